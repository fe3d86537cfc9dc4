/*
 * Runs the router against a real `NavigatorState` and compares the page names on its stack with
 * the paths in the observer's history. Each test gets a new router and navigator from `setup`,
 * whose route handlers write their calls into arrays. The tests go through navigation and its
 * hooks, then pops, then the history under removal and replacement, and last the route objects
 * that `PageRouteUtil` and `NonVisual` make. The histories and the route factories are shared by
 * the whole module, so a test that sets a factory has to put it back.
 */
import { CupertinoPageRoute, MaterialPageRoute, ModalRoute, NavigatorState, PageRouteBuilder, Transitions, type PageRoute, type Route } from '@vx/platform';
import { describe, expect, it, vi } from 'vitest';
import type { BeforePop, NotFoundHandler } from './router.ts';
import { History } from './history.ts';
import { ZKRouteObserver } from './route_observer.ts';
import { NON_VISUAL_RESULT, NOT_FOUND_RESULT, ZKRouter } from './router.ts';
import { NonVisual, PageRouteUtil } from './util.ts';
import type { RouteParams, TransitionType } from './common.ts';

const slide = Transitions.slideFromRight;

/**
 * With `observed: false` the navigator has no route observer, so nothing is written to its history
 * and `history()` would stay empty.
 */
function setup(options: { observed?: boolean } = {}) {
  const router = new ZKRouter();
  const built: { path: string; params: Record<string, string[]> }[] = [];
  const actions: { params: Record<string, string[]>; name: string | null | undefined }[] = [];
  const page = (path: string) =>
    router.routeTree.addRoute({
      path,
      handler: {
        type: 'route',
        // Runs when the page is built, not when it is pushed, so a test must call `build()` before
        // it reads `built`.
        handlerFunc: (_ctx, params: RouteParams) => {
          built.push({ path, params: Object.fromEntries(params) });
          return path;
        },
      },
    });
  ['/a', '/b', '/c', '/book/:id'].forEach(page);
  // Runs during the navigation itself, so `actions` fills without `build()`. The `void` drops the
  // count that `push` returns, as a function handler answers nothing.
  router.routeTree.addRoute({
    path: '/sheet/:kind',
    handler: { type: 'function', handlerFunc: (_ctx, params, settings) => void actions.push({ params: Object.fromEntries(params), name: settings.name }) },
  });
  const nav = new NavigatorState({ observers: options.observed === false ? [] : [new ZKRouteObserver(router)] });
  const history = () => History.historyForNavigatorState(nav).entries.map((e) => e.path);
  const names = () => nav.routes.map((r) => r.settings.name);
  /** Builds every page on the stack the way the view would. */
  const build = () => nav.routes.forEach((r) => r.build({ navigator: nav, route: r }));
  // The options are spread last, so a test can override the default transition.
  const go = (path: string, o: Parameters<ZKRouter['navigateTo']>[2] = {}) => router.navigateTo(nav, path, { transitionBuilder: slide, ...o });
  return { router, nav, built, actions, history, names, build, go };
}

