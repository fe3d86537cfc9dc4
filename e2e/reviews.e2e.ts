/*
 * Drives the review pages of a book in the simulated host: the tabbed list, the composer and the
 * detail of one review. Each test opens the host without engines, puts a user or a service variant
 * in place if it needs one, and only then starts an engine at the route under test. The id of that
 * engine picks both its frame and its entries in the host's log. What the page shows is thus
 * checked together with what the engine really sent, which `requests` reads back from the log.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, openHost, waitForLog } from './support/sim.ts';

/**
 * These are matched against the end of a request's address, so the service's host and any leading
 * path don't matter. A query string after the path would prevent the match.
 */
const LIST = '/ugc/review/get-review-list';
const ADD = '/ugc/review/add-review';
const DELETE = '/ugc/review/delete-review';

/**
 * Gives back the engine's id, which the frame and the log filters below depend on.
 */
const start = (page: Page, route: string) => page.evaluate((r) => window.simHost.startEngine(r, false), route);
/** Starts the session signed in as `guid`. */
const signIn = (page: Page, guid: string) =>
  page.evaluate((g) => {
    // Writes the host's state directly instead of going through a login page. The tests call it
    // before `start`, so the engine finds the user in place from its first question on.
    window.simHost.state.user = { guid: g, email: '', visitor: false, bonus: '', quickLoginGuid: g, loginGuid: g } as never;
  }, guid);

/** The content-service requests of an engine to `path`, with their parameters. */
async function requests(page: Page, engine: string, path: string): Promise<Record<string, unknown>[]> {
  // Only entries going from the module to the host count, so other traffic in the log isn't taken
  // for a request. The real address and its parameters sit inside the query of the `/http?` URL,
  // the parameters as JSON text. An entry without an address compares as empty and drops out; one
  // without parameters gives an empty object. Log order is kept, which the paging test relies on.
  return (await hostLog(page))
    .filter((e) => e.engine === engine && e.direction === 'module→host' && e.url?.startsWith('/http?') && (bridgeQuery(e.url).uri ?? '').endsWith(path))
    .map((e) => JSON.parse(bridgeQuery(e.url).params ?? '{}') as Record<string, unknown>);
}

