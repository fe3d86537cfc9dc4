// One review with a page of its replies, as the review service sends it.
// The review itself has exactly the keys of a list review; a reply adds what
// it answers.
import { readList, readNested } from '@app/core/data/json_read.ts';
import type { Int64 } from '@vx/platform';
import * as z from 'zod/mini';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { BookReviewModel, type BookReviewFields } from '../book/book_review.ts';

/** The review shown on the detail page. */
export const ReviewDetailModelDataReviewInfo = BookReviewModel;
/**
 * A type alias beside the constant, so the one name works both as a value and in type positions.
 */
export type ReviewDetailModelDataReviewInfo = BookReviewModel;

/** What a reply's quote shows: 1 the answered text, 3 a deletion notice, anything else nothing. */
export const QuotedStatus = { present: 1, deleted: 3 } as const;

/**
 * Covers just the four keys a reply adds. The review's own keys are checked by
 * `BookReviewModel.fromJson`, which reads the same object.
 */
const replySchema = z.object({ pReviewId: truncatedInt, pContent: z.string(), pUserName: z.string(), pStatus: truncatedInt });

export interface ReplyFields extends BookReviewFields {
  pReviewId: Int64;
  pContent: string;
  pUserName: string;
  pStatus: Int64;
}

export class ReviewDetailModelDataReplyItem extends BookReviewModel {
  readonly pReviewId: Int64;
  readonly pContent: string;
  readonly pUserName: string;
  readonly pStatus: Int64;

  constructor(fields: ReplyFields) {
    super(fields);
    this.pReviewId = fields.pReviewId;
    this.pContent = fields.pContent;
    this.pUserName = fields.pUserName;
    this.pStatus = fields.pStatus;
  }

  /**
   * Reads the same JSON twice, first as a plain review and then for the reply keys, so a reply
   * with a bad review part fails before its own keys are looked at.
   */
  static override fromJson(json: unknown): ReviewDetailModelDataReplyItem {
    const review = BookReviewModel.fromJson(json);
    const parent = readJson(replySchema, json, 'ReviewDetailModelDataReplyItem');
    // The spread copies the review's own fields, not its prototype methods. `parent` comes last,
    // so its values would win if both had a key of the same name.
    return new ReviewDetailModelDataReplyItem({ ...review, ...parent });
  }

  override toString(): string {
    const own = `pReviewId: ${this.pReviewId.toString()}, pContent: ${this.pContent}, pUserName: ${this.pUserName}, pStatus: ${this.pStatus.toString()}`;
    // Swaps the class name at the front and drops the last character, the closing bracket, to
    // append the reply's fields. "BookReviewModel(a: 1)" becomes
    // "ReviewDetailModelDataReplyItem(a: 1, pReviewId: 7, ...)". A parent text in another form
    // would keep its prefix yet still lose its last character.
    return `${super.toString().replace(/^BookReviewModel\(/, 'ReviewDetailModelDataReplyItem(').slice(0, -1)}, ${own})`;
  }
}

/**
 * Checks the outer shape alone: the review must be an object and the replies an array, while their
 * contents stay unknown until the model readers in `fromJson` parse them.
 */
const dataSchema = z.object({ reviewInfo: z.record(z.string(), z.unknown()), replyItems: z.array(z.unknown()), totalReplyNum: truncatedInt, isLast: z.boolean() });

export class ReviewDetailModelData {
  constructor(
    readonly reviewInfo: ReviewDetailModelDataReviewInfo,
    readonly replyItems: readonly ReviewDetailModelDataReplyItem[],
    readonly totalReplyNum: Int64,
    readonly isLast: boolean,
  ) {}

  static fromJson(json: unknown): ReviewDetailModelData {
    const { reviewInfo, replyItems, totalReplyNum, isLast } = readJson(dataSchema, json, 'ReviewDetailModelData');
    return new ReviewDetailModelData(
      readNested('reviewInfo', reviewInfo, (nested) => BookReviewModel.fromJson(nested)),
      readList('replyItems', replyItems, (reply) => ReviewDetailModelDataReplyItem.fromJson(reply)),
      totalReplyNum,
      isLast,
    );
  }

  toString(): string {
    return `ReviewDetailModelData(reviewInfo: ${String(this.reviewInfo)}, replyItems: [${this.replyItems.map(String).join(', ')}], totalReplyNum: ${this.totalReplyNum.toString()}, isLast: ${this.isLast})`;
  }
}

export class ReviewDetailModel extends EnvelopeModel<ReviewDetailModelData> {
  protected get modelName(): string {
    return 'ReviewDetailModel';
  }

  static fromJson(json: unknown): ReviewDetailModel {
    // The reader is passed unbound, which works because `ReviewDetailModelData.fromJson` names its
    // classes directly and does not use `this`.
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'ReviewDetailModel', ReviewDetailModelData.fromJson);
    return new ReviewDetailModel(code, message, data);
  }
}
