// Reviews: the records of the review pages, their clients, events, the
// posting failures and the stored block list.
export { ReviewInfoModel, ReviewInfoModelData } from './review_info.ts';
export { ReviewDetailModel, ReviewDetailModelData, ReviewDetailModelDataReviewInfo, ReviewDetailModelDataReplyItem, QuotedStatus, type ReplyFields } from './review_detail.ts';
export { AddReviewModel, AddReviewModelData, ReviewPermissionModel, ReviewPermissionModelData } from './post_models.ts';
export { PostBookReviewSuccessEvent, ReplyBookReviewSuccessEvent, DeleteReviewSuccessEvent, ReviewDeletedEvent } from './review_events.ts';
export {
  ReviewListApi,
  ReviewDetailApi,
  PostReviewApi,
  reviewListApi,
  reviewDetailApi,
  postReviewApi,
  REVIEW_PATHS,
  BOOK_REVIEW_TYPE,
  ReviewSortType,
  type AddReviewOptions,
} from './review_api.ts';
export { postFailureKey, PostFailureCode, POST_FAILED_KEY } from './post_failure.ts';
export { BlockList, blockList, BLOCK_TABLE, BLOCK_KEY } from './block_list.ts';
