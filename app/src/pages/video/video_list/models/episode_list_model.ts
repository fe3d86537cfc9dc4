// A drama's episode list: its episodes and its trailers, each entry with its
// lock state and the id of the episode before it.
import * as z from 'zod/mini';
import type { Int64, JsonValue } from '@vx/platform';
import { readJson } from '@app/core/http/json_schema.ts';
import { flag, id, int, opt, text } from './json_fields.ts';

// Every field is required but the orientation.
const episodeSchema = z.object({
  playId: id,
  episodeId: id,
  name: text,
  intro: text,
  sort: int,
  duration: int,
  publishTime: int,
  supportQuality: z.array(int),
  prevEid: id,
  nextEid: id,
  isLocked: flag,
  lockType: int,
  price: int,
  discountPrice: int,
  coverUrl: text,
  isCover: flag,
  subtitleUrl: text,
  orientation: opt(int),
});

export type EpisodeFields = z.output<typeof episodeSchema>;

/**
 * Taken from the schema, so the schema's key order is also the order of toJson and toString;
 * moving a key there changes both outputs.
 */
const EPISODE_FIELDS = Object.keys(episodeSchema.shape) as Array<keyof EpisodeFields>;

/** One entry of a drama's episode list. */
export class EpisodeModel {
  /**
   * These declarations add types only and create no properties. The values arrive through
   * Object.assign in the constructor, so a field declared here without a schema key would compile
   * and read as undefined.
   */
  declare readonly playId: Int64;
  declare readonly episodeId: Int64;
  declare readonly name: string;
  declare readonly intro: string;
  declare readonly sort: number;
  declare readonly duration: number;
  declare readonly publishTime: number;
  declare readonly supportQuality: number[];
  declare readonly prevEid: Int64;
  declare readonly nextEid: Int64;
  declare readonly isLocked: boolean;
  declare readonly lockType: number;
  declare readonly price: number;
  declare readonly discountPrice: number;
  declare readonly coverUrl: string;
  declare readonly isCover: boolean;
  declare readonly subtitleUrl: string;
  declare readonly orientation: number | null;

  constructor(fields: EpisodeFields) {
    // A shallow copy: supportQuality remains the very array held by the given fields, and it is a
    // plain array, not an observable one.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EpisodeModel {
    return new EpisodeModel(readJson(episodeSchema, json, 'EpisodeModel'));
  }

  /** The 18 keys in order, the orientation as null when absent. */
  toJson(): { [key: string]: JsonValue } {
    // With ?? only null and undefined become null; a price of 0, a false flag or an empty text is
    // written as it is.
    return Object.fromEntries(EPISODE_FIELDS.map((key) => [key, (this[key] ?? null) as JsonValue]));
  }

  toString(): string {
    // String() joins an array without brackets, so [720, 1080] prints as "supportQuality:
    // 720,1080".
    return `EpisodeModel(${EPISODE_FIELDS.map((key) => `${key}: ${String(this[key])}`).join(', ')})`;
  }
}

const lockInfoSchema = z.object({ id, lockType: int, isUnlocked: flag });

/** The lock state of one entry, as the list sends it (carried; nothing reads it beyond parsing). */
export class EpisodeLockInfoModel {
  constructor(
    readonly id: Int64,
    readonly lockType: number,
    readonly isUnlocked: boolean,
  ) {}

  toString(): string {
    return `EpisodeLockInfoModel(id: ${String(this.id)}, lockType: ${this.lockType}, isUnlocked: ${this.isUnlocked})`;
  }
}

/**
 * All three lists must be present, though each may be empty; one bad entry in any of them fails
 * the whole list.
 */
const dataSchema = z.object({
  episodes: z.array(episodeSchema),
  trailers: z.array(episodeSchema),
  lockInfo: z.array(lockInfoSchema),
});

/**
 * Keeps the three lists apart: lock states are not merged into the entries, which carry their own
 * isLocked and lockType.
 */
export class EpisodeListModelData {
  constructor(
    readonly episodes: readonly EpisodeModel[],
    readonly trailers: readonly EpisodeModel[],
    readonly lockInfo: readonly EpisodeLockInfoModel[],
  ) {}

  static fromJson(json: unknown): EpisodeListModelData {
    return EpisodeListModelData.fromParsed(readJson(dataSchema, json, 'EpisodeListModelData'));
  }

  /**
   * Takes data that has already been checked, so that the full answer, whose schema contains this
   * one, is validated once and not again for its inner part.
   */
  static fromParsed(parsed: z.output<typeof dataSchema>): EpisodeListModelData {
    return new EpisodeListModelData(
      parsed.episodes.map((e) => new EpisodeModel(e)),
      parsed.trailers.map((e) => new EpisodeModel(e)),
      parsed.lockInfo.map((l) => new EpisodeLockInfoModel(l.id, l.lockType, l.isUnlocked)),
    );
  }

  toString(): string {
    return `EpisodeListModelData(episodes: [${this.episodes.join(', ')}], trailers: [${this.trailers.join(', ')}], lockInfo: [${this.lockInfo.join(', ')}])`;
  }
}

/**
 * The code is checked for its kind, not its value, so an answer with a non-zero code still parses,
 * provided its data is complete.
 */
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

  toString(): string {
    return `EpisodeListModel(code: ${this.code}, message: ${this.message}, data: ${String(this.data)})`;
  }

  /** The entry of an episode id, or null. */
  episodeOf(episodeId: Int64): EpisodeModel | null {
    // Searches the episodes but not the trailers, and the first match wins. The comparison is
    // strict, so the id has to be of the same kind as the parsed one: 5 does not match 5n.
    return this.data.episodes.find((e) => e.episodeId === episodeId) ?? null;
  }
}
