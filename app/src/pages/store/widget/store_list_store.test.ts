/*
 * Drives the store through injected fakes, without a rendered list or a real host, cache or
 * network. The helpers build JSON-shaped blocks, pass them through the real model decoders and
 * hand back the store, its fakes and the map standing in for the page cache. The tests call
 * firstPageLoad directly to see where a page comes from, and onLoad to follow pages into cells and
 * the grid. Page 1 has to come before page 2, because the feed request is built from what the
 * first page left in the store.
 */
import { parseJson, stringifyJson } from '@vx/platform';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@app/core/data/json_read.ts';
import { captureLog } from '@app/core/http/test_support.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import type { StoreCellBuilder } from '../cells/store_cell.tsx';
import { BlockItemModel } from '../models/block_item.ts';
import { FeedListModel } from '../models/feed_list.ts';
import { StoreModel } from '../models/store.ts';
import { StoreNav } from '../tab_type.ts';
// Vitest hoists this call above the imports, so a module loaded through the store or its cells
// gets this inert player instead of the real one.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

import { splitFeedBlock, StoreListStore, StorePlaceholderCellBuilder, type StoreListDeps, type StoreListParams } from './store_list_store.ts';

/**
 * The pageId and bookType here match the defaults in setup. The anchored refresh check compares
 * both, so varying pageId alone is enough to make an answer foreign.
 */
const info = (pageId = 'p1', sexItems = [2]) => ({ pageId, bookType: 0, bookCityName: 'Novels', countryItems: [], blackCountryItems: [], languageItems: ['en'], sexItems, remark: '', userTagId: '' });
const book = (n: number) => ({ bookId: n, name: `Book ${n}`, itemType: 0 });
/**
 * The id defaults to "b" plus the type, so a 10201 block is b10201, the blockId the feed request
 * is expected to carry.
 */
const block = (type: number, items: unknown, id = `b${type}`) => ({ id, title: `T${type}`, subTitle: `S${type}`, type, contentItems: items });
const answer = (blocks: unknown[], pageId = 'p1') =>
  StoreModel.fromJson({ code: 0, message: 'ok', data: { searchWordItems: null, pageListInfo: info(pageId), pageListInfoV2: [{ ...info(pageId), selected: 1 }], blockItems: blocks } });
/**
 * The answer says page 2 whichever page was asked for; the store reports the index it was called
 * with, so page 3 can reuse this helper.
 */
const feed = (ids: number[], isLast: boolean) => FeedListModel.fromJson({ code: 0, message: 'ok', data: { feedListItems: ids.map(book), pageIndex: 2, isLast } });

/**
 * Both arguments are spread last, so a test's own values win over the defaults. The returned map
 * backs readCache and writeCache, for seeding a page beforehand or inspecting what was written.
 */
function setup(params: Partial<StoreListParams> = {}, over: Partial<StoreListDeps> = {}) {
  const cache = new Map<string, string>();
  const deps: StoreListDeps = {
    languageCode: async () => 'en',
    // Differs from the preference 2 in the params, so a request made with 2 shows that the given
    // preference wins over the one read here.
    readPreference: async () => 1,
    getPageData: vi.fn(async () => answer([block(10401, [book(1)]), block(10201, [book(10), book(11), book(12)])])),
    getFeedList: vi.fn(async () => feed([20, 21], true)),
    readCache: async (key) => cache.get(key) ?? '',
    writeCache: async (key, text) => void cache.set(key, text),
    userId: () => 7,
    keywords: () => null,
    isLogin: async () => false,
    loginInfo: async () => ({ userId: 7 }),
    todayHasViewed: async () => false,
    localBooks: async () => [],
    showError: vi.fn(),
    // Settles at once, so tests that are not about block views are not held up by them.
    loadViews: async () => undefined,
    ...over,
  };
  const store = new StoreListStore({ nav: StoreNav.novel, reportPageName: 'bookstore', pageId: 'p1', bookType: 0, preference: 2, anchored: false, ...params }, deps);
  return { store, deps, cache };
}

/**
 * Written out by hand for the defaults of setup: user 7, nav value 3, page p1, preference 2. A
 * change to the key's format in the store therefore fails the tests that seed or look up this
 * entry.
 */
const KEY = '7 - /find-book/bookcity/page?nav=3&pageId=p1&sex=2';
/**
 * Book ids may be numbers or bigints, and toEqual tells 10 from 10n, so they are brought to plain
 * numbers first.
 */
const ids = (store: StoreListStore) => store.masonryBooks.map((b) => Number(b.bookId));

