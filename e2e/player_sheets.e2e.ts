/*
 * Checks the sheets that open over a playing episode: their contents, how they close, what they
 * hand back and their layout on a wide screen. `playingEpisode` comes first in each test: it
 * starts the app in an iframe, has the harness open an episode and waits for a real video to move.
 * Sheets are then opened through `window.playerSheetsHarness` in the frame, or by the page's own
 * buttons in one test, and tapped like a user would. Host-side effects, such as picture-in-picture
 * events, share calls and service requests, go through the outer page's `window.simHost` and its
 * bridge log.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import type {} from './player_sheets/player_sheets_harness.ts';
import { bridgeQuery, bridgeUrls, openHost } from './support/sim.ts';

const ENGINE_PAGE = '/e2e/player_sheets/engine.html';
/** A drama of the simulated catalogue with 120 episodes (10 free) and two trailers, and a source novel. */
const DRAMA = 1001;
/** A drama announced with trailers only. */
const COMING_SOON = 1006;

// The trailer test compares a formatted publication time as literal text, which would differ in
// another time zone.
test.use({ timezoneId: 'UTC' });

/**
 * Episode ids are the drama id times 1000 plus the episode number, here 1001 × 1000 + 7 = 1001007.
 * The harness builds its route by the same rule, so the two must change together. It matches
 * `playingEpisode` at its default episode.
 */
const EPISODE_PAGE = `/shortvideo/${DRAMA}/${DRAMA * 1000 + 7}`;

/** A fresh host whose main engine plays episode 7 of the drama on the detail feed screen. */
async function playingEpisode(page: Page, n = 7): Promise<Frame> {
  await openHost(page, { engines: 'none' });
  await page.evaluate((src) => window.simHost.startEngine('/_main', false, { src }), ENGINE_PAGE);
  const frame = await (await page.locator('iframe[data-engine="e1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  // `ready` needs a navigator and a non-empty route stack. Until the harness script has run, the
  // missing object counts as not ready.
  await expect.poll(() => frame.evaluate(() => window.playerSheetsHarness?.ready() ?? false), { timeout: 20_000, message: 'the app is up' }).toBe(true);
  // `evaluate` passes a single argument, so the two numbers travel as a tuple.
  const calls = await frame.evaluate(([id, k]) => window.playerSheetsHarness?.playEpisode(id, k), [DRAMA, n] as const);
  expect(calls?.some((c) => c.startsWith('startVodPlay ') || c === 'resume')).toBe(true);
  await expect
    .poll(() => frame.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.2)), { timeout: 20_000, message: 'the episode plays' })
    .toBe(true);
  return frame;
}

/**
 * Shorthand for the harness in one frame. `open` returns while the sheet is still showing, because
 * the harness methods do not wait for it to close; `result` gives the outcome afterwards.
 */
const harness = (frame: Frame) => ({
  open: (sheet: 'episodeList' | 'more' | 'speed' | 'share' | 'detail') => frame.evaluate((name) => window.playerSheetsHarness?.[name](), sheet),
  routes: () => frame.evaluate(() => window.playerSheetsHarness?.routeNames() ?? []),
  result: () => frame.evaluate(() => window.playerSheetsHarness?.lastResult()),
});

/** The content-service requests of one path the engine sent through the host. */
async function serviceRequests(page: Page, path: string): Promise<number> {
  // The engine's HTTP calls appear in the bridge log as `/http?` entries with the target in their
  // `uri` parameter. The base lets a relative or absent `uri` be parsed, and comparing the
  // pathname ignores any query.
  return (await bridgeUrls(page)).filter((u) => u.startsWith('/http?') && new URL(bridgeQuery(u).uri ?? '', 'https://service.invalid').pathname === path).length;
}

/**
 * The flag travels as the text 'true' or 'false', and the event is addressed to engine `e1`.
 */
const pip = (page: Page, value: string) => page.evaluate((v) => window.simHost.sendEvent('vx_pipModeChanged', { isInPipMode: v }, 'e1'), value);

