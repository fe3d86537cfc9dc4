/*
 * Feeds the simulated store's answers through the app's own models, so a shape the app cannot
 * decode fails here rather than on a page. Requests go straight to the answer functions, and the
 * decoded result is compared with the catalogue's constants or literal values.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreModel } from '@vx/app/pages/store/models/store.ts';
import { FeedListModel } from '@vx/app/pages/store/models/feed_list.ts';
import { ChangeModel } from '@vx/app/pages/store/blocks/base/change_model.ts';
import { blockMap } from '@vx/app/pages/store/cells/store_cell.tsx';
import { RemindModel } from '@vx/app/components/remind_me_row/remind_model.ts';
import { splitFeedBlock } from '@vx/app/pages/store/widget/store_list_store.ts';
import { changeOf, feedPageOf, FEED_PAGES, remindOf, storePageOf, storePageWithDramaFeed, STORE_BLOCK_TYPES, STORE_TABS, UNKNOWN_BLOCK_TYPE } from './store_catalog.ts';

// Vitest hoists this mock above the imports, so app modules that load the player get an animation
// handle whose methods do nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * The path can stay empty because the answer functions read only `params`.
 */
const get = (params: Record<string, string | number>) => ({ method: 'GET', path: '', params });

describe('the store catalogue', () => {
  it('lists exactly the registry types', () => {
    // Compares order as well as membership, so moving a type in the registry also fails.
    expect(STORE_BLOCK_TYPES.map(String)).toEqual([...blockMap().keys()]);
  });

  it.each(STORE_TABS.map((t) => [t.pageId, t.bookType] as const))('page %s reads as a store page with every type, the edge blocks and the feed block last', (pageId, bookType) => {
    // A string `pageId` wins over `nav`, so the same `nav` serves for every tab.
    const page = StoreModel.fromJson(storePageOf(get({ pageId, sex: 2, language: 'en', country: 'Global', nav: 3 })));
    expect(page.data.pageListInfo.bookType).toBe(bookType);
    const types = page.data.blockItems.map((b) => b.type);
    // Sets, because the edge blocks repeat 10101 and 10401.
    expect(new Set(types)).toEqual(new Set([...STORE_BLOCK_TYPES, UNKNOWN_BLOCK_TYPE]));
    expect(types.at(-1)).toBe(10201);
    // One edge block has an empty list and the other null; the unknown type still carries books,
    // so it is not counted.
    expect(page.data.blockItems.filter((b) => b.hasNoContent)).toHaveLength(2);
    // The flag comes from the tab table, not from the request: asking for `shorts-1` still marks
    // `novel-1`.
    expect(page.data.pageListInfoV2.filter((t) => t.selected === 1)).toHaveLength(1);
  });

  it('pages the feed until the last page', () => {
    const pages = Array.from({ length: FEED_PAGES }, (_, i) => FeedListModel.fromJson(feedPageOf(get({ pageIndex: i + 1, bookType: 0 }))).data);
    expect(pages.map((p) => [p.pageIndex, p.items.length, p.isLast])).toEqual([
      [1, 4, false],
      [2, 4, false],
      [3, 4, true],
    ]);
  });

  it('switches to a new id each time, and gives no books to an "-empty" block', () => {
    const first = ChangeModel.fromJson(changeOf(get({ blockId: 'novel-1-10401' }))).data;
    // Sends the first answer's id back: `~1` is split off and counted up to `~2`, not appended to.
    const second = ChangeModel.fromJson(changeOf(get({ blockId: first.id }))).data;
    expect([first.id, second.id]).toEqual(['novel-1-10401~1', 'novel-1-10401~2']);
    expect(ChangeModel.fromJson(changeOf(get({ blockId: 'x-empty' }))).data.contentItems).toEqual([]);
  });

  it('gives the picture blocks and the tag chips addresses of the cover server', () => {
    const page = StoreModel.fromJson(storePageOf(get({ pageId: 'novel-1', sex: 2, nav: 3 })));
    const content = (type: number) => JSON.stringify(page.data.blockItems.find((b) => b.type === type)?.contentItems);
    for (const type of [10103, 10122, 10123, 10124]) expect(content(type), `${type}`).toMatch(/"(imgUrl|tagImgUrl)":"[^"]*\/sim-covers\/[a-z-]+\/\d+"/);
    // The pattern above is satisfied by a single match, so this catches a chip left without a
    // picture.
    expect(content(10103)).not.toContain('"tagImgUrl":""');
  });

  it('has a page whose last block is a 10221 feed of several dramas, which the list splits and pages on', () => {
    const page = StoreModel.fromJson(storePageWithDramaFeed(get({ pageId: 'shorts-1', sex: 2, nav: 1 })));
    const blocks = splitFeedBlock(page.data.blockItems);
    // Splitting turns the one feed block of three dramas into three blocks of one. The page's
    // regular 10221 block sits earlier, outside this slice.
    expect(blocks.slice(-3).map((b) => [b.type, (b.contentItems as unknown[]).length])).toEqual([
      [10221, 1],
      [10221, 1],
      [10221, 1],
    ]);
    expect(page.data.blockItems.filter((b) => b.type === 10201)).toEqual([]);
  });

  // `false` is a valid state: the answer checks for a boolean, not for a truthy value, and refuses
  // only when that is absent.
  it.each([true, false])('answers a remind request for %s with that state; a request without one is refused', (subscription) => {
    const post = (params: Record<string, unknown>) => ({ method: 'POST', path: '/play/shortplay/remind', params: params as Record<string, never> });
    expect(RemindModel.fromJson(remindOf(post({ playId: 7, subscription }))).data.subscription).toBe(subscription);
    expect(remindOf(post({ playId: 7 }))).toMatchObject({ code: 1001 });
  });
});
