/*
 * Checks the start of the engines that a simulated host page runs in iframes, mostly by reading
 * the host's log of calls rather than the engine's inside. A test sets up the host page first,
 * because the answers, failures and recorders it installs must be in place before an engine starts
 * asking. It then starts the engine, waits for the tab bar or a log entry, and compares order,
 * times and arguments of the logged calls. Font names and the moment of the debug answer are not
 * taken from the log; they pass through two globals on the host page's window.
 */
import { expect, test, type Page } from '@playwright/test';
import type { LogEntry } from '../host/src/sim_host.ts';
import { bridgeQuery, engineFrame, hostLog, openHost, pushRoute, waitForLog } from './support/sim.ts';

const FONT_CHANNEL = 'com.zentak.native_font_adapter';
/** The 23 families start-up asks the host for, in this order. */
const FONTS = ['Ubuntu-Medium', 'Ubuntu-Bold', 'ZentakFont-Regular', 'Caveat-Regular', 'Lora-Regular', 'Lora-Italic', 'Archivo-Regular', 'Archivo-Medium', 'Archivo-Bold', 'Archivo-Italic', 'Archivo-MediumItalic', 'Archivo-BoldItalic', 'Kanit-Regular', 'Kanit-Medium', 'Kanit-SemiBold', 'DM Sans-Regular', 'DM Sans-Medium', 'DM Sans-Bold', 'Archivo', 'Caveat', 'Lora', 'Kanit', 'DM Sans'];

/**
 * Both globals live on the host page's window, not in an engine's iframe, so tests read them with
 * page.evaluate. They are optional because a test that neither records fonts nor replaces the
 * debug answer leaves them unset.
 */
declare global {
  interface Window {
    fontRequests?: string[];
    debugAnsweredAt?: number;
  }
}

/** The host page reads the font names off the wire: the log shows only their byte counts. */
async function recordFontRequests(page: Page): Promise<void> {
  // An init script runs before the page's own scripts but only on later navigations, so this
  // function has to be called before openHost. The channel is passed as an argument because the
  // callback is serialised and cannot see this module's constants.
  await page.addInitScript((channel) => {
    // Init scripts run in iframes too; this keeps the recorder to the host page, where the
    // engines' messages arrive.
    if (window.top !== window) return;
    window.fontRequests = [];
    window.addEventListener('message', (event) => {
      if (typeof event.data !== 'string') return;
      try {
        type Message = { kind?: string; channel?: string; data?: { $bytes?: string }; messages?: Message[] };
        const text = JSON.parse(event.data) as Message;
        // Messages of one task travel as one batch.
        for (const message of text.kind === 'batch' ? (text.messages ?? []) : [text]) {
          if (message.kind !== 'message' || message.channel !== channel || !message.data?.$bytes) continue;
          // atob yields one character per byte, so the characters are turned back into bytes and
          // then decoded as UTF-8 before the JSON is parsed.
          const request = new TextDecoder().decode(Uint8Array.from(atob(message.data.$bytes), (c) => c.charCodeAt(0)));
          window.fontRequests?.push((JSON.parse(request) as { familyName: string }).familyName);
        }
      } catch {
        // not a font request
      }
    });
  }, FONT_CHANNEL);
}

// The bottom bar's tabs (the store page has tabs of its own).
const tabs = (page: Page) => engineFrame(page).getByTestId('zk-tab-bar').getByRole('tab');

/** Starts the main engine after the host's "/app/debug" is set to answer `debug` after `delayMs`, and waits for its tabs. */
async function startMain(page: Page, options: { debug?: { code: number; data: number | null } | 'never'; delayMs?: number; debugHost?: boolean } = {}) {
  // No engine may run yet: one started by the host page itself could ask for "/app/debug" before
  // the handler below is installed.
  await openHost(page, { engines: 'none', debug: options.debugHost });
  await page.evaluate(({ debug, delayMs }) => {
    if (debug !== undefined) {
      window.simHost.answer('/app/debug', async () => {
        // A promise that never settles keeps the call open for good, so delayMs plays no part in
        // this case.
        if (debug === 'never') return new Promise(() => undefined);
        await new Promise((r) => setTimeout(r, delayMs));
        // Keeps the time of the first answer even if the engine asks again, since a later value
        // would make legitimate calls look premature.
        window.debugAnsweredAt ??= Date.now();
        return { code: debug.code, msg: debug.code === 0 ? null : 'debug service down', data: debug.data };
      });
    }
    window.simHost.startEngine('/_main', false);
  }, options);
  // Also bounds the "never" case: the tabs must appear within 12 seconds although the debug call
  // stays open.
  await expect(tabs(page)).toHaveCount(6, { timeout: 12_000 });
}

