/*
 * Runs the history service against a test server and real tables, then the list's store against
 * hand-made loaders. The service tests follow an entry from being recorded, through the table of
 * pending adds, to the upload that precedes the first page. Logged out, that same table is the
 * history itself and the server is not asked. The store tests check how pages are joined and what
 * becomes of failed and late answers.
 */
import { describe, expect, it } from 'vitest';
import { debugLog } from '@vx/platform';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { VXBookInfoModelCache } from '@app/models/book/book_info.ts';
import { testBook, useQuietLog } from '@app/models/book/test_books.ts';
import { useLibraryTestEnv } from '../test_library.ts';
import { historyTable } from '../services/tables.ts';
import { addHistory, deleteHistory, getAddHistoryBooksFromCache, getHistoryList, insertAddHistoryToCache } from './history_service.ts';
import { HistoryModel, HistoryModelData } from './history_model.ts';
import { HistoryStore } from './history_store.ts';

const USER = 7;
const ids = (books: { bookId: unknown }[]) => books.map((b) => Number(b.bookId));

describe('reading history data', () => {
  useQuietLog();
  const env = useLibraryTestEnv();

  it('logged out: the newest 500 of the local history, as the last page; a delete removes the book', async () => {
    // Read times equal the ids, so the newest 500 of the 600 are books 600 down to 101.
    await historyTable('AddViewedHistory', NO_USER_ID).db.addBooks(Array.from({ length: 600 }, (_, i) => testBook(i + 1, { readHistoryTime: i + 1 })));
    // Logged out there are no pages: asking for page 3 still gives the newest entries, marked as
    // last so that the list stops paging.
    const page = await getHistoryList(3);
    expect(page.data.isLast).toBe(true);
    expect(page.data.histories).toHaveLength(500);
    expect(Number(page.data.histories[0]?.bookId)).toBe(600);
    await deleteHistory(600, 0);
    expect(Number((await getHistoryList(1)).data.histories[0]?.bookId)).toBe(599);
    // Neither the reads nor the delete sent a request.
    expect(env().server.requests).toEqual([]);
  });

  it('logged out: an add records the cached book, and a book the cache lacks records nothing', async () => {
    // `addHistory` is given just an id and an `itemType`; logged out, the rest of the record comes
    // from this cache, which is why book 6 yields false.
    await VXBookInfoModelCache.setBook(testBook(5), []);
    expect(await addHistory(5, 0)).toBe(true);
    expect(await addHistory(6, 0)).toBe(false);
    expect(ids(await getAddHistoryBooksFromCache(NO_USER_ID))).toEqual([5]);
  });

  it('after a login the logged-out entries go as pending adds before the first page, and leave both tables', async () => {
    await historyTable('AddViewedHistory', NO_USER_ID).db.addBooks([testBook(1, { readHistoryTime: 5 })]);
    env().login(USER);
    const page = await getHistoryList(1);
    // The order matters: with the add sent before the list is asked for, the first page already
    // holds the book read while logged out.
    expect(env().server.requests.map((r) => r.path)).toEqual(['/read/read-history/add', '/read/read-history/list']);
    expect(ids(page.data.histories)).toEqual([1]);
    // The entry must leave the logged-out table as well as the user's own, or a later push would
    // send it again.
    expect(await historyTable('AddViewedHistory', NO_USER_ID).books()).toEqual([]);
    expect(await historyTable('AddViewedHistory', USER).books()).toEqual([]);
  });

  it('an entry written while its table is being pushed stays for the next push', async () => {
    env().login(USER);
    // The failed upload leaves book 1 pending in the user's table, which gives the push below
    // something to send.
    env().server.failNext('/read/read-history/add');
    expect(await addHistory(1, 0)).toBe(false);
    const http = env().host.paths['/http'];
    if (!http) throw new Error('no /http');
    // Two signals steer the race: `pushing` resolves once the upload has reached the host, and
    // `release` lets it go on.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let arrived: () => void = () => undefined;
    const pushing = new Promise<void>((resolve) => (arrived = resolve));
    // Wraps the host's handler so that uploads of adds wait at the gate, while other requests pass
    // straight through.
    env().host.paths['/http'] = async (query) => {
      if (query.uri?.endsWith('/read/read-history/add')) {
        arrived();
        await gate;
      }
      return http(query);
    };
    // Not awaited: the call pushes the pending adds first and stays stuck at the gate until
    // `release`.
    const list = getHistoryList(1);
    await pushing;
    // A newer read of the same book lands in the table while the push is under way.
    await insertAddHistoryToCache(testBook(1, { name: '', readHistoryTime: env().clock + 100 }), USER);
    release();
    await list;
    // The push sent the older entry for book 1. Clearing the table by book id alone would also
    // remove the newer one, and that read would be lost.
    const left = await historyTable('AddViewedHistory', USER).books();
    expect(ids(left)).toEqual([1]);
    expect(left[0]?.readHistoryTime).toBeGreaterThan(env().server.state(USER).history.get('1')?.readHistoryTime ?? 0);
  });

  it('keeps the 50 newest pending adds after an add, logging the ones it drops', async () => {
    env().login(USER);
    await historyTable('AddViewedHistory', USER).db.addBooks(Array.from({ length: 60 }, (_, i) => testBook(i + 1, { readHistoryTime: i + 1 })));
    const lines: string[] = [];
    const previous = debugLog.setSink((line) => lines.push(line));
    // With the upload failing, the entries stay in the table, so the trimming can be seen there.
    env().server.failNext('/read/read-history/add');
    await addHistory(100, 0);
    debugLog.setSink(previous);
    const left = await historyTable('AddViewedHistory', USER).books();
    expect(left).toHaveLength(50);
    // Book 100 joins the 60 entries, making 61. The limit of 50 drops the 11 oldest, books 1 to
    // 11, so 12 is the smallest id left.
    expect(Math.min(...ids(left).filter((id) => id !== 100))).toBe(12);
    expect(lines.some((line) => line.includes('11 pending entries beyond 50 dropped'))).toBe(true);
  });
});

