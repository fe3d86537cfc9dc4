/*
 * Drives the main tab screen inside the simulated host and checks it from two sides: what the
 * engine's frame shows, and what the engine told the host, read back from the host's log. Tests
 * start through openMain, which fixes the configuration before the engine runs and waits for the
 * tabs. The log helpers keep the entries of engine "e1", the main engine in these tests, in the
 * order they were logged, so a test can compare the latest notice or the whole sequence. Tests
 * that scroll Home call homeSettled first, because a late refresh would undo their scroll
 * position.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, openHost, pushRoute, waitForLog } from './support/sim.ts';

/** The bottom bar's tabs (the store page has tabs of its own). */
const bottomTabs = (page: Page) => engineFrame(page).getByTestId('zk-tab-bar').getByRole('tab');

/**
 * The order counts: tests compare this list with the tabs as they stand in the document, and FIVE
 * keeps the same order because it is filtered from it.
 */
const SIX = ['main_tab_home', 'main_tab_plus', 'main_tab_for_you', 'main_tab_bookshelf', 'main_tab_rewards', 'main_tab_profile'];
const FIVE = SIX.filter((id) => id !== 'main_tab_plus');

/** Opens the host with the main engine, optionally on a variant of the configuration, and waits for its tabs. */
async function openMain(page: Page, options: { config?: string; count?: number; debug?: boolean } = {}) {
  // No engine starts with the host, so the variant below is in place before the main engine asks
  // for its configuration.
  await openHost(page, { engines: 'none', debug: options.debug });
  await page.evaluate((variant) => {
    if (variant) window.simHost.useVariant('/common/conf/get-conf', variant);
    window.simHost.startEngine('/_main', false);
  }, options.config ?? null);
  await expect(bottomTabs(page)).toHaveCount(options.count ?? 6, { timeout: 10_000 });
}

const tab = (page: Page, id: string) => engineFrame(page).getByTestId(id);
/** The scrolling list of the store's default tab on the Home page. */
const storeScroller = (page: Page) => engineFrame(page).getByTestId('store-list-3-novel-1').getByTestId('zk-scroll');
/**
 * The Home list shows its first page from the start-up's prefetch and
 * refreshes it once, shortly after, which goes back to the top: a test that
 * scrolls Home waits for that refresh (the second tab-list request, answered)
 * and for the list to be idle again.
 */
