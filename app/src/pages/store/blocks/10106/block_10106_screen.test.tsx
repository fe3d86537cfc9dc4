/*
 * Checks block 10106 by rendering book lists and tapping the books, then comparing opened paths
 * and click reports recorded by the harness. The cases cover the five-book limit, the large first
 * book and the differences between item types.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blockHarness, blockOf, bookJson, booksJson, renderBlocks, type BlockHarness } from '../common/block_test_support.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

let h: BlockHarness;
beforeEach(() => {
  h = blockHarness();
});
afterEach(() => {
  cleanup();
  h.restore();
});

describe('Block10106Screen', () => {
  it('shows the first five of six books, the first large, and reports "pos" 0 to 4', () => {
    renderBlocks(blockOf(10106, booksJson(6), { id: 'g1', title: 'Featured' }));
    const shown = screen.getAllByTestId('store-book');
    expect(shown).toHaveLength(5);
    expect(within(shown[0]!).getByTestId('block-10106-large')).toBeTruthy();
    shown.forEach((b) => fireEvent.click(b));
    // Books have ids from 1 while positions start at 0, so the click at `pos` '0' must name book
    // '1'. Mixing up the two would show at once.
    expect(h.reports.clicks.map((c) => [c.pos, c.did, c.blocktype, c.blockID])).toEqual([0, 1, 2, 3, 4].map((i) => [String(i), String(i + 1), '10106', 'g1']));
  });

  // Types 300, 100 and 400 lead to three different paths. Index 1 in the reports is the comic,
  // where the keys must be absent, not just empty.
  it('opens each book by its own item type without query; a comic reports no "UIname", a drama gets its play badge', () => {
    renderBlocks(blockOf(10106, [bookJson(1, 300), bookJson(2, 100), bookJson(3, 400)]));
    expect(screen.getAllByTestId('vx-book-cover-play')).toHaveLength(1);
    screen.getAllByTestId('store-book').forEach((b) => fireEvent.click(b));
    expect(h.opened).toEqual(['/shortvideo/1/0', '/comic/2', '/audio/3']);
    expect(h.reports.clicks[1]).not.toHaveProperty('UIname');
    expect(h.reports.clicks[1]).not.toHaveProperty('dt');
  });
});
