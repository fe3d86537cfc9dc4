/*
 * Drives a `MainTabStore` over fakes and checks both its own state and what it asks of its
 * surroundings. `setup` wires the store to recorders: service calls land as strings in one `calls`
 * list, so a test can pin their order, while tab jumps, marker taps and host traffic have lists of
 * their own. Tests about listeners call `start()` first and end with the function it returns; the
 * others call the store's methods directly. Delayed work is tested with fake timers.
 */
import { MaterialPageRoute, NavigatorState, type Route } from '@vx/platform';
import { ReportableNode, ReportableController } from '@vx/reportable';
import type { ZkTabViewState } from '@vx/zk_ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@app/core/http/test_support.ts';
import { ChangeTabbarSelectedEvent } from '../routes/tab_events.ts';
import { initialTabIndex, MainTabStore } from './main_tab_store.ts';
import { FIVE_TABS, HOUR, NOW, SIX_TABS, fakeMainTabDeps, type FakeMainTabOptions } from './test_deps.ts';

// The Home page's store draws the app's loading animation, which jsdom cannot paint.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const FIVE = FIVE_TABS;
const SIX = SIX_TABS;
const route = (name: string): Route => new MaterialPageRoute({ settings: { name }, builder: () => null });
/**
 * A zero timeout runs after the promise callbacks already queued, so listener registrations and
 * bus events have been handled when it resolves. It needs real timers: under fake ones it would
 * hang.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A main tab store over fakes, with a recording tab view and a report scope for every marker. */
function setup(options: FakeMainTabOptions = {}) {
  const fakes = fakeMainTabDeps(options);
  const store = new MainTabStore(fakes.deps);
  const jumps: number[] = [];
  // Only `jumpToPage` is provided, so a test in which the store used anything else of the tab view
  // would fail.
  store.tabView = { jumpToPage: (i: number) => jumps.push(i) } as unknown as ZkTabViewState;
  const clicks: Record<string, string>[] = [];
  const controller = new ReportableController(
    (parent, own) => ({ ...parent, ...own }),
    () => undefined,
    (map) => void clicks.push(map),
  );
  // Markers exist for all six paths even when the tab list has five, so a missing tap report comes
  // from the store and not from the set-up. Each node reports its path as `dt`, which makes the
  // recorded click name its tab.
  for (const path of SIX) store.markers.set(path, new ReportableNode(null, controller, { toMap: () => ({ dt: path }) }));
  const hostEvent = (url: string) => fakes.fake.host.invoke('com.zentak.ovbridge', 'invoke', { url });
  return { ...fakes, store, jumps, clicks, hostEvent };
}

afterEach(() => {
  // Some tests switch to fake timers and do not switch back; left on, they would stall the next
  // test that awaits `settle`.
  vi.useRealTimers();
});

describe('initialTabIndex', () => {
  it.each<[string | null, readonly string[], number]>([
    ['/store', SIX, 0],
    ['/mstore?tab=audio', SIX, 1],
    ['/mstore?tab=audio', FIVE, 0],
    ['/my', FIVE, 4],
    ['/xyz', SIX, 0],
    ['', SIX, 0],
    [null, SIX, 0],
  ])('%s in %j is tab %i', (path, paths, index) => {
    // The query plays no part in the match: "/mstore?tab=audio" is tab 1 of six. With five tabs
    // there is no "/mstore", so it falls back to 0, as an unknown, empty or null path does.
    expect(initialTabIndex(paths, path)).toBe(index);
  });
});

