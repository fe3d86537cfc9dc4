// The detail record of one novel as the book service sends it. Required keys
// must be present with their JSON type, or the whole record is refused;
// optional keys may be missing or null. Integers keep the integer part of any
// JSON number; the score stays a real number.
import { readList, readNested } from '@app/core/data/json_read.ts';
import type { Int64 } from '@vx/platform';
import * as z from 'zod/mini';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { double, readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { BookReviewModel } from '@app/models/book/book_review.ts';
import { readCornerMarks, type BookInfoModelCornerMark } from '@app/models/book/corner_mark.ts';

/** "Name(a: 1, b: [x, y], c: null)": nested records and lists in their own text form. */
function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  // Calls itself for lists, so elements follow the same rules: one tag prints as
  // `[BookDetailModelDataTagInfo(id: 12, name: Romance)]` and an empty list as `[]`.
  // `String(value)` calls the `toString` of a nested record and prints a bigint without its "n".
  const text = (value: unknown): string => (value === null || value === undefined ? 'null' : Array.isArray(value) ? `[${value.map(text).join(', ')}]` : String(value));
  return `${name}(${fields.map(([key, value]) => `${key}: ${text(value)}`).join(', ')})`;
}

/**
 * Folds a missing key and an explicit null into null, so readers of the record have one absent
 * value to test for. `??` leaves 0 as it is.
 */
const optInt = z.pipe(z.nullish(truncatedInt), z.transform((value) => value ?? null));
/**
 * An empty text is kept as a value and does not become null.
 */
const optText = z.pipe(z.nullish(z.string()), z.transform((value) => value ?? null));
/**
 * Checks only that the value is a list. The elements stay unknown here and are checked one by one
 * by the reader of their own type.
 */
const objects = z.array(z.unknown());
/**
 * An empty list is truthy and still goes to the reader; just a missing or null one gives null.
 */
const cornerMarks = (list: readonly unknown[] | null | undefined) => (list ? readCornerMarks('cornerMark', list) : null);

/**
 * All three keys are optional, so an empty object is a valid translation with three nulls.
 */
const translationSchema = z.object({ translatorGroup: optText, translator: optText, editors: optText });

export class BookDetailModelDataTranslation {
  constructor(
    readonly translatorGroup: string | null,
    readonly translator: string | null,
    readonly editors: string | null,
  ) {}

  /**
   * `readJson` checks the shape first and throws a TypeError on a mismatch, so the constructor
   * gets only checked values. The name passed along is that of the record being read.
   */
  static fromJson(json: unknown): BookDetailModelDataTranslation {
    const t = readJson(translationSchema, json, 'BookDetailModelDataTranslation');
    return new BookDetailModelDataTranslation(t.translatorGroup, t.translator, t.editors);
  }

  toString(): string {
    return recordText('BookDetailModelDataTranslation', [
      ['translatorGroup', this.translatorGroup],
      ['translator', this.translator],
      ['editors', this.editors],
    ]);
  }
}

const tagSchema = z.object({ id: truncatedInt, name: z.string() });

export class BookDetailModelDataTagInfo {
  constructor(
    readonly id: Int64,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): BookDetailModelDataTagInfo {
    const { id, name } = readJson(tagSchema, json, 'BookDetailModelDataTagInfo');
    return new BookDetailModelDataTagInfo(id, name);
  }

