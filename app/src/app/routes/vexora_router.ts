// The app router: the route table on the tree router, with the decisions of
// every navigation: show a page, run a function route, switch the main tab,
// ask for a login first, or hand the path to the host.
import { createElement } from 'react';
import type { OvBridge } from '@vx/native_bridge';
import { HybridStackPageRouteBuilder, HybridStackCupertinoPageRoute, HybridStackMaterialPageRoute, MixStackNavigatorObserver } from '@vx/hybrid_stack';
import { debugLog, stringifyJson, SystemNavigator, Transitions, type NavigatorState } from '@vx/platform';
import { PageRouteUtil, ZKRouter, type NavigateOptions, type RouteEntry } from '@vx/zkrouter';
import { HostShell, SHELL_PATHS } from '@app/core/host/shell.ts';
import { RouteNotFoundPage } from './route_error_page.tsx';
import type { TableRoute } from './route_kinds.tsx';
import { modalRoutes as defaultModalRoutes, requireLoginRoutesOf } from './route_lists.ts';
import { ChangeTabbarSelectedEvent } from './tab_events.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/** How long after a root tab path the tab switch is fired, so that a closing host page has gone. */
export const TAB_SWITCH_DELAY_MS = 300;

export interface VexoraRouterOptions {
  bridge(): OvBridge;
  /** True in the test environment, where the debug-only routes open. */
  isTestEnvironment(): boolean;
  checkAndLogin(): Promise<boolean>;
  invokeAudioFloatingbar(route: string): void;
  onTabbarSelected(event: ChangeTabbarSelectedEvent): void;
  /** The engine's page stack, oldest first; default the hybrid stack's. */
  pageStack?(): readonly string[];
  /** Closes the engine's view, handing the back navigation to the host. */
  closeEngineView?(): void;
  /** The root tab paths: opening one switches the tab (compared exactly). */
  rootPaths: readonly string[];
  modalRoutes?: readonly string[];
}

/** A pattern's regular-expression form for the host: each ":name" becomes "[^/]+". */
export function regexForm(pattern: string): string {
  return pattern.replace(/:[^/]+/g, '[^/]+');
}

