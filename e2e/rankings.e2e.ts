/*
 * Opens list screens by their route in a simulated host and compares what they show with what they
 * asked and reported. openRoute prepares the host's answers and starts the engine; requests and
 * reports then read the same host log and keep each entry's position in it, so a test can also
 * prove which came first. The host writes the parameters it received into row texts such as
 * "Ranked 1 (30/1)", so waiting for a text also waits for the matching answer. The last group
 * checks rows of three of these screens for keyboard use and control names with axe.
 */
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import type { LogEntry } from '../host/src/sim_host.ts';
import { bridgeQuery, engineFrame, hostLog, openHost, reportedStack } from './support/sim.ts';

const CONFIG = '/find-book/rank/get-config';
const LIST = '/find-book/rank/get-list';

/**
 * Only answered requests count, so one still on its way is left out of the lists and their
 * lengths. The path is matched at the end of the uri, whatever stands before it.
 */
const isRequest = (path: string) => (e: LogEntry) => e.engine === 'e1' && e.path === '/http' && e.answer !== undefined && (bridgeQuery(e.url).uri ?? '').endsWith(path);

/** The answered content-service requests of `path`, in order, with their parameters and log position. */
async function requests(page: Page, path: string): Promise<Array<{ at: number; params: Record<string, unknown> }>> {
  const log = await hostLog(page);
  // flatMap filters and maps in one pass, which keeps "at" the index in the whole log. Filtering
  // first would number the matches 0, 1, 2 and make them useless for comparing with reports.
  return log.flatMap((e, at) => (isRequest(path)(e) ? [{ at, params: JSON.parse(bridgeQuery(e.url).params ?? '{}') as Record<string, unknown> }] : []));
}

/** The reports of the engine with these fields, in order, with their log position. */
async function reports(page: Page, fields: Record<string, string>): Promise<Array<{ at: number; query: Record<string, string> }>> {
  const log = await hostLog(page);
  return log.flatMap((e, at) => {
    if (e.engine !== 'e1' || e.path !== '/report') return [];
    const query = bridgeQuery(e.url);
    // Fields not named are ignored: { UIname: 'submit' } finds a submit from any page, while
    // adding pn narrows it to one.
    return Object.entries(fields).every(([k, v]) => query[k] === v) ? [{ at, query }] : [];
  });
}

/**
 * Variants are set between opening the host and starting the engine. The engine sends its first
 * requests as it starts, so a variant set later would miss them.
 */
async function openRoute(page: Page, route: string, variants: Record<string, string> = {}): Promise<void> {
  await openHost(page, { engines: 'none' });
  await page.evaluate((v) => Object.entries(v).forEach(([path, name]) => window.simHost.useVariant(path, name)), variants);
  await page.evaluate((r) => window.simHost.startEngine(r, false), route);
}

/**
 * The part of a list request that stays the same; tests spread it and add rankType, pageIndex and
 * status. They compare with toEqual, so an extra parameter in the request fails too.
 */
const LIST_QUERY = { listType: 0, bookType: 0, rankId: 'top-1', language: 'en', sourceType: -1, sex: 2, signed: -1, vipStatus: -1, categoryType: 5 };

