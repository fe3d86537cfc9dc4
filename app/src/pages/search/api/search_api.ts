// The search service's client: results, their sort and filter options, the
// popular searches, suggestions and the top rank lists. Transport, time-outs and the
// envelope check are the HTTP client's.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { FilterAndSortConfigModel, SearchResultModel } from '../models/search_result_model.ts';
import { AutoCompleteModel, HotWordModel, TopListModel } from '../models/pre_search_models.ts';

export const SearchPaths = {
  result: '/find-book/search/get-result',
  filterConfig: '/find-book/search/get-filter-config',
  hotWord: '/find-book/search/get-hot-word',
  topList: '/find-book/search/get-top-list',
  autoComplete: '/find-book/search/get-auto-complete',
} as const;

export const SEARCH_PAGE_SIZE = 20;

export interface SearchResultFilters {
  /** -1: any chapter count. */
  chapters?: number;
  /** 0: the default order. */
  sortType?: number;
  /** -1: any status. */
  status?: number;
}

export class SearchApi extends ApiClient {
  /** One page (from 1) of the results of `keyword` for an item type (-1: all types, grouped). */
  getSearchResult(itemType: number, keyword: string, pageIndex: number, { chapters = -1, sortType = 0, status = -1 }: SearchResultFilters = {}): Promise<SearchResultModel> {
    const query = { keyWord: keyword, pageIndex, pageSize: SEARCH_PAGE_SIZE, sortType, status, chapters, itemType };
    return this.send({ method: 'GET', path: SearchPaths.result, query }, SearchResultModel.fromJson);
  }

  getSortFilterConfig(): Promise<FilterAndSortConfigModel> {
    return this.send({ method: 'GET', path: SearchPaths.filterConfig }, FilterAndSortConfigModel.fromJson);
  }

  getHotWord(): Promise<HotWordModel> {
    return this.send({ method: 'GET', path: SearchPaths.hotWord, query: { sex: 2 } }, HotWordModel.fromJson);
  }

  /** Suggestions for the text as typed, spaces included. */
  getAutoComplete(keyword: string): Promise<AutoCompleteModel> {
    return this.send({ method: 'GET', path: SearchPaths.autoComplete, query: { keyword } }, AutoCompleteModel.fromJson);
  }

  getTopList(): Promise<TopListModel> {
    return this.send({ method: 'GET', path: SearchPaths.topList }, TopListModel.fromJson);
  }
}

/** The process-wide client, made on first use. */
export const searchApi = lazyApi(() => new SearchApi(ServiceBaseUrl.main));
