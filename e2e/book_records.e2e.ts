/*
 * Runs the app's storage, report, animation and cover-colour code inside a live engine, through
 * the `recordsHarness` object that the engine's page puts on its window. `engine` starts that page
 * and returns once the object exists; the tests then call it with `frame.evaluate` and check the
 * returned values, the host's reports or the drawn elements. Tests use `?.` on the object, so a
 * call made before it is ready would quietly give undefined.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import type {} from './book_records/book_records_harness.tsx';
import { engineFrame, openHost } from './support/sim.ts';

const RECORDS_PAGE = '/e2e/book_records/engine.html';

/** The main engine, started on the app's page with the records harness beside it. */
async function engine(page: Page): Promise<Frame> {
  await openHost(page, { engines: 'none' });
  await page.evaluate((src) => window.simHost.startEngine('/_main', false, { src }), RECORDS_PAGE);
  // With no other engine opened, the one just started is `e1`. The element handle leads to a real
  // `Frame`, which offers the `evaluate`, `url` and `goto` that a frame locator lacks.
  const handle = await page.locator('iframe[data-engine="e1"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  await harnessReady(frame);
  return frame;
}

async function harnessReady(frame: Frame): Promise<void> {
  await frame.waitForLoadState('load');
  await expect.poll(() => frame.evaluate(() => typeof window.recordsHarness)).toBe('object');
}

type Reported = { engine: string; record: Record<string, string> };
/** The reports of the harness's own page (the running app sends its own, e.g. its tab exposures). */
const reports = async (page: Page) =>
  (await page.evaluate(() => (window.simHost.state.reports ?? []) as unknown as Reported[])).filter((r) => r.record.pn === 'e2e_records');

test.describe('records in a running engine', () => {
  test('keeps stored values and book records across a reload of the engine', async ({ page }) => {
    const frame = await engine(page);
    await frame.evaluate(() => window.recordsHarness?.setString('e2e_records', 'kept across reload'));
    // The id is an unquoted number above 2^53, where doubles of this size lie 1024 apart, so a
    // plain `JSON.parse` would round it. It travels to the frame as text and must come back with
    // each digit intact.
    const answer = '[{"bookId":6750857532099788808,"name":"Dawn","itemType":400,"readChapterId":77,"cornerMark":[]}]';
    const ids = await frame.evaluate((json) => window.recordsHarness?.parseBooks(json), answer);
    expect(ids).toEqual(['6750857532099788808']);
    expect(await frame.evaluate(() => window.recordsHarness?.writeShelf(2000))).toBe(true);

    // A real reload of the engine's page: memory is gone, only the device's storage remains.
    await frame.evaluate(() => delete window.recordsHarness);
    await frame.goto(frame.url());
    // The object was deleted before the navigation, so finding it again means the new page has set
    // it.
    await harnessReady(frame);

    expect(await frame.evaluate(() => window.recordsHarness?.getString('e2e_records'))).toBe('kept across reload');
    const book = await frame.evaluate(() => window.recordsHarness?.cachedBook('6750857532099788808'));
    expect(book).toContain('"bookId":6750857532099788808');
    expect(book).toContain('"readChapterId":77');
    expect(book).toContain('"cornerMark":null'); // badges live in memory only
    const shelf = (await frame.evaluate(() => window.recordsHarness?.readShelf())) ?? [];
    expect(shelf).toHaveLength(2000);
    // The first book written is the first one read, as `id:readChapterIndex`.
    expect(shelf[0]).toBe('6750857532099788000:0');
  });

  test('sends shown and click reports to the host as the user scrolls and taps', async ({ page }) => {
    const frame = await engine(page);
    await frame.evaluate(() => window.recordsHarness?.mountReports());
    const e1 = engineFrame(page);
    // An exact list: the far item must not have reported while it is still out of view.
    await expect.poll(async () => (await reports(page)).map((r) => r.record.eid)).toEqual(['ky_P_e2e_records']);

    await e1.getByTestId('far-item').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await reports(page)).map((r) => r.record.eid)).toContain('ky_C_e2e_records_bookcover');
    const shown = (await reports(page)).find((r) => r.record.eid === 'ky_C_e2e_records_bookcover');
    // The whole record is compared. `pn` comes from the enclosing page scope, as the item's own
    // data has none, and the number 0 given as `pos` arrives as '0'.
    expect(shown?.record).toEqual({ eid: 'ky_C_e2e_records_bookcover', etype: 'C', event: 'shown', pn: 'e2e_records', pos: '0', UIname: 'bookcover', dt: 'cbid', did: '6750857532099788808' });

    // The harness container scrolls, not the window, so it is the one sent back to the top.
    await e1.getByTestId('far-item').evaluate((el) => el.closest('#records-harness')?.scrollTo(0, 0));
    await e1.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(async () => (await reports(page)).at(-1)?.record).toEqual({ eid: 'ky_A_e2e_records_submit', etype: 'A', event: 'click', pn: 'e2e_records', UIname: 'submit' });
    // Scrolling away and clicking elsewhere must not report the item a second time.
    const count = (await reports(page)).filter((r) => r.record.eid === 'ky_C_e2e_records_bookcover').length;
    expect(count).toBe(1);
  });

  test('plays the loading animation and finds a cover colour', async ({ page }) => {
    const frame = await engine(page);
    await frame.evaluate(() => window.recordsHarness?.mountLottie());
    await expect(engineFrame(page).locator('#records-harness [data-lottie="resources/lottie/loading.json"] svg')).toBeVisible();
    // The palette is quantised: the colour is near the image's main one, far from its corner's.
    const [r, g, b] = (await frame.evaluate(() => window.recordsHarness?.coverColor())) ?? [];
    // Allows 11 either way, so red may be 19 to 41, while the corner's red is 240. If no colour
    // was found, the difference is NaN and the check fails.
    for (const [got, want] of [[r, 30], [g, 120], [b, 200]]) expect(Math.abs((got as number) - (want as number))).toBeLessThan(12);
  });
});
