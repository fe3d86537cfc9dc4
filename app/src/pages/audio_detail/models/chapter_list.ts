// The chapter catalogue of one audio book, as the service sends it, as the
// chapter table keeps it (the same records written back) and as the catalogue
// views observe it. Only what changes after parsing is observable: a
// chapter's lock state, a lock entry's unlocked flag, and the two lists.
import { normalizeInt64, type Int64, type JsonValue } from '@vx/platform';
import { observable, type IObservableArray } from 'mobx';
import { LazyObservable } from '@app/core/tools/lazy_atom.ts';
import { asFlag, asObject, asText, JsonFieldError, type JsonObject, optional, readList, readNested } from '@app/core/data/json_read.ts';

/** A number field: any JSON number, its integer part kept (a 64-bit integer stays exact). */
function int(key: string, value: unknown): Int64 {
  // A bigint must not pass through Number here: above 2^53 that would round it, and two different
  // ids could become equal.
  if (typeof value === 'bigint') return normalizeInt64(value);
  if (typeof value === 'number' && Number.isFinite(value)) {
    // Math.trunc(-0.5) gives -0, and "|| 0" turns that into a plain 0. 4.9 becomes 4 and -4.9
    // becomes -4.
    const whole = Math.trunc(value) || 0;
    if (Number.isSafeInteger(whole)) return whole;
    // A double this large has no fraction left, so BigInt cannot throw on it. Digits already
    // rounded away before this point are not recovered.
    return normalizeInt64(BigInt(whole));
  }
  // Text, null, a missing field, NaN and the infinities all end here; nothing is coerced, so "5"
  // is refused too.
  throw new JsonFieldError(key, 'a number', value);
}

/** A small count, price, time or code: a number field as a plain number. */
function num(key: string, value: unknown): number {
  // Number rounds a bigint above 2^53, so ids and other values that must stay exact are read with
  // int instead.
  return Number(int(key, value));
}

/**
 * The key is not checked for presence: a missing one reaches the reader as undefined, and refusing
 * it is the reader's job. The key goes along so that the reader's error can name the field.
 */
function req<T>(json: JsonObject, key: string, read: (key: string, value: unknown) => T): T {
  return read(key, json[key]);
}


/**
 * Each item is read under the list's own key, so an error from a bad item names the list and not
 * the item's position.
 */
const intList = (key: string, value: unknown): Int64[] => readList(key, value, (item) => int(key, item));

/** "Name(key: value, ...)" over the fields in their order. */
function describe(name: string, fields: Record<string, unknown>): string {
  // Nested arrays recurse, and null and undefined both print as null: fields a = undefined and b =
  // [1, 2] under the name X give "X(a: null, b: [1, 2])". Other values go through String, which
  // uses a record's own toString.
  const text = (value: unknown): string => (Array.isArray(value) ? `[${value.map(text).join(', ')}]` : value === null || value === undefined ? 'null' : String(value));
  return `${name}(${Object.entries(fields)
    .map(([key, value]) => `${key}: ${text(value)}`)
    .join(', ')})`;
}

/** The client lock state of a chapter; a chapter's `lockStatus` holds the value. */
export enum LockStatus {
  /**
   * These numbers are written out by the chapter's toJson and read back as they stand, so
   * renumbering them would change the meaning of copies already stored.
   */
  free = 0,
  lock = 1,
  unlock = 2,
}

/** What a catalogue row's icon shows. */
export enum ChapterCatalogStatus {
  /**
   * The numbering is separate from LockStatus: unlock is 5 here and 2 there, so a value of one
   * enum must not be used as the other, although lock is 1 in both.
   */
  download = 0,
  lock = 1,
  downloaded = 2,
  downloading = 3,
  limitFreeLock = 4,
  unlock = 5,
}

/**
 * Uses the enum's reverse mapping from number to name: 1 gives "LockStatus.lock". A number outside
 * the enum would print "LockStatus.undefined".
 */
