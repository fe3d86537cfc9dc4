// The review composer's store: the rating (0 to 10, two points a star), the
// text as typed, and the post itself.
import type { Int64 } from '@vx/platform';
import { action, computed, makeObservable, observable } from 'mobx';
import { defaultPostDeps, fillFirst, reviewLength, sendPost, TOO_SHORT_KEY, type PostDeps } from '@app/components/single_review/review_post.ts';

export const REVIEW_MIN_LENGTH = 10;
export const REVIEW_MAX_LENGTH = 1000;

export class PostBookCommentStore {
  score = 0;
  minTextLength = REVIEW_MIN_LENGTH;
  maxTextLength = REVIEW_MAX_LENGTH;
  text = '';

  constructor(private readonly deps: PostDeps = defaultPostDeps()) {
    makeObservable(this, { score: observable, minTextLength: observable, maxTextLength: observable, text: observable, textLength: computed, canPost: computed, setScore: action, setText: action });
  }

  /** Graphemes of the text as it would be posted, blanks left out. */
  get textLength(): number {
    return reviewLength(this.text);
  }

  get hintText(): string {
    return fillFirst(this.deps.translate(TOO_SHORT_KEY), String(this.minTextLength));
  }

  get canPost(): boolean {
    return this.score >= 1 && this.score <= 10 && this.textLength >= this.minTextLength && this.textLength <= this.maxTextLength;
  }

  /** A star's value (2 per star), truncated and kept within 0 to 10. */
  setScore(value: number): void {
    this.score = Math.min(10, Math.max(0, Math.trunc(value)));
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Posts the review; true once the service took it. */
  async post(bookId: Int64, text: string): Promise<boolean> {
    return (await sendPost(this.deps, bookId, text, this.minTextLength, reviewLength, { score: this.score })) !== null;
  }
}
