// Small notices the engine sends the host: failures worth keeping and the
// route on top (for the host's floating audio bar).
import { debugLog } from '@vx/platform';
import { formatReportTime } from '../tools/index.ts';
import { Application } from './application.ts';
import { HostReport } from '../host/report.ts';
import { HostShell } from '../host/shell.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The main tab bar's height in logical pixels, as the host places its floating bar above it. */
export const TABBAR_HEIGHT = '49';

/** The global exception callback; empty until start-up sets it to `catchException`. */
export let catchExceptionHandler: ((message: string) => void) | null = null;

export function setCatchExceptionHandler(handler: ((message: string) => void) | null): void {
  catchExceptionHandler = handler;
}

/** Sends a failure to the host as "/report/exception"; never throws. */
export function catchException(message: string, now: Date = new Date()): void {
  try {
    const exception = `${formatReportTime(now)} ${message}`;
    new HostReport(() => Application.ovbridge).exception(exception, message);
  } catch (error) {
    logFailure(error, `catchException: `);
  }
}

/** Tells the host which route is now on top; does not wait. */
export function invokeAudioFloatingbar(route: string): void {
  debugLog.line(`/audio/floatingbar - route: ${route}`);
  new HostShell(() => Application.ovbridge).audioFloatingbar(route, TABBAR_HEIGHT);
}
