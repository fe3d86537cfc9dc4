// The page stack: routes in order, their enter and exit phases, and the
// observers told of every push, pop, removal and replacement.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { debugLog } from '../log.ts';
import type { Route } from './route.ts';

/** Told of every change of one navigator's stack, synchronously, after the change. */
export class NavigatorObserver {
  /** The navigator this observer is installed on. */
  navigator: NavigatorState | null = null;
  didPush(_route: Route, _previousRoute: Route | null): void {}
  didPop(_route: Route, _previousRoute: Route | null): void {}
  /** `previousRoute` is the route that was just below the removed one. */
  didRemove(_route: Route, _previousRoute: Route | null): void {}
  didReplace(_change: { newRoute: Route | null; oldRoute: Route | null }): void {}
}

export type RoutePhase = 'entering' | 'idle' | 'exiting';

/** One route as the view shows it; popped routes stay until their exit has played. */
export class StackEntry {
  phase: RoutePhase;
  /** Set on routes that leave once the route above them has entered. */
  leaving = false;
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly route: Route,
    phase: RoutePhase,
  ) {
    this.phase = phase;
    makeObservable(this, { phase: observable, leaving: observable });
  }
}

export interface NavigatorOptions {
  observers?: NavigatorObserver[];
}

export interface PushOptions {
  /** False shows the route at once (initial routes). */
  animated?: boolean;
}

export class NavigatorState {
  readonly observers: readonly NavigatorObserver[];
  /** Everything the view shows, oldest first, leaving routes included. */
  readonly entries: StackEntry[] = [];
  /** Null until a view shows the navigator; false once that view has gone. */
  mounted: boolean | null = null;

  constructor(options: NavigatorOptions = {}) {
    this.observers = [...(options.observers ?? [])];
    for (const observer of this.observers) observer.navigator = this;
    makeObservable<NavigatorState, 'finishEnter' | 'finishExit'>(this, {
      entries: observableShallow,
      push: action,
      pushReplacement: action,
      pushAndRemoveUntil: action,
      replace: action,
      removeRoute: action,
      pop: action,
      popUntil: action,
      finishEnter: action,
      finishExit: action,
    });
  }

  /** The routes on the stack, oldest first (popped and replaced ones excluded). */
  get routes(): Route[] {
    return this.entries.filter((e) => e.phase !== 'exiting' && !e.leaving).map((e) => e.route);
  }

  get top(): Route | null {
    return this.routes.at(-1) ?? null;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pushes `route`; yields the value it is later popped with. */
  push<T>(route: Route<T>, options: PushOptions = {}): Promise<T | undefined> {
    const previous = this.top;
    this.install(route, options.animated ?? true);
    this.observers.forEach((o) => o.didPush(route, previous));
    return route.popped;
  }

  /** Pushes `route` in place of the top route, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.entryOf(old).leaving = true;
    old.didComplete(result);
    const entry = this.install(route, true);
    this.removeWhenEntered(entry, [old]);
    this.observers.forEach((o) => o.didReplace({ newRoute: route, oldRoute: old }));
    return route.popped;
  }

  /** Pushes `route`, then removes the routes below it down to the first that `predicate` accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const below = this.routes;
    const promise = this.push(route);
    const removed: Route[] = [];
    for (let i = below.length - 1; i >= 0; i--) {
      const old = below[i] as Route;
      if (predicate(old)) break;
      removed.push(old);
      this.entryOf(old).leaving = true;
      old.didComplete(undefined);
      this.observers.forEach((o) => o.didRemove(old, below[i - 1] ?? null));
    }
    this.removeWhenEntered(this.entryOf(route), removed);
    return promise;
  }

  /** Puts `newRoute` where `oldRoute` is, without animation. */
  replace(oldRoute: Route, newRoute: Route): void {
    const index = this.entries.findIndex((e) => e.route === oldRoute && e.phase !== 'exiting' && !e.leaving);
    if (index < 0) {
      debugLog.line(`[Navigator] replace: ${String(oldRoute)} is not on the stack`);
      return;
    }
    newRoute.didInstall(this);
    this.entries.splice(index, 0, new StackEntry(newRoute, 'idle'));
    this.dropEntry(this.entries[index + 1]);
    this.observers.forEach((o) => o.didReplace({ newRoute, oldRoute }));
  }

  /** Takes `route` off the stack at once, wherever it is. */
  removeRoute(route: Route): void {
    const active = this.routes;
    const index = active.indexOf(route);
    if (index < 0) {
      debugLog.line(`[Navigator] removeRoute: ${String(route)} is not on the stack`);
      return;
    }
    const entry = this.entryOf(route);
    this.dropEntry(entry);
    this.observers.forEach((o) => o.didRemove(route, active[index - 1] ?? null));
  }

  /** Pops the top route with `result`; nothing when the stack is empty. */
  pop(result?: unknown): void {
    const route = this.top;
    if (!route) {
      debugLog.line('[Navigator] pop on an empty stack');
      return;
    }
    const entry = this.entryOf(route);
    entry.phase = 'exiting';
    route.didComplete(result);
    this.observers.forEach((o) => o.didPop(route, this.top));
    this.schedule(entry, route.reverseTransitionDuration, () => this.finishExit(entry));
  }

  /** Pops routes until `predicate` accepts the top one (or the stack is empty). */
  popUntil(predicate: (route: Route) => boolean): void {
    let top = this.top;
    while (top && !predicate(top)) {
      this.pop();
      top = this.top;
    }
  }

  /**
   * A back request: asks the top route first. Yields true when the request
   * was handled (popped, or kept by the route), false when it bubbles on.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const disposition = await route.willPop();
    if (route !== this.top) return true;
    switch (disposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  private install(route: Route, animated: boolean): StackEntry {
    route.didInstall(this);
    const entry = new StackEntry(route, animated && route.transitionDuration > 0 ? 'entering' : 'idle');
    this.entries.push(entry);
    if (entry.phase === 'entering') this.schedule(entry, route.transitionDuration, () => this.finishEnter(entry));
    return entry;
  }

  private removeWhenEntered(entry: StackEntry, routes: Route[]): void {
    const drop = () => routes.forEach((r) => this.dropEntry(this.entries.find((e) => e.route === r)));
    if (entry.phase === 'entering') this.whenEntered.set(entry, drop);
    else drop();
  }

  private readonly whenEntered = new Map<StackEntry, () => void>();

  private finishEnter(entry: StackEntry): void {
    if (entry.phase === 'entering') entry.phase = 'idle';
    const then = this.whenEntered.get(entry);
    this.whenEntered.delete(entry);
    then?.();
  }

  private finishExit(entry: StackEntry): void {
    this.dropEntry(entry);
  }

  private dropEntry(entry: StackEntry | undefined): void {
    if (!entry) return;
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
    // A route that had others waiting on its entrance lets them go now.
    const then = this.whenEntered.get(entry);
    this.whenEntered.delete(entry);
    then?.();
    entry.route.didDispose();
  }

  private schedule(entry: StackEntry, ms: number, run: () => void): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    if (ms <= 0) {
      run();
      return;
    }
    entry.timer = setTimeout(() => {
      entry.timer = null;
      run();
    }, ms);
  }

  private entryOf(route: Route): StackEntry {
    const entry = this.entries.find((e) => e.route === route && e.phase !== 'exiting' && !e.leaving);
    if (!entry) throw new Error(`${String(route)} is not on the stack`);
    return entry;
  }

  toString(): string {
    return `NavigatorState(${this.routes.map(String).join(', ')})`;
  }
}
