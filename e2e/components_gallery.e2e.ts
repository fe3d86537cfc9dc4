/*
 * Runs a gallery of sample components as an engine inside a simulated host and checks both sides
 * of each interaction: what the engine's frame shows, and which bridge calls reached the host's
 * log. Each test opens the host with no engines, then starts the gallery, since starting it needs
 * the page's `window.simHost`. The returned frame serves for locators, and the id picks that
 * engine's entries out of the shared log. Log entries accumulate through a test, so later
 * expectations also list the calls of earlier steps.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import type { LogEntry } from '../host/src/sim_host.ts';
import { bridgeQuery, engineFrame, hostLog, openHost } from './support/sim.ts';

const GALLERY = '/galleries/components.html';

/** Starts the gallery as the main engine (or another engine on `route`); yields its frame and id. */
async function openGallery(page: Page, route = '/_main'): Promise<{ engine: FrameLocator; id: string }> {
  // The callback runs in the browser and can't see this module's constants, so the source and the
  // route travel as one serialised tuple.
  const id = await page.evaluate(([src, r]) => window.simHost.startEngine(r as string, false, { src: src as string }), [GALLERY, route] as const);
  const engine = engineFrame(page, id);
  // Callers may use the frame at once, because the id and frame are handed back only after the
  // Library region has been seen.
  await expect(engine.getByRole('region', { name: 'Library' })).toBeVisible({ timeout: 15_000 });
  return { engine, id };
}

/** The engine's bridge calls to the host whose path starts with `prefix`. */
const callsOf = async (page: Page, engine: string, prefix: string): Promise<LogEntry[]> =>
  (await hostLog(page)).filter((e) => e.engine === engine && e.direction === 'module→host' && (e.path ?? '').startsWith(prefix));

/**
 * An entry without an answer gives undefined instead of throwing, so a comparison with 0 or -1
 * fails with a readable difference.
 */
const codeOf = (entry: LogEntry) => (entry.answer as { code?: number } | undefined)?.code;

/** The click reports an engine sent for this UIname. */
async function clicksOf(page: Page, engine: string, uiName: string): Promise<Record<string, string>[]> {
  // Log order is kept, so comparing the result with an exact array checks the number of taps and
  // their order too. Reports of other events for the same UIname are dropped.
  return (await callsOf(page, engine, '/report')).map((e) => bridgeQuery(e.url)).filter((q) => q.UIname === uiName && q.event === 'click');
}

/**
 * The text matches as a substring, so a caller can pass just the beginning of a message.
 */
const snackBar = (engine: FrameLocator, text: string) => engine.getByRole('status').filter({ hasText: text });

