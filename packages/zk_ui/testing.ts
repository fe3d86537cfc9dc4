// Test support of this package, for tests and benchmarks only: never imported by shipping code.
export { resetUnitsForTest } from './src/base/units.ts';
