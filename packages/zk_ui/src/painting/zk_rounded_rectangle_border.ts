// An outlined shape that rounds each corner by its own radius, as CSS.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import type { CSSProperties } from 'react';
import type { ZkRectangleRadius } from './zk_rectangle_radius.ts';

/** One outline: colour, width in CSS pixels, and whether it is drawn at all. */
export interface ZkBorderSide {
  color: ZkColor;
  width: number;
  style?: 'solid' | 'none';
}

export interface ZkRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function sideEquals(a: ZkBorderSide | undefined, b: ZkBorderSide | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return cssColor(a.color) === cssColor(b.color) && a.width === b.width && (a.style ?? 'solid') === (b.style ?? 'solid');
}

export class ZkRoundedRectangleBorder {
  readonly radius: ZkRectangleRadius | undefined;
  /** True: the outline is drawn inside the box. False: it is centred on the box's edge. */
  readonly strokeInside: boolean;
  readonly side: ZkBorderSide | undefined;

  constructor(init: { radius?: ZkRectangleRadius; strokeInside?: boolean; side?: ZkBorderSide } = {}) {
    this.radius = init.radius;
    this.strokeInside = init.strokeInside ?? false;
    this.side = init.side;
    Object.freeze(this);
  }

  private get strokeWidth(): number {
    const side = this.side;
    return side && side.style !== 'none' ? Math.max(0, side.width) : 0;
  }

  /** The rounded outline of `rect` as SVG path data (usable by `clip-path: path(...)`). */
  getOuterPath(rect: ZkRect): string {
    return this.path(rect, false);
  }

  /** The same outline on the rectangle inset by half the outline width. */
  getInnerPath(rect: ZkRect): string {
    return this.path(rect, true);
  }

  /** The path the outline is stroked on; empty when nothing is painted. */
  strokePath(rect: ZkRect): string {
    if (rect.left >= rect.right || rect.top >= rect.bottom || this.strokeWidth === 0) return '';
    return this.path(rect, this.strokeInside);
  }

  private path(rect: ZkRect, isInner: boolean): string {
    const inset = isInner ? (this.side?.width ?? 0) / 2 : 0;
    const l = rect.left + inset;
    const t = rect.top + inset;
    const r = rect.right - inset;
    const b = rect.bottom - inset;
    const corner = (v: number | undefined) => {
      const c = Math.max(0, v ?? 0);
      return c === Infinity ? (b - t) / 2 : c;
    };
    const tl = corner(this.radius?.topLeft);
    const tr = corner(this.radius?.topRight);
    const br = corner(this.radius?.bottomRight);
    const bl = corner(this.radius?.bottomLeft);
    const n = (x: number) => String(Math.round(x * 1000) / 1000);
    const arc = (radius: number, x: number, y: number) => `A${n(radius)} ${n(radius)} 0 0 1 ${n(x)} ${n(y)}`;
    return [
      `M${n(l)} ${n(t + tl)}`,
      arc(tl, l + tl, t),
      `L${n(r - tr)} ${n(t)}`,
      arc(tr, r, t + tr),
      `L${n(r)} ${n(b - br)}`,
      arc(br, r - br, b),
      `L${n(l + bl)} ${n(b)}`,
      arc(bl, l, b - bl),
      'Z',
    ].join(' ');
  }

  /**
   * The CSS of the shape: its corners and its outline. The outline is a box shadow, so it takes no
   * layout space and follows the corners; drawn inside, or half inside and half outside the edge.
   */
  toCss(): CSSProperties {
    const css: CSSProperties = {};
    if (this.radius) css.borderRadius = this.radius.toCss();
    const width = this.strokeWidth;
    const color = cssColor(this.side?.color);
    if (width > 0 && color !== undefined) {
      css.boxShadow = this.strokeInside
        ? `inset 0 0 0 ${width}px ${color}`
        : `inset 0 0 0 ${width / 2}px ${color}, 0 0 0 ${width / 2}px ${color}`;
    }
    return css;
  }

  /** Same type, equal radii and equal side; `strokeInside` is not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof ZkRoundedRectangleBorder)) return false;
    const radiiEqual = this.radius === undefined ? other.radius === undefined : this.radius.equals(other.radius);
    return radiiEqual && sideEquals(this.side, other.side);
  }

  hashCode(): number {
    const side = this.side;
    const sideHash = side ? [...`${cssColor(side.color)}|${side.width}|${side.style ?? 'solid'}`].reduce((h, c) => (h * 31 + c.charCodeAt(0)) | 0, 7) : 0;
    return ((this.radius?.hashCode() ?? 0) * 31 + sideHash) | 0;
  }

  toString(): string {
    const side = this.side;
    const text = side ? `BorderSide(color: ${cssColor(side.color)}, width: ${side.width}, style: ${side.style ?? 'solid'})` : 'BorderSide.none';
    return `ZkRoundedRectangleBorder(${text})`;
  }
}
