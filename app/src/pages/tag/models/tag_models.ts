// The records of the tag page as the content service sends them: the sort
// and filter options, and one page of the tag's books. Every listed field is
// required with its JSON kind; numbers keep their integer part; books are
// read by the shared book record (which also merges them into the book cache).
import { readList, readNested } from '@app/core/data/json_read.ts';
import { readListSliced, readNestedLater } from '@app/core/data/json_read_later.ts';
import * as z from 'zod/mini';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { OptionModel } from '@app/models/option/option.ts';

const int = z.pipe(truncatedInt, z.transform((value): number => Number(value)));
const jsonObject = z.record(z.string(), z.unknown());

const filterSchema = z.object({
  code: int,
  message: z.string(),
  data: z.object({ sortConfigItems: z.array(jsonObject), chapterConfigItems: z.array(jsonObject), statusConfigItems: z.array(jsonObject) }),
});
const tagSchema = z.object({ code: int, message: z.string(), data: z.object({ bookInfos: z.array(jsonObject), pageIndex: int, totalCount: int, isLast: z.boolean() }) });

const list = (items: readonly unknown[]) => `[${items.map(String).join(', ')}]`;
const options = (key: string, items: readonly unknown[]) => readList(key, items, (json) => OptionModel.fromJson(json));

export class FilterModelData {
  constructor(
    readonly sortConfigItems: readonly OptionModel[],
    readonly chapterConfigItems: readonly OptionModel[],
    readonly statusConfigItems: readonly OptionModel[],
  ) {}

  toString(): string {
    return `FilterModelData(sortConfigItems: ${list(this.sortConfigItems)}, chapterConfigItems: ${list(this.chapterConfigItems)}, statusConfigItems: ${list(this.statusConfigItems)})`;
  }
}

/** The answer of the sort and filter configuration. */
export class FilterModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: FilterModelData,
  ) {}

  static fromJson(json: unknown): FilterModel {
    const { code, message, data } = readJson(filterSchema, json, 'FilterModel');
    const read = readNested('data', data, () => new FilterModelData(options('sortConfigItems', data.sortConfigItems), options('chapterConfigItems', data.chapterConfigItems), options('statusConfigItems', data.statusConfigItems)));
    return new FilterModel(code, message, read);
  }

  toString(): string {
    return `FilterModel(code: ${this.code}, message: ${this.message}, data: ${String(this.data)})`;
  }
}

export class TagModelData {
  constructor(
    readonly bookInfos: readonly BookInfoModel[],
    readonly pageIndex: number,
    readonly totalCount: number,
    readonly isLast: boolean,
  ) {}

  toString(): string {
    return `TagModelData(bookInfos: ${list(this.bookInfos)}, pageIndex: ${this.pageIndex}, totalCount: ${this.totalCount}, isLast: ${this.isLast})`;
  }
}

/** One page of a tag's books. */
export class TagModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: TagModelData,
  ) {}

  static fromJson(json: unknown): TagModel {
    const { code, message, data } = readJson(tagSchema, json, 'TagModel');
    return new TagModel(code, message, new TagModelData(readNested('data', data, () => readList('bookInfos', data.bookInfos, (book) => BookInfoModel.fromJson(book))), data.pageIndex, data.totalCount, data.isLast));
  }

  /** As `fromJson`, reading the books a slice at a time, so that a long page does not hold the main thread. */
  static async read(json: unknown): Promise<TagModel> {
    const { code, message, data } = readJson(tagSchema, json, 'TagModel');
    const books = await readNestedLater('data', data, () => readListSliced('bookInfos', data.bookInfos, (book) => BookInfoModel.fromJson(book)));
    return new TagModel(code, message, new TagModelData(books, data.pageIndex, data.totalCount, data.isLast));
  }

  toString(): string {
    return `TagModel(code: ${this.code}, message: ${this.message}, data: ${String(this.data)})`;
  }
}
