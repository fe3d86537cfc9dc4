// The answer of "/common/inbox/get-message": one page of personal messages,
// the cursor of the next page and, optionally, the unread counts of both
// inbox tabs. Every field not marked optional must be there with its type.
import { readList } from '@app/core/data/json_read.ts';
import { makeObservable, observable, action } from 'mobx';
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';

/** The unread counts of both tabs, as the server knows them. */
export class InboxMessageModelDataMsgList {
  constructor(
    readonly msgNums: Int64,
    readonly sysNotifNums: Int64,
  ) {}

  toString(): string {
    return `InboxMessageModelDataMsgList(msgNums: ${String(this.msgNums)}, sysNotifNums: ${String(this.sysNotifNums)})`;
  }
}

export const msgListSchema = z.object({ msgNums: truncatedInt, sysNotifNums: truncatedInt });

/** The cursor of the next page: null when the answer has none (or an empty one). */
export const cursorSchema = z.pipe(z.nullish(z.string()), z.transform((value) => (value ? value : null)));

/** An item whose unread mark the screen can clear. */
export abstract class InboxItem {
  /** Unread; set false on screen when the item is tapped (the server is not told). */
  isNew: boolean;

  constructor(
    readonly id: string,
    readonly createTime: Int64,
    readonly actionUrl: string,
    isNew: boolean,
  ) {
    this.isNew = isNew;
    makeObservable(this, { isNew: observable, markRead: action });
  }

  markRead(): void {
    this.isNew = false;
  }
}

const itemSchema = z.object({
  id: z.string(),
  createTime: truncatedInt,
  title: z.string(),
  content: z.string(),
  imageUrl: z.string(),
  actionUrl: z.string(),
  isNew: z.boolean(),
});

export class InboxMessageModelDataItem extends InboxItem {
  constructor(
    id: string,
    createTime: Int64,
    readonly title: string,
    readonly content: string,
    /** "" when the message has no picture. */
    readonly imageUrl: string,
    actionUrl: string,
    isNew: boolean,
  ) {
    super(id, createTime, actionUrl, isNew);
  }

  static fromJson(json: unknown): InboxMessageModelDataItem {
    const item = readJson(itemSchema, json, 'InboxMessageModelDataItem');
    return new InboxMessageModelDataItem(item.id, item.createTime, item.title, item.content, item.imageUrl, item.actionUrl, item.isNew);
  }

  toJson(): Record<string, string | Int64 | boolean> {
    return { id: this.id, createTime: this.createTime, title: this.title, content: this.content, imageUrl: this.imageUrl, actionUrl: this.actionUrl, isNew: this.isNew };
  }
}

export class InboxMessageModelData {
  constructor(
    readonly items: readonly InboxMessageModelDataItem[],
    readonly lastId: string | null,
    readonly isLast: boolean,
    readonly msgList: InboxMessageModelDataMsgList | null,
  ) {}

  toString(): string {
    return `InboxMessageModelData(items: ${this.items.length}, lastId: ${String(this.lastId)}, isLast: ${String(this.isLast)}, msgList: ${String(this.msgList)})`;
  }
}

const dataSchema = z.object({
  items: z.nullish(z.array(z.unknown())),
  lastId: cursorSchema,
  isLast: z.boolean(),
  msgList: z.nullish(msgListSchema),
});

export class InboxMessageModel extends EnvelopeModel<InboxMessageModelData> {
  protected get modelName(): string {
    return 'InboxMessageModel';
  }

  static fromJson(json: unknown): InboxMessageModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'InboxMessageModel', (value) => {
      const read = readJson(dataSchema, value, 'InboxMessageModel.data');
      return new InboxMessageModelData(
        readList('items', read.items ?? [], (item) => InboxMessageModelDataItem.fromJson(item)),
        read.lastId,
        read.isLast,
        read.msgList ? new InboxMessageModelDataMsgList(read.msgList.msgNums, read.msgList.sysNotifNums) : null,
      );
    });
    return new InboxMessageModel(code, message, data);
  }
}
