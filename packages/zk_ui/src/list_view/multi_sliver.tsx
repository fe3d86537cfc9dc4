// Composition helpers for what a list shows around its cells. A list's content
// is a column; these are its parts.
import type { CSSProperties, ReactNode } from 'react';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', flex: '1 0 auto', minWidth: 0 };

/** Several parts laid out one after another along the scroll axis, as one. */
export function MultiSliver({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return <div style={style ? { ...column, ...style } : column}>{children}</div>;
}

/** A fixed extent of empty space. */
export function ZkSliverBox({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

/** Takes the rest of the viewport (at least its content's height). */
export function ZkSliverFillRemaining({ children }: { children?: ReactNode }) {
  return <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

/** Stays at the top of the scroll view while the part that holds it scrolls under it. */
export function ZkPinnedHeader({ children, top = 0, zIndex = 1 }: { children?: ReactNode; top?: number; zIndex?: number }) {
  return <div style={{ position: 'sticky', top, zIndex, flex: 'none' }}>{children}</div>;
}
