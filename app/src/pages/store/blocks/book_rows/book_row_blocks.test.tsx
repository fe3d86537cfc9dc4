/*
 * Renders book row and grid blocks from block JSON and checks what comes out: layout, taps with
 * their routes and reports, tags, header controls and the result of a switch. A fresh harness per
 * test collects the opened routes and click reports. The store API is replaced by one mock
 * function, and elements report a fixed width, so the grid sizes can be worked out by hand.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeModel } from '../base/change_model.ts';
import { blockHarness, blockOf, bookJson, booksJson, coverSize, queryOf, renderBlocks, sized, type BlockHarness } from '../common/block_test_support.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
/**
 * `vi.mock` factories are moved above the imports, so a mock they refer to has to be created
 * through `vi.hoisted`.
 */
const getChange = vi.hoisted(() => vi.fn());
// Keeps the module's other exports and swaps `api` alone, which is where the block frame gets its
// next selection when no `fetchChange` is given.
vi.mock('@app/pages/store/services/api.ts', async (importOriginal) => ({ ...(await importOriginal<object>()), api: () => ({ getChange }) }));

const GRID_WIDTH = 328;
let clientWidth: PropertyDescriptor | undefined;
beforeAll(() => {
  clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  // The test DOM does no layout, so the width that the grids divide among their cells has to be
  // supplied here.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => GRID_WIDTH });
});
afterAll(() => {
  if (clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth);
});

let h: BlockHarness;
beforeEach(() => {
  h = blockHarness();
});
afterEach(() => {
  // Unmounts first, while the harness is still in place, and only then restores what it replaced.
  cleanup();
  h.restore();
  getChange.mockReset();
});

const TYPES = [10401, 10402, 10406, 10403, 10502];
const cellWidths = () => screen.getAllByTestId('tp-decorated-cover').map((c) => parseFloat(c.style.width));
/** The grid's rows: the number of cells in each. */
const rowCounts = () => [...screen.getAllByTestId('tp-decorated-cover')].reduce<Map<Element, number>>((rows, cover) => {
  // Finds a row by its inline style text, so a grid that aligns its rows differently breaks this
  // lookup, not just the look.
  const row = cover.closest('[style*="align-items: stretch"]')!;
  // A Map keeps insertion order, so the counts come out from the top row down: seven books in
  // threes give 3, 3, 1.
  return rows.set(row, (rows.get(row) ?? 0) + 1);
}, new Map());

