// For tests: gives every test a box store of its own over fake IndexedDB.
import { afterEach, beforeEach } from 'vitest';
import { settleRecordCaches } from '../cache/record_cache.ts';
import { BoxStore, boxStore, setBoxStore } from './box_store.ts';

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
  const store = new BoxStore({ databaseName: previous.databaseName, shareWrites: false });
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
