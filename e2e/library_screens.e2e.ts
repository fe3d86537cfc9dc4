import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, openHost, pushRoute, waitForLog } from './support/sim.ts';

/** A fresh host with the main engine, user 123 signed in. */
async function signedIn(page: Page): Promise<FrameLocator> {
  await openHost(page);
  const engine = engineFrame(page);
  await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
  await waitForLog(page, (e) => e.engine === 'e1' && e.url === '/_listen/vx_loginSuccess', 'the main engine listens to sign-ins');
  await page.getByLabel('User id').fill('123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForLog(page, (e) => e.direction === 'host→module' && (e.url ?? '').startsWith('/_event/vx_loginSuccess'), 'the engine hears the sign-in');
  return engine;
}

/** The host calls one of the engine's own paths (the reader reporting a book, an add). */
async function hostCalls(page: Page, url: string): Promise<void> {
  expect(await page.evaluate((u) => window.simHost.call('e1', u), url)).toMatchObject({ code: 0 });
}

/** The engine's content-service requests, in order, with their paths and bodies. */
async function serviceCalls(page: Page): Promise<{ path: string; params: string; answered: boolean }[]> {
  return (await hostLog(page))
    .filter((e) => e.engine === 'e1' && e.direction === 'module→host' && e.path === '/http')
    .map((e) => ({ query: bridgeQuery(e.url), answered: e.answer !== undefined || e.error !== undefined }))
    .map(({ query, answered }) => ({ path: new URL(query.uri ?? 'x:/').pathname, params: query.params ?? '', answered }));
}

const nativePaths = async (page: Page) => (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/navigateToNative').map((e) => bridgeQuery(e.url).path);
const floatingBar = async (page: Page) => (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/audio/floatingbar').map((e) => bridgeQuery(e.url).route);
const historyRows = (engine: FrameLocator) => engine.locator('[data-testid^="history_book_cell_"]:not([aria-hidden="true"] *)');

test.describe('the library screens', () => {
  test('the History tab, seen first, sends the entries kept on the device, then lists page 1 with the days; a tap opens the book and later moves its row first', async ({ page }) => {
    const engine = await signedIn(page);
    // The reader reports two books while the history service refuses: both entries stay on the device.
    await page.evaluate(() => window.simHost.useVariant('/read/read-history/add', 'failing'));
    await hostCalls(page, '/book/history/add/42/100');
    await hostCalls(page, '/book/history/add/43/0');
    await expect.poll(async () => (await serviceCalls(page)).filter((c) => c.path === '/read/read-history/add' && c.answered).length).toBe(2);
    await page.evaluate(() => window.simHost.useVariant('/read/read-history/add', null));

    await engine.getByTestId('main_tab_bookshelf').click();
    await expect(engine.getByTestId('bookshelf_screen')).toBeVisible();
    // Nothing of the history is asked for before its tab is seen.
    expect((await serviceCalls(page)).some((c) => c.path === '/read/read-history/list')).toBe(false);
    await engine.getByTestId('bookshelf_tab_history').click();
    await expect(historyRows(engine)).toHaveCount(2);

    // The kept entries went first, then page 1 was asked for, once.
    const calls = (await serviceCalls(page)).filter((c) => c.path.startsWith('/read/read-history/'));
    const list = calls.findIndex((c) => c.path === '/read/read-history/list');
    const pushed = calls.slice(0, list).filter((c) => c.path === '/read/read-history/add').at(-1);
    expect(pushed?.params).toContain('"bookId":42');
    expect(pushed?.params).toContain('"bookId":43');
    expect(calls.filter((c) => c.path === '/read/read-history/list')).toHaveLength(1);
    expect(JSON.parse(calls[list]?.params ?? '{}')).toEqual({ pageIndex: 1 });

    // Newest first, each with the day it was read, in the device's time.
    const times = JSON.parse(pushed?.params ?? '{}') as { books: { bookId: number; readHistoryTime: number }[] };
    const days = await engine.locator('body').evaluate(
      (_body, books) => Object.fromEntries(books.map((b) => {
        const d = new Date(b.readHistoryTime);
        return [b.bookId, `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`];
      })),
      times.books,
    );
    await expect(historyRows(engine)).toHaveText([new RegExp(`Book 43.*${days[43]}`), new RegExp(`Book 42.*${days[42]}`)]);

    // A tap on the second row opens the comic (a host page) and, once the pause is over, puts the row first.
    const cell = engine.getByTestId('history_book_cell_42');
    const timing = await cell.evaluate(async (row) => {
      const list = row.closest('[data-testid="history_state_content"]') as HTMLElement;
      const firstId = () => list.querySelector('[data-testid^="history_book_cell_"]')?.getAttribute('data-testid');
      const tappedAt = performance.now();
      const moved = new Promise<number>((resolve) => {
        new MutationObserver((_records, observer) => {
          if (firstId() !== 'history_book_cell_42') return;
          observer.disconnect();
          resolve(performance.now());
        }).observe(list, { childList: true, subtree: true });
      });
      (row as HTMLButtonElement).click();
      return { tappedAt, movedAt: await moved };
    });
    expect(timing.movedAt - timing.tappedAt).toBeGreaterThanOrEqual(795);
    expect(await nativePaths(page)).toContain('/comic/42');
    const today = await engine.locator('body').evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(historyRows(engine)).toHaveText([new RegExp(`Book 42.*${today}`), /Book 43/]);
  });

  test('the library tab shows the host’s download progress; edit mode hides the bottom bar and tells the floating bar', async ({ page }) => {
    const engine = await signedIn(page);
    await page.evaluate(() => window.simHost.answer('/app/push/permission/status', { code: 0, msg: null, data: 1 }));
    await hostCalls(page, '/book/add/42/0');
    await engine.getByTestId('main_tab_bookshelf').click();
    const cell = engine.getByTestId('bookshelf_book_cell_42');
    await expect(cell).toBeVisible();

    await page.evaluate(() => window.simHost.sendEvent('vx_downloading', { bookId: '42', progress: '0.35' }, 'e1'));
    await expect(cell.getByTestId('bookshelf_download_percent')).toHaveText('35%');

    // Held until edit mode shows, then released.
    await cell.hover();
    await page.mouse.down();
    await expect(engine.getByTestId('bookshelf_edit_bar')).toBeVisible();
    await page.mouse.up();
    await expect(engine.getByTestId('zk-tab-bar')).toBeHidden();
    await expect.poll(async () => (await floatingBar(page)).at(-1)).toBe('unknown');
    await engine.getByTestId('bookshelf_btn_close_editing').click();
    await expect(engine.getByTestId('zk-tab-bar')).toBeVisible();
    await expect.poll(async () => (await floatingBar(page)).at(-1)).toBe('/bookshelf');
  });

  /** Signed in with a novel and a short drama in the library, on the library tab; yields the sub-tab chooser. */
  async function withShortDrama(page: Page) {
    const engine = await signedIn(page);
    await page.evaluate(() => window.simHost.answer('/app/push/permission/status', { code: 0, msg: null, data: 1 }));
    await hostCalls(page, '/book/add/42/0');
    await engine.getByTestId('main_tab_bookshelf').click();
    await expect(engine.getByTestId('bookshelf_book_cell_42')).toBeVisible();
    // The short drama arrives while the novels are shown: the library reloads and offers both types.
    await hostCalls(page, '/book/add/77/300');
    await expect(engine.getByTestId('bookshelf_subtab_shorts')).toBeVisible();
    // Dispatched on the chip itself: the host's guide page, once open, lies over the engine.
    const choose = async (reportName: string, bookId: string) => {
      await engine.getByTestId(`bookshelf_subtab_${reportName}`).dispatchEvent('click');
      await expect(engine.getByTestId(`bookshelf_book_cell_${bookId}`)).toBeVisible();
    };
    return choose;
  }

  const guides = async (page: Page) =>
    (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/navigateToNative' && bridgeQuery(e.url).path === '/widget/guide/1').map((e) => bridgeQuery(e.url));
  const installedQueries = async (page: Page) => (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/widgets/installed' && e.answer !== undefined).length;

  // Whether the first visit of the short dramas already knows their list depends on which answer comes first;
  // from the second visit on, the list is known when the check runs.
  test('the short dramas’ tab with a library book opens the host’s widget guide, once per run', async ({ page }) => {
    const choose = await withShortDrama(page);
    await choose('shorts', '77');
    await choose('novel', '42');
    await choose('shorts', '77');
    await expect.poll(() => guides(page)).toEqual([{ path: '/widget/guide/1', delay: '0' }]);
    await expect(page.getByTestId('native-url')).toHaveText('/widget/guide/1');
    await choose('novel', '42');
    await choose('shorts', '77');
    expect(await installedQueries(page)).toBe(1);
    expect(await guides(page)).toHaveLength(1);
  });

  test('the chips follow the shown type, also when it comes back from the tab cache without a request', async ({ page }) => {
    const choose = await withShortDrama(page);
    // The widget on the home screen: no guide page over the engine for the screenshot.
    await page.getByRole('button', { name: 'Library widget on/off' }).click();
    const engine = engineFrame(page);
    const novel = engine.getByTestId('bookshelf_subtab_novel');
    const shorts = engine.getByTestId('bookshelf_subtab_shorts');
    const background = (chip: typeof novel) => chip.evaluate((el) => getComputedStyle(el).backgroundColor);
    const label = (chip: typeof novel) =>
      chip.locator('span[aria-hidden="true"]').evaluate((el) => {
        let text: Element = el;
        while (text.firstElementChild) text = text.firstElementChild;
        return getComputedStyle(text).color;
      });
    await expect(novel).toHaveAttribute('aria-pressed', 'true');
    const selected = { background: await background(novel), label: await label(novel) };
    const unselected = { background: await background(shorts), label: await label(shorts) };
    expect(selected.background).not.toBe(unselected.background);
    expect(selected.label).not.toBe(unselected.label);

    const syncs = async () => (await serviceCalls(page)).filter((c) => c.path === '/read/bookshelf/synchronize').length;
    const settled = () => expect.poll(async () => (await serviceCalls(page)).every((c) => c.answered)).toBe(true);
    const show = async (reportName: 'novel' | 'shorts', bookId: string) => {
      await choose(reportName, bookId);
      const [lit, unlit] = reportName === 'novel' ? [novel, shorts] : [shorts, novel];
      await expect(lit).toHaveAttribute('aria-pressed', 'true');
      await expect(unlit).toHaveAttribute('aria-pressed', 'false');
      expect({ background: await background(lit), label: await label(lit) }).toEqual(selected);
      expect({ background: await background(unlit), label: await label(unlit) }).toEqual(unselected);
      await settled();
    };
    await show('shorts', '77');
    await show('novel', '42');
    // Both types' books are kept now: the next switches come from the tab cache, and the lit chip still follows.
    const before = await syncs();
    await show('shorts', '77');
    await show('novel', '42');
    expect(await syncs()).toBe(before);
    await engine.getByTestId('bookshelf_subtab_bar').screenshot({ path: test.info().outputPath('subtabs_back_on_novels.png') });
  });

  test('the shown screen tab is set semi-bold in the strong colour, the other thin in the medium one', async ({ page }) => {
    await openHost(page);
    const engine = engineFrame(page);
    await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    await engine.getByTestId('main_tab_bookshelf').click();
    const tabs = { library: engine.getByTestId('bookshelf_tab_library'), history: engine.getByTestId('bookshelf_tab_history') };
    /** The font and colour of a tab's visible text. */
    const look = (tab: (typeof tabs)['library']) =>
      tab.evaluate((el) => {
        let text: Element = el;
        while (text.firstElementChild && text.firstElementChild.getAttribute('aria-hidden') !== 'true') text = text.firstElementChild;
        const style = getComputedStyle(text);
        return { family: style.fontFamily.split(',')[0]!.replace(/["']/g, '').trim(), weight: style.fontWeight, color: style.color };
      });
    await expect(tabs.library).toHaveAttribute('aria-selected', 'true');
    const strong = await look(tabs.library);
    const thin = await look(tabs.history);
    expect([strong.family, strong.weight]).toEqual(['Kanit-SemiBold', '600']);
    expect([thin.family, thin.weight]).toEqual(['Kanit', '400']);
    expect(thin.color).not.toBe(strong.color);
    await engine.getByTestId('bookshelf_screen').locator('header').screenshot({ path: test.info().outputPath('header_on_my_list.png') });

    await tabs.history.click();
    await expect(tabs.history).toHaveAttribute('aria-selected', 'true');
    expect(await look(tabs.history)).toEqual(strong);
    expect(await look(tabs.library)).toEqual(thin);
    await engine.getByTestId('bookshelf_screen').locator('header').screenshot({ path: test.info().outputPath('header_on_history.png') });
  });

  test('the check-in gift, never tapped, plays on without a blank frame', async ({ page }) => {
    await openHost(page);
    const engine = engineFrame(page);
    await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    await engine.getByTestId('main_tab_bookshelf').click();
    const gift = engine.getByTestId('bookshelf_btn_sign_gift');
    await expect(gift).toHaveAttribute('data-look', 'animated');
    await expect(gift.locator('[data-lottie] svg')).toBeVisible();
    // Every frame the browser paints over two loops of the animation (40 frames at 30 a second): is some shape drawn, and how is it turned?
    const frames = await gift.evaluate(
      (button) =>
        new Promise<{ drawn: boolean; pose: string }[]>((resolve) => {
          const seen: { drawn: boolean; pose: string }[] = [];
          const started = performance.now();
          const sample = () => {
            // A shape that is not drawn (its layer hidden) has no box on the page.
            const drawn = [...button.querySelectorAll('svg path')].some((shape) => shape.getBoundingClientRect().width > 0);
            const pose = [...button.querySelectorAll('svg g[transform]')].map((g) => g.getAttribute('transform')).join(' ');
            seen.push({ drawn, pose });
            if (performance.now() - started < 2 * (40 / 30) * 1000) requestAnimationFrame(sample);
            else resolve(seen);
          };
          requestAnimationFrame(sample);
        }),
    );
    expect(frames.filter((f) => !f.drawn).length, 'painted frames with nothing drawn').toBe(0);
    // It moves: the gift is not a still picture.
    expect(new Set(frames.map((f) => f.pose)).size).toBeGreaterThan(5);
    await gift.screenshot({ path: test.info().outputPath('sign_gift.png') });
  });

  test('with the widget on the home screen the guide never opens, and every later arrival asks again', async ({ page }) => {
    const choose = await withShortDrama(page);
    await page.getByRole('button', { name: 'Library widget on/off' }).click();
    await choose('shorts', '77');
    await choose('novel', '42');
    await choose('shorts', '77');
    await expect.poll(() => installedQueries(page)).toBeGreaterThanOrEqual(1);
    const asked = await installedQueries(page);
    // A later arrival: the cloud switch is on, the widget is still there.
    await choose('novel', '42');
    await choose('shorts', '77');
    await expect.poll(() => installedQueries(page)).toBeGreaterThan(asked);
    expect(await guides(page)).toEqual([]);
  });

  test('"/history" is a page of its own; "/bookshelf/debug" in the test environment sends the host’s snack bar', async ({ page }) => {
    await openHost(page, { debug: true });
    const engine = engineFrame(page);
    await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    await pushRoute(page, '/history');
    const history = engine.getByTestId('history_screen');
    await expect(history.getByTestId('vx_header')).toContainText('Reading History');
    // Signed out, the device's history is the list: empty on a fresh host.
    await expect(history.getByTestId('history_state_empty')).toHaveAccessibleName('No reading history');

    await pushRoute(page, '/bookshelf/debug');
    const debug = engine.getByTestId('bookshelf_debug_screen');
    await debug.getByRole('button', { name: 'Native SnackBar' }).click();
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/snackbar').map((e) => bridgeQuery(e.url).msg))
      .toEqual(['和欢欢欢欢欢欢欢欢欢欢欢欢']);
  });
});
