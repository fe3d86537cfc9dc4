/*
 * Pins the numbers that the screen units produce for given window sizes and pixel ratios. Each
 * test feeds a made-up window through `windowMetrics.set`, then reads the factors or converts a
 * size, which is what triggers the recalculation. Factors are module state, so they are reset
 * before each test.
 */
import { autorun } from 'mobx';
import { ppx, resetUnitsForTest, rpx, setDesignWidth, spx, unitFactors } from './units.ts';
import { windowMetrics } from './window_metrics.ts';

function screen(shortSide: number, pixelRatio = 3, landscape = false): void {
  // The long side is 2.1 times the short one, so the minimum of the two is `shortSide` in either
  // orientation.
  const long = Math.round(shortSide * 2.1);
  windowMetrics.set(landscape ? { width: long, height: shortSide, pixelRatio } : { width: shortSide, height: long, pixelRatio });
}

beforeEach(() => {
  resetUnitsForTest(360);
});

afterAll(() => {
  // `set` stops the metrics from following the window; this hands them back.
  windowMetrics.follow();
});

describe('screen units', () => {
  // The rows sit around the formula's breakpoints: 450 is still 450 / 360 = 1.25, while 451 gives
  // 1 * 4 / 750 / 16 + 1.2 = 1.2003.
  it.each([
    // short side, ppx factor, rpx factor
    [360, 1, 1],
    [390, 1.0833, 1.0833],
    [412, 1.1444, 1.1444],
    [450, 1.25, 1.25],
    [451, 1.2003, 1.2528],
    [600, 1.25, 1.6667],
    [750, 1.3, 2.0833],
    [800, 1.32, 2.2222],
    [1000, 1.4, 2.7778],
    [1200, 1.4667, 3.3333],
  ])('a short side of %d gives ppx %d and rpx %d', (side, ppxFactor, rpxFactor) => {
    screen(side);
    expect(unitFactors()).toMatchObject({ ppx: ppxFactor, rpx: rpxFactor });
  });

  // Products are rounded to two decimals, then floored: 48 * 1.0833 = 51.9984 becomes 52.00 and
  // stays 52, and -3 becomes -3.25, then -4. Inputs or results below one pixel skip the floor.
  it.each([
    // short side, design size, ppx result
    [360, 16, 16],
    [390, 16, 17],
    [390, 48, 52],
    [390, 0.5, 0.54],
    [412, 16, 18],
    [360, 0, 0],
    [390, -3, -4],
    [390, 0.16, 0.17],
  ])('on %d, %d design pixels are %d CSS pixels', (side, size, expected) => {
    screen(side);
    expect(ppx(size)).toBe(expected);
  });

  it('rpx scales strictly with the short side', () => {
    screen(600);
    expect(rpx(64)).toBe(106);
    expect(ppx(64)).toBe(80);
  });

  // Just outside the accepted 300 to 3000, the sync returns before touching any factor, so even
  // spx stays 1 at ratio 3.
  it.each([299, 3001])('a short side of %d leaves the factors as they were', (side) => {
    screen(side);
    expect(unitFactors()).toEqual({ ppx: 1, rpx: 1, spx: 1 });
    screen(390);
    expect(unitFactors().ppx).toBe(1.0833);
    screen(side);
    expect(unitFactors().ppx).toBe(1.0833);
  });

  it('rotation keeps the factors (same short side)', () => {
    screen(390);
    const portrait = unitFactors();
    screen(390, 3, true);
    expect(unitFactors()).toEqual(portrait);
  });

  // 390 / 375 = 1.04, but above 450 the formula no longer uses the design width.
  it('the design width drives the proportional piece only', () => {
    setDesignWidth(375);
    screen(390);
    expect(unitFactors()).toMatchObject({ ppx: 1.04, rpx: 1.04 });
    screen(600);
    expect(unitFactors().ppx).toBe(1.25);
  });
});

describe('hairline unit', () => {
  // Ratio 4 gives 1.6, rounded to 2 device pixels, so 2 / 4 = 0.5; ratio 1.2 gives 0.48, rounded
  // to 0, so it falls back to 1 / 1.2.
  it.each([
    [3, 0.3333, 0.33],
    [2, 0.5, 0.5],
    [2.75, 0.3636, 0.36],
    [1.2, 0.8333, 0.83],
    [4, 0.5, 0.5],
    [1, 1, 1],
  ])('pixel ratio %d gives a factor of %d and 1.spx = %d', (ratio, factor, onePixel) => {
    screen(390, ratio);
    expect(unitFactors().spx).toBe(factor);
    // Sub-pixel results keep their decimals: a hairline never collapses to 0.
    expect(spx(1)).toBe(onePixel);
  });

  it('is fixed at the first ratio seen', () => {
    screen(390, 3);
    expect(unitFactors().spx).toBe(0.3333);
    screen(390, 2);
    expect(unitFactors().spx).toBe(0.3333);
  });

  it('whole results of at least one pixel are still whole', () => {
    screen(390, 3);
    expect(spx(4)).toBe(1);
    expect(spx(2)).toBe(0.67);
  });
});

describe('window metrics', () => {
  // `set` is an action, so width and height change as one step and the autorun records 390 once.
  it('is observable, so views in screen units follow a resize', () => {
    screen(360);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(windowMetrics.shortSide));
    screen(390);
    stop();
    expect(seen).toEqual([360, 390]);
  });
});
