// The host owns login: these ask it for the login state, its quick login,
// a sign-out and the visitor state. Each logs a failure and fails with it.
import type { OvBridge } from '@vx/native_bridge';
import { answerExcerpt, parseInt64, type Int64 } from '@vx/platform';
import { HostAnswerError } from '@app/core/host/host_answer.ts';
import { HostUser, USER_PATHS } from '@app/core/host/user.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface LoginInfo {
  isLogin: boolean;
  userId: Int64;
}

export interface VisitorMode {
  visitor: boolean;
  bonus: string;
}

async function logged<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logFailure(error);
    throw error;
  }
}

export class HostLogin {
  private readonly host: HostUser;

  constructor(bridge: () => OvBridge) {
    this.host = new HostUser(bridge);
  }

  /** True exactly when the host's "isLogin" is the text "true". */
  isLogin(): Promise<boolean> {
    return logged(async () => (await this.host.loginStatus()).isLogin);
  }

  /** The login state with the host's user id ("guid", decimal text). */
  loginInfo(): Promise<LoginInfo> {
    return logged(async () => {
      const { isLogin, guid, guidAnswered } = await this.host.loginStatus();
      const userId = guid === null ? null : parseInt64(guid);
      if (userId === null) {
        const got = guidAnswered === undefined ? 'nothing' : answerExcerpt(guidAnswered);
        throw new HostAnswerError(USER_PATHS.loginStatus, `"${USER_PATHS.loginStatus}" answered a "guid" that is no decimal user id as text: ${got}`);
      }
      return { isLogin, userId };
    });
  }

  /** Starts the host's quick login; true when it signed somebody in. */
  quickLogin(): Promise<boolean> {
    return logged(() => this.host.quickLogin());
  }

  /** Signed in already, or signed in by a quick login. */
  async checkAndLogin(): Promise<boolean> {
    return (await this.isLogin()) || this.quickLogin();
  }

  logout(): Promise<boolean> {
    return logged(() => this.host.logout());
  }

  isVisitorMode(email: string, guid: Int64): Promise<VisitorMode> {
    return logged(() => this.host.visitorMode(email, guid));
  }
}