test.describe('the ranking screen', () => {
  test('asks the configuration, then page 1 with its defaults, and sends no submit report for them', async ({ page }) => {
    await openRoute(page, '/ranking?rankName=Top');
    const frame = engineFrame(page);
    await expect(frame.getByTestId('ranking-cell').first()).toBeVisible({ timeout: 15_000 });
    await expect(frame.getByTestId('ranking-screen')).toContainText('Top');
    // The brackets hold status and rankType as the host received them, here 30 and 1.
    await expect(frame.getByTestId('ranking-cell').first()).toContainText('Ranked 1 (30/1)');
    const [config] = await requests(page, CONFIG);
    const lists = await requests(page, LIST);
    expect(lists).toHaveLength(1);
    // Both positions come from the same log, so the smaller one was logged first: the
    // configuration precedes the list.
    expect(config!.at).toBeLessThan(lists[0]!.at);
    expect(lists[0]!.params).toEqual({ ...LIST_QUERY, rankType: 1, pageIndex: 1, status: 30 });
    await expect.poll(async () => (await reports(page, { etype: 'P', pn: 'ranking' })).length).toBeGreaterThan(0);
    expect((await reports(page, { etype: 'P', pn: 'ranking' }))[0]!.query).toMatchObject({ etype: 'P', pn: 'ranking' });
    // The defaults are applied without the user's doing, so they must not be reported as a
    // submitted choice.
    expect(await reports(page, { UIname: 'submit' })).toEqual([]);
    await expect(frame.getByTestId('ranking-filter')).toHaveAttribute('data-changed', '0');
  });

  test('SUBMIT reports the chosen and the earlier values and asks page 1 again with the choice', async ({ page }) => {
    await openRoute(page, '/ranking?rankName=Top');
    const frame = engineFrame(page);
    await expect(frame.getByTestId('ranking-cell').first()).toBeVisible({ timeout: 15_000 });
    await frame.getByTestId('ranking-filter').click();
    await frame.getByRole('group', { name: 'Status' }).getByText('Completed').click();
    await frame.getByRole('group', { name: 'Time Range' }).getByText('Monthly').click();
    await frame.getByTestId('filter_submit').click();
    // Waiting for 50/2 means the second answer is on screen, so the log read below already holds
    // its request and the report.
    await expect(frame.getByTestId('ranking-cell').first()).toContainText('Ranked 1 (50/2)');
    await expect(frame.getByTestId('ranking-filter')).toHaveAttribute('data-changed', '1');
    const [submit, ...more] = await reports(page, { etype: 'A', pn: 'rankingfilter', UIname: 'submit' });
    expect(more).toEqual([]);
    // did carries the new choice and is compared as exact text, key order included; param carries
    // the values that were in force before it, 1 and 30.
    expect(submit!.query).toMatchObject({ did: '{"timeType":2,"bookStatus":50}' });
    expect(JSON.parse(submit!.query.param ?? '{}')).toMatchObject({ timeType: 1, bookStatus: 30 });
    const lists = await requests(page, LIST);
    expect(lists.map((r) => r.params.pageIndex)).toEqual([1, 1]);
    // The choice goes out under other names: timeType 2 becomes rankType 2 and bookStatus 50
    // becomes status 50.
    expect(lists[1]!.params).toEqual({ ...LIST_QUERY, rankType: 2, pageIndex: 1, status: 50 });
    expect(lists[1]!.at).toBeGreaterThan(submit!.at);
    expect(await reports(page, { etype: 'A', pn: 'ranking', UIname: 'filter' })).toHaveLength(1);
  });

  test('a failed configuration shows the error view; RETRY asks it again', async ({ page }) => {
    await openRoute(page, '/ranking?rankName=Top', { [CONFIG]: 'failed' });
    const frame = engineFrame(page);
    await expect(frame.getByTestId('ranking-error')).toBeVisible({ timeout: 15_000 });
    // null takes the variant away again. It has to happen before RETRY, or the second request
    // would fail like the first.
    await page.evaluate((path) => window.simHost.useVariant(path, null), CONFIG);
    await frame.getByTestId('vx-retry').click();
    await expect(frame.getByTestId('ranking-cell').first()).toBeVisible();
    // The failed request was answered as well, so it counts: one failure and one retry.
    expect(await requests(page, CONFIG)).toHaveLength(2);
  });

  test('a default index outside its options falls back to the first option and the list loads', async ({ page }) => {
    await openRoute(page, '/ranking', { [CONFIG]: 'badDefault' });
    // -1 is the status of the first option, which the screen takes when the default points outside
    // the list.
    await expect(engineFrame(page).getByTestId('ranking-cell').first()).toContainText('Ranked 1 (-1/1)', { timeout: 15_000 });
    expect((await requests(page, LIST))[0]!.params).toMatchObject({ status: -1, rankType: 1, pageIndex: 1 });
  });
});

const TAG_LIST = '/find-book/search/get-tag-book-list';

