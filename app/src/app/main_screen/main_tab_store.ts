// The main tab screen's state and work, apart from its view: which tabs there
// are and which one is selected, what the host and the other engines are
// told, and what makes the tabs or their pages start afresh.
import type { BridgeListener } from '@vx/native_bridge';
import { parseQuery, splitUrl } from '@vx/native_bridge';
import { debugLog, type NavigatorState } from '@vx/platform';
import type { ReportableNode } from '@vx/reportable';
import { isTheSameDay } from '@vx/zk_foundation';
import type { ZkTabBarItemInfo, ZkTabViewState } from '@vx/zk_ui';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { LOGIN_SUCCESS_EVENT, LOGOUT_EVENT } from '@app/models/user/services/user.ts';
import { MAIN_ENGINE_ROUTE } from '@app/core/application/application.ts';
import { SHELL_EVENTS } from '@app/core/host/shell.ts';
import { FALLBACK_TAB_PATH } from '../cloud_config/cloud_config_helper.ts';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { TAB_SWITCH_DELAY_MS } from '../routes/vexora_router.ts';
import { ChangeTabbarSelectedEvent } from '../routes/tab_events.ts';
import { defaultMainTabDeps, type MainTabDeps } from './main_tab_deps.ts';
import { showStartupPopup } from './startup_popup.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const POP_TO_ROOT_EVENT = SHELL_EVENTS.popToRoot;
export const RENDER_FINISH_EVENT = SHELL_EVENTS.renderFinish;

const pathOf = (url: string): string => splitUrl(url).path;
const LIBRARY_PATH = '/bookshelf';
const logError = (error: unknown) => logFailure(error);

/** The position of the initial tab path's path part in `rootPaths`, else the position of "/store". */
export function initialTabIndex(rootPaths: readonly string[], initialTabPath: string | null): number {
  const index = rootPaths.indexOf(pathOf(initialTabPath || FALLBACK_TAB_PATH));
  return index >= 0 ? index : Math.max(0, rootPaths.indexOf(FALLBACK_TAB_PATH));
}

export class MainTabStore {
  /** The tab paths in tab order. */
  rootPaths: readonly string[] = [];
  tabIndex = 0;
  /** Renewed to build the tab view and all its pages afresh. */
  tabViewKey = 0;
  /** Renewed to build the store and the Plus store afresh (a user change). */
  storeKey = 0;
  plusStoreKey = 0;
  rewardsSelected = false;
  /** The Plus tab shows its animated picture. */
  plusHighlight = true;
  /**
   * The "tab" of the latest switch to the library by url. A page still being
   * built (its code on its way) starts on it; a page already there follows the
   * switch event instead.
   */
  libraryStartTab: string | null = null;
  /** Counts the rebuilds asked for; every build starts a root-path refresh. */
  builds = 0;

  /** The language the configuration was last fetched for. */
  rememberedLanguage: string | null = null;
  /** The report scopes of the tab markers that are mounted, by tab path. */
  readonly markers = new Map<string, ReportableNode>();
  tabView: ZkTabViewState | null = null;
  navigator: NavigatorState | null = null;
  private mounted = false;
  private firstFrameDone = false;
  private readonly deps: MainTabDeps;

  constructor(deps: MainTabDeps = defaultMainTabDeps()) {
    this.deps = deps;
    makeObservable(this, {
      rootPaths: observableRef,
      tabIndex: observable,
      tabViewKey: observable,
      storeKey: observable,
      plusStoreKey: observable,
      rewardsSelected: observable,
      plusHighlight: observable,
      libraryStartTab: observable,
      builds: observable,
      onTabChanged: action,
      handleUserChanged: action,
    });
    this.rootPaths = [...this.deps.config.rootPaths];
    this.tabIndex = initialTabIndex(this.rootPaths, this.deps.config.initialTabPath);
  }

  /** The app-wide bus the tab view fires its go-to-top events on. */
  get eventBus(): EventBus {
    return this.deps.eventBus;
  }

  /** The selected tab's path. */
  get selectedPath(): string {
    return this.rootPaths[this.tabIndex] ?? FALLBACK_TAB_PATH;
  }

