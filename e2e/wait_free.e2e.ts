/*
 * Runs the app inside a simulated host and checks its wait-free modals. Each test pushes a modal
 * route, then compares three views of the outcome: the engine frame for what is drawn, the
 * reported stack for which routes are open, and the host log for the bridge calls made. The page
 * clock is installed before the app opens, so end timestamps computed from one fixed instant agree
 * with the time the app sees. Results arrive asynchronously, so a test polls or awaits a visible
 * state before it reads the log once.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, openHost, pushRoute, reportedStack } from './support/sim.ts';

/**
 * The instant the end timestamps are built from, in milliseconds: with HOUR, an end 30 hours away
 * is NOW + 108,000,000.
 */
const NOW = new Date('2024-10-15T08:00:00Z').getTime();
const HOUR = 3600_000;

/**
 * Takes engine e1's calls to /report from the host log, parses each URL's query and keeps those
 * with the given pn. It reads the log once, so a caller expecting a report still on its way has to
 * poll.
 */
const reportsOf = async (page: Page, pn: string) =>
  (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/report').map((e) => bridgeQuery(e.url)).filter((q) => q.pn === pn);

test.describe('the wait-free modals in the running app', () => {
  test.beforeEach(async ({ page }) => {
    // Starts a minute early because pauseAt can only move the clock forward; the app has to be up
    // before that minute runs out.
    await page.clock.install({ time: NOW - 60_000 });
    await openHost(page, { debug: true });
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
  });

  test('the countdown sheet counts 30 hours down a second at a time, and a tap outside reports its close and closes it', async ({ page }) => {
    // From here on, time passes only when the test moves it.
    await page.clock.pauseAt(NOW);
    const route = `/modal/waitfree/countdown?count=3&endTimestamp=${NOW + 30 * HOUR}&bookId=111&ccid=7`;
    await pushRoute(page, route);
    const engine = engineFrame(page);
    const clock = engine.getByTestId('wf-clock');
    await expect(clock).toHaveText('30:00:00');
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', route]);
    await expect.poll(async () => (await reportsOf(page, 'waitfreepop')).map((q) => [q.etype, q.event, q.dt, q.did])).toContainEqual(['P', 'shown', 'adid', '111']);

    await page.clock.runFor(1000);
    await expect(clock).toHaveText('29:59:59');

    // Page timers stand still while the clock is paused, so time must flow again for anything the
    // close waits on.
    await page.clock.resume();
    // The scrim above the sheet is the outside.
    await engine.getByTestId('zk_sheet_outside').click({ position: { x: 20, y: 20 } });
    await expect(engine.getByTestId('wf-sheet')).toHaveCount(0);
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    // Filtered by UIname but compared as a whole list, so a second close report would fail the
    // test too.
    const closes = (await reportsOf(page, 'waitfreepop')).filter((q) => q.UIname === 'close');
    expect(closes).toEqual([expect.objectContaining({ etype: 'A', pn: 'waitfreepop', UIname: 'close', dt: 'adid', did: '111' })]);
  });

  test('an end of 0 shows TOMORROW and no clock; GOT IT closes the sheet without a close report', async ({ page }) => {
    await pushRoute(page, '/modal/waitfree/countdown?count=2&endTimestamp=0&bookId=5&ccid=1');
    const engine = engineFrame(page);
    await expect(engine.getByTestId('wf-tomorrow')).toHaveText('TOMORROW');
    await expect(engine.getByTestId('wf-clock')).toHaveCount(0);
    await engine.getByTestId('wf-got-it').click();
    await expect(engine.getByTestId('wf-sheet')).toHaveCount(0);
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    expect((await reportsOf(page, 'waitfreepop')).filter((q) => q.UIname === 'close')).toEqual([]);
  });

  test('a bad parameter opens the route\'s error page in place of its sheet, and the engine keeps running', async ({ page }) => {
    const badCount = '/modal/waitfree/countdown?count=x&endTimestamp=0&bookId=5&ccid=1';
    // The encoded recommendBooks value reads {"nope":1}: valid JSON, but not usable content.
    const badBooks = '/modal/audio/recommend?count=1&bookId=5&ccid=1&recommendBooks=%7B%22nope%22%3A1%7D';
    const engine = engineFrame(page);
    await pushRoute(page, badCount);
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', badCount]);
    await pushRoute(page, badBooks);
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', badCount, badBooks]);
    await expect(engine.getByRole('heading', { name: '/modal/audio/recommend' })).toBeVisible();
    // The earlier error page is still on the stack below this one, so only the visible alert is
    // matched.
    await expect(engine.getByRole('alert').filter({ visible: true })).toHaveText('This page could not be opened.');
    await pushRoute(page, '/modal/waitfree/countdown?count=4&endTimestamp=0&bookId=5&ccid=1');
    await expect(engine.getByTestId('wf-sheet')).toHaveCount(1);
    await expect(engine.getByTestId('wf-tomorrow')).toBeVisible();
  });

  test('the recommendation sheet loads the similar audio books, and LISTEN opens the first one in its place', async ({ page }) => {
    const route = `/modal/audio/recommend?count=3&bookId=42&ccid=1&endTimestamp=${NOW + 2 * HOUR}`;
    await pushRoute(page, route);
    const engine = engineFrame(page);
    await expect(engine.getByTestId('wf-book')).toHaveCount(3);
    // The clock runs freely in this test, so any single digit from 1 to 9 is accepted.
    await expect(engine.getByTestId('wf-countdown-text')).toHaveText(/^\([1-9]\)$/);
    await engine.getByTestId('wf-listen').click();
    await expect(engine.getByTestId('wf-sheet')).toHaveCount(0);
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.engine === 'e1' && e.path === '/navigateToNative').map((e) => bridgeQuery(e.url).path))
      .toEqual(['/audio/201/0']);
  });
});
