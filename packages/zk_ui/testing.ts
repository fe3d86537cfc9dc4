// Test support of this package, for tests and benchmarks only: never imported by shipping code.
export { resetUnitsForTest } from './src/base/units.ts';

/**
 * Waits, inside act, for the frame after the one that drew a list's first
 * cells: a virtualised list draws its full overscan from then on.
 */
export async function afterFirstCellsPainted(act: (work: () => Promise<void>) => Promise<void>): Promise<void> {
  await act(() => new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0))));
}
