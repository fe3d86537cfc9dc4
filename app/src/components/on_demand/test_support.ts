// Test support of on-demand code: an importer whose answers the test gives.
import { vi } from 'vitest';

/** An importer whose answers the test gives, one per call, in `calls`. */
export function controlledImporter<M>() {
  const calls: { resolve(m: M): void; reject(e: unknown): void }[] = [];
  const importer = vi.fn(() => new Promise<M>((resolve, reject) => calls.push({ resolve, reject })));
  return { importer, calls };
}
