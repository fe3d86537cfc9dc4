// The debug-log lines a host team reads when the module cannot use an answer:
// one line per failure, naming the request and, for a field that does not fit,
// its place from the answer's root.
import { expect, test, type Page } from '@playwright/test';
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
