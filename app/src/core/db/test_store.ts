// For tests: gives every test a box store of its own over fake IndexedDB.
import { afterEach, beforeEach } from 'vitest';
import { settleRecordCaches } from '../cache/record_cache.ts';
import { BoxStore, boxStore, setBoxStore, type Box, type BoxOp } from './box_store.ts';

let counter = 0;

/** A fresh, empty store under a new database name. */
export function freshBoxStore(options: { shareWrites?: boolean } = {}): BoxStore {
  counter += 1;
  const store = new BoxStore({ databaseName: `test-boxes-${Date.now()}-${counter}`, shareWrites: options.shareWrites ?? false });
  setBoxStore(store);
  return store;
}

/** The same database opened again, as a reload of the engine would. */
export async function reopenedBoxStore(previous: BoxStore): Promise<BoxStore> {
  await previous.flushed();
  previous.close();
  const options = { databaseName: previous.databaseName, shareWrites: false };
  const store = previous instanceof KillableBoxStore ? new KillableBoxStore(options) : new BoxStore(options);
  setBoxStore(store);
  return store;
}

/**
 * A store whose engine a test can kill: its writes wait in the engine until
 * the end of the synchronous run that made them (as a page's queued work
 * does), and a kill drops those never handed to the database, never settles
 * any write (their makers never go on) and closes the database once the
 * transactions under way are over.
 */
export class KillableBoxStore extends BoxStore {
  private held: Array<{ box: Box; ops: BoxOp[]; resolve: () => void; reject: (error: unknown) => void }> = [];
  private killed = false;
  /** Called at every write before it is queued; true kills the engine there (that write is lost with it). */
  beforeWrite: (() => boolean) | null = null;

  override enqueue(box: Box, ops: BoxOp[]): Promise<void> {
    if (this.killed || this.beforeWrite?.() === true) return new Promise<void>(() => undefined);
    return new Promise<void>((resolve, reject) => {
      if (this.held.length === 0) queueMicrotask(() => this.handOver());
      this.held.push({ box, ops, resolve, reject });
    });
  }

  get isKilled(): boolean {
    return this.killed;
  }

  /** The engine dies now; settles once the database has what it will ever get from it. */
  async kill(): Promise<void> {
    this.killed = true;
    this.held = [];
    await this.flushed();
    this.close();
  }

  private handOver(): void {
    const writes = this.held;
    this.held = [];
    for (const write of writes) {
      super.enqueue(write.box, write.ops).then(
        () => !this.killed && write.resolve(),
        (error: unknown) => !this.killed && write.reject(error),
      );
    }
  }
}

/** A fresh, empty killable store under a new database name. */
export function freshKillableBoxStore(): KillableBoxStore {
  counter += 1;
  const store = new KillableBoxStore({ databaseName: `test-boxes-${Date.now()}-${counter}`, shareWrites: false });
  setBoxStore(store);
  return store;
}

/** The same database opened again by a new engine after `previous` was killed. */
export async function killedBoxStore(previous: KillableBoxStore): Promise<KillableBoxStore> {
  await previous.kill();
  const store = new KillableBoxStore({ databaseName: previous.databaseName, shareWrites: false });
  setBoxStore(store);
  return store;
}

/** Installs a fresh store before each test of the file. */
export function useFreshBoxStore(): void {
  beforeEach(() => {
    freshBoxStore();
  });
  afterEach(async () => {
    // Write-throughs a test started in the background finish in its own store.
    await settleRecordCaches();
    await boxStore().flushed();
  });
}

/**
 * Another page upgrading the database: it creates the store with `entries`
 * and keeps its upgrade running until released, so every other open waits.
 */
export function holdUpgrade(name: string, entries: Array<[string, string, string]>): { release(): Promise<void> } {
  let held = true;
  let done: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => (done = resolve));
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    const store = request.result.createObjectStore('entries');
    for (const [box, key, value] of entries) store.put(value, [box, key]);
    const spin = () => {
      if (held) store.count().onsuccess = spin;
    };
    spin();
  };
  request.onsuccess = () => {
    request.result.close();
    done();
  };
  return {
    release: () => {
      held = false;
      return finished;
    },
  };
}

/**
 * Counts calls by the synchronous run they come in: `runs` holds how many
 * calls each run made, in order. Work cut into tasks shows as several runs.
 */
export function synchronousRuns(): { runs: number[]; count(): void } {
  const runs: number[] = [];
  let inRun = false;
  return {
    runs,
    count() {
      if (inRun) {
        runs.push((runs.pop() ?? 0) + 1);
        return;
      }
      inRun = true;
      runs.push(1);
      queueMicrotask(() => (inRun = false));
    },
  };
}
