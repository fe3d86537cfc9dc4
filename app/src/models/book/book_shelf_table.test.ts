/*
 * Exercises a shelf handle that pairs a user's table with the logged-out one, against a real store
 * whose disk writes can be made to fail. The tests write through the handle or straight into
 * either table, then run the migration that moves logged-out books to the user. They check its
 * count, the merged records and what is left behind.
 */
import type { BookInfoModel } from './book_info.ts';
import { testBook as record, useQuietLog } from './test_books.ts';
import { BookMigrationError, BookShelfDB } from '@app/core/db/book_shelf_db.ts';
import { bookRowCodec } from './book_info.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';

const ids = (books: BookInfoModel[]) => books.map((b) => b.bookId);

describe('BookShelfDB', () => {
  useFreshBoxStore();
  useQuietLog();

  it('is one handle per table and user, over that table and the logged-out one', () => {
    const shelf = BookShelfDB.of('BookShelf', 7, bookRowCodec);
    expect(BookShelfDB.of('BookShelf', 7, bookRowCodec)).toBe(shelf);
    // The box name is the user id followed by the table name, and -999 is the id used for the
    // logged-out user.
    expect([shelf.db.boxName, shelf.dbNotLogin.boxName]).toEqual(['7-BookShelf', '-999-BookShelf']);
  });

  it('returns the results of its writes', async () => {
    const shelf = BookShelfDB.of('BookShelf', 7, bookRowCodec);
    expect(await shelf.insertBook(record(1))).toBe(true);
    expect(await shelf.rewriteBooks([record(2), record(3)])).toBe(true);
    expect(await shelf.removeBooksById([3])).toBe(true);
    expect(ids(await shelf.books())).toEqual([2]);
    // Replaces one `put` call and then lets the real one run again, so the insert of book 4
    // reports false while the store remains usable for `clear`.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    expect(await shelf.insertBook(record(4))).toBe(false);
    expect(await shelf.clear()).toBe(true);
  });

  it('moves logged-out books into the user table, merged, and empties the logged-out table', async () => {
    const shelf = BookShelfDB.of('BookShelf', 7, bookRowCodec);
    await shelf.dbNotLogin.addBooks([record(1, { readChapterId: 11 }), record(2), record(3)]);
    // Book 1 is in both tables. The logged-out record's chapter 11 replaces 10, but it has no read
    // time, so the user's 500 survives the merge.
    await shelf.db.addBook(record(1, { readTime: 500, readChapterId: 10 }));
    expect(await shelf.migrateNotLoginBooksTo()).toBe(3);
    const books = await shelf.books();
    expect(ids(books)).toEqual([1, 2, 3]);
    expect([books[0]?.readTime, books[0]?.readChapterId]).toEqual([500, 11]);
    expect(await shelf.dbNotLogin.books()).toEqual([]);
    // A second run finds nothing to move. The same holds for the handle of user -999, whose own
    // table is the logged-out one.
    expect(await shelf.migrateNotLoginBooksTo()).toBe(0);
    expect(await BookShelfDB.of('BookShelf', -999, bookRowCodec).migrateNotLoginBooksTo()).toBe(0);
  });

  it('reports a failed copy and keeps the logged-out books', async () => {
    const shelf = BookShelfDB.of('AddViewedHistory', 7, bookRowCodec);
    await shelf.dbNotLogin.addBooks([record(1), record(2), record(3)]);
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    await expect(shelf.migrateNotLoginBooksTo()).rejects.toEqual(expect.objectContaining({ name: 'BookMigrationError', found: 3 }));
    // The same call succeeds on the second try and still counts three books, which shows that the
    // failed attempt did not empty the logged-out table.
    await expect(shelf.migrateNotLoginBooksTo()).resolves.toBe(3);
    expect(BookMigrationError).toBeDefined();
  });

  it('leaves books added to the logged-out table during a migration there', async () => {
    const shelf = BookShelfDB.of('BookShelfOpTime', 7, bookRowCodec);
    await shelf.dbNotLogin.addBooks([record(1)]);
    // Deliberately not awaited, so that book 2 is added while the migration is under way. It must
    // stay in the logged-out table: emptying the table after the copy may remove just the books
    // that were copied.
    const migration = shelf.migrateNotLoginBooksTo();
    const late = shelf.dbNotLogin.addBook(record(2));
    await Promise.all([migration, late]);
    expect(ids(await shelf.dbNotLogin.books())).toEqual([2]);
  });
});
