import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import type { LogEntry } from '../host/src/sim_host.ts';
import { bridgeQuery, engineFrame, holdServiceAnswers, hostLog, openHost, signInFromPanel, waitForLog } from './support/sim.ts';
import { cachesStored, scrollThrough } from './support/store.ts';

const PAGE = '/find-book/bookcity/page';
const FEED = '/find-book/bookcity/get-feed-list';

/** The content-service requests of one engine in order, with their path and parameters. */
async function httpRequests(page: Page, engine = 'e1'): Promise<Array<{ seq: number; path: string; params: Record<string, unknown> }>> {
  return (await hostLog(page))
    .filter((e: LogEntry) => e.engine === engine && e.path === '/http')
    .map((e) => {
      const query = bridgeQuery(e.url);
      return { seq: e.seq, path: new URL(query.uri ?? '', 'https://service.invalid').pathname, params: JSON.parse(query.params ?? '{}') as Record<string, unknown> };
    });
}

const storeRequests = async (page: Page, path: string, engine = 'e1') => (await httpRequests(page, engine)).filter((r) => r.path === path);

/**
 * Opens the main engine on the store page. A fresh host has no cached
 * configuration: the sample one adds the Plus tab, which builds the tab pages
 * afresh, so the store page to test is the one after it. With `config` named
 * "no_plus" the configuration keeps the tab list the engine starts with, and
 * the first store page is the only one.
 */
async function openStore(page: Page, variant?: string, config?: 'no_plus'): Promise<FrameLocator> {
  await openHost(page, { engines: 'none' });
  await page.evaluate(
    ([v, c]) => {
      if (v) window.simHost.useVariant('/find-book/bookcity/page', v);
      if (c) window.simHost.useVariant('/common/conf/get-conf', c);
      window.simHost.startEngine('/_main', false);
    },
    [variant ?? null, config ?? null] as const,
  );
  const engine = engineFrame(page);
  await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(config ? 5 : 6, { timeout: 15_000 });
  // The configuration's answer is in (the tab list it gives is the one on screen).
  await waitForLog(page, (e) => e.engine === 'e1' && e.path === '/http' && (bridgeQuery(e.url).uri ?? '').endsWith('/common/conf/get-conf') && e.answer !== undefined, 'the configuration');
  return engine;
}

/** The novel tab's list (the default tab of the sample store). */
const novelList = (engine: FrameLocator) => engine.getByTestId('store-list-3-novel-1');

/** Scrolls a list down screen by screen to its end, collecting the cells it shows on the way: block type and state. */
async function cellsThroughout(engine: FrameLocator, listTestId: string): Promise<string[]> {
  const seen = new Map<string, string>();
  await scrollThrough(engine, listTestId, async () => {
    const cells = await engine.getByTestId(listTestId).locator('[data-testid="store-cell"]').evaluateAll((nodes) =>
      nodes.map((n) => ({ index: (n.closest('[data-index]') as HTMLElement | null)?.dataset.index ?? '', type: n.getAttribute('data-block-type') ?? '', state: n.getAttribute('data-state') ?? '' })),
    );
    for (const cell of cells) seen.set(cell.index, `${cell.type}:${cell.state}`);
  });
  return [...seen.entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([, value]) => value);
}

