/*
 * Runs the page stack without a view: routes are pushed, popped, removed and replaced on a bare
 * NavigatorState, and the checks compare its active routes, its raw entries and the notices its
 * observers received. Routes with a zero duration settle inside the call itself, so those cases
 * need no clock. Routes that animate run under fake timers, which must be in place before the push
 * because the push already starts the entrance timer. The last case feeds the same stack to a
 * RouteObserver and listens as one page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CupertinoPageRoute, ModalRoute, PageRouteBuilder } from './modal_route.ts';
import { NavigatorObserver, NavigatorState } from './navigator_state.ts';
import type { Route } from './route.ts';

/**
 * A missing route stays null, so a notice about the bottom route reads "over null", while a route
 * without a name shows as "?".
 */
const name = (r: Route | null) => (r ? (r.settings.name ?? '?') : null);

/**
 * Keeps every kind of notice in one list, so that a test checks their order as well as their
 * content.
 */
class Recorder extends NavigatorObserver {
  readonly notices: string[] = [];
  override didPush(route: Route, previous: Route | null) {
    this.notices.push(`push ${name(route)} over ${name(previous)}`);
  }
  override didPop(route: Route, previous: Route | null) {
    this.notices.push(`pop ${name(route)} to ${name(previous)}`);
  }
  override didRemove(route: Route, previous: Route | null) {
    this.notices.push(`remove ${name(route)} above ${name(previous)}`);
  }
  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }) {
    this.notices.push(`replace ${name(oldRoute)} by ${name(newRoute)}`);
  }
}

/** A page without animation, so that every change is final at once. */
const page = (n: string) => new PageRouteBuilder({ settings: { name: n }, pageBuilder: () => n, transitionDuration: 0 });

/**
 * The last name given ends up on top. The stack is read through a function because each change
 * alters the active routes, and popped or leaving ones are already excluded there.
 */
function setup(...names: string[]) {
  const recorder = new Recorder();
  const nav = new NavigatorState({ observers: [recorder] });
  const routes = names.map(page);
  routes.forEach((r) => void nav.push(r));
  // Drops the notices of the preparing pushes, so that a test sees only those of its own steps.
  recorder.notices.length = 0;
  const stack = () => nav.routes.map(name);
  return { nav, recorder, routes, stack };
}

