// The app theme: 73 named colours and two flags, as one immutable value.
import { Color } from '@vx/zk_foundation';
import { DEFAULT_THEME_ARGB, THEME_TOKENS, type ZKThemeToken } from './theme_tokens.ts';

const WHITE = Color.fromARGB32(0xffffffff);

/** A theme map that lacks a key or holds a value of the wrong type. */
export class ThemeFormatError extends TypeError {
  override name = 'ThemeFormatError';
}

export type ZKThemeColors = { readonly [K in ZKThemeToken]: Color };

// The colours are fields named by their tokens (`theme.neutral_content`).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ZKThemeData extends ZKThemeColors {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ZKThemeData {
  readonly isDefault: boolean;
  readonly isDark: boolean;

  constructor(colors: ZKThemeColors, flags: { isDefault: boolean; isDark: boolean }) {
    for (const token of THEME_TOKENS) {
      const color = colors[token];
      if (!(color instanceof Color)) throw new ThemeFormatError(`Theme colour "${token}" is missing`);
      (this as unknown as Record<string, Color>)[token] = color;
    }
    this.isDefault = flags.isDefault;
    this.isDark = flags.isDark;
    Object.freeze(this);
  }

  /** Builds a theme from a map of colour texts and the two flags; fails with `ThemeFormatError`. */
  static fromJson(json: unknown): ZKThemeData {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new ThemeFormatError('A theme must be a map');
    const map = json as Record<string, unknown>;
    const colors = {} as Record<ZKThemeToken, Color>;
    for (const token of THEME_TOKENS) {
      const text = map[token];
      if (typeof text !== 'string') throw new ThemeFormatError(`Theme colour "${token}" must be a text`);
      colors[token] = ZKThemeData.colorFrom(text);
    }
    const { isDefault, isDark } = map;
    if (typeof isDefault !== 'boolean' || typeof isDark !== 'boolean') throw new ThemeFormatError('Theme flags "isDefault" and "isDark" must be true or false');
    return new ZKThemeData(colors, { isDefault, isDark });
  }

  /**
   * Reads one colour text: "#rgb", "#rrggbb", "#rrggbbaa", "rgba(r,g,b,a)" or
   * "rgb(r,g,b)", spaces ignored. Anything it cannot read — the text comes from
   * servers and routes too — is opaque white; the alpha is kept to 0..1.
   */
  static colorFrom(text: string): Color {
    const s = text.replace(/\s/g, '');
    if (s.startsWith('#')) return hexColor(s.slice(1)) ?? WHITE;
    if (s.startsWith('rgba')) return componentsColor(s.slice(5, -1), 4) ?? WHITE;
    if (s.startsWith('rgb')) return componentsColor(s.slice(4, -1), 3) ?? WHITE;
    return WHITE;
  }

  /** The theme between `this` (t = 0) and `other` (t = 1); the flags switch at t = 0.5. */
  lerp(other: ZKThemeData, t: number): ZKThemeData {
    const colors = {} as Record<ZKThemeToken, Color>;
    for (const token of THEME_TOKENS) colors[token] = Color.lerp(this[token], other[token], t);
    const flagsFrom = t < 0.5 ? this : other;
    return new ZKThemeData(colors, { isDefault: flagsFrom.isDefault, isDark: flagsFrom.isDark });
  }

  /** Value equality over both flags and every colour, in token order. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ZKThemeData)) return false;
    if (this.isDefault !== other.isDefault || this.isDark !== other.isDark) return false;
    return THEME_TOKENS.every((token) => this[token].equals(other[token]));
  }

  /** An order-sensitive hash of the flags and the colours. */
  get hashCode(): number {
    let h = 17;
    const mix = (v: number) => {
      h = (Math.imul(h, 31) + v) | 0;
    };
    mix(this.isDefault ? 1 : 2);
    mix(this.isDark ? 1 : 2);
    for (const token of THEME_TOKENS) {
      const c = this[token];
      for (const x of [c.a, c.r, c.g, c.b]) mix(Math.round(x * 1e6));
    }
    return h;
  }
}

function hexColor(digits: string): Color | null {
  let hex = digits;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  if (hex.length === 8) hex = hex.slice(6) + hex.slice(0, 6);
  if (hex.length === 6) hex = `FF${hex}`;
  // Alpha is bits 24 to 31: the last eight digits hold every bit that counts.
  return Color.fromARGB32(parseInt(hex.slice(-8), 16));
}

function componentsColor(inner: string, count: 3 | 4): Color | null {
  const parts = inner.split(',');
  if (parts.length !== count) return null;
  const channels: number[] = [];
  for (const part of parts.slice(0, 3)) {
    if (!/^[+-]?\d+$/.test(part)) return null;
    channels.push((Number(part) & 0xff) / 255);
  }
  let alpha = 1;
  if (count === 4) {
    const a = parts[3] as string;
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(a)) return null;
    alpha = Math.min(1, Math.max(0, Number(a)));
  }
  return new Color(alpha, channels[0] as number, channels[1] as number, channels[2] as number);
}

/** The built-in default theme. */
export const defaultThemeData: ZKThemeData = new ZKThemeData(
  Object.fromEntries(THEME_TOKENS.map((t) => [t, Color.fromARGB32(DEFAULT_THEME_ARGB[t])])) as ZKThemeColors,
  { isDefault: true, isDark: false },
);
