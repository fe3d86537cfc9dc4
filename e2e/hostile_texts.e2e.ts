// Server texts no row can show whole, and lists far longer than a screen: each
// screen shows its first items, keeps its boxes inside the screen, and the
// engine still answers the host at once.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { pagePlays } from './support/drama.ts';
import { LINE_BUDGET, UNCLAMPED_LINES } from '../packages/zk_ui/src/font/line_budget.ts';
import { engineFrame, openHost, signInFromPanel } from './support/sim.ts';

const useVariant = (page: Page, path: string, variant: string) => page.evaluate(([p, v]) => window.simHost.useVariant(p, v), [path, variant] as const);

/** The engine answers a bridge call (an unknown path, answered "not found" by the engine itself). */
async function stillAnswers(page: Page, engine = 'e1'): Promise<void> {
  const answer = await page.evaluate((id) => window.simHost.call(id, '/probe/still-there'), engine);
  expect(answer).toEqual({ code: -404, msg: 'Url "/probe/still-there" not found', data: null });
}

/** The element's box lies within the engine's viewport, left to right. */
async function withinScreen(frame: FrameLocator, testId: string): Promise<void> {
  const inside = await frame.getByTestId(testId).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.left >= -1 && r.right <= el.ownerDocument.documentElement.clientWidth + 1 && r.height > 0;
  });
  expect(inside, `${testId} inside the screen`).toBe(true);
}

async function startEngine(page: Page, route: string): Promise<FrameLocator> {
  const id = await page.evaluate((r) => window.simHost.startEngine(r, false), route);
  return engineFrame(page, id);
}

test.describe('an introduction without spaces', () => {
  for (const variant of ['cjk_intro', 'latin_intro']) {
    test(`${variant}: the episode page plays, clamps it to two lines with the chevron, and answers the host`, async ({ page }) => {
      await openHost(page, { engines: 'none' });
      await useVariant(page, '/play/shortplay/get-episode', variant);
      const engine = await startEngine(page, '/shortvideo/1013/0');
      await pagePlays(engine, 0);
      const intro = engine.locator('[data-feed-page="0"]').getByTestId('video-intro');
      await expect(intro).toHaveAttribute('data-overflow', '1');
      await expect(intro.getByTestId('video-intro-chevron')).toBeVisible();
      await withinScreen(engine, 'video-intro-text');
      const lines = await intro.getByTestId('video-intro-text').evaluate((el) => {
        const text = el.firstElementChild as HTMLElement;
        return Math.round(text.getBoundingClientRect().height / parseFloat(getComputedStyle(text.firstElementChild as HTMLElement).lineHeight));
      });
      expect(lines).toBe(2);
      await stillAnswers(page);
    });
  }

  test('the cover feed of the shorts tab shows such introductions and answers the host', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await useVariant(page, '/play/shortplay/list', 'cjk_intro');
    await useVariant(page, '/play/shortplay/get-episode', 'cjk_intro');
    const engine = await startEngine(page, '/shorts');
    await pagePlays(engine, 0);
    await expect(engine.locator('[data-feed-page="0"]').getByTestId('video-intro')).toHaveAttribute('data-overflow', '1');
    await withinScreen(engine, 'video-intro-text');
    await stillAnswers(page);
    await page.screenshot({ path: test.info().outputPath('cover-feed.png') });
  });
});

test.describe('unbroken texts in list rows', () => {
  test('the plus short-novel list: a 100,000-letter recommendation stays three lines inside its card, and a card still opens', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await useVariant(page, '/find-book/bookcity/get-content-info', 'unbroken');
    const engine = await startEngine(page, '/plus/shortnovellist?id=plain&blockId=3&name=Plus');
    const card = engine.getByTestId('short-plus-card').first();
    await expect(card).toBeVisible();
    const fits = await card.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('span')].every((s) => s.getBoundingClientRect().right <= box.right + 1) && box.height < el.ownerDocument.documentElement.clientHeight;
    });
    expect(fits).toBe(true);
    await page.screenshot({ path: test.info().outputPath('plus-list.png') });
    await stillAnswers(page);
    await card.click();
    await expect(engine.locator('.vx-route[data-route^="/book/"]')).toHaveCount(1);
  });

  test('the inbox: messages of a mebibyte without a space show clamped, and the engine answers the host', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await useVariant(page, '/common/inbox/get-message', 'megabyte');
    const engine = await startEngine(page, '/my/inbox');
    await expect(engine.getByTestId('inbox-message').first()).toBeVisible();
    await withinScreen(engine, 'inbox-message');
    const longest = await engine.getByTestId('inbox-message').evaluateAll((rows) => Math.max(...rows.map((r) => r.textContent?.length ?? 0)));
    expect(longest).toBeLessThan(20_000);
    await stillAnswers(page);
  });
});