describe('the first page of a store list', () => {
  // Each row fills one source, in the order the store tries them: held data, cache, network. The
  // pair of fromCache and the request count tells which one answered.
  it.each([
    {
      name: 'held page data, without a request',
      prepare: ({ store }: ReturnType<typeof setup>) => void (store.pageData = answer([block(10401, [book(5)])], 'p1').data),
      fromCache: false,
      requests: 0,
    },
    { name: 'the page cache', prepare: ({ cache }: ReturnType<typeof setup>) => void cache.set(KEY, stringifyJson(answer([block(10401, [book(5)])]).toJson())), fromCache: true, requests: 0 },
    { name: 'the network, when the cache is unreadable', prepare: ({ cache }: ReturnType<typeof setup>) => void cache.set(KEY, '{"code":0,'), fromCache: false, requests: 1 },
    { name: 'the network', prepare: () => undefined, fromCache: false, requests: 1 },
  ])('comes from $name', async ({ prepare, fromCache, requests }) => {
    const context = setup();
    prepare(context);
    const page = await context.store.firstPageLoad();
    expect(page.fromCache).toBe(fromCache);
    // The truncated cache text makes the parser throw; the store logs that and treats it as a
    // miss, so that row ends with one request instead of a rejected load.
    expect(context.deps.getPageData).toHaveBeenCalledTimes(requests);
    if (requests > 0) expect(context.deps.getPageData).toHaveBeenCalledWith('en', 2, { nav: 3, pageId: 'p1' });
  });

  it('with its preference given, reads the cached page and asks for its views while the host\'s language is on its way', async () => {
    // The no-op only gives the variable a value; the real resolver replaces it when the store asks
    // for the language.
    let answerLanguage: (code: string) => void = () => undefined;
    const asked: number[][] = [];
    const context = setup({}, { languageCode: () => new Promise((resolve) => (answerLanguage = resolve)), loadViews: async (types) => void asked.push([...types]) });
    context.cache.set(KEY, stringifyJson(answer([block(10401, [book(5)])]).toJson()));
    const loading = context.store.firstPageLoad();
    // The language is still pending here, so the views can only have been asked for by the early
    // cache read.
    await vi.waitFor(() => expect(asked).toEqual([[10401]]));
    answerLanguage('fr');
    const page = await loading;
    expect(page.fromCache).toBe(true);
    expect(context.store.languageCode).toBe('fr');
    // Still one entry: the key does not contain the language, so the early read stays valid and
    // its pending view load is awaited instead of being started again.
    expect(asked).toEqual([[10401]]);
  });

  it('an anchored list takes the refreshed tab answer carrying its page, and drops one for another page', async () => {
    const mine = answer([block(10401, [book(8)])], 'p1');
    const other = answer([block(10401, [book(9)])], 'p2');
    for (const [refreshed, requests] of [
      [mine, 0],
      [other, 1],
      [null, 1],
    ] as const) {
      const { store, deps } = setup({ anchored: true, refresh: async () => refreshed });
      // Skips the branch for held data and the cache, so the load goes straight to the refreshed
      // answer.
      store.firstLoad = false;
      await store.firstPageLoad();
      expect(deps.getPageData).toHaveBeenCalledTimes(requests);
    }
  });

  it('fails with the preference error when none can be read', async () => {
    // All three sources have to be empty: the store's own preference, the params and the reader
    // are tried in that order.
    const { store } = setup({ preference: null }, { readPreference: async () => null });
    await expect(store.firstPageLoad()).rejects.toThrow('Failed to read user preference from native /appInfo');
  });

  it('is cached under the user, nav, page id and preference after the split; a list that is gone writes nothing', async () => {
    const { store, cache } = setup();
    await store.firstPageLoad();
    // The store does not wait for its cache write, so the entry may land after firstPageLoad has
    // resolved.
    await vi.waitFor(() => expect(cache.has(KEY)).toBe(true));
    const types = (parseJson(cache.get(KEY)!) as unknown as { data: { blockItems: JsonObject[] } }).data.blockItems.map((b) => b.type);
    // The 10201 block held three books and is stored as three blocks. A page read from the cache
    // is not split again, so the split has to be in the stored text.
    expect(types).toEqual([10401, 10201, 10201, 10201]);

    const gone = setup({}, { userId: () => null });
    await gone.store.firstPageLoad();
    await Promise.resolve();
    expect(gone.cache.size).toBe(0);
  });
});

