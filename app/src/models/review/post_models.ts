// The answers of the review posting service: the new review's (or reply's) id,
// and whether the user may post a review of a book.
import type { Int64 } from '@vx/platform';
import * as z from 'zod/mini';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';

export class AddReviewModelData {
  constructor(readonly id: Int64) {}

  static fromJson(json: unknown): AddReviewModelData {
    return new AddReviewModelData(readJson(z.object({ id: truncatedInt }), json, 'AddReviewModelData').id);
  }

  toString(): string {
    return `AddReviewModelData(id: ${this.id.toString()})`;
  }
}

export class AddReviewModel extends EnvelopeModel<AddReviewModelData> {
  protected get modelName(): string {
    return 'AddReviewModel';
  }

  static fromJson(json: unknown): AddReviewModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'AddReviewModel', AddReviewModelData.fromJson);
    return new AddReviewModel(code, message, data);
  }
}

export class ReviewPermissionModelData {
  constructor(readonly reviewPermission: Int64) {}

  /** 1 lets the user post a review of the item. */
  get mayPost(): boolean {
    return Number(this.reviewPermission) === 1;
  }

  toString(): string {
    return `ReviewPermissionModelData(reviewPermission: ${this.reviewPermission.toString()})`;
  }
}

// This answer names its message "msg".
const permissionSchema = z.object({ code: truncatedInt, data: z.object({ reviewPermission: truncatedInt }), msg: z.string() });

export class ReviewPermissionModel {
  constructor(
    readonly code: Int64,
    readonly data: ReviewPermissionModelData,
    readonly msg: string,
  ) {}

  static fromJson(json: unknown): ReviewPermissionModel {
    const { code, data, msg } = readJson(permissionSchema, json, 'ReviewPermissionModel');
    return new ReviewPermissionModel(code, new ReviewPermissionModelData(data.reviewPermission), msg);
  }

  toString(): string {
    return `ReviewPermissionModel(code: ${this.code.toString()}, data: ${String(this.data)}, msg: ${this.msg})`;
  }
}
