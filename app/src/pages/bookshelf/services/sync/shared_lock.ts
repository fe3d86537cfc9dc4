// A lock shared by every engine of the app (pages of one origin): a Web Lock
// where the browser has them, else a lock of this page alone. Not re-entrant.
import { Mutex } from 'async-mutex';

const pageLocks = new Map<string, Mutex>();

function pageLock(name: string): Mutex {
  let lock = pageLocks.get(name);
  if (!lock) {
    lock = new Mutex();
    pageLocks.set(name, lock);
  }
  return lock;
}

/** Runs `work` while holding the lock `name`; other engines asking for the same name wait. */
export function withSharedLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManager }).locks;
  if (locks && typeof locks.request === 'function') return locks.request(`vx:${name}`, () => work()) as Promise<T>;
  return pageLock(name).runExclusive(work);
}

/** Forgets this page's locks, held or waited for (an engine killed in tests takes its locks with it). */
export function forgetPageLocks(): void {
  pageLocks.clear();
}
