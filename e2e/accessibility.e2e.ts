// axe-core over the running module in the simulated host: the host page, the
// galleries, the main engine's tabs, the developer routes, and open sheets and
// dialogs. No critical or serious violation may be found, apart from the
// colour pairs the theme tokens fix (listed in support/axe.ts, each with its reason).
import { expect, test, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { axe, frameOf } from './support/axe.ts';
import { engineFrame, openHost, pushRoute, reportedStack, signInFromPanel } from './support/sim.ts';

/** Starts `src` as an engine page on `route` in a host without the main engine; yields its frame. */
async function startEngine(page: Page, route: string, src?: string): Promise<{ engine: FrameLocator; frame: () => Promise<Frame> }> {
  // `evaluate` passes a single argument, so route and source travel as one tuple. Without `src`
  // the options are undefined and the host chooses the page. The returned id serves both handles:
  // the locator for finding elements, and the frame, looked up only when called, for axe.
  const id = await page.evaluate(([r, s]) => window.simHost.startEngine(r as string, false, s ? { src: s } : undefined), [route, src] as const);
  return { engine: engineFrame(page, id), frame: () => frameOf(page, id) };
}

test.describe('accessibility (axe-core)', () => {
  test('the simulated host page has no serious violation, no colour pair exempt', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // Comparing with an empty list, not a length, makes a failing run print the violations
    // themselves.
    expect(await axe(page.mainFrame(), { themePairs: false })).toEqual([]);
  });

  test('every gallery screen has no serious violation', async ({ page }) => {
    // Violations are gathered by screen and asserted once at the end, so one bad screen does not
    // hide those after it.
    const found: Record<string, string[]> = {};
    const check = async (name: string, frame: Frame) => {
      const violations = await axe(frame);
      if (violations.length > 0) found[name] = violations;
    };
    // Pages that run on their own.
    const own: [url: string, ready: (p: Page) => Locator][] = [
      ['/galleries/ui_kit.html', (p) => p.getByTestId('submit')],
      ['/galleries/rich_text.html', (p) => p.getByTestId('rt-right')],
      ['/galleries/rich_text.html?screen=overflowwrap', (p) => p.getByTestId('vx_overflow_wrap_chip')],
    ];
    // These pages are loaded at the top level with no engine iframe, so axe gets the page's main
    // frame.
    for (const [url, ready] of own) {
      await page.goto(url);
      await expect(ready(page)).toBeVisible({ timeout: 15_000 });
      await check(url, page.mainFrame());
    }
    // Pages that talk to the host, started as engines.
    const engines: [src: string, route: string, ready: (e: FrameLocator) => Locator][] = [
      ['/galleries/components.html', '/_main', (e) => e.getByRole('region', { name: 'Library' })],
      ['/galleries/tabs.html', '/', (e) => e.getByRole('link', { name: '/gallery/tabify' })],
      ['/galleries/tabs.html', '/gallery/tabify', (e) => e.getByTestId('settled')],
      ['/galleries/tabs.html', '/gallery/strip', (e) => e.getByTestId('list-0').or(e.getByRole('tab').first())],
      ['/galleries/tabs.html', '/gallery/bottom', (e) => e.getByTestId('bottom-taps')],
      ['/galleries/tabs.html', '/gallery/covers', (e) => e.getByRole('heading').first()],
    ];
    // The host is opened again for each entry. Five entries share one source page, so the key
    // joins source and route; with the source alone, a later screen would overwrite an earlier
    // one's findings.
    for (const [src, route, ready] of engines) {
      await openHost(page, { engines: 'none' });
      const { engine, frame } = await startEngine(page, route, src);
      await expect(ready(engine)).toBeVisible({ timeout: 15_000 });
      await check(`${src} ${route}`, await frame());
    }
    expect(found).toEqual({});
  });

  test('every tab of the main engine has no serious violation', async ({ page }) => {
    await openHost(page);
    const engine = engineFrame(page);
    // `all()` below takes whatever tabs exist at that moment without waiting, so the full count
    // has to be reached first or late tabs would be skipped silently.
    await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    const frame = await frameOf(page, 'e1');
    const found: Record<string, string[]> = {};
    for (const tab of await engine.getByTestId('zk-tab-bar').getByRole('tab').all()) {
      const name = (await tab.getAttribute('aria-label')) ?? '?';
      await tab.click();
      // Without this wait the scan could still read the previous tab's screen and file the result
      // under the new tab's name.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      const violations = await axe(frame);
      if (violations.length > 0) found[name] = violations;
    }
    expect(found).toEqual({});
  });

  test('every developer route and the screens opened by path have no serious violation', async ({ page }) => {
    await openHost(page, { debug: true });
    // The stack checks in the loop compare the whole stack, so the main screen must be reported
    // before the first push.
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    const engine = engineFrame(page);
    const frame = await frameOf(page, 'e1');
    // The locators can be made before any of these routes is open, because a locator looks for its
    // element only when it is used.
    const pages: [route: string, ready: Locator][] = [
      ['/demo/normalListItem', engine.getByTestId('normal-list-item-demo')],
      ['/demo/overflowwrap', engine.getByTestId('vx_overflow_wrap_chip')],
      ['/demo/richtext', engine.getByTestId('rich-text-demo')],
      ['/demo/sheet', engine.getByTestId('sheet-demo')],
      ['/demo/textstyle', engine.getByTestId('text-style-screen')],
      ['/test/trel', engine.getByRole('button', { name: /^testGET:/ })],
      ['/demos', engine.getByTestId('demos-screen')],
      ['/search', engine.locator('[data-route^="/search"] input').first()],
    ];
    const found: Record<string, string[]> = {};
    for (const [route, ready] of pages) {
      await pushRoute(page, route);
      await expect(ready).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => reportedStack(page)).toEqual(['/_main', route]);
      const violations = await axe(frame);
      if (violations.length > 0) found[route] = violations;
      // Each route is popped before the next is pushed. If one stayed, the next check would see
      // three entries, such as "/_main", "/demo/sheet" and "/demo/textstyle", where it expects
      // two.
      await page.evaluate(() => window.simHost.callChannel('e1', 'hs.navigator.channel', 'popRoute'));
      await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    }
    expect(found).toEqual({});
  });

  test('open sheets and dialogs have no serious violation', async ({ page }) => {
    await openHost(page, { debug: true });
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    const engine = engineFrame(page);
    const frame = await frameOf(page, 'e1');
    const found: Record<string, string[]> = {};
    const check = async (name: string) => {
      const violations = await axe(frame);
      if (violations.length > 0) found[name] = violations;
    };
    // Pops the top route and waits until no route is in its exit phase. The count is also zero
    // before an exit has begun, so the loop below additionally waits for the dialog itself to go.
    const close = async () => {
      await page.evaluate(() => window.simHost.callChannel('e1', 'hs.navigator.channel', 'popRoute'));
      await expect(engine.locator('.vx-route[data-phase="exiting"]')).toHaveCount(0);
    };
    const modals: [route: string, open: Locator][] = [
      ['/demo/quonel/modal/sheet', engine.getByRole('dialog', { name: 'Title' })],
      ['/demo/quonel/modal/dialog', engine.getByRole('alertdialog', { name: 'Heading' })],
      ['/demo/quonel/modal/screendialog', engine.getByRole('alertdialog', { name: 'Heading' })],
    ];
    for (const [route, open] of modals) {
      await pushRoute(page, route);
      await expect(open).toBeVisible();
      // Being visible is not being settled: during the entrance axe could measure a half-shown
      // dialog, so the scan waits for the phase to end.
      await expect(engine.locator('.vx-route[data-phase="entering"]')).toHaveCount(0);
      await check(route);
      await close();
      // The last two modals share the same role and name. A leftover of the first would satisfy
      // the next visibility check, and the wrong dialog would be scanned.
      await expect(open).toHaveCount(0);
    }
    // The sheet demo's own sheets, opened from the page.
    await pushRoute(page, '/demo/sheet');
    await expect(engine.getByTestId('sheet-demo')).toBeVisible();
    // The openers are found by the labels the demo page shows, so these texts must change together
    // with the page.
    for (const opener of ['普通sheet', '可选sheet']) {
      await engine.getByRole('button', { name: opener }).click();
      await expect(engine.getByRole('dialog')).toBeVisible();
      await expect(engine.locator('.vx-route[data-phase="entering"]')).toHaveCount(0);
      await check(opener);
      await page.keyboard.press('Escape');
      // The next round looks for a dialog without a name, and a locator expectation such as
      // `toBeVisible` fails on two matches, so the first sheet must be gone before the second
      // opens.
      await expect(engine.getByRole('dialog')).toHaveCount(0);
    }
    expect(found).toEqual({});
  });

  test('a modal engine with its sheet open has no serious violation', async ({ page }) => {
    await openHost(page);
    // The second argument is `true` for a modal engine; the helper `startEngine` above passes
    // `false`.
    const id = await page.evaluate(() => window.simHost.startEngine('/modal/sign', true));
    const modal = engineFrame(page, id);
    await expect(modal.getByRole('dialog', { name: 'Check in for rewards' })).toBeVisible({ timeout: 15_000 });
    // The sheet's buttons are named by the host's texts, which may arrive a moment after the sheet.
    await expect(modal.getByTestId('sign-button')).toHaveAccessibleName(/\S/);
    // Days count from 0 to 7. All eight names are awaited, since one arriving late would otherwise
    // show up in the scan as a control without a name.
    for (let day = 0; day < 8; day++) await expect(modal.getByTestId(`sign-day-${day}`)).toHaveAccessibleName(/\S/);
    expect(await axe(await frameOf(page, id))).toEqual([]);
  });

  test('signed in, the rewards tab with its banners and the wallet have no serious violation; Tab reaches the wallet\'s tab strip before its records', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    const engine = engineFrame(page);
    const frame = await frameOf(page, 'e1');
    await engine.getByRole('tab', { name: 'Rewards' }).click();
    // Narrowed to visible banners before taking the first, because the first one in document order
    // may be out of sight.
    const banner = engine.getByTestId('rewards-banner').filter({ visible: true }).first();
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAccessibleName('Banner');
    expect(await axe(frame)).toEqual([]);

    await pushRoute(page, '/my/coins');
    const top = engine.getByTestId('coins-top-up');
    // Waits for a deposit record's text, so the scan covers the filled list and not an empty
    // wallet.
    await expect(engine.getByTestId('coins-deposits').getByText('Purchased Coins').first()).toBeVisible();
    expect(await axe(frame)).toEqual([]);
    // Focus starts on the top-up button so that a single Tab decides the order: it must land on
    // the Deposit tab, and would land elsewhere if the records came first. The arrow key then
    // moves within the strip to Consume.
    await top.focus();
    await page.keyboard.press('Tab');
    await expect(engine.getByRole('tab', { name: /Deposit/ })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(engine.getByRole('tab', { name: /Consume/ })).toBeFocused();
  });
});

