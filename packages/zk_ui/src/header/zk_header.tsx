// The layout of a page header bar: a background under the status bar and the
// bar, a centred title, and leading and trailing ends.
import type { CSSProperties, ReactNode } from 'react';

export interface ZkHeaderProps {
  /** Fills the whole header, the status-bar area included. */
  background?: ReactNode;
  leading: ReactNode;
  middle?: ReactNode;
  trailing?: ReactNode;
  /** Height of the bar below the status bar, CSS pixels (the header's preferred height). */
  height: number;
  testId?: string;
}

const safeInsets: CSSProperties = {
  paddingTop: 'var(--zk-safe-top, env(safe-area-inset-top, 0px))',
  paddingLeft: 'var(--zk-safe-left, env(safe-area-inset-left, 0px))',
  paddingRight: 'var(--zk-safe-right, env(safe-area-inset-right, 0px))',
};

export function ZkHeader({ background, leading, middle, trailing, height, testId }: ZkHeaderProps) {
  const bar: CSSProperties = { position: 'absolute', inset: 0, ...safeInsets, display: 'flex', pointerEvents: 'none' };
  const row: CSSProperties = { height, flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 };
  return (
    <header data-testid={testId} style={{ position: 'relative', boxSizing: 'content-box', height, ...safeInsets, flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{background}</div>
      <div style={bar}>
        <div style={{ ...row, justifyContent: 'center' }}>
          <div style={{ pointerEvents: 'auto', minWidth: 0 }}>{middle}</div>
        </div>
      </div>
      <div style={bar}>
        <div style={row}>
          <div style={{ pointerEvents: 'auto', flex: 'none' }}>{leading}</div>
          <div style={{ flex: 1 }} />
          <div style={{ pointerEvents: 'auto', flex: 'none' }}>{trailing}</div>
        </div>
      </div>
    </header>
  );
}
