// Lists of 10,000 items from the content service: each screen shows its first
// items at once, keeps few of them in the document, and still answers a tap.
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { engineFrame, openHost, pushRoute, reportedStack, signInFromPanel } from './support/sim.ts';

/**
 * Resolves to the started engine's id, which engineFrame and reportedStack need here because a
 * test that opens the host with no engines has no main engine to fall back on.
 */
const start = (page: Page, route: string) => page.evaluate((r) => window.simHost.startEngine(r, false), route);
/**
 * page.evaluate hands over a single argument, so path and variant travel as one pair; "as const"
 * keeps it a two-string tuple that the callback can take apart.
 */
const useVariant = (page: Page, path: string, variant: string) => page.evaluate(([p, v]) => window.simHost.useVariant(p, v), [path, variant] as const);
/** A fresh engine loads its whole page (a sheet its code) before it reads an answer of 10,000 items: as slow as the main engine's first content on a busy machine. */
const FIRST_CONTENT = { timeout: 15_000 };

/** Scrolls the list that holds `item` to its end, a screen at a time, and yields the most items the document held on the way. */
async function scrollToEnd(frame: FrameLocator | Locator, item: string): Promise<number> {
  // The callback runs in the browser and sees nothing of this module, so the test id is passed in.
  // At least one item has to turn up, which is why callers check the first one's visibility before
  // scrolling.
  return frame.locator(`[data-testid="${item}"]`).first().evaluate(async (el, testId) => {
    let scroller: HTMLElement | null = el.parentElement;
    // Climbs to the nearest ancestor that overflows by more than 10 px and does not leave its
    // overflow visible. A wrapper a few pixels too tall is passed over; running out of ancestors
    // ends in the error below.
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling list around the items');
    let most = 0;
    // The heights are read again on every pass, since a list may change its estimated length while
    // it scrolls. Being within 1 px counts as the end because scroll positions can be fractional,
    // and 400 steps bound the loop.
    for (let step = 0; step < 400 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1; step++) {
      // Each step jumps forty viewport heights: in a 600 px list that is 24,000 px, so 10,000 rows
      // of 60 px take about 25 steps. The browser clamps the last jump to the end.
      scroller.scrollTop += scroller.clientHeight * 40;
      // Scroll handlers run before animation frame callbacks, so the list has heard of the new
      // offset by the time its items are counted.
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      most = Math.max(most, scroller.ownerDocument.querySelectorAll(`[data-testid="${testId}"]`).length);
    }
    return most;
  }, item);
}

test.describe('lists of 10,000 items', () => {
  test('the book detail page lays out a handful of its 10,000 tags, and a tag still opens its page', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/book/10000');
    const e = engineFrame(page, id);
    await expect(e.getByTestId('detail-name')).toHaveText('A Book of 10000 Tags', FIRST_CONTENT);
    // count() does not retry, so this reads the number as soon as the book's name is there,
    // without giving a longer list time to shrink.
    expect(await e.getByTestId('detail-tag').count()).toBeLessThanOrEqual(50);
    await e.getByTestId('detail-tag').first().click();
    await expect(e.locator('.vx-route[data-route^="/tag?"]')).toHaveCount(1);
  });

  test('search: the All tab and the novels tab hold few of 10,000 rows while scrolled to the end, and the tag shows two rows of books', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/search?keyWord=longlist');
    const e = engineFrame(page, id);
    await expect(e.getByTestId('search-all-row').first()).toBeVisible(FIRST_CONTENT);
    expect(await scrollToEnd(e, 'search-all-row')).toBeLessThan(200);
    // This row is looked for after the scroll, so it shows that the end of the tab was really
    // drawn; "exact" keeps a title such as "Long Short 30" from matching.
    await expect(e.getByText('Long Short 3', { exact: true })).toBeVisible();
    await e.getByRole('tab', { name: /Novels/ }).click();
    const novels = e.getByTestId('search-result-novels');
    await expect(novels.getByTestId('search-tag-book')).toHaveCount(8);
    await expect(novels.getByTestId('search-result-item').first()).toBeVisible();
    expect(await scrollToEnd(novels, 'search-result-item')).toBeLessThan(200);
  });

  test('the inbox holds few of 10,000 messages while scrolled to the end, and a message still opens', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    // Chosen before the engine starts, so that its first inbox request already gets the long
    // answer.
    await useVariant(page, '/common/inbox/get-message', 'many');
    const id = await start(page, '/my/inbox');
    const e = engineFrame(page, id);
    await expect(e.getByTestId('inbox-message').first()).toBeVisible(FIRST_CONTENT);
    expect(await scrollToEnd(e, 'inbox-message')).toBeLessThan(200);
    await e.getByText('Message 10000', { exact: true }).click();
    await expect.poll(() => reportedStack(page, id)).toEqual(['/my/inbox', '/book/77']);
  });

  test('the task centre holds few of 10,000 tasks while scrolled to the end, and the last one still runs', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    await useVariant(page, '/operation/task/get-task-center', 'many');
    const e = engineFrame(page);
    await e.getByRole('tab', { name: 'Rewards' }).click();
    await expect(e.getByTestId('rewards-task-row').first()).toBeVisible();
    expect(await scrollToEnd(e, 'rewards-task-row')).toBeLessThan(200);
    await e.getByTestId('task-button-29999').click();
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', '/book/77']);
  });

  test("the audio catalogue holds few of a wait-free card's 10,000 chapters while scrolled to its end", async ({ page }) => {
    await openHost(page);
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    await pushRoute(page, '/modal/audio/catalog/10001');
    const sheet = engineFrame(page).getByTestId('audio-catalog-sheet');
    await expect(sheet.getByTestId('catalog-wait-free-card')).toBeVisible(FIRST_CONTENT);
    await expect(sheet.getByTestId('catalog-card-row').first()).toBeVisible();
    expect(await scrollToEnd(sheet, 'catalog-card-row')).toBeLessThan(200);
    // The last title in the document has to belong to chapter 10000, which proves that the scroll
    // reached the end of the card rather than stopping partway.
    await expect(sheet.getByTestId('chapter-title').last()).toContainText('10000');
  });
});