describe('ZKRouter.navigateTo', () => {
  it('pushes a page named by the whole path, builds it with the parameters, and yields its pop result', async () => {
    const { router, nav, built, names, build, go } = setup();
    // A page underneath is needed: the router does not pop the first page, and `result` settles
    // only when its page is popped.
    void go('/a');
    const result = go('/book/12?from=store');
    expect(names()).toEqual(['/a', '/book/12?from=store']);
    expect(nav.top).toBeInstanceOf(PageRouteBuilder);
    build();
    // `build()` goes from the bottom of the stack to the top, so the last record belongs to the
    // book page.
    expect(built.at(-1)).toEqual({ path: '/book/:id', params: { from: ['store'], id: ['12'] } });
    router.pop(nav, 'closed');
    await expect(result).resolves.toBe('closed');
  });

  it('runs a function route with the settings of its invisible route, pushing nothing', async () => {
    const { actions, names, go } = setup();
    await expect(go('/sheet/rate?x=1')).resolves.toBe(NON_VISUAL_RESULT);
    expect(actions).toEqual([{ params: { x: ['1'], kind: ['rate'] }, name: '/sheet/rate?x=1' }]);
    expect(names()).toEqual([]);
  });

  it('fails at once for an unknown path without a not-found handler', () => {
    const { go, names } = setup();
    // The error is thrown synchronously rather than through a rejected promise, hence the wrapping
    // function.
    expect(() => go('/nowhere')).toThrow('Not found route /nowhere. No notFoundHandler!');
    expect(names()).toEqual([]);
  });

  // Each row gives the pages opened, the expected flag and the names left. One page leaves none
  // and two leave '/a', both with the flag true; three leave two pages and the flag is false.
  it.each([
    [1, true, []],
    [2, true, ['/a']],
    [3, false, ['/a', '/b']],
  ])('with replace on %i pages pops the top before the not-found handler (lastPageReplaced %s)', async (pages, replaced, left) => {
    const { router, names, go } = setup();
    // For 2 the slice opens '/a' and '/b', so '/b' is the page that the replace takes away.
    ['/a', '/b', '/c'].slice(0, pages).forEach((p) => void go(p));
    const notFound = vi.fn<NotFoundHandler>();
    router.notFoundHandler = notFound;
    await expect(go('/comic/5/0', { replace: true })).resolves.toBe(NOT_FOUND_RESULT);
    expect(notFound).toHaveBeenCalledWith(expect.anything(), '/comic/5/0', replaced);
    expect(names()).toEqual(left);
  });

  it('treats a route its owner marks unavailable as an unknown path', async () => {
    const { router, go, names } = setup();
    const notFound = vi.fn<NotFoundHandler>();
    router.notFoundHandler = notFound;
    // '/b' is registered in `setup`, so only this predicate can make it count as not found.
    router.isRouteAvailable = (route) => route.path !== '/b';
    await go('/b');
    expect(notFound).toHaveBeenCalledWith(expect.anything(), '/b', false);
    expect(names()).toEqual([]);
  });

  it('asks beforeNavigate with the top entry and the target entry, and pushes when next(true) comes later', async () => {
    const { router, names, go } = setup();
    void go('/a');
    let release: ((go: boolean) => void) | null = null;
    const seen: string[] = [];
    router.beforeNavigate = (_ctx, from, to, next) => {
      // The parameters are written as JSON because that also fixes their order: the query's `q`
      // comes before the path's `id`.
      seen.push(`${from?.path} -> ${to?.path} (${to?.routePath}, ${JSON.stringify(Object.fromEntries(to?.params ?? []))})`);
      // Keeping `next` instead of calling it holds the navigation open until the test releases it.
      release = next;
    };
    const result = go('/book/3?q=1');
    // Checked without awaiting anything: the hook has already run by the time `go` returns, while
    // the stack still holds only '/a'.
    expect(seen).toEqual(['/a -> /book/3?q=1 (/book/:id, {"q":["1"],"id":["3"]})']);
    expect(names()).toEqual(['/a']);
    // With the hook removed, '/b' is pushed at once while the book page is still waiting.
    router.beforeNavigate = null;
    void go('/b');
    // The cast is needed because TypeScript does not follow the assignment made inside the hook
    // and still takes `release` for null. The held page lands on top of the stack as it is now,
    // above '/b'.
    (release as unknown as (go: boolean) => void)(true);
    expect(names()).toEqual(['/a', '/b', '/book/3?q=1']);
    // The book page is never popped here, so awaiting its result would hang.
    void result;
  });

  it('ends a refused navigation with no value and nothing pushed', async () => {
    const { router, names, go } = setup();
    router.beforeNavigate = (_c, _f, _t, next) => next(false);
    await expect(go('/a')).resolves.toBeUndefined();
    expect(names()).toEqual([]);
  });

  it('calls no hook on a navigator without the route observer', async () => {
    const { router, names, go } = setup({ observed: false });
    // This hook never calls `next`, so '/a' could not be expected on the stack if the router
    // waited for it.
    const hook = vi.fn();
    router.beforeNavigate = hook;
    void go('/a');
    expect(hook).not.toHaveBeenCalled();
    expect(names()).toEqual(['/a']);
  });

  it('clears the stack or replaces the top when asked', () => {
    const { names, go, history } = setup();
    void go('/a');
    void go('/b');
    // '/c' takes the place of '/b', and the history has to show the same change as the navigator.
    void go('/c', { replace: true });
    expect(names()).toEqual(['/a', '/c']);
    expect(history()).toEqual(['/a', '/c']);
    void go('/b', { clearStack: true });
    expect(names()).toEqual(['/b']);
    expect(history()).toEqual(['/b']);
  });
});

