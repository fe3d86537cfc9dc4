// What the main tab screen works with: the host, the configuration, the user,
// the page stack, connectivity and the services of the tab pages to come.
import type { OvBridge } from '@vx/native_bridge';
import { MixStackNavigatorObserver, type MixStackRecord } from '@vx/hybrid_stack';
import type { NavigatorState } from '@vx/platform';
import { defaultLifecycleNotifier, type AppLifecycleNotifier } from '@vx/visibility_wrapper';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { UserService } from '@app/models/user/services/user.ts';
import { rewardsDotState } from '@app/pages/rewards/rewards_dot/index.ts';
import type { UserInfoModel } from '@app/models/user/user_info.ts';
import { Application } from '@app/core/application/application.ts';
import { CloudConfigHelper } from '../cloud_config/cloud_config_helper.ts';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { invokeAudioFloatingbar } from '@app/core/application/host_notices.ts';
import { afterFirstContent } from '@app/core/application/first_frame.ts';
import { StoreTabPath } from '@app/pages/store/index.ts';
import { defaultStartupPopups, type StartupPopups } from './startup_popup.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const PLUS_CLICKED_DATE_KEY = VXDBKeys.homeTabMstoreClickedDate.key;

/** Whether the device has a network connection, and its changes. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls `listener` on every change; yields the removal. */
  onChange(listener: (online: boolean) => void): () => void;
}

export const browserConnectivity: Connectivity = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine,
  onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export interface MainTabDeps {
  bridge(): OvBridge;
  config: Pick<CloudConfigHelper, 'rootPaths' | 'initialTabPath' | 'getCloudConfig' | 'loadInitialTabPath'>;
  user: Pick<UserService, 'addUserLoginStatusListener' | 'removeistener' | 'getUserInfoRequest'> & { userInfoModel: Pick<UserInfoModel, 'cleanUserInfo'> };
  eventBus: EventBus;
  stack: MixStackRecord;
  lifecycle: AppLifecycleNotifier;
  connectivity: Connectivity;
  /** Milliseconds since the epoch. */
  now(): number;
  readPlusClickedDate(): Promise<number>;
  writePlusClickedDate(time: number): Promise<void>;
  invokeAudioFloatingbar(route: string): void;
  setTabIndex(index: number): void;
  popups: StartupPopups;
  later: {
    preloadCoverFeed(context: NavigatorState | null): Promise<void>;
    syncLibraryFirstPage(): Promise<void>;
    recordRewardsDotShown(): void;
    storeCurrentTabPath(): string;
    mstoreCurrentTabPath(): string;
  };
}

export const defaultMainTabDeps = (): MainTabDeps => ({
  bridge: () => Application.ovbridge,
  config: CloudConfigHelper.instance,
  user: UserService.instance,
  eventBus: Application.eventBus,
  stack: MixStackNavigatorObserver.shared,
  lifecycle: defaultLifecycleNotifier(),
  connectivity: browserConnectivity,
  now: () => Date.now(),
  readPlusClickedDate: async () => Number(await VXDB.getInt(PLUS_CLICKED_DATE_KEY, { defaultValue: 0 })),
  writePlusClickedDate: (time) => VXDB.setInt(PLUS_CLICKED_DATE_KEY, time),
  invokeAudioFloatingbar,
  setTabIndex: (index) => (Application.tabIndex = index),
  popups: defaultStartupPopups,
  later: {
    // Loaded when it runs, so that the player (and hls.js) stays out of the start-up chunk,
    // and not before the first content is shown.
    preloadCoverFeed: async (context) => {
      await afterFirstContent();
      const { PreloadService } = await import('@app/pages/video/video_list/services/preload_service.ts');
      await PreloadService.instance.preloadCoverFeedWithPlayers({ navigator: context, user: UserService.instance.userInfoModel });
    },
    // The library's code loads when its first page is synchronised, not before the first content is shown.
    syncLibraryFirstPage: async () => {
      await afterFirstContent();
      const { BookShelfListViewSizing, kBookShelfStore } = await import('@app/pages/bookshelf/index.ts');
      await kBookShelfStore.synchronizedBookShelf(1, { pageSize: BookShelfListViewSizing.defaultColdStartPageSize() });
    },
    recordRewardsDotShown: () => void rewardsDotState.recordShowedDate().catch((error: unknown) => logFailure(error, `[RewardsDot] record: `)),
    storeCurrentTabPath: () => StoreTabPath.storeCurrentTabPath,
    mstoreCurrentTabPath: () => StoreTabPath.mstoreCurrenTabPath,
  },
});
