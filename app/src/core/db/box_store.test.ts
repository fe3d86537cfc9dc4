import { forceCloseDatabase } from 'fake-indexeddb';
import { captureLog } from '../http/test_support.ts';
import { BoxStore, BoxStoreTimeout, BoxWriteError } from './box_store.ts';
import { freshBoxStore, reopenedBoxStore } from './test_store.ts';

describe('BoxStore', () => {
  it('shows a write at once and keeps it across a reopen of the database', async () => {
    const store = freshBoxStore();
    const box = await store.open('-999-vx_db_default');
    const written = box.put('SignDate', '1700000000000');
    expect(box.get('SignDate')).toBe('1700000000000');
    await written;
    void box.put('firstLaunch', false);
    void box.delete('SignDate');

    const again = await (await reopenedBoxStore(store)).open('-999-vx_db_default');
    expect(again.snapshot()).toEqual([['firstLaunch', false]]);
  });

  it('keeps boxes apart and lists entries in ascending key text', async () => {
    const store = freshBoxStore();
    const a = await store.open('5-BookShelf');
    const b = await store.open('6-BookShelf');
    for (const key of ['9', '10', '1']) void a.put(key, `a${key}`);
    await b.put('9', 'b9');
    await b.clear();
    const reopened = await reopenedBoxStore(store);
    expect((await reopened.open('5-BookShelf')).snapshot().map(([k]) => k)).toEqual(['1', '10', '9']);
    expect((await reopened.open('6-BookShelf')).size).toBe(0);
  });

  it('gives one box object per name, also to callers that ask while it opens', async () => {
    const store = freshBoxStore();
    const [x, y] = await Promise.all([store.open('n'), store.open('n')]);
    expect(x).toBe(y);
  });

  it('fails a write that does not reach the disk, and shows the disk again', async () => {
    const store = freshBoxStore();
    const box = await store.open('t');
    await box.put('kept', 'old');
    // The first put starts; the second is refused: the first must not commit either.
    const realPut = IDBObjectStore.prototype.put;
    const put = vi
      .spyOn(IDBObjectStore.prototype, 'put')
      .mockImplementationOnce(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        return realPut.apply(this, args);
      })
      .mockImplementationOnce(() => {
        throw new DOMException('disk full', 'QuotaExceededError');
      });
    const failing = box.write([
      { kind: 'put', key: 'kept', value: 'new' },
      { kind: 'put', key: 'other', value: 'x' },
    ]);
    expect(box.get('kept')).toBe('new');
    await expect(failing).rejects.toBeInstanceOf(BoxWriteError);
    put.mockRestore();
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
    const second = box.put('b', '2');
    await expect(first).rejects.toBeInstanceOf(BoxWriteError);
    await second;
    expect(box.snapshot()).toEqual([['b', '2']]);
  });

  it('tells another engine of the same app about committed writes', async () => {
    const name = `shared-${Date.now()}`;
    const mainEngine = new BoxStore({ databaseName: name });
    const modalEngine = new BoxStore({ databaseName: name });
    try {
      const mainBox = await mainEngine.open('-999-vx_db_default');
      const modalBox = await modalEngine.open('-999-vx_db_default');
      await modalBox.put('SignDate', '42');
      await vi.waitFor(() => expect(mainBox.get('SignDate')).toBe('42'));
    } finally {
      mainEngine.close();
      modalEngine.close();
    }
  });
});

/** Opens `name` as another page would, without letting go on a version change; yields that connection. */
function rawOpen(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('entries');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** Records the store's own connections as they open. */
function watchConnections(): IDBDatabase[] {
  const connections: IDBDatabase[] = [];
  const realOpen = IDBFactory.prototype.open;
  vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
    const request = realOpen.apply(this, args);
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
    expect(box.snapshot()).toEqual([]);
    await box.put('b', '2');
    expect((await (await reopenedBoxStore(store)).open('t')).snapshot()).toEqual([['b', '2']]);
  });

  it('tells the caller when a write fails on every try, and keeps no value of it', async () => {
    const store = freshBoxStore();
    const box = await store.open('t');
    await box.put('kept', 'old');
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    transaction.mockImplementation(function () {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    });
    const failing = box.put('new', 'unsaved');
    await expect(failing).rejects.toBeInstanceOf(BoxWriteError);
    expect(box.has('new')).toBe(false);
    transaction.mockRestore();
    expect((await (await reopenedBoxStore(store)).open('t')).snapshot()).toEqual([['kept', 'old']]);
  });
});

describe('BoxStore when the database never opens', () => {
  it('gives up after its time limit, reports it, and keeps to memory for the rest of its life', async () => {
    const name = `stuck-${Date.now()}`;
    // Another page holds the database and does not let a deletion through: every later open waits behind it.
    const holder = await rawOpen(name);
    const deletion = deleteDatabase(name);
    const store = new BoxStore({ databaseName: name, shareWrites: false, openTimeoutMs: 30 });
    try {
      await expect(store.ready()).rejects.toBeInstanceOf(BoxStoreTimeout);
      expect(store.persistent).toBe(false);
      const box = await store.open('t');
      await expect(box.put('k', 'v')).resolves.toBeUndefined();
      expect(box.get('k')).toBe('v');
      // No later call waits on the stuck open.
      await expect(store.ready()).rejects.toBeInstanceOf(BoxStoreTimeout);
      await expect(store.open('other')).resolves.toMatchObject({ size: 0 });
    } finally {
      holder.close();
      await deletion;
      store.close();
    }
  });
});

describe('BoxStore write sharing', () => {
  const entries = (box: { snapshot(): Array<[string, unknown]> }) => box.snapshot();

  it.each<[string, unknown]>([
    ['not a map', 'text'],
    ['null', null],
    ['no box name', { ops: [{ kind: 'clear' }] }],
    ['ops that are not a list', { box: 't', ops: { kind: 'clear' } }],
    ['an unknown op', { box: 't', ops: [{ kind: 'drop', key: 'a' }] }],
    ['a put without a key', { box: 't', ops: [{ kind: 'put', value: 'x' }] }],
    ['a value the store never writes (a map)', { box: 't', ops: [{ kind: 'put', key: 'a', value: { toString: 1 } }] }],
    ['a value the store never writes (a number)', { box: 't', ops: [{ kind: 'put', key: 'a', value: 5 }] }],
    ['one bad op among good ones', { box: 't', ops: [{ kind: 'put', key: 'b', value: 'ok' }, { kind: 'put', key: 'a' }] }],
  ])('drops a message with %s and changes nothing', async (_label, data) => {
    const name = `sharing-${Date.now()}-${Math.random()}`;
    const store = new BoxStore({ databaseName: name });
    const stranger = new BroadcastChannel(`vx_boxes:${name}`);
    const lines = captureLog();
    try {
      const box = await store.open('t');
      await box.put('a', 'mine');
      stranger.postMessage(data);
      await vi.waitFor(() => expect(lines.lines.join('\n')).toContain('[BoxStore] dropped a write-sharing message'));
      expect(entries(box)).toEqual([['a', 'mine']]);
      // The next read still works and the next message of the right shape is applied.
      stranger.postMessage({ box: 't', ops: [{ kind: 'put', key: 'b', value: true }] });
      await vi.waitFor(() => expect(entries(box)).toEqual([['a', 'mine'], ['b', true]]));
    } finally {
      lines.restore();
      stranger.close();
      store.close();
    }
  });
});
