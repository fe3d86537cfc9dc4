// The content of block 10203: the discounted books and the offer's end.
import { asObject, asTruncated } from '@app/core/data/json_read.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { readList } from '@app/pages/store/models/fields.ts';

export class Block10203Model {
  constructor(
    readonly contentLists: readonly BookInfoModel[],
    /** End of the offer, milliseconds since the epoch. */
    readonly expireTime: number,
  ) {}

  /** Fails with a `JsonFieldError` when a key is missing or of the wrong type. */
  static fromJson(json: unknown): Block10203Model {
    const map = asObject('contentItems', json);
    return new Block10203Model(
      readList('contentLists', map.contentLists, (book) => BookInfoModel.fromJson(book)),
      asTruncated('expireTime', map.expireTime),
    );
  }
}
