/*
 * Checks the search screen in a browser against a simulated host that answers its content
 * requests. Most tests start an engine on the search route, act on it as a person would, then
 * compare three things: what is drawn, which requests the host's log shows, and which "shown"
 * records the engine reported. Where a state lasts only a moment, the host holds or spoils an
 * answer, or code inside the page watches frame by frame. The helpers read log and records for
 * engine "e1", so a test has to start its search engine as the first one.
 */
import { expect, test, type Page } from '@playwright/test';
import type { LogEntry } from '../host/src/sim_host.ts';
import { settledSheet } from './support/sheets.ts';
import { bridgeQuery, engineFrame, holdServiceAnswers, hostLog, openHost } from './support/sim.ts';

/** The answered content-service requests of `path` from the search engine, with their parameters. */
async function requests(page: Page, path: string): Promise<Array<{ time: number; params: Record<string, unknown> }>> {
  // An entry without an answer is left out, so a request the host is still holding does not count
  // yet. The uri is matched by its end, which lets it carry something in front of the path.
  const isIt = (e: LogEntry) => e.engine === 'e1' && e.path === '/http' && e.answer !== undefined && (bridgeQuery(e.url).uri ?? '').endsWith(path);
  // The parameters are JSON inside the query of the logged url, so they are decoded twice: first
  // the query, then the text of `params`.
  return (await hostLog(page)).filter(isIt).map((e) => ({ time: e.time, params: JSON.parse(bridgeQuery(e.url).params ?? '{}') as Record<string, unknown> }));
}

const count = async (page: Page, path: string) => (await requests(page, path)).length;

async function openSearch(page: Page, route = '/search'): Promise<void> {
  // No engine is started with the host, so the one started next gets the id "e1" that the log and
  // record helpers filter by.
  await openHost(page, { engines: 'none' });
  await page.evaluate((r) => window.simHost.startEngine(r, false), route);
  await expect(engineFrame(page).getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
}

type Fields = { [key: string]: string };
/** The records the search engine reported. */
const reports = async (page: Page) =>
  (await page.evaluate(() => (window.simHost.state.reports ?? []) as unknown as Array<{ engine: string; record: Fields }>)).filter((r) => r.engine === 'e1').map((r) => r.record);

/** How often each part of the Novels header of "romance" reported itself shown: the link, the bar's halves and each tag book. */
async function headerShown(page: Page): Promise<Fields> {
  // Counts by part name. A "bookcover" record with blocktitle "0", pdt "novels" and did "7100"
  // adds one to "book 7100"; a record of another kind counts under its own UIname.
  const counts: { [part: string]: number } = {};
  for (const r of await reports(page)) {
    if (r.event !== 'shown' || r.pagecate !== 'romance') continue;
    // Result rows report themselves as book covers too, under blocktitle "1". They give null here,
    // so rows that come and go do not change the header's counts.
    const part = r.UIname === 'bookcover' ? (r.blocktitle === '0' && r.pdt === 'novels' ? `book ${r.did}` : null) : r.UIname;
    if (part) counts[part] = (counts[part] ?? 0) + 1;
  }
  // The counts become strings to fit `Fields`, which is why the tests compare them with '1' and
  // not 1.
  return Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, String(v)]));
}

/** The books of the Novels result rows reported shown, in order. */
const rowsShown = async (page: Page) => (await reports(page)).filter((r) => r.event === 'shown' && r.blocktitle === '1' && r.pdt === 'novels').map((r) => r.did);