describe('HistoryStore', () => {
  const page = (isLast: boolean, ...bookIds: number[]) => new HistoryModel(0, '', new HistoryModelData(isLast, bookIds.map((id) => testBook(id))));

  it('assembles pages in order, page 1 replacing the list, and moves a tapped book to the head', async () => {
    // Answers are handed out in call order whatever page is asked for. Book 2 is on both pages and
    // must keep its first place without appearing twice.
    const answers = [page(false, 1, 2), page(true, 2, 3)];
    const store = new HistoryStore(async () => answers.shift() as HistoryModel);
    await store.synchronizedHistory(1);
    await store.synchronizedHistory(2);
    expect([...store.books.keys()]).toEqual([1, 2, 3]);
    expect(store).toMatchObject({ pageIndex: 2, isLast: true, isSynchronizing: false });
    // The fallback satisfies the type; were book 3 missing, book 0 would be used and the order
    // check below would fail.
    store.moveToHead(store.books.get(3) ?? testBook(0));
    expect([...store.books.keys()]).toEqual([3, 1, 2]);
  });

  it('keeps a failure in error, and drops an answer that arrives after a reset', async () => {
    let resolve: (answer: HistoryModel) => void = () => undefined;
    // Page 1 hangs until the test resolves it, and other pages fail, so one store serves both
    // cases.
    const store = new HistoryStore((p) => (p === 1 ? new Promise((r) => (resolve = r)) : Promise.reject(new Error('offline'))));
    const late = store.synchronizedHistory(1);
    store.reset();
    resolve(page(true, 9));
    // The reset came before the answer, so the load resolves to null and book 9 is not stored.
    expect(await late).toBeNull();
    expect(store.books.size).toBe(0);
    // A failed load does not reject; callers get null and must look at `error`, as the list's
    // refresh and load-more do.
    expect(await store.synchronizedHistory(2)).toBeNull();
    expect(String(store.error)).toContain('offline');
    expect(store.isSynchronizing).toBe(false);
  });
});
