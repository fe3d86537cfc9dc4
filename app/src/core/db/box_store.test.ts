/*
 * Runs `BoxStore` on a fake IndexedDB and holds it to two separate promises: a box's memory shows
 * a write at once, while the write's own promise settles by what happened on disk. Most cases
 * therefore check twice, first the live box's snapshot and then that of a second store from
 * `reopenedBoxStore`, which has to read the database. Failures are made by replacing IndexedDB
 * prototype methods, closing or deleting the database, or holding its upgrade. Such a hook has to
 * be in place before the step it is meant to catch, and is lifted before the disk is read back
 * where it would hinder that.
 */
import { forceCloseDatabase } from 'fake-indexeddb';
import { captureLog } from '../http/test_support.ts';
import { BoxStore, BoxStoreTimeout, BoxStoreUnavailable, BoxWriteError, type BoxOp } from './box_store.ts';
import { freshBoxStore, holdUpgrade, reopenedBoxStore, synchronousRuns } from './test_store.ts';

describe('BoxStore', () => {
  it('shows a write at once and keeps it across a reopen of the database', async () => {
    const store = freshBoxStore();
    const box = await store.open('-999-vx_db_default');
    const written = box.put('SignDate', '1700000000000');
    expect(box.get('SignDate')).toBe('1700000000000');
    await written;
    // Neither of these promises is awaited, so the reopened store shows the right content only if
    // both queued operations reached the disk, in order, before it read.
    void box.put('firstLaunch', false);
    void box.delete('SignDate');

    const again = await (await reopenedBoxStore(store)).open('-999-vx_db_default');
    expect(again.snapshot()).toEqual([['firstLaunch', false]]);
  });

  it('keeps boxes apart and lists entries in ascending key text', async () => {
    const store = freshBoxStore();
    const a = await store.open('5-BookShelf');
    const b = await store.open('6-BookShelf');
    // Text order differs from number order here: "10" sorts before "9", so the expected list is 1,
    // 10, 9 and not 1, 9, 10.
    for (const key of ['9', '10', '1']) void a.put(key, `a${key}`);
    await b.put('9', 'b9');
    // Both boxes hold a key "9", so a clear that reached past its own box would show as a missing
    // entry in the other one.
    await b.clear();
    const reopened = await reopenedBoxStore(store);
    expect((await reopened.open('5-BookShelf')).snapshot().map(([k]) => k)).toEqual(['1', '10', '9']);
    expect((await reopened.open('6-BookShelf')).size).toBe(0);
  });

  it('gives one box object per name, also to callers that ask while it opens', async () => {
    const store = freshBoxStore();
    // Both calls are made before either settles. Two objects for one name would each keep a memory
    // of their own and miss the other's writes, hence the identity check.
    const [x, y] = await Promise.all([store.open('n'), store.open('n')]);
    expect(x).toBe(y);
  });

  it('fails a write that does not reach the disk, and shows the disk again', async () => {
    const store = freshBoxStore();
    const box = await store.open('t');
    await box.put('kept', 'old');
    // The first put starts; the second is refused: the first must not commit either.
    const realPut = IDBObjectStore.prototype.put;
    // The one-time implementations are used up in call order: the first put goes through, the
    // second throws, and later ones reach the real method again.
    const put = vi
      .spyOn(IDBObjectStore.prototype, 'put')
      .mockImplementationOnce(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        // The saved method is called with the object store as its receiver; calling `put` by name
        // here would run into the mock again.
        return realPut.apply(this, args);
      })
      .mockImplementationOnce(() => {
        throw new DOMException('disk full', 'QuotaExceededError');
      });
    const failing = box.write([
      { kind: 'put', key: 'kept', value: 'new' },
      { kind: 'put', key: 'other', value: 'x' },
    ]);
    // Read in the same task as the write, before the refusal can be known, so the new value still
    // shows.
    expect(box.get('kept')).toBe('new');
    await expect(failing).rejects.toBeInstanceOf(BoxWriteError);
    put.mockRestore();
    // The undo covers the whole batch: "kept" returns to its earlier value and "other", which
    // never existed before, is gone.
    expect(box.snapshot()).toEqual([['kept', 'old']]);
    expect((await (await reopenedBoxStore(store)).open('t')).snapshot()).toEqual([['kept', 'old']]);
  });

  it('keeps later queued writes when an earlier batch fails', async () => {
    const store = freshBoxStore();
    const box = await store.open('t');
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    const first = box.put('a', '1');
    await Promise.resolve(); // the first batch is taken
    await Promise.resolve();
    // This write is called after the first batch was taken, so it belongs to a later one and must
    // resolve although the first rejects.
    const second = box.put('b', '2');
    await expect(first).rejects.toBeInstanceOf(BoxWriteError);
    await second;
    expect(box.snapshot()).toEqual([['b', '2']]);
  });

  it('tells another engine of the same app about committed writes', async () => {
    // The two stores find each other by the database name, and the time in it keeps the data of
    // earlier tests out.
    const name = `shared-${Date.now()}`;
    const mainEngine = new BoxStore({ databaseName: name });
    const modalEngine = new BoxStore({ databaseName: name });
    try {
      const mainBox = await mainEngine.open('-999-vx_db_default');
      const modalBox = await modalEngine.open('-999-vx_db_default');
      await modalBox.put('SignDate', '42');
      // The write's promise speaks for the disk and not for the other store, which hears of the
      // change some time later; hence the polling.
      await vi.waitFor(() => expect(mainBox.get('SignDate')).toBe('42'));
    } finally {
      mainEngine.close();
      modalEngine.close();
    }
  });
});

