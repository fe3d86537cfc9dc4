// The answer of a library page load (a synchronise or a preassembly): the
// books of one item type, the item types the library offers and whether the
// page was the last.
import { readList, readNested } from '@app/core/data/json_read.ts';
import { readListSliced, readNestedLater } from '@app/core/data/json_read_later.ts';
import * as z from 'zod/mini';
import { readJson } from '@app/core/http/json_schema.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';

/** Any JSON number, truncated to an integer (item types and counts are small). */
export const count = z.union([z.pipe(z.number(), z.transform((value) => Math.trunc(value))), z.pipe(z.bigint(), z.transform((value) => Number(value)))]);

const dataSchema = z.object({
  isLast: z.nullish(z.boolean()),
  itemType: z.nullish(count),
  itemTypes: z.array(count),
  updatedBookCount: z.nullish(count),
  books: z.array(z.unknown()),
});

const modelSchema = z.object({ code: count, message: z.string(), data: z.record(z.string(), z.unknown()) });

export interface SynchronizeModelDataInit {
  isLast?: boolean | null;
  itemType?: number | null;
  itemTypes: number[];
  updatedBookCount?: number | null;
  books: BookInfoModel[];
}

export class SynchronizeModelData {
  isLast: boolean | null;
  itemType: number | null;
  itemTypes: number[];
  updatedBookCount: number | null;
  books: BookInfoModel[];

  constructor(init: SynchronizeModelDataInit) {
    this.isLast = init.isLast ?? null;
    this.itemType = init.itemType ?? null;
    this.itemTypes = init.itemTypes;
    this.updatedBookCount = init.updatedBookCount ?? null;
    this.books = init.books;
  }

  /** Fails on a missing required key or a value of the wrong kind; every book is read by `BookInfoModel.fromJson`. */
  static fromJson(json: unknown): SynchronizeModelData {
    const data = readJson(dataSchema, json, 'SynchronizeModelData');
    return new SynchronizeModelData({ ...data, books: readList('books', data.books, (book) => BookInfoModel.fromJson(book)) });
  }

  /** As `fromJson`, reading the books a slice at a time. */
  static async read(json: unknown): Promise<SynchronizeModelData> {
    const data = readJson(dataSchema, json, 'SynchronizeModelData');
    return new SynchronizeModelData({ ...data, books: await readListSliced('books', data.books, (book) => BookInfoModel.fromJson(book)) });
  }

  toString(): string {
    const books = `[${this.books.map((b) => b.bookId.toString()).join(', ')}]`;
    return `SynchronizeModelData(isLast: ${String(this.isLast)}, itemType: ${String(this.itemType)}, itemTypes: [${this.itemTypes.join(', ')}], updatedBookCount: ${String(this.updatedBookCount)}, books: ${books})`;
  }
}

export class SynchronizeModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: SynchronizeModelData,
  ) {}

  /** A locally built answer (offline fallback, logged-out library). */
  static local(data: SynchronizeModelDataInit): SynchronizeModel {
    return new SynchronizeModel(0, '', new SynchronizeModelData(data));
  }

  static fromJson(json: unknown): SynchronizeModel {
    const { code, message, data } = readJson(modelSchema, json, 'SynchronizeModel');
    return new SynchronizeModel(code, message, readNested('data', data, (nested) => SynchronizeModelData.fromJson(nested)));
  }

  /** As `fromJson`, reading the books a slice at a time, so that a long library page does not hold the main thread. */
  static async read(json: unknown): Promise<SynchronizeModel> {
    const { code, message, data } = readJson(modelSchema, json, 'SynchronizeModel');
    return new SynchronizeModel(code, message, await readNestedLater('data', data, (nested) => SynchronizeModelData.read(nested)));
  }

  toString(): string {
    return `SynchronizeModel(code: ${this.code}, message: ${this.message}, data: ${this.data.toString()})`;
  }
}
