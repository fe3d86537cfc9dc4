// Stand-ins for the services of screens that are not built yet. Each keeps the
// name and the shape its callers use, does the least it can (nothing, or
// answers "not shown") and logs that it stood in, so start-up and the
// main tab screen run in their real order. Each area replaces its entry
// when it lands.
import type { OvBridge } from '@vx/native_bridge';
import { debugLog, type NavigatorState } from '@vx/platform';
import { registerHostLibraryPaths } from '@app/components/add_library_button/host_library_paths.ts';
import { Application } from '@app/core/application/application.ts';

const stoodIn = (what: string) => debugLog.line(`[later] ${what}: not built yet`);

/** The short-drama player's download settings (headers for the play site). */
export const VideoPreloadService = {
  headers: {} as Record<string, string>,
  async configure(headers: Record<string, string>): Promise<void> {
    VideoPreloadService.headers = { ...headers };
  },
};

/** Start-up warm-up of the "For_You" cover feed. */
export const PreloadService = {
  async preloadCoverFeedWithPlayers(_context: NavigatorState | null): Promise<void> {
    stoodIn('cover feed warm-up');
  },
};

export type PipRouteRestore = (playId: string, episodeId: string, seekSeconds: string) => void;

/** Picture-in-picture: the window asks for the interface back. */
export class IOSPipManager {
  static readonly instance = new IOSPipManager();
  routeRestore: PipRouteRestore | null = null;
  listening = false;

  startListening(): void {
    this.listening = true;
  }
}

/** Automatic picture-in-picture on leaving the app. */
export const AndroidPipPlugin = {
  setAutoEnterPip(enable: boolean, bridge: OvBridge = Application.ovbridge): void {
    bridge.invoke('/pip/setAutoEnterPip', { enable: enable ? 'true' : 'false', width: '0', height: '0' }).catch(() => undefined);
  },
};

/** Daily check-in. */
export const SignService = {
  async load(): Promise<void> {
    stoodIn('check-in first-launch flag');
  },
  async autoShowSign(_context: NavigatorState | null): Promise<void> {
    stoodIn('daily check-in prompt');
  },
};

/** Reward pop-ups of the start-up chain; "not shown" until they exist. */
export const RewardService = {
  async checkGetNotified(_context: NavigatorState | null): Promise<boolean> {
    return false;
  },
  async check(_context: NavigatorState | null): Promise<boolean> {
    return false;
  },
  show(_context: NavigatorState | null, _options: { inheritBanner?: boolean; inheritSign?: boolean } = {}): void {
    stoodIn('reward pop-up');
  },
};

/** The home banner pop-up; "not shown" until it exists. */
export const BannerService = {
  async showPopup(_context: NavigatorState | null): Promise<boolean> {
    return false;
  },
};

/** The store's sub-tab paths, as the floating bar notices send them. */
export const StoreTabPath = {
  storeCurrentTabPath: '/store?tab=novel',
  mstoreCurrenTabPath: '/mstore?tab=audio',
};

/**
 * The library: its bridge paths and its first page after start-up. Until it
 * lands, the main engine hands the paths the library buttons use to the host.
 */
export const PluginsBookServiceMixin = {
  registerPlugins(): void {
    if (Application.isMainEngine) registerHostLibraryPaths(Application.ovbridge);
    else stoodIn('library bridge paths');
  },
};

export const PluginsHistroyServiceMixin = {
  registerPlugins(): void {
    stoodIn('history bridge paths');
  },
};

export const kBookShelfStore = {
  async synchronizedBookShelf(_page: number, _options: { pageSize?: number } = {}): Promise<void> {
    stoodIn('library first page');
  },
};

export const BookShelfListView = {
  /** The grid's first-page size; the library will compute it from the grid. */
  defaultColdStartPageSize(): number {
    return 48;
  },
};

/** The profile behind the profile tab. */
export const UserProfileServices = {
  async fetchUserProfile(): Promise<void> {
    stoodIn('user profile');
  },
};
