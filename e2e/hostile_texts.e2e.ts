// Server texts no row can show whole, and lists far longer than a screen: each
// screen shows its first items, keeps its boxes inside the screen, and the
// engine still answers the host at once.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { pagePlays } from './support/drama.ts';
import { LINE_BUDGET, UNCLAMPED_LINES } from '../packages/zk_ui/src/font/line_budget.ts';
import { engineFrame, openHost, signInFromPanel, serveVariant, startEngine } from './support/sim.ts';
import { cachesStored, scrollThrough } from './support/store.ts';

/** The engine answers a bridge call (an unknown path, answered "not found" by the engine itself). */
async function stillAnswers(page: Page, engine = 'e1'): Promise<void> {
  // The function passed to evaluate is serialised and run in the host page, so it can't close over
  // variables of this test. The engine's id therefore travels as the argument.
  const answer = await page.evaluate((id) => window.simHost.call(id, '/probe/still-there'), engine);
  // The answer is compared whole: another code, another message or data other than null fails, so
  // an engine that replies with some generic error doesn't count as answering.
  expect(answer).toEqual({ code: -404, msg: 'Url "/probe/still-there" not found', data: null });
}

/** The element's box lies within the engine's viewport, left to right. */
async function withinScreen(frame: FrameLocator, testId: string): Promise<void> {
  // Several rows may share a test id, so first() picks one element and the check says nothing
  // about its siblings. The rect is read in the engine's own document, so its coordinates are
  // relative to the engine's viewport and not to the host page.
  const inside = await frame.getByTestId(testId).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    // One pixel of slack on either side absorbs fractional layout. With a client width of 390,
    // edges at -0.4 and 390.6 pass and a right edge at 392 fails. The height test rejects a
    // collapsed box, which would otherwise fit anywhere. Vertical position is left out, so a row
    // below the fold still passes.
    return r.left >= -1 && r.right <= el.ownerDocument.documentElement.clientWidth + 1 && r.height > 0;
  });
  expect(inside, `${testId} inside the screen`).toBe(true);
}

test.describe('an introduction without spaces', () => {
  // One test is declared per variant, and the variant's name in the title keeps the titles
  // distinct, as Playwright requires within a file.
  for (const variant of ['cjk_intro', 'latin_intro']) {
    test(`${variant}: the episode page plays, clamps it to two lines with the chevron, and answers the host`, async ({ page }) => {
      // The host opens with no engine so that the variant is in place before startEngine. With the
      // order reversed, the page could load its episode before the long introduction was being
      // served.
      await openHost(page, { engines: 'none' });
      await serveVariant(page, '/play/shortplay/get-episode', variant);
      const engine = await startEngine(page, '/shortvideo/1013/0');
      await pagePlays(engine, 0);
      const intro = engine.locator('[data-feed-page="0"]').getByTestId('video-intro');
      await expect(intro).toHaveAttribute('data-overflow', '1');
      await expect(intro.getByTestId('video-intro-chevron')).toBeVisible();
      await withinScreen(engine, 'video-intro-text');
      const lines = await intro.getByTestId('video-intro-text').evaluate((el) => {
        // The line count is the text box's height divided by the line height of the element inside
        // it: 40px at 20px a line gives 2. Rounding absorbs fractional heights. The computed line
        // height has to be a pixel length, since "normal" would parse to NaN and fail the
        // comparison below.
        const text = el.firstElementChild as HTMLElement;
        return Math.round(text.getBoundingClientRect().height / parseFloat(getComputedStyle(text.firstElementChild as HTMLElement).lineHeight));
      });
      // Exactly two: a text that shrank to one line fails here just as one that spilled onto a
      // third.
      expect(lines).toBe(2);
      await stillAnswers(page);
    });
  }

  test('the cover feed of the shorts tab shows such introductions and answers the host', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    // The feed's list and the episode come from two different endpoints. Both get the variant, so
    // the introduction is the long one whichever answer the page takes it from.
    await serveVariant(page, '/play/shortplay/list', 'cjk_intro');
    await serveVariant(page, '/play/shortplay/get-episode', 'cjk_intro');
    const engine = await startEngine(page, '/shorts');
    await pagePlays(engine, 0);
    await expect(engine.locator('[data-feed-page="0"]').getByTestId('video-intro')).toHaveAttribute('data-overflow', '1');
    await withinScreen(engine, 'video-intro-text');
    await stillAnswers(page);
    // The picture is kept with the test's output for a person to look at. It isn't compared with a
    // stored image, so a change in it can't fail the test.
    await page.screenshot({ path: test.info().outputPath('cover-feed.png') });
  });
});