test.describe('the tag page', () => {
  test('a new page asks page 1 with no choices; filters and sort report their values and reload page 1', async ({ page }) => {
    // The name contains "&", so it is encoded for the route; unencoded, the query would break at
    // that point.
    await openRoute(page, `/tag?tagId=77&tagName=${encodeURIComponent('Sci & Fi')}&from=2`);
    const frame = engineFrame(page);
    await expect(frame.getByTestId('tag-cell').first()).toBeVisible({ timeout: 15_000 });
    await expect(frame.getByTestId('tag-screen')).toContainText('Sci & Fi');
    await expect(frame.getByTestId('tag-filter-icon')).toHaveAttribute('data-changed', '0');
    // -1 stands for "not chosen" in chapters and status, and sortType starts at 1.
    expect((await requests(page, TAG_LIST))[0]!.params).toEqual({ tagId: 77, itemType: -1, pageIndex: 1, sortType: 1, chapters: -1, status: -1, pageSize: 20 });
    await expect.poll(async () => (await reports(page, { etype: 'P', pn: 'tag' })).length).toBeGreaterThan(0);
    expect((await reports(page, { etype: 'P', pn: 'tag' }))[0]!.query).toMatchObject({ pdt: 'tag', pdid: '77' });

    await frame.getByTestId('tag-filter').click();
    await frame.getByRole('group', { name: 'Chapters' }).getByText('Under 50').click();
    await frame.getByRole('group', { name: 'Status' }).getByText('Ongoing').click();
    await frame.getByTestId('filter_submit').click();
    await expect(frame.getByTestId('tag-filter-icon')).toHaveAttribute('data-changed', '1');
    // The brackets hold chapters, status and sortType: both filters have changed while the order
    // is still 1.
    await expect(frame.getByTestId('tag-cell').first()).toContainText('Tagged 1 (1/30/1)');
    const [submit] = await reports(page, { etype: 'A', pn: 'tagfilter', UIname: 'submit' });
    // In this report timeType carries the chapters choice: "Under 50" is the 1 that the row text
    // shows in first place.
    expect(submit!.query.did).toBe('{"timeType":1,"bookStatus":30}');
    // The values before the submit, both unset. source is the route's from=2, kept as text.
    expect(JSON.parse(submit!.query.param ?? '{}')).toEqual({ timeType: -1, bookStatus: -1, orderby: 1, source: '2' });

    await frame.getByTestId('tag-sort').click();
    await frame.getByRole('radio', { name: /Newest/ }).click();
    await expect(frame.getByTestId('tag-cell').first()).toContainText('Tagged 1 (1/30/3)');
    const [sort, ...more] = await reports(page, { etype: 'A', pn: 'orderby', UIname: 'orderby' });
    expect(more).toEqual([]);
    expect(sort!.query.did).toBe('3');
    // The sort report gives the earlier order, 1, along with the filters still in force; the new
    // order, 3, is in did.
    expect(JSON.parse(sort!.query.param ?? '{}')).toMatchObject({ orderby: 1, timeType: 1, bookStatus: 30 });
    // First load, filter and sort make three requests, each for page 1, because a changed choice
    // starts the list over.
    expect((await requests(page, TAG_LIST)).map((r) => r.params.pageIndex)).toEqual([1, 1, 1]);

    await frame.getByTestId('tag-sort').click();
    await frame.getByRole('radio', { name: /Newest/ }).click();
    // The sheet closing shows that the tap was handled. Only then do the unchanged counts mean
    // that choosing the current order again neither reports nor reloads.
    await expect(frame.getByRole('radio', { name: /Newest/ })).toHaveCount(0);
    expect(await reports(page, { etype: 'A', pn: 'orderby', UIname: 'orderby' })).toHaveLength(1);
    expect(await requests(page, TAG_LIST)).toHaveLength(3);
  });

  test('short dramas have no sort or filter button; a tag id that is no number shows the error view', async ({ page }) => {
    await openRoute(page, '/tag?tagId=x1&tagName=Shorts&bookType=300');
    const frame = engineFrame(page);
    await expect(frame.getByTestId('vx-list-error')).toBeVisible({ timeout: 15_000 });
    await expect(frame.getByTestId('tag-sort')).toHaveCount(0);
    await expect(frame.getByTestId('tag-filter')).toHaveCount(0);
    // "x1" is no number, so the error view appears without a request being sent.
    expect(await requests(page, TAG_LIST)).toEqual([]);
  });

  test('a row opens its reader by item type', async ({ page }) => {
    await openRoute(page, '/tag?tagId=5&tagName=Mixed');
    const frame = engineFrame(page);
    await frame.locator('[data-testid="tag-cell"][data-book-id="8503"]').click({ timeout: 15_000 });
    // The reader's path may stand in the logged url as it is or encoded inside a parameter, so
    // both forms are accepted.
    await expect.poll(async () => (await hostLog(page)).some((e) => (e.url ?? '').includes(encodeURIComponent('/audio/8503/0')) || (e.url ?? '').includes('/audio/8503/0'))).toBe(true);
  });
});