/**
 * Keeps the log's order, which the index comparisons below depend on. The default "e1" is the
 * first engine started on a page opened without engines.
 */
const moduleCalls = (log: LogEntry[], engine = 'e1') => log.filter((e) => e.engine === engine && e.direction === 'module→host');

test.describe('start-up of the main engine', () => {
  test('asks "/app/debug" first and nothing else until it is answered, then the cache server, the 23 fonts in order, the route lists and the stack', async ({ page }) => {
    await recordFontRequests(page);
    // The 400 ms delay opens a gap in which a call sent too early would be logged before the
    // answer.
    await startMain(page, { debug: { code: 0, data: 0 }, delayMs: 400 });
    await expect.poll(() => page.evaluate(() => window.fontRequests?.length ?? 0)).toBe(23);
    expect(await page.evaluate(() => window.fontRequests)).toEqual(FONTS);

    const calls = moduleCalls(await hostLog(page));
    const bridge = calls.filter((e) => e.url !== undefined);
    expect(bridge[0]?.path).toBe('/app/debug');
    const answeredAt = (await page.evaluate(() => window.debugAnsweredAt)) as number;
    // Offenders are turned into strings so that a failure names them: a call made 150 ms before
    // the answer appears as its url followed by -150.
    expect(bridge.slice(1).filter((e) => e.time < answeredAt).map((e) => `${e.url} ${e.time - answeredAt}`)).toEqual([]);

    const order = (predicate: (e: LogEntry) => boolean) => calls.findIndex(predicate);
    const cache = calls.find((e) => e.method === 'startCacheServer');
    expect(cache?.args).toEqual({ maxCacheLength: 314572800, globalHeaders: { Referer: 'https://play.velumbrook.test/' } });
    const steps = [
      order((e) => e.path === '/app/debug'),
      order((e) => e.method === 'startCacheServer'),
      order((e) => e.channel === FONT_CHANNEL),
      order((e) => e.path === '/registerPaths'),
      order((e) => e.method === 'historiesChanged'),
    ];
    // findIndex gives -1 for a missing step, and a list such as -1, 4, 9 is already ascending, so
    // the order check alone would not notice a missing first step.
    expect(steps.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, because sorting in place would compare the list with itself. The numeric
    // comparator matters too: the default sort compares text and puts 10 before 9.
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    expect(calls.find((e) => e.method === 'historiesChanged')?.args).toEqual({ histories: ['/_main'] });
    // The whole list is compared, so a third call or another orientation fails as well.
    expect(calls.filter((e) => e.method === 'setPreferredOrientations').map((e) => e.args)).toEqual([{ orientations: ['portraitUp'] }, { orientations: ['portraitUp'] }]);
  });

  test('a failed first translation answer is asked again by itself, and the tab labels fill without a touch', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await page.evaluate(() => {
      // Set before the engine starts, so that the one failure falls on its first ask.
      window.simHost.failTranslations(1);
      window.simHost.startEngine('/_main', false);
    });
    await expect(tabs(page)).toHaveCount(6, { timeout: 12_000 });
    await expect(engineFrame(page).getByTestId('zk-tab-bar').getByRole('tab', { name: 'Home' })).toBeVisible();
    // Read after the Home label is visible, when the repeated ask has already been answered.
    const asks = moduleCalls(await hostLog(page)).filter((e) => e.method === 'nativeTranslation');
    expect(asks[0]?.error).toContain('The translation table is not ready');
    // The second ask waited for the back-off (about a second), not for a lookup.
    expect(asks[1]?.error).toBeUndefined();
    // Asks logged at 1000 and 2010 differ by 1010 and pass; at 1000 and 1300 the 300 fails. A
    // missing second ask counts as time 0, which makes the difference negative and fails too.
    expect((asks[1]?.time ?? 0) - (asks[0]?.time ?? 0)).toBeGreaterThanOrEqual(900);
  });

  test('the debug log of a start names the request of every content answer and never doubles the error prefix', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the start because console messages are not replayed to late listeners.
    page.on('console', (message) => lines.push(message.text()));
    await startMain(page);
    await waitForLog(page, (e) => e.path === '/http' && bridgeQuery(e.url).uri?.endsWith('/play/shortplay/list') === true && e.answer !== undefined, 'the feed answered');
    // Makes sure there are lines to judge; the two empty-list checks below would also pass on no
    // output.
    await expect.poll(() => lines.filter((line) => line.startsWith('message: ')).length).toBeGreaterThanOrEqual(5);
    expect(lines.filter((line) => line.startsWith('ERROR: ERROR:'))).toEqual([]);
    // A line ending in "code: 0 (GET /play/shortplay/list)" passes, while one without the method
    // and path in brackets is listed as a failure.
    expect(lines.filter((line) => line.startsWith('message: ') && !/^message: .*, code: -?\d+ \((GET|POST) \/[^ ]+\)$/.test(line))).toEqual([]);
  });

  test('the test environment\'s "/app/debug" answer gives the test play site as Referer', async ({ page }) => {
    // No handler is installed here, so the answer is the host's own, as openHost set it up.
    await startMain(page, { debugHost: true });
    const cache = await waitForLog(page, (e) => e.method === 'startCacheServer', 'the cache server started');
    expect(cache.args).toEqual({ maxCacheLength: 314572800, globalHeaders: { Referer: 'https://play-test.velumbrook.test/' } });
  });

  // The failing answer carries data 1, yet the Referer expected below is the one that data 0
  // gives, so the failure code must outweigh the data. The const assertion keeps 'never' a literal
  // type that startMain accepts.
  for (const [label, debug] of [
    ['answers a failure code', { code: -1, data: 1 }],
    ['never answers', 'never'],
  ] as const) {
    test(`a host that ${label} to "/app/debug" still gets the app frame, in production, with the failure reported`, async ({ page }) => {
      await startMain(page, { debug, delayMs: 0 });
      const report = await waitForLog(page, (e) => e.path === '/report/exception', 'the failure reported');
      const query = bridgeQuery(report.url);
      expect(query.stack).toMatch(/^start-up step "\/app\/debug" failed, going on without it: /);
      expect(query.exception).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d start-up step /);
      const cache = (await hostLog(page)).find((e) => e.method === 'startCacheServer');
      expect((cache?.args as { globalHeaders: unknown }).globalHeaders).toEqual({ Referer: 'https://play.velumbrook.test/' });
    });
  }

  test('a secondary engine serves "/user/info" from its first frame and tells the host each page it opens', async ({ page }) => {
    await openHost(page);
    const id = await page.evaluate(() => window.simHost.startEngine('/video/pay/12/34', false));
    await expect(engineFrame(page, id).getByTestId('pay-demo-page')).toBeVisible();
    const info = await page.evaluate((e) => window.simHost.call(e, '/user/info'), id);
    expect(info).toMatchObject({ code: 0, data: { userId: -999 } });
    // The route travels as a query value, so each slash of "/video/pay/12/34" is expected as %2F.
    await waitForLog(page, (e) => e.engine === id && e.url === '/audio/floatingbar?route=%2Fvideo%2Fpay%2F12%2F34&tabbarHeight=49', 'the first page told');
    await pushRoute(page, '/my/settings', id);
    await waitForLog(page, (e) => e.engine === id && e.url === '/audio/floatingbar?route=%2Fmy%2Fsettings&tabbarHeight=49', 'the floating bar notice');
  });
});

