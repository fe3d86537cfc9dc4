// The check-in service's answers: the history of the seven-day cycle with its
// bonus cell, and the cell a check-in or bonus claim gives back.
import { asArray, asFlag, asObject, asText, asTruncated, JsonFieldError, type JsonObject, optional, readList, readNested } from '@app/core/data/json_read.ts';

/**
 * Formats a model for logs, for example Name(awardType: 1, amount: 20). String(v) calls the
 * toString of a nested model and prints null as "null".
 */
const text = (name: string, fields: [string, unknown][]) => `${name}(${fields.map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`;

/**
 * One reward of a check-in: a kind and an amount, both plain numbers. The kinds are not
 * interpreted here.
 */
export class SignCheckItemModelCheckInResultItem {
  constructor(
    readonly awardType: number,
    readonly amount: number,
  ) {}

  /**
   * Both fields are read directly and not through `optional`, unlike the nullable fields of the
   * cell that contains them.
   */
  static fromJson(json: unknown): SignCheckItemModelCheckInResultItem {
    const map = asObject('checkInResultItems[]', json);
    return new SignCheckItemModelCheckInResultItem(asTruncated('awardType', map.awardType), asTruncated('amount', map.amount));
  }

  toString(): string {
    return text('SignCheckItemModelCheckInResultItem', [
      ['awardType', this.awardType],
      ['amount', this.amount],
    ]);
  }
}

/**
 * The constructor's argument, by name because most fields are nullable numbers that are easily
 * mixed up by position. Only the description, the icon and checkStatus must be given.
 */
export interface SignCheckItemFields {
  nowDate?: number | null;
  nowDateIndex?: number | null;
  signDate?: number | null;
  signDateIndex?: number | null;
  continuousCheckinDays?: number | null;
  checkInResultItems?: readonly SignCheckItemModelCheckInResultItem[] | null;
  rewardDescription: string;
  rewardIcon: string;
  checkStatus: number;
  bonusCheckStatus?: number | null;
  dayStatus?: number | null;
}

/** One cell of the cycle: a day, or the bonus. Absent optional fields are null. */
export class SignCheckItemModel {
  readonly nowDate: number | null;
  readonly nowDateIndex: number | null;
  readonly signDate: number | null;
  readonly signDateIndex: number | null;
  readonly continuousCheckinDays: number | null;
  readonly checkInResultItems: readonly SignCheckItemModelCheckInResultItem[] | null;
  /** "" for a missed day. */
  readonly rewardDescription: string;
  /** An image address, "" for none. */
  readonly rewardIcon: string;
  /** Day: -1 not checked in, anything else checked in. Bonus: 1 claimed, 0 claimable, else not due. */
  readonly checkStatus: number;
  readonly bonusCheckStatus: number | null;
  readonly dayStatus: number | null;

  /**
   * Turns undefined into null, so the rest of the code has a single form of absence to test. `??`
   * is used because 0 is a real value here and must not be replaced.
   */
  constructor(fields: SignCheckItemFields) {
    this.nowDate = fields.nowDate ?? null;
    this.nowDateIndex = fields.nowDateIndex ?? null;
    this.signDate = fields.signDate ?? null;
    this.signDateIndex = fields.signDateIndex ?? null;
    this.continuousCheckinDays = fields.continuousCheckinDays ?? null;
    this.checkInResultItems = fields.checkInResultItems ?? null;
    this.rewardDescription = fields.rewardDescription;
    this.rewardIcon = fields.rewardIcon;
    this.checkStatus = fields.checkStatus;
    this.bonusCheckStatus = fields.bonusCheckStatus ?? null;
    this.dayStatus = fields.dayStatus ?? null;
  }

  /**
   * Reads a day cell or the bonus, which share one shape. `what` is the label handed to asObject;
   * callers pass 'bonus', 'data' or 'checkInStatusItems[]' to tell where the cell came from.
   */
  static fromJson(json: unknown, what = 'SignCheckItemModel'): SignCheckItemModel {
    const map = asObject(what, json);
    return new SignCheckItemModel({
      nowDate: optional(map, 'nowDate', asTruncated),
      nowDateIndex: optional(map, 'nowDateIndex', asTruncated),
      signDate: optional(map, 'signDate', asTruncated),
      signDateIndex: optional(map, 'signDateIndex', asTruncated),
      continuousCheckinDays: optional(map, 'continuousCheckinDays', asTruncated),
      checkInResultItems: optional(map, 'checkInResultItems', (key, value) => readList(key, value, (item) => SignCheckItemModelCheckInResultItem.fromJson(item))),
      rewardDescription: asText('rewardDescription', map.rewardDescription),
      rewardIcon: asText('rewardIcon', map.rewardIcon),
      checkStatus: asTruncated('checkStatus', map.checkStatus),
      bonusCheckStatus: optional(map, 'bonusCheckStatus', asTruncated),
      dayStatus: optional(map, 'dayStatus', asTruncated),
    });
  }

  /** `item`'s optional fields where it has them, else this cell's; the description, icon and status always `item`'s. */
  mergedWith(item: SignCheckItemModel): SignCheckItemModel {
    // Builds a new cell and changes neither of the two. If this cell has continuousCheckinDays 3
    // and `item` has null, the result is 3; if `item` has 0, the result is 0. The reward list is
    // replaced whole, not joined with the old one.
    return new SignCheckItemModel({
      nowDate: item.nowDate ?? this.nowDate,
      nowDateIndex: item.nowDateIndex ?? this.nowDateIndex,
      signDate: item.signDate ?? this.signDate,
      signDateIndex: item.signDateIndex ?? this.signDateIndex,
      continuousCheckinDays: item.continuousCheckinDays ?? this.continuousCheckinDays,
      checkInResultItems: item.checkInResultItems ?? this.checkInResultItems,
      bonusCheckStatus: item.bonusCheckStatus ?? this.bonusCheckStatus,
      dayStatus: item.dayStatus ?? this.dayStatus,
      rewardDescription: item.rewardDescription,
      rewardIcon: item.rewardIcon,
      checkStatus: item.checkStatus,
    });
  }

