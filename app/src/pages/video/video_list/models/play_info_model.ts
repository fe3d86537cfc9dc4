// The series record of the short-drama feeds: a drama (played through its
// episodes) or an operation video (played from its own address), with the
// drama detail and cover-feed page answers that carry it. Every parsed series
// record passes through the series cache, which keeps one merged record per drama.
import { readList, readNested } from '@app/core/data/json_read.ts';
import { action } from 'mobx';
import { ZkCacheLRU } from '@vx/zk_foundation';
import type { Int64, JsonValue } from '@vx/platform';
import { readJson } from '@app/core/http/json_schema.ts';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import * as z from 'zod/mini';
import { code, flag, id, int, jsonObject, opt, text } from './json_fields.ts';
import { initSlots, installObservableFields, writeSlot } from './observable_record.ts';

export const PLAY_INFO_FIELDS = [
  'playId',
  'name',
  'intro',
  'coverId',
  'episodeCount',
  'coverEpisodeId',
  'isInBookshelf',
  'mediaType',
  'videoUrl',
  'videoDirection',
  'recommendBook',
  'operationCoverUrl',
  'shareUrl',
  'sex',
  'favoriteCount',
] as const;

/** `mediaType` of a drama and of an operation video. */
export const MediaType = { drama: 1, operation: 2 } as const;

export interface PlayInfoFields {
  playId: Int64;
  name: string;
  intro: string;
  coverId: Int64 | null;
  episodeCount: number | null;
  coverEpisodeId: Int64 | null;
  isInBookshelf: boolean | null;
  mediaType: number | null;
  videoUrl: string | null;
  videoDirection: number | null;
  recommendBook: BookInfoModel | null;
  operationCoverUrl: string | null;
  shareUrl: string | null;
  sex: number | null;
  favoriteCount: string | null;
}

export type PlayInfoInit = Pick<PlayInfoFields, 'playId' | 'name' | 'intro' | 'isInBookshelf'> & Partial<PlayInfoFields>;

const schema = z.object({
  playId: id,
  name: text,
  intro: text,
  coverId: opt(id),
  episodeCount: opt(int),
  coverEpisodeId: opt(id),
  isInBookshelf: opt(flag),
  mediaType: opt(code([MediaType.drama, MediaType.operation])),
  videoUrl: opt(text),
  videoDirection: opt(int),
  recommendBook: opt(jsonObject),
  operationCoverUrl: opt(text),
  shareUrl: opt(text),
  sex: opt(int),
  favoriteCount: opt(text),
  reportMeta: opt(jsonObject),
});

/** Fields copied by a merge only when the other record has a value. */
const MERGED_WHEN_PRESENT = [5, 6, 7, 8, 9, 10, 11, 12, 14, 15].map((n) => n - 1);

// Observable fields, all writable but the share address.
export class PlayInfoModel {
  declare playId: Int64;
  declare name: string;
  declare intro: string;
  declare coverId: Int64 | null;
  declare episodeCount: number | null;
  declare coverEpisodeId: Int64 | null;
  declare isInBookshelf: boolean | null;
  declare mediaType: number | null;
  declare videoUrl: string | null;
  declare videoDirection: number | null;
  declare recommendBook: BookInfoModel | null;
  declare operationCoverUrl: string | null;
  declare readonly shareUrl: string | null;
  declare sex: number | null;
  declare favoriteCount: string | null;
  /** Report parameters of the item; a plain field, never written to JSON. */
  reportMeta: ReportMetaModel | null = null;

  constructor(init: PlayInfoInit) {
    initSlots(
      this,
      PLAY_INFO_FIELDS.map((key) => init[key] ?? null),
    );
  }

  /** Reads a record and passes it through the series cache; the result is the new record, not always the cached one. */
  static fromJson(json: unknown): PlayInfoModel {
    const fields = readJson(schema, json, 'PlayInfoModel');
    const { reportMeta, recommendBook } = fields;
    // The read is a fresh object: the record takes its fields from it, the book read in place of its JSON.
    const record = new PlayInfoModel(recommendBook ? { ...fields, recommendBook: readNested('recommendBook', recommendBook, (nested) => BookInfoModel.fromJson(nested)) } : { ...fields, recommendBook: null });
    PlayInfoCache.setPlayInfo(record);
    if (reportMeta) record.reportMeta = readNested('reportMeta', reportMeta, (nested) => ReportMetaModel.fromJson(nested as { [key: string]: JsonValue }));
    return record;
  }

