// The kit's sheet frame: a panel at the bottom with rounded top corners, an
// optional top part and title row, then the content.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import type { ReactNode } from 'react';
import type { ZkEdgeInsets } from '../../base/edge_insets.ts';

export interface ZkSheetContainerProps {
  padding: ZkEdgeInsets;
  backgroundColor: ZkColor;
  /** Radius of the two top corners. */
  radius: number;
  titleBuilder?: (() => ReactNode) | null;
  builder: () => ReactNode;
  /** Above the title (a grab bar, say). */
  top?: ReactNode;
}

export function ZkSheetContainer({ padding, backgroundColor, radius, titleBuilder, builder, top }: ZkSheetContainerProps) {
  return (
    <div
      className="zk-sheet-container"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 0,
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        background: cssColor(backgroundColor),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {top}
      {titleBuilder?.()}
      {builder()}
    </div>
  );
}
