// The audio category ranking as the content service sends it: the category
// list and one category's page of audio books. Every field is required with
// its JSON kind; numbers keep their integer part; books are read by the
// shared book record (which also merges them into the book cache).
import { readList, readNested } from '@app/core/data/json_read.ts';
import { readListSliced, readNestedLater } from '@app/core/data/json_read_later.ts';
import * as z from 'zod/mini';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';

const int = z.pipe(truncatedInt, z.transform((value): number => Number(value)));
const schema = z.object({
  code: int,
  message: z.string(),
  data: z.object({
    categoryList: z.array(z.object({ categoryName: z.string(), categoryId: int })),
    audios: z.array(z.record(z.string(), z.unknown())),
    pageIndex: int,
    isLast: z.boolean(),
  }),
});

const categoriesOf = (data: z.output<typeof schema>['data']) => data.categoryList.map((c) => new CategoryRankModelDataCategoryItem(c.categoryName, c.categoryId));

export class CategoryRankModelDataCategoryItem {
  constructor(
    readonly categoryName: string,
    readonly categoryId: number,
  ) {}

  toString(): string {
    return `CategoryRankModelDataCategoryItem(categoryName: ${this.categoryName}, categoryId: ${this.categoryId})`;
  }
}

export class CategoryRankModelData {
  constructor(
    readonly categoryList: readonly CategoryRankModelDataCategoryItem[],
    readonly audios: readonly BookInfoModel[],
    readonly pageIndex: number,
    readonly isLast: boolean,
  ) {}

  toString(): string {
    return `CategoryRankModelData(categoryList: [${this.categoryList.map(String).join(', ')}], audios: [${this.audios.map(String).join(', ')}], pageIndex: ${this.pageIndex}, isLast: ${this.isLast})`;
  }
}

export class CategoryRankModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: CategoryRankModelData,
  ) {}

  static fromJson(json: unknown): CategoryRankModel {
    const { code, message, data } = readJson(schema, json, 'CategoryRankModel');
    return new CategoryRankModel(code, message, new CategoryRankModelData(categoriesOf(data), readNested('data', data, () => readList('audios', data.audios, (book) => BookInfoModel.fromJson(book))), data.pageIndex, data.isLast));
  }

  /** As `fromJson`, reading the audio books a slice at a time, so that a long page does not hold the main thread. */
  static async read(json: unknown): Promise<CategoryRankModel> {
    const { code, message, data } = readJson(schema, json, 'CategoryRankModel');
    const audios = await readNestedLater('data', data, () => readListSliced('audios', data.audios, (book) => BookInfoModel.fromJson(book)));
    return new CategoryRankModel(code, message, new CategoryRankModelData(categoriesOf(data), audios, data.pageIndex, data.isLast));
  }

  toString(): string {
    return `CategoryRankModel(code: ${this.code}, message: ${this.message}, data: ${String(this.data)})`;
  }
}

/** The tab to open: the first category with the route's id, else the first. */
export const initialTabOf = (categories: readonly CategoryRankModelDataCategoryItem[], categoryId: number) => Math.max(0, categories.findIndex((c) => c.categoryId === categoryId));