test.describe('the reviews of a book', () => {
  test('the Liked tab pages until the last page and then asks for nothing more', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    // The route says 12 while the header must show 25, so the displayed total can't be the route's
    // figure.
    const id = await start(page, '/book/reviews/5001?count=12');
    const e = engineFrame(page, id);
    const liked = e.getByTestId('reviews-list-1');
    await expect(liked.getByTestId('reviews-card')).toHaveCount(10);
    await expect(e.getByTestId('vx_header')).toContainText('Reviews (25)');
    // The list draws only the rows near the view: scroll to its end until the last page came.
    const last = liked.getByText('Review number 25 of the harbour book.');
    // Each round scrolls to the card that is last at that moment, which brings the list to build
    // or fetch more. The short inner timeout lets a round fail quickly and start again, instead of
    // waiting long for a row that needs another scroll.
    await expect(async () => {
      await liked.getByTestId('reviews-card').last().scrollIntoViewIfNeeded();
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    // One more scroll at the true end gives the list the occasion to ask for a page too many.
    await liked.getByTestId('reviews-card').last().scrollIntoViewIfNeeded();
    // Restricted to `sortType` 1 so that requests with another order don't mix in. A repeated page
    // or a fourth one would break the equality.
    const pages = (await requests(page, id, LIST)).filter((q) => q.sortType === 1).map((q) => q.pageIndex);
    expect(pages).toEqual([1, 2, 3]);
  });

  test('each tab\'s first review starts below the tab strip, and ADD A REVIEW spans the bar', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/book/reviews/5001?count=12');
    const e = engineFrame(page, id);
    const strip = e.getByTestId('reviews-screen').getByRole('tablist');
    for (const [tab, list] of [['Liked', 'reviews-list-1'], ['Newest', 'reviews-list-2']] as const) {
      await e.getByRole('tab', { name: tab }).click();
      const first = e.getByTestId(list).getByTestId('reviews-card').first();
      await expect(first).toBeVisible();
      // The page slides in: measure once it has come to rest under the strip.
      const stripLeft = (await strip.boundingBox())!.x;
      // While the page slides, the card's distance from the strip's left edge keeps changing. It
      // settles at 16 px, and only then are the vertical positions worth comparing.
      await expect.poll(async () => (await first.boundingBox())!.x - stripLeft).toBe(16);
      const [stripBox, cardBox] = [await strip.boundingBox(), await first.boundingBox()];
      expect(cardBox!.y).toBeGreaterThanOrEqual(stripBox!.y + stripBox!.height);
      // Nothing is drawn over the author row.
      const author = await first.evaluate((card) => {
        const r = card.getBoundingClientRect();
        // The topmost element at a point 24 px right and 12 px down from the card's corner must
        // belong to this very card. Anything lying over it, or a point outside the view, gives
        // false.
        return document.elementFromPoint(r.left + 24, r.top + 12)?.closest('[data-testid="reviews-card"]') === card;
      });
      expect(author).toBe(true);
    }
    const add = e.getByTestId('reviews-add');
    const [addBox, screenBox] = [await add.boundingBox(), await e.getByTestId('reviews-screen').boundingBox()];
    // A margin of 16 px on both sides: a 360 px screen gives a 328 px button. With 0 digits the
    // widths may differ by less than half a pixel.
    expect(addBox!.width).toBeCloseTo(screenBox!.width - 32, 0);
  });

  test('posting a review sends the rich text and score, tells the host, closes, and the Newest list reloads with it', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await signIn(page, '123');
    const id = await start(page, '/book/reviews/5001');
    const e = engineFrame(page, id);
    await expect(e.getByTestId('reviews-list-1').getByTestId('reviews-card')).toHaveCount(10);
    await e.getByTestId('reviews-add').click();
    // The composer is found by its route, which keeps its fields apart from the list page still
    // lying beneath it.
    const composer = e.locator('.vx-route[data-route="/book/reviews/sendpost/5001"]');
    await expect(composer).toHaveCount(1);
    const post = composer.getByTestId('review-post');
    await expect(post).toHaveAttribute('aria-disabled', 'true');
    // The double space is deliberate input: it must survive into the sent content, as checked
    // below.
    await composer.getByTestId('review-text-box').fill('A lovely  harbour story [img=smile]');
    // The string typed has 35 characters, so the counter is not a plain count of them.
    await expect(composer.getByTestId('review-counter')).toHaveText('30 / 1000');
    // The third star, which must arrive as a score of 6: two points a star.
    await composer.getByTestId('review-stars').getByRole('button').nth(2).click();
    await expect(post).toHaveAttribute('aria-disabled', 'false');
    await post.click();
    // The log is read only after the event came in, so that the request and the event are both
    // there to be found.
    await waitForLog(page, (x) => x.engine === id && (x.url ?? '').startsWith('/_event/vx_postBookReview'), 'the posted-review event');
    const [sent] = await requests(page, id, ADD);
    // Comparing the key list fixes the order of the parameters as well as their names. Without any
    // request the list is empty and the comparison fails.
    expect(Object.keys(sent ?? {})).toEqual(['reviewType', 'rootId', 'itemId', 'content', 'score']);
    expect(sent).toMatchObject({ reviewType: 1, rootId: 5001, itemId: 5001, score: 6 });
    // The content is JSON text inside the JSON parameters, so it is parsed a second time. Other
    // pieces, such as one for the picture, may stand beside the text.
    expect(JSON.parse(String(sent?.content))).toEqual(expect.arrayContaining([expect.objectContaining({ text: expect.stringContaining('A lovely  harbour story') })]));
    const event = (await hostLog(page)).find((x) => x.engine === id && (x.url ?? '').startsWith('/_event/vx_postBookReview'));
    // A string here, unlike the number in the request, because it comes out of a URL's query.
    expect(bridgeQuery(event?.url)).toMatchObject({ score: '6' });
    await expect(composer).toHaveCount(0);
    const newest = e.getByTestId('reviews-list-2');
    // One space, although two were sent: `toContainText` folds runs of white space before
    // comparing.
    await expect(newest.getByTestId('reviews-card').first()).toContainText('A lovely harbour story');
    await expect(e.getByTestId('vx_header')).toContainText('Reviews (26)');
  });

  test('a refused post keeps the composer and its text', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await signIn(page, '123');
    // Makes the service refuse the post. It has to be in place before the button is clicked.
    await page.evaluate((path) => window.simHost.useVariant(path, 'one_review'), ADD);
    const id = await start(page, '/book/reviews/sendpost/5001');
    const e = engineFrame(page, id);
    await e.getByTestId('review-text-box').fill('Second thoughts on this book');
    await e.getByTestId('review-stars').getByRole('button').nth(4).click();
    await e.getByTestId('review-post').click();
    await expect(e.locator('.vx-snack-bar-layer').getByText('You can only post one review')).toBeVisible();
    // Exactly one request: the refusal must not have led to another attempt by the time the
    // message shows.
    expect(await requests(page, id, ADD)).toHaveLength(1);
    await expect(e.getByTestId('review-text-box')).toHaveText('Second thoughts on this book');
    await expect(e.getByTestId('review-post')).toHaveAttribute('aria-disabled', 'false');
  });

  test('bad route parameters show the error view', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await start(page, '/book/review-detail/x9?bookId=5001');
    await expect(engineFrame(page, id).getByRole('alert')).toContainText('The parameter "id" is not an integer: "x9"');
  });
});

