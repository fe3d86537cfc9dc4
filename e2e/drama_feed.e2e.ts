// The series detail feed in the running module, for what only a whole feed
// shows: money moves, and failures are told, only for the page the viewer is on.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { pagePlays, serviceRequest, swipeUp, unlockRequests, UNLOCK_PATH } from './support/drama.ts';
import { bridgeQuery, bridgeUrls, engineFrame, holdServiceAnswers, hostLog, openHost } from './support/sim.ts';

/** The simulated service's series with episodes 1-3 free and 4 locked, at 30 coins. */
const FOUR_EPISODES = 1013;
const PRICE = 30;
/** Six free episodes, then locked ones at 30 coins; episode n plays clip p((n - 1) % 4 + 1). */
const MIDNIGHT_COURIER = 1002;
const episodeOf = (playId: number, n: number) => playId * 1000 + n;

async function openEngine(
  page: Page,
  route: string,
  { signedIn = false, balance, beforeStart }: { signedIn?: boolean; balance?: number; beforeStart?: () => Promise<unknown> } = {},
): Promise<FrameLocator> {
  await openHost(page, { engines: 'none' });
  await beforeStart?.();
  await page.evaluate(
    ([guid, coins]) => {
      if (guid !== null) window.simHost.state.user = { guid, email: '', visitor: false, bonus: '', quickLoginGuid: null, loginGuid: null };
      if (coins !== null) window.simHost.setCoinBalance(coins);
    },
    [signedIn ? '123' : null, balance ?? null] as const,
  );
  await page.evaluate((r) => window.simHost.startEngine(r, false), route);
  return engineFrame(page);
}

/**
 * The first frame of the current episode has been reported and the automatic
 * unlock of the next one has asked the host whether the viewer is signed in
 * (the question it asks first, in every case) and had its answer.
 */
async function nextUnlockChecked(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const log = (await hostLog(page)).filter((e) => e.engine === 'e1' && e.direction === 'module→host');
        const firstFrame = log.findIndex((e) => e.url?.includes('playrequesttime') ?? false);
        return firstFrame >= 0 && log.slice(firstFrame + 1).some((e) => e.url === '/login/status' && e.answer !== undefined);
      },
      { timeout: 20_000, message: 'the next episode\'s automatic unlock was checked' },
    )
    .toBe(true);
}

