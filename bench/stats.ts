/** The p-th percentile (0..100) of the samples, by nearest rank. */
export function percentile(samples: number[], p: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank] as number;
}

/** Microseconds per call of `fn` over `n` calls, after `warmUp` calls that are not timed. */
export function perCall(n: number, fn: (i: number) => unknown, warmUp = 500): number {
  for (let i = 0; i < Math.min(n, warmUp); i++) fn(i);
  const start = performance.now();
  for (let i = 0; i < n; i++) fn(i);
  return ((performance.now() - start) * 1000) / n;
}
