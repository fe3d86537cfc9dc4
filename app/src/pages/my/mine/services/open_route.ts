// Where the profile pages open their targets: through the check that every
// address of the server passes (a route path or a web address; anything else
// is dropped and logged).
import type { NavigatorState } from '@vx/platform';
import { openServerAddress } from '@app/core/application/server_address.ts';

/** Opens a path or address through the app router; a refused address and a failure are logged. */
export function openRoute(navigator: NavigatorState, path: string): Promise<unknown> {
  return openServerAddress(navigator, path, 'Profile');
}

/** The help centre: a page of the activity web host in its plain view. */
export const HELP_CENTER_URL = 'https://activity.velumbrook.com/help-center?viewMode=4&screenOrientation=0';
/** The service's terms and privacy pages. */
export const TERMS_URL = 'https://www.velumbrook.com/terms_of_service';
export const PRIVACY_URL = 'https://www.velumbrook.com/privacy_policy';
/** The app's display name, the argument of the texts that name it. */
export const APP_DISPLAY_NAME = 'Velumbrook';
