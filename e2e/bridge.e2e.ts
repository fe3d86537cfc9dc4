import { expect, test } from '@playwright/test';
import { bridgeUrls, engineFrame, openHost, waitForLog } from './support/sim.ts';

test.describe('host and engine over the bridge', () => {
  test('the main engine starts and asks "/app/debug"; in production it shows no developer tools', async ({ page }) => {
    await openHost(page);
    const engine = engineFrame(page);
    await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    await expect(engine.getByTestId('zk-tab-bar').getByRole('tab', { selected: true })).toBeVisible();
    expect(await bridgeUrls(page)).toContain('/app/debug');
    await expect(engine.getByTestId('store-tab-screen')).toBeVisible();
    await expect(engine.getByRole('region', { name: 'Developer tools' })).toHaveCount(0);
    await expect(engine.getByLabel('Path')).toHaveCount(0);
  });

  test('"?debug=1" makes the host report the test environment, where the developer tools show the answers', async ({ page }) => {
    await openHost(page, { debug: true });
    const engine = engineFrame(page);
    await expect(engine.getByTestId('engine-debug')).toHaveText('1');
    await expect(engine.getByTestId('engine-route')).toHaveText('/_main');
    await expect(engine.getByTestId('engine-modal')).toHaveText('0');
    await expect(engine.getByLabel('Path')).toBeVisible();
  });

  test('the host calls a path the engine registered and gets its decoded result', async ({ page }) => {
    await openHost(page, { debug: true });
    await expect(engineFrame(page).getByTestId('engine-debug')).toHaveText('1');
    const result = await page.evaluate(() => window.simHost.call('e1', '/engine/info'));
    expect(result).toEqual({ code: 0, msg: 'ok', data: { route: '/_main', modal: 0 } });
    const missing = await page.evaluate(() => window.simHost.call('e1', '/no/such/path?x=1'));
    expect(missing).toEqual({ code: -404, msg: 'Url "/no/such/path?x=1" not found', data: null });
  });

  test('a host event reaches the listener in the engine', async ({ page }) => {
    await openHost(page, { debug: true });
    // The tab pages are built afresh once the configuration has come: listen on the lasting one.
    await expect(engineFrame(page).getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    await waitForLog(page, (e) => e.url === '/_listen/probe_event', 'listener announced');
    await page.evaluate(() => window.simHost.sendEvent('probe_event', { id: '6750857532099788808', text: 'a b&c' }));
    await expect(engineFrame(page).getByTestId('engine-events')).toContainText('probe_event {"id":"6750857532099788808","text":"a b&c"}');
  });

  test('a modal engine starts with its route and closes on "dismissModal"', async ({ page }) => {
    await openHost(page);
    const id = await page.evaluate(() => window.simHost.startEngine('/modal/sign', true));
    const modal = engineFrame(page, id);
    // The engine opens its route's sheet over its transparent root page.
    // A fresh engine loads its whole page first: as slow as the main engine's start on a busy machine.
    await expect(modal.getByRole('dialog', { name: 'Check in for rewards' })).toBeVisible({ timeout: 15_000 });
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.evaluate(() => window.simHost.engines().map((e) => e.id))).toEqual(['e1']);
    await expect(page.locator(`iframe[data-engine="${id}"]`)).toHaveCount(0);
  });

  test('messages from a window other than the host are ignored by the engine', async ({ page }) => {
    await openHost(page, { debug: true });
    await expect(engineFrame(page).getByTestId('engine-debug')).toHaveText('1');
    // A stranger frame posts a well-formed host call at the engine: no answer may come from it.
    const answered = await page.evaluate(async () => {
      const engine = document.querySelector<HTMLIFrameElement>('iframe[data-engine="e1"]')!.contentWindow!;
      const stranger = document.createElement('iframe');
      document.body.appendChild(stranger);
      const win = stranger.contentWindow as Window;
      let got = false;
      win.addEventListener('message', () => (got = true));
      engine.postMessage('{"kind":"call","id":1,"channel":"com.zentak.ovbridge","method":"invoke","args":{"url":"/engine/info"}}', '*');
      // The engine takes messages in order: once it has answered the host's own later call, an answer
      // to the stranger would already have been delivered.
      await window.simHost.call('e1', '/engine/info');
      return got;
    });
    expect(answered).toBe(false);
  });

  test('after the host\'s "vx_loginSuccess" the engine asks "/app/support-google" for the profile', async ({ page }) => {
    await openHost(page);
    await waitForLog(page, (e) => e.url === '/_listen/vx_loginSuccess', 'sign-in listener announced');
    // Start-up fetches the profile once; the sign-in then asks again.
    await waitForLog(page, (e) => e.url?.startsWith('/app/support-google') === true, 'start-up profile fetch');
    const before = (await bridgeUrls(page)).filter((u) => u.startsWith('/app/support-google')).length;
    // The host's sign-in: the user becomes signed in and the engines hear "vx_loginSuccess" with the guid.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await waitForLog(page, (e) => e.direction === 'host→module' && JSON.stringify(e).includes('vx_loginSuccess'), 'sign-in event sent');
    await expect.poll(async () => (await bridgeUrls(page)).filter((u) => u.startsWith('/app/support-google')).length).toBe(before + 1);
  });
});