test.describe('texts of a mebibyte without a space on detail pages', () => {
  test('the audio book detail clamps its introduction to four lines, opens it whole on a tap, and answers the host', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await useVariant(page, '/play/audiobook/get-detail', 'megabyte');
    const engine = await startEngine(page, '/audio/123');
    const description = engine.getByTestId('audio-description');
    await expect(description).toBeVisible();
    await withinScreen(engine, 'audio-description');
    expect(await description.evaluate((el) => el.textContent?.length ?? 0)).toBeLessThan(10_000);
    await stillAnswers(page);
    await description.click();
    await expect(description).toHaveAttribute('data-expanded', 'true');
    expect(await description.evaluate((el) => el.textContent?.length ?? 0)).toBeGreaterThanOrEqual(1 << 20);
    await withinScreen(engine, 'audio-description');
    await stillAnswers(page);
  });

  test('the review detail shows the review and its clamped replies, and answers the host', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await useVariant(page, '/ugc/review/get-review-detail', 'megabyte');
    const engine = await startEngine(page, '/book/review-detail/9001?bookId=5001');
    await expect(engine.getByTestId('detail-review-text')).toBeVisible();
    await expect(engine.getByTestId('detail-reply')).toHaveCount(3);
    expect(await engine.getByTestId('detail-review-text').evaluate((el) => el.textContent?.length ?? 0)).toBe(1 << 20);
    await withinScreen(engine, 'detail-review-text');
    await withinScreen(engine, 'detail-reply');
    await stillAnswers(page);
  });
});

test.describe('the pre-search page with 100,000 hot words and top lists of 100,000 and 10,000 entries', () => {
  test('builds a few screens of them, more as it is scrolled, and still searches a tapped word', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await useVariant(page, '/find-book/search/get-hot-word', 'many');
    await useVariant(page, '/find-book/search/get-top-list', 'many');
    const engine = await startEngine(page, '/search');
    // A fresh engine loads its whole page, then reads answers of 100,000 and 110,000 entries: on a busy
    // machine that takes longer than the default wait, as the main engine's first content does.
    await expect(engine.getByTestId('search-hot-word').first()).toBeVisible({ timeout: 15_000 });
    await expect(engine.getByTestId('rank-card')).toHaveCount(2, { timeout: 15_000 });
    const built = async () => engine.locator('body').evaluate((b) => b.querySelectorAll('*').length);
    const before = await built();
    expect(before).toBeLessThan(20_000);
    await stillAnswers(page);
    // Scrolled down, the next piece of hot words is built.
    const words = await engine.getByTestId('search-hot-word').count();
    await engine.getByTestId('search-hot-word').last().scrollIntoViewIfNeeded();
    await expect.poll(() => engine.getByTestId('search-hot-word').count()).toBeGreaterThan(words);
    // And so are the cards' entries: numbered on from where the built ones end.
    const entries = await engine.getByTestId('rank-item').count();
    expect(entries).toBeLessThanOrEqual(2 * 60);
    await engine.getByTestId('rank-card').first().getByTestId('rank-item').last().scrollIntoViewIfNeeded();
    await expect.poll(() => engine.getByTestId('rank-item').count()).toBeGreaterThan(entries);
    const numbers = await engine.getByTestId('rank-card').first().getByTestId('rank-number').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-rank'))));
    expect(numbers).toEqual(numbers.map((_, i) => i + 1));
    await page.screenshot({ path: test.info().outputPath('pre-search.png') });
    await stillAnswers(page);
    await engine.getByTestId('pre-search').evaluate((el) => void (el.scrollTop = 0));
    await engine.getByTestId('search-hot-word').first().click();
    await expect(engine.getByTestId('search-input')).toHaveValue('word1');
  });
});

/** Records the engine's long tasks from its first script on: every frame of the page gets the observer. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    try {
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
    } catch {
      // No long-task timing here: nothing to record.
    }
  });
}

/** The longest task the engine ran so far, in ms. */
const longestTask = (engine: FrameLocator) => engine.locator('body').evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));

