/*
 * Runs the real app in an engine page that also carries a small harness, and checks the feed store
 * through what reaches the host. Each test opens a fresh host and waits for the harness to be
 * ready. It then drives the store by calls evaluated in the engine's frame and reads the host's
 * record of bridge addresses to see what was requested and in what order. Nothing is shared
 * between tests.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import type {} from './feed_store/feed_store_harness.ts';
import { bridgeUrls, openHost } from './support/sim.ts';

const ENGINE_PAGE = '/e2e/feed_store/engine.html';
const DRAMA = 1002;
const PIP_EVENTS = ['vx_pipModeChanged', 'vx_pipPlayPause', 'vx_pipFastForward', 'vx_pipRewind'];

/** A fresh host whose main engine is the app with the feed-store harness beside it. */
async function mainEngine(page: Page): Promise<Frame> {
  await openHost(page, { engines: 'none' });
  await page.evaluate((src) => window.simHost.startEngine('/_main', false, { src }), ENGINE_PAGE);
  // The harness lives on the engine's own window, so the tests need the real frame to evaluate in,
  // not just a locator.
  const frame = await (await page.locator('iframe[data-engine="e1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  await expect.poll(() => frame.evaluate(() => window.feedHarness?.ready() ?? false), { timeout: 20_000, message: 'the app is up' }).toBe(true);
  return frame;
}

/** The content-service endpoints the engine asked the host for, in order. */
async function httpPaths(page: Page): Promise<string[]> {
  // The service address travels encoded in the "uri" parameter of the bridge address:
  // "/http?uri=%2Fplay%2Flist%3Fp%3D1" gives "/play/list".
  return (await bridgeUrls(page))
    .filter((url) => url.startsWith('/http?'))
    .map((url) => new URL(new URLSearchParams(url.slice('/http?'.length)).get('uri') ?? '', 'https://service.invalid').pathname);
}

test.describe('short-drama feed store in the running app', () => {
  test('the start-up warm-up fetches the first cover-feed page once and warms its first item', async ({ page }) => {
    const frame = await mainEngine(page);
    await expect
      .poll(() => frame.evaluate(() => window.feedHarness?.prebuilt()), { timeout: 20_000, message: 'the prebuilt store with item 0 warmed' })
      .toEqual({ players: 2, warmedUrl: expect.stringMatching(/^https:\/\/media\.velumbrook\.test\//) });
    const paths = await httpPaths(page);
    expect(paths.filter((p) => p === '/play/shortplay/list')).toHaveLength(1);
    expect(paths.filter((p) => p === '/play/shortplay/get-episode').length).toBeGreaterThanOrEqual(1);
    // The warmed stream came through the host's cache with the play site's Referer.
    const warmed = await frame.evaluate(() => window.feedHarness?.prebuilt()?.warmedUrl);
    const log = await page.evaluate(() => window.simHost.videoCache.log());
    expect(log.some((e) => e.side === 'proxy' && e.url === warmed && e.status < 300 && typeof e.headers.Referer === 'string')).toBe(true);
  });

  test('opening a series feed listens to the four picture-in-picture events and closing it stops', async ({ page }) => {
    const frame = await mainEngine(page);
    expect(await frame.evaluate((id) => window.feedHarness?.openSeries(id), DRAMA)).toBeGreaterThan(0);
    const listened = (await bridgeUrls(page)).filter((u) => u.startsWith('/_listen/vx_pip'));
    // Both sides are sorted because the order of the listeners does not matter, while a missing,
    // extra or doubled one still fails.
    expect(listened.sort()).toEqual(PIP_EVENTS.map((e) => `/_listen/${e}`).sort());
    await frame.evaluate(() => window.feedHarness?.closeSeries());
    await expect.poll(async () => (await bridgeUrls(page)).filter((u) => u.startsWith('/_cancel_listen/vx_pip')).sort()).toEqual(PIP_EVENTS.map((e) => `/_cancel_listen/${e}`).sort());
  });

  test('leaving a series without retention sends the watch-time record and pops its page', async ({ page }) => {
    const frame = await mainEngine(page);
    await frame.evaluate((id) => window.feedHarness?.openSeries(id), DRAMA);
    // Opening the series does not wait for its navigation, so the stack is polled before leaving.
    await expect.poll(() => frame.evaluate(() => window.feedHarness?.stack())).toEqual(['/_main', '/shortvideo']);
    await frame.evaluate(() => window.feedHarness?.leaveSeries());
    await expect.poll(() => frame.evaluate(() => window.feedHarness?.stack())).toEqual(['/_main']);
    const urls = await bridgeUrls(page);
    const out = urls.findIndex((u) => u.startsWith('/http?') && new URLSearchParams(u.slice('/http?'.length)).get('uri')?.endsWith('/play/shortplay/out'));
    const report = urls.indexOf('/video/readtime/report');
    // A missing request gives -1, and any report found would then come "after" it, so this is
    // checked before the order.
    expect(out).toBeGreaterThanOrEqual(0);
    expect(report).toBeGreaterThan(out);
    expect(urls.filter((u) => u === '/video/readtime/report')).toHaveLength(1);
  });
});
