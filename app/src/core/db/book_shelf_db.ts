// BookShelfDB: a user's handle on one book table and on the same table of the
// logged-out user, with the operations the library and the history use. The
// books are kept through the row codec the caller gives.
import type { Int64 } from '@vx/platform';
import { BookInfoModelDB } from './book_info_model_db.ts';
import type { RowCodec } from './row_codec.ts';
import { NO_USER_ID } from './storage_user.ts';
import { boxNameOf, registered } from './vx_db.ts';

/** The logged-out books could not be copied into the user's table; they stay where they were. */
export class BookMigrationError extends Error {
  override readonly name = 'BookMigrationError';
  constructor(
    readonly tableName: string,
    readonly userId: Int64,
    readonly found: number,
  ) {
    super(`Copying ${found} logged-out books into ${boxNameOf(userId, tableName)} failed; they stay in the logged-out table`);
  }
}

const registry = new Map<string, BookShelfDB<unknown>>();

export class BookShelfDB<R> {
  readonly db: BookInfoModelDB<R>;

  private constructor(
    readonly tableName: string,
    readonly userId: Int64,
    private readonly codec: RowCodec<R>,
  ) {
    this.db = BookInfoModelDB.of(tableName, userId, codec);
  }

  static of<R>(tableName: string, userId: Int64, codec: RowCodec<R>): BookShelfDB<R> {
    return registered(registry, boxNameOf(userId, tableName), () => new BookShelfDB<unknown>(tableName, userId, codec as RowCodec<unknown>)) as BookShelfDB<R>;
  }

  /** The same table of the logged-out user. */
  get dbNotLogin(): BookInfoModelDB<R> {
    return BookInfoModelDB.of(this.tableName, NO_USER_ID, this.codec);
  }

  books(): Promise<R[]> {
    return this.db.books();
  }

  /** True when the book was written. */
  insertBook(book: R): Promise<boolean> {
    return this.db.addBook(book, null);
  }

  removeBooksById(bookIds: readonly Int64[]): Promise<boolean> {
    return this.db.deleteBooks({ bookIds });
  }

  /** Replaces the table's content with the books, or leaves the old content when the write fails. */
  rewriteBooks(books: readonly R[]): Promise<boolean> {
    return this.db.addBooks(books, null, { isOverride: true });
  }

  clear(): Promise<boolean> {
    return this.db.clear();
  }

  /**
   * Moves the logged-out user's books of this table into the user's: a book
   * already there keeps its stored fields and takes every non-null field of the
   * logged-out record. Yields how many were found; fails with
   * `BookMigrationError` (the logged-out table untouched) when the copy failed.
   */
  async migrateNotLoginBooksTo(): Promise<number> {
    if (this.userId === NO_USER_ID) return 0;
    const loggedOut = this.dbNotLogin;
    const books = await loggedOut.books();
    if (books.length === 0) return 0;
    const copied = await this.db.addBooks(books, null, { mergeNonNullFields: true });
    if (!copied) throw new BookMigrationError(this.tableName, this.userId, books.length);
    await loggedOut.deleteBooks({ books });
    return books.length;
  }
}
