import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { StoreCellBuilder } from '@app/pages/store/cells/store_cell.tsx';
import { BLOCK_TRANSLATIONS, blockHarness, blockOf, booksJson, queryOf, type BlockHarness } from '../common/block_test_support.tsx';
import type { BlockItemModel } from '@app/pages/store/models/block_item.ts';
import { safeIndex, ShortsHeaderState } from './shorts_header_state.ts';

const TRANSLATIONS = { ...BLOCK_TRANSLATIONS, PLAY: 'PLAY' };
const cell = (block: BlockItemModel) => <TranslationScope table={TRANSLATIONS}>{new StoreCellBuilder(block).buildCell(0)}</TranslationScope>;
const renderBlocks = (block: BlockItemModel) => render(cell(block));

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

let h: BlockHarness;
beforeEach(() => {
  h = blockHarness();
  installFakeVisibility();
});
afterEach(() => {
  cleanup();
  h.restore();
  vi.restoreAllMocks();
});

const dramas = (count: number) => booksJson(count, 300, (n) => ({ tagInfo: n === 1 ? [] : [{ id: n * 10, name: `Tag ${n}` }, { id: n * 10 + 1, name: 'B & C' }, { id: 99, name: 'third' }] }));
const slide = (index: number) => screen.getAllByTestId('carousel-slide').find((s) => s.dataset.index === String(index))!;

describe('safeIndex', () => {
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [-1, 5, 0],
    [4, 5, 4],
    [4, 2, 1],
  ])('index %s of %s books is %s', (index, count, expected) => expect(safeIndex(index, count)).toBe(expected));
});

describe('ShortsHeaderState', () => {
  it('moves the old values first, then the new ones, and clamps to a shorter list', () => {
    const state = new ShortsHeaderState();
    state.changeBanner(1, [11, 12, 13, 14, 15]);
    state.changeBanner(4, [11, 12, 13, 14, 15]);
    expect([state.oldIndex, state.oldBookId, state.activeIndex, state.activeBookId]).toEqual([1, 12, 4, 15]);
    state.clampTo(2);
    expect([state.oldIndex, state.activeIndex]).toEqual([1, 1]);
  });
});

describe('Block10511', () => {
  it('a tap on card 3 opens the drama with every id and reports it as a banner with "playid"', () => {
    renderBlocks(blockOf(10511, dramas(4), { id: 's1', title: 'Hot' }));
    fireEvent.click(within(slide(2)).getByTestId('shorts-card'));
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]!.split('?')[0]).toBe('/shortvideo/3/0');
    expect(queryOf(h.opened[0]!)).toEqual({ title: 'Hot', ids: '1,2,3,4' });
    expect(h.reports.clicks).toEqual([expect.objectContaining({ blocktitle: 'Hot', blocktype: '10511', blockID: 's1', pos: '2', UIname: 'banner', dt: 'playid', did: '3' })]);
  });

  it.each([
    [2, 3],
    [1, 0],
    [null, 0],
  ])('play button position %s puts %s small play icons on the cards; PLAY shows always', (position, icons) => {
    renderBlocks(blockOf(10511, dramas(3), position === null ? {} : { extend: { bookType: null, playButtonPosition: position } }));
    expect(screen.queryAllByTestId('shorts-card-play')).toHaveLength(icons);
    expect(screen.getByTestId('shorts-banner-play')).toHaveTextContent('Play');
  });

  it('one book: one card, a page bar of one page, PLAY opens that book without a report, and no tags', () => {
    renderBlocks(blockOf(10511, dramas(1), { title: 'One' }));
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(1);
    expect(screen.getByTestId('store-banner-pagination-thumb').style.width).toBe(screen.getByTestId('store-banner-pagination').style.width);
    expect(screen.getByTestId('shorts-banner-tags').children).toHaveLength(0);
    fireEvent.click(screen.getByTestId('shorts-banner-play'));
    expect(h.opened.map((p) => p.split('?')[0])).toEqual(['/shortvideo/1/0']);
    expect(h.reports.clicks).toEqual([]);
  });

  it('a refresh that shrinks the list from 5 to 2 while card 4 is in front makes PLAY open the second book', () => {
    const changes = vi.spyOn(ShortsHeaderState.prototype, 'changeBanner');
    const ofCount = (count: number) => cell(blockOf(10511, dramas(count), { id: 's' }));
    const { rerender } = render(ofCount(5));
    // Card 4 comes to the front: the carousel reports index 3.
    const instance = screen.getByTestId('block-10511-carousel').querySelector('.swiper') as unknown as { swiper: { emit(name: string): void; realIndex: number } };
    act(() => {
      instance.swiper.realIndex = 3;
      instance.swiper.emit('realIndexChange');
    });
    expect(changes).toHaveBeenLastCalledWith(3, [1, 2, 3, 4, 5]);
    expect(within(screen.getByTestId('shorts-banner-tags')).getAllByRole('button').map((b) => b.textContent)).toEqual(['#Tag 4', '#B & C']);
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
    fireEvent.click(within(screen.getByTestId('shorts-banner-tags')).getAllByRole('button')[1]!);
    expect(h.opened[0]!.split('?')[0]).toBe('/tag');
    expect(queryOf(h.opened[0]!)).toEqual({ tagName: 'B & C', tagId: '21', bookType: '300' });
  });
});
