// Addresses the content service hands out (banners, task and message
// actions, operation entries) open through the router's rules only: a route
// path (the module's own, or a host page the router hands on) or a web
// address. Anything else (a script or data address, another scheme) is
// dropped and logged, never handed to the router or the host.
import { debugLog, type NavigatorState } from '@vx/platform';
import { Application } from './application.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** True for "/path..." (not "//host") and for http and https addresses. */
export function isNavigableAddress(address: string): boolean {
  const text = address.trim();
  if (text.startsWith('/')) return !text.startsWith('//');
  return /^https?:\/\/[^\s/]/i.test(text);
}

/** Opens a server's address through the app router when it may be opened; a refused address and a failed navigation are logged under `tag`. */
export function openServerAddress(navigator: NavigatorState, address: string, tag: string): Promise<unknown> {
  if (!isNavigableAddress(address)) {
    debugLog.error(`[${tag}] not opened, no route or web address: ${JSON.stringify(address)}`);
    return Promise.resolve(null);
  }
  return Application.router.navigateTo(navigator, address.trim()).catch((error: unknown) => logFailure(error, `[${tag}] open ${address}: `));
}
