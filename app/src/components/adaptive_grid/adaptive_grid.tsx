// A grid whose number of columns follows the available width: 6 down to 3
// columns, the most for which every cell is at least a minimum width, each
// cell's height following its width. Rows are built only near the viewport.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useElementWidth, useScrollElement, ZkEdgeInsets } from '@vx/zk_ui';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export class AdaptiveGridLayout {
  constructor(
    readonly columnCount: number,
    readonly cellWidth: number,
  ) {
    Object.freeze(this);
  }

  /**
   * The most columns (6 down to 3) whose cells are at least `minCellWidth`
   * wide in `width`; the fewest when none are, their cells then narrower.
   */
  static resolve(width: number, spacing: number, minCellWidth: number, minColumns = 3, maxColumns = 6): AdaptiveGridLayout {
    const cell = (n: number) => (width - (n - 1) * spacing) / n;
    const fewest = Math.max(1, Math.min(minColumns, maxColumns));
    for (let n = Math.max(fewest, maxColumns); n > fewest; n--) if (cell(n) >= minCellWidth) return new AdaptiveGridLayout(n, cell(n));
    return new AdaptiveGridLayout(fewest, cell(fewest));
  }

  equals(other: unknown): boolean {
    return other instanceof AdaptiveGridLayout && other.columnCount === this.columnCount && other.cellWidth === this.cellWidth;
  }

  hashCode(): number {
    let h = 17;
    for (const part of [String(this.columnCount), String(this.cellWidth)]) for (let i = 0; i < part.length; i++) h = (h * 31 + part.charCodeAt(i)) | 0;
    return h;
  }

  toString(): string {
    const width = Number.isInteger(this.cellWidth) ? this.cellWidth.toFixed(1) : String(this.cellWidth);
    return `AdaptiveGridLayout(columnCount: ${this.columnCount}, cellWidth: ${width})`;
  }
}

export interface SliverAdaptiveGridProps {
  minColumns?: number;
  maxColumns?: number;
  minCellWidth: number;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  gridPadding?: ZkEdgeInsets;
  /** A cell's height for its width; 0 or less gives square cells. */
  cellHeightForWidth: (cellWidth: number) => number;
  itemCount: number;
  itemBuilder: (index: number, cellWidth: number) => ReactNode;
  testId?: string;
}

/** The nearest ancestor that scrolls vertically. */
function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

export function SliverAdaptiveGrid({ minColumns = 3, maxColumns = 6, minCellWidth, crossAxisSpacing, mainAxisSpacing, gridPadding, cellHeightForWidth, itemCount, itemBuilder, testId }: SliverAdaptiveGridProps) {
  const inner = useRef<HTMLDivElement>(null);
  const width = useElementWidth(inner);
  const fromList = useScrollElement();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    setScroller(fromList() ?? scrollingAncestor(inner.current));
  }, [fromList]);
  // Where the grid starts in the scrolled content, measured again when its size or the list changes.
  useLayoutEffect(() => {
    if (scroller && inner.current) setMargin(Math.round(inner.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop));
  }, [scroller, width, itemCount]);

  const layout = width === null ? null : AdaptiveGridLayout.resolve(width, crossAxisSpacing, minCellWidth, minColumns, maxColumns);
  const asked = layout ? cellHeightForWidth(layout.cellWidth) : 0;
  const cellHeight = layout ? (asked > 0 ? asked : layout.cellWidth) : 0;
  const columns = layout?.columnCount ?? 1;
  const rows = layout ? Math.ceil(Math.max(0, itemCount) / columns) : 0;

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: useCallback(() => scroller, [scroller]),
    estimateSize: () => cellHeight,
    gap: mainAxisSpacing,
    scrollMargin: margin,
    overscan: 2,
  });
  // Without a scrolling ancestor (or before it is known) every row is built.
  const shown = scroller ? virtualizer.getVirtualItems().map((row) => ({ index: row.index, top: row.start - margin })) : Array.from({ length: rows }, (_, index) => ({ index, top: index * (cellHeight + mainAxisSpacing) }));
  const total = rows > 0 ? rows * cellHeight + (rows - 1) * mainAxisSpacing : 0;

  return (
    <div data-testid={testId} data-columns={layout?.columnCount} style={{ boxSizing: 'border-box', width: '100%', ...ZkEdgeInsets.padding(gridPadding) }}>
      <div ref={inner} style={{ position: 'relative', width: '100%', height: total }}>
        {layout &&
          shown.map(({ index, top }) => (
            <div
              key={index}
              data-row={index}
              style={{ position: 'absolute', left: 0, right: 0, top, height: cellHeight, display: 'grid', gridTemplateColumns: `repeat(${columns}, ${layout.cellWidth}px)`, columnGap: crossAxisSpacing }}
            >
              {Array.from({ length: Math.min(columns, itemCount - index * columns) }, (_, j) => (
                <div key={j} style={{ width: layout.cellWidth, height: cellHeight, overflow: 'hidden' }}>
                  {itemBuilder(index * columns + j, layout.cellWidth)}
                </div>
              ))}
            </div>
          ))}
      </div>
    </div>
  );
}
