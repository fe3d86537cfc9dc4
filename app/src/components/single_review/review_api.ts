// The review service's calls that review cards make.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';

export const LIKE_REVIEW_PATH = '/ugc/review/like-review';

export class ReviewApi extends ApiClient {
  /** Likes (+1) or unlikes (−1) a book review. */
  likeReview(reviewId: Int64, bookId: Int64, opType: 1 | -1, rootId: Int64 = bookId): Promise<BaseModel> {
    return this.send({ method: 'POST', path: LIKE_REVIEW_PATH, body: { reviewType: 1, rootId, itemId: bookId, id: reviewId, opType } }, BaseModel.fromJson);
  }
}

export const reviewApi = lazyApi(() => new ReviewApi(ServiceBaseUrl.main));
