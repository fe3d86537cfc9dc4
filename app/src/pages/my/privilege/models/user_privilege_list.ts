// The answer of "/read/privilege/get-user-list": the books, audio books and
// dramas the user holds a time-limited privilege for.
import { readList } from '@app/core/data/json_read.ts';
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { readCornerMarks, type BookInfoModelCornerMark } from '@app/models/book/corner_mark.ts';

/**
 * Every field but cornerMark is required, and a missing one fails the item. The marks are checked
 * here only for being an array; their entries stay unknown until readCornerMarks reads them.
 */
const itemSchema = z.object({
  bookId: truncatedInt,
  name: z.string(),
  coverId: truncatedInt,
  title: z.string(),
  expireTime: truncatedInt,
  itemType: truncatedInt,
  cornerMark: z.nullish(z.array(z.unknown())),
});

/**
 * The ids, the type and the end time are Int64, so callers convert them with Number before
 * comparing or formatting, as the row does.
 */
export class UserPrivilegeListModelDataUserPrivilegeItem {
  constructor(
    readonly bookId: Int64,
    /** The item's name. */
    readonly name: string,
    readonly coverId: Int64,
    /** A line from the server, shown under the name. */
    readonly title: string,
    /** When the privilege ends. */
    readonly expireTime: Int64,
    readonly itemType: Int64,
    readonly cornerMark: readonly BookInfoModelCornerMark[] | null,
  ) {}

  static fromJson(json: unknown): UserPrivilegeListModelDataUserPrivilegeItem {
    const item = readJson(itemSchema, json, 'UserPrivilegeListModelDataUserPrivilegeItem');
    // An empty array is truthy and still goes through the reader; only a missing or null field
    // becomes null.
    const marks = item.cornerMark ? readCornerMarks('cornerMark', item.cornerMark) : null;
    return new UserPrivilegeListModelDataUserPrivilegeItem(item.bookId, item.name, item.coverId, item.title, item.expireTime, item.itemType, marks);
  }
}

export class UserPrivilegeListModelData {
  constructor(
    readonly userPrivilegeItems: readonly UserPrivilegeListModelDataUserPrivilegeItem[],
    /** Read, not used. */
    readonly lastTime: Int64,
    readonly isLast: boolean,
  ) {}
}

/**
 * The items key is required: an answer without it fails and the screen offers a retry, whereas an
 * empty array is a valid answer and leads to the "No privileges" view.
 */
const dataSchema = z.object({ userPrivilegeItems: z.array(z.unknown()), lastTime: truncatedInt, isLast: z.boolean() });

export class UserPrivilegeListModel extends EnvelopeModel<UserPrivilegeListModelData> {
  protected get modelName(): string {
    return 'UserPrivilegeListModel';
  }

  /**
   * The API client passes this method on as a bare function, so it must not use this; it names
   * EnvelopeModel and its own class instead. The envelope is read first, then the data object,
   * then each item by its own reader.
   */
  static fromJson(json: unknown): UserPrivilegeListModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'UserPrivilegeListModel', (value) => {
      const read = readJson(dataSchema, value, 'UserPrivilegeListModel.data');
      return new UserPrivilegeListModelData(
        readList('userPrivilegeItems', read.userPrivilegeItems, (item) => UserPrivilegeListModelDataUserPrivilegeItem.fromJson(item)),
        read.lastTime,
        read.isLast,
      );
    });
    return new UserPrivilegeListModel(code, message, data);
  }
}