test.describe('accessibility (axe-core) of the player’s pop-ups and the book detail', () => {
  // Each state once, with its own fresh host.
  const states: [name: string, route: string, ready: (e: FrameLocator) => Locator][] = [
    ['the limited offer', '/modal/discount/limit', (e) => e.getByTestId('limit-discount')],
    ['the book detail', '/book/77', (e) => e.getByTestId('detail-recommend')],
    // Their back buttons show the title beside the chevron; the name holds it.
    ['the diversion sheet', '/modal/shortvideo/diversion/4003?coverColor=%23334455&playName=Harbour%20Lights', (e) => e.getByTestId('diversion-back')],
    ['the charge page', '/video/pay/1001/1001007', (e) => e.getByTestId('charge-back')],
  ];
  // One test is declared per state while the file loads, so each gets its own page and a failure
  // in one leaves the others running.
  for (const [name, route, ready] of states) {
    test(`${name} has no serious violation`, async ({ page }) => {
      await openHost(page);
      await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
      await pushRoute(page, route);
      const engine = engineFrame(page);
      await expect(ready(engine)).toBeVisible({ timeout: 15_000 });
      await expect(engine.locator('.vx-route[data-phase="entering"]')).toHaveCount(0);
      expect(await axe(await frameOf(page, 'e1'))).toEqual([]);
    });
  }
});

