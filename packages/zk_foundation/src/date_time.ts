// "Same day" here means less than 24 hours apart in either direction, not the
// same calendar date: once-a-day rules compare stored millisecond times so.

const DAY_MS = 24 * 60 * 60 * 1000;

export type Instant = Date | number;

const msOf = (t: Instant): number => (typeof t === 'number' ? t : t.getTime());

/** True when the two instants are less than 24 hours apart. */
export function isTheSameDay(a: Instant, b: Instant): boolean {
  return Math.abs(msOf(a) - msOf(b)) < DAY_MS;
}

/** True when the instant is less than 24 hours before or after now. */
export function isToday(t: Instant, now: Instant = Date.now()): boolean {
  return isTheSameDay(t, now);
}
