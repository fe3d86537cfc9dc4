/*
 * Checks the audio chapter list in its two places, the episodes tab of a book page and the sheet
 * opened by a modal route. What the list asks of the host is read from the host log as module→host
 * URLs: urls narrows the log to one engine, and the other helpers filter or count its result. In
 * the other direction, sendEvent plays the host's part and the rows must follow. Tests of the tab
 * open the host without engines and start their own, while most sheet tests push the route onto
 * the running engine e1 once its main tabs are reported.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, openHost, pushRoute, reportedStack } from './support/sim.ts';

/**
 * Serves both as the ending that marks a catalogue request in the log and as the key under which
 * its answer variant is switched.
 */
const CHAPTER_LIST = '/play/audiobook/get-chapter-list';
/**
 * The events a catalogue listens to while it is open; the tests count the start and the stop of
 * listening for each name.
 */
const CATALOG_EVENTS = ['gv_start_waitfree', 'gv_audio_refresh_catalog', 'vx_loginSuccess', 'gv_audio_chapter_unlocked'];

/**
 * The second argument is false for a full engine; a modal one is started with true.
 */
const start = (page: Page, route: string) => page.evaluate((r) => window.simHost.startEngine(r, false), route);

/** The module→host URLs of one engine, in order. */
async function urls(page: Page, engine: string): Promise<string[]> {
  // Engines write to one shared log, so entries are filtered by engine. Those without a URL are
  // dropped, which makes the cast to string hold.
  return (await hostLog(page)).filter((e) => e.engine === engine && e.direction === 'module→host' && e.url !== undefined).map((e) => e.url as string);
}

/**
 * The uri is compared by its ending, so the service's host doesn't matter. The parameters travel
 * as a JSON string inside the query and are parsed here, so numbers come back as numbers.
 */
const chapterListRequests = async (page: Page, engine: string) =>
  (await urls(page, engine)).filter((u) => u.startsWith('/http?') && (bridgeQuery(u).uri ?? '').endsWith(CHAPTER_LIST)).map((u) => JSON.parse(bridgeQuery(u).params ?? '{}') as Record<string, unknown>);

const listenCount = async (page: Page, engine: string, prefix: string) => {
  // Names are matched in full after the prefix, "/_listen/" or "/_cancel_listen/". A name that
  // never occurs gets 0 instead of being left out, so a missing listener fails the comparison.
  const all = await urls(page, engine);
  return Object.fromEntries(CATALOG_EVENTS.map((name) => [name, all.filter((u) => u === `${prefix}${name}`).length]));
};

