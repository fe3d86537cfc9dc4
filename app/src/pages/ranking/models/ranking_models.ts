// The records of the ranking page as the content service sends them: the
// configuration (rankings and their filter groups) and one page of a ranking.
// Every listed field is required with its JSON kind; numbers keep their
// integer part; books are read by the shared book record (which also merges
// them into the book cache).
import { readList, readNested } from '@app/core/data/json_read.ts';
import * as z from 'zod/mini';
import { debugLog, isInt64 } from '@vx/platform';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { OptionModel } from '@app/models/option/option.ts';
import type { ObservableFilter } from '@app/components/filter/observable_filter.ts';

const int = z.pipe(truncatedInt, z.transform((value): number => Number(value)));
const jsonObject = z.record(z.string(), z.unknown());

const filterSchema = z.object({ name: z.string(), param: z.string(), filterDetails: z.array(jsonObject), defaultFilter: int });
const rankItemSchema = z.object({ name: z.string(), rankId: z.string(), filters: z.array(filterSchema) });
const configSchema = z.object({ code: int, message: z.string(), data: z.object({ bookRankItems: z.array(rankItemSchema) }) });

const bookItemSchema = z.object({ rankNo: int, amount: int, bookInfo: jsonObject });
const rankingSchema = z.object({ code: int, message: z.string(), data: z.object({ bookItems: z.array(bookItemSchema), pageIndex: int, isLast: z.boolean() }) });

/** `Name(a: 1, b: 2)`: the debug form of the records here. */
function textForm(name: string, fields: ReadonlyArray<[string, unknown]>): string {
  const show = (value: unknown) => (Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value));
  return `${name}(${fields.map(([key, value]) => `${key}: ${show(value)}`).join(', ')})`;
}

/** One filter group of a ranking: the parameter it sets, its options and the index of the default one. */
export class ConfigModelDataBookRankItemFilter {
  constructor(
    readonly name: string,
    readonly param: string,
    readonly filterDetails: readonly OptionModel[],
    readonly defaultFilter: number,
  ) {}

  toString(): string {
    return textForm('ConfigModelDataBookRankItemFilter', [['name', this.name], ['param', this.param], ['filterDetails', this.filterDetails], ['defaultFilter', this.defaultFilter]]);
  }
}

export class ConfigModelDataBookRankItem {
  constructor(
    readonly name: string,
    readonly rankId: string,
    readonly filters: readonly ConfigModelDataBookRankItemFilter[],
  ) {}

  toString(): string {
    return textForm('ConfigModelDataBookRankItem', [['name', this.name], ['rankId', this.rankId], ['filters', this.filters]]);
  }
}

export class ConfigModelData {
  constructor(readonly bookRankItems: readonly ConfigModelDataBookRankItem[]) {}

  toString(): string {
    return textForm('ConfigModelData', [['bookRankItems', this.bookRankItems]]);
  }
}

/** The answer of the ranking configuration. */
export class ConfigModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: ConfigModelData,
  ) {}

  static fromJson(json: unknown): ConfigModel {
    const { code, message, data } = readJson(configSchema, json, 'ConfigModel');
    const items = readNested('data', data, () =>
      readList('bookRankItems', data.bookRankItems, (_item, i) => {
        const item = data.bookRankItems[i]!;
        const filters = readList('filters', item.filters, (_filter, j) => {
          const f = item.filters[j]!;
          return new ConfigModelDataBookRankItemFilter(f.name, f.param, readList('filterDetails', f.filterDetails, (o) => OptionModel.fromJson(o)), f.defaultFilter);
        });
        return new ConfigModelDataBookRankItem(item.name, item.rankId, filters);
      }),
    );
    return new ConfigModel(code, message, new ConfigModelData(items));
  }

  toString(): string {
    return textForm('ConfigModel', [['code', this.code], ['message', this.message], ['data', this.data]]);
  }
}

export class RankingModelDataBookItem {
  constructor(
    readonly rankNo: number,
    readonly amount: number,
    readonly bookInfo: BookInfoModel,
  ) {}

  toString(): string {
    return textForm('RankingModelDataBookItem', [['rankNo', this.rankNo], ['amount', this.amount], ['bookInfo', this.bookInfo]]);
  }
}

export class RankingModelData {
  constructor(
    readonly bookItems: readonly RankingModelDataBookItem[],
    readonly pageIndex: number,
    readonly isLast: boolean,
  ) {}

  toString(): string {
    return textForm('RankingModelData', [['bookItems', this.bookItems], ['pageIndex', this.pageIndex], ['isLast', this.isLast]]);
  }
}

/** One page of a ranking. */
export class RankingModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: RankingModelData,
  ) {}

  static fromJson(json: unknown): RankingModel {
    const { code, message, data } = readJson(rankingSchema, json, 'RankingModel');
    const items = readNested('data', data, () =>
      readList('bookItems', data.bookItems, (_item, i) => {
        const item = data.bookItems[i]!;
        return new RankingModelDataBookItem(item.rankNo, item.amount, readNested('bookInfo', item.bookInfo, (nested) => BookInfoModel.fromJson(nested)));
      }),
    );
    return new RankingModel(code, message, new RankingModelData(items, data.pageIndex, data.isLast));
  }

  toString(): string {
    return textForm('RankingModel', [['code', this.code], ['message', this.message], ['data', this.data]]);
  }
}

const integerOf = (option: OptionModel | undefined): number | null => (option !== undefined && isInt64(option.value) ? Number(option.value) : null);

/**
 * The default value of each filter group: the option at "defaultFilter".
 * An index outside the options, or a default option without an integer
 * value, falls back to the group's first option with one (logged); a group
 * with no such option gives no default.
 */
export function defaultFiltersOf(item: ConfigModelDataBookRankItem): Map<string, number> {
  const defaults = new Map<string, number>();
  for (const group of item.filters) {
    const chosen = integerOf(group.filterDetails[group.defaultFilter]);
    if (chosen !== null) {
      defaults.set(group.param, chosen);
      continue;
    }
    const fallback = group.filterDetails.map(integerOf).find((value) => value !== null) ?? null;
    debugLog.error(`[Ranking] "${group.param}": default index ${group.defaultFilter} of ${group.filterDetails.length} options has no integer value; ${fallback === null ? 'no default' : `using ${fallback}`}`);
    if (fallback !== null) defaults.set(group.param, fallback);
  }
  return defaults;
}

/** True when a value differs from its default (a key without a default counts as different). */
export function isFilterChanged(filter: ObservableFilter, defaults: ReadonlyMap<string, number>): boolean {
  for (const [key, value] of filter.filterData) if (!defaults.has(key) || defaults.get(key) !== Number(value)) return true;
  return false;
}