test.describe('unbroken texts in list rows', () => {
  test('the plus short-novel list: a 100,000-letter recommendation stays three lines inside its card, and a card still opens', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await serveVariant(page, '/find-book/bookcity/get-content-info', 'unbroken');
    const engine = await startEngine(page, '/plus/shortnovellist?id=plain&blockId=3&name=Plus');
    const card = engine.getByTestId('short-plus-card').first();
    await expect(card).toBeVisible();
    const fits = await card.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // The two conditions catch two ways of going wrong. A word that refuses to break pushes a
      // span past the card's right edge, while a word that breaks but isn't clamped makes the card
      // taller than the screen.
      return [...el.querySelectorAll('span')].every((s) => s.getBoundingClientRect().right <= box.right + 1) && box.height < el.ownerDocument.documentElement.clientHeight;
    });
    expect(fits).toBe(true);
    await page.screenshot({ path: test.info().outputPath('plus-list.png') });
    await stillAnswers(page);
    await card.click();
    // The selector matches the start of the route, so the book's id doesn't matter. The count of
    // one means that a single tap opened a single book page.
    await expect(engine.locator('.vx-route[data-route^="/book/"]')).toHaveCount(1);
  });

  test('the inbox: messages of a mebibyte without a space show clamped, and the engine answers the host', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await serveVariant(page, '/common/inbox/get-message', 'megabyte');
    const engine = await startEngine(page, '/my/inbox');
    await expect(engine.getByTestId('inbox-message').first()).toBeVisible();
    await withinScreen(engine, 'inbox-message');
    // textContent counts what is in the DOM, painted or not, so a message that is merely hidden by
    // a CSS clamp would still measure about 1,048,576. The wait for a visible message above
    // matters too: over no rows Math.max gives -Infinity, which would pass the limit.
    const longest = await engine.getByTestId('inbox-message').evaluateAll((rows) => Math.max(...rows.map((r) => r.textContent?.length ?? 0)));
    expect(longest).toBeLessThan(20_000);
    await stillAnswers(page);
  });
});

test.describe('texts of a mebibyte without a space on detail pages', () => {
  test('the audio book detail clamps its introduction to four lines, opens it on a tap, and answers the host', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await serveVariant(page, '/play/audiobook/get-detail', 'megabyte');
    const engine = await startEngine(page, '/audio/123');
    const description = engine.getByTestId('audio-description');
    await expect(description).toBeVisible();
    await withinScreen(engine, 'audio-description');
    // Measured before the tap, while the text is still clamped. The same measurement after the tap
    // has to come out larger, so the two must stay on their own sides of the click.
    expect(await description.evaluate((el) => el.textContent?.length ?? 0)).toBeLessThan(10_000);
    await stillAnswers(page);
    await description.click();
    await expect(description).toHaveAttribute('data-expanded', 'true');
    // Open, it wraps as long as it is, up to the lines no one could read to their end: far more than four, never the whole mebibyte.
    const opened = await description.evaluate((el) => el.textContent?.length ?? 0);
    // Eight budgets are twice what four lines may hold. An opening that changed the data-expanded
    // attribute but left the clamped text in place would fail here.
    expect(opened).toBeGreaterThan(8 * LINE_BUDGET);
    expect(opened).toBeLessThanOrEqual(UNCLAMPED_LINES * LINE_BUDGET + 1);
    await withinScreen(engine, 'audio-description');
    await stillAnswers(page);
  });

  // The second value is the number of UTF-16 code units one character of the variant takes,
  // because textContent.length counts units: 1 for a plain letter, 2 for an emoji stored as a
  // surrogate pair. "as const" keeps the pairs as tuples, so unit has a number type below.
  for (const [variant, unit] of [
    ['megabyte', 1],
    ['emoji', 2],
  ] as const) {
    test(`${variant}: the review detail shows the review's start and its clamped replies, and answers with no task over a second`, async ({ page }) => {
      // This has to come before openHost. An init script reaches the documents created after it is
      // added, so a page opened earlier would have no longTasks array to read at the end.
      await watchLongTasks(page);
      await openHost(page, { engines: 'none' });
      await serveVariant(page, '/ugc/review/get-review-detail', variant);
      const engine = await startEngine(page, '/book/review-detail/9001?bookId=5001');
      await expect(engine.getByTestId('detail-review-text')).toBeVisible();
      await expect(engine.getByTestId('detail-reply')).toHaveCount(3);
      // The review has no line limit: it wraps over the lines no one could read to their end, not over all of it.
      const shown = await engine.getByTestId('detail-review-text').evaluate((el) => el.textContent?.length ?? 0);
      expect(shown).toBeGreaterThan(8 * LINE_BUDGET * unit);
      // The extra 1 sits inside the brackets because the one character past the last line also
      // takes unit code units. For emoji the limit is thus two more than twice the line total, not
      // one more.
      expect(shown).toBeLessThanOrEqual((UNCLAMPED_LINES * LINE_BUDGET + 1) * unit);
      await withinScreen(engine, 'detail-review-text');
      await withinScreen(engine, 'detail-reply');
      await stillAnswers(page);
      // Read last, so that the figure covers the start, the layout of the review and replies, and
      // the bridge call. A check placed earlier would miss the tasks that follow it.
      expect(await longestTask(engine)).toBeLessThan(1000);
    });
  }
});

