import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, bridgeUrls, engineFrame, mainTabsReady, openHost, pushRoute, signInFromPanel, waitForLog } from './support/sim.ts';

/** The content-service requests the engine sent to `path`. */
async function requestsTo(page: Page, path: string): Promise<Record<string, string>[]> {
  return (await bridgeUrls(page)).filter((u) => u.startsWith('/http?')).map(bridgeQuery).filter((q) => new URL(q.uri ?? 'x:/').pathname === path);
}

async function contentPaths(page: Page): Promise<string[]> {
  return (await bridgeUrls(page)).filter((u) => u.startsWith('/http?')).map((u) => new URL(bridgeQuery(u).uri ?? 'x:/').pathname);
}



test.describe('rewards tab and check-in', () => {
  test('logged out the rewards tab shows only the login card and asks the service nothing; its button logs in and the centre loads', async ({ page }) => {
    await openHost(page);
    await mainTabsReady(page);
    await page.evaluate(() => {
      window.simHost.state.user = { guid: null, email: '', visitor: false, bonus: '', quickLoginGuid: null, loginGuid: '123' } as never;
    });
    const engine = engineFrame(page);
    await engine.getByRole('tab', { name: 'Rewards' }).click();
    const screen = engine.getByTestId('rewards-screen');
    await expect(screen.getByTestId('rewards-login-card')).toBeVisible();
    await expect(screen.getByTestId('rewards-glow')).toHaveCount(0);
    await expect(screen.getByTestId('rewards-balance')).toHaveCount(0);
    // Neither the task centre nor the check-in history is asked for.
    const reward = (p: string) => p.startsWith('/operation/task/') || p.startsWith('/operation/sign/');
    expect((await contentPaths(page)).filter(reward)).toEqual([]);

    await screen.getByTestId('rewards-login').click();
    await waitForLog(page, (e) => e.url === '/login', 'login page asked');
    // The new user's list starts afresh: the centre and the check-in history are fetched.
    await expect(screen.getByTestId('rewards-coins')).toHaveText('120');
    await expect(screen.getByTestId('sign-streak')).toContainText('2');
    await expect(screen.getByTestId('rewards-login-card')).toHaveCount(0);
    expect((await requestsTo(page, '/operation/task/get-task-center')).length).toBeGreaterThanOrEqual(1);
  });

  test('a finished task is claimed, its reward shown, and the centre fetched again with the task received', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    const engine = engineFrame(page);
    await engine.getByRole('tab', { name: 'Rewards' }).click();
    const screen = engine.getByTestId('rewards-screen');
    const button = screen.getByTestId('task-button-101');
    await expect(button).toHaveText('CLAIM');
    await expect(screen.getByTestId('rewards-expiry')).toBeVisible();
    // One banner of two has a picture: one carousel page.
    await expect(screen.getByTestId('rewards-banner')).toHaveCount(1);
    const fetchesBefore = (await requestsTo(page, '/operation/task/get-task-center')).length;
    await button.click();
    await expect.poll(async () => (await requestsTo(page, '/operation/task/claim')).map((q) => JSON.parse(q.params ?? '{}') as unknown)).toEqual([{ taskId: 101 }]);
    await expect.poll(async () => (await requestsTo(page, '/operation/task/get-task-center')).length).toBeGreaterThan(fetchesBefore);
    await expect(button).toHaveText('DONE');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(screen.getByTestId('rewards-coins')).toHaveText('140');
  });

  test('"/modal/sign" fetches the history itself and checks in after asking the host for the login state', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    await pushRoute(page, '/modal/sign');
    const dialog = engineFrame(page).getByTestId('sign-modal');
    const button = dialog.getByTestId('sign-button');
    await expect(button).toHaveText('CHECK IN');
    expect(await requestsTo(page, '/operation/sign/get-history')).toHaveLength(1);
    await expect(button).toHaveAttribute('data-pulsing', '1');
    await expect(dialog.getByTestId('sign-streak')).toContainText('DAYS');

    // A day after today reads CHECK IN but cannot be checked in.
    await dialog.getByTestId('sign-day-5').click();
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(button).toHaveAttribute('data-pulsing', '0');
    await dialog.getByTestId('sign-day-2').click();

    const statusAsked = (await bridgeUrls(page)).filter((u) => u === '/login/status').length;
    await button.click();
    await expect.poll(async () => (await requestsTo(page, '/operation/sign/check-in')).length).toBe(1);
    expect((await bridgeUrls(page)).filter((u) => u === '/login/status').length).toBeGreaterThan(statusAsked);
    // Done today, in English: the dialog leads on to the task centre.
    await expect(button).toHaveText('Earn more coins');
    await expect(dialog.getByTestId('sign-streak')).toContainText('3');
    await button.click();
    await expect(engineFrame(page).getByTestId('sign-modal')).toHaveCount(0);
    await expect(engineFrame(page).getByTestId('rewards-screen')).toBeVisible();
  });

  test.describe('the reward toast at start-up', () => {
    async function startWith(page: Page, variant: string) {
      await openHost(page, { engines: 'none' });
      await page.evaluate((v) => {
        window.simHost.useVariant('/activity/get-toast-activity', v);
        if (v === 'refused') window.simHost.useVariant('/activity/claim-toast-award', v);
      }, variant);
      return page.evaluate(() => window.simHost.startEngine('/_main'));
    }

    test('its picture claims the award, the coins show with their countdown, and GOT IT closes it', async ({ page }) => {
      const engine = engineFrame(page, await startWith(page, 'coins'));
      await engine.getByTestId('reward-accept').click();
      const coins = engine.getByTestId('reward-coin');
      await expect(coins).toContainText('Coins + 50');
      await expect(coins.getByTestId('reward-countdown')).toHaveText(/^ ?01:59:\d\d$/);
      await engine.getByTestId('reward-got-it').click();
      await expect(engine.getByTestId('reward-coin')).toHaveCount(0);
    });

    test('with notifications off and a book waited for, the reminder offers the notification settings and opens them on TURN ON', async ({ page }) => {
      await openHost(page, { engines: 'none' });
      await page.evaluate(() => {
        window.simHost.state.pushPermission = 0;
        window.simHost.useVariant('/activity/get-toast-activity', 'waiting');
        window.simHost.answer('/alert', { code: 0, msg: null, data: { onTap: 'ensure' } });
      });
      const id = await page.evaluate(() => window.simHost.startEngine('/_main'));
      const engine = engineFrame(page, id);
      await waitForLog(page, (e) => e.url === '/app/push/permission/system/settings', 'notification settings opened');
      const alert = (await bridgeUrls(page, id)).find((u) => u.startsWith('/alert'));
      expect(bridgeQuery(alert)).toMatchObject({ msg: 'Turning on update notifications alerts you', cancelTitle: 'CANCEL', ensureTitle: 'TURN ON' });
      await expect(engine.getByTestId('zk-tab-bar')).toBeVisible();
    });

    test('a refused claim closes the picture and says so, and nothing further opens', async ({ page }) => {
      const engine = engineFrame(page, await startWith(page, 'refused'));
      await engine.getByTestId('reward-accept').click();
      await expect(engine.getByText('This award has expired')).toBeVisible();
      await expect(engine.getByTestId('reward-accept')).toHaveCount(0);
      await expect(engine.getByTestId('reward-coin')).toHaveCount(0);
    });
  });
});