  /** Copies `other` into this record as one action: identity, name, intro and cover id always, the rest when present, never the share address. */
  mergeModel(other: PlayInfoModel): void {
    mergeAction(this, other);
  }

  /** The fifteen keys in order, absent values as null. */
  toJson(): { [key: string]: JsonValue } {
    const json: { [key: string]: JsonValue } = {};
    for (const key of PLAY_INFO_FIELDS) {
      const value = this[key];
      json[key] = value instanceof BookInfoModel ? value.toJson() : (value as JsonValue);
    }
    return json;
  }

  toString(): string {
    const parts = PLAY_INFO_FIELDS.filter((key) => key !== 'shareUrl').map((key) => `${key}: ${String(this[key])}`);
    return `PlayInfoModel(${parts.join(', ')})`;
  }
}

installObservableFields(
  PlayInfoModel,
  '_PlayInfoModelStoreBase',
  PLAY_INFO_FIELDS.map((name) => ({ name, writable: name !== 'shareUrl' })),
);

const mergeAction = action('_PlayInfoModelStoreBase.mergeModel', (target: PlayInfoModel, other: PlayInfoModel) => {
  for (let index = 0; index < 4; index += 1) writeSlot(target, index, other[PLAY_INFO_FIELDS[index] as keyof PlayInfoFields]);
  for (const index of MERGED_WHEN_PRESENT) {
    const value = other[PLAY_INFO_FIELDS[index] as keyof PlayInfoFields];
    if (value !== null) writeSlot(target, index, value);
  }
});

/** The answer of the drama detail. */
export class PlayDetailModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: PlayInfoModel,
  ) {}

  static fromJson(json: unknown): PlayDetailModel {
    const { code, message, data } = readJson(envelope, json, 'PlayDetailModel');
    return new PlayDetailModel(code, message, readNested('data', data, (nested) => PlayInfoModel.fromJson(nested)));
  }

  toString(): string {
    return `PlayDetailModel(code: ${this.code}, message: ${this.message}, data: ${String(this.data)})`;
  }
}

/** One page of the cover feed. */
export class PlayListModelData {
  constructor(
    readonly isLast: boolean,
    readonly items: readonly PlayInfoModel[],
  ) {}

  /** Items are read in order; a bad item fails the page after the ones before it passed through the series cache. */
  static fromJson(json: unknown): PlayListModelData {
    const { isLast, items } = readJson(pageSchema, json, 'PlayListModelData');
    return new PlayListModelData(
      isLast,
      readList('items', items, (item) => PlayInfoModel.fromJson(item)),
    );
  }

  toString(): string {
    return `PlayListModelData(isLast: ${this.isLast}, items: [${this.items.map(String).join(', ')}])`;
  }
}

/** The answer of one cover-feed page. */
export class PlayListModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: PlayListModelData,
  ) {}

  static fromJson(json: unknown): PlayListModel {
    const { code, message, data } = readJson(envelope, json, 'PlayListModel');
    return new PlayListModel(code, message, readNested('data', data, (nested) => PlayListModelData.fromJson(nested)));
  }

  toString(): string {
    return `PlayListModel(code: ${this.code}, message: ${this.message}, data: ${String(this.data)})`;
  }
}

const envelope = z.object({ code: int, message: text, data: jsonObject });
const pageSchema = z.object({ isLast: flag, items: z.array(z.unknown()) });

const SERIES_CACHE_CAPACITY = 100;
let seriesCache: ZkCacheLRU<Int64, PlayInfoModel> | null = null;
const lru = () => (seriesCache ??= new ZkCacheLRU<Int64, PlayInfoModel>(SERIES_CACHE_CAPACITY));

/** The process-wide series cache: one canonical record per drama, merged in place by later parses. */
export const PlayInfoCache = {
  /** The cached record, or null; a hit becomes the most recent entry. */
  getPlayInfo(playId: Int64): PlayInfoModel | null {
    return lru().getValue(playId);
  },

  /** Merges `record` into the cached record of its drama, or caches it when there is none. */
  setPlayInfo(record: PlayInfoModel): void {
    const cached = PlayInfoCache.getPlayInfo(record.playId);
    if (cached) cached.mergeModel(record);
    lru().setValue(record.playId, cached ?? record);
  },

  /** The cached drama ids, least recently used first. */
  keys(): Int64[] {
    return lru().keys();
  },

  clearForTest(): void {
    lru().clear();
  },
};
