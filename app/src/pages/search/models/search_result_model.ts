// The records of the search results and of their sort and filter options, as
// the content service sends them. Every required field must be present with
// its JSON kind; numbers are truncated to integers; book entries are read by
// the shared book record (which also merges them into the book cache).
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { int64, readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { OptionModel } from '@app/models/option/option.ts';
import { readList, readNested } from '@app/core/data/json_read.ts';

/** Any JSON number, truncated, as a number. */
const int = z.pipe(truncatedInt, z.transform((value): number => Number(value)));
const id = int64;
/** Absent and null read as null. */
const opt = <S extends z.ZodMiniType>(schema: S) => z.pipe(z.nullish(schema), z.transform((value) => value ?? null));
/** A JSON object that the book record's own reader reads. */
const jsonObject = z.record(z.string(), z.unknown());
const books = z.array(jsonObject);

const allBookInfoSchema = z.object({ itemType: int, bookInfos: books, more: z.boolean() });
const tagInfoSchema = z.object({ name: z.string(), id, tagItems: opt(books) });
const kolInfoSchema = z.object({ bookId: id, itemType: int, actionUrl: z.string() });

const dataSchema = z.object({
  allBookInfos: z.array(allBookInfoSchema),
  kolInfo: opt(kolInfoSchema),
  tagInfo: opt(tagInfoSchema),
  bookInfos: opt(books),
  emptyInfos: opt(books),
  pageIndex: int,
  totalCount: int,
  isLast: z.boolean(),
});

const resultSchema = z.object({ code: int, message: z.string(), data: dataSchema });

const configSchema = z.object({
  code: int,
  message: z.string(),
  data: z.object({ sortConfigItems: z.array(jsonObject), chapterConfigItems: z.array(jsonObject), statusConfigItems: z.array(jsonObject) }),
});

const readBooks = (key: string, list: readonly unknown[]): BookInfoModel[] => readList(key, list, (json) => BookInfoModel.fromJson(json));
const readOptionalBooks = (key: string, list: readonly unknown[] | null): BookInfoModel[] | null => (list === null ? null : readBooks(key, list));

/** `Name(a: 1, b: 2)`: the debug form every record here shares. */
function textForm(name: string, fields: ReadonlyArray<[string, unknown]>): string {
  const show = (value: unknown) => (value === null || value === undefined ? 'null' : Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value));
  return `${name}(${fields.map(([key, value]) => `${key}: ${show(value)}`).join(', ')})`;
}

/** One type group of an answer: its item type, its books and whether more of that type exist. */
export class SearchResultModelDataAllBookInfo {
  constructor(
    readonly itemType: number,
    readonly bookInfos: readonly BookInfoModel[],
    readonly more: boolean,
  ) {}

  toString(): string {
    return textForm('SearchResultModelDataAllBookInfo', [['itemType', this.itemType], ['bookInfos', this.bookInfos], ['more', this.more]]);
  }
}

/** The tag that matches the keyword. */
export class SearchResultModelDataTagInfo {
  constructor(
    readonly name: string,
    readonly id: Int64,
    readonly tagItems: readonly BookInfoModel[] | null,
  ) {}

  toString(): string {
    return textForm('SearchResultModelDataTagInfo', [['name', this.name], ['id', this.id], ['tagItems', this.tagItems]]);
  }
}

/** A page the answer asks the app to open at once. */
export class SearchResultModelDataKolInfo {
  constructor(
    readonly bookId: Int64,
    readonly itemType: number,
    readonly actionUrl: string,
  ) {}

  toString(): string {
    return textForm('SearchResultModelDataKolInfo', [['bookId', this.bookId], ['itemType', this.itemType], ['actionUrl', this.actionUrl]]);
  }
}

export interface SearchResultModelDataInit {
  allBookInfos: readonly SearchResultModelDataAllBookInfo[];
  kolInfo: SearchResultModelDataKolInfo | null;
  tagInfo: SearchResultModelDataTagInfo | null;
  bookInfos: readonly BookInfoModel[] | null;
  emptyInfos: readonly BookInfoModel[] | null;
  pageIndex: number;
  totalCount: number;
  isLast: boolean;
}

