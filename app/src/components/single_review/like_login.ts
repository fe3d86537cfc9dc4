// The login a like asks for: signed in already, or signed in on the host's
// login page ("/login"). A like is never sent for somebody logged out.
import { Application } from '@app/core/application/application.ts';
import { HostUser } from '@app/core/host/user.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** True once somebody is signed in; a failed check counts as logged out (and is logged). */
export async function loginForLike(host: HostUser = new HostUser(() => Application.ovbridge)): Promise<boolean> {
  try {
    if ((await host.loginStatus()).isLogin) return true;
    await host.login();
    return (await host.loginStatus()).isLogin;
  } catch (error) {
    logFailure(error, `[ReviewDetailLike] login: `);
    return false;
  }
}
