/*
 * Drives the email, username, account deletion and code redemption screens inside a simulated
 * host, checking what they send and which pages stay open. A test opens the host, waits for the
 * main tabs or signs in, pushes a route and works the screen by test ids. Results are read from
 * two sides: requestsTo picks the content-service calls out of the bridge log, and reportedStack
 * gives the pages the engine reports as open. Variants of the service's answers are chosen before
 * the step that asks for them, and most effects are polled, since a click returns before its
 * request shows in the log.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, bridgeUrls, engineFrame, mainTabsReady, openHost, pushRoute, reportedStack, signInFromPanel, waitForLog } from './support/sim.ts';

/** The bodies (or queries) of the content-service requests the engine sent to `path`. */
async function requestsTo(page: Page, path: string): Promise<Record<string, unknown>[]> {
  // Reads the whole log anew on each call, so a request sent twice appears twice and a comparison
  // with a one-element array also rules out a repeat up to that moment. Only the pathname is
  // compared, so host and query of the uri don't matter. A call without a uri falls back to "x:/",
  // whose pathname is "/", and so matches none of the paths asked here.
  return (await bridgeUrls(page))
    .filter((u) => u.startsWith('/http?'))
    .map(bridgeQuery)
    .filter((q) => new URL(q.uri ?? 'x:/').pathname === path)
    .map((q) => JSON.parse(q.params ?? '{}') as Record<string, unknown>);
}



