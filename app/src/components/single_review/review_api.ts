// The review service's calls that review cards make: the review-detail client.
import { REVIEW_PATHS } from '@app/models/review/index.ts';

export { ReviewDetailApi as ReviewApi, reviewDetailApi as reviewApi } from '@app/models/review/index.ts';
export const LIKE_REVIEW_PATH = REVIEW_PATHS.like;
