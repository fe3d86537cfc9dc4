// The exit-retention answer of "/play/shortplay/out": whether and how leaving
// a series holds the viewer back, with the recommended items. Every key is
// read strictly: a required key missing, null or of another kind fails the
// whole read (and with it the request) with a `JsonShapeError`.
import { readList, readNested } from '@app/core/data/json_read.ts';
import * as z from 'zod/mini';
import type { Int64, JsonValue } from '@vx/platform';
import { readJson } from '@app/core/http/json_schema.ts';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { TagModel } from '@app/models/book/tag.ts';
import { code, flag, id, int, jsonObject, opt, text } from '../video_list/models/json_fields.ts';

/** `retentionType`: leave at once. */
export const RETENTION_NONE = 0;
/** `retentionType`: the recommendation swiper. */
export const RETENTION_RECOMMEND = 1;
/** `retentionType`: the alert that offers to add the series to the library. */
export const RETENTION_ADD_SERIES = 2;
/** `retentionType`: the alert that offers the first item (a book of the same name). */
export const RETENTION_SAME_NAME_BOOK = 3;
/** `retentionType`: the full-screen offer of the novel behind the series. */
export const RETENTION_ORIGINAL_NOVEL = 4;

const episodeSchema = z.object({
  episodeId: id,
  name: text,
  intro: text,
  sort: int,
  duration: int,
  publishTime: int,
  supportQuality: z.array(int),
  prevEid: id,
  nextEid: id,
  isCover: flag,
  orientation: int,
});

const itemSchema = z.object({
  bookId: id,
  itemType: int,
  name: text,
  coverId: id,
  discountInfo: text,
  discount: int,
  categoryName: text,
  isInBookshelf: flag,
  tagInfo: opt(z.array(jsonObject)),
  episodes: opt(z.array(episodeSchema)),
  reportMeta: opt(jsonObject),
});

const dataSchema = z.object({
  isInBookshelf: flag,
  title: text,
  subTitle: opt(text),
  retentionType: code([RETENTION_NONE, RETENTION_RECOMMEND, RETENTION_ADD_SERIES, RETENTION_SAME_NAME_BOOK, RETENTION_ORIGINAL_NOVEL]),
  items: z.array(itemSchema),
});

const answerSchema = z.object({ code: int, message: text, data: dataSchema });

type ItemJson = z.output<typeof itemSchema>;
type EpisodeJson = z.output<typeof episodeSchema>;

function textForm(name: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  const shown = (value: unknown): string => (Array.isArray(value) ? `[${value.map(shown).join(', ')}]` : String(value));
  return `${name}(${fields.map(([key, value]) => `${key}: ${shown(value)}`).join(', ')})`;
}

/** One episode of a recommended series; only the first one's `episodeId` is used. */
export class ShortplayOutModelDataItemEpisod {
  readonly episodeId: Int64;
  readonly name: string;
  readonly intro: string;
  readonly sort: number;
  readonly duration: number;
  readonly publishTime: number;
  readonly supportQuality: readonly number[];
  readonly prevEid: Int64;
  readonly nextEid: Int64;
  readonly isCover: boolean;
  readonly orientation: number;

  constructor(init: EpisodeJson) {
    this.episodeId = init.episodeId;
    this.name = init.name;
    this.intro = init.intro;
    this.sort = init.sort;
    this.duration = init.duration;
    this.publishTime = init.publishTime;
    this.supportQuality = Object.freeze([...init.supportQuality]);
    this.prevEid = init.prevEid;
    this.nextEid = init.nextEid;
    this.isCover = init.isCover;
    this.orientation = init.orientation;
  }

  toString(): string {
    return textForm('ShortplayOutModelDataItemEpisod', [
      ['episodeId', this.episodeId],
      ['name', this.name],
      ['intro', this.intro],
      ['sort', this.sort],
      ['duration', this.duration],
      ['publishTime', this.publishTime],
      ['supportQuality', this.supportQuality],
      ['prevEid', this.prevEid],
      ['nextEid', this.nextEid],
      ['isCover', this.isCover],
      ['orientation', this.orientation],
    ]);
  }
}

