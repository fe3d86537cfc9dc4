/*
 * Checks the small text, number, list and colour helpers against tables of inputs and expected
 * results. Ages are read first with no translation scope, where the unit's key itself is the text,
 * then under a mounted scope whose table comes over linked transports. Instants are passed in, so
 * the clock plays no part.
 */
import { render, waitFor } from '@testing-library/react';
import { I18N_CHANNEL, I18nMate, Pqi18n } from '@vx/i18n_mate';
import { linkedTransports } from '@vx/platform/testing';
import { Color } from '@vx/zk_foundation';
import { toARGB32 } from './color_tools.ts';
import { dateTimeStringWithTimeInterval, formatDuration, formatNow, formatReportTime, translateTimestampToDate } from './date_tools.ts';
import { joinSeparator } from './iterable.ts';
import { coinsString, magnitudeFormat } from './num_tools.ts';
import { capitalize } from './string_tools.ts';

describe('dateTimeStringWithTimeInterval', () => {
  const now = new Date('2026-03-04T12:00:00').getTime();
  const ago = (seconds: number) => now - seconds * 1000;
  const DAY = 86400;

  // Counts are cut, not rounded: 3599 seconds is 59 minutes, and 359 days is 11 months of 30, one
  // day short of the 360-day year. The negative entry lies an hour ahead.
  it.each([
    [59, 'now'],
    [61, '1min'],
    [3599, '59min_plural'],
    [2 * 3600, '2hour_plural'],
    [3600, '1hour'],
    [DAY, '1day'],
    [29 * DAY, '29day_plural'],
    [45 * DAY, '1month'],
    [359 * DAY, '11month_plural'],
    [400 * DAY, '1year'],
    [800 * DAY, '2year_plural'],
    [-3600, 'now'],
  ])('%s seconds ago reads %j without a translation scope', (seconds, text) => {
    expect(dateTimeStringWithTimeInterval(ago(seconds), now)).toBe(text);
  });

  it('appends the translated unit, which carries its own space', async () => {
    const { engine, host } = linkedTransports();
    // "hour" is left out on purpose; the last expectation needs a unit the table lacks.
    host.setCallHandler(I18N_CHANNEL, () => ({ language: 'en', translations: { min_plural: ' mins', now: 'Just now' } }));
    render(
      <I18nMate transport={() => engine}>
        <Pqi18n />
      </I18nMate>,
    );
    // The table arrives asynchronously, so this wait must come first; the checks after it rely on
    // the table being in place.
    await waitFor(() => expect(dateTimeStringWithTimeInterval(ago(5), now)).toBe('Just now'));
    expect(dateTimeStringWithTimeInterval(ago(5 * 60), now)).toBe('5 mins');
    // A unit without a translation is the empty text once a table is in place.
    expect(dateTimeStringWithTimeInterval(ago(3600), now)).toBe('1');
  });
});

describe('date texts', () => {
  // Months count from 0, so 2 is March. Built from local parts, the instant reads the same in each
  // time zone's local form.
  const instant = new Date(2026, 2, 4, 9, 5, 7, 42);

  it('formats now with milliseconds, report times without, and dates with a literal T', () => {
    expect(formatNow(instant)).toBe('2026-03-04 09:05:07.042');
    expect(formatReportTime(instant)).toBe('2026-03-04 09:05:07');
    expect(translateTimestampToDate(instant.getTime())).toBe('2026-03-04T09:05');
  });

  it.each([
    [65, '1:5'],
    [3725, '1:2:5'],
    [600, '10:0'],
    [0, '0:0'],
    [3600, '1:0:0'],
  ])('formatDuration(%s) is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('number texts', () => {
  // The suffix follows the text's length before rounding: 999960 has six characters, so it stays
  // in thousands and rounds to 1000K. -100 has four with its sign, hence -0.1K.
  it.each([
    [999, '999'],
    [-99, '-99'],
    [1000, '1K'],
    [1250, '1.3K'],
    [1450, '1.5K'],
    [15400, '15.4K'],
    [999960, '1000K'],
    [-100, '-0.1K'],
    [2000000, '2M'],
    [1234567890, '1.2B'],
    [1000000000000, '1T'],
    [6750857532099788808n, '6750857.5T'],
  ])('magnitudeFormat(%s) is %s', (n, text) => {
    expect(magnitudeFormat(n)).toBe(text);
  });

  it.each([
    [12345, '12,345'],
    [0, '0'],
    [1000000, '1,000,000'],
    [6750857532099788808n, '6,750,857,532,099,788,808'],
  ])('coinsString(%s) is %s', (n, text) => {
    expect(coinsString(n)).toBe(text);
  });
});

describe('text, list and colour helpers', () => {
  it.each([
    ['hELLO', 'Hello'],
    ['a', 'A'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });

  it('joinSeparator puts the one separator between neighbours', () => {
    const sep = { gap: true };
    const joined = joinSeparator(['a', 'b'], sep);
    expect(joined).toEqual(['a', sep, 'b']);
    expect(joinSeparator([], sep)).toEqual([]);
  });

  // 0.64 * 255 is 163.2, rounded to 0xa3. With alpha from 0x80 up the top bit is set, so these
  // values also require an unsigned result.
  it.each([
    [Color.fromARGB32(0x80112233), 0x80112233],
    [new Color(0.64, 1, 1, 1), 0xa3ffffff],
    [new Color(1, 0, 0, 0), 0xff000000],
  ])('toARGB32 of %s', (color, value) => {
    expect(toARGB32(color)).toBe(value);
  });
});