describe('MainTabStore start', () => {
  it('takes the tabs and the initial tab from the configuration and tells the host its route with the query', () => {
    const { store, calls } = setup({ plus: true, initialTabPath: '/mstore?tab=audio' });
    expect(store.rootPaths).toEqual(SIX);
    expect(store.tabIndex).toBe(1);
    expect(store.plusStoreParams).toEqual({ tab: 'audio' });
    store.start();
    // The host gets the initial path whole, query included, at start. After a tab change it gets
    // the page's current path instead, as the tab change tests show.
    expect(calls).toEqual(['user listens', 'preload cover feed', 'floatingbar /mstore?tab=audio', 'tabIndex 1']);
  });

  it.each([
    ['/store', null],
    ['/mstore', null],
    ['/mstore?tab=', { tab: '' }],
  ])('the Plus store page gets no "tab" for the initial path %s unless it names one', (path, params) => {
    // An empty value still counts as naming a tab: "?tab=" gives `{ tab: '' }`, while no query at
    // all gives null.
    expect(setup({ plus: true, initialTabPath: path }).store.plusStoreParams).toEqual(params);
  });

  it('an empty initial tab path selects Home and sends the selected path', () => {
    const { store, calls } = setup({ initialTabPath: '' });
    store.start();
    expect(store.tabIndex).toBe(0);
    expect(calls).toContain('floatingbar /store');
  });

  it('listens to the host and the tab bus while started, and stops in the clean-up', async () => {
    const { fake, store, calls, eventBus, jumps } = setup();
    const stop = store.start();
    await settle();
    // "vx_logout" is listened to twice, so the clean-up below has to cancel it twice as well; a
    // single cancel would leave one listener behind.
    expect(fake.calls.map((c) => c.path)).toEqual(['/_listen/PopToRoot', '/_listen/vx_logout', '/_listen/vx_loginSuccess', '/_listen/vx_logout']);
    eventBus.fire(new ChangeTabbarSelectedEvent('/bookshelf?tab=history'));
    await settle();
    // "/bookshelf" is index 2 in the five-tab list, and the "?tab=history" part does not hinder
    // the match.
    expect(jumps).toEqual([2]);

    stop();
    eventBus.fire(new ChangeTabbarSelectedEvent('/my'));
    await settle();
    // The list still holds one jump: the event fired after `stop()` reached nobody.
    expect(jumps).toEqual([2]);
    expect(calls.at(-1)).toBe('user stops');
    expect(fake.calls.map((c) => c.path).filter((p) => p.startsWith('/_cancel'))).toEqual([
      '/_cancel_listen/vx_loginSuccess',
      '/_cancel_listen/vx_logout',
      '/_cancel_listen/vx_logout',
      '/_cancel_listen/PopToRoot',
    ]);
  });

  it('a sign-out clears the provided user record and starts both store pages afresh', async () => {
    const { store, calls, hostEvent } = setup();
    store.start();
    store.rememberedLanguage = 'en';
    // Taken after `start()`, so the comparison below measures the sign-out alone: each of the
    // three counters must rise by exactly one.
    const keys = [store.storeKey, store.plusStoreKey, store.builds];
    await hostEvent('/_event/vx_logout');
    expect(calls).toContain('user cleared');
    expect(store.rememberedLanguage).toBeNull();
    expect([store.storeKey, store.plusStoreKey, store.builds]).toEqual(keys.map((k) => k + 1));
  });
});

describe('first-frame work', () => {
  it('after the user info, tells the host once, loads the library page and runs the pop-up chain', async () => {
    const { fake, store, calls } = setup();
    store.start();
    await store.firstFrameWork();
    await store.firstFrameWork();
    expect(calls.slice(-3)).toEqual(['user info', 'library page 1', 'sign']);
    // The last three calls would look the same if the second run had repeated them all, so this
    // count is what shows that the host is told only once.
    expect(fake.calls.filter((c) => c.path === '/_event/vx_quonelRenderFinish')).toHaveLength(1);
  });

  it('stops after the user info when the screen is gone', async () => {
    const { fake, store, calls } = setup();
    const stop = store.start();
    // Not awaited on purpose: `stop()` has to run while the user info is still pending, so that
    // the rest of the work finds the screen gone when it resumes.
    const work = store.firstFrameWork();
    stop();
    await work;
    expect(calls).not.toContain('library page 1');
    expect(fake.calls.map((c) => c.path)).not.toContain('/_event/vx_quonelRenderFinish');
  });
});

