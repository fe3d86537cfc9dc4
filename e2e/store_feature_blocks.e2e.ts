/*
 * Drives the store's pass card, its feature blocks and the book carousel in the running app, with
 * the app inside an engine frame and the test acting as the host around it. Each test starts from
 * a host whose stack has settled, puts its sign-in state in place, then pushes a demo route and
 * reads the frame by test id. What the app asks of the host is read back from the bridge log, and
 * the host's replies go in through `window.simHost`. The carousel test opens the host a second
 * time, because its fake clock must be in place before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { scrollToSection } from './support/blocks_gallery.ts';
import { bridgeUrls, engineFrame, openHost, pushRoute, reportedStack, waitForLog } from './support/sim.ts';

const SUCCESS_ROUTE = /^\/store\/shorts_pass\/success\/\d+$/;

async function signInOnHost(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window.simHost.state.user as { guid: string | null }).guid = '123';
  });
}

/** The "/navigateToNative" calls of the main engine, as the address each one opens. */
async function nativeOpens(page: Page): Promise<string[]> {
  // Reading the parameter also undoes one level of percent-encoding:
  // `/navigateToNative?url=%2Fa%3Fb%3D1` gives `/a?b=1`. `path` is used when there is no `url`,
  // and a call with neither still counts, as an empty string.
  return (await bridgeUrls(page))
    .filter((url) => url.startsWith('/navigateToNative'))
    .map((url) => new URLSearchParams(url.split('?')[1] ?? '').get('url') ?? new URLSearchParams(url.split('?')[1] ?? '').get('path') ?? '');
}