describe('ZKRouter pops', () => {
  // Makes a hook that refuses only its nth call, counting from 1; 0 therefore refuses none. The
  // count lives in the closure, so each table row needs a hook of its own.
  const allowAllBut = (refused: number): BeforePop => {
    let calls = 0;
    return (_ctx, _top, _second, next) => next(++calls !== refused);
  };

  // In the second row '/c' goes on the first call and the second call keeps '/b', which leaves
  // '/a' and '/b'.
  it.each([
    ['allowing every pop', allowAllBut(0), ['/a']],
    ['refusing the second pop', allowAllBut(2), ['/a', '/b']],
  ])('popMultiple(2) on three pages %s', (_label, beforePop, left) => {
    const { router, nav: navigator, names, go } = setup();
    ['/a', '/b', '/c'].forEach((p) => void go(p));
    router.beforePop = beforePop;
    router.popMultiple(navigator, 2);
    expect(names()).toEqual(left);
  });

  it('popUntil pops nothing when the predicate accepts the top path', () => {
    const { router, nav: navigator, names, go } = setup();
    ['/a', '/b'].forEach((p) => void go(p));
    router.beforePop = (_c, _t, _s, next) => next(true);
    // The top path is tested before any pop, so a match there leaves the stack alone. The second
    // call pops '/b' and stops at '/a'.
    router.popUntil(navigator, (path) => path === '/b');
    expect(names()).toEqual(['/a', '/b']);
    router.popUntil(navigator, (path) => path === '/a');
    expect(names()).toEqual(['/a']);
  });

  it('never pops the first page itself: the top route decides what the back request does', async () => {
    const { router, nav: navigator, names, go } = setup();
    void go('/a');
    // The spy still calls the real method, so the unchanged stack is the navigator's own answer.
    const asked = vi.spyOn(navigator, 'maybePop');
    router.pop(navigator);
    expect(names()).toEqual(['/a']);
    expect(asked).toHaveBeenCalled();
  });

  it('passes the top and second entries to beforePop', () => {
    const { router, nav: navigator, go } = setup();
    ['/a', '/b'].forEach((p) => void go(p));
    const seen: (string | null)[] = [];
    router.beforePop = (_c, top, second, next) => {
      seen.push(top?.path ?? null, second?.path ?? null);
      // Refusing is enough, as only the entries handed to the hook are checked.
      next(false);
    };
    router.pop(navigator);
    expect(seen).toEqual(['/b', '/a']);
  });
});

describe('ZKRouteObserver history', () => {
  // Without a name the history entry has a null path and must be told apart by the route's
  // identity hash.
  const unnamed = () => new ModalRoute({ builder: () => null, transitionDuration: 0 });

  it('keeps an unnamed route by its hash and removes exactly that one', () => {
    const { nav: navigator, go } = setup();
    void go('/a');
    const first = unnamed();
    const second = unnamed();
    void navigator.push(first);
    void navigator.push(second);
    const entries = () => History.historyForNavigatorState(navigator).entries;
    expect(entries().map((e) => [e.path, e.routeHashCode !== null])).toEqual([
      ['/a', false],
      [null, true],
      [null, true],
    ]);
    // Index 2 is the entry of `second`, above '/a' and `first`.
    const secondHash = entries()[2]?.routeHashCode;
    // Takes the lower of the two unnamed routes, so simply dropping the newest entry would fail
    // the check.
    navigator.removeRoute(first);
    expect(entries().map((e) => e.routeHashCode)).toEqual([null, secondHash]);
  });

  // Entries with a path are equal by path alone and the search starts at the newest, so both cases
  // take out the last '/a' entry.
  it.each([0, 2])('removes one of two pages of the same path (here the one at %i), leaving the same paths either way', (index) => {
    const { nav: navigator, go, history } = setup();
    ['/a', '/b', '/a'].forEach((p) => void go(p));
    navigator.removeRoute(navigator.routes[index] as Route);
    expect(history()).toEqual(['/a', '/b']);
  });

  it('replaces the entry of the replaced route in place', () => {
    const { nav: navigator, go, history } = setup();
    ['/a', '/b'].forEach((p) => void go(p));
    const page = new PageRouteBuilder({ settings: { name: '/c' }, pageBuilder: () => 'c', transitionDuration: 0 });
    // Replaces the bottom page, which shows that the new entry goes to the old one's position and
    // not to the end.
    navigator.replace(navigator.routes[0] as Route, page);
    expect(history()).toEqual(['/c', '/b']);
  });

  it('drops the history of a navigator whose view has gone on the next notice elsewhere', () => {
    const { router, nav: gone, go } = setup();
    void go('/a');
    const before = History.historyForNavigatorState(gone);
    gone.mounted = false;
    // A second navigator with its own observer on the same router; its push triggers the sweep
    // that forgets the first one's history.
    const other = new NavigatorState({ observers: [new ZKRouteObserver(router)] });
    void router.navigateTo(other, '/b', { transitionBuilder: slide });
    // Looking up a forgotten navigator creates a new, empty history, so a different object proves
    // that the old one was dropped.
    expect(History.historyForNavigatorState(gone)).not.toBe(before);
  });
});

