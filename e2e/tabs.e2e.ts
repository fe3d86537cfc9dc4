import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { bridgeUrls, engineFrame, openHost } from './support/sim.ts';

// The tab sets and covers run on their own gallery page, started by the
// simulated host as an engine page so that it talks to the host like the module.
async function startGallery(page: Page, route: string): Promise<FrameLocator> {
  await openHost(page, { engines: 'none' });
  const id = await page.evaluate((r) => window.simHost.startEngine(r, false, { src: '/galleries/tabs.html' }), route);
  return engineFrame(page, id);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Swipes the page row one page by a horizontal wheel over it (the row then snaps). */
async function swipe(page: Page, pages: Locator, direction: 1 | -1) {
  const b = await box(pages);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.wheel(direction * b.width * 0.7, 0);
}

const near = (a: number, b: number, tolerance = 1.5) => Math.abs(a - b) <= tolerance;

test.describe('top tabs', () => {
  test('swiping between pages moves the indicator under the next title and keeps each page’s scroll offset', async ({ page }) => {
    const gallery = await startGallery(page, '/gallery/tabify');
    const tabs = gallery.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await expect(tabs.nth(2)).toContainText('Tab 3 of 3');
    const indicator = gallery.getByTestId('zk-tabify-indicator');

    // Under the first title, as wide as it.
    const first = await box(gallery.getByText('Novels', { exact: true }));
    await expect.poll(async () => near((await box(indicator)).x, first.x) && near((await box(indicator)).width, first.width)).toBe(true);

    const novels = gallery.getByTestId('list-Novels');
    await novels.evaluate((el) => (el.scrollTop = 300));

    const pages = gallery.getByTestId('tabify').locator('[data-page]').first().locator('..');
    await swipe(page, pages, 1);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(gallery.getByTestId('settled')).toHaveText('settled: 1');
    const second = await box(gallery.getByText('Comics', { exact: true }));
    await expect.poll(async () => near((await box(indicator)).x, second.x)).toBe(true);

    const comics = gallery.getByTestId('list-Comics');
    await comics.evaluate((el) => (el.scrollTop = 120));
    await swipe(page, pages, -1);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => novels.evaluate((el) => el.scrollTop)).toBe(300);

    // A tap goes back to the second page, which kept its offset too.
    await gallery.getByText('Comics', { exact: true }).click();
    await expect(gallery.getByTestId('settled')).toHaveText('settled: 1,0,1');
    expect(await comics.evaluate((el) => el.scrollTop)).toBe(120);
  });

  test('the badge dot sits outside the title’s top-right corner', async ({ page }) => {
    const gallery = await startGallery(page, '/gallery/tabify');
    const title = await box(gallery.getByText('Comics', { exact: true }));
    const dot = await box(gallery.getByTestId('zk-tabify-badge'));
    expect(dot.x + dot.width).toBeGreaterThan(title.x + title.width);
    expect(dot.y).toBeLessThan(title.y);
  });
});

test.describe('scrolling tab strip', () => {
  test('a tap on a far tab centres it in the strip, and the first tab keeps the strip at 0', async ({ page }) => {
    const gallery = await startGallery(page, '/gallery/strip');
    const strip = gallery.getByTestId('strip');
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);

    await gallery.getByText('Thriller', { exact: true }).click();
    await expect(gallery.getByRole('tab').nth(4)).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => {
        const s = await box(strip);
        const t = await box(gallery.getByText('Thriller', { exact: true }));
        return Math.abs(t.x + t.width / 2 - (s.x + s.width / 2));
      })
      .toBeLessThan(12);

    // The page row followed the tap, and its scroll has come to rest on that
    // page before the swipe starts (a wheel during the animation is lost).
    const row = gallery.getByTestId('strip-pages');
    await expect(gallery.getByTestId('list-Thriller')).toBeInViewport();
    await expect.poll(() => row.evaluate((el) => Math.abs(el.scrollLeft - 4 * el.clientWidth))).toBeLessThanOrEqual(1);

    // Swiping the pages moves the strip along with the selection.
    const before = await strip.evaluate((el) => el.scrollLeft);
    await swipe(page, row, 1);
    await expect(gallery.getByRole('tab').nth(5)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(before);

    // The last tab clamps at the end of the strip.
    await gallery.getByText('Poetry', { exact: true }).click();
    await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollWidth - el.clientWidth - el.scrollLeft))).toBeLessThanOrEqual(1);
  });
});