  /** The parameters of the Plus store page: its "tab" when the initial tab path is a Plus one that names it. */
  get plusStoreParams(): Record<string, string> | null {
    const initial = this.deps.config.initialTabPath ?? '';
    const { path, query } = splitUrl(initial);
    if (path !== '/mstore') return null;
    const tab = parseQuery(query).tab;
    return tab === undefined ? null : { tab };
  }

  /** The screen's start; yields its clean-up. */
  start(): () => void {
    const { deps } = this;
    this.mounted = true;
    const stopConnectivity = this.checkNetworkStatus();
    deps.user.addUserLoginStatusListener();
    const changeTabbar: Subscription = deps.eventBus.on(ChangeTabbarSelectedEvent).subscribe((event) => {
      if (event.name === ChangeTabbarSelectedEvent.eventName) this.changeSelectedByUrl(event.url);
    });
    const bridge = deps.bridge();
    const onPopToRoot: BridgeListener = (name, params) => this.popToRoot(name, params);
    bridge.addListener(POP_TO_ROOT_EVENT, onPopToRoot);
    const clearUser: BridgeListener = () => deps.user.userInfoModel.cleanUserInfo();
    bridge.addListener(LOGOUT_EVENT, clearUser);

    if (this.rootPaths.includes('/shorts')) deps.later.preloadCoverFeed(this.navigator).catch(logError);
    deps.invokeAudioFloatingbar(deps.config.initialTabPath || this.selectedPath);
    deps.setTabIndex(this.tabIndex);

    const removeStack = deps.stack.action.addListener(() => this.handleStackChanged());
    const removeLifecycle = deps.lifecycle.addListener((state) => {
      if (state === 'resumed') this.handleStackChanged();
    });
    const onUserChanged: BridgeListener = () => this.handleUserChanged();
    bridge.addListener(LOGIN_SUCCESS_EVENT, onUserChanged);
    bridge.addListener(LOGOUT_EVENT, onUserChanged);

    return () => {
      this.mounted = false;
      stopConnectivity();
      deps.user.removeistener();
      bridge.removeListener(LOGIN_SUCCESS_EVENT, onUserChanged);
      bridge.removeListener(LOGOUT_EVENT, onUserChanged);
      bridge.removeListener(LOGOUT_EVENT, clearUser);
      bridge.removeListener(POP_TO_ROOT_EVENT, onPopToRoot);
      changeTabbar.unsubscribe();
      removeStack();
      removeLifecycle();
    };
  }

  /** After the first frame, once: the user's info, then the host's notice, the library's first page and the pop-up chain. */
  async firstFrameWork(): Promise<void> {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    await this.deps.user.getUserInfoRequest();
    if (!this.mounted) return;
    this.deps.bridge().sendEvent(RENDER_FINISH_EVENT);
    this.deps.later.syncLibraryFirstPage().catch(logError);
    await showStartupPopup(this.navigator, this.deps.popups);
  }

  /** Asks for a rebuild of the tab shell (which starts a root-path refresh). */
  private rebuild(): void {
    this.builds += 1;
  }

  /**
   * Reads the Plus highlight and, when the language is not the one the
   * configuration was fetched for, fetches it again; a changed tab list
   * keeps the selected tab where it can and builds the tabs afresh.
   */
  async refreshRootPaths(language: string): Promise<readonly string[]> {
    const { deps } = this;
    let reselect: { index: number } | null = null;
    try {
      const clickedAt = await deps.readPlusClickedDate();
      const highlight = !isTheSameDay(clickedAt, deps.now());
      runInAction(() => (this.plusHighlight = highlight));
      if (language !== this.rememberedLanguage) {
        this.rememberedLanguage = language;
        await deps.config.getCloudConfig(language);
        const next = deps.config.rootPaths;
        if (next.join(',') !== this.rootPaths.join(',')) {
          await deps.config.loadInitialTabPath();
          const kept = next.indexOf(this.selectedPath);
          reselect = { index: kept >= 0 ? kept : Math.max(0, next.indexOf(FALLBACK_TAB_PATH)) };
        }
      }
    } catch (error) {
      logError(error);
    }
    const paths = [...deps.config.rootPaths];
    runInAction(() => {
      if (paths.join(',') !== this.rootPaths.join(',')) this.rootPaths = paths;
      if (reselect) {
        this.tabIndex = reselect.index;
        deps.setTabIndex(reselect.index);
        this.tabViewKey += 1;
        this.rebuild();
      }
    });
    debugLog.line(`rootPaths: ${paths.join(', ')}`);
    return paths;
  }

