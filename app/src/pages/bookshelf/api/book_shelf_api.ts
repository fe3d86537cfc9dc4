// The library's client of the content service's read family: synchronise,
// preassemble, add, delete, reading progress, op times and the in-library
// check. Transport, time-outs and the envelope check are the HTTP client's.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import type { JsonObject } from '@app/core/data/json_read.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { SynchronizeModel } from '../models/synchronize_model.ts';
import { OperationModel } from '../models/operation_model.ts';

export const BookShelfPaths = {
  synchronize: '/read/bookshelf/synchronize',
  preassemble: '/read/bookshelf/preassemble',
  add: '/read/bookshelf/add',
  delete: '/read/bookshelf/delete',
  readProgress: '/read/read-progress/add',
  reportOpTime: '/read/bookshelf/report-op-time',
  check: '/read/bookshelf/check',
  operation: '/read/bookshelf/operation',
} as const;

/**
 * The fields of a reading-progress record, in the order in which bookRecord writes them. The names
 * must match the keys of the book's JSON form, because a name not found there is dropped without
 * an error.
 */
export const PROGRESS_KEYS = ['bookId', 'itemType', 'readTime', 'readChapterId', 'readChapterIndex', 'readChapterOffset'] as const;
export const OP_KEYS = ['bookId', 'itemType', 'opTime'] as const;
/**
 * getPreassembleBooks applies neither this list nor the next one; it sends the records as given,
 * so they have to be cut to these keys beforehand.
 */
export const PREASSEMBLE_BOOK_KEYS = ['bookId', 'opTime', 'operateType', 'itemType'] as const;
export const PREASSEMBLE_HISTORY_KEYS = ['bookId', 'itemType'] as const;

/** The book's JSON form cut to `keys`, absent values left out. */
export function bookRecord(book: BookInfoModel, keys: readonly string[]): JsonObject {
  const json = book.toJson();
  const record: JsonObject = {};
  for (const key of keys) {
    const value = json[key];
    // Just null and undefined are left out. A 0, an empty text or false is a real value and stays:
    // a book with itemType 0 and no opTime gives a record of opRecord with bookId and itemType 0.
    if (value !== null && value !== undefined) record[key] = value;
  }
  return record;
}

export const progressRecord = (book: BookInfoModel) => bookRecord(book, PROGRESS_KEYS);
export const opRecord = (book: BookInfoModel) => bookRecord(book, OP_KEYS);

/**
 * Built by hand and not through bookRecord, so a null itemType is not filtered out, and a missing
 * source is sent as 0 where bookRecord would leave the key out.
 */
export const addRecord = (book: BookInfoModel): JsonObject => ({ bookId: book.bookId, itemType: book.itemType, bookshelfAddSource: book.bookshelfAddSource ?? 0 });
/**
 * Names the book by id and type together, the same pair that the add, progress and op-time records
 * carry.
 */
export const deleteRecord = (book: BookInfoModel): JsonObject => ({ bookId: book.bookId, itemType: book.itemType });

/**
 * The two lists hold finished records, such as progressRecord and opRecord make. A null or absent
 * itemType or sortType means that the field is not sent at all.
 */
export interface SynchronizeRequest {
  itemType?: number | null;
  opList: readonly JsonObject[];
  pageIndex: number;
  pageSize: number;
  progressList: readonly JsonObject[];
  sortType?: number | null;
}

export class BookShelfApi extends ApiClient {
  synchronize(request: SynchronizeRequest): Promise<SynchronizeModel> {
    const body: Record<string, unknown> = { pageIndex: request.pageIndex };
    // Compared with null and undefined and not tested for truth, because 0 is a valid type:
    // itemType 0 must reach the body, while null must leave the key out. The sort type follows the
    // same rule.
    if (request.itemType !== null && request.itemType !== undefined) body.itemType = request.itemType;
    if (request.sortType !== null && request.sortType !== undefined) body.sortType = request.sortType;
    body.pageSize = request.pageSize;
    // Both lists go out even when empty, so a call that has no progress or operations to report
    // still sends two empty arrays.
    body.progressList = request.progressList;
    body.opList = request.opList;
    return this.send({ method: 'POST', path: BookShelfPaths.synchronize, body }, SynchronizeModel.read);
  }

  /**
   * The answer has the same form as that of synchronize and goes through the same reader, so
   * callers can treat the two results alike.
   */
  getPreassembleBooks(books: readonly JsonObject[], histories: readonly JsonObject[]): Promise<SynchronizeModel> {
    return this.send({ method: 'POST', path: BookShelfPaths.preassemble, body: { books, histories } }, SynchronizeModel.read);
  }

  /**
   * The records are sent as they come, with no check for an empty list or for the same book twice;
   * addRecord makes the form meant for this call.
   */
  addBooks(records: readonly JsonObject[]): Promise<BaseModel> {
    return this.send({ method: 'POST', path: BookShelfPaths.add, body: { books: records } }, BaseModel.fromJson);
  }

  deleteBooks(records: readonly JsonObject[]): Promise<BaseModel> {
    return this.send({ method: 'POST', path: BookShelfPaths.delete, body: { books: records } }, BaseModel.fromJson);
  }

  addReadProgress(records: readonly JsonObject[]): Promise<BaseModel> {
    return this.send({ method: 'POST', path: BookShelfPaths.readProgress, body: { books: records } }, BaseModel.fromJson);
  }

  /**
   * Shares the body form of add, delete and progress, a list under "books", but takes the records
   * of opRecord, whose opTime is left out when the book has none.
   */
  reportOpTime(records: readonly JsonObject[]): Promise<BaseModel> {
    return this.send({ method: 'POST', path: BookShelfPaths.reportOpTime, body: { books: records } }, BaseModel.fromJson);
  }

  /** `data` true when the book is in the user's library; any other data is "not in it" (the caller reads it). */
  getIsBookInShelf(bookId: Int64): Promise<BaseModel> {
    // A GET with the id in the query, unlike the writing calls. The answer is the plain base
    // model, so its data still has to be compared with true.
    return this.send({ method: 'GET', path: BookShelfPaths.check, query: { bookId } }, BaseModel.fromJson);
  }

  /** The library screen's operation banner. */
  getOperation(): Promise<OperationModel> {
    return this.send({ method: 'GET', path: BookShelfPaths.operation }, OperationModel.fromJson);
  }
}

/** The process-wide client, made on first use. */
export const bookShelfApiClient = lazyApi(() => new BookShelfApi(ServiceBaseUrl.main));
