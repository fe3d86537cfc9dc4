// The state of the profile list: login and tourist flags, the inbox count,
// the membership texts and the profile data. It follows the host's sign-in,
// sign-out and tourist events and the profile service's two events, so the
// list never needs a restart to show the right state.
import { action, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import type { BridgeListener, OvBridge } from '@vx/native_bridge';
import { Application } from '@app/core/application/application.ts';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { HostProfile, PROFILE_EVENTS } from '@app/core/host/profile.ts';
import { USER_EVENTS } from '@app/core/host/user.ts';
import { isLogin, UserService } from '@app/models/user/services/user.ts';
import type { GetUserProfileModelData } from './services/models/get_user_profile.ts';
import { ShowMembershipEntranceEvent, ShowMyTabDotEvent, UserProfileServices } from './services/user_profile_services.ts';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';

export interface MineStoreDeps {
  bridge(): OvBridge;
  eventBus(): EventBus;
  isLogin(): Promise<boolean>;
  isTourist(): Promise<boolean>;
  fetchUserProfile(): Promise<{ data: GetUserProfileModelData }>;
  getUserInfoRequest(): Promise<void>;
  storedEntrance(): Promise<{ desc: string; imgUrl: string; actionUrl: string }>;
  currentInboxNums(): Promise<number>;
  /** The wait after a refresh before the header is told it completed. */
  refreshSettleMs: number;
}

export const defaultMineStoreDeps = (): MineStoreDeps => ({
  bridge: () => Application.ovbridge,
  eventBus: () => Application.eventBus,
  isLogin,
  isTourist: () => new HostProfile(() => Application.ovbridge).isTourist(),
  fetchUserProfile: () => UserProfileServices.fetchUserProfile(),
  getUserInfoRequest: () => UserService.instance.getUserInfoRequest(),
  storedEntrance: () => UserProfileServices.storedEntrance(),
  currentInboxNums: () => UserProfileServices.currentInboxNums(),
  refreshSettleMs: 1000,
});

export class MineStore {
  isLogin = false;
  isTourist = false;
  inboxCount = 0;
  membershipDesc = '';
  plusImgUrl: string | null = null;
  plusActionUrl: string | null = null;
  profile: GetUserProfileModelData | null = null;
  /** Set once the start-up read has ended, successfully or not. */
  started = false;

  /** Asks the list view to start a pull-to-refresh (set by the view). */
  requestRefresh: () => void = () => void this.refresh();

  private readonly deps: MineStoreDeps;
  private subscriptions: Subscription[] = [];
  private listeners: [string, BridgeListener][] = [];
  private disposed = false;

  constructor(deps: Partial<MineStoreDeps> = {}) {
    this.deps = { ...defaultMineStoreDeps(), ...deps };
    makeObservable(this, {
      isLogin: observable,
      isTourist: observable,
      inboxCount: observable,
      membershipDesc: observable,
      plusImgUrl: observable,
      plusActionUrl: observable,
      profile: observable,
      started: observable,
      set: action,
    });
  }

  set<K extends 'isLogin' | 'isTourist' | 'inboxCount' | 'membershipDesc' | 'plusImgUrl' | 'plusActionUrl' | 'profile' | 'started'>(key: K, value: this[K]): void {
    if (!this.disposed) this[key] = value;
  }

  /** Registers the listeners; the view runs `startUp` after its first frame. */
  start(): void {
    const bus = this.deps.eventBus();
    this.subscriptions.push(
      bus.on(ShowMyTabDotEvent).subscribe((event) => this.set('inboxCount', Number(event.profileNums))),
      bus.on(ShowMembershipEntranceEvent).subscribe((event) => this.takeEntrance(event)),
    );
    const listen = (name: string, listener: BridgeListener) => {
      this.deps.bridge().addListener(name, listener);
      this.listeners.push([name, listener]);
    };
    listen(USER_EVENTS.loginSuccess, (_name, params) => void this.takeLoginStatus(params.loginStatus));
    listen(USER_EVENTS.logout, () => {
      this.set('isLogin', false);
      this.requestRefresh();
    });
    listen(PROFILE_EVENTS.touristChanged, (_name, params) => {
      const tourist = params.isTourist === '1';
      if (tourist !== this.isTourist) this.set('isTourist', tourist);
    });
  }

  /** "vx_loginSuccess": its "loginStatus" when the host sends one, else the host's answer to the login status. */
  private async takeLoginStatus(loginStatus: string | undefined): Promise<void> {
    let login = loginStatus === 'true';
    if (loginStatus === undefined) {
      try {
        login = await this.deps.isLogin();
      } catch (error) {
        logFailure(error, `[MineScreen] login status after "${USER_EVENTS.loginSuccess}": `);
        return;
      }
    }
    if (login !== this.isLogin) this.set('isLogin', login);
  }

  private takeEntrance(event: ShowMembershipEntranceEvent): void {
    action(() => {
      this.set('membershipDesc', event.desc);
      this.set('plusImgUrl', event.imgUrl);
      this.set('plusActionUrl', event.actionUrl);
      this.set('profile', event.data);
    })();
  }

  /** The start-up read, in order; a failing step ends it there. */
  async startUp(): Promise<void> {
    try {
      const stored = await this.deps.storedEntrance();
      action(() => {
        this.set('membershipDesc', stored.desc);
        this.set('plusImgUrl', stored.imgUrl);
        this.set('plusActionUrl', stored.actionUrl);
      })();
      this.set('inboxCount', await this.deps.currentInboxNums());
      const login = await this.deps.isLogin();
      if (login !== this.isLogin) {
        this.set('isLogin', login);
        this.requestRefresh();
      }
      if (await this.deps.isTourist()) this.set('isTourist', true);
      await this.fetchProfile();
    } catch (error) {
      logFailure(error, `[MineScreen] start-up read: `);
    } finally {
      this.set('started', true);
    }
  }

  /** The profile fetch; a failure is logged and the old data stays. */
  async fetchProfile(): Promise<void> {
    try {
      this.set('profile', (await this.deps.fetchUserProfile()).data);
    } catch (error) {
      logFailureLine(error, 'fetchUserProfile error: ');
    }
  }

  /** The pull-down: the profile and, signed in, the user info; then a settling wait. Never fails. */
  async refresh(): Promise<void> {
    await Promise.all([this.fetchProfile(), this.isLogin ? this.deps.getUserInfoRequest().catch(() => undefined) : null]);
    await new Promise((resolve) => setTimeout(resolve, this.deps.refreshSettleMs));
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    const bridge = this.deps.bridge();
    for (const [name, listener] of this.listeners) bridge.removeListener(name, listener);
    this.listeners = [];
  }
}

/** The "did" of the profile tab's reports: "0" signed out, "1" a visitor (also when not said), else "2". */
export function profileDid(userId: number | bigint, visitor: boolean | null | undefined): string {
  if (userId < 1) return '0';
  return visitor ?? true ? '1' : '2';
}

/** The inbox tab to open: 1 with notifications and no message, else 0. */
export function inboxIndex(messages: number, notifications: number): number {
  return notifications >= 1 && messages === 0 ? 1 : 0;
}