describe('splitFeedBlock', () => {
  const read = (blocks: unknown[]) => blocks.map((b) => BlockItemModel.fromJson(b));
  // Titles and sizes are listed per resulting block. The 10201 pieces need their title because
  // loadFirstPage takes the last such block as the grid's header, while a repeated 10221 title
  // would head each following piece.
  it.each([
    ['a trailing 10221 of five items becomes five one-item blocks without titles', [block(10221, [1, 2, 3, 4, 5].map(book))], ['T10221', '', '', '', ''], [1, 1, 1, 1, 1]],
    ['a trailing 10201 keeps its title on every piece', [block(10201, [1, 2].map(book))], ['T10201', 'T10201'], [1, 1]],
    ['one item stays unsplit', [block(10221, [book(1)])], ['T10221'], [1]],
    ['a feed block that is not last stays unsplit', [block(10221, [1, 2].map(book)), block(10401, [])], ['T10221', 'T10401'], [2, 0]],
    ['a null second item stays unsplit', [block(10201, [book(1), null])], ['T10201'], [2]],
  ])('%s', (_name, blocks, titles, sizes) => {
    const split = splitFeedBlock(read(blocks));
    expect(split.map((b) => b.title)).toEqual(titles);
    // A size of -1 marks contents that are not a list, which keeps them apart from an empty list's
    // 0.
    expect(split.map((b) => (Array.isArray(b.contentItems) ? b.contentItems.length : -1))).toEqual(sizes);
  });
});

describe('page loading', () => {
  it('feeds the 10201 books into the grid, not into cells, and pages the feed until isLast', async () => {
    const { store, deps } = setup();
    const first = await store.onLoad(1);
    // Four blocks come out of the split, but the three 10201 pieces go to the grid, leaving one
    // cell for the 10401 block.
    expect(first.list).toHaveLength(1);
    expect(ids(store)).toEqual([10, 11, 12]);
    expect(store.masonryHeader?.title).toBe('T10201');
    const second = await store.onLoad(2);
    expect(deps.getFeedList).toHaveBeenCalledWith({ blockId: 'b10201', bookType: 0, pageId: 'p1', pageIndex: 2, sex: 2, blockType: 10201 });
    expect(second.isNoMore).toBe(true);
    // Two books arrived, yet the list gets a single empty cell, since the books are drawn by the
    // grid.
    expect(second.list[0]).toBeInstanceOf(StorePlaceholderCellBuilder);
    expect(ids(store)).toEqual([10, 11, 12, 20, 21]);
  });

  it('a page-1 load resets the grid: never books of an earlier load, never twice the same', async () => {
    const { store, deps } = setup();
    await store.onLoad(1);
    await store.onLoad(2);
    await store.onLoad(1);
    expect(ids(store)).toEqual([10, 11, 12]);
    // A first page without a feed block has to clear feedBlock too; otherwise page 2 would go on
    // requesting the previous page's feed.
    vi.mocked(deps.getPageData).mockResolvedValueOnce(answer([block(10401, [book(1)])]));
    await store.onLoad(1);
    expect(ids(store)).toEqual([]);
    expect(store.feedBlock).toBeNull();
    expect((await store.onLoad(2)).isNoMore).toBe(true);
  });

  it('drops a feed answer that a newer first page overtook', async () => {
    let release!: (value: FeedListModel) => void;
    const { store } = setup({}, { getFeedList: () => new Promise((resolve) => (release = resolve)) });
    await store.onLoad(1);
    // The call runs up to the feed request before returning, so it has noted generation 1 and set
    // release by the next line. The following page-1 load moves the generation to 2, and the
    // mismatch rejects the late answer.
    const late = store.onLoad(2);
    await store.onLoad(1);
    release(feed([30], false));
    await expect(late).rejects.toThrow('A newer first page replaced this load');
    expect(ids(store)).toEqual([10, 11, 12]);
  });

  it('adds one cell per 10221 feed item and ends on an empty feed page', async () => {
    const { store, deps } = setup({}, { getPageData: async () => answer([block(10221, [book(1)])]) });
    await store.onLoad(1);
    // The second answer is empty but says it is not the last, so the end seen on page 3 comes from
    // the missing items and not from isLast.
    vi.mocked(deps.getFeedList).mockResolvedValueOnce(feed([2, 3, 4], false)).mockResolvedValueOnce(feed([], false));
    expect((await store.onLoad(2)).list).toHaveLength(3);
    expect(await store.onLoad(3)).toMatchObject({ isNoMore: true, list: [] });
  });

  it("hands its cells their blocks' decoded contents, a block that does not decode as its failure, and so the feed's pages", async () => {
    const { store, deps } = setup({}, { getPageData: async () => answer([block(10401, [book(1)]), block(10402, ['not a book']), block(10221, [book(2)])]) });
    const log = captureLog();
    try {
      const cells = (await store.onLoad(1)).list as StoreCellBuilder[];
      // The undecodable block keeps its place as a cell with a failed result, so the blocks around
      // it are unaffected.
      expect(cells.map((cell) => cell.decoded?.ok)).toEqual([true, false, true]);
      expect((cells[0]!.decoded as { value: BookInfoModel[] }).value.map((b) => b.name)).toEqual(['Book 1']);
      vi.mocked(deps.getFeedList).mockResolvedValueOnce(feed([3], true));
      const fed = (await store.onLoad(2)).list as StoreCellBuilder[];
      expect((fed[0]!.decoded as { value: BookInfoModel[] }).value.map((b) => b.name)).toEqual(['Book 3']);
    } finally {
      log.restore();
    }
    expect(log.lines.filter((line) => line.startsWith('ERROR: [Store] block b10402 (10402) could not be shown'))).toHaveLength(1);
  });

  it('a failing 10513 check is logged and shown, and the page still builds', async () => {
    // The audio nav is needed: other lists, apart from plus-audio, return their blocks before the
    // login check.
    const { store, deps } = setup(
      { nav: StoreNav.audio },
      { getPageData: async () => answer([block(10513, [])]), isLogin: async () => Promise.reject(new Error('host gone')) },
    );
    const page = await store.onLoad(1);
    expect(page.list).toHaveLength(1);
    expect(deps.showError).toHaveBeenCalledWith('something_went_wrong_try_again_later');
  });
});

