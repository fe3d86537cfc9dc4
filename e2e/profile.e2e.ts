/*
 * Checks the profile tab, settings, feedback and a few texts of the app in a simulated host,
 * mostly by what the engine asks of that host. signIn brings the app to a signed-in state and has
 * to follow openHost, because it waits for log entries of the start-up before it presses Login.
 * requestsTo then picks content-service calls out of the bridge log, and tests compare their
 * number or parameters. Since the log only grows, a test that cares about one step takes a count
 * before it and subtracts.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, bridgeUrls, engineFrame, openHost, pushRoute, waitForLog } from './support/sim.ts';

/** The content-service requests the engine sent to `path`. */
async function requestsTo(page: Page, path: string): Promise<Record<string, string>[]> {
  // The real address sits in the uri parameter of the bridge call. Only its path is compared, so
  // host and query do not matter; a call without a uri is read as 'x:/', whose path "/" equals
  // none of the paths asked for here.
  return (await bridgeUrls(page)).filter((u) => u.startsWith('/http?')).map(bridgeQuery).filter((q) => new URL(q.uri ?? 'x:/').pathname === path);
}

/**
 * The order matters: Login is pressed only after the engine has announced its listener and sent
 * its start-up profile request. Pressed earlier, the event could find nobody listening, and a
 * later count could not tell the start-up request from the one the sign-in causes.
 */
async function signIn(page: Page) {
  await expect(engineFrame(page).getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
  await waitForLog(page, (e) => e.url === '/_listen/vx_loginSuccess', 'sign-in listener announced');
  // Start-up fetches the profile once before the sign-in.
  await waitForLog(page, (e) => e.url?.startsWith('/app/support-google') === true, 'start-up profile fetch');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The event name is searched in the whole entry as text, so it does not matter which field
  // carries it.
  await waitForLog(page, (e) => e.direction === 'host→module' && JSON.stringify(e).includes('vx_loginSuccess'), 'sign-in event sent');
}

test.describe('profile tab and settings', () => {
  test('after "vx_loginSuccess" the profile tab fetches the profile and shows the inbox count', async ({ page }) => {
    await openHost(page);
    await signIn(page);
    // One request belongs to the start-up and at least one more to the sign-in, hence two or more.
    await expect.poll(async () => (await bridgeUrls(page)).filter((u) => u.startsWith('/app/support-google')).length).toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await requestsTo(page, '/user/get-profile')).length).toBeGreaterThanOrEqual(2);
    // The simulated host offers Google sign-in: no extParam.
    expect((await requestsTo(page, '/user/get-profile')).map((q) => JSON.parse(q.params ?? '{}') as Record<string, unknown>)).toContainEqual({});
    const engine = engineFrame(page);
    await engine.getByRole('tab', { name: 'Profile' }).click();
    const screen = engine.getByTestId('mine-screen');
    await expect(screen.getByTestId('login-header')).toBeVisible();
    await expect(screen.getByTestId('inbox-count')).toHaveText('3');
    await expect(screen.getByTestId('operation-title')).toHaveText('Spring reading week');
    await expect(screen.getByTestId('membership-desc')).toHaveText('Unlock every drama for a month');
    // Production shows no developer button.
    await expect(screen.getByTestId('mine-debug-button')).toHaveCount(0);
  });

  test('without push permission the notification switch opens the system settings and sends nothing else', async ({ page }) => {
    await openHost(page);
    await expect(engineFrame(page).getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    // Set before the settings page opens, because that page asks for the permission when it is
    // shown.
    await page.evaluate(() => {
      window.simHost.state.pushPermission = 0;
    });
    await pushRoute(page, '/my/settings');
    const toggle = engineFrame(page).getByTestId('settings-notification-switch');
    await expect(toggle).toBeVisible();
    // The switch is read only after the status was asked, so "false" is not just its look before
    // the question.
    await waitForLog(page, (e) => e.url === '/app/push/permission/status', 'permission asked');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await waitForLog(page, (e) => e.url === '/app/push/permission/system/settings', 'system settings opened');
    // The permission is still 0, so the switch has not moved and a second tap opens the system
    // settings again; the count goes from 1 to 2.
    await toggle.click();
    await expect.poll(async () => (await bridgeUrls(page)).filter((u) => u === '/app/push/permission/system/settings').length).toBe(2);
    // By keyboard: one tab stop, Space toggles it.
    await toggle.focus();
    await page.keyboard.press('Space');
    await expect.poll(async () => (await bridgeUrls(page)).filter((u) => u === '/app/push/permission/system/settings').length).toBe(3);
    // Both lists are read after three toggles, so neither opening the page nor using the switch
    // has reached the inbox service.
    expect(await requestsTo(page, '/common/inbox/set-switch')).toEqual([]);
    expect(await requestsTo(page, '/common/inbox/get-switch')).toEqual([]);
    // Digits, a point, one decimal and "M", such as 12.3M; the amount itself depends on the run.
    await expect(engineFrame(page).getByTestId('settings-cache-size')).toHaveText(/^\d+\.\dM$/);
  });

  test('feedback posts once however quickly SUBMIT is tapped, then closes with a thank-you', async ({ page }) => {
    await openHost(page);
    await signIn(page);
    await pushRoute(page, '/my/feedback');
    const engine = engineFrame(page);
    const input = engine.getByTestId('feedback-input');
    await expect(input).toBeFocused();
    const submit = engine.getByTestId('feedback-submit');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await input.fill('The reader is slow');
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await submit.click();
    // The button may already be disabled or gone by now. The click gets one second and its failure
    // is ignored, because the number of posts below is what decides.
    await submit.click({ timeout: 1000 }).catch(() => undefined);
    await expect(engine.getByTestId('feedback-screen')).toHaveCount(0);
    const posts = (await bridgeUrls(page)).filter((u) => u.startsWith('/http?')).map(bridgeQuery).filter((q) => (q.uri ?? '').endsWith('/common/app/feedback'));
    expect(posts).toHaveLength(1);
  });
});

