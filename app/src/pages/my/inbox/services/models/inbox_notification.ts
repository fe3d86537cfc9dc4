// The answer of "/common/inbox/get-sys-message": one page of system notices,
// the base address of their icons, the cursor of the next page and,
// optionally, the unread counts of both inbox tabs.
import { readList } from '@app/core/data/json_read.ts';
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { cursorSchema, InboxItem, InboxMessageModelDataMsgList, msgListSchema } from './inbox_message.ts';

/** The unread counts of both tabs; the same record as the messages answer's. */
export { InboxMessageModelDataMsgList as InboxNotificationModelDataMsgList };

/**
 * Every field is required, so one absent or null value refuses the item. Empty strings pass, as
 * for a notice without a link. Fractions are cut off: a `msgType` of 4.9 is read as 4.
 */
const itemSchema = z.object({
  id: z.string(),
  msgType: truncatedInt,
  content: z.string(),
  createTime: truncatedInt,
  icon: z.string(),
  actionUrl: z.string(),
  actionDoc: z.string(),
  isNew: z.boolean(),
});

/**
 * Only `isNew` can change after construction; it and `markRead` come from `InboxItem`, which makes
 * them observable.
 */
export class InboxNotificationModelDataItem extends InboxItem {
  constructor(
    id: string,
    readonly msgType: Int64,
    readonly content: string,
    createTime: Int64,
    /** Joined to the answer's "iconBaseUrl" as it stands. */
    readonly icon: string,
    actionUrl: string,
    /** Read, not shown. */
    readonly actionDoc: string,
    isNew: boolean,
  ) {
    // `id`, `createTime` and `actionUrl` are plain parameters here because the base class declares
    // them as fields. Its order differs from this constructor's.
    super(id, createTime, actionUrl, isNew);
  }

  static fromJson(json: unknown): InboxNotificationModelDataItem {
    const item = readJson(itemSchema, json, 'InboxNotificationModelDataItem');
    // The arguments go by position and many share a type, so swapping `content` and `icon`, or
    // `msgType` and `createTime`, would still compile.
    return new InboxNotificationModelDataItem(item.id, item.msgType, item.content, item.createTime, item.icon, item.actionUrl, item.actionDoc, item.isNew);
  }

  /**
   * Writes the keys in the order of the schema, which the tests check. `isNew` is the current
   * value, so it is false once the item was marked read.
   */
  toJson(): Record<string, string | Int64 | boolean> {
    return {
      id: this.id,
      msgType: this.msgType,
      content: this.content,
      createTime: this.createTime,
      icon: this.icon,
      actionUrl: this.actionUrl,
      actionDoc: this.actionDoc,
      isNew: this.isNew,
    };
  }
}

export class InboxNotificationModelData {
  constructor(
    readonly items: readonly InboxNotificationModelDataItem[],
    readonly iconBaseUrl: string,
    readonly lastId: string | null,
    readonly isLast: boolean,
    readonly msgList: InboxMessageModelDataMsgList | null,
  ) {}

  /**
   * Gives the number of items rather than their content.
   */
  toString(): string {
    return `InboxNotificationModelData(items: ${this.items.length}, iconBaseUrl: ${this.iconBaseUrl}, lastId: ${String(this.lastId)}, isLast: ${String(this.isLast)}, msgList: ${String(this.msgList)})`;
  }
}

/**
 * Items stay unchecked here and are read one by one later. `items` and `msgList` may be null or
 * absent, but `iconBaseUrl` must be there, even if empty. An empty `lastId` becomes null.
 */
const dataSchema = z.object({
  items: z.nullish(z.array(z.unknown())),
  iconBaseUrl: z.string(),
  lastId: cursorSchema,
  isLast: z.boolean(),
  msgList: z.nullish(msgListSchema),
});

export class InboxNotificationModel extends EnvelopeModel<InboxNotificationModelData> {
  protected get modelName(): string {
    return 'InboxNotificationModel';
  }

  /**
   * The API client hands this method over as a bare function, so it must not use `this`; it names
   * its classes instead.
   */
  static fromJson(json: unknown): InboxNotificationModel {
    // The callback turns the envelope's raw `data` into the typed page: first the outer fields,
    // then each item.
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'InboxNotificationModel', (value) => {
      const read = readJson(dataSchema, value, 'InboxNotificationModel.data');
      // Null and absent end up the same: no items give an empty list, no `msgList` gives null.
      return new InboxNotificationModelData(
        readList('items', read.items ?? [], (item) => InboxNotificationModelDataItem.fromJson(item)),
        read.iconBaseUrl,
        read.lastId,
        read.isLast,
        read.msgList ? new InboxMessageModelDataMsgList(read.msgList.msgNums, read.msgList.sysNotifNums) : null,
      );
    });
    return new InboxNotificationModel(code, message, data);
  }
}
