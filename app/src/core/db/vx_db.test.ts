import { BoxStore, boxStore, setBoxStore } from './box_store.ts';
import { captureLog } from '../http/test_support.ts';
import { StoredValueFormatError, StoredValueTypeError, VXDB } from './vx_db.ts';
import { storePageCacheKey, VXDBKeys } from './db_keys.ts';
import { holdUpgrade, reopenedBoxStore, useFreshBoxStore } from './test_store.ts';

describe('VXDB', () => {
  useFreshBoxStore();

  it('gives one object per box name, whatever the order of the options', () => {
    expect(VXDB.of()).toBe(VXDB.of({ userId: -999, tableName: 'vx_db_default' }));
    expect(VXDB.of({ userId: 5, tableName: 'T' })).toBe(VXDB.of({ tableName: 'T', userId: 5 }));
    expect(VXDB.of({ userId: 5, tableName: 'T' })).not.toBe(VXDB.of({ userId: 6, tableName: 'T' }));
  });

  it.each([
    [{}, '-999-vx_db_default'],
    [{ userId: 123, tableName: 'kPreferenceViewedBooks' }, '123-kPreferenceViewedBooks'],
    [{ userId: 6750857532099788808n, tableName: 'BookShelf' }, '6750857532099788808-BookShelf'],
  ])('names the box of %o %s', (options, name) => {
    expect(VXDB.of(options).boxName).toBe(name);
  });

  it('stores integers as decimal text and reads them back, 64-bit ones included', async () => {
    const db = VXDB.of({ userId: 5, tableName: 'play_record_table' });
    expect(await VXDB.getInt('k', { db })).toBe(0);
    expect(await VXDB.getInt('k', { db, defaultValue: -1 })).toBe(-1);
    await VXDB.setInt('k', 42, { db });
    await VXDB.setInt('big', 6750857532099788808n, { db });
    const box = await db.box();
    expect(box.get('k')).toBe('42');
    expect(await VXDB.getInt('k', { db })).toBe(42);
    expect(await VXDB.getInt('big', { db })).toBe(6750857532099788808n);
  });

  it('reads text and truth values with their defaults', async () => {
    expect(await VXDB.getString(VXDBKeys.commonConfGetConf.key)).toBe('');
    expect(await VXDB.getString('q', { defaultValue: 'Auto' })).toBe('Auto');
    expect(await VXDB.getBool(VXDBKeys.firstLaunch.key, true)).toBe(true);
    await VXDB.setBool(VXDBKeys.firstLaunch.key, false);
    await VXDB.setString('s', 'x');
    expect(await VXDB.getBool(VXDBKeys.firstLaunch.key, true)).toBe(false);
    expect(await VXDB.getString('s')).toBe('x');
    await VXDB.delete('s');
    expect(await VXDB.getString('s')).toBe('');
  });

  it.each([
    ['getInt of text that is no integer', 'abc', () => VXDB.getInt('k'), StoredValueFormatError],
    ['getInt of a truth value', true, () => VXDB.getInt('k'), StoredValueTypeError],
    ['getString of a truth value', true, () => VXDB.getString('k'), StoredValueTypeError],
    ['getBool of text', 'true', () => VXDB.getBool('k', false), StoredValueTypeError],
  ])('fails %s and leaves the value', async (_name, stored, read, error) => {
    const box = await VXDB.defaultDb.box();
    await box.put('k', stored);
    await expect(read()).rejects.toBeInstanceOf(error);
    expect(box.get('k')).toBe(stored);
  });

  it('keeps truth values and deletes in the default table whatever table other calls name', async () => {
    const userTable = VXDB.of({ userId: 5, tableName: 'x' });
    await VXDB.setString('flag', 'text in a user table', { db: userTable });
    await VXDB.setBool('flag', true);
    expect(await VXDB.getBool('flag', false)).toBe(true);
    await VXDB.delete('flag');
    expect(await VXDB.getString('flag', { db: userTable })).toBe('text in a user table');
  });

  it('opens the storage and the default table at start-up', async () => {
    await VXDB.init();
    expect(boxStore().openedBox('-999-vx_db_default')).not.toBeNull();
  });

  it('has a write seen by a read made right after it, and on disk when it completes', async () => {
    const written = VXDB.setString('a', '1');
    const read = VXDB.getString('a');
    await written;
    expect(await read).toBe('1');
    await boxStore().flushed();
  });

  it('completes the writer once the box has the write; a write the disk refuses is logged and undone', async () => {
    await VXDB.defaultDb.box();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    const lines = captureLog();
    try {
      await expect(VXDB.setInt(VXDBKeys.signDate.key, 1)).resolves.toBeUndefined();
      expect(await VXDB.getInt(VXDBKeys.signDate.key)).toBe(1);
      await boxStore().flushed();
      expect(await VXDB.getInt(VXDBKeys.signDate.key)).toBe(0);
      await vi.waitFor(() => expect(lines.lines.join('\n')).toMatch(/\[VXDB\] BoxWriteError: .*disk full/));
    } finally {
      lines.restore();
    }
  });

  it('does not keep its writer waiting while the database is slow to open', async () => {
    const name = `slow-${Date.now()}`;
    const upgrade = holdUpgrade(name, []);
    const store = new BoxStore({ databaseName: name, shareWrites: false, openTimeoutMs: 20 });
    setBoxStore(store);
    try {
      await expect(VXDB.setString('k', 'v')).resolves.toBeUndefined();
      expect(await VXDB.getString('k')).toBe('v');
      await upgrade.release();
      await store.flushed();
      expect((await (await reopenedBoxStore(store)).open(VXDB.defaultDb.boxName)).get('k')).toBe('v');
    } finally {
      await upgrade.release();
    }
  });

  it('keys a cached store page by the user', () => {
    expect(storePageCacheKey(5, 12, null, 1).key).toBe('5 - /find-book/bookcity/page?nav=12&pageId=0&sex=1');
  });
});