/**
 * Settles on success or error alone. While some connection stays open the deletion is merely
 * blocked, and this promise stays pending until the test times out.
 */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** Records the store's own connections as they open. */
function watchConnections(): IDBDatabase[] {
  // The list is returned empty and fills as opens succeed, so index 0 is the first connection
  // opened after the call. Call this before the store is made.
  const connections: IDBDatabase[] = [];
  const realOpen = IDBFactory.prototype.open;
  vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
    const request = realOpen.apply(this, args);
    // A listener is added instead of setting `onsuccess`, which the code that asked for the
    // database may set itself and so replace this one.
    request.addEventListener('success', () => connections.push(request.result));
    return request;
  });
  return connections;
}

describe('BoxStore when the browser takes the database away', () => {
  it('opens again after the browser closed it (site data cleared), retries the writes and shows only what is on disk', async () => {
    const connections = watchConnections();
    const store = freshBoxStore();
    const box = await store.open('t');
    await box.put('saved', 'before');
    // Site data is cleared: the browser closes the connection and the data goes.
    forceCloseDatabase(connections[0] as unknown as typeof IDBDatabase);
    // The connection is already closed at this point, so nothing blocks the deletion.
    await deleteDatabase(store.databaseName);

    await expect(box.put('after', 'x')).resolves.toBeUndefined();
    await store.flushed();
    // What the clearing took is not served as saved.
    expect(box.snapshot()).toEqual([['after', 'x']]);
    expect((await (await reopenedBoxStore(store)).open('t')).snapshot()).toEqual([['after', 'x']]);
  });

  it('retries a write whose connection turned out closed, without a close event', async () => {
    const connections = watchConnections();
    const store = freshBoxStore();
    const box = await store.open('t');
    // Closing a connection by script fires no close event, so the store can find out only when it
    // next tries to start a transaction.
    (connections[0] as IDBDatabase).close();
    await expect(box.put('k', 'v')).resolves.toBeUndefined();
    expect((await (await reopenedBoxStore(store)).open('t')).snapshot()).toEqual([['k', 'v']]);
  });

  it('lets another page delete the database, then opens it again', async () => {
    const store = freshBoxStore();
    const box = await store.open('t');
    await box.put('a', '1');
    // A blocked deletion would never finish.
    await deleteDatabase(store.databaseName);
    await store.flushed();
    // The value was on disk before the deletion, so an empty snapshot proves that the box does not
    // go on serving it from memory.
    expect(box.snapshot()).toEqual([]);
    await box.put('b', '2');
    expect((await (await reopenedBoxStore(store)).open('t')).snapshot()).toEqual([['b', '2']]);
  });

  it('tells the caller when a write fails on every try, and keeps no value of it', async () => {
    const store = freshBoxStore();
    const box = await store.open('t');
    await box.put('kept', 'old');
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    // Unlike a one-time mock, this throws on every call, so retries fail as well.
    transaction.mockImplementation(function () {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    });
    const failing = box.put('new', 'unsaved');
    await expect(failing).rejects.toBeInstanceOf(BoxWriteError);
    expect(box.has('new')).toBe(false);
    // The check below reads the disk through a new store, which needs working transactions.
    transaction.mockRestore();
    expect((await (await reopenedBoxStore(store)).open('t')).snapshot()).toEqual([['kept', 'old']]);
  });
});

/**
 * Tells how a promise stands after 20 ms without awaiting it, so one that never settles cannot
 * hang the test. "pending" means not settled within that time. Passing both callbacks also handles
 * a rejection.
 */
const settledState = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((r) => setTimeout(r, 20));
  return state;
};

