// One episode of a short drama as the content service describes it to one
// viewer: ids, texts, lock and price state, the viewer's balance, the drama,
// membership flags, play addresses and offered qualities. Parsing is strict
// (a required key that is absent, null or of another kind fails the whole
// record) and `toJson` writes every key back in declaration order.
import type { IObservableArray } from 'mobx';
import * as z from 'zod/mini';
import type { Int64, JsonValue } from '@vx/platform';
import { readJson } from '@app/core/http/json_schema.ts';
import { TagModel } from '@app/models/book/tag.ts';
import { flag, id, int, opt, text } from './json_fields.ts';
import { initSlots, installObservableFields, listSlot } from './observable_record.ts';
import { PlayInfoCache, PlayInfoModel } from './play_info_model.ts';

type JsonObject = { [key: string]: JsonValue };

/** Joins "name: value" pairs into a record's diagnostic text form. */
function textForm(name: string, record: object, keys: readonly string[]): string {
  const fields = keys.map((key) => `${key}: ${textOf((record as Record<string, unknown>)[key])}`);
  return `${name}(${fields.join(', ')})`;
}

function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}


// ---------------------------------------------------------------- play address

const PLAY_URL_FIELDS = ['episodeId', 'videoId', 'quality', 'height', 'width', 'bitRate', 'size', 'duration', 'playUrl', 'expireTime', 'vodAppId', 'psign'] as const;

const playUrlSchema = z.object({
  episodeId: id,
  videoId: id,
  quality: int,
  height: int,
  width: int,
  bitRate: int,
  size: int,
  duration: int,
  playUrl: text,
  expireTime: int,
  vodAppId: text,
  psign: text,
});

export type PlayUrlFields = z.output<typeof playUrlSchema>;

/** One play address of an episode; the first of a detail's list is the one played and preloaded. */
export class EpisodeDetailModelDataPlayUrl {
  declare readonly episodeId: Int64;
  declare readonly videoId: Int64;
  declare readonly quality: number;
  declare readonly height: number;
  declare readonly width: number;
  declare readonly bitRate: number;
  declare readonly size: number;
  /** Seconds. */
  declare readonly duration: number;
  declare readonly playUrl: string;
  /** Milliseconds since the epoch after which the address is no longer valid. */
  declare readonly expireTime: number;
  declare readonly vodAppId: string;
  declare readonly psign: string;

  constructor(fields: PlayUrlFields) {
    initSlots(
      this,
      PLAY_URL_FIELDS.map((key) => fields[key]),
    );
  }

  static fromJson(json: unknown): EpisodeDetailModelDataPlayUrl {
    return new EpisodeDetailModelDataPlayUrl(readJson(playUrlSchema, json, 'EpisodeDetailModelDataPlayUrl'));
  }

  toJson(): JsonObject {
    return Object.fromEntries(PLAY_URL_FIELDS.map((key) => [key, this[key]]));
  }

  toString(): string {
    return textForm('EpisodeDetailModelDataPlayUrl', this, PLAY_URL_FIELDS);
  }
}
installObservableFields(EpisodeDetailModelDataPlayUrl, '_EpisodeDetailModelDataPlayUrlStoreBase', PLAY_URL_FIELDS.map((name) => ({ name })));

// ---------------------------------------------------------------- drama part

const DRAMA_FIELDS = ['playId', 'name', 'isInBookshelf', 'intro'] as const;
const dramaSchema = z.object({ playId: id, name: text, isInBookshelf: flag, intro: opt(text) });
export type DramaPartFields = z.output<typeof dramaSchema>;

/** The drama an episode belongs to; its in-library flag is written by the episode screens. */
export class EpisodeDetailModelDataPlayInfo {
  declare readonly playId: Int64;
  declare readonly name: string;
  declare isInBookshelf: boolean;
  declare readonly intro: string | null;

  constructor(fields: Omit<DramaPartFields, 'intro'> & { intro?: string | null }) {
    initSlots(this, [fields.playId, fields.name, fields.isInBookshelf, fields.intro ?? null]);
  }

  static fromJson(json: unknown): EpisodeDetailModelDataPlayInfo {
    return new EpisodeDetailModelDataPlayInfo(readJson(dramaSchema, json, 'EpisodeDetailModelDataPlayInfo'));
  }

  toJson(): JsonObject {
    return { playId: this.playId, name: this.name, isInBookshelf: this.isInBookshelf, intro: this.intro };
  }

