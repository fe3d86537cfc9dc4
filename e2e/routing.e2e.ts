/*
 * Drives a simulated host and its engines in a browser to check whether a path becomes a page, a
 * tab, a sheet or a call back to the host. A test pushes a route over the navigator channel or
 * starts an engine on a path, then looks at both sides: what the engine's frame shows, and what
 * the engine told the host, read back from the host's log. That log fills while the engines work,
 * so expected entries are polled for. Checks that something was not sent come after a sign that
 * the engine has dealt with the path.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, mainTabsReady, openHost, waitForLog } from './support/sim.ts';

/** The "historiesChanged" lists one engine sent, in order. */
async function histories(page: Page, engine: string): Promise<string[][]> {
  // The log is fetched anew on each call and holds the entries of several engines, hence the
  // filter. An engine that has reported nothing gives an empty list, so `.at(-1)` on it is
  // undefined and a poll goes on.
  const log = await hostLog(page);
  return log
    .filter((e) => e.engine === engine && e.channel === 'hs.navigator.channel' && e.method === 'historiesChanged')
    .map((e) => (e.args as { histories: string[] }).histories);
}

/** The parameters of the "/navigateToNative" calls one engine made. */
async function nativeNavigations(page: Page, engine = 'e1'): Promise<Record<string, string>[]> {
  const log = await hostLog(page);
  return log
    .filter((e) => e.engine === engine && e.path === '/navigateToNative')
    .map((e) => bridgeQuery(e.url));
}

/**
 * `page.evaluate` hands over one argument, so the engine and the route travel as a pair. The route
 * stays `unknown` because the tests send both forms: a bare string and an object with a `route`
 * field.
 */
const pushRoute = (page: Page, engine: string, args: unknown) =>
  page.evaluate(([id, a]) => window.simHost.callChannel(id as string, 'hs.navigator.channel', 'pushRoute', a as never), [engine, args] as const);

/** Opens a path in the main engine the way a screen does, through its router (here by the host's push). */
const openPath = async (page: Page, path: string) => {
  // The first reported stack is the sign that the engine's router is running. A push sent before
  // it could reach an engine that does not yet listen.
  await expect.poll(() => histories(page, 'e1').then((h) => h.length > 0), { message: 'main engine up' }).toBe(true);
  await pushRoute(page, 'e1', path);
};

