// Parts of a duration (milliseconds). Every whole unit truncates toward zero,
// so a negative duration gives negative parts.
const SECOND = 1000;

const whole = (ms: number, unit: number) => Math.trunc(ms / unit);

/** 0 to 9 get a leading "0"; any other value, negative ones included, is plain decimal. */
export function twoDigits(n: number): string {
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}

export const Remainify = {
  inDays: (ms: number) => whole(ms, 24 * 3600 * SECOND),
  inHours: (ms: number) => whole(ms, 3600 * SECOND),
  inMinutes: (ms: number) => whole(ms, 60 * SECOND),
  inSeconds: (ms: number) => whole(ms, SECOND),

  /** The hours within the day (whole days left out). */
  remainHours: (ms: number) => Remainify.inHours(ms) - Remainify.inDays(ms) * 24,
  remainMinutes: (ms: number) => Remainify.inMinutes(ms) - Remainify.inHours(ms) * 60,
  remainSeconds: (ms: number) => Remainify.inSeconds(ms) - Remainify.inMinutes(ms) * 60,

  remainHoursStr: (ms: number) => twoDigits(Remainify.remainHours(ms)),
  remainMinutesStr: (ms: number) => twoDigits(Remainify.remainMinutes(ms)),
  remainSecondsStr: (ms: number) => twoDigits(Remainify.remainSeconds(ms)),
  /** All the hours of the duration, days included ("25" for a day and an hour). */
  totalHoursStr: (ms: number) => twoDigits(Remainify.inHours(ms)),
} as const;