test.describe('the pre-search page with 100,000 hot words and top lists of 100,000 and 10,000 entries', () => {
  test('builds a few screens of them, more as it is scrolled, and still searches a tapped word', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    // Hot words and top lists are separate endpoints, and each needs its own variant before the
    // engine starts.
    await serveVariant(page, '/find-book/search/get-hot-word', 'many');
    await serveVariant(page, '/find-book/search/get-top-list', 'many');
    const engine = await startEngine(page, '/search');
    // A fresh engine loads its whole page, then reads answers of 100,000 and 110,000 entries: on a busy
    // machine that takes longer than the default wait, as the main engine's first content does.
    await expect(engine.getByTestId('search-hot-word').first()).toBeVisible({ timeout: 15_000 });
    await expect(engine.getByTestId('rank-card')).toHaveCount(2, { timeout: 15_000 });
    // Counts the elements under the body, whether or not they are in view. One element per entry
    // would already make 210,000 for the words and both lists, so a count under 20,000 shows that
    // most entries haven't been built.
    const built = async () => engine.locator('body').evaluate((b) => b.querySelectorAll('*').length);
    const before = await built();
    expect(before).toBeLessThan(20_000);
    await stillAnswers(page);
    // Scrolled down, the next piece of hot words is built.
    const words = await engine.getByTestId('search-hot-word').count();
    // The count above is taken before this scroll, since the scroll is what triggers the next
    // piece. Counting afterwards could include the new words and leave nothing for the poll to see
    // grow.
    await engine.getByTestId('search-hot-word').last().scrollIntoViewIfNeeded();
    await expect.poll(() => engine.getByTestId('search-hot-word').count()).toBeGreaterThan(words);
    // And so are the cards' entries: numbered on from where the built ones end.
    const entries = await engine.getByTestId('rank-item').count();
    // Two cards with at most 60 entries each, so 120 items before any card is scrolled.
    expect(entries).toBeLessThanOrEqual(2 * 60);
    // The scroll stays within the first card, while the count polled next spans both. Growth in
    // this one card is enough to raise it.
    await engine.getByTestId('rank-card').first().getByTestId('rank-item').last().scrollIntoViewIfNeeded();
    await expect.poll(() => engine.getByTestId('rank-item').count()).toBeGreaterThan(entries);
    const numbers = await engine.getByTestId('rank-card').first().getByTestId('rank-number').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-rank'))));
    // The ranks must equal their positions counted from one. A first piece ending at 60 must be
    // followed by 61: a repeated 60 or a jump to 62 at the join fails, as does numbering that
    // starts again at 1.
    expect(numbers).toEqual(numbers.map((_, i) => i + 1));
    await page.screenshot({ path: test.info().outputPath('pre-search.png') });
    await stillAnswers(page);
    // Sets the scroll position directly, bringing the list back to its start after the scrolling
    // above. "void" drops the value of the assignment, so the callback returns nothing.
    await engine.getByTestId('pre-search').evaluate((el) => void (el.scrollTop = 0));
    await engine.getByTestId('search-hot-word').first().click();
    // The input takes the text of the tapped word, which shows that the first word kept its place
    // and its handler after more words were built behind it.
    await expect(engine.getByTestId('search-input')).toHaveValue('word1');
  });
});

/** Records the engine's long tasks from its first script on: every frame of the page gets the observer. */
async function watchLongTasks(page: Page): Promise<void> {
  // The script runs afresh in each new document, so an engine's frame has an array of its own. The
  // host's tasks and those of another engine don't mix into its figure.
  await page.addInitScript(() => {
    const tasks: number[] = [];
    // The array goes on the window before the observer is tried, and the observer pushes into this
    // same array. If observing throws, longestTask still finds an empty array and reports 0
    // instead of failing on undefined.
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    try {
      // Browsers report a task as long from 50 ms up, so shorter ones leave no entry here.
      // "buffered" also hands over entries recorded before the observer was registered.
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
    } catch {
      // No long-task timing here: nothing to record.
    }
  });
}

/** The longest task the engine ran so far, in ms. */
const longestTask = (engine: FrameLocator) => engine.locator('body').evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));

