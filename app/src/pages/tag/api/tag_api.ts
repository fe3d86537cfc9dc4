// The tag page's client: the sort and filter options and one page of a tag's
// books. Transport, time-outs and the envelope check are the HTTP client's.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { FilterModel, TagModel } from '../models/tag_models.ts';

export const TagPaths = {
  filterConfig: '/find-book/search/get-filter-config',
  bookList: '/find-book/search/get-tag-book-list',
} as const;

export const TAG_PAGE_SIZE = 20;

export class TagApi extends ApiClient {
  getFilterConfig(): Promise<FilterModel> {
    return this.send({ method: 'GET', path: TagPaths.filterConfig }, FilterModel.fromJson);
  }

  getTagBookList(chapters: number, itemType: number, pageIndex: number, sortType: number, status: number, tagId: Int64): Promise<TagModel> {
    const query = { tagId, itemType, pageIndex, sortType, chapters, status, pageSize: TAG_PAGE_SIZE };
    return this.send({ method: 'GET', path: TagPaths.bookList, query }, TagModel.read);
  }
}

/** The process-wide client, made on first use. */
export const tagApi = lazyApi(() => new TagApi(ServiceBaseUrl.main));