const SHORT_VIDEO_DETAIL = /^\/shortvideo\/[^/?#]+\/[^/?#]+$/;

/** Whether `text`, read as a URI, has the path of a short-video detail page. */
export function isShortVideoDetailPath(text: string): boolean {
  const end = text.search(/[?#]/);
  const path = end >= 0 ? text.slice(0, end) : text;
  // A text that does not read as a URI (a broken escape) never matches.
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) return false;
  return SHORT_VIDEO_DETAIL.test(path);
}

const pathPart = (path: string | null | undefined) => (path === null || path === undefined ? null : path.split('?')[0] as string);
const firstParam = (entry: RouteEntry | null, key: string) => entry?.params?.get(key)?.[0];

export class VexoraRouter extends ZKRouter {
  readonly paths: string[] = [];
  readonly pathsWithRegex: string[] = [];
  readonly requireLoginPaths: readonly string[];
  readonly modalRoutePaths: readonly string[];
  private readonly debugOnly = new Set<string>();
  private readonly rootPaths: readonly string[];
  private readonly shell: HostShell;

  constructor(
    routes: readonly TableRoute[],
    private readonly options: VexoraRouterOptions,
  ) {
    super();
    PageRouteUtil.cupertinoRouteFactory = (builder, settings, fullscreenDialog) => new HybridStackCupertinoPageRoute({ builder, settings, fullscreenDialog });
    PageRouteUtil.materialRouteFactory = (builder, settings, fullscreenDialog) => new HybridStackMaterialPageRoute({ builder, settings, fullscreenDialog });
    PageRouteUtil.pageRouteBuilderFactory = (opaque, pageBuilder, settings, transitionDuration, transitionsBuilder) =>
      new HybridStackPageRouteBuilder({ opaque, pageBuilder, settings, transitionDuration, transitionsBuilder });

    this.rootPaths = options.rootPaths;
    this.shell = new HostShell(() => options.bridge());
    this.notFoundHandler = (context, path, lastPageReplaced) => {
      // A debug-only route outside the test environment is the module's own
      // path: the host was told of it, so it is never handed back there.
      if (this.isWithheld(path)) {
        this.showNotFound(context, path);
        return;
      }
      this.tellHost(SHELL_PATHS.navigateToNative, () => this.shell.navigateToNative(path, lastPageReplaced ? '500' : '0'));
      this.floatingBar(path);
    };
    this.beforeNavigate = (_context, _from, to, next) => this.decide(to, next);
    this.beforePop = (_context, top, secondTop, next) => this.decidePop(top, secondTop, next);
    this.isRouteAvailable = (route) => !this.debugOnly.has(route.path) || this.options.isTestEnvironment();

    for (const route of routes) {
      this.routeTree.addRoute({ path: route.path, handler: route.handler, transitionType: 'cupertino' });
      if (route.debugOnly) this.debugOnly.add(route.path);
      this.paths.push(route.path);
      this.pathsWithRegex.push(regexForm(route.path));
    }
    this.requireLoginPaths = requireLoginRoutesOf(routes);
    this.modalRoutePaths = options.modalRoutes ?? defaultModalRoutes;

    this.tellHost(SHELL_PATHS.registerPaths, () =>
      this.shell.registerPaths({
        paths: stringifyJson(this.paths),
        pathsWithRegex: stringifyJson(this.pathsWithRegex),
        requireLoginPaths: stringifyJson(this.requireLoginPaths),
        requireLoginPathsWithRegex: stringifyJson(this.requireLoginPaths.map(regexForm)),
        modalRoutePaths: stringifyJson(this.modalRoutePaths),
        modalRoutePathsWithRegex: stringifyJson(this.modalRoutePaths.map(regexForm)),
      }),
    );
  }

  /**
   * Opens `path`. At most one short-video detail page stays on the stack:
   * opening another pops back to the earlier one and puts the new one in its place.
   */
  override navigateTo(context: NavigatorState, path: string, options: NavigateOptions = {}): Promise<unknown> {
    let replace = options.replace ?? false;
    if (isShortVideoDetailPath(path)) {
      const earlier = this.firstShortVideoDetailPathInStack();
      if (earlier !== null) {
        this.popUntil(context, (top) => top === earlier);
        replace = true;
      }
    }
    return super.navigateTo(context, path, { replace, clearStack: false, transitionBuilder: Transitions.slideFromRight });
  }

  /** The oldest name on the engine's stack that is a short-video detail path. */
  firstShortVideoDetailPathInStack(): string | null {
    const stack = this.options.pageStack?.() ?? MixStackNavigatorObserver.stack;
    return stack.find(isShortVideoDetailPath) ?? null;
  }

  /** Whether `path` is one of the debug-only routes, which outside the test environment open as not found. */
  private isWithheld(path: string): boolean {
    const match = this.routeTree.matchRoute(path);
    return match !== null && match !== undefined && this.debugOnly.has(match.route.path) && !this.options.isTestEnvironment();
  }

  private showNotFound(context: NavigatorState, path: string): void {
    debugLog.line(`[VexoraRouter] ${path} is not available in this environment`);
    const page = PageRouteUtil.buildRoute({
      settings: { name: path },
      builder: () => createElement(RouteNotFoundPage, { path }),
      transitionType: 'custom',
      transitionsBuilder: Transitions.slideFromRight,
      transitionDuration: 300,
    });
    void context.push(page);
  }

  private decide(to: RouteEntry | null, next: (go: boolean) => void): void {
    const target = pathPart(to?.path);
    if (target !== null && this.rootPaths.includes(target)) {
      next(false);
      const url = to?.path ?? '';
      const popToRoot = firstParam(to, 'popToRoot');
      if (popToRoot === undefined || popToRoot === 'true') this.tellHost(SHELL_PATHS.navigateToNative, () => this.shell.navigateToNative(url));
      setTimeout(() => this.options.onTabbarSelected(new ChangeTabbarSelectedEvent(url)), TAB_SWITCH_DELAY_MS);
      return;
    }
    const loginByQuery = firstParam(to, 'needLogin') === '1';
    const loginByRoute = to?.routePath != null && this.requireLoginPaths.includes(to.routePath);
    if (loginByQuery || loginByRoute) {
      this.options.checkAndLogin().then(
        (loggedIn) => next(loggedIn === true),
        () => next(false),
      );
      return;
    }
    next(true);
  }

  private decidePop(top: RouteEntry | null, secondTop: RouteEntry | null, next: (go: boolean) => void): void {
    // The keyboard closes with the field that held the focus.
    const focused = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
    focused?.blur?.();
    if (secondTop !== null) {
      next(true);
      return;
    }
    // The only page: the back navigation belongs to the host, unless this is a tab.
    const first = pathPart(top?.path);
    if (first === null || !this.rootPaths.includes(first)) {
      this.floatingBar('unknown');
      (this.options.closeEngineView ?? (() => SystemNavigator.pop(true)))();
    }
    next(false);
  }

  private floatingBar(route: string): void {
    try {
      this.options.invokeAudioFloatingbar(route);
    } catch (error) {
      logFailureLine(error, `[VexoraRouter] floating bar notice not sent: `);
    }
  }

  /** Sends a notice to the host without waiting; `path` names it in the log. */
  private tellHost(path: string, send: () => Promise<unknown>): void {
    try {
      send().catch((error: unknown) => logFailureLine(error, `[VexoraRouter] ${path} not taken: `));
    } catch (error) {
      logFailureLine(error, `[VexoraRouter] ${path} not sent: `);
    }
  }
}
