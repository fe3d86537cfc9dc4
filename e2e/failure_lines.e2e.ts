// The debug-log lines a host team reads when the module cannot use an answer:
// one line per failure, naming the request and, for a field that does not fit,
// its place from the answer's root.
import { expect, test, type Page } from '@playwright/test';
import type { HostArea } from '../host/src/handlers/types.ts';
import { pagePlays, serviceRequests, swipeUp } from './support/drama.ts';
import { engineFrame, openHost, pushRoute, reportedStack, signInFromPanel } from './support/sim.ts';
// The documented host's record of what it saw (and its type of window.documentedHost).
import type { DocumentedHostSeen } from './documented_host/host.ts';

/** Console lines of the host page and its engines, from now on. */
function consoleLines(page: Page): string[] {
  // The array is handed back at once and keeps growing as the page logs, so a caller holds one
  // live list and filters it again at each check. Playwright delivers only messages logged after
  // the handler is attached, which is why the tests call this before they open the host.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The lines that tell of a failure of the module's readers or of its HTTP client. */
const failureLines = (lines: readonly string[]) => lines.filter((l) => /JsonFieldError|JsonShapeError|UnexpectCodeError|HttpClientError|OfflineError/.test(l));

/** Each failure's text (the part before its request) is in one line only. */
function expectOneLineEach(lines: readonly string[]): void {
  // Cuts a line down to its bare failure so that two reports of one failure compare equal. The
  // lazy start drops any prefix, "[^(]*" stops at the first parenthesis, and the second replace
  // removes a client wrapper. For example, "ERROR: JsonFieldError: "data.x" must be a text, got
  // nothing (GET /a); got ..." becomes "JsonFieldError: "data.x" must be a text, got nothing". A
  // line the pattern does not fit, such as an OfflineError, is compared whole.
  const failures = failureLines(lines).map((l) => l.replace(/^.*?((?:JsonFieldError|JsonShapeError|UnexpectCodeError|HttpClientError \[\w+\]: UnexpectCodeError)[^(]*).*$/, '$1').replace(/^HttpClientError \[\w+\]: /, '').trim());
  // An entry whose first position is not its own is a repeat, and a failed check prints the
  // repeated texts. Two separate requests that fail in the same words count as a repeat too, so
  // this suits only tests where a failing request is made once.
  expect(failures.filter((f, i) => failures.indexOf(f) !== i)).toEqual([]);
}

const HISTORY = '/operation/sign/get-history';
/**
 * The tail tells the kinds of the answer's top-level members, not their values. It fits only where
 * all three members are present with these types; the two feed lines below that start with the
 * feed's own words carry no such tail.
 */
const GOT = 'got {"code": a number, "message": a text, "data": a map}';

test.describe('the failure lines of the check-in history on the Rewards tab', () => {
  // Each expected line is compared whole, so a change in wording, path or tail breaks its case.
  // Positions in a path count from zero: "checkInStatusItems[2]" is the third day. An answer that
  // is not JSON has no field to point at, so its line gives the address and code -1, and ends in
  // "got a text" instead of the member list.
  for (const { variant, line } of [
    { variant: 'bonus_without_description', line: `ERROR: JsonFieldError: "data.bonus.rewardDescription" must be a text, got nothing (GET ${HISTORY}); ${GOT}` },
    { variant: 'day_without_status', line: `ERROR: JsonFieldError: "data.checkInStatusItems[2].checkStatus" must be a number, got nothing (GET ${HISTORY}); ${GOT}` },
    {
      variant: 'not_json',
      line: `ERROR: UnexpectCodeError: url=https://api.velumbrook.test${HISTORY}, code=-1, msg=请求响应异常, isShowMsg=false: the answer is not a JSON object (GET ${HISTORY}); got a text`,
    },
  ]) {
    test(`an answer "${variant}" writes one line, naming the request and where the answer does not fit`, async ({ page }) => {
      const lines = consoleLines(page);
      await openHost(page);
      // The simulated host exists only once its page has loaded, so the variant is set after
      // openHost. It must also be in place before the Rewards tab is opened, or the history could
      // be answered as usual and no failure would appear.
      await page.evaluate((v) => window.simHost.useVariant('/operation/sign/get-history', v), variant);
      await signInFromPanel(page);
      const engine = engineFrame(page);
      await engine.getByRole('tab', { name: 'Rewards' }).click();
      // The task centre still shows; the check-in block is what failed.
      await expect(engine.getByTestId('rewards-screen').getByTestId('task-button-101')).toHaveText('CLAIM');
      // The whole filtered list is compared, not just searched, so a second line about the history
      // fails the check as well as a missing one. Filtering by the path keeps failures of other
      // requests out of this comparison; the check after it looks at them all.
      await expect.poll(() => failureLines(lines).filter((l) => l.includes(HISTORY)), { message: 'the history\'s failure line' }).toEqual([line]);
      expectOneLineEach(lines);
    });
  }
});

test('a For You item that is neither a drama nor an operation video shows "Something went wrong" and one line naming the request and the field', async ({ page }) => {
  const lines = consoleLines(page);
  // No engine is started here, so the variant is set before the app can ask for anything. An
  // engine already running might have fetched the list during its start-up and kept the good
  // answer.
  await openHost(page, { engines: 'none' });
  await page.evaluate(() => window.simHost.useVariant('/play/shortplay/list', 'item_without_media_type'));
  await page.evaluate(() => window.simHost.startEngine('/shorts', false));
  const engine = engineFrame(page);
  await expect(engine.getByText('Something went wrong')).toBeVisible({ timeout: 20_000 });
  await expect(engine.getByRole('button', { name: 'RETRY' })).toBeVisible();
  // This line is written with the feed's own prefix instead of "ERROR: ". The path points at the
  // first item, and "got nothing" tells that the field is absent rather than wrong.
  const line = 'video cover_feed error: JsonFieldError: "data.items[0].mediaType" must be 1 (a drama; an operation video needs its "videoUrl"), got nothing (GET /play/shortplay/list)';
  await expect.poll(() => lines.filter((l) => l.startsWith('video cover_feed error: ')), { message: 'the cover feed\'s line' }).toEqual([line]);
  // An item refused for its media type must not also be reported as one lacking its video address,
  // which would be a second line for one cause.
  expect(lines.filter((l) => l.includes('without a video address'))).toEqual([]);
  expectOneLineEach(lines);
});

test.describe('one failure line, in the documented form, from the deeper readers', () => {
  test('a store block with one unreadable book is left out with one line from the answer\'s root, naming the request; the other blocks show', async ({ page }) => {
    const lines = consoleLines(page);
    await openHost(page, { engines: 'none' });
    await page.evaluate(() => window.simHost.useVariant('/find-book/bookcity/page', 'unreadable_book'));
    await page.evaluate(() => window.simHost.startEngine('/_main', false));
    const engine = engineFrame(page);
    // The first tab's blocks before the broken one are built.
    const list = engine.getByTestId('store-list-3-novel-1');
    // Seeing these three blocks built shows that the unreadable book costs the page only its own
    // block and not the whole list.
    for (const type of ['10101', '10102', '10103']) await expect(list.locator(`[data-testid="store-cell"][data-block-type="${type}"][data-state="built"]`)).toBeVisible({ timeout: 20_000 });
    // The novel tab's 10401 block is the seventh of its page.
    const line = `ERROR: JsonFieldError: "data.blockItems[6].contentItems[1].name" must be a text, got the number 7: block novel-1-10401 (10401) left out (GET /find-book/bookcity/page); ${GOT}`;
    // The block's name in the filter ties the line to the block left out. The path in it leads
    // from the root through the seventh block to its second book, "contentItems[1]".
    await expect.poll(() => lines.filter((l) => l.startsWith('ERROR: ') && l.includes('novel-1-10401')), { message: 'the block\'s line' }).toEqual([line]);
    // The store must not add a line of its own about the block it left out, since the reader's
    // line already names it.
    expect(lines.filter((l) => l.includes('[Store] block'))).toEqual([]);
    expectOneLineEach(lines);
  });

  test('a retention type given as text names the codes it may hold, in one line naming the request', async ({ page }) => {
    const lines = consoleLines(page);
    await openHost(page);
    await page.evaluate(() => window.simHost.useVariant('/play/shortplay/out', 'type_as_text'));
    const engine = engineFrame(page);
    // The series is pushed over the running app, so the test waits until the engine reports its
    // main page; the back button then has a page to return to.
    await expect.poll(() => reportedStack(page), { message: 'the main page is up' }).toEqual(['/_main']);
    await pushRoute(page, '/shortvideo/1002/0');
    await expect(engine.getByTestId('detail-feed')).toBeVisible({ timeout: 20_000 });
    // Leaving the series is what sends the request to "/play/shortplay/out", so the badly typed
    // answer is read only after this click.
    await engine.getByTestId('detail-feed-back').click();
    // A shape failure names the model first and then the field. The allowed codes are listed in
    // the line, so a reader sees both the wrong type and the values that would fit.
    const line = `ERROR: JsonShapeError: ShortplayOutModel: data.retentionType: Invalid input: expected a number (0|1|2|3|4), received string (GET /play/shortplay/out); ${GOT}`;
    await expect.poll(() => failureLines(lines).filter((l) => l.includes('/play/shortplay/out')), { message: 'the retention\'s line' }).toEqual([line]);
    expectOneLineEach(lines);
  });

  test('a check-in cycle of six day cells is told with the count it got', async ({ page }) => {
    const lines = consoleLines(page);
    await openHost(page);
    await page.evaluate(() => window.simHost.useVariant('/operation/sign/get-history', 'six_days'));
    await signInFromPanel(page);
    const engine = engineFrame(page);
    await engine.getByRole('tab', { name: 'Rewards' }).click();
    await expect(engine.getByTestId('rewards-screen').getByTestId('task-button-101')).toHaveText('CLAIM');
    // A wrong length is a fault of the list itself, so the path stops at "checkInStatusItems" with
    // no index, and the line gives both counts, 7 wanted and 6 received.
    const line = `ERROR: JsonFieldError: "data.checkInStatusItems" must be a list of 7 day cells, got a list of 6 (GET ${HISTORY}); ${GOT}`;
    await expect.poll(() => failureLines(lines).filter((l) => l.includes(HISTORY)), { message: 'the history\'s line' }).toEqual([line]);
    expectOneLineEach(lines);
  });
});

test.describe('no error line for what is no failure', () => {
  test('a host that answers every font with no data, and a first Rewards show with no centre kept, write no error line', async ({ page }) => {
    const lines = consoleLines(page);
    // The host of the documented messages has no font files: every family is answered with no data.
    await page.goto('/e2e/documented_host/host.html');
    const frame = page.frameLocator('#engine');
    const tabs = frame.getByTestId('zk-tab-bar');
    await expect(tabs.getByRole('tab', { name: 'Shelf of tales' })).toBeVisible();
    // Counts the messages the documented host has recorded on the font channel so far; each call
    // reads the record afresh, so it can be polled.
    const fontAsks = () => page.evaluate(() => window.documentedHost.seen().filter((s: DocumentedHostSeen) => s.channel === 'com.zentak.native_font_adapter').length);
    // Waiting for all 23 requests lets the checks below speak for every family and not just for
    // the first few.
    await expect.poll(fontAsks, { message: 'every family asked for' }).toBe(23);
    await page.evaluate(() => window.documentedHost.signIn('4242'));
    await tabs.getByRole('tab', { name: 'Prizes' }).click();
    // The centre asked at once (none kept on the device yet) shows its balance.
    await expect(frame.getByTestId('rewards-screen').getByTestId('rewards-coins')).toHaveText('0');
    await expect.poll(() => lines.filter((l) => l.startsWith('[Rewards] no task centre kept')), { message: 'the plain line of no centre kept' }).toHaveLength(1);
    // However many families come back empty, they share a single plain line. A line for each
    // family would fail this length check.
    await expect.poll(() => lines.filter((l) => l.startsWith('[NativeFontLoader]')), { message: 'one plain line for the families without a file' }).toHaveLength(1);
    // The checks for absent lines come last on purpose. Run earlier, they would pass on a list
    // that is still nearly empty.
    expect(lines.filter((l) => /Unable to load native font|Malformed JSON/.test(l))).toEqual([]);
    expect(lines.filter((l) => l.startsWith('ERROR: '))).toEqual([]);
  });
});

test('a For You drama whose detail names no episode to start at shows its page\'s failure and one line naming the request and the field; nothing is asked for episode 0', async ({ page }) => {
  const lines = consoleLines(page);
  await openHost(page, { engines: 'none' });
  await page.evaluate(() => window.simHost.useVariant('/play/shortplay/get-detail', 'second_without_cover_episode'));
  await page.evaluate(() => window.simHost.startEngine('/shorts', false));
  const engine = engineFrame(page);
  // The first drama must be playing before the swipe, so that the failure met next belongs to the
  // second page and not to the start of the feed.
  await pagePlays(engine, 0);
  await swipeUp(page, engine, 'cover-feed-pager');
  await expect(engine.getByTestId('cover-feed-pager')).toHaveAttribute('data-page', '1');
  const failed = engine.locator('[data-feed-page="1"]').getByTestId('cover-page-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('Something went wrong')).toBeVisible();
  // The failed page must hold no video element at all, not merely a paused one.
  await expect(engine.locator('[data-feed-page="1"] video')).toHaveCount(0);
  const line = 'feed_ switch to 1 failed: JsonFieldError: "data.coverEpisodeId" must be the id of the episode to start the drama at, got the number 0 (GET /play/shortplay/get-detail)';
  await expect.poll(() => lines.filter((l) => l.includes('"data.coverEpisodeId"')), { message: 'the page\'s line' }).toEqual([line]);
  // The episode id may be recorded as a number or as text, so it is turned into text before it is
  // compared with "0".
  expect((await serviceRequests(page, 'GET', '/play/shortplay/get-episode')).filter((p) => String(p.episodeId) === '0')).toEqual([]);
  // The feed goes on past it.
  await swipeUp(page, engine, 'cover-feed-pager');
  await expect(engine.getByTestId('cover-feed-pager')).toHaveAttribute('data-page', '2');
  await pagePlays(engine, 2);
  expectOneLineEach(lines);
});

test('a For You drama whose detail names an episode it does not have shows its page\'s failure, one line per failed request; the feed starts and goes on past it', async ({ page }) => {
  const lines = consoleLines(page);
  await openHost(page, { engines: 'none' });
  await page.evaluate(() => window.simHost.useVariant('/play/shortplay/get-detail', 'second_with_unknown_cover_episode'));
  await page.evaluate(() => window.simHost.startEngine('/shorts', false));
  const engine = engineFrame(page);
  const pager = engine.getByTestId('cover-feed-pager');
  await pagePlays(engine, 0);
  await swipeUp(page, engine, 'cover-feed-pager');
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(engine.locator('[data-feed-page="1"]').getByTestId('cover-page-failed').getByText('Something went wrong')).toBeVisible();
  await swipeUp(page, engine, 'cover-feed-pager');
  await expect(pager).toHaveAttribute('data-page', '2');
  await pagePlays(engine, 2);
  // The answer here is well formed but refuses the request, so the line shows the service's code
  // 1004 and its message. Its "data" is null, which is why the shared tail with "a map" cannot be
  // used.
  const line = 'ERROR: UnexpectCodeError: url=https://api.velumbrook.test/play/shortplay/get-episode?playId=1002&episodeId=999, code=1004, msg=Episode not found, isShowMsg=false (GET /play/shortplay/get-episode); got {"code": a number, "message": a text, "data": null}';
  // Every request that failed wrote its line when it failed, and nothing else wrote one about it.
  await expect
    .poll(async () => {
      // The same episode may be requested more than once, so the number of requests is read from
      // the host's record and not fixed in the test.
      const asked = (await serviceRequests(page, 'GET', '/play/shortplay/get-episode')).filter((p) => String(p.episodeId) === '999').length;
      const written = failureLines(lines).filter((l) => l.includes('episodeId=999'));
      // The three results are polled together because requests and lines keep arriving. Two
      // requests with two equal lines give true, true and one distinct line. With no request and
      // no line the counts also match, 0 and 0, so "asked" is there to stop that from passing.
      return { asked: asked > 0, oneEach: written.length === asked, lines: [...new Set(written)] };
    })
    .toEqual({ asked: true, oneEach: true, lines: [line] });
});

/** Answers the content-service requests of `path` with `body` from now on; every other request is answered as usual. */
async function answerServiceWith(page: Page, path: string, body: unknown): Promise<void> {
  // The callback runs inside the browser page and cannot see this function's variables, so the
  // path and the body, already turned into JSON text, are passed as arguments.
  await page.evaluate(
    ([wantedPath, text]) => {
      // This handler takes over every "/http" request, so it looks up the network area's own
      // handler and passes on whatever is not for the wanted path. If that area or its "/http"
      // entry were renamed, the lookup would throw.
      window.simHost.answer('/http', (request) => {
        const areas = (request.sim as unknown as { areas: HostArea[] }).areas;
        const http = areas.find((area) => area.name === 'network')!.paths!['/http']!;
        // The base address only lets a relative or empty address be parsed. Taking the pathname
        // drops the query, so "/a/b?x=1" still matches "/a/b".
        const uriPath = new URL(request.query.uri ?? '', 'https://service.invalid').pathname;
        // The code 0 here is the bridge's own success; the service's code travels inside the text.
        return uriPath === wantedPath ? { code: 0, msg: null, data: text } : http(request);
      });
    },
    [path, JSON.stringify(body)] as const,
  );
}

/** Runs the tasks every engine page has queued by now, so that a line a failure's callers write after it has been written. */
async function enginesSettled(page: Page): Promise<void> {
  for (const frame of page.frames().filter((f) => f.url().includes('/app/'))) {
    // The outer timer lets work that is already queued run, and the inner one gives a turn to what
    // that work queued in its place. A frame that goes away meanwhile rejects the call, and that
    // is ignored because it has nothing left to write.
    await frame.evaluate(() => new Promise<void>((resolve) => setTimeout(() => setTimeout(resolve, 0), 0))).catch(() => undefined);
  }
}

test.describe('an answer of the wrong types is told in one line that names its request', () => {
  // Each row gives the model at least one field of the wrong type and the route whose screen
  // requests it. A null route means that the engine openHost starts by default makes the request
  // itself.
  for (const { model, path, data, open } of [
    { model: 'PlayInfoModel', path: '/play/shortplay/get-detail', data: { name: 5 }, open: '/shortvideo/1002/1002001' },
    { model: 'EpisodeListModel', path: '/play/shortplay/get-episode-list', data: { episodes: 'none' }, open: '/shortvideo/1002/1002001' },
    { model: 'BookDetailModelData', path: '/read/book/get-detail', data: { bookId: 'x', name: 5 }, open: '/book/77' },
    { model: 'HotWordModel', path: '/find-book/search/get-hot-word', data: { hotWordItems: 5 }, open: '/search' },
    { model: 'TopListModel', path: '/find-book/search/get-top-list', data: { topRankingInfo: 3 }, open: '/search' },
    { model: 'ConfigModel', path: '/find-book/rank/get-config', data: { bookRankItems: 2 }, open: '/ranking?rankName=Top' },
    { model: 'GetUserProfileModel', path: '/user/get-profile', data: { msgList: 2 }, open: null },
  ]) {
    test(`${model} (GET ${path})`, async ({ page }) => {
      const lines = consoleLines(page);
      await openHost(page, open === null ? {} : { engines: 'none' });
      await answerServiceWith(page, path, { code: 0, message: 'ok', data });
      if (open !== null) await page.evaluate((route) => window.simHost.startEngine(route, false), open);
      const told = (l: string) => l.includes(`JsonShapeError: ${model}`);
      // Only a lower bound is checked, since a screen may make the same request more than once and
      // each failure writes its line.
      await expect.poll(() => lines.filter(told).length, { message: `a line of ${model}`, timeout: 20_000 }).toBeGreaterThan(0);
      await enginesSettled(page);
      // The optional ".data" accepts a line that names the model's inner part. For HotWordModel a
      // fitting line starts "ERROR: JsonShapeError: HotWordModel: data.hotWordItems: " and ends
      // with the request and the member kinds. The anchors at both ends reject a line with
      // anything added around it.
      const line = new RegExp(`^ERROR: JsonShapeError: ${model}(\\.data)?: data\\.\\w+: .* \\(GET ${path}\\); got \\{"code": a number, "message": a text, "data": a map\\}$`);
      // Each request that failed wrote its line; no caller wrote one of its own without the request.
      expect(lines.filter(told).filter((l) => !line.test(l))).toEqual([]);
    });
  }
});