test.describe('unlocking the next episode of a series', () => {
  test('with the balance for it, the first frame of the episode before a locked one unlocks that one once, automatically', async ({ page }) => {
    const engine = await openEngine(page, `/shortvideo/${FOUR_EPISODES}/${FOUR_EPISODES}003`, { signedIn: true, balance: 100 });
    const pager = engine.getByTestId('detail-feed-pager');
    await expect(pager).toHaveAttribute('data-page', '2', { timeout: 20_000 });
    // The locked page is mounted beside the one playing, with its charge page.
    await expect(pager.locator('[data-feed-page="3"]')).toHaveCount(1);
    await expect.poll(() => unlockRequests(page), { timeout: 20_000, message: 'the automatic unlock' }).toHaveLength(1);
    expect(await unlockRequests(page)).toEqual([{ playId: FOUR_EPISODES, episodeId: FOUR_EPISODES * 1000 + 4, unlockType: 0, price: PRICE, token: '' }]);
    // The unlocked page drops its charge page; nothing more is bought.
    await expect(pager.locator('[data-feed-page="3"]').getByTestId('charge-page')).toHaveCount(0);
    await pagePlays(engine, 2, 1);
    expect(await unlockRequests(page)).toHaveLength(1);
  });

  for (const { name, signedIn, balance, onArrival } of [
    { name: 'a balance one coin short', signedIn: true, balance: PRICE - 1, onArrival: [] },
    // On the locked page itself the charge page tries its coin unlock (the service decides).
    { name: 'a signed-out viewer with the balance', signedIn: false, balance: 100, onArrival: [{ playId: FOUR_EPISODES, episodeId: FOUR_EPISODES * 1000 + 4, unlockType: 3, price: PRICE, token: '' }] },
  ]) {
    test(`${name}: nothing is unlocked while the viewer is on the episode before`, async ({ page }) => {
      const engine = await openEngine(page, `/shortvideo/${FOUR_EPISODES}/${FOUR_EPISODES}003`, { signedIn, balance });
      const pager = engine.getByTestId('detail-feed-pager');
      await expect(pager).toHaveAttribute('data-page', '2', { timeout: 20_000 });
      await expect(pager.locator('[data-feed-page="3"]').getByTestId('charge-page')).toHaveCount(1);
      await nextUnlockChecked(page);
      await pagePlays(engine, 2, 1);
      expect(await unlockRequests(page)).toEqual([]);
      // Nor was a recharge pop-up opened for the page not reached.
      expect((await bridgeUrls(page)).filter((u) => u.startsWith('/navigateToNative'))).toEqual([]);

      await swipeUp(page, engine, 'detail-feed-pager');
      await expect(pager).toHaveAttribute('data-page', '3');
      if (onArrival.length > 0) await expect.poll(() => unlockRequests(page), { message: 'the coin unlock on arrival' }).toEqual(onArrival);
      else await expect.poll(async () => (await bridgeUrls(page)).some((u) => u.startsWith('/navigateToNative')), { message: 'the recharge pop-up on arrival' }).toBe(true);
      expect(await unlockRequests(page)).toEqual(onArrival);
    });
  }

  test('topped up on the episode before, the viewer arriving on the locked one gets it unlocked with coins once, from a detail fetched then', async ({ page }) => {
    const [before, locked] = [episodeOf(MIDNIGHT_COURIER, 6), episodeOf(MIDNIGHT_COURIER, 7)];
    const engine = await openEngine(page, `/shortvideo/${MIDNIGHT_COURIER}/${before}`, { signedIn: true, balance: 10 });
    const pager = engine.getByTestId('detail-feed-pager');
    await expect(pager).toHaveAttribute('data-page', '5', { timeout: 20_000 });
    const lockedPage = pager.locator('[data-feed-page="6"]');
    await nextUnlockChecked(page);
    await pagePlays(engine, 5, 1);
    // Built ahead of the viewer, the locked page waits on its loading view.
    await expect(lockedPage.getByTestId('charge-page-loading')).toHaveCount(1);
    const unlocksOf = async (episodeId: number) => (await unlockRequests(page)).filter((q) => q.episodeId === episodeId);
    expect(await unlocksOf(locked)).toEqual([]);
    await page.evaluate(() => window.simHost.setCoinBalance(100));
    const swipedAt = (await bridgeUrls(page)).length;

    await swipeUp(page, engine, 'detail-feed-pager');
    await expect(pager).toHaveAttribute('data-page', '6');
    await expect.poll(() => unlocksOf(locked), { message: 'the coin unlock on arrival' }).toEqual([{ playId: MIDNIGHT_COURIER, episodeId: locked, unlockType: 3, price: PRICE, token: '' }]);
    // The episode's detail was fetched after the swipe and before the unlock it decided.
    const since = (await bridgeUrls(page)).slice(swipedAt).map(serviceRequest);
    const fetched = since.findIndex((r) => r?.method === 'GET' && r.path === '/play/shortplay/get-episode' && String(r.params.episodeId) === String(locked));
    const unlocked = since.findIndex((r) => r?.method === 'POST' && r.path === UNLOCK_PATH && r.params.episodeId === locked);
    expect(fetched).toBeGreaterThanOrEqual(0);
    expect(fetched).toBeLessThan(unlocked);
    // The charge page gives way to the episode, which plays; no recharge pop-up was opened, nothing more bought for it.
    await expect(lockedPage.getByTestId('charge-page')).toHaveCount(0);
    await pagePlays(engine, 6);
    await expect(lockedPage.getByTestId('cover-layer')).toBeHidden();
    expect((await bridgeUrls(page)).filter((u) => u.startsWith('/navigateToNative'))).toEqual([]);
    expect(await unlocksOf(locked)).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('unlocked-on-arrival.png') });
  });

  test('the charge page of an episode the automatic unlock opened goes before the viewer arrives, and sends nothing on arrival', async ({ page }) => {
    const [before, next] = [episodeOf(MIDNIGHT_COURIER, 6), episodeOf(MIDNIGHT_COURIER, 7)];
    // The unlock's answer waits until the test has seen the next episode's charge page: the unlock starts at the
    // first frame of the episode before, and may come before or after the next page is mounted ahead.
    let releaseUnlock: () => Promise<void> = async () => {};
    const beforeStart = async () => (releaseUnlock = await holdServiceAnswers(page, UNLOCK_PATH, { episodeId: next }));
    const engine = await openEngine(page, `/shortvideo/${MIDNIGHT_COURIER}/${before}`, { signedIn: true, balance: 100, beforeStart });
    const pager = engine.getByTestId('detail-feed-pager');
    await expect(pager).toHaveAttribute('data-page', '5', { timeout: 20_000 });
    const nextPage = pager.locator('[data-feed-page="6"]');
    await expect(nextPage.getByTestId('charge-page')).toHaveCount(1, { timeout: 15_000 });
    const unlocksOf = async (episodeId: number) => (await unlockRequests(page)).filter((q) => q.episodeId === episodeId);
    await expect.poll(() => unlocksOf(next), { timeout: 20_000, message: 'the automatic unlock' }).toEqual([{ playId: MIDNIGHT_COURIER, episodeId: next, unlockType: 0, price: PRICE, token: '' }]);
    await releaseUnlock();
    // The unlocked episode drops its charge page while the viewer is still on the episode before.
    await expect(nextPage.getByTestId('charge-page')).toHaveCount(0);
    const requests = async () => (await bridgeUrls(page)).map(serviceRequest);
    const isDetail = (r: ReturnType<typeof serviceRequest>) => r?.method === 'GET' && r.path === '/play/shortplay/get-episode' && String(r.params.episodeId) === String(next);
    // The episode page reloads the unlocked episode's detail once, after the unlock.
    await expect
      .poll(
        async () => {
          const sent = await requests();
          const unlocked = sent.findIndex((r) => r?.method === 'POST' && r.path === UNLOCK_PATH && r.params.episodeId === next);
          return unlocked >= 0 && sent.slice(unlocked + 1).some(isDetail);
        },
        { message: 'the unlocked episode reloaded' },
      )
      .toBe(true);
    const swipedAt = (await bridgeUrls(page)).length;

    await swipeUp(page, engine, 'detail-feed-pager');
    await expect(pager).toHaveAttribute('data-page', '6');
    await pagePlays(engine, 6, 0.5);
    // The charge page that went asked for no detail on arrival (the page plays from the one it has).
    expect((await requests()).slice(swipedAt).filter(isDetail)).toEqual([]);
    await expect(nextPage.getByTestId('charge-page')).toHaveCount(0);
  });
});