/** Turns the phone sideways: the engine's view becomes wider than tall. */
async function landscape(page: Page): Promise<void> {
  // The phone element belongs to the outer page. Resizing it changes the iframe, and the app sees
  // the change through its own window size.
  await page.getByTestId('phone').evaluate((phone: HTMLElement) => {
    phone.style.width = '740px';
    phone.style.height = '360px';
  });
}

test.describe('the player sheets over a playing episode', () => {
  test('the episode list shows 120 episodes in three chips with the playing one marked, from one request, and closes with a tapped episode', async ({ page }) => {
    const frame = await playingEpisode(page);
    const sheets = harness(frame);
    // The app may already have fetched the list for the page beneath, so the test compares with
    // this count instead of expecting exactly one request.
    const before = await serviceRequests(page, '/play/shortplay/get-episode-list');
    await sheets.open('episodeList');
    await expect(frame.getByTestId('episode-modal')).toHaveAttribute('data-layout', 'bottom');
    const chips = frame.getByTestId('episode-chip');
    // Chips hold 50 episodes each, so 120 episodes give two full chips and a last one of 20.
    await expect(chips).toHaveText(['1-50', '51-100', '101-120']);
    await expect(frame.locator('[data-testid="episode-chip"][data-current="true"]')).toHaveText('1-50');
    // One cell is marked: episode 7, or a later one once the feed has moved on (its episodes are short).
    const marked = frame.locator('[data-testid="episode-cell"][data-playing="true"]');
    await expect(marked).toHaveCount(1);
    expect(Number(await marked.getAttribute('data-sort'))).toBeGreaterThanOrEqual(7);
    // The playing animation is painted in the brand colour.
    const animation = marked.locator('[data-lottie] svg');
    await expect(animation).toHaveCount(1);
    const brand = await marked.getByTestId('episode-playing').evaluate((marker) => getComputedStyle(marker).color);
    // Takes the distinct computed fills of the paths that are really filled. Computed colours have
    // one notation, so they can be compared directly with the marker's computed colour.
    const fills = await animation.evaluate((svg) => [...new Set([...svg.querySelectorAll('path')].filter((p) => p.getAttribute('fill') && p.getAttribute('fill') !== 'none').map((p) => getComputedStyle(p).fill))]);
    // An animation without filled paths would make the `every` below true, so at least one fill is
    // required.
    expect(fills.length).toBeGreaterThan(0);
    expect(fills.every((f) => f === brand), `${JSON.stringify(fills)} vs ${brand}`).toBe(true);
    await expect(frame.getByRole('tab')).toHaveText(['Episodes', 'Trailer']);
    expect(await serviceRequests(page, '/play/shortplay/get-episode-list')).toBe(before + 1);

    await chips.nth(2).click();
    await expect(frame.locator('[data-testid="episode-cell"]').first()).toHaveAttribute('data-sort', '101');
    // Episode 3 is in the first chip's range, so that chip has to be chosen again before its cell
    // can be tapped.
    await chips.nth(0).click();
    await frame.locator('[data-testid="episode-cell"][data-sort="3"]').click();
    await expect(frame.getByTestId('episode-modal')).toHaveCount(0);
    // The id follows the same rule as the page address: 1001 × 1000 + 3, handed back as text.
    expect(await sheets.result()).toEqual({ episodeId: '1001003', sort: 3 });
    // The sheet's route is gone and the episode page is still on top of the main one.
    expect(await sheets.routes()).toEqual(['/_main', EPISODE_PAGE]);
  });

  // Pairs each harness method with the test id of the sheet it opens and registers one test per
  // pair. `as const` keeps the method names as literals, which `open` requires.
  for (const [sheet, testId] of [
    ['episodeList', 'episode-modal'],
    ['more', 'more-modal'],
    ['speed', 'rate-modal'],
    ['share', 'share-modal'],
  ] as const) {
    test(`${sheet} closes when the host enters picture-in-picture, and only then`, async ({ page }) => {
      const frame = await playingEpisode(page);
      const sheets = harness(frame);
      await sheets.open(sheet);
      await expect(frame.getByTestId(testId)).toBeVisible();
      // The host's call resolves once the engine has handled the event.
      await pip(page, 'false');
      await expect(frame.getByTestId(testId)).toBeVisible();
      await pip(page, 'true');
      await expect(frame.getByTestId(testId)).toHaveCount(0);
      expect(await sheets.routes()).toEqual(['/_main', EPISODE_PAGE]);
    });
  }

  test('the More menu opens the speed dialog after it has closed, and the speed changes the feed', async ({ page }) => {
    const frame = await playingEpisode(page);
    const sheets = harness(frame);
    await sheets.open('more');
    await expect(frame.getByTestId('more-speed-tail')).toHaveText('1x');
    await frame.getByTestId('more-speed').click();
    await expect(frame.getByTestId('rate-modal')).toBeVisible();
    // The More menu must be gone by now, not merely covered by the speed dialog.
    await expect(frame.getByTestId('more-modal')).toHaveCount(0);
    await frame.getByTestId('rate-tile').filter({ hasText: '1.5' }).click();
    await expect(frame.getByTestId('rate-modal')).toHaveCount(0);
    // The rate is read from the harness's page store, the one the sheets were given.
    await expect.poll(() => frame.evaluate(() => window.playerSheetsHarness?.rate())).toBe(1.5);
    await sheets.open('more');
    // Opening the menu again shows that it reads the speed from the store and does not keep its
    // first value.
    await expect(frame.getByTestId('more-speed-tail')).toHaveText('1.5x');
    await frame.getByTestId('more-quality').click();
    const tiles = frame.getByTestId('bitrate-tile');
    // The harness leaves 'Auto' out of the options it passes, so this last tile is one the sheet
    // adds itself.
    await expect(tiles.last()).toContainText('Auto');
    await expect(frame.locator('[data-testid="bitrate-tile"][data-selected="true"]')).toContainText('Auto');
  });

  test('the share sheet shows the host\'s targets in its order and hands the share over after closing', async ({ page }) => {
    const frame = await playingEpisode(page);
    await page.evaluate(() => {
      // Set before the sheet opens. The order is deliberately not numeric here: a sheet that
      // sorted its channels would show 1 before 5 and fail.
      window.simHost.state.shareChannels = [5, 1];
    });
    await harness(frame).open('share');
    const buttons = frame.getByTestId('share-channel');
    await expect(buttons).toHaveCount(2);
    expect(await buttons.evaluateAll((list) => list.map((b) => (b as HTMLElement).dataset.channel))).toEqual(['5', '1']);
    await buttons.nth(1).click();
    await expect(frame.getByTestId('share-modal')).toHaveCount(0);
    await expect.poll(async () => (await bridgeUrls(page)).filter((u) => u.startsWith('/video/share?')).length).toBe(1);
    // Read after the poll has seen exactly one share call, so `find` can't pick up another.
    const shared = bridgeQuery((await bridgeUrls(page)).find((u) => u.startsWith('/video/share?')));
    // Query values are text, hence '1'. Further parameters are allowed, and the link is the one
    // the harness built from the drama's id.
    expect(shared).toMatchObject({ channel: '1', playName: 'The Lighthouse Heir', linkUrl: 'https://share.velumbrook.test/drama/1001' });
  });

  test('the series detail sheet shows the drama and its source novel, and its episodes row opens the episode list after closing', async ({ page }) => {
    const frame = await playingEpisode(page);
    await harness(frame).open('detail');
    await expect(frame.getByTestId('episode-detail-name')).toHaveText('The Lighthouse Heir');
    await expect(frame.getByTestId('episode-detail-author')).toHaveText('By Mara Quill');
    await frame.getByTestId('episode-detail-episodes').click();
    await expect(frame.getByTestId('episode-detail-modal')).toHaveCount(0);
    // The episodes row calls back into the harness's `episodeList`, so this list is opened by the
    // same method as in the first test.
    await expect(frame.getByTestId('episode-modal')).toBeVisible();
  });

  test('the trailer sheet shows the publication time and Watch_Trailer replaces it with the drama', async ({ page }) => {
    const frame = await playingEpisode(page);
    // The trailer belongs to another drama than the one playing, so the final route can't be
    // mistaken for the page already open.
    await frame.evaluate((id) => window.playerSheetsHarness?.trailer(id), COMING_SOON);
    await expect(frame.getByTestId('trailer-publish-time')).toHaveText('Coming in Mar 14, 2027 19:30');
    await frame.getByTestId('trailer-watch').click();
    await expect(frame.getByTestId('trailer-modal')).toHaveCount(0);
    // The drama's page takes the sheet's place at the top of the stack.
    await expect.poll(async () => (await harness(frame).routes()).at(-1)).toBe('/shortvideo/1006/0');
    // Looks through the whole stack: the sheet must have been replaced, not left underneath the
    // new page.
    expect(await harness(frame).routes()).not.toContain('TrailerModal');
  });

  test('the limited-discount offer counts down from one hour and closes from its close view', async ({ page }) => {
    const frame = await playingEpisode(page);
    await frame.evaluate(() => window.playerSheetsHarness?.discount());
    // Any second within the first minute is accepted, so a slow start of up to a minute still
    // matches, while a wrong starting length does not.
    await expect(frame.getByTestId('limit-discount-countdown')).toHaveText(/^00:59:[0-5]\d$/);
    const first = await frame.getByTestId('limit-discount-countdown').textContent();
    // This retries until the text differs from the first reading, which proves that the countdown
    // runs.
    await expect(frame.getByTestId('limit-discount-countdown')).not.toHaveText(first ?? '');
    await frame.getByTestId('limit-discount-close').click();
    await expect(frame.getByTestId('limit-discount')).toHaveCount(0);
  });
});

