// The reviews screen's shared state: the number in the title, and each tab's
// page loader (pages from 1; once a page says it is the last, later pages
// are answered empty without a request until page 1 is asked again).
import type { Int64 } from '@vx/platform';
import { action, makeObservable, observable } from 'mobx';
import type { BookReviewModel } from '@app/models/book/book_review.ts';
import type { ReviewInfoModel } from '@app/models/review/index.ts';

export class ObservableReviewsPageData {
  reviewNum = '';

  constructor() {
    makeObservable(this, { reviewNum: observable, setReviewNum: action });
  }

  setReviewNum(value: string): void {
    this.reviewNum = value;
  }

  toString(): string {
    return `reviewNum: ${this.reviewNum}`;
  }
}

export type ReviewListFetch = (itemId: Int64, rootId: Int64, sortType: number, pageIndex: number) => Promise<ReviewInfoModel>;

export interface ReviewsPage {
  pageIndex: number;
  isNoMore: boolean;
  reviews: readonly BookReviewModel[];
}

export class ReviewPageLoader {
  private last = false;

  constructor(
    private readonly bookId: Int64,
    private readonly sortType: number,
    private readonly pageData: ObservableReviewsPageData,
    private readonly fetch: ReviewListFetch,
  ) {}

  async load(pageIndex: number): Promise<ReviewsPage> {
    if (pageIndex === 1) this.last = false;
    if (this.last) return { pageIndex, isNoMore: true, reviews: [] };
    const answer = await this.fetch(this.bookId, this.bookId, this.sortType, pageIndex);
    this.last = answer.data.isLast;
    this.pageData.setReviewNum(answer.data.totalReviewNum.toString());
    return { pageIndex, isNoMore: this.last, reviews: answer.data.reviewInfos };
  }
}
