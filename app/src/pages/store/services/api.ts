// The store service's client: store pages with their tab list, feed pages and
// block switches. Transport, time-outs and the envelope check are the HTTP
// client's; the caches are the store screens'.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import type { ChangeModel } from '../blocks/base/change_model.ts';
import type { FeedListModel } from '../models/feed_list.ts';
import { StoreModel } from '../models/store.ts';

export const StorePaths = {
  page: '/find-book/bookcity/page',
  feedList: '/find-book/bookcity/get-feed-list',
  change: '/find-book/bookcity/get-change',
} as const;

export interface PageDataOptions {
  /** A `StoreNav` value. */
  nav?: number | null;
  pageId?: string | null;
}

export interface FeedListRequest {
  blockId: string;
  bookType: number;
  pageId: string;
  pageIndex: number;
  sex: number;
  /** The feed block's type, 10201 or 10221. */
  blockType: number;
}

export class StoreApi extends ApiClient {
  /** A store page; without nav and page id only "country", "sex" and "language" go out (the tab list). */
  getPageData(language: string, sex: number, { nav = null, pageId = null }: PageDataOptions = {}): Promise<StoreModel> {
    return this.send({ method: 'GET', path: StorePaths.page, query: { country: 'Global', sex, language, nav, pageId }, dropNullQuery: true }, StoreModel.fromJson);
  }

  /** The next page of a feed block (its reader comes with the first such page: the first frame asks for none). */
  async getFeedList({ blockId, bookType, pageId, pageIndex, sex, blockType }: FeedListRequest): Promise<FeedListModel> {
    const { FeedListModel } = await import('../models/feed_list.ts');
    return this.send(
      { method: 'GET', path: StorePaths.feedList, query: { pageIndex, sex, blockId, type: blockType, pageId, bookType } },
      FeedListModel.fromJson,
    );
  }

  /** Another selection for a changeable block (its reader, with the book records, comes with the first such block). */
  async getChange(blockId: string): Promise<ChangeModel> {
    const { ChangeModel } = await import('../blocks/base/change_model.ts');
    return this.send({ method: 'GET', path: StorePaths.change, query: { blockId } }, ChangeModel.fromJson);
  }
}

/** The process-wide client, made on first use. */
export const api = lazyApi(() => new StoreApi(ServiceBaseUrl.main));
