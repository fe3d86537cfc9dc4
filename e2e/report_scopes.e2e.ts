// Report scopes in the running app: a scope adds no box, so the screens it
// wraps keep their layout (pages scroll, rows keep their places), it sees what
// it wraps and reports it once when shown, and a click inside a scope carries
// the scope's own fields.
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { scrollToSection } from './support/blocks_gallery.ts';
import { engineFrame, mainTabsReady, openHost, pushRoute, reportedStack, signInFromPanel } from './support/sim.ts';

/**
 * The shape is only claimed through the cast in `reports`, since the host's state isn't typed this
 * way. Nothing checks it at run time.
 */
type Reported = { engine: string; record: Record<string, string> };
/**
 * The host keeps one list for all engines, so the records are narrowed to one engine here. A test
 * that starts its own engine must pass the id it got, or it would be looking at `e1`. Before
 * anything was reported the list may be absent, which reads as empty. The result is a snapshot, so
 * callers poll when a report may still be on its way.
 */
const reports = async (page: Page, engine = 'e1') => (await page.evaluate(() => (window.simHost.state.reports ?? []) as unknown as Reported[])).filter((r) => r.engine === engine).map((r) => r.record);
/** The records of one event id. */
const records = async (page: Page, eid: string, engine = 'e1') => (await reports(page, engine)).filter((r) => r.eid === eid);

/**
 * The route goes in as an argument because the function runs in the browser and can't see this
 * scope. The result is the engine's id, which `engineFrame` and `records` need.
 */
const start = (page: Page, route: string) => page.evaluate((r) => window.simHost.startEngine(r, false), route);
/**
 * Turns a missing box into a failure, so callers can calculate without null checks. Boxes are
 * relative to the main page's viewport even for elements inside an engine's frame, which is why
 * they can be handed to `page.mouse` directly.
 */
const box = async (locator: Locator) => {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('no box');
  return rect;
};

/** The box of an element, or null while it is not in the document (a list builds its rows as they come near). */
const boxIfBuilt = async (locator: Locator) => ((await locator.count()) === 0 ? null : locator.boundingBox());

/** Wheels over an element of the engine, a notch at a time and each after the page has drawn the last, until `done` holds. */
async function wheelUntil(page: Page, engine: FrameLocator, over: Locator, done: () => Promise<boolean>, delta = 240): Promise<void> {
  // Measured once: the pointer then stays put while the content moves under it.
  const at = await box(over);
  // Half the height, but at most 200 px below the top: a 100 px row is hit at 50, a 2000 px list
  // at 200 rather than at 1000, which could be off the screen.
  await page.mouse.move(at.x + at.width / 2, at.y + Math.min(at.height / 2, 200));
  // `done` is asked before each notch, so a condition that already holds scrolls nothing. The cap
  // is 60 notches, 14400 px at the default step.
  for (let notch = 0; notch < 60 && !(await done()); notch++) {
    // The call returns without waiting for the scroll to take effect, hence the wait below.
    await page.mouse.wheel(0, delta);
    // The inner callback runs one frame after the outer one, so the frame that followed the wheel
    // has been drawn before `done` measures again.
    await engine.locator('body').evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  }
  // The loop also ends when its notches run out, so the condition is asserted once more to make
  // that a failure.
  expect(await done()).toBe(true);
}

