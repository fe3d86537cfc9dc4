// The toast activity's answer: whether to show the pop-up now, its picture,
// the award (coins or a time-limited discount) and the books the user waits for.
import { asFlag, asId, asObject, asText, asTruncated, type JsonObject, optional, readList, readNested } from '@app/core/data/json_read.ts';
import type { Int64 } from '@vx/platform';

/**
 * Builds the one-line form used by the toString methods below: the name X with the pair amount and
 * 10 gives "X(amount: 10)". String() calls the toString of nested models, so a whole answer prints
 * in one line, and a null field prints as "null" instead of throwing.
 */
const text = (name: string, fields: [string, unknown][]) => `${name}(${fields.map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`;

/** The award type of a discount; any other value is a coin award. */
export const DISCOUNT_AWARD_TYPE = 10;

export class RewardDetailModelDataCoin {
  constructor(
    readonly amount: number,
    readonly expireTime: number,
  ) {}

  /**
   * The shape is checked before the fields are read, and the label given to asObject names the
   * part of the answer concerned.
   */
  static fromJson(json: unknown): RewardDetailModelDataCoin {
    const map = asObject('coin', json);
    return new RewardDetailModelDataCoin(asTruncated('amount', map.amount), asTruncated('expireTime', map.expireTime));
  }

  toString(): string {
    return text('RewardDetailModelDataCoin', [
      ['amount', this.amount],
      ['expireTime', this.expireTime],
    ]);
  }
}

/**
 * Describes the discounted content as well as the discount, so a view can show title and picture
 * from this object alone.
 */
export class RewardDetailModelDataDiscount {
  constructor(
    /** Item type of the discounted content; 300 is a short drama. */
    readonly type: number,
    readonly contentId: Int64,
    readonly title: string,
    readonly imageUrl: string,
    /** Percentage off. */
    readonly discount: number,
    readonly expireTime: number,
  ) {}

  /**
   * A numeric contentId loses its fraction before it becomes an id, so 9.7 is read as 9; any other
   * kind of value goes to asId as it came. The constructor takes its arguments by position, and
   * several neighbours share a type, so a swapped pair would compile without complaint.
   */
  static fromJson(json: unknown): RewardDetailModelDataDiscount {
    const map = asObject('discount', json);
    return new RewardDetailModelDataDiscount(
      asTruncated('type', map.type),
      asId('contentId', typeof map.contentId === 'number' ? Math.trunc(map.contentId) : map.contentId),
      asText('title', map.title),
      asText('imageUrl', map.imageUrl),
      asTruncated('discount', map.discount),
      asTruncated('expireTime', map.expireTime),
    );
  }

  toString(): string {
    return text('RewardDetailModelDataDiscount', [
      ['type', this.type],
      ['contentId', this.contentId],
      ['title', this.title],
      ['imageUrl', this.imageUrl],
      ['discount', this.discount],
      ['expireTime', this.expireTime],
    ]);
  }
}

export class RewardDetailModelDataWaitInfoBook {
  constructor(
    readonly bookId: number,
    readonly bookType: number,
    readonly coverId: number,
    readonly name: string,
    readonly reachTime: number,
  ) {}

  static fromJson(json: unknown): RewardDetailModelDataWaitInfoBook {
    // The brackets in the label mark an element of the books list rather than the list itself.
    const map = asObject('books[]', json);
    // Four of the five arguments are numbers, so their order has to match the constructor exactly;
    // the compiler would not notice bookType and coverId trading places.
    return new RewardDetailModelDataWaitInfoBook(
      asTruncated('bookId', map.bookId),
      asTruncated('bookType', map.bookType),
      asTruncated('coverId', map.coverId),
      asText('name', map.name),
      asTruncated('reachTime', map.reachTime),
    );
  }

  toString(): string {
    return text('RewardDetailModelDataWaitInfoBook', [
      ['bookId', this.bookId],
      ['bookType', this.bookType],
      ['coverId', this.coverId],
      ['name', this.name],
      ['reachTime', this.reachTime],
    ]);
  }
}