test.describe('store names no line can show whole', () => {
  // The second value caps the length of a shown name in UTF-16 units: 2 * 1024 + 1 = 2049 for the
  // unbroken names, and 20 * 17 = 340 for the marked ones, which is twenty letters of one unit
  // plus 16 marks each.
  for (const [variant, longest] of [
    ['megabyte_names', 2 * 1024 + 1],
    ['marked_names', 20 * 17],
  ] as const) {
    test(`${variant}: the banner shows each name's start in at most two lines, and the store answers and switches tabs with no task over a second`, async ({ page }) => {
      await watchLongTasks(page);
      await openHost(page, { engines: 'none' });
      await serveVariant(page, '/find-book/bookcity/page', variant);
      const engine = await startEngine(page, '/_main');
      await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
      // The banner's page on the screen (its loop keeps copies of the pages beside it).
      const onScreen = () =>
        engine.getByTestId('banner-name').evaluateAll((names) =>
          names
            .filter((el) => {
              // There is no pixel of slack here, unlike in withinScreen: a banner page that is
              // partly in view while it slides is left out along with the copies to the left and
              // right.
              const r = el.getBoundingClientRect();
              return r.left >= 0 && r.right <= el.ownerDocument.documentElement.clientWidth && r.height > 0;
            })
            .map((el) => ({
              length: el.textContent?.length ?? 0,
              lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
              cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
            })),
        );
      // onScreen returns plain measurements, which Playwright doesn't retry by itself, so the poll
      // repeats it until the banner has arrived and a name is fully in view.
      await expect.poll(async () => (await onScreen()).length, { timeout: 15_000 }).toBeGreaterThan(0);
      const shown = await onScreen();
      for (const name of shown) {
        expect(name.length).toBeLessThanOrEqual(longest);
        // The name's first letters in at most two lines (an unbroken name is one word, never broken), the rest cut off.
        expect(name.lines).toBeGreaterThanOrEqual(1);
        expect(name.lines).toBeLessThanOrEqual(2);
        // "cut" means that the content is larger than its box by more than a pixel, in height or
        // in width. It is asked of the unbroken names, whose letters go on far past the edge of
        // the line.
        if (variant === 'megabyte_names') expect(name.cut).toBe(true);
      }
      await stillAnswers(page);
      await page.screenshot({ path: test.info().outputPath(`${variant}.png`) });
      const plus = engine.getByTestId('store-tab-row').getByRole('tab', { name: 'Plus' });
      await plus.click();
      // Waits for the switch to register before going on, so that the bridge call and the
      // long-task reading below cover the work of changing tabs.
      await expect(plus).toHaveAttribute('aria-selected', 'true');
      await expect(engine.getByTestId('banner-name').last()).toBeVisible();
      await stillAnswers(page);
      expect(await longestTask(engine)).toBeLessThan(1000);
    });
  }
});

test.describe('reviews of 100,000 emoji pictures', () => {
  test('the reviews list builds the pictures that four lines can show, answers and switches tabs with no task over a second', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page, { engines: 'none' });
    await serveVariant(page, '/ugc/review/get-review-list', 'pictures');
    const engine = await startEngine(page, '/book/reviews/5001?count=12');
    // The list's own id is part of the locator because the page has one list per tab: this is the
    // first, and the tap on "Newest" further down leads to reviews-list-2.
    const card = engine.getByTestId('reviews-list-1').getByTestId('reviews-card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    const text = card.getByTestId('review-text');
    await expect(text).toHaveAttribute('data-overflow', '1');
    await expect(text.locator('img').first()).toBeVisible();
    // The review holds 100,000 pictures. Building a picture costs an element whether or not the
    // clamp hides it, so the count of img elements is what shows that the clamp is applied before
    // building.
    expect(await text.locator('img').count()).toBeLessThan(500);
    await withinScreen(engine, 'review-text');
    await stillAnswers(page);
    await page.screenshot({ path: test.info().outputPath('reviews-pictures.png') });
    await engine.getByRole('tab', { name: 'Newest' }).click();
    await expect(engine.getByRole('tab', { name: 'Newest' })).toHaveAttribute('aria-selected', 'true');
    // Waiting for a card of the second list makes sure that its pictures have been built before
    // the longest task is read. The tab's aria-selected alone could change earlier than that.
    await expect(engine.getByTestId('reviews-list-2').getByTestId('reviews-card').first()).toBeVisible();
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });

  test('the review detail shows its first pictures and the rest as written, and answers without a freeze', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page, { engines: 'none' });
    await serveVariant(page, '/ugc/review/get-review-detail', 'pictures');
    const engine = await startEngine(page, '/book/review-detail/9001?bookId=5001');
    const review = engine.getByTestId('detail-review-text');
    await expect(review.locator('img').first()).toBeVisible({ timeout: 15_000 });
    // An exact count, unlike the upper limit in the list's test: the first 500 marks become
    // pictures. The remaining 99,500 stay as text, which the next check finds as two neighbouring
    // marks that were left unreplaced.
    expect(await review.locator('img').count()).toBe(500);
    await expect(review).toContainText('[img=smile][img=smile]');
    await withinScreen(engine, 'detail-review-text');
    await expect(engine.getByTestId('detail-reply').first()).toBeVisible();
    await stillAnswers(page);
    // The whole review is laid out, a mebibyte of markup as a mebibyte of text is: about a second, never the many seconds of its pictures.
    expect(await longestTask(engine)).toBeLessThan(3000);
  });
});

