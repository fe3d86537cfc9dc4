// The records of a server-defined book list ("/find-book/bookcity/get-content-info"):
// its books and the optional banner above them (the member's image banner,
// or the membership offers for everyone else). The store's membership banner
// block reads the same banner record.
import type { JsonValue } from '@vx/platform';
import { asArray, asFlag, asObject, asText, asTruncated, optional, readList, readNested } from '@app/core/data/json_read.ts';
import { readListSliced, readNestedLater } from '@app/core/data/json_read_later.ts';
import { BookInfoModel } from '../book/book_info.ts';

export class BooklistModelDataBanner {
  constructor(
    /** Kept, not used. */
    readonly id: string | null,
    readonly imgUrl: string,
    /** An empty address makes the image banner inert. */
    readonly actionUrl: string,
    readonly isUserVip: boolean,
    /** The membership offers, as the service sent them (read by the membership banner). */
    readonly membershipItems: readonly JsonValue[] | null,
  ) {}

  /** Fails with a `JsonFieldError` on a malformed record. */
  static fromJson(json: unknown): BooklistModelDataBanner {
    const map = asObject('banner', json);
    return new BooklistModelDataBanner(
      optional(map, 'id', asText),
      asText('imgUrl', map.imgUrl),
      asText('actionUrl', map.actionUrl),
      asFlag('isUserVip', map.isUserVip),
      optional(map, 'membershipItems', asArray),
    );
  }

  toString(): string {
    return `BooklistModelDataBanner(id: ${String(this.id)}, imgUrl: ${this.imgUrl}, actionUrl: ${this.actionUrl}, isUserVip: ${this.isUserVip}, membershipItems: ${this.membershipItems === null ? 'null' : `[${this.membershipItems.length} offers]`})`;
  }
}

export class BooklistModelData {
  constructor(
    readonly contentItems: readonly BookInfoModel[],
    readonly banner: BooklistModelDataBanner | null,
  ) {}

  static fromJson(json: unknown): BooklistModelData {
    const map = asObject('data', json);
    const items = readList('contentItems', map.contentItems, (book) => BookInfoModel.fromJson(book));
    return new BooklistModelData(items, optional(map, 'banner', (_key, value) => BooklistModelDataBanner.fromJson(value)));
  }

  /** As `fromJson`, reading the books a slice at a time. */
  static async read(json: unknown): Promise<BooklistModelData> {
    const map = asObject('data', json);
    const items = await readListSliced('contentItems', map.contentItems, (book) => BookInfoModel.fromJson(book));
    return new BooklistModelData(items, optional(map, 'banner', (_key, value) => BooklistModelDataBanner.fromJson(value)));
  }

  toString(): string {
    return `BooklistModelData(contentItems: [${this.contentItems.map(String).join(', ')}], banner: ${String(this.banner)})`;
  }
}

/** The answer of the book list. */
export class BooklistModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: BooklistModelData,
  ) {}

  static fromJson(json: unknown): BooklistModel {
    const map = asObject('BooklistModel', json);
    return new BooklistModel(asTruncated('code', map.code), asText('message', map.message), readNested('data', map.data, (data) => BooklistModelData.fromJson(data)));
  }

  /** As `fromJson`, reading the books a slice at a time, so that a long list does not hold the main thread. */
  static async read(json: unknown): Promise<BooklistModel> {
    const map = asObject('BooklistModel', json);
    const code = asTruncated('code', map.code);
    const message = asText('message', map.message);
    return new BooklistModel(code, message, await readNestedLater('data', map.data, (data) => BooklistModelData.read(data)));
  }

  toString(): string {
    return `BooklistModel(code: ${this.code}, message: ${this.message}, data: ${String(this.data)})`;
  }
}
