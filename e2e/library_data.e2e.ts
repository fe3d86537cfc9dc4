/*
 * Follows a signed-out reader's books and progress through an engine restart and a login, up to
 * the requests that deliver them. The test starts one engine on a page that carries a harness,
 * calls the library services through window.libraryHarness, and reads the posted bodies from the
 * host's log. The steps build on each other: progress is stored first, then memory is dropped,
 * then the login lets the next load migrate it.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import type {} from './library_data/library_data_harness.ts';
import { bridgeQuery, hostLog, openHost, waitForLog } from './support/sim.ts';

const PAGE = '/e2e/library_data/engine.html';
/**
 * Above 2^53, so a JavaScript number would turn the final 667 into 668; ids therefore travel as
 * text.
 */
const BIG = '19775416453695667';
const STARTER = '6750857532099788808';

async function harnessReady(frame: Frame): Promise<void> {
  await frame.waitForLoadState('load');
  // Asks only for the type, because the harness consists of functions, which evaluate cannot hand
  // back.
  await expect.poll(() => frame.evaluate(() => typeof window.libraryHarness)).toBe('object');
}

async function engine(page: Page): Promise<Frame> {
  await openHost(page, { engines: 'none' });
  await page.evaluate((src) => window.simHost.startEngine('/_main', false, { src }), PAGE);
  const frame = await (await page.locator('iframe[data-engine="e1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  await harnessReady(frame);
  return frame;
}

/** The JSON bodies the engine posted to one content-service path, in order. */
async function posted(page: Page, path: string): Promise<string[]> {
  // Bodies stay raw text, since JSON.parse would round the 64-bit ids the test looks for.
  return (await hostLog(page))
    .filter((e) => e.engine === 'e1' && e.path === '/http' && e.direction === 'module→host')
    .map((e) => bridgeQuery(e.url))
    .filter((q) => (q.uri ?? '').endsWith(path))
    .map((q) => q.params ?? '');
}

test('logged-out books and reading progress survive an engine restart and a login, and reach the server', async ({ page }) => {
  const frame = await engine(page);
  expect(await frame.evaluate(() => window.libraryHarness?.loadFirstPage())).toEqual([STARTER]);
  await frame.evaluate((id) => window.libraryHarness?.readProgress(id, 100, '9007199254740993'), BIG);
  expect(await posted(page, '/read/read-progress/add')).toEqual([]);

  // A restart of the engine: memory is gone, the device's storage stays.
  await frame.evaluate(() => delete window.libraryHarness);
  // Loads the same address as a new document; with the old harness deleted, harnessReady can only
  // be satisfied by the new one.
  await frame.goto(frame.url());
  await harnessReady(frame);

  await waitForLog(page, (e) => e.engine === 'e1' && e.url === '/_listen/vx_loginSuccess', 'the main engine listens to sign-ins');
  await page.getByLabel('User id').fill('123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => frame.evaluate(() => window.libraryHarness?.isLogin())).toBe(true);

  expect(await frame.evaluate(() => window.libraryHarness?.loadFirstPage())).toEqual([STARTER]);
  const [added] = await posted(page, '/read/bookshelf/add');
  expect(added).toContain(`"bookId":${STARTER}`);
  expect(added).toContain(`"bookId":${BIG}`);
  const synchronized = await posted(page, '/read/bookshelf/synchronize');
  // The last synchronise is the one sent after the migration.
  expect(synchronized.at(-1)).toContain(`"progressList":[{"bookId":${BIG},"itemType":100`);
  expect(synchronized.at(-1)).toContain('"readChapterId":9007199254740993');

  // Delivered: the next synchronise carries nothing more.
  await frame.evaluate(() => window.libraryHarness?.loadFirstPage());
  expect((await posted(page, '/read/bookshelf/synchronize')).at(-1)).toContain('"progressList":[]');
});
