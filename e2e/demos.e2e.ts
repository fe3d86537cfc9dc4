/*
 * Opens the demo menu in the main engine and checks its three kinds of entry: those that call the
 * host, those that push a page and one that opens a sheet over the menu. The setup installs a
 * fixed clock, waits for the main route and pushes `/demos`, so each test begins with the menu
 * visible. Results are read from the frame, from the URLs in the host's log and from the reported
 * stack.
 */
import { expect, test, type Page } from '@playwright/test';
import { engineFrame, hostLog, openHost, pushRoute, reportedStack } from './support/sim.ts';

/**
 * Yields whole URLs, query included and in log order, so the tests can compare the exact form of
 * each call.
 */
const urlsTo = async (page: Page, path: string) => (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === path).map((e) => e.url);

test.describe('the demo menu', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the host is opened, so the page's scripts see this time from the start; the
    // countdown test depends on it.
    await page.clock.install({ time: new Date('2024-10-15T08:00:00Z') });
    await openHost(page, { debug: true });
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    await pushRoute(page, '/demos');
    await expect(engineFrame(page).getByTestId('demos-screen')).toBeVisible();
  });

  test('its host actions reach the host in the host\'s own form', async ({ page }) => {
    const engine = engineFrame(page);
    await engine.getByTestId('demos-native-debug').click();
    await expect.poll(() => urlsTo(page, '/toDebugPage')).toEqual(['/toDebugPage']);

    const components = engine.getByTestId('demo-section').filter({ hasText: 'Components' });
    // The locator matches only a closed section's button, so it can't close a section that is
    // already open.
    await components.getByRole('button', { expanded: false }).click();
    await components.getByTestId('demo-entry').filter({ hasText: 'Native SnackBar' }).click();
    await expect.poll(() => urlsTo(page, '/snackbar')).toEqual([`/snackbar?msg=${encodeURIComponent('哈哈哈哈哈哈哈哈哈👌')}`]);
    await components.getByTestId('demo-entry').filter({ hasText: 'Native Alert' }).click();
    // The message is percent-encoded while the title keeps its bare space; the comparison is
    // exact, so both forms count.
    await expect.poll(() => urlsTo(page, '/alert')).toEqual([`/alert?msg=${encodeURIComponent('和欢欢欢欢欢欢欢欢欢欢欢欢')}&ensureTitle=GOT IT`]);
    // The stack is unchanged, so these host actions opened no route.
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', '/demos']);
  });

  test('sections open and close; an empty one shows only its divider; an entry opens its route', async ({ page }) => {
    const engine = engineFrame(page);
    const sections = engine.getByTestId('demo-section');
    // Sections are built as they scroll into view.
    await expect(sections.getByTestId('demo-section-title').first()).toHaveText('Pages');
    await sections.last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it must be over the menu before
    // scrolling.
    await engine.getByTestId('demos-screen').hover();
    await page.mouse.wheel(0, 2000);
    await expect(sections.last().getByTestId('demo-section-title')).toHaveText('Store Sex Switch (自测)');
    await expect(sections.filter({ hasText: 'General' }).getByTestId('demo-section-entries')).toHaveText('post book comment api,post book comment screen');
    const dataEntry = sections.filter({ hasText: 'DataEntry' });
    await expect(dataEntry.getByTestId('demo-section-entries')).toHaveText('');
    await dataEntry.getByRole('button').click();
    await expect(dataEntry).toHaveAttribute('data-expanded', 'true');
    await expect(dataEntry.getByTestId('demo-entry')).toHaveCount(0);
    await dataEntry.getByRole('button').click();
    await expect(dataEntry).toHaveAttribute('data-expanded', 'false');

    const pages = sections.filter({ hasText: 'Pages' });
    await pages.getByRole('button', { expanded: false }).click();
    await expect(pages.getByTestId('demo-entry')).toHaveCount(15);
    await pages.getByTestId('demo-entry').filter({ hasText: 'Store Blocks 样式总览' }).click();
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', '/demos', '/demo/blocks/gallery']);
  });

  test('the wait-free entry opens the sample countdown sheet over the menu', async ({ page }) => {
    const engine = engineFrame(page);
    const pages = engine.getByTestId('demo-section').filter({ hasText: 'Pages' });
    await pages.getByRole('button', { expanded: false }).click();
    await pages.getByTestId('demo-entry').filter({ hasText: 'waitfree_modal' }).click();
    // The sample ends on 2024-10-16T16:00Z, 32 hours after the installed clock.
    await expect(engine.getByTestId('wf-clock')).toHaveText(/^3[12]:\d\d:\d\d$/);
    // The clock pattern above allows 32:00:00 at the very start and 31:59:59 one tick later.
    await expect(engine.getByTestId('wf-locked-line')).toBeVisible();
    // `endTimestamp` is in milliseconds: the installed time, 1728979200000, plus 32 hours,
    // 115200000, gives 1729094400000.
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', '/demos', '/modal/waitfree/countdown?count=3&endTimestamp=1729094400000&bookId=111&ccid=111']);
  });
});
