// The tree router: paths to pages or actions, with hooks around navigation and pops.
import type { NavigatorState, Route, RouteSettings, RouteTransition } from '@vx/platform';
import type { AppRoute, RouteMatch, TransitionType } from './common.ts';
import { History, RouteEntry } from './history.ts';
import { ZKRouteObserver } from './route_observer.ts';
import { RouterTreeNode } from './tree.ts';
import { NonVisual, PageRouteUtil } from './util.ts';

/** Called for a path no route serves; `lastPageReplaced` when a replacing navigation left at most one page. */
export type NotFoundHandler = (context: NavigatorState, path: string, lastPageReplaced: boolean) => void;
/** `next(true)` lets the navigation happen (now or later); anything else ends it. */
export type BeforeNavigate = (context: NavigatorState, from: RouteEntry | null, to: RouteEntry | null, next: (go: boolean) => void) => void;
/** `next(true)` lets the pop happen; anything else refuses it. */
export type BeforePop = (context: NavigatorState, top: RouteEntry | null, secondTop: RouteEntry | null, next: (go: boolean) => void) => void;

export interface MatchOptions {
  transitionDuration?: number;
  transitionType?: TransitionType | null;
  transitionsBuilder?: RouteTransition | null;
}

export interface NavigateOptions {
  /** Push the page and remove every page below it. */
  clearStack?: boolean;
  /** Push the page in place of the one on top. */
  replace?: boolean;
  transitionBuilder?: RouteTransition | null;
}

export const NOT_FOUND_RESULT = 'Not found route. Exec notFoundHandler.';
export const NON_VISUAL_RESULT = 'Non visual route type.';

export class ZKRouter {
  readonly routeTree = new RouterTreeNode();
  notFoundHandler: NotFoundHandler | null = null;
  beforeNavigate: BeforeNavigate | null = null;
  beforePop: BeforePop | null = null;
  /** A route this answers false for matches like an unknown path. */
  isRouteAvailable: ((route: AppRoute) => boolean) | null = null;

  /** The route `path` opens: a page, a function route's invisible route, or no match. */
  matchRoute(_context: NavigatorState, path: string, settings: RouteSettings, options: MatchOptions = {}): RouteMatch {
    const match = this.routeTree.matchRoute(path);
    if (!match || !this.available(match.route)) return { matchType: 'noMatch' };
    const { route, parameters } = match;
    if (route.handler.type === 'function') return { matchType: 'nonVisual', route: new NonVisual(settings) };
    const page = PageRouteUtil.buildRoute({
      transitionDuration: options.transitionDuration ?? 250,
      transitionsBuilder: options.transitionsBuilder,
      transitionType: options.transitionType ?? route.transitionType,
      settings,
      builder: ({ navigator }) => {
        const screen = route.handler.handlerFunc(navigator, parameters, settings);
        if (screen === undefined || screen === null) throw new Error(`The route "${route.path}" built no screen`);
        return screen;
      },
    });
    return { matchType: 'visual', route: page };
  }

  /**
   * Opens `path`: pushes its page, runs its function route, or hands it to
   * `notFoundHandler`. Yields the page's pop result, or a text for the others.
   */
  navigateTo(context: NavigatorState, path: string, options: NavigateOptions = {}): Promise<unknown> {
    const settings: RouteSettings = { name: path };
    const match = this.matchRoute(context, path, settings, { transitionType: 'custom', transitionsBuilder: options.transitionBuilder, transitionDuration: 300 });
    if (match.matchType === 'noMatch') {
      if (!this.notFoundHandler) throw new Error(`Not found route ${path}. No notFoundHandler!`);
      let lastPageReplaced = false;
      if (options.replace) {
        context.pop();
        lastPageReplaced = this.hasObserver(context) && History.historyForNavigatorState(context).entries.length <= 1;
      }
      this.notFoundHandler(context, path, lastPageReplaced);
      return Promise.resolve(NOT_FOUND_RESULT);
    }
    const observed = this.hasObserver(context);
    const from = observed ? History.historyForNavigatorState(context).top : null;
    const to = observed ? this.routeEntry(path) : null;
    return new Promise<unknown>((resolve, reject) => {
      let decided = false;
      const next = (go: boolean) => {
        if (decided) return;
        decided = true;
        if (go !== true) {
          resolve(undefined);
          return;
        }
        try {
          resolve(this.perform(context, path, match, options));
        } catch (error) {
          reject(error);
        }
      };
      if (this.beforeNavigate && observed) this.beforeNavigate(context, from, to, next);
      else next(true);
    });
  }

  /** A history entry for `path` (matched in the tree), or for an unnamed route's hash. */
  routeEntry(path: string | null, options: { routeHashCode?: number | null } = {}): RouteEntry {
    if (path === null) return new RouteEntry(null, null, null, options.routeHashCode ?? null);
    const match = this.routeTree.matchRoute(path);
    return new RouteEntry(path, match?.route.path ?? null, match?.parameters ?? null);
  }

  pop(context: NavigatorState, result?: unknown): void {
    this.safePop(context, result);
  }

  /** Pops until `predicate` accepts the top page's path, or a pop is refused. */
  popUntil(context: NavigatorState, predicate: (path: string | null) => boolean): void {
    if (this.beforePop && this.hasObserver(context)) {
      const history = History.historyForNavigatorState(context);
      while (!predicate(history.top?.path ?? null)) {
        if (!this.safePop(context)) return;
      }
      return;
    }
    context.popUntil((route) => predicate(route.settings.name ?? null) || !route.navigator || !route.navigator.canPop());
  }

  /** Pops `count` pages, unless a pop is refused earlier. */
  popMultiple(context: NavigatorState, count: number): void {
    let left = count;
    this.popUntil(context, () => left-- <= 0);
  }

  /** Whether a page was popped; at the first page the top route decides what a back request does. */
  protected safePop(context: NavigatorState, result?: unknown): boolean {
    const observed = this.hasObserver(context);
    const history = observed ? History.historyForNavigatorState(context) : null;
    const popNow = (): boolean => {
      if (context.canPop()) {
        context.pop(result);
        return true;
      }
      void context.maybePop(result);
      return false;
    };
    if (!this.beforePop || !observed) return popNow();
    let answer = false;
    this.beforePop(context, history?.top ?? null, history?.secondTop ?? null, (go) => {
      if (go === true) answer = popNow();
    });
    return answer;
  }

  /** Whether the navigator keeps a history for this router's hooks. */
  protected hasObserver(context: NavigatorState): boolean {
    return context.observers.some((o) => o instanceof ZKRouteObserver);
  }

  private available(route: AppRoute): boolean {
    return this.isRouteAvailable?.(route) ?? true;
  }

  private perform(context: NavigatorState, path: string, match: RouteMatch, options: NavigateOptions): Promise<unknown> | string {
    const page = match.route as Route;
    if (match.matchType === 'nonVisual') {
      const again = this.routeTree.matchRoute(path);
      again?.route.handler.handlerFunc(context, again.parameters, page.settings);
      return NON_VISUAL_RESULT;
    }
    if (options.clearStack) return context.pushAndRemoveUntil(page, () => false);
    if (options.replace) return context.pushReplacement(page);
    return context.push(page);
  }
}
