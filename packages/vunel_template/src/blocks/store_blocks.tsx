// The shapes several numbered store blocks share. They hold no state and
// handle no taps: the block screens fill them and wrap the cells.
import { ppx, ZkEdgeInsets, ZkWrap } from '@vx/zk_ui';
import { Fragment, type ReactElement, type ReactNode } from 'react';

/** Items stacked vertically, each with `spacing` design pixels above it (the first too). */
export function Block2001({ children, spacing }: { children: readonly ReactNode[]; spacing: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {children.map((child, i) => (
        <Fragment key={i}>
          {spacing > 0 && <div aria-hidden="true" style={{ height: ppx(spacing), flex: 'none' }} />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

export interface Block4001Props {
  header: ReactNode;
  children: readonly ReactNode[];
  headerInset?: ZkEdgeInsets;
  /** Space before the first and after the last child, plain pixels. */
  edgeSpacing?: number;
  /** Space between neighbours, plain pixels. */
  spacing: number;
}

const gap = (width: number, key: string) => (width > 0 ? <div key={key} aria-hidden="true" style={{ flex: 'none', width }} /> : null);

/** A header over a horizontally scrolling row of children aligned to the top. */
export function Block4001({ header, children, headerInset, edgeSpacing = 0, spacing }: Block4001Props) {
  // A gap between each two neighbours, none before the first or after the last.
  const cells = children.flatMap((child, i) => [
    i > 0 ? gap(spacing, `s${i}`) : null,
    <div key={`c${i}`} style={{ flex: 'none' }}>
      {child}
    </div>,
  ]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={ZkEdgeInsets.padding(headerInset)}>{header}</div>
      <div data-testid="block-4001-row" tabIndex={0} style={{ display: 'flex', alignItems: 'flex-start', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        {gap(edgeSpacing, 'start')}
        {cells}
        {gap(edgeSpacing, 'end')}
      </div>
    </div>
  );
}

export interface BlockGridProps<T> {
  items: readonly T[];
  /** Gap between the cells of a row. */
  spacing?: number;
  /** Gap between rows. */
  runSpacing?: number;
  inset?: ZkEdgeInsets;
  /** An absolutely positioned layer under the grid. */
  background?: ReactElement | null;
  itemBuilder: (index: number, item: T, cellWidth: number) => ReactNode;
}

function GridStack<T>({ items, spacing, runSpacing, inset, background, itemBuilder, perRow }: BlockGridProps<T> & { perRow: number }) {
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      {background ?? null}
      <div style={{ position: 'relative', boxSizing: 'border-box', width: '100%', ...ZkEdgeInsets.padding(inset) }}>
        <ZkWrap.perRow items={items} count={perRow} spacing={spacing} runSpacing={runSpacing} itemBuilder={itemBuilder} />
      </div>
    </div>
  );
}

/** A header over a grid of three cells per row. */
export function Block4002<T>({ header, ...grid }: BlockGridProps<T> & { header: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {header}
      <GridStack {...grid} perRow={3} />
    </div>
  );
}

/** A grid of four cells per row over a background, without header. */
export function Block10403<T>({ spacing = 20, runSpacing = 16, ...grid }: BlockGridProps<T> & { background: ReactElement }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <GridStack {...grid} spacing={spacing} runSpacing={runSpacing} perRow={4} />
    </div>
  );
}
