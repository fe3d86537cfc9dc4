/*
 * Checks how engines reach the network and share the signed-in user, mostly by reading the
 * simulated host's log of calls. Helpers pick entries out of that log and decode them, and the
 * tests poll it because calls arrive while the engine is running. Prepared variants, answers and
 * environment settings are put in place before an engine starts, as the configuration request
 * belongs to its start-up. The last group runs the mock-HTTP screen on an engine page of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import type { LogEntry } from '../host/src/sim_host.ts';
import { engineFrame, hostLog, openHost, waitForLog } from './support/sim.ts';

const CONFIG_PATH = '/common/conf/get-conf';
const REQUEST_PATHS = new Set(['/baseUrl', '/cookies', '/public_headers', '/http']);

/** The engine's configuration request once answered; its start-up shares the machine with other tests, so allow 15 s. */
async function configRequest(page: Page, engine = 'e1'): Promise<LogEntry> {
  // The target address travels as a query parameter, so the path is searched for in its encoded
  // form, %2Fcommon%2Fconf%2Fget-conf. An entry without an answer doesn't count yet.
  const isConfig = (e: LogEntry) => e.engine === engine && e.path === '/http' && e.answer !== undefined && (e.url ?? '').includes(encodeURIComponent(CONFIG_PATH));
  await expect.poll(async () => (await hostLog(page)).some(isConfig), { message: 'the configuration request', timeout: 15_000 }).toBe(true);
  return (await hostLog(page)).find(isConfig) as LogEntry;
}

/** True when `wanted` appears in `seen` in order, other entries allowed in between. */
function orderedSubsequence(seen: readonly string[], wanted: readonly string[]): boolean {
  // `next` is the index of the entry still awaited. Seeing /baseUrl, /baseUrl, /cookies moves it
  // 0, 1, 1, 2: the repeat is passed over. Once all are found, wanted[next] is undefined and it
  // stays put.
  let next = 0;
  for (const item of seen) if (item === wanted[next]) next += 1;
  return next === wanted.length;
}

/**
 * Takes the text after the first "?" and undoes the percent-encoding, so
 * method=GET&uri=https%3A%2F%2F... yields a plain method and uri. An entry without a url or query
 * gives an empty object.
 */
const queryOf = (entry: LogEntry) => Object.fromEntries(new URLSearchParams((entry.url ?? '').split('?')[1] ?? ''));

/** The "user_info" records an engine fired to the host, as JSON texts. */
async function userInfoTexts(page: Page, engine = 'e1'): Promise<string[]> {
  // Engines fire other events on the same channel, so the name inside the arguments decides. The
  // texts stay unparsed for ids that a number can't hold.
  return (await hostLog(page))
    .filter((e) => e.engine === engine && e.channel === 'ov_event_bus' && e.method === 'fireEventFromQuonel')
    .map((e) => e.args as { name: string; data: string })
    .filter((a) => a.name === 'user_info')
    .map((a) => a.data);
}

/** The same records decoded (small ids only). */
async function userInfoBroadcasts(page: Page, engine = 'e1'): Promise<Record<string, unknown>[]> {
  // JSON.parse makes ids into doubles, which are exact only up to 9007199254740991; compare larger
  // ids through userInfoTexts.
  return (await userInfoTexts(page, engine)).map((text) => JSON.parse(text) as Record<string, unknown>);
}

