/*
 * Renders the banner through the shared block harness and checks what a book's type decides, how
 * the name's font size is chosen, and when autoplay moves. jsdom does no layout and runs no CSS
 * transitions, so the tests supply both: a fake scrollHeight getter stands for the measured
 * height, and a transitionEnd fired by hand finishes a page turn. Visibility is emitted by hand
 * too, and the autoplay tests run on fake timers that are installed before rendering.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { LINE_BUDGET, ppx } from '@vx/zk_ui';
import { IndexController } from '@app/pages/store/widget/index_controller.ts';
import { blockHarness, blockOf, bookJson, booksJson, coverSize, queryOf, renderBlocks, sized, type BlockHarness } from '../common/block_test_support.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * Made anew for each test; it records the opened routes and the click reports that the tests read.
 */
let h: BlockHarness;
let visibility: ReturnType<typeof installFakeVisibility>;
beforeEach(() => {
  h = blockHarness();
  visibility = installFakeVisibility();
});
// cleanup comes first so that the banner unmounts, and clears its interval, while the fake clock
// that created the interval is still installed.
afterEach(() => {
  cleanup();
  h.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Half the name's 60 ppx limit: two lines fit, three do not. */
const NAME_LINE = 30;

/** The shown page of the pager (the middle one of the three laid out). */
const current = () => screen.getByTestId('transformer-page-view').querySelectorAll<HTMLElement>('[data-real-index]')[1]!;

describe('Block10101', () => {
  it.each([
    ['an audio book', bookJson(1, 400), sized(92, 1), 'Listen', 'resources/imgs/radio.png', '/audio/1', { UIname: 'bookcover', dt: 'adid' }],
    ['a short drama', bookJson(1, 300), sized(72, 1.5), 'Watch', 'resources/icons/play-outline.svg', '/shortvideo/1/0', { UIname: 'shortplay', dt: 'playid' }],
    ['a comic', bookJson(1, 100), sized(72, 1.5), 'Read', 'resources/icons/content-outline.svg', '/comic/1', {}],
  ])('%s: cover, button, route by its item type with "playName", report fields', (_name, book, size, label, icon, path, fields) => {
    // The name holds spaces and an ampersand, so it comes back whole from the query only if it was
    // encoded; a raw "&" would cut playName short.
    renderBlocks(blockOf(10101, [{ ...book, name: 'Rain & Sun' }]));
    const page = current();
    expect(coverSize(within(page).getByTestId('tp-decorated-cover'))).toEqual(size);
    expect(within(page).getByTestId('banner-cta')).toHaveTextContent(label);
    expect(within(page).getByTestId('banner-cta').dataset.icon).toBe(icon);
    expect(within(page).getByTestId('banner-recommend').textContent).toBe('');
    fireEvent.click(within(page).getByTestId('store-book'));
    expect(h.opened[0]!.split('?')[0]).toBe(path);
    expect(queryOf(h.opened[0]!)).toEqual({ playName: 'Rain & Sun' });
    expect(h.reports.clicks[0]).toMatchObject({ pos: '0', did: '1', blocktype: '10101' });
    // Compared key by key because toMatchObject does not notice extra fields: for the comic both
    // values are undefined, which checks that neither is reported.
    for (const key of ['UIname', 'dt']) expect(h.reports.clicks[0]?.[key]).toBe((fields as Record<string, string>)[key]);
  });

  it.each([
    ['the largest that fits', 27, 27],
    ['30 when every size fits', 31, 30],
    ['24 when none fits', 23, 24],
  ])('draws the name at %s, each size laid out once, hidden, and read in one pass', (_name, largestFitting, expected) => {
    // A name two lines high up to the given size, three lines above it.
    const lineHeight = ppx(NAME_LINE);
    // Collects the elements whose height is read, to show afterwards that the visible name was not
    // among them.
    const read: HTMLElement[] = [];
    // The getter is a plain function rather than an arrow so that "this" is the element being
    // measured.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      read.push(this);
      // With 27 as the largest fitting size, 30, 29 and 28 measure 90 ppx, over the limit of 60
      // ppx plus half a pixel, and 27 measures 60 and is taken. With 23 no size passes and the
      // smallest, 24, is used. The 0.01 absorbs rounding in the size read back from the style.
      return (parseFloat(this.style.fontSize) <= ppx(largestFitting) + 0.01 ? 2 : 3) * lineHeight;
    });
    renderBlocks(blockOf(10101, [{ ...bookJson(1, 0), name: 'A name long enough to wrap' }]));
    // The size is set in a layout effect, so by the time render returns the probes have been
    // measured and removed.
    expect(screen.queryAllByTestId('banner-name-probes')).toHaveLength(0);
    for (const name of screen.getAllByTestId('banner-name')) {
      expect(name.dataset.fontSize).toBe(String(expected));
      expect(name.style.fontSize).toBe(`${ppx(expected)}px`);
    }
    // The probes only, never the name shown, whose size is set once.
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((element) => element.dataset.testid === 'banner-name')).toEqual([]);
  });

  it('lays out, in the name and in each probe, only what two lines of a mebibyte name can show', () => {
    const laidOut: number[] = [];
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      laidOut.push(this.textContent?.length ?? 0);
      // A height of 0 fits at once; this test is about the length of the text, not the size
      // chosen.
      return 0;
    });
    // 1 << 20 is 1,048,576 characters, far more than two lines can show.
    const name = 'n'.repeat(1 << 20);
    renderBlocks(blockOf(10101, [{ ...bookJson(1, 0), name }]));
    expect(laidOut.length).toBeGreaterThan(0);
    expect(Math.max(...laidOut)).toBe(2 * LINE_BUDGET + 1);
    for (const shown of screen.getAllByTestId('banner-name')) expect(shown.textContent).toBe(name.slice(0, 2 * LINE_BUDGET + 1));
  });

  it('moves 3 s after the last change of page, pauses off screen and resumes 3 s after it is back', () => {
    // Installed before rendering, so that the interval the banner creates belongs to the fake
    // clock.
    vi.useFakeTimers();
    // The spy counts the calls and still runs the real method, so the page turn does start.
    const next = vi.spyOn(IndexController.prototype, 'next');
    renderBlocks(blockOf(10101, booksJson(3)));
    const block = screen.getByTestId('block-10101');
    act(() => visibility.observer().emit(block, 1, { width: 360, height: 200 }));
    act(() => vi.advanceTimersByTime(3000));
    expect(next).toHaveBeenCalledTimes(1);

    // The move ends on page 1 two seconds before the next tick would come: the timer starts over.
    act(() => vi.advanceTimersByTime(1000));
    // Ending the transition reports the new page, which changes activeIndex and restarts the
    // interval. That happens at 4 s, so the next move is due at 7 s and not at 6 s: the checks
    // below find one call at 6 s and two at 7 s.
    fireEvent.transitionEnd(current().parentElement!);
    expect([...screen.getByTestId('banner-pagination').children].map((bar) => bar.getAttribute('data-active'))).toEqual(['false', 'true', 'false']);
    act(() => vi.advanceTimersByTime(2000));
    expect(next).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(next).toHaveBeenCalledTimes(2);

    act(() => visibility.observer().emit(block, 0, { width: 0, height: 0 }));
    // Long enough for three ticks, so an interval left running would show in the count.
    act(() => vi.advanceTimersByTime(9000));
    expect(next).toHaveBeenCalledTimes(2);
    act(() => visibility.observer().emit(block, 1, { width: 360, height: 200 }));
    // Coming back starts a full new interval, with no credit for time spent before or during
    // hiding: nothing at 2,999 ms, one move at 3,000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(next).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(1));
    expect(next).toHaveBeenCalledTimes(3);
  });

  it('stops its timer when it is removed', () => {
    vi.useFakeTimers();
    const next = vi.spyOn(IndexController.prototype, 'next');
    const { unmount } = renderBlocks(blockOf(10101, booksJson(2)));
    unmount();
    // Ten seconds would hold three ticks if unmounting had left the interval alive.
    act(() => vi.advanceTimersByTime(10_000));
    expect(next).not.toHaveBeenCalled();
  });
});