describe('BoxStore when the database is slow to open (the stalled-open storage case)', () => {
  it('shows boxes from memory meanwhile, reports no write before it is on disk, then shows the disk with the waiting writes on top', async () => {
    const name = `stalled-${Date.now()}`;
    // Each entry is a box, a key and a value already on disk. The hold is set up before the store
    // exists, so that the store's own open has to wait behind it.
    const upgrade = holdUpgrade(name, [['t', 'saved', 'on disk'], ['t', 'progress', 'old']]);
    const unavailable = vi.fn();
    // The open gives up after 30 ms while writes may wait a minute, so the check below meets
    // writes that are still waiting and not ones that have failed.
    const store = new BoxStore({ databaseName: name, shareWrites: false, openTimeoutMs: 30, writeWaitMs: 60_000, onUnavailable: unavailable });
    try {
      await expect(store.ready()).rejects.toBeInstanceOf(BoxStoreTimeout);
      expect(store.persistent).toBe(false);
      const box = await store.open('t');
      expect(box.size).toBe(0);
      const writes = Array.from({ length: 10 }, (_, i) => box.put('progress', `chapter ${i}`));
      expect(box.get('progress')).toBe('chapter 9');
      // Well past the open's time limit, the writes are not reported as stored.
      expect(await settledState(Promise.all(writes))).toBe('pending');

      await upgrade.release();
      await Promise.all(writes);
      await store.flushed();
      expect(store.persistent).toBe(true);
      // "saved" comes from the disk, while the last of the ten waiting writes wins over the stored
      // "old".
      expect(box.snapshot()).toEqual([
        ['progress', 'chapter 9'],
        ['saved', 'on disk'],
      ]);
      expect((await (await reopenedBoxStore(store)).open('t')).snapshot()).toEqual(box.snapshot());
      expect(unavailable).not.toHaveBeenCalled();
    } finally {
      // Runs a second time when the test passes; it is here for an assertion that fails earlier,
      // which would leave the upgrade held.
      await upgrade.release();
      store.close();
    }
  });

  it('fails the writes when the disk stays out of reach, says so once, and takes writes again once it opens', async () => {
    const name = `stalled-${Date.now()}-2`;
    const upgrade = holdUpgrade(name, []);
    const unavailable = vi.fn();
    // Here the write wait is short as well, 60 ms, so the writes run out of time while the upgrade
    // is still held.
    const store = new BoxStore({ databaseName: name, shareWrites: false, openTimeoutMs: 20, writeWaitMs: 60, onUnavailable: unavailable });
    try {
      const box = await store.open('t');
      const first = box.put('a', '1');
      await expect(first).rejects.toBeInstanceOf(BoxWriteError);
      // The cause tells a disk that could not be reached from one that refused the write.
      await expect(first).rejects.toMatchObject({ cause: expect.any(BoxStoreUnavailable) });
      expect(box.has('a')).toBe(false);
      // Later writes fail at once while it stays out of reach; the user is told once.
      await expect(box.put('b', '2')).rejects.toBeInstanceOf(BoxWriteError);
      expect(unavailable).toHaveBeenCalledOnce();

      await upgrade.release();
      await vi.waitFor(() => expect(store.persistent).toBe(true));
      // The final snapshot holds "c" alone: writes already reported as failed are not made later,
      // once the database opens.
      await box.put('c', '3');
      expect((await (await reopenedBoxStore(store)).open('t')).snapshot()).toEqual([['c', '3']]);
    } finally {
      await upgrade.release();
      store.close();
    }
  });
});

describe('BoxStore write sharing', () => {
  const entries = (box: { snapshot(): Array<[string, unknown]> }) => box.snapshot();

  it.each<[string, unknown]>([
    ['not a map', 'text'],
    ['null', null],
    ['no box name', { keys: null }],
    ['keys that are not a list', { box: 't', keys: 'a' }],
    ['a key that is not text', { box: 't', keys: ['b', 5] }],
  ])('drops a message with %s', async (_label, data) => {
    // The random part keeps rows that run within the same millisecond from sharing a database and
    // a channel.
    const name = `sharing-${Date.now()}-${Math.random()}`;
    const store = new BoxStore({ databaseName: name });
    const stranger = new BroadcastChannel(`vx_boxes:${name}`);
    const lines = captureLog();
    try {
      const box = await store.open('t');
      await box.put('a', 'mine');
      stranger.postMessage(data);
      // Waiting for the log line proves that the message arrived; without it the unchanged box
      // could be checked too early and pass for nothing.
      await vi.waitFor(() => expect(lines.lines.join('\n')).toContain('[BoxStore] dropped a write-sharing message'));
      expect(entries(box)).toEqual([['a', 'mine']]);
    } finally {
      lines.restore();
      stranger.close();
      store.close();
    }
  });

  // These messages are well formed, unlike those above, but carry operations of their own. The box
  // may take them as a hint to read the disk, never as content.
  it.each<[string, unknown]>([
    ['a forged clear', { box: 't', ops: [{ kind: 'clear' }], keys: null }],
    ['a forged put', { box: 't', ops: [{ kind: 'put', key: 'a', value: 'forged' }], keys: ['a', 'b'] }],
    ['a forged delete', { box: 't', ops: [{ kind: 'delete', key: 'a' }], keys: ['a'] }],
  ])('applies nothing of %s: the box reads the disk, which holds only what was written', async (_label, data) => {
    const name = `sharing-${Date.now()}-${Math.random()}`;
    const store = new BoxStore({ databaseName: name });
    const stranger = new BroadcastChannel(`vx_boxes:${name}`);
    try {
      const box = await store.open('t');
      await box.put('a', 'mine');
      // Left unawaited so that a write of the box's own is under way when the message comes;
      // reading the disk again must not lose it.
      const pending = box.put('c', 'queued');
      stranger.postMessage(data);
      await pending;
      // The notice was read: a real peer's change after it is seen, the forged content never.
      const peer = new BoxStore({ databaseName: name, shareWrites: true });
      await (await peer.open('t')).put('b', 'peer');
      await vi.waitFor(() => expect(entries(box)).toEqual([['a', 'mine'], ['b', 'peer'], ['c', 'queued']]));
      peer.close();
    } finally {
      stranger.close();
      store.close();
    }
  });
});

