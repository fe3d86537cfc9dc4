// The debug-log lines a host team reads when the module cannot use an answer:
// one line per failure, naming the request and, for a field that does not fit,
// its place from the answer's root.
import { expect, test, type Page } from '@playwright/test';
import { pagePlays, serviceRequests, swipeUp } from './support/drama.ts';
import { engineFrame, openHost, signInFromPanel } from './support/sim.ts';

/** Console lines of the host page and its engines, from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The lines that tell of a failure of the module's readers or of its HTTP client. */
const failureLines = (lines: readonly string[]) => lines.filter((l) => /JsonFieldError|JsonShapeError|UnexpectCodeError|HttpClientError|OfflineError/.test(l));

/** Each failure's text (the part before its request) is in one line only. */
function expectOneLineEach(lines: readonly string[]): void {
  const failures = failureLines(lines).map((l) => l.replace(/^.*?((?:JsonFieldError|JsonShapeError|UnexpectCodeError|HttpClientError \[\w+\]: UnexpectCodeError)[^(]*).*$/, '$1').replace(/^HttpClientError \[\w+\]: /, '').trim());
  expect(failures.filter((f, i) => failures.indexOf(f) !== i)).toEqual([]);
}

const HISTORY = '/operation/sign/get-history';
const GOT = 'got {"code": a number, "message": a text, "data": a map}';

test.describe('the failure lines of the check-in history on the Rewards tab', () => {
  for (const { variant, line } of [
    { variant: 'bonus_without_description', line: `ERROR: JsonFieldError: "data.bonus.rewardDescription" must be a text, got nothing (GET ${HISTORY}); ${GOT}` },
    { variant: 'day_without_status', line: `ERROR: JsonFieldError: "data.checkInStatusItems[2].checkStatus" must be a number, got nothing (GET ${HISTORY}); ${GOT}` },
    {
      variant: 'not_json',
      line: `ERROR: UnexpectCodeError: url=https://api.velumbrook.test${HISTORY}, code=-1, msg=请求响应异常, isShowMsg=false: the answer is not a JSON object (GET ${HISTORY}); got a text`,
    },
  ]) {
    test(`an answer "${variant}" writes one line, naming the request and where the answer does not fit`, async ({ page }) => {
      const lines = consoleLines(page);
      await openHost(page);
      await page.evaluate((v) => window.simHost.useVariant('/operation/sign/get-history', v), variant);
      await signInFromPanel(page);
      const engine = engineFrame(page);
      await engine.getByRole('tab', { name: 'Rewards' }).click();
      // The task centre still shows; the check-in block is what failed.
      await expect(engine.getByTestId('rewards-screen').getByTestId('task-button-101')).toHaveText('CLAIM');
      await expect.poll(() => failureLines(lines).filter((l) => l.includes(HISTORY)), { message: 'the history\'s failure line' }).toEqual([line]);
      expectOneLineEach(lines);
    });
  }
});

test('a For You item that is neither a drama nor an operation video shows "Something went wrong" and one line naming the request and the field', async ({ page }) => {
  const lines = consoleLines(page);
  await openHost(page, { engines: 'none' });
  await page.evaluate(() => window.simHost.useVariant('/play/shortplay/list', 'item_without_media_type'));
  await page.evaluate(() => window.simHost.startEngine('/shorts', false));
  const engine = engineFrame(page);
  await expect(engine.getByText('Something went wrong')).toBeVisible({ timeout: 20_000 });
  await expect(engine.getByRole('button', { name: 'RETRY' })).toBeVisible();
  const line = 'video cover_feed error: JsonFieldError: "data.items[0].mediaType" must be 1 (a drama; an operation video needs its "videoUrl"), got nothing (GET /play/shortplay/list)';
  await expect.poll(() => lines.filter((l) => l.startsWith('video cover_feed error: ')), { message: 'the cover feed\'s line' }).toEqual([line]);
  expect(lines.filter((l) => l.includes('without a video address'))).toEqual([]);
  expectOneLineEach(lines);
});

test('a For You drama whose detail names no episode to start at shows its page\'s failure and one line naming the request and the field; nothing is asked for episode 0', async ({ page }) => {
  const lines = consoleLines(page);
  await openHost(page, { engines: 'none' });
  await page.evaluate(() => window.simHost.useVariant('/play/shortplay/get-detail', 'second_without_cover_episode'));
  await page.evaluate(() => window.simHost.startEngine('/shorts', false));
  const engine = engineFrame(page);
  await pagePlays(engine, 0);
  await swipeUp(page, engine, 'cover-feed-pager');
  await expect(engine.getByTestId('cover-feed-pager')).toHaveAttribute('data-page', '1');
  const failed = engine.locator('[data-feed-page="1"]').getByTestId('cover-page-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('Something went wrong')).toBeVisible();
  await expect(engine.locator('[data-feed-page="1"] video')).toHaveCount(0);
  const line = 'feed_ switch to 1 failed: JsonFieldError: "data.coverEpisodeId" must be the id of the episode to start the drama at, got the number 0 (GET /play/shortplay/get-detail)';
  await expect.poll(() => lines.filter((l) => l.includes('"data.coverEpisodeId"')), { message: 'the page\'s line' }).toEqual([line]);
  expect((await serviceRequests(page, 'GET', '/play/shortplay/get-episode')).filter((p) => String(p.episodeId) === '0')).toEqual([]);
  // The feed goes on past it.
  await swipeUp(page, engine, 'cover-feed-pager');
  await expect(engine.getByTestId('cover-feed-pager')).toHaveAttribute('data-page', '2');
  await pagePlays(engine, 2);
  expectOneLineEach(lines);
});

test('a For You drama whose detail names an episode it does not have shows its page\'s failure, one line per failed request; the feed starts and goes on past it', async ({ page }) => {
  const lines = consoleLines(page);
  await openHost(page, { engines: 'none' });
  await page.evaluate(() => window.simHost.useVariant('/play/shortplay/get-detail', 'second_with_unknown_cover_episode'));
  await page.evaluate(() => window.simHost.startEngine('/shorts', false));
  const engine = engineFrame(page);
  const pager = engine.getByTestId('cover-feed-pager');
  await pagePlays(engine, 0);
  await swipeUp(page, engine, 'cover-feed-pager');
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(engine.locator('[data-feed-page="1"]').getByTestId('cover-page-failed').getByText('Something went wrong')).toBeVisible();
  await swipeUp(page, engine, 'cover-feed-pager');
  await expect(pager).toHaveAttribute('data-page', '2');
  await pagePlays(engine, 2);
  const line = 'ERROR: UnexpectCodeError: url=https://api.velumbrook.test/play/shortplay/get-episode?playId=1002&episodeId=999, code=1004, msg=Episode not found, isShowMsg=false (GET /play/shortplay/get-episode); got {"code": a number, "message": a text, "data": null}';
  // Every request that failed wrote its line when it failed, and nothing else wrote one about it.
  await expect
    .poll(async () => {
      const asked = (await serviceRequests(page, 'GET', '/play/shortplay/get-episode')).filter((p) => String(p.episodeId) === '999').length;
      const written = failureLines(lines).filter((l) => l.includes('episodeId=999'));
      return { asked: asked > 0, oneEach: written.length === asked, lines: [...new Set(written)] };
    })
    .toEqual({ asked: true, oneEach: true, lines: [line] });
});