test.describe('store names no line can show whole', () => {
  for (const [variant, longest] of [
    ['megabyte_names', 2 * 1024 + 1],
    ['marked_names', 20 * 17],
  ] as const) {
    test(`${variant}: the banner shows each name's start in at most two lines, and the store answers and switches tabs with no task over a second`, async ({ page }) => {
      await watchLongTasks(page);
      await openHost(page, { engines: 'none' });
      await useVariant(page, '/find-book/bookcity/page', variant);
      const engine = await startEngine(page, '/_main');
      await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
      // The banner's page on the screen (its loop keeps copies of the pages beside it).
      const onScreen = () =>
        engine.getByTestId('banner-name').evaluateAll((names) =>
          names
            .filter((el) => {
              const r = el.getBoundingClientRect();
              return r.left >= 0 && r.right <= el.ownerDocument.documentElement.clientWidth && r.height > 0;
            })
            .map((el) => ({
              length: el.textContent?.length ?? 0,
              lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
              cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
            })),
        );
      await expect.poll(async () => (await onScreen()).length, { timeout: 15_000 }).toBeGreaterThan(0);
      const shown = await onScreen();
      for (const name of shown) {
        expect(name.length).toBeLessThanOrEqual(longest);
        // The name's first letters in at most two lines (an unbroken name is one word, never broken), the rest cut off.
        expect(name.lines).toBeGreaterThanOrEqual(1);
        expect(name.lines).toBeLessThanOrEqual(2);
        if (variant === 'megabyte_names') expect(name.cut).toBe(true);
      }
      await stillAnswers(page);
      await page.screenshot({ path: test.info().outputPath(`${variant}.png`) });
      const plus = engine.getByTestId('store-tab-row').getByRole('tab', { name: 'Plus' });
      await plus.click();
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
    await useVariant(page, '/ugc/review/get-review-list', 'pictures');
    const engine = await startEngine(page, '/book/reviews/5001?count=12');
    const card = engine.getByTestId('reviews-list-1').getByTestId('reviews-card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    const text = card.getByTestId('review-text');
    await expect(text).toHaveAttribute('data-overflow', '1');
    await expect(text.locator('img').first()).toBeVisible();
    expect(await text.locator('img').count()).toBeLessThan(500);
    await withinScreen(engine, 'review-text');
    await stillAnswers(page);
    await page.screenshot({ path: test.info().outputPath('reviews-pictures.png') });
    await engine.getByRole('tab', { name: 'Newest' }).click();
    await expect(engine.getByRole('tab', { name: 'Newest' })).toHaveAttribute('aria-selected', 'true');
    await expect(engine.getByTestId('reviews-list-2').getByTestId('reviews-card').first()).toBeVisible();
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });

  test('the review detail shows its first pictures and the rest as written, and answers without a freeze', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page, { engines: 'none' });
    await useVariant(page, '/ugc/review/get-review-detail', 'pictures');
    const engine = await startEngine(page, '/book/review-detail/9001?bookId=5001');
    const review = engine.getByTestId('detail-review-text');
    await expect(review.locator('img').first()).toBeVisible({ timeout: 15_000 });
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
    await expect(row).toContainText('mmmmmmmmmmmmmmmmmmmm');
    const letters = await row.evaluate((el) => (el.textContent?.match(/m{2,}/)?.[0] ?? '').length);
    expect(letters).toBeGreaterThan(LINE_BUDGET);
    expect(letters).toBeLessThanOrEqual(mostShown);
  }

  test('the audio chart shows each name\'s start, scrolls to its next page and switches tabs with no task over a second', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page, { engines: 'none' });
    await useVariant(page, '/play/audiobook/category-rank', 'megabyte_names');
    const engine = await startEngine(page, '/store/audio/rank?title=Charts&categoryId=13');
    const rows = engine.getByTestId('audio-rank-list-13').getByTestId('audio-rank-item');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    await shownName(rows.first());
    await withinScreen(engine, 'audio-rank-item');
    await page.screenshot({ path: test.info().outputPath('audio-chart.png') });
    await stillAnswers(page);
    // Scrolled on, the list builds the rows after the ones it has.
    const built = await rows.count();
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(built);
    await stillAnswers(page);
    await engine.getByTestId('audio-rank-tabs').getByText('Romance').click();
    await expect(engine.getByTestId('audio-rank-list-11').getByTestId('audio-rank-item').first()).toBeVisible({ timeout: 15_000 });
    await shownName(engine.getByTestId('audio-rank-list-11').getByTestId('audio-rank-item').first());
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });

  test('the task centre shows each task\'s start beside its button, and the rewards tab answers with no task over a second', async ({ page }) => {
    await watchLongTasks(page);
    await openHost(page);
    await useVariant(page, '/operation/task/get-task-center', 'megabyte_names');
    await signInFromPanel(page);
    const engine = engineFrame(page);
    await engine.getByRole('tab', { name: 'Rewards' }).click();
    const screen = engine.getByTestId('rewards-screen');
    await expect(screen.getByTestId('task-button-101')).toHaveText('CLAIM', { timeout: 15_000 });
    await shownName(screen.getByTestId('task-101'));
    await withinScreen(engine, 'task-button-101');
    await page.screenshot({ path: test.info().outputPath('task-centre.png') });
    await stillAnswers(page);
    await engine.getByRole('tab', { name: 'Home' }).click();
    await expect(engine.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await stillAnswers(page);
    expect(await longestTask(engine)).toBeLessThan(1000);
  });
});
