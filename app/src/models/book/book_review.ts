// A review as the content service sends it inside larger answers.
import { readNested } from '@app/core/data/json_read.ts';
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { double, readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { UserInfoModel } from '../user/user_info.ts';

/**
 * No field is optional or nullable, so an answer lacking one of them fails to parse. `userInfo` is
 * checked here only as an object with text keys; what it holds is left to
 * `UserInfoModel.fromJson`.
 */
const schema = z.object({
  id: truncatedInt,
  content: z.string(),
  userInfo: z.record(z.string(), z.unknown()),
  score: double,
  replyNum: truncatedInt,
  likeNum: truncatedInt,
  isLike: z.boolean(),
  authorType: truncatedInt,
  createTime: truncatedInt,
});

export interface BookReviewFields {
  id: Int64;
  content: string;
  /** The author. */
  userInfo: UserInfoModel;
  score: number;
  replyNum: Int64;
  likeNum: Int64;
  isLike: boolean;
  authorType: Int64;
  createTime: Int64;
}

export class BookReviewModel implements BookReviewFields {
  readonly id: Int64;
  readonly content: string;
  readonly userInfo: UserInfoModel;
  readonly score: number;
  readonly replyNum: Int64;
  readonly likeNum: Int64;
  readonly isLike: boolean;
  readonly authorType: Int64;
  readonly createTime: Int64;

  constructor(fields: BookReviewFields) {
    this.id = fields.id;
    this.content = fields.content;
    this.userInfo = fields.userInfo;
    this.score = fields.score;
    this.replyNum = fields.replyNum;
    this.likeNum = fields.likeNum;
    this.isLike = fields.isLike;
    this.authorType = fields.authorType;
    this.createTime = fields.createTime;
  }

  /**
   * Decodes in two steps: the schema checks the flat fields, then the raw `userInfo` object is
   * turned into a model under its own key name. The nested model must come after the spread,
   * because the spread also carries a `userInfo` key with the raw object, and the later property
   * wins.
   */
  static fromJson(json: unknown): BookReviewModel {
    const fields = readJson(schema, json, 'BookReviewModel');
    return new BookReviewModel({ ...fields, userInfo: readNested('userInfo', fields.userInfo, (nested) => UserInfoModel.fromJson(nested)) });
  }

  /**
   * Lists the fields in declaration order as `name: value` pairs, giving text such as
   * `BookReviewModel(id: 1, content: Good, ...)`. The author is printed through its own
   * `toString`, and the review's content appears in full.
   */
  toString(): string {
    const fields: [string, unknown][] = [
      ['id', this.id],
      ['content', this.content],
      ['userInfo', this.userInfo],
      ['score', this.score],
      ['replyNum', this.replyNum],
      ['likeNum', this.likeNum],
      ['isLike', this.isLike],
      ['authorType', this.authorType],
      ['createTime', this.createTime],
    ];
    return `BookReviewModel(${fields.map(([name, value]) => `${name}: ${String(value)}`).join(', ')})`;
  }
}