test.describe('names of a mebibyte in rows with no line limit', () => {
  /** What a row with no line limit lays out of an unbroken name at most: its lines, and the one unit past them. */
  const mostShown = UNCLAMPED_LINES * LINE_BUDGET + 1;
  /** The row's name, shown unclamped: its first letters, far more than the screen holds, and never the whole mebibyte. */
  async function shownName(row: ReturnType<FrameLocator['getByTestId']>): Promise<void> {
    // This check retries until the name has arrived. The measurement after it is a single reading,
    // so it needs the text to be there already.
    await expect(row).toContainText('mmmmmmmmmmmmmmmmmmmm');
    // Takes the first run of two or more "m", which separates the name from the row's other texts;
    // the lone "m" of a word like "Romance" doesn't match. Without a run the length is 0, and the
    // lower limit below fails.
    const letters = await row.evaluate((el) => (el.textContent?.match(/m{2,}/)?.[0] ?? '').length);
    // More than one line's budget shows that the name really wraps in this row. A name clamped to
    // a single line would stay under it.
    expect(letters).toBeGreaterThan(LINE_BUDGET);
    expect(letters).toBeLessThanOrEqual(mostShown);
  }

  test('the audio chart shows each name\'s start, scrolls to its next page and switches tabs with no task over a second', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page, { engines: 'none' });
    await serveVariant(page, '/play/audiobook/category-rank', 'megabyte_names');
    const engine = await startEngine(page, '/store/audio/rank?title=Charts&categoryId=13');
    // The list's id ends in the category from the route, 13. The "Romance" tab tapped below has
    // its own list, ending in 11, so each wait is tied to the tab that should be showing.
    const rows = engine.getByTestId('audio-rank-list-13').getByTestId('audio-rank-item');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    await shownName(rows.first());
    await withinScreen(engine, 'audio-rank-item');
    await page.screenshot({ path: test.info().outputPath('audio-chart.png') });
    await stillAnswers(page);
    // Scrolled on, the list builds the rows after the ones it has.
    const built = await rows.count();
    await rows.last().scrollIntoViewIfNeeded();
    // rows is a locator and is resolved again on each poll, so the count includes rows built after
    // the scroll. The number it is compared with was taken before the scroll.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(built);
    await stillAnswers(page);
    await engine.getByTestId('audio-rank-tabs').getByText('Romance').click();
    await expect(engine.getByTestId('audio-rank-list-11').getByTestId('audio-rank-item').first()).toBeVisible({ timeout: 15_000 });
    await shownName(engine.getByTestId('audio-rank-list-11').getByTestId('audio-rank-item').first());
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });

  test('the audio chart\'s tabs named a mebibyte each show what one line can, and switch with no task over a second', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page, { engines: 'none' });
    await serveVariant(page, '/play/audiobook/category-rank', 'megabyte_categories');
    const engine = await startEngine(page, '/store/audio/rank?title=Charts&categoryId=13');
    const tabs = engine.getByTestId('audio-rank-tabs').getByRole('tab');
    // tabs.all() in the loop below takes the tabs present at that moment and doesn't wait. Without
    // this count the loop could run over none of them and check nothing.
    await expect(tabs).toHaveCount(3, { timeout: 15_000 });
    await expect(engine.getByTestId('audio-rank-list-13').getByTestId('audio-rank-item').first()).toBeVisible({ timeout: 15_000 });
    for (const tab of await tabs.all()) {
      await expect(tab).toContainText('mmmmmmmmmm');
      // One line's worth of the name, and the tab's spoken place ("Tab 1 of 3").
      expect(await lengthOf(tab)).toBeLessThanOrEqual(LINE_BUDGET + 1 + 'Tab 1 of 3'.length);
      // Cut at the edges of its own tab, the tab inside the screen: each tab is there to be tapped.
      const inside = await tab.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // The title is reached by structure, as the first child of the tab's first child. If the
        // tab's markup loses a level, this throws and fails the test instead of measuring the
        // wrong box.
        const title = (el.firstElementChild?.firstElementChild as HTMLElement).getBoundingClientRect();
        return box.left >= -1 && box.right <= el.ownerDocument.documentElement.clientWidth + 1 && title.left >= box.left - 1 && title.right <= box.right + 1;
      });
      expect(inside).toBe(true);
    }
    await stillAnswers(page);
    // The page opened on category 13, so a tap on the first tab, whose list is 11, is a real
    // switch and not a tap on the tab already selected.
    await tabs.first().click();
    await expect(engine.getByTestId('audio-rank-list-11').getByTestId('audio-rank-item').first()).toBeVisible({ timeout: 15_000 });
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });

  test('the task centre shows each task\'s start beside its button, and the rewards tab answers with no task over a second', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page);
    // The host here starts its engine by default, so the variant can't precede the engine. It is
    // set before signing in and before the Rewards tab is opened.
    await serveVariant(page, '/operation/task/get-task-center', 'megabyte_names');
    await signInFromPanel(page);
    const engine = engineFrame(page);
    await engine.getByRole('tab', { name: 'Rewards' }).click();
    const screen = engine.getByTestId('rewards-screen');
    // The button's exact label shows that the name beside it hasn't displaced or swallowed it;
    // withinScreen below then checks that the button can still be reached.
    await expect(screen.getByTestId('task-button-101')).toHaveText('CLAIM', { timeout: 15_000 });
    await shownName(screen.getByTestId('task-101'));
    await withinScreen(engine, 'task-button-101');
    await page.screenshot({ path: test.info().outputPath('task-centre.png') });
    await stillAnswers(page);
    // Going back to Home puts the cost of leaving the heavy tab into the figure read at the end.
    await engine.getByRole('tab', { name: 'Home' }).click();
    await expect(engine.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });
});

