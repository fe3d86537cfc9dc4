// The reply bar's store: whom the reply answers (the review, or one reply and
// its author), the text, and the post.
import type { Int64 } from '@vx/platform';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { UgcInputerController } from '@app/components/ugc_inputer/index.ts';
import type { AddReviewModel } from '@app/models/review/index.ts';
import { defaultPostDeps, replyLength, sendPost, type PostDeps } from '@app/components/single_review/review_post.ts';

export const REPLY_MIN_LENGTH = 1;
export const REPLY_MAX_LENGTH = 500;

export class ReplyBookCommentStore {
  controller: UgcInputerController | null = null;
  subReviewId: Int64 = 0;
  subReplyToUserName = '';
  minTextLength = REPLY_MIN_LENGTH;
  maxTextLength = REPLY_MAX_LENGTH;
  text = '';

  constructor(private readonly deps: PostDeps = defaultPostDeps()) {
    makeObservable(this, {
      controller: observableRef,
      subReviewId: observable,
      subReplyToUserName: observable,
      text: observable,
      isSubReply: computed,
      textLength: computed,
      canPost: computed,
      setController: action,
      setText: action,
      onReply: action,
      onSubReply: action,
      resetReply: action,
    });
  }

  /** The hint while the review is answered; translated when read, so a table that arrives later is used. */
  get replyHintText(): string {
    return this.deps.translate('s_your_thought');
  }

  /** The hint's start while a reply is answered. */
  get subReplyHintText(): string {
    return this.deps.translate('Reply_to');
  }

  get isSubReply(): boolean {
    return Number(this.subReviewId) !== 0 && this.subReplyToUserName !== '';
  }

  get hintText(): string {
    return this.isSubReply ? `${this.subReplyHintText} @${this.subReplyToUserName}:` : this.replyHintText;
  }

  /** Graphemes of the text as it would be posted. */
  get textLength(): number {
    return replyLength(this.text);
  }

  get canPost(): boolean {
    return this.textLength >= this.minTextLength && this.textLength <= this.maxTextLength;
  }

  setController(controller: UgcInputerController | null): void {
    this.controller = controller;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Answers the review itself. */
  onReply(): void {
    this.subReviewId = 0;
    this.subReplyToUserName = '';
    this.controller?.focus();
  }

  /** Answers `userName`'s reply `replyId`. */
  onSubReply(userName: string, replyId: Int64): void {
    this.subReplyToUserName = userName;
    this.subReviewId = replyId;
    this.controller?.focus();
  }

  /** Back to answering the review; the keyboard closes. */
  resetReply(): void {
    if (this.isSubReply) {
      this.subReviewId = 0;
      this.subReplyToUserName = '';
    }
    if (this.controller?.focusNode.hasFocus) this.controller.unfocus();
  }

  /** Posts the reply to the target (the review `reviewId` unless a reply is answered); the new reply, or null. */
  async post(bookId: Int64, text: string, reviewId: Int64): Promise<AddReviewModel | null> {
    const parent = this.isSubReply ? this.subReviewId : reviewId;
    const answer = await sendPost(this.deps, bookId, text, this.minTextLength, replyLength, { pReviewId: parent });
    if (answer) this.resetReply();
    return answer;
  }
}
