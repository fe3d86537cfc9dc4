// The overflow marker of a rich-text paragraph: what is drawn at the end of
// the last visible line when the text does not fit (for example "… more").
import type { ReactNode } from 'react';

export const ZkTextOverflowAlign = {
  /** Directly after the end of the last line's text. */
  left: 'left',
  /** Flush with the paragraph's right edge. */
  right: 'right',
} as const;
export type ZkTextOverflowAlign = (typeof ZkTextOverflowAlign)[keyof typeof ZkTextOverflowAlign];

/** The member's text form, "ZkTextOverflowAlign.left" or "ZkTextOverflowAlign.right". */
export function zkTextOverflowAlignName(align: ZkTextOverflowAlign): string {
  return `ZkTextOverflowAlign.${align}`;
}

export interface ZkOffset {
  readonly dx: number;
  readonly dy: number;
}

export const zeroOffset: ZkOffset = Object.freeze({ dx: 0, dy: 0 });

export interface ZkTextOverflowWidgetInit {
  child: ReactNode;
  align?: ZkTextOverflowAlign;
  /** Added to the computed position. */
  offset?: ZkOffset;
  /** Width in CSS pixels of the fade over the text before the marker; 0 or less for none. */
  fadeWidth?: number;
}

export class ZkTextOverflowWidget {
  readonly child: ReactNode;
  readonly align: ZkTextOverflowAlign;
  readonly offset: ZkOffset;
  readonly fadeWidth: number;

  constructor(init: ZkTextOverflowWidgetInit) {
    this.child = init.child;
    this.align = init.align ?? ZkTextOverflowAlign.left;
    this.offset = init.offset ?? zeroOffset;
    this.fadeWidth = init.fadeWidth ?? 0;
    Object.freeze(this);
  }

  /** Same child element and same placement values. */
  equals(other: ZkTextOverflowWidget | null | undefined): boolean {
    return (
      other != null &&
      other.child === this.child &&
      other.align === this.align &&
      other.offset.dx === this.offset.dx &&
      other.offset.dy === this.offset.dy &&
      other.fadeWidth === this.fadeWidth
    );
  }
}