test.describe('the add-to-library button', () => {
  test('asks the library for each book, adds and removes through it, and reports each tap with its status', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const { engine, id } = await openGallery(page);
    await expect(engine.getByTestId('add-5001')).toHaveAttribute('data-in-library', 'true');
    await expect(engine.getByTestId('add-5002')).toHaveAttribute('data-in-library', 'false');
    // The answers are already in the log here: the two waits above saw the buttons take their
    // library state.
    const asked = (await callsOf(page, id, '/book/shelf/')).map((e) => [e.path, codeOf(e)]);
    // Containment rather than equality: book 5002 has several buttons, so repeated questions and
    // their order must not matter.
    expect(asked).toEqual(expect.arrayContaining([['/book/shelf/5001', 0], ['/book/shelf/5002', 0], ['/book/shelf/5003', 0]]));

    await engine.getByTestId('add-5002').click();
    await expect(engine.getByTestId('add-5002')).toHaveAttribute('data-in-library', 'true');
    await expect(snackBar(engine, 'Successfully added to library')).toBeVisible();
    // The change event makes the other buttons of the book ask again.
    await expect(engine.getByTestId('add-5002-twin')).toHaveAttribute('data-in-library', 'true');
    await expect(engine.getByTestId('add-5002-look')).toHaveText('In library');
    const [add] = await callsOf(page, id, '/book/add/5002/0');
    expect(bridgeQuery(add?.url)).toEqual({ checkPushPermission: '0' });
    // `param` is JSON text compared as a string, so its key order and spacing count. Status 1 goes
    // with the add, and status 0 with the removal below.
    await expect.poll(() => clicksOf(page, id, 'add_library')).toEqual([expect.objectContaining({ etype: 'A', event: 'click', pn: 'gallery', pos: '2', param: '{"status":1}' })]);

    await engine.getByTestId('add-5002').click();
    await expect(engine.getByTestId('add-5002')).toHaveAttribute('data-in-library', 'false');
    await expect(snackBar(engine, 'Removed from library')).toBeVisible();
    expect(await callsOf(page, id, '/book/delete/5002/0')).toHaveLength(1);
    // The report of the first tap is still in the log, hence both statuses, oldest first.
    await expect.poll(async () => (await clicksOf(page, id, 'add_library')).map((r) => r.param)).toEqual(['{"status":1}', '{"status":0}']);
    // The host's own list confirms the round trip: 5002 was added and removed again, leaving 5001,
    // which was in the library from the start.
    expect(await page.evaluate(() => window.simHost.state.library)).toEqual(['5001']);
  });

  test('keeps the plus and shows no snack bar when the host refuses the add', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const { engine, id } = await openGallery(page);
    await expect(engine.getByTestId('add-5003')).toHaveAttribute('data-in-library', 'false');
    await engine.getByTestId('add-5003').click();
    // The exact one-element list shows a single add call, answered with -1.
    await expect.poll(async () => (await callsOf(page, id, '/book/add/5003/0')).map(codeOf)).toEqual([-1]);
    // Waiting for the button to be idle comes first: the two checks after it would also pass while
    // the add was still under way, before a wrong plus or snack bar could appear.
    await expect(engine.getByTestId('add-5003')).toHaveAttribute('data-busy', 'false');
    await expect(engine.getByTestId('add-5003')).toHaveAttribute('data-in-library', 'false');
    await expect(engine.getByRole('status')).toHaveCount(0);
  });

  test('in another engine asks the main engine through the host', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    // This first gallery takes the default route `/_main`, so that the second one has a main
    // engine to ask.
    await openGallery(page);
    const { engine, id } = await openGallery(page, '/gallery/behaviour');
    await expect(engine.getByTestId('add-5001')).toHaveAttribute('data-in-library', 'true');
    // `id` belongs to the second engine, so this is the call it made itself, marked with
    // `callMainEngine`.
    const [relayed] = await callsOf(page, id, '/book/shelf/5001');
    expect((relayed?.args as { callMainEngine?: string }).callMainEngine).toBe('1');
    expect(codeOf(relayed as LogEntry)).toBe(0);
  });
});