  toString(): string {
    return textForm('EpisodeDetailModelDataPlayInfo', this, DRAMA_FIELDS);
  }
}
installObservableFields(
  EpisodeDetailModelDataPlayInfo,
  '_EpisodeDetailModelDataPlayInfoStoreBase',
  DRAMA_FIELDS.map((name) => ({ name, writable: name === 'isInBookshelf' })),
);

// ---------------------------------------------------------------- viewer

const USER_FIELDS = ['userId', 'name', 'balance'] as const;
const userSchema = z.object({ userId: id, name: text, balance: int });
export type ViewerFields = z.output<typeof userSchema>;

/** The viewer: id, name and coin balance. */
export class EpisodeDetailModelDataUserInfo {
  declare readonly userId: Int64;
  declare readonly name: string;
  declare readonly balance: number;

  constructor(fields: ViewerFields) {
    initSlots(this, [fields.userId, fields.name, fields.balance]);
  }

  static fromJson(json: unknown): EpisodeDetailModelDataUserInfo {
    return new EpisodeDetailModelDataUserInfo(readJson(userSchema, json, 'EpisodeDetailModelDataUserInfo'));
  }

  toJson(): JsonObject {
    return { userId: this.userId, name: this.name, balance: this.balance };
  }

  toString(): string {
    return textForm('EpisodeDetailModelDataUserInfo', this, USER_FIELDS);
  }
}
installObservableFields(EpisodeDetailModelDataUserInfo, '_EpisodeDetailModelDataUserInfoStoreBase', USER_FIELDS.map((name) => ({ name })));

// ---------------------------------------------------------------- membership flags

const vipSchema = z.object({ isShortMonthVip: int, isAblePayUnlock: int });

/** Membership flags of the viewer for one episode (numbers, not truth values). */
export class EpisodeDetailModelDataVipInfo {
  constructor(
    /** 1 for a holder of the monthly short-drama membership. */
    readonly isShortMonthVip: number,
    /** 0 for an episode that cannot be unlocked by paying. */
    readonly isAblePayUnlock: number,
  ) {}

  static fromJson(json: unknown): EpisodeDetailModelDataVipInfo {
    const { isShortMonthVip, isAblePayUnlock } = readJson(vipSchema, json, 'EpisodeDetailModelDataVipInfo');
    return new EpisodeDetailModelDataVipInfo(isShortMonthVip, isAblePayUnlock);
  }

  toJson(): JsonObject {
    return { isShortMonthVip: this.isShortMonthVip, isAblePayUnlock: this.isAblePayUnlock };
  }

  toString(): string {
    return textForm('EpisodeDetailModelDataVipInfo', this, ['isShortMonthVip', 'isAblePayUnlock']);
  }
}

// ---------------------------------------------------------------- quality label

const qualitySchema = z.object({ qualityDesc: text });

/** One quality label offered for switching while playing ("720P"). */
export class EpisodeDetailModelDataAdaptiveQuality {
  constructor(readonly qualityDesc: string) {}

  static fromJson(json: unknown): EpisodeDetailModelDataAdaptiveQuality {
    return new EpisodeDetailModelDataAdaptiveQuality(readJson(qualitySchema, json, 'EpisodeDetailModelDataAdaptiveQuality').qualityDesc);
  }

  toJson(): JsonObject {
    return { qualityDesc: this.qualityDesc };
  }

  toString(): string {
    return `EpisodeDetailModelDataAdaptiveQuality(adaptiveQuality: ${this.qualityDesc})`;
  }
}

// ---------------------------------------------------------------- the episode

/** Declaration order, which is also the key order of the JSON form. */
const EPISODE_FIELDS = [
  'playId',
  'episodeId',
  'name',
  'intro',
  'sort',
  'lockType',
  'isLocked',
  'isCover',
  'orientation',
  'price',
  'duration',
  'coverUrl',
  'publishTime',
  'supportQuality',
  'prevEid',
  'nextEid',
  'discountPrice',
  'userInfo',
  'playInfo',
  'playVipInfo',
  'playUrls',
  'adUnlockLimit',
  'adUnlockRemain',
  'audioBookId',
  'tagInfo',
  'unlockMode',
  'adaptiveQuality',
] as const;

