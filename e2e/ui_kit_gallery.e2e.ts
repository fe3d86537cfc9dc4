/*
 * Drives the kit's gallery page in a real browser, where scrolling, dragging, touch and frame
 * timing are the browser's own. The list tests open the paged-list screen with a query that sets
 * page count, page size, delay and a page to fail, then compare the loads recorded on
 * `window.kitList` with the rows and the status attributes on screen. The small locator helpers
 * are shared by those tests, and the scroll helpers repeat their move because the content height
 * can change on the way. The last group opens the plain gallery afresh for each test and tries its
 * single widgets.
 */
import { expect, test, type Page } from '@playwright/test';

// The kit in a real browser: the gallery page of the simulated host, and its
// paged-list screen fed by a page source whose loads the page records.
test.use({ viewport: { width: 390, height: 800 } });

const GALLERY = '/galleries/ui_kit.html';

/**
 * `query` is glued on behind `?screen=list`, so it has to begin with `&`, as in
 * `&pages=3&delay=150`.
 */
async function openList(page: Page, query = '') {
  await page.goto(`${GALLERY}?screen=list${query}`);
}

/**
 * Each load becomes a text such as `2:failed`, in recorded order, so one comparison covers page,
 * result and sequence. Before the page has set up `kitList` the answer is an empty list, which
 * lets a poll start early.
 */
const loads = (page: Page) => page.evaluate(() => window.kitList?.loads.map((l) => `${l.pageIndex}:${l.result}`) ?? []);
/**
 * The list is virtualised, so this matches the rows now drawn, not all that are loaded; `first()`
 * is the topmost drawn row, which need not be the list's first.
 */
const rows = (page: Page) => page.getByTestId('book-row');
const scroller = (page: Page) => page.getByTestId('zk-scroll');
const footer = (page: Page) => page.getByTestId('zk-load-footer');
const header = (page: Page) => page.getByTestId('zk-refresh-header');

/** Scrolls the list to its end with the mouse wheel, as a user would. */
async function scrollToEnd(page: Page) {
  const box = (await scroller(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel turn is inside the retried block because one turn of 4000 px may fall short, and a
  // page arriving meanwhile moves the end further down. The 2 px of slack absorb fractional scroll
  // offsets.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    const atEnd = await scroller(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    expect(atEnd).toBe(true);
  }).toPass({ timeout: 10_000 });
}

/** Starts recording the header's states (a short one such as "completed" is easy to miss by polling). */
async function headerTrail(page: Page): Promise<() => Promise<string[]>> {
  // The trail opens with the status of this moment, so the recorder must be started before the
  // gesture whose states are wanted.
  await header(page).evaluate((el) => {
    const seen = [el.dataset.status ?? ''];
    (window as unknown as { headerTrail: string[] }).headerTrail = seen;
    new MutationObserver(() => {
      // The observer also fires when the attribute is set to the value it already had; such
      // repeats are dropped. It reads the current value, so two changes within one task would
      // leave a single entry.
      if (seen.at(-1) !== el.dataset.status) seen.push(el.dataset.status ?? '');
    }).observe(el, { attributes: true, attributeFilter: ['data-status'] });
  });
  // The observer goes on filling the same array, so calling this later yields everything up to
  // that moment. A page load would discard it.
  return () => page.evaluate(() => (window as unknown as { headerTrail: string[] }).headerTrail);
}

/** Jumps to the end, again as measured cells change the content height, until it stays there. */
async function jumpToEnd(page: Page) {
  // Two frames after each jump give the list time to draw and measure the new cells, which may
  // push the end away again. After 50 rounds it returns without an error, so the caller has to
  // check that the last row is there.
  await scroller(page).evaluate(async (el) => {
    for (let i = 0; i < 50; i++) {
      el.scrollTop = el.scrollHeight;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return;
    }
  });
}

