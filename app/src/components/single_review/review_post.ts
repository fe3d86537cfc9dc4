// Posting a review or a reply: how long a composer text is, the login, the
// send with its failure texts, and keeping a store's text in step with the
// comment input.
//
// Length: user-perceived characters (grapheme clusters) of the text as it
// would be sent, that is trimmed at both ends; a review also leaves out every
// blank (U+0020). Enabling the send button and refusing a post use this one
// count, so an enabled button is never refused for length.
import { Pqi18n } from '@vx/i18n_mate';
import type { Int64 } from '@vx/platform';
import { postFailureKey, postReviewApi, type AddReviewModel, type AddReviewOptions } from '@app/models/review/index.ts';
import { RichTextParse } from '../rich_text/index.ts';
import { VXSnackBar } from '../snack_bar/vx_snack_bar.ts';
import type { UgcInputerController } from '../ugc_inputer/index.ts';
import { loginForLike } from './like_login.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const TOO_SHORT_KEY = 'Review_should_be_more_than';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** A review's length: graphemes of the trimmed text without blanks. */
export const reviewLength = (text: string): number => graphemeCount(text.trim().replaceAll(' ', ''));

/** A reply's length: graphemes of the trimmed text, inner blanks included. */
export const replyLength = (text: string): number => graphemeCount(text.trim());

/** A translated text with its first printf placeholder filled; a text without one is shown as it stands. */
export function fillFirst(template: string, value: string): string {
  return template.replace(/%[sd]/, value);
}

/** What posting needs from outside: the login, the service, messages. */
export interface PostDeps {
  login(): Promise<boolean>;
  addReview(content: string, itemId: Int64, rootId: Int64, options: AddReviewOptions): Promise<AddReviewModel>;
  showSnackBar(text: string): void;
  translate(key: string): string;
}

export const defaultPostDeps = (): PostDeps => ({
  login: () => loginForLike(),
  addReview: (...args) => postReviewApi().addReview(...args),
  showSnackBar: (text) => VXSnackBar.show(text),
  translate: (key) => Pqi18n.i18n(key),
});

/** Sends one review or reply after the login; the failure's text is shown; null when nothing was posted. */
export async function sendPost(deps: PostDeps, bookId: Int64, text: string, minLength: number, length: (text: string) => number, options: AddReviewOptions): Promise<AddReviewModel | null> {
  if (!(await deps.login())) return null;
  const trimmed = text.trim();
  if (length(trimmed) < minLength) {
    deps.showSnackBar(fillFirst(deps.translate(TOO_SHORT_KEY), String(minLength)));
    return null;
  }
  try {
    const answer = await deps.addReview(RichTextParse.encode(trimmed), bookId, bookId, options);
    deps.showSnackBar(deps.translate('Post_successfully'));
    return answer;
  } catch (error) {
    logFailure(error, `[Post] add-review: `);
    deps.showSnackBar(deps.translate(postFailureKey(error)));
    return null;
  }
}

/** Writes the controller's text to `setText` on every change; returns the removal. */
export function followText(controller: UgcInputerController, setText: (text: string) => void): () => void {
  setText(controller.text);
  return controller.textController.addListener(() => setText(controller.text));
}
