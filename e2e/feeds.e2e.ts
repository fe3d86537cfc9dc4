// The short-drama feeds in the running module: the series detail feed over
// the simulated service's four-episode series (episodes 1-3 free, 4 locked)
// and a longer one, and the For You cover feed, with real media through the
// host's video cache.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { pagePlays, serviceRequest, serviceRequests, swipeUp } from './support/drama.ts';
import { bridgeQuery, bridgeUrls, engineFrame, hostLog, openHost, pushRoute, reportedStack, signInFromPanel } from './support/sim.ts';

/** The simulated service's series with episodes 1-3 free and 4 locked. */
const FOUR_EPISODES = 1013;
/** A series with six free episodes. */
const SIX_FREE = 1002;
/** The simulated service's series of three free episodes. */
const ALL_FREE = 1014;
/** A series whose episodes are all locked and never unlocked automatically. */
const ALL_LOCKED = 1008;

async function openEngine(page: Page, route: string): Promise<FrameLocator> {
  await openHost(page, { engines: 'none' });
  await page.evaluate((r) => window.simHost.startEngine(r, false), route);
  return engineFrame(page);
}

/** The content-service paths the engine asked for, in order. */
async function httpPaths(page: Page): Promise<string[]> {
  return (await bridgeUrls(page)).filter((u) => u.startsWith('/http?')).map((u) => new URL(bridgeQuery(u).uri ?? '', 'https://service.invalid').pathname);
}

/** Videos of the engine that play (not paused, time moving). */
function playingVideos(engine: FrameLocator): Promise<number> {
  return engine.locator('body').evaluate((body) => [...body.ownerDocument.querySelectorAll('video')].filter((v) => !v.paused && !v.ended && v.readyState >= 2).length);
}

