// The host owns login: these ask it for the login state, its quick login,
// a sign-out and the visitor state. Each logs a failure and fails with it.
import type { OvBridge } from '@vx/native_bridge';
import { debugLog, isStdMap, parseInt64, type Int64 } from '@vx/platform';
import { JsonShapeError } from '@app/core/http/json_schema.ts';

export interface LoginInfo {
  isLogin: boolean;
  userId: Int64;
}

export interface VisitorMode {
  visitor: boolean;
  bonus: string;
}

function dataMap(data: unknown, path: string): Record<string, unknown> {
  if (!isStdMap(data)) throw new JsonShapeError(`"${path}" answered no map`);
  return data;
}

async function logged<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    debugLog.error(String(error));
    throw error;
  }
}

export class HostLogin {
  constructor(private readonly bridge: () => OvBridge) {}

  /** True exactly when the host's "isLogin" is the text "true". */
  isLogin(): Promise<boolean> {
    return logged(async () => dataMap((await this.bridge().invoke('/login/status')).data, '/login/status').isLogin === 'true');
  }

  /** The login state with the host's user id ("guid", decimal text). */
  loginInfo(): Promise<LoginInfo> {
    return logged(async () => {
      const data = dataMap((await this.bridge().invoke('/login/status')).data, '/login/status');
      const userId = typeof data.guid === 'string' ? parseInt64(data.guid) : null;
      if (userId === null) throw new JsonShapeError(`"/login/status" answered a "guid" that is no decimal user id: ${String(data.guid)}`);
      return { isLogin: data.isLogin === 'true', userId };
    });
  }

  /** Starts the host's quick login; true when it signed somebody in. */
  quickLogin(): Promise<boolean> {
    return logged(async () => {
      const data = (await this.bridge().invoke('/quick-login')).data;
      if (data === null || data === undefined) return false;
      const guid = dataMap(data, '/quick-login').zkGuid;
      if (guid === undefined || guid === null) return false;
      const text = String(guid);
      return text !== '' && text !== '-999';
    });
  }

  /** Signed in already, or signed in by a quick login. */
  async checkAndLogin(): Promise<boolean> {
    return (await this.isLogin()) || this.quickLogin();
  }

  logout(): Promise<boolean> {
    return logged(async () => {
      const data = (await this.bridge().invoke('/logout')).data;
      if (typeof data !== 'boolean') throw new JsonShapeError('"/logout" answered no truth value');
      return data;
    });
  }

  isVisitorMode(email: string, guid: Int64): Promise<VisitorMode> {
    return logged(async () => {
      const data = (await this.bridge().invoke('/isVisitorMode', { guid: guid.toString(), email })).data;
      if (data === null || data === undefined) return { visitor: false, bonus: '' };
      const map = dataMap(data, '/isVisitorMode');
      if (map.bonus !== undefined && map.bonus !== null && typeof map.bonus !== 'string') throw new JsonShapeError('"/isVisitorMode" answered a "bonus" that is not text');
      return { visitor: map.isVisitorMode === 'true', bonus: map.bonus ?? '' };
    });
  }
}