test.describe('routing and the page stack', () => {
  test('the main engine tells the host its six route lists and starts its stack on "/_main"', async ({ page }) => {
    await openHost(page);
    const entry = await waitForLog(page, (e) => e.engine === 'e1' && e.path === '/registerPaths', '"/registerPaths" sent');
    // The logged url is a path with a query, so the part after the "?" is parsed. A list that was
    // not sent becomes null, and reading its length below fails the test.
    const query = new URLSearchParams((entry.url ?? '').split('?')[1]);
    const lists = ['paths', 'pathsWithRegex', 'requireLoginPaths', 'requireLoginPathsWithRegex', 'modalRoutePaths', 'modalRoutePathsWithRegex'].map(
      (key) => JSON.parse(query.get(key) ?? 'null') as string[],
    );
    // The counts follow the order of the keys above: each plain list is as long as its pattern
    // list, 63 and 63, 1 and 1, 13 and 13.
    expect(lists.map((l) => l.length)).toEqual([63, 63, 1, 1, 13, 13]);
    expect(lists[1]).toContain('/modal/shortvideo/[^/]+/[^/]+/pop');
    await expect.poll(() => histories(page, 'e1')).toEqual([['/_main']]);
  });

  test('a modal engine on "/modal/sign" opens its sheet over the root page and asks to be dismissed 250 ms after it closes', async ({ page }) => {
    await openHost(page);
    const id = await page.evaluate(() => window.simHost.startEngine('/modal/sign', true));
    const modal = engineFrame(page, id);
    // A fresh engine loads its whole page first: as slow as the main engine's start on a busy machine.
    await expect(modal.getByRole('dialog', { name: 'Check in for rewards' })).toBeVisible({ timeout: 15_000 });
    // The whole sequence is compared: the engine reports its root page first and the sheet on top
    // of it second, with no other stack between.
    await expect.poll(() => histories(page, id)).toEqual([['/'], ['/', '/modal/sign']]);

    // Taken before the click, so the span measured below includes the time of the click itself. A
    // slow machine can only make it longer and does not break the lower bound.
    const closedAt = await page.evaluate(() => Date.now());
    await modal.getByRole('button', { name: 'Close' }).click();
    const dismissed = await waitForLog(page, (e) => e.engine === id && e.method === 'dismissModal', '"dismissModal" sent');
    const log = await hostLog(page);
    const lastStack = log.filter((e) => e.engine === id && e.method === 'historiesChanged').at(-1);
    expect(lastStack?.args).toEqual({ histories: ['/'] });
    // The sequence numbers prove the order even where two entries carry the same millisecond: the
    // stack is back at "/" before the host is asked to dismiss the engine.
    expect(lastStack?.seq).toBeLessThan(dismissed.seq);
    // Host and engine frames share one clock: the request comes 250 ms after the pop at the earliest.
    expect(dismissed.time - closedAt).toBeGreaterThanOrEqual(250);
    await expect.poll(() => page.evaluate(() => window.simHost.engines().map((e) => e.id))).toEqual(['e1']);
  });

  test('the host pushes and pops pages; a path the module does not know goes back out as "/navigateToNative"', async ({ page }) => {
    await openHost(page);
    await expect.poll(() => histories(page, 'e1')).toEqual([['/_main']]);

    // The stack keeps the route as it was pushed, "Sea%20Tales" still escaped, while the screen
    // shows the decoded "Sea Tales".
    await pushRoute(page, 'e1', { route: '/tag?tagId=7&tagName=Sea%20Tales' });
    const engine = engineFrame(page);
    await expect(engine.getByTestId('tag-screen').getByText('Sea Tales', { exact: true })).toBeVisible();
    await expect.poll(() => histories(page, 'e1').then((h) => h.at(-1))).toEqual(['/_main', '/tag?tagId=7&tagName=Sea%20Tales']);

    await page.evaluate(() => window.simHost.callChannel('e1', 'hs.navigator.channel', 'popRoute'));
    await expect.poll(() => histories(page, 'e1').then((h) => h.at(-1))).toEqual(['/_main']);

    await pushRoute(page, 'e1', '/comic/5/0');
    // Comparing the whole list also shows that the known "/tag" route and the pop before it sent
    // nothing out.
    await expect.poll(() => nativeNavigations(page)).toEqual([{ path: '/comic/5/0', delay: '0' }]);
    await expect(page.getByTestId('native-url')).toHaveText('/comic/5/0');
    // A broken escape is a path the module does not know either.
    await pushRoute(page, 'e1', '/tag?tagId=%zz');
    await expect.poll(() => nativeNavigations(page).then((n) => n.at(-1))).toEqual({ path: '/tag?tagId=%zz', delay: '0' });
    // The unknown paths never entered the stack, so its last report is still the one that followed
    // the pop.
    expect((await histories(page, 'e1')).at(-1)).toEqual(['/_main']);
  });

  test('a root tab path switches the tab instead of pushing a page, telling the host unless "popToRoot" keeps it out', async ({ page }) => {
    await openHost(page);
    await expect.poll(() => histories(page, 'e1')).toEqual([['/_main']]);
    // The configuration's answer adds the Plus tab and builds the tab pages afresh, each page once it is first shown:
    // the tabs are switched on the shell after it, where the Home page stays built.
    await mainTabsReady(page);
    await openPath(page, '/store?tab=audio');
    // A tab switch reports the path alone, without the `delay` that goes with an unknown path.
    await expect.poll(() => nativeNavigations(page)).toEqual([{ path: '/store?tab=audio' }]);
    await openPath(page, '/my?popToRoot=false');
    await openPath(page, '/Store');
    // "/Store" is no exact tab path: the store screen opens as a page, over the Home tab's own.
    await expect(engineFrame(page).getByTestId('store-tab-screen')).toHaveCount(2);
    await expect(engineFrame(page).getByTestId('store-tab-screen').last()).toBeVisible();
    // Read once the page pushed last is visible, when "/my?popToRoot=false" has been dealt with
    // too. The one entry is the earlier "/store?tab=audio".
    expect(await nativeNavigations(page)).toHaveLength(1);
    // Switching tabs leaves no trace in the stack: after two switches and one page it holds just
    // the root and "/Store".
    expect((await histories(page, 'e1')).at(-1)).toEqual(['/_main', '/Store']);
  });

  test('a page whose parameters cannot be read opens its error state, and browser back closes it', async ({ page }) => {
    await openHost(page);
    await openPath(page, '/book/reviews/sendpost/x1');
    const engine = engineFrame(page);
    await expect(engine.getByRole('alert')).toContainText('The parameter "bookid" is not an integer: "x1"');
    // Run on the body of the engine's frame, so `window` is the engine's own and not the host
    // page's.
    await engine.locator('body').evaluate(() => window.history.back());
    await expect.poll(() => histories(page, 'e1').then((h) => h.at(-1))).toEqual(['/_main']);
  });

  test('debug routes open only in the test environment; in production they show the not-found page and go nowhere', async ({ page }) => {
    await openHost(page);
    await openPath(page, '/demos');
    const production = engineFrame(page);
    await expect(production.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(production.getByRole('alert')).toContainText('/demos');
    expect(await nativeNavigations(page)).toEqual([]);

    // The host is opened a second time in the same page, now with the debug flag, so the same path
    // can be compared in both environments.
    await openHost(page, { debug: true });
    await openPath(page, '/demos');
    await expect(engineFrame(page).getByRole('heading', { name: 'Demos' })).toBeVisible();
    expect(await nativeNavigations(page)).toEqual([]);
  });

  test('a route that needs a login asks the host first and opens only after a login', async ({ page }) => {
    await openHost(page);
    await page.evaluate(() => {
      // The host answers with the string 'false', not a boolean. Taken for its truth value, a
      // non-empty string would count as logged in.
      window.simHost.answer('/login/status', { code: 0, msg: null, data: { isLogin: 'false' } });
      window.simHost.answer('/quick-login', { code: 0, msg: null, data: { zkGuid: '-999' } });
    });
    await openPath(page, '/my/privilege');
    await waitForLog(page, (e) => e.path === '/quick-login', 'quick login asked');
    // Checked after the quick login was asked: before that, an unchanged stack would not show that
    // the route was held back.
    expect((await histories(page, 'e1')).at(-1)).toEqual(['/_main']);

    // Only the quick login's answer changes; the status still says 'false', so the page opens
    // because of the login. The id has 19 digits, more than a JavaScript number holds exactly, and
    // therefore stays a string.
    await page.evaluate(() => window.simHost.answer('/quick-login', { code: 0, msg: null, data: { zkGuid: '6750857532099788808' } }));
    await openPath(page, '/my/privilege');
    await expect(engineFrame(page).getByTestId('privilege-screen')).toBeVisible();
  });

  test('a page opened in a secondary engine closes the engine when backed out of', async ({ page }) => {
    await openHost(page);
    const id = await page.evaluate(() => window.simHost.startEngine('/tag?tagId=7&tagName=Sea%20Tales', false));
    const engine = engineFrame(page, id);
    // A second engine starts while the first is still busy with its own start-up.
    await expect(engine.getByTestId('tag-screen')).toBeVisible({ timeout: 15_000 });
    await engine.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.evaluate(() => window.simHost.engines().map((e) => e.id))).toEqual(['e1']);
    // The log keeps the entries of the engine after it has closed. The last of them is what the
    // host was left with for the floating bar.
    const floatingBar = (await hostLog(page)).filter((e) => e.engine === id && e.path === '/audio/floatingbar').map((e) => e.url);
    expect(floatingBar.at(-1)).toBe('/audio/floatingbar?route=unknown&tabbarHeight=49');
  });

  test('the host panel pushes a route onto the engine in front and pops it again', async ({ page }) => {
    await openHost(page);
    await expect.poll(() => histories(page, 'e1')).toEqual([['/_main']]);
    await page.getByLabel('Route to push').fill('/tag?tagId=7&tagName=Top%20Picks');
    // The panel is given no engine id. With e1 as the one engine running, the route has to arrive
    // there.
    await page.getByRole('button', { name: 'Push route' }).click();
    await expect(engineFrame(page).getByTestId('tag-screen').getByText('Top Picks', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pop route' }).click();
    await expect.poll(() => histories(page, 'e1').then((h) => h.at(-1))).toEqual(['/_main']);
  });
});
