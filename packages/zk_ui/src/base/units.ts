// Screen units. Sizes are written in design pixels for a phone whose short
// side is `designWidth` (360) and converted here to CSS pixels of the actual
// window:
//   ppx  the general unit: proportional up to a short side of 450, slower above;
//   rpx  strictly proportional (short side / design width);
//   spx  a hairline unit from the device pixel ratio.
// Conversions are cheap: the window is read on every call, the factors are
// recomputed only when the short side changes (the spx factor once).
import { windowMetrics } from './window_metrics.ts';

let designWidth = 360;
/** The short side the ppx and rpx factors were last computed for; the design width until first read. */
let screenWidth: number | null = null;
let ppxFactor = 1;
let rpxFactor = 1;
let spxFactor = 1;

/** Sets the design width (start-up sets 360 before the first frame). */
export function setDesignWidth(width: number): void {
  designWidth = width;
}

export function getDesignWidth(): number {
  return designWidth;
}

/** Rounds half away from zero to `decimals` places. */
function roundHalfAway(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * scale)) / scale;
}

/** The ppx factor for a short side `s`: proportional up to 450, then three slower pieces. */
export function ppxFactorFor(s: number, design = designWidth): number {
  if (s > 1000) return ((s - 1000) * 8) / 1500 / 16 + 1.4;
  if (s > 750) return ((s - 750) * 8) / 1250 / 16 + 1.3;
  if (s > 450) return ((s - 450) * 4) / 750 / 16 + 1.2;
  return s / design;
}

/** The spx factor for a pixel ratio: a whole number of device pixels near 0.4 CSS px, at least one. */
export function spxFactorFor(pixelRatio: number): number {
  const k = roundHalfAway(pixelRatio * 0.4, 0);
  return roundHalfAway(k === 0 ? 1 / pixelRatio : k / pixelRatio, 4);
}

function syncUnits(): void {
  const s = windowMetrics.shortSide;
  const ratio = windowMetrics.ratio;
  if (!(s >= 300 && s <= 3000)) return;
  if (ratio !== 1 && spxFactor === 1) spxFactor = spxFactorFor(ratio);
  if (screenWidth === null) screenWidth = designWidth;
  if (s !== screenWidth) {
    screenWidth = s;
    ppxFactor = roundHalfAway(ppxFactorFor(s), 4);
    rpxFactor = roundHalfAway(s / designWidth, 4);
  }
}

function convert(x: number, factor: number): number {
  const v = roundHalfAway(x * factor, 2);
  // Whole pixels for real sizes; sub-pixel results (hairlines, small spacings)
  // keep their two decimals instead of collapsing to 0.
  if (x === 0 || Math.abs(x) < 1 || Math.abs(v) < 1) return v;
  return Math.floor(v);
}

/** Design pixels to CSS pixels in the general unit (`16.ppx`). */
export function ppx(x: number): number {
  syncUnits();
  return convert(x, ppxFactor);
}

/** Design pixels to CSS pixels, strictly proportional to the short side. */
export function rpx(x: number): number {
  syncUnits();
  return convert(x, rpxFactor);
}

/** Hairline pixels (`1.spx` is one device pixel on most screens). */
export function spx(x: number): number {
  syncUnits();
  return convert(x, spxFactor);
}

/** The current factors, for diagnostics and the kit gallery. */
export function unitFactors(): { ppx: number; rpx: number; spx: number } {
  syncUnits();
  return { ppx: ppxFactor, rpx: rpxFactor, spx: spxFactor };
}

/** Forgets every computed factor (tests only). */
export function resetUnitsForTest(width = 360): void {
  designWidth = width;
  screenWidth = null;
  ppxFactor = 1;
  rpxFactor = 1;
  spxFactor = 1;
}