export class SearchResultModelData implements SearchResultModelDataInit {
  readonly allBookInfos: readonly SearchResultModelDataAllBookInfo[];
  readonly kolInfo: SearchResultModelDataKolInfo | null;
  readonly tagInfo: SearchResultModelDataTagInfo | null;
  readonly bookInfos: readonly BookInfoModel[] | null;
  readonly emptyInfos: readonly BookInfoModel[] | null;
  readonly pageIndex: number;
  readonly totalCount: number;
  readonly isLast: boolean;

  constructor(init: SearchResultModelDataInit) {
    this.allBookInfos = init.allBookInfos;
    this.kolInfo = init.kolInfo;
    this.tagInfo = init.tagInfo;
    this.bookInfos = init.bookInfos;
    this.emptyInfos = init.emptyInfos;
    this.pageIndex = init.pageIndex;
    this.totalCount = init.totalCount;
    this.isLast = init.isLast;
  }

  copyWith(changes: Partial<SearchResultModelDataInit>): SearchResultModelData {
    return new SearchResultModelData({ ...this, ...changes });
  }

  toString(): string {
    return textForm('SearchResultModelData', [
      ['allBookInfos', this.allBookInfos],
      ['kolInfo', this.kolInfo],
      ['tagInfo', this.tagInfo],
      ['bookInfos', this.bookInfos],
      ['emptyInfos', this.emptyInfos],
      ['pageIndex', this.pageIndex],
      ['totalCount', this.totalCount],
      ['isLast', this.isLast],
    ]);
  }
}

/** The answer of the result endpoint. */
export class SearchResultModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: SearchResultModelData,
  ) {}

  /** Checks the whole shape first, so a bad answer merges no book into the cache. */
  static fromJson(json: unknown): SearchResultModel {
    const { code, message, data } = readJson(resultSchema, json, 'SearchResultModel');
    const tag = data.tagInfo;
    const kol = data.kolInfo;
    const read = readNested('data', data, () => {
      const groups = data.allBookInfos;
      return new SearchResultModelData({
        allBookInfos: readList('allBookInfos', groups, (_group, i) => new SearchResultModelDataAllBookInfo(groups[i]!.itemType, readBooks('bookInfos', groups[i]!.bookInfos), groups[i]!.more)),
        kolInfo: kol ? new SearchResultModelDataKolInfo(kol.bookId, kol.itemType, kol.actionUrl) : null,
        tagInfo: tag ? readNested('tagInfo', tag, () => new SearchResultModelDataTagInfo(tag.name, tag.id, readOptionalBooks('tagItems', tag.tagItems))) : null,
        bookInfos: readOptionalBooks('bookInfos', data.bookInfos),
        emptyInfos: readOptionalBooks('emptyInfos', data.emptyInfos),
        pageIndex: data.pageIndex,
        totalCount: data.totalCount,
        isLast: data.isLast,
      });
    });
    return new SearchResultModel(code, message, read);
  }

  /** The same answer with other data. */
  withData(data: SearchResultModelData): SearchResultModel {
    return new SearchResultModel(this.code, this.message, data);
  }

  toString(): string {
    return textForm('SearchResultModel', [['code', this.code], ['message', this.message], ['data', this.data]]);
  }
}

/** The options of the sort sheet and of the two filter rows; the first of each list is its default. */
export class FilterAndSortConfigModelData {
  constructor(
    readonly sortConfigItems: readonly OptionModel[],
    readonly chapterConfigItems: readonly OptionModel[],
    readonly statusConfigItems: readonly OptionModel[],
  ) {}

  toString(): string {
    return textForm('FilterAndSortConfigModelData', [
      ['sortConfigItems', this.sortConfigItems],
      ['chapterConfigItems', this.chapterConfigItems],
      ['statusConfigItems', this.statusConfigItems],
    ]);
  }
}

export class FilterAndSortConfigModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: FilterAndSortConfigModelData,
  ) {}

  static fromJson(json: unknown): FilterAndSortConfigModel {
    const { code, message, data } = readJson(configSchema, json, 'FilterAndSortConfigModel');
    const options = (key: string, list: readonly unknown[]) => readList(key, list, (item) => OptionModel.fromJson(item));
    const read = readNested('data', data, () => new FilterAndSortConfigModelData(options('sortConfigItems', data.sortConfigItems), options('chapterConfigItems', data.chapterConfigItems), options('statusConfigItems', data.statusConfigItems)));
    return new FilterAndSortConfigModel(code, message, read);
  }

  toString(): string {
    return textForm('FilterAndSortConfigModel', [['code', this.code], ['message', this.message], ['data', this.data]]);
  }
}
