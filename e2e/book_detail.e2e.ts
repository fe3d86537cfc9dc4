/*
 * Drives the book detail page in an engine under the simulated host, and checks both what the page
 * shows and what it sends to the host. Each test opens the host with no engines and starts its own
 * at a route. The id that comes back picks the frame and filters the host's log and reports, which
 * its engines share. Requests and reports can arrive some time after the action that causes them,
 * so checks that could run too early poll.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, openHost, waitForLog } from './support/sim.ts';

const DETAIL = '/read/book/get-detail';

/**
 * Resolves to the new engine's id. The route goes in as an argument because the callback runs in
 * the browser page, where this function's variables do not exist.
 */
const start = (page: Page, route: string) => page.evaluate((r) => window.simHost.startEngine(r, false), route);

/** The detail requests an engine sent, as the book ids asked. */
async function detailRequests(page: Page, engine: string): Promise<string[]> {
  // An HTTP request crosses the bridge as a `/http?` url whose query holds `uri` and, as JSON
  // text, `params`. `String` gives '77' for a number or a text alike; a request without a book id
  // stays in the list as 'undefined', so an exact comparison fails on it.
  return (await hostLog(page))
    .filter((e) => e.engine === engine && e.direction === 'module→host' && e.url?.startsWith('/http?') && (bridgeQuery(e.url).uri ?? '').endsWith(DETAIL))
    .map((e) => String((JSON.parse(bridgeQuery(e.url).params ?? '{}') as { bookId?: unknown }).bookId));
}

/** The module→host paths of an engine (without their queries) that start with `prefix`. */
async function paths(page: Page, engine: string, prefix: string): Promise<string[]> {
  // The prefix is matched before the query is cut, and it also takes longer paths: `/login`
  // collects `/login/status` too, so a caller that means one path has to compare again.
  return (await hostLog(page)).filter((e) => e.engine === engine && e.direction === 'module→host' && e.url?.startsWith(prefix)).map((e) => (e.url ?? '').split('?')[0] as string);
}

type Reported = { engine: string; record: Record<string, string> };
/**
 * Falls back to an empty list while the host state holds no reports, so a poll can begin before
 * the first one arrives.
 */
const reports = async (page: Page, engine: string) => (await page.evaluate(() => (window.simHost.state.reports ?? []) as unknown as Reported[])).filter((r) => r.engine === engine);

