// The template's sheet row: icon, title with an optional subtitle below it,
// and an optional trailing part; the whole row takes taps.
import { ppx, zkTapTargetProps } from '@vx/zk_ui';
import type { ReactNode } from 'react';

export interface TPNormalSheetItemProps {
  /** At the right end (a switch, a badge). */
  tailWidget?: ReactNode;
  titleBuilder: () => ReactNode;
  subtitleBuilder?: (() => ReactNode) | null;
  iconBuilder: () => ReactNode;
  /** Without it, taps do nothing. */
  onTap?: (() => void) | null;
  testId?: string;
}

export function TPNormalSheetItem({ tailWidget, titleBuilder, subtitleBuilder, iconBuilder, onTap, testId }: TPNormalSheetItemProps) {
  const vertical = subtitleBuilder ? ppx(8) : ppx(12);
  return (
    <div
      className="tp-normal-sheet-item"
      data-testid={testId}
      {...zkTapTargetProps(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        paddingTop: vertical + ppx(8),
        paddingBottom: vertical,
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {iconBuilder()}
      <span style={{ display: 'block', width: ppx(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {titleBuilder()}
        {subtitleBuilder?.()}
      </div>
      {tailWidget}
    </div>
  );
}
