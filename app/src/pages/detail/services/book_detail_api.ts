// The book service's client for the detail page of a novel.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { BookDetailModel } from '../models/book_detail_model.ts';

export const BOOK_DETAIL_PATH = '/read/book/get-detail';

export class BookDetailApi extends ApiClient {
  /** The book's record; fails with the request's failure or the parse failure. */
  getBookDetail(bookId: Int64): Promise<BookDetailModel> {
    return this.send({ method: 'GET', path: BOOK_DETAIL_PATH, query: { bookId } }, BookDetailModel.fromJson);
  }
}

/** The process-wide client, made on first use. */
export const api = lazyApi(() => new BookDetailApi(ServiceBaseUrl.main));
