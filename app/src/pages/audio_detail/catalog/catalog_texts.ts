// The texts of the catalogue that do not come from translations: row titles
// and the two countdown forms.
import { Remainify, twoDigits } from '@app/components/countdown/index.ts';

/** The chapter number padded to two digits, a blank, and the name ("07 Storm", "123 Storm"). */
export function chapterTitle(sort: number, name: string): string {
  return `${twoDigits(sort)} ${name}`;
}

const left = (ms: number) => Math.max(0, ms);

/** Days, hours, minutes and seconds, plain ("0d 5h 3m 9s"); 0d 0h 0m 0s once passed. */
export function limitFreeCountdownText(ms: number): string {
  const t = left(ms);
  return `${Remainify.inDays(t)}d ${Remainify.remainHours(t)}h ${Remainify.remainMinutes(t)}m ${Remainify.remainSeconds(t)}s`;
}

/** All the hours, minutes and seconds, two digits each ("25:01:01"); 00:00:00 once passed. */
export function waitFreeCountdownText(ms: number): string {
  const t = left(ms);
  return `${Remainify.totalHoursStr(t)}:${Remainify.remainMinutesStr(t)}:${Remainify.remainSecondsStr(t)}`;
}
