// The simulated host's own page as a newcomer uses it: a modal engine started
// over a native page stands in front of it, and the side panel's buttons show
// what each answered, or why it failed, in the bridge traffic log.
import { expect, test, type Page } from '@playwright/test';
import type {} from './unlocking/unlocking_harness.ts';
import { engineFrame, openHost, pushRoute, reportedStack, waitForLog } from './support/sim.ts';
import { harnessCall } from './support/drama.ts';

const trafficRow = (page: Page, text: string | RegExp) => page.getByRole('region', { name: 'Bridge traffic' }).getByRole('row').filter({ hasText: text });

test('a modal engine started after a native page stands in front of it', async ({ page }) => {
  await openHost(page);
  await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
  // A path the module does not serve goes to the host, which shows its native page.
  await pushRoute(page, '/reader/open/123');
  await expect(page.getByTestId('native-page')).toBeVisible();
  await page.getByRole('button', { name: 'Start modal engine' }).click();
  await expect(engineFrame(page, 'e2').locator('body')).not.toBeEmpty();
  const inFront = await page.getByTestId('phone').evaluate((phone) => {
    const box = phone.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit instanceof HTMLIFrameElement ? hit.dataset.engine : hit?.closest('[data-testid]')?.getAttribute('data-testid');
  });
  expect(inFront).toBe('e2');
});

test('the side panel\'s buttons show their answer or failure in the log', async ({ page }) => {
  // No engine: the log holds the panel's own entries alone.
  await openHost(page, { engines: 'none' });

  // An event without a name is refused, and says so.
  await page.getByRole('button', { name: 'Send event' }).click();
  await expect(trafficRow(page, 'An event needs a name')).toHaveClass('error');

  // A rotation answers the orientation and the engines it went to (none are running).
  await page.getByLabel('Orientation (up, down, left, right)').fill('left');
  await page.getByRole('button', { name: 'Rotate device' }).click();
  await expect(trafficRow(page, 'Rotate device')).toContainText('"orientation":"left","engines":[]');

  // An unlocked chapter names the engines that listened to it.
  await page.getByRole('button', { name: 'Unlock chapter' }).click();
  await expect(trafficRow(page, 'Unlock chapter')).toContainText('[]');

  // A modal engine started from the panel names the engine it made. The engine's own traffic soon
  // stands above that entry, past the rows the panel draws, so the entry is read from the log itself.
  await page.getByRole('button', { name: 'Start modal engine' }).click();
  await waitForLog(page, (e) => e.channel === 'panel' && e.method === 'Start modal engine' && e.args === '/modal/sign' && e.answer === 'e1', 'the panel entry of the modal engine it started');
  await expect(engineFrame(page, 'e1').locator('body')).not.toBeEmpty();

  // A native route call with no route registered says what registers one.
  await page.getByRole('button', { name: 'Call native route' }).click();
  await waitForLog(page, (e) => e.channel === 'panel' && e.method === 'Call native route' && (e.error ?? '').includes('No route is registered with the native router library'), 'the failed native route call');
});

test('"Call native route" left empty calls the route the engine registered last, as a pay pop-up\'s host would', async ({ page }) => {
  await openHost(page, { engines: 'none' });
  await page.evaluate(() => window.simHost.startEngine('/_main', false, { src: '/e2e/unlocking/engine.html' }));
  const frame = await (await page.locator('iframe[data-engine="e1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  await expect.poll(() => frame.evaluate(() => window.unlockingHarness?.ready() ?? false), { timeout: 20_000 }).toBe(true);
  // The locked episode's pay flow registers its one-shot close and success routes.
  await harnessCall(frame, frame.evaluate(() => window.unlockingHarness!.open(1004, 1004009, { noAdsLeft: false })));
  await frame.evaluate(() => window.unlockingHarness!.showPay());
  await expect(page.getByTestId('native-page')).toBeVisible();
  await expect(page.getByLabel('Native route path')).toHaveValue('');
  await page.getByRole('button', { name: 'Call native route' }).click();
  // The engine's traffic that follows soon pushes the panel's row off the log's screen: the entry is read from the log itself.
  const entry = await waitForLog(page, (e) => e.channel === 'panel' && e.method === 'Call native route' && (e.answer !== undefined || e.error !== undefined), 'the panel\'s entry, answered');
  expect(entry.error).toBeUndefined();
  expect(entry.answer).toEqual({ path: expect.stringMatching(/^\/pay\/success\/\d+$/), answer: '{}' });
});

test('the check-in warms up its coin icon from the picture host of the cover address, which the simulated host serves', async ({ page }) => {
  await openHost(page, { engines: 'none' });
  const coin = page.waitForResponse((response) => new URL(response.url()).pathname === '/banner/sign_coin.png');
  await page.evaluate(() => window.simHost.startEngine('/modal/sign', true));
  const response = await coin;
  expect(new URL(response.url()).origin).toBe(new URL(page.url()).origin);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/png');
});
