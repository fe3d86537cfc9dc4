// One feature of block 10102: its panel texts, its books and the panel's link.
import { asObject, asText } from '@app/core/data/json_read.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { readList } from '@app/pages/store/models/fields.ts';

export class Block10102Model {
  constructor(
    readonly featuresName: string,
    readonly featuresNote: string,
    /** Sent by the service; the card does not draw it. */
    readonly featuresBgImgUrl: string,
    /** Sent by the service; the card does not draw it. */
    readonly featuresBgColor: string,
    readonly contentLists: readonly BookInfoModel[],
    readonly moreActionUrl: string,
  ) {}

  /** Every key is required; fails with a `JsonFieldError` naming the first bad one. */
  static fromJson(json: unknown): Block10102Model {
    const map = asObject('contentItems[]', json);
    return new Block10102Model(
      asText('featuresName', map.featuresName),
      asText('featuresNote', map.featuresNote),
      asText('featuresBgImgUrl', map.featuresBgImgUrl),
      asText('featuresBgColor', map.featuresBgColor),
      readList('contentLists', map.contentLists, (book) => BookInfoModel.fromJson(book)),
      asText('moreActionUrl', map.moreActionUrl),
    );
  }
}