export const lockStatusText = (status: LockStatus) => `LockStatus.${LockStatus[status]}`;
export const chapterCatalogStatusText = (status: ChapterCatalogStatus) => `ChapterCatalogStatus.${ChapterCatalogStatus[status]}`;

/**
 * One chapter as parsed. Its fields stay fixed after construction except the lock state, which is
 * kept apart in an observable and changes through setLockStatus.
 */
export class ChapterListModelDataChapter {
  readonly chapterId: Int64;
  readonly name: string;
  readonly intro: string;
  readonly sort: number;
  readonly isLocked: boolean;
  readonly price: number;
  readonly discountPrice: number;
  readonly duration: number;
  readonly coverUrl: string;
  readonly publishTime: number;
  readonly preChapterId: Int64;
  readonly nextChapterId: Int64;
  /**
   * Private, so that reads go through the lockStatus getter and writes through setLockStatus. Null
   * is a real state here and differs from LockStatus.free, which is 0; test for null and not for
   * falsiness.
   */
  private readonly lock: LazyObservable<number | null>;
  readonly isLimitedFree: boolean | null;
  readonly audioType: number | null;
  readonly contentMD5: string | null;
  readonly aduioId: Int64 | null;
  readonly actualAudioBookId: Int64 | null;

  constructor(json: JsonObject) {
    // The fields read with req must be present and of the right type. One that is not throws out
    // of the constructor, and with it the whole catalogue fails to parse, not just this chapter.
    this.chapterId = req(json, 'chapterId', int);
    this.name = req(json, 'name', asText);
    this.intro = req(json, 'intro', asText);
    this.sort = req(json, 'sort', num);
    this.isLocked = req(json, 'isLocked', asFlag);
    this.price = req(json, 'price', num);
    this.discountPrice = req(json, 'discountPrice', num);
    this.duration = req(json, 'duration', num);
    this.coverUrl = req(json, 'coverUrl', asText);
    this.publishTime = req(json, 'publishTime', num);
    this.preChapterId = req(json, 'preChapterId', int);
    this.nextChapterId = req(json, 'nextChapterId', int);
    // A stored copy brings back the state it was written with, while an answer without the field
    // starts at null. The number is not checked against LockStatus.
    this.lock = new LazyObservable(optional(json, 'lockStatus', num), 'ChapterListModelDataChapter.lockStatus');
    this.isLimitedFree = optional(json, 'isLimitedFree', asFlag);
    this.audioType = optional(json, 'audioType', num);
    this.contentMD5 = optional(json, 'contentMD5', asText);
    // The same spelling is used as the key in toJson. Changing it in one place alone would drop
    // the id when a record is written and read again.
    this.aduioId = optional(json, 'aduioId', int);
    this.actualAudioBookId = optional(json, 'actualAudioBookId', int);
  }

  /** A `LockStatus` value; null until worked out from the lock entries. */
  get lockStatus(): number | null {
    return this.lock.get();
  }

  static fromJson(json: unknown): ChapterListModelDataChapter {
    return new ChapterListModelDataChapter(asObject('chapter', json));
  }

  /**
   * Changes neither isLocked nor the catalogue's lock entries, which keep what they held. Passing
   * null puts the chapter back to "not worked out".
   */
  setLockStatus(value: number | null): void {
    this.lock.set(value);
  }

  /**
   * Writes the current lock state and not the one first parsed, so a change made on the device
   * survives storing. Absent optional fields are written as null, which reads back as null. Ids
   * may be bigints, on which JSON.stringify throws; encode the result with stringifyJson.
   */
  toJson(): JsonObject {
    return {
      chapterId: this.chapterId,
      name: this.name,
      intro: this.intro,
      sort: this.sort,
      isLocked: this.isLocked,
      price: this.price,
      discountPrice: this.discountPrice,
      duration: this.duration,
      coverUrl: this.coverUrl,
      publishTime: this.publishTime,
      preChapterId: this.preChapterId,
      nextChapterId: this.nextChapterId,
      lockStatus: this.lockStatus,
      isLimitedFree: this.isLimitedFree,
      audioType: this.audioType,
      contentMD5: this.contentMD5,
      aduioId: this.aduioId,
      actualAudioBookId: this.actualAudioBookId,
    };
  }

