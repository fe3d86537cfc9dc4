/*
 * Checks the run arithmetic with a fake measuring callback in place of a browser. The layout
 * helper feeds item widths to placeWrap under one default geometry, 328 wide and 82 high with gaps
 * of 8 and 12, which single tests override, and returns the result with the chip's position and a
 * log of the measuring calls.
 */
import { placeWrap, type WrapPlacementInput } from './wrap_placement.ts';

const CHIP = { width: 36, height: 32 };

/** Items of the given natural widths, 32 high, that shrink to the width they are given; the chip last. */
function layout(widths: number[], over: Partial<WrapPlacementInput> = {}) {
  // Logs each call as index and offered width, so a test can see repeated or narrowed measuring.
  const measured: [number, number][] = [];
  const result = placeWrap({
    itemCount: widths.length,
    maxWidth: 328,
    maxHeight: 82,
    spacing: 8,
    runSpacing: 12,
    hideChipWhenFit: true,
    measure(index, maxWidth) {
      measured.push([index, maxWidth]);
      const natural = index === widths.length ? CHIP : { width: widths[index] as number, height: 32 };
      return { width: Math.min(natural.width, maxWidth), height: natural.height };
    },
    ...over,
  });
  return { ...result, measured, chip: result.positions[widths.length] };
}

/**
 * Each takes 68 with its gap, so four fill 272 and a fifth would end at 332, past 328.
 */
const fifty = new Array<number>(50).fill(60);

describe('placeWrap', () => {
  it('ends the last run within the height with the chip; later items go below it', () => {
    const r = layout(fifty);
    expect(r.positions.slice(0, 5)).toEqual([
      { x: 0, y: 0 },
      { x: 68, y: 0 },
      { x: 136, y: 0 },
      { x: 204, y: 0 },
      { x: 0, y: 44 },
    ]);
    // A third run would start at 44 + 32 + 12 = 88, past 82, so the chip closes the second; 272 +
    // 36 = 308 still fits.
    expect(r.chip).toEqual({ x: 272, y: 44 });
    expect(r.chipShown).toBe(true);
    expect(r.positions[8]).toEqual({ x: 0, y: 88 });
    expect(r.positions.slice(0, 50).every((p) => p !== null)).toBe(true);
  });

  it('measures each item once, at the full width', () => {
    const r = layout(fifty);
    expect(r.measured.filter(([i]) => i === 3)).toEqual([[3, 328]]);
  });

  it('steps back over the last items of the run to make room for the chip', () => {
    const r = layout(new Array<number>(12).fill(70));
    // Four items of 70 leave x at 312, and 312 + 36 passes 328. Item 7 gives up its place at 234
    // to the chip and opens the next run.
    expect(r.positions[7]).toEqual({ x: 0, y: 88 });
    expect(r.chip).toEqual({ x: 234, y: 44 });
  });

  it('narrows a first item wider than the row less the chip so that the chip fits beside it', () => {
    const r = layout([320, 60, 60], { maxHeight: 40 });
    // 328 less the chip's 36 and the gap of 8.
    expect(r.maxWidths[0]).toBe(284);
    expect(r.sizes[0]).toEqual({ width: 284, height: 32 });
    expect(r.chip).toEqual({ x: 292, y: 0 });
    expect(r.positions[1]).toEqual({ x: 0, y: 44 });
  });

  it('never lets a narrowed item overlap the chip', () => {
    const r = layout([20, 290, 60], { maxHeight: 40 });
    expect(r.positions[1]).toEqual({ x: 28, y: 0 });
    // Item 1 starts at 28, so it is narrowed to 284 - 28 = 256, not to 284, which would run under
    // the chip.
    expect(r.chip).toEqual({ x: 292, y: 0 });
    expect(28 + (r.sizes[1] as { width: number }).width).toBeLessThanOrEqual(292 - 8);
  });

  it('shows no chip when everything fits', () => {
    const r = layout([60, 60, 60]);
    expect(r.chipShown).toBe(false);
    expect(r.chip).toBeNull();
    expect(r.contentSize).toEqual({ width: 196, height: 32 });
  });

  it('expanded, puts the chip after the last item, in a new run when it does not fit', () => {
    const open = { maxHeight: Infinity, hideChipWhenFit: false };
    expect(layout([60, 60], open).chip).toEqual({ x: 136, y: 0 });
    const full = layout([60, 60, 60, 60], open);
    expect(full.chip).toEqual({ x: 272, y: 0 });
    const wrapped = layout([100, 100, 100], open);
    // After three items x is 324, and 324 + 36 passes 328. With no height limit the chip simply
    // wraps.
    expect(wrapped.chip).toEqual({ x: 0, y: 44 });
    expect(wrapped.contentSize).toEqual({ width: 316, height: 76 });
  });

  it('lays out an empty wrap as nothing', () => {
    const r = layout([]);
    expect(r).toMatchObject({ chipShown: false, contentSize: { width: 0, height: 0 } });
  });
});
