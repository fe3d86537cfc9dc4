// Local times as texts: the forms of log lines, exception notes and dates.
// A file of its own, since the engine's error hook needs them from the start
// and the rest of the date texts only the screens that show them.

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

/** The local time of an instant as "yyyy-MM-ddTHH:mm" (a literal T). */
export function translateTimestampToDate(ms: number): string {
  return localTimeText(new Date(ms), 'T', { seconds: false, millis: false });
}