test.describe('sheets and dialogs for keyboard and screen-reader users', () => {
  // Every test here starts with the sheet demo on top of the main screen, and the stack check
  // after Escape relies on exactly these two entries.
  test.beforeEach(async ({ page }) => {
    await openHost(page, { debug: true });
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    await pushRoute(page, '/demo/sheet');
    await expect(engineFrame(page).getByTestId('sheet-demo')).toBeVisible();
  });

  test('a sheet takes the focus as a named dialog, Tab goes on inside it, it closes on Escape and gives the focus back', async ({ page }) => {
    const engine = engineFrame(page);
    const opener = engine.getByRole('button', { name: '普通sheet' });
    // Opened by focus and Enter, not by a click, which proves the keyboard path and fixes which
    // element must get the focus back.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = engine.getByRole('dialog', { name: 'Title' });
    await expect(sheet).toBeFocused();
    await page.keyboard.press('Tab');
    // `contains` is also true for the element itself, so the first condition is needed to prove
    // that Tab moved from the sheet to something inside it.
    expect(await sheet.evaluate((el) => el !== document.activeElement && el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Escape must take away the sheet alone; the demo page underneath stays on the stack.
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', '/demo/sheet']);
  });

  test('a dialog takes the focus as a named alert, is not closed by Escape, and gives the focus back when its action closes it', async ({ page }) => {
    const engine = engineFrame(page);
    const opener = engine.getByRole('button', { name: '普通sheet' });
    await opener.focus();
    // The dialog is pushed by route while the button merely holds the focus. The focus must return
    // to the element that had it, even though that element did not open the dialog.
    await pushRoute(page, '/demo/quonel/modal/dialog');
    const alert = engine.getByRole('alertdialog', { name: 'Heading' });
    await expect(alert).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();
    await page.keyboard.press('Tab');
    // One Tab from the dialog itself reaches CANCEL, and Enter then closes it through its own
    // action, the way out that Escape did not give.
    await expect(alert.getByRole('button', { name: 'CANCEL' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

test.describe('screens opened as an engine’s first page', () => {
  test('"/bookshelf" names its tabs and buttons once the texts arrive, and has no serious violation', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const { engine, frame } = await startEngine(page, '/bookshelf');
    const header = engine.getByTestId('bookshelf_header');
    await expect(header).toBeVisible({ timeout: 15_000 });
    // Anchored at the start only, so more text may follow "My List". This also serves as the wait
    // for the host's texts, before the header's buttons are listed and the page is scanned.
    await expect(engine.getByTestId('bookshelf_tab_library')).toHaveAccessibleName(/^My List/, { timeout: 10_000 });
    await expect(engine.getByTestId('bookshelf_tab_history')).toHaveAccessibleName(/History/);
    // An icon button without a label has an empty accessible name; the check retries, so a name
    // that arrives late still passes.
    for (const button of await header.getByRole('button').all()) await expect(button).not.toHaveAccessibleName('');
    expect(await axe(await frame())).toEqual([]);
  });
});

test.describe('pop-ups are named by the title they show', () => {
  // Each route gives two tests, one pushed onto the main engine and one as the first page of a
  // modal engine, six in all.
  for (const route of ['/modal/discount/limit', '/modal/audio/catalog/42?discount=50', '/modal/report/detail?pn=bookdetail&id=77']) {
    test(`${route} is a dialog named by its title, not a generic name`, async ({ page }) => {
      await openHost(page);
      await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
      await pushRoute(page, route);
      const engine = engineFrame(page);
      const dialog = engine.getByRole('dialog').last();
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      // A missing label becomes an empty string, so the list below rejects it along with the two
      // generic names.
      const name = (await dialog.getAttribute('aria-label')) ?? '';
      expect(['', 'Dialog', 'Sheet']).not.toContain(name);
      // Ties the label to text the dialog really shows. Any element contains the empty string, so
      // this proves something only because an empty name was refused just before.
      await expect(dialog).toContainText(name);
    });

    test(`${route} as a modal engine's first page, built before the host's texts arrive, is named by its title once they do`, async ({ page }) => {
      await openHost(page, { engines: 'none' });
      const id = await page.evaluate((r) => window.simHost.startEngine(r, true), route);
      const dialog = engineFrame(page, id).getByRole('dialog').last();
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      // Reads the label again and again, since it may be generic until the texts arrive. The
      // pattern is anchored at both ends: "Sheet" keeps the poll waiting, while a title that
      // merely contains that word ends it.
      await expect.poll(async () => (await dialog.getAttribute('aria-label')) ?? '', { message: 'a name of its own' }).not.toMatch(/^(|Dialog|Sheet)$/);
      // The label is read afresh here, after the poll has seen a real name, and must appear in the
      // dialog's text.
      await expect(dialog).toContainText((await dialog.getAttribute('aria-label')) ?? '');
    });
  }
});
