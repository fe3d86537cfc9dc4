// Screen units
export { ppx, rpx, spx, setDesignWidth, getDesignWidth, unitFactors, ppxFactorFor, spxFactorFor, resetUnitsForTest } from './src/base/units.ts';
export { windowMetrics, type WindowSize } from './src/base/window_metrics.ts';
