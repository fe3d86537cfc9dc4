import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, openHost, pushRoute, reportedStack } from './support/sim.ts';

const DRAMA = 1002;
const SERIES_ROUTE = `/shortvideo/${DRAMA}/0`;
const OUT_PATH = '/play/shortplay/out';

/** A fresh host on the series' detail feed, whose retention answer is `variant`; yields the engine's frame. */
async function openSeries(page: Page, variant: string | null) {
  await openHost(page);
  await page.evaluate(([path, v]) => window.simHost.useVariant(path, v), [OUT_PATH, variant] as const);
  const frame = engineFrame(page);
  await expect.poll(() => reportedStack(page), { message: 'the main page is up' }).toEqual(['/_main']);
  await pushRoute(page, SERIES_ROUTE);
  await expect(frame.getByTestId('detail-feed')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => reportedStack(page)).toEqual(['/_main', SERIES_ROUTE]);
  return frame;
}

/** The back arrow of the detail feed: leaving the series runs the exit retention. */
async function leave(page: Page) {
  await engineFrame(page).getByTestId('detail-feed-back').click();
}

test.describe('leaving a series: the exit retention', () => {
  test('type 1 shows the recommended series as cards, the first one previewing on one player', async ({ page }) => {
    const frame = await openSeries(page, 'recommend');
    await leave(page);
    const cards = frame.getByTestId('recommend-card');
    await expect(frame.getByTestId('recommend-content')).toBeVisible();
    // The answer's three other series with episodes (the looping swiper repeats them); its novel is left out.
    await expect.poll(async () => [...new Set(await cards.evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.index)))].sort()).toEqual(['0', '1', '2']);
    await expect(frame.locator('[data-testid="recommend-card"][data-current="true"]')).toHaveCount(1);
    await expect(frame.getByTestId('recommend-name')).toHaveText('The Lighthouse Heir');
    const current = frame.locator('[data-testid="recommend-card"][data-current="true"]');
    await expect(current).toHaveAttribute('data-playing', 'true', { timeout: 20_000 });
    // The preview's picture is drawn by a playing video element inside the current card.
    await expect
      .poll(() => current.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.readyState >= 2), { timeout: 20_000, message: 'the preview plays' })
      .toBe(true);
    await expect(frame.locator('[data-testid="recommend-card"] video')).toHaveCount(1);
    // The close mark leaves the modal and the series page together.
    await frame.getByTestId('recommend-close').click();
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    await expect(frame.getByTestId('recommend-modal')).toHaveCount(0);
  });

  test('type 2 shows the end alert; NOT_NOW closes it and leaves the series', async ({ page }) => {
    const frame = await openSeries(page, 'add_series');
    await leave(page);
    const card = frame.getByTestId('video-end-card');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Keep Midnight Courier for later?');
    await expect(frame.getByTestId('video-end-submit')).toHaveText('ADD');
    await frame.getByTestId('video-end-cancel').click();
    await expect(card).toHaveCount(0);
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    const reports = (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/report').map((e) => bridgeQuery(e.url));
    expect(reports.filter((q) => q.pn === 'retentionshell' && q.UIname === 'cancel').map((q) => [q.eid, q.did, q.pdid])).toEqual([['ky_A_retentionshell_cancel', '2', String(DRAMA)]]);
  });
});