/** The Novels tab of "romance", shown with its tag header, its bar and its first row. */
async function openRomanceNovels(page: Page) {
  await openSearch(page, '/search?keyWord=romance');
  const frame = engineFrame(page);
  await frame.getByRole('tab', { name: /Novels/ }).click();
  const novels = frame.getByTestId('search-result-novels');
  // These are locators, looked up again at each use. After a new sort `row` means whichever row is
  // first then, not the element found here.
  const parts = { frame, novels, tag: novels.getByTestId('search-result-tag'), bar: novels.getByTestId('search-title-options'), row: novels.getByTestId('search-result-item').first() };
  await expect(parts.tag).toBeVisible({ timeout: 15_000 });
  await expect(parts.bar).toBeVisible();
  await expect(parts.row).toBeVisible();
  // The pager has come to rest on the tab, as a person sees it before acting on its list: the page takes
  // input, and stands 16 in from the tabs' left. Measured while it slides, the list would be off the screen.
  await expect(frame.locator('[data-page]').filter({ has: novels })).not.toHaveAttribute('inert');
  const tabs = frame.getByTestId('search-result-tabs');
  // Polled because the position changes while the pager slides. Rounding takes care of fractions
  // of a pixel in the two boxes.
  await expect.poll(async () => Math.round((await novels.boundingBox())!.x - (await tabs.boundingBox())!.x)).toBe(16);
  return parts;
}

const CONFIG = '/find-book/search/get-filter-config';
const TOP = '/find-book/search/get-top-list';
const HOT = '/find-book/search/get-hot-word';
const SUGGEST = '/find-book/search/get-auto-complete';
const RESULT = '/find-book/search/get-result';