describe('PageRouteUtil.buildRoute', () => {
  const builder = () => 'page';
  const settings = { name: '/x' };

  // The columns are the transition type, the route class, whether the route is opaque and whether
  // it is a full-screen dialog. Of these types only 'nativeModal' is not opaque.
  it.each<[TransitionType, new (...a: never[]) => PageRoute, boolean, boolean]>([
    ['native', MaterialPageRoute, true, false],
    ['material', MaterialPageRoute, true, false],
    ['materialFullScreenDialog', MaterialPageRoute, true, true],
    ['cupertino', CupertinoPageRoute, true, false],
    ['cupertinoFullScreenDialog', CupertinoPageRoute, true, true],
    ['fadeIn', PageRouteBuilder, true, false],
    ['inFromLeft', PageRouteBuilder, true, false],
    ['inFromRight', PageRouteBuilder, true, false],
    ['nativeModal', PageRouteBuilder, false, false],
    ['custom', PageRouteBuilder, true, false],
  ])('%s makes a %o (opaque %s, full-screen %s)', (type, kind, opaque, fullscreen) => {
    const route = PageRouteUtil.buildRoute({ transitionDuration: 120, transitionsBuilder: slide, builder, settings, transitionType: type }) as PageRoute;
    expect(route).toBeInstanceOf(kind);
    expect(route.opaque).toBe(opaque);
    expect(route.fullscreenDialog).toBe(fullscreen);
    expect(route.settings).toBe(settings);
    // The duration is checked only where a `PageRouteBuilder` is made.
    if (kind === PageRouteBuilder) expect(route.transitionDuration).toBe(120);
  });

  it.each([
    ['fadeIn', Transitions.fade],
    ['inFromLeft', Transitions.slideFromLeft],
    ['inFromRight', Transitions.slideFromRight],
    ['nativeModal', Transitions.slideFromBottom],
    ['custom', Transitions.platformSlideUp],
  ] as const)('%s moves the page with its standard transition (custom: the caller\'s)', (type, transition) => {
    // Every row passes the same caller's transition, so the first four rows also show that a named
    // type ignores it.
    const route = PageRouteUtil.buildRoute({ transitionDuration: 300, transitionsBuilder: Transitions.platformSlideUp, builder, settings, transitionType: type });
    expect(route.transition).toBe(transition);
  });

  it('fails for a custom transition without a builder', () => {
    expect(() => PageRouteUtil.buildRoute({ transitionDuration: 300, builder, settings, transitionType: 'custom' })).toThrow();
  });

  it('uses the factories an owner set', () => {
    const made = new CupertinoPageRoute({ builder, settings });
    // The factory is static and outlives the test, so the `finally` block clears it even when the
    // expectation fails.
    PageRouteUtil.cupertinoRouteFactory = () => made;
    try {
      expect(PageRouteUtil.buildRoute({ transitionDuration: 300, builder, settings, transitionType: 'cupertino' })).toBe(made);
    } finally {
      PageRouteUtil.cupertinoRouteFactory = null;
    }
  });

  it('makes an invisible, instant, undismissable route for function routes', () => {
    const route = new NonVisual({ name: '/modal/rate' });
    expect([route.opaque, route.transitionDuration, route.barrierDismissible, route.settings.name]).toEqual([false, 0, false, '/modal/rate']);
  });
});
