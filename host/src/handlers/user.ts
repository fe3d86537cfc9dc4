// The host's side of login: who is signed in, its login page, the quick
// login, sign-out and the visitor state, with panel buttons that sign a user in or out and tell
// the engines ("vx_loginSuccess" with the guid and loginStatus "true", "vx_logout").
import { NO_HOST_USER, USER_EVENTS, USER_PATHS } from '@vx/app/core/host/index.ts';
import type { SimHost } from '../sim_host.ts';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

export interface SimUser {
  /** The signed-in user's id as decimal text; null while nobody is signed in. */
  guid: string | null;
  email: string;
  visitor: boolean;
  bonus: string;
  /** The user a quick login signs in; null: the quick login is cancelled. */
  quickLoginGuid: string | null;
  /** The user who signs in on the login page; null: the page is left without signing in. */
  loginGuid: string | null;
}

const DECIMAL_ID = /^-?\d{1,19}$/;

export function simUser(sim: SimHost): SimUser {
  const user = sim.state.user as unknown as SimUser | undefined;
  if (user) return user;
  const fresh: SimUser = { guid: null, email: '', visitor: false, bonus: '', quickLoginGuid: null, loginGuid: null };
  sim.state.user = fresh as never;
  return fresh;
}

/** The user of the session the host's requests carry, or null. */
export function sessionGuid(sim: SimHost): string | null {
  return simUser(sim).guid;
}

export async function signIn(sim: SimHost, guid: string): Promise<void> {
  if (!DECIMAL_ID.test(guid) || guid === NO_HOST_USER) throw new Error(`Not a user id: "${guid}"`);
  simUser(sim).guid = guid;
  sim.changed();
  await sim.sendEvent(USER_EVENTS.loginSuccess, { guid, loginStatus: 'true' });
}

export async function signOut(sim: SimHost): Promise<void> {
  simUser(sim).guid = null;
  sim.changed();
  await sim.sendEvent(USER_EVENTS.logout);
}

export const userArea: HostArea = {
  name: 'user',
  paths: {
    // The login page answers once it closes, signed in or not.
    [USER_PATHS.login]: async ({ sim }) => {
      const user = simUser(sim);
      if (!user.guid && user.loginGuid) await signIn(sim, user.loginGuid);
      return ok(null);
    },
    [USER_PATHS.loginStatus]: ({ sim }) => {
      const { guid } = simUser(sim);
      return ok({ isLogin: guid ? 'true' : 'false', guid: guid ?? NO_HOST_USER });
    },
    [USER_PATHS.quickLogin]: async ({ sim }) => {
      const user = simUser(sim);
      if (!user.guid && user.quickLoginGuid) await signIn(sim, user.quickLoginGuid);
      return ok({ zkGuid: user.guid ?? NO_HOST_USER });
    },
    [USER_PATHS.logout]: async ({ sim }) => {
      if (simUser(sim).guid) await signOut(sim);
      return ok(true);
    },
    [USER_PATHS.isVisitorMode]: ({ sim }) => {
      const user = simUser(sim);
      return ok({ isVisitorMode: user.visitor ? 'true' : 'false', bonus: user.bonus });
    },
  },
  panelActions: [
    { label: 'Login', prompt: { label: 'User id', initial: '123' }, run: (sim, input) => signIn(sim, input.trim()) },
    { label: 'Logout', run: (sim) => signOut(sim) },
  ],
};