/** The length of an element's text, or of an attribute of it. */
const lengthOf = (row: ReturnType<FrameLocator['getByTestId']>, attribute?: string) => row.evaluate((el, name) => (name ? el.getAttribute(name) : el.textContent)?.length ?? 0, attribute);

/** What a text with no line limit shows at most of an unbroken mebibyte: its lines, the unit past them, and a few letters around it. */
const UNCLAMPED_MOST = UNCLAMPED_LINES * LINE_BUDGET + 8;

test.describe('the book detail with texts of a mebibyte', () => {
  // The counterpart of the next test: the limits that cut a mebibyte must leave texts of usual
  // length untouched. toHaveText with a string compares the full text, so a missing last letter
  // fails.
  test('shows its ordinary texts whole', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const engine = await startEngine(page, '/book/77');
    await expect(engine.getByTestId('detail-name')).toHaveText('The Harbour Light', { timeout: 15_000 });
    await expect(engine.getByTestId('detail-author')).toHaveText('Mira Solen');
    // The page adds a quotation mark and a space on either side of the recommendation, four
    // characters in all. With the one unit past the lines that makes 5, which fits in the 8 that
    // UNCLAMPED_MOST allows.
    await expect(engine.getByTestId('detail-recommend')).toHaveText('\u201c Readers stay up for this one \u201d');
    await expect(engine.getByTestId('read-now-badge')).toHaveText('50% OFF');
    await expect(engine.getByTestId('detail-details')).toContainText('Mira Solen');
  });

  test('shows the start of each, keeps them inside the screen and answers with no task over a second', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page, { engines: 'none' });
    await serveVariant(page, '/read/book/get-detail', 'megabyte_texts');
    const engine = await startEngine(page, '/book/77');
    await expect(engine.getByTestId('detail-recommend')).toContainText('mmmmmmmmmm', { timeout: 15_000 });
    for (const id of ['detail-name', 'detail-author', 'detail-recommend']) {
      expect(await lengthOf(engine.getByTestId(id)), id).toBeGreaterThan(LINE_BUDGET);
      // The id is passed as the assertion's message above, so a failure of the lower limit names
      // the text concerned. Both limits together mean a text longer than one line holds and far
      // shorter than what the server sent.
      expect(await lengthOf(engine.getByTestId(id)), id).toBeLessThanOrEqual(UNCLAMPED_MOST);
      await withinScreen(engine, id);
    }
    // The badge is one line: what one line can show.
    expect(await lengthOf(engine.getByTestId('read-now-badge'))).toBeLessThanOrEqual(LINE_BUDGET + 1);
    const details = engine.getByTestId('detail-details');
    await details.scrollIntoViewIfNeeded();
    // The section shows several texts together, so its limit is four unclamped ones. Even a single
    // uncut mebibyte among them would go far beyond it.
    expect(await lengthOf(details)).toBeLessThanOrEqual(4 * UNCLAMPED_MOST);
    await withinScreen(engine, 'detail-details');
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });
});

