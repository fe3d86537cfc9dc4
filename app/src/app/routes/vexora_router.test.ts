import { HybridStackPageRouteBuilder, MixStackNavigatorObserver, MixStackRecord } from '@vx/hybrid_stack';
import type { OvBridge } from '@vx/native_bridge';
import { NavigatorState, Transitions, type Route } from '@vx/platform';
import type { ReactElement } from 'react';
import { ZKRouteObserver } from '@vx/zkrouter';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNotFoundPage } from './route_error_page.tsx';
import { routes } from './route_table.tsx';
import type { ChangeTabbarSelectedEvent } from './tab_events.ts';
import { isShortVideoDetailPath, regexForm, TAB_SWITCH_DELAY_MS, VexoraRouter, type VexoraRouterOptions } from './vexora_router.ts';

// The table builds real screens; their animations need a canvas that jsdom lacks.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * Compared with the path exactly, query aside. `/rewards/page` is therefore an ordinary page
 * although `/rewards` is a tab.
 */
const ROOT_PATHS = ['/mstore', '/store', '/bookshelf', '/rewards', '/my', '/_main'];

function setup(overrides: Partial<VexoraRouterOptions> = {}) {
  const calls: { path: string; params: Record<string, string> }[] = [];
  // The comma expression first notes the call and then answers with a resolved promise, so the
  // router can await the host. A call without parameters is noted as `{}`.
  const bridge = { invoke: vi.fn((path: string, params?: Record<string, string>) => (calls.push({ path, params: params ?? {} }), Promise.resolve({}))) };
  const tabs: string[] = [];
  const floating: string[] = [];
  // Filled by the navigator's observer and read by the router through `pageStack`. Both must use
  // this one record, or the router would decide on a stack that never changes.
  const record = new MixStackRecord();
  const closeEngineView = vi.fn();
  const checkAndLogin = vi.fn(() => Promise.resolve(true));
  // Constructing the router already sends `/registerPaths` to the bridge, so `calls` is not empty
  // when a case begins.
  const router = new VexoraRouter(routes, {
    bridge: () => bridge as unknown as OvBridge,
    isTestEnvironment: () => false,
    checkAndLogin,
    invokeAudioFloatingbar: (route) => floating.push(route),
    onTabbarSelected: (event: ChangeTabbarSelectedEvent) => tabs.push(event.url),
    // A function and not a value, so the router sees the stack as it is at the time of each call.
    pageStack: () => record.stack,
    closeEngineView,
    rootPaths: ROOT_PATHS,
    ...overrides,
  });
  const nav = new NavigatorState({ observers: [new ZKRouteObserver(router), new MixStackNavigatorObserver(record)] });
  const stack = () => nav.routes.map((r) => r.settings.name);
  // Filtering by path keeps the registration out of the checks on `/navigateToNative`.
  const hostCalls = (path: string) => calls.filter((c) => c.path === path).map((c) => c.params);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { router, nav, stack, calls, hostCalls, tabs, floating, closeEngineView, checkAndLogin, settle };
}

describe('VexoraRouter construction', () => {
  it('tells the host its six route lists as JSON texts', () => {
    const { hostCalls } = setup();
    const [sent] = hostCalls('/registerPaths');
    // The bridge carries text only, so each list is one JSON string and has to be decoded before
    // it can be counted.
    const lists = Object.fromEntries(Object.entries(sent ?? {}).map(([k, v]) => [k, JSON.parse(v) as string[]]));
    expect(Object.keys(lists)).toEqual(['paths', 'pathsWithRegex', 'requireLoginPaths', 'requireLoginPathsWithRegex', 'modalRoutePaths', 'modalRoutePathsWithRegex']);
    // Each list is followed by its regex form, hence the equal pairs. The 63 includes the debug
    // rows, although this setup is not a test environment.
    expect(Object.values(lists).map((l) => l.length)).toEqual([63, 63, 1, 1, 13, 13]);
    expect(lists.paths?.slice(0, 3)).toEqual(['/_email/add', '/_main', '/audio/:playId']);
    expect(lists.requireLoginPaths).toEqual(['/my/privilege']);
    expect(lists.modalRoutePathsWithRegex?.[4]).toBe('/modal/shortvideo/diversion/[^/]+');
  });

  it.each([
    ['/book/:id', '/book/[^/]+'],
    ['/modal/shortvideo/:playId/:episodeId/pop', '/modal/shortvideo/[^/]+/[^/]+/pop'],
    ['/store', '/store'],
  ])('writes %s in regex form as %s', (pattern, regex) => {
    expect(regexForm(pattern)).toBe(regex);
  });
});

