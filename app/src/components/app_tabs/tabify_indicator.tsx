// The right-leaning bar under the selected tab (the audio page, the store tabs): a thin parallelogram over a soft shadow.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { ppx, type ZkTabIndicatorDecoration } from '@vx/zk_ui';
import type { ReactNode } from 'react';

export interface TabifyIndicatorInit {
  /**
   * Takes the tab's width; the bar comes out `ppx(10)` shorter than the result.
   */
  widthOf: (tabWidth: number) => number;
  /**
   * Thickness of the bar, unlike the `height` given to `points` and `build`, which is that of the
   * whole box.
   */
  height: number;
  color: ZkColor;
  centered: boolean;
}

export class TabifyIndicator implements ZkTabIndicatorDecoration {
  readonly widthOf: (tabWidth: number) => number;
  readonly height: number;
  readonly color: ZkColor;
  readonly centered: boolean;

  constructor({ widthOf, height, color, centered }: TabifyIndicatorInit) {
    this.widthOf = widthOf;
    this.height = height;
    this.color = color;
    this.centered = centered;
  }

  /** The shape's corners for a box `width` × `height` at left 0: top-left, top-right, bottom-right, bottom-left. */
  points(width: number, height: number): [number, number][] {
    // With `ppx` at one to one, a 100 × 48 box, a `widthOf` result of 50, a thickness of 2 and
    // centring, the length is 40, x0 is 30 and y is 46. The corners are (31,46), (70,46), (69,48)
    // and (30,48): the top edge sits half the thickness to the right of the bottom one.
    const length = this.widthOf(width) - ppx(10);
    const t = this.height;
    const x0 = this.centered ? (width - length) / 2 : -ppx(1);
    const y = height - t;
    return [
      [x0 + t / 2, y],
      [x0 + length, y],
      [x0 + length - t / 2, y + t],
      [x0, y + t],
    ];
  }

  build({ width, height }: { width: number; height: number }): ReactNode {
    // Uses the same length as `points`; at zero or below, the corners would collapse or cross
    // over, so nothing is drawn.
    if (this.widthOf(width) - ppx(10) <= 0 || this.height <= 0) return null;
    const path = this.points(width, height)
      .map(([x, y]) => `${x},${y}`)
      .join(' ');
    // The blurred shadow comes first so that the bar paints over it. Visible overflow keeps the
    // blur, and a bar starting left of 0, from being cut off.
    return (
      <svg data-testid="tabify-indicator" aria-hidden="true" width={width} height={height} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}>
        <polygon points={path} transform="translate(0 -3)" fill="rgba(31,33,41,0.08)" style={{ filter: 'blur(3px)' }} />
        <polygon points={path} fill={cssColor(this.color)} />
      </svg>
    );
  }
}
