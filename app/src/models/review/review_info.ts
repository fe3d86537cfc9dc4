// One page of a book's reviews as the review service sends it.
import { readList } from '@app/core/data/json_read.ts';
import type { Int64 } from '@vx/platform';
import * as z from 'zod/mini';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { BookReviewModel } from '../book/book_review.ts';

/**
 * The entries stay unknown here, so the page's shape is checked first and the reviews themselves
 * are left to `BookReviewModel.fromJson`. An empty array passes, a missing key does not.
 */
const dataSchema = z.object({ reviewInfos: z.array(z.unknown()), totalReviewNum: truncatedInt, isLast: z.boolean() });

export class ReviewInfoModelData {
  constructor(
    readonly reviewInfos: readonly BookReviewModel[],
    readonly totalReviewNum: Int64,
    readonly isLast: boolean,
  ) {}

  /**
   * Checks the page, then turns its entries into models through `readList`, which gets the key
   * name along with the raw array. The total and the last-page flag are passed on as read, not
   * derived from the number of entries.
   */
  static fromJson(json: unknown): ReviewInfoModelData {
    const { reviewInfos, totalReviewNum, isLast } = readJson(dataSchema, json, 'ReviewInfoModelData');
    return new ReviewInfoModelData(
      readList('reviewInfos', reviewInfos, (review) => BookReviewModel.fromJson(review)),
      totalReviewNum,
      isLast,
    );
  }

  toString(): string {
    return `ReviewInfoModelData(reviewInfos: [${this.reviewInfos.map(String).join(', ')}], totalReviewNum: ${this.totalReviewNum.toString()}, isLast: ${this.isLast})`;
  }
}

export class ReviewInfoModel extends EnvelopeModel<ReviewInfoModelData> {
  protected get modelName(): string {
    return 'ReviewInfoModel';
  }

  static fromJson(json: unknown): ReviewInfoModel {
    // Handed over without a receiver, so `ReviewInfoModelData.fromJson` must stay free of `this`.
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'ReviewInfoModel', ReviewInfoModelData.fromJson);
    return new ReviewInfoModel(code, message, data);
  }
}