  toString(): string {
    return recordText('BookDetailModelDataTagInfo', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}

/**
 * Unlike the book's own `itemType`, the one here is required; `cornerMark` alone may be missing.
 */
const alsoLikeSchema = z.object({ bookId: truncatedInt, name: z.string(), coverId: truncatedInt, itemType: truncatedInt, configId: z.string(), cornerMark: z.nullish(objects) });

export class BookDetailModelDataAlsoLik {
  constructor(
    readonly bookId: Int64,
    readonly name: string,
    readonly coverId: Int64,
    readonly itemType: number,
    readonly configId: string,
    readonly cornerMark: readonly BookInfoModelCornerMark[] | null,
  ) {}

  static fromJson(json: unknown): BookDetailModelDataAlsoLik {
    const r = readJson(alsoLikeSchema, json, 'BookDetailModelDataAlsoLik');
    // `itemType` may arrive as a bigint and is stored as a plain number, while the ids stay Int64
    // so that large ones keep their digits.
    return new BookDetailModelDataAlsoLik(r.bookId, r.name, r.coverId, Number(r.itemType), r.configId, cornerMarks(r.cornerMark));
  }

  toString(): string {
    return recordText('BookDetailModelDataAlsoLik', [
      ['bookId', this.bookId],
      ['name', this.name],
      ['coverId', this.coverId],
      ['itemType', this.itemType],
      ['configId', this.configId],
      ['cornerMark', this.cornerMark],
    ]);
  }
}

/**
 * The first of two stages: plain values are checked completely, while `translation` and the list
 * elements pass as unknown and are read in `fromJson`. Keys not named here are dropped by the
 * schema, which keeps them out of the `Object.assign` in the constructor.
 */
const dataSchema = z.object({
  bookId: truncatedInt,
  coverId: truncatedInt,
  itemType: optInt,
  name: z.string(),
  recommendMsg: optText,
  discount: truncatedInt,
  discountTime: truncatedInt,
  operateMsg: z.string(),
  description: optText,
  authorName: optText,
  translation: z.nullish(z.unknown()),
  chapterCnt: optInt,
  ageGroup: optInt,
  ageGroupDesc: optText,
  languageName: optText,
  firstChapterId: optInt,
  updateFrq: optInt,
  promiseUpdateFrq: optInt,
  status: truncatedInt,
  lastChapterTime: truncatedInt,
  updateUnit: optInt,
  tagInfo: z.nullish(objects),
  alsoLikes: z.nullish(objects),
  score: double,
  reviewNum: truncatedInt,
  userScore: truncatedInt,
  topReviews: objects,
  reviewPermission: z.boolean(),
  isInBookshelf: z.boolean(),
  audioBookId: truncatedInt,
  audioBookName: z.string(),
  audioBookDiscount: truncatedInt,
  cornerMark: z.nullish(objects),
});

/**
 * Derived from the schema, so a new plain key gets into the constructor's type by itself. The five
 * omitted keys still hold raw JSON after the first stage and must not be copied as they are.
 */
type DataFields = Omit<z.output<typeof dataSchema>, 'translation' | 'tagInfo' | 'alsoLikes' | 'topReviews' | 'cornerMark'>;

/** The field order of the record and of its text form. */
const FIELD_ORDER = [
  'bookId', 'coverId', 'itemType', 'name', 'recommendMsg', 'discount', 'discountTime', 'operateMsg', 'description', 'authorName', 'translation',
  'chapterCnt', 'ageGroup', 'ageGroupDesc', 'languageName', 'firstChapterId', 'updateFrq', 'promiseUpdateFrq', 'status', 'lastChapterTime',
  'updateUnit', 'tagInfo', 'alsoLikes', 'score', 'reviewNum', 'userScore', 'topReviews', 'reviewPermission', 'isInBookshelf', 'audioBookId',
  'audioBookName', 'audioBookDiscount', 'cornerMark',
] as const;

/**
 * Fields marked with `!` are filled by `Object.assign`, which the type checker cannot follow; the
 * five nested ones are assigned by name and so are checked. A new plain key therefore needs three
 * edits: the schema, a declaration here and `FIELD_ORDER`. Without the last it is read but does
 * not print.
 */
export class BookDetailModelData {
  readonly bookId!: Int64;
  readonly coverId!: Int64;
  readonly itemType!: Int64 | null;
  readonly name!: string;
  readonly recommendMsg!: string | null;
  readonly discount!: Int64;
  readonly discountTime!: Int64;
  /**
   * Required, but it may be an empty text. The page copies it into its store after each load as
   * the bottom bar's label.
   */
  readonly operateMsg!: string;
  readonly description!: string | null;
  readonly authorName!: string | null;
  readonly translation: BookDetailModelDataTranslation | null;
  readonly chapterCnt!: Int64 | null;
  readonly ageGroup!: Int64 | null;
  readonly ageGroupDesc!: string | null;
  readonly languageName!: string | null;
  readonly firstChapterId!: Int64 | null;
  readonly updateFrq!: Int64 | null;
  readonly promiseUpdateFrq!: Int64 | null;
  readonly status!: Int64;
  readonly lastChapterTime!: Int64;
  readonly updateUnit!: Int64 | null;
  readonly tagInfo: readonly BookDetailModelDataTagInfo[] | null;
  readonly alsoLikes: readonly BookDetailModelDataAlsoLik[] | null;
  readonly score!: number;
  readonly reviewNum!: Int64;
  readonly userScore!: Int64;
  readonly topReviews: readonly BookReviewModel[];
  readonly reviewPermission!: boolean;
  readonly isInBookshelf!: boolean;
  /**
   * The page shows its audio section just for an id above 0.
   */
  readonly audioBookId!: Int64;
  readonly audioBookName!: string;
  readonly audioBookDiscount!: Int64;
  readonly cornerMark: readonly BookInfoModelCornerMark[] | null;

  /**
   * Private, so that `fromJson` is the way in and an instance holds only values that passed the
   * schema and the nested readers.
   */
  private constructor(
    fields: DataFields,
    nested: {
      translation: BookDetailModelDataTranslation | null;
      tagInfo: readonly BookDetailModelDataTagInfo[] | null;
      alsoLikes: readonly BookDetailModelDataAlsoLik[] | null;
      topReviews: readonly BookReviewModel[];
      cornerMark: readonly BookInfoModelCornerMark[] | null;
    },
  ) {
    Object.assign(this, fields);
    this.translation = nested.translation;
    this.tagInfo = nested.tagInfo;
    this.alsoLikes = nested.alsoLikes;
    this.topReviews = nested.topReviews;
    this.cornerMark = nested.cornerMark;
  }

  static fromJson(json: unknown): BookDetailModelData {
    // The rest pattern leaves in `fields` exactly the plain values that `DataFields` describes.
    const { translation, tagInfo, alsoLikes, topReviews, cornerMark, ...fields } = readJson(dataSchema, json, 'BookDetailModelData');
    // `translation` is compared with null and undefined and not tested for truth, so a wrong but
    // falsy value such as 0 or an empty text goes to its reader instead of passing as absent. For
    // the lists a truth test is enough: the schema has left only arrays, null or undefined, and an
    // empty array is truthy and stays an empty list.
    return new BookDetailModelData(fields, {
      translation: translation === null || translation === undefined ? null : readNested('translation', translation, (nested) => BookDetailModelDataTranslation.fromJson(nested)),
      tagInfo: tagInfo ? readList('tagInfo', tagInfo, (tag) => BookDetailModelDataTagInfo.fromJson(tag)) : null,
      alsoLikes: alsoLikes ? readList('alsoLikes', alsoLikes, (book) => BookDetailModelDataAlsoLik.fromJson(book)) : null,
      topReviews: readList('topReviews', topReviews, (review) => BookReviewModel.fromJson(review)),
      cornerMark: cornerMarks(cornerMark),
    });
  }

  toString(): string {
    // Looks the values up by key in the fixed order, so the text does not depend on the order of
    // keys in the JSON.
    return recordText(
      'BookDetailModelData',
      FIELD_ORDER.map((key) => [key, this[key]] as const),
    );
  }
}

export class BookDetailModel extends EnvelopeModel<BookDetailModelData> {
  protected get modelName(): string {
    return 'BookDetailModel';
  }

  static fromJson(json: unknown): BookDetailModel {
    // The data reader is passed without its class; that works because it names
    // `BookDetailModelData` instead of using `this`. The same holds for this method, which
    // `BookDetailApi` hands to `send`. If the data is refused, the error leaves from here and no
    // envelope is made.
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'BookDetailModel', BookDetailModelData.fromJson);
    return new BookDetailModel(code, message, data);
  }
}
