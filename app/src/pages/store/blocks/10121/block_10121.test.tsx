/*
 * Renders block 10121 through the shared block harness and checks what a user and the reports
 * would see. Each test starts with a new harness and a fake visibility observer, and both have to
 * exist before renderBlocks runs. Taps are checked through the addresses and clicks the harness
 * records, and autoplay through spies on CarouselAutoplay while the test itself emits visibility
 * changes.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { blockHarness, blockOf, bookJson, coverSize, queryOf, renderBlocks, sized, type BlockHarness } from '../common/block_test_support.tsx';
import { CarouselAutoplay } from '../common/store_carousel.tsx';

// The animation player is replaced by one whose methods do nothing, so rendering never loads the
// real library.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

let h: BlockHarness;
let visibility: ReturnType<typeof installFakeVisibility>;
beforeEach(() => {
  h = blockHarness();
  visibility = installFakeVisibility();
});
// The tree is unmounted first, while the harness is still in place, and only then are the harness,
// timers and spies put back.
afterEach(() => {
  cleanup();
  h.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Slides are looked up by their data-index and not by their place in the document. Dataset values
 * are strings, hence the String(index).
 */
const slide = (index: number) => screen.getAllByTestId('carousel-slide').find((s) => s.dataset.index === String(index))!;

describe('Block10121', () => {
  it('a tap on any page opens its book by item type with the block title and every id, then reports it as a banner', () => {
    // Three item types are mixed and the second book carries report metadata, so the tap on slide
    // 1 must pick up that book's own route and metadata.
    const books = [bookJson(1), bookJson(2, 400, { reportMeta: { traceId: 'x' } }), bookJson(3, 300)];
    renderBlocks(blockOf(10121, books, { id: 'c1', title: 'Top & more' }));
    fireEvent.click(within(slide(1)).getByTestId('store-book'));
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]!.split('?')[0]).toBe('/audio/2');
    // The ids cover the whole block in list order, not just the tapped book.
    expect(queryOf(h.opened[0]!)).toEqual({ title: 'Top & more', ids: '1,2,3' });
    expect(h.reports.clicks).toEqual([
      expect.objectContaining({ blocktitle: 'Top & more', blocktype: '10121', blockID: 'c1', pos: '1', UIname: 'banner', dt: 'adid', did: '2', param: '{"traceId":"x"}' }),
    ]);
  });

  it.each([
    ['an audio book', 400, sized(90, 1)],
    ['a novel', 0, sized(67.5, 1.5)],
    ['a short drama', 300, sized(67.5, 1.5)],
  ])('%s: its cover size, its name, and the recommendation only when it has one', (_name, itemType, size) => {
    // The first book has a recommendation and the second an empty one, so one render covers both
    // cases.
    renderBlocks(blockOf(10121, [bookJson(1, itemType, { recommendMsg: 'Must read' }), bookJson(2, itemType, { recommendMsg: '' })]));
    expect(coverSize(within(slide(0)).getByTestId('tp-decorated-cover'))).toEqual(size);
    expect(within(slide(0)).getByTestId('carousel-book-name')).toHaveTextContent('Book 1');
    expect(within(slide(0)).getByTestId('carousel-book-recommend')).toHaveTextContent('Must read');
    expect(within(slide(1)).queryByTestId('carousel-book-recommend')).toBeNull();
  });

  it('its autoplay stops off screen, starts again when back, and is released with the block', () => {
    // The component creates its own CarouselAutoplay, so the spies sit on the prototype to reach
    // that instance.
    const stop = vi.spyOn(CarouselAutoplay.prototype, 'stop');
    const start = vi.spyOn(CarouselAutoplay.prototype, 'start');
    const dispose = vi.spyOn(CarouselAutoplay.prototype, 'dispose');
    const { unmount } = renderBlocks(blockOf(10121, [bookJson(1), bookJson(2), bookJson(3)]));
    const wrapper = screen.getByTestId('block-10121-carousel').parentElement!;
    act(() => visibility.observer().emit(wrapper, 1, { width: 360, height: 135 }));
    // First coming into view is not a return, so start is not called from the visibility callback.
    // It is expected only after the block has been hidden once.
    expect(start).not.toHaveBeenCalled();
    act(() => visibility.observer().emit(wrapper, 0, { width: 0, height: 0 }));
    expect(stop).toHaveBeenCalledTimes(1);
    act(() => visibility.observer().emit(wrapper, 1, { width: 360, height: 135 }));
    expect(start).toHaveBeenCalledTimes(1);
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