/** The notes the engine sent the host's exception inlet, oldest first. */
async function exceptionNotes(page: Page): Promise<string[]> {
  return (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/report/exception').map((e) => bridgeQuery(e.url).stack ?? '');
}

/** The UInames of the play reports the host received. */
async function playReports(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window.simHost.state.reports ?? []) as unknown as Array<{ record: Record<string, string> }>).filter((r) => r.record.pn === 'shortplay').map((r) => r.record.UIname ?? ''));
}

test.describe('a stream that cannot play is reported as a failure', () => {
  for (const { fault, setUp, code } of [
    { fault: 'a missing playlist (404)', setUp: (page: Page) => page.evaluate(() => window.simHost.useVariant('/play/shortplay/get-episode', 'fault_missing')), code: 2103 },
    { fault: 'a playlist that is text', setUp: (page: Page) => page.evaluate(() => window.simHost.useVariant('/play/shortplay/get-episode', 'fault_garbage_playlist')), code: 2101 },
    { fault: 'bytes that are no video', setUp: (page: Page) => page.evaluate(() => window.simHost.useVariant('/play/shortplay/get-episode', 'fault_garbage_bytes')), code: 2101 },
    { fault: 'an unlocked episode without an address', setUp: (page: Page) => page.evaluate(() => window.simHost.useVariant('/play/shortplay/get-episode', 'fault_no_address')), code: 2101 },
    // The media origin hands out a kilobyte, then next to nothing.
    { fault: 'a stalled stream', setUp: (page: Page) => page.evaluate(() => window.simHost.videoCache.throttle(200)), code: 2103 },
  ]) {
    test(`${fault}: "fail event, ${code}" and "playfail" reach the host, and the page keeps its cover`, async ({ page }) => {
      test.slow();
      await openHost(page, { engines: 'none' });
      await setUp(page);
      await page.evaluate((r) => window.simHost.startEngine(r, false), `/shortvideo/${FOUR_EPISODES}/${FOUR_EPISODES}001`);
      const engine = engineFrame(page);
      const pager = engine.getByTestId('detail-feed-pager');
      await expect(pager).toHaveAttribute('data-page', '0', { timeout: 20_000 });
      await expect.poll(() => exceptionNotes(page), { timeout: 30_000, message: 'the failure code reported' }).toContain(`fail event, ${code}`);
      await expect.poll(() => playReports(page), { timeout: 30_000, message: 'the failed state reported' }).toContain('playfail');
      // The address does not expire soon, so it is not renewed: the page says so and stays as it is.
      await expect.poll(async () => (await exceptionNotes(page)).some((n) => /play address not renewed/.test(n)), { message: 'the renewal note' }).toBe(true);
      expect((await exceptionNotes(page)).filter((n) => n.startsWith('fail event, ')).every((n) => /^fail event, (2101|2102|2103|2106|-2305)$/.test(n))).toBe(true);
      await expect(pager.locator('[data-feed-page="0"]').getByTestId('episode-page')).toBeVisible();
      expect(await pager.locator('[data-feed-page="0"] video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
      await page.evaluate(() => window.simHost.closeEngine('e1'));
    });
  }
});

/** Episode 2's clip, as the engine asks the host's video cache for it. */
const SECOND_CLIP = '**/https/media.velumbrook.test/p2/**';

/** Console lines of the host page and its engines, from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The page's middle, where no control lies: a tap there pauses the episode. */
async function tapMiddle(page: Page, engine: FrameLocator, index: number): Promise<void> {
  const box = await engine.locator(`[data-feed-page="${index}"]`).getByTestId('episode-page').boundingBox();
  if (!box) throw new Error(`page ${index} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.45);
}

/** How far page `index` lies from the pager's top edge, in whole pixels. */
async function pageOffset(engine: FrameLocator, index: number): Promise<number | null> {
  const pager = await engine.getByTestId('detail-feed-pager').boundingBox();
  const shown = await engine.locator(`[data-feed-page="${index}"]`).getByTestId('episode-page').boundingBox();
  return pager && shown ? Math.round(shown.y - pager.y) : null;
}

test.describe('a failure of the next episode\'s warm-up', () => {
  for (const { name, healed } of [
    { name: 'still there when the viewer arrives: the page\'s own start fails and is reported once', healed: false },
    { name: 'gone by the time the viewer arrives: the page starts afresh and plays, nothing reported', healed: true },
  ]) {
    test(`tells the host nothing while the viewer is on the episode before; ${name}`, async ({ page }) => {
      test.slow();
      const lines = consoleLines(page);
      await openHost(page, { engines: 'none' });
      await page.route(SECOND_CLIP, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }));
      await page.evaluate((r) => window.simHost.startEngine(r, false), `/shortvideo/${MIDNIGHT_COURIER}/${episodeOf(MIDNIGHT_COURIER, 1)}`);
      const engine = engineFrame(page);
      const pager = engine.getByTestId('detail-feed-pager');
      await expect(pager).toHaveAttribute('data-page', '0', { timeout: 20_000 });
      await pagePlays(engine, 0);
      // The viewer pauses episode 1 (so that it does not end and move on by itself) while episode 2 warms on the other player.
      await tapMiddle(page, engine, 0);
      await expect(pager.locator('[data-feed-page="0"]').getByTestId('pause-play-button')).toBeVisible();
      const warmFailed = `play_state failed ========== controller: ${MIDNIGHT_COURIER}/${episodeOf(MIDNIGHT_COURIER, 2)}`;
      await expect.poll(() => lines.includes(warmFailed), { timeout: 40_000, message: 'episode 2\'s warm-up failed' }).toBe(true);
      expect(await exceptionNotes(page)).toEqual([]);
      expect(await playReports(page)).not.toContain('playfail');

      if (healed) await page.unroute(SECOND_CLIP);
      await swipeUp(page, engine, 'detail-feed-pager');
      await expect(pager).toHaveAttribute('data-page', '1');
      const second = pager.locator('[data-feed-page="1"]');
      if (healed) {
        await pagePlays(engine, 1);
        await expect(second.getByTestId('cover-layer')).toBeHidden();
        expect(await exceptionNotes(page)).toEqual([]);
        expect(await playReports(page)).not.toContain('playfail');
        return;
      }
      const renewal = `play failed, episode ${episodeOf(MIDNIGHT_COURIER, 2)}: play address not renewed`;
      await expect.poll(() => exceptionNotes(page), { timeout: 40_000, message: 'the failure of the page\'s own start' }).toContain(renewal);
      const notes = await exceptionNotes(page);
      expect(notes.filter((n) => n === renewal)).toHaveLength(1);
      expect(notes.filter((n) => n !== renewal).every((n) => n === 'fail event, 2103')).toBe(true);
      expect(notes).toContain('fail event, 2103');
      expect((await playReports(page)).filter((n) => n === 'playfail')).toHaveLength(1);
      // The viewer sees the episode's cover where the video would be, on the page that fills the pager.
      await expect(second.getByTestId('cover-layer')).toBeVisible();
      await expect.poll(() => pageOffset(engine, 1), { message: 'the page settled in the pager' }).toBe(0);
      await page.screenshot({ path: test.info().outputPath('failed-on-arrival.png') });
    });
  }
});

test.describe('the player by keyboard', () => {
  test('Tab walks the controls of the episode on screen, then Back, never the next episode mounted beside it', async ({ page }) => {
    const engine = await openEngine(page, `/shortvideo/${FOUR_EPISODES}/${FOUR_EPISODES}001`);
    const pager = engine.getByTestId('detail-feed-pager');
    await expect(pager).toHaveAttribute('data-page', '0', { timeout: 20_000 });
    await expect(pager.locator('[data-feed-page="1"]').getByTestId('episode-page')).toHaveCount(1);
    await pagePlays(engine, 0);
    const frame = page.frame({ url: /\/app\/index\.html/ });
    if (!frame) throw new Error('no engine frame');
    await engine.locator('body').focus();
    /** Where focus is: the pager page it lies in ("none" outside the pager) and its accessible name. */
    const focused = () =>
      frame.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const slide = el?.closest<HTMLElement>('[data-feed-page]');
        return { page: slide ? slide.dataset.feedPage : 'none', name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '', testId: el?.dataset.testid ?? '' };
      });
    const walk: Array<{ page: string | undefined; name: string; testId: string }> = [];
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const now = await focused();
      walk.push(now);
      if (now.testId === 'detail-feed-back') break;
    }
    expect(walk.at(-1)?.testId, JSON.stringify(walk)).toBe('detail-feed-back');
    expect(walk.filter((w) => w.page !== '0' && w.page !== 'none')).toEqual([]);
    // The episode's own controls come first, each once.
    const inPage = walk.filter((w) => w.page === '0');
    expect(inPage.length).toBeGreaterThan(2);
    expect(new Set(inPage.map((w) => `${w.testId}|${w.name}`)).size).toBe(inPage.length);
    // Nor does the next episode show in the accessibility tree.
    await expect(pager.locator('[data-feed-page="1"]').getByRole('button')).toHaveCount(0);
    await expect(pager.locator('[data-feed-page="0"]').getByRole('button').first()).toBeVisible();
  });
});