describe('NavigatorState', () => {
  it('yields the pop result of a pushed route and tells the observers who is below', async () => {
    const { nav, recorder, stack } = setup('/a');
    // Kept without awaiting, since it settles only when the route completes; awaiting it before
    // the pop would hang.
    const result = nav.push(page('/b'));
    expect(stack()).toEqual(['/a', '/b']);
    nav.pop({ chosen: 7 });
    await expect(result).resolves.toEqual({ chosen: 7 });
    expect(stack()).toEqual(['/a']);
    expect(recorder.notices).toEqual(['push /b over /a', 'pop /b to /a']);
    expect(nav.observers[0]?.navigator).toBe(nav);
  });

  it('removes a route below the top and tells which route was under it', async () => {
    const { nav, recorder, routes, stack } = setup('/a', '/b', '/c');
    const middle = routes[1] as Route;
    nav.removeRoute(middle);
    // removeRoute passes no result and does not complete the route itself; completion and the
    // cleared navigator both come from disposing of it as its entry is dropped.
    await expect(middle.popped).resolves.toBeUndefined();
    expect(stack()).toEqual(['/a', '/c']);
    expect(recorder.notices).toEqual(['remove /b above /a']);
    expect(middle.navigator).toBeNull();
  });

  it('replaces a route in place without animation', () => {
    const { nav, recorder, routes, stack } = setup('/a', '/b');
    // The new entry goes in at index 0, which shifts the old one to index 1, where it is dropped;
    // /b keeps its place above.
    nav.replace(routes[0] as Route, page('/z'));
    expect(stack()).toEqual(['/z', '/b']);
    expect(recorder.notices).toEqual(['replace /a by /z']);
  });

  it('pushes in place of the top: the old route completes with the result and leaves once the new one has entered', async () => {
    vi.useFakeTimers();
    try {
      const { nav, recorder, routes, stack } = setup('/a', '/b');
      const incoming = new CupertinoPageRoute({ settings: { name: '/c' }, builder: () => 'c' });
      void nav.pushReplacement(incoming, 'replaced');
      // The old route completes during the call, before any time passes, although its entry stays
      // until the entrance ends.
      await expect((routes[1] as Route).popped).resolves.toBe('replaced');
      expect(stack()).toEqual(['/a', '/c']);
      expect(recorder.notices).toEqual(['replace /b by /c']);
      // Still shown under the entering page, gone after the entrance.
      expect(nav.entries.map((e) => name(e.route))).toEqual(['/a', '/b', '/c']);
      // Ends the entrance, which runs the drop that was waiting on the entry of /c.
      vi.advanceTimersByTime(incoming.transitionDuration);
      expect(nav.entries.map((e) => name(e.route))).toEqual(['/a', '/c']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('pushes and clears the stack below, telling each removal from the top down', () => {
    const { nav, recorder, stack } = setup('/a', '/b', '/c');
    // With /a, /b and /c below, the walk starts at /c and names /b as its neighbour although /b
    // goes next; it stops at /a, which stays.
    void nav.pushAndRemoveUntil(page('/d'), (r) => r.settings.name === '/a');
    expect(stack()).toEqual(['/a', '/d']);
    expect(recorder.notices).toEqual(['push /d over /c', 'remove /c above /b', 'remove /b above /a']);
  });

  it('pops until the predicate accepts the top route, and pops nothing when it already does', () => {
    const { nav, stack } = setup('/a', '/b', '/c', '/d');
    // The predicate is asked before each pop, so a top route that already matches is left alone.
    nav.popUntil((r) => r.settings.name === '/d');
    expect(stack()).toEqual(['/a', '/b', '/c', '/d']);
    nav.popUntil((r) => r.settings.name === '/b');
    expect(stack()).toEqual(['/a', '/b']);
  });

  it('ignores a pop on an empty stack', () => {
    const nav = new NavigatorState();
    expect(() => nav.pop()).not.toThrow();
    expect(nav.top).toBeNull();
  });
});

describe('NavigatorState.maybePop', () => {
  const sheet = (intercept?: () => boolean | Promise<boolean>) => {
    const route = new ModalRoute({ settings: { name: '/sheet' }, builder: () => 'sheet', transitionDuration: 0 });
    if (intercept) route.addPopInterceptor(intercept);
    return route;
  };

  type Interceptor = (() => boolean | Promise<boolean>) | null;
  // Each row gives a label, the routes above /a, an interceptor, the expected answer and the stack
  // afterwards. True means the request was handled, which includes a route that refused to go;
  // false comes only from the first route, which passes the request on.
  it.each<[string, string[], Interceptor, boolean, string[]]>([
    ['the first route bubbles', [], null, false, ['/a']],
    ['a route above the first pops', ['/b'], null, true, ['/a']],
    ['an interceptor answering false keeps the route', [], () => false, true, ['/a', '/sheet']],
    ['an interceptor answering later true lets it pop', [], () => Promise.resolve(true), true, ['/a']],
  ])('%s', async (_label, more, intercept, handled, after) => {
    const { nav, stack } = setup('/a', ...more);
    // The sheet is pushed only in rows with an interceptor; the others test plain pages.
    if (intercept) void nav.push(sheet(intercept));
    await expect(nav.maybePop()).resolves.toBe(handled);
    expect(stack()).toEqual(after);
  });

  it('asks the latest interceptor first and stops at the first refusal', async () => {
    const { nav } = setup('/a');
    const asked: string[] = [];
    const route = sheet();
    // The comma expression notes the call and then gives the answer, here true to allow the pop.
    route.addPopInterceptor(() => (asked.push('first'), true));
    const remove = route.addPopInterceptor(() => (asked.push('second'), false));
    void nav.push(route);
    await nav.maybePop();
    expect(asked).toEqual(['second']);
    // With the refusing interceptor gone, the next request reaches the first one, which agrees, so
    // the sheet pops.
    remove();
    await nav.maybePop();
    expect(asked).toEqual(['second', 'first']);
    expect(nav.top?.settings.name).toBe('/a');
  });

  it('pops with the given result', async () => {
    const { nav } = setup('/a');
    const result = nav.push(page('/b'));
    await nav.maybePop('done');
    await expect(result).resolves.toBe('done');
  });
});

describe('NavigatorState phases', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const animated = (n: string) => new CupertinoPageRoute({ settings: { name: n }, builder: () => n });
  // Reads the raw entries, because the active routes would hide one that is still exiting.
  const phases = (nav: NavigatorState) => nav.entries.map((e) => `${name(e.route)}:${e.phase}`);

  it('enters, idles, and leaves the view only after its exit has played', () => {
    const nav = new NavigatorState();
    // Skips the entrance, so /a is idle although its route has a duration.
    void nav.push(animated('/a'), { animated: false });
    const b = animated('/b');
    void nav.push(b);
    expect(phases(nav)).toEqual(['/a:idle', '/b:entering']);
    vi.advanceTimersByTime(b.transitionDuration);
    expect(phases(nav)).toEqual(['/a:idle', '/b:idle']);
    nav.pop();
    expect(phases(nav)).toEqual(['/a:idle', '/b:exiting']);
    // A popped route leaves the active stack at once, while its entry remains for the exit.
    expect(nav.routes.map(name)).toEqual(['/a']);
    vi.advanceTimersByTime(b.reverseTransitionDuration);
    expect(phases(nav)).toEqual(['/a:idle']);
  });

  it('a route popped while still entering leaves after its exit and never turns idle', () => {
    const nav = new NavigatorState();
    void nav.push(animated('/a'), { animated: false });
    const b = animated('/b');
    void nav.push(b);
    vi.advanceTimersByTime(100);
    nav.pop();
    // Reaches the moment when the entrance would have ended. The pop replaced that timer with the
    // exit timer, so nothing turns idle. The check needs an exit longer than the rest of the
    // entrance.
    vi.advanceTimersByTime(b.transitionDuration - 100);
    expect(phases(nav)).toEqual(['/a:idle', '/b:exiting']);
    vi.advanceTimersByTime(b.reverseTransitionDuration);
    expect(phases(nav)).toEqual(['/a:idle']);
  });
});

describe('RouteObserver', () => {
  it('tells a subscribed page when a page covers it and when it is on top again', async () => {
    const { RouteObserver } = await import('./route_observer.ts');
    const observer = new RouteObserver();
    const nav = new NavigatorState({ observers: [observer] });
    const a = page('/a');
    void nav.push(a);
    const heard: string[] = [];
    // /a was pushed before this subscription, so the leading "push" is told on subscribing.
    const stop = observer.subscribe({ didPush: () => heard.push('push'), didPushNext: () => heard.push('covered'), didPopNext: () => heard.push('uncovered'), didPop: () => heard.push('popped') }, a);
    void nav.push(page('/b'));
    nav.pop();
    stop();
    // Covers /a again, but the subscription has ended, so no second "covered" is heard.
    void nav.push(page('/c'));
    expect(heard).toEqual(['push', 'covered', 'uncovered']);
  });
});
