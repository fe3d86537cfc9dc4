/*
 * Drives the pager through synthetic pointer, wheel and controller input and checks which page it
 * ends on. Each test calls setup, which renders the component with a fresh controller and returns
 * logs and helpers bound to that render. Results are read from three places: the indexes logged by
 * the callbacks, the attributes on the rendered pager, and the positions the controller passes to
 * its listeners. Tests where speed or pauses matter run on fake timers and restore the real ones
 * in a finally block, so a failed expectation cannot leak a fake clock into the next test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedPageController, isOutOfRange, type PagePosition } from './page_controller.ts';
import { VerticalPageView } from './vertical_page_view.tsx';

/**
 * The pixel distances below are chosen against this height: a release turns the page by distance
 * only beyond 0.3 * 800 = 240 px.
 */
const HEIGHT = 800;
let restore: PropertyDescriptor | undefined;

beforeAll(() => {
  restore = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  // The pager multiplies the page index by its height, so without a height every page would sit at
  // offset 0. Being configurable lets the property be defined again afterwards.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => HEIGHT });
});
afterAll(() => {
  if (restore) Object.defineProperty(HTMLElement.prototype, 'clientHeight', restore);
});

/**
 * The two arrays are live logs: they keep filling after setup returns, so a test can compare them
 * again after each gesture.
 */
function setup(count = 5, initialPage = 0, blocksDrag?: (e: { clientY: number }) => boolean) {
  const controller = new FeedPageController(initialPage);
  const changed: number[] = [];
  const tapped: number[] = [];
  render(
    <VerticalPageView
      testId="pager"
      controller={controller}
      itemCount={count}
      onPageChanged={(i) => changed.push(i)}
      blocksDrag={blocksDrag}
      itemBuilder={(i) => (
        <button type="button" onClick={() => tapped.push(i)}>
          page {i}
        </button>
      )}
    />,
  );
  const pager = screen.getByTestId('pager');
  // Moves are evenly spaced and the last one lands on toY: 600 to 300 in 4 steps gives 525, 450,
  // 375 and 300. The release repeats toY, so it adds no travel.
  const drag = (fromY: number, toY: number, steps = 4) => {
    fireEvent.pointerDown(pager, { pointerId: 1, clientY: fromY, button: 0, pointerType: 'touch' });
    for (let s = 1; s <= steps; s++) fireEvent.pointerMove(pager, { pointerId: 1, clientY: fromY + ((toY - fromY) * s) / steps, pointerType: 'touch' });
    fireEvent.pointerUp(pager, { pointerId: 1, clientY: toY, pointerType: 'touch' });
  };
  // The attribute is set only on slides that have content, so empty slides do not match. The
  // result follows document order, hence ascending page numbers.
  const mounted = () => [...pager.querySelectorAll('[data-feed-page]')].map((e) => Number(e.getAttribute('data-feed-page')));
  return { controller, changed, tapped, pager, drag, mounted };
}

