// Blending a tab title between its unselected and selected look.
import { Color, cssColor, type ZkColor } from '@vx/zk_foundation';
import type { ZkFontWeight, ZkTextStyle } from '../font/zk_text_style.ts';

/** The colour `t` of the way from `a` to `b`; theme variables blend in the browser. */
export function lerpColor(a: ZkColor | undefined, b: ZkColor | undefined, t: number): ZkColor | undefined {
  if (t <= 0 || a === b) return a;
  if (t >= 1) return b;
  if (a instanceof Color && b instanceof Color) return Color.lerp(a, b, t);
  const from = cssColor(a) ?? 'transparent';
  const to = cssColor(b) ?? 'transparent';
  const share = Math.round((1 - t) * 10000) / 100;
  return `color-mix(in srgb, ${from} ${share}%, ${to})`;
}

/** `color` at alpha 0xB2 (the default unselected title colour). */
export function dimmed(color: ZkColor): ZkColor {
  if (color instanceof Color) return color.withOpacity(0xb2 / 0xff);
  return `color-mix(in srgb, ${color} ${Math.round((0xb2 / 0xff) * 10000) / 100}%, transparent)`;
}

const numeric = ['fontSize', 'letterSpacing', 'wordSpacing', 'height'] as const;
const colours = ['color', 'backgroundColor', 'decorationColor'] as const;
const discrete = ['fontStyle', 'leadingDistribution', 'fontFamily', 'fontFamilyFallback', 'decoration', 'shadows', 'debugLabel'] as const;

/** Text style `t` of the way from `a` to `b`: sizes and colours blend, weights step by 100, the rest switch half-way. */
export function lerpTextStyle(a: ZkTextStyle, b: ZkTextStyle, t: number): ZkTextStyle {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const out: Record<string, unknown> = {};
  for (const key of numeric) {
    const x = a[key];
    const y = b[key];
    out[key] = x !== undefined && y !== undefined ? x + (y - x) * t : t < 0.5 ? x : y;
  }
  for (const key of colours) out[key] = lerpColor(a[key], b[key], t);
  for (const key of discrete) out[key] = t < 0.5 ? a[key] : b[key];
  const wa = a.fontWeight;
  const wb = b.fontWeight;
  out.fontWeight = wa !== undefined && wb !== undefined ? (Math.min(900, Math.max(100, Math.round((wa + (wb - wa) * t) / 100) * 100)) as ZkFontWeight) : t < 0.5 ? wa : wb;
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out as ZkTextStyle;
}
