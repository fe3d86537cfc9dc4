import { useSyncExternalStore } from 'react';
import type { SimHost } from '../sim_host.ts';

/**
 * Re-renders on every notice of the host ("all": log, engines, state), or on
 * those for more than the log ("state"), for a view that does not show the log.
 */
export function useSimVersion(sim: SimHost, of: 'all' | 'state' = 'all'): number {
  return useSyncExternalStore(
    (cb) => (of === 'all' ? sim.subscribe(cb) : sim.subscribeToState(cb)),
    () => (of === 'all' ? sim.noticeCount : sim.stateNoticeCount),
  );
}