/** The order of the text form: the reading order, without the membership flags and the tags. */
const EPISODE_TEXT_FIELDS = [
  'playId',
  'episodeId',
  'name',
  'intro',
  'sort',
  'lockType',
  'isLocked',
  'isCover',
  'price',
  'duration',
  'coverUrl',
  'publishTime',
  'supportQuality',
  'prevEid',
  'nextEid',
  'discountPrice',
  'userInfo',
  'playInfo',
  'playUrls',
  'adUnlockLimit',
  'adUnlockRemain',
  'audioBookId',
  'orientation',
  'unlockMode',
  'adaptiveQuality',
] as const;

// Keys are checked in this order, so the first bad one is the one reported.
const episodeSchema = z.object({
  playId: id,
  episodeId: id,
  name: text,
  intro: text,
  sort: int,
  lockType: int,
  isLocked: flag,
  isCover: flag,
  price: int,
  duration: int,
  coverUrl: text,
  publishTime: int,
  supportQuality: z.array(int),
  prevEid: id,
  nextEid: id,
  discountPrice: int,
  userInfo: userSchema,
  playInfo: dramaSchema,
  playUrls: z.array(playUrlSchema),
  adUnlockLimit: int,
  adUnlockRemain: int,
  playVipInfo: vipSchema,
  audioBookId: opt(id),
  orientation: opt(int),
  tagInfo: opt(z.array(z.object({ id: id, name: text }))),
  unlockMode: opt(int),
  adaptiveQuality: opt(z.array(qualitySchema)),
});

type EpisodeJson = z.output<typeof episodeSchema>;

export interface EpisodeDetailInit {
  playId: Int64;
  episodeId: Int64;
  name: string;
  intro: string;
  sort: number;
  lockType: number;
  isLocked: boolean;
  isCover: boolean;
  orientation: number | null;
  price: number;
  duration: number;
  coverUrl: string;
  publishTime: number;
  supportQuality: readonly number[];
  prevEid: Int64;
  nextEid: Int64;
  discountPrice: number;
  userInfo: EpisodeDetailModelDataUserInfo;
  playInfo: EpisodeDetailModelDataPlayInfo;
  playVipInfo: EpisodeDetailModelDataVipInfo;
  playUrls: readonly EpisodeDetailModelDataPlayUrl[];
  adUnlockLimit: number;
  adUnlockRemain: number;
  audioBookId?: Int64 | null;
  tagInfo?: readonly TagModel[] | null;
  unlockMode?: number;
  adaptiveQuality?: readonly EpisodeDetailModelDataAdaptiveQuality[];
}

/** One episode for one viewer. Its three lists are observable and its own: the creator's lists are copied. */
export class EpisodeDetailModelData {
  declare readonly playId: Int64;
  declare readonly episodeId: Int64;
  declare readonly name: string;
  declare readonly intro: string;
  /** The episode's number within the drama. */
  declare readonly sort: number;
  /** 1: may be unlocked by watching an advertisement. */
  declare readonly lockType: number;
  declare readonly isLocked: boolean;
  declare readonly isCover: boolean;
  /** 2 = landscape; anything else or null = portrait. */
  declare readonly orientation: number | null;
  declare readonly price: number;
  declare readonly duration: number;
  declare readonly coverUrl: string;
  declare readonly publishTime: number;
  declare readonly supportQuality: IObservableArray<number>;
  declare readonly prevEid: Int64;
  /** 0: there is no next episode. */
  declare readonly nextEid: Int64;
  declare readonly discountPrice: number;
  declare readonly userInfo: EpisodeDetailModelDataUserInfo;
  declare readonly playInfo: EpisodeDetailModelDataPlayInfo;
  declare readonly playVipInfo: EpisodeDetailModelDataVipInfo;
  declare readonly playUrls: IObservableArray<EpisodeDetailModelDataPlayUrl>;
  declare readonly adUnlockLimit: number;
  declare readonly adUnlockRemain: number;
  declare readonly audioBookId: Int64 | null;
  declare readonly tagInfo: readonly TagModel[] | null;
  /** 1: passed over by the automatic unlocking; 2: no pass offer on the charge page. */
  declare readonly unlockMode: number;
  declare readonly adaptiveQuality: IObservableArray<EpisodeDetailModelDataAdaptiveQuality>;