test.describe('paged list', () => {
  test('pulling the content down at the top refreshes page 1 behind the header', async ({ page }) => {
    // The 400 ms delay holds the refreshing state long enough to be seen by the checks after the
    // release.
    await openList(page, '&delay=400');
    await expect(rows(page).first()).toContainText('Book 1');
    const trail = await headerTrail(page);
    const box = (await scroller(page).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 120, { steps: 4 });
    // Half the drag distance moves the content; short of the header's height it does not refresh yet.
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    // The pointer is now 200 px below where it went down, so the content has moved about 100 px,
    // against 30 px at the stop before. Crossing the threshold alone loads nothing; the release
    // does.
    await page.mouse.move(x, box.y + 260, { steps: 6 });
    await expect(header(page)).toHaveAttribute('data-status', 'canRefresh');
    await page.mouse.up();
    await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
    await expect(page.getByTestId('pq-refresher-header')).toBeVisible();
    await expect(rows(page).first()).toContainText('Book 1 (refresh 1)');
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    expect(await trail()).toEqual(['idle', 'canRefresh', 'refreshing', 'completed', 'idle']);
    // The second entry is page 1 again: a refresh starts over instead of asking for page 2.
    expect(await loads(page)).toEqual(['1:ok', '1:ok']);
    // The header closed: the first row sits at the top again.
    await expect.poll(async () => Math.round((await rows(page).first().boundingBox())!.y - box.y)).toBeLessThan(2);
  });

  test('a short pull springs back without loading', async ({ page }) => {
    await openList(page, '&delay=0');
    await expect(rows(page).first()).toBeVisible();
    const box = (await scroller(page).boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 60);
    await page.mouse.down();
    // A 40 px drag moves the content about 20 px, less than the 30 px at which the test above
    // still finds the header idle.
    await page.mouse.move(box.x + 100, box.y + 100, { steps: 4 });
    await page.mouse.up();
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    expect(await loads(page)).toEqual(['1:ok']);
  });

  test('scrolling to the end loads the next pages until the last one', async ({ page }) => {
    await openList(page, '&pages=3&delay=150');
    await expect(rows(page).first()).toBeVisible();
    await page.mouse.move(200, 400);
    // The turn is far longer than the loaded content, so the scroll stops at the end of page 1.
    // Just page 2 may be asked for; the arrival of its rows must not set off page 3 without
    // another scroll.
    await page.mouse.wheel(0, 20_000);
    await expect.poll(() => loads(page)).toEqual(['1:ok', '2:ok']);
    await scrollToEnd(page);
    await expect.poll(() => loads(page)).toEqual(['1:ok', '2:ok', '3:ok']);
    await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
    // The last page may land below the fold: scroll on to its last row.
    await scrollToEnd(page);
    // Three pages of 20 rows make Book 60 the last. The exact match is needed for texts that
    // merely contain these words.
    await expect(page.getByText('Book 60', { exact: true })).toBeVisible();
    // No page after the last one is asked for.
    await page.mouse.wheel(0, -300);
    // Leaving the end and coming back repeats the move that loaded the earlier pages, which is
    // where a needless fourth load would show.
    await scrollToEnd(page);
    // The scroll has been handled two frames on: a new load would have turned the footer to loading.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
    expect(await loads(page)).toHaveLength(3);
  });

  test('a page that failed to load is asked again, not skipped', async ({ page }) => {
    await openList(page, '&pages=3&delay=100&failOnce=2');
    await expect(rows(page).first()).toBeVisible();
    await scrollToEnd(page);
    await expect(footer(page)).toHaveAttribute('data-status', 'failed');
    // Scrolling away from the failed footer and back to the end is what prompts the second
    // request; no button is pressed here.
    await page.mouse.wheel(0, -600);
    await scrollToEnd(page);
    // Scrolling on may go on to page 3; what counts is that page 2 came again, right after its failure.
    await expect.poll(async () => (await loads(page)).slice(0, 3)).toEqual(['1:ok', '2:failed', '2:ok']);
    // Page 2's first cell is in the list; the list is virtualised, so scroll back until it is drawn.
    const first = page.getByText('Book 21', { exact: true });
    // With 20 rows to a page, Book 21 opens page 2. Each failed look scrolls up 400 px, half the
    // 800 px viewport, so the row is not jumped over between two looks.
    await expect
      .poll(async () => {
        if ((await first.count()) > 0) return true;
        await page.mouse.wheel(0, -400);
        return false;
      })
      .toBe(true);
  });

  test('RETRY after a failed first page asks page 1 again', async ({ page }) => {
    // The delay applies to the retry too, so the loading view can be seen both before the failure
    // and after the tap.
    await openList(page, '&failOnce=1&delay=1500');
    await expect(page.getByTestId('vx-list-loading')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('vx-list-loading')).toBeVisible();
    await expect(rows(page).first()).toContainText('Book 1');
    expect(await loads(page)).toEqual(['1:failed', '1:ok']);
  });

  test('ten thousand cells keep only a few rows in the document', async ({ page }) => {
    await openList(page, '&pageSize=10000&pages=1&delay=0');
    await expect(rows(page).first()).toBeVisible();
    // The limit of 60 is a loose ceiling: it leaves room for rows drawn beyond the view, yet fails
    // at once if the whole page is drawn.
    expect(await rows(page).count()).toBeLessThan(60);
    await jumpToEnd(page);
    await expect(page.getByText('Book 10000', { exact: true })).toBeVisible();
    // Counted again at the far end, since rows left behind on the way down must have been removed
    // as well.
    expect(await rows(page).count()).toBeLessThan(60);
  });
});