describe('VerticalPageView', () => {
  it('a drag up by a third of the page turns to the next page; the page and its next neighbour are mounted', () => {
    const { changed, drag, mounted, controller, pager } = setup();
    expect(mounted()).toEqual([0, 1]);
    // 300 px of travel is over the 240 px limit, so distance alone is enough to turn the page.
    drag(600, 300);
    expect(changed).toEqual([1]);
    expect(pager.dataset.page).toBe('1');
    expect(controller.targetPage).toBe(1);
    expect(mounted()).toEqual([1, 2]);
  });

  it('only the page on screen is reachable: the neighbour mounted ahead is inert until it is turned to', () => {
    const { drag, pager } = setup();
    const inert = () => [...pager.querySelectorAll<HTMLElement>('[data-feed-page]')].map((e) => [Number(e.dataset.feedPage), e.hasAttribute('inert')]);
    expect(inert()).toEqual([
      [0, false],
      [1, true],
    ]);
    drag(600, 300);
    expect(inert()).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it('while dragging back the previous page replaces the next one, so two mounted pages never share a pool player', () => {
    const { drag, mounted, pager } = setup(5, 2);
    expect(mounted()).toEqual([2, 3]);
    fireEvent.pointerDown(pager, { pointerId: 1, clientY: 300, button: 0, pointerType: 'touch' });
    // 40 px down is past the 8 px slop, so the drag is taken up and its direction swaps the
    // mounted neighbour before any page has turned.
    fireEvent.pointerMove(pager, { pointerId: 1, clientY: 340, pointerType: 'touch' });
    expect(mounted()).toEqual([1, 2]);
    fireEvent.pointerMove(pager, { pointerId: 1, clientY: 700, pointerType: 'touch' });
    fireEvent.pointerUp(pager, { pointerId: 1, clientY: 700, pointerType: 'touch' });
    expect(pager.dataset.page).toBe('1');
    // Turning to page 1 made the next page the mounted neighbour again, so this upward drag starts
    // from pages 1 and 2.
    drag(600, 200);
    expect(mounted()).toEqual([2, 3]);
  });

  it('a swipe that lands while the previous one still settles turns one page further, from where the press caught the pages', () => {
    const { changed, drag, controller, pager } = setup();
    drag(600, 300);
    // The pages are still on their way to page 1, less than half way there.
    const track = pager.firstElementChild as HTMLElement;
    const real = window.getComputedStyle.bind(window);
    // Simulates a browser halfway through a transition. The pager reads the computed transform at
    // the press, so the spy must be in place before the pointerdown.
    const computed = vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const style = real(el, pseudo);
      if (el !== track) return style;
      return new Proxy(style, {
        // The matrix puts the pages at offset 0.3 * 800 = 240. Methods are bound to the real style
        // object because they may not work when called on the proxy.
        get: (target, key) => (key === 'transform' ? `matrix(1, 0, 0, 1, 0, -${HEIGHT * 0.3})` : ((v: unknown) => (typeof v === 'function' ? v.bind(target) : v))(Reflect.get(target, key, target))),
      });
    });
    const seen: PagePosition[] = [];
    controller.addListener((p) => seen.push(p));
    try {
      fireEvent.pointerDown(pager, { pointerId: 1, clientY: 600, button: 0, pointerType: 'touch' });
      fireEvent.pointerMove(pager, { pointerId: 1, clientY: 590, pointerType: 'touch' });
      fireEvent.pointerMove(pager, { pointerId: 1, clientY: 500, pointerType: 'touch' });
      // The pages follow the finger from where they were caught, not from page 1.
      expect(seen.at(-1)?.pixels).toBe(HEIGHT * 0.3 + 100);
      // The offset becomes 240 + 300 = 540. That is 300 px from the catch point, over the limit,
      // and it counts from page 1, which was already the current page, so the target is page 2.
      fireEvent.pointerMove(pager, { pointerId: 1, clientY: 300, pointerType: 'touch' });
      fireEvent.pointerUp(pager, { pointerId: 1, clientY: 300, pointerType: 'touch' });
    } finally {
      computed.mockRestore();
    }
    expect(changed).toEqual([1, 2]);
    // A settle reports its final offset at once, without waiting for the transition to end.
    expect(seen.at(-1)?.pixels).toBe(2 * HEIGHT);
  });

  it('a quick flick turns the page after a short way; the same way dragged slowly settles back', () => {
    vi.useFakeTimers();
    try {
      const { changed, pager } = setup();
      const flick = (gapMs: number) => {
        fireEvent.pointerDown(pager, { pointerId: 1, clientY: 600, button: 0, pointerType: 'touch' });
        // The travel is 70 px, far below 240, so only speed can turn the page. The last 20 px take
        // 200 ms in the slow run (0.1 px/ms) and 10 ms in the quick one (2 px/ms), either side of
        // the 0.35 limit.
        for (const y of [590, 570, 550, 530]) {
          vi.advanceTimersByTime(gapMs);
          fireEvent.pointerMove(pager, { pointerId: 1, clientY: y, pointerType: 'touch' });
        }
        fireEvent.pointerUp(pager, { pointerId: 1, clientY: 530, pointerType: 'touch' });
        // Outlasts the 250 ms settle plus its 100 ms grace, so the next flick does not catch the
        // pages mid-settle.
        vi.advanceTimersByTime(1000);
      };
      flick(200);
      expect(changed).toEqual([]);
      expect(pager.dataset.page).toBe('0');
      flick(10);
      expect(changed).toEqual([1]);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('the speed at release is the finger\'s up to its last move; a finger held still has none and settles by distance', () => {
    // From the press at 600 (start page 2 of 5): moves `gapMs` apart, then a rest before the release.
    /** A 30 Hz touch screen's moves going up at 0.5 px/ms until 20 % of the page is travelled. */
    const slowScreenFlick = Array.from({ length: 10 }, (_, i) => Math.round(600 - 0.5 * 33 * (i + 1)));
    // Columns are the name, the gap between moves, the finger positions, the rest before release
    // and the expected page. Subtracting from 1200 mirrors a path around the press at 600, so 435
    // becomes 765.
    it.each([
      ['a quick drag of 12 % up, released at once, is a flick', 10, [590, 560, 504], 0, 3],
      ['a quick drag of 12 % up, held still 500 ms', 10, [590, 560, 504], 500, 2],
      ['a quick drag of 12 % down, held still 500 ms', 10, [610, 640, 696], 500, 2],
      ['a quick drag 40 % down and back to the start, held still 500 ms', 10, [760, 920, 760, 600], 500, 2],
      ['a quick drag 40 % up, held still 500 ms, turns by its distance', 10, [560, 480, 400, 280], 500, 3],
      ['a 20 % flick at 0.5 px/ms on a 30 Hz screen, released with its last move', 33, slowScreenFlick, 0, 3],
      ['a 20 % flick at 0.5 px/ms on a 30 Hz screen, released an input interval after its last move', 33, slowScreenFlick, 33, 3],
      ['a 20 % drag on a 30 Hz screen, held still 500 ms', 33, slowScreenFlick, 500, 2],
      ['a 20 % flick down at 0.5 px/ms on a 30 Hz screen, released an input interval after its last move', 33, slowScreenFlick.map((y) => 1200 - y), 33, 1],
    ] as Array<[string, number, number[], number, number]>)('%s', (_name, gapMs, moves, restMs, expectedPage) => {
      vi.useFakeTimers();
      try {
        const { pager } = setup(5, 2);
        fireEvent.pointerDown(pager, { pointerId: 1, clientY: 600, button: 0, pointerType: 'touch' });
        for (const y of moves) {
          vi.advanceTimersByTime(gapMs);
          fireEvent.pointerMove(pager, { pointerId: 1, clientY: y, pointerType: 'touch' });
        }
        // No move is sent during the rest, so the pager can learn of it only from the time of the
        // release.
        vi.advanceTimersByTime(restMs);
        fireEvent.pointerUp(pager, { pointerId: 1, clientY: moves.at(-1), pointerType: 'touch' });
        act(() => vi.advanceTimersByTime(1000));
        expect(pager.dataset.page).toBe(String(expectedPage));
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('a press that never moves stays a tap on the page', () => {
    const { tapped, changed, drag } = setup();
    // 3 px stays under the 8 px slop, so no drag begins and the release settles nothing. The click
    // is fired by hand because synthetic pointer events do not produce one.
    drag(400, 403, 1);
    fireEvent.click(screen.getByText('page 0'));
    expect(tapped).toEqual([0]);
    expect(changed).toEqual([]);
  });

  it('a drag that starts in a blocked area never turns the page', () => {
    const { changed, drag } = setup(5, 0, ({ clientY }) => clientY >= 744);
    // Only the press position counts: 780 is blocked even though the finger then travels far above
    // 744. The next press, at 600, is judged afresh.
    drag(780, 200);
    expect(changed).toEqual([]);
    drag(600, 200);
    expect(changed).toEqual([1]);
  });

  it('past the last page the pages follow at half speed and the controller hears the position; the release bounces back', () => {
    const { controller, drag } = setup(3, 2);
    const seen: PagePosition[] = [];
    controller.addListener((p) => seen.push(p));
    drag(700, 300);
    // The last position heard is the one after the bounce, so the furthest one has to be searched
    // for.
    const deepest = seen.reduce((a, b) => (b.pixels > a.pixels ? b : a));
    expect(isOutOfRange(deepest)).toBe(true);
    // The finger travels 400 px past the end at 1600, and half of that is painted: 1800 - 1600 =
    // 200.
    expect(deepest.pixels - deepest.maxScrollExtent).toBe(200);
    expect(seen.at(-1)?.pixels).toBe(2 * HEIGHT);
  });

  it('a jump or an animation asked by the screen moves the pager and reports the new page', () => {
    const { controller, changed, pager } = setup();
    act(() => controller.jumpToPage(3));
    // Page 3 is already shown, so this call adds nothing to the log.
    act(() => controller.animateToPage(3, 300));
    // Index 9 is clamped to the last of the five pages, 4.
    act(() => controller.animateToPage(9, 300));
    expect(changed).toEqual([3, 4]);
    expect(pager.dataset.page).toBe('4');
  });

  it('the wheel moves one page per gesture, and the next gesture one more', () => {
    vi.useFakeTimers();
    try {
      const { changed, pager } = setup();
      const gesture = () => {
        // The idle second separates this gesture from the one before. The five steps that follow
        // are 20 ms apart, each well over the minimum wheel delta of 4, yet together they turn a
        // single page.
        vi.advanceTimersByTime(1000);
        for (let i = 0; i < 5; i++) {
          fireEvent.wheel(pager, { deltaY: 40 });
          vi.advanceTimersByTime(20);
        }
      };
      gesture();
      expect(changed).toEqual([1]);
      gesture();
      expect(changed).toEqual([1, 2]);
      expect(pager.dataset.page).toBe('2');
    } finally {
      vi.useRealTimers();
    }
  });
});
