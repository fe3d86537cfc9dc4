// Date and duration texts.
import { Pqi18n } from '@vx/i18n_mate';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The singular key's translation for a count of 1, the plural key's otherwise. */
function pluralUnit(count: number, singular: string, plural: string): string {
  return Pqi18n.i18n(count === 1 ? singular : plural);
}

/**
 * The age of an instant against now: "now" under a minute (and for any future
 * instant), else whole minutes, hours, days, months of 30 days or years of 360
 * days, the count followed directly by its translated unit.
 */
export function dateTimeStringWithTimeInterval(ms: number, now: number = Date.now()): string {
  const d = now - ms;
  if (d < MINUTE) return Pqi18n.i18n('now');
  const minutes = Math.trunc(d / MINUTE);
  const hours = Math.trunc(d / HOUR);
  const days = Math.trunc(d / DAY);
  if (hours < 1) return `${minutes}${pluralUnit(minutes, 'min', 'min_plural')}`;
  if (days < 1) return `${hours}${pluralUnit(hours, 'hour', 'hour_plural')}`;
  if (days < 30) return `${days}${pluralUnit(days, 'day', 'day_plural')}`;
  if (days < 360) {
    const months = Math.trunc(days / 30);
    return `${months}${pluralUnit(months, 'month', 'month_plural')}`;
  }
  const years = Math.trunc(days / 360);
  return `${years}${pluralUnit(years, 'year', 'year_plural')}`;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local time as "yyyy-MM-dd", then `separator` and "HH:mm", then ":ss" and ".SSS" when asked for. */
function localTimeText(date: Date, separator: string, parts: { seconds: boolean; millis: boolean }): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  // Years before 1 count back from 1 BC, as calendar years do.
  const year = date.getFullYear();
  let text = `${pad(year > 0 ? year : 1 - year, 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}${separator}${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (parts.seconds) text += `:${pad(date.getSeconds())}`;
  if (parts.millis) text += `.${pad(date.getMilliseconds(), 3)}`;
  return text;
}

/** The current local time as "yyyy-MM-dd HH:mm:ss.SSS", for log lines. */
export function formatNow(now: Date = new Date()): string {
  return localTimeText(now, ' ', { seconds: true, millis: true });
}

/** A local time as "yyyy-MM-dd HH:mm:ss", the form exception notes carry. */
export function formatReportTime(now: Date = new Date()): string {
  return localTimeText(now, ' ', { seconds: true, millis: false });
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** Seconds as "m:s", or "h:m:s" from one hour on, without zero padding (65 gives 1:5). */
export function formatDuration(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc(mod(seconds, 3600) / 60);
  const s = mod(seconds, 60);
  return h >= 1 ? `${h}:${m}:${s}` : `${m}:${s}`;
}

/** The local time of an instant as "yyyy-MM-ddTHH:mm" (a literal T). */
export function translateTimestampToDate(ms: number): string {
  return localTimeText(new Date(ms), 'T', { seconds: false, millis: false });
}
