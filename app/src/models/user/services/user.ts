// The user service: the engine's one user record, the host's login calls,
// the user info fetch, the "/user/info" path for other engines, and on the
// main engine the host's sign-in and sign-out events.
import { reaction, type IReactionDisposer } from 'mobx';
import type { Subscription } from 'rxjs';
import type { BridgeListener, OvBridge } from '@vx/native_bridge';
import { OvEventBus } from '@vx/ov_event_bus';
import { debugLog, parseInt64, type Int64 } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { storageUser } from '@app/core/db/storage_user.ts';
import { clearHttpCookies } from '@app/core/http/http_stack.ts';
import { HostUser, USER_EVENTS } from '@app/core/host/user.ts';
import { LOGGED_OUT_USER_ID, UserInfoModel } from '../user_info.ts';
import { invokeUserInfoUpdate, registerSyncEnginesUserInfoPlugin, subEngineSyncUserInfo } from '../user_info_sync.ts';
import { HostLogin, type LoginInfo, type VisitorMode } from './login.ts';
import { userProfileApi, type UserProfileApi } from './user_info_api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const LOGIN_SUCCESS_EVENT = USER_EVENTS.loginSuccess;
export const LOGOUT_EVENT = USER_EVENTS.logout;

/** What other areas do on sign-in and sign-out; each sets its own entry. */
export interface UserServiceHooks {
  /** Resets the audio chapter status of the audio-book catalogue. */
  clearAudioChapterStatus?: () => void;
  /** Fetches the user profile (inbox counts, membership texts). */
  fetchUserProfile?: () => Promise<void>;
  /** Clears the stored inbox counts. */
  cleanInboxNums?: () => void | Promise<void>;
}

export const userServiceHooks: UserServiceHooks = {};

export interface UserServiceDeps {
  bridge: () => OvBridge;
  eventBus: () => OvEventBus;
  profileApi: () => UserProfileApi;
  isMainEngine: () => boolean;
  /** Drops the HTTP client's cookies (sign-out). */
  clearCookies: () => Promise<void>;
  /** Told the user id whenever it changes (the storage layer's current user). */
  onUserChange: (userId: Int64) => void;
  hooks: UserServiceHooks;
}

const defaultDeps = (): UserServiceDeps => ({
  bridge: () => Application.ovbridge,
  eventBus: () => OvEventBus.instance,
  profileApi: userProfileApi,
  isMainEngine: () => Application.isMainEngine,
  clearCookies: () => clearHttpCookies(),
  onUserChange: (userId) => storageUser.set(userId),
  hooks: userServiceHooks,
});


export class UserService {
  private static sharedService: UserService | null = null;

  /** The engine's service, made (and subscribed to the other engines' records) on first use. */
  static get instance(): UserService {
    return (UserService.sharedService ??= new UserService());
  }

  readonly userInfoModel = new UserInfoModel();
  readonly login: HostLogin;
  private readonly deps: UserServiceDeps;
  private subscription: Subscription | null;
  private readonly userIdReaction: IReactionDisposer;
  private listeners: [string, BridgeListener][] = [];
  /** Pulls from the main engine started so far; only the latest one's answer is taken. */
  private pulls = 0;

  constructor(deps: Partial<UserServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.login = new HostLogin(this.deps.bridge);
    this.userInfoModel.broadcast = (record) => invokeUserInfoUpdate(this.deps.eventBus(), record);
    this.subscription = registerSyncEnginesUserInfoPlugin(this.deps.eventBus(), (incoming) => this.receiveFromEngine(incoming));
    this.userIdReaction = reaction(() => this.userInfoModel.userId, (userId) => this.deps.onUserChange(userId), { fireImmediately: true });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.userIdReaction();
  }

  /**
   * Brings the record up to date: signed out, it is cleared; signed in, the
   * server's record and the host's visitor state are written into it (and
   * broadcast). Never fails; a failure is logged and the record keeps what it had.
   * A sign-in or sign-out that lands while the answers are on their way wins:
   * an answer that would change the user after it is stale and dropped.
   */
  async getUserInfoRequest(): Promise<void> {
    const record = this.userInfoModel;
    const asked = record.identityVersion;
    const stale = (userId: Int64) => record.identityVersion !== asked && record.userId !== userId;
    try {
      if (!(await this.login.isLogin())) {
        if (stale(LOGGED_OUT_USER_ID)) debugLog.line('[UserService] dropped a signed-out answer older than the last sign-in');
        else record.cleanUserInfo();
        return;
      }
      const fetched = (await this.deps.profileApi().getUserInfo()).data.userInfo;
      const { visitor, bonus } = await this.login.isVisitorMode(fetched.email ?? '', fetched.userId);
      if (stale(fetched.userId)) {
        debugLog.line('[UserService] dropped a user record older than the last sign-in or sign-out');
        return;
      }
      record.updateUserInfo({
        userId: fetched.userId,
        name: fetched.name,
        appId: fetched.appId,
        imageId: fetched.imageId,
        createTime: fetched.createTime,
        updateTime: fetched.updateTime,
        balance: fetched.balance,
        privilege: fetched.privilege,
        extra: fetched.extra,
        gender: fetched.gender,
        email: fetched.email,
        description: fetched.description,
        visitor,
        bonus,
      });
    } catch (error) {
      logFailure(error);
    }
  }

