// A host built only from the documented messages (e2e/documented_host/, which
// imports nothing of the module or the simulated host) runs the main engine:
// it answers start-up, shows its own texts and its own store page, switches
// theme and language, signs a user in and pushes a route. Signed in, every main
// tab and the library's history come up from the reference's least answers
// alone, an episode of the feed plays, a series detail feed opens and is left
// by its back arrow, and the check-in sheet opens in a modal engine.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
// The host page's record of what it saw (and its type of window.documentedHost).
import type { DocumentedHostSeen as Seen } from './documented_host/host.ts';

const HOST_PAGE = '/e2e/documented_host/host.html';

const seen = (page: Page): Promise<Seen[]> => page.evaluate(() => window.documentedHost.seen());
const engine = (page: Page) => page.frameLocator('#engine');

/** The content requests the module sent ("GET /path"), in order. */
async function requests(page: Page): Promise<string[]> {
  return (await seen(page)).filter((s) => s.path === '/http').map((s) => `${s.query?.method} ${new URL(s.query?.uri ?? '').pathname}`);
}

/** A video of the frame (or of a part of it) plays past 0.2 s. */
async function aVideoPlays(frame: Pick<FrameLocator, 'locator'>): Promise<void> {
  await expect
    .poll(() => frame.locator('video').evaluateAll((videos: HTMLVideoElement[]) => videos.some((v) => !v.paused && v.currentTime > 0.2)), { timeout: 20_000, message: 'an episode plays' })
    .toBe(true);
}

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

test('signed in, the main tabs and the check-in sheet come up from the reference\'s least answers alone', async ({ page }) => {
  await page.goto(HOST_PAGE);
  const frame = engine(page);
  const tabs = frame.getByTestId('zk-tab-bar');
  await expect(tabs.getByRole('tab', { name: 'Shelf of tales' })).toBeVisible();
  // Signed out, the library is preassembled; without cookies the "/http" headers carry "cookie": null.
  await expect.poll(() => requests(page)).toContain('POST /read/bookshelf/preassemble');
  const headers = (await seen(page)).filter((s) => s.path === '/http').map((s) => JSON.parse(s.query?.headers ?? '{}') as Record<string, string | null>);
  expect(headers.every((h) => 'cookie' in h && h.cookie === null)).toBe(true);

  await page.evaluate(() => window.documentedHost.signIn('4242'));
  await expect.poll(() => requests(page)).toContain('GET /user/get-info');

  // For You: the drama of the least feed plays its episode, this host's clip.
  await tabs.getByRole('tab', { name: 'For you' }).click();
  await aVideoPlays(frame);
  await expect.poll(() => requests(page)).toContain('GET /read/bookshelf/check');

  // My List: the signed-in user's empty library.
  await tabs.getByRole('tab', { name: 'My list' }).click();
  await expect(frame.getByTestId('bookshelf_state_empty')).toBeVisible();
  await expect.poll(() => requests(page)).toContain('POST /read/bookshelf/synchronize');

  // Its History tab: the signed-in user's history, an empty last page.
  await frame.getByTestId('bookshelf_tab_history').click();
  await expect(frame.getByTestId('history_state_empty')).toBeVisible();
  await expect.poll(() => requests(page)).toContain('GET /read/read-history/list');

  // Rewards: the balance of the least task centre and the check-in cycle's seven days and its bonus.
  await tabs.getByRole('tab', { name: 'Prizes' }).click();
  const rewards = frame.getByTestId('rewards-screen');
  await expect(rewards.getByTestId('rewards-coins')).toHaveText('0');
  await expect(rewards.getByTestId('sign-days').locator('[data-testid^="sign-day-"]')).toHaveCount(8);

  // Profile: the signed-in user's id.
  await tabs.getByRole('tab', { name: 'Me' }).click();
  await expect(frame.getByTestId('profile-uid')).toHaveText('UID: 4242');

  // The least feed's drama in its series detail feed, then left by its back arrow: the module asks what leaving shows, and the least answer closes it.
  await page.evaluate(() => window.documentedHost.call('hs.navigator.channel', 'pushRoute', { route: '/shortvideo/501/50101' }));
  await expect(frame.getByTestId('detail-feed-pager')).toBeVisible({ timeout: 15_000 });
  await aVideoPlays(frame.getByTestId('detail-feed-pager'));
  await frame.getByTestId('detail-feed-back').click();
  await expect.poll(() => requests(page)).toContain('GET /play/shortplay/out');
  await expect.poll(async () => ((await seen(page)).filter((s) => s.method === 'historiesChanged').at(-1)?.args as { histories?: string[] } | undefined)?.histories).toEqual(['/_main']);
  const out = (await seen(page)).filter((s) => s.path === '/http' && new URL(s.query?.uri ?? '').pathname === '/play/shortplay/out').map((s) => JSON.parse(s.query?.params ?? '{}'));
  expect(out).toEqual([{ playId: 501, isCover: false, episodeId: '50101' }]);

  // The check-in sheet in a modal engine over the main one; closed, the engine asks to be dismissed and the host closes it.
  const id = await page.evaluate(() => window.documentedHost.startModalEngine('/modal/sign'));
  const modal = page.frameLocator(`iframe[data-engine="${id}"]`);
  // A fresh engine loads its whole page first: as slow as the main engine's start on a busy machine.
  await expect(modal.getByTestId('sign-modal')).toBeVisible({ timeout: 15_000 });
  await expect(modal.getByTestId('sign-modal').getByTestId('sign-days').locator('[data-testid^="sign-day-"]')).toHaveCount(8);
  await expect(modal.getByText('Something went wrong')).toHaveCount(0);
  await expect
    .poll(async () => (await seen(page)).filter((s) => s.engine === id && s.method === 'historiesChanged').map((s) => (s.args as { histories: string[] }).histories))
    .toEqual([['/'], ['/', '/modal/sign']]);
  await modal.getByTestId('sign-close').click();
  await expect.poll(() => page.evaluate(() => window.documentedHost.engines().map((e) => e.id))).toEqual(['e1']);

  // No tab drew a failure (the tabs shown once stay in the page), and the reference had an answer for every request.
  await expect(frame.getByText('Something went wrong')).toHaveCount(0);
  expect(await page.evaluate(() => window.documentedHost.unserved())).toEqual([]);
});
