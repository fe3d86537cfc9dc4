import { useSyncExternalStore } from 'react';
import type { SimHost } from '../sim_host.ts';

/** Re-renders on every change of the host (log, engines, state). */
export function useSimVersion(sim: SimHost): number {
  return useSyncExternalStore(
    (cb) => sim.subscribe(cb),
    () => versionOf(sim),
  );
}

const versions = new WeakMap<SimHost, number>();
const hooked = new WeakSet<SimHost>();

function versionOf(sim: SimHost): number {
  if (!hooked.has(sim)) {
    hooked.add(sim);
    sim.subscribe(() => versions.set(sim, (versions.get(sim) ?? 0) + 1));
  }
  return versions.get(sim) ?? 0;
}
