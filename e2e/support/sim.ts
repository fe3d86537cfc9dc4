// Helpers for driving the simulated host from end-to-end tests.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import type { LogEntry } from '../../host/src/sim_host.ts';
import type { HostArea } from '../../host/src/handlers/types.ts';

/**
 * Opens the simulated host; `engines: 'none'` starts it without the main engine,
 * `debug: true` makes "/app/debug" answer 1 (the test environment) from the start.
 */
export async function openHost(page: Page, options: { engines?: 'none'; debug?: boolean; query?: string } = {}): Promise<void> {
  const query = new URLSearchParams(options.query ?? '');
  if (options.engines) query.set('engines', options.engines);
  if (options.debug) query.set('debug', '1');
  const text = query.toString();
  await page.goto(`/${text ? `?${text}` : ''}`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
}

export function engineFrame(page: Page, id = 'e1'): FrameLocator {
  return page.frameLocator(`iframe[data-engine="${id}"]`);
}

export async function hostLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => window.simHost.log());
}

/** The module→host bridge URLs of one engine, in order. */
export async function bridgeUrls(page: Page, engine = 'e1'): Promise<string[]> {
  const log = await hostLog(page);
  return log.filter((e) => e.engine === engine && e.direction === 'module→host' && e.url !== undefined).map((e) => e.url as string);
}

/** The query parameters of a bridge URL ("/path?a=1&b=2") as a plain object. */
export function bridgeQuery(url: string | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams((url ?? '').split('?')[1] ?? ''));
}

/** Waits until the host log holds an entry that `predicate` accepts; yields it. */
export async function waitForLog(page: Page, predicate: (e: LogEntry) => boolean, message = 'log entry'): Promise<LogEntry> {
  let found: LogEntry | undefined;
  await expect
    .poll(
      async () => {
        found = (await hostLog(page)).find(predicate);
        return found !== undefined;
      },
      { message },
    )
    .toBe(true);
  return found as LogEntry;
}

/** Starts a (not modal) engine on `route` and yields its frame. */
export async function startEngine(page: Page, route: string): Promise<FrameLocator> {
  const id = await page.evaluate((r) => window.simHost.startEngine(r, false), route);
  return engineFrame(page, id);
}

/** The simulated service answers `path` with its fixtures' `variant` from now on. */
export const serveVariant = (page: Page, path: string, variant: string): Promise<void> => page.evaluate(([p, v]) => window.simHost.useVariant(p, v), [path, variant] as const);

/** The host pushes `route` onto an engine's page stack ("pushRoute" on the stack channel). */
export async function pushRoute(page: Page, route: string, engine = 'e1'): Promise<void> {
  await page.evaluate(([e, r]) => window.simHost.callChannel(e, 'hs.navigator.channel', 'pushRoute', { route: r }), [engine, route] as const);
}

/** The page stack the engine last reported to the host. */
export async function reportedStack(page: Page, engine = 'e1'): Promise<string[]> {
  const reports = (await hostLog(page)).filter((e) => e.engine === engine && e.channel === 'hs.navigator.channel' && e.method === 'historiesChanged');
  return (reports.at(-1)?.args as { histories: string[] } | undefined)?.histories ?? [];
}

/** The main engine shows its six tabs and listens to sign-ins. */
export async function mainTabsReady(page: Page): Promise<void> {
  await expect(engineFrame(page).getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
  await waitForLog(page, (e) => e.url === '/_listen/vx_loginSuccess', 'sign-in listener announced');
}

/** Signs in with the host panel's Login button once the main engine listens, and waits for the event to go out. */
export async function signInFromPanel(page: Page): Promise<void> {
  await mainTabsReady(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForLog(page, (e) => e.direction === 'host→module' && JSON.stringify(e).includes('vx_loginSuccess'), 'sign-in event sent');
}

/**
 * Holds the host's answers to the content-service requests of `path` whose parameters hold every entry of
 * `params`, until the returned release is called; every other request is answered as usual. The held
 * requests are sent and logged as any other, only their answers wait.
 */
export async function holdServiceAnswers(page: Page, path: string, params: Record<string, unknown> = {}): Promise<() => Promise<void>> {
  await page.evaluate(
    ([wantedPath, wanted]) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      (window as unknown as { releaseHeldAnswers: () => void }).releaseHeldAnswers = release;
      window.simHost.answer('/http', (request) => {
        // The network area's own handler, found on the host the request comes through.
        const areas = (request.sim as unknown as { areas: HostArea[] }).areas;
        const http = areas.find((area) => area.name === 'network')!.paths!['/http']!;
        const sent = JSON.parse(request.query.params ?? '{}') as Record<string, unknown>;
        const uriPath = new URL(request.query.uri ?? '', 'https://service.invalid').pathname;
        const isIt = uriPath === wantedPath && Object.entries(wanted).every(([key, value]) => sent[key] === value);
        return isIt ? held.then(() => http(request)) : http(request);
      });
    },
    [path, params] as const,
  );
  return () => page.evaluate(() => (window as unknown as { releaseHeldAnswers: () => void }).releaseHeldAnswers());
}
