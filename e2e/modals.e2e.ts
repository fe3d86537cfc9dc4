/*
 * Drives the demo sheets, dialogs and list rows through a simulated host, and finally times a
 * snack bar. The demo tests share one start: a debug host whose stack is just the main page, onto
 * which a demo route is pushed. From there they compare two views of the same step, what the
 * engine's frame shows and the route stack last reported to the host. The stack is polled because
 * it reaches the host separately from the screen change. The snack bar test starts its engine
 * itself, so that its answer and its timer are in place first.
 */
import { expect, test, type Page } from '@playwright/test';
import { engineFrame, openHost, pushRoute, reportedStack as lastStack } from './support/sim.ts';

const open = (page: Page, route: string) => pushRoute(page, route);

async function openDemoHost(page: Page) {
  await openHost(page, { debug: true });
  // Later checks compare whole stacks, so the main page must be reported before a route is pushed
  // on top of it.
  await expect.poll(() => lastStack(page)).toEqual(['/_main']);
}

test.describe('modal demos through the route table', () => {
  test('the sheet demo: each sheet grows the stack the host sees and shrinks it when it closes; the header back button pops the page', async ({ page }) => {
    await openDemoHost(page);
    await open(page, '/demo/sheet');
    const engine = engineFrame(page);
    await expect(engine.getByTestId('vx_header')).toContainText('Sheet Demo');
    await expect.poll(() => lastStack(page)).toEqual(['/_main', '/demo/sheet']);
    const loaded = engine.getByTestId('sheet-demo').locator('img');
    // An image's naturalWidth stays 0 until it has loaded, so this counts pictures that really
    // arrived, not just img elements.
    await expect.poll(() => loaded.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(3);
    // 5025 seconds: 1 h 23 min 45 s at the start, counting down.
    await expect(engine.getByTestId('countdown-hours')).toHaveText('01');
    // Hours and minutes can be read without haste: 01:23 holds for the first 45 ticks, until
    // 01:23:00 gives way to 01:22:59.
    await expect(engine.getByTestId('countdown-minutes')).toHaveText('23');
    // Retries until the text differs from 45, so one tick within 3 seconds is enough and a tick
    // already past also counts.
    await expect(engine.getByTestId('countdown-seconds')).not.toHaveText('45', { timeout: 3000 });

    // The normal sheet closes on a tap above it.
    await engine.getByRole('button', { name: '普通sheet' }).click();
    // A locator is looked up afresh at each use, so this one serves both for the open sheet and
    // for its absence later.
    const sheet = engine.getByRole('dialog');
    await expect(sheet).toContainText('Title');
    await expect(sheet.getByRole('button', { name: '你好' })).toHaveCount(2);
    // A sheet opened from inside the page adds an entry of its own, a plain name and not a path,
    // above the page's route.
    await expect.poll(() => lastStack(page)).toEqual(['/_main', '/demo/sheet', 'SheetDemo.normal']);
    // The position is measured from the element's top left corner; a click at its default centre
    // could land on the sheet itself.
    await engine.getByTestId('zk_sheet_outside').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => lastStack(page)).toEqual(['/_main', '/demo/sheet']);

    // The select sheet: a row is chosen by a tap; Escape closes it like a tap outside, and focus comes back.
    const opener = engine.getByRole('button', { name: '可选sheet' });
    await opener.click();
    const rows = engine.getByRole('radio');
    await expect(rows).toHaveCount(2);
    // The second row starts out chosen, so tapping the first must both set its own mark and clear
    // the other's.
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
    await rows.nth(0).click();
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Escape');
    await expect(rows).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect.poll(() => lastStack(page)).toEqual(['/_main', '/demo/sheet']);

    await engine.getByTestId('vx_header_back').click();
    await expect(engine.getByTestId('sheet-demo')).toHaveCount(0);
    await expect.poll(() => lastStack(page)).toEqual(['/_main']);
  });

  test('the demo sheet function route opens over the current page and closes when dragged down', async ({ page }) => {
    await openDemoHost(page);
    await open(page, '/demo/quonel/modal/sheet');
    const engine = engineFrame(page);
    const sheet = engine.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: 'sure' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'cancle' })).toBeVisible();
    // Here the pushed route is the sheet itself: one entry above the main page, with no demo page
    // between them.
    await expect.poll(() => lastStack(page)).toEqual(['/_main', '/demo/quonel/modal/sheet']);

    // boundingBox measures from the main page's viewport even for an element inside a frame, which
    // is what page.mouse expects. It is null when the element isn't visible.
    const box = await sheet.getByText('Title').boundingBox();
    if (!box) throw new Error('the sheet title has no box');
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    // Twelve steps turn the 295 px pull (from 5 to 300) into moves of about 25 px, so the sheet
    // sees a drag and not one jump.
    await page.mouse.move(box.x + 5, box.y + 300, { steps: 12 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => lastStack(page)).toEqual(['/_main']);
  });

  test('the demo dialog ignores taps outside and closes on CANCEL; the screen dialog closes with its close mark', async ({ page }) => {
    await openDemoHost(page);
    const engine = engineFrame(page);

    await open(page, '/demo/quonel/modal/dialog');
    const alert = engine.getByRole('alertdialog', { name: 'Heading' });
    await expect(alert).toBeVisible();
    // Given a list, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(alert.getByRole('button')).toHaveText(['CANCEL', 'SURE']);
    await expect.poll(() => lastStack(page)).toEqual(['/_main', '/demo/quonel/modal/dialog']);
    // The corner of the frame lies outside the dialog box. The stack isn't read here; CANCEL below
    // then closes the same dialog.
    await engine.locator('.zk-dialog-frame').click({ position: { x: 10, y: 10 } });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'CANCEL' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => lastStack(page)).toEqual(['/_main']);

    // The host's back closes a dialog too.
    await open(page, '/demo/quonel/modal/dialog');
    await expect(alert).toBeVisible();
    // Runs in the host page, where simHost lives, and asks engine e1 to pop its top route without
    // touching the dialog's buttons.
    await page.evaluate(() => window.simHost.callChannel('e1', 'hs.navigator.channel', 'popRoute'));
    await expect(alert).toHaveCount(0);
    await expect.poll(() => lastStack(page)).toEqual(['/_main']);

    await open(page, '/demo/quonel/modal/screendialog');
    await expect(alert).toBeVisible();
    // The close mark isn't among the dialog's buttons, so it is found by its test id below.
    await expect(alert.getByRole('button')).toHaveText(['SURE']);
    await expect.poll(() => lastStack(page)).toEqual(['/_main', '/demo/quonel/modal/screendialog']);
    await engine.getByTestId('vx_screen_dialog_close').click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => lastStack(page)).toEqual(['/_main']);
  });

  test('the normal list item demo shows its six rows under the header', async ({ page }) => {
    await openDemoHost(page);
    await open(page, '/demo/normalListItem');
    const demo = engineFrame(page).getByTestId('normal-list-item-demo');
    await expect(demo.getByTestId('vx_header')).toContainText('NormalListItem');
    await expect(demo.locator('.vx-normal-list-item')).toHaveCount(6);
    await expect(demo).toContainText('By turning it on');
    await expect(demo.getByText('3.9M')).toHaveCount(2);
  });
});

