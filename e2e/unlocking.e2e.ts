/*
 * Tests the pay flow of a locked drama episode from both ends: a browser page plays the native
 * host, and an iframe inside it runs the app with a harness on its window. A test opens an episode
 * through the harness, has it ask for the recharge pop-up, and reads the two one-shot routes from
 * the URL the engine sent over the bridge. It then acts as the host by calling one of those routes
 * back. Results are checked on three sides: the unlock requests sent, the host's logs and reports,
 * and the harness's own counters. The episode must be open before any other step, and the pop-up
 * must have been requested before a route can be called.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { StdValue } from '@vx/platform';
import type {} from './unlocking/unlocking_harness.ts';
import { harnessCall, unlockRequests } from './support/drama.ts';
import { bridgeQuery, bridgeUrls, engineFrame, hostLog, openHost } from './support/sim.ts';

const ENGINE_PAGE = '/e2e/unlocking/engine.html';
/** A drama whose locked episodes cost 40 coins, discounted to 25; episodes 1 to 8 are free. */
const DRAMA = 1004;
/**
 * The ninth episode, the first one past the eight free ones, so it arrives locked.
 */
const LOCKED_EPISODE = 1004009;
const EFFECTIVE_PRICE = 25;
const RECHARGE_POPUP = '/video/pay/popup';

/** A fresh host whose main engine is the app with the unlocking harness beside it, on the locked episode's pay flow. */
async function openEpisode(page: Page, options: { noAdsLeft?: boolean; playId?: number; episodeId?: number } = {}): Promise<Frame> {
  // No engine starts with the host, so the one started next, from the harness page, is the engine
  // the other helpers address as "e1".
  await openHost(page, { engines: 'none' });
  await page.evaluate((src) => window.simHost.startEngine('/_main', false, { src }), ENGINE_PAGE);
  const frame = await (await page.locator('iframe[data-engine="e1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  // The harness appears on the window only once the bundle has run, and the app's router comes up
  // later still. Until then the optional call yields undefined, which counts as not ready. Opening
  // an episode earlier could find no router to show the pop-up.
  await expect.poll(() => frame.evaluate(() => window.unlockingHarness?.ready() ?? false), { timeout: 20_000, message: 'the app is up' }).toBe(true);
  const { playId = DRAMA, episodeId = LOCKED_EPISODE, noAdsLeft = false } = options;
  // The harness's open returns a call number at once, not the detail; harnessCall takes that
  // number and comes back with the outcome.
  const detail = await harnessCall(frame, frame.evaluate(([p, e, o]) => window.unlockingHarness!.open(p, e, o), [playId, episodeId, { noAdsLeft }] as const));
  // The prices are pinned only for the default drama, because later unlock requests are compared
  // with 25. For another drama it is enough that the episode starts locked; otherwise the flow
  // would prove nothing.
  expect(detail).toMatchObject(playId === DRAMA ? { isLocked: true, price: 40, discountPrice: EFFECTIVE_PRICE } : { isLocked: true });
  return frame;
}

/**
 * Changes the host's state, not the engine's, so it must run before the tap that depends on it.
 */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window.simHost.state.user as { guid: string | null }).guid = '123';
  });
}

/** The recharge pop-ups the engine asked the host to open, as path and query. */
async function rechargeOpens(page: Page): Promise<Array<{ path: string; query: string }>> {
  // The target address travels inside the bridge call's own query, under "url" or else "path". An
  // address such as "/video/pay/popup?bookId=1004" comes out as path "/video/pay/popup" and query
  // "bookId=1004"; navigations elsewhere are dropped.
  return (await bridgeUrls(page))
    .filter((url) => url.startsWith('/navigateToNative'))
    .map((url) => bridgeQuery(url).url ?? bridgeQuery(url).path ?? '')
    .filter((address) => address.startsWith(RECHARGE_POPUP))
    .map((address) => ({ path: address.split('?')[0] ?? '', query: address.split('?')[1] ?? '' }));
}

interface Episode {
  playId?: number;
  episodeId?: number;
  unlockMode?: number;
}