describe('root-path refresh', () => {
  it.each([
    ['never tapped', 0, true],
    ['tapped 30 hours ago', NOW - 30 * HOUR, true],
    ['tapped 23 hours ago', NOW - 23 * HOUR, false],
    ['tapped in 23 hours (a clock set back)', NOW + 23 * HOUR, false],
  ])('Plus highlight when %s: %s', async (_label, clickedAt, highlight) => {
    const { store } = setup({ clickedAt });
    await store.refreshRootPaths('en');
    // A tap 30 hours old lets the highlight return and one 23 hours old does not. A stored time
    // ahead of the clock gives a negative age, and it too must count as a recent tap.
    expect(store.plusHighlight).toBe(highlight);
  });

  it('fetches the configuration for a new language only; a grown tab list keeps the selected tab and rebuilds the tabs', async () => {
    const { store, config, calls } = setup();
    store.tabIndex = 2; // "/bookshelf"
    // The tab list changes as a side effect of the fetch, whose result is null. The new tabs are
    // seen only if the store reads the paths again once the fetch has finished.
    config.getCloudConfig.mockImplementationOnce(async () => {
      config.plus = true;
      return null as never;
    });
    await store.refreshRootPaths('en');
    expect(store.rootPaths).toEqual(SIX);
    // The selection follows the path, not the number: "/bookshelf" is 2 of five tabs and 3 of six,
    // because "/mstore" is inserted at 1.
    expect(store.tabIndex).toBe(3);
    expect(store.tabViewKey).toBe(1);
    expect(config.loadInitialTabPath).toHaveBeenCalledOnce();
    expect(calls).toContain('tabIndex 3');

    await store.refreshRootPaths('en');
    // The second refresh has the same language, so nothing more is fetched and the view key stays
    // at 1. Raising it needlessly would discard the built tab pages.
    expect(config.fetched()).toEqual(['en']);
    expect(store.tabViewKey).toBe(1);
  });

  it('a selected tab that goes away falls back to Home', async () => {
    const { store, config } = setup({ plus: true });
    store.tabIndex = 1; // "/mstore"
    config.getCloudConfig.mockImplementationOnce(async () => ((config.plus = false), null as never));
    await store.refreshRootPaths('es');
    expect(store.rootPaths).toEqual(FIVE);
    // Keeping index 1 would silently select "/shorts", which takes that place once "/mstore" is
    // gone.
    expect(store.tabIndex).toBe(0);
  });

  it('an unchanged list after a new language leaves the tabs as they are', async () => {
    const { store, config } = setup();
    await store.refreshRootPaths('en');
    await store.refreshRootPaths('es');
    expect(config.fetched()).toEqual(['en', 'es']);
    // A fetch alone does not rebuild: the key stays 0 because the paths came back equal, and the
    // initial tab path is not loaded again either.
    expect(store.tabViewKey).toBe(0);
    expect(config.loadInitialTabPath).not.toHaveBeenCalled();
  });

  it('a failing fetch is logged and the tabs are read again', async () => {
    const log = captureLog();
    const { store } = setup({ configFails: true });
    // The refresh must resolve, not reject, since the screen starts it without handling a failure.
    await expect(store.refreshRootPaths('en')).resolves.toEqual(FIVE);
    expect(log.lines).toContain('ERROR: Error: service down');
    expect(log.lines).toContain(`rootPaths: ${FIVE.join(', ')}`);
    log.restore();
  });
});

describe('tab changes', () => {
  it.each([
    ['/store', 0, 'floatingbar /store?tab=novel'],
    ['/mstore', 1, 'floatingbar /mstore?tab=audio'],
    ['/shorts', 2, 'floatingbar /shorts'],
    ['/bookshelf', 3, 'floatingbar /bookshelf'],
    ['/my', 5, 'floatingbar /my'],
  ])('%s reports a tap on its marker and tells the host its route', (path, index, notice) => {
    const { store, calls, clicks } = setup({ plus: true });
    // With the highlight off, a tap on Plus stores no time. Otherwise the "/mstore" row would have
    // an extra entry and the exact comparison of `calls` would fail.
    store.plusHighlight = false;
    store.onTabChanged(index, { path });
    expect(store.tabIndex).toBe(index);
    expect(clicks).toEqual([{ dt: path }]);
    expect(calls).toEqual([`tabIndex ${index}`, notice]);
  });

  it('Rewards marks its dot seen, and the shell is dark while it is selected', () => {
    const { store, calls } = setup();
    store.onTabChanged(3, { path: '/rewards' });
    expect(calls).toEqual(['tabIndex 3', 'rewards dot', 'floatingbar /rewards']);
    expect(store.rewardsSelected).toBe(true);
    store.onTabChanged(4, { path: '/my' });
    expect(store.rewardsSelected).toBe(false);
    // One build for each of the two tab changes.
    expect(store.builds).toBe(2);
  });

  it('the first Plus tap of the day clears the highlight and stores the time; the next one changes nothing more', () => {
    const { store, calls } = setup({ plus: true });
    store.onTabChanged(1, { path: '/mstore' });
    expect(store.plusHighlight).toBe(false);
    expect(calls).toContain(`plus clicked ${NOW}`);
    store.onTabChanged(0, { path: '/store' });
    store.onTabChanged(1, { path: '/mstore' });
    // The way back through Home makes the second Plus tap a real tab change, so the single entry
    // is owed to the cleared highlight.
    expect(calls.filter((c) => c.startsWith('plus clicked'))).toHaveLength(1);
  });

  it('sends no report or notice while the marker is not mounted', () => {
    const { store, calls, clicks } = setup();
    store.markers.delete('/bookshelf');
    store.onTabChanged(2, { path: '/bookshelf' });
    expect(clicks).toEqual([]);
    // The selection itself does not depend on the marker: the index is still stored, and only the
    // report and the route notice are left out.
    expect(calls).toEqual(['tabIndex 2']);
  });
});

