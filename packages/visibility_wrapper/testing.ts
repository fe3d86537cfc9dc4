// Test support of this package, for tests and benchmarks only: never imported by shipping code.
export { FakeIntersectionObserver, installFakeVisibility } from './src/fake_intersection_observer.ts';