/** Waits for the `count`th recharge pop-up the engine opened; yields its one-shot close and success routes. */
async function popupRoutes(page: Page, count: number, { playId = DRAMA, episodeId = LOCKED_EPISODE, unlockMode = 0 }: Episode = {}): Promise<{ closeRoute: string; paySuccessRoute: string }> {
  await expect.poll(async () => (await rechargeOpens(page)).length, { message: `recharge pop-up ${count} opened` }).toBe(count);
  const { query } = (await rechargeOpens(page))[count - 1]!;
  const params = new URLSearchParams(query);
  // Compares names and their order, so an added, missing or moved parameter fails.
  expect([...params.keys()]).toEqual(['bookId', 'chapterId', 'itemType', 'unlockMode', 'closeRoute', 'paySuccessRoute']);
  expect(Object.fromEntries(params)).toMatchObject({ bookId: String(playId), chapterId: String(episodeId), itemType: '300', unlockMode: String(unlockMode) });
  const closeRoute = params.get('closeRoute')!;
  const paySuccessRoute = params.get('paySuccessRoute')!;
  expect(closeRoute).toMatch(/^\/close\/\d+$/);
  // Both routes of a pop-up share one number: "/close/7" must come with "/pay/success/7".
  expect(paySuccessRoute).toBe(`/pay/success/${closeRoute.slice('/close/'.length)}`);
  return { closeRoute, paySuccessRoute };
}

/** The page's unlock panel opens the recharge pop-up; yields its routes. */
async function showPay(page: Page, frame: Frame, episode: Episode = {}): Promise<{ closeRoute: string; paySuccessRoute: string }> {
  // The harness call returns without waiting for the pay flow, which finishes only after one of
  // the routes is called. The wait below is for pop-up number 1, so this helper suits only the
  // first pop-up of a test.
  await frame.evaluate(() => window.unlockingHarness!.showPay());
  return popupRoutes(page, 1, episode);
}

/** A pay route answers the host with no data. */
const ROUTE_ANSWERED = {};
const NO_SUCH_ROUTE = { code: 404 };

/** The viewer leaves the host's recharge pop-up without paying; the host closes it (and then calls the close route back). */
async function leavePopup(page: Page): Promise<void> {
  const popup = page.getByTestId('native-page');
  // The escaped question mark requires a query after the path, so a pop-up opened without
  // parameters does not pass.
  await expect(popup.getByTestId('native-url')).toHaveText(new RegExp(`^${RECHARGE_POPUP}\\?`));
  await popup.getByRole('button', { name: /back/i }).click();
  await expect(popup).toHaveCount(0);
}

/**
 * The host calls a one-shot route back, as its pop-up does; yields the decoded
 * answer (the close route is answered only once its dialog closes).
 */
async function callRoute(page: Page, route: string, params?: object): Promise<unknown> {
  // Parameters cross to the engine as JSON text, and the answer comes back as JSON text too;
  // without parameters the route receives undefined, not an empty object.
  const text = await page.evaluate(([r, p]) => window.simHost.callNativeRoute('e1', r, p), [route, params ? JSON.stringify(params) : undefined] as const);
  return JSON.parse(text) as unknown;
}

/** The engine's "/app/ad/unlock" calls with the host's answers. */
async function adCalls(page: Page): Promise<Array<{ query: Record<string, string>; answer: StdValue | undefined; error: string | undefined }>> {
  return (await hostLog(page))
    .filter((e) => e.engine === 'e1' && e.direction === 'module→host' && e.url?.startsWith('/app/ad/unlock'))
    .map((e) => ({ query: bridgeQuery(e.url), answer: e.answer, error: e.error }));
}

/**
 * The viewer leaves the recharge pop-up without paying and the host calls its
 * close route back; that call answers only once the watch-ad dialog it offers
 * has closed.
 */
async function closeToWatchAd(page: Page, frame: Frame) {
  const { closeRoute } = await showPay(page, frame);
  await leavePopup(page);
  // Deliberately not awaited: the answer comes only after the dialog closes, and the dialog is
  // closed by the caller, so waiting here would hang.
  const answered = callRoute(page, closeRoute);
  const dialog = engineFrame(page).getByTestId('watch-ad-modal');
  await expect(dialog).toBeVisible();
  // The pending answer is wrapped in an object because an async function that returned the promise
  // itself would wait for it to settle.
  return { answered, dialog, button: dialog.getByTestId('watch-ad-button') };
}

