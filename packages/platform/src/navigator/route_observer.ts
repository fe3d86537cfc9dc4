// Tells views whether their route is covered or uncovered (a page pausing its
// video while another page is on top, say).
import { NavigatorObserver } from './navigator_state.ts';
import type { Route } from './route.ts';

export interface RouteAware {
  /** The route was pushed (or the subscription made while it is on the stack). */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** Another route was pushed on top of this one. */
  didPushNext?(): void;
  /** The route on top of this one was popped: this one is on top again. */
  didPopNext?(): void;
}

export class RouteObserver extends NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  /** Subscribes `aware` to the changes around `route`; tells it `didPush` at once. Yields the removal. */
  subscribe(aware: RouteAware, route: Route): () => void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    if (previousRoute) this.each(previousRoute, (a) => a.didPushNext?.());
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute) this.each(previousRoute, (a) => a.didPopNext?.());
    this.each(route, (a) => a.didPop?.());
  }

  private each(route: Route, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (set) [...set].forEach(call);
  }
}
