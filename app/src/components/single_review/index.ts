// The review card and what it uses of the reviews area until that lands.
export { SingleReview, likeCountText, REPLY_ICON, LIKE_FAILED_KEY, type SingleReviewProps, type ReviewTheme } from './single_review.tsx';
export { ReviewDetailLike, LIKE_ICON, LIKED_ICON, type ReviewDetailLikeProps } from './review_detail_like.tsx';
export { ObservableLike, isLikedNow, nextLikeChange } from './observable_like.ts';
export { ReviewApi, reviewApi, LIKE_REVIEW_PATH } from './review_api.ts';
export { ReportAndBlockModal } from './report_and_block.ts';
export { AuthorBadge, PrivilegeBadge, authorLabel, PRIVILEGE_ICON } from './review_badges.tsx';
export { reviewNavigation, reviewDetailPath } from './review_navigation.ts';
export { openComposer, composerPath } from './review_composer.ts';
