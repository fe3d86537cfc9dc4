// The host owns login: who is signed in, its quick login, sign-out, the
// visitor state, and the user record the main engine serves the others.
import { OBDestinationType, OvBridgeResult } from '@vx/native_bridge';
import { isStdMap, type Int64 } from '@vx/platform';
import * as z from 'zod/mini';
import { readAnswer, unreadableAnswer, type BridgeSource } from './host_answer.ts';

export const USER_PATHS = {
  /** The host's login page; answers once it closes. */
  login: '/login',
  loginStatus: '/login/status',
  quickLogin: '/quick-login',
  logout: '/logout',
  isVisitorMode: '/isVisitorMode',
  /** Served by the main engine: its user record. */
  userInfo: '/user/info',
} as const;

export const USER_EVENTS = {
  loginSuccess: 'vx_loginSuccess',
  logout: 'vx_logout',
} as const;

/** The host's user id of "nobody signed in". */
export const NO_HOST_USER = '-999';

export interface LoginStatus {
  /** True exactly when the host's "isLogin" is the text "true". */
  isLogin: boolean;
  /** The host's user id as decimal text; null when it sent no text. */
  guid: string | null;
  /** "guid" as the host sent it, for the line of an answer that was not read. */
  guidAnswered: unknown;
}

export interface VisitorState {
  visitor: boolean;
  bonus: string;
}

const map = z.record(z.string(), z.unknown(), { error: 'expected a map' });
const quickLoginAnswer = z.union([z.null(), z.object({ zkGuid: z.optional(z.unknown()) }, { error: 'expected a map' })]);
const logoutAnswer = z.boolean({ error: 'expected true or false' });
const visitorAnswer = z.union([z.null(), z.object({ isVisitorMode: z.optional(z.unknown()), bonus: z.nullish(z.string()) }, { error: 'expected a map' })]);

export class HostUser {
  constructor(private readonly bridge: BridgeSource) {}

  /** Fails with the bridge's failure, or a `HostAnswerError` when the data is no map. */
  async loginStatus(): Promise<LoginStatus> {
    const data = readAnswer(USER_PATHS.loginStatus, map, (await this.bridge().invoke(USER_PATHS.loginStatus)).data);
    if ((data.isLogin !== 'true' && data.isLogin !== 'false') || typeof data.guid !== 'string') {
      unreadableAnswer(USER_PATHS.loginStatus, 'expected {"isLogin": "true" or "false" (text), "guid": the user id as text}', data);
    }
    return { isLogin: data.isLogin === 'true', guid: typeof data.guid === 'string' ? data.guid : null, guidAnswered: data.guid };
  }

  /** Opens the host's login page and waits until it closes; whether somebody signed in is `loginStatus`'s to say. */
  async login(): Promise<void> {
    await this.bridge().invoke(USER_PATHS.login);
  }

  /**
   * Starts the host's quick login; true when it signed somebody in (a user id
   * other than "" and "-999"). No data, or no id in it, is false.
   */
  async quickLogin(): Promise<boolean> {
    const data = readAnswer(USER_PATHS.quickLogin, quickLoginAnswer, (await this.bridge().invoke(USER_PATHS.quickLogin)).data, { secret: true });
    const guid = data?.zkGuid;
    if (guid === undefined || guid === null) return false;
    const text = String(guid);
    return text !== '' && text !== NO_HOST_USER;
  }

  /** Signs out; the host's truth value. */
  async logout(): Promise<boolean> {
    return readAnswer(USER_PATHS.logout, logoutAnswer, (await this.bridge().invoke(USER_PATHS.logout)).data);
  }

  /** Whether the user is a visitor, with the visitor's bonus text; no data is no visitor. */
  async visitorMode(email: string, guid: Int64): Promise<VisitorState> {
    const data = readAnswer(USER_PATHS.isVisitorMode, visitorAnswer, (await this.bridge().invoke(USER_PATHS.isVisitorMode, { guid: guid.toString(), email })).data);
    return { visitor: data?.isVisitorMode === 'true', bonus: data?.bonus ?? '' };
  }

  /** The main engine's user record as JSON; null when it sent no map. Fails with the bridge's failure. */
  async mainEngineUserInfo(): Promise<Record<string, unknown> | null> {
    const { data } = await this.bridge().invoke(USER_PATHS.userInfo, {}, OBDestinationType.engines);
    if (isStdMap(data)) return data;
    unreadableAnswer(USER_PATHS.userInfo, "expected the main engine's user record as a map", data);
    return null;
  }

  /** Serves "/user/info" with the JSON form `record` gives; yields its removal. */
  serveUserInfo(record: () => unknown): () => void {
    return this.bridge().register(USER_PATHS.userInfo, () => new OvBridgeResult(0, null, record()));
  }
}
