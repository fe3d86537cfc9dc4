// A grid-like wrap: a fixed number of equally wide cells on each row.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useElementWidth } from '../base/use_element_width.ts';

export interface ZkWrapPerRowProps<T> {
  items: readonly T[];
  /** One cell; `itemWidth` is the width every cell of a row gets. */
  itemBuilder: (index: number, item: T, itemWidth: number) => ReactNode;
  /** Cells per row. */
  count: number;
  /** Gap between rows. */
  runSpacing?: number;
  /** Gap between the cells of a row. */
  spacing?: number;
  testId?: string;
}

/** The width of one cell of a row of `count` cells in `maxWidth`, whole pixels. */
export function perRowItemWidth(maxWidth: number, count: number, spacing: number): number {
  const gaps = Math.min(Math.max(count - 1, 0), count);
  return Math.max(0, Math.floor((maxWidth - gaps * spacing) / count));
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

function PerRow<T>({ items, itemBuilder, count, runSpacing = 0, spacing = 0, testId }: ZkWrapPerRowProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const perRow = Math.max(1, Math.floor(count));
  const itemWidth = width === null ? null : perRowItemWidth(width, perRow, spacing);
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: runSpacing, width: '100%' };
  const row: CSSProperties = { display: 'flex', alignItems: 'stretch', gap: spacing };
  return (
    <div ref={ref} style={column} data-testid={testId}>
      {itemWidth !== null &&
        chunks(items, perRow).map((chunk, k) => (
          <div key={k} style={row}>
            {chunk.map((item, j) => (
              <div key={j} style={{ width: itemWidth, flex: 'none', display: 'flex', flexDirection: 'column' }}>
                {itemBuilder(k * perRow + j, item, itemWidth)}
              </div>
            ))}
          </div>
        ))}
    </div>
  );
}

export const ZkWrap = {
  /** Puts `count` equally wide cells on each row; a shorter last row keeps the width and starts at the left. */
  perRow: PerRow,
};
