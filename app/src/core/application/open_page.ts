// Opening a page from a tap. A tap has nothing to show for a failed
// navigation, so the failure is logged under the screen that asked, never
// left unhandled.
import type { NavigatorState } from '@vx/platform';
import { Application } from './application.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The catch of a navigation started by a tap on `where`'s screen: logs that `what` did not open. */
export function logOpenFailure(where: string, what: string): (error: unknown) => void {
  return (error) => logFailure(error, `[${where}] open ${what}: `);
}

/** Opens a route of the app from a tap on `where`'s screen; a failure is logged. */
export function openRoute(where: string, navigator: NavigatorState, path: string): void {
  Application.router.navigateTo(navigator, path).catch(logOpenFailure(where, path));
}