/** The reports of the watch-ad dialog the host received: their kind, UI name and ids. */
async function watchAdReports(page: Page): Promise<Array<Record<string, string>>> {
  // Before any report the list is empty, and absent fields become empty strings, so whole records
  // can be compared exactly.
  return page.evaluate(() =>
    ((window.simHost.state.reports ?? []) as unknown as Array<{ record: Record<string, string> }>)
      .filter((r) => r.record.pn === 'spwatchadsunlock')
      .map(({ record }) => ({ etype: record.etype ?? '', UIname: record.UIname ?? '', pdid: record.pdid ?? '', blocktitle: record.blocktitle ?? '' })),
  );
}

const state = (frame: Frame) => frame.evaluate(() => window.unlockingHarness!.state());

test.describe('unlocking a locked episode against the simulated host', () => {
  // Both kinds of payment unlock the episode the same way; only "1" also raises the pay success
  // event.
  for (const { payType, event } of [
    { payType: '1', event: true },
    { payType: '2', event: false },
  ]) {
    test(`a payment with payType "${payType}" unlocks with coins at the effective price${event ? ' and tells the feed' : ''}; its route is one-shot`, async ({ page }) => {
      const frame = await openEpisode(page);
      const { closeRoute, paySuccessRoute } = await showPay(page, frame);
      expect(await callRoute(page, paySuccessRoute, { payType })).toEqual(ROUTE_ANSWERED);
      // The discounted 25 is sent, not the list price of 40. Type 3 is the coin unlock; the ad
      // tests below expect type 1.
      expect(await unlockRequests(page)).toEqual([{ playId: DRAMA, episodeId: LOCKED_EPISODE, unlockType: 3, price: EFFECTIVE_PRICE, token: '' }]);
      // Polled because the harness counts the finished flow in a promise callback, which may run
      // after the route has answered.
      await expect.poll(() => state(frame)).toMatchObject({ unlocks: 1, storeUnlocked: true, payModals: { opened: 1, done: 1 } });
      expect((await state(frame)).paySuccessEvents).toEqual(event ? [{ playId: String(DRAMA), episodeId: String(LOCKED_EPISODE) }] : []);
      // Asks the content service again, so this checks the server's view and not just the page's
      // store.
      expect(await harnessCall(frame, frame.evaluate(() => window.unlockingHarness!.isLockedNow()))).toBe(false);
      // No second pop-up: the unlock went through.
      expect(await rechargeOpens(page)).toHaveLength(1);

      // The success route is gone after its call; the close route goes when the page lets go of its routes.
      expect(await callRoute(page, paySuccessRoute, { payType })).toMatchObject(NO_SUCH_ROUTE);
      // Still one request: the repeated payment call did not unlock a second time.
      expect(await unlockRequests(page)).toHaveLength(1);
      // Comes after the last state read, because closing drops the harness's page and reading its
      // state would then throw.
      await frame.evaluate(() => window.unlockingHarness!.close());
      expect(await callRoute(page, closeRoute)).toMatchObject(NO_SUCH_ROUTE);
    });
  }

  test('closing the recharge pop-up offers the watch-ad dialog while ad unlocks remain; closing the dialog completes the pay flow without an unlock', async ({ page }) => {
    const frame = await openEpisode(page);
    const { answered, dialog, button } = await closeToWatchAd(page, frame);
    await expect(button).toContainText('3');
    // While the dialog is open the panel has had only its first call, false, and the flow is not
    // done. Closing the dialog adds the true expected further down.
    expect(await state(frame)).toMatchObject({ panel: [false], payModals: { done: 0 } });
    // The dialog, its watch-ad button and its close control report their exposure; the close control sits inside the dialog.
    const ids = { pdid: String(DRAMA), blocktitle: String(LOCKED_EPISODE) };
    // The order of the reports does not matter and others may be present; polling allows for their
    // arriving late.
    await expect.poll(() => watchAdReports(page)).toEqual(expect.arrayContaining([{ etype: 'P', UIname: '', ...ids }, { etype: 'C', UIname: 'watchads', ...ids }, { etype: 'C', UIname: 'close', ...ids }]));
    const close = dialog.getByTestId('watch-ad-close');
    const [dialogBox, closeBox] = [await dialog.boundingBox(), await close.boundingBox()];
    expect(closeBox!.y).toBeGreaterThanOrEqual(dialogBox!.y);
    // One pixel of slack absorbs fractional layout: a dialog from 100 with height 300 lets the
    // control end at 401 at most.
    expect(closeBox!.y + closeBox!.height).toBeLessThanOrEqual(dialogBox!.y + dialogBox!.height + 1);
    await close.click();
    await expect.poll(() => watchAdReports(page)).toContainEqual({ etype: 'A', UIname: 'close', ...ids });
    expect(await answered).toEqual(ROUTE_ANSWERED);
    await expect(dialog).toHaveCount(0);
    expect(await state(frame)).toMatchObject({ panel: [false, true], unlocks: 0, payModals: { done: 1 } });
    expect(await unlockRequests(page)).toEqual([]);
    expect(await adCalls(page)).toEqual([]);
  });

  test('with no ad unlocks left, closing the recharge pop-up shows no dialog and completes the pay flow at once', async ({ page }) => {
    const frame = await openEpisode(page, { noAdsLeft: true });
    const { closeRoute } = await showPay(page, frame);
    await leavePopup(page);
    // Can be awaited directly, since no dialog holds back the answer.
    expect(await callRoute(page, closeRoute)).toEqual(ROUTE_ANSWERED);
    expect(await state(frame)).toMatchObject({ panel: [false, true], unlocks: 0, payModals: { done: 1 } });
    await expect(engineFrame(page).getByTestId('watch-ad-modal')).toHaveCount(0);
    expect(await unlockRequests(page)).toEqual([]);
  });

  test('watching the ad from the dialog sends the unlock with the token the host issued; the server unlocks the episode', async ({ page }) => {
    const frame = await openEpisode(page);
    await signIn(page);
    const { answered, dialog, button } = await closeToWatchAd(page, frame);
    await button.click();
    expect(await answered).toEqual(ROUTE_ANSWERED);
    await expect(dialog).toHaveCount(0);
    const ads = await adCalls(page);
    expect(ads).toHaveLength(1);
    expect(ads[0]!.query).toEqual({ bookId: String(DRAMA), chapterId: String(LOCKED_EPISODE), itemType: '300' });
    // The token is taken from the host's logged answer, so the request below must carry that very
    // token.
    const token = (ads[0]!.answer as { data?: { token?: unknown } } | undefined)?.data?.token;
    // Needed because toEqual treats an undefined property as absent; without it, a token missing
    // on both sides would pass.
    expect(typeof token).toBe('string');
    expect(await unlockRequests(page)).toEqual([{ playId: DRAMA, episodeId: LOCKED_EPISODE, unlockType: 1, price: EFFECTIVE_PRICE, token }]);
    expect(await state(frame)).toMatchObject({ unlocks: 1, panel: [false, true], payModals: { done: 1 } });
    expect(await harnessCall(frame, frame.evaluate(() => window.unlockingHarness!.isLockedNow()))).toBe(false);
  });

  test('an ad the host refuses sends no unlock and leaves the episode locked; the dialog closes and the pay flow completes', async ({ page }) => {
    const frame = await openEpisode(page);
    await signIn(page);
    await page.evaluate(() => {
      window.simHost.state.ads = 'refuse';
    });
    const { answered, dialog, button } = await closeToWatchAd(page, frame);
    await button.click();
    expect(await answered).toEqual(ROUTE_ANSWERED);
    await expect(dialog).toHaveCount(0);
    // Exactly one call with code 1 shows that the ad was asked for and refused, as opposed to
    // never requested.
    expect(await adCalls(page)).toEqual([expect.objectContaining({ answer: expect.objectContaining({ code: 1 }) })]);
    expect(await unlockRequests(page)).toEqual([]);
    expect(await state(frame)).toMatchObject({ unlocks: 0, storeUnlocked: false, payModals: { done: 1 } });
    expect(await harnessCall(frame, frame.evaluate(() => window.unlockingHarness!.isLockedNow()))).toBe(true);
  });

  test('a signed-out tap on the watch-ad button signs in first, and the button then watches the ad', async ({ page }) => {
    const frame = await openEpisode(page);
    await page.evaluate(() => {
      // Sets loginGuid and leaves guid alone, so the viewer is still signed out when the button is
      // first tapped.
      (window.simHost.state.user as { loginGuid: string | null }).loginGuid = '123';
    });
    const { answered, button } = await closeToWatchAd(page, frame);
    await button.click();
    await expect.poll(async () => (await bridgeUrls(page)).includes('/login'), { message: 'the login page' }).toBe(true);
    // The second tap has to wait until the button is idle again after the sign-in.
    await expect(button).toHaveAttribute('aria-busy', 'false');
    // The first tap only signed in; no ad was requested on its behalf.
    expect(await adCalls(page)).toEqual([]);
    await button.click();
    await answered;
    expect(await unlockRequests(page)).toEqual([expect.objectContaining({ unlockType: 1, price: EFFECTIVE_PRICE })]);
    expect(await state(frame)).toMatchObject({ unlocks: 1 });
  });

  test('after a payment on an episode never unlocked with coins unasked, no unlock is sent and a new recharge pop-up opens', async ({ page }) => {
    // Serves both as the options for opening the episode and as the values expected in the
    // pop-up's query.
    const episode = { playId: 1008, episodeId: 1008001, unlockMode: 1 };
    const frame = await openEpisode(page, episode);
    const first = await showPay(page, frame, episode);
    expect(await callRoute(page, first.paySuccessRoute, { payType: '1' })).toEqual(ROUTE_ANSWERED);
    const second = await popupRoutes(page, 2, episode);
    // Each pop-up gets routes of its own, so the spent success route is not handed out again.
    expect(second.paySuccessRoute).not.toBe(first.paySuccessRoute);
    expect(await unlockRequests(page)).toEqual([]);
    expect(await state(frame)).toMatchObject({ unlocks: 0, paySuccessEvents: [], snackBars: [] });
  });

  test('an unlock the service answers with a message code fails the success route: the message shows once, nothing unlocks, the pay flow completes and its route is gone', async ({ page }) => {
    const frame = await openEpisode(page);
    const { paySuccessRoute } = await showPay(page, frame);
    // Only the unlock is refused: the engine's other requests go on as usual.
    await page.evaluate(() => window.simHost.useVariant('/read/unlock/shortplay-episode', 'limit'));
    const answer = (await callRoute(page, paySuccessRoute, { payType: '1' })) as { code?: unknown };
    expect(answer.code).not.toBe(0);
    // The check above also passes when the answer has no code at all, so the empty success answer
    // is ruled out separately.
    expect(answer).not.toEqual(ROUTE_ANSWERED);
    await expect.poll(() => state(frame)).toMatchObject({ payModals: { done: 1 }, unlocks: 0, storeUnlocked: false, paySuccessEvents: [] });
    await expect(engineFrame(page).locator('.vx-snack-bar')).toContainText('Daily unlock limit reached');
    // The list holds every snack bar shown since the page opened, so a repeated message would fail
    // here even if only one were visible.
    expect((await state(frame)).snackBars).toEqual(['Daily unlock limit reached']);
    expect(await unlockRequests(page)).toHaveLength(1);
    // Unlike the previous case, a refused unlock does not reopen the recharge pop-up.
    expect(await rechargeOpens(page)).toHaveLength(1);
    expect(await callRoute(page, paySuccessRoute, { payType: '1' })).toMatchObject(NO_SUCH_ROUTE);
    await page.evaluate(() => window.simHost.useVariant('/read/unlock/shortplay-episode', null));
    expect(await harnessCall(frame, frame.evaluate(() => window.unlockingHarness!.isLockedNow()))).toBe(true);
  });
});
