// The arithmetic of a tab bar: where each tab lies, where the indicator is
// for an animation value, how far each title is from its selected look, and
// where the scrolling strip must be for a tab to sit in the middle.

/** Start and end x of every tab within the label row: [s0, e0, s1, e1, ...]. */
export type TabOffsets = readonly number[];

export interface IndicatorRect {
  left: number;
  width: number;
  height: number;
}

export type TabIndicatorSize = 'tab' | 'label';

export function maxTabIndex(offsets: TabOffsets): number {
  return offsets.length / 2 - 1;
}

export function centerOf(offsets: TabOffsets, i: number): number {
  return ((offsets[2 * i] ?? 0) + (offsets[2 * i + 1] ?? 0)) / 2;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The indicator's rectangle under tab `i`: the tab's extent, or the title's own width centred in it. */
export function indicatorRect(offsets: TabOffsets, titleWidths: readonly number[], i: number, size: TabIndicatorSize, height: number): IndicatorRect {
  let start = offsets[2 * i] ?? 0;
  let end = offsets[2 * i + 1] ?? 0;
  if (size === 'label') {
    const inset = (end - start - (titleWidths[i] ?? end - start)) / 2;
    start += inset;
    end -= inset;
  }
  return { left: start, width: end - start, height };
}

/** The indicator for animation value `value` while `index` is selected: between the two tabs the value lies between. */
export function indicatorRectAt(offsets: TabOffsets, titleWidths: readonly number[], index: number, value: number, size: TabIndicatorSize, height: number): IndicatorRect | null {
  const last = maxTabIndex(offsets);
  if (last < 0) return null;
  const forward = index > value;
  const from = clamp(forward ? Math.floor(value) : Math.ceil(value), 0, last);
  const to = clamp(forward ? from + 1 : from - 1, 0, last);
  const a = indicatorRect(offsets, titleWidths, from, size, height);
  const b = indicatorRect(offsets, titleWidths, to, size, height);
  const t = Math.abs(value - from);
  return { left: lerp(a.left, b.left, t), width: lerp(a.width, b.width, t), height };
}

export interface TabAnimationState {
  index: number;
  previousIndex: number;
  value: number;
  indexIsChanging: boolean;
  length: number;
}

/** Progress of a tap's change, 0 at its start and 1 at its end (or how far a drag has gone). */
export function changeAnimationValue(c: TabAnimationState): number {
  if (c.indexIsChanging) {
    const span = Math.abs(c.index - c.previousIndex);
    return span === 0 ? 0 : Math.abs(c.value - c.index) / span;
  }
  return clamp(Math.abs(c.index - c.value), 0, 1);
}

/** How far the value is from tab `k`, 0..1. */
export function dragAnimationValue(c: TabAnimationState, k: number): number {
  return clamp(Math.abs(clamp(c.value, 0, Math.max(0, c.length - 1)) - k), 0, 1);
}

export interface TitleLook {
  /** Whether the title starts from the selected look. */
  selected: boolean;
  /** How far it has gone towards the other look, 0..1. */
  t: number;
}

/** The look of title `k`: the selected title and its neighbours follow the value, the rest stay unselected. */
export function titleLook(c: TabAnimationState, k: number): TitleLook {
  if (c.indexIsChanging) {
    const t = changeAnimationValue(c);
    if (k === c.index) return { selected: true, t };
    if (k === c.previousIndex) return { selected: false, t };
    return { selected: false, t: 0 };
  }
  if (k === c.index) return { selected: true, t: dragAnimationValue(c, k) };
  if (k === c.index - 1 || k === c.index + 1) return { selected: false, t: 1 - dragAnimationValue(c, k) };
  return { selected: false, t: 0 };
}

/** The strip offset that centres tab `i` in the viewport, clamped to the scroll range. */
export function tabScrollOffset(offsets: TabOffsets, i: number, stripWidth: number, viewportWidth: number, minExtent: number, maxExtent: number, rtl = false): number {
  let c = centerOf(offsets, i);
  if (rtl) c = stripWidth - c;
  return clamp(c - viewportWidth / 2, minExtent, Math.max(minExtent, maxExtent));
}

/** The strip offset while a page is dragged: from the selected tab's centred offset towards its neighbour's. */
export function swipeScrollOffset(centred: (i: number) => number, n: number, v: number, last: number): number {
  const here = centred(n);
  if (v === n - 1 && n > 0) return centred(n - 1);
  if (v === n + 1 && n < last) return centred(n + 1);
  if (v === n) return here;
  if (v < n) return n > 0 ? lerp(here, centred(n - 1), n - v) : here;
  return n < last ? lerp(here, centred(n + 1), v - n) : here;
}