test.describe('report scopes keep the layout of what they wrap', () => {
  test('the audio-book page scrolls: the floating bar shows, the tab strip stays pinned, the chapter list goes on', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/audio/123');
    const e = engineFrame(page, id);
    await expect(e.getByTestId('audio-title')).toHaveText('The Lantern Keeper');
    const screen = await box(e.getByTestId('audio-detail-screen'));
    const list = e.getByText('03 The Harbour');
    const float = e.getByTestId('audio-float-layer');
    // Fully opaque, not merely fading in: the attribute is compared as text with three decimals.
    await wheelUntil(page, e, list, async () => (await float.getAttribute('data-opacity')) === '1.000');
    const strip = e.getByRole('tablist');
    // Taken only after the scroll above, when the strip should have reached its pinned place.
    // Measured earlier it would be the strip's resting place in the page.
    const pinned = (await box(strip)).y;
    // The list goes on under the pinned strip, to chapters far below the first screen.
    const later = e.getByText('24 The Promise');
    // The chapter counts as reached when its row is built, starts below the strip's top edge and
    // ends above the screen's bottom. The wheel position is measured from the `03 The Harbour` row
    // again, so that row must still be in the document.
    await wheelUntil(page, e, list, async () => {
      const at = await boxIfBuilt(later);
      return at !== null && at.y > pinned && at.y + at.height < screen.y + screen.height;
    });
    // Exact equality: not even one pixel of drift is allowed while the chapters pass.
    expect((await box(strip)).y).toBe(pinned);
    expect(pinned).toBeLessThan(screen.y + screen.height / 2);
    await expect(float).toHaveAttribute('data-opacity', '1.000');
    // The page reported itself once.
    expect(await records(page, 'ky_P_audiodetail', id)).toHaveLength(1);
  });

  test('the inbox list scrolls to its last message, asking for the next page only as its end comes near', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    // Set before the page is opened, so that its first request already gets the long list.
    await page.evaluate(() => window.simHost.useVariant('/common/inbox/get-message', 'long'));
    await pushRoute(page, '/my/inbox');
    const e = engineFrame(page);
    const list = e.getByTestId('inbox-messages');
    await expect(e.getByText('Message 1', { exact: true })).toBeVisible();
    const pageBox = await box(list);
    const scroller = list.getByTestId('zk-scroll');
    // A scroller that grew to the height of its content would have nothing to scroll and would
    // build every row at once.
    expect((await box(scroller)).height).toBeLessThanOrEqual(pageBox.height);
    // Counts requests in the host's log by URL. Entries without a URL fall out through the
    // optional chaining.
    const asked = () => page.evaluate(() => window.simHost.log().filter((entry) => entry.url?.startsWith('/http?') && entry.url.includes('get-message')).length);
    expect(await asked()).toBe(1);
    const last = e.getByText('Message 30', { exact: true });
    await wheelUntil(page, e, scroller, async () => {
      const at = await boxIfBuilt(last);
      return at !== null && at.y + at.height <= pageBox.y + pageBox.height;
    });
    // The first request plus two more on the way to message 30. Asking for everything at once
    // would already have failed the count of 1 above.
    expect(await asked()).toBe(3);
    expect(await records(page, 'ky_P_messages')).toHaveLength(1);
  });

  test('block 10102 sets each add-to-library toggle beside its book, inside the card', async ({ page }) => {
    await openHost(page, { debug: true });
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    await pushRoute(page, '/demo/blocks/gallery');
    const block = await scrollToSection(engineFrame(page), 10102);
    const card = block.getByTestId('feature-card').first();
    // Scrolling comes before measuring, because boxes are relative to the viewport and would be
    // stale afterwards.
    await card.scrollIntoViewIfNeeded();
    const cardBox = await box(card);
    const books = card.getByTestId('feature-book');
    await expect(books).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      // Books and toggles are paired by index, so both must stand in the same order in the card.
      const book = await box(books.nth(i));
      const add = await box(card.getByTestId('feature-book-add').nth(i));
      // One pixel of slack absorbs fractional layout: for a book at x 100 and 60 wide, the toggle
      // may start at 159 or later.
      expect(add.x, `toggle ${i} right of its book`).toBeGreaterThanOrEqual(book.x + book.width - 1);
      expect(add.y, `toggle ${i} beside its book`).toBeGreaterThanOrEqual(book.y - 1);
      expect(add.y + add.height, `toggle ${i} beside its book`).toBeLessThanOrEqual(book.y + book.height + 1);
      expect(add.x + add.width, `toggle ${i} inside the card`).toBeLessThanOrEqual(cardBox.x + cardBox.width + 1);
      expect(add.y + add.height, `toggle ${i} inside the card`).toBeLessThanOrEqual(cardBox.y + cardBox.height + 1);
    }
  });

  test('the ranking blocks 10301 and 10302 set MORE at the end of the header row', async ({ page }) => {
    await openHost(page, { debug: true });
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    await pushRoute(page, '/demo/blocks/gallery');
    for (const type of [10301, 10302]) {
      const block = await scrollToSection(engineFrame(page), type);
      const header = block.getByTestId('ranking-header').first();
      await header.scrollIntoViewIfNeeded();
      const row = await box(block.getByTestId(`block-${type}`).first());
      const head = await box(header);
      const more = await box(header.getByText('MORE'));
      const title = await box(header.getByTestId('ranking-title'));
      // The header fills the row inside its side padding, and MORE stands at its end, apart from the title.
      expect(head.width, `${type}`).toBeGreaterThan(row.width * 0.8);
      // The gap between the right edges of MORE and the header: a header ending at 344 and MORE
      // ending at 330 give 14, which passes.
      expect(head.x + head.width - (more.x + more.width), `${type}`).toBeLessThan(24);
      expect(more.x - (title.x + title.width), `${type}`).toBeGreaterThanOrEqual(0);
    }
  });
});