/** The device pauses the web view while a native page covers it, and resumes it after. */
async function setPaused(frame: FrameLocator, paused: boolean): Promise<void> {
  await frame.locator('body').evaluate((body, hidden) => {
    // An own property on the document hides the browser's getter. It must be configurable: the
    // resume call defines it a second time, which would otherwise throw.
    Object.defineProperty(body.ownerDocument, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    // Redefining the property fires nothing by itself, so the event is sent by hand, and only
    // afterwards, so that listeners read the new state.
    body.ownerDocument.dispatchEvent(new Event('visibilitychange'));
  }, paused);
}

test.describe('the book detail page', () => {
  test('loads the book, reports it with the title, asks the library; READ NOW opens the reader, and coming back asks again quietly', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    // The route's title differs from the record's name on purpose: the heading must show the
    // record's, while the reports below must carry 'Hot' as `pdt`.
    const id = await start(page, '/book/77?title=Hot');
    const e = engineFrame(page, id);
    await expect(e.getByTestId('detail-name')).toHaveText('The Harbour Light');
    await expect(e.getByTestId('detail-score')).toHaveText('8.5');
    await expect(e.getByTestId('read-now-badge')).toHaveText('50% OFF');
    await expect(e.getByTestId('detail-audio')).toHaveAttribute('data-kind', 'discount');
    await expect(e.getByTestId('detail-audio')).toContainText('30% OFF audio book');
    await expect(e.getByTestId('detail-status')).toContainText('Updated');
    // An exact list: a second request during loading would fail here. The name is already on
    // screen, so no poll is needed.
    expect(await detailRequests(page, id)).toEqual(['77']);
    await expect.poll(async () => (await reports(page, id)).some((r) => r.record.etype === 'C' && r.record.pn === 'bookdetail' && r.record.pdid === '77')).toBe(true);
    const shown = (await reports(page, id)).find((r) => r.record.pn === 'bookdetail' && r.record.eid === 'ky_P_bookdetail')?.record;
    expect(shown).toMatchObject({ pdt: 'Hot', pdid: '77', event: 'shown' });
    await expect.poll(() => paths(page, id, '/book/shelf/')).toContain('/book/shelf/77');
    await expect(e.getByTestId('read-now-library')).toHaveAttribute('data-state', 'out');

    await e.getByTestId('read-now-button').click();
    await expect(page.getByTestId('native-url')).toHaveText('/book/77/0');
    await expect.poll(async () => (await reports(page, id)).some((r) => r.record.UIname === 'readnow' && r.record.event === 'click' && r.record.pdt === 'Hot')).toBe(true);

    // Back from the reader: the record is asked again while the page stays on screen.
    await page.evaluate((path) => window.simHost.useVariant(path, 'held'), DETAIL);
    // Baseline for the check after the return, since the first load has already asked the library.
    const shelfAsks = (await paths(page, id, '/book/shelf/77')).length;
    await setPaused(e, true);
    // The native page is drawn by the host, so it is looked up in `page` and not in the engine's
    // frame. The engine is paused before and resumed after this click, as on a device.
    await page.getByRole('dialog', { name: 'Native page' }).getByRole('button', { name: '‹ Back' }).click();
    await setPaused(e, false);
    await expect.poll(() => detailRequests(page, id)).toEqual(['77', '77']);
    await expect.poll(async () => (await paths(page, id, '/book/shelf/77')).length).toBeGreaterThan(shelfAsks);
    await expect(e.getByTestId('detail-name')).toHaveText('The Harbour Light');
    // The second request must not swap the content for the loading view.
    await expect(e.getByTestId('vx-future-loading')).toHaveCount(0);
  });

  test('with no reviews, ADD A REVIEW logs in first and opens the composer only once somebody signed in', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/book/77');
    const e = engineFrame(page, id);
    const add = e.getByTestId('detail-add-review');
    await expect(e.getByTestId('detail-reviews-empty')).toBeVisible();
    await add.click();
    await waitForLog(page, (x) => x.engine === id && x.url === '/login', 'the login page');
    // Waits for the second status request before the check below: a count of zero passes at once,
    // so checking too early would prove nothing.
    await expect.poll(async () => (await paths(page, id, '/login')).filter((p) => p === '/login/status').length).toBeGreaterThanOrEqual(2);
    await expect(e.locator('.vx-route[data-route^="/book/reviews/sendpost/"]')).toHaveCount(0);

    await page.evaluate(() => {
      // Signs the user in by changing the host's state directly; no sign-in event is sent, so the
      // engine can learn of it only by asking.
      (window.simHost.state.user as { loginGuid: string | null }).loginGuid = '123';
    });
    await add.click();
    await expect(e.locator('.vx-route[data-route="/book/reviews/sendpost/77"]')).toHaveCount(1);
    // Both taps go through `/login`, the one by a signed-in user included. The exact comparison
    // leaves out the `/login/status` requests that the prefix also collects.
    expect((await paths(page, id, '/login')).filter((p) => p === '/login')).toHaveLength(2);
    const clicks = (await reports(page, id)).filter((r) => r.record.UIname === 'addreviews' && r.record.event === 'click');
    // The tap that opened no composer is reported as well.
    expect(clicks).toHaveLength(2);
    expect(clicks[0]?.record).toMatchObject({ pn: 'bookdetail', pdid: '77' });
    // Without a title the report carries no "pdt" (empty texts are left out of every report).
    expect(clicks[0]?.record).not.toHaveProperty('pdt');
  });

  test('the report menu needs a reason, hands the report to the host and then says so', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/book/77');
    const e = engineFrame(page, id);
    await expect(e.getByTestId('detail-name')).toBeVisible();
    await e.getByTestId('detail-more').click();
    await e.getByTestId('report-row').click();
    const sheet = e.getByRole('dialog', { name: 'Report' });
    await sheet.getByTestId('report-submit').click();
    await expect(sheet.getByTestId('report-reason-missing')).toBeVisible();
    await sheet.getByRole('radio', { name: 'Doxxing' }).click();
    // A second choice replaces the first, so one radio stays checked and the report below must
    // name 'Racism'.
    await sheet.getByRole('radio', { name: 'Racism' }).click();
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(1);
    await sheet.getByTestId('report-submit').click();
    await expect(e.locator('.vx-snack-bar-layer').getByText('Report submitted')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const sent = (await reports(page, id)).filter((r) => r.record.UIname === 'report');
    // One report after two presses of submit: the press without a reason sent nothing.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.record).toMatchObject({ pn: 'bookdetail', pdid: '77' });
    // Record values are texts, so `param` holds JSON that has to be parsed before comparing.
    expect(JSON.parse(sent[0]?.record.param ?? '{}')).toEqual({ reason: 'Racism' });
  });

  test('"also read" opens each title by its type and each item is a tab stop that Enter opens', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/book/77');
    const e = engineFrame(page, id);
    const audio = e.getByRole('link', { name: 'The Lantern Keeper' });
    await expect(audio).toBeVisible();
    await audio.click();
    await expect(e.locator('.vx-route[data-route="/audio/123"]')).toHaveCount(1);
    // Looked up inside the route's own element, so that another page of the same engine cannot
    // satisfy the check.
    await expect(e.locator('.vx-route[data-route="/audio/123"]').getByTestId('audio-title')).toHaveText('The Lantern Keeper');
    await e.locator('.vx-route[data-route="/audio/123"]').getByRole('button', { name: 'Back' }).click();
    await expect(e.locator('.vx-route[data-route="/audio/123"]')).toHaveCount(0);
    const novel = e.getByRole('link', { name: 'Tides of Salt' });
    await expect(novel).toHaveAttribute('tabindex', '0');
    await novel.focus();
    await expect(novel).toBeFocused();
    // Opens the title by keyboard alone; the earlier link was clicked.
    await novel.press('Enter');
    await expect(e.locator('.vx-route[data-route="/book/88"]').getByTestId('detail-name')).toHaveText('Tides of Salt');
  });

  test.describe('bad input', () => {
    // Both ids would pass a lenient parser: `parseInt('12abc')` gives 12 and `Number('0x1F')`
    // gives 31, so the wrong book would open. The page must reject the whole text instead.
    for (const [route, text] of [
      ['/book/12abc', 'The parameter "id" is not an integer: "12abc"'],
      ['/book/0x1F', 'The parameter "id" is not an integer: "0x1F"'],
    ] as const) {
      test(`${route} opens the error page`, async ({ page }) => {
        await openHost(page, { engines: 'none' });
        const id = await start(page, route);
        await expect(engineFrame(page, id).getByRole('alert')).toContainText(text);
      });
    }

    test('a refused or malformed record shows the retry view with the bar still there, and RETRY asks again', async ({ page }) => {
      await openHost(page, { engines: 'none' });
      // Both engines run in one host page, so the counts below hold only because `detailRequests`
      // filters by engine.
      for (const book of ['666', '667']) {
        const id = await start(page, `/book/${book}`);
        const e = engineFrame(page, id);
        await expect(e.getByTestId('vx-future-error')).toBeVisible();
        await expect(e.getByTestId('read-now-button')).toBeVisible();
        await e.getByTestId('vx-retry').click();
        // One request from loading and one from the tap: the page does not repeat a failed request
        // on its own.
        await expect.poll(() => detailRequests(page, id)).toEqual([book, book]);
        await expect(e.getByTestId('vx-future-error')).toBeVisible();
      }
    });
  });
});
