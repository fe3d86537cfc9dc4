// What is painted in the indicator's rectangle under the selected tab.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import type { ReactNode } from 'react';

/** A decoration drawn inside the indicator rectangle (the tab's or title's extent over the bar's height). */
export interface ZkTabIndicatorDecoration {
  build(size: { width: number; height: number }): ReactNode;
}

/** A line of `weight` along the bottom of the rectangle, as wide as it. */
export class ZkUnderlineTabIndicator implements ZkTabIndicatorDecoration {
  constructor(
    readonly weight: number,
    readonly color: ZkColor,
  ) {}

  build({ width, height }: { width: number; height: number }): ReactNode {
    if (this.weight <= 0) return null;
    return <div style={{ position: 'absolute', left: 0, top: height - this.weight, width, height: this.weight, background: cssColor(this.color) }} />;
  }
}
