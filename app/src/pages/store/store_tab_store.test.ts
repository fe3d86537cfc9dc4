/*
 * Drives StoreTabStore through loads, refreshes, reloads and tab changes with no screen drawn.
 * `setup` builds the store over in-memory dependencies: a Map as the cache, a queue of frame
 * callbacks, a tab bar that is just an index, and a server answer made by `model`. Tests prepare
 * the cache or the server's answer first, then call `start`, since the later calls work on the
 * list that this load left behind. A filled cache makes that load skip the server and leaves its
 * default tab anchored, which is what allows a background refresh. The cases with malformed
 * answers put the real StoreApi and HTTP client over a fake host instead.
 */
import { debugLog, stringifyJson } from '@vx/platform';
import { describe, expect, it, vi } from 'vitest';
import { captureLog, defaultHostPaths, fakeHost, httpOver, okAnswer } from '@app/core/http/test_support.ts';
import { StoreModel } from './models/store.ts';
import { StoreApi } from './services/api.ts';
import { buildablePageInfos, defaultTabIndex, StoreTabStore, tabsSignatureEqual, type StoreTabDeps } from './store_tab_store.ts';

// Vitest hoists this call above the imports, so the stub is in place before any module that pulls
// in the player is loaded.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * Short form of a server tab. Only the page id and book type are required; `entry` fills in the
 * rest, so a test names just what it is about.
 */
interface Tab {
  pageId: string;
  bookType: number;
  name?: string;
  sex?: number[];
  selected?: number;
}
const entry = ({ pageId, bookType, name = pageId, sex = [1], selected = 0 }: Tab) => ({
  pageId,
  bookType,
  bookCityName: name,
  countryItems: [],
  blackCountryItems: [],
  languageItems: ['en'],
  sexItems: sex,
  remark: '',
  userTagId: '',
  selected,
});
/**
 * Goes through `fromJson`, so the store gets a parsed model as it would from the server. The
 * page's own entry is the tab named by `pageId`, by default the selected tab, else the first. An
 * id that matches no tab still gives a bare entry of book type 0, so an empty tab list can be
 * built too.
 */
const model = (tabs: Tab[], pageId = tabs.find((t) => t.selected === 1)?.pageId ?? tabs[0]?.pageId ?? 'x') =>
  StoreModel.fromJson({ code: 0, message: 'ok', data: { searchWordItems: null, pageListInfo: entry(tabs.find((t) => t.pageId === pageId) ?? { pageId, bookType: 0 }), pageListInfoV2: tabs.map(entry), blockItems: [] } });

const NOVEL: Tab = { pageId: 'n', bookType: 0, selected: 1 };
const AUDIO: Tab = { pageId: 'a', bookType: 400 };
/**
 * The one sample tab with preference 2; the others take 1 from `entry`, so a preference of 2
 * handed to the host can only come from this tab.
 */
const SHORTS: Tab = { pageId: 's', bookType: 300, sex: [2] };

/**
 * `over` is spread last and so replaces any default dependency. `tabIndex` is the tab the user is
 * on when the store first asks the tab bar.
 */
function setup(over: Partial<StoreTabDeps> = {}, tabIndex = 0) {
  const cache = new Map<string, string>();
  let index = tabIndex;
  // Callbacks given to `nextFrame` wait here until a test runs them, so work put off to the next
  // frame never happens by itself.
  const frames: Array<() => void> = [];
  const deps: StoreTabDeps = {
    languageCode: async () => 'en',
    readPreference: async () => 1,
    getPageData: vi.fn(async () => model([NOVEL, AUDIO])),
    readCache: async (key) => cache.get(key) ?? '',
    writeCache: async (key, text) => void cache.set(key, text),
    // The cache key starts with this id, hence the "7 - " in the keys below.
    userId: () => 7,
    changePreference: vi.fn(async () => undefined),
    report: vi.fn(),
    changeStoreTab: vi.fn(),
    // Each call returns a new snapshot of the index; `animateTo` moves the shared variable, so the
    // move shows only in the next call. The length stays 3 whatever list the store holds.
    tabBar: () => ({ index, length: 3, animateTo: (i) => (index = i) }),
    nextFrame: (run) => void frames.push(run),
    ...over,
  };
  return { store: new StoreTabStore(deps), deps, cache, frames, index: () => index };
}

