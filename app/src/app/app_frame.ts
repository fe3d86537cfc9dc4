// The app frame's work apart from its view: the host events it follows, the
// notices it sends when the page stack changes, and its clean-up.
import type { BridgeListener, OvBridge } from '@vx/native_bridge';
import { MixStackNavigatorObserver, type MixStackRecord } from '@vx/hybrid_stack';
import type { NavigatorState } from '@vx/platform';
import { defaultLifecycleNotifier, type AppLifecycleNotifier } from '@vx/visibility_wrapper';
import { UserService } from '@app/models/user/services/user.ts';
import { Application, MAIN_ENGINE_ROUTE } from '@app/core/application/application.ts';
import { invokeAudioFloatingbar } from '@app/core/application/host_notices.ts';
import type { IOSPipManager } from '@app/pages/video/video_list/services/pip_manager.ts';
import { afterFirstContent } from '@app/core/application/first_frame.ts';
import { HostShell } from '@app/core/host/shell.ts';
import { didHaveMemoryPressure, MEMORY_PRESSURE_EVENT } from './memory_pressure.ts';
import { routeContext } from '@app/core/application/route_context.ts';
import { systemChrome, type SystemChrome } from '@app/core/application/system_chrome.ts';
import { THEME_CHANGED_EVENT } from '@app/core/theme/index.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface AppFrameDeps {
  bridge(): OvBridge;
  isMainEngine(): boolean;
  stack: MixStackRecord;
  lifecycle: AppLifecycleNotifier;
  user: Pick<UserService, 'synchronizeUserInfoFromMainEngine' | 'dispose'>;
  pip: Pick<IOSPipManager, 'startListening' | 'routeRestoreHandler'>;
  systemChrome(): SystemChrome;
  fetchUserProfile(): Promise<void>;
  setAutoEnterPip(enable: boolean): void;
  invokeAudioFloatingbar(route: string): void;
  navigateTo(context: NavigatorState, path: string): void;
  memoryPressure(): void;
}

type PipSeam = AppFrameDeps['pip'];

const loadPipManager = async (): Promise<PipSeam> => (await import('@app/pages/video/video_list/services/pip_manager.ts')).IOSPipManager.instance;

/**
 * The picture-in-picture manager, whose code (with the short-drama records it
 * reads) is fetched once the first content is shown; the restore handler set
 * before it has arrived is handed on to it.
 */
export function pipAfterFirstContent(load: () => Promise<PipSeam> = loadPipManager): PipSeam {
  let handler: PipSeam['routeRestoreHandler'] = null;
  let manager: PipSeam | null = null;
  return {
    startListening() {
      afterFirstContent()
        .then(load)
        .then((loaded) => {
          manager = loaded;
          loaded.routeRestoreHandler = handler;
          loaded.startListening();
        })
        .catch(logFailed('picture-in-picture'));
    },
    get routeRestoreHandler() {
      return handler;
    },
    set routeRestoreHandler(next) {
      handler = next;
      if (manager) manager.routeRestoreHandler = next;
    },
  };
}

export const defaultAppFrameDeps = (): AppFrameDeps => ({
  bridge: () => Application.ovbridge,
  isMainEngine: () => Application.isMainEngine,
  stack: MixStackNavigatorObserver.shared,
  lifecycle: defaultLifecycleNotifier(),
  user: UserService.instance,
  pip: pipAfterFirstContent(),
  systemChrome,
  // The profile's service (and its records) loads once the first content is shown, as the HTTP client its request
  // goes through does: the store's membership entry follows its answer, which should come as early as it can.
  fetchUserProfile: async () => {
    await afterFirstContent();
    await (await import('@app/pages/my/mine/services/user_profile_services.ts')).UserProfileServices.fetchUserProfile();
  },
  setAutoEnterPip: (enable) => new HostShell(() => Application.ovbridge).setAutoEnterPip(enable),
  invokeAudioFloatingbar,
  navigateTo: navigateFromFrame,
  memoryPressure: () => void didHaveMemoryPressure(),
});

const logFailed = (what: string) => (error: unknown) => logFailure(error, `[App] ${what}: `);

/** Navigates through the app router without waiting; a failed navigation is logged. */
export function navigateFromFrame(context: NavigatorState, path: string): void {
  Application.router.navigateTo(context, path).catch(logFailed(path));
}

export class AppFrame {
  constructor(private readonly deps: AppFrameDeps = defaultAppFrameDeps()) {}

  /** Starts following the host and the page stack; yields the clean-up, in the frame's order. */
  start(): () => void {
    const { deps } = this;
    deps.fetchUserProfile().catch(logFailed('user profile'));
    const bridge = deps.bridge();
    const onTheme: BridgeListener = (name, params) => this.onThemeChanged(name, params);
    bridge.addListener(THEME_CHANGED_EVENT, onTheme);

    deps.pip.startListening();
    deps.pip.routeRestoreHandler = (playId, episodeId, seekSeconds) => {
      const context = routeContext.current;
      // The parts are the host's text: each is encoded, so none can add a path part or a query field.
      const path = `/shortvideo/${encodeURIComponent(playId)}/${encodeURIComponent(episodeId)}?seekSeconds=${encodeURIComponent(seekSeconds)}`;
      if (context) deps.navigateTo(context, path);
    };

    const removeLifecycle = deps.lifecycle.addListener((state) => {
      if (state === 'resumed') this.handleStackChanged();
    });
    const onMemory: BridgeListener = () => deps.memoryPressure();
    bridge.addListener(MEMORY_PRESSURE_EVENT, onMemory);
    const removeStack = deps.stack.action.addListener(() => this.handleStackChanged());
    // The stack's first page came in before the frame could listen: tell of it now.
    this.handleStackChanged();

    deps.user.synchronizeUserInfoFromMainEngine().catch(logFailed('user info from the main engine'));
    deps.systemChrome().setPreferredOrientations(['portraitUp']).catch(logFailed('portrait orientation'));

    return () => {
      bridge.removeListener(THEME_CHANGED_EVENT, onTheme);
      removeLifecycle();
      bridge.removeListener(MEMORY_PRESSURE_EVENT, onMemory);
      removeStack();
      deps.user.dispose();
    };
  }

  /** The theme scope follows the event itself; the frame sets the bars' content to match. */
  onThemeChanged(name: string, params: Record<string, string>): void {
    if (name !== THEME_CHANGED_EVENT) return;
    const dark = params.theme === 'dark';
    this.deps
      .systemChrome()
      .setSystemBarContent(dark ? 'light' : 'dark')
      .catch(logFailed('system bar style'));
  }

  /** The main tab screen tells the host about its own pages; the frame about everything else. */
  handleStackChanged(): void {
    const stack = this.deps.stack.stack;
    const top = stack.at(-1);
    if (top === undefined) return;
    if (this.deps.isMainEngine()) {
      if (top === MAIN_ENGINE_ROUTE) this.deps.setAutoEnterPip(false);
      return;
    }
    this.deps.invokeAudioFloatingbar(top);
  }
}
