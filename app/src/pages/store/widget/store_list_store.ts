// The data side of one store list: where its first page comes from (held
// data, its page cache, the tab list's refreshed answer or the network), the
// split of a trailing feed block, the cells of a page, the feed pages after
// it and the books of the two-column feed. Plain class; the view drives it.
import { debugLog, parseJson, stringifyJson, type Int64, type JsonValue } from '@vx/platform';
import type { JsonObject } from '@app/core/data/json_read.ts';
import { action, makeObservable, observableRef } from 'mobx';
import { ZkCellBuilder } from '@vx/zk_ui';
import type { VXListPageData } from '@app/components/vx_list_view/index.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { BlockItemModel } from '../models/block_item.ts';
import { StoreModel, type StoreModelData } from '../models/store.ts';
import type { FeedListModel } from '../models/feed_list.ts';
import type { FeedListRequest, PageDataOptions } from '../services/api.ts';
import type { SearchKeywordsService } from '../services/search_keywords_service.ts';
import { noPreferenceFailure, StorePreferenceError } from '../services/sex_preference.ts';
import { decodeStoreBlock, StoreCellBuilder } from '../cells/store_cell.tsx';
import { StoreNav } from '../tab_type.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const FEED_BLOCK_TYPES: ReadonlySet<number> = new Set([10201, 10221]);
export const MASONRY_BLOCK_TYPE = 10201;
export const PREFERENCE_BLOCK_TYPE = 10513;

/**
 * The cell a feed page of the two-column feed adds: its books are in the grid,
 * not in a cell. It draws nothing and takes no room, not even before it is
 * measured, so the grid below the cells never moves when a page comes in.
 */
export class StorePlaceholderCellBuilder extends ZkCellBuilder<null> {
  constructor() {
    super(null);
  }

  buildCell(): null {
    return null;
  }

  override get estimatedExtent(): number {
    return 0;
  }
}

export interface StoreListParams {
  nav: StoreNav;
  /** "pn" of the page report. */
  reportPageName: string;
  pageId: string | null;
  bookType: number | null;
  /** The page's first reading preference. */
  preference: number | null;
  /** The tab list's shared background refresh; given to the anchored tab only. */
  refresh?: (() => Promise<StoreModel | null>) | null;
  anchored: boolean;
}

/** What a store list needs from around it. */
export interface StoreListDeps {
  languageCode(): Promise<string>;
  readPreference(): Promise<number | null>;
  getPageData(language: string, sex: number, options: PageDataOptions): Promise<StoreModel>;
  getFeedList(request: FeedListRequest): Promise<FeedListModel>;
  readCache(key: string): Promise<string>;
  writeCache(key: string, text: string): Promise<void>;
  /** The provided user's id; null when the list is not mounted. */
  userId(): Int64 | null;
  keywords(): SearchKeywordsService | null;
  isLogin(): Promise<boolean>;
  loginInfo(): Promise<{ userId: Int64 }>;
  todayHasViewed(bookId: Int64, userId: Int64): Promise<boolean>;
  localBooks(): Promise<BookInfoModel[]>;
  /** Tells the user something went wrong (a translation key). */
  showError(key: string): void;
  /** Loads the code of the views of these block types; settles when each has arrived or failed. */
  loadViews(types: readonly number[]): Promise<void>;
}

export type FirstPage = { fromCache: boolean; data: StoreModelData };

/** Splits a trailing feed block of two or more items into one-item blocks (the feed block keeps its first). */
export function splitFeedBlock(blocks: readonly BlockItemModel[]): BlockItemModel[] {
  const last = blocks.at(-1);
  if (!last || !FEED_BLOCK_TYPES.has(last.type)) return [...blocks];
  const items = last.contentItems;
  if (!Array.isArray(items) || items.length < 2 || items[1] === null) return [...blocks];
  const headed = last.type === MASONRY_BLOCK_TYPE;
  const one = (item: JsonValue) =>
    new BlockItemModel({ id: last.id, type: last.type, title: headed ? last.title : '', subTitle: headed ? last.subTitle : '', contentItems: [item] });
  const kept = new BlockItemModel({ ...fieldsOf(last), contentItems: [items[0]!] });
  return [...blocks.slice(0, -1), kept, ...items.slice(1).map(one)];
}

