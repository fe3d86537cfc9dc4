// The answer of "/property/coins/get-consume-log": one page of coins spent,
// optionally with the wallet summary.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { readLogPage, type CoinsInfoModel } from './coins_info.ts';

/**
 * The string fields are neither optional nor nullable, so a record without a name, description or
 * gift name must send an empty string; null or a missing key fails the schema. The record text
 * relies on this, as it compares giftName and description with the empty string.
 */
const itemSchema = z.object({
  source: truncatedInt,
  amount: truncatedInt,
  consumeTime: truncatedInt,
  description: z.string(),
  bookId: truncatedInt,
  itemType: truncatedInt,
  name: z.string(),
  chapterId: truncatedInt,
  chapterName: z.string(),
  chapterIndex: truncatedInt,
  giftName: z.string(),
  startChapterIndex: truncatedInt,
  endChapterIndex: truncatedInt,
  chapterCount: truncatedInt,
});

/**
 * Inferred from the schema, so a field added there reaches the constructor's parameter by itself,
 * while the class's own field and its assignment must be added by hand.
 */
export type ConsumeLogModelDataItemFields = z.output<typeof itemSchema>;

/** One record of coins spent; "source" says what for. */
export class ConsumeLogModelDataItem {
  /**
   * CoinsService chooses the text by this. A source held as a bigint becomes NaN there, matches no
   * case and gets the default text.
   */
  readonly source: Int64;
  readonly amount: Int64;
  readonly consumeTime: Int64;
  /**
   * The text for sources without a case of their own. When it is empty or the literal word
   * "undefined", the record reads "Others" instead.
   */
  readonly description: string;
  readonly bookId: Int64;
  readonly itemType: Int64;
  /** The book's name. */
  readonly name: string;
  readonly chapterId: Int64;
  readonly chapterName: string;
  /**
   * Zero stands for no chapter: with source 16, index 5 picks the text with the chapter number and
   * index 0 the one with the book's name alone.
   */
  readonly chapterIndex: Int64;
  readonly giftName: string;
  readonly startChapterIndex: Int64;
  readonly endChapterIndex: Int64;
  readonly chapterCount: Int64;

  constructor(fields: ConsumeLogModelDataItemFields) {
    this.source = fields.source;
    this.amount = fields.amount;
    this.consumeTime = fields.consumeTime;
    this.description = fields.description;
    this.bookId = fields.bookId;
    this.itemType = fields.itemType;
    this.name = fields.name;
    this.chapterId = fields.chapterId;
    this.chapterName = fields.chapterName;
    this.chapterIndex = fields.chapterIndex;
    this.giftName = fields.giftName;
    this.startChapterIndex = fields.startChapterIndex;
    this.endChapterIndex = fields.endChapterIndex;
    this.chapterCount = fields.chapterCount;
  }

  /**
   * Takes unknown because the page schema leaves its items unchecked; each record is checked only
   * here.
   */
  static fromJson(json: unknown): ConsumeLogModelDataItem {
    return new ConsumeLogModelDataItem(readJson(itemSchema, json, 'ConsumeLogModelDataItem'));
  }
}

export class ConsumeLogModelData {
  constructor(
    readonly items: readonly ConsumeLogModelDataItem[],
    readonly info: CoinsInfoModel | null,
    readonly isLast: boolean,
    /** Read, not shown. */
    readonly total: Int64,
  ) {}
}

export class ConsumeLogModel extends EnvelopeModel<ConsumeLogModelData> {
  protected get modelName(): string {
    return 'ConsumeLogModel';
  }

  /**
   * The callback handles the envelope's data alone. readLogPage checks the page around the items,
   * then hands each item back to the record's own fromJson.
   */
  static fromJson(json: unknown): ConsumeLogModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'ConsumeLogModel', (value) => {
      const read = readLogPage(value, 'ConsumeLogModel.data', (item) => ConsumeLogModelDataItem.fromJson(item));
      return new ConsumeLogModelData(read.items, read.info, read.isLast, read.total);
    });
    return new ConsumeLogModel(code, message, data);
  }
}
