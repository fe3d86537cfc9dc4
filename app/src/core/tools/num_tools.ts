// Number texts.
import type { Int64 } from '@vx/platform';

const SUFFIXES: readonly [maxLength: number, divisor: bigint, suffix: string][] = [
  [6, 1_000n, 'K'],
  [9, 1_000_000n, 'M'],
  [12, 1_000_000_000n, 'B'],
  [Infinity, 1_000_000_000_000n, 'T'],
];

/**
 * A compact count: up to three characters as they are, else one decimal of
 * thousands (K), millions (M), billions (B) or trillions (T), chosen by the
 * length of the digits (a minus sign counts), a ".0" dropped. 1250 gives 1.3K.
 */
export function magnitudeFormat(n: Int64): string {
  const value = BigInt(typeof n === 'number' ? Math.trunc(n) : n);
  const text = value.toString();
  if (text.length <= 3) return text;
  const [, divisor, suffix] = SUFFIXES.find(([max]) => text.length <= max) as (typeof SUFFIXES)[number];
  const magnitude = value < 0n ? -value : value;
  // Tenths of the quotient, rounded half away from zero, in exact integers.
  const tenths = (magnitude * 20n + divisor) / (2n * divisor);
  const whole = tenths / 10n;
  const decimal = tenths % 10n;
  return `${value < 0n ? '-' : ''}${whole}${decimal === 0n ? '' : `.${decimal}`}${suffix}`;
}

// Made on first use, off the start-up path.
let grouped: Intl.NumberFormat | null = null;

/** An amount with thousands grouped, "#,##0" of en_US: 12345 gives 12,345. */
export function coinsString(n: Int64): string {
  grouped ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return grouped.format(n);
}