function fieldsOf(block: BlockItemModel) {
  return {
    id: block.id,
    title: block.title,
    subTitle: block.subTitle,
    type: block.type,
    moreActionUrl: block.moreActionUrl,
    contentItems: block.contentItems,
    changeable: block.changeable,
    expireTime: block.expireTime,
    extend: block.extend,
  };
}

function withoutNulls(json: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

export class StoreListStore {
  pageData: StoreModelData | null = null;
  languageCode = 'en';
  firstLoad = true;
  stash: FirstPage | null = null;
  /** Cancels a scheduled cached-page refresh when it moves on. */
  refreshGeneration = 0;
  preference: number | null = null;
  feedBlock: BlockItemModel | null = null;
  /** Books of the two-column feed. */
  masonryBooks: readonly BookInfoModel[] = [];
  /** The 10201 block whose title and subtitle head the feed. */
  masonryHeader: BlockItemModel | null = null;
  private handedRefresh: Promise<StoreModel | null> | null = null;
  /** Moves on with every page-1 load; feed answers of an older one are dropped. */
  private pageGeneration = 0;
  /** First pages built so far, and whether the last one came from the page cache (shown on the list for tests). */
  firstPages = { count: 0, fromCache: false };

  constructor(
    public params: StoreListParams,
    private readonly deps: StoreListDeps,
  ) {
    makeObservable<StoreListStore, 'publishMasonry' | 'setPageData' | 'cellsOf'>(this, {
      pageData: observableRef,
      masonryBooks: observableRef,
      masonryHeader: observableRef,
      firstPages: observableRef,
      publishMasonry: action,
      setPageData: action,
      cellsOf: action,
    });
  }

  /** The page cache key; fails when no preference is known. */
  pageCacheKey(preference = this.preference): string {
    if (preference === null) throw new StorePreferenceError();
    const user = this.deps.userId() ?? NO_USER_ID;
    const pageId = this.pageData?.pageListInfo.pageId ?? this.params.pageId ?? '0';
    return `${String(user)} - /find-book/bookcity/page?nav=${this.params.nav.value}&pageId=${pageId}&sex=${preference}`;
  }

  /** The first page of the list. */
  async firstPageLoad(): Promise<FirstPage> {
    // With the preference known already, the cached page is read and the code of its views asked for while the host's language is on its way.
    // The read is taken only if the page's key is still the same once the language is in (the user may not be known yet).
    const known = this.preference ?? this.params.preference;
    const earlyKey = this.firstLoad && !this.pageData && known !== null && this.deps.userId() !== null ? this.pageCacheKey(known) : null;
    const early = earlyKey !== null ? this.readPageCache(earlyKey).then((data) => (data ? { data, views: this.viewsOf(data) } : null)) : null;
    try {
      this.languageCode = await this.deps.languageCode();
    } catch (error) {
      logFailure(error);
    }
    const preference = this.preference ?? this.params.preference ?? (await this.deps.readPreference());
    if (preference === null) throw noPreferenceFailure('the first page');
    this.preference = preference;

    if (this.firstLoad) {
      this.firstLoad = false;
      if (this.pageData) return this.withViews({ fromCache: false, data: this.pageData });
      if (early && this.pageCacheKey(preference) === earlyKey) {
        const cached = await early;
        if (cached) {
          this.setPageData(cached.data);
          await cached.views;
          return { fromCache: true, data: cached.data };
        }
      } else {
        const cached = await this.readPageCache();
        if (cached) {
          this.setPageData(cached);
          return this.withViews({ fromCache: true, data: cached });
        }
      }
    }

    let answer: StoreModel | null = null;
    const { refresh, anchored } = this.params;
    const handed = this.handedRefresh;
    this.handedRefresh = null;
    const shared = handed ?? (anchored && refresh ? refresh() : null);
    if (shared) {
      answer = await shared;
      if (answer && !this.isPreloadedRefreshPageData(answer.data)) answer = null;
      if (!answer && this.pageData) return this.withViews({ fromCache: false, data: this.pageData });
    }
    answer ??= await this.deps.getPageData(this.languageCode, preference, { nav: this.params.nav.value, pageId: this.params.pageId });
    this.deps.keywords()?.updateKeywords(answer.data.searchWordItems);
    debugLog.line(`data::::${String(answer)}`);
    const split = new StoreModel(answer.code, answer.message, answer.data.withBlocks(splitFeedBlock(answer.data.blockItems)));
    this.setPageData(split.data);
    void this.writePageCache(split);
    return this.withViews({ fromCache: false, data: split.data });
  }

  /** The page once the code of its blocks' views has arrived (or failed), so that no cell is drawn before its view. */
  private async withViews(page: FirstPage): Promise<FirstPage> {
    await this.viewsOf(page.data);
    return page;
  }

  /** Loads the code of the views of the page's block types. */
  private viewsOf(data: StoreModelData): Promise<void> {
    return this.deps.loadViews(data.blockItems.map((block) => block.type));
  }

  /** The page loader of the list; pages start at 1. */
  async onLoad(pageIndex: number): Promise<VXListPageData> {
    return pageIndex <= 1 ? this.loadFirstPage() : this.loadFeedPage(pageIndex);
  }

  /** The tab list's refresh this list's next refresh takes its page from (the anchored list's scheduled refresh). */
  handRefresh(refresh: Promise<StoreModel | null> | null): void {
    this.handedRefresh = refresh;
  }

  /** Takes the first page the future builder produced, for the list's own first load. */
  stashFirstPage(page: FirstPage): void {
    this.stash = page;
  }

  /** Set by the view: runs after the first page came from the cache. */
  onCachedFirstPage: (() => void) | null = null;

  private async loadFirstPage(): Promise<VXListPageData> {
    const generation = ++this.pageGeneration;
    const stashed = this.stash;
    const page = stashed ?? (await this.firstPageLoad());
    this.deps.keywords()?.updateKeywords(page.data.searchWordItems);
    const blocks = await this.adjustPreferenceBlocks(page.data.blockItems);
    if (generation !== this.pageGeneration) throw new StaleLoadError();

    const books: BookInfoModel[] = [];
    let header: BlockItemModel | null = null;
    let feed: BlockItemModel | null = null;
    const listed: BlockItemModel[] = [];
    for (const block of blocks) {
      if (block.type === MASONRY_BLOCK_TYPE) {
        books.push(...this.booksOf(block.contentItems));
        header = block;
        feed = block;
        continue;
      }
      listed.push(block);
      if (FEED_BLOCK_TYPES.has(block.type)) feed = block;
    }
    const cells: ZkCellBuilder[] = this.cellsOf(listed);
    // A first page replaces the feed: its books only, never those of an earlier load.
    this.feedBlock = feed;
    this.publishMasonry(books, header, { fromCache: stashed?.fromCache ?? false });
    if (stashed) {
      this.stash = null;
      if (stashed.fromCache) this.onCachedFirstPage?.();
    }
    return { pageIndex: 1, isNoMore: false, list: cells };
  }

  private async loadFeedPage(pageIndex: number): Promise<VXListPageData> {
    const generation = this.pageGeneration;
    const data = this.pageData;
    const feed = this.feedBlock;
    const done: VXListPageData = { pageIndex, isNoMore: true, list: [] };
    if (!data || !feed || !FEED_BLOCK_TYPES.has(feed.type) || this.preference === null) return done;
    const answer = await this.deps.getFeedList({
      blockId: feed.id,
      bookType: data.pageListInfo.bookType,
      pageId: data.pageListInfo.pageId,
      pageIndex,
      sex: this.preference,
      blockType: feed.type,
    });
    const last = data.blockItems.at(-1) ?? feed;
    await this.deps.loadViews([last.type]);
    if (generation !== this.pageGeneration || data !== this.pageData) throw new StaleLoadError();
    const items = answer.data.items;
    if (items.length === 0) return done;
    debugLog.line(`data feed:::${String(answer)}`);
    const added = items.map((item) => new BlockItemModel({ id: last.id, type: last.type, title: '', subTitle: '', contentItems: [item] }));
    this.setPageData(data.withBlocks([...data.blockItems, ...added]));
    const isNoMore = answer.data.isLast;
    if (feed.type === MASONRY_BLOCK_TYPE) {
      this.publishMasonry([...this.masonryBooks, ...this.booksOf(items)], this.masonryHeader);
      return { pageIndex, isNoMore, list: [new StorePlaceholderCellBuilder()] };
    }
    return { pageIndex, isNoMore, list: this.cellsOf(added) };
  }

  /** The cells of a page's blocks, their contents decoded now, in one action: the book records they share change before any view draws. */
  private cellsOf(blocks: readonly BlockItemModel[]): StoreCellBuilder[] {
    return blocks.map((block) => new StoreCellBuilder(block, this.params.nav, decodeStoreBlock(block)));
  }

  /** Drops the list's first page so that the next load fetches it again (a language change). */
  dropFirstPage(): void {
    this.stash = null;
    this.setPageData(null);
    this.firstLoad = false;
    this.refreshGeneration += 1;
  }

  private booksOf(items: JsonValue | null): BookInfoModel[] {
    if (!Array.isArray(items)) return [];
    const books: BookInfoModel[] = [];
    for (const item of items) {
      try {
        books.push(BookInfoModel.fromJson(item));
      } catch (error) {
        logFailure(error, `[Store] feed book left out: `);
      }
    }
    return books;
  }

  private publishMasonry(books: readonly BookInfoModel[], header: BlockItemModel | null, firstPage?: { fromCache: boolean }): void {
    if (firstPage) this.firstPages = { count: this.firstPages.count + 1, fromCache: firstPage.fromCache };
    this.masonryBooks = books;
    this.masonryHeader = header;
  }

  private setPageData(data: StoreModelData | null): void {
    this.pageData = data;
  }

  /** The answer of the tab list's refresh carries this list's page. */
  private isPreloadedRefreshPageData(data: StoreModelData): boolean {
    const { pageId, bookType, preference } = this.params;
    const info = data.pageListInfo;
    return info.pageId === pageId && info.bookType === bookType && info.firstPreference === preference;
  }

  private async readPageCache(key?: string): Promise<StoreModelData | null> {
    try {
      const text = await this.deps.readCache(key ?? this.pageCacheKey());
      if (!text) return null;
      return StoreModel.fromJson(parseJson(text)).data;
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  private async writePageCache(model: StoreModel): Promise<void> {
    try {
      // A list that is gone has no user: its page must not land under the logged-out user's key.
      if (this.deps.userId() === null) return;
      await this.deps.writeCache(this.pageCacheKey(), stringifyJson(model.toJson()));
    } catch (error) {
      logFailure(error);
    }
  }

  /** The 10513 blocks of audio lists: today's viewed books lose their wait-free title; a logged-out user's empty block gets the local books. */
  private async adjustPreferenceBlocks(blocks: readonly BlockItemModel[]): Promise<readonly BlockItemModel[]> {
    const { nav } = this.params;
    if (nav !== StoreNav.audio && nav !== StoreNav.plusAudio) return blocks;
    if (!blocks.some((b) => b.type === PREFERENCE_BLOCK_TYPE)) return blocks;
    try {
      if (await this.deps.isLogin()) {
        const { userId } = await this.deps.loginInfo();
        return await Promise.all(blocks.map((block) => (block.type === PREFERENCE_BLOCK_TYPE ? this.markViewed(block, userId) : block)));
      }
      const local = (await this.deps.localBooks()).map((book) => withoutNulls(book.toJson()));
      return blocks.map((block) =>
        block.type === PREFERENCE_BLOCK_TYPE && Array.isArray(block.contentItems) && block.contentItems.length === 0 ? new BlockItemModel({ ...fieldsOf(block), contentItems: local }) : block,
      );
    } catch (error) {
      logFailure(error);
      this.deps.showError('something_went_wrong_try_again_later');
      return blocks;
    }
  }

  private async markViewed(block: BlockItemModel, userId: Int64): Promise<BlockItemModel> {
    const items = block.contentItems;
    if (!Array.isArray(items)) return block;
    const adjusted = await Promise.all(
      items.map(async (item) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
        const bookId = item.bookId;
        if (typeof bookId !== 'number' && typeof bookId !== 'bigint') return item;
        return (await this.deps.todayHasViewed(bookId, userId)) ? { ...item, lastWaitFreeTitle: null } : item;
      }),
    );
    return new BlockItemModel({ ...fieldsOf(block), contentItems: adjusted });
  }
}

/** A page answer that a newer page-1 load overtook; the list drops it. */
export class StaleLoadError extends Error {
  override name = 'StaleLoadError';
  constructor() {
    super('A newer first page replaced this load');
  }
}