  toString(): string {
    return describe('ChapterListModelDataChapter', this.toJson());
  }
}

/**
 * An entry of the catalogue's lock list. Unlike a chapter's lock state, its unlocked flag is
 * required and has no "unknown" value.
 */
export class ChapterListModelDataLockInfo {
  readonly id: Int64;
  readonly lockType: number;
  private readonly unlocked: LazyObservable<boolean>;

  constructor(json: JsonObject) {
    this.id = req(json, 'id', int);
    this.lockType = req(json, 'lockType', num);
    // The flag must be a real boolean: the text 'true' fails the whole parse.
    this.unlocked = new LazyObservable(req(json, 'isUnlocked', asFlag), 'ChapterListModelDataLockInfo.isUnlocked');
  }

  get isUnlocked(): boolean {
    return this.unlocked.get();
  }

  static fromJson(json: unknown): ChapterListModelDataLockInfo {
    return new ChapterListModelDataLockInfo(asObject('lockInfo', json));
  }

  setIsUnlocked(value: boolean): void {
    this.unlocked.set(value);
  }

  toJson(): JsonObject {
    return { id: this.id, lockType: this.lockType, isUnlocked: this.isUnlocked };
  }

  toString(): string {
    return describe('ChapterListModelDataLockInfo', this.toJson());
  }
}

/**
 * The range and texts of the wait-free offer. The indexes are kept as sent: nothing here checks
 * that the start lies before the end or that they match the chapter ids.
 */
export class ChapterListModelDataWaitInfo {
  readonly startIndex: number;
  readonly endIndex: number;
  /** Empty when the answer has none: then there is no wait-free card. */
  readonly chapters: Int64[];
  readonly reachTime: number;
  readonly discountInfo: string;
  readonly nonePlusVipText: string | null;

  constructor(json: JsonObject) {
    this.startIndex = req(json, 'startIndex', num);
    this.endIndex = req(json, 'endIndex', num);
    // A missing list and a null one both become an empty array, so users can loop over it without
    // a null check. Once written back it is stored as [] and no longer as absent.
    this.chapters = optional(json, 'chapters', intList) ?? [];
    this.reachTime = req(json, 'reachTime', num);
    this.discountInfo = req(json, 'discountInfo', asText);
    this.nonePlusVipText = optional(json, 'nonePlusVipText', asText);
  }

  static fromJson(json: unknown): ChapterListModelDataWaitInfo {
    return new ChapterListModelDataWaitInfo(asObject('waitInfo', json));
  }

  /**
   * The id list is copied, so changing the returned object does not change this record.
   */
  toJson(): JsonObject {
    return {
      startIndex: this.startIndex,
      endIndex: this.endIndex,
      chapters: [...this.chapters],
      reachTime: this.reachTime,
      discountInfo: this.discountInfo,
      nonePlusVipText: this.nonePlusVipText,
    };
  }

  toString(): string {
    return describe('ChapterListModelDataWaitInfo', this.toJson());
  }
}

/**
 * The task may be absent from a catalogue as a whole, but once its object is there all five fields
 * are required; a missing actionUrl, for example, fails the parse.
 */
export class ChapterListModelDataTaskInfo {
  readonly id: Int64;
  readonly taskType: number;
  readonly actionUrl: string;
  readonly taskName: string;
  readonly imageUrl: string;

  constructor(json: JsonObject) {
    this.id = req(json, 'id', int);
    this.taskType = req(json, 'taskType', num);
    this.actionUrl = req(json, 'actionUrl', asText);
    this.taskName = req(json, 'taskName', asText);
    this.imageUrl = req(json, 'imageUrl', asText);
  }

