import { expect, test, type Frame, type Page } from '@playwright/test';
import type {} from './episode_page/episode_page_harness.ts';
import { bridgeQuery, bridgeUrls, openHost } from './support/sim.ts';

const ENGINE_PAGE = '/e2e/episode_page/engine.html';
/** A drama of the simulated catalogue whose last episode leads to its adapted audio book 4003. */
const DRAMA_WITH_AUDIO = 1003;

/** A fresh host whose main engine is the app with the episode-page harness beside it. */
async function mainEngine(page: Page): Promise<Frame> {
  await openHost(page, { engines: 'none' });
  await page.evaluate((src) => window.simHost.startEngine('/_main', false, { src }), ENGINE_PAGE);
  const frame = await (await page.locator('iframe[data-engine="e1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  await expect.poll(() => frame.evaluate(() => window.episodePageHarness?.ready() ?? false), { timeout: 20_000, message: 'the app is up' }).toBe(true);
  return frame;
}

test.describe('the end of a drama with an audio book', () => {
  test('the last episode ending opens the diversion sheet with its encoded query, and listening replaces it with the audio book', async ({ page }) => {
    const frame = await mainEngine(page);
    const calls = await frame.evaluate((id) => window.episodePageHarness?.openLastEpisode(id), DRAMA_WITH_AUDIO);
    expect(calls?.some((c) => c.startsWith('startVodPlay ') || c === 'resume')).toBe(true);

    await frame.evaluate(() => window.episodePageHarness?.endEpisode());
    await expect(frame.getByTestId('diversion-sheet')).toBeVisible();
    const names = (await frame.evaluate(() => window.episodePageHarness?.routeNames())) ?? [];
    const opened = names.at(-1) ?? '';
    expect(opened).toMatch(/^\/modal\/shortvideo\/diversion\/4003\?coverColor=%23[0-9a-f]{6}&playName=Harbour%20Lights$/);
    // The sheet's texts are the host's translations and the drama's name, as text.
    await expect(frame.getByTestId('diversion-back')).toHaveText('Harbour Lights');
    await expect(frame.getByTestId('diversion-listen')).toHaveText('GO LISTEN');

    await frame.getByTestId('diversion-listen').click();
    // The audio player is the host's: the sheet's route is replaced by it.
    await expect.poll(() => frame.evaluate(() => window.episodePageHarness?.routeNames().at(-1))).not.toBe(opened);
    await expect(frame.getByTestId('diversion-sheet')).toHaveCount(0);
    const native = (await bridgeUrls(page)).filter((u) => u.startsWith('/navigateToNative?')).map((u) => bridgeQuery(u).path);
    expect(native).toEqual(['/audio/4003/0']);
    expect(await frame.evaluate(() => window.episodePageHarness?.routeNames())).toEqual(['/_main', '/shortvideo']);
  });
});
