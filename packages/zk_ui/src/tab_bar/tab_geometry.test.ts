/*
 * Checks the tab bar's layout arithmetic on plain numbers, without a DOM: indicator rectangles,
 * title blending and strip scrolling. The rectangle and centring tests share one row of three
 * tabs, held as a flat list in which tab i starts at entry 2i and ends at 2i + 1. The title tests
 * build controller snapshots instead, where `indexIsChanging` separates a tap from a drag.
 */
import {
  centerOf,
  changeAnimationValue,
  dragAnimationValue,
  indicatorRect,
  indicatorRectAt,
  swipeScrollOffset,
  tabScrollOffset,
  titleLook,
  type TabAnimationState,
} from './tab_geometry.ts';

// Three tabs of 60, 100 and 80 with gaps of 20 between them, titles 40, 70 and 50 wide.
const offsets = [10, 70, 90, 190, 210, 290];
const titles = [40, 70, 50];
/**
 * Defaults to rest on tab 0 of three; a test names only the fields that differ.
 */
const state = (over: Partial<TabAnimationState>): TabAnimationState => ({ index: 0, previousIndex: 0, value: 0, indexIsChanging: false, length: 3, ...over });

describe('indicator rectangle', () => {
  it('spans the whole tab, or only the title centred in it', () => {
    expect(indicatorRect(offsets, titles, 1, 'tab', 48)).toEqual({ left: 90, width: 100, height: 48 });
    // The tab's centre is (90 + 190) / 2 = 140, and half the title's 70 to its left is 105.
    expect(indicatorRect(offsets, titles, 1, 'label', 48)).toEqual({ left: 105, width: 70, height: 48 });
  });

  it.each([
    // index, value, expected left and width
    [0, 0, 10, 60],
    [1, 1, 90, 100], // at rest: exactly one tab, none of the gaps
    [2, 2, 210, 80],
    [1, 0.5, 50, 80], // half-way from tab 0 to tab 1 during a tap or a drag
    [0, 0.25, 30, 70], // a drag back towards tab 0
    [2, 1.5, 150, 90],
  ])('with index %d at value %d starts at %d and is %d wide', (index, value, left, width) => {
    // Left and width both move in proportion to the value: at 1.5, half-way from 90 to 210 is 150,
    // and half-way from 100 to 80 is 90.
    expect(indicatorRectAt(offsets, titles, index, value, 'tab', 48)).toEqual({ left, width, height: 48 });
  });

  it('has no rectangle without tabs', () => {
    expect(indicatorRectAt([], [], 0, 0, 'tab', 48)).toBeNull();
  });
});

describe('title looks', () => {
  it('during a tap blends the new title in and the previous one out, the rest unselected', () => {
    // The value is exactly on tab 1 here, yet that title stays unselected: a tap across several
    // tabs blends only its two ends.
    const c = state({ index: 2, previousIndex: 0, value: 1, indexIsChanging: true });
    expect(changeAnimationValue(c)).toBe(0.5);
    expect(titleLook(c, 2)).toEqual({ selected: true, t: 0.5 });
    expect(titleLook(c, 0)).toEqual({ selected: false, t: 0.5 });
    expect(titleLook(c, 1)).toEqual({ selected: false, t: 0 });
  });

  it('during a drag follows the value on the selected title and its neighbours', () => {
    // In a drag `t` is the distance from the title's own resting look, so 0.25 takes tab 1 a
    // quarter out and tab 2 a quarter in.
    const c = state({ index: 1, value: 1.25 });
    expect(dragAnimationValue(c, 1)).toBe(0.25);
    expect(titleLook(c, 1)).toEqual({ selected: true, t: 0.25 });
    expect(titleLook(c, 2)).toEqual({ selected: false, t: 0.25 });
    expect(titleLook(c, 0)).toEqual({ selected: false, t: 0 });
  });

  it('clamps a value dragged past the ends', () => {
    // 2.6 is held at 2, the last index, so its distance from tab 2 is 0 rather than 0.6.
    expect(dragAnimationValue(state({ index: 2, value: 2.6 }), 2)).toBe(0);
    expect(dragAnimationValue(state({ index: 0, value: -0.4 }), 0)).toBe(0);
  });
});

describe('strip scroll offsets', () => {
  it('centres a tab and clamps at both ends', () => {
    expect(centerOf(offsets, 1)).toBe(140);
    expect(tabScrollOffset(offsets, 0, 300, 200, 0, 100)).toBe(0);
    // The centre 140 minus half the viewport, 100, is 40. Tab 0 would give -60 and tab 2 would
    // give 150, so both are clamped.
    expect(tabScrollOffset(offsets, 1, 300, 200, 0, 100)).toBe(40);
    expect(tabScrollOffset(offsets, 2, 300, 200, 0, 100)).toBe(100);
  });

  it('mirrors the centre for right-to-left text', () => {
    // Mirrored, the centre 250 becomes 300 - 250 = 50, and 50 - 100 is clamped up to 0.
    expect(tabScrollOffset(offsets, 2, 300, 200, 0, 100, true)).toBe(0);
  });

  it('stays at 0 in a strip narrower than its viewport', () => {
    // The maximum of -100 lies below the minimum, so the minimum has to win the clamp.
    expect(tabScrollOffset(offsets, 2, 300, 400, 0, -100)).toBe(0);
  });

  it.each([
    [1, 1, 50],
    [1, 0, 0],
    [1, 2, 100],
    [1, 0.5, 25],
    [1, 1.25, 62.5],
    [2, 2.5, 100],
    [0, -0.5, 0],
  ])('with index %d at value %d is %d', (n, v, expected) => {
    // There is no entry before 0 or after 2, so values past the ends must settle on the end tab's
    // offset. Between tabs the offsets blend: 50 + 0.25 × 50 = 62.5.
    const centred = (i: number) => [0, 50, 100][i] as number;
    expect(swipeScrollOffset(centred, n, v, 2)).toBe(expected);
  });
});
