// The library's local tables and their names.
import type { Int64 } from '@vx/platform';
import { BookInfoModelDB } from '@app/core/db/book_info_model_db.ts';
import { BookShelfDB } from '@app/core/db/book_shelf_db.ts';
import { bookRowCodec, type BookInfoModel } from '@app/models/book/book_info.ts';

export const LibraryTables = {
  bookShelf: 'BookShelf',
  progress: 'BookShelfProgress',
  opTime: 'BookShelfOpTime',
  addHistory: 'AddViewedHistory',
  deleteHistory: 'DeleteViewedHistory',
} as const;

/** A local table could not be written; what it held is unchanged. */
export class LibraryTableError extends Error {
  override readonly name = 'LibraryTableError';
}

/** The user's local copy of the library (user -999: the logged-out library). */
export const bookShelfTable = (userId: Int64): BookInfoModelDB<BookInfoModel> => BookInfoModelDB.of(LibraryTables.bookShelf, userId, bookRowCodec);

/** A per-user book table of the history. */
export const historyTable = (tableName: string, userId: Int64): BookShelfDB<BookInfoModel> => BookShelfDB.of(tableName, userId, bookRowCodec);

/** Fails with a `LibraryTableError` when a table write reported failure. */
export function written(ok: boolean, what: string): void {
  if (!ok) throw new LibraryTableError(`${what} failed`);
}