test.describe('series detail feed', () => {
  test('opening a series on a device without picture-in-picture: the records check, automatic picture-in-picture off with 0×0, the detail and the list, and episode 1 of four pages plays', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(Document.prototype, 'pictureInPictureEnabled', { configurable: true, get: () => false }));
    const engine = await openEngine(page, `/shortvideo/${FOUR_EPISODES}/0`);
    const pager = engine.getByTestId('detail-feed-pager');
    await expect(pager).toHaveAttribute('data-page-count', '4', { timeout: 20_000 });
    await expect(pager).toHaveAttribute('data-page', '0');
    await pagePlays(engine, 0);
    const urls = await bridgeUrls(page);
    const check = urls.indexOf('/video/readtime/check');
    const pip = urls.findIndex((u) => u.startsWith('/pip/setAutoEnterPip'));
    expect(check).toBeGreaterThanOrEqual(0);
    expect(pip).toBeGreaterThan(check);
    expect(bridgeQuery(urls[pip])).toEqual({ enable: 'false', width: '0', height: '0' });
    const paths = await httpPaths(page);
    expect(paths).toEqual(expect.arrayContaining(['/play/shortplay/get-detail', '/play/shortplay/get-episode-list']));
    expect(await playingVideos(engine)).toBe(1);
  });

  test('three quick swipes: exactly one video plays, the fourth episode\'s; two watch-time reports at once and the third after the burst', async ({ page }) => {
    const engine = await openEngine(page, `/shortvideo/${SIX_FREE}/0`);
    const pager = engine.getByTestId('detail-feed-pager');
    await pagePlays(engine, 0);
    const reports = async () => (await hostLog(page)).filter((e) => e.url === '/video/readtime/report').length;
    const before = await reports();
    // When each report leaves the engine, by the engine's own clock: on a busy machine a message can reach the host
    // hundreds of milliseconds after it was sent, so the host's times say nothing of the bursts.
    await pager.evaluate((el) => {
      const view = el.ownerDocument.defaultView as Window & { reportsSent?: number[] };
      const sent: number[] = (view.reportsSent = []);
      const host = view.parent;
      const post = host.postMessage;
      host.postMessage = function (this: Window, ...args: Parameters<Window['postMessage']>) {
        for (const _ of String(args[0]).matchAll(/\/video\/readtime\/report/g)) sent.push(view.performance.now());
        return (post as (...a: unknown[]) => void).apply(this, args);
      } as Window['postMessage'];
    });
    const sentTimes = () => pager.evaluate((el) => [...((el.ownerDocument.defaultView as Window & { reportsSent?: number[] }).reportsSent ?? [])]);
    for (let i = 0; i < 3; i++) await swipeUp(page, engine, 'detail-feed-pager');
    await expect(pager).toHaveAttribute('data-page', '3');
    await pagePlays(engine, 3);
    await expect.poll(reports, { message: 'the deferred third report' }).toBe(before + 3);
    await expect.poll(async () => (await sentTimes()).length).toBe(3);
    const [first, second, third] = (await sentTimes()) as [number, number, number];
    // When the first two changes fell in one burst (both report at once), the third leaves at least 500 ms after the
    // second: deferred for a quiet pager, or, if it came later than that, a burst of its own. A slow run may have made
    // the first two separate bursts, and then the third may report at once. 100 ms are allowed for the engine's own
    // steps between a change and its report leaving; a third report sent at once would leave one swipe after the
    // second, far sooner.
    if (second - first < 500) expect(third - second).toBeGreaterThanOrEqual(400);
    expect(await playingVideos(engine)).toBe(1);
    expect(await engine.locator('video').count()).toBeLessThanOrEqual(2);
  });

  test('a quick drag held still before its release settles back by its distance; the same drag released at once is a flick that turns the page', async ({ page }) => {
    const engine = await openEngine(page, `/shortvideo/${SIX_FREE}/${SIX_FREE * 1000 + 2}`);
    const pager = engine.getByTestId('detail-feed-pager');
    await expect(pager).toHaveAttribute('data-page', '1', { timeout: 20_000 });
    await pagePlays(engine, 1);
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager');
    const x = box.x + box.width / 2;
    const at = (share: number) => box.y + box.height * share;
    const reports = async () => (await bridgeUrls(page)).filter((u) => u === '/video/readtime/report').length;
    /** Where episode 2's page rests against the pager's top edge. */
    const secondPageOffset = () => pager.locator('[data-feed-page="1"]').evaluate((el) => Math.round(el.getBoundingClientRect().top - el.parentElement!.parentElement!.getBoundingClientRect().top));
    const before = await reports();
    // When the finger last moved, by the engine's own clock: the hold below is measured on it, not on the test's.
    await pager.evaluate((el) => {
      const view = el.ownerDocument.defaultView as Window & { lastPointerMove?: number };
      el.ownerDocument.addEventListener('pointermove', (event) => (view.lastPointerMove = event.timeStamp), { capture: true });
    });
    const restedFor = () => pager.evaluate((el) => {
      const view = el.ownerDocument.defaultView as Window & { lastPointerMove?: number };
      return view.performance.now() - (view.lastPointerMove ?? Infinity);
    });

    for (const path of [
      // A fifth of the page up, quickly; and two fifths up and back down to where it began.
      [0.6, 0.4],
      [0.7, 0.3, 0.7],
    ]) {
      await page.mouse.move(x, at(path[0] as number));
      await page.mouse.down();
      for (const share of path.slice(1)) await page.mouse.move(x, at(share), { steps: 4 });
      // The gesture itself: the finger rests half a second, as the engine sees it, before it lets go.
      await expect.poll(restedFor, { message: 'the finger at rest for 500 ms', intervals: [50] }).toBeGreaterThanOrEqual(500);
      await page.mouse.up();
      await expect.poll(secondPageOffset, { message: 'settled back on episode 2' }).toBe(0);
      await expect(pager).toHaveAttribute('data-page', '1');
      expect(await reports()).toBe(before);
    }

    // A quarter of the page in two quick moves, released at once: short of the distance that turns the page, fast enough.
    await page.mouse.move(x, at(0.6));
    await page.mouse.down();
    await page.mouse.move(x, at(0.35), { steps: 2 });
    await page.mouse.up();
    await expect(pager).toHaveAttribute('data-page', '2');
    await expect.poll(reports, { message: 'the page change reported' }).toBe(before + 1);
    await pagePlays(engine, 2);
  });

  test.describe('the pull past the last page', () => {
    /** A fresh engine on the settings page with the series' detail feed pushed over it by the host, at page `index`. */
    async function atPage(page: Page, playId: number, index: number): Promise<FrameLocator> {
      const engine = await openEngine(page, '/my/settings');
      await expect.poll(() => reportedStack(page)).toEqual(['/my/settings']);
      await pushRoute(page, `/shortvideo/${playId}/${playId * 1000 + index + 1}`);
      await expect(engine.getByTestId('detail-feed-pager')).toHaveAttribute('data-page', String(index), { timeout: 20_000 });
      return engine;
    }

    test('with every episode free it leaves the series once, with its message', async ({ page }) => {
      const engine = await atPage(page, ALL_FREE, 2);
      await swipeUp(page, engine, 'detail-feed-pager');
      await expect(engine.getByText('Explore our captivating series Stay tuned')).toBeVisible();
      await expect.poll(() => reportedStack(page)).toEqual(['/my/settings']);
      await expect(engine.getByTestId('detail-feed')).toHaveCount(0);
      expect((await bridgeUrls(page)).filter((u) => u.startsWith('/_event/vx_exitPlayDetail'))).toEqual([`/_event/vx_exitPlayDetail?playId=${ALL_FREE}`]);
    });

    test('with a locked page last it only bounces back', async ({ page }) => {
      // Every episode of this series is locked and never unlocked by itself: its one page is the charge page.
      const engine = await openEngine(page, `/shortvideo/${ALL_LOCKED}/0`);
      const pager = engine.getByTestId('detail-feed-pager');
      await expect(pager).toHaveAttribute('data-page-count', '1', { timeout: 20_000 });
      await swipeUp(page, engine, 'detail-feed-pager');
      // The release settles back on the page; the series is still open and says nothing.
      await expect.poll(() => pager.locator('[data-feed-page="0"]').evaluate((el) => Math.round(el.getBoundingClientRect().top - el.parentElement!.parentElement!.getBoundingClientRect().top))).toBe(0);
      await expect(engine.getByTestId('detail-feed')).toHaveCount(1);
      expect((await bridgeUrls(page)).some((u) => u.startsWith('/_event/vx_exitPlayDetail'))).toBe(false);
      await expect(engine.getByText('Explore our captivating series Stay tuned')).toHaveCount(0);
    });
  });

  test('automatic picture-in-picture follows the viewer\'s permission on a device that can show it', async ({ page }) => {
    await openEngine(page, `/shortvideo/${FOUR_EPISODES}/0`);
    await expect.poll(async () => (await bridgeUrls(page)).find((u) => u.startsWith('/pip/setAutoEnterPip'))).toBeTruthy();
    const first = (await bridgeUrls(page)).find((u) => u.startsWith('/pip/setAutoEnterPip'));
    expect(bridgeQuery(first)).toEqual({ enable: 'true', width: '0', height: '0' });
  });
});