describe('the block views of a page', () => {
  /** A `loadViews` that settles when the test says, with the types it was asked for. */
  function heldViews() {
    const asked: (readonly number[])[] = [];
    const releases: (() => void)[] = [];
    const loadViews = vi.fn((types: readonly number[]) => {
      asked.push(types);
      return new Promise<void>((resolve) => releases.push(resolve));
    });
    // Emptying the array while releasing means a second call settles only the loads requested
    // since the first.
    return { loadViews, asked, releaseAll: () => releases.splice(0).forEach((release) => release()) };
  }
  // A timer task runs after the pending promise callbacks, so a page that did not wait for its
  // views would have shown up by then.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    { name: 'the page cache', prepare: ({ cache }: ReturnType<typeof setup>) => void cache.set(KEY, stringifyJson(answer([block(10401, [book(5)]), block(10302, [book(6)])]).toJson())), types: [10401, 10302] },
    { name: 'the network, after the feed split', prepare: () => undefined, types: [10401, 10201, 10201, 10201] },
  ])('a first page from $name reaches the list only once the views of its block types are loaded', async ({ prepare, types }) => {
    const views = heldViews();
    const context = setup({}, { loadViews: views.loadViews });
    prepare(context);
    let cells: number | null = null;
    const loading = context.store.onLoad(1).then((page) => (cells = page.list.length));
    await vi.waitFor(() => expect(views.asked).toEqual([types]));
    await nextTask();
    expect(cells).toBeNull();
    // The counter moves only when the grid is published, so 0 shows that nothing of the page has
    // reached the store's observers' feed state yet.
    expect(context.store.firstPages.count).toBe(0);
    views.releaseAll();
    await loading;
    expect(cells).toBeGreaterThan(0);
    expect(context.store.firstPages.count).toBe(1);
  });

  it('a feed page reaches the list only once the view of its blocks is loaded', async () => {
    const views = heldViews();
    const { store, deps } = setup({}, { getPageData: async () => answer([block(10221, [book(1)])]), loadViews: views.loadViews });
    const first = store.onLoad(1);
    await vi.waitFor(() => expect(views.asked).toHaveLength(1));
    views.releaseAll();
    await first;
    vi.mocked(deps.getFeedList).mockResolvedValueOnce(feed([2, 3], false));
    let cells: number | null = null;
    const loading = store.onLoad(2).then((page) => (cells = page.list.length));
    // The second request names the type once although two items came in, because feed items all
    // take the type of the page's last block.
    await vi.waitFor(() => expect(views.asked).toEqual([[10221], [10221]]));
    await nextTask();
    expect(cells).toBeNull();
    views.releaseAll();
    await loading;
    expect(cells).toBe(2);
  });
});
