// Keeps the history of the navigator it is installed on, for the router's hooks.
import { RouteObserver, type Route } from '@vx/platform';
import { History } from './history.ts';
import type { ZKRouter } from './router.ts';
import { identityHash } from './util.ts';

export class ZKRouteObserver extends RouteObserver {
  constructor(readonly router: ZKRouter) {
    super();
  }

  private get history(): History | null {
    // Null until the observer has a navigator; the notices below then record nothing.
    return this.navigator ? History.historyForNavigatorState(this.navigator) : null;
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    // The histories sit in a module-wide map that holds its navigators strongly, so gone ones are
    // swept out on pushes and pops.
    History.removeUnmountedNavigators();
    super.didPush(route, previousRoute);
    this.history?.push(this.router.routeEntry(route.settings.name ?? null, { routeHashCode: identityHash(route) }));
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    History.removeUnmountedNavigators();
    super.didPop(route, previousRoute);
    // Drops the newest entry without comparing it with `route`.
    this.history?.pop();
  }

  override didRemove(route: Route, previousRoute: Route | null): void {
    super.didRemove(route, previousRoute);
    // Rebuilds an equal entry to search with: a named route matches by path, an unnamed one by its
    // hash.
    this.history?.removeLastEntry(this.router.routeEntry(route.settings.name ?? null, { routeHashCode: identityHash(route) }));
  }

  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    super.didReplace({ newRoute, oldRoute });
    if (!newRoute || !oldRoute) return;
    // Name and hash both go along, because an entry without a path can be found only by hash.
    this.history?.replaceLast(
      { name: oldRoute.settings.name ?? null, hash: identityHash(oldRoute) },
      this.router.routeEntry(newRoute.settings.name ?? null, { routeHashCode: identityHash(newRoute) }),
    );
  }
}
