/*
 * Renders the block through the shared harness and checks its row, its routes, its reports and its
 * optional header. The harness collects opened paths and click reports, so a test acts on the page
 * and then reads those lists. Unmounting comes before the harness is restored.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blockHarness, blockOf, bookJson, coverSize, queryOf, sized, renderBlocks, type BlockHarness } from '../common/block_test_support.tsx';

// Replaces the animation player with one whose methods do nothing, so no animation runs during the
// tests.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

let h: BlockHarness;
beforeEach(() => {
  h = blockHarness();
});
afterEach(() => {
  cleanup();
  h.restore();
});

describe('Block10221', () => {
  it('shows the first book only, and a tap opens it by its own item type with every id of the block, then reports', () => {
    // Three books of different types: only the first may be drawn, but the ids of all three must
    // reach the query.
    const content = [
      bookJson(5, 400, { description: 'A long night', score: 9.5, playCount: 12345, reportMeta: { traceId: 't5' } }),
      bookJson(6, 0),
      bookJson(7, 300),
    ];
    renderBlocks(blockOf(10221, content, { id: 'feed-1', title: 'Tonight & more' }));
    expect(screen.getAllByTestId('recommand-item')).toHaveLength(1);
    expect(screen.getByTestId('recommand-name')).toHaveTextContent('Book 5');
    expect(screen.getByTestId('recommand-description')).toHaveTextContent('A long night');
    expect(screen.getByTestId('recommand-score')).toHaveTextContent('9.5');
    expect(screen.getByTestId('recommand-play-count')).toHaveTextContent('12.3K');
    // An audio book has a square cover, 80 wide at a scale of 1.
    expect(coverSize(screen.getByTestId('tp-decorated-cover'))).toEqual(sized(80, 1));

    fireEvent.click(screen.getByTestId('store-book'));
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]!.split('?')[0]).toBe('/audio/5');
    // The ampersand in the title must survive being written into the path and read back.
    expect(queryOf(h.opened[0]!)).toEqual({ title: 'Tonight & more', ids: '5,6,7' });
    expect(h.reports.clicks).toEqual([
      expect.objectContaining({ block_pos: '0', blocktitle: 'Tonight & more', blocktype: '10221', blockID: 'feed-1', UIname: 'bookcover', dt: 'adid', did: '5', param: '{"traceId":"t5"}' }),
    ]);
    // The block shows a single book, so its report carries no position.
    expect(h.reports.clicks[0]).not.toHaveProperty('pos');
  });

  // Besides the route, the rows cover the count format (999 stays as it is, 1000 becomes 1K) and a
  // missing play count, which shows as 0. The comic's report has no UIname.
  it.each([
    ['a novel', bookJson(1, 0, { playCount: 1000 }), '/book/1', sized(52, 1.5), '1K', 'bookcover'],
    ['a comic', bookJson(2, 100), '/comic/2', sized(52, 1.5), '0', undefined],
    ['a short drama', bookJson(3, 300, { playCount: 999 }), '/shortvideo/3/0', sized(52, 1.5), '999', 'shortplay'],
  ])('%s: cover, play count without a score, route and report name', (_name, book, path, size, count, uiName) => {
    renderBlocks(blockOf(10221, [book]));
    expect(coverSize(screen.getByTestId('tp-decorated-cover'))).toEqual(size);
    expect(screen.queryByTestId('recommand-score')).toBeNull();
    expect(screen.queryByTestId('recommand-description')).toBeNull();
    expect(screen.getByTestId('recommand-play-count')).toHaveTextContent(count);
    fireEvent.click(screen.getByTestId('store-book'));
    expect(h.opened[0]!.split('?')[0]).toBe(path);
    expect(h.reports.clicks[0]?.UIname).toBe(uiName);
  });

  it('has a header with MORE only when the title is not empty', () => {
    // Both blocks are on the page together, so the lookups below are limited to one block with
    // within.
    renderBlocks(blockOf(10221, [bookJson(1)], { id: 'a', title: '' }), blockOf(10221, [bookJson(2)], { id: 'b', title: 'Picks' }));
    const [untitled, titled] = screen.getAllByTestId('block-10221');
    expect(within(untitled!).queryByTestId('block-header-v2')).toBeNull();
    expect(within(untitled!).queryByTestId('block-more')).toBeNull();
    expect(within(titled!).getByTestId('block-title')).toHaveTextContent('Picks');
    fireEvent.click(within(titled!).getByTestId('block-more'));
    // The exact list also shows that MORE opened no book.
    expect(h.opened).toEqual(['/more']);
  });
});
