import type { HostTransport } from './host_transport.ts';

let current: HostTransport | null = null;

/** The engine's transport, set once at start-up (tests set their own). */
export function setDefaultTransport(transport: HostTransport | null): void {
  current = transport;
}

export function defaultTransport(): HostTransport {
  if (!current) throw new Error('No host transport: the engine has not connected to its host');
  return current;
}
