/*
 * Checks the placement arithmetic with plain numbers, so no browser or rendering is involved.
 * Table cases use a box 100 wide and turn a layout into a short string such as "001--|1", which
 * shows at a glance where chips and toggle landed. Further cases cover spacing, an oversized
 * toggle, the rounding tolerance and the row splitter by itself.
 */
import { describe, expect, it } from 'vitest';
import { layoutCollapsibleWrap, simulateRows } from './collapsible_wrap_layout.ts';

const chip = (width: number, height = 36) => ({ width, height });
const chips = (...widths: number[]) => widths.map((w) => chip(w));
const TOGGLE = chip(36);

/** Each chip's row (by its y, rows 48 high) or "-" when hidden, then the toggle's row. */
function rowsOf(layout: ReturnType<typeof layoutCollapsibleWrap>): string {
  // Dividing y by 36 gives a row number because the layouts read this way have rows 36 high and no
  // run spacing.
  const row = (at: { y: number } | null) => (at ? String(at.y / 36) : '-');
  return `${layout.chips.map(row).join('')}|${row(layout.toggle)}`;
}

describe('the collapsible wrap', () => {
  it.each([
    { name: 'only the toggle, collapsed', widths: [], expanded: false, rows: '|-', height: 0 },
    { name: 'one row, collapsed', widths: [30, 30, 30], expanded: false, rows: '000|-', height: 36 },
    { name: 'two rows, collapsed', widths: [60, 30, 50, 50], expanded: false, rows: '0011|-', height: 72 },
    // Row 2 holds 50 + 40 = 90; the toggle needs 36, so the 40 gives way, then 50 + 36 fits.
    { name: 'three rows, collapsed: the toggle ends row 2', widths: [60, 40, 50, 40, 70], expanded: false, rows: '001--|1', height: 72 },
    // 30 + 30 + 36 = 96 fits in row 2 as it is: nothing gives way.
    { name: 'three rows, collapsed: room for the toggle already', widths: [100, 30, 30, 100], expanded: false, rows: '011-|1', height: 72 },
    { name: 'three rows, expanded: the toggle after the last chip', widths: [60, 40, 50, 40, 50], expanded: true, rows: '00112|2', height: 108 },
    { name: 'expanded, the toggle on a row of its own', widths: [60, 40, 50, 50, 100], expanded: true, rows: '00112|3', height: 144 },
    { name: 'a chip as wide as the box takes its own row', widths: [20, 100, 20], expanded: true, rows: '012|2', height: 108 },
  ])('$name', ({ widths, expanded, rows, height }) => {
    const layout = layoutCollapsibleWrap({ chips: chips(...widths), toggle: TOGGLE, maxWidth: 100, expanded });
    expect(rowsOf(layout)).toBe(rows);
    expect([layout.width, layout.height]).toEqual([100, height]);
  });

  // The third chip would need 40 + 5 + 40 + 5 + 40 = 130, so it wraps. Row 1 is 30 high, which
  // puts row 2 at y = 30 + 7 = 37, and the toggle follows at x = 40 + 5 = 45.
  it('places children left to right with spacing and rows by their tallest child plus run spacing', () => {
    const layout = layoutCollapsibleWrap({ chips: [chip(40, 20), chip(40, 30), chip(40, 10)], toggle: chip(10, 50), maxWidth: 100, expanded: true, spacing: 5, runSpacing: 7 });
    expect(layout.chips).toEqual([
      { x: 0, y: 0 },
      { x: 45, y: 0 },
      { x: 0, y: 37 },
    ]);
    expect(layout.toggle).toEqual({ x: 45, y: 37 });
    expect(layout.height).toBe(37 + 50);
  });

  // Row 2 starts with one chip of 60, and 60 + 90 exceeds 100, so that chip is removed and the
  // toggle starts the row at x = 0.
  it('gives the second row to the toggle alone when it is too wide to share it', () => {
    const layout = layoutCollapsibleWrap({ chips: chips(60, 60, 60), toggle: chip(90), maxWidth: 100, expanded: false });
    expect(rowsOf(layout)).toBe('0--|1');
    expect(layout.toggle).toEqual({ x: 0, y: 36 });
  });

  it.each([
    [50.00005, '0011|-'],
    [50.001, '01--|1'],
  ])('chips of 50 and %f in a 100 box: rows %s', (width, rows) => {
    // Two rows of the pair fit collapsed only while the pair fits one row.
    const layout = layoutCollapsibleWrap({ chips: chips(50, width, 50, width), toggle: TOGGLE, maxWidth: 100, expanded: false });
    // The limit is 100.0001: a pair of 100.00005 stays on one row, while 100.001 splits into four
    // rows and brings in the toggle.
    expect(rowsOf(layout)).toBe(rows);
  });

  it('never leaves a row empty', () => {
    // No widths give one row without indices, which the layout turns into height 0.
    expect(simulateRows([], 100)).toEqual([[]]);
    expect(simulateRows([120, 120], 100)).toEqual([[0], [1]]);
  });
});
