// How far the page has scrolled decides two opacities: the title in the app
// bar and the floating bar with the listen and library buttons.
import type { BookInfoModel } from '@app/models/book/book_info.ts';

/** The offset at which the app bar's title is fully shown. */
export const TITLE_FULL_OFFSET = 200;
/** The tab strip's own height, logical px. */
export const TAB_BAR_HEIGHT = 48;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The app bar title's opacity at offset `p`: p / 200, within 0 and 1. */
export function appBarOpacity(p: number): number {
  return p >= TITLE_FULL_OFFSET ? 1 : clamp01(1 - (TITLE_FULL_OFFSET - p) / TITLE_FULL_OFFSET);
}

/**
 * The floating bar's opacity at offset `p` for a header `h` high and a bar
 * `c` high: it starts to show when two bar heights of the header remain in
 * view and is fully shown when one remains.
 */
export function topBarOpacity(p: number, h: number, c: number): number {
  if (c <= 0) return 0;
  return 2 * c >= h - p ? clamp01((2 * c - (h - p)) / c) : 0;
}

/** The bar height c: the tab strip plus the tip line's room when the book was adapted from a novel. */
export function barHeight(book: BookInfoModel | null, ppx16: number): number {
  return TAB_BAR_HEIGHT + ((book?.originalBookId ?? 0) >= 1 ? 2 * ppx16 : 0);
}

/** The pinned height of the tab strip's scroll view; the tip's room only when the novel has a discount too. */
export function pinnedHeight(book: BookInfoModel | null, ppx16: number): number {
  const tip = (book?.originalBookId ?? 0) >= 1 && (book?.originalBookDiscount ?? 0) >= 1;
  return TAB_BAR_HEIGHT + (tip ? 2 * ppx16 : 0);
}
