/*
 * Checks the audio-book page from loading through storage, failure and reporting to a bad route
 * parameter. Each test opens the host without engines and starts one on an audio route, so the
 * requests and reports filtered by its id belong to that page alone. detailRequests shows what was
 * asked of the service, pageReports what the page reported about itself. The storage test needs
 * its order: a first engine loads and stores the book, is closed, and a second one starts while
 * the answer is held back.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, openHost } from './support/sim.ts';

const DETAIL = '/play/audiobook/get-detail';

/** Starts an engine on `route` in the running host; yields its id. */
const start = (page: Page, route: string) => page.evaluate((r) => window.simHost.startEngine(r, false), route);

/** The detail requests an engine sent, as the book ids asked. */
async function detailRequests(page: Page, engine: string): Promise<string[]> {
  // Keeps order and repeats, so a retry shows as the same id twice. String() makes ids sent as
  // numbers or as text compare alike.
  return (await hostLog(page))
    .filter((e) => e.engine === engine && e.direction === 'module→host' && e.url?.startsWith('/http?') && (bridgeQuery(e.url).uri ?? '').endsWith(DETAIL))
    .map((e) => String((JSON.parse(bridgeQuery(e.url).params ?? '{}') as { audioBookId?: unknown }).audioBookId));
}

type Reported = { engine: string; record: Record<string, string> };
/**
 * The host collects the reports of all engines in one list, so they are narrowed by engine, page
 * name and type. The values of a record are strings, and param is itself JSON to be parsed.
 */
const pageReports = async (page: Page, engine: string) =>
  (await page.evaluate(() => (window.simHost.state.reports ?? []) as unknown as Reported[])).filter((r) => r.engine === engine && r.record.pn === 'audiodetail' && r.record.etype === 'P');

test.describe('the audio-book page', () => {
  test('loads a book with empty storage, reports it, and shows the stored record on the next open before its answer', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const first = await start(page, '/audio/123');
    const e1 = engineFrame(page, first);
    await expect(e1.getByTestId('audio-title')).toHaveText('The Lantern Keeper');
    await expect(e1.getByTestId('audio-plays')).toHaveText('1.5M');
    await expect(e1.getByTestId('audio-score')).toHaveText('8.5');
    await expect(e1.getByTestId('audio-limited-free')).toBeVisible();
    // The tag leans back: skewed along x by -0.1 rad, the matrix's third entry tan(-0.1).
    const skew = await e1.getByTestId('audio-limited-free').evaluate((el) => Number(getComputedStyle(el).transform.match(/matrix\(([^)]*)\)/)?.[1]?.split(',')[2]));
    // In CSS matrix(a, b, c, d, e, f) index 2 is c, here about -0.1003. Without a transform the
    // pattern doesn't match, the value becomes NaN and the check fails.
    expect(skew).toBeCloseTo(Math.tan(-0.1), 3);
    // The adapted novel's tip fills its placeholder with the discount.
    await expect(e1.getByTestId('audio-same-name-tip')).toContainText('30% OFF on original novel after buying');
    expect(await detailRequests(page, first)).toEqual(['123']);
    await expect.poll(async () => (await pageReports(page, first)).map((r) => r.record.pdid)).toContain('123');
    const report = (await pageReports(page, first))[0]?.record;
    expect(report).toMatchObject({ pn: 'audiodetail', pdt: 'adid', pdid: '123' });
    expect(JSON.parse(report?.param ?? '{}')).toEqual({ member: false });

    // A new engine has nothing in memory: what it shows before the (held) answer comes from storage.
    await page.evaluate(([e, path]) => {
      // The first engine is closed and the answer held before the second starts, so no fresh
      // answer can reach the new page.
      window.simHost.closeEngine(e);
      window.simHost.useVariant(path, 'held');
    }, [first, DETAIL] as const);
    const second = await start(page, '/audio/123');
    const e2 = engineFrame(page, second);
    // The request is awaited first: the page asks again although it has a stored record, and what
    // it shows below stands while that answer is still out.
    await expect.poll(() => detailRequests(page, second)).toEqual(['123']);
    await expect(e2.getByTestId('audio-title')).toHaveText('The Lantern Keeper');
    await expect(e2.getByTestId('audio-author')).toHaveText('Mira Solen');
    await expect(e2.getByTestId('audio-detail-loading')).toHaveCount(0);
  });

  test('an error without a cached record shows the snack bar once and the error view, and RETRY asks again', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/audio/666');
    const e1 = engineFrame(page, id);
    await expect(e1.getByTestId('audio-detail-error')).toBeVisible();
    await expect(e1.locator('.vx-snack-bar-layer').getByText('Something went wrong, try again later')).toHaveCount(1);
    expect(await detailRequests(page, id)).toEqual(['666']);

    // The answer is switched before RETRY is pressed, since the retry sends the same request again
    // and must meet the new variant.
    await page.evaluate((path) => window.simHost.useVariant(path, 'recovered'), DETAIL);
    await e1.getByTestId('vx-retry').click();
    await expect(e1.getByTestId('audio-title')).toHaveText('Found Again');
    expect(await detailRequests(page, id)).toEqual(['666', '666']);
  });

  test('the report menu names the audio page and its book in the report it sends', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/audio/123');
    const e = engineFrame(page, id);
    await expect(e.getByTestId('audio-title')).toHaveText('The Lantern Keeper');
    await e.getByTestId('audio-more').click();
    await e.getByTestId('report-row').click();
    const sheet = e.getByRole('dialog', { name: 'Report' });
    await sheet.getByRole('radio', { name: 'Doxxing' }).click();
    await sheet.getByTestId('report-submit').click();
    // The sheet's closing is awaited before the reports are read, as they are then read only once,
    // without polling.
    await expect(sheet).toHaveCount(0);
    const sent = (await page.evaluate(() => (window.simHost.state.reports ?? []) as unknown as Reported[])).filter((r) => r.engine === id && r.record.UIname === 'report');
    // The one-element array also demands that a single report was sent.
    expect(sent.map((r) => r.record)).toEqual([expect.objectContaining({ pn: 'audiodetail', pdid: '123' })]);
  });

  test('a playId that is not an integer opens the error page', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    // The value starts with digits, so a lenient parse such as parseInt would read 12 and open a
    // wrong book; the whole text must be an integer.
    const id = await start(page, '/audio/12abc');
    await expect(engineFrame(page, id).getByRole('alert')).toContainText('The parameter "playId" is not an integer: "12abc"');
  });
});