describe('VexoraRouter.navigateTo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides pages in from the right as hybrid-stack pages', () => {
    const { router, nav } = setup();
    void router.navigateTo(nav, '/book/12');
    expect(nav.top).toBeInstanceOf(HybridStackPageRouteBuilder);
    // The page is on the stack as soon as `navigateTo` returns, so nothing is awaited before these
    // checks.
    expect(nav.top?.transition).toBe(Transitions.slideFromRight);
    expect(nav.top?.transitionDuration).toBe(300);
  });

  it('hands a path without a route to the host with the floating-bar notice', async () => {
    const { router, nav, hostCalls, floating, stack } = setup();
    // A path passed to the host is no failure: the promise resolves to this text and does not
    // reject.
    await expect(router.navigateTo(nav, '/comic/5/0?from=x')).resolves.toBe('Not found route. Exec notFoundHandler.');
    expect(hostCalls('/navigateToNative')).toEqual([{ path: '/comic/5/0?from=x', delay: '0' }]);
    expect(floating).toEqual(['/comic/5/0?from=x']);
    expect(stack()).toEqual([]);
  });

  it.each([
    [['/a1'], '500'],
    [['/a1', '/a2'], '500'],
    [['/a1', '/a2', '/a3'], '0'],
  ])('replacing %j by a host page asks for delay %s', (pages, delay) => {
    const { router, nav, hostCalls } = setup();
    // The names become paths such as `/book/a1`, which match `/book/:id`. That "a1" is no integer
    // does not matter, since only the number of pages counts here: one or two give the delay
    // "500", three give "0".
    pages.forEach((p) => void router.navigateTo(nav, `/book${p}`));
    void router.navigateTo(nav, '/book/1/0', { replace: true });
    expect(hostCalls('/navigateToNative')).toEqual([{ path: '/book/1/0', delay }]);
  });

  // The host is told unless `popToRoot` is present with something other than "true", so an empty
  // value keeps it out just as "false" does. The tab event goes out in all these cases and carries
  // the query.
  it.each([
    ['/store', true, '/store'],
    ['/store?tab=audio', true, '/store?tab=audio'],
    ['/store?popToRoot=false', false, '/store?popToRoot=false'],
    ['/store?popToRoot=', false, '/store?popToRoot='],
    ['/my?popToRoot=true', true, '/my?popToRoot=true'],
    ['/_main', true, '/_main'],
  ])('%s switches the tab 300 ms later (host told: %s) and pushes nothing', async (path, toHost, url) => {
    const { router, nav, hostCalls, tabs, stack } = setup();
    const result = router.navigateTo(nav, path);
    expect(hostCalls('/navigateToNative')).toEqual(toHost ? [{ path: url }] : []);
    // Stops one millisecond short of the delay to show that nothing has fired yet; the single
    // millisecond after it sets the event off.
    vi.advanceTimersByTime(TAB_SWITCH_DELAY_MS - 1);
    expect(tabs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(tabs).toEqual([url]);
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual([]);
  });

  // The tab paths are compared letter by letter, while the matching tree also accepts a trailing
  // slash or another case. These paths therefore miss the tab switch and still find the store's
  // row.
  it.each(['/store/', '/Store'])('pushes the store screen as a page for %s, which is no exact tab path', (path) => {
    const { router, nav, stack, tabs } = setup();
    void router.navigateTo(nav, path);
    vi.advanceTimersByTime(TAB_SWITCH_DELAY_MS);
    expect(stack()).toEqual([path]);
    expect(tabs).toEqual([]);
  });

  it('opens debug-only routes in production as the not-found page, never handing them to the host, and as themselves in the test environment', () => {
    const production = setup();
    void production.router.navigateTo(production.nav, '/demos');
    void production.router.navigateTo(production.nav, '/test/trel?x=1');
    void production.router.navigateTo(production.nav, '/demo/quonel/modal/sheet');
    expect(production.stack()).toEqual(['/demos', '/test/trel?x=1', '/demo/quonel/modal/sheet']);
    const top = production.nav.top as Route;
    // The stack holds the asked path either way, so only building the route shows that the
    // not-found page stands behind it.
    const page = top.build({ navigator: production.nav, route: top }) as ReactElement<{ path: string }>;
    expect(page.type).toBe(RouteNotFoundPage);
    expect(page.props.path).toBe('/demo/quonel/modal/sheet');
    expect(production.hostCalls('/navigateToNative')).toEqual([]);

    // The contrast: a path no row matches does go to the host, unlike a debug path that is merely
    // closed.
    void production.router.navigateTo(production.nav, '/no/such/page');
    expect(production.hostCalls('/navigateToNative').map((p) => p.path)).toEqual(['/no/such/page']);

    const test = setup({ isTestEnvironment: () => true });
    void test.router.navigateTo(test.nav, '/demos');
    expect(test.stack()).toEqual(['/demos']);
    expect(test.hostCalls('/navigateToNative')).toEqual([]);
  });

  it('keeps at most one short-video detail page: a second one pops back to the first and takes its place', () => {
    const { router, nav, stack } = setup();
    void router.navigateTo(nav, '/book/1');
    void router.navigateTo(nav, '/shortvideo/1/2');
    void router.navigateTo(nav, '/book/2');
    void router.navigateTo(nav, '/search?keyWord=x');
    void router.navigateTo(nav, '/shortvideo/3/4?seekSeconds=30');
    // Five paths were opened. The last one finds `/shortvideo/1/2` in second place, drops the two
    // pages above it and replaces it, which leaves two.
    expect(stack()).toEqual(['/book/1', '/shortvideo/3/4?seekSeconds=30']);
  });
});

