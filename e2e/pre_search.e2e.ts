/*
 * Drives the search page inside a simulated host and checks its popular searches, history, rank
 * cards and suggestions. openSearch starts the page and returns its frame, and searchWords fills
 * the history that the delete and fold tests work on. What the user sees is read from the frame,
 * while navigation and reports are read from the host through reportedStack and cleanReports. The
 * host learns of a tap some time after it happens, so those reads are polled.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, openHost, reportedStack } from './support/sim.ts';

async function openSearch(page: Page): Promise<FrameLocator> {
  await openHost(page, { engines: 'none' });
  // The host opens with no engine, so this one becomes "e1", the engine cleanReports filters on.
  await page.evaluate(() => window.simHost.startEngine('/search', false));
  const frame = engineFrame(page);
  await expect(frame.getByTestId('search-hot-words')).toBeVisible({ timeout: 15_000 });
  return frame;
}

/** Searches each word in turn, then clears the field back to the page before a search. */
async function searchWords(frame: FrameLocator, words: readonly string[]): Promise<void> {
  const input = frame.getByTestId('search-input');
  for (const word of words) {
    await input.fill(word);
    await input.press('Enter');
    // The history leaves the page once a search has run. Waiting for that keeps the next word from
    // overwriting one that has not been submitted yet.
    await expect(frame.getByTestId('search-history')).toHaveCount(0);
  }
  await input.click();
  await frame.getByTestId('search-clear').click();
  await expect(frame.getByTestId('search-history')).toBeVisible();
}

/** The "cleanhistory" reports the host received, as [etype, UIname]. */
async function cleanReports(page: Page): Promise<string[][]> {
  // Only a tap carries a UIname; a page report has none and becomes ['P', ''], so the whole
  // sequence compares as plain pairs.
  return (await hostLog(page))
    .filter((e) => e.engine === 'e1' && e.path === '/report')
    .map((e) => bridgeQuery(e.url))
    .filter((q) => q.pn === 'cleanhistory')
    .map((q) => [q.etype ?? '', q.UIname ?? '']);
}

