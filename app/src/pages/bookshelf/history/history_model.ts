// One page of the reading history as the service answers it.
import { readList, readNested } from '@app/core/data/json_read.ts';
import { readListSliced, readNestedLater } from '@app/core/data/json_read_later.ts';
import * as z from 'zod/mini';
import { readJson } from '@app/core/http/json_schema.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { count } from '../models/synchronize_model.ts';

/**
 * Checks the envelope and leaves `data` as an open record; its own fields are checked in a second
 * step by `dataSchema`.
 */
const modelSchema = z.object({ code: count, message: z.string(), data: z.record(z.string(), z.unknown()) });
/**
 * An entry needs to be no more than an object here; its fields are read later by
 * `BookInfoModel.fromJson`.
 */
const dataSchema = z.object({ isLast: z.boolean(), histories: z.array(z.record(z.string(), z.unknown())) });

export class HistoryModelData {
  constructor(
    readonly isLast: boolean,
    readonly histories: BookInfoModel[],
  ) {}

  /**
   * Reads the whole list in one go, so the result is there on return; `read` gives the same model
   * through a promise.
   */
  static fromJson(json: unknown): HistoryModelData {
    const data = readJson(dataSchema, json, 'HistoryModelData');
    return new HistoryModelData(
      data.isLast,
      readList('histories', data.histories, (book) => BookInfoModel.fromJson(book)),
    );
  }

  /** As `fromJson`, reading the books a slice at a time. */
  static async read(json: unknown): Promise<HistoryModelData> {
    const data = readJson(dataSchema, json, 'HistoryModelData');
    // The model is built after the last slice has been read, so a caller never sees a half-filled
    // `histories`.
    return new HistoryModelData(data.isLast, await readListSliced('histories', data.histories, (book) => BookInfoModel.fromJson(book)));
  }

  /**
   * Prints the books as their ids alone, which keeps a long page readable in a log.
   */
  toString(): string {
    return `HistoryModelData(isLast: ${this.isLast}, histories: [${this.histories.map((b) => b.bookId.toString()).join(', ')}])`;
  }
}

export class HistoryModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: HistoryModelData,
  ) {}

  static fromJson(json: unknown): HistoryModel {
    const model = readJson(modelSchema, json, 'HistoryModel');
    // The envelope is checked first, so a wrong `code` or `message` fails before a single book is
    // read.
    return new HistoryModel(model.code, model.message, readNested('data', model.data, (nested) => HistoryModelData.fromJson(nested)));
  }

  /** As `fromJson`, reading the books a slice at a time, so that a long history page does not hold the main thread. */
  static async read(json: unknown): Promise<HistoryModel> {
    const model = readJson(modelSchema, json, 'HistoryModel');
    // Must stay in step with `fromJson`: both use the same schemas and book reader, and differ in
    // the nested reader that spreads the work.
    return new HistoryModel(model.code, model.message, await readNestedLater('data', model.data, (nested) => HistoryModelData.read(nested)));
  }

  toString(): string {
    return `HistoryModel(code: ${this.code}, message: ${this.message}, data: ${this.data.toString()})`;
  }
}