describe('the store tab list', () => {
  it('keeps the entries of book types 0, 300, 400 and 410 in order and starts on the selected one, else the first', () => {
    const tabs = buildablePageInfos(model([{ pageId: 'c', bookType: 100 }, AUDIO, { ...NOVEL, selected: 0 }, { pageId: 'p', bookType: 410, selected: 1 }]));
    expect(tabs.map((t) => t.pageId)).toEqual(['a', 'n', 'p']);
    // The index counts the kept tabs: "c" is dropped, so the selected "p" is at 2, not at 3 as in
    // the server's list.
    expect(defaultTabIndex(tabs)).toBe(2);
    expect(defaultTabIndex(tabs.slice(0, 2))).toBe(0);
  });

  // The selected flag is the one difference the signature ignores. Title, first preference, order
  // and number of tabs all count.
  it.each([
    ['a different selected flag', [{ ...NOVEL, selected: 0 }, AUDIO], true],
    ['a different title', [{ ...NOVEL, name: 'Books' }, AUDIO], false],
    ['a different first preference', [{ ...NOVEL, sex: [2] }, AUDIO], false],
    ['an empty preference list', [{ ...NOVEL, sex: [] }, AUDIO], false],
    ['another order', [AUDIO, NOVEL], false],
    ['one tab fewer', [NOVEL], false],
  ] as Array<[string, Tab[], boolean]>)('compares signatures: %s', (_name, tabs, equal) => {
    expect(tabsSignatureEqual(buildablePageInfos(model([NOVEL, AUDIO])), buildablePageInfos(model(tabs)))).toBe(equal);
  });

  it('a cold start fetches the tab list, caches it without blocks under the user, language and preference, and makes no background refresh', async () => {
    const { store, deps, cache } = setup();
    await store.start();
    expect(store.phase).toBe('ready');
    expect(deps.getPageData).toHaveBeenCalledWith('en', 1);
    // The key may appear after `start` has resolved, so the test waits for it.
    await vi.waitFor(() => expect(cache.has('7 - /find-book/bookcity/page?language=en&sex=1')).toBe(true));
    // This list came from the server, so no tab is anchored and the refresh below answers null
    // without a second request.
    expect(store.isAnchored(store.entries[0]!)).toBe(false);
    expect(await store.startTabsRefreshInBackground()).toBeNull();
    expect(deps.getPageData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the cold load', false],
    ['the background refresh', true],
  ])('a screen gone before %s answers writes no tab list, under no user', async (_what, cached) => {
    let mounted = true;
    // Set only when `getPageData` is called, which is why the test waits for that call before it
    // releases the answer.
    let release!: (m: StoreModel) => void;
    const { store, deps, cache } = setup({ userId: () => (mounted ? 7 : null) });
    const key = '7 - /find-book/bookcity/page?language=en&sex=1';
    // The cached list has one tab and the late answer two, so a forbidden write would change the
    // stored text.
    if (cached) cache.set(key, stringifyJson(model([NOVEL]).toJson()));
    vi.mocked(deps.getPageData).mockImplementation(() => new Promise<StoreModel>((resolve) => (release = resolve)));
    // With a cached list `start` makes no request, so the pending one is the refresh; without it,
    // the pending one is the load itself.
    const load = cached ? store.start().then(() => store.startTabsRefreshInBackground()) : store.start();
    await vi.waitFor(() => expect(deps.getPageData).toHaveBeenCalledTimes(1));
    // The screen is unmounted (its user reads null) while the answer is on its way; the store itself lives on.
    mounted = false;
    release(model([NOVEL, AUDIO]));
    await load;
    // A full task turn lets a write that nobody awaits finish before the cache is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...cache.keys()]).toEqual(cached ? [key] : []);
    if (cached) expect(cache.get(key)).toBe(stringifyJson(model([NOVEL]).toJson()));
  });

  it('a cached list anchors its default tab; one shared refresh; a changed list keeps the page id and re-announces a new tab type', async () => {
    const { store, deps, cache, frames } = setup({}, 1);
    cache.set('7 - /find-book/bookcity/page?language=en&sex=1', stringifyJson(model([NOVEL, AUDIO]).toJson()));
    await store.start();
    expect(deps.getPageData).not.toHaveBeenCalled();
    expect(store.isAnchored(store.entries[0]!)).toBe(true);
    // The user is on the audio tab (index 1); the new list puts shorts first.
    vi.mocked(deps.getPageData).mockResolvedValue(model([SHORTS, NOVEL, AUDIO], 'n'));
    const first = store.startTabsRefreshInBackground();
    // `toBe` compares the promises themselves: a second caller joins the running refresh.
    expect(store.startTabsRefreshInBackground()).toBe(first);
    const preloaded = await first;
    expect(preloaded?.data.pageListInfo.pageId).toBe('n');
    expect(deps.getPageData).toHaveBeenCalledTimes(1);
    expect(store.entries.map((e) => e.pageId)).toEqual(['s', 'n', 'a']);
    // The anchor follows the page id, not the position: audio was at 1, and with shorts put in
    // front it is at 2.
    expect(store.anchoredIndex).toBe(2);
    expect(store.tabsGeneration).toBe(1);
    expect(store.anchorValid).toBe(false);
    expect(store.tabsModel?.data.blockItems).toEqual([]);
    // Same tab type (audio) at the kept page: nothing to announce.
    frames.forEach((run) => run());
    expect(deps.changeStoreTab).not.toHaveBeenCalled();
  });

  it('an unchanged refreshed list only drops the anchor; one without buildable tabs changes nothing', async () => {
    // The first list differs only in the selected flag, so its signature is equal and the anchor
    // is dropped. The second has only book type 100, which leaves no tab to build, so the anchor
    // stays.
    for (const [fresh, anchorAfter] of [
      [model([{ ...NOVEL, selected: 0 }, AUDIO]), false],
      [model([{ pageId: 'c', bookType: 100 }]), true],
    ] as const) {
      const { store, deps, cache } = setup();
      const key = '7 - /find-book/bookcity/page?language=en&sex=1';
      cache.set(key, stringifyJson(model([NOVEL, AUDIO]).toJson()));
      await store.start();
      vi.mocked(deps.getPageData).mockResolvedValue(fresh);
      await store.startTabsRefreshInBackground();
      expect(store.tabsGeneration).toBe(0);
      expect(store.anchorValid).toBe(anchorAfter);
    }
  });

  it('drops the answers of a load that a reload replaced', async () => {
    let release!: (m: StoreModel) => void;
    const { store, deps } = setup();
    // The one-time answers are used in call order: the first load gets this pending promise, the
    // reload the one-tab list.
    vi.mocked(deps.getPageData).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const stale = store.start();
    vi.mocked(deps.getPageData).mockResolvedValueOnce(model([AUDIO]));
    await store.reloadFromScratch();
    // The old answer arrives after the reload has finished; if it were applied, three tabs would
    // replace the single audio tab.
    release(model([NOVEL, AUDIO, SHORTS]));
    await stale;
    expect(store.entries.map((e) => e.pageId)).toEqual(['a']);
  });

  it('asks the host for the preference while its language is on its way; a failed language read still fails the load', async () => {
    let answerLanguage: (code: string) => void = () => undefined;
    const readPreference = vi.fn(async () => 2);
    const { store, deps } = setup({ languageCode: () => new Promise((resolve) => (answerLanguage = resolve)), readPreference });
    const loading = store.start();
    // Nothing is awaited since `start`, so the preference read must begin in the same turn, before
    // the language is known.
    expect(readPreference).toHaveBeenCalledTimes(1);
    answerLanguage('fr');
    await loading;
    expect(store.phase).toBe('ready');
    expect(deps.getPageData).toHaveBeenCalledWith('fr', 2);

    // Both reads reject, so the store has to handle the second rejection too: Vitest fails a run
    // that leaves one unhandled.
    const failing = setup({ languageCode: async () => Promise.reject(new Error('no bridge')), readPreference: async () => Promise.reject(new Error('no bridge either')) });
    await failing.store.start();
    expect(failing.store.phase).toBe('failed');
    expect(String(failing.store.error)).toContain('no bridge');
  });

  it('fails the first load without a preference, and remembers the last one for later loads', async () => {
    // Read afresh on every call, so assigning it changes the host's next answer.
    let preference: number | null = null;
    const { store } = setup({ readPreference: async () => preference });
    const lines: string[] = [];
    const previous = debugLog.setSink((line) => lines.push(line));
    await store.start().finally(() => debugLog.setSink(previous));
    expect(store.phase).toBe('failed');
    expect(String(store.error)).toContain('Failed to read user preference from native /appInfo');
    expect(lines).toEqual([expect.stringMatching(/^ERROR: \[Store\] the tab list failed: StorePreferenceError: .*needs "preference" 1 or 2 in the data of "\/appInfo"/)]);
    preference = 2;
    await store.reloadFromScratch();
    // The host has no preference again, yet this load succeeds with the remembered 2, as the cache
    // key shows.
    preference = null;
    await store.reloadFromScratch();
    expect(store.phase).toBe('ready');
    expect(store.tabsCacheKey()).toContain('sex=2');
  });

  it.each([
    ['data {}', '{"code":0,"message":"","data":{}}', /^ERROR: JsonFieldError: "data.pageListInfo" must be an object, got nothing \(GET \/find-book\/bookcity\/page\); got \{"code": a number, "message": a text, "data": a map\}$/],
    ['data null', '{"code":0,"message":"","data":null}', /^ERROR: JsonFieldError: "data" must be an object, got null \(GET \/find-book\/bookcity\/page\); got \{"code": a number, "message": a text, "data": null\}$/],
    ['a text that is not JSON', 'not json', /^ERROR: UnexpectCodeError: url=.*\/find-book\/bookcity\/page\?.*code=-1, msg=请求响应异常, isShowMsg=false: the answer is not a JSON object \(GET \/find-book\/bookcity\/page\); got a text$/],
  ])('a tab list answer with %s fails the screen with one line, naming the request, the field\'s place and what came', async (_label, body, requestLine) => {
    const fake = fakeHost({ ...defaultHostPaths(), '/http': () => okAnswer(body) });
    const { client } = httpOver(fake);
    const api = new StoreApi(null, () => client);
    const { store } = setup({ getPageData: (language, sex, options) => api.getPageData(language, sex, options) });
    const log = captureLog();
    try {
      await store.start();
    } finally {
      log.restore();
    }
    expect(store.phase).toBe('failed');
    const errors = log.lines.filter((line) => line.startsWith('ERROR: '));
    // Exactly one line is expected, from the request; the store adds no "[Store]" line of its own
    // for a failure already logged there.
    expect(errors).toEqual([expect.stringMatching(requestLine)]);
  });

  it('a tab list without a tab to show fails the screen with a line saying so', async () => {
    const { store } = setup({ getPageData: async () => model([{ pageId: 'c', bookType: 100 }]) });
    const log = captureLog();
    await store.start().finally(() => log.restore());
    expect(store.phase).toBe('failed');
    expect(log.lines).toEqual(['ERROR: [Store] the tab list failed: Error: The tab list has no tab to show']);
  });

  it.each([
    ['/store?bookType=300', 2],
    ['/store?bookType=100', null],
    ['/store?tab=audio', 1],
    ['/store?tab=unknown', 0],
    ['/store', null],
  ])('"TabbarSelected" %s selects %s', async (url, target) => {
    // Indexes in this order are novels 0, audio 1 and shorts 2. An unknown tab name falls back to
    // 0, while an unsupported book type or a missing query gives null, on which the screen does
    // not move.
    const { store } = setup({ getPageData: async () => model([NOVEL, AUDIO, SHORTS]) });
    await store.start();
    expect(store.switchTarget(url)).toBe(target);
  });

  it('a settled change to a short-drama tab reports, announces and hands the host its preference once', async () => {
    const { store, deps } = setup({ getPageData: async () => model([NOVEL, AUDIO, SHORTS]) });
    await store.start();
    store.onTabChange(2);
    // This 2 is the preference of the shorts tab, not its index, which happens to be 2 as well.
    await vi.waitFor(() => expect(deps.changePreference).toHaveBeenCalledWith(2));
    expect(deps.report).toHaveBeenCalledWith(expect.objectContaining({ etype: 'A', pn: 'bookstore', UIname: 'shortstab' }));
    expect(deps.changeStoreTab).toHaveBeenCalledWith(expect.objectContaining({ name: 'shorts' }));
    store.onTabChange(2);
    // Gives a repeated hand-over a turn to happen before the calls are counted.
    await Promise.resolve();
    expect(deps.changePreference).toHaveBeenCalledTimes(1);
  });
});
