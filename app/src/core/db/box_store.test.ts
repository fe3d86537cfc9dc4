import { BoxStore, BoxWriteError } from './box_store.ts';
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
