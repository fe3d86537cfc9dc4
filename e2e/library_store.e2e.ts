/*
 * Calls the library paths of engine e1 the way the host does, then compares two things: the answer
 * the host gets back and the requests the engine sent out meanwhile, read from the host's log.
 * signedInEngine must run first in each test, as it sets the canned answers and signs the user in.
 * Variants switch a service path to refusing or failing for part of a test. Follow-up work such as
 * alerts and reloads may come after the answer, so it is waited for before exact comparisons.
 */
import { expect, test, type Page } from '@playwright/test';
import type { LogEntry } from '../host/src/sim_host.ts';
import { bridgeQuery, hostLog, openHost, waitForLog } from './support/sim.ts';

/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: it would turn into 9007199254740992. It
 * stays a string here so that a lost digit shows up.
 */
const BIG_CHAPTER = '9007199254740993';

/** A fresh host with its main engine listening to the host's sign-in, and user 123 signed in. */
async function signedInEngine(page: Page): Promise<void> {
  await openHost(page);
  await waitForLog(page, (e) => e.engine === 'e1' && e.url === '/_listen/vx_logout', 'the main engine listens to sign-outs');
  await page.evaluate(() => {
    // These answers form a chain: status 0 leads the first add to the alert, and the answer
    // 'ensure' makes the engine ask for the system settings.
    window.simHost.answer('/app/push/permission/status', { code: 0, msg: null, data: 0 });
    window.simHost.answer('/alert', { code: 0, msg: null, data: { onTap: 'ensure' } });
    window.simHost.answer('/app/push/permission/system/settings', { code: 0, msg: null, data: null });
    window.simHost.answer('/snackbar', { code: 0, msg: null, data: null });
  });
  await page.getByLabel('User id').fill('123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForLog(page, (e) => e.direction === 'host→module' && (e.url ?? '').startsWith('/_event/vx_loginSuccess'), 'the engine hears the sign-in');
}

/**
 * The url is passed as an argument because the function runs in the browser, where this scope's
 * variables do not exist.
 */
const hostCall = (page: Page, url: string) => page.evaluate((u) => window.simHost.call('e1', u), url);

const fromEngine = (e: LogEntry, path: string) => e.engine === 'e1' && e.direction === 'module→host' && e.path === path;

/** The JSON bodies the engine sent to one content-service path, in order. */
async function posted(page: Page, path: string): Promise<string[]> {
  // Bodies are returned as text on purpose: JSON.parse would round a chapter id beyond 2^53 and
  // hide the very error a test looks for.
  return (await hostLog(page))
    .filter((e) => fromEngine(e, '/http'))
    .map((e) => bridgeQuery(e.url))
    .filter((q) => (q.uri ?? '').endsWith(path))
    .map((q) => q.params ?? '');
}

const asked = async (page: Page, path: string) => (await hostLog(page)).filter((e) => fromEngine(e, path)).map((e) => bridgeQuery(e.url));

test.describe('the library paths the host calls on the main engine', () => {
  test('an add posts the book, answers success, and on the first add of the device shows the snack bar and asks the push permission', async ({ page }) => {
    await signedInEngine(page);
    expect(await hostCall(page, '/book/add/5/100?checkPushPermission=1')).toEqual({ code: 0, msg: 'success', data: null });
    expect(await posted(page, '/read/bookshelf/add')).toEqual(['{"books":[{"bookId":5,"itemType":100,"bookshelfAddSource":0}]}']);

    await waitForLog(page, (e) => fromEngine(e, '/snackbar'), 'the first-add snack bar');
    expect(await asked(page, '/snackbar')).toEqual([{ msg: 'Added to Library' }]);
    // The settings request is the last link of the chain, so once it is logged the alert is in the
    // log too and can be compared exactly.
    await waitForLog(page, (e) => fromEngine(e, '/app/push/permission/system/settings'), 'the settings the alert offered');
    expect(await asked(page, '/alert')).toEqual([{ msg: 'Turning on update notifications alerts you', cancelTitle: 'CANCEL', ensureTitle: 'TURN ON' }]);

    // Each burst of adds is followed by one reload of its item type.
    const reloads = async () => (await posted(page, '/read/bookshelf/synchronize')).filter((body) => body.includes('"itemType":100')).length;
    // The first reload has to be seen before the next add, or both adds could fall into one burst
    // and share a reload.
    await expect.poll(reloads).toBe(1);
    expect(await hostCall(page, '/book/add/6/100?checkPushPermission=1')).toMatchObject({ code: 0 });
    await expect.poll(reloads).toBe(2);
    // Both calls start together and form one burst, so the count goes from 2 to 3, not to 4.
    await page.evaluate(() => Promise.all(['/book/add/7/100', '/book/add/8/100'].map((url) => window.simHost.call('e1', url))));
    await expect.poll(reloads).toBe(3);
    // A second add the same day neither shows the snack bar nor offers the settings again (other screens
    // may ask the permission status for their own switches, so the library's offer is what is counted).
    expect([(await asked(page, '/snackbar')).length, (await asked(page, '/alert')).length]).toEqual([1, 1]);
    // The host's list of the sub-tab holds both (beside the logged-out library the sign-in brought in).
    const listed = await hostCall(page, '/books/shelf/100');
    expect((listed.data as { bookId: number }[]).map((b) => b.bookId)).toEqual(expect.arrayContaining([5, 6]));
  });

  test('a full library raises the alert with its limit and answers the server’s code with the limit', async ({ page }) => {
    await signedInEngine(page);
    // Switched after the sign-in, so the sign-in itself runs against the normal service. The limit
    // of 300 in the answer's data is the number the alert's text shows.
    await page.evaluate(() => window.simHost.useVariant('/read/bookshelf/add', 'full'));
    expect(await hostCall(page, '/book/add/5/100')).toMatchObject({ code: -120001, data: 300 });
    await waitForLog(page, (e) => fromEngine(e, '/alert'), 'the library-full alert');
    expect(await asked(page, '/alert')).toEqual([{ msg: 'Library can only hold up to 300 books', ensureTitle: 'Got it' }]);
    expect(await asked(page, '/snackbar')).toEqual([]);
  });

  test('a reading position is posted and, when that fails, the next synchronise carries it', async ({ page }) => {
    await signedInEngine(page);
    // The path reads as book, item type, chapter id, chapter index and offset: 5, 100, the big id,
    // 3 and 10. The checks below find the same values in the body, with the id unquoted and
    // complete.
    expect(await hostCall(page, `/book/update/progress/5/100/${BIG_CHAPTER}/3/10`)).toEqual({ code: 0, msg: 'success', data: null });
    const [sent] = await posted(page, '/read/read-progress/add');
    expect(sent).toContain(`"bookId":5,"itemType":100`);
    expect(sent).toContain(`"readChapterId":${BIG_CHAPTER},"readChapterIndex":3,"readChapterOffset":10`);

    await page.evaluate(() => window.simHost.useVariant('/read/read-progress/add', 'failing'));
    // The host gets code 0 although the service fails, because the position is kept for a later
    // synchronise.
    expect(await hostCall(page, '/book/update/progress/8/0/2/0/0')).toMatchObject({ code: 0 });
    // The failing request must be in the log before the variant is cleared; sent any later, it
    // could succeed and leave nothing to carry over.
    await expect.poll(async () => (await posted(page, '/read/read-progress/add')).length).toBe(2);
    await page.evaluate(() => window.simHost.useVariant('/read/read-progress/add', null));

    // An add reloads its item type: that synchronise carries the position the server refused.
    expect(await hostCall(page, '/book/add/9/0')).toMatchObject({ code: 0 });
    // The added book 9 has item type 0 like the refused position of book 8, and it is the
    // synchronise of that type which is expected to carry it.
    await expect.poll(async () => (await posted(page, '/read/bookshelf/synchronize')).some((body) => body.includes('"progressList":[{"bookId":8,"itemType":0'))).toBe(true);
    // Delivered: the synchronise after it carries nothing more.
    expect(await hostCall(page, '/book/add/10/0')).toMatchObject({ code: 0 });
    await expect.poll(async () => (await posted(page, '/read/bookshelf/synchronize')).at(-1)).toContain('"progressList":[]');
  });

  test('bad arguments are answered -1001 without a request', async ({ page }) => {
    await signedInEngine(page);
    // The third value, the chapter id, is 0 and breaks the rule that it must be above zero. A
    // chapter index or offset of 0 is fine, as the call for book 8 in the previous test shows.
    expect(await hostCall(page, '/book/update/progress/1/0/0/3/10')).toEqual({ code: -1001, msg: 'readChapterId 必须>0', data: null });
    expect(await hostCall(page, '/books/shelf/abc')).toEqual({ code: -1001, msg: 'itemType 必须为有效整数', data: null });
    expect(await posted(page, '/read/read-progress/add')).toEqual([]);
  });
});