  /** Registers "/user/info", answering with the record's JSON form; yields its removal. */
  registerPlugins(): () => void {
    return new HostUser(() => this.deps.bridge()).serveUserInfo(() => this.userInfoModel.toJson());
  }

  /** Listens to the host's sign-in and sign-out events (main engine). */
  addUserLoginStatusListener(): void {
    const bridge = this.deps.bridge();
    const onLogin: BridgeListener = (_name, params) => this.loginSuccessHandle(params);
    const onLogout: BridgeListener = () => this.logoutHandle();
    bridge.addListener(LOGIN_SUCCESS_EVENT, onLogin);
    bridge.addListener(LOGOUT_EVENT, onLogout);
    this.listeners.push([LOGIN_SUCCESS_EVENT, onLogin], [LOGOUT_EVENT, onLogout]);
  }

  /** Removes the listeners of `addUserLoginStatusListener`, sign-in first. */
  removeistener(): void {
    const bridge = this.deps.bridge();
    for (const [name, listener] of this.listeners) bridge.removeListener(name, listener);
    this.listeners = [];
  }

  /** "vx_loginSuccess": the new user id at once, then the profile and the record. */
  loginSuccessHandle(params: Record<string, string>): void {
    const guid = params.guid;
    if (guid === undefined) {
      this.login.logout().catch(() => undefined);
      this.login.quickLogin().catch(() => undefined);
      return;
    }
    const userId = parseInt64(guid);
    if (userId === null) {
      debugLog.error(`[UserService] "${LOGIN_SUCCESS_EVENT}" with a guid that is no decimal user id: "${guid}"`);
      return;
    }
    this.deps.hooks.clearAudioChapterStatus?.();
    this.userInfoModel.onlyUpdateUserId(userId);
    this.deps.hooks.fetchUserProfile?.().catch(logFailure);
    void this.getUserInfoRequest();
  }

  /** "vx_logout": the record is cleared and broadcast, and no cookie of the old user stays. */
  logoutHandle(): void {
    this.deps.hooks.clearAudioChapterStatus?.();
    this.userInfoModel.cleanUserInfo();
    this.deps.clearCookies().catch(logFailure);
    Promise.resolve(this.deps.hooks.cleanInboxNums?.()).catch(logFailure);
  }

  /** An engine other than the main one pulls the main engine's record. */
  synchronizeUserInfoFromMainEngine(): Promise<void> {
    if (this.deps.isMainEngine()) return Promise.resolve();
    return this.pullFromMainEngine();
  }

  private pullFromMainEngine(): Promise<void> {
    const pull = ++this.pulls;
    return subEngineSyncUserInfo(this.deps.bridge(), this.userInfoModel, () => pull === this.pulls);
  }

  /**
   * A record another engine broadcast. The main engine's user is the source
   * of truth: a record of the same user is merged; a record that would
   * change who is signed in may be older than the main engine's last
   * sign-in or sign-out, whatever order the broadcasts arrive in. So the
   * main engine drops it (its own events and requests decide), and another
   * engine does not take it but asks the main engine for its record (a
   * signed-out record clears this one at once, then the answer decides).
   */
  private receiveFromEngine(incoming: UserInfoModel): void {
    const record = this.userInfoModel;
    if (incoming.userId === record.userId) {
      record.syncEnginesUserInfo(incoming);
      return;
    }
    if (this.deps.isMainEngine()) {
      debugLog.line(`[UserService] kept the main engine's user over a record of user ${incoming.userId.toString()} from another engine`);
      return;
    }
    if (incoming.isLoggedOut) record.syncEnginesUserInfo(incoming);
    void this.pullFromMainEngine();
  }
}

// The login functions that screens call.
export const isLogin = (): Promise<boolean> => UserService.instance.login.isLogin();
export const loginInfo = (): Promise<LoginInfo> => UserService.instance.login.loginInfo();
export const quickLogin = (): Promise<boolean> => UserService.instance.login.quickLogin();
export const checkAndLogin = (): Promise<boolean> => UserService.instance.login.checkAndLogin();
export const logout = (): Promise<boolean> => UserService.instance.login.logout();
export type { LoginInfo, VisitorMode };
