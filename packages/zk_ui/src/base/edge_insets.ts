// Insets on the four sides of a box, CSS pixels.
import type { CSSProperties } from 'react';

/**
 * The interface and the constant below share one name, so a single import serves both as the type
 * and as the set of builders.
 */
export interface ZkEdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZkEdgeInsets = {
  zero: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }) as ZkEdgeInsets,
  all(value: number): ZkEdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  // Each axis defaults to 0: `symmetric({ horizontal: 16 })` gives left and right 16, top and
  // bottom 0.
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): ZkEdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<ZkEdgeInsets>): ZkEdgeInsets {
    return { left, top, right, bottom };
  },
  /** As CSS padding. */
  padding(insets: ZkEdgeInsets | undefined): CSSProperties {
    // Without insets no padding keys are set at all, so spreading the result leaves other padding
    // untouched.
    if (!insets) return {};
    return { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom };
  },
};