test.describe('store block titles of a mebibyte', () => {
  // Titles and subtitles are gathered by one selector, and the list's id is a parameter so that
  // the same walk serves the first store tab and the Plus tab.
  const titles = (engine: FrameLocator, list: string) => engine.getByTestId(list).locator('[data-testid="block-title"], [data-testid="block-subtitle"]');
  /** Scrolls a store list to its end, checking every block title and subtitle on the way: the start of the mebibyte, never all of it. */
  async function titlesThroughout(engine: FrameLocator, list = 'store-list-3-novel-1'): Promise<void> {
    await expect(titles(engine, list).first()).toBeVisible({ timeout: 15_000 });
    let longest = 0;
    // The check runs inside the scroll and not once at the end, so titles are measured as the walk
    // reaches them even if the list has dropped them by the time it ends.
    await scrollThrough(engine, list, async () => {
      const lengths = await titles(engine, list).evaluateAll((els) => els.map((el) => el.textContent?.length ?? 0));
      for (const length of lengths) expect(length).toBeLessThanOrEqual(UNCLAMPED_MOST);
      // Where no title is present at some position, lengths is empty and longest keeps its value.
      // The maximum over the whole walk is what the final check uses.
      longest = Math.max(longest, ...lengths);
    });
    // The lower limit shows that the long titles were really met on the way. Without it, a store
    // serving its ordinary short titles would pass each upper limit.
    expect(longest).toBeGreaterThan(LINE_BUDGET);
  }

  async function storeWithTitles(page: Page): Promise<FrameLocator> {
    // The shared opening for both store tests keeps the needed order: the task observer before the
    // host's page loads, then the variant, then the engine.
    await watchLongTasks(page);
    await openHost(page, { engines: 'none' });
    await page.evaluate(() => window.simHost.useVariant('/find-book/bookcity/page', 'megabyte_titles'));
    return startEngine(page, '/_main');
  }

  test('the store shows each title\'s start, from the answer and again from its cached page, with no task over a second', async ({ page }) => {
    // Two engine starts, each page scrolled through screen by screen: on a busy machine well past the default test time.
    test.setTimeout(240_000);
    const first = await storeWithTitles(page);
    await titlesThroughout(first);
    await stillAnswers(page);
    expect(await longestTask(first)).toBeLessThan(1000);
    // The next start builds the page from its cache before any answer.
    await cachesStored(page);
    // The first engine's longest task is read above, before this closes it, because the array
    // lives in that engine's window. The caches have to be stored by now as well, or the second
    // start would have nothing to build from.
    await page.evaluate(() => window.simHost.closeEngine('e1'));
    // startEngine returns the new engine's id, and engineFrame uses it to find the right frame.
    // The host page stays open throughout, so its variant setting and the stored caches carry over
    // to this second engine.
    const second = engineFrame(page, await page.evaluate(() => window.simHost.startEngine('/_main', false)));
    // This attribute is what tells the two halves apart: without it the titles could have come
    // from a new answer, and the walk below would repeat the first one.
    await expect(second.getByTestId('store-list-3-novel-1')).toHaveAttribute('data-first-page-cached', 'true', { timeout: 15_000 });
    await titlesThroughout(second);
    // The second engine is e2, so its id is given here; the default e1 names the engine that was
    // closed.
    await stillAnswers(page, 'e2');
    expect(await longestTask(second)).toBeLessThan(1000);
  });

  test('the Plus store shows each title\'s start with no task over a second', async ({ page }) => {
    // Triples the test's timeout, since the whole Plus list is scrolled through with a check at
    // each position.
    test.slow();
    const engine = await storeWithTitles(page);
    await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    const plus = engine.getByTestId('store-tab-row').getByRole('tab', { name: 'Plus' });
    await plus.click();
    await expect(plus).toHaveAttribute('aria-selected', 'true');
    // The list on the screen (the tab view keeps the other pages beside it).
    const onScreen = () =>
      engine.locator('[data-testid^="store-list-"]').evaluateAll((lists) =>
        lists
          .filter((el) => {
            const r = el.getBoundingClientRect();
            // The neighbouring tab pages lie to the left or right of the viewport and drop out
            // here. A list of no width is dropped as well, since its edges could fall inside the
            // screen without anything being shown.
            return r.width > 0 && r.left >= -1 && r.right <= el.ownerDocument.documentElement.clientWidth + 1;
          })
          .map((el) => el.getAttribute('data-testid') ?? ''),
      );
    // Waits until one list is on the screen and it isn't the one the store opened with. During the
    // slide the result may be empty or still hold store-list-3-novel-1, and both fail the match,
    // so the id read next belongs to the Plus page.
    await expect.poll(onScreen).toEqual([expect.not.stringMatching(/^store-list-3-novel-1$/)]);
    await titlesThroughout(engine, (await onScreen())[0]);
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });
});