async function signInAtHost(page: Page, userId: string): Promise<void> {
  // The login waits for the engine's listener to be registered, or the sign-in could be announced
  // before the engine hears it.
  await waitForLog(page, (e) => e.engine === 'e1' && e.url === '/_listen/vx_loginSuccess', 'the main engine listens to sign-ins');
  await page.getByLabel('User id').fill(userId);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test.describe('networking through the host', () => {
  test('the configuration request asks "/baseUrl", "/cookies", "/public_headers", then "/http" with lower-cased headers', async ({ page }) => {
    await openHost(page);
    const http = await configRequest(page);
    // Other start-up requests run beside it, so their calls interleave: the
    // configuration's own "/http" comes after a "/baseUrl", a "/cookies" and a
    // "/public_headers" asked in that order.
    const log = await hostLog(page);
    // Cuts the log just after the configuration's own "/http", so calls made later can't supply a
    // missing step.
    const httpIndex = log.findIndex((e) => e.engine === 'e1' && e.path === '/http' && e.url === http.url);
    const requestCalls = log.slice(0, httpIndex + 1).filter((e) => e.engine === 'e1' && e.direction === 'module→host' && REQUEST_PATHS.has(e.path ?? ''));
    expect(requestCalls.at(-1)?.path).toBe('/http');
    expect(orderedSubsequence(requestCalls.map((e) => e.path ?? ''), ['/baseUrl', '/cookies', '/public_headers', '/http'])).toBe(true);

    const sent = queryOf(http);
    expect(sent.method).toBe('GET');
    expect(sent.uri).toBe(`https://api.velumbrook.test${CONFIG_PATH}`);
    const headers = JSON.parse(sent.headers as string) as Record<string, unknown>;
    // Keeps the loop below from passing on an empty set of headers.
    expect(Object.keys(headers).length).toBeGreaterThan(2);
    for (const name of Object.keys(headers)) expect(name).toBe(name.toLowerCase());
    expect(headers).toMatchObject({ 'x-app-version': '1.0.0', 'x-platform': 'simulated', cookie: 'vx_device=sim-device-0001' });
    expect((http.answer as { code: number }).code).toBe(0);
  });

  test('a configuration answer with code -1500 shows its message as a snack bar', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await page.evaluate(() => {
      // The variant must be chosen before the engine starts, because the configuration is
      // requested during start-up.
      window.simHost.useVariant('/common/conf/get-conf', 'user_message');
      window.simHost.startEngine('/_main', false);
    });
    await expect(engineFrame(page).getByRole('status').filter({ hasText: 'Service is busy, please try again later' })).toBeVisible({ timeout: 15_000 });
  });

  test.describe('errors that show nothing', () => {
    for (const variant of ['error_code', 'not_object', 'malformed']) {
      test(`a configuration answer "${variant}" shows no message and the engine keeps running`, async ({ page }) => {
        await openHost(page, { engines: 'none' });
        await page.evaluate((v) => {
          window.simHost.useVariant('/common/conf/get-conf', v);
          window.simHost.startEngine('/_main', false);
        }, variant);
        // Waits until the bad answer has been given; checking earlier would find no message simply
        // because nothing had happened yet.
        await configRequest(page);
        const info = await page.evaluate(() => window.simHost.call('e1', '/user/info'));
        // An answer to this call shows the engine still responds; -999 is the id it gives while
        // nobody is signed in.
        expect(info).toMatchObject({ code: 0, data: { userId: -999 } });
        await expect(engineFrame(page).getByText('Internal error')).toHaveCount(0);
        await expect(engineFrame(page).getByTestId('zk-tab-bar').getByRole('tab', { selected: true })).toBeVisible();
      });
    }
  });
});

test.describe('the user across engines', () => {
  test('a sign-in fetches "/user/get-info" and broadcasts user 123; a sign-out broadcasts -999', async ({ page }) => {
    await openHost(page);
    await signInAtHost(page, '123');
    await waitForLog(page, (e) => e.engine === 'e1' && e.url === '/_event/vx_loginSuccess?guid=123&loginStatus=true', 'the sign-in event');
    await waitForLog(page, (e) => e.engine === 'e1' && e.path === '/http' && (e.url ?? '').includes(encodeURIComponent('/user/get-info')), 'the user info request');
    // Reads the latest record on each try, since earlier broadcasts may still describe the user
    // before the sign-in was complete.
    await expect.poll(async () => (await userInfoBroadcasts(page)).at(-1)).toMatchObject({ userId: 123, name: 'Sim Reader', balance: 120, visitor: false });
    expect((await userInfoBroadcasts(page)).at(-1)).not.toHaveProperty('appId');

    // exact keeps the name from matching a longer label that merely contains the word.
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect.poll(async () => (await userInfoBroadcasts(page)).at(-1)).toMatchObject({ userId: -999, name: null, email: null, balance: null });
  });

  test('an engine started later pulls the signed-in user from the main engine, and hears the next change', async ({ page }) => {
    // Far beyond what a double holds exactly: at this size doubles are 1024 apart, so passing
    // through a number would change the id. Hence the bigint here and the search in raw text
    // below.
    const id = 6750857532099788808n;
    await openHost(page);
    await signInAtHost(page, id.toString());
    await expect.poll(async () => (await userInfoTexts(page)).some((t) => t.includes(`"userId":${id}`))).toBe(true);
    // Started only after the main engine has broadcast the id, so there is a signed-in user for
    // the new engine to pull.
    const second = await page.evaluate(() => window.simHost.startEngine('/modal/sign', true));
    const pull = await waitForLog(page, (e) => e.engine === second && e.path === '/user/info' && e.answer !== undefined, 'the pull');
    // toBe also compares the type, so the id must arrive as a bigint with all its digits.
    expect((pull.answer as { data: { userId: unknown } }).data.userId).toBe(id);
    // Asks the second engine anew on each poll, so the same function shows the pulled user and
    // later the sign-out.
    const recordOf = async () => (await page.evaluate((engine) => window.simHost.call(engine, '/user/info'), second)).data as Record<string, unknown>;
    await expect.poll(recordOf).toMatchObject({ userId: id, name: 'Sim Reader', balance: 120 });

    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect.poll(recordOf).toMatchObject({ userId: -999, email: null, balance: null });
  });
});

