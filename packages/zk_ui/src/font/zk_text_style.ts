// Text and strut styles: what a text view is set in, and how it becomes CSS.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import type { CSSProperties } from 'react';

export type ZkFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type ZkFontStyleKind = 'normal' | 'italic';

/** A text style; every field optional, absent means "inherit". */
export interface ZkTextStyle {
  color?: ZkColor;
  backgroundColor?: ZkColor;
  fontSize?: number;
  fontWeight?: ZkFontWeight;
  fontStyle?: ZkFontStyleKind;
  letterSpacing?: number;
  wordSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  leadingDistribution?: 'even' | 'proportional';
  fontFamily?: string;
  fontFamilyFallback?: readonly string[];
  /** CSS text-decoration line, such as "underline" or "line-through". */
  decoration?: string;
  decorationColor?: ZkColor;
  /** CSS text-shadow. */
  shadows?: string;
  debugLabel?: string;
}

/** A strut: the minimum (or, when forced, the exact) line box of a paragraph. */
export interface ZkStrutStyle {
  fontSize?: number;
  height?: number;
  leading?: number;
  fontWeight?: ZkFontWeight;
  fontStyle?: ZkFontStyleKind;
  forceStrutHeight?: boolean;
  fontFamily?: string;
  fontFamilyFallback?: readonly string[];
  debugLabel?: string;
}

/** `base` with every value that `over` holds laid on top; values `over` lacks stay the base's. */
export function mergeTextStyle(base: ZkTextStyle | undefined, over: ZkTextStyle | undefined): ZkTextStyle {
  const merged: ZkTextStyle = { ...base };
  if (over) {
    for (const [key, value] of Object.entries(over)) {
      if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
    }
  }
  return merged;
}

/** Families are quoted (names such as "DM Sans-Bold" hold spaces and hyphens); the system font comes last. */
export function cssFontFamily(family: string | undefined, fallback: readonly string[] = []): string | undefined {
  if (family === undefined && fallback.length === 0) return undefined;
  const names = [...(family === undefined ? [] : [family]), ...fallback].map((n) => `"${n.replace(/["\\]/g, '')}"`);
  return [...names, 'system-ui', 'sans-serif'].join(', ');
}

/** CSS of a text style and its strut; a forced strut fixes the line height. */
export function textStyleToCss(style: ZkTextStyle | undefined, strut?: ZkStrutStyle): CSSProperties {
  const css: CSSProperties = {};
  const s = style ?? {};
  const color = cssColor(s.color);
  if (color !== undefined) css.color = color;
  const background = cssColor(s.backgroundColor);
  if (background !== undefined) css.backgroundColor = background;
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.fontStyle !== undefined) css.fontStyle = s.fontStyle;
  if (s.letterSpacing !== undefined) css.letterSpacing = `${s.letterSpacing}px`;
  if (s.wordSpacing !== undefined) css.wordSpacing = `${s.wordSpacing}px`;
  const family = cssFontFamily(s.fontFamily, s.fontFamilyFallback);
  if (family !== undefined) css.fontFamily = family;
  if (s.decoration !== undefined) css.textDecorationLine = s.decoration;
  const decorationColor = cssColor(s.decorationColor);
  if (decorationColor !== undefined) css.textDecorationColor = decorationColor;
  if (s.shadows !== undefined) css.textShadow = s.shadows;

  const lineHeight =
    strut?.forceStrutHeight && strut.fontSize !== undefined && strut.height !== undefined
      ? strut.fontSize * strut.height
      : s.height !== undefined && s.fontSize !== undefined
        ? s.fontSize * s.height
        : undefined;
  if (lineHeight !== undefined) css.lineHeight = `${round2(lineHeight)}px`;
  else if (s.height !== undefined) css.lineHeight = s.height;
  return css;
}

function round2(x: number): number {
  return Math.round(x * 100) / 100;
}