test.describe('the store tab screen', () => {
  test('a cold start asks the language and the preference, then the tab list with exactly country, sex and language, then the default tab with nav and page id', async ({ page }) => {
    // A configuration that keeps the engine's tab list: the store page is built once, from no cache.
    const engine = await openStore(page, undefined, 'no_plus');
    await expect(engine.getByRole('tab', { name: 'Novels' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await expect(novelList(engine).locator('[data-testid="store-cell"]').first()).toBeVisible();
    // Comics (book type 100) is no store tab.
    await expect(engine.getByTestId('store-tab-row').getByRole('tab')).toHaveText([/^Novels/, /^Shorts/, /^Audio/, /^Plus/]);

    const urls = (await hostLog(page)).filter((e) => e.engine === 'e1' && e.direction === 'module→host').map((e) => ({ seq: e.seq, path: e.path }));
    const language = urls.find((u) => u.path === '/i18n/info')!;
    const preference = urls.find((u) => u.path === '/appInfo')!;
    // Two requests, in this order: the tab list, then the default tab's page with its own preference (its first "sexItems").
    const pages = await storeRequests(page, PAGE);
    expect(pages.map((p) => p.params)).toEqual([
      { country: 'Global', sex: 1, language: 'en' },
      { country: 'Global', sex: 2, language: 'en', nav: 3, pageId: 'novel-1' },
    ]);
    expect(language.seq).toBeLessThan(pages[0]!.seq);
    expect(preference.seq).toBeLessThan(pages[0]!.seq);
  });

  test('the first frame shows the store page loading, and the code of its lists is fetched only once that frame is drawn', async ({ page }) => {
    // In every engine, from before its first script: what the first frame holds, and when the lists' code was asked for.
    await page.addInitScript(() => {
      const top = window.top as unknown as { firstFrame?: { at: number; loading: boolean; tabBar: boolean }; listCode?: number[] };
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        // The first-frame mark is set in the frame's own callback: the document is the one that frame paints.
        if (name === 'vx_main_first_frame') {
          top.firstFrame = { at: performance.now(), loading: document.querySelector('[data-testid="store-tabs-loading"]') !== null, tabBar: document.querySelector('[data-testid="store-tabbar"]') !== null };
        }
        return mark(name, options);
      };
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) if (/\/store_lists-[\w-]+\.js$/.test(entry.name)) (top.listCode ??= []).push(entry.startTime);
      }).observe({ type: 'resource', buffered: true });
    });
    const engine = await openStore(page);
    await expect(novelList(engine).locator('[data-testid="store-cell"]').first()).toBeVisible({ timeout: 15_000 });
    const seen = await page.evaluate(() => {
      const { firstFrame, listCode } = window as unknown as { firstFrame?: { at: number; loading: boolean; tabBar: boolean }; listCode?: number[] };
      return { firstFrame, listCode };
    });
    expect(seen.firstFrame).toMatchObject({ loading: true, tabBar: false });
    expect(seen.listCode).toHaveLength(1);
    expect(seen.listCode![0]).toBeGreaterThanOrEqual(seen.firstFrame!.at);
  });

  test('a warm start shows the cached tabs and page before any answer, then refreshes the tab list once and takes the default page from it', async ({ page }) => {
    const engine = await openStore(page);
    await expect(novelList(engine).locator('[data-testid="store-cell"]').first()).toBeVisible({ timeout: 15_000 });
    // Both caches are written once their answers are in, and land on the device a moment later.
    await expect.poll(async () => (await storeRequests(page, PAGE)).length).toBeGreaterThanOrEqual(2);
    await cachesStored(page);
    await page.evaluate(() => window.simHost.closeEngine('e1'));
    // The store's answers to the new engine wait until its page is on the screen, so what it shows comes from its caches.
    // The background refresh may be asked before or after the cached page is drawn: only its answer must wait.
    const releaseStore = await holdServiceAnswers(page, PAGE);
    const second = await page.evaluate(() => window.simHost.startEngine('/_main', false));
    const warm = engineFrame(page, second);
    await expect(novelList(warm).locator('[data-testid="store-cell"]').first()).toBeVisible({ timeout: 15_000 });
    const answered = (await hostLog(page)).filter((e) => e.engine === second && e.path === '/http' && (bridgeQuery(e.url).uri ?? '').endsWith(PAGE) && e.answer !== undefined);
    expect(answered).toEqual([]);
    await releaseStore();

    // Background refreshes of the tab list only; their answers carry the default page, so the novel list asks for nothing itself.
    await waitForLog(page, (e) => e.engine === second && e.path === '/http' && (bridgeQuery(e.url).uri ?? '').endsWith(PAGE) && e.answer !== undefined, 'the tab list refresh');
    await expect(novelList(warm).getByTestId('zk-refresh-header')).toHaveAttribute('data-status', 'idle');
    // A later request (the audio tab's own page) marks a point after every refresh of the novel list.
    await warm.getByRole('tab', { name: 'Audio' }).click();
    await expect.poll(async () => (await storeRequests(page, PAGE, second)).some((r) => r.params.pageId === 'audio-1')).toBe(true);
    const params = (await storeRequests(page, PAGE, second)).map((r) => r.params);
    expect(params.filter((p) => p.pageId === undefined)).toContainEqual({ country: 'Global', sex: 1, language: 'en' });
    expect(params.filter((p) => p.pageId !== undefined)).toEqual([{ country: 'Global', sex: 1, language: 'en', nav: 2, pageId: 'audio-1' }]);
  });

  test('the store page shows one cell per fixture block and an empty cell for the unknown type', async ({ page }) => {
    const engine = await openStore(page);
    await expect(novelList(engine).locator('[data-testid="store-cell"]').first()).toBeVisible({ timeout: 15_000 });
    const cells = await cellsThroughout(engine, 'store-list-3-novel-1');
    // Every block but the feed (10201, shown in the two-column feed): 28 types, the unknown one and two blocks without content.
    expect(cells).toHaveLength(31);
    expect(cells).toContain('99999:empty');
    expect(cells.filter((c) => c.endsWith(':empty'))).toEqual(['99999:empty', '10101:empty', '10401:empty']);
    expect(cells.some((c) => c.startsWith('10201:'))).toBe(false);
  });

  test('a built cell shows its view from the frame it first appears in, on a cold start and on a warm one', async ({ page }) => {
    // Two engine starts, each page scrolled through cell by cell: on a busy machine more than the default test time.
    test.slow();
    // In every engine, from before its first script: any built cell seen without its view (its code not there yet).
    await page.addInitScript(() => {
      const top = window.top as unknown as { cellsWithoutView?: string[] };
      top.cellsWithoutView ??= [];
      const check = () => {
        for (const cell of document.querySelectorAll<HTMLElement>('[data-testid="store-cell"][data-state="built"]')) {
          if ((cell.firstElementChild?.childElementCount ?? 0) === 0) top.cellsWithoutView!.push(cell.dataset.blockType ?? '');
        }
      };
      // Observer callbacks run before the browser paints the change.
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-state'] });
    });
    const cold = await openStore(page);
    await expect(novelList(cold).locator('[data-testid="store-cell"]').first()).toBeVisible({ timeout: 15_000 });
    expect(await cellsThroughout(cold, 'store-list-3-novel-1')).toHaveLength(31);
    // The warm start draws the page from its cache, once that has landed on the device.
    await expect.poll(async () => (await storeRequests(page, PAGE)).length).toBeGreaterThanOrEqual(2);
    await cachesStored(page);
    await page.evaluate(() => window.simHost.closeEngine('e1'));
    const second = await page.evaluate(() => window.simHost.startEngine('/_main', false));
    const warm = engineFrame(page, second);
    await expect(novelList(warm)).toHaveAttribute('data-first-page-cached', 'true', { timeout: 15_000 });
    expect(await cellsThroughout(warm, 'store-list-3-novel-1')).toHaveLength(31);
    expect(await page.evaluate(() => (window as unknown as { cellsWithoutView?: string[] }).cellsWithoutView)).toEqual([]);
  });

  test('a page ending in 10201 pages the feed into the two-column grid until the last page', async ({ page }) => {
    const engine = await openStore(page);
    await expect(novelList(engine).locator('[data-testid="store-cell"]').first()).toBeVisible({ timeout: 15_000 });
    // A first page from the page cache is refreshed shortly after, which starts
    // the feed again: page on from the refreshed first page.
    if ((await novelList(engine).getAttribute('data-first-page-cached')) === 'true') {
      await expect(novelList(engine)).toHaveAttribute('data-first-page-cached', 'false');
    }
    await expect(engine.getByTestId('store-masonry')).toHaveAttribute('data-count', '4');
    const scroller = novelList(engine).getByTestId('zk-scroll');
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
          return engine.getByTestId('store-masonry').getAttribute('data-count');
        },
        { timeout: 20_000 },
      )
      .toBe('12');
    await expect(novelList(engine).getByTestId('zk-load-footer')).toHaveAttribute('data-status', 'noMore');
    const feeds = await storeRequests(page, FEED);
    expect(feeds.map((f) => f.params)).toEqual([
      // The page's own preference (its first "sexItems").
      { pageIndex: 2, sex: 2, blockId: 'novel-1-10201', type: 10201, pageId: 'novel-1', bookType: 0 },
      { pageIndex: 3, sex: 2, blockId: 'novel-1-10201', type: 10201, pageId: 'novel-1', bookType: 0 },
    ]);
    // Only the cards near the viewport are in the document.
    expect(await engine.getByTestId('block-10201').count()).toBeLessThanOrEqual(12);
  });

  test('paging the two-column feed keeps its cards in place: each card reports shown once', async ({ page }) => {
    const engine = await openStore(page);
    await expect(novelList(engine).locator('[data-testid="store-cell"]').first()).toBeVisible({ timeout: 15_000 });
    if ((await novelList(engine).getAttribute('data-first-page-cached')) === 'true') {
      await expect(novelList(engine)).toHaveAttribute('data-first-page-cached', 'false');
    }
    const masonry = engine.getByTestId('store-masonry');
    await expect(masonry).toHaveAttribute('data-count', '4');
    const scroller = novelList(engine).getByTestId('zk-scroll');
    // Where the feed's first card stands on the screen at each frame while it is in view: it may move only by
    // the scrolling this test does. (Rows above that settle their size are made up for by the scroll offset,
    // which leaves the card where it is on the screen.)
    await scroller.evaluate((el) => {
      const jumps: number[] = [];
      const scrolled = { by: 0 };
      let last: { top: number; scroll: number } | null = null;
      const watch = () => {
        const card = el.querySelector('[data-testid="store-masonry"] [data-index="0"]');
        const view = el.getBoundingClientRect();
        const rect = card?.getBoundingClientRect();
        if (rect && rect.bottom > view.top && rect.top < view.bottom) {
          const at = { top: rect.top, scroll: scrolled.by };
          if (last) {
            const moved = at.top - last.top + (at.scroll - last.scroll);
            if (Math.abs(moved) > 1) jumps.push(moved);
          }
          last = at;
        } else last = null;
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      Object.assign(window, { feedJumps: jumps, feedScrolled: scrolled });
    });
    // Down the page a third of a screen at a time, as a reader does, each step after the list has drawn the last.
    const footer = novelList(engine).getByTestId('zk-load-footer');
    for (let step = 0; step < 200 && (await footer.getAttribute('data-status')) !== 'noMore'; step++) {
      await scroller.evaluate(async (el) => {
        const before = el.scrollTop;
        el.scrollBy({ top: el.clientHeight / 3, behavior: 'instant' });
        (window as unknown as { feedScrolled: { by: number } }).feedScrolled.by += el.scrollTop - before;
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      });
    }
    await expect(masonry).toHaveAttribute('data-count', '12');
    await expect(footer).toHaveAttribute('data-status', 'noMore');
    // On to the end of the page, where the last cards show.
    await scroller.evaluate(async (el) => {
      for (let before = -1; el.scrollTop !== before && el.scrollTop + el.clientHeight < el.scrollHeight - 2; ) {
        before = el.scrollTop;
        el.scrollBy({ top: el.clientHeight / 3, behavior: 'instant' });
        (window as unknown as { feedScrolled: { by: number } }).feedScrolled.by += el.scrollTop - before;
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      }
    });
    type Reported = { engine: string; record: Record<string, string> };
    const shown = async () =>
      (await page.evaluate(() => (window.simHost.state.reports ?? []) as unknown as Reported[]))
        .filter((r) => r.engine === 'e1' && r.record.event === 'shown' && r.record.UIname === 'bookcover' && r.record.blocktype === undefined)
        .map((r) => Number(r.record.pos))
        .sort((a, b) => a - b);
    // Every card of the three pages came into view on the way down, and each said so once.
    const all = Array.from({ length: 12 }, (_, i) => i);
    await expect.poll(async () => [...new Set(await shown())]).toEqual(all);
    expect(await shown()).toEqual(all);
    expect(await scroller.evaluate(() => (window as unknown as { feedJumps: number[] }).feedJumps)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('feed_paged.png') });
  });

  test('a tap on the audio tab reports it and tells the floating bar the audio path', async ({ page }) => {
    const engine = await openStore(page);
    await engine.getByRole('tab', { name: 'Audio' }).click({ timeout: 15_000 });
    await expect(engine.getByRole('tab', { name: 'Audio' })).toHaveAttribute('aria-selected', 'true');
    await waitForLog(page, (e) => e.path === '/report' && bridgeQuery(e.url).UIname === 'audiotab', 'the tab report');
    const report = (await hostLog(page)).find((e) => e.path === '/report' && bridgeQuery(e.url).UIname === 'audiotab')!;
    expect(bridgeQuery(report.url)).toMatchObject({ etype: 'A', pn: 'bookstore', UIname: 'audiotab' });
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.path === '/audio/floatingbar').map((e) => bridgeQuery(e.url).route).at(-1))
      .toBe('/store?tab=audio');
    // The audio page is its own request.
    await expect.poll(async () => (await storeRequests(page, PAGE)).map((r) => r.params.pageId)).toContain('audio-1');
  });

  test('a malformed tab list answer shows the retry view; retry with a good answer shows the tabs', async ({ page }) => {
    const engine = await openStore(page, 'malformed');
    await expect(engine.getByTestId('store-tabs-failed')).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => window.simHost.useVariant('/find-book/bookcity/page', null));
    await engine.getByTestId('store-tabs-failed').getByTestId('vx-retry').click();
    await expect(engine.getByRole('tab', { name: 'Novels' })).toBeVisible();
    await expect(novelList(engine).locator('[data-testid="store-cell"]').first()).toBeVisible();
  });

  test('"TabbarSelected" with a book type or a tab word selects that store tab', async ({ page }) => {
    const engine = await openStore(page);
    await expect(engine.getByRole('tab', { name: 'Novels' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await waitForLog(page, (e) => e.url === '/_listen/PopToRoot', 'listener');
    await page.evaluate(() => window.simHost.sendEvent('PopToRoot', { url: '/store?tab=shorts' }));
    await expect(engine.getByRole('tab', { name: 'Shorts' })).toHaveAttribute('aria-selected', 'true');
    await page.evaluate(() => window.simHost.sendEvent('PopToRoot', { url: '/store?bookType=400' }));
    await expect(engine.getByRole('tab', { name: 'Audio' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the short-drama store', () => {
  const floatingBarRoutes = async (page: Page) => (await hostLog(page)).filter((e) => e.path === '/audio/floatingbar').map((e) => bridgeQuery(e.url).route);

  test('opens on the cover feed whatever its "tab"; the For You tab reports, announces the store path and loads the nav 1 store page', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await page.evaluate(() => window.simHost.startEngine('/shortvideo?tab=store', false));
    const engine = engineFrame(page);
    const tabs = engine.getByTestId('shorts-tab-screen').getByRole('tab');
    await expect(tabs).toHaveCount(2, { timeout: 15_000 });
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // The route itself is announced as it opens; the screen then announces its first tab.
    await expect.poll(async () => (await floatingBarRoutes(page)).at(-1)).toBe('/shortvideo?tab=feeds');

    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await waitForLog(page, (e) => e.path === '/report' && bridgeQuery(e.url).UIname === 'noveltab', 'the tab report');
    const report = (await hostLog(page)).find((e) => e.path === '/report' && bridgeQuery(e.url).UIname === 'noveltab')!;
    expect(bridgeQuery(report.url)).toMatchObject({ etype: 'A', pn: 'bookstore' });
    await expect.poll(async () => (await floatingBarRoutes(page)).at(-1)).toBe('/shortvideo?tab=store');
    // The short-drama store is its nav's page: no page id asked for.
    await expect(engine.getByTestId('store-list-1').locator('[data-testid="store-cell"]').first()).toBeVisible();
    const pages = await storeRequests(page, PAGE);
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.every((p) => p.params.nav === 1 && p.params.pageId === undefined)).toBe(true);
  });
});

test.describe('the short-drama store header', () => {
  test('shows the front drama\'s cover shade behind its banner and moves to the next shade when the front card changes', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-02-02T08:00:00Z') });
    await openHost(page, { engines: 'none' });
    await page.evaluate(() => window.simHost.startEngine('/shortvideo', false));
    const engine = engineFrame(page);
    const tabs = engine.getByTestId('shorts-tab-screen').getByRole('tab');
    await expect(tabs).toHaveCount(2, { timeout: 15_000 });
    await tabs.nth(1).click();
    const list = engine.getByTestId('store-list-1');
    const block = list.getByTestId('block-10511');
    await expect(list.locator('[data-testid="store-cell"]').first()).toBeVisible({ timeout: 15_000 });
    // The installed clock flows with real time: it is held from here on, so the banners move only when
    // the test moves them, and a busy machine's slow steps move nothing. It is held a little ahead of the
    // page's time (which goes on while the test asks for it); the banner block, far down the list, is not built yet.
    await page.clock.pauseAt(await engineOwnFrame(page).evaluate(() => Date.now() + 5_000));
    // The list is virtualised: it is scrolled on until the banner block is built, a frame's time at a step.
    await expect
      .poll(async () => {
        if ((await block.count()) > 0) return true;
        await page.clock.runFor(16);
        await list.getByTestId('zk-refresh-header').evaluate((el) => {
          let box: HTMLElement | null = el.parentElement;
          while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
          box?.scrollBy(0, 600);
        });
        return false;
      }, { timeout: 15_000 })
      .toBe(true);
    await block.scrollIntoViewIfNeeded();
    const bg = block.getByTestId('shorts-header-bg');
    // Until the first card change the header has no book colour.
    await expect(bg).toHaveAttribute('data-empty', 'true');
    const front = block.locator('.swiper-slide-active');
    await expect(front.locator('img')).toHaveCount(1);
    const strip = block.getByTestId('shorts-header-color');
    const shades: string[] = [];
    for (let move = 1; move <= 2; move += 1) {
      await page.clock.runFor(3000);
      await expect(front).toHaveAttribute('data-index', String(move));
      await expect(strip).toHaveAttribute('data-color', /rgba\(/);
      const shade = (await strip.getAttribute('data-color'))!;
      // A dark, muted shade: lightness 0.2, so no channel above about half.
      const [r, g, b] = shade.match(/\d+/g)!.map(Number);
      expect(Math.max(r!, g!, b!) + Math.min(r!, g!, b!)).toBeCloseTo(0.4 * 255, -1);
      shades.push(shade);
      await page.clock.runFor(400);
      await expect.poll(() => strip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(shade.replace('rgba', 'rgb').replace(', 1)', ')'));
    }
    expect(shades[1]).not.toBe(shades[0]);
  });
});

/** The engine's own frame (the module's page), to read its focus. */
function engineOwnFrame(page: Page) {
  const frame = page.frames().find((f) => f.url().includes('route='));
  if (!frame) throw new Error('no engine frame');
  return frame;
}

/** Scrolls the novel list down until `target` shows (the list is virtual: cells are built as they come near). */
async function scrollUntilVisible(engine: FrameLocator, target: ReturnType<FrameLocator['getByTestId']>): Promise<void> {
  const scroller = novelList(engine).getByTestId('zk-scroll');
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.6, behavior: 'instant' }));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
}

test.describe('the store page by keyboard, and the sample store’s less common answers', () => {
  test('Tab walks the store page through the blocks’ controls, MORE and SWITCH among them, never into a hidden page; Enter on SWITCH switches', async ({ page }) => {
    const engine = await openStore(page);
    await expect(novelList(engine).locator('[data-testid="store-cell"]').first()).toBeVisible({ timeout: 15_000 });
    const frame = engineOwnFrame(page);
    await engine.getByTestId('store-tab-row').getByRole('tab').first().focus();
    const seen: Array<{ id: string | null; role: string | null; hidden: boolean }> = [];
    const found = (id: string) => seen.some((s) => s.id === id);
    for (let i = 0; i < 600 && !(found('block-switch') && found('block-more')); i += 1) {
      await page.keyboard.press('Tab');
      seen.push(
        await frame.evaluate(() => {
          const el = document.activeElement;
          return { id: el?.getAttribute('data-testid') ?? null, role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null, hidden: !!el?.closest('[inert], [aria-hidden="true"]') };
        }),
      );
    }
    expect(seen.find((s) => s.id === 'block-switch')?.role).toBe('button');
    expect(seen.find((s) => s.id === 'block-more')?.role).toBe('link');
    expect(seen.filter((s) => s.hidden)).toEqual([]);
    // Back to a SWITCH: focused, it is on screen, and Enter asks for the block's next selection once.
    for (let i = 0; i < 600 && seen.at(-1)?.id !== 'block-switch'; i += 1) {
      await page.keyboard.press('Shift+Tab');
      seen.push({ id: await frame.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null), role: null, hidden: false });
    }
    await expect(engine.locator('[data-testid="block-switch"]:focus')).toBeInViewport();
    const before = (await storeRequests(page, '/find-book/bookcity/get-change')).length;
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await storeRequests(page, '/find-book/bookcity/get-change')).length).toBe(before + 1);
  });

  test('a page ending in 10221 splits its dramas into cells and pages them on until the last page', async ({ page }) => {
    const engine = await openStore(page, 'drama-feed');
    await expect(novelList(engine).locator('[data-testid="store-cell"]').first()).toBeVisible({ timeout: 15_000 });
    const scroller = novelList(engine).getByTestId('zk-scroll');
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
          return novelList(engine).getByTestId('zk-load-footer').getAttribute('data-status');
        },
        { timeout: 20_000 },
      )
      .toBe('noMore');
    // Pages 2 and 3 of the drama feed (a refresh of the first page meanwhile starts the feed again).
    const feeds = await storeRequests(page, FEED);
    expect([...new Set(feeds.map((f) => `${String(f.params.type)} page ${String(f.params.pageIndex)}`))]).toEqual(['10221 page 2', '10221 page 3']);
    // The cell above the footer is one of the feed's dramas.
    const lastType = await novelList(engine).evaluate((list) => {
      const cells = [...list.querySelectorAll<HTMLElement>('[data-testid="store-cell"]')];
      const index = (cell: HTMLElement) => Number((cell.closest('[data-index]') as HTMLElement | null)?.dataset.index ?? -1);
      return cells.sort((a, b) => index(a) - index(b)).at(-1)?.getAttribute('data-block-type');
    });
    expect(lastType).toBe('10221');
  });

  test('the picture banners show the cover server’s pictures', async ({ page }) => {
    const engine = await openStore(page);
    const banner = novelList(engine).getByTestId('block-10122');
    await scrollUntilVisible(engine, banner);
    const picture = banner.locator('img').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
    expect(await picture.getAttribute('src')).toMatch(/\/sim-covers\/store-banner\/10122$/);
  });

  test('Remind Me on a coming-soon drama subscribes, signed in, and shows the server’s state', async ({ page }) => {
    const engine = await openStore(page);
    await signInFromPanel(page);
    const remind = novelList(engine).getByTestId('remind-me').first();
    await scrollUntilVisible(engine, remind);
    await expect(remind.getByTestId('remind-me-row')).toHaveAttribute('data-subscribed', 'false');
    await remind.click();
    await expect(remind.getByTestId('remind-me-row')).toHaveAttribute('data-subscribed', 'true', { timeout: 10_000 });
    const reminds = await storeRequests(page, '/play/shortplay/remind');
    expect(reminds.map((r) => r.params.subscription)).toEqual([true]);
  });
});