  /** The tab view's change callback (never for a tap on the selected tab). */
  onTabChanged(index: number, item: Pick<ZkTabBarItemInfo, 'path'>): void {
    const { deps } = this;
    this.tabIndex = index;
    deps.setTabIndex(index);
    const marker = this.markers.get(item.path);
    if (marker) {
      marker.reportTap();
      switch (item.path) {
        case '/mstore':
          deps.invokeAudioFloatingbar(deps.later.mstoreCurrentTabPath());
          if (this.plusHighlight) {
            this.plusHighlight = false;
            this.rebuild();
            deps.writePlusClickedDate(deps.now()).catch(logError);
          }
          break;
        case '/store':
          deps.invokeAudioFloatingbar(deps.later.storeCurrentTabPath());
          break;
        case '/bookshelf':
        case '/my':
        case '/shorts':
          deps.invokeAudioFloatingbar(item.path);
          break;
        case '/rewards':
          deps.later.recordRewardsDotShown();
          deps.invokeAudioFloatingbar('/rewards');
          break;
      }
    }
    const rewards = item.path === '/rewards';
    if (rewards !== this.rewardsSelected) {
      this.rewardsSelected = rewards;
      this.rebuild();
    }
  }

  /** Selects the tab of the url's path, when it is one and the tab view is there. */
  changeSelectedByUrl(url: string): void {
    const { path, query } = splitUrl(url);
    if (path === LIBRARY_PATH) runInAction(() => (this.libraryStartTab = parseQuery(query).tab ?? null));
    const index = this.rootPaths.indexOf(path);
    if (index >= 0 && this.tabView) this.tabView.jumpToPage(index);
  }

  /** "PopToRoot": selects the url's tab and tells its page 300 ms later, then pops to the first page. */
  popToRoot(_name: string, params: Record<string, string> | null): void {
    if (params !== null && typeof params === 'object') {
      const url = typeof params.url === 'string' ? params.url : '';
      if (this.rootPaths.includes(pathOf(url))) {
        this.changeSelectedByUrl(url);
        setTimeout(() => this.deps.eventBus.fire(new ChangeTabbarSelectedEvent(url)), TAB_SWITCH_DELAY_MS);
      }
    }
    this.navigator?.popUntil((route) => route.isFirst);
  }

  /** A sign-in or sign-out: the configuration is fetched again and both store pages start afresh. */
  handleUserChanged(): void {
    debugLog.line('main screen user changed.');
    this.rememberedLanguage = null;
    this.storeKey += 1;
    this.plusStoreKey += 1;
    this.rebuild();
  }

  /** Tells the host which page is in front: on the main page, the selected tab's current path. */
  handleStackChanged(): void {
    const top = this.deps.stack.stack.at(-1);
    if (top === undefined) return;
    if (top !== MAIN_ENGINE_ROUTE) {
      this.deps.invokeAudioFloatingbar(top);
      return;
    }
    const selected = this.selectedPath;
    const path = pathOf(selected);
    if (path === '/store') this.deps.invokeAudioFloatingbar(this.deps.later.storeCurrentTabPath());
    else if (path === '/mstore') this.deps.invokeAudioFloatingbar('/mstore?tab=audio');
    else this.deps.invokeAudioFloatingbar(selected);
  }

  /** Started offline: every return of the connection builds every tab page afresh. Yields the unsubscription. */
  checkNetworkStatus(): () => void {
    const { connectivity } = this.deps;
    if (connectivity.isOnline()) return () => undefined;
    return connectivity.onChange((online) => {
      if (!online) return;
      runInAction(() => {
        this.tabViewKey += 1;
        this.rebuild();
      });
    });
  }
}