describe('"PopToRoot"', () => {
  function withPages(s: ReturnType<typeof setup>) {
    const navigator = new NavigatorState();
    // Pushed without animation, so that all three pages are in `routes` when a test calls
    // `popToRoot` straight afterwards.
    void navigator.push(route('/_main'), { animated: false });
    void navigator.push(route('/book/1'), { animated: false });
    void navigator.push(route('/book/2'), { animated: false });
    s.store.navigator = navigator;
    return navigator;
  }

  it('with a tab url selects the tab, pops to the first page and fires "TabbarSelected" 300 ms later', async () => {
    vi.useFakeTimers();
    const s = setup();
    const navigator = withPages(s);
    const heard: string[] = [];
    s.eventBus.on(ChangeTabbarSelectedEvent).subscribe((e) => heard.push(e.url));
    s.store.popToRoot('PopToRoot', { url: '/bookshelf?tab=history' });
    // The jump and the pop are checked before any timer advances: both happen within the call, and
    // only the event waits.
    expect(s.jumps).toEqual([2]);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/_main']);
    // Stopping at 299 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(299);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(['/bookshelf?tab=history']);
  });

  it.each<[string, string | null]>([
    ['/bookshelf?tab=history', 'history'],
    ['/bookshelf', null],
    ['/store?tab=history', null],
  ])('%s leaves the library page still to be built the start tab %j, before any event', (url, tab) => {
    vi.useFakeTimers();
    const s = setup();
    withPages(s);
    s.store.popToRoot('PopToRoot', { url });
    // Read while the fake clock stands still, so the value cannot come from the delayed event. The
    // tab is kept only for the library's own path: "/store?tab=history" gives null.
    expect(s.store.libraryStartTab).toBe(tab);
  });

  // Three kinds of url that select nothing: a path that is no tab, none at all, and one with an
  // invalid percent escape, which must not throw and so prevent the pop.
  it.each<Record<string, string>>([{ url: '/book/12' }, {}, { url: '%zz' }])('with %j only pops', async (params) => {
    vi.useFakeTimers();
    const s = setup();
    const navigator = withPages(s);
    const fire = vi.spyOn(s.eventBus, 'fire');
    s.store.popToRoot('PopToRoot', params);
    // Runs past the 300 ms delay, so an event that was wrongly scheduled would have fired by now.
    await vi.advanceTimersByTimeAsync(400);
    expect(s.jumps).toEqual([]);
    expect(fire).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('stack changes', () => {
  it.each<[string, string[], number, string]>([
    ['a pushed page', ['/_main', '/book/1?x=2'], 0, 'floatingbar /book/1?x=2'],
    ['the tabs with Home selected', ['/_main'], 0, 'floatingbar /store?tab=novel'],
    ['the tabs with Plus selected', ['/_main'], 1, 'floatingbar /mstore?tab=audio'],
    ['the tabs with My List selected', ['/_main'], 3, 'floatingbar /bookshelf'],
  ])('after %s tells the host its route', (_label, names, tabIndex, notice) => {
    const { store, stack, calls } = setup({ plus: true });
    store.start();
    // Emptied in place because the fakes hold this same array; a new one would no longer receive
    // their entries.
    calls.length = 0;
    store.tabIndex = tabIndex;
    names.forEach((n) => stack.push(route(n)));
    expect(calls.at(-1)).toBe(notice);
    // One notice for each push: the first row pushes two pages and expects two entries, the last
    // of them for the page on top.
    expect(calls).toHaveLength(names.length);
  });

  it('on resume tells the host again', () => {
    const { store, stack, lifecycle, calls } = setup();
    // The page is on the stack before `start()` and the list is cleared after it, so the one
    // notice left can only come from the resume.
    stack.push(route('/_main'));
    store.start();
    calls.length = 0;
    lifecycle.value = 'resumed';
    expect(calls).toEqual(['floatingbar /store?tab=novel']);
  });
});

describe('connectivity', () => {
  it('started offline, every return of the connection builds the tab pages afresh', () => {
    const { store, goOnline } = setup({ online: false });
    const stop = store.start();
    goOnline();
    goOnline();
    // Two returns in a row, with no loss reported between them, count as two rebuilds.
    expect(store.tabViewKey).toBe(2);
    stop();
    goOnline();
    expect(store.tabViewKey).toBe(2);
  });

  it('started online, nothing is watched', () => {
    const { store, goOnline } = setup({ online: true });
    store.start();
    goOnline();
    // Only a start without a connection installs the watcher, so the same signal leaves the key at
    // 0 here.
    expect(store.tabViewKey).toBe(0);
  });
});