test('a server message is shown in the snack bar at the top for about four seconds', async ({ page }) => {
  await openHost(page, { engines: 'none' });
  // How long the bar stays is timed by the host page on every frame, from
  // before the engine starts, so a busy test runner polling late neither
  // shortens nor stretches it.
  const shownFor = page.evaluate((text) => {
    // Two codes are nested here: the outer 0 belongs to the host's answer, the inner -1001 to the
    // server's reply, carried as JSON text in data.
    window.simHost.answer('/http', { code: 0, msg: null, data: '{"code":-1001,"message":"Please slow down"}' });
    // Where the bar first shows (from the top of the host page) is read on the same frame.
    const watch = new Promise<{ shown: number; top: number }>((resolve) => {
      let since: number | null = null;
      let top = 999;
      // Runs once per frame and looks the iframe up each time, since it doesn't exist until the
      // engine starts.
      const look = (now: number) => {
        const frame = document.querySelector<HTMLIFrameElement>('iframe[data-engine="e1"]');
        const doc = frame?.contentDocument;
        const bar = doc ? [...doc.querySelectorAll<HTMLElement>('.vx-snack-bar')].find((e) => e.textContent?.includes(text) && e.checkVisibility()) : undefined;
        if (bar && frame) {
          // Only the first sighting sets the start time and position. The bar's top is relative to
          // its frame, so the frame's own top is added: 40 and 12 would give 52.
          if (since === null) {
            since = now;
            top = frame.getBoundingClientRect().top + bar.getBoundingClientRect().top;
          }
        } else if (since !== null) return resolve({ shown: now - since, top });
        // Goes on while the bar is still to come or showing. The first frame without it ends the
        // loop: seen at 1000 and gone at 5000 gives 4000 ms.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // Held by the page until it settles, so the driver's weak hold cannot lose it.
    (window as unknown as { snackBarWatch: Promise<{ shown: number; top: number }> }).snackBarWatch = watch;
    // Comes last, so the prepared answer and the watch are both ready before the engine can send a
    // request.
    window.simHost.startEngine('/_main', false);
    return watch;
  }, 'Please slow down');
  const bar = engineFrame(page).locator('.vx-snack-bar').filter({ hasText: 'Please slow down' }).first();
  // The engine's start-up comes first; the configuration request and its answer follow.
  await expect(bar).toBeVisible({ timeout: 20_000 });
  // Settles only after the bar has gone, which is why it is awaited after the visibility check and
  // not where it was started.
  const { shown, top } = await shownFor;
  expect(top).toBeLessThan(120);
  // The bounds leave room around four seconds for the bar's coming and going and for slow frames.
  expect(shown).toBeGreaterThan(3000);
  expect(shown).toBeLessThan(6500);
});