test.describe('paged list under a header', () => {
  /** The scroll offset once it has stood still for two frames. */
  const standingOffset = (page: Page) =>
    scroller(page).evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          // No scroll offset is -1, so the first frame can't count as still. Offsets 280, 300,
          // 300, 300 give `still` 0, 0, 1, 2, and the fourth reading resolves.
          let last = -1;
          let still = 0;
          const step = () => {
            still = el.scrollTop === last ? still + 1 : 0;
            last = el.scrollTop;
            if (still >= 2) resolve(last);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );

  for (const { place, move } of [
    { place: 'just past the header', move: (page: Page) => page.mouse.wheel(0, 300) },
    { place: 'mid-list', move: (page: Page) => page.mouse.wheel(0, 1500) },
    { place: 'at the end', move: scrollToEnd },
  ]) {
    test(`a header above the view that a style rule makes taller, then shorter, leaves the rows in view standing still in every frame: ${place}`, async ({ page }) => {
      // A single page of 60 rows leaves no further page to arrive, so the header's height is the
      // one thing that changes during the measurement.
      await openList(page, '&header=1&pages=1&pageSize=60&delay=0');
      await expect(rows(page).first()).toBeVisible();
      const box = (await scroller(page).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await move(page);
      // The wheel scroll may run on over several frames; measuring before it rests would count its
      // motion as a jump of the rows.
      await standingOffset(page);
      // The case depends on the header being wholly above the view; if part of it still showed,
      // the rows would have reason to move.
      expect(await page.getByTestId('demo-list-header').evaluate((el, top) => el.getBoundingClientRect().bottom <= top, box.y)).toBe(true);

      // The second height is applied on top of the first. Both rules have the same selector and
      // `!important`, so the one appended later wins and 120 replaces 400.
      for (const height of [400, 120]) {
        // The first row in view, measured after each of the next frames is drawn, as the rule changes the header's height alone.
        const seen = await scroller(page).evaluate(
          (el, to) =>
            new Promise<{ header: number; moved: number[] }>((resolve) => {
              const viewTop = el.getBoundingClientRect().top;
              // The extra pixel passes over a row of which no more than a sliver is left at the
              // top edge.
              const first = [...el.querySelectorAll('[data-testid="book-row"]')].find((row) => row.getBoundingClientRect().bottom > viewTop + 1)!;
              const index = first.getAttribute('data-index');
              // The row is looked up by index each time, as the list may redraw it as another
              // element. If it is gone the result is NaN, which can't equal the expected 0, so a
              // vanished row fails the test.
              const top = () => el.querySelector(`[data-testid="book-row"][data-index="${index}"]`)?.getBoundingClientRect().top ?? Number.NaN;
              // The starting position must be read before the style rule is added, or the shift
              // being looked for would already be part of it.
              const start = top();
              const rule = el.ownerDocument.createElement('style');
              rule.textContent = `.demo-list-header { height: ${to}px !important; }`;
              el.ownerDocument.head.append(rule);
              const moved: number[] = [];
              // An animation frame callback runs before that frame is laid out and painted. The
              // zero timeout puts the reading after it, so a correction made within the frame
              // counts and one that comes a frame late shows as a shift.
              const afterFrame = () =>
                setTimeout(() => {
                  moved.push(Math.round(top() - start));
                  if (moved.length < 8) requestAnimationFrame(afterFrame);
                  else resolve({ header: Math.round(el.querySelector('.demo-list-header')!.getBoundingClientRect().height), moved });
                }, 0);
              requestAnimationFrame(afterFrame);
            }),
          height,
        );
        // Checking the header's height as well proves the rule took effect; eight zeros would
        // otherwise also come from a header that never changed.
        expect(seen).toEqual({ header: height, moved: Array(8).fill(0) });
      }
    });
  }
});

test.describe('paged list on a touch screen', () => {
  // Touch and mobile emulation are set for this group alone; the mouse tests above run without
  // them.
  test.use({ hasTouch: true, isMobile: true });

  test('a finger pulling down at the top refreshes; pushing up scrolls as usual', async ({ page }) => {
    await openList(page, '&delay=300');
    await expect(rows(page).first()).toContainText('Book 1');
    const trail = await headerTrail(page);
    const box = (await scroller(page).boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    // The touches go in through the DevTools protocol as browser input, so the browser itself
    // decides between a scroll and a pull, which events made by script would not bring about.
    const cdp = await page.context().newCDPSession(page);
    // Without `y` the list of touch points is empty, which is what `touchEnd` calls for: no finger
    // is left on the screen.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: Math.round(y), id: 1 }] });
    await touch('touchStart', box.y + 40);
    // The finger goes from 40 to 300 px below the list's top in steps of 25, a pull of 260 px with
    // states in between for the header to pass through.
    for (let y = box.y + 50; y <= box.y + 300; y += 25) await touch('touchMove', y);
    await touch('touchEnd');
    await expect(rows(page).first()).toContainText('Book 1 (refresh 1)');
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    expect(await trail()).toEqual(['idle', 'canRefresh', 'refreshing', 'completed', 'idle']);
    // An upward swipe is the browser's scroll, not a pull.
    await touch('touchStart', box.y + 500);
    for (let y = box.y + 480; y >= box.y + 200; y -= 40) await touch('touchMove', y);
    await touch('touchEnd');
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Still the same two loads: the upward swipe neither refreshed nor came near enough to the end
    // to ask for page 2.
    expect(await loads(page)).toEqual(['1:ok', '1:ok']);
  });
});

test.describe('kit gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(GALLERY);
  });

  test('a busy button takes no second tap', async ({ page }) => {
    const submit = page.getByTestId('submit');
    // Both clicks of the pair reach the button, yet the counter below stands at 1, so the second
    // fell into the busy time.
    await submit.dblclick();
    await expect(submit).toContainText('Submit (1)', { timeout: 10_000 });
    // The label may change before the button is free again, so the test waits for `aria-disabled`
    // to go before it taps once more.
    await expect(submit).not.toHaveAttribute('aria-disabled');
    await submit.click();
    await expect(submit).toContainText('Submit (2)', { timeout: 10_000 });
  });

  test('chips switch, a disabled chip stays, and stars give scores', async ({ page }) => {
    await page.getByTestId('chip-Fantasy').click();
    await expect(page.getByTestId('chip-Fantasy').locator('[data-status]')).toHaveAttribute('data-status', 'active');
    // `force` skips Playwright's wait for an enabled element, which would otherwise hold the click
    // back from the disabled chip.
    await page.getByTestId('chip-Sold out').click({ force: true });
    await expect(page.getByTestId('chip-Fantasy').locator('[data-status]')).toHaveAttribute('data-status', 'active');
    await page.getByTestId('rating').getByRole('button', { name: '6', exact: true }).click();
    await expect(page.getByTestId('score')).toHaveText('6');
    await page.getByTestId('vx-tag').first().click();
    await expect(page.getByTestId('tapped-tag')).toHaveText('Romance');
  });

  test('the future builder fails, RETRY loads again, and the blocking overlay comes and goes', async ({ page }) => {
    const future = page.locator('[data-sample="future"]');
    await expect(future.getByText('Something went wrong')).toBeVisible({ timeout: 10_000 });
    await future.getByRole('button', { name: 'Retry' }).click();
    await expect(future.getByTestId('future-data')).toContainText('Loaded at', { timeout: 10_000 });
    // Two loads are the failed one and the retry; a higher number would mean the builder loads
    // again on its own.
    await expect(future.getByTestId('future-loads')).toHaveText('2');
    await page.getByTestId('show-loading').click();
    await expect(page.getByTestId('vx-loading-body')).toBeVisible();
    // Nothing here closes the overlay: it has to leave the document by itself within three
    // seconds.
    await expect(page.getByTestId('vx-loading-body')).toHaveCount(0, { timeout: 3000 });
  });

  test('per-row cells share one width and rounded outlines drawn inside keep the box size', async ({ page }) => {
    // The child selectors stop two levels down, so elements nested inside a cell are not counted
    // as cells.
    const cells = page.getByTestId('per-row').locator(':scope > div > div');
    await expect(cells).toHaveCount(7);
    // Widths are rounded because an even split of the row can give fractions that differ by less
    // than a pixel.
    const widths = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(new Set(widths).size).toBe(1);
    await page.getByTestId('pill').click();
    await expect(page.getByTestId('pill')).toHaveText('pill 1');
  });

  test('a kept-alive page comes back where it was scrolled to; a plain page starts over', async ({ page }) => {
    const kept = page.getByTestId('lines-kept');
    await kept.evaluate((el) => (el.scrollTop = 300));
    await page.getByRole('button', { name: 'Plain page' }).click();
    // The kept page stays in the document and is merely hidden, which is how its scroll offset of
    // 300 can survive the switch.
    await expect(page.getByTestId('slot-kept')).toHaveAttribute('aria-hidden', 'true');
    await page.getByTestId('lines-plain').evaluate((el) => (el.scrollTop = 200));
    await page.getByRole('button', { name: 'Kept page' }).click();
    await expect(kept).toBeVisible();
    expect(await kept.evaluate((el) => el.scrollTop)).toBe(300);
    // The plain page is removed when left, so the 200 px set on it are lost and its next showing
    // starts at 0.
    await expect(page.getByTestId('slot-plain')).toHaveCount(0);
    await page.getByRole('button', { name: 'Plain page' }).click();
    expect(await page.getByTestId('lines-plain').evaluate((el) => el.scrollTop)).toBe(0);
  });
});