test.describe('the review detail', () => {
  test('a review of the list opens its own detail, with the translated reply hint', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await signIn(page, '123');
    const id = await start(page, '/book/review-detail/8003?bookId=5001');
    const e = engineFrame(page, id);
    await expect(e.getByTestId('detail-review-text')).toContainText('Review number 4 of the harbour book.');
    // A count of 0 would also hold on a page still loading, so the review's text is awaited first.
    await expect(e.getByTestId('detail-reply')).toHaveCount(0);
    await expect(e.getByTestId('reply-input')).toHaveAttribute('aria-placeholder', "What's your thought?");
  });

  test('shows the review, its replies with quotes, and deleting one’s own reply asks first', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await signIn(page, '123');
    const id = await start(page, '/book/review-detail/9001?bookId=5001');
    const e = engineFrame(page, id);
    await expect(e.getByTestId('detail-review-text')).toContainText('The detailed review');
    await expect(e.getByTestId('detail-reply')).toHaveCount(3);
    await expect(e.getByTestId('replies-heading')).toHaveCount(1);
    await expect(e.getByTestId('reply-quote')).toContainText('Alice:');
    await expect(e.getByTestId('reply-quote-deleted')).toContainText('This content has been deleted');

    // Somebody else's reply offers reply and report, not delete.
    await e.locator('[data-reply-id="9101"]').getByTestId('reply-more').click();
    // Waiting for the report entry proves that the menu is open. Otherwise the missing delete
    // entry below would prove nothing.
    await expect(e.getByTestId('more-report')).toBeVisible();
    await expect(e.getByTestId('more-delete')).toHaveCount(0);
    await e.getByTestId('more-reply').click();
    await expect(e.getByTestId('more-reply')).toHaveCount(0);
    await expect(e.getByTestId('reply-input')).toHaveAttribute('aria-placeholder', 'Reply to @Alice:');

    // One's own reply: delete confirms first; cancel deletes nothing.
    const own = e.locator('[data-reply-id="9102"]');
    await own.getByTestId('reply-more').click();
    await e.getByTestId('more-delete').click();
    await e.getByTestId('delete-cancel').click();
    // The dialog must be gone before the log is read, so that the cancel has been handled by then.
    await expect(e.getByTestId('delete-cancel')).toHaveCount(0);
    expect(await requests(page, id, DELETE)).toEqual([]);
    await own.getByTestId('reply-more').click();
    await e.getByTestId('more-delete').click();
    await e.getByTestId('delete-confirm').click();
    await expect(e.locator('.vx-snack-bar-layer').getByText('Replies Removed')).toBeVisible();
    await expect(e.getByTestId('detail-reply')).toHaveCount(2);
    // The whole list is compared, so the cancelled attempt must have left no request either. The
    // root and item are the book from the query, and only `id` names the reply.
    expect(await requests(page, id, DELETE)).toEqual([{ reviewType: 1, rootId: 5001, itemId: 5001, id: 9102 }]);
  });
});