test.describe('avatars, countdowns and landscape', () => {
  test('avatars use the host’s base address and fall back to the default picture', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const { engine, id } = await openGallery(page);
    // The pattern is anchored only at its end: the origin may vary, but the path below the base
    // address and the query must match exactly.
    await expect(engine.getByTestId('avatar-43').locator('img')).toHaveAttribute('src', /\/sim-avatars\/userheadimg\/43-1002\/200\.jpg\?uut=2$/);
    await expect(engine.getByTestId('avatar-404').locator('[data-asset="resources/imgs/avatar.png"]')).toBeVisible();
    expect((await callsOf(page, id, '/userAvatarBaseUrl')).length).toBeGreaterThanOrEqual(3);

    // The login controls are on the host's page, outside the engine's frame, hence `page` and not
    // `engine`.
    await page.getByLabel('User id').fill('123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(engine.getByTestId('avatar-me').locator('img')).toHaveAttribute('src', /userheadimg\/123-1002\/200\.jpg/);
  });

  test('countdowns show every hour and end at zero', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const { engine } = await openGallery(page);
    // Hours are not folded into days: 25 stays 25 instead of becoming one day and 1 hour. The 51
    // hours of the discount countdown below follow the same rule.
    await expect(engine.getByTestId('countdown-long').getByTestId('countdown-hours')).toHaveText('25');
    const short = engine.getByTestId('countdown-short');
    // The timeout has to outlast the 3 seconds the countdown itself takes.
    await expect(engine.getByText('3 s, ended 1')).toBeVisible({ timeout: 8_000 });
    await expect(short.getByTestId('countdown-seconds')).toHaveText('00');
    await expect(engine.getByTestId('discount-countdown').first()).toHaveText('51:04:05');
  });

  test('follows the device into landscape only while rotation is allowed, hiding the bars with fullscreen', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const { engine, id } = await openGallery(page);
    const state = engine.getByTestId('landscape-state');
    // A FrameLocator can't evaluate script in the document itself, so the fullscreen check needs
    // the Frame object, looked up afresh on each call.
    const frame = () => page.frames().find((f) => f.url().includes('galleries/components.html'));
    // A frame that isn't found gives null, which equals neither true nor false, so the polls below
    // can't pass on it.
    const fullscreen = async () => (await frame()?.evaluate(() => document.fullscreenElement !== null)) ?? null;
    // A fullscreen engine covers the host's controls and takes the input, as on a device: drive them from script.
    const rotate = async (to: string) => {
      // The prototype's own setter bypasses any value property a UI framework has put on the
      // element to track changes. Set the plain way, the value could count as already known and
      // the input event be ignored.
      await page.getByLabel('Orientation (up, down, left, right)').evaluate((input: HTMLInputElement, value) => {
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }, to);
      // A dispatched event needs no hit test, whereas `click()` would wait for a button that the
      // fullscreen engine covers.
      await page.getByRole('button', { name: 'Rotate device' }).dispatchEvent('click');
    };
    await rotate('left');
    // The engine takes the host's messages in order: a later call answered means the turn was handled.
    await page.evaluate((e) => window.simHost.call(e, '/engine/info'), id);
    await expect(state).toHaveText('rotation off, portrait');

    await engine.getByRole('button', { name: 'Allow rotation' }).click();
    // The same turn as before, so the different outcome comes from the permission alone.
    await rotate('left');
    await expect(state).toHaveText('rotation on, landscape');
    const chrome = async () => (await hostLog(page)).filter((e) => e.engine === id && e.channel === 'com.zentak.system_chrome').map((e) => [e.method, e.args]);
    // Other chrome calls may lie between these two, in either order. The check after leaving full
    // screen is stricter and looks at the last call.
    await expect.poll(chrome).toEqual(
      expect.arrayContaining([
        ['setEnabledSystemUIMode', { mode: 'immersiveSticky', overlays: [] }],
        ['setPreferredOrientations', { orientations: ['portraitUp', 'landscapeLeft', 'landscapeRight'] }],
      ]),
    );
    await expect.poll(fullscreen).toBe(true);
    await rotate('down');
    await expect(state).toHaveText('rotation on, portrait');
    await expect.poll(fullscreen).toBe(false);

    // The device was last turned down, so landscape here comes from the button and not from a
    // turn.
    await engine.getByRole('button', { name: 'Full screen' }).click();
    await expect(state).toHaveText('rotation on, landscape');
    await engine.getByRole('button', { name: 'Back to portrait' }).click();
    await expect(state).toHaveText('rotation on, portrait');
    await expect.poll(async () => (await chrome()).at(-1)).toEqual(['setEnabledSystemUIMode', { mode: 'edgeToEdge', overlays: ['top', 'bottom'] }]);
    await expect.poll(fullscreen).toBe(false);
  });
});