describe('VexoraRouter login gating', () => {
  it.each([
    ['/my/privilege', true, true],
    ['/my/privilege', false, false],
    ['/book/12?needLogin=1', true, true],
    ['/book/12?needLogin=1', false, false],
  ])('%s with login answering %s pushes the page: %s', async (path, loggedIn, pushed) => {
    const { router, nav, stack, checkAndLogin } = setup();
    checkAndLogin.mockResolvedValue(loggedIn);
    const result = router.navigateTo(nav, path);
    expect(stack()).toEqual([]);
    // Two turns of the microtask queue let the mocked answer arrive and the router act on it.
    // Another await inside the router could make this too few.
    await Promise.resolve();
    await Promise.resolve();
    expect(stack()).toEqual(pushed ? [path] : []);
    if (!pushed) await expect(result).resolves.toBeUndefined();
  });

  it('counts a failing login check as not logged in', async () => {
    const { router, nav, stack, checkAndLogin } = setup();
    checkAndLogin.mockRejectedValue(new Error('no host'));
    // The rejection stays inside the router, so a caller cannot tell it from a login that was
    // turned down.
    await expect(router.navigateTo(nav, '/my/privilege')).resolves.toBeUndefined();
    expect(stack()).toEqual([]);
  });

  it('asks for no login for needLogin=0', () => {
    const { router, nav, stack, checkAndLogin } = setup();
    void router.navigateTo(nav, '/book/12?needLogin=0');
    expect(checkAndLogin).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/book/12?needLogin=0']);
  });
});

describe('VexoraRouter pops', () => {
  it.each([
    ['a page', '/book/1', true],
    ['a tab', '/_main', false],
    ['a tab with a query', '/store?tab=audio', false],
  ])('at the first page, %s, the pop is refused; the engine view is closed: %s', (_label, first, closes) => {
    const { router, nav, stack, floating, closeEngineView } = setup();
    // Pushed straight onto the navigator, because `navigateTo` would answer `/_main` with a tab
    // switch and leave the stack empty.
    void nav.push(router.matchRoute(nav, first, { name: first }).route as never, { animated: false });
    router.pop(nav);
    expect(stack()).toEqual([first]);
    expect(closeEngineView).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Only a pop that closes the engine view sends the floating-bar notice, with "unknown" as its
    // route; a tab at the bottom stays silent.
    expect(floating).toEqual(closes ? ['unknown'] : []);
  });

  it('pops a page above the first, taking the focus from a text field', () => {
    const { router, nav, stack } = setup();
    void router.navigateTo(nav, '/book/1');
    void router.navigateTo(nav, '/search');
    // The field has to be in the document, since an element outside it cannot take the focus.
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    router.pop(nav);
    expect(stack()).toEqual(['/book/1']);
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});

describe('isShortVideoDetailPath', () => {
  // The query and the fragment are left out of the comparison, and the ids need not be numbers.
  // The case of the letters and the number of segments must fit exactly. The broken escape `%zz`
  // gives false and does not throw.
  it.each([
    ['/shortvideo/1/2', true],
    ['/shortvideo/1/2?seekSeconds=30', true],
    ['/shortvideo/abc/def#x', true],
    ['/shortvideo/1', false],
    ['/shortvideo/1/2/3', false],
    ['/modal/shortvideo/1/2/pop', false],
    ['/ShortVideo/1/2', false],
    ['/shortvideo/1/%zz', false],
  ])('%s: %s', (path, expected) => {
    expect(isShortVideoDetailPath(path)).toBe(expected);
  });
});
