// The app event the review composer fires once a review was posted.
import type { Int64 } from '@vx/platform';

export class PostBookReviewSuccessEvent {
  constructor(readonly bookId: Int64) {}
}
