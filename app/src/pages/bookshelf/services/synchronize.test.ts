/*
 * Runs whole synchronises of the library against the test environment's server and checks the
 * answer, the local tables and the requests sent. The logged-in half covers which rows a first
 * page may replace, what is sent from the outboxes and acknowledged, the offline fallback, and
 * loads overtaken by a reset. The logged-out half follows the starter library from its single
 * preassemble to its migration into a user's library, which the first logged-in synchronise
 * carries out. Server state is set up before each load, and wrapped handlers or a held request
 * create the awkward timings.
 */
import { describe, expect, it } from 'vitest';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { testBook, useQuietLog } from '@app/models/book/test_books.ts';
import { useLibraryTestEnv } from '../test_library.ts';
import { deleteBooks } from './add_delete.ts';
import { getReadProgressBooksFromCache, insertOpTimeToCache, insertReadProgressToCache } from './outbox_service.ts';
import { resetLibraryLoads, StaleLibraryLoadError, synchronizeBookShelf, type SynchronizeRequest } from './synchronize.ts';
import { bookShelfTable, historyTable } from './tables.ts';

const USER = 7;
const BIG = 19775416453695667n;
/**
 * The defaults describe a logged-in first page with no item type asked; each test overrides only
 * what it is about.
 */
const request = (over: Partial<SynchronizeRequest> = {}): SynchronizeRequest => ({ isLogin: true, itemType: null, pageIndex: 1, pageSize: 48, sortType: 1, userId: USER, ...over });
/**
 * The sort is by text, so the expected lists are too: `19775416453695667:0` comes before `1:0`
 * because the character 9 sorts before the colon.
 */
const shelfIds = async (userId: number) => (await bookShelfTable(userId).books()).map((b) => `${b.bookId.toString()}:${b.itemType}`).sort();
const progressBook = (id: number | bigint, readTime: number) => new BookInfoModel(id, { itemType: 0, name: '', readChapterId: 1, readChapterIndex: 0, readChapterOffset: 0, readTime, opTime: readTime });

