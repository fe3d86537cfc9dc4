// One episode page of a drama of the simulated catalogue, on the real
// two-player pool in Chromium: taps pause, a long press plays at double speed,
// the slider seeks, and a locked episode opens the host's recharge pop-up by
// itself once, 200 ms after it is first seen.
import { createRequire } from 'node:module';
import { expect, test, type Frame, type Page } from '@playwright/test';
import type {} from './episode_page_views/episode_page_views_harness.tsx';
import { bridgeQuery, bridgeUrls, hostLog, openHost, pushRoute } from './support/sim.ts';

const ENGINE_PAGE = '/e2e/episode_page_views/engine.html';
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/** Forty free episodes. */
const FREE_DRAMA = 1003;
/** Every episode locked, unlock mode 1: the recharge pop-up opens whatever the balance. */
const LOCKED_DRAMA = 1008;
const RECHARGE_POPUP = '/video/pay/popup';
/**
 * The one colour pair below 4.5:1 the page keeps: the episode line's total
 * ("/ EP 40", neutral_content_weak on neutral_surface_medium), both theme
 * tokens, as the accessibility suite also allows for them.
 */
const THEME_FIXED_PAIRS = [{ fg: '#797979', bg: '#3a3a3a' }];

/** A fresh host whose main engine is the app with the harness beside it. */
async function mainEngine(page: Page): Promise<Frame> {
  await openHost(page, { engines: 'none' });
  await page.evaluate((src) => window.simHost.startEngine('/_main', false, { src }), ENGINE_PAGE);
  const frame = await (await page.locator('iframe[data-engine="e1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  await expect.poll(() => frame.evaluate(() => window.episodePageViews?.ready() ?? false), { timeout: 20_000, message: 'the app is up' }).toBe(true);
  return frame;
}

/** A fresh host on episode `index` of `playId`. */
async function openPage(page: Page, playId: number, index = 0): Promise<Frame> {
  const frame = await mainEngine(page);
  await frame.evaluate(([p, i]) => window.episodePageViews!.open(p, i), [playId, index] as const);
  await expect(frame.getByTestId('episode-page')).toBeVisible();
  return frame;
}

const video = (frame: Frame) => frame.evaluate(() => window.episodePageViews!.video());

/** Waits until the page's video plays on screen (the cover is gone). */
async function playing(frame: Frame): Promise<void> {
  await expect.poll(async () => (await video(frame)).inPage && !(await video(frame)).paused && (await video(frame)).time > 0, { message: 'the episode plays', timeout: 20_000 }).toBe(true);
  await expect(frame.getByTestId('cover-layer')).toBeHidden();
}

/** The page's middle, where no control lies. */
async function middle(frame: Frame): Promise<{ x: number; y: number }> {
  const box = await frame.getByTestId('episode-page').boundingBox();
  if (!box) throw new Error('the page has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.45 };
}

test.describe('the episode page', () => {
  test('a tap pauses the episode and sends the end of its viewing time; the play button resumes it', async ({ page }) => {
    const frame = await openPage(page, FREE_DRAMA);
    await playing(frame);
    await expect.poll(async () => (await bridgeUrls(page)).some((u) => u.startsWith('/video/readtime/start/')), { message: 'viewing time started' }).toBe(true);
    const { x, y } = await middle(frame);
    await page.mouse.click(x, y);
    await expect.poll(async () => (await video(frame)).paused, { message: 'paused' }).toBe(true);
    await expect.poll(async () => (await bridgeUrls(page)).some((u) => u.startsWith('/video/readtime/end/')), { message: 'viewing time ended' }).toBe(true);
    const play = frame.getByRole('button', { name: 'Play' }).and(frame.getByTestId('pause-play-button'));
    await expect(play).toBeVisible();
    await play.click();
    await expect.poll(async () => (await video(frame)).paused, { message: 'playing again' }).toBe(false);
  });

  test('a long press plays at double speed with its hint, and the release returns to the rate before', async ({ page }) => {
    const frame = await openPage(page, FREE_DRAMA);
    await playing(frame);
    const { x, y } = await middle(frame);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect.poll(async () => (await video(frame)).rate, { message: 'double speed' }).toBe(2);
    await expect(frame.getByTestId('speed-hint')).toHaveText('2.0x Speed');
    // Holding hides the controls.
    await expect(frame.getByTestId('episode-controls')).toHaveCount(0);
    await page.mouse.up();
    await expect.poll(async () => (await video(frame)).rate, { message: 'the rate before' }).toBe(1);
    await expect(frame.getByTestId('speed-hint')).toHaveCount(0);
    // The release is no tap: the episode still plays.
    expect((await video(frame)).paused).toBe(false);
  });

  test('the slider seeks to the tapped fraction of the episode and shows its position', async ({ page }) => {
    const frame = await openPage(page, FREE_DRAMA);
    await playing(frame);
    // The slider knows the episode's length from the player's progress.
    const slider = frame.getByRole('slider', { name: 'Playback position' });
    await expect(slider).toHaveAttribute('aria-valuemax', /^[1-9]/);
    const { x, y } = await middle(frame);
    await page.mouse.click(x, y);
    await expect.poll(async () => (await video(frame)).paused).toBe(true);
    await expect(slider).toBeVisible();
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider has no box');
    await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
    const duration = (await video(frame)).duration;
    await expect.poll(async () => Math.abs((await video(frame)).time - duration * 0.5), { message: 'seeked to the middle' }).toBeLessThan(0.35);
    // The slider's tap is its own: the page stays paused.
    expect((await video(frame)).paused).toBe(true);
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:0\d \/ 00:0\d$/);
  });

  test('its controls open the player sheets: the episode list at this episode, More, share and the series detail', async ({ page }) => {
    const frame = await openPage(page, FREE_DRAMA);
    await playing(frame);
    const { x, y } = await middle(frame);
    await page.mouse.click(x, y);
    await expect.poll(async () => (await video(frame)).paused).toBe(true);
    const sheets: Array<[string, string]> = [
      ['video-ep-line-button', 'episode-modal'],
      ['interaction-more', 'more-modal'],
      ['interaction-share', 'share-modal'],
      ['video-intro-text', 'episode-detail-modal'],
    ];
    for (const [control, sheet] of sheets) {
      await frame.getByTestId(control).click();
      await expect(frame.getByTestId(sheet)).toBeVisible();
      if (sheet === 'episode-modal') await expect(frame.getByTestId('episode-playing')).toHaveCount(1);
      await frame.evaluate(() => window.episodePageViews!.popTop());
      await expect(frame.getByTestId(sheet)).toHaveCount(0);
      // A sheet's taps never reach the page under it.
      expect((await video(frame)).paused).toBe(true);
    }
  });

  test('no serious or critical accessibility violation on the page with its controls', async ({ page }) => {
    const frame = await openPage(page, FREE_DRAMA);
    await playing(frame);
    const { x, y } = await middle(frame);
    await page.mouse.click(x, y);
    await expect(frame.getByTestId('pause-play-button')).toBeVisible();
    await expect(frame.getByRole('slider')).toBeVisible();
    await frame.addScriptTag({ path: AXE_SOURCE });
    const violations = await frame.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }[] }[] }> } }).axe;
      const result = await axe.run(document.querySelector('[data-testid="episode-page"]'), { resultTypes: ['violations'] });
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .flatMap((v) => v.nodes.map((n) => ({ id: v.id, target: JSON.stringify(n.target), fg: n.any[0]?.data?.fgColor, bg: n.any[0]?.data?.bgColor })));
    });
    const fixed = (v: { id: string; fg?: string; bg?: string }) => v.id === 'color-contrast' && THEME_FIXED_PAIRS.some((p) => p.fg === v.fg && p.bg === v.bg);
    expect(violations.filter((v) => !fixed(v))).toEqual([]);
  });
});