test.describe('the signed-in state on the profile tab and across engines', () => {
  test('the Profile tab\'s first show asks "/user/get-info" and "/user/get-profile" twice each (its start-up read with its refresh, and its page), and a second show asks neither', async ({ page }) => {
    await openHost(page);
    await signIn(page);
    // The sign-in's own requests (after the start-up's profile) come first; the tab's are counted from there.
    await expect.poll(async () => (await requestsTo(page, '/user/get-profile')).length).toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await requestsTo(page, '/user/get-info')).length).toBeGreaterThanOrEqual(1);
    // Waits for a user record without -999, the user id of a signed-out record. Counting before
    // this broadcast could charge requests of the sign-in to the tab.
    await waitForLog(page, (e) => e.engine === 'e1' && e.method === 'fireEventFromQuonel' && JSON.stringify(e.args).includes('user_info') && !JSON.stringify(e.args).includes('-999'), 'the signed-in record broadcast');
    const before = { info: (await requestsTo(page, '/user/get-info')).length, profile: (await requestsTo(page, '/user/get-profile')).length };
    // Requests since the baseline: with 2 profile requests before and 4 now, profile is 2.
    const asked = async () => ({ info: (await requestsTo(page, '/user/get-info')).length - before.info, profile: (await requestsTo(page, '/user/get-profile')).length - before.profile });
    // Page reports of the profile tab, used as proof that a show has really happened.
    const pageShows = async () => (await bridgeUrls(page)).filter((u) => u.startsWith('/report?')).map(bridgeQuery).filter((q) => q.pn === 'user' && q.etype === 'P').length;

    const engine = engineFrame(page);
    await engine.getByRole('tab', { name: 'Profile' }).click();
    await expect(engine.getByTestId('mine-screen').getByTestId('login-header')).toBeVisible();
    // The poll stops as soon as both reach 2; a request beyond that would be caught by the same
    // comparison after the second show.
    await expect.poll(asked).toEqual({ info: 2, profile: 2 });
    await expect.poll(pageShows).toBeGreaterThanOrEqual(1);
    const shown = await pageShows();

    await engine.getByRole('tab', { name: 'Home' }).click();
    await engine.getByRole('tab', { name: 'Profile' }).click();
    // Nothing new is expected from the second show, so there is no request to wait for. Its page
    // report marks the moment when the counts can be compared.
    await expect.poll(pageShows).toBeGreaterThan(shown);
    expect(await asked()).toEqual({ info: 2, profile: 2 });
  });

  test('signing in while the profile tab shows switches it to the signed-in header', async ({ page }) => {
    await openHost(page);
    const engine = engineFrame(page);
    await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    await engine.getByRole('tab', { name: 'Profile' }).click();
    const screen = engine.getByTestId('mine-screen');
    await expect(screen.getByTestId('account-header')).toBeVisible();
    // The signed-out read must be answered before Login is pressed, so that the header changes
    // because of the sign-in and not because the first read came late.
    await waitForLog(page, (e) => e.url === '/app/tourist' && e.answer !== undefined, 'the profile list\'s start-up read');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(screen.getByTestId('login-header')).toBeVisible();
    await expect(screen.getByTestId('account-header')).toHaveCount(0);
  });

  test('a sign-out leaves every engine signed out with nothing of the old user', async ({ page }) => {
    await openHost(page);
    await signIn(page);
    // Asks the host for the user record in the name of the given engine, so each engine's view can
    // be compared.
    const recordOf = async (engine: string) => (await page.evaluate((e) => window.simHost.call(e, '/user/info'), engine)).data as Record<string, unknown>;
    await expect.poll(() => recordOf('e1')).toMatchObject({ userId: 123, name: 'Sim Reader' });
    const second = await page.evaluate(() => window.simHost.startEngine('/book/5', false));
    // The second engine has to have pulled the signed-in record itself, or the sign-out would have
    // nothing to clear there.
    await waitForLog(page, (e) => e.engine === second && e.path === '/user/info' && e.answer !== undefined, 'the second engine\'s pull');
    await expect.poll(() => recordOf(second)).toMatchObject({ userId: 123, name: 'Sim Reader' });
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    // The nulls are compared strictly: a field that is absent or still holds the old value does
    // not match.
    const cleared = { userId: -999, email: null, balance: null, imageId: null, description: null, extra: null };
    for (const engine of ['e1', second]) await expect.poll(() => recordOf(engine)).toMatchObject(cleared);
    await waitForLog(page, (e) => e.engine === second && e.url === '/login/status' && e.answer !== undefined, 'the second engine\'s own user request');
    // Read again without polling, after the second engine's own request was answered: that answer
    // must not have brought the old user back.
    for (const engine of ['e1', second]) expect(await recordOf(engine)).toMatchObject(cleared);
  });
});

