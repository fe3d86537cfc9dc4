import { HostTransport } from './host_transport.ts';
import { memoryPortPair } from './memory_port.ts';

/** An engine transport linked to a fake host transport (tests and benchmarks). */
export function linkedTransports(): { engine: HostTransport; host: HostTransport } {
  const [a, b] = memoryPortPair();
  return { engine: new HostTransport(a), host: new HostTransport(b) };
}