const BOOK_LIST = '/find-book/bookcity/get-content-info';

test.describe('the book list', () => {
  test('a non-member banner asks the host for the offer with its encoded params and shows the host price', async ({ page }) => {
    await openRoute(page, '/book-list?id=offer&blockId=9&name=Picks&blocktitle=Top');
    const frame = engineFrame(page);
    await expect(frame.getByTestId('membership-banner')).toBeVisible({ timeout: 15_000 });
    await expect(frame.getByTestId('membership-price')).toContainText('$2.99/Season');
    await expect(frame.getByTestId('membership-full-price')).toHaveText('4.99');
    // The membership tag keeps its 52 by 22 shape.
    const tag = await frame.getByTestId('membership-vip-tag').boundingBox();
    // 52 / 22 is about 2.36, and one digit allows a difference below 0.05, so the shape is checked
    // at whatever size it is drawn.
    expect(tag!.width / tag!.height).toBeCloseTo(52 / 22, 1);
    const item = (await hostLog(page)).find((e) => e.engine === 'e1' && e.path === '/charge/membership/item')!;
    // Checked on the raw url, since decoding would hide a missing encoding. The text stops before
    // the closing brace because more fields follow; the next check reads those decoded.
    expect(item.url).toContain(`params=${encodeURIComponent('{"channel":"store","itemId":"vip.season","amount":"9.99"')}`);
    expect(JSON.parse(bridgeQuery(item.url).params ?? '{}')).toMatchObject({ itemId: 'vip.season', amount: '9.99', discountAmount: '4.99', bizId: 'ZMVTHKW', itemFreeType: 1, bookId: '', bookType: -1, plusSource: -1 });
    // Both ids are sent as text, as they stood in the route, not as numbers.
    expect((await requests(page, BOOK_LIST))[0]!.params).toEqual({ contentId: 'offer', blockId: '9' });
    await expect(frame.getByTestId('book-list-row')).toHaveCount(5);
    await expect.poll(async () => (await reports(page, { etype: 'P', pn: 'topic' })).length).toBeGreaterThan(0);
    // The page title joins the route's blocktitle and name with an underscore: Top and Picks give
    // Top_Picks.
    expect((await reports(page, { etype: 'P', pn: 'topic' }))[0]!.query).toMatchObject({ pdt: 'url', pdid: 'offer', pagetitle: 'Top_Picks' });
  });

  test('opens at its start: the banner that grows once the host gives its price stays in view above the first row', async ({ page }) => {
    await openRoute(page, '/book-list?name=Picks&id=offer&blockId=9');
    const frame = engineFrame(page);
    const banner = frame.getByTestId('membership-banner');
    // Price, picture and rows are awaited before anything is measured, because each can still move
    // the layout. The picture check also asks for at least one image, since every() is true for an
    // empty list.
    await expect(banner.getByTestId('membership-price')).toBeVisible({ timeout: 15_000 });
    // The banner's picture has drawn too, the last thing that changes its height.
    await expect.poll(() => banner.locator('img').evaluateAll((images) => images.length > 0 && images.every((img) => (img as HTMLImageElement).complete))).toBe(true);
    await expect(frame.getByTestId('book-list-row')).toHaveCount(5);
    const scroll = frame.getByTestId('zk-scroll');
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
    // These boxes are relative to the viewport, so they can be compared with each other directly
    // as long as nothing scrolls in between.
    const view = (await scroll.boundingBox())!;
    const card = (await banner.boundingBox())!;
    const pay = (await banner.getByTestId('membership-price').boundingBox())!;
    const firstRow = (await frame.getByTestId('book-list-row').first().boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(view.y);
    expect(card.height).toBeGreaterThan(100);
    // The lower edge of the price must lie within the scroll area, so the offer is readable
    // without scrolling.
    expect(pay.y + pay.height).toBeLessThanOrEqual(view.y + view.height);
    expect(firstRow.y).toBeGreaterThanOrEqual(card.y + card.height);
  });

  test('a grid of five books has three rows, the last with an empty right column; an empty list explores the store', async ({ page }) => {
    await openRoute(page, '/book-list?id=plain&styletype=2');
    const frame = engineFrame(page);
    // Two books per row: five books need three rows with six places, which leaves one empty.
    await expect(frame.getByTestId('book-list-grid-row')).toHaveCount(3, { timeout: 15_000 });
    await expect(frame.getByTestId('book-list-grid-empty')).toHaveCount(1);
    // This grid has no inset: each book is as wide as its column, not the inset grid's narrower one.
    const column = await frame.getByTestId('book-list-grid-row').first().locator(':scope > div').first().boundingBox();
    const book = await frame.getByTestId('book-list-grid-book').first().boundingBox();
    expect(Math.abs(book!.width - column!.width)).toBeLessThan(1);
    // A novel's cell is its cover alone, named by the book's name.
    await expect(frame.getByRole('button', { name: 'Listed 1' })).toBeVisible();
    // A second engine in the same host, so its frame has to be asked for as "e2".
    await page.evaluate(() => window.simHost.startEngine('/book-list?id=empty', false));
    const empty = engineFrame(page, 'e2');
    await expect(empty.getByTestId('book-list-empty')).toBeVisible({ timeout: 15_000 });
    await expect(empty.getByTestId('book-list-empty')).not.toContainText('Are you sure');
  });
});

test.describe('the short-plus list', () => {
  test('cards show tags and compact play counts; a short drama opens its player page', async ({ page }) => {
    await openRoute(page, '/plus/shortnovellist?id=plain&blockId=3&name=Plus');
    const frame = engineFrame(page);
    const cards = frame.getByTestId('short-plus-card');
    await expect(cards).toHaveCount(5, { timeout: 15_000 });
    await expect(cards.nth(0).getByTestId('short-plus-tags')).toHaveText('Romance · CEO · 12.3K');
    await expect(cards.nth(0).getByTestId('short-plus-mark')).toHaveCount(1);
    // This card has no tags, so the count stands alone without a separator, and a round thousand
    // has no decimal: 1K, not 1.0K.
    await expect(cards.nth(2).getByTestId('short-plus-tags')).toHaveText('1K');
    // A count of zero is still shown rather than left out.
    await expect(cards.nth(3).getByTestId('short-plus-tags')).toHaveText('0');
    await expect(cards.nth(1).getByTestId('short-plus-mark')).toHaveCount(0);
    expect((await requests(page, BOOK_LIST))[0]!.params).toEqual({ contentId: 'plain', blockId: '3' });
    await cards.nth(2).click();
    // Only the top of the stack matters here, and only its path, so parameters after it are
    // allowed.
    await expect.poll(async () => (await reportedStack(page)).at(-1)).toContain('/shortvideo/8702/0');
  });
});

const CATEGORY_RANK = '/play/audiobook/category-rank';

test.describe('the audio category ranking', () => {
  test("the route's category opens with the first answer's books, without a second request; another tab asks its own page 1", async ({ page }) => {
    await openRoute(page, '/store/audio/rank?title=Charts&categoryId=13');
    const frame = engineFrame(page);
    const list = frame.getByTestId('audio-rank-list-13');
    await expect(list.getByTestId('audio-rank-item').first()).toContainText('Audio 13-1-1', { timeout: 15_000 });
    // Exactly one request: the answer that brings the tabs also holds the books of category 13, so
    // the list must not ask for them again.
    expect((await requests(page, CATEGORY_RANK)).map((r) => r.params)).toEqual([{ categoryId: 13, pageIndex: 1, pageSize: 20 }]);
    await expect(list.getByTestId('audio-rank-badge')).toHaveCount(9);
    await expect(list.getByTestId('audio-rank-badge').nth(2)).toHaveAttribute('data-top', '1');
    await frame.getByTestId('audio-rank-tabs').getByText('Romance').click();
    await expect(frame.getByTestId('audio-rank-list-11').getByTestId('audio-rank-item').first()).toContainText('Audio 11-1-1');
    // Index 1 is the request caused by the tab; the one at index 0 was the opening.
    expect((await requests(page, CATEGORY_RANK)).map((r) => r.params)[1]).toEqual({ categoryId: 11, pageIndex: 1, pageSize: 20 });
    const [tap] = await reports(page, { etype: 'A', pn: 'audioranking', UIname: 'switch' });
    // The report names the tab by its text and gives the category id as a string, because report
    // fields are query parameters.
    expect(tap!.query).toMatchObject({ pdid: 'Romance', block_pos: '11' });
  });

  test('without a category the first tab is shown and asks its own first page', async ({ page }) => {
    await openRoute(page, '/store/audio/rank');
    await expect(engineFrame(page).getByTestId('audio-rank-list-11').getByTestId('audio-rank-item').first()).toBeVisible({ timeout: 15_000 });
    // With no category the first request goes out with -1. Its books belong to no tab, so the
    // first tab, 11, asks for its own page 1 afterwards.
    expect((await requests(page, CATEGORY_RANK)).map((r) => r.params)).toEqual([
      { categoryId: -1, pageIndex: 1, pageSize: 20 },
      { categoryId: 11, pageIndex: 1, pageSize: 20 },
    ]);
  });
});

/**
 * An ES module has no require of its own; one is created here just to find the path of axe's
 * script in the installed package.
 */
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The violations of axe's rules on controls (nesting and names) in the main engine's page, as readable lines. */
async function controlViolations(page: Page): Promise<string[]> {
  // A frame locator can neither inject a script nor evaluate in the page as a whole, so the real
  // frame is taken from the iframe element.
  const handle = await page.waitForSelector('iframe[data-engine="e1"]');
  const frame = (await handle.contentFrame())!;
  await frame.addScriptTag({ path: AXE_SOURCE });
  // This function runs inside the engine's page, where axe is a global once the script tag has
  // loaded. It returns only strings, which pass back to the test unchanged.
  return frame.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<{ violations: { id: string; nodes: { target: unknown[] }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['nested-interactive', 'button-name', 'link-name', 'aria-command-name'] } });
    // One line for each element concerned, rule first and selector after it, so a failed
    // comparison with [] names the culprits.
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  });
}