  static fromJson(json: unknown): ChapterListModelDataTaskInfo {
    return new ChapterListModelDataTaskInfo(asObject('taskInfo', json));
  }

  toJson(): JsonObject {
    return { id: this.id, taskType: this.taskType, actionUrl: this.actionUrl, taskName: this.taskName, imageUrl: this.imageUrl };
  }

  toString(): string {
    return describe('ChapterListModelDataTaskInfo', this.toJson());
  }
}

/**
 * Both fields are numbers and not booleans, so compare them with a value: the catalogue's page
 * report tests isShortMonthVip === 1.
 */
export class ChapterListModelDataBookVipInfo {
  readonly isShortMonthVip: number;
  readonly isAblePayUnlock: number;

  constructor(json: JsonObject) {
    this.isShortMonthVip = req(json, 'isShortMonthVip', num);
    this.isAblePayUnlock = req(json, 'isAblePayUnlock', num);
  }

  static fromJson(json: unknown): ChapterListModelDataBookVipInfo {
    return new ChapterListModelDataBookVipInfo(asObject('bookVipInfo', json));
  }

  toJson(): JsonObject {
    return { isShortMonthVip: this.isShortMonthVip, isAblePayUnlock: this.isAblePayUnlock };
  }

  toString(): string {
    return describe('ChapterListModelDataBookVipInfo', this.toJson());
  }
}

export class ChapterListModelDataPlusVipUnlockChapterInfo {
  readonly startIndex: number;
  readonly endIndex: number;
  readonly chapters: Int64[];

  constructor(json: JsonObject) {
    this.startIndex = req(json, 'startIndex', num);
    this.endIndex = req(json, 'endIndex', num);
    // Required, unlike the list in the wait info: a range sent without its chapters fails the
    // whole catalogue instead of counting as empty.
    this.chapters = req(json, 'chapters', intList);
  }

  static fromJson(json: unknown): ChapterListModelDataPlusVipUnlockChapterInfo {
    return new ChapterListModelDataPlusVipUnlockChapterInfo(asObject('plusVipUnlockChapterInfo', json));
  }

  toJson(): JsonObject {
    return { startIndex: this.startIndex, endIndex: this.endIndex, chapters: [...this.chapters] };
  }

  toString(): string {
    return describe('ChapterListModelDataPlusVipUnlockChapterInfo', this.toJson());
  }
}

/**
 * With no such object the catalogue's userVipInfo is null, which is distinct from a record whose
 * isPlusVip is 0. Readers have to handle both.
 */
export class ChapterListModelDataUserVipInfo {
  readonly isPlusVip: number;

  constructor(json: JsonObject) {
    this.isPlusVip = req(json, 'isPlusVip', num);
  }

  static fromJson(json: unknown): ChapterListModelDataUserVipInfo {
    return new ChapterListModelDataUserVipInfo(asObject('userVipInfo', json));
  }

  toJson(): JsonObject {
    return { isPlusVip: this.isPlusVip };
  }

  toString(): string {
    return describe('ChapterListModelDataUserVipInfo', this.toJson());
  }
}

/**
 * Adapts a fromJson to the (key, value) shape that optional expects; the key is dropped because
 * each fromJson passes its own label to asObject. The function is called detached from its class,
 * which works because the static methods name their class and do not use "this".
 */
const record =
  <T>(fromJson: (json: unknown) => T) =>
  (_key: string, value: unknown): T =>
    fromJson(value);

/**
 * The root record of a catalogue. Whether a chapter or lock entry changes, or a list gains or
 * loses items, the change is observable; the other parts are fixed once parsed.
 */
export class ChapterListModelData {
  readonly chapters: IObservableArray<ChapterListModelDataChapter>;
  readonly lockInfo: IObservableArray<ChapterListModelDataLockInfo>;
  readonly waitInfo: ChapterListModelDataWaitInfo | null;
  readonly taskInfo: ChapterListModelDataTaskInfo | null;
  readonly bookVipInfo: ChapterListModelDataBookVipInfo | null;
  readonly plusVipUnlockChapterInfo: ChapterListModelDataPlusVipUnlockChapterInfo | null;
  readonly userVipInfo: ChapterListModelDataUserVipInfo | null;
  readonly spaceType: number | null;