test.describe('bottom tab view', () => {
  test('switches pages, keeps them alive, and a tap on the selected store tab fires one go-to-top event', async ({ page }) => {
    const gallery = await startGallery(page, '/gallery/bottom');
    const home = gallery.getByTestId('main_tab_home');
    await expect(gallery.getByRole('tablist')).toHaveCSS('height', '49px');
    await expect(home).toHaveAttribute('aria-selected', 'true');

    const list = gallery.getByTestId('list-Home');
    await list.evaluate((el) => (el.scrollTop = 900));
    await gallery.getByTestId('main_tab_library').click();
    await expect(gallery.getByTestId('bottom-taps')).toHaveText('taps: /library');
    await expect(gallery.getByTestId('list-Library')).toBeVisible();

    await home.click();
    await expect(gallery.getByTestId('bottom-taps')).toHaveText('taps: /library,/home');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(900);

    // Tapping the selected tab: the page scrolls to its top; no selection callback.
    await home.click();
    await expect(gallery.getByTestId('goto-top-count')).toHaveText('go-to-top: 1');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(gallery.getByTestId('bottom-taps')).toHaveText('taps: /library,/home');

    // Tapping the selected tab without go-to-top settings does nothing.
    await gallery.getByTestId('main_tab_me').click();
    await gallery.getByTestId('main_tab_me').click();
    await expect(gallery.getByTestId('bottom-taps')).toHaveText('taps: /library,/home,/me');
  });

  test('the go-to-top mode shows its icon and label, and a page can hide the bar', async ({ page }) => {
    const gallery = await startGallery(page, '/gallery/bottom');
    await gallery.getByRole('button', { name: 'Show top icon' }).click();
    await expect(gallery.getByRole('tab', { name: 'Back to top' })).toHaveAttribute('data-goto-top', 'true');
    await gallery.getByRole('tab', { name: 'Back to top' }).click();
    await expect(gallery.getByRole('tab', { name: 'Home' })).toBeVisible();

    await gallery.getByTestId('main_tab_library').click();
    await gallery.getByRole('button', { name: 'Edit' }).click();
    await expect(gallery.getByRole('tablist')).toHaveCount(0);
    await gallery.getByRole('button', { name: 'Done' }).click();
    await expect(gallery.getByTestId('main_tab_library')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('book covers at pixel ratio 2.75', () => {
  test.use({ deviceScaleFactor: 2.75 });

  test('a cover of width 100 asks the host’s cover server for the 450x675 thumbnail and shows it', async ({ page }) => {
    // The covers come from the simulated host's cover server, which answers with its fixture images.
    const requested: string[] = [];
    page.on('request', (request) => {
      if (/\/1002\/bookcover\/\d+\?/.test(request.url())) requested.push(request.url());
    });
    const gallery = await startGallery(page, '/gallery/covers');
    const cover = gallery.getByTestId('cover-100');
    await expect(cover).toHaveAttribute('data-state', 'completed');
    const src = await cover.locator('img').getAttribute('src');
    expect(src).toMatch(/\/1002\/bookcover\/10001\?imageMogr2\/thumbnail\/450x675\/quality\/50\/strip&imageId=100&_t=0$/);
    expect(requested).toContain(src);
    expect(await bridgeUrls(page, 'e1')).toContain('/bookCoverBaseUrl');

    // Width 60 at this density asks for the small thumbnail; without cacheSize there is none.
    expect(await gallery.getByTestId('cover-60').locator('img').getAttribute('src')).toContain('/thumbnail/180x270/');
    expect(await gallery.getByTestId('cover-full').locator('img').getAttribute('src')).toContain('?imageMogr2/quality/50/');
    await expect(gallery.getByTestId('cover-audio')).toHaveCSS('border-radius', '12px');
    await expect(gallery.getByText('100% OFF')).toBeVisible();
  });
});
