// What the user is told when posting a review or a reply failed: the
// service's refusals by code, and one text for everything else (no
// connection, time-outs, an answer that cannot be read).
import { serviceRefusalOf } from '@app/core/http/errors.ts';

export const PostFailureCode = {
  /** The user has reviewed this book already. */
  onlyOneReview: -166005,
  /** The user may not post. */
  noAccess: -1701,
} as const;

export const POST_FAILED_KEY = 'Failed_to_post_try_again_later';

/** The translation key to show for a failed post. */
export function postFailureKey(error: unknown): string {
  const refusal = serviceRefusalOf(error);
  if (refusal) {
    switch (Number(refusal.code)) {
      case PostFailureCode.onlyOneReview:
        return 'You_can_only_post_one_review';
      case PostFailureCode.noAccess:
        return 'You_dont_have_access_to_post';
    }
  }
  return POST_FAILED_KEY;
}