describe('logged-in synchronise', () => {
  useQuietLog();
  const env = useLibraryTestEnv();

  it.each([
    ['item type 0 asked', 0, true],
    ['no item type asked: the server answers its first', null, true],
    ['no item type asked, none named in the answer: its books\' types', null, false],
  ])('a first page replaces only the rows of the item type it answered: %s', async (_what, itemType, named) => {
    env().login(USER);
    const library = env().server.state(USER).library;
    library.set('1', { bookId: 1, itemType: 0, opTime: 5 });
    library.set(BIG.toString(), { bookId: BIG, itemType: 0, opTime: 4 });
    library.set('30', { bookId: 30, itemType: 100, opTime: 1 });
    // Strips the item type from the answer, leaving the types of the returned books as the only
    // sign of which rows the page speaks for.
    if (!named) {
      const original = env().server.handle.bind(env().server);
      env().server.handle = (method, path, body) => {
        const answer = original(method, path, body) as { data: Record<string, unknown> };
        if (path === '/read/bookshelf/synchronize') delete answer.data.itemType;
        return answer as never;
      };
    }
    // Held rows: a type-0 book the server no longer has, and type-100 books this page does not answer for.
    await bookShelfTable(USER).addBooks([testBook(9, { itemType: 0 }), testBook(20, { itemType: 100 }), testBook(30, { itemType: 100 })]);
    const answer = await synchronizeBookShelf(request({ itemType }));
    expect(answer.data.books.map((b) => b.bookId)).toEqual([1, BIG]);
    // Book 9 is gone because the type-0 answer did not contain it. Book 20 stays although the
    // server's library lacks it too, since a type-0 page says nothing about type 100.
    expect(await shelfIds(USER)).toEqual([`${BIG.toString()}:0`, '1:0', '20:100', '30:100']);
  });

  it('sends the newest 50 of 1,000 entries of each outbox and acknowledges only those unchanged', async () => {
    env().login(USER);
    // Each entry's time equals its book id, so the newest 50 are exactly the books 951 to 1000.
    for (let i = 1; i <= 1000; i += 1) {
      await insertReadProgressToCache(progressBook(i, i), USER);
      await insertOpTimeToCache(new BookInfoModel(i, { itemType: 0, name: '', opTime: i }), USER);
    }
    const original = env().server.handle.bind(env().server);
    env().server.handle = (method, path, body) => {
      // The server answers first and the newer position is written afterwards, so the request
      // carried read time 1000 for this book while the table moves on to 5000. The write is not
      // awaited, as the handler returns its answer directly.
      const answer = original(method, path, body);
      // A newer position of a sent book lands while the answer travels back.
      if (path === '/read/bookshelf/synchronize') void insertReadProgressToCache(progressBook(1000, 5000), USER);
      return answer;
    };
    await synchronizeBookShelf(request());
    const sent = env().server.requests.find((r) => r.path === '/read/bookshelf/synchronize')?.body;
    const times = (sent?.progressList as Array<{ readTime: number }>).map((r) => r.readTime);
    expect(times).toHaveLength(50);
    // 1000 - 50 + 1 = 951: a lower minimum would mean that an older entry had taken the place of a
    // newer one.
    expect(Math.min(...times)).toBe(951);
    expect(sent?.opList).toHaveLength(50);
    // With no item type asked the field is left out of the body altogether, not sent as null.
    expect(sent).not.toHaveProperty('itemType');
    const left = await getReadProgressBooksFromCache(USER);
    // Of the 50 sent, 49 are unchanged and leave; book 1000 was rewritten and stays, so 1000 - 49
    // = 951 remain.
    expect(left).toHaveLength(951);
    expect(left.find((b) => b.bookId === 1000)?.readTime).toBe(5000);
  });

  it.each([
    { name: 'no item type asked', itemType: null, shown: [1], offered: [0, 100] },
    { name: 'item type 100 asked', itemType: 100, shown: [2], offered: [0, 100] },
  ])('offline first page ($name): the local books, isLast true, a snack bar, nothing acknowledged', async ({ itemType, shown, offered }) => {
    env().login(USER);
    await bookShelfTable(USER).addBooks([testBook(1, { itemType: 0 }), testBook(2, { itemType: 100 })]);
    await insertReadProgressToCache(progressBook(1, 10), USER);
    env().server.failNext('/read/bookshelf/synchronize');
    const answer = await synchronizeBookShelf(request({ itemType }));
    // With no type asked, the fallback shows one type only, here 0, and not every local book.
    expect(answer.data.books.map((b) => b.bookId)).toEqual(shown);
    // The types on offer come from all local books, so asking for type 100 still lists type 0.
    expect(answer.data.itemTypes).toEqual(offered);
    expect(answer.data.isLast).toBe(true);
    expect(env().snackBars).toEqual(['something_went_wrong_try_again_later']);
    expect(await shelfIds(USER)).toEqual(['1:0', '2:100']);
    // The synchronise failed, so the position it was to deliver must still be waiting.
    expect(await getReadProgressBooksFromCache(USER)).toHaveLength(1);
  });

  // The fallback needs both a first page and local books; each case takes away one of the two, and
  // the failure then reaches the caller.
  it.each([
    { name: 'a later page', pageIndex: 2, local: true },
    { name: 'a first page with no local books', pageIndex: 1, local: false },
  ])('a failed synchronise of $name fails', async ({ pageIndex, local }) => {
    env().login(USER);
    if (local) await bookShelfTable(USER).addBooks([testBook(1)]);
    env().server.failNext('/read/bookshelf/synchronize');
    await expect(synchronizeBookShelf(request({ pageIndex }))).rejects.toThrow();
    // The snack bar belongs to the fallback, so a rejected load leaves it to the caller to show
    // something.
    expect(env().snackBars).toEqual([]);
  });

  it('a load overtaken by a reset fails as stale, however late its answer', async () => {
    env().login(USER);
    env().server.state(USER).library.set('1', { bookId: 1, itemType: 0, opTime: 5 });
    const http = env().host.paths['/http'];
    if (!http) throw new Error('no /http');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    env().host.paths['/http'] = async (query) => {
      await gate;
      return http(query);
    };
    const load = synchronizeBookShelf(request());
    // The reset comes while the gate is still closed, so no answer can have arrived. The request
    // itself then succeeds, which shows that the load is refused for its age and not for a
    // transport error.
    resetLibraryLoads();
    release();
    await expect(load).rejects.toBeInstanceOf(StaleLibraryLoadError);
    env().host.paths['/http'] = http;
    // Staleness sticks to the overtaken load: one started after the reset goes through.
    await expect(synchronizeBookShelf(request())).resolves.toMatchObject({ code: 0 });
  });
});

