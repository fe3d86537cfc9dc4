/*
 * Checks the column arithmetic on its own first, then the grid rendered from it. The rendered
 * tests pin every element's clientWidth at 328, so the grid resolves to the same three columns as
 * the table's first row. Cell text, row count and row styles are then read back from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { ZkEdgeInsets } from '@vx/zk_ui';
import { AdaptiveGridLayout, SliverAdaptiveGrid } from './adaptive_grid.tsx';

describe('AdaptiveGridLayout.resolve', () => {
  // A cell is (width - (n - 1) * spacing) / n. For 424, five columns give (424 - 48) / 5 = 75.2,
  // below 80, so four win with (424 - 36) / 4 = 97. At 200 even three columns miss the minimum and
  // the cells are narrower; at 400 without spacing exactly 80 still counts as enough.
  it.each([
    [328, 12, 80, 3, 101.33],
    [736, 12, 80, 6, 112.67],
    [200, 12, 80, 3, 58.67],
    [424, 12, 80, 4, 97],
    [400, 0, 80, 5, 80],
  ])('width %d, spacing %d, minimum %d: %d columns of %d', (width, spacing, min, columns, cell) => {
    const layout = AdaptiveGridLayout.resolve(width, spacing, min);
    expect(layout.columnCount).toBe(columns);
    expect(layout.cellWidth).toBeCloseTo(cell, 2);
  });

  it('compares by value and writes its text form', () => {
    const a = AdaptiveGridLayout.resolve(736, 12, 80);
    expect(a.equals(new AdaptiveGridLayout(6, a.cellWidth))).toBe(true);
    expect(a.hashCode()).toBe(new AdaptiveGridLayout(6, a.cellWidth).hashCode());
    expect(a.equals(new AdaptiveGridLayout(5, a.cellWidth))).toBe(false);
    // Whole widths are written with one decimal, other widths as they are.
    expect(String(new AdaptiveGridLayout(3, 112))).toBe('AdaptiveGridLayout(columnCount: 3, cellWidth: 112.0)');
    expect(String(new AdaptiveGridLayout(3, 58.5))).toBe('AdaptiveGridLayout(columnCount: 3, cellWidth: 58.5)');
  });
});

describe('SliverAdaptiveGrid', () => {
  let width: PropertyDescriptor | undefined;
  beforeAll(() => {
    width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 328 });
  });
  afterAll(() => {
    if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
  });

  const grid = (cellHeightForWidth: (w: number) => number, itemCount = 7) =>
    render(
      <SliverAdaptiveGrid
        testId="grid"
        minCellWidth={80}
        crossAxisSpacing={12}
        mainAxisSpacing={16}
        gridPadding={ZkEdgeInsets.symmetric({ horizontal: 16 })}
        cellHeightForWidth={cellHeightForWidth}
        itemCount={itemCount}
        itemBuilder={(index, cellWidth) => <span data-testid="cell">{`${index}:${Math.round(cellWidth)}`}</span>}
      />,
    );

  it('builds every cell with the resolved width, in rows of the column count', () => {
    grid((w) => w * 1.5);
    expect(screen.getByTestId('grid')).toHaveAttribute('data-columns', '3');
    expect(screen.getAllByTestId('cell').map((c) => c.textContent)).toEqual(['0:101', '1:101', '2:101', '3:101', '4:101', '5:101', '6:101']);
    const rows = screen.getByTestId('grid').querySelectorAll('[data-row]');
    expect(rows).toHaveLength(3);
    // A cell 101.33 wide is 152 high at a ratio of 1.5, and the second row starts after one row
    // and one main-axis gap.
    expect(rows[1]).toHaveStyle({ top: `${152 + 16}px`, height: '152px' });
  });

  it('makes square cells when the height for a width is 0', () => {
    grid(() => 0, 3);
    // 328 / 3 - 8 is (328 - 24) / 3, the cell's own width, used as height when the callback gives
    // 0.
    expect(screen.getByTestId('grid').querySelector('[data-row]')).toHaveStyle({ height: `${328 / 3 - 8}px` });
  });
});
