// Process-wide globals of one engine.
import type { OvBridge } from '@vx/native_bridge';
import type { ZKRouter } from '@vx/zkrouter';
import { debugLog } from '@vx/platform';
import { makeObservable, observable } from 'mobx';
import { EventBus } from './event_bus.ts';

export const MAIN_ENGINE_ROUTE = '/_main';

/** The root tab paths: navigating to one switches tabs instead of pushing a page. */
export const ROOT_PATHS: readonly string[] = Object.freeze(['/mstore', '/store', '/bookshelf', '/rewards', '/my', MAIN_ENGINE_ROUTE]);

class ApplicationGlobals {
  private bridge: OvBridge | null = null;
  private appRouter: ZKRouter | null = null;
  /** The engine's initial route ("/_main" for the main engine). */
  initialRoute = '/_main';
  /** True for a modal engine. */
  isModal = false;
  /**
   * True in the test environment ("/app/debug" answered 1), false in
   * production; observable, since a late answer switches it on after start-up.
   */
  isTestEnvironment = false;
  /** Index of the selected main tab within the main tab screen's own list (-1 until it starts). */
  tabIndex = -1;
  private bus: EventBus | null = null;
  /**
   * Shows a short message at the foot of the screen. Start-up hands down the
   * app's snack bar; until then (and in tests of the lower layers) it is a log line.
   */
  showSnackBar: (text: string) => void = (text) => debugLog.line(`[Application] message: ${text}`);

  constructor() {
    makeObservable(this, { isTestEnvironment: observable });
  }

  /** True exactly when the initial route is "/_main". */
  get isMainEngine(): boolean {
    return this.initialRoute === MAIN_ENGINE_ROUTE;
  }

  /** The app-wide event bus, made on first use. */
  get eventBus(): EventBus {
    return (this.bus ??= new EventBus());
  }

  get rootPaths(): readonly string[] {
    return ROOT_PATHS;
  }

  get ovbridge(): OvBridge {
    if (!this.bridge) throw new Error('Application.ovbridge used before start-up created it');
    return this.bridge;
  }

  set ovbridge(bridge: OvBridge) {
    this.bridge = bridge;
  }

  /** The engine's router; every screen opens and closes pages through it. */
  get router(): ZKRouter {
    if (!this.appRouter) throw new Error('Application.router used before start-up built it');
    return this.appRouter;
  }

  set router(router: ZKRouter) {
    this.appRouter = router;
  }

  get hasBridge(): boolean {
    return this.bridge !== null;
  }
}

export const Application = new ApplicationGlobals();