describe('book row and grid blocks', () => {
  it.each(TYPES)('%s: the fourth book reports "pos" 3 and opens by its own item type with the block title and every id', (type) => {
    // The item types are mixed on purpose: the fourth book has type 400, so it opens under /audio
    // although its neighbours have other types.
    const content = [bookJson(1), bookJson(2, 100), bookJson(3, 300), bookJson(4, 400, { reportMeta: { traceId: 'x' } }), bookJson(5)];
    renderBlocks(blockOf(type, content, { id: `id-${type}`, title: 'New & hot?' }));
    expect(screen.getAllByTestId('store-book')).toHaveLength(5);
    fireEvent.click(screen.getAllByTestId('store-book')[3]!);
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]!.split('?')[0]).toBe('/audio/4');
    expect(queryOf(h.opened[0]!)).toEqual({ title: 'New & hot?', ids: '1,2,3,4,5' });
    expect(h.reports.clicks).toEqual([
      expect.objectContaining({ block_pos: '0', blocktitle: 'New & hot?', blocktype: String(type), blockID: `id-${type}`, pos: '3', UIname: 'bookcover', dt: 'adid', did: '4', param: '{"traceId":"x"}' }),
    ]);
  });

  it('reports a comic without "UIname" and "dt", and opens it as a comic', () => {
    renderBlocks(blockOf(10402, [bookJson(8, 100)]));
    fireEvent.click(screen.getByTestId('store-book'));
    expect(h.opened[0]!.split('?')[0]).toBe('/comic/8');
    expect(h.reports.clicks[0]).toMatchObject({ pos: '0', did: '8' });
    // `toMatchObject` ignores extra keys, so the absence of these two needs its own checks.
    expect(h.reports.clicks[0]).not.toHaveProperty('UIname');
    expect(h.reports.clicks[0]).not.toHaveProperty('dt');
  });

  // The first book sets the gap for the whole row, 12 or 8, while each cover takes its own width:
  // 140 for type 300 and 92 for the novels.
  it.each([
    ['a short drama first', [bookJson(1, 300), bookJson(2), bookJson(3, 300)], 12, [140, 92, 140]],
    ['a novel first', [bookJson(1), bookJson(2, 300)], 8, [92, 140]],
  ])('10401 with %s: gaps, cover widths by each book', (_name, content, gap, widths) => {
    renderBlocks(blockOf(10401, content));
    const row = screen.getByTestId('block-4001-row');
    const gaps = [...row.children].filter((c) => c.getAttribute('aria-hidden') === 'true').map((c) => (c as HTMLElement).style.width);
    // Three books give 16, 12, 12, 16: an edge spacer at both ends and one gap fewer than there
    // are books.
    expect(gaps).toEqual(['16px', ...Array<string>(content.length - 1).fill(`${gap}px`), '16px']);
    expect(screen.getAllByTestId('tp-decorated-cover').map(coverSize)).toEqual(widths.map((w) => sized(w, 1.5)));
  });

  it.each([
    [10402, 7, [3, 3, 1], 14, 1.5, false],
    [10406, 4, [3, 1], 14, 1.5, false],
    [10403, 5, [4, 1], 20, 1.5, true],
    [10502, 4, [3, 1], 8, 1, true],
  ])('%s with %s books: rows %j, equal cells (a shorter last row too), cover ratio %s', (type, count, rows, spacing, scale, panel) => {
    renderBlocks(blockOf(type, booksJson(count)));
    expect([...rowCounts().values()]).toEqual(rows);
    const perRow = rows[0]!;
    // Worked through: 10402 gives (328 - 2 * 14) / 3 = 100, 10403 gives (328 - 3 * 20) / 4 = 67,
    // and 10502 gives (328 - 2 * 8) / 3 = 104.
    const width = Math.floor((GRID_WIDTH - (perRow - 1) * spacing) / perRow);
    expect(cellWidths()).toEqual(Array<number>(count).fill(width));
    expect(coverSize(screen.getAllByTestId('tp-decorated-cover')[0]!)[1]).toBe(scale);
    expect(screen.queryAllByTestId('block-grid-panel')).toHaveLength(panel ? 1 : 0);
  });

  it('10402 shows two of three tags; a tag opens its encoded tag page with the book item type, not the book', () => {
    const tagged = bookJson(3, 300, { tagInfo: [{ id: 11, name: 'Love & War' }, { id: 12, name: 'CEO' }, { id: 13, name: 'Revenge' }] });
    renderBlocks(blockOf(10402, [bookJson(1), bookJson(2, 0, { tagInfo: [] }), tagged]));
    // Neither a book without `tagInfo` nor one with an empty list gets a tag row.
    expect(screen.getAllByTestId('store-book-tags')).toHaveLength(1);
    const chips = screen.getAllByTestId('vx-tag');
    expect(chips.map((c) => c.textContent)).toEqual(['# Love & War', '# CEO']);
    fireEvent.click(chips[0]!);
    // A single entry shows that the tap did not also reach the book around the chip. The ampersand
    // becomes %26 and the spaces become plus signs.
    expect(h.opened).toEqual(['/tag?tagName=Love+%26+War&tagId=11&bookType=300']);
    expect(h.reports.clicks[0]).toMatchObject({ pdid: '3', UIname: 'tag', did: '11' });
  });

  it.each([
    [10402, true, '/more', ['block-more']],
    [10402, true, null, ['block-switch']],
    [10403, true, '/more', ['block-more', 'block-switch']],
    [10403, false, null, []],
  ])('%s changeable %s with MORE %s shows %j', (type, changeable, moreActionUrl, controls) => {
    renderBlocks(blockOf(type, booksJson(2), { changeable, moreActionUrl }));
    // The filter runs over a fixed list, so this checks which controls exist, not their order on
    // screen.
    expect(['block-more', 'block-switch'].filter((id) => screen.queryByTestId(id))).toEqual(controls);
  });

  it('after a switch the items, positions and ids follow the new books', async () => {
    getChange.mockResolvedValue(
      ChangeModel.fromJson({
        code: 0,
        message: '',
        data: { id: 'next', title: 'Next', subTitle: '', type: 10403, contentItems: booksJson(2, 0, (n) => ({ bookId: n + 40 })), moreActionUrl: '', expireTime: 0, changeable: true },
      }),
    );
    renderBlocks(blockOf(10403, booksJson(5), { changeable: true, moreActionUrl: null }));
    await act(async () => fireEvent.click(screen.getByTestId('block-switch')));
    expect(getChange).toHaveBeenCalledWith('b-10403');
    const books = screen.getAllByTestId('store-book');
    expect(books).toHaveLength(2);
    fireEvent.click(books[1]!);
    // Title and ids both come from the answer; keeping either from the first five books would show
    // here. The comma is encoded as %2C.
    expect(h.opened.at(-1)).toBe('/book/42?title=Next&ids=41%2C42');
    expect(h.reports.clicks.at(-1)).toMatchObject({ pos: '1', did: '42' });
    expect(within(screen.getByTestId('block-10403')).getByTestId('block-title')).toHaveTextContent('Next');
  });
});
