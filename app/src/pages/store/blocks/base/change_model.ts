// The answer of a block switch: the block's next selection and header values.
import type { JsonValue } from '@vx/platform';
import { asFlag, asObject, asText, asTruncated, readList, readNested } from '@app/core/data/json_read.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';

export class ChangeModelData {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subTitle: string,
    readonly type: number,
    readonly contentItems: BookInfoModel[],
    readonly moreActionUrl: string,
    readonly expireTime: number,
    readonly extend: JsonValue | null,
    readonly changeable: boolean,
  ) {}

  /** Every key but "extend" is required; the books are read after the header keys, so a bad header merges no book. */
  static fromJson(json: unknown): ChangeModelData {
    const map = asObject('data', json);
    const id = asText('id', map.id);
    const title = asText('title', map.title);
    const subTitle = asText('subTitle', map.subTitle);
    const type = asTruncated('type', map.type);
    const moreActionUrl = asText('moreActionUrl', map.moreActionUrl);
    const expireTime = asTruncated('expireTime', map.expireTime);
    const changeable = asFlag('changeable', map.changeable);
    return new ChangeModelData(id, title, subTitle, type, readList('contentItems', map.contentItems, (item) => BookInfoModel.fromJson(item)), moreActionUrl, expireTime, map.extend ?? null, changeable);
  }
}

export class ChangeModel {
  constructor(
    readonly code: number,
    readonly data: ChangeModelData,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ChangeModel {
    const map = asObject('ChangeModel', json);
    return new ChangeModel(asTruncated('code', map.code), readNested('data', map.data, (data) => ChangeModelData.fromJson(data)), asText('message', map.message));
  }
}