describe('logged-out library and its migration', () => {
  useQuietLog();
  const env = useLibraryTestEnv();
  const loggedOut = request({ isLogin: false, userId: NO_USER_ID });
  // A function, so that each check counts the requests made up to that moment.
  const preassembles = () => env().server.requests.filter((r) => r.path === '/read/bookshelf/preassemble');

  it('preassembles once per device, with at most 13 history entries, and answers later loads from the snapshot', async () => {
    env().server.starterBooks = [
      { bookId: 100, itemType: 0, opTime: 1 },
      { bookId: 200, itemType: 100, opTime: 2 },
    ];
    // Twenty entries exceed the 13 a preassemble may carry, so the limit is really put to the
    // test.
    const history = Array.from({ length: 20 }, (_, i) => testBook(1000 + i, { readHistoryTime: i + 1 }));
    await historyTable('AddViewedHistory', NO_USER_ID).db.addBooks(history);
    const first = await synchronizeBookShelf(loggedOut);
    expect(first.data.itemTypes).toEqual([0, 100]);
    // Both types are offered, but with none asked the answer holds only the books of the first,
    // type 0.
    expect(first.data.books.map((b) => b.bookId)).toEqual([100]);
    expect(preassembles()[0]?.body.histories).toHaveLength(13);
    await synchronizeBookShelf({ ...loggedOut, itemType: 100 });
    await env().restart();
    // After the restart the type-100 books can only come from what was stored, as the final count
    // allows a single preassemble for all three loads.
    const again = await synchronizeBookShelf({ ...loggedOut, itemType: 100 });
    expect(again.data.books.map((b) => b.bookId)).toEqual([200]);
    expect(preassembles()).toHaveLength(1);
  });

  it('a logged-out delete leaves the snapshot too, so the book neither comes back nor reaches the server', async () => {
    env().server.starterBooks = [
      { bookId: 100, itemType: 0, opTime: 1 },
      { bookId: 101, itemType: 0, opTime: 2 },
    ];
    await synchronizeBookShelf(loggedOut);
    await deleteBooks([testBook(100)]);
    await env().restart();
    // If the delete had touched only the table, book 100 could return here from the stored
    // snapshot.
    expect((await synchronizeBookShelf(loggedOut)).data.books.map((b) => b.bookId)).toEqual([101]);
    env().login(USER);
    await synchronizeBookShelf(request());
    // The sign-in moves the logged-out books to the server, so a deleted book left in either place
    // would show up in this library.
    expect([...env().server.state(USER).library.keys()]).toEqual(['101']);
  });

  it('the migration adds the logged-out books before emptying their table, moves the -999 outboxes, and is idempotent', async () => {
    env().server.starterBooks = [{ bookId: BIG, itemType: 0, opTime: 1 }];
    await synchronizeBookShelf(loggedOut);
    await insertReadProgressToCache(progressBook(BIG, 77), NO_USER_ID);
    env().login(USER);
    // The second run meets a finished migration: it must answer the same books without a second
    // add request.
    for (let run = 0; run < 2; run += 1) {
      const answer = await synchronizeBookShelf(request());
      expect(answer.data.books.map((b) => b.bookId)).toEqual([BIG]);
    }
    expect(env().server.requests.filter((r) => r.path === '/read/bookshelf/add')).toHaveLength(1);
    // The position was stored for the logged-out user, so finding 77 under the signed-in user
    // shows that it changed hands and was sent.
    expect(env().server.state(USER).progress.get(BIG.toString())?.readTime).toBe(77);
    expect(await shelfIds(NO_USER_ID)).toEqual([]);
    expect(await VXDB.getBool(VXDBKeys.notLoginBookShelfMigrated.key, false)).toBe(true);
    expect(await VXDB.getString(VXDBKeys.cachedPreassembleBooks.key)).toBe('');
  });

  // The two failures part ways: after a transport error a retry may still succeed, so rows and
  // flag stay as they were, whereas a full library is taken as final, the flag is set and the rows
  // are cleared.
  it.each([
    { name: 'a failed add keeps the logged-out library for the next try', fail: 'transport', migrated: false, kept: ['100:0'] },
    { name: 'a full server library ends the migration', fail: 'full', migrated: true, kept: [] },
  ])('$name', async ({ fail, migrated, kept }) => {
    env().server.starterBooks = [{ bookId: 100, itemType: 0, opTime: 1 }];
    await synchronizeBookShelf(loggedOut);
    env().login(USER);
    // A limit of 0 makes the server's library full before the first book is added.
    if (fail === 'full') env().server.limit = 0;
    else env().server.failNext('/read/bookshelf/add');
    // The synchronise itself must not reject in either case: a migration that fails does not cost
    // the user the page.
    await synchronizeBookShelf(request());
    expect(await VXDB.getBool(VXDBKeys.notLoginBookShelfMigrated.key, false)).toBe(migrated);
    expect(await shelfIds(NO_USER_ID)).toEqual(kept);
  });

  it('the old migration flag counts and is replaced', async () => {
    // Only the old flag is set. Honouring it means that the load reads the local table without a
    // preassemble and records the new flag on the way.
    await VXDB.setBool(VXDBKeys.preassembleSyncDoneToUserBookShelf.key, true);
    await bookShelfTable(NO_USER_ID).addBooks([testBook(5)]);
    expect((await synchronizeBookShelf(loggedOut)).data.books.map((b) => b.bookId)).toEqual([5]);
    expect(preassembles()).toEqual([]);
    expect(await VXDB.getBool(VXDBKeys.notLoginBookShelfMigrated.key, false)).toBe(true);
  });
});
