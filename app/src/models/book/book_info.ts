// BookInfoModel: the one observable record of a book that every screen shows,
// keeps or sends. Its fields, defaults and JSON form come from the field table.
import { action, observable } from 'mobx';
import { type Int64, type JsonValue } from '@vx/platform';
import { RecordCache, type CachedRecordCodec } from '@app/core/cache/record_cache.ts';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { JSON_FIELDS, TEXT_FORM_FIELDS, FIELD_INDEX, type FieldSpec } from './book_fields.ts';
import { applyPatch, decodeBookJson, patchFromRecord } from './book_merge.ts';
import { BookRecordBase, readSlot, type BookFields } from './book_record_base.ts';
import { downloadBookProgress } from './download_progress.ts';
import { asId, asObject, isJsonObject, JsonFieldError, type JsonObject, readNested } from '@app/core/data/json_read.ts';
import type { TagModel } from './tag.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The constructor's named parameters. */
export interface BookInfoModelInit {
  authorName?: string | null;
  bookshelfAddSource?: number | null;
  chapterCnt?: number | null;
  description?: string | null;
  isSubscription?: boolean | null;
  itemType?: number;
  name?: string;
  opTime?: number | null;
  readChapterId?: Int64 | null;
  readChapterIndex?: number | null;
  readChapterName?: string | null;
  readChapterOffset?: number | null;
  readHistoryTime?: number | null;
  readTime?: number | null;
  recommendMsg?: string | null;
  reportMeta?: ReportMetaModel | null;
  status?: number | null;
  tagInfo?: readonly TagModel[] | null;
}

const JSON_SLOTS = JSON_FIELDS.map((f) => [f, FIELD_INDEX[f.name as keyof typeof FIELD_INDEX]] as const);
const TEXT_SLOTS = TEXT_FORM_FIELDS.map((f) => [f, FIELD_INDEX[f.name as keyof typeof FIELD_INDEX]] as const);

const mergeAction = action('_BookInfoModelBase.mergeFromJson', (record: BookInfoModel, json: unknown) => {
  applyPatch(record, decodeBookJson(json));
});

const applyAction = action('_BookInfoModelBase.mergeFromJson', applyPatch);

/** The keys that never reach the book tables from a parse: badges live in memory only. */
export const PARSE_EXCLUDED_KEYS = ['cornerMark'] as const;

export class BookInfoModel extends BookRecordBase {
  constructor(bookId: Int64, init: BookInfoModelInit = {}) {
    super(bookId);
    const { tagInfo, reportMeta, ...rest } = init;
    for (const [key, value] of Object.entries(rest)) if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    if (tagInfo) this.tagInfo = observable.array([...tagInfo], { deep: false });
    if (reportMeta) this.reportMeta = reportMeta;
  }

  /**
   * A new record from a book's JSON, started from the canonical copy of the book
   * and merged into that copy too; the copy is then written through to the
   * user's table. Fails (changing nothing) without an id, "name" or "itemType",
   * or on any value of a wrong kind.
   */
  static fromJson(json: unknown): BookInfoModel {
    if (!isJsonObject(json)) throw new JsonFieldError('book', 'an object', json);
    const id = bookIdOf(json);
    const patch = decodeBookJson(json);
    const reportMeta = json.reportMeta === undefined || json.reportMeta === null ? null : readNested('reportMeta', json.reportMeta, (meta) => ReportMetaModel.fromJson(asObject('reportMeta', meta)));

    const book = new BookInfoModel(id);
    let copy = VXBookInfoModelCache.getBookInMemory(id);
    if (copy) book.mergeFromModel(copy);
    applyAction(book, patch);
    if (copy) applyAction(copy, patch);
    else copy = book;
    VXBookInfoModelCache.setBook(copy, PARSE_EXCLUDED_KEYS).catch((error: unknown) => logFailure(error));

    book.downloadProgress = downloadBookProgress(id);
    book.reportMeta = reportMeta;
    return book;
  }

  /** Folds a JSON object into this record as one action; the id never changes. */
  mergeFromJson(json: unknown): void {
    mergeAction(this, json);
  }

  /** Folds another record into this one as merging its JSON form would, without building the JSON. */
  mergeFromModel(other: BookInfoModel): void {
    applyAction(this, patchFromRecord(other));
  }

  /** The JSON form: the 96 keys of the field table, nulls included. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, index] of JSON_SLOTS) json[field.name] = toJsonValue(field, readSlot(this, index));
    return json;
  }

  override toString(): string {
    const pairs = TEXT_SLOTS.map(([field, index]) => `${field.name}: ${textOf(readSlot(this, index))}`);
    return `${pairs.join(',\n')}\n    `;
  }
}

/** How book records are kept in the book tables and the canonical-copy cache. */
export const bookRowCodec: CachedRecordCodec<BookInfoModel> = {
  idOf: (book) => book.bookId,
  toRow: (book) => book.toJson(),
  fromRow(row, id) {
    const book = new BookInfoModel(id ?? asId('bookId', row.bookId));
    book.mergeFromJson(row);
    return book;
  },
  // Whether a book is in the library is the logged-in user's alone.
  loggedOutOmits: ['isInBookshelf'],
  merge: (kept, newer) => kept.mergeFromModel(newer),
  beforeWrite(book, loggedOut) {
    if (loggedOut && book.isInBookshelf !== null && book.isInBookshelf !== true) book.isInBookshelf = null;
  },
};

export const BOOK_INFO_CACHE_TABLE = 'BookInfoCache';
export const BOOK_INFO_CACHE_CAPACITY = 100;

/**
 * The canonical copy of each book: 100 in memory, read and written through to
 * the current user's table "BookInfoCache".
 */
export const VXBookInfoModelCache = new RecordCache<BookInfoModel>(BOOK_INFO_CACHE_TABLE, BOOK_INFO_CACHE_CAPACITY, bookRowCodec);

/** The id of a book's JSON: "audioBookId", else "bookId"; a book without either is refused. */
export function bookIdOf(json: JsonObject): Int64 {
  if (json.audioBookId !== undefined && json.audioBookId !== null) return asId('audioBookId', json.audioBookId);
  if (json.bookId !== undefined && json.bookId !== null) return asId('bookId', json.bookId);
  throw new JsonFieldError('bookId', 'an integer (a book without an id cannot be kept)', undefined);
}

function toJsonValue(field: FieldSpec, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (field.kind) {
    case 'tags':
      return (value as TagModel[]).map((tag) => tag.toJson() as JsonValue);
    case 'ranking':
      return (value as { toJson(): JsonValue }).toJson();
    case 'cornerMark':
      return (value as Array<{ toJson(): JsonValue }>).map((mark) => mark.toJson());
    default:
      return value as JsonValue;
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => String(v)).join(', ')}]`;
  return String(value);
}

/** The fields of a record by name, for code that reads them generically. */
export type { BookFields };
