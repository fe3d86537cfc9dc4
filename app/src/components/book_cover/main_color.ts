// The main colour of a cover, for screens that tint their background after
// it: the image's dominant colour, muted and darkened, kept per address.
import { type Int64 } from '@vx/platform';
import { Color, type ZkColor } from '@vx/zk_foundation';
import { vxColor } from '@app/core/theme/index.ts';
import { BookCoverColorCache, dominantColor } from '@app/core/cache/book_cover_color_cache.ts';
import { coverUrl } from './cover_url.ts';
import { resolveCoverId } from './cover_id.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** `color` with its saturation capped at 0.4 and its lightness set to 0.2, opaque. */
export function muteCoverColor(color: Color): Color {
  const { r, g, b } = color;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  if (d > 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return hslColor(h, Math.min(s, 0.4), 0.2);
}

function hslColor(h: number, s: number, l: number): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return new Color(1, r + m, g + m, b + m);
}

/**
 * The cover's main colour; `fallback` (the theme's background) when the image
 * cannot be read, in which case nothing is kept.
 */
export async function mainColor(bookId: Int64, { coverId = 0, fallback = vxColor.neutral_background }: { coverId?: Int64; fallback?: ZkColor } = {}): Promise<ZkColor> {
  const id = typeof coverId === 'bigint' || coverId >= 1 ? coverId : resolveCoverId(bookId, 0);
  const key = coverUrl(bookId, { coverId: id });
  const cached = BookCoverColorCache.get(key);
  if (cached) return cached;
  try {
    const dominant = await dominantColor(key);
    if (!dominant) throw new Error(`no colour in the cover ${key}`);
    const color = muteCoverColor(dominant);
    BookCoverColorCache.put(key, color);
    return color;
  } catch (error) {
    logFailure(error);
    return fallback;
  }
}