test.describe('a locked episode', () => {
  /** The recharge pop-ups the engine asked the host to open. */
  async function rechargeOpens(page: Page) {
    const log = await hostLog(page);
    return log.filter((e) => e.url?.startsWith('/navigateToNative') && (bridgeQuery(e.url).url ?? bridgeQuery(e.url).path ?? '').startsWith(RECHARGE_POPUP));
  }

  test('opens the recharge pop-up by itself once, 200 ms after the charge page is first seen; closing it shows the unlock panel', async ({ page }) => {
    const frame = await openPage(page, LOCKED_DRAMA);
    await expect(frame.getByTestId('charge-page')).toBeVisible();
    await expect.poll(async () => (await rechargeOpens(page)).length, { message: 'the recharge pop-up opened' }).toBe(1);
    const log = await hostLog(page);
    const opened = (await rechargeOpens(page))[0]!;
    const seen = log.find((e) => e.url?.startsWith('/report') && JSON.stringify(e.args ?? '').includes('shortplaypaidpage'));
    expect(seen, 'the charge page reported its exposure').toBeDefined();
    expect(opened.time - seen!.time).toBeGreaterThanOrEqual(190);
    // Nothing of the episode plays under it.
    expect((await video(frame)).paused).toBe(true);

    // The viewer leaves the host's pop-up: the page's pay flow shows the panel, and seeing the page again opens nothing.
    const popup = page.getByTestId('native-page');
    await popup.getByRole('button', { name: /back/i }).click();
    await expect(popup).toHaveCount(0);
    // The host calls the pop-up's close route back; the page's pay flow offers the ad first, and closing that shows the panel.
    const closeRoute = new URLSearchParams((bridgeQuery(opened.url).url ?? bridgeQuery(opened.url).path ?? '').split('?')[1] ?? '').get('closeRoute') ?? '';
    expect(closeRoute).toMatch(/^\/close\/\d+$/);
    const answered = page.evaluate((r) => window.simHost.callNativeRoute('e1', r, undefined), closeRoute);
    await frame.getByTestId('watch-ad-close').click();
    await answered;
    await expect(frame.getByTestId('charge-panel')).toBeVisible();
    await expect(frame.getByTestId('charge-unlock')).toBeVisible();
    // The unlock button spans the panel, which is inset alike from both sides of the page.
    const boxOf = async (id: string) => (await frame.getByTestId(id).boundingBox())!;
    const pageBox = await boxOf('charge-page');
    const panelBox = await boxOf('charge-panel');
    const buttonBox = await boxOf('charge-unlock');
    expect(buttonBox.width).toBeCloseTo(panelBox.width, 0);
    expect(panelBox.x - pageBox.x).toBeGreaterThan(8);
    expect(panelBox.x - pageBox.x).toBeCloseTo(pageBox.x + pageBox.width - (panelBox.x + panelBox.width), 0);
    await frame.evaluate(() => window.episodePageViews!.cover());
    await expect(frame.getByTestId('charge-page')).toBeHidden();
    await frame.evaluate(() => window.episodePageViews!.popTop());
    await expect(frame.getByTestId('charge-page')).toBeVisible();
    const until = await frame.evaluate(() => performance.now() + 600);
    await frame.waitForFunction((t) => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(performance.now() > t))), until, { polling: 'raf' });
    expect(await rechargeOpens(page)).toHaveLength(1);
  });

  test('has a page of its own at "/video/pay/:playId/:episodeId": the head with the drama, and the same one-time pop-up', async ({ page }) => {
    const frame = await mainEngine(page);
    await pushRoute(page, `/video/pay/${LOCKED_DRAMA}/${LOCKED_DRAMA}001`);
    await expect(frame.getByTestId('pay-demo-page')).toBeVisible();
    await expect(frame.getByTestId('charge-back')).toHaveText('Second Spring');
    await expect.poll(async () => (await rechargeOpens(page)).length, { message: 'the recharge pop-up opened' }).toBe(1);
    const native = bridgeQuery((await rechargeOpens(page))[0]!.url);
    const query = new URLSearchParams((native.url ?? native.path ?? '').split('?')[1] ?? '');
    expect(Object.fromEntries([...query].filter(([k]) => ['bookId', 'chapterId', 'unlockMode'].includes(k)))).toEqual({ bookId: String(LOCKED_DRAMA), chapterId: `${LOCKED_DRAMA}001`, unlockMode: '1' });
  });
});