describe('BoxStore with a large batch', () => {
  /** Watches the puts: the size of each synchronous run of them, and whether a timer set at the first ran before the last. */
  function watchPuts(failAt: number | null = null) {
    const puts = synchronousRuns();
    let count = 0;
    let timerRan = false;
    let timerBeforeLast = false;
    const realPut = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      count += 1;
      // A zero-delay timer can fire only once the current task ends, so its having run before the
      // last put shows that the slices were separate tasks and not just microtasks.
      if (count === 1) setTimeout(() => (timerRan = true), 0);
      if (count === failAt) throw new DOMException('disk full', 'QuotaExceededError');
      puts.count();
      // Overwritten at each put, so the value left at the end is the one seen by the last put.
      timerBeforeLast = timerRan;
      return realPut.apply(this, args);
    });
    return { runs: puts.runs, ranBetween: () => timerBeforeLast };
  }
  // Keys repeat after 3,000: operation 3000 writes "k0" again, so with 3,500 operations k0 to k499
  // are written twice.
  const ops = (count: number, value: (i: number) => string): BoxOp[] => Array.from({ length: count }, (_, i) => ({ kind: 'put', key: `k${i % 3000}`, value: value(i) }));

  it('puts it in slices of at most a thousand, letting other tasks run between them, in one transaction and in order', async () => {
    const store = freshBoxStore();
    const box = await store.open('t');
    const other = await store.open('u');
    // Awaited before the spies are set, so it is not counted, and it gives the later clear
    // something to remove.
    await other.put('gone', 'soon');
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const puts = watchPuts();
    // 3,500 puts: the last 500 overwrite keys of the first slice, so the order shows on disk.
    const writes = [box.write(ops(3500, (i) => `v${i}`)), other.clear(), other.put('after', 'clear')];
    await Promise.all(writes);
    // The 3,500 puts and the other box's single put make 3,501; the clear is not a put and does
    // not count.
    expect(puts.runs).toEqual([1000, 1000, 1000, 501]);
    expect(puts.ranBetween()).toBe(true);
    expect(transactions.mock.calls.filter(([, mode]) => mode === 'readwrite')).toHaveLength(1);
    const reopened = await reopenedBoxStore(store);
    const onDisk = new Map((await reopened.open('t')).snapshot());
    expect(onDisk.size).toBe(3000);
    // k0 and k499 hold their second values, from operations 3000 and 3499, while k500 and k2999
    // were written once.
    expect([onDisk.get('k0'), onDisk.get('k499'), onDisk.get('k500'), onDisk.get('k2999')]).toEqual(['v3000', 'v3499', 'v500', 'v2999']);
    expect((await reopened.open('u')).snapshot()).toEqual([['after', 'clear']]);
  });

  it('keeps nothing of it when a put of a late slice fails, and fails every write of it', async () => {
    const store = freshBoxStore();
    const box = await store.open('t');
    await box.put('k1', 'old');
    // The 2,500th put falls in the third slice, when two full slices have already been handed to
    // the transaction; only undoing the whole of it leaves "k1" as it was.
    watchPuts(2500);
    const large = box.write(ops(3000, (i) => `new ${i}`));
    // Called in the same task as the large write, so it shares that batch and its failure, though
    // its own put is fine.
    const small = box.put('k2', 'also new');
    expect(box.get('k1')).toBe('new 1');
    await expect(large).rejects.toBeInstanceOf(BoxWriteError);
    await expect(small).rejects.toBeInstanceOf(BoxWriteError);
    expect(box.snapshot()).toEqual([['k1', 'old']]);
    expect((await (await reopenedBoxStore(store)).open('t')).snapshot()).toEqual([['k1', 'old']]);
  });
});