test.describe('from the episode page itself', () => {
  test('its More button and episode line open the More menu and the episode list over the playing episode', async ({ page }) => {
    const frame = await playingEpisode(page);
    const pager = frame.getByTestId('detail-feed-pager');
    // Looks up the pager's current page anew at each use, because the feed can move to the next
    // episode between two clicks and an old locator would point at the wrong page.
    const current = async () => pager.locator(`[data-feed-page="${await pager.getAttribute('data-page')}"]`);
    await (await current()).getByTestId('interaction-more').click();
    await expect(frame.getByTestId('more-modal')).toBeVisible();
    await expect(frame.getByTestId('more-speed-tail')).toHaveText('1x');
    // Entering picture-in-picture serves here to close the menu, so that the episode line beneath
    // can be clicked.
    await pip(page, 'true');
    await expect(frame.getByTestId('more-modal')).toHaveCount(0);
    await (await current()).getByTestId('video-ep-line-button').click();
    await expect(frame.getByTestId('episode-modal')).toBeVisible();
    await expect(frame.getByTestId('episode-chip')).toHaveText(['1-50', '51-100', '101-120']);
    await expect(frame.locator('[data-testid="episode-cell"][data-playing="true"]')).toHaveCount(1);
  });
});

test.describe('on a screen wider than tall', () => {
  for (const [sheet, testId] of [
    ['episodeList', 'episode-modal'],
    ['speed', 'rate-modal'],
    ['share', 'share-modal'],
  ] as const) {
    test(`${sheet} is a side panel at the right edge`, async ({ page }) => {
      const frame = await playingEpisode(page);
      // The screen is turned before the sheet opens, and the poll below waits until the frame has
      // taken its new size, so that the sheet is laid out for the wide screen.
      await landscape(page);
      await expect.poll(() => frame.evaluate(() => window.innerWidth > window.innerHeight)).toBe(true);
      await harness(frame).open(sheet);
      const panel = frame.getByTestId(testId);
      await expect(panel).toHaveAttribute('data-layout', 'side');
      // Once the slide has ended, the panel's right edge is the screen's.
      await expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().right - window.innerWidth))).toBe(0);
      const { width, screen } = await panel.evaluate((el) => ({ width: el.getBoundingClientRect().width, screen: window.innerWidth }));
      // A side panel must leave more than half of the screen's width free.
      expect(width).toBeLessThan(screen / 2);
    });
  }
});
