/*
 * Renders the three limited-offer blocks through the store's cell builder and checks what a user
 * sees, which page a tap opens and what it reports. The clock stands still at `NOW`, so each
 * countdown text follows from the offset written into the block's data. The harness made before
 * each test collects opened paths and click reports, and its `restore` undoes it afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The animation player is replaced by a stub with just `play`, `pause` and `destroy`, so no real
// animation is loaded. Vitest hoists this call above the imports, so the block modules get the
// stub too.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

import { render } from '@testing-library/react';
import { TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import type { BlockItemModel } from '@app/pages/store/models/block_item.ts';
import { StoreCellBuilder } from '@app/pages/store/cells/store_cell.tsx';
import { BLOCK_TRANSLATIONS, blockHarness, blockOf, bookJson, booksJson, queryOf, type BlockHarness } from '../common/block_test_support.tsx';
import { nestedControls } from '../common/controls_test_support.ts';

const TEXTS = { ...BLOCK_TRANSLATIONS, days: 'days', Activity_is_over: 'Activity is over', Limited_Free: 'Limited free' };
/**
 * Goes through `StoreCellBuilder` instead of mounting a view directly, so a block that cannot
 * build shows up as a failed cell, which the 10203 tests rely on.
 */
const renderBlocks = (...blocks: BlockItemModel[]) => render(<TranslationScope table={TEXTS}>{blocks.map((block, i) => new StoreCellBuilder(block).buildCell(i))}</TranslationScope>);

const NOW = Date.UTC(2025, 0, 10, 8, 0, 0);
const H = 3600 * 1000;
let harness: BlockHarness;

beforeEach(() => {
  // Only the date and the interval functions are faked; `setTimeout` and promises keep running for
  // real. No test here advances the clock, so the first countdown text stays put.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
  harness = blockHarness();
});
afterEach(() => {
  harness.restore();
  vi.useRealTimers();
});

describe('block 10202', () => {
  // The end lies 26 h 3 min 4 s after `NOW`, which must read "26:03:04". The "&" and the spaces in
  // the title check that the query is encoded.
  const block = () => blockOf(10202, bookJson(7, 400, { discountTime: NOW + 26 * H + 3 * 60 * 1000 + 4000, description: 'Free for a while' }), { title: 'Free & now' });

  it('counts to the book\'s discount time; the column opens the book without a report, the cover reports first', () => {
    renderBlocks(block());
    expect(screen.getByTestId('offer-countdown').textContent).toBe('26:03:04');
    fireEvent.click(screen.getByTestId('block-10202-text'));
    expect(harness.opened).toEqual(['/book/7?title=Free+%26+now']);
    expect(harness.reports.clicks).toHaveLength(0);
    fireEvent.click(screen.getByTestId('block-10202-cover'));
    expect(harness.opened).toHaveLength(2);
    // An exact list: the earlier tap on the text column has added no entry, and the cover tap adds
    // exactly one.
    expect(harness.reports.clicks).toEqual([expect.objectContaining({ pos: '0', UIname: 'bookcover', dt: 'adid', did: '7', blocktype: '10202' })]);
  });

  it('LIMITED FREE opens the reading page and only that', () => {
    renderBlocks(block());
    fireEvent.click(screen.getByTestId('block-10202-read'));
    expect(harness.opened).toEqual(['/book/7/0']);
  });

  it('has the cover and LIMITED FREE as its controls, neither inside the other', () => {
    renderBlocks(block());
    expect(nestedControls(screen.getByTestId('block-10202'))).toEqual([]);
    expect(screen.getAllByRole('button').map((b) => b.dataset.testid)).toEqual(['block-10202-read', 'block-10202-cover']);
  });
});

describe('block 10203', () => {
  it('lays seven books out 3, 3 and 1 with their positions and opens a book with the block query', () => {
    // Prices of 10 times n give every book its own number, so the price list below also proves the
    // order of the books.
    renderBlocks(blockOf(10203, { contentLists: booksJson(7, 0, (n) => ({ price: 10 * n, originalPrice: 20 * n })), expireTime: NOW + H }));
    const grid = screen.getByTestId('block-10203-grid');
    expect([...grid.children].map((row) => row.children.length)).toEqual([3, 3, 1]);
    expect(within(grid).getAllByTestId('on-sale-price').map((e) => e.textContent)).toEqual(['10', '20', '30', '40', '50', '60', '70']);
    // Index 6 is the seventh book, alone in the third row. Its report says position 6, counted
    // over the whole grid and not within its row, and the query still carries all seven ids.
    fireEvent.click(within(grid).getAllByTestId('store-book')[6]!);
    expect(harness.reports.clicks.at(-1)).toMatchObject({ pos: '6', did: '7' });
    expect(queryOf(harness.opened[0]!)).toEqual({ title: 'Title 10203', ids: '1,2,3,4,5,6,7' });
    expect(harness.opened[0]!.startsWith('/book/7?')).toBe(true);
    expect(screen.getByTestId('offer-countdown').textContent).toBe('01:00:00');
  });

  it.each([
    ['no expireTime', { contentLists: booksJson(1) }],
    ['books that are no list', { contentLists: 'x', expireTime: 1 }],
  ])('does not build with %s', (_name, content) => {
    // Bad content must not throw out of the render; the cell catches it and marks itself "failed".
    renderBlocks(blockOf(10203, content));
    expect(screen.getByTestId('store-cell').dataset.state).toBe('failed');
  });
});

describe('block 10204', () => {
  it('opens a book by its item type with the block query and reports first', () => {
    // Exactly three days are left, the lowest value that shows days. Started days are counted,
    // hence "4 days" and not 3.
    renderBlocks(blockOf(10204, booksJson(3, 300), { expireTime: NOW + 3 * 24 * H }));
    expect(screen.getByTestId('block-10204-countdown').textContent).toBe('4 days');
    expect(screen.getAllByTestId('vx-book-cover-play')).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('store-book')[1]!);
    // Item type 300 is reported as "shortplay" with "playid", where the type 400 book of block
    // 10202 gave "bookcover" with "adid".
    expect(harness.reports.clicks).toEqual([expect.objectContaining({ pos: '1', UIname: 'shortplay', dt: 'playid', did: '2' })]);
    expect(harness.opened[0]!.startsWith('/shortvideo/2/0')).toBe(true);
    expect(queryOf(harness.opened[0]!)).toEqual({ title: 'Title 10204', ids: '1,2,3' });
  });

  it('leaves the header\'s trailing slot empty without an end time', () => {
    renderBlocks(blockOf(10204, booksJson(2)));
    expect(screen.queryByTestId('block-10204-countdown')).toBeNull();
    expect(screen.getByTestId('block-10204-no-countdown')).toBeTruthy();
  });
});
