// Helpers over lists of book records, used by the library's synchronisation.
import type { Int64, JsonValue } from '@vx/platform';
import type { BookInfoModel } from './book_info.ts';

/** Each record's JSON form with only the given keys, nulls left out, in the records' order. */
export function toJsonBooks(books: readonly BookInfoModel[], keys: readonly string[]): Array<{ [key: string]: JsonValue }> {
  const keep = new Set(keys);
  return books.map((book) => Object.fromEntries(Object.entries(book.toJson()).filter(([key, value]) => value !== null && keep.has(key))));
}

/** The records' ids in order, duplicates included. */
export function toIdBooks(books: readonly BookInfoModel[]): Int64[] {
  return books.map((book) => book.bookId);
}

/** Id to record, in order of first appearance; a later record with the same id takes the first one's place. */
export function toMappingBooks(books: readonly BookInfoModel[]): Map<Int64, BookInfoModel> {
  const map = new Map<Int64, BookInfoModel>();
  for (const book of books) map.set(book.bookId, book);
  return map;
}
