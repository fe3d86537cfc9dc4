// The rounded bar under the selected title of a top tab set.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import type { ReactNode } from 'react';
import type { ZkTabIndicatorDecoration } from '../tab_bar/tab_indicator.tsx';

export interface ZkTabifyIndicatorInit {
  /** The bar's width for the width of the title. */
  width: (titleWidth: number) => number;
  height: number;
  color?: ZkColor;
  radius?: number;
}

export class ZkTabifyIndicator implements ZkTabIndicatorDecoration {
  readonly width: (titleWidth: number) => number;
  readonly height: number;
  readonly color: ZkColor | undefined;
  readonly radius: number;

  constructor({ width, height, color, radius = 0 }: ZkTabifyIndicatorInit) {
    this.width = width;
    this.height = height;
    this.color = color;
    this.radius = radius;
  }

  /** Where the bar lies in a rectangle of `size`: centred, on the bottom edge. */
  barRect(size: { width: number; height: number }): { left: number; top: number; width: number; height: number } {
    const width = this.width(size.width);
    return { left: (size.width - width) / 2, top: size.height - this.height, width, height: this.height };
  }

  build(size: { width: number; height: number }): ReactNode {
    const bar = this.barRect(size);
    if (bar.width <= 0 || bar.height <= 0) return null;
    return <div data-testid="zk-tabify-indicator" style={{ position: 'absolute', ...bar, borderRadius: this.radius, background: cssColor(this.color) }} />;
  }
}

/** The default indicator of a theme: `percent` of the title width (clamped to 0..100, half when absent). */
export function percentIndicatorWidth(percent: number | undefined): (titleWidth: number) => number {
  if (percent === undefined || !Number.isFinite(percent)) return (w) => w / 2;
  const share = Math.min(100, Math.max(0, percent)) / 100;
  return (w) => w * share;
}