  constructor(init: EpisodeDetailInit) {
    // In the order of EPISODE_FIELDS.
    initSlots(this, [
      init.playId ?? null,
      init.episodeId ?? null,
      init.name ?? null,
      init.intro ?? null,
      init.sort ?? null,
      init.lockType ?? null,
      init.isLocked ?? null,
      init.isCover ?? null,
      init.orientation ?? null,
      init.price ?? null,
      init.duration ?? null,
      init.coverUrl ?? null,
      init.publishTime ?? null,
      listSlot(init.supportQuality ?? []),
      init.prevEid ?? null,
      init.nextEid ?? null,
      init.discountPrice ?? null,
      init.userInfo ?? null,
      init.playInfo ?? null,
      init.playVipInfo ?? null,
      listSlot(init.playUrls ?? []),
      init.adUnlockLimit ?? null,
      init.adUnlockRemain ?? null,
      init.audioBookId ?? null,
      init.tagInfo ?? null,
      init.unlockMode ?? 0,
      listSlot(init.adaptiveQuality ?? []),
    ]);
  }

  /**
   * Reads an episode; when the series cache holds no record of its drama, one
   * is made from the drama part (with the episode's own introduction) and cached.
   */
  static fromJson(json: unknown): EpisodeDetailModelData {
    return EpisodeDetailModelData.fromParsed(readJson(episodeSchema, json, 'EpisodeDetailModelData'));
  }

  /** The record of an already checked object, with the series-cache step. */
  static fromParsed(parsed: EpisodeJson): EpisodeDetailModelData {
    const record = new EpisodeDetailModelData({
      ...parsed,
      userInfo: new EpisodeDetailModelDataUserInfo(parsed.userInfo),
      playInfo: new EpisodeDetailModelDataPlayInfo(parsed.playInfo),
      playVipInfo: new EpisodeDetailModelDataVipInfo(parsed.playVipInfo.isShortMonthVip, parsed.playVipInfo.isAblePayUnlock),
      playUrls: parsed.playUrls.map((url) => new EpisodeDetailModelDataPlayUrl(url)),
      tagInfo: parsed.tagInfo ? parsed.tagInfo.map((tag) => new TagModel(tag.id, tag.name)) : null,
      unlockMode: parsed.unlockMode ?? 0,
      adaptiveQuality: (parsed.adaptiveQuality ?? []).map((q) => new EpisodeDetailModelDataAdaptiveQuality(q.qualityDesc)),
    });
    if (!PlayInfoCache.getPlayInfo(record.playId)) {
      PlayInfoCache.setPlayInfo(
        new PlayInfoModel({ playId: record.playId, name: parsed.playInfo.name, intro: parsed.intro, isInBookshelf: parsed.playInfo.isInBookshelf }),
      );
    }
    return record;
  }

  /** Every key in declaration order; optional ones as null, parts as their own JSON objects. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of EPISODE_FIELDS) json[key] = jsonOf(this[key]);
    return json;
  }

  toString(): string {
    return textForm('EpisodeDetailModelData', this, EPISODE_TEXT_FIELDS);
  }
}
const LIST_FIELDS: ReadonlySet<string> = new Set(['supportQuality', 'playUrls', 'adaptiveQuality']);
installObservableFields(EpisodeDetailModelData, '_EpisodeDetailModelDataStoreBase', EPISODE_FIELDS.map((name) => ({ name, list: LIST_FIELDS.has(name) })));

function jsonOf(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(jsonOf);
  if (typeof value === 'object' && 'toJson' in value) return (value as { toJson(): JsonValue }).toJson();
  return value as JsonValue;
}

// ---------------------------------------------------------------- the answer

const answerSchema = z.object({ code: int, message: text, data: episodeSchema });

/** The answer of the episode-detail endpoint. */
export class EpisodeDetailModel {
  declare readonly code: number;
  declare readonly message: string;
  declare readonly data: EpisodeDetailModelData;

  constructor(code: number, message: string, data: EpisodeDetailModelData) {
    initSlots(this, [code, message, data]);
  }

  static fromJson(json: unknown): EpisodeDetailModel {
    const { code, message, data } = readJson(answerSchema, json, 'EpisodeDetailModel');
    return new EpisodeDetailModel(code, message, EpisodeDetailModelData.fromParsed(data));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }

  toString(): string {
    return textForm('EpisodeDetailModel', this, ['code', 'message', 'data']);
  }
}
installObservableFields(EpisodeDetailModel, '_EpisodeDetailModelStoreBase', ['code', 'message', 'data'].map((name) => ({ name })));
