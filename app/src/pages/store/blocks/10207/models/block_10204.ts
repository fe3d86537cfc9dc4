// One day group of block 10207: the day's label and its books.
import { asObject, asText } from '@app/core/data/json_read.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { readList } from '@app/pages/store/models/fields.ts';

export class Block10204Model {
  constructor(
    /** Shown as it comes. */
    readonly displayDate: string,
    readonly items: readonly BookInfoModel[],
  ) {}

  static fromJson(json: unknown): Block10204Model {
    const map = asObject('contentItems[]', json);
    return new Block10204Model(asText('displayDate', map.displayDate), readList('items', map.items, (book) => BookInfoModel.fromJson(book)));
  }
}
