// Placement of the collapsible wrap: chips in greedy rows from left to right.
// Collapsed, at most two rows are shown and, when the chips need more, the
// toggle ends the second row in place of the chips that no longer fit there;
// expanded, every row is shown and the toggle flows after the last chip.
// Pure arithmetic over the children's laid-out sizes, tested without a browser.

export interface WrapChildSize {
  readonly width: number;
  readonly height: number;
}

export interface CollapsibleWrapInput {
  /** The chips' sizes, each laid out at most `maxWidth` wide. */
  readonly chips: readonly WrapChildSize[];
  readonly toggle: WrapChildSize;
  readonly maxWidth: number;
  readonly expanded: boolean;
  readonly spacing?: number;
  readonly runSpacing?: number;
}

export interface CollapsibleWrapLayout {
  /** Where each chip goes; null for a chip that is not shown. */
  readonly chips: readonly ({ x: number; y: number } | null)[];
  /** Where the toggle goes; null when it is not shown. */
  readonly toggle: { x: number; y: number } | null;
  readonly width: number;
  readonly height: number;
}

/** The rows shown while collapsed. */
export const COLLAPSED_MAX_ROWS = 2;

/** Absorbs rounding of the chips' widths: a row this much wider still fits. */
export const FIT_TOLERANCE = 0.0001;

/** Splits `widths` into greedy rows (lists of indices); a row is never left empty. */
export function simulateRows(widths: readonly number[], maxWidth: number, spacing = 0): number[][] {
  const limit = maxWidth + FIT_TOLERANCE;
  const rows: number[][] = [[]];
  let x = 0;
  widths.forEach((width, i) => {
    let row = rows[rows.length - 1] as number[];
    const need = width + (row.length > 0 ? spacing : 0);
    if (x + need > limit && row.length > 0) {
      row = [];
      rows.push(row);
      x = 0;
    }
    row.push(i);
    x += width + (x !== 0 ? spacing : 0);
  });
  return rows;
}

/** The first `maxRows` greedy rows of `widths`, stopping early when they run out. */
function fillRows(widths: readonly number[], maxWidth: number, spacing: number, maxRows: number): number[][] {
  const limit = maxWidth + FIT_TOLERANCE;
  const rows: number[][] = [];
  let row: number[] = [];
  let rowWidth = 0;
  for (let i = 0; i < widths.length; i++) {
    const width = widths[i] as number;
    if (row.length > 0 && rowWidth + spacing + width > limit) {
      rows.push(row);
      if (rows.length === maxRows) return rows;
      row = [];
      rowWidth = 0;
    }
    rowWidth += (row.length > 0 ? spacing : 0) + width;
    row.push(i);
  }
  rows.push(row);
  return rows;
}

export function layoutCollapsibleWrap({ chips, toggle, maxWidth, expanded, spacing = 0, runSpacing = 0 }: CollapsibleWrapInput): CollapsibleWrapLayout {
  const chipPlaces: ({ x: number; y: number } | null)[] = chips.map(() => null);
  let togglePlace: { x: number; y: number } | null = null;
  const toggleIndex = chips.length;
  const sizeOf = (i: number) => (i === toggleIndex ? toggle : (chips[i] as WrapChildSize));
  const chipWidths = chips.map((c) => c.width);

  let rows: number[][];
  if (expanded) {
    rows = simulateRows([...chipWidths, toggle.width], maxWidth, spacing);
  } else {
    rows = simulateRows(chipWidths, maxWidth, spacing);
    if (rows.length > COLLAPSED_MAX_ROWS) {
      rows = fillRows(chipWidths, maxWidth, spacing, COLLAPSED_MAX_ROWS);
      const last = rows[rows.length - 1] as number[];
      const limit = maxWidth + FIT_TOLERANCE;
      let sum = last.reduce((total, i, at) => total + (at > 0 ? spacing : 0) + (chipWidths[i] as number), 0);
      const room = toggle.width + (last.length > 0 ? spacing : 0);
      while (last.length > 0 && sum + room > limit) {
        const removed = last.pop() as number;
        sum -= chipWidths[removed] as number;
        if (last.length > 0) sum -= spacing;
      }
      last.push(toggleIndex);
    }
  }

  let y = 0;
  rows.forEach((row, r) => {
    let x = 0;
    let rowHeight = 0;
    row.forEach((i, at) => {
      if (at > 0) x += spacing;
      const place = { x, y };
      if (i === toggleIndex) togglePlace = place;
      else chipPlaces[i] = place;
      const size = sizeOf(i);
      x += size.width;
      rowHeight = Math.max(rowHeight, size.height);
    });
    y += rowHeight + (r < rows.length - 1 ? runSpacing : 0);
  });
  return { chips: chipPlaces, toggle: togglePlace, width: maxWidth, height: y };
}