test.describe('the search screen', () => {
  test('opening it loads the filter options, top lists and popular searches once, also after a search and back', async ({ page }) => {
    await openSearch(page);
    const frame = engineFrame(page);
    await expect(frame.getByTestId('search-hot-words')).toContainText('romance');
    await expect(frame.getByTestId('search-top-list')).toBeVisible();
    const input = frame.getByTestId('search-input');
    await input.fill('love');
    await input.press('Enter');
    await expect(frame.getByTestId('search-result-tabs')).toBeVisible();
    // One pattern over the bar's whole text, so it checks the order of the four tabs and not just
    // that they are there.
    await expect(frame.getByTestId('zk-tabify-bar')).toContainText(/All.*Novels.*Audio.*Short/);
    // The bar's colour is ARGB FF050505: opaque near-black, not a faint red.
    await expect(frame.getByTestId('zk-tabify-bar')).toHaveCSS('background-color', 'rgb(5, 5, 5)');
    // Clicking into the field and clearing it brings back the opening view, now with "love" in the
    // history.
    await input.click();
    await frame.getByTestId('search-clear').click();
    await expect(frame.getByTestId('search-history')).toContainText('love');
    await expect(frame.getByTestId('search-hot-words')).toBeVisible();
    // Counted last, when the opening view has been shown a second time. A view that loaded its
    // data again on return would give 2 somewhere.
    expect([await count(page, CONFIG), await count(page, TOP), await count(page, HOT)]).toEqual([1, 1, 1]);
  });

  test('typing quickly sends one suggestion request for the whole text, 300 ms after the last key', async ({ page }) => {
    await openSearch(page);
    const input = engineFrame(page).getByTestId('search-input');
    await input.click();
    // Four keys 40 ms apart, well inside the 300 ms wait, so each key has to start the wait over.
    // Otherwise a request for "l" or "lo" would go out as well.
    await input.pressSequentially('love', { delay: 40 });
    const lastKey = await page.evaluate(() => Date.now());
    await expect.poll(() => count(page, SUGGEST)).toBe(1);
    await expect(engineFrame(page).getByTestId('auto-complete')).toContainText('Love in Winter');
    const [only] = await requests(page, SUGGEST);
    expect(only?.params).toEqual({ keyword: 'love' });
    // The clock was read after the typing call returned, a little later than the last key itself,
    // so the measured span can fall short of 300 ms. The limit of 250 leaves room for that.
    expect(only!.time - lastKey).toBeGreaterThanOrEqual(250);
    expect(await count(page, SUGGEST)).toBe(1);
  });

  test('a route keyword shows its results at once; page 3 of the list sends the chosen sort and filters', async ({ page }) => {
    await openSearch(page, '/search?keyWord=tale');
    const frame = engineFrame(page);
    await expect(frame.getByTestId('search-result-novels')).toBeVisible();
    await frame.getByTestId('search-sort').click();
    await (await settledSheet(frame)).getByRole('radio', { name: /Most chapters/ }).click();
    await expect(frame.getByTestId('search-sort')).toHaveAttribute('data-changed', '1');
    await frame.getByTestId('search-filters').click();
    const filters = await settledSheet(frame);
    await filters.getByRole('group', { name: 'Chapters' }).getByText('Under 50').click();
    await filters.getByRole('group', { name: 'Status' }).getByText('Ongoing').click();
    // Separates the requests made with the filters from earlier ones: page 3 could already have
    // been asked for with the sort alone, and that request must not satisfy the check.
    const submitted = await page.evaluate(() => Date.now());
    await frame.getByTestId('filter_submit').click();
    await expect(frame.getByTestId('search-filters')).toHaveAttribute('data-changed', '1');
    const thirdPage = async () => (await requests(page, RESULT)).find((r) => r.time >= submitted && r.params.pageIndex === 3);
    const items = frame.getByTestId('search-result-item');
    await expect(items.first()).toBeVisible();
    await expect
      .poll(async () => {
        // `last()` is looked up on each round. Bringing the newest last row into view makes the
        // list ask for its next page, until page 3 has been answered.
        await items.last().scrollIntoViewIfNeeded();
        return (await thirdPage()) !== undefined;
      })
      .toBe(true);
    // The whole set is compared, so a dropped or an extra parameter fails. With 20 rows to a page,
    // page 3 stands for rows 41 to 60, which must follow the same sort and filters as the first
    // page.
    expect((await thirdPage())?.params).toEqual({ keyWord: 'tale', pageIndex: 3, pageSize: 20, sortType: 2, status: 30, chapters: 1, itemType: 0 });
  });

  test("a tag's books open by their type: the audio book its audio page, the novel its detail page", async ({ page }) => {
    await openSearch(page, '/search?keyWord=romance');
    const frame = engineFrame(page);
    await frame.getByRole('tab', { name: /Novels/ }).click();
    const books = frame.getByTestId('search-result-novels').getByTestId('search-result-tag').getByTestId('search-tag-book');
    // The four are the books 7100, 7101, 7102 and 7400, the same ones whose "shown" records other
    // tests count. Waiting for them keeps the click below from meeting a half-built header.
    await expect(books).toHaveCount(4);
    await books.filter({ hasText: '(audio)' }).click();
    await expect(frame.locator('.vx-route[data-route="/audio/7400"]')).toHaveCount(1);
    // Looked for inside the audio page's own route, because the pages beneath stay in the document
    // and may have a "Back" button too.
    await frame.locator('.vx-route[data-route="/audio/7400"]').getByRole('button', { name: 'Back' }).click();
    // The novel is opened with Enter and the audio book with a click, so both ways of choosing a
    // book are covered.
    await books.first().press('Enter');
    await expect(frame.locator('.vx-route[data-route="/book/7100"]')).toHaveCount(1);
  });

  test('the tag header and the filter bar lead the Novels list and scroll out of view with its rows', async ({ page }) => {
    const { frame, novels, tag, bar, row } = await openRomanceNovels(page);
    // The pager has settled on the tab: its content stands 16 in from the left of the tabs.
    const tabs = (await frame.getByTestId('search-result-tabs').boundingBox())!;
    await expect.poll(async () => Math.round((await novels.boundingBox())!.x - tabs.x)).toBe(16);
    const scroll = novels.getByTestId('zk-scroll');
    const view = (await scroll.boundingBox())!;
    // Boxes are relative to the browser's viewport, not to the scrolled content, so the same
    // measurement after scrolling shows how far each part moved.
    const before = { tag: (await tag.boundingBox())!, bar: (await bar.boundingBox())!, row: (await row.boundingBox())! };
    // One scroll view: the tag starts 16 below its top, the bar and the rows follow it.
    expect(before.tag.y - view.y).toBeCloseTo(16, 0);
    expect(before.bar.y).toBeGreaterThanOrEqual(before.tag.y + before.tag.height);
    expect(before.row.y).toBeGreaterThanOrEqual(before.bar.y + before.bar.height);

    // A wheel turn goes to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await page.mouse.move(view.x + view.width / 2, view.y + view.height - 40);
    await page.mouse.wheel(0, 400);
    // The first row stood this far below the view's top. Scrolling past that distance means that
    // the tag header and the bar, which lie before it, have gone by.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(before.row.y - view.y);
    const moved = await scroll.evaluate((el) => el.scrollTop);
    const after = { tag: (await tag.boundingBox())!, row: (await row.boundingBox())! };
    expect(after.tag.y + after.tag.height).toBeLessThan(view.y);
    // Header and row must both have moved by exactly the scrolled distance, to within half a
    // pixel. A header that stuck to the top or scrolled separately would show a different shift.
    expect(before.tag.y - after.tag.y).toBeCloseTo(moved, 0);
    expect(before.row.y - after.row.y).toBeCloseTo(moved, 0);
    await expect(novels.getByTestId('search-result-item').nth(3)).toBeInViewport();
  });

  test("the field shows only the app's clear button: the browser's own is hidden, focused or hovered", async ({ page }) => {
    await openSearch(page);
    const frame = engineFrame(page);
    const input = frame.getByTestId('search-input');
    /** Whether the field draws as the same field as a plain text input, which has no clear button of its own. */
    const drawsAsText = async () => {
      // The field is drawn twice, as a search input and as a text input, and the images are
      // compared byte by byte. The type is put back so that later steps meet the field as it was.
      const asSearch = await input.screenshot();
      await input.evaluate((el) => el.setAttribute('type', 'text'));
      const asText = await input.screenshot();
      await input.evaluate((el) => el.setAttribute('type', 'search'));
      return asSearch.equals(asText);
    };
    await input.fill('love');
    await expect(frame.getByTestId('search-clear')).toBeVisible();
    // The field has the focus here, since `fill` focuses it. The second comparison below covers
    // the other state: no focus, with the pointer over the field.
    expect(await drawsAsText()).toBe(true);
    await input.blur();
    await input.hover();
    await expect(frame.getByTestId('search-clear')).toHaveCount(0);
    expect(await drawsAsText()).toBe(true);
  });

  test('the hint draws in the weak content colour of the theme, not the browser\'s grey', async ({ page }) => {
    await openSearch(page);
    const input = engineFrame(page).getByTestId('search-input');
    await expect(input).toHaveAttribute('placeholder', /\S/);
    // The hint's colour, and the token's as the theme resolves it beside the field.
    const { hint, token, text } = await input.evaluate((el) => {
      // The probe sits in the field's parent, so it resolves the theme variable with the values
      // that apply there.
      const probe = el.ownerDocument.createElement('span');
      probe.style.color = 'var(--vx-neutral_content_weak)';
      el.parentElement!.append(probe);
      // A computed style is live: the colour must be read as a string while the probe is still in
      // the document, because an element taken out of it has none.
      const resolved = getComputedStyle(probe).color;
      probe.remove();
      return { hint: getComputedStyle(el, '::placeholder').color, token: resolved, text: getComputedStyle(el).color };
    });
    expect(token).toMatch(/^rgba?\(/);
    expect(hint).toBe(token);
    // Equal colours alone would also be found if hint, token and text were all the same, so the
    // hint must differ from the typed text as well.
    expect(hint).not.toBe(text);
  });

  test('an unreadable answer shows the retry view, and retrying shows the results', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    // The variant is set before the engine starts, because the keyword in the route sends the
    // search at once.
    await page.evaluate(() => {
      window.simHost.useVariant('/find-book/search/get-result', 'malformed');
      window.simHost.startEngine('/search?keyWord=love', false);
    });
    const frame = engineFrame(page);
    await expect(frame.getByTestId('vx-future-error')).toBeVisible({ timeout: 15_000 });
    // Setting null brings the normal answer back. It has to happen before the retry is pressed, or
    // the retry would get the unreadable answer again.
    await page.evaluate(() => window.simHost.useVariant('/find-book/search/get-result', null));
    await frame.getByTestId('vx-future-error').getByRole('button').click();
    await expect(frame.getByTestId('search-result-tabs')).toBeVisible();
  });

  test('a new sort, then new filters, start the Novels rows over under the same tag header and bar, which report themselves shown no more', async ({ page }) => {
    const { frame, tag, bar, row: firstRow } = await openRomanceNovels(page);
    const once = { seeall: '1', filter: '1', orderby: '1', 'book 7100': '1', 'book 7101': '1', 'book 7102': '1', 'book 7400': '1' };
    // Waits until each part has reported itself, so that a first report arriving late is not
    // mistaken for a second one after the sort.
    await expect.poll(() => headerShown(page)).toEqual(once);
    // Marks on the elements themselves: a new element would not carry them.
    const mark = (el: Element) => void ((el as Element & { e2eMark?: boolean }).e2eMark = true);
    await tag.evaluate(mark);
    await bar.evaluate(mark);
    // Reads the marks back through the locators. If the header were rebuilt, the locator would
    // find a new element without the mark and give false.
    const marked = async () => [await tag.evaluate((el) => (el as Element & { e2eMark?: boolean }).e2eMark === true), await bar.evaluate((el) => (el as Element & { e2eMark?: boolean }).e2eMark === true)];

    // Most chapters first: the first row becomes another book, which reports itself shown.
    const before = (await rowsShown(page)).length;
    await frame.getByTestId('search-sort').click();
    await (await settledSheet(frame)).getByRole('radio', { name: /Most chapters/ }).click();
    await expect(frame.getByTestId('search-sort')).toHaveAttribute('data-changed', '1');
    await expect(firstRow).not.toHaveAttribute('data-book-id', '7100');
    const sortedFirst = await firstRow.getAttribute('data-book-id');
    // `slice(before)` leaves the rows reported since the sort. Without it, a book that was already
    // shown in the old order would pass the check.
    await expect.poll(async () => (await rowsShown(page)).slice(before)).toContain(sortedFirst);
    // Being shown again would raise a count to '2', so equal counts mean that the header was kept
    // and not entered anew.
    expect(await headerShown(page)).toEqual(once);
    expect(await marked()).toEqual([true, true]);

    const sorted = (await rowsShown(page)).length;
    await frame.getByTestId('search-filters').click();
    await (await settledSheet(frame)).getByRole('group', { name: 'Chapters' }).getByText('Under 50').click();
    await frame.getByTestId('filter_submit').click();
    await expect(frame.getByTestId('search-filters')).toHaveAttribute('data-changed', '1');
    // The same rows come again, each a new row that reports itself shown.
    await expect.poll(async () => (await rowsShown(page)).slice(sorted)).toContain(sortedFirst);
    expect(await headerShown(page)).toEqual(once);
    expect(await marked()).toEqual([true, true]);
    await expect(tag).toBeInViewport();
    await expect(bar).toBeInViewport();
  });

  // Runs the same test for two views: a list of one type, and the All tab, where the answer also
  // opens a page on top.
  for (const { name, keyword, view } of [
    { name: 'one type', keyword: 'tale', view: 'search-result-novels' },
    { name: 'the All tab, whose answer asks for a jump', keyword: 'jump', view: 'search-all-tab' },
  ]) {
    test(`a result view handed the first answer shows it without a request and without its loading view, not even for a frame: ${name}`, async ({ page }) => {
      // Every loading view drawn inside a result list is recorded, from the start of each document.
      await page.addInitScript(() => {
        // Each document gets its own list on its own window, set up before the page's scripts run,
        // so a loading view drawn very early is recorded too.
        const drawn: string[] = [];
        (window as unknown as { resultSkeletons: string[] }).resultSkeletons = drawn;
        const selector = '[data-testid="search-result-skeleton"]';
        // An observer is told of each insertion, even of an element that is gone a moment later.
        // Polling the page from outside could miss a view that lasts one frame.
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (!(node instanceof Element)) continue;
              // A record names only the top of an inserted subtree, so the loading view may be the
              // node itself or lie somewhere inside it.
              for (const skeleton of node.matches(selector) ? [node] : node.querySelectorAll(selector)) {
                // Only a loading view inside a result view counts. The screen may show one of its
                // own while the first answer is on its way.
                const list = skeleton.closest('[data-testid="search-result-list"], [data-testid="search-all-tab"]');
                if (list) drawn.push(list.getAttribute('data-testid')!);
              }
            }
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await openSearch(page, `/search?keyWord=${keyword}`);
      const frame = engineFrame(page);
      // The jump's page covers the results once they are drawn.
      await expect(frame.getByTestId(view).getByTestId('search-result-item').first()).toBeAttached({ timeout: 15_000 });
      if (keyword === 'jump') await expect(frame.locator('.vx-route[data-route="/book/7101"]')).toHaveCount(1);
      // Read in the engine's frame, because the list hangs on that frame's window and the host
      // page has a separate one.
      expect(await frame.locator('body').evaluate(() => (window as unknown as { resultSkeletons: string[] }).resultSkeletons)).toEqual([]);
      // The one request is the screen's own first answer.
      expect((await requests(page, RESULT)).map((r) => r.params.itemType)).toEqual([-1]);
    });
  }

  test('a new sort and new filters start the rows over below a header the view has partly scrolled past: it stays past, behind a loading view and an error view that do not scroll', async ({ page }) => {
    const { frame, novels, tag, bar } = await openRomanceNovels(page);
    const once = { seeall: '1', filter: '1', orderby: '1', 'book 7100': '1', 'book 7101': '1', 'book 7102': '1', 'book 7400': '1' };
    await expect.poll(() => headerShown(page)).toEqual(once);
    // The wheel brings the bar to the top of the view: the tag header is above it, the bar in it.
    const scroll = novels.getByTestId('zk-scroll');
    const view = (await scroll.boundingBox())!;
    // How far the bar lies below the view's top, and so the wheel distance that puts the bar at
    // the top and the tag header just above it.
    const toBar = Math.round((await bar.boundingBox())!.y - view.y);
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await page.mouse.wheel(0, toBar);
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(toBar - 1);
    const offset = await scroll.evaluate((el) => el.scrollTop);
    const stands = () =>
      scroll.evaluate((el) => ({ offset: Math.round(el.scrollTop), range: Math.round(el.scrollHeight - el.clientHeight), tagBelowTop: el.querySelector('[data-testid="search-result-tag"]')!.getBoundingClientRect().bottom > el.getBoundingClientRect().top }));
    expect((await stands()).tagBelowTop).toBe(false);
    // The range equals the offset: the view stands at its end. If it is 600 high and has scrolled
    // 300, the content must be exactly 900 high, so the loading or error view fills what the
    // header leaves free. Less content would pull the view back, more would let it scroll on.
    const expected = { offset: Math.round(offset), range: Math.round(offset), tagBelowTop: false };

    const restarts = [
      {
        view: 'search-result-skeleton',
        // Holding the first page of the novels keeps the loading view on the screen for as long as
        // the checks need it. The call gives back the function that lets the answer go.
        prepare: () => holdServiceAnswers(page, RESULT, { pageIndex: 1, itemType: 0 }),
        act: async () => {
          await frame.getByTestId('search-sort').click();
          await (await settledSheet(frame)).getByRole('radio', { name: /Most chapters/ }).click();
        },
      },
      {
        view: 'vx-list-error',
        prepare: async () => {
          await page.evaluate(() => window.simHost.useVariant('/find-book/search/get-result', 'malformed'));
          // Nothing is held here, so an empty function is returned and the loop can release both
          // cases alike.
          return async () => undefined;
        },
        act: async () => {
          await frame.getByTestId('search-filters').click();
          await (await settledSheet(frame)).getByRole('group', { name: 'Chapters' }).getByText('Under 50').click();
          await frame.getByTestId('filter_submit').click();
        },
      },
    ];
    // The order matters: the second case starts from the rows that the first one loads, and the
    // unreadable answer stays set, so no rows follow it.
    for (const restart of restarts) {
      const release = await restart.prepare();
      await restart.act();
      await expect(novels.getByTestId(restart.view)).toBeVisible();
      // The view stands where it stood and scrolls no further: what is below the header fills it exactly.
      expect(await stands()).toEqual(expected);
      expect(await headerShown(page)).toEqual(once);
      await release();
      // Waits for the rows to come back before the next case opens the filter sheet. After the
      // error view there is nothing to wait for.
      if (restart.view === 'search-result-skeleton') await expect(novels.getByTestId('search-result-item').first()).toBeVisible();
    }
    await expect(tag).not.toBeInViewport();
    expect(await headerShown(page)).toEqual(once);
  });

  test('a control of the sort sheet focused while the sheet still slides in leaves the page beneath where it stood', async ({ page }) => {
    const { frame, tag } = await openRomanceNovels(page);
    // The sheet is opened; in the first frame where its slide has begun, the slide is held there and the sheet's
    // first radio focused. The tag header's top is followed frame by frame while the slide is held, then until it is over.
    const seen = await frame.getByTestId('search-sort').evaluate(
      (sort) =>
        new Promise<{ focusedMidSlide: boolean; tops: number[]; scrolled: string[] }>((resolve) => {
          const doc = sort.ownerDocument;
          const header = doc.querySelector('[data-testid="search-result-novels"] [data-testid="search-result-tag"]')!;
          // The first entry is the header's place before the sheet opens, and the later frames are
          // compared with it.
          const tops = [header.getBoundingClientRect().top];
          let focusedMidSlide = false;
          let slide: Animation[] = [];
          let heldFrames = 0;
          let frames = 0;
          let scrolled: string[] = [];
          // The elements outside the sheet that scroll while their content stands still (none of the lists).
          const scrolledNow = () =>
            [...doc.querySelectorAll('*')].filter((el) => el.scrollTop !== 0 && !el.closest('.zk-sheet') && el.getAttribute('data-testid') !== 'zk-scroll').map((el) => el.className || el.tagName);
          (sort as HTMLElement).click();
          const step = () => {
            const sheet = doc.querySelector<HTMLElement>('.zk-sheet');
            const radio = sheet?.querySelector<HTMLElement>('[role="radio"]');
            if (slide.length === 0 && sheet && radio) {
              // An animation that has just begun can still be pending, so those count as well as
              // the running ones. With none found, the next frame tries again.
              slide = sheet.getAnimations().filter((a) => a.playState === 'running' || a.pending);
              slide.forEach((a) => a.pause());
              if (slide.length > 0) {
                // The sheet's lower edge must be more than a pixel below the window's, which shows
                // that it has not reached its resting place. Focusing it later would test nothing.
                const belowItsRest = sheet.getBoundingClientRect().bottom > doc.documentElement.clientHeight + 1;
                // The browser scrolls a focused element into view. With the sheet still partly
                // below the window, that could shift the page beneath, which is what the test
                // watches for.
                radio.focus();
                focusedMidSlide = belowItsRest && doc.activeElement === radio;
              }
            } else if (slide.length > 0 && heldFrames < 5) {
              // The slide is held for five frames after the focus, so a scroll it causes has time
              // to show before the sheet moves on.
              heldFrames += 1;
              if (heldFrames === 5) {
                scrolled = scrolledNow();
                slide.forEach((a) => a.play());
              }
            }
            tops.push(header.getBoundingClientRect().top);
            frames += 1;
            const over = heldFrames === 5 && slide.every((a) => a.playState === 'finished');
            // After 600 frames, about ten seconds at 60 a second, the promise resolves anyway. The
            // test then judges what was seen and does not hang on an animation that never ends.
            if (over || frames > 600) {
              resolve({ focusedMidSlide, tops: tops.map(Math.round), scrolled: [...scrolled, ...scrolledNow()] });
            } else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(seen.focusedMidSlide).toBe(true);
    expect(seen.scrolled).toEqual([]);
    // A set leaves out repeated values, so this says that the header's top was the same, rounded
    // to a pixel, in each frame recorded.
    expect(new Set(seen.tops)).toEqual(new Set([seen.tops[0]]));
    await expect(tag).toBeInViewport();
  });

  test('page 2 without a tag, answered once the list stands at its end, drops the tag header above the view without moving the rows in view', async ({ page }) => {
    const { novels, tag } = await openRomanceNovels(page);
    // The host holds the answer to page 2 of the novels until the list stands at its end.
    const releasePage2 = await holdServiceAnswers(page, RESULT, { pageIndex: 2, itemType: 0 });

    // To the end of page 1: the list asks page 2, which the host holds.
    const scroll = novels.getByTestId('zk-scroll');
    const view = (await scroll.boundingBox())!;
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await expect
      .poll(async () => {
        // Each round turns the wheel further, until the footer says that the next page was asked
        // for. The held answer keeps it at "loading".
        await page.mouse.wheel(0, 600);
        return novels.getByTestId('zk-load-footer').getAttribute('data-status');
      })
      .toBe('loading');
    // `scrollTop` can have a fraction while the two heights are whole numbers. Rounding up keeps a
    // view that stands at its end from seeming a part of a pixel short.
    await expect.poll(() => scroll.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true);
    const tagHeight = (await tag.boundingBox())!.height;
    // The tag header must lie fully above the view. Only then does taking it away shift the rows
    // in view, unless the offset is corrected by the same amount.
    expect(await tag.evaluate((el, top) => el.getBoundingClientRect().bottom < top, await scroll.evaluate((el) => el.getBoundingClientRect().top))).toBe(true);

    // The last row of page 1, where it stands on the screen, followed frame by frame while page 2 comes.
    const last = novels.locator('[data-testid="search-result-item"][data-book-id]').last();
    const lastId = await last.getAttribute('data-book-id');
    const before = (await last.boundingBox())!;
    // The following starts before the answer is let go, so the frame in which the header
    // disappears is among those recorded.
    await last.evaluate((el) => {
      const tops: number[] = [];
      (window as unknown as { rowTops: number[] }).rowTops = tops;
      const id = el.getAttribute('data-book-id');
      const follow = () => {
        // The row is looked up by its book id in each frame, because the element found at first
        // may be replaced when the list is built again. A frame without the row adds nothing.
        const row = el.ownerDocument.querySelector(`[data-testid="search-result-item"][data-book-id="${id}"]`);
        if (row) tops.push(row.getBoundingClientRect().top);
        if (tops.length < 600) requestAnimationFrame(follow);
      };
      requestAnimationFrame(follow);
    });
    await releasePage2();
    await expect(tag).toHaveCount(0);
    await expect(novels.getByTestId('zk-load-footer')).toHaveAttribute('data-status', 'noMore');
    const row = novels.locator(`[data-testid="search-result-item"][data-book-id="${lastId}"]`);
    // Compares the resting place with the one before page 2 came. The recorded frames are checked
    // separately, since a jump that was put right afterwards would pass here.
    await expect.poll(async () => Math.round((await row.boundingBox())!.y)).toBe(Math.round(before.y));
    // In every frame drawn meanwhile the row stood still; the dropped header would have moved it by its height.
    expect(tagHeight).toBeGreaterThan(100);
    const tops = await row.evaluate(() => (window as unknown as { rowTops: number[] }).rowTops.map((top) => Math.round(top)));
    // One distinct value means no jump in between. If the header were 150 high and the offset
    // corrected a frame late, the set would hold two values 150 apart.
    expect(new Set(tops)).toEqual(new Set([tops[0]]));
  });
});
