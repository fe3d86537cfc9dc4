// The login check the router makes before a route that needs one.
import { Application } from '@app/core/application/application.ts';
import { HostLogin } from '@app/models/user/services/login.ts';

/** True when the user is logged in, or has just logged in through the host's quick login. Logs a failure and fails with it. */
export function checkAndLogin(): Promise<boolean> {
  return new HostLogin(() => Application.ovbridge).checkAndLogin();
}
