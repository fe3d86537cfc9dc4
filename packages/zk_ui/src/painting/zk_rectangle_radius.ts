// Four optional corner radii, in CSS pixels. An absent corner is square.

export interface ZkRectangleRadiusInit {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export class ZkRectangleRadius {
  readonly topLeft: number | undefined;
  readonly topRight: number | undefined;
  readonly bottomLeft: number | undefined;
  readonly bottomRight: number | undefined;

  constructor(init: ZkRectangleRadiusInit = {}) {
    this.topLeft = init.topLeft;
    this.topRight = init.topRight;
    this.bottomLeft = init.bottomLeft;
    this.bottomRight = init.bottomRight;
    Object.freeze(this);
  }

  /** All four corners `r`. */
  static all(r: number): ZkRectangleRadius {
    return new ZkRectangleRadius({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r });
  }

  /** Four plain CSS pixels on every corner (not design units). */
  static readonly all4 = ZkRectangleRadius.all(4);

  equals(other: unknown): boolean {
    return (
      other instanceof ZkRectangleRadius &&
      other.topLeft === this.topLeft &&
      other.topRight === this.topRight &&
      other.bottomLeft === this.bottomLeft &&
      other.bottomRight === this.bottomRight
    );
  }

  /** 17, then ×31 plus each corner truncated (−1 when absent), in the order tl, tr, bl, br. */
  hashCode(): number {
    let hash = 17;
    for (const corner of [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight]) {
      hash = hash * 31 + (corner === undefined ? -1 : Math.trunc(corner));
    }
    return hash;
  }

  /** The CSS `border-radius` of these corners; an infinite corner becomes a pill end. */
  toCss(): string {
    const px = (r: number | undefined) => {
      const v = Math.max(0, r ?? 0);
      return v === Infinity ? '9999px' : `${v}px`;
    };
    return `${px(this.topLeft)} ${px(this.topRight)} ${px(this.bottomRight)} ${px(this.bottomLeft)}`;
  }

  toString(): string {
    const t = (v: number | undefined) => (v === undefined ? 'null' : String(v));
    return `ZkRectangleRadius(topLeft: ${t(this.topLeft)}, topRight: ${t(this.topRight)}, bottomLeft: ${t(this.bottomLeft)}, bottomRight: ${t(this.bottomRight)})`;
  }
}
