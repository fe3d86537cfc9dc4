/*
 * Drives PreferenceService against a fresh store for each case and checks what it leaves there.
 * Cases that add books go through the service and then read the raw stored text back. Cases about
 * reading write the text themselves, because the service would not produce such content. Failures
 * that the service swallows are seen through the captured log, and the last case covers the time
 * kept per user and book.
 */
import { parseJson, stringifyJson } from '@vx/platform';
import { VXBookInfoModelCache } from '@app/models/book/book_info_cache.ts';
import { VXDBKeys, VXDBTables } from '@app/core/db/db_keys.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { testBook, useQuietLog } from '@app/models/book/test_books.ts';
import { PreferenceService } from './preference_service.ts';

const badge = { pos: { top: 2 }, img: 'https://cdn/free.png', width: 30, height: 16 };
/**
 * The type 400 passes the service's audio check, and the progress of 120 is there so that its
 * clearing can be seen. `fields` comes last and wins over both.
 */
const audio = (id: number, fields = {}) => testBook(id, { itemType: 400, listenProgress: 120, ...fields });

/** The stored recent list as raw objects. */
async function storedList(): Promise<Array<Record<string, unknown>>> {
  // Reads the stored text instead of calling `localBooks`, which filters the list and clears
  // titles. Call it after an add: with nothing stored the text is empty and is no list.
  return parseJson(await VXDB.getString(VXDBKeys.preferenceBooks.key)) as Array<Record<string, unknown>>;
}

describe('PreferenceService', () => {
  useFreshBoxStore();
  const log = useQuietLog();
  beforeEach(() => {
    VXBookInfoModelCache.clearMemory();
  });

  it('ignores books that are not audio books', async () => {
    await PreferenceService.addNotLoginRecentlyReadBook(testBook(1, { itemType: 0 }));
    await PreferenceService.addNotLoginRecentlyReadBook(testBook(2, { itemType: 100 }));
    // The service returns before taking its lock, so nothing is written, not even an empty list.
    expect(await VXDB.getString(VXDBKeys.preferenceBooks.key)).toBe('');
  });

  it('moves a book already in the list to the front once, with its stored mark and badges', async () => {
    await PreferenceService.addNotLoginRecentlyReadBook(audio(1, { isPreference: true, cornerMark: [badge] }));
    await PreferenceService.addNotLoginRecentlyReadBook(audio(2));
    // This copy of book 1 carries neither mark nor badges; they come from the stored record. The
    // list goes from [2, 1] to [1, 2].
    await PreferenceService.addNotLoginRecentlyReadBook(audio(1));
    const list = await storedList();
    expect(list.map((b) => b.bookId)).toEqual([1, 2]);
    expect(list[0]).toMatchObject({ isPreference: true, cornerMark: [expect.objectContaining({ img: 'https://cdn/free.png' })] });
    // Each save clears the progress of the whole list, so the 120 set by `audio` is gone from both
    // records.
    expect(list.map((b) => b.listenProgress)).toEqual([null, null]);
  });

  it('takes the badges of the cached audio detail when the book has none', async () => {
    const detail = VXDB.of({ tableName: VXDBTables.audioBookDetail });
    // Written without a user id, while the service reads this table with NO_USER_ID; the case
    // relies on both naming the same box.
    await VXDB.setString('5', stringifyJson(testBook(5, { itemType: 400, cornerMark: [badge] }).toJson()), { db: detail });
    await PreferenceService.addNotLoginRecentlyReadBook(audio(5));
    expect((await storedList())[0]?.cornerMark).toEqual([expect.objectContaining({ width: 30 })]);
  });

  it('keeps at most 20 books, dropping the oldest', async () => {
    // The adds are awaited in turn, so the list would run from 21 down to 1, and the cut after 20
    // entries removes book 1.
    for (let id = 1; id <= 21; id += 1) await PreferenceService.addNotLoginRecentlyReadBook(audio(id));
    const ids = (await storedList()).map((b) => b.bookId);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe(21);
    expect(ids).not.toContain(1);
  });

  it('loses no book when two adds overlap', async () => {
    // Without the lock both adds could read the empty list, and the later write would leave one
    // book. They run in call order, so book 2 ends in front.
    await Promise.all([PreferenceService.addNotLoginRecentlyReadBook(audio(1)), PreferenceService.addNotLoginRecentlyReadBook(audio(2))]);
    expect((await storedList()).map((b) => b.bookId)).toEqual([2, 1]);
  });

  it('gives the recent audio books without wait-free titles', async () => {
    await VXDB.setString(
      VXDBKeys.preferenceBooks.key,
      stringifyJson([audio(1, { lastWaitFreeTitle: 'Free in 2h' }).toJson(), testBook(2, { itemType: 0 }).toJson()]),
    );
    const books = await PreferenceService.localBooks();
    expect(books.map((b) => [b.bookId, b.lastWaitFreeTitle])).toEqual([[1, null]]);
  });

  it.each([
    ['nothing stored', ''],
    ['undecodable text', '[{"bookId":'],
    ['no list', '{"bookId": 1}'],
    ['a book without a name', '[{"bookId": 1, "itemType": 400}]'],
  ])('gives no local books for %s', async (_name, text) => {
    await VXDB.setString(VXDBKeys.preferenceBooks.key, text);
    expect(await PreferenceService.localBooks()).toEqual([]);
    // Empty text means nothing was stored and returns before parsing. The other texts throw inside
    // the service, which logs once and gives no books.
    expect(log.errors).toHaveLength(text === '' ? 0 : 1);
  });

  it('tells whether a user opened a book within the last 24 hours', async () => {
    expect(await PreferenceService.todayHasViewed(7, 5)).toBe(false);
    await PreferenceService.recordTodayViewed(7, 5);
    expect(await PreferenceService.todayHasViewed(7, 5)).toBe(true);
    expect(await PreferenceService.todayHasViewed(7, 6)).toBe(false);
    const table = VXDB.of({ userId: 5, tableName: VXDBTables.preferenceViewedBooks });
    expect(table.boxName).toBe('5-kPreferenceViewedBooks');
    await VXDB.setInt('7', Date.now() - 25 * 3600 * 1000, { db: table });
    expect(await PreferenceService.todayHasViewed(7, 5)).toBe(false);
    // Text where a number belongs makes the read fail. `todayHasViewed` does not catch that,
    // unlike the list readers, so the caller gets the rejection.
    await VXDB.setString('7', 'yesterday', { db: table });
    await expect(PreferenceService.todayHasViewed(7, 5)).rejects.toThrow();
  });
});