test.describe('the audio chapter catalogue', () => {
  test('the episodes tab listens, asks the play state, the catalogue and the download states of the playable chapters', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/audio/123');
    const frame = engineFrame(page, id);
    const rows = frame.getByTestId('chapter-title');
    await expect(rows.first()).toHaveText('01 Prologue');
    await expect(frame.getByTestId('catalog-wait-free-card')).toBeVisible();
    await expect(frame.getByTestId('catalog-limit-free-tip')).toBeVisible();
    // Only the form is checked, because the time left changes while the test runs.
    await expect(frame.getByTestId('catalog-limit-free-countdown')).toHaveText(/^\d+d \d+h \d+m \d+s$/);

    // vx_loginSuccess is expected twice, as one more listener for it starts in this engine; the
    // other events have one each.
    await expect.poll(() => listenCount(page, id, '/_listen/')).toEqual(Object.fromEntries(CATALOG_EVENTS.map((n) => [n, n === 'vx_loginSuccess' ? 2 : 1])));
    expect(await chapterListRequests(page, id)).toEqual([{ audioBookId: 123, startWait: 1 }]);
    const all = await urls(page, id);
    expect(all).toContain('/audio/status');
    expect(all).toContain('/_listen/gv_audio_status_change');
    expect(all).toContain('/_listen/audiobook_download');
    // Chapters 1 to 9 (9 is locked but unlocked) are playable; 10 to 30 are locked.
    const asked = all.filter((u) => u.startsWith('/audio/downloading/status?')).map((u) => bridgeQuery(u));
    // The last request counts, as the states may be asked more than once. In this data a chapter
    // id is the book id times 10000 plus the chapter's number: i = 0 gives 1230001 and i = 8 gives
    // 1230009, joined in list order.
    expect(asked.at(-1)).toEqual({ bookId: '123', chapterIds: Array.from({ length: 9 }, (_, i) => String(1230001 + i)).join(',') });
  });

  test('a download goes through the host, its progress events redraw the icon, and deleting asks first', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/audio/123');
    const frame = engineFrame(page, id);
    const first = frame.getByTestId('chapter-row').first();
    const icon = first.getByTestId('chapter-icon');
    await expect(icon.locator('[data-icon]')).toHaveAttribute('data-icon', 'download');
    await icon.click();
    await expect.poll(async () => (await urls(page, id)).filter((u) => u.startsWith('/audio/downloading?')).map(bridgeQuery)).toEqual([{ bookId: '123', chapterId: '1230001' }]);
    // The icon must have changed before the next click, since the same icon starts a download in
    // one state and asks about deletion in the other.
    await expect(icon.locator('[data-icon]')).toHaveAttribute('data-icon', 'downloaded');

    await icon.click();
    await expect(frame.getByText('Delete this content?')).toBeVisible();
    // exact keeps the question "Delete this content?" from matching, as getByText otherwise
    // ignores case and accepts part of a text.
    await frame.getByText('DELETE', { exact: true }).click();
    await expect.poll(async () => (await urls(page, id)).filter((u) => u.startsWith('/audio/cache/delete?')).map(bridgeQuery)).toEqual([{ bookId: '123', chapterId: '1230001' }]);
    await expect(icon.locator('[data-icon]')).toHaveAttribute('data-icon', 'download');
  });

  test('the sheet lists the catalogue in its own style; a chapter tap tells the host and closes it, which stops the four listeners', async ({ page }) => {
    await openHost(page);
    const id = 'e1';
    const frame = engineFrame(page, id);
    // The sheet is pushed only once the main tabs are reported, so it opens over a page it can
    // close back to.
    await expect.poll(() => reportedStack(page, id)).toEqual(['/_main']);
    await pushRoute(page, '/modal/audio/catalog/42?discount=50', id);
    const sheet = frame.getByTestId('audio-catalog-sheet');
    await expect(sheet.getByTestId('chapter-title').first()).toHaveText('01 Prologue');
    await expect(sheet.getByTestId('catalog-discount-tip')).toHaveText('50% OFF For all the contents blow');
    // The login event is left out, so that other listeners for it in this engine can't disturb the
    // count.
    await expect.poll(() => listenCount(page, id, '/_listen/')).toMatchObject({ gv_start_waitfree: 1, gv_audio_refresh_catalog: 1, gv_audio_chapter_unlocked: 1 });
    // Free chapters of the sheet show no icon.
    await expect(sheet.getByTestId('chapter-icon').first()).toHaveAttribute('data-state', 'none');

    // The third row has index 2 and belongs to chapter 420003 of book 42, the id expected in the
    // event below.
    await sheet.getByTestId('chapter-row').nth(2).click();
    await expect(sheet).toHaveCount(0);
    const sent = (await urls(page, id)).filter((u) => u.startsWith('/_event/gv_audio_catalog_select')).map(bridgeQuery);
    expect(sent).toEqual([{ bookId: '42', chapterId: '420003', collectionId: '' }]);
    // Exactly one stop for each event: a missing one would leave a listener behind after the sheet
    // has closed, and a second would show as 2.
    await expect.poll(() => listenCount(page, id, '/_cancel_listen/')).toEqual(Object.fromEntries(CATALOG_EVENTS.map((n) => [n, 1])));
  });

  test("the wait-free card's task band runs its task as the task centre does: the rewarded advert, its claim and the reward's text", async ({ page }) => {
    await openHost(page);
    const id = 'e1';
    const frame = engineFrame(page, id);
    await expect.poll(() => reportedStack(page, id)).toEqual(['/_main']);
    await pushRoute(page, '/modal/audio/catalog/124', id);
    const sheet = frame.getByTestId('audio-catalog-sheet');
    const band = sheet.getByTestId('catalog-task-band');
    await expect(band).toBeVisible();
    await band.click();
    // These values come from a URL query and are therefore strings; the claim below has a JSON
    // body, where the same task id is the number 102.
    await expect.poll(async () => (await urls(page, id)).filter((u) => u.startsWith('/app/ad/rewarded')).map(bridgeQuery)).toEqual([{ type: '2', taskId: '102' }]);
    const claims = async () =>
      (await urls(page, id)).filter((u) => u.startsWith('/http?') && (bridgeQuery(u).uri ?? '').endsWith('/operation/task/claim')).map((u) => JSON.parse(bridgeQuery(u).params ?? '{}') as unknown);
    // The claim carries the token obtained from the host's advert, so it can only follow the
    // advert's end.
    await expect.poll(claims).toEqual([{ taskId: 102, token: 'sim-reward-102' }]);
    // Looked up in the snack bar's layer, so that the same words on the sheet itself wouldn't
    // satisfy the check.
    await expect(frame.locator('.vx-snack-bar-layer').getByText('+5 coins')).toBeVisible();
    // The sheet stays; nothing was opened as a page.
    await expect(sheet).toBeVisible();
    expect(await reportedStack(page, id)).toEqual(['/_main', '/modal/audio/catalog/124']);
  });

  test('a play event marks its row, and a catalogue that fails shows RETRY, which asks again', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/audio/666');
    const frame = engineFrame(page, id);
    // The book's own detail fails too: retry it into a page first.
    await page.evaluate(() => window.simHost.useVariant('/play/audiobook/get-detail', 'recovered'));
    await frame.getByTestId('vx-retry').click();
    await expect(frame.getByTestId('catalog-error')).toBeVisible();
    // The number of failed requests isn't fixed by this test, so it is noted here and RETRY is
    // then held to exactly one more.
    const failed = (await chapterListRequests(page, id)).length;
    expect(failed).toBeGreaterThan(0);

    await page.evaluate((path) => window.simHost.useVariant(path, 'recovered'), CHAPTER_LIST);
    await frame.getByTestId('catalog-error').getByTestId('vx-retry').click();
    await expect(frame.getByTestId('chapter-title')).toHaveCount(3);
    expect(await chapterListRequests(page, id)).toHaveLength(failed + 1);

    // Chapter 6660002 is the second of book 666, so the mark belongs on row index 1 and row 0 must
    // stay without it.
    await page.evaluate(() => window.simHost.sendEvent('gv_audio_status_change', { bookId: '666', chapterId: '6660002', status: '1' }));
    await expect(frame.getByTestId('chapter-title').nth(1)).toHaveAttribute('data-playing', 'true');
    await expect(frame.getByTestId('chapter-title').nth(0)).toHaveAttribute('data-playing', 'false');
  });

  test("as a modal engine's first page, built before the host's texts arrive, the sheet is titled and named by them", async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await page.evaluate(() => window.simHost.startEngine('/modal/audio/catalog/25', true));
    const frame = engineFrame(page, id);
    // The dialog is found by its accessible name, so it doesn't match until the host's texts have
    // arrived and named it; hence the longer timeout on the next line.
    const dialog = frame.getByRole('dialog', { name: 'Episodes', exact: true });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.locator('.vx-sheet-title')).toHaveText('Episodes');
    await expect(dialog.getByTestId('audio-catalog-sheet')).toBeVisible();
  });
});
