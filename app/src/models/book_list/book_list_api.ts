// The book list's client: one server-defined list, whole. Transport,
// time-outs and the envelope check are the HTTP client's.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { BooklistModel } from './booklist_model.ts';

export const BOOK_LIST_PATH = '/find-book/bookcity/get-content-info';

export class BookListApi extends ApiClient {
  getBookList(blockId: string, contentId: string): Promise<BooklistModel> {
    return this.send({ method: 'GET', path: BOOK_LIST_PATH, query: { contentId, blockId } }, BooklistModel.read);
  }
}

/** The process-wide client, made on first use. */
export const bookListApi = lazyApi(() => new BookListApi(ServiceBaseUrl.main));