test.describe('report scopes see what they wrap', () => {
  test('the store search icon reports its exposure, and its tap the click', async ({ page }) => {
    await openHost(page);
    await mainTabsReady(page);
    const e = engineFrame(page);
    // (The main screen may build its tab pages afresh once the host's tab list is in: a new scope reports afresh.)
    await expect.poll(async () => (await records(page, 'ky_C_bookstore_search')).length).toBeGreaterThanOrEqual(1);
    expect((await records(page, 'ky_C_bookstore_search'))[0]).toMatchObject({ event: 'shown', pn: 'bookstore', UIname: 'search' });
    await e.getByRole('button', { name: 'Search' }).first().click();
    // The whole list of events is compared, so a tap reported twice doesn't match.
    await expect.poll(async () => (await records(page, 'ky_A_bookstore_search')).map((r) => r.event)).toEqual(['click']);
  });

  test('the account-deletion screen reports its exposure once', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/deactivate');
    await expect(engineFrame(page, id).getByTestId('deactivate-screen')).toBeVisible();
    await expect.poll(async () => (await records(page, 'ky_P_deactivateaccount', id)).length).toBe(1);
    expect((await records(page, 'ky_P_deactivateaccount', id))[0]).toMatchObject({ etype: 'P', event: 'shown', pn: 'deactivateaccount' });
  });
});

test.describe("a click inside a scope carries the scope's fields", () => {
  test("the novel page's library button reports the page, the book and its own name with the new status", async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/book/77?title=Hot');
    const e = engineFrame(page, id);
    const library = e.getByTestId('read-now-library');
    // The click must start from a book outside the library, since the expected `status` of 1 is
    // the state after it was added.
    await expect(library).toHaveAttribute('data-state', 'out');
    await library.click();
    await expect.poll(async () => (await records(page, 'ky_A_bookdetail_addtolibrary', id)).length).toBe(1);
    const click = (await records(page, 'ky_A_bookdetail_addtolibrary', id))[0];
    // Strict equality, so an extra field fails too. The title and id come from the route, and
    // `param` is JSON text, so its spacing counts as well.
    expect(click).toEqual({ eid: 'ky_A_bookdetail_addtolibrary', etype: 'A', event: 'click', pn: 'bookdetail', pdt: 'Hot', pdid: '77', UIname: 'addtolibrary', param: '{"status":1}' });
  });

  test("the reply bar's send reports the bar's fields with the reply's target", async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await page.evaluate(() => {
      // Set before the engine starts, so that it comes up signed in. The cast gets the partial
      // user past the type check.
      window.simHost.state.user = { guid: '123', email: '', visitor: false, bonus: '', quickLoginGuid: '123', loginGuid: '123' } as never;
    });
    const id = await start(page, '/book/review-detail/9001?bookId=5001');
    const e: FrameLocator = engineFrame(page, id);
    const input = e.getByTestId('reply-input');
    await input.fill('Well said');
    await input.press('Enter');
    await expect.poll(async () => (await records(page, 'ky_A_commentdetails_commentinput', id)).length).toBe(1);
    const click = (await records(page, 'ky_A_commentdetails_commentinput', id))[0];
    // The review id in the route becomes `pdid`, while `bookId` shows up twice: as `pdt` and
    // inside `param`.
    expect(click).toEqual({ eid: 'ky_A_commentdetails_commentinput', etype: 'A', event: 'click', pn: 'commentdetails', pdt: '5001', pdid: '9001', UIname: 'commentinput', param: '{"cbid":"5001"}' });
  });
});
