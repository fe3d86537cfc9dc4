// The login check the router makes before a route that needs one.
import { debugLog, isStdMap } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';

/** True when the user is logged in, or has just logged in through the host's quick login. */
export async function checkAndLogin(): Promise<boolean> {
  try {
    const status = await Application.ovbridge.invoke('/login/status');
    if (isStdMap(status.data) && status.data.isLogin === 'true') return true;
    const login = await Application.ovbridge.invoke('/quick-login');
    const guid = isStdMap(login.data) ? login.data.zkGuid : undefined;
    return guid !== undefined && guid !== null && String(guid) !== '' && String(guid) !== '-999';
  } catch (error) {
    debugLog.error(String(error));
    throw error;
  }
}