test.describe('store feature blocks in the running app', () => {
  test.beforeEach(async ({ page }) => {
    await openHost(page, { debug: true });
    // Waits for the reported stack, so that no test pushes its route before the main page is up.
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
  });

  test('a pass purchase opens the host page with its success route; the host calling it gets success and the list loads again', async ({ page }) => {
    await signInOnHost(page);
    await pushRoute(page, '/demo/block/10125');
    const engine = engineFrame(page);
    const samples = engine.getByTestId('block-10125-demo-sample');
    await expect(samples).toHaveCount(6, { timeout: 10_000 });
    // Yearly: no button; weekly: upgrade; last day of a pass that does not renew: extend with the countdown; expired: buy.
    await expect(samples.nth(0).getByTestId('block-10125-card')).toHaveAttribute('data-action', 'none');
    await expect(samples.nth(0).getByTestId('pass-action')).toHaveCount(0);
    await expect(samples.nth(2).getByTestId('block-10125-card')).toHaveAttribute('data-action', 'upgrade');
    await expect(samples.nth(3).getByTestId('block-10125-card')).toHaveAttribute('data-action', 'extend');
    await expect(samples.nth(3).getByTestId('pass-expiry-countdown')).toBeVisible();
    const expired = samples.nth(5);
    await expect(expired.getByTestId('pass-action')).toHaveText(/^buy now$/i);
    await expect(expired.getByTestId('pass-discount')).toHaveText('-50%');

    await expired.getByTestId('pass-action').click();
    await expect.poll(() => nativeOpens(page)).toHaveLength(1);
    const [address] = await nativeOpens(page);
    const [path, query] = address!.split('?');
    expect(path).toBe('/video/membership/popup');
    const params = Object.fromEntries(new URLSearchParams(query));
    // A subset match: the query may carry more, such as the success route checked next.
    expect(params).toMatchObject({ channelId: 'apple', itemId: '', itemType: 'shorts_pass' });
    expect(params.paySuccessRoute).toMatch(SUCCESS_ROUTE);
    // Parsing would hide a route written with bare slashes, so the raw query is checked too: a
    // route ending in `/7` must appear as `%2Fstore%2Fshorts_pass%2Fsuccess%2F7`.
    expect(query).toContain(`paySuccessRoute=${encodeURIComponent(params.paySuccessRoute!)}`);

    const answer = await page.evaluate((route) => window.simHost.callNativeRoute('e1', route), params.paySuccessRoute!);
    expect(JSON.parse(answer)).toEqual({ code: 0, data: null, msg: 'Success' });
    // The list starts over behind its loading view, then shows the cards again.
    await expect(engine.getByTestId('vx-list-loading')).toBeVisible();
    // Six cards would also fit a list that never reloaded; the count tells something only after
    // the loading view was seen.
    await expect(samples).toHaveCount(6, { timeout: 10_000 });
    // The route was one-shot: a second call finds nobody.
    const again = await page.evaluate((route) => window.simHost.callNativeRoute('e1', route), params.paySuccessRoute!);
    expect(JSON.parse(again)).not.toEqual({ code: 0, data: null, msg: 'Success' });
  });

  test('a logged-out user signs in from the pass card, and the list loads again signed in', async ({ page }) => {
    await page.evaluate(() => {
      // Only `loginGuid` is set, and before the route is pushed; `guid` is left alone, so the card
      // first offers to sign in.
      (window.simHost.state.user as { loginGuid: string | null }).loginGuid = '123';
    });
    await pushRoute(page, '/demo/block/10125');
    const engine = engineFrame(page);
    const samples = engine.getByTestId('block-10125-demo-sample');
    await expect(samples).toHaveCount(6, { timeout: 10_000 });
    await expect(samples.nth(5).getByTestId('pass-action')).toHaveText(/^sign in$/i);
    await samples.nth(5).getByTestId('pass-action').click();
    await waitForLog(page, (e) => e.engine === 'e1' && e.url === '/login', 'the login page');
    await expect(samples.nth(5).getByTestId('pass-action')).toHaveText(/^buy now$/i, { timeout: 10_000 });
  });

  test('the feature blocks of the blocks gallery draw their own views, none fails', async ({ page }) => {
    await pushRoute(page, '/demo/blocks/gallery');
    const engine = engineFrame(page);
    // Block type, test id of its view, test id of its items, and the exact number of items.
    const expected: Array<[number, string, string, number]> = [
      [10102, 'block-10102', 'feature-book', 3],
      [10103, 'block-10103', 'tag-chip', 4],
      [10121, 'block-10121', 'carousel-slide', 5],
      [10122, 'block-10122', 'image-banner', 1],
      [10123, 'block-10123', 'img-banner', 1],
      [10124, 'block-10124', 'image-banner', 1],
      [10511, 'block-10511', 'shorts-card', 5],
    ];
    for (const [type, view, item, count] of expected) {
      // The search restarts from the top when a type is not built, so the table need not follow
      // the gallery's order.
      const block = await scrollToSection(engine, type);
      await expect(block.getByTestId(view), `${type}`).toBeVisible();
      await expect(block.getByTestId(item), `${type} items`).toHaveCount(count);
      await expect(block.getByTestId('gallery-failed')).toHaveCount(0);
    }
  });

  test('the book carousel moves every 3 s by the page clock and stays while a card is held', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-02-02T08:00:00Z') });
    await openHost(page, { debug: true });
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    await pushRoute(page, '/demo/blocks/gallery');
    // The engine runs on the page clock: its timers move only when the test moves it.
    const engineYear = await page.frames().find((frame) => frame.url().includes('route='))!.evaluate(() => new Date().getUTCFullYear());
    expect(engineYear).toBe(2024);
    const carousel = (await scrollToSection(engineFrame(page), 10121)).getByTestId('block-10121-carousel');
    await carousel.scrollIntoViewIfNeeded();
    const front = carousel.locator('.swiper-slide-active');
    await expect(front).toHaveAttribute('data-index', '0');
    await page.clock.runFor(3000);
    await expect(front).toHaveAttribute('data-index', '1');
    // Held mid-drag: no move however long.
    const box = (await carousel.boundingBox())!;
    // The bounding box is measured from the main page's viewport even for an element in a frame,
    // so it fits the mouse as it is.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 20, box.y + box.height / 2, { steps: 4 });
    // Long enough for three moves, at 3, 6 and 9 s: without the hold the front slide would be 4,
    // not 1.
    await page.clock.runFor(10_000);
    await page.mouse.up();
    await expect(front).toHaveAttribute('data-index', '1');
    // Released: the next move is 3 s later.
    await page.clock.runFor(3000);
    await expect(front).toHaveAttribute('data-index', '2');
  });
});
