// A host built only from the documented messages (e2e/documented_host/, which
// imports nothing of the module or the simulated host) runs the main engine:
// it answers start-up, shows its own texts and its own store page, switches
// theme and language, signs a user in and pushes a route.
import { expect, test, type Page } from '@playwright/test';
// The host page's record of what it saw (and its type of window.documentedHost).
import type { DocumentedHostSeen as Seen } from './documented_host/host.ts';

const HOST_PAGE = '/e2e/documented_host/host.html';

const seen = (page: Page): Promise<Seen[]> => page.evaluate(() => window.documentedHost.seen());
const engine = (page: Page) => page.frameLocator('#engine');

test('a host written from the protocol page starts the main engine and drives it', async ({ page }) => {
  await page.goto(HOST_PAGE);
  const frame = engine(page);

  // Start-up: the texts and the store page are the host's own.
  const home = frame.getByTestId('zk-tab-bar').getByRole('tab', { name: 'Shelf of tales' });
  await expect(home).toBeVisible();
  // The store page is the reference's least answer with the host's names: its tab, its block and three books.
  await expect(frame.getByText('Tales', { exact: true }).first()).toBeVisible();
  await expect(frame.getByText('Tales of the page')).toBeVisible();
  for (const n of [1, 2, 3]) await expect(frame.getByTestId('store-book').filter({ hasText: `Documented tale ${n}` }).first()).toBeVisible();
  // The books' ids lie beyond 2^53: the module read them exactly, as its exposure reports of them show.
  await expect.poll(async () => (await seen(page)).filter((s) => s.path === '/report' && s.query?.dt === 'cbid').map((s) => s.query?.did)).toContain('6750857532099788801');
  const startup = await seen(page);
  expect(startup.find((s) => s.path === '/app/debug')).toBeDefined();
  expect(startup.some((s) => s.path === '/http' && new URL(s.query?.uri ?? '').pathname === '/find-book/bookcity/page')).toBe(true);

  // The theme: the host's event turns the page dark and the bars' content light.
  await expect(frame.locator('html')).toHaveCSS('color-scheme', 'light');
  await page.evaluate(() => window.documentedHost.setTheme('dark'));
  await expect(frame.locator('html')).toHaveCSS('color-scheme', 'dark');
  await expect
    .poll(async () => (await seen(page)).filter((s) => s.method === 'setSystemUIOverlayStyle').at(-1)?.args)
    .toEqual({ statusBarContent: 'light', navigationBarContent: 'light' });

  // The language: the module asks for the table again and shows its texts.
  await page.evaluate(() => window.documentedHost.setLanguage('es'));
  await expect(frame.getByTestId('zk-tab-bar').getByRole('tab', { name: 'Estante de cuentos' })).toBeVisible();

  // Sign-in: the main engine takes the user and tells the other engines of its record.
  await page.evaluate(() => window.documentedHost.signIn('4242'));
  await expect
    .poll(async () => (await seen(page)).some((s) => s.method === 'fireEventFromQuonel' && /"userId":4242/.test(String((s.args as { data?: string }).data))))
    .toBe(true);

  // A pushed route opens its page and the module reports its stack.
  const answer = await page.evaluate(() => window.documentedHost.call('hs.navigator.channel', 'pushRoute', { route: '/search?keyWord=ocean' }));
  expect(answer).toEqual({ kind: 'result', id: expect.any(Number), result: null });
  await expect
    .poll(async () => ((await seen(page)).filter((s) => s.method === 'historiesChanged').at(-1)?.args as { histories?: string[] } | undefined)?.histories)
    .toEqual(['/_main', '/search?keyWord=ocean']);
  await expect(frame.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByTestId('search-input')).toHaveValue('ocean');

  // A route argument the module cannot read is answered with an error, not taken for a page.
  const refused = await page.evaluate(() => window.documentedHost.call('hs.navigator.channel', 'pushRoute', 12));
  expect(refused.kind).toBe('error');
});