test.describe('account flows', () => {
  test('binding "me@x.io": the first-add code, the validation with the address encoded and a 60 s countdown, then the change, two pops and the event', async ({ page }) => {
    await openHost(page);
    await mainTabsReady(page);
    await pushRoute(page, '/_email/add');
    const engine = engineFrame(page);
    const add = engine.getByTestId('add-email-screen');
    await add.getByTestId('input-feedback-field').fill('me@x.io');
    await add.getByTestId('input-feedback-submit').click();
    await expect.poll(() => requestsTo(page, '/user/first-add-bind-email')).toEqual([{ email: 'me@x.io' }]);
    await expect(add.getByTestId('input-feedback-success')).toBeVisible();

    const validate = engine.getByTestId('validate-email-screen');
    // The pattern is anchored only at the end: the lead's wording may change, but the address must
    // close it in readable form, although the route carries it encoded.
    await expect(validate.getByTestId('validate-email-lead')).toHaveText(/ me@x\.io$/);
    // 59 is accepted as well because the first second may pass before the text is read.
    await expect(validate.getByTestId('input-feedback-countdown')).toHaveText(/^Request a new code \((60|59)s\)$/);
    // The add screen is still under the validation, which is why success has to close two pages.
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', '/_email/add', '/email/validate?email=me%40x.io&isFirstEmail=1']);

    await validate.getByTestId('input-feedback-field').fill('123456');
    await validate.getByTestId('input-feedback-submit').click();
    await expect.poll(() => requestsTo(page, '/user/modify-mail')).toEqual([{ email: 'me@x.io', verifyCode: '123456' }]);
    await waitForLog(page, (e) => e.url === '/_event/email_bind_success', 'binding announced');
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    // The stack is only what the engine reports; these two checks make sure the screens have left
    // the document as well.
    await expect(engine.getByTestId('validate-email-screen')).toHaveCount(0);
    await expect(engine.getByTestId('add-email-screen')).toHaveCount(0);
  });

  test('changing the address: the old address token reaches the new-address code without appearing in any route; leaving asks first', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    await pushRoute(page, '/email/change');
    const engine = engineFrame(page);
    const change = engine.getByTestId('edit-email-screen');
    // The test signs in first because this screen starts from the account's present address, which
    // is also where the first code goes.
    await expect(change.getByTestId('edit-email-address')).toHaveText('reader@velumbrook.test');
    await change.getByTestId('edit-email-send-code').click();
    await expect.poll(() => requestsTo(page, '/user/send-captcha-old-email')).toEqual([{ email: 'reader@velumbrook.test' }]);
    const oldStep = engine.getByTestId('validate-email-screen');
    // The old address counts down the lock time of the answer.
    await expect(oldStep.getByTestId('input-feedback-countdown')).toHaveText(/^Request a new code \((45|44)s\)$/);
    await oldStep.getByTestId('input-feedback-field').fill('1111');
    await oldStep.getByTestId('input-feedback-submit').click();
    // Only the top of the stack is compared, as the earlier steps may still lie below it.
    await expect.poll(async () => (await reportedStack(page)).at(-1)).toBe('/email/input');

    const input = engine.getByTestId('input-email-screen');
    // The blanks around the address are deliberate: the request and the next route must both carry
    // it trimmed.
    await input.getByTestId('input-feedback-field').fill(' new@x.io ');
    await input.getByTestId('input-feedback-submit').click();
    // The token contains "+", "/" and "=", which URL encoding would alter, so equality here shows
    // that it came through from the old-address step unchanged.
    await expect.poll(() => requestsTo(page, '/user/send-captcha-new-email')).toEqual([{ email: 'new@x.io', token: 'sim+token/1=' }]);
    await expect.poll(async () => (await reportedStack(page)).at(-1)).toBe('/email/validate?isFirstEmail=0&isModifyEmail=1&email=new%40x.io');
    // The token reached the service, and no page report or other bridge call carried it.
    expect((await bridgeUrls(page)).filter((u) => !u.startsWith('/http?') && /token/i.test(decodeURIComponent(u)))).toEqual([]);

    // The back arrow asks; "NO" keeps the step as it was.
    const newStep = engine.getByTestId('validate-email-screen').last();
    // Both validation steps share one test id, hence last() in the locator above. The code is
    // typed before the back arrow is pressed so that its survival after "NO" can be seen.
    await newStep.getByTestId('input-feedback-field').fill('2222');
    await newStep.getByTestId('vx_header_back').click();
    // Without exact, getByText matches any text containing "no" in either case.
    await engine.getByText('NO', { exact: true }).click();
    await expect(newStep.getByTestId('input-feedback-field')).toHaveValue('2222');
    await newStep.getByTestId('input-feedback-submit').click();
    await expect.poll(() => requestsTo(page, '/user/modify-mail')).toEqual([{ email: 'new@x.io', verifyCode: '2222' }]);
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    // The event is announced for a first binding only. It is looked for once the stack has
    // settled, and by prefix, so that one with a query would be found too.
    expect((await bridgeUrls(page)).filter((u) => u.startsWith('/_event/email_bind_success'))).toEqual([]);
  });

  test('"YES" in the leaving alert returns to the profile tab from any step', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    await pushRoute(page, '/email/change');
    const engine = engineFrame(page);
    await engine.getByTestId('edit-email-send-code').click();
    await expect(engine.getByTestId('validate-email-screen')).toBeVisible();
    // The arrow is looked up inside the validation screen, so a header of the page beneath can't
    // be pressed instead.
    await engine.getByTestId('validate-email-screen').getByTestId('vx_header_back').click();
    await engine.getByText('YES', { exact: true }).click();
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
  });

  test('an address with words around it is refused on the spot, nothing sent', async ({ page }) => {
    await openHost(page);
    await mainTabsReady(page);
    await pushRoute(page, '/_email/add');
    const add = engineFrame(page).getByTestId('add-email-screen');
    // The text contains a valid address in its middle, so a check that merely searches for one
    // would accept it; the whole field has to be an address.
    await add.getByTestId('input-feedback-field').fill('mail me@x.io now');
    await add.getByTestId('input-feedback-submit').click();
    await expect(add.getByTestId('input-feedback-error-text')).toHaveText('Email format error');
    // Waiting for the error text first gives this check its meaning: an empty list would also be
    // found right after the click, before anything could be sent.
    expect(await requestsTo(page, '/user/first-add-bind-email')).toEqual([]);
  });

  test('a name of "  ab  " is refused without a request; a good one is sent trimmed and the screen closes', async ({ page }) => {
    await openHost(page);
    await mainTabsReady(page);
    await pushRoute(page, '/username/change');
    const screen = engineFrame(page).getByTestId('change-username-screen');
    const field = screen.getByTestId('input-feedback-field');
    // Six characters as typed but two once trimmed, below the minimum of 3, so the length must be
    // taken after trimming.
    await field.fill('  ab  ');
    await screen.getByTestId('input-feedback-submit').click();
    await expect(screen.getByTestId('input-feedback-error-text')).toHaveText('Username must be 3-18 chars');
    expect(await requestsTo(page, '/user/set-user-info')).toEqual([]);

    await field.fill('  Night Owl ');
    await screen.getByTestId('input-feedback-submit').click();
    // The list still has a single entry, which also confirms that the refused name was never sent.
    // The blank inside the name is kept; only the outer ones go.
    await expect.poll(() => requestsTo(page, '/user/set-user-info')).toEqual([{ name: 'Night Owl' }]);
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
  });

  test('deleting the account: the code dialog, the deletion, the profile tab with the tips, then the host signs out', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    await pushRoute(page, '/deactivate');
    const engine = engineFrame(page);
    await engine.getByTestId('deactivate-apply').click();
    await expect(engine.getByTestId('delete-code-address')).toContainText('reader@velumbrook.test');
    await engine.getByTestId('delete-code-field').fill('2468');
    // The test id sits on a wrapper, so the button is found by its role inside it.
    await engine.getByTestId('delete-code-submit').getByRole('button').click();
    await expect.poll(() => requestsTo(page, '/user/cancel-user')).toEqual([{ verifyCode: '2468' }]);
    await expect(engine.getByText('Your account has been deleted')).toBeVisible();
    await waitForLog(page, (e) => e.url === '/logout', 'sign-out asked');
    // Signing out takes two steps: the module asks with "/logout", then the host sends its event
    // back. The entry is searched as text, so it doesn't matter which of its fields holds the
    // event's name.
    await waitForLog(page, (e) => e.direction === 'host→module' && JSON.stringify(e).includes('vx_logout'), 'signed out');
    await expect(engine.getByTestId('deactivate-screen')).toHaveCount(0);
  });

  test('a deletion check the service refuses shows one message and keeps the screen', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    // Chosen before the screen is opened, so the check gets the refusal whenever the screen asks
    // for it.
    await page.evaluate(() => window.simHost.useVariant('/user/get-cancel-user-data', 'refused'));
    await pushRoute(page, '/deactivate');
    const engine = engineFrame(page);
    await engine.getByTestId('deactivate-apply').click();
    // The service's own message must appear exactly once, and the next line rules out a general
    // error shown beside it.
    await expect(engine.getByText('Deletion is paused')).toHaveCount(1);
    await expect(engine.getByText('Something went wrong')).toHaveCount(0);
    await expect(engine.getByTestId('deactivate-screen')).toBeVisible();
  });

  test('redeeming with a human check: the host token goes with the code; the coins dialog leads to the coin records', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    await page.evaluate(() => window.simHost.useVariant('/operation/cdkey/get-user-status', 'captcha'));
    await pushRoute(page, '/redeem');
    const engine = engineFrame(page);
    const screen = engine.getByTestId('redeem-screen');
    await expect(screen.getByTestId('input-feedback-submit')).toHaveText('REDEEM');
    await screen.getByTestId('input-feedback-field').fill('GIFT-50');
    await screen.getByTestId('input-feedback-submit').click();
    await waitForLog(page, (e) => e.url === '/app/recaptcha', 'human check asked');
    // The host's answer to the human check is awaited before the code is posted, so the token is
    // already in this one request.
    await expect.poll(() => requestsTo(page, '/operation/cdkey/redeem')).toEqual([{ cdkey: 'GIFT-50', recaptcha: 'sim-recaptcha-token', authWay: 1 }]);
    await expect(engine.getByTestId('redeem-coins')).toHaveText('+50');
    await engine.getByText('CHECK NOW').click();
    // The redeem page is gone from the stack: the coin records take its place, and going back from
    // them leads to the main tabs.
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', '/my/coins']);
    await expect(engine.getByText('Redeem Successful')).toHaveCount(0);
  });

  test('a user who may not redeem sees the reason under the field and no code is posted', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    await page.evaluate(() => window.simHost.useVariant('/operation/cdkey/get-user-status', 'blocked'));
    await pushRoute(page, '/redeem');
    const screen = engineFrame(page).getByTestId('redeem-screen');
    await screen.getByTestId('input-feedback-field').fill('GIFT-50');
    await screen.getByTestId('input-feedback-submit').click();
    await expect(screen.getByTestId('input-feedback-error-text')).toHaveText('Too many attempts, try again tomorrow');
    // The user's status is asked before the code is posted, so a blocked user's code never leaves
    // the screen.
    expect(await requestsTo(page, '/operation/cdkey/redeem')).toEqual([]);
  });
});