/**
 * Both fields may be null, and null books are kept apart from an empty list, so callers have to
 * handle the two cases.
 */
export class RewardDetailModelDataWaitInfo {
  constructor(
    readonly books: readonly RewardDetailModelDataWaitInfoBook[] | null,
    readonly taskId: number | null,
  ) {}

  static fromJson(json: unknown): RewardDetailModelDataWaitInfo {
    const map = asObject('waitInfo', json);
    // The list reader is passed as a callback and builds one book per element; the result is null
    // or a list, as the constructor's type allows.
    const books = optional(map, 'books', (key, value) => readList(key, value, (b) => RewardDetailModelDataWaitInfoBook.fromJson(b)));
    return new RewardDetailModelDataWaitInfo(books, optional(map, 'taskId', asTruncated));
  }

  toString(): string {
    // The brackets are added by hand because String() on an array leaves them out. Two books print
    // as "[a, b]" with their own text, an empty list as "[]", and a missing list as "null".
    return text('RewardDetailModelDataWaitInfo', [
      ['books', this.books === null ? null : `[${this.books.join(', ')}]`],
      ['taskId', this.taskId],
    ]);
  }
}

/**
 * The coin and discount parts are both required by the type, whatever awardType says. A reader
 * therefore has to look at awardType to know which of them is the award; a filled-in discount
 * alone proves nothing.
 */
export class RewardDetailModelData {
  constructor(
    readonly isShow: boolean,
    readonly activityId: Int64,
    readonly awardId: Int64,
    /** The picture of the first pop-up. */
    readonly actionUrl: string,
    readonly awardType: number,
    readonly coin: RewardDetailModelDataCoin,
    readonly discount: RewardDetailModelDataDiscount,
    readonly waitInfo: RewardDetailModelDataWaitInfo | null,
  ) {}

  static fromJson(json: unknown): RewardDetailModelData {
    const map = asObject('data', json);
    // The same rule as for contentId, shared by the two ids below: numbers are cut to whole ones
    // first, so 5.9 becomes 5, and other values pass through unchanged.
    const id = (key: string) => asId(key, typeof map[key] === 'number' ? Math.trunc(map[key]) : map[key]);
    // The only nested part that may be left out: null and a missing key both give null. A value
    // that is present is parsed in full, so a malformed one is not quietly treated as absent.
    const waitInfo = map.waitInfo === null || map.waitInfo === undefined ? null : readNested('waitInfo', map.waitInfo, (info) => RewardDetailModelDataWaitInfo.fromJson(info));
    return new RewardDetailModelData(
      asFlag('isShow', map.isShow),
      id('activityId'),
      id('awardId'),
      asText('actionUrl', map.actionUrl),
      asTruncated('awardType', map.awardType),
      readNested('coin', map.coin, (coin) => RewardDetailModelDataCoin.fromJson(coin)),
      readNested('discount', map.discount, (discount) => RewardDetailModelDataDiscount.fromJson(discount)),
      waitInfo,
    );
  }

  toString(): string {
    return text('RewardDetailModelData', [
      ['isShow', this.isShow],
      ['activityId', this.activityId],
      ['awardId', this.awardId],
      ['actionUrl', this.actionUrl],
      ['awardType', this.awardType],
      ['coin', this.coin],
      ['discount', this.discount],
      ['waitInfo', this.waitInfo],
    ]);
  }
}

export class RewardDetailModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: RewardDetailModelData,
  ) {}

  /**
   * The data is parsed whatever the code says, so an answer with an error code still needs a data
   * part that can be read. Parsing runs from the outside in and nothing here catches an error, so
   * callers must be ready for a throw.
   */
  static fromJson(json: unknown): RewardDetailModel {
    const map: JsonObject = asObject('RewardDetailModel', json);
    return new RewardDetailModel(asTruncated('code', map.code), asText('message', map.message), readNested('data', map.data, (data) => RewardDetailModelData.fromJson(data)));
  }

  toString(): string {
    return text('RewardDetailModel', [
      ['code', this.code],
      ['message', this.message],
      ['data', this.data],
    ]);
  }
}
