// Which cover a book shows when its own record names none. Apart from the
// cover addresses, so that start-up, which asks the host for the addresses'
// base, does not bring the book records with it.
import type { Int64 } from '@vx/platform';
import { VXBookInfoModelCache } from '@app/models/book/book_info_cache.ts';

/** The cover id to show: the given one, or for 0 the one of the book's record in memory (0 when it is not there). */
export function resolveCoverId(bookId: Int64, coverId: Int64): Int64 {
  if (coverId !== 0) return coverId;
  return VXBookInfoModelCache.getBookInMemory(bookId)?.coverId ?? 0;
}
