// The row of the settings, about and record lists: an optional icon, a title
// with an optional subtitle, an optional trailing part and divider.
import { ppx, spx, zkTapTargetProps, ZkText } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';

export interface VXNormalListItemProps {
  title: string;
  /**
   * Null or absent leaves the second line out; an empty string still renders its element.
   */
  subtitle?: string | null;
  trailing?: ReactNode;
  /** Shown at the start, 12 design pixels before the texts. */
  icon?: ReactNode;
  /**
   * Draws a line under the row and also adds 8 design pixels above the texts. The row is thus at
   * least 48 + 8 = 56 high without a divider, and 8 + 48 + 8 = 64 plus the line with one.
   */
  showDivider?: boolean;
  onTap?: (() => void) | null;
  testId?: string;
}

/**
 * The tap props sit on the outer column, so the icon, the trailing part, the padding and the
 * divider all belong to the tap target. Only a null or absent `icon` drops the gap with it;
 * `false` would leave the gap standing alone.
 */
export function VXNormalListItem({ title, subtitle, trailing, icon, showDivider = false, onTap, testId }: VXNormalListItemProps) {
  return (
    <div
      className="vx-normal-list-item"
      data-testid={testId}
      {...zkTapTargetProps(onTap)}
      style={{ display: 'flex', flexDirection: 'column', cursor: onTap ? 'pointer' : undefined, WebkitTapHighlightColor: 'transparent' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: ppx(8), paddingTop: showDivider ? ppx(8) : 0 }}>
        {icon != null && (
          <>
            {icon}
            <span style={{ display: 'block', width: ppx(12), flex: 'none' }} />
          </>
        )}
        <div style={{ flex: 1, minWidth: 0, minHeight: ppx(48), display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch' }}>
          {VXStyleText.bodyLarge(<ZkText text={title} />, vxColor.neutral_content)}
          {subtitle != null && VXStyleText.bodySmall(<ZkText text={subtitle} />, vxColor.neutral_content_medium)}
        </div>
        {trailing}
      </div>
      {showDivider && <div role="separator" style={{ height: 0, borderTop: `${spx(1)}px solid ${vxColor.neutral_border}` }} />}
    </div>
  );
}
