// Comparing reals with a tolerance of 1e-10.

/** An operation that the operands do not support. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/** -1, 0 or 1; differences below 1e-10 count as equal. Infinity and NaN are refused. */
export function compareToPrecision(a: number, b: number): -1 | 0 | 1 {
  if (!Number.isFinite(a) || !Number.isFinite(b)) throw new UnsupportedError('Compared with Infinity or NaN');
  const d = a - b;
  if (d === 0 || Math.abs(d) < 1e-10) return 0;
  return d < 0 ? -1 : 1;
}

export function isEqualTo(a: number, b: number): boolean {
  return compareToPrecision(a, b) === 0;
}
