/*
 * Drives the banner carousel block through its cell builder and checks what follows the card in
 * front: the header background, the tags and the PLAY button. A card change is simulated by
 * setting the index on the carousel's Swiper instance and emitting its event. The results are read
 * from the harness's opened paths and reports, or from spies on ShortsStoreHeaderStore. Spies,
 * harness and palette reader are shared state, so they are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { StoreCellBuilder } from '@app/pages/store/cells/store_cell.tsx';
import { BLOCK_TRANSLATIONS, blockHarness, blockOf, booksJson, queryOf, type BlockHarness } from '../common/block_test_support.tsx';
import type { BlockItemModel } from '@app/pages/store/models/block_item.ts';
import { spy } from 'mobx';
import { BookCoverColorCache } from '@app/core/cache/book_cover_color_cache.ts';
import { ShortsStoreHeaderStore } from '@app/pages/store/widget/shorts_store_header/index.ts';
import { headerReach } from './block_10511.tsx';

const TRANSLATIONS = { ...BLOCK_TRANSLATIONS, PLAY: 'PLAY' };
/**
 * Wraps the cell in the translation table, and is kept apart from render so that a test can pass a
 * second version to rerender.
 */
const cell = (block: BlockItemModel) => <TranslationScope table={TRANSLATIONS}>{new StoreCellBuilder(block).buildCell(0)}</TranslationScope>;
const renderBlocks = (block: BlockItemModel) => render(cell(block));

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

let h: BlockHarness;
beforeEach(() => {
  h = blockHarness();
  installFakeVisibility();
});
// The page is unmounted first, while the harness is still in place. Restoring the mocks last gives
// the next test the store's real methods again.
afterEach(() => {
  cleanup();
  h.restore();
  vi.restoreAllMocks();
});

/**
 * Drama 1 has no tags and the others have three. Drama 2, for example, gets ids 20, 21 and 99,
 * named "Tag 2", "B & C" and "third".
 */
const dramas = (count: number) => booksJson(count, 300, (n) => ({ tagInfo: n === 1 ? [] : [{ id: n * 10, name: `Tag ${n}` }, { id: n * 10 + 1, name: 'B & C' }, { id: 99, name: 'third' }] }));
/**
 * Finds a card by its data-index, so the order of the slides in the page does not matter.
 */
const slide = (index: number) => screen.getAllByTestId('carousel-slide').find((s) => s.dataset.index === String(index))!;

/**
 * Swiper keeps its instance on the container element; this type names just the two members the
 * tests use.
 */
type SwiperHandle = { swiper: { emit(name: string): void; realIndex: number } };
/** The carousel reports card `index` in front. */
function bringToFront(index: number) {
  const instance = screen.getByTestId('block-10511-carousel').querySelector('.swiper') as unknown as SwiperHandle;
  // The index is set before the event, so a listener reading it sees the new card. The act call
  // applies the resulting React updates before the test goes on.
  act(() => {
    instance.swiper.realIndex = index;
    instance.swiper.emit('realIndexChange');
  });
}

describe('Block10511 header background', () => {
  // The palette reader is set on the cache class itself and would otherwise stay in place for
  // later tests.
  afterEach(() => BookCoverColorCache.setPaletteReader(null));

  it('a banner change writes the old index and book, then the new ones, then asks for the colour', () => {
    const writes: string[] = [];
    // MobX reports an update only when a value really changes, so writing the same value again
    // leaves no entry in the list.
    const stop = spy((event) => {
      if (event.type === 'update' && event.observableKind === 'object' && event.object instanceof ShortsStoreHeaderStore) writes.push(`${String(event.name)}=${String(event.newValue)}`);
    });
    // Logs into the same list as the field writes, which makes their relative order testable.
    // Reading activeBookId at call time shows that the new book was already set. No colour is
    // loaded.
    const asked = vi.spyOn(ShortsStoreHeaderStore.prototype, 'loadBgColor').mockImplementation(function (this: ShortsStoreHeaderStore) {
      writes.push(`loadBgColor(${String(this.activeBookId)})`);
      return Promise.resolve(null as never);
    });
    // The MobX spy listens globally, so it is stopped even when a step throws.
    try {
      renderBlocks(blockOf(10511, dramas(4)));
      bringToFront(2);
      bringToFront(1);
    } finally {
      stop();
    }
    // One request per card change and none for the first render. Moving from index 0 to 2 and then
    // to 1 makes books 1, 3 and 2 the front ones in turn.
    expect(asked).toHaveBeenCalledTimes(2);
    // The first change keeps the old index at 0 (no write).
    expect(writes).toEqual(['oldBookId=1', 'activeIndex=2', 'activeBookId=3', 'loadBgColor(3)', 'oldIndex=2', 'oldBookId=3', 'activeIndex=1', 'activeBookId=2', 'loadBgColor(2)']);
  });

  it('is empty until a card change, then shows the loaded cover shade of the front drama behind the block and above it', async () => {
    // The address decides the colour: blue for one containing "/2", red for the rest. The strip's
    // shade then tells which cover it was taken from.
    const palettes = vi.fn(async (url: string) => [{ rgb: (url.includes('/2') ? [0, 0, 255] : [255, 0, 0]) as [number, number, number], population: 1 }]);
    BookCoverColorCache.setPaletteReader(palettes);
    renderBlocks(blockOf(10511, dramas(3)));
    const bg = screen.getByTestId('shorts-header-bg');
    expect(bg).toHaveAttribute('data-empty', 'true');
    // The negative top pulls the background up beyond the block's own edge by the header's reach.
    expect(bg.style.top).toBe(`${-headerReach()}px`);
    // Each card's cover finishes loading: its picture is the image's address.
    const covers = screen.getAllByTestId('carousel-slide').flatMap((slide) => Array.from(slide.querySelectorAll('img')));
    // All the covers are reported as loaded before the card change, so the address of the second
    // one is known when its colour is asked for.
    for (const img of covers) fireEvent.load(img);
    bringToFront(1);
    // The palette is read asynchronously, so the strip has to be waited for.
    const strip = await screen.findByTestId('shorts-header-color');
    const second = screen.getAllByTestId('carousel-slide').find((s) => s.dataset.index === '1')!.querySelector('img')!.getAttribute('src')!;
    expect(palettes).toHaveBeenCalledWith(second);
    expect(strip).toHaveAttribute('data-color', 'rgba(31, 31, 71, 1)');
  });
});

