/*
 * Checks the arithmetic of the looping pager and its pagination thumb, then drives a rendered
 * pager through its command channel. `next()` starts a move and a hand-fired transition end
 * finishes it, after which the shown index, the callback and the command's promise are checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexController, MIDDLE_PAGE, TransformerPageController } from './index_controller.ts';
import { paginationThumb } from './store_banner_pagination.tsx';
import { TransformerPageView } from './transformer_page_view.tsx';

afterEach(cleanup);

describe('TransformerPageController', () => {
  // Real index 0 lies a billion before the middle: -1000000000 % 3 is -1, and adding 3 before the
  // second remainder gives page 2, not a negative index.
  it.each([
    [3, MIDDLE_PAGE, 0],
    [3, MIDDLE_PAGE + 4, 1],
    [3, MIDDLE_PAGE - 1, 2],
    [3, 0, (((0 - MIDDLE_PAGE) % 3) + 3) % 3],
    [1, MIDDLE_PAGE + 7, 0],
    [0, MIDDLE_PAGE + 7, 0],
  ])('with %s pages real index %s shows page %s', (count, real, shown) => {
    expect(new TransformerPageController(count).getRenderIndexFromRealIndex(real)).toBe(shown);
  });

  it('lays out no pages for an empty set and maps set index i to i plus the middle', () => {
    expect(new TransformerPageController(0).realCount).toBe(0);
    expect(new TransformerPageController(3).realCount).toBe(3 + 2 * MIDDLE_PAGE);
    expect(new TransformerPageController(3).getRealIndexFromRenderIndex(2)).toBe(MIDDLE_PAGE + 2);
  });
});

describe('paginationThumb', () => {
  // Four pages share a width of 104, 26 each: index 7 is held at the last page, 3 * 26 = 78, and
  // -1 at the first.
  it.each([
    [0, 5, { width: 104, left: 0 }],
    [4, 7, { width: 26, left: 78 }],
    [4, -1, { width: 26, left: 0 }],
  ])('count %s index %s', (count, index, thumb) => {
    expect(paginationThumb(count, index)).toEqual(thumb);
  });
});

describe('TransformerPageView', () => {
  it('moves on when commanded, reports the new index, and completes the command', async () => {
    const controller = new IndexController();
    const changed = vi.fn();
    render(<TransformerPageView itemCount={2} itemBuilder={(i) => <span>{`page ${i}`}</span>} onPageChanged={changed} controller={controller} duration={10} />);
    const view = screen.getByTestId('transformer-page-view');
    expect(view.dataset.index).toBe('0');
    let done = false;
    act(() => {
      void controller.next().then(() => (done = true));
    });
    fireEvent.transitionEnd(view.firstElementChild!);
    // Flushes the promise's `then`, which sets `done` in a microtask.
    await act(async () => {});
    expect([view.dataset.index, done]).toEqual(['1', true]);
    expect(changed).toHaveBeenCalledWith(1);
    // From page 1 of 2 the next move wraps to page 0.
    act(() => {
      void controller.next();
    });
    fireEvent.transitionEnd(view.firstElementChild!);
    expect(view.dataset.index).toBe('0');
  });
});
