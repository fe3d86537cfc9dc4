// The reading history's client: one page of the list, and uploads of pending
// additions and deletions.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import type { JsonObject } from '@app/core/data/json_read.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { bookRecord } from '../api/book_shelf_api.ts';
import { HistoryModel } from './history_model.ts';

export const HistoryPaths = {
  list: '/read/read-history/list',
  add: '/read/read-history/add',
  delete: '/read/read-history/delete',
} as const;

/**
 * An add carries `readHistoryTime` besides the two fields that name the book, because an uploaded
 * entry has its own time of reading.
 */
export const historyAddRecord = (book: BookInfoModel) => bookRecord(book, ['bookId', 'itemType', 'readHistoryTime']);
/**
 * A delete names the book by `bookId` and `itemType` and leaves the read time out, so it does not
 * depend on when the book was read.
 */
export const historyDeleteRecord = (book: BookInfoModel) => bookRecord(book, ['bookId', 'itemType']);

export class HistoryApi extends ApiClient {
  /** Pages count from 1. */
  getReadHistory(pageIndex: number): Promise<HistoryModel> {
    // Parsing goes through `HistoryModel.read`, not `fromJson`, so the books of a page are read
    // slice by slice before the promise resolves.
    return this.send({ method: 'GET', path: HistoryPaths.list, query: { pageIndex } }, HistoryModel.read);
  }

  /**
   * Takes records already cut down by `historyAddRecord`; the whole batch goes as one request
   * under the key `books`.
   */
  addReadHistory(records: readonly JsonObject[]): Promise<BaseModel> {
    return this.send({ method: 'POST', path: HistoryPaths.add, body: { books: records } }, BaseModel.fromJson);
  }

  deleteReadHistory(records: readonly JsonObject[]): Promise<BaseModel> {
    return this.send({ method: 'POST', path: HistoryPaths.delete, body: { books: records } }, BaseModel.fromJson);
  }
}

/** The process-wide client, made on first use. */
export const historyApiClient = lazyApi(() => new HistoryApi(ServiceBaseUrl.main));