describe('Block10511', () => {
  // The reported pos counts from 0, so card 3 reports pos 2 while its id is 3.
  it('a tap on card 3 opens the drama with every id and reports it as a banner with "playid"', () => {
    renderBlocks(blockOf(10511, dramas(4), { id: 's1', title: 'Hot' }));
    fireEvent.click(within(slide(2)).getByTestId('shorts-card'));
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]!.split('?')[0]).toBe('/shortvideo/3/0');
    expect(queryOf(h.opened[0]!)).toEqual({ title: 'Hot', ids: '1,2,3,4' });
    expect(h.reports.clicks).toEqual([expect.objectContaining({ blocktitle: 'Hot', blocktype: '10511', blockID: 's1', pos: '2', UIname: 'banner', dt: 'playid', did: '3' })]);
  });

  // Of the values tried, 2 alone puts an icon on each of the three cards. The null row stands for
  // a block without the extend field.
  it.each([
    [2, 3],
    [1, 0],
    [null, 0],
  ])('play button position %s puts %s small play icons on the cards; PLAY shows always', (position, icons) => {
    renderBlocks(blockOf(10511, dramas(3), position === null ? {} : { extend: { bookType: null, playButtonPosition: position } }));
    expect(screen.queryAllByTestId('shorts-card-play')).toHaveLength(icons);
    // The table holds "PLAY" and the text match is case-sensitive, so this expects the label to be
    // recased on its way to the button.
    expect(screen.getByTestId('shorts-banner-play')).toHaveTextContent('Play');
  });

  it('one book: one card, a page bar of one page, PLAY opens that book without a report, and no tags', () => {
    renderBlocks(blockOf(10511, dramas(1), { title: 'One' }));
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(1);
    // With a single page the thumb fills the whole bar.
    expect(screen.getByTestId('store-banner-pagination-thumb').style.width).toBe(screen.getByTestId('store-banner-pagination').style.width);
    expect(screen.getByTestId('shorts-banner-tags').children).toHaveLength(0);
    fireEvent.click(screen.getByTestId('shorts-banner-play'));
    expect(h.opened.map((p) => p.split('?')[0])).toEqual(['/shortvideo/1/0']);
    // PLAY opens the drama without a click report, unlike a tap on the card itself.
    expect(h.reports.clicks).toEqual([]);
  });

  it('a refresh that shrinks the list from 5 to 2 while card 4 is in front makes PLAY open the second book', () => {
    // The spy has no replacement, so the store's real method still runs and its state changes.
    const changes = vi.spyOn(ShortsStoreHeaderStore.prototype, 'showBanner');
    // Both versions carry the id "s", so the second stands for a refresh of the same block with a
    // shorter list.
    const ofCount = (count: number) => cell(blockOf(10511, dramas(count), { id: 's' }));
    const { rerender } = render(ofCount(5));
    // Card 4 comes to the front: the carousel reports index 3.
    const instance = screen.getByTestId('block-10511-carousel').querySelector('.swiper') as unknown as { swiper: { emit(name: string): void; realIndex: number } };
    act(() => {
      instance.swiper.realIndex = 3;
      instance.swiper.emit('realIndexChange');
    });
    expect(changes).toHaveBeenLastCalledWith(3, [1, 2, 3, 4, 5]);
    // Drama 4 has three tags but two are shown, each with a leading "#".
    expect(within(screen.getByTestId('shorts-banner-tags')).getAllByRole('button').map((b) => b.textContent)).toEqual(['#Tag 4', '#B & C']);
    // Index 3 no longer exists in a list of two, so the front card falls back to the last one,
    // index 1, which is book 2. The query must list the new ids as well.
    rerender(ofCount(2));
    fireEvent.click(screen.getByTestId('shorts-banner-play'));
    expect(h.opened.map((p) => p.split('?')[0])).toEqual(['/shortvideo/2/0']);
    expect(queryOf(h.opened[0]!)).toEqual({ title: 'Title 10511', ids: '1,2' });
  });

  it('a tag of the drama in front opens the tag page with the whole name and the item type', () => {
    renderBlocks(blockOf(10511, dramas(3)));
    const instance = screen.getByTestId('block-10511-carousel').querySelector('.swiper') as unknown as { swiper: { emit(name: string): void; realIndex: number } };
    act(() => {
      instance.swiper.realIndex = 1;
      instance.swiper.emit('realIndexChange');
    });
    // The second tag of drama 2 has id 21. Its button shows a leading "#", but the query must
    // carry the bare name with its ampersand intact.
    fireEvent.click(within(screen.getByTestId('shorts-banner-tags')).getAllByRole('button')[1]!);
    expect(h.opened[0]!.split('?')[0]).toBe('/tag');
    expect(queryOf(h.opened[0]!)).toEqual({ tagName: 'B & C', tagId: '21', bookType: '300' });
  });
});