test.describe('the mock-HTTP test screen', () => {
  const TREL_PAGE = '/e2e/network/trel_engine.html';

  // Opens the host without engines, applies the settings, then starts the test page and returns
  // its engine id. A null variant leaves the default answers in place.
  async function openTrel(page: Page, variant: string | null = null): Promise<string> {
    await openHost(page, { engines: 'none' });
    return page.evaluate(
      ([src, v]) => {
        window.simHost.setDebugEnvironment(1);
        // Both endpoints behind the screen's buttons get the variant, so whichever button is
        // pressed meets it.
        if (v) {
          window.simHost.useVariant('/common/device/report-af-and-device', v);
          window.simHost.useVariant('/read/book/get-chapter-list', v);
        }
        return window.simHost.startEngine('/test/trel', false, { src: src as string });
      },
      [TREL_PAGE, variant] as const,
    );
  }

  test('each request the service accepts turns its button green, carrying the record nested or as text', async ({ page }) => {
    const id = await openTrel(page);
    const engine = engineFrame(page, id);
    await expect(engine.getByText('Test Trel HTTP')).toBeVisible();
    for (const title of ['testFormPOST', 'testNestParamsFormPOST', 'testGET', 'testNestParamsGET']) {
      // The label is matched only up to its colon, so the text after it is free to change.
      const button = engine.getByRole('button', { name: new RegExp(`^${title}:`) });
      await expect(button).toHaveAttribute('data-outcome', 'not run');
      await button.click();
      // Waiting for each outcome before the next click keeps the requests in button order, which
      // the lists below rely on.
      await expect(button).toHaveAttribute('data-outcome', 'passed');
    }
    const sent = (await hostLog(page))
      .filter((e) => e.engine === id && e.path === '/http')
      .map((e) => queryOf(e))
      .filter((q) => !(q.uri ?? '').endsWith(CONFIG_PATH));
    expect(sent.map((q) => q.method)).toEqual(['POST', 'POST', 'GET', 'GET']);
    // Params is itself JSON text. The plain buttons carry afParams as a string inside it, the
    // nested ones as an object, so the types alternate for both POST and GET.
    expect(sent.map((q) => typeof (JSON.parse(q.params as string) as { afParams: unknown }).afParams)).toEqual(['string', 'object', 'string', 'object']);
  });

  test('a refused signature turns the button red and says so', async ({ page }) => {
    const id = await openTrel(page, 'bad_sign');
    const engine = engineFrame(page, id);
    const button = engine.getByRole('button', { name: /^testGET:/ });
    await button.click();
    await expect(button).toHaveAttribute('data-outcome', 'failed');
    await expect(engine.getByRole('status').filter({ hasText: 'trel签名失败.' })).toBeVisible();
  });

  test('outside the test environment nothing is sent', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const id = await page.evaluate((src) => {
      // The other tests here use environment 1. With 0 the button must fail without a request
      // leaving the engine.
      window.simHost.setDebugEnvironment(0);
      return window.simHost.startEngine('/test/trel', false, { src });
    }, TREL_PAGE);
    const button = engineFrame(page, id).getByRole('button', { name: /^testFormPOST:/ });
    await button.click();
    await expect(button).toHaveAttribute('data-outcome', 'failed');
    // Read after the button has failed, so the attempt is over. Only POSTs are counted, because
    // the engine's own configuration GET may be in the log too.
    const posts = (await hostLog(page)).filter((e) => e.engine === id && e.path === '/http' && queryOf(e).method === 'POST');
    expect(posts).toEqual([]);
  });
});
