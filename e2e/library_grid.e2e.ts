/*
 * Drives the library grid inside a simulated host and checks the outcome in two places: the
 * elements of the engine's frame and the host's log. openGrid goes from an empty host to a
 * signed-in, filled and open grid, and the tests act on the frame it returns. The log helpers
 * reduce the host's log to what engine e1 sent, oldest first, so that a test can count requests or
 * look at the last one. Requests may reach the log after the screen has changed, which is why most
 * log checks poll.
 */
import { createRequire } from 'node:module';
import { expect, test, type Frame, type Page } from '@playwright/test';
import type {} from './library_grid/library_grid_harness.tsx';
import { bridgeQuery, holdServiceAnswers, hostLog, openHost, waitForLog } from './support/sim.ts';

const PAGE = '/e2e/library_grid/engine.html';
const BOOKS = ['5', '6', '7'];

/** A fresh host, its main engine on the grid's page, user 123 signed in with three novels added, and the grid open. */
async function openGrid(page: Page): Promise<Frame> {
  // With no engine started here, the one started below on the grid's page becomes e1, the id that
  // the iframe lookup and the log filters depend on.
  await openHost(page, { engines: 'none' });
  await page.evaluate(() => {
    // The canned answers are set before the engine starts, so that no request of its start-up can
    // come ahead of them.
    window.simHost.answer('/app/push/permission/status', { code: 0, msg: null, data: 1 });
    window.simHost.answer('/snackbar', { code: 0, msg: null, data: null });
    window.simHost.answer('/book/download/delete', { code: 0, msg: null, data: null });
  });
  await page.evaluate((src) => window.simHost.startEngine('/_main', false, { src }), PAGE);
  const frame = await (await page.locator('iframe[data-engine="e1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  // Counts as not ready both while the harness script has not run and while the app has no
  // navigator; open() below would throw in the second case.
  await expect.poll(() => frame.evaluate(() => window.libraryGridHarness?.ready() ?? false)).toBe(true);
  // The sign-in has to wait for this subscription, since an event sent earlier could go unheard
  // and the books would then be added without a user.
  await waitForLog(page, (e) => e.engine === 'e1' && e.url === '/_listen/vx_loginSuccess', 'the main engine listens to sign-ins');
  await page.getByLabel('User id').fill('123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForLog(page, (e) => e.direction === 'host→module' && (e.url ?? '').startsWith('/_event/vx_loginSuccess'), 'the engine hears the sign-in');
  for (const id of BOOKS) expect(await page.evaluate((u) => window.simHost.call('e1', u), `/book/add/${id}/0`)).toMatchObject({ code: 0 });
  await frame.evaluate(() => window.libraryGridHarness?.open());
  for (const id of BOOKS) await expect(frame.getByTestId(`bookshelf_book_cell_${id}`)).toBeVisible();
  return frame;
}

/**
 * Takes the path first and returns a predicate for filter. The direction test drops traffic the
 * other way, and an entry lacking one of the fields simply does not match.
 */
const fromEngine = (path: string) => (e: { engine?: string; direction?: string; path?: string }) => e.engine === 'e1' && e.direction === 'module→host' && e.path === path;

/**
 * Service requests cross the bridge as '/http' calls whose query holds the target in uri and the
 * JSON body in params. Matching the end of uri leaves the service's host name out of the tests; a
 * request without a body yields an empty string, so it still counts.
 */
async function posted(page: Page, path: string): Promise<string[]> {
  return (await hostLog(page))
    .filter(fromEngine('/http'))
    .map((e) => bridgeQuery(e.url))
    .filter((q) => (q.uri ?? '').endsWith(path))
    .map((q) => q.params ?? '');
}

/**
 * An ES module has no require of its own; one is created here to find the script's path on disk,
 * which addScriptTag needs.
 */
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Critical and serious axe findings on the frame's page (the theme's colour pairs are checked by the accessibility suite). */
async function checkA11y(frame: Frame, what: string): Promise<void> {
  await frame.addScriptTag({ path: AXE_SOURCE });
  const found = await frame.evaluate(async () => {
    const axeApi = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown }[] }[] }> } }).axe;
    // The label rule is experimental in axe and off by default, so it has to be switched on by
    // name. It reports controls whose accessible name lacks their visible text.
    const result = await axeApi.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } } });
    // Each finding becomes a string with the rule and its element selectors, so a failed
    // comparison with the empty list shows what to look at.
    return result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${JSON.stringify(v.nodes.map((n) => n.target))}`);
  });
  expect(found, what).toEqual([]);
}

const floatingBar = async (page: Page) => (await hostLog(page)).filter(fromEngine('/audio/floatingbar')).map((e) => bridgeQuery(e.url).route);

test.describe('the library grid', () => {
  test('a long press enters edit mode; select all and remove empties the grid at once, then deletes on the server and the device', async ({ page }) => {
    const frame = await openGrid(page);
    await expect(frame.getByTestId('harness_bottom_bar')).toBeVisible();

    // Held until edit mode shows, then released.
    const cell = frame.getByTestId('bookshelf_book_cell_6');
    await cell.hover();
    // mouse.down acts wherever the pointer is, hence the hover before it. Waiting for the edit bar
    // with the button still down avoids guessing how long a long press takes.
    await page.mouse.down();
    await expect(frame.getByTestId('bookshelf_edit_bar')).toBeVisible();
    await page.mouse.up();
    await expect(frame.getByTestId('harness_bottom_bar')).toHaveCount(0);
    await expect.poll(() => floatingBar(page)).toContain('unknown');
    await expect(frame.getByTestId('bookshelf_edit_select_all')).toHaveAttribute('data-status', 'hasSelected');
    // The long press has already selected the pressed book, so edit mode starts with a count of 1.
    await expect(frame.getByTestId('bookshelf_edit_remove')).toHaveAccessibleName('REMOVE(1)');
    await expect(frame.getByTestId('bookshelf_btn_close_editing')).toBeVisible();
    await expect(frame.getByTestId('bookshelf_btn_more')).toHaveCount(0);

    // Besides the three added, the library holds the book the device had before the sign-in.
    const shown = await frame.locator('[data-testid^="bookshelf_book_cell_"]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')!.replace('bookshelf_book_cell_', '')));
    expect(shown).toEqual(expect.arrayContaining(BOOKS));
    await frame.getByTestId('bookshelf_edit_select_all').click();
    await expect(frame.getByTestId('bookshelf_edit_select_all')).toHaveAttribute('data-status', 'selectAll');
    // The count comes from the cells found above, not from BOOKS, because the grid holds more than
    // the three added books.
    await expect(frame.getByTestId('bookshelf_edit_remove')).toHaveAccessibleName(`REMOVE(${shown.length})`);
    await frame.getByTestId('bookshelf_edit_remove').click();
    await frame.getByTestId('bookshelf_dialog_delete_confirm').getByRole('button').click();
    await expect(frame.getByText('Books Removed')).toBeVisible();
    await expect(frame.getByTestId('bookshelf_edit_bar')).toHaveCount(0);
    await expect(frame.getByTestId('harness_bottom_bar')).toBeVisible();
    await expect.poll(async () => (await floatingBar(page)).at(-1)).toBe('/bookshelf');

    // The whole selection goes to the server in one request, while the device is asked book by
    // book: with 5, 6 and 7 among the selected, one body names all three, and paths such as
    // /book/download/delete/6/0 follow separately. Their order is not part of the check, so both
    // lists are sorted.
    await expect.poll(() => posted(page, '/read/bookshelf/delete')).toHaveLength(1);
    const [body] = await posted(page, '/read/bookshelf/delete');
    for (const id of shown) expect(body).toContain(`{"bookId":${id},"itemType":0}`);
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.engine === 'e1' && (e.path ?? '').startsWith('/book/download/delete/')).map((e) => e.path).sort())
      .toEqual(shown.map((id) => `/book/download/delete/${id}/0`).sort());
    await expect(frame.locator('[data-testid^="bookshelf_book_cell_"]')).toHaveCount(0);
  });

  test('more → sort by → time added reloads with sort type 3 and keeps it for the next start', async ({ page }) => {
    const frame = await openGrid(page);
    await frame.getByTestId('bookshelf_btn_more').click();
    await frame.getByTestId('bookshelf_sheet_more_sortby').click();
    await frame.getByTestId('bookshelf_sheet_sort_added').click();
    await expect.poll(async () => (await posted(page, '/read/bookshelf/synchronize')).at(-1)).toContain('"sortType":3');

    // The choice was stored: the sheet shows it, and a new engine's first load asks for it.
    await frame.getByTestId('bookshelf_btn_more').click();
    await frame.getByTestId('bookshelf_sheet_more_sortby').click();
    await expect(frame.getByTestId('bookshelf_sheet_sort_added')).toHaveAttribute('data-selected', 'true');
    // Requests sent so far already ask for sort type 3, so they are counted and sliced off.
    // Loading the same URL again discards the page's memory; a later request with that type can
    // therefore only stem from the stored choice.
    const before = (await posted(page, '/read/bookshelf/synchronize')).length;
    await frame.goto(frame.url());
    await expect.poll(async () => (await posted(page, '/read/bookshelf/synchronize')).slice(before).some((b) => b.includes('"sortType":3'))).toBe(true);
  });

  test('the host’s download progress shows on the cell; every control is labelled and reachable', async ({ page }) => {
    const frame = await openGrid(page);
    await page.evaluate(() => window.simHost.sendEvent('vx_downloading', { bookId: '6', progress: '0.35' }, 'e1'));
    await expect(frame.getByTestId('bookshelf_book_cell_6').getByTestId('bookshelf_download_percent')).toHaveText('35%');
    await page.evaluate(() => window.simHost.sendEvent('vx_downloading', { bookId: '6', progress: 'soon' }, 'e1'));
    await expect(frame.getByTestId('bookshelf_book_cell_5').getByTestId('bookshelf_download_percent')).toHaveCount(0);

    await checkA11y(frame, 'the library grid');
    // Opening the sheet with focus and Enter proves that the action works without a pointer.
    await frame.getByTestId('bookshelf_book_action_5').focus();
    await page.keyboard.press('Enter');
    await expect(frame.getByTestId('bookshelf_sheet_book_5_remove')).toBeVisible();
    await checkA11y(frame, 'the one-book sheet');
  });

  test('a book added while the grid is open shows at once, a control named by its kind until the service names it', async ({ page }) => {
    const frame = await openGrid(page);
    // The hold must begin before the add, because the add triggers a synchronise whose answer
    // brings the name. Otherwise 'Book 8' could replace 'Novel' before the checks have run.
    const release = await holdServiceAnswers(page, '/read/bookshelf/synchronize');
    expect(await page.evaluate(() => window.simHost.call('e1', '/book/add/8/0'))).toMatchObject({ code: 0 });
    const control = frame.getByTestId('bookshelf_book_cell_8').locator('[role="button"]').first();
    await expect(control).toHaveAccessibleName('Novel');
    await checkA11y(frame, 'the grid with a book the service has not named yet');
    await release();
    await expect(control).toHaveAccessibleName('Book 8');
  });
});
