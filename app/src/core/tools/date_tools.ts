// Date and duration texts (the local-time texts are local_time.ts's).
import { Pqi18n } from '@vx/i18n_mate';

export { formatNow, formatReportTime, translateTimestampToDate } from './local_time.ts';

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

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** Seconds as "m:s", or "h:m:s" from one hour on, without zero padding (65 gives 1:5). */
export function formatDuration(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc(mod(seconds, 3600) / 60);
  const s = mod(seconds, 60);
  return h >= 1 ? `${h}:${m}:${s}` : `${m}:${s}`;
}
