// One review with its replies, the reply bar and the review's sheets.
export { ReviewDetailScreen, ReviewDetailPages, type ReviewDetailScreenProps } from './review_detail_screen.tsx';
export { ReviewDetailModal, REVIEW_REPORT_REASONS, AFTER_CLOSE_MS, type ReviewTarget } from './modal.tsx';
export { ReplyBookCommentStore } from './reply_store.ts';
export { ReplyBookCommentWidget, ReplyStoreContext, useReplyStore } from './reply_book_comment.tsx';
export { ReviewDeleter } from './review_delete.ts';