export interface ShortplayOutItemInit {
  bookId: Int64;
  itemType: number;
  name: string;
  coverId: Int64;
  discountInfo?: string;
  discount?: number;
  categoryName?: string;
  isInBookshelf?: boolean;
  tagInfo?: readonly TagModel[] | null;
  episodes?: readonly ShortplayOutModelDataItemEpisod[] | null;
  reportMeta?: ReportMetaModel | null;
}

/** One recommended item: a series (item type 300, `bookId` its play id), a book or an audio book. */
export class ShortplayOutModelDataItem {
  readonly bookId: Int64;
  readonly itemType: number;
  readonly name: string;
  readonly coverId: Int64;
  /** The discount badge's text; "" for none. */
  readonly discountInfo: string;
  /** 100 means free. */
  readonly discount: number;
  readonly categoryName: string;
  readonly isInBookshelf: boolean;
  readonly tagInfo: readonly TagModel[] | null;
  readonly episodes: readonly ShortplayOutModelDataItemEpisod[] | null;
  readonly reportMeta: ReportMetaModel | null;

  constructor(init: ShortplayOutItemInit) {
    this.bookId = init.bookId;
    this.itemType = init.itemType;
    this.name = init.name;
    this.coverId = init.coverId;
    this.discountInfo = init.discountInfo ?? '';
    this.discount = init.discount ?? 0;
    this.categoryName = init.categoryName ?? '';
    this.isInBookshelf = init.isInBookshelf ?? false;
    this.tagInfo = init.tagInfo ? Object.freeze([...init.tagInfo]) : null;
    this.episodes = init.episodes ? Object.freeze([...init.episodes]) : null;
    this.reportMeta = init.reportMeta ?? null;
  }

  static fromParsed(json: ItemJson): ShortplayOutModelDataItem {
    return new ShortplayOutModelDataItem({
      ...json,
      tagInfo: json.tagInfo ? readList('tagInfo', json.tagInfo, (tag) => TagModel.fromJson(tag)) : null,
      episodes: json.episodes ? json.episodes.map((episode) => new ShortplayOutModelDataItemEpisod(episode)) : null,
      reportMeta: json.reportMeta ? readNested('reportMeta', json.reportMeta, (nested) => ReportMetaModel.fromJson(nested as { [key: string]: JsonValue })) : null,
    });
  }

  toString(): string {
    return textForm('ShortplayOutModelDataItem', [
      ['bookId', this.bookId],
      ['itemType', this.itemType],
      ['name', this.name],
      ['coverId', this.coverId],
      ['discountInfo', this.discountInfo],
      ['discount', this.discount],
      ['categoryName', this.categoryName],
      ['isInBookshelf', this.isInBookshelf],
      ['tagInfo', this.tagInfo],
      ['episodes', this.episodes],
      ['reportMeta', this.reportMeta],
    ]);
  }
}

export class ShortplayOutModelData {
  constructor(
    /** The series being left is in the library (carried unread). */
    readonly isInBookshelf: boolean,
    readonly title: string,
    readonly subTitle: string | null,
    /** 0: leave; 1: the recommendation swiper; any other value: the end-of-video alert of that kind. */
    readonly retentionType: number,
    readonly items: readonly ShortplayOutModelDataItem[],
  ) {}

  toString(): string {
    return textForm('ShortplayOutModelData', [
      ['isInBookshelf', this.isInBookshelf],
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['retentionType', this.retentionType],
      ['items', this.items],
    ]);
  }
}

export class ShortplayOutModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: ShortplayOutModelData,
  ) {}

  static fromJson(json: unknown): ShortplayOutModel {
    const { code, message, data } = readJson(answerSchema, json, 'ShortplayOutModel');
    // Tags are read by their own record, whose failure names it.
    const items = readNested('data', data, () => readList('items', data.items, (_item, i) => ShortplayOutModelDataItem.fromParsed(data.items[i]!)));
    return new ShortplayOutModel(code, message, new ShortplayOutModelData(data.isInBookshelf, data.title, data.subTitle, data.retentionType, Object.freeze(items)));
  }

  toString(): string {
    return textForm('ShortplayOutModel', [
      ['code', this.code],
      ['message', this.message],
      ['data', this.data],
    ]);
  }
}