test.describe('For You cover feed', () => {
  /** A fresh host whose cover feed is two pages of three dramas; the engine opens "/shorts". */
  async function coverFeed(page: Page): Promise<FrameLocator> {
    await openHost(page, { engines: 'none' });
    await page.evaluate(() => window.simHost.useVariant('/play/shortplay/list', 'two_pages'));
    await page.evaluate(() => window.simHost.startEngine('/shorts', false));
    return engineFrame(page);
  }

  /** The "pageIndex" of every cover-feed request, in order. */
  async function listPages(page: Page): Promise<string[]> {
    return (await bridgeUrls(page))
      .filter((u) => u.startsWith('/http?') && new URL(bridgeQuery(u).uri ?? '', 'https://service.invalid').pathname === '/play/shortplay/list')
      .map((u) => new URL(bridgeQuery(u).uri ?? '', 'https://service.invalid').searchParams.get('pageIndex') ?? JSON.parse(bridgeQuery(u).params ?? '{}').pageIndex?.toString());
  }

  test('pages on, and after the last page starts again from page 1', async ({ page }) => {
    const engine = await coverFeed(page);
    const pager = engine.getByTestId('cover-feed-pager');
    await expect(pager).toHaveAttribute('data-page-count', '3', { timeout: 20_000 });
    await pagePlays(engine, 0);
    await swipeUp(page, engine, 'cover-feed-pager');
    await expect(pager).toHaveAttribute('data-page-count', '6');
    for (let i = 0; i < 3; i++) await swipeUp(page, engine, 'cover-feed-pager');
    await expect(pager).toHaveAttribute('data-page', '4');
    await expect(pager).toHaveAttribute('data-page-count', '9');
    expect(await listPages(page)).toEqual(['1', '2', '1']);
    await pagePlays(engine, 4);
    expect(await playingVideos(engine)).toBe(1);
  });

  test('is the first tab of the short-drama tab screen, where its first item plays', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await page.evaluate(() => window.simHost.startEngine('/shortvideo', false));
    const engine = engineFrame(page);
    await expect(engine.getByTestId('cover-feed-title')).toHaveText('For You', { timeout: 20_000 });
    await pagePlays(engine, 0);
  });

  test('is the For You tab of the main screen: it plays while shown and pauses when another tab is chosen', async ({ page }) => {
    await openHost(page);
    const engine = engineFrame(page);
    const tabs = engine.getByTestId('zk-tab-bar').getByRole('tab');
    await expect(tabs).toHaveCount(6, { timeout: 15_000 });
    await engine.getByTestId('main_tab_for_you').click();
    await pagePlays(engine, 0);
    await engine.getByTestId('main_tab_home').click();
    await expect.poll(() => playingVideos(engine), { timeout: 10_000 }).toBe(0);
    await engine.getByTestId('main_tab_for_you').click();
    await expect.poll(() => playingVideos(engine), { timeout: 10_000 }).toBe(1);
  });

  test('the operation video after the fourth drama plays on its page', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await page.evaluate(() => window.simHost.startEngine('/shorts', false));
    const engine = engineFrame(page);
    await pagePlays(engine, 0);
    for (let i = 1; i <= 4; i++) {
      await swipeUp(page, engine, 'cover-feed-pager');
      await expect(engine.getByTestId('cover-feed-pager')).toHaveAttribute('data-page', String(i));
    }
    await pagePlays(engine, 4);
    expect(await engine.locator('[data-feed-page="4"] video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/p4/video.mp4');
  });

  test('signed in and swiped past its first dramas onto the operation video and beyond, it asks nothing for drama 0 and offers no drama\'s list or library button there', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    const engine = engineFrame(page);
    await engine.getByTestId('main_tab_for_you').click();
    const pager = engine.getByTestId('cover-feed-pager');
    await pagePlays(engine, 0);
    for (let i = 1; i <= 5; i++) {
      await swipeUp(page, engine, 'cover-feed-pager');
      await expect(pager).toHaveAttribute('data-page', String(i));
      await pagePlays(engine, i);
      if (i !== 4) continue;
      const operationPage = engine.locator('[data-feed-page="4"]');
      await expect(operationPage.getByTestId('watch-now')).toBeVisible();
      await expect(operationPage.getByTestId('interaction-list')).toHaveCount(0);
      await expect(operationPage.getByTestId('interaction-collect')).toHaveCount(0);
    }
    // The look-ahead from the page after the operation video asks the sixth drama: every look-ahead over it has run by then.
    await expect.poll(async () => (await serviceRequests(page, 'GET', '/play/shortplay/get-detail')).map((p) => String(p.playId))).toContain('1006');
    // Signed in, each drama's page asks the library about it when it shows; the operation video's asks nothing.
    await expect.poll(async () => (await serviceRequests(page, 'GET', '/read/bookshelf/check')).map((p) => String(p.bookId))).toContain('1005');
    const requests = (await bridgeUrls(page)).map(serviceRequest).filter((r) => r !== null);
    const ids = requests.flatMap((r) => [r?.params.playId, r?.params.bookId, ...((r?.params.books as Array<{ bookId?: unknown }> | undefined) ?? []).map((b) => b.bookId)]).filter((v) => v !== undefined);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.map(String).filter((v) => v === '0')).toEqual([]);
  });

  test('watch-now at 3.9 s opens the series detail feed with "seekSeconds=3", which starts there', async ({ page }) => {
    const engine = await coverFeed(page);
    await pagePlays(engine, 0);
    const video = engine.locator('[data-feed-page="0"] video');
    await video.evaluate(async (v: HTMLVideoElement) => {
      v.pause();
      v.currentTime = 3.9;
      await new Promise((resolve) => v.addEventListener('seeked', resolve, { once: true }));
    });
    await engine.locator('[data-feed-page="0"]').getByTestId('watch-now').click();
    await expect.poll(async () => (await reportedStack(page)).at(-1)).toBe('/shortvideo/1001/1001001?seekSeconds=3');
    const detail = engine.getByTestId('detail-feed-pager');
    await expect(detail).toHaveAttribute('data-page', '0', { timeout: 20_000 });
    await expect.poll(() => detail.locator('[data-feed-page="0"] video').evaluate((v: HTMLVideoElement) => (v.paused ? 0 : v.currentTime)).catch(() => 0), { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  });
});

test('the demo player plays its sample with position and duration, and pauses on a tap of its button', async ({ page }) => {
  await openHost(page, { engines: 'none', debug: true });
  await page.evaluate(() => window.simHost.startEngine('/demo/video/simple_player', false));
  const engine = engineFrame(page);
  await expect(engine.getByTestId('simple-player-duration')).toHaveText('00:06', { timeout: 20_000 });
  await expect(engine.getByTestId('simple-player-position')).not.toHaveText('00:00');
  await engine.getByTestId('simple-player-play').click();
  await expect.poll(() => playingVideos(engine)).toBe(0);
  await expect(engine.getByTestId('simple-player-play')).toHaveAttribute('aria-label', 'Play');
});
