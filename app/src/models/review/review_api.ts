// The review service's clients: a book's review pages and blocking (reviews),
// one review with its replies, likes and deletion (review detail), and posting
// a review or a reply. Every call names one book, twice: as the root and as
// the item, with review type 1.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { AddReviewModel, ReviewPermissionModel } from './post_models.ts';
import { ReviewDetailModel } from './review_detail.ts';
import { ReviewInfoModel } from './review_info.ts';

export const REVIEW_PATHS = {
  list: '/ugc/review/get-review-list',
  detail: '/ugc/review/get-review-detail',
  like: '/ugc/review/like-review',
  delete: '/ugc/review/delete-review',
  add: '/ugc/review/add-review',
  permission: '/ugc/review/get-review-permission',
  blockUser: '/user/block-user',
} as const;

/** The review kind of every call: reviews of books. */
export const BOOK_REVIEW_TYPE = 1;

/** List orders: most liked first, newest first. */
export const ReviewSortType = { liked: 1, newest: 2 } as const;

export class ReviewListApi extends ApiClient {
  /** One page (1 when not given) of the reviews of `itemId` under `rootId`, in the service's `sortType` order. */
  getReviewList(itemId: Int64, rootId: Int64, sortType: number, pageIndex = 1): Promise<ReviewInfoModel> {
    return this.send({ method: 'GET', path: REVIEW_PATHS.list, query: { reviewType: BOOK_REVIEW_TYPE, rootId, itemId, sortType, pageIndex } }, ReviewInfoModel.fromJson);
  }

  /** Blocks (1) or unblocks (0) a user. */
  blockUser(blockType: 0 | 1, userId: Int64): Promise<BaseModel> {
    return this.send({ method: 'POST', path: REVIEW_PATHS.blockUser, body: { userId, blockType } }, BaseModel.fromJson);
  }
}

export class ReviewDetailApi extends ApiClient {
  /** A review and one page (1 when not given) of its replies; the ids as decimal texts. */
  getReviewDetail(id: string, itemId: string, rootId: string, pageIndex = 1): Promise<ReviewDetailModel> {
    return this.send({ method: 'GET', path: REVIEW_PATHS.detail, query: { reviewType: BOOK_REVIEW_TYPE, rootId, itemId, id, pageIndex } }, ReviewDetailModel.fromJson);
  }

  /** Likes (+1) or takes back a like (−1) of a review or reply `id`. */
  likeReview(id: Int64, itemId: Int64, opType: 1 | -1, rootId: Int64 = itemId): Promise<BaseModel> {
    return this.send({ method: 'POST', path: REVIEW_PATHS.like, body: { reviewType: BOOK_REVIEW_TYPE, rootId, itemId, id, opType } }, BaseModel.fromJson);
  }

  /** Deletes the review or reply `id`. */
  deleteReview(id: Int64, itemId: Int64, rootId: Int64 = itemId): Promise<BaseModel> {
    return this.send({ method: 'POST', path: REVIEW_PATHS.delete, body: { reviewType: BOOK_REVIEW_TYPE, rootId, itemId, id } }, BaseModel.fromJson);
  }
}

export interface AddReviewOptions {
  /** The reply or review a reply answers; a review has none. */
  pReviewId?: Int64;
  /** A review's rating, 0 to 10; a reply has none. */
  score?: number;
}

export class PostReviewApi extends ApiClient {
  /** Posts a review (with a score) or a reply (with its parent); absent values stay out of the body. */
  addReview(content: string, itemId: Int64, rootId: Int64, { pReviewId, score }: AddReviewOptions = {}): Promise<AddReviewModel> {
    const body: Record<string, unknown> = { reviewType: BOOK_REVIEW_TYPE, rootId, itemId };
    if (pReviewId !== undefined) body.pReviewId = pReviewId;
    body.content = content;
    if (score !== undefined) body.score = score;
    return this.send({ method: 'POST', path: REVIEW_PATHS.add, body }, AddReviewModel.fromJson);
  }

  /** Whether the user may post a review of the item. */
  getReviewPermission(itemId: Int64, rootId: Int64): Promise<ReviewPermissionModel> {
    return this.send({ method: 'GET', path: REVIEW_PATHS.permission, query: { reviewType: BOOK_REVIEW_TYPE, rootId, itemId } }, ReviewPermissionModel.fromJson);
  }
}

export const reviewListApi = lazyApi(() => new ReviewListApi(ServiceBaseUrl.main));
export const reviewDetailApi = lazyApi(() => new ReviewDetailApi(ServiceBaseUrl.main));
export const postReviewApi = lazyApi(() => new PostReviewApi(ServiceBaseUrl.main));
