// The answer of "/play/shortplay/get-detail-popup": what the series detail
// sheet and the trailer sheet show of a drama. Every key is required with its
// JSON kind, except the source novel (`sameNameBook`), which may be absent or null.
import { readNested } from '@app/core/data/json_read.ts';
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { readJson } from '@app/core/http/json_schema.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { TagModel } from '@app/models/book/tag.ts';
import { flag, id, int, jsonObject, text } from '../video_list/models/json_fields.ts';

/**
 * `id` yields an `Int64` and `int` a plain number without its fraction, so the choice between them
 * also decides the field's type in the records.
 */
const tagSchema = z.object({ id, name: text });

/**
 * The parsed object is copied whole into the episode record. A key added here needs a matching
 * `declare` there before TypeScript code can read it.
 */
const episodeSchema = z.object({
  coverUrl: text,
  discountPrice: int,
  duration: int,
  episodeId: id,
  intro: text,
  isCover: flag,
  isLocked: flag,
  lockType: int,
  name: text,
  nextEid: id,
  orientation: int,
  playId: id,
  prevEid: id,
  price: int,
  publishTime: int,
  sort: int,
  subtitleUrl: text,
  supportQuality: z.array(int),
});

/**
 * `sid` is read with `int`, so it is a plain number, unlike the `Int64` ids around it.
 */
const reportMetaSchema = z.object({ ext: text, sid: int, sname: text });

/**
 * An empty `episodes` or `tagInfo` list passes, but a missing one fails the read of the whole
 * answer, not just of this item.
 */
const recommendSchema = z.object({
  bookId: id,
  categoryName: text,
  configId: text,
  coverId: id,
  discount: int,
  discountInfo: text,
  episodes: z.array(episodeSchema),
  isInBookshelf: flag,
  itemType: int,
  name: text,
  reportMeta: reportMetaSchema,
  tagInfo: z.array(tagSchema),
});

/**
 * For `sameNameBook` only the outer kind is checked here; its content is left to
 * `BookInfoModel.fromJson`, which the data constructor calls. `isAblePayUnlock` and
 * `isShortMonthVip` are read as numbers, while `isSubscription` and `hasTrailers` are flags.
 */
const dataSchema = z.object({
  audioBookId: id,
  coverId: id,
  episodeCount: int,
  intro: text,
  isAblePayUnlock: int,
  isShortMonthVip: int,
  name: text,
  playId: id,
  schedulePublishTime: int,
  isSubscription: flag,
  hasTrailers: flag,
  recommendPlays: z.array(recommendSchema),
  sameNameBook: z.nullish(jsonObject),
  sex: int,
  shareUrl: text,
  tagInfo: z.array(tagSchema),
});

/**
 * The whole tree is checked in one pass before a record is built, so a bad field inside a
 * recommended item leaves no half-filled model behind.
 */
const answerSchema = z.object({ code: int, data: dataSchema, message: text });

/**
 * Constructor parameters take their types from the schemas. Renaming a schema key then breaks the
 * compile wherever a constructor copies that field by name.
 */
type RecordFields<S extends z.ZodMiniType> = z.output<S>;

