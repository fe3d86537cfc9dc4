// App events of the review pages.
import type { Int64 } from '@vx/platform';

/** A review of `bookId` was posted. */
export class PostBookReviewSuccessEvent {
  constructor(readonly bookId: Int64) {}
}

/** A reply to a review of `bookId` was posted. */
export class ReplyBookReviewSuccessEvent {
  constructor(readonly bookId: Int64) {}
}

/** A reply was deleted. */
export class DeleteReviewSuccessEvent {}

/** A review of `bookId` was deleted; lists of the book's reviews reload. */
export class ReviewDeletedEvent {
  constructor(readonly bookId: Int64) {}
}
