// The colour value every view and theme passes around: four fractions
// (alpha, red, green, blue), each nominally 0..1, in sRGB.

export class Color {
  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}

  /** From a 32-bit 0xAARRGGBB integer. */
  static fromARGB32(value: number): Color {
    const v = value >>> 0;
    return new Color(((v >>> 24) & 0xff) / 255, ((v >>> 16) & 0xff) / 255, ((v >>> 8) & 0xff) / 255, (v & 0xff) / 255);
  }

  /** From 8-bit components. */
  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(a / 255, r / 255, g / 255, b / 255);
  }

  /** From 8-bit red, green and blue and an alpha fraction kept as given. */
  static fromRGBO(r: number, g: number, b: number, opacity: number): Color {
    return new Color(opacity, r / 255, g / 255, b / 255);
  }

  /** The colour between `a` (t = 0) and `b` (t = 1), each fraction clamped to 0..1. */
  static lerp(a: Color, b: Color, t: number): Color {
    const mix = (x: number, y: number) => clamp01(x * (1 - t) + y * t);
    return new Color(mix(a.a, b.a), mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b));
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.a === this.a && other.r === this.r && other.g === this.g && other.b === this.b;
  }

  withOpacity(opacity: number): Color {
    return new Color(clamp01(opacity), this.r, this.g, this.b);
  }

  /** CSS text: 8-bit red, green and blue, alpha as a fraction (clamped for the browser). */
  toCss(): string {
    const c = (x: number) => Math.round(clamp01(x) * 255);
    const alpha = Math.round(clamp01(this.a) * 10000) / 10000;
    return `rgba(${c(this.r)}, ${c(this.g)}, ${c(this.b)}, ${alpha})`;
  }

  toString(): string {
    return `Color(a: ${this.a}, r: ${this.r}, g: ${this.g}, b: ${this.b})`;
  }
}

/** A colour as views take it: a value, or any CSS colour text (such as a theme variable). */
export type ZkColor = Color | string;

/** The CSS text of a colour; undefined stays undefined. */
export function cssColor(color: ZkColor | null | undefined): string | undefined {
  if (color === null || color === undefined) return undefined;
  return typeof color === 'string' ? color : color.toCss();
}

function clamp01(x: number): number {
  if (Number.isNaN(x)) return 0;
  return x < 0 ? 0 : x > 1 ? 1 : x;
}
