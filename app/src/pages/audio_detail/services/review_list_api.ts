// The review service's list of a book's reviews, as the audio-book page reads it.
import type { Int64 } from '@vx/platform';
import { z } from 'zod';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { BookReviewModel } from '@app/models/book/book_review.ts';

export const REVIEW_LIST_PATH = '/ugc/review/get-review-list';

/**
 * Reviews stay `unknown` at this level because `BookReviewModel.fromJson` reads each one. The list
 * and `isLast` are required; only the total may be absent or null.
 */
const dataSchema = z.object({ reviewInfos: z.array(z.unknown()), totalReviewNum: truncatedInt.nullish(), isLast: z.boolean() });

/**
 * One page of reviews. A null `totalReviewNum` means the service gave no total, which is different
 * from 0.
 */
export class ReviewInfoModelData {
  constructor(
    readonly reviewInfos: readonly BookReviewModel[],
    readonly totalReviewNum: Int64 | null,
    readonly isLast: boolean,
  ) {}

  static fromJson(json: unknown): ReviewInfoModelData {
    const { reviewInfos, totalReviewNum, isLast } = readJson(dataSchema, json, 'ReviewInfoModelData');
    // Nothing is caught per review, so one that `BookReviewModel.fromJson` throws on fails the
    // whole page.
    return new ReviewInfoModelData(reviewInfos.map((review) => BookReviewModel.fromJson(review)), totalReviewNum ?? null, isLast);
  }
}

export class ReviewInfoModel extends EnvelopeModel<ReviewInfoModelData> {
  protected get modelName(): string {
    return 'ReviewInfoModel';
  }

  static fromJson(json: unknown): ReviewInfoModel {
    // The reader is passed unbound, which works because it names its classes directly and doesn't
    // use `this`; keep it so.
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'ReviewInfoModel', ReviewInfoModelData.fromJson);
    return new ReviewInfoModel(code, message, data);
  }
}

export class ReviewListApi extends ApiClient {
  /** One page (1 when not given) of the reviews of `itemId` under `rootId`, in the service's `sortType` order. */
  getReviewList(itemId: Int64, rootId: Int64, sortType: number, pageIndex = 1): Promise<ReviewInfoModel> {
    // `reviewType` is fixed at 1 for every request, while the other query values come from the
    // caller.
    return this.send({ method: 'GET', path: REVIEW_LIST_PATH, query: { reviewType: 1, rootId, itemId, sortType, pageIndex } }, ReviewInfoModel.fromJson);
  }
}

/**
 * The base address is read inside the callback, when the client is made, not when this module is
 * imported.
 */
export const reviewListApi = lazyApi(() => new ReviewListApi(ServiceBaseUrl.main));