test.describe('search results named a mebibyte of the keyword', () => {
  test('the rows and the suggestions highlight what their lines show, and scroll and answer with no task over a second', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page, { engines: 'none' });
    // Results, suggestions and the filter settings are three endpoints, and all three get the
    // variant in one call. The paths go in as an argument because the callback runs in the page.
    await page.evaluate((paths) => paths.forEach((p) => window.simHost.useVariant(p, 'megabyte_names')), ['/find-book/search/get-result', '/find-book/search/get-auto-complete', '/find-book/search/get-filter-config']);
    const engine = await startEngine(page, '/search');
    const input = engine.getByTestId('search-input');
    await input.fill('tale');
    const suggestion = engine.getByTestId('auto-complete').getByTestId('highlight-title').first();
    // The served name repeats the keyword, so two neighbouring matches show that the variant's
    // text has arrived and not an ordinary suggestion.
    await expect(suggestion).toContainText('tale tale', { timeout: 15_000 });
    expect(await lengthOf(suggestion)).toBeLessThanOrEqual(LINE_BUDGET + 8);
    await input.press('Enter');
    const rows = engine.getByTestId('search-result-item');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    const title = rows.first().getByTestId('highlight-title');
    await expect(title).toContainText('tale tale');
    // Two lines at most, each match its own span: hundreds of spans, never the 200,000 matches of the name.
    expect(await lengthOf(title)).toBeLessThanOrEqual(2 * LINE_BUDGET + 8);
    // "tale" and its space take five units, so a mebibyte holds about 1,048,576 / 5, roughly
    // 209,700 matches. If each got a span before the text was cut, this count would run to six
    // figures.
    expect(await title.locator('span').count()).toBeLessThan(2000);
    // A row's limit adds up its parts: two budgets for the title, one text with no line limit, and
    // 100 units for the short labels around them.
    expect(await lengthOf(rows.first())).toBeLessThanOrEqual(2 * LINE_BUDGET + UNCLAMPED_MOST + 100);
    // The sort control takes its names from the filter settings, which is why that endpoint has
    // the variant too. Its names have no line limit, so the larger bound applies.
    expect(await lengthOf(engine.getByTestId('search-sort'))).toBeLessThanOrEqual(UNCLAMPED_MOST);
    await withinScreen(engine, 'search-result-item');
    const built = await rows.count();
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(built);
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });
});

test.describe('the player with a count of a mebibyte and tags under combining marks', () => {
  test('shows an ordinary count and tags whole', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const engine = await startEngine(page, '/shortvideo/1013/0');
    await pagePlays(engine, 0);
    const current = engine.locator('[data-feed-page="0"]');
    await expect(current.getByTestId('interaction-collect')).toHaveText('148.4K');
    // The spoken label carries the count a second time, after the word "Collect" and a space. The
    // next test allows for those 8 characters when it measures the label.
    await expect(current.getByTestId('interaction-collect')).toHaveAttribute('aria-label', 'Collect 148.4K');
    // Given an array, toHaveText checks the number and order of the elements too: exactly one tag,
    // with this text.
    await expect(current.getByTestId('video-intro-tag')).toHaveText(['#Mystery']);
  });

  test('plays, shows what their lines can show and answers with no task over a second', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page, { engines: 'none' });
    // The count comes from the detail endpoint and the tags from the episode endpoint, so each has
    // its own variant here.
    await serveVariant(page, '/play/shortplay/get-detail', 'megabyte_count');
    await serveVariant(page, '/play/shortplay/get-episode', 'marked_names');
    const engine = await startEngine(page, '/shortvideo/1013/0');
    await pagePlays(engine, 0);
    const current = engine.locator('[data-feed-page="0"]');
    const collect = current.getByTestId('interaction-collect');
    await expect(collect).toContainText('mmmmmmmmmm');
    expect(await lengthOf(collect)).toBeLessThanOrEqual(UNCLAMPED_MOST);
    // The label is an attribute with its own copy of the count, so cutting the visible text
    // doesn't shorten it. It is measured separately, with room for its prefix.
    expect(await lengthOf(collect, 'aria-label')).toBeLessThanOrEqual(UNCLAMPED_MOST + 'Collect '.length);
    // A tag's letters keep at most 16 marks each, and only a tag that fits the line is shown.
    await expect(current.getByTestId('video-intro-tag').first()).toBeVisible();
    // The limit is 341 units: one for the "#", then 20 letters of 17 units each, the letter and
    // its 16 marks. The wait for the first tag comes before this loop because all() doesn't wait
    // for elements to appear.
    for (const tag of await current.getByTestId('video-intro-tag').all()) expect(await lengthOf(tag)).toBeLessThanOrEqual(1 + 20 * 17);
    await withinScreen(engine, 'video-intro-tag');
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });
});
