/*
 * Checks how the library orders its books, remembers the sort type, and adds and removes books
 * across the server, the local table, the outboxes and the host's downloads. The sorting cases
 * work on lists built in the test. The adding and deleting cases run against the test
 * environment's server and host, which record what they are asked, so a test can also prove that a
 * request was not made. Tests start logged out unless they call `login`.
 */
import { describe, expect, it } from 'vitest';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { testBook, useQuietLog } from '@app/models/book/test_books.ts';
import { useLibraryTestEnv } from '../test_library.ts';
import { addBooks, deleteBooks } from './add_delete.ts';
import { getOpTimeBooksFromCache, getReadProgressBooksFromCache, insertOpTimeToCache, insertReadProgressToCache } from './outbox_service.ts';
import { localSortBooks, synchronizeSortType } from './sort.ts';
import { bookShelfTable } from './tables.ts';
import { unduplicateBooks } from './tools.ts';

/**
 * Turns the book ids into plain numbers, so that an order can be compared with a literal list.
 */
const ids = (books: { bookId: unknown }[]) => books.map((b) => Number(b.bookId));

describe('sorting', () => {
  useQuietLog();
  useLibraryTestEnv();
  // Functions rather than shared books, so each list in the table below gets its own objects.
  const A = () => testBook(1, { opTime: 9 });
  const B = () => testBook(2, { isInBookshelf: true, opTime: 1, updateTime: 50 });
  const C = () => testBook(3, { isInBookshelf: true, opTime: 5, updateTime: 10 });

  // Type 1 goes by `opTime`, newest first: 9, 5, 1 gives books 1, 3, 2. Type 2 puts B
  // (`updateTime` 50) before C (10), with A, which is not marked as in the library, ahead of both.
  // Books 5 and 4 have no times set and keep their order, and type 4 leaves the list as it was.
  it.each([
    { sortType: 1, list: [A(), B(), C()], want: [1, 3, 2] },
    { sortType: 2, list: [A(), B(), C()], want: [1, 2, 3] },
    { sortType: 3, list: [A(), B(), C()], want: [1, 3, 2] },
    { sortType: 3, list: [B(), A()], want: [1, 2] },
    { sortType: 1, list: [testBook(5), testBook(4)], want: [5, 4] },
    { sortType: 4, list: [C(), A(), B()], want: [3, 1, 2] },
  ])('sort type $sortType orders $want', ({ sortType, list, want }) => {
    // The list is sorted in place, so the same array is read afterwards.
    localSortBooks(list, sortType);
    expect(ids(list)).toEqual(want);
  });

  // The calls build on each other: null reads what is stored, a number stores it, and user 8 still
  // gets 1 after user 7 has stored 3.
  it('keeps the sort type per user, 1 when none is stored', async () => {
    expect(await synchronizeSortType(null, 7)).toBe(1);
    expect(await synchronizeSortType(3, 7)).toBe(3);
    expect(await synchronizeSortType(null, 7)).toBe(3);
    expect(await synchronizeSortType(null, 8)).toBe(1);
  });

  it('unduplicates history records: the newest of each book first, records without a time last', () => {
    // Book 1 occurs with times 1 and 3 and keeps the 3; the order is then 3, 2, none, which gives
    // books 1, 3, 2.
    const list = [testBook(1, { readHistoryTime: 1 }), testBook(2), testBook(1, { readHistoryTime: 3 }), testBook(3, { readHistoryTime: 2 })];
    const out = unduplicateBooks(list);
    expect(ids(out)).toEqual([1, 3, 2]);
    expect(out[0]?.readHistoryTime).toBe(3);
  });
});

describe('adding and deleting', () => {
  useQuietLog();
  // The paths end in book id and item type, so book 6 of type 100 needs its own answer.
  const env = useLibraryTestEnv({ '/book/download/delete/5/0': () => ({ code: 0 }), '/book/download/delete/6/100': () => ({ code: 0 }) });
  const downloads = () => env().host.calls.filter((c) => c.path.startsWith('/book/download/delete/')).map((c) => c.path);

  it('adding while logged out offers one quick login and, still logged out, asks nothing', async () => {
    const answer = await addBooks([testBook(5)]);
    expect(answer).toMatchObject({ code: -1, message: 'Not_logged_in' });
    // `addBooks` asks for the login state again after the quick login, and gives up with -1 when
    // that has changed nothing.
    expect(env().quickLogins).toBe(1);
    expect(env().server.requests).toEqual([]);
  });

  it('adding sends each book with its add source, 0 when it has none', async () => {
    env().login(7);
    await addBooks([testBook(5), testBook(6, { bookshelfAddSource: 4, itemType: 100 })]);
    expect(env().server.requests[0]?.body.books).toEqual([
      { bookId: 5, itemType: 0, bookshelfAddSource: 0 },
      { bookId: 6, itemType: 100, bookshelfAddSource: 4 },
    ]);
  });

  it('deleting while logged in removes the books from the server, the table and both outboxes, and their downloads', async () => {
    env().login(7);
    const books = [testBook(5), testBook(6, { itemType: 100 })];
    // Book 8 is not deleted; it shows that only the named books leave the table.
    await bookShelfTable(7).addBooks([...books, testBook(8)]);
    for (const b of books) {
      await insertOpTimeToCache(testBook(b.bookId, { opTime: 3 }), 7);
      await insertReadProgressToCache(testBook(b.bookId, { readTime: 3 }), 7);
    }
    expect((await deleteBooks(books)).code).toBe(0);
    // Both books go to the server in one request.
    expect(env().server.requests).toHaveLength(1);
    expect(ids(await bookShelfTable(7).books())).toEqual([8]);
    expect(await getOpTimeBooksFromCache(7)).toEqual([]);
    expect(await getReadProgressBooksFromCache(7)).toEqual([]);
    // `deleteBooks` does not wait for the host's answers, so the download calls are polled for.
    await expect.poll(downloads).toEqual(['/book/download/delete/5/0', '/book/download/delete/6/100']);
  });

  it('a failed server delete changes nothing local and asks for no download delete', async () => {
    env().login(7);
    await bookShelfTable(7).addBooks([testBook(5)]);
    env().server.failNext('/read/bookshelf/delete');
    // The rejection leaves `deleteBooks` before it reaches the table or the host, which is why the
    // checks below need no polling.
    await expect(deleteBooks([testBook(5)])).rejects.toThrow();
    expect(ids(await bookShelfTable(7).books())).toEqual([5]);
    expect(downloads()).toEqual([]);
  });

  it('deleting while logged out asks the server nothing and keeps the outboxes', async () => {
    await bookShelfTable(NO_USER_ID).addBooks([testBook(5)]);
    await insertOpTimeToCache(testBook(5, { opTime: 3 }), NO_USER_ID);
    expect((await deleteBooks([testBook(5)])).code).toBe(0);
    expect(env().server.requests).toEqual([]);
    expect(await bookShelfTable(NO_USER_ID).books()).toEqual([]);
    // The logged-out branch clears the table only, so the operation recorded for the book is still
    // in the outbox.
    expect(await getOpTimeBooksFromCache(NO_USER_ID)).toHaveLength(1);
    await expect.poll(downloads).toEqual(['/book/download/delete/5/0']);
  });
});
