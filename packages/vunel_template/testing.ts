// Test support of this package, for tests and benchmarks only: never imported by shipping code.
export { installTestAdapters, testTextAdapter, testThemeAdapter } from './src/testing/test_adapters.ts';
