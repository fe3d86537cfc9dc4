import type { HostPort } from './host_port.ts';

/**
 * Two linked in-process ports, for tests and benchmarks: what one posts the
 * other receives on a later microtask, as across a real message boundary.
 */
export function memoryPortPair(): [HostPort, HostPort] {
  const make = (inbox: Set<(t: string) => void>, outbox: Set<(t: string) => void>): HostPort => ({
    post(text) {
      queueMicrotask(() => outbox.forEach((l) => l(text)));
    },
    listen(onText) {
      inbox.add(onText);
      return () => inbox.delete(onText);
    },
  });
  const a = new Set<(t: string) => void>();
  const b = new Set<(t: string) => void>();
  return [make(a, b), make(b, a)];
}