  constructor(json: JsonObject) {
    // Both lists are required: an empty one is accepted, a missing one throws. They are read into
    // plain arrays first, so the observable lists are built only after everything has parsed.
    const chapters = readList('chapters', json.chapters, (item) => ChapterListModelDataChapter.fromJson(item));
    const lockInfo = readList('lockInfo', json.lockInfo, (item) => ChapterListModelDataLockInfo.fromJson(item));
    this.waitInfo = optional(json, 'waitInfo', record(ChapterListModelDataWaitInfo.fromJson));
    this.taskInfo = optional(json, 'taskInfo', record(ChapterListModelDataTaskInfo.fromJson));
    this.bookVipInfo = optional(json, 'bookVipInfo', record(ChapterListModelDataBookVipInfo.fromJson));
    this.plusVipUnlockChapterInfo = optional(json, 'plusVipUnlockChapterInfo', record(ChapterListModelDataPlusVipUnlockChapterInfo.fromJson));
    this.userVipInfo = optional(json, 'userVipInfo', record(ChapterListModelDataUserVipInfo.fromJson));
    this.spaceType = optional(json, 'spaceType', num);
    // The records are observable themselves; the lists only hold them.
    this.chapters = observable.array(chapters, { deep: false });
    // Shallow like the chapters, so the list holds the very entries parsed above, and
    // setIsUnlocked on one of them is seen by whoever reads it through the list.
    this.lockInfo = observable.array(lockInfo, { deep: false });
  }

  static fromJson(json: unknown): ChapterListModelData {
    return new ChapterListModelData(asObject('data', json));
  }

  /**
   * Builds a plain snapshot from the nested records' own toJson, with null for absent parts.
   * fromJson accepts the result, which is how a stored copy is read like a fresh answer.
   */
  toJson(): JsonObject {
    return {
      chapters: this.chapters.map((chapter) => chapter.toJson()),
      lockInfo: this.lockInfo.map((entry) => entry.toJson()),
      waitInfo: this.waitInfo?.toJson() ?? null,
      taskInfo: this.taskInfo?.toJson() ?? null,
      bookVipInfo: this.bookVipInfo?.toJson() ?? null,
      plusVipUnlockChapterInfo: this.plusVipUnlockChapterInfo?.toJson() ?? null,
      userVipInfo: this.userVipInfo?.toJson() ?? null,
      spaceType: this.spaceType,
    };
  }

  toString(): string {
    // Passes the records themselves and not toJson(), as the smaller records do: a nested plain
    // object would print as "[object Object]", while a record prints through its own toString.
    return describe('ChapterListModelData', {
      chapters: this.chapters.map(String),
      lockInfo: this.lockInfo.map(String),
      waitInfo: this.waitInfo,
      taskInfo: this.taskInfo,
      bookVipInfo: this.bookVipInfo,
      plusVipUnlockChapterInfo: this.plusVipUnlockChapterInfo,
      userVipInfo: this.userVipInfo,
      spaceType: this.spaceType,
    });
  }
}

/** The answer of the chapter list endpoint (read only). */
export class ChapterListModel {
  constructor(
    readonly code: number,
    readonly data: ChapterListModelData,
  ) {}

  static fromJson(json: unknown): ChapterListModel {
    const map = asObject('answer', json);
    // The code must be a number but its value is not judged here, so an answer with any code still
    // needs data that parses. Whoever calls this has to look at the code.
    return new ChapterListModel(req(map, 'code', num), readNested('data', map.data, (data) => ChapterListModelData.fromJson(data as JsonValue)));
  }

  toString(): string {
    return describe('ChapterListModel', { code: this.code, data: this.data });
  }
}