test.describe('book rows by keyboard and assistive technology', () => {
  // The same test runs for three screens, differing in route and row id. The first entry goes into
  // the title, which has to be unique within the group.
  for (const [name, route, cell] of [
    ['ranking', '/ranking?rankName=Top', 'ranking-cell'],
    ['tag', '/tag?tagId=77&tagName=Sea&from=2', 'tag-cell'],
    ['book list', '/book-list?id=plain', 'book-list-row'],
  ] as const) {
    test(`${name} rows hold no control inside another, and the book's name is a link that Enter follows`, async ({ page }) => {
      await openRoute(page, route);
      const frame = engineFrame(page);
      const first = frame.getByTestId(cell).first();
      await expect(first).toBeVisible({ timeout: 15_000 });
      // Run after the first row is visible; on a page still loading, axe would have no rows to
      // examine.
      expect(await controlViolations(page)).toEqual([]);
      const link = first.getByTestId('book-row-link');
      // The link is focused directly and followed with Enter, so no pointer event takes part in
      // the report that is counted below.
      await link.focus();
      await link.press('Enter');
      // The row's own tap ran: it sends the row's click report.
      await expect.poll(async () => (await reports(page, { event: 'click', did: (await first.getAttribute('data-book-id')) ?? '' })).length).toBe(1);
    });
  }
});
