// The answers the page before a search is built from: the popular searches
// (hot words) and the top rank lists.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { int64, readJson, truncatedInt } from '@app/core/http/json_schema.ts';

const int = z.pipe(truncatedInt, z.transform((value): number => Number(value)));

const hotWordSchema = z.object({
  code: int,
  message: z.string(),
  data: z.object({
    hotWordItems: z.nullish(
      z.array(z.object({ text: z.string(), isHot: z.boolean(), type: int, id: z.nullish(int64), actionUrl: z.string() })),
    ),
  }),
});

export interface HotWordItem {
  readonly text: string;
  readonly isHot: boolean;
  readonly type: number;
  readonly id: Int64 | null;
  /** A route to open instead; "" for none. */
  readonly actionUrl: string;
}

/** The popular searches of the content service. */
export class HotWordModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly hotWordItems: readonly HotWordItem[] | null,
  ) {}

  static fromJson(json: unknown): HotWordModel {
    const { code, message, data } = readJson(hotWordSchema, json, 'HotWordModel');
    const items = data.hotWordItems?.map((item) => ({ text: item.text, isHot: item.isHot, type: item.type, id: item.id ?? null, actionUrl: item.actionUrl }));
    return new HotWordModel(code, message, items ?? null);
  }
}

const tagSchema = z.object({ id: int64, name: z.string() });
const topItemSchema = z.object({ index: int, bookId: int64, itemType: int, name: z.string(), isHot: z.boolean(), tagInfo: z.array(tagSchema) });
const rankingSchema = z.object({ id: int64, title: z.string(), topIcon: int, topList: z.array(topItemSchema) });
const topListSchema = z.object({ code: int, message: z.string(), data: z.object({ topRankingInfo: z.array(rankingSchema) }) });

export type TopListModelDataTopRankingInfo = z.output<typeof rankingSchema>;

/** The top rank lists: one card per list, entries in rank order. */
export class TopListModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly topRankingInfo: readonly TopListModelDataTopRankingInfo[],
  ) {}

  static fromJson(json: unknown): TopListModel {
    const { code, message, data } = readJson(topListSchema, json, 'TopListModel');
    return new TopListModel(code, message, data.topRankingInfo);
  }
}

const autoCompleteSchema = z.object({
  code: int,
  message: z.string(),
  data: z.object({
    autoComplete: z.nullish(z.array(z.object({ itemType: int, itemId: int64, itemName: z.string() }))),
    inBookShelf: z.nullish(z.array(z.object({ bookId: int64, itemType: int, name: z.string(), coverId: int64 }))),
  }),
});

export type AutoCompleteModelData = z.output<typeof autoCompleteSchema>['data'];

/** The suggestions for a typed text: titles and tags, and matching books of the library. */
export class AutoCompleteModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: AutoCompleteModelData,
  ) {}

  static fromJson(json: unknown): AutoCompleteModel {
    const { code, message, data } = readJson(autoCompleteSchema, json, 'AutoCompleteModel');
    return new AutoCompleteModel(code, message, data);
  }
}