async function homeSettled(page: Page): Promise<void> {
  // Counts tab-list requests of the main engine that have been answered; one still under way has
  // no answer and is left out, and so is a request to the same path whose parameters carry a
  // pageId.
  const tabLists = async () =>
    (await hostLog(page)).filter((e) => {
      if (e.engine !== 'e1' || e.path !== '/http' || e.answer === undefined) return false;
      const query = bridgeQuery(e.url);
      return (query.uri ?? '').endsWith('/find-book/bookcity/page') && !(query.params ?? '').includes('pageId');
    }).length;
  await expect.poll(tabLists, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  // An answer in the log does not mean the list has finished with it, so the refresh header must
  // be idle as well before a test sets a scroll position.
  await expect(engineFrame(page).getByTestId('store-list-3-novel-1').getByTestId('zk-refresh-header')).toHaveAttribute('data-status', 'idle');
}
/**
 * Yields the routes told to the host, oldest first: at(-1) is the one now in front, and a slice
 * from an earlier length gives what was added since.
 */
const floatingBar = async (page: Page) => (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/audio/floatingbar').map((e) => bridgeQuery(e.url).route);
const clicks = async (page: Page) =>
  (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/report' && bridgeQuery(e.url).event === 'click').map((e) => bridgeQuery(e.url));
const renderFinished = async (page: Page) => (await hostLog(page)).filter((e) => e.engine === 'e1' && e.url === '/_event/vx_quonelRenderFinish');

test.describe('the main tab screen', () => {
  test('shows six tabs with their identifiers when the configuration shows Plus, on Home', async ({ page }) => {
    await openMain(page);
    // evaluateAll does not wait for elements, which is fine here because openMain has already seen
    // all six tabs.
    const ids = await bottomTabs(page).evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid')));
    expect(ids).toEqual(SIX);
    await expect(tab(page, 'main_tab_home')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'main_tab_home')).toHaveAccessibleName('Home');
    await expect(engineFrame(page).getByTestId('store-tab-screen')).toBeVisible();
    // The first notice is the bare path; the one naming the sub-tab, "/store?tab=novel", follows
    // once the store's tabs are in.
    expect((await floatingBar(page))[0]).toBe('/store');
  });

  test('shows five tabs when the configuration does not show Plus', async ({ page }) => {
    // The main screen logs its root paths once the configuration it asked for is in.
    const rootPathLines: string[] = [];
    // Registered before the engine starts, so the line cannot be missed. The void drops the value
    // of the && expression, leaving the handler with no result.
    page.on('console', (m) => void (m.text().startsWith('rootPaths: ') && rootPathLines.push(m.text())));
    await openMain(page, { config: 'no_plus', count: 5 });
    // The list stays at five: wait for the configuration to be taken in, then look again.
    await expect.poll(() => rootPathLines.length, { timeout: 15_000 }).toBeGreaterThan(0);
    const ids = await bottomTabs(page).evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid')));
    expect(ids).toEqual(FIVE);
  });

  test('tapping a tab reports the tap and tells the host the route in front', async ({ page }) => {
    await openMain(page);
    await tab(page, 'main_tab_bookshelf').click();
    await expect(tab(page, 'main_tab_bookshelf')).toHaveAttribute('aria-selected', 'true');
    await expect(engineFrame(page).getByTestId('bookshelf_screen')).toBeVisible();
    // Comparing the whole array also proves that one tap makes one click report. The reported name
    // is not the test id: main_tab_bookshelf goes out as "bookshelf", main_tab_home as
    // "bookstore".
    await expect.poll(() => clicks(page)).toEqual([{ eid: 'ky_A_home_tab', etype: 'A', event: 'click', pn: 'home', UIname: 'tab', dt: 'bookshelf' }]);
    await expect.poll(async () => (await floatingBar(page)).at(-1)).toBe('/bookshelf');

    await tab(page, 'main_tab_plus').click();
    // Waiting for each tab's notice before the next tap keeps the taps apart, so the order of the
    // reports checked at the end is certain.
    await expect.poll(async () => (await floatingBar(page)).at(-1)).toBe('/mstore?tab=audio');
    await tab(page, 'main_tab_home').click();
    await expect.poll(async () => (await floatingBar(page)).at(-1)).toBe('/store?tab=novel');
    expect((await clicks(page)).map((c) => c.dt)).toEqual(['bookshelf', 'plus', 'bookstore']);
  });

  test('the tab bar turns dark on Rewards and back on leaving it; the rewards dot goes once the tab is tapped', async ({ page }) => {
    await openMain(page);
    const shell = engineFrame(page).getByTestId('main-tab-shell');
    const rewardsDot = engineFrame(page).getByTestId('rewards-dot');
    await expect(shell).toHaveAttribute('data-vx-theme', 'light');
    // The dot is judged by its data-shown attribute, not by its presence: the element is still
    // found after the tap, with the value "false".
    await expect(rewardsDot).toHaveAttribute('data-shown', 'true');
    await tab(page, 'main_tab_rewards').click();
    await expect(shell).toHaveAttribute('data-vx-theme', 'dark');
    await expect(rewardsDot).toHaveAttribute('data-shown', 'false');
    await expect.poll(async () => (await floatingBar(page)).at(-1)).toBe('/rewards');
    await tab(page, 'main_tab_profile').click();
    await expect(shell).toHaveAttribute('data-vx-theme', 'light');
  });

  test('"PopToRoot" with a tab url selects the tab, pops the pushed pages and hands the url to the page 300 ms later', async ({ page }) => {
    await openMain(page);
    await pushRoute(page, '/video/pay/12/34');
    const engine = engineFrame(page);
    await expect(engine.getByTestId('pay-demo-page')).toBeVisible();
    // The event must not be sent before the engine has subscribed to it, or there would be nobody
    // to act on it.
    await waitForLog(page, (e) => e.url === '/_listen/PopToRoot', 'listener');

    await page.evaluate(() => window.simHost.sendEvent('PopToRoot', { url: '/bookshelf?tab=history' }));
    await expect(tab(page, 'main_tab_bookshelf')).toHaveAttribute('aria-selected', 'true');
    await expect(engine.getByTestId('pay-demo-page')).toHaveCount(0);
    // The library screen follows the switch to its History tab.
    await expect(engine.getByTestId('bookshelf_tab_history')).toHaveAttribute('aria-selected', 'true');
    const stacks = (await hostLog(page)).filter((e) => e.engine === 'e1' && e.method === 'historiesChanged');
    // The last stack reported must hold the root alone, so the host knows of the pop as well as
    // the screen.
    expect(stacks.at(-1)?.args).toEqual({ histories: ['/_main'] });

    // A url that is not a tab only pops.
    await pushRoute(page, '/video/pay/13/35');
    await expect(engine.getByTestId('pay-demo-page')).toBeVisible();
    await page.evaluate(() => window.simHost.sendEvent('PopToRoot', { url: '/book/99' }));
    await expect(engine.getByTestId('pay-demo-page')).toHaveCount(0);
    await expect(tab(page, 'main_tab_bookshelf')).toHaveAttribute('aria-selected', 'true');
  });

  test('after the first frame and the user info, "vx_quonelRenderFinish" goes out once', async ({ page }) => {
    await openMain(page);
    await expect.poll(async () => (await renderFinished(page)).length).toBe(1);
    // Changing tab and waiting for its notice gives a second event the chance to go out before the
    // count is checked again.
    await tab(page, 'main_tab_profile').click();
    await expect.poll(async () => (await floatingBar(page)).at(-1)).toBe('/my');
    expect(await renderFinished(page)).toHaveLength(1);
    const log = (await hostLog(page)).filter((e) => e.engine === 'e1');
    const userInfo = log.findIndex((e) => e.path === '/login/status');
    const finished = log.findIndex((e) => e.url === '/_event/vx_quonelRenderFinish');
    // findIndex gives -1 for a missing entry, and any found index is greater than that; without
    // this check the order test below would pass with no user info request at all.
    expect(userInfo).toBeGreaterThanOrEqual(0);
    expect(finished).toBeGreaterThan(userInfo);
  });

  test('a login and a logout at the host fetch the configuration again and build the store page afresh', async ({ page }) => {
    await openMain(page);
    const configFetches = async () => (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/http' && (e.url ?? '').includes('get-conf')).length;
    // A settled count of one is the baseline: the login then has to make it two and the logout
    // three.
    await expect.poll(configFetches).toBe(1);
    await waitForLog(page, (e) => e.url === '/_listen/vx_loginSuccess', 'login listener');
    await homeSettled(page);
    const home = storeScroller(page);
    // Sets the offset and reads it back in one go. While the list is too short the browser clamps
    // it below 300, so the poll tries again until the content is tall enough.
    await expect.poll(() => home.evaluate((el) => (el.scrollTo(0, 300), el.scrollTop))).toBe(300);

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(configFetches).toBe(2);
    // The locator is resolved anew on each poll, so it finds the rebuilt list, which starts at its
    // top; the old one was left at 300.
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(0);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect.poll(configFetches).toBe(3);
  });

  test('the router\'s switch to a root tab path selects that tab; to the selected one changes nothing', async ({ page }) => {
    // The path field is one of the developer tools, shown in the test environment only.
    await openMain(page, { debug: true });
    const engine = engineFrame(page);
    // The store announces its first sub-tab once its tabs are in.
    await expect(storeScroller(page).locator('[data-testid="store-cell"]').first()).toBeVisible();
    await expect.poll(async () => (await floatingBar(page)).at(-1)).toBe('/store?tab=novel');
    // Taken only after the store's own sub-tab notice has arrived; otherwise that notice would
    // fall into the slice compared at the end.
    const notices = (await floatingBar(page)).length;
    await engine.getByLabel('Path').fill('/store?popToRoot=false');
    await engine.getByRole('button', { name: 'Open' }).click();
    // Switching to the selected tab changes nothing else on screen, so this text is the sign that
    // the switch was handled before the next one is made.
    await expect(engine.getByTestId('tab-selected')).toHaveText('/store?popToRoot=false');

    await engine.getByLabel('Path').fill('/my?popToRoot=false');
    await engine.getByRole('button', { name: 'Open' }).click();
    await expect(tab(page, 'main_tab_profile')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await floatingBar(page)).at(-1)).toBe('/my');
    // The switch to the selected Home tab told the host nothing: only the profile's notice came after it.
    expect((await floatingBar(page)).slice(notices)).toEqual(['/my']);
  });
});

test('a tap on the selected Home tab scrolls the Home page back to its top', async ({ page }) => {
  await openMain(page);
  await homeSettled(page);
  const home = storeScroller(page);
  await expect.poll(() => home.evaluate((el) => (el.scrollTo(0, 500), el.scrollTop))).toBe(500);
  // The poll above sets the offset on every try; this one only reads it, so the list is known to
  // be at 500 when the tab is tapped.
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(500);
  await tab(page, 'main_tab_home').click();
  // Polled with a time limit because the scroll back may take several frames.
  await expect.poll(() => home.evaluate((el) => el.scrollTop), { timeout: 3000 }).toBe(0);
  await expect(tab(page, 'main_tab_home')).toHaveAttribute('aria-selected', 'true');
});

test.describe('status-bar tap to top', () => {
  test('a tap on the status bar scrolls the page in front back to its top; a hidden tab page stays put', async ({ page }) => {
    // The host gives the engine a 24 px status bar.
    await page.addInitScript(() => {
      // Init scripts run in every frame before the page's own code, so the path check limits the
      // change to the engine's document. The inset is joined with "&", which relies on the address
      // already having a query.
      if (window.location.pathname.startsWith('/app/')) window.history.replaceState(null, '', `${window.location.pathname}${window.location.search}&safeTop=24`);
    });
    await openMain(page);
    const engine = engineFrame(page);
    const strip = engine.getByTestId('status-bar-tap');
    await expect(strip).toHaveCSS('height', '24px');

    // Kept-alive pages that are not shown are out of the accessibility tree: find them by their test ids.
    await homeSettled(page);
    const home = storeScroller(page);
    await expect.poll(() => home.evaluate((el) => (el.scrollTo(0, 400), el.scrollTop))).toBe(400);
    await tab(page, 'main_tab_plus').click();
    // The Plus store's list in front: a scroller inside no hidden page.
    const plus = engine.locator('[data-testid^="store-list-"] [data-testid="zk-scroll"]:not([data-active="false"] *)');
    await expect(plus.locator('[data-testid="store-cell"]').first()).toBeVisible();
    await expect.poll(() => plus.evaluate((el) => (el.scrollTo(0, 300), el.scrollTop))).toBe(300);

    await strip.click();
    await expect.poll(() => plus.evaluate((el) => el.scrollTop), { timeout: 3000 }).toBe(0);
    // Read after the Plus list has reached its top, when the tap has had its effect; Home must
    // still be at the 400 it was given.
    expect(await home.evaluate((el) => el.scrollTop)).toBe(400);
  });

  test('without a status bar inset nothing lies over the top edge', async ({ page }) => {
    // openMain runs here without the init script that adds the inset, so the tap strip must be
    // absent altogether rather than present with no height.
    await openMain(page);
    await expect(engineFrame(page).getByTestId('status-bar-tap')).toHaveCount(0);
  });
});