test.describe('the page before a search', () => {
  test('a tag among the popular searches opens its tag page with the whole name, the field left alone', async ({ page }) => {
    const frame = await openSearch(page);
    await frame.getByTestId('search-hot-word').filter({ hasText: '# Slow & Sweet' }).getByRole('button').click();
    // The "&" of the name has to travel as %26. Left bare it would end the tagName parameter after
    // "Slow ".
    await expect.poll(() => reportedStack(page)).toEqual(['/search', '/tag?tagId=12&tagName=Slow%20%26%20Sweet&from=1']);
    await expect(frame.getByTestId('tag-screen')).toContainText('Slow & Sweet');
    await expect(frame.getByTestId('search-input')).toHaveValue('');
  });

  test('deleting the history asks first: cancel keeps it, Delete removes it; every step is reported', async ({ page }) => {
    const frame = await openSearch(page);
    await searchWords(frame, ['love', 'tale']);
    // The newest search comes first: "love" then "tale" reads back as tale, love.
    await expect(frame.getByTestId('search-history-word')).toHaveText(['tale', 'love']);

    await frame.getByTestId('search-history-delete').click();
    // A locator is looked up again at each use, so this one also finds the dialog when it opens a
    // second time.
    const dialog = frame.getByRole('alertdialog', { name: 'Are you sure you want to' });
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(frame.getByTestId('search-history-word')).toHaveText(['tale', 'love']);

    await frame.getByTestId('search-history-delete').click();
    await dialog.getByRole('button', { name: 'DELETE' }).click();
    await expect(frame.getByTestId('search-history')).toHaveCount(0);
    await expect(frame.getByTestId('search-hot-words')).toBeVisible();
    // Each opening gives a 'P' and each answer an 'A', so cancel followed by confirm makes four
    // reports in this order.
    await expect.poll(() => cleanReports(page)).toEqual([
      ['P', ''],
      ['A', 'cancel'],
      ['P', ''],
      ['A', 'confirm'],
    ]);
  });

  test('a long history folds to two rows ending in the toggle, which unfolds every word', async ({ page }) => {
    const frame = await openSearch(page);
    const words = ['a lighthouse keeper', 'winter love letters', 'salt and silk', 'glass crown', 'harbour lights', 'northbound', 'moonlit', 'tale of love'];
    await searchWords(frame, words);
    const wrap = frame.getByTestId('search-history-wrap');
    const toggle = frame.getByTestId('search-history-toggle');
    // Counts rows by position: words on one row share a top, and the Set keeps each rounded top
    // once. Tops of 200, 200.3 and 240 give [200, 240], two rows.
    const placedTops = async () => wrap.locator('[data-wrap-placed="1"]').evaluateAll((els) => [...new Set(els.map((el) => Math.round(el.getBoundingClientRect().top)))]);
    await expect(toggle).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    const folded = await placedTops();
    expect(folded).toHaveLength(2);
    // The toggle ends the second row.
    const toggleTop = await toggle.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    // The one pixel of slack absorbs rounding between the toggle's top and that of the words
    // beside it.
    expect(toggleTop).toBeGreaterThanOrEqual(folded[1]! - 1);
    // Words that do not fit stay in the document marked "0", so they are counted there and then
    // checked to be hidden.
    const hidden = wrap.locator('[data-wrap-placed="0"]');
    expect(await hidden.count()).toBeGreaterThan(0);
    await expect(hidden.first()).toBeHidden();

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(wrap.locator('[data-wrap-placed="0"]')).toHaveCount(0);
    expect((await placedTops()).length).toBeGreaterThan(2);
    await expect(toggle.locator('[data-chevron]')).toHaveAttribute('data-chevron', 'up');
  });

  test('the top rank cards alternate colours, number their books from 1, settle card by card after a drag or a flick, and open a book by its type', async ({ page }) => {
    const frame = await openSearch(page);
    const cards = frame.getByTestId('rank-card');
    await expect(cards).toHaveCount(3);
    expect(await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-rank-colors')))).toEqual(['brand', 'premium', 'brand']);
    await expect(frame.getByTestId('rank-header-picture')).toHaveCount(1);
    expect(await cards.nth(1).getByTestId('rank-number').evaluateAll((els) => els.map((el) => el.getAttribute('data-rank')))).toEqual(['1', '2', '3', '4']);

    const row = frame.getByTestId('rank-row');
    // The mouse works in viewport coordinates, so the row must be in view before its box is
    // measured.
    await row.scrollIntoViewIfNeeded();
    // Measured from left edge to left edge, so the gap between two cards is included.
    const pitch = await cards.evaluateAll((els) => els[1]!.getBoundingClientRect().left - els[0]!.getBoundingClientRect().left);
    const box = (await row.boundingBox())!;
    const y = box.y + 40;
    // A slow drag of 0.6 of a card settles on the second card.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Twelve equal moves add up to 0.6 of the pitch: for a pitch of 300 each is 15 px, 180 px in
    // all.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 20 - (pitch * 0.6 * i) / 12, y, { steps: 2 });
    // Holds the pointer still for a frame and 150 ms before the release, so that the distance
    // decides where the row settles and not the speed.
    await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(true), 150))));
    await page.mouse.up();
    await expect.poll(() => row.evaluate((el) => el.scrollLeft), { timeout: 5_000 }).toBeCloseTo(pitch, 0);
    // A quick flick back of only 0.2 of a card goes back to the first one.
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // No pause here. The row is left at about 0.8 of the pitch, nearer the second card, so only
    // the speed of the flick can take it back to 0.
    await page.mouse.move(box.x + 40 + pitch * 0.2, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => row.evaluate((el) => el.scrollLeft), { timeout: 5_000 }).toBeCloseTo(0, 0);

    await cards.nth(1).getByTestId('rank-item').first().click();
    await expect.poll(() => reportedStack(page)).toEqual(['/search', '/audio/7400']);
  });

  test('suggestions show the matching library books folded to two, then titles and tags; a tag opens its page', async ({ page }) => {
    const frame = await openSearch(page);
    const input = frame.getByTestId('search-input');
    await input.click();
    // Types key by key, as a user does, where fill would set the whole word at once.
    await input.pressSequentially('love');
    const library = frame.getByTestId('auto-complete-library');
    await expect(library).toContainText('In Library');
    await expect(frame.getByTestId('auto-complete-library-book')).toHaveCount(2);
    await frame.getByTestId('auto-complete-unfold').getByText('VIEW ALL 2 STORIES').click();
    // Two books were shown and the button named 2 more, which makes four; the button then goes
    // away.
    await expect(frame.getByTestId('auto-complete-library-book')).toHaveCount(4);
    await expect(frame.getByTestId('auto-complete-unfold')).toHaveCount(0);
    await frame.getByTestId('auto-complete-item').filter({ hasText: 'Love triangle' }).click();
    await expect.poll(() => reportedStack(page)).toEqual(['/search', '/tag?tagId=13&tagName=Love%20triangle&from=1']);
    await expect(frame.getByTestId('tag-screen')).toContainText('Love triangle');
  });
});
