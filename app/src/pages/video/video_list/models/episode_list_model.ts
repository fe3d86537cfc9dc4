// A drama's episode list: its episodes and its trailers, each entry with its
// lock state and the id of the episode before it.
import * as z from 'zod/mini';
import type { Int64, JsonValue } from '@vx/platform';
import { readJson } from '@app/core/http/json_schema.ts';
import { flag, id, int, opt, text } from './json_fields.ts';

const episodeSchema = z.object({
  playId: id,
  episodeId: id,
  name: text,
  intro: opt(text),
  sort: opt(int),
  duration: opt(int),
  publishTime: opt(int),
  supportQuality: opt(z.array(int)),
  prevEid: id,
  nextEid: opt(id),
  isLocked: flag,
  lockType: opt(int),
  price: opt(int),
  discountPrice: opt(int),
  coverUrl: text,
  isCover: opt(flag),
  subtitleUrl: opt(text),
  orientation: opt(int),
});

export type EpisodeFields = z.output<typeof episodeSchema>;

/** One entry of a drama's episode list. */
export class EpisodeModel {
  declare readonly playId: Int64;
  declare readonly episodeId: Int64;
  declare readonly name: string;
  declare readonly intro: string | null;
  declare readonly sort: number | null;
  declare readonly duration: number | null;
  declare readonly publishTime: number | null;
  declare readonly supportQuality: number[] | null;
  declare readonly prevEid: Int64;
  declare readonly nextEid: Int64 | null;
  declare readonly isLocked: boolean;
  declare readonly lockType: number | null;
  declare readonly price: number | null;
  declare readonly discountPrice: number | null;
  declare readonly coverUrl: string;
  declare readonly isCover: boolean | null;
  declare readonly subtitleUrl: string | null;
  declare readonly orientation: number | null;

  constructor(fields: EpisodeFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EpisodeModel {
    return new EpisodeModel(readJson(episodeSchema, json, 'EpisodeModel'));
  }

  /** Every key in order, absent ones as null. */
  toJson(): { [key: string]: JsonValue } {
    return Object.fromEntries(Object.keys(episodeSchema.shape).map((key) => [key, (this as unknown as Record<string, JsonValue>)[key] ?? null]));
  }

  toString(): string {
    return `EpisodeModel(playId: ${String(this.playId)}, episodeId: ${String(this.episodeId)}, name: ${this.name}, isLocked: ${this.isLocked}, prevEid: ${String(this.prevEid)})`;
  }
}

const dataSchema = z.object({
  episodes: z.array(episodeSchema),
  // A drama that has only trailers, or only episodes, may leave the other list out.
  trailers: opt(z.array(episodeSchema)),
  lockInfo: z.optional(z.unknown()),
});

export class EpisodeListModelData {
  constructor(
    readonly episodes: readonly EpisodeModel[],
    readonly trailers: readonly EpisodeModel[],
    /** Carried as it came; read by the charge page. */
    readonly lockInfo: JsonValue,
  ) {}

  static fromJson(json: unknown): EpisodeListModelData {
    return EpisodeListModelData.fromParsed(readJson(dataSchema, json, 'EpisodeListModelData'));
  }

  static fromParsed(parsed: z.output<typeof dataSchema>): EpisodeListModelData {
    return new EpisodeListModelData(
      parsed.episodes.map((e) => new EpisodeModel(e)),
      (parsed.trailers ?? []).map((e) => new EpisodeModel(e)),
      (parsed.lockInfo ?? null) as JsonValue,
    );
  }
}

const answerSchema = z.object({ code: int, message: text, data: dataSchema });

/** The answer of the episode-list endpoint. */
export class EpisodeListModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: EpisodeListModelData,
  ) {}

  static fromJson(json: unknown): EpisodeListModel {
    const { code, message, data } = readJson(answerSchema, json, 'EpisodeListModel');
    return new EpisodeListModel(code, message, EpisodeListModelData.fromParsed(data));
  }

  /** The entry of an episode id, or null. */
  episodeOf(episodeId: Int64): EpisodeModel | null {
    return this.data.episodes.find((e) => e.episodeId === episodeId) ?? null;
  }
}
