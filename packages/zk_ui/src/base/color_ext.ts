// Colour helpers: random debug colours and colour texts.
import { Color } from '@vx/zk_foundation';

const TRANSPARENT = Color.fromARGB32(0);

/** A colour with the given alpha and random red, green and blue (0 to 254); for debug screens. */
export function randomColor(alpha: number): Color {
  const channel = () => Math.floor(Math.random() * 255);
  return Color.fromARGB(Math.floor(alpha * 255), channel(), channel(), channel());
}

export const randomColorWithAlpha50 = (): Color => randomColor(0.5);
export const randomColorWithAlpha30 = (): Color => randomColor(0.3);

function channelOf(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value & 0xff;
}

/**
 * The colour a text describes: "#rgb", "#rrggbb", "#aarrggbb", "rgb(r, g, b)" or
 * "rgba(r, g, b, a)" (alpha 0 to 1); spaces are ignored. Anything else, or a
 * wrong number of parts, is transparent.
 */
export function colorFromString(text: string): Color {
  const s = text.replace(/ /g, '');
  if (s.startsWith('#')) {
    let hex = s.slice(1);
    if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return TRANSPARENT;
    return Color.fromARGB32(parseInt(hex, 16));
  }
  if (s.startsWith('rgba')) {
    const parts = s.slice(5, -1).split(',');
    if (parts.length !== 4) return TRANSPARENT;
    const alpha = parseFloat(parts[3]!);
    return Color.fromRGBO(channelOf(parts[0]!), channelOf(parts[1]!), channelOf(parts[2]!), Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 0);
  }
  if (s.startsWith('rgb')) {
    const parts = s.slice(4, -1).split(',');
    if (parts.length !== 3) return TRANSPARENT;
    return Color.fromRGBO(channelOf(parts[0]!), channelOf(parts[1]!), channelOf(parts[2]!), 1);
  }
  return TRANSPARENT;
}