/** "Name(field: value, ...)" in the fields' order. */
function describe(name: string, fields: Record<string, unknown>): string {
  // Arrays get their brackets here because `String` would leave them out: [1, 2] prints as "[1,
  // 2]" and not "1,2". Nested records print through their own `toString`, and null prints as
  // "null".
  const pairs = Object.entries(fields).map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value)}`);
  return `${name}(${pairs.join(', ')})`;
}

/**
 * An episode of a recommended drama. The fields are declared for the type checker only and come
 * into being through `Object.assign`, so the compiler does not compare this list with
 * `episodeSchema`; the two have to be kept in step by hand.
 */
export class ShortplayGetDetailPopupModelDataRecommendPlayEpisod {
  declare readonly coverUrl: string;
  declare readonly discountPrice: number;
  declare readonly duration: number;
  declare readonly episodeId: Int64;
  declare readonly intro: string;
  declare readonly isCover: boolean;
  declare readonly isLocked: boolean;
  declare readonly lockType: number;
  declare readonly name: string;
  declare readonly nextEid: Int64;
  declare readonly orientation: number;
  declare readonly playId: Int64;
  declare readonly prevEid: Int64;
  declare readonly price: number;
  declare readonly publishTime: number;
  declare readonly sort: number;
  declare readonly subtitleUrl: string;
  declare readonly supportQuality: readonly number[];

  constructor(fields: RecordFields<typeof episodeSchema>) {
    Object.assign(this, fields);
  }

  toString(): string {
    // The spread takes the instance's own properties, so a new field is printed without a change
    // here, while methods stay out because they live on the prototype.
    return describe('ShortplayGetDetailPopupModelDataRecommendPlayEpisod', { ...(this as object) });
  }
}

/**
 * Built from positional arguments. `ext` and `sname` are both strings, so swapping them would
 * still compile.
 */
export class ShortplayGetDetailPopupModelDataRecommendPlayReportMeta {
  constructor(
    readonly ext: string,
    readonly sid: number,
    readonly sname: string,
  ) {}

  toString(): string {
    return describe('ShortplayGetDetailPopupModelDataRecommendPlayReportMeta', { ext: this.ext, sid: this.sid, sname: this.sname });
  }
}

export class ShortplayGetDetailPopupModelDataRecommendPlay {
  readonly bookId: Int64;
  readonly categoryName: string;
  readonly configId: string;
  readonly coverId: Int64;
  readonly discount: number;
  readonly discountInfo: string;
  readonly episodes: readonly ShortplayGetDetailPopupModelDataRecommendPlayEpisod[];
  readonly isInBookshelf: boolean;
  /** 300 is a short drama. */
  readonly itemType: number;
  readonly name: string;
  readonly reportMeta: ShortplayGetDetailPopupModelDataRecommendPlayReportMeta;
  readonly tagInfo: readonly TagModel[];

  /**
   * Plain values are copied, and nested objects become records, which gives them a readable
   * `toString`. An empty list stays an empty list.
   */
  constructor(fields: RecordFields<typeof recommendSchema>) {
    this.bookId = fields.bookId;
    this.categoryName = fields.categoryName;
    this.configId = fields.configId;
    this.coverId = fields.coverId;
    this.discount = fields.discount;
    this.discountInfo = fields.discountInfo;
    this.episodes = fields.episodes.map((e) => new ShortplayGetDetailPopupModelDataRecommendPlayEpisod(e));
    this.isInBookshelf = fields.isInBookshelf;
    this.itemType = fields.itemType;
    this.name = fields.name;
    this.reportMeta = new ShortplayGetDetailPopupModelDataRecommendPlayReportMeta(fields.reportMeta.ext, fields.reportMeta.sid, fields.reportMeta.sname);
    this.tagInfo = fields.tagInfo.map((t) => new TagModel(t.id, t.name));
  }

  toString(): string {
    return describe('ShortplayGetDetailPopupModelDataRecommendPlay', { ...(this as object) });
  }
}

export class ShortplayGetDetailPopupModelData {
  readonly audioBookId: Int64;
  readonly coverId: Int64;
  readonly episodeCount: number;
  readonly intro: string;
  /**
   * Kept as the server's number, not turned into a boolean, and so is `isShortMonthVip`.
   */
  readonly isAblePayUnlock: number;
  readonly isShortMonthVip: number;
  readonly name: string;
  readonly playId: Int64;
  /** Milliseconds since the epoch. */
  readonly schedulePublishTime: number;
  readonly isSubscription: boolean;
  readonly hasTrailers: boolean;
  readonly recommendPlays: readonly ShortplayGetDetailPopupModelDataRecommendPlay[];
  /** The source novel, when there is one. */
  readonly sameNameBook: BookInfoModel | null;
  readonly sex: number;
  readonly shareUrl: string;
  readonly tagInfo: readonly TagModel[];

  /**
   * Expects fields that have already passed `dataSchema` and checks none of them again, apart from
   * the source novel, which is read in full only here.
   */
  constructor(fields: RecordFields<typeof dataSchema>) {
    this.audioBookId = fields.audioBookId;
    this.coverId = fields.coverId;
    this.episodeCount = fields.episodeCount;
    this.intro = fields.intro;
    this.isAblePayUnlock = fields.isAblePayUnlock;
    this.isShortMonthVip = fields.isShortMonthVip;
    this.name = fields.name;
    this.playId = fields.playId;
    this.schedulePublishTime = fields.schedulePublishTime;
    this.isSubscription = fields.isSubscription;
    this.hasTrailers = fields.hasTrailers;
    this.recommendPlays = fields.recommendPlays.map((r) => new ShortplayGetDetailPopupModelDataRecommendPlay(r));
    // Absent and null are both falsy and give null. An object is truthy even when it is {}, so it
    // goes to `BookInfoModel.fromJson` and has to hold what that reader requires.
    this.sameNameBook = fields.sameNameBook ? readNested('sameNameBook', fields.sameNameBook, (nested) => BookInfoModel.fromJson(nested)) : null;
    this.sex = fields.sex;
    this.shareUrl = fields.shareUrl;
    this.tagInfo = fields.tagInfo.map((t) => new TagModel(t.id, t.name));
  }

  toString(): string {
    return describe('ShortplayGetDetailPopupModelData', { ...(this as object) });
  }
}

/**
 * The outermost record. `code` is only carried along: an answer with a nonzero code still becomes
 * a model as long as its data is complete.
 */
export class ShortplayGetDetailPopupModel {
  constructor(
    readonly code: number,
    readonly data: ShortplayGetDetailPopupModelData,
    readonly message: string,
  ) {}

  /** Fails with a `JsonShapeError` on a missing key or a value of the wrong kind. */
  static fromJson(json: unknown): ShortplayGetDetailPopupModel {
    // The shape is checked first, since the constructors map over lists and read nested keys
    // without guarding against missing ones. The last argument passes the model's name to the
    // reader.
    const { code, data, message } = readJson(answerSchema, json, 'ShortplayGetDetailPopupModel');
    return new ShortplayGetDetailPopupModel(code, new ShortplayGetDetailPopupModelData(data), message);
  }

  toString(): string {
    // The fields are listed by hand, which fixes their order as code, data, message; `data` adds
    // its own text form in the middle.
    return describe('ShortplayGetDetailPopupModel', { code: this.code, data: this.data, message: this.message });
  }
}