test.describe('texts and boxes of the profile screens', () => {
  test('settings: the sign-out box is translated and as wide as the rows above it', async ({ page }) => {
    await openHost(page);
    await signIn(page);
    await pushRoute(page, '/my/settings');
    const engine = engineFrame(page);
    const signOut = engine.getByTestId('settings-sign-out');
    await expect(signOut).toHaveText('SIGN OUT');
    const [box, row] = [await signOut.boundingBox(), await engine.getByTestId('settings-delete-account').boundingBox()];
    // With 0 digits the two widths may differ by less than half a pixel.
    expect(box!.width).toBeCloseTo(row!.width, 0);
    await signOut.click();
    await expect(engine.getByRole('button', { name: 'SIGN OUT' }).last()).toBeVisible();
  });

  test('the rate dialog names the app in its title and subtitle', async ({ page }) => {
    await openHost(page);
    await expect(engineFrame(page).getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    await pushRoute(page, '/modal/rate');
    const engine = engineFrame(page);
    await expect(engine.getByText('Having a good time reading on Velumbrook?', { exact: true })).toBeVisible();
    await expect(engine.getByText('If you enjoy reading on Velumbrook, would you give us a rating?', { exact: true })).toBeVisible();
  });

  test('the Rewards tab title keeps its 16 px inset from the left edge', async ({ page }) => {
    await openHost(page);
    const engine = engineFrame(page);
    await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    await engine.getByRole('tab', { name: 'Rewards' }).click();
    const title = engine.getByTestId('rewards-title');
    await expect(title).toHaveText('Rewards');
    // Measures the text itself through a range. The element's own box also spans its padding, so
    // its left edge could be 0 while the text is correctly inset.
    const left = await title.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect().left;
    });
    expect(left).toBeGreaterThanOrEqual(16);
  });
});
