// One page of the review tab: the book's own reviews, and on the first page of
// a book with few of its own, the adapted novel's best ones after them.
import type { Int64 } from '@vx/platform';
import type { BookReviewModel } from '@app/models/book/book_review.ts';
import type { ReviewInfoModel } from '@app/models/review/index.ts';

/** Below this many own reviews the first page is topped up. */
export const TOP_UP_BELOW = 10;
/** The novel's reviews are taken while they score at least this. */
export const TOP_UP_MIN_SCORE = 8.0;
export const OWN_SORT_TYPE = 1;
export const NOVEL_SORT_TYPE = 5;

export interface ReviewEntry {
  review: BookReviewModel;
  fromAdaptedNovel: boolean;
}

export interface ReviewPage {
  pageIndex: number;
  noMore: boolean;
  entries: ReviewEntry[];
}

export type ReviewListFetch = (itemId: Int64, rootId: Int64, sortType: number, pageIndex?: number) => Promise<ReviewInfoModel>;

/** The novel's leading reviews scoring at least 8.0; the first lower score ends the walk. */
export function leadingHighScores(reviews: readonly BookReviewModel[]): BookReviewModel[] {
  const taken: BookReviewModel[] = [];
  for (const review of reviews) {
    if (review.score < TOP_UP_MIN_SCORE) break;
    taken.push(review);
  }
  return taken;
}

/** Loads page `pageIndex`; either fetch failing fails the page. */
export async function loadReviewPage(fetch: ReviewListFetch, bookId: Int64, originalBookId: Int64 | null, pageIndex: number): Promise<ReviewPage> {
  const own = await fetch(bookId, bookId, OWN_SORT_TYPE, pageIndex);
  const entries: ReviewEntry[] = own.data.reviewInfos.map((review) => ({ review, fromAdaptedNovel: false }));
  const novel = originalBookId ?? 0;
  if (pageIndex === 1 && entries.length < TOP_UP_BELOW && novel !== 0 && novel !== 0n) {
    const borrowed = await fetch(novel, novel, NOVEL_SORT_TYPE);
    for (const review of leadingHighScores(borrowed.data.reviewInfos)) entries.push({ review, fromAdaptedNovel: true });
  }
  return { pageIndex, noMore: own.data.isLast, entries };
}
