// Sending a like change: the change shows at once; a like the server refuses
// is taken back on screen (unless tapped again since) and the user is told.
import { pqi18n } from '@vx/i18n_mate';
import type { Int64 } from '@vx/platform';
import { VXSnackBar } from '../snack_bar/vx_snack_bar.ts';
import type { ObservableLike } from './observable_like.ts';
import { reviewApi } from './review_api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const LIKE_FAILED_KEY = 'something_went_wrong_try_again_later';

/** Call right after the button's tap handed `op` (before or after the store took the new value). */
export function sendLike(like: ObservableLike, id: Int64, bookId: Int64, op: 1 | -1, before: number = like.isLike): Promise<void> {
  const after = before + op;
  return reviewApi()
    .likeReview(id, bookId, op)
    .then(
      () => undefined,
      (error: unknown) => {
        logFailure(error, `[SingleReview] like ${id.toString()}: `);
        if (like.isLike === after) like.setIsLike(before);
        VXSnackBar.show(pqi18n(LIKE_FAILED_KEY));
      },
    );
}
