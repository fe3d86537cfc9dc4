// The app's small tools. The list, cache, timer, day and real-number helpers
// live in @vx/zk_foundation.
export { dateTimeStringWithTimeInterval, formatNow, formatReportTime, formatDuration, translateTimestampToDate } from './date_tools.ts';
export { magnitudeFormat, coinsString } from './num_tools.ts';
export { capitalize } from './string_tools.ts';
export { joinSeparator } from './iterable.ts';
export { toARGB32 } from './color_tools.ts';