test.describe('the review card', () => {
  async function signedInGallery(page: Page) {
    await openHost(page, { engines: 'none' });
    const gallery = await openGallery(page);
    await page.getByLabel('User id').fill('123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    return gallery;
  }

  test('likes at once and sends the like; a tap on the card opens the review detail', async ({ page }) => {
    const { engine, id } = await signedInGallery(page);
    const card = engine.getByTestId('review-9');
    await expect(card.getByTestId('review-age')).toHaveText('Just now');
    await card.getByTestId('review-like').click();
    await expect(card.getByTestId('review-like')).toHaveAttribute('data-liked', 'true');
    // Content requests all travel through `/http` with the real target in the `uri` query, so they
    // are told apart by its ending, whatever the origin.
    const likes = async () => (await callsOf(page, id, '/http')).map((e) => bridgeQuery(e.url)).filter((q) => (q.uri ?? '').endsWith('/ugc/review/like-review'));
    // Parsing the params makes key order irrelevant, and the one-element array rules out a second
    // request.
    await expect.poll(async () => (await likes()).map((q) => JSON.parse(q.params as string) as unknown)).toEqual([{ reviewType: 1, rootId: 5001, itemId: 5001, id: 9, opType: 1 }]);
    await expect.poll(() => clicksOf(page, id, 'like')).toEqual([expect.objectContaining({ pdt: 'gallery_reviews', did: '1', event: 'click' })]);

    await card.getByTestId('review-text').click();
    await expect(engine.getByTestId('review-opened')).toHaveText('/book/review-detail/9?bookId=5001');
  });

  test('a like while logged out opens the host\'s login page and sends nothing; signed in there, the like goes', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    const { engine, id } = await openGallery(page);
    const card = engine.getByTestId('review-9');
    const likes = async () => (await callsOf(page, id, '/http')).filter((e) => (bridgeQuery(e.url).uri ?? '').endsWith('/ugc/review/like-review'));
    // The prefix `/login` also takes in `/login/status`, so the list shows the checks and the
    // login page in the order they were called.
    const logins = async () => (await callsOf(page, id, '/login')).map((e) => [e.path, codeOf(e)]);
    // The login state the gallery read at start-up.
    await expect.poll(logins).toEqual([['/login/status', 0]]);
    await card.getByTestId('review-like').click();
    // After the start-up read, the tap adds three calls: a state check, the login page and another
    // state check. The login page answers 0 even though nobody signed in, so that code alone is no
    // proof of a sign-in.
    await expect.poll(logins).toEqual([['/login/status', 0], ['/login/status', 0], ['/login', 0], ['/login/status', 0]]);
    expect(await callsOf(page, id, '/quick-login')).toEqual([]);
    await expect(card.getByTestId('review-like')).toHaveAttribute('data-liked', 'false');
    expect(await likes()).toEqual([]);

    // This time the user signs in on the login page.
    await page.evaluate(() => {
      // Sets whom the login page will sign in, not the current user: `guid` becomes '123' only
      // through the page, as the last check shows.
      (window.simHost.state.user as { loginGuid: string | null }).loginGuid = '123';
    });
    await card.getByTestId('review-like').click();
    await expect(card.getByTestId('review-like')).toHaveAttribute('data-liked', 'true');
    await expect.poll(async () => (await likes()).length).toBe(1);
    // Checked, then the login page; the sign-in event may make the app read the state once more.
    expect((await logins()).slice(4, 6)).toEqual([['/login/status', 0], ['/login', 0]]);
    expect(await callsOf(page, id, '/quick-login')).toEqual([]);
    expect(await page.evaluate(() => (window.simHost.state.user as { guid: string | null }).guid)).toBe('123');
  });

  test('takes back a like the server refuses and says so', async ({ page }) => {
    const { engine } = await signedInGallery(page);
    // Must be set before the tap, so that the like request meets the refusing answer.
    await page.evaluate(() => window.simHost.useVariant('/ugc/review/like-review', 'refused'));
    const card = engine.getByTestId('review-10');
    await expect(card.getByTestId('review-like-count')).toHaveText('999');
    await card.getByTestId('review-like').click();
    await expect(snackBar(engine, 'Something went wrong, try again later')).toBeVisible();
    // The bar's tint is the theme's overlay colour at alpha 0.12, written as plain rgba() that older web views read.
    const tint = await snackBar(engine, 'Something went wrong').evaluate((bar) => {
      const overlay = getComputedStyle(bar).getPropertyValue('--vx-neutral_overlay').trim();
      return { inline: (bar as HTMLElement).style.backgroundImage, overlay };
    });
    // Takes the first three decimal numbers as the channels, so `rgb(10, 20, 30)` gives 10, 20 and
    // 30, and a fourth number, an alpha, is ignored.
    const [r, g, b] = tint.overlay.match(/\d+/g)!;
    expect(tint.inline).toBe(`linear-gradient(rgba(${r}, ${g}, ${b}, 0.12), rgba(${r}, ${g}, ${b}, 0.12))`);
    await expect(card.getByTestId('review-like')).toHaveAttribute('data-liked', 'true');
    // The same 999 as before the tap, read after the snack bar has shown that the refusal was
    // handled.
    await expect(card.getByTestId('review-like-count')).toHaveText('999');
  });
});
