/*
 * Plays and preloads video in a real browser page and checks what went through the host's cache
 * server. `engine` prepares the host, an iframe, the cache and the player pool in that order. The
 * tests then work on two windows: `window.playerHarness` in the engine frame drives the players
 * and reports their events, while `window.simHost` on the outer page yields the cache log. In that
 * log the engine's requests are 'proxy' entries and the upstream ones are 'origin' entries.
 * Players and fetches run on after a call returns, so the tests poll for a late event or an idle
 * preload count before they read results once.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import type {} from './player/engine_page.ts';
import type { VideoCacheLogEntry } from '../host/src/handlers/video_cache.ts';
import { openHost } from './support/sim.ts';
import { mediaAddress, SHORT_DRAMA_MEDIA } from '../host/src/short_drama_catalog_media.ts';

const PLAYER_PAGE = '/e2e/player/engine.html';
const MEDIA = 'https://media.velumbrook.test';
const REFERER = 'https://play.velumbrook.test/';
/**
 * In bytes: 300 × 1,048,576 = 314,572,800.
 */
const MB300 = 314_572_800;

/** A fresh host with one engine on the player page, its cache server started with `limit`, and a pool of two players. */
async function engine(page: Page, limit = MB300): Promise<Frame> {
  // No engine is started by the host itself, so the one started next is the iframe marked `e1`
  // that the locator looks for.
  await openHost(page, { engines: 'none' });
  await page.evaluate((src) => window.simHost.startEngine('/_player', false, { src }), PLAYER_PAGE);
  const handle = await page.locator('iframe[data-engine="e1"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  // The engine page assigns `playerHarness` in its last statement, so an 'object' here means that
  // the whole module has run. Without this wait the optional calls below would quietly do nothing.
  await expect.poll(() => frame.evaluate(() => typeof window.playerHarness)).toBe('object');
  // `startCache` also configures the preload service with the play site's Referer, so it has to
  // finish before any test preloads or plays.
  await frame.evaluate((max) => window.playerHarness?.startCache(max), limit);
  await frame.evaluate(() => window.playerHarness?.createPool());
  return frame;
}

const cacheLog = (page: Page): Promise<VideoCacheLogEntry[]> => page.evaluate(() => window.simHost.videoCache.log());
/**
 * The harness empties a slot's events on each `play` and `resume`, so these are the codes since
 * the last of those calls, in order of arrival. A slot without events gives an empty list.
 */
const codes = async (frame: Frame, slot = 0) => ((await frame.evaluate((i) => window.playerHarness?.events(i), slot)) ?? []).map((e) => e.code);

test.describe('video player through the host video cache', () => {
  test('plays an HLS episode through the cache, which adds the Referer the media origin wants', async ({ page }) => {
    const frame = await engine(page);
    const url = `${MEDIA}/p1/master.m3u8`;
    await frame.evaluate((u) => window.playerHarness?.play(0, u), url);
    // 2005 is the last code in the order checked below. Once it has arrived, a single read of the
    // events holds the earlier ones too.
    await expect.poll(() => codes(frame), { message: 'progress events' }).toContain(2005);
    const seen = await codes(frame);
    const first = (code: number) => seen.indexOf(code);
    // `indexOf` gives -1 for a missing code, which would pass the "less than" check that follows,
    // so the presence of 2013 is checked first. The chain of comparisons then covers the other
    // three codes.
    expect(first(2013)).toBeGreaterThanOrEqual(0);
    expect(first(2013)).toBeLessThan(first(2003));
    expect(first(2003)).toBeLessThan(first(2004));
    expect(first(2004)).toBeLessThan(first(2005));

    const log = await cacheLog(page);
    const proxied = log.filter((e) => e.side === 'proxy' && e.url.startsWith(`${MEDIA}/p1/`));
    // The master list, one variant's playlist, its init segment and its first media segment must
    // be there. Other requests may appear as well, since the player is free to load further
    // segments or levels.
    expect(proxied.map((e) => e.url)).toEqual(expect.arrayContaining([url, `${MEDIA}/p1/720p/index.m3u8`, `${MEDIA}/p1/720p/init.mp4`, `${MEDIA}/p1/720p/seg0.m4s`]));
    expect(proxied.every((e) => e.headers.Referer === REFERER && e.status < 300)).toBe(true);
    const origin = log.filter((e) => e.side === 'origin');
    // `every` is true for an empty list, so the count is what makes the next check mean something.
    expect(origin.length).toBeGreaterThan(0);
    expect(origin.every((e) => e.headers.referer === REFERER && e.result === 'served')).toBe(true);

    // The page's own request, which carries no play-site Referer, is refused by the origin.
    expect(await frame.evaluate(() => window.playerHarness?.directStatus('/sim-media/p1/master.m3u8'))).toBe(403);
  });

  test('lists three bitrates and switches the level by quality label', async ({ page }) => {
    const frame = await engine(page);
    await frame.evaluate((u) => window.playerHarness?.play(0, u), `${MEDIA}/p2/master.m3u8`);
    await expect.poll(() => codes(frame)).toContain(2004);
    const bitrates = (await frame.evaluate(() => window.playerHarness?.bitrates(0))) ?? [];
    // Sorting the strings makes the check independent of the order in which the player lists its
    // levels.
    expect(bitrates.map((b) => `${b.width}x${b.height}`).sort()).toEqual(['360x640', '540x960', '720x1280']);
    // The harness updates the label when event 2009 brings a new picture size, which can come
    // after 2004, hence the poll.
    await expect.poll(() => frame.evaluate(() => window.playerHarness?.resolution(0))).toBe('720P');

    expect(await frame.evaluate(() => window.playerHarness?.switchQuality(0, '360P'))).toBe(true);
    // A true answer from `switchQuality` comes before the picture changes. The new level shows
    // once the video element reports its size, so this polls with a longer timeout.
    await expect.poll(() => frame.evaluate(() => window.playerHarness?.videoSize(0)), { message: 'the 360p level plays', timeout: 15_000 }).toEqual([360, 640]);
    expect(await frame.evaluate(() => window.playerHarness?.resolution(0))).toBe('360P');
    // The stream's ladder ends at 720x1280, so a label outside it is turned down with false.
    expect(await frame.evaluate(() => window.playerHarness?.switchQuality(0, '1080P'))).toBe(false);
  });

  test('starts a preloaded MP4 from the cache without new upstream bytes', async ({ page }) => {
    const frame = await engine(page);
    const url = `${MEDIA}/p1/video.mp4?ep=1`;
    await frame.evaluate((u) => window.playerHarness?.preload(u), url);
    // When no preload is running, the preload's log entry and byte count are final and can be read
    // once.
    await expect.poll(() => frame.evaluate(() => window.playerHarness?.preloadsRunning())).toBe(0);
    const preload = (await cacheLog(page)).filter((e) => e.side === 'proxy' && e.url === url);
    // A byte range includes both ends, so 0-3145727 is 3,145,728 bytes, which is 3 × 1024 × 1024.
    // The exact list also proves that the preload made one request and found nothing in the cache.
    expect(preload.map((e) => [e.result, e.range])).toEqual([['miss', 'bytes=0-3145727']]);
    const bytes = (await frame.evaluate(() => window.playerHarness?.preloadedBytes())) ?? [];
    expect(bytes.at(-1)).toBeGreaterThan(0);
    // The range is an upper bound: a file shorter than 3 MB yields fewer bytes.
    expect(bytes.at(-1)).toBeLessThanOrEqual(3 * 1024 * 1024);

    await frame.evaluate((u) => window.playerHarness?.play(0, u), url);
    await expect.poll(() => codes(frame)).toContain(2003);
    // The first entry for this address is the preload's own miss, checked above. What remains are
    // the requests made by playback.
    const played = (await cacheLog(page)).filter((e) => e.side === 'proxy' && e.url === url).slice(1);
    expect(played.length).toBeGreaterThan(0);
    expect(played.every((e) => e.result === 'hit' && e.upstreamBytes === 0)).toBe(true);
    // Counted over the whole test: the preload's fetch is the one time that the origin was asked.
    expect((await cacheLog(page)).filter((e) => e.side === 'origin')).toHaveLength(1);
  });

  test('stopping a preload aborts its request', async ({ page }) => {
    const frame = await engine(page);
    // Set before the preload starts, so that the transfer is slow enough to be still running when
    // it is cancelled.
    await page.evaluate(() => window.simHost.videoCache.throttle(20_000));
    const url = `${MEDIA}/p1/video.mp4?ep=2`;
    await frame.evaluate((u) => window.playerHarness?.preload(u), url);
    await expect.poll(() => frame.evaluate((u) => window.playerHarness?.preloadTask(u), url)).not.toBeNull();
    // The request has reached the cache and its answer has begun: there is a request to abort.
    await expect.poll(async () => ((await frame.evaluate(() => window.playerHarness?.answeredFetches())) ?? []).some((f) => f.includes('/p1/video.mp4?ep=2')), { message: 'the proxied request answered' }).toBe(true);
    expect(await frame.evaluate(() => window.playerHarness?.preloadsRunning())).toBe(1);
    await frame.evaluate((u) => window.playerHarness?.cancelPreload(u), url);
    // Read without polling: once `cancelPreload` has resolved, the preload must no longer count as
    // running.
    expect(await frame.evaluate(() => window.playerHarness?.preloadsRunning())).toBe(0);

    // The proxy logs the full address and the origin just the path without its query, so the
    // filter accepts both forms. The abort reaches the two sides after the cancel call, hence the
    // poll, and sorting puts 'origin' before 'proxy' whichever was logged first.
    await expect.poll(async () => (await cacheLog(page)).filter((e) => e.url === url || e.url === '/p1/video.mp4').map((e) => `${e.side} ${e.aborted}`).sort()).toEqual([
      'origin true',
      'proxy true',
    ]);
    const proxy = (await cacheLog(page)).find((e) => e.side === 'proxy' && e.url === url);
    expect(proxy?.servedBytes).toBeLessThan(346_349);
  });

  test('keeps the cache within the limit it was started with', async ({ page }) => {
    const limit = 400_000;
    const frame = await engine(page, limit);
    // Each clip is loaded to the end before the size is read, so the limit is tested after every
    // addition and not just at the end.
    for (const clip of ['p1', 'p3', 'l1', 'p4']) {
      await frame.evaluate((u) => window.playerHarness?.preload(u), `${MEDIA}/${clip}/video.mp4`);
      await expect.poll(() => frame.evaluate(() => window.playerHarness?.preloadsRunning())).toBe(0);
      // A null size becomes -1 and fails the check for more than zero, so an unknown size can't
      // pass as a small one.
      const size = (await frame.evaluate(() => window.playerHarness?.cacheSize())) ?? -1;
      expect(size).toBeGreaterThan(0);
      expect(size).toBeLessThanOrEqual(limit);
    }
    await frame.evaluate((u) => window.playerHarness?.play(0, u), `${MEDIA}/l1/master.m3u8`);
    await expect.poll(() => codes(frame)).toContain(2005);
    expect((await frame.evaluate(() => window.playerHarness?.cacheSize())) ?? -1).toBeLessThanOrEqual(limit);
    // The first clip was evicted: asking for it again goes upstream.
    await frame.evaluate((u) => window.playerHarness?.preload(u), `${MEDIA}/p1/video.mp4`);
    await expect.poll(() => frame.evaluate(() => window.playerHarness?.preloadsRunning())).toBe(0);
    const p1 = (await cacheLog(page)).filter((e) => e.side === 'proxy' && e.url === `${MEDIA}/p1/video.mp4`);
    // One entry for each of the two preloads. A clip still held in the cache would have made the
    // second one a 'hit'.
    expect(p1.map((e) => e.result)).toEqual(['miss', 'miss']);
  });

  test("a catalogue episode's play address plays through the cache", async ({ page }) => {
    const frame = await engine(page);
    const url = mediaAddress(SHORT_DRAMA_MEDIA.portraitHls[2]);
    await frame.evaluate((u) => window.playerHarness?.play(0, u), url);
    await expect.poll(() => codes(frame)).toContain(2004);
    const proxied = (await cacheLog(page)).filter((e) => e.side === 'proxy' && e.url === url);
    // Comparing the whole list also checks that the player asked for the master address exactly
    // once.
    expect(proxied.map((e) => [e.status, e.headers.Referer])).toEqual([[200, REFERER]]);
  });

  test('a player warmed by the warm-up pipeline resumes with its first frame', async ({ page }) => {
    const frame = await engine(page);
    const url = `${MEDIA}/p2/master.m3u8?ep=warm`;
    await frame.evaluate((u) => window.playerHarness?.warmup(1, u), url);
    // `warmedUrl` stays null until the controller reports its preload as finished, so this waits
    // for the end of the warm-up.
    await expect.poll(() => frame.evaluate(() => window.playerHarness?.warmedUrl(1))).toBe(url);
    // Must be checked before `resume`, which empties the slot's events. From there on, the codes
    // seen belong to the resume alone.
    expect(await codes(frame, 1)).not.toContain(2003);
    await frame.evaluate(() => window.playerHarness?.resume(1));
    await expect.poll(() => codes(frame, 1)).toContain(2005);
    const seen = await codes(frame, 1);
    expect(seen.indexOf(2003)).toBeGreaterThanOrEqual(0);
    expect(seen.indexOf(2003)).toBeLessThan(seen.indexOf(2004));
    expect(seen.filter((c) => c === 2003)).toHaveLength(1);
    // The pipeline's stream preload and the player both asked the cache for the stream.
    await expect.poll(async () => (await cacheLog(page)).filter((e) => e.side === 'proxy' && e.url === url).length).toBeGreaterThanOrEqual(2);
  });

  test('releasing the pool leaves no video element or stream behind', async ({ page }) => {
    const frame = await engine(page);
    await frame.evaluate((u) => window.playerHarness?.play(0, u), `${MEDIA}/p3/master.m3u8`);
    // With auto-play off this player is prepared but not started, so the test waits for 2013 on
    // slot 1 and for the later 2004 on slot 0. Both streams then exist when they are counted.
    await frame.evaluate((u) => window.playerHarness?.play(1, u, false), `${MEDIA}/p4/master.m3u8`);
    await expect.poll(() => codes(frame, 1)).toContain(2013);
    await expect.poll(() => codes(frame, 0)).toContain(2004);
    // `videosInPage` is counted from the document itself, independently of the player library's
    // own figures, so an element dropped from the books but left in the page would show.
    expect(await frame.evaluate(() => window.playerHarness?.stats())).toEqual({ players: 2, elements: 2, streams: 2, videosInPage: 2 });
    await frame.evaluate(() => window.playerHarness?.dispose());
    // The harness's `dispose` returns without waiting for the players to be released, so the
    // counts are polled down to zero.
    await expect.poll(() => frame.evaluate(() => window.playerHarness?.stats())).toEqual({ players: 0, elements: 0, streams: 0, videosInPage: 0 });
  });
});
