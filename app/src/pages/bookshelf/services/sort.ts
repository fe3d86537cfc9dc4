// The user's chosen sort order and local sorting the way the server sorts.
import { type Int64 } from '@vx/platform';
import { sortTypeKey } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const BookShelfSortType = {
  recentReading: 1,
  updateTime: 2,
  addTime: 3,
} as const;

/** Used only when the stored sort type cannot be read. */
export const DEFAULT_SORT_TYPE = BookShelfSortType.recentReading;

type Compare = (a: BookInfoModel, b: BookInfoModel) => number;

const newerFirst = (a: number | null, b: number | null): number => Math.sign((b ?? 0) - (a ?? 0));

export const booksCompareByAddTime: Compare = (a, b) => newerFirst(a.opTime, b.opTime);

/** Books outside the library first (in their order), then the library's by `then`. */
const libraryFirst =
  (then: Compare): Compare =>
  (a, b) => {
    const inA = a.isInBookshelf === true;
    const inB = b.isInBookshelf === true;
    if (!inA && !inB) return 0;
    if (inA !== inB) return inA ? 1 : -1;
    return then(a, b);
  };

export const booksCompareByRecentReading: Compare = libraryFirst(booksCompareByAddTime);
export const booksCompareByUpdateTime: Compare = libraryFirst((a, b) => newerFirst(a.updateTime, b.updateTime));

const comparators: Record<number, Compare> = {
  [BookShelfSortType.recentReading]: booksCompareByRecentReading,
  [BookShelfSortType.updateTime]: booksCompareByUpdateTime,
  [BookShelfSortType.addTime]: booksCompareByAddTime,
};

/** Sorts in place, stably (`Array.prototype.sort` is stable); another sort type leaves the list as it is. */
export function localSortBooks(books: BookInfoModel[], sortType: number): void {
  const compare = comparators[sortType];
  if (compare) books.sort(compare);
}

/** Stores a given sort type for the user, or reads the stored one (1 when none). */
export async function synchronizeSortType(sortType: number | null, userId: Int64): Promise<number> {
  const key = sortTypeKey(userId);
  if (sortType !== null) {
    await VXDB.setInt(key.key, sortType).catch((error: unknown) => logFailure(error));
    return sortType;
  }
  try {
    return Number(await VXDB.getInt(key.key, { defaultValue: key.defaultValue }));
  } catch (error) {
    logFailure(error);
    return DEFAULT_SORT_TYPE;
  }
}

/** The user's sort order, kept in step with the server, and the local sorts that match the server's. */
export const SortBooksServiceMixin = { synchronizeSortType, localSortBooks } as const;
