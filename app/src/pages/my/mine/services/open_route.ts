// Where the profile pages open their targets. Addresses the server gives
// (banners, operation entries) go through the router's rules only: a route
// path (the module's own, or a host page the router hands on) or a web
// address; anything else (a script or data address) is dropped and logged.
import { debugLog, type NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';

/** True for "/path..." (not "//host") and for http and https addresses. */
export function isNavigableAddress(address: string): boolean {
  const text = address.trim();
  if (text.startsWith('/')) return !text.startsWith('//');
  return /^https?:\/\/[^\s/]/i.test(text);
}

/** Opens a path or address through the app router; a failure is logged. */
export function openRoute(navigator: NavigatorState, path: string): Promise<unknown> {
  if (!isNavigableAddress(path)) {
    debugLog.error(`[Profile] not opened, no route or web address: ${JSON.stringify(path)}`);
    return Promise.resolve(null);
  }
  return Application.router.navigateTo(navigator, path.trim()).catch((error: unknown) => debugLog.error(`[Profile] open ${path}: ${String(error)}`));
}

/** The help centre: a page of the activity web host in its plain view. */
export const HELP_CENTER_URL = 'https://activity.velumbrook.com/help-center?viewMode=4&screenOrientation=0';
/** The service's terms and privacy pages. */
export const TERMS_URL = 'https://www.velumbrook.com/terms_of_service';
export const PRIVACY_URL = 'https://www.velumbrook.com/privacy_policy';
/** The app's display name, the argument of the texts that name it. */
export const APP_DISPLAY_NAME = 'Velumbrook';