  /**
   * A missing reward list prints as null, which keeps it apart from an empty one, printed as [].
   */
  toString(): string {
    return text('SignCheckItemModel', [
      ['nowDate', this.nowDate],
      ['nowDateIndex', this.nowDateIndex],
      ['signDate', this.signDate],
      ['signDateIndex', this.signDateIndex],
      ['continuousCheckinDays', this.continuousCheckinDays],
      ['checkInResultItems', this.checkInResultItems === null ? null : `[${this.checkInResultItems.join(', ')}]`],
      ['rewardDescription', this.rewardDescription],
      ['rewardIcon', this.rewardIcon],
      ['checkStatus', this.checkStatus],
      ['bonusCheckStatus', this.bonusCheckStatus],
      ['dayStatus', this.dayStatus],
    ]);
  }
}

/** The number of day cells in one cycle; the bonus cell follows at this index. */
export const SIGN_DAY_COUNT = 7;
/**
 * Day cells have the indexes 0 to 6, so index 7 is the first one after them and cannot clash with
 * a day.
 */
export const BONUS_INDEX = SIGN_DAY_COUNT;

/**
 * The state of one cycle. The days and the bonus are kept apart, although the bonus has an index
 * as well. Since nowDateIndex counts from 1, today's cell is checkInStatusItems[nowDateIndex - 1]:
 * position 1 is index 0 and position 7 is index 6.
 */
export class SignHistoryModelData {
  constructor(
    readonly nowDate: number,
    /** 1-based position of today in the cycle. */
    readonly nowDateIndex: number,
    readonly continuousCheckinDays: number,
    readonly bonus: SignCheckItemModel,
    readonly checkInStatusItems: readonly SignCheckItemModel[],
    readonly isShowPopup: boolean | null,
  ) {}

  /**
   * Checks the length of the list before reading any cell. Six or eight entries throw a
   * JsonFieldError and no model is built, so code that holds one can rely on seven days.
   */
  static fromJson(json: unknown): SignHistoryModelData {
    const map = asObject('data', json);
    const items = asArray('checkInStatusItems', map.checkInStatusItems);
    // The rules place the bonus at index 7, so the cycle must have exactly seven days.
    if (items.length !== SIGN_DAY_COUNT) throw new JsonFieldError('checkInStatusItems', `a list of ${SIGN_DAY_COUNT} day cells`, items);
    // The arguments go by position, and the first three are all numbers: a changed order would
    // still compile and would swap the date, the index and the day count.
    return new SignHistoryModelData(
      asTruncated('nowDate', map.nowDate),
      asTruncated('nowDateIndex', map.nowDateIndex),
      asTruncated('continuousCheckinDays', map.continuousCheckinDays),
      readNested('bonus', map.bonus, (bonus) => SignCheckItemModel.fromJson(bonus, 'bonus')),
      readList('checkInStatusItems', items, (item) => SignCheckItemModel.fromJson(item, 'checkInStatusItems[]')),
      optional(map, 'isShowPopup', asFlag),
    );
  }

  /**
   * The cells are joined through their own toString, so the text shows the whole cycle.
   */
  toString(): string {
    return text('SignHistoryModelData', [
      ['nowDate', this.nowDate],
      ['nowDateIndex', this.nowDateIndex],
      ['continuousCheckinDays', this.continuousCheckinDays],
      ['bonus', this.bonus],
      ['checkInStatusItems', `[${this.checkInStatusItems.join(', ')}]`],
      ['isShowPopup', this.isShowPopup],
    ]);
  }
}

/**
 * The envelope around the history. `code` and `message` are kept as they came; parsing does not
 * judge the code, so whoever receives the model has to look at it.
 */
export class SignHistoryModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: SignHistoryModelData,
  ) {}

  /**
   * `data` is read whatever the code says, so an answer whose data does not fit the history's
   * shape fails here before its code or message can be looked at.
   */
  static fromJson(json: unknown): SignHistoryModel {
    const map: JsonObject = asObject('SignHistoryModel', json);
    return new SignHistoryModel(asTruncated('code', map.code), asText('message', map.message), readNested('data', map.data, (data) => SignHistoryModelData.fromJson(data)));
  }

  /**
   * Nested models print themselves, so one log line holds the code, the message and all cells.
   */
  toString(): string {
    return text('SignHistoryModel', [
      ['code', this.code],
      ['message', this.message],
      ['data', this.data],
    ]);
  }
}

/**
 * The same envelope with a single cell as its data instead of a history. That cell may lack
 * optional fields, which mergedWith can fill from the cell already known.
 */
export class CheckinResultModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: SignCheckItemModel,
  ) {}

  /**
   * The nested cell is labelled 'data', the key it sits under, instead of the default class name.
   */
  static fromJson(json: unknown): CheckinResultModel {
    const map = asObject('CheckinResultModel', json);
    return new CheckinResultModel(asTruncated('code', map.code), asText('message', map.message), readNested('data', map.data, (data) => SignCheckItemModel.fromJson(data, 'data')));
  }

  toString(): string {
    return text('CheckinResultModel', [
      ['code', this.code],
      ['message', this.message],
      ['data', this.data],
    ]);
  }
}