test.describe('the app frame', () => {
  test('a host theme change sets the system bars to match', async ({ page }) => {
    await openHost(page);
    await expect(tabs(page)).toHaveCount(6, { timeout: 15_000 });
    // The click has to wait for this entry, which shows that the engine has asked to hear of theme
    // changes.
    await waitForLog(page, (e) => e.url === '/_listen/vx_appThemeChanged', 'theme listener');
    await page.getByRole('button', { name: 'Theme: dark' }).click();
    const dark = await waitForLog(page, (e) => e.method === 'setSystemUIOverlayStyle', 'bar style');
    expect(dark.args).toEqual({ statusBarContent: 'light', navigationBarContent: 'light' });
    await expect(engineFrame(page).locator('html')).toHaveAttribute('data-vx-theme', 'dark');
  });

  test('memory pressure empties the caches and reports their counts', async ({ page }) => {
    await openHost(page);
    await expect(tabs(page)).toHaveCount(6, { timeout: 15_000 });
    await waitForLog(page, (e) => e.url === '/_listen/vx_memoryPressure', 'memory listener');
    await page.getByRole('button', { name: 'Memory pressure' }).click();
    const report = await waitForLog(page, (e) => e.path === '/report' && (e.url ?? '').includes('memoryPressure'), 'the memory report');
    const query = bridgeQuery(report.url);
    expect(query).toMatchObject({ eid: 'ky_P_sys_memoryPressure', etype: 'P', pn: 'sys', UIname: 'memoryPressure' });
    // The counts arrive as JSON text inside the query. If param is missing, the empty object fails
    // the key check below instead of breaking the parse.
    const counts = JSON.parse(query.param ?? '{}') as Record<string, number>;
    // Compares the keys as a list, so their order counts as well as their names.
    expect(Object.keys(counts)).toEqual(['imageCacheCount', 'imageCacheBytes', 'lottieCount', 'colorCount']);
    // Requires a count from before the emptying, as an emptied cache would report 0. The other
    // three values are not checked and may be 0.
    expect(counts.imageCacheCount).toBeGreaterThan(0);
  });
});
