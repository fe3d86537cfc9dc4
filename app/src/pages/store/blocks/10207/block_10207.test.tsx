/*
 * Checks that a coming-soon card reacts once to a tap or key press, reports before it opens, and
 * keeps its two controls apart. The block's trailer opener is swapped for a recorder, so no sheet
 * is loaded. That opener is shared by the whole module, which is why it is put back after each
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { Int64 } from '@vx/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

import { blockHarness, blockOf, booksJson, renderBlocks, type BlockHarness } from '../common/block_test_support.tsx';
import { nestedControls } from '../common/controls_test_support.ts';
import { replaceTrailerOpener } from './block_10207.tsx';

let harness: BlockHarness;
let trailers: Int64[];
let restoreOpener: ReturnType<typeof replaceTrailerOpener>;
beforeEach(() => {
  harness = blockHarness();
  trailers = [];
  // The return value is the opener that was in place before; it must be kept to undo the swap.
  restoreOpener = replaceTrailerOpener((id) => trailers.push(id));
});
afterEach(() => {
  replaceTrailerOpener(restoreOpener);
  harness.restore();
});

/**
 * Two days give three cards in page order: Book 1, Book 2, then Book 1 again. The card at index 1
 * is therefore Book 2, second in its own day.
 */
const block = () => blockOf(10207, [{ displayDate: 'Jun 1', items: booksJson(2, 300) }, { displayDate: 'Jun 2', items: booksJson(1, 300) }]);

describe('block 10207 cards', () => {
  it('keeps the remind-me row beside the card control, never inside it', () => {
    renderBlocks(block());
    expect(nestedControls(screen.getByTestId('block-10207'))).toEqual([]);
    const card = screen.getAllByTestId('coming-soon-card')[1]!;
    expect(within(card).getByRole('button', { name: 'Book 2' })).toBe(within(card).getByTestId('coming-soon-cover'));
  });

  // The cover has no click handler, so a click on it reaches the card by bubbling and must count
  // once. The keys are handled on the cover itself.
  it.each([
    ['a tap on the cover', (card: HTMLElement) => fireEvent.click(within(card).getByTestId('coming-soon-cover'))],
    ['a tap on the card around the cover', (card: HTMLElement) => fireEvent.click(card)],
    ['Enter on the cover', (card: HTMLElement) => fireEvent.keyDown(within(card).getByTestId('coming-soon-cover'), { key: 'Enter' })],
    ['Space on the cover', (card: HTMLElement) => fireEvent.keyDown(within(card).getByTestId('coming-soon-cover'), { key: ' ' })],
  ])('%s opens the trailer once and reports its click first', (_name, act) => {
    renderBlocks(block());
    const order: string[] = [];
    // Notes how many clicks were reported when the opener runs; opening first would give "reports
    // 0". The returned recorder is dropped on purpose of order: restoreOpener still holds the
    // opener from before the test.
    replaceTrailerOpener((id) => {
      order.push(`reports ${harness.reports.clicks.length}`);
      trailers.push(id);
    });
    act(screen.getAllByTestId('coming-soon-card')[1]!);
    expect(trailers).toEqual([2]);
    expect(order).toEqual(['reports 1']);
    expect(harness.reports.clicks).toEqual([expect.objectContaining({ pos: '1', did: '2', blocktype: '10207' })]);
  });
});
