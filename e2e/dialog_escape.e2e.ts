// Escape on every dialog the route table opens: a dialog or sheet that the
// user may close without a choice (a close control, a tap outside) closes on
// Escape and the host's stack shrinks back; an alert that asks for a choice
// stays until the choice is made.
import { expect, test, type FrameLocator } from '@playwright/test';
import { engineFrame, hostLog, openHost, pushRoute, reportedStack, waitForLog } from './support/sim.ts';

const dialogs = (engine: FrameLocator) => engine.locator('[role="dialog"], [role="alertdialog"]');

/** Routes whose dialog closes on Escape, with the dialog's name where it has one. */
const CLOSING: ReadonlyArray<[string, string | RegExp]> = [
  ['/modal/discount/limit', /\S/],
  ['/modal/sign', 'Check in for rewards'],
  ['/demo/quonel/modal/screendialog', 'Heading'],
  ['/demo/quonel/modal/sheet', /\S/],
  ['/modal/audio/welfare?bookId=1&ccid=2&isWaitFree=1&downDate=1700000000000', /\S/],
  ['/modal/audio/firstCharge?bookId=1&ccid=2&imgUrl=https%3A%2F%2Fexample.test%2Fgift.png', /\S/],
  ['/modal/audio/catalog/42?discount=50', /\S/],
  ['/modal/waitfree/countdown?count=2&endTimestamp=0&bookId=5&ccid=1', /\S/],
  ['/modal/report/detail?pn=book_detail&id=5', /\S/],
  ['/modal/shortvideo/diversion/4003?coverColor=%23334455&playName=Harbour%20Lights', /\S/],
  ['/modal/audio/recommend?count=1&bookId=5&ccid=1', /\S/],
];

/** Alerts that ask for a choice, with the button that makes it. */
const STAYING: ReadonlyArray<[string, string | RegExp]> = [
  ['/demo/quonel/modal/dialog', 'CANCEL'],
  ['/modal/rate', /not really/i],
];

test.describe('Escape on every dialog', () => {
  test.beforeEach(async ({ page }) => {
    await openHost(page, { debug: true });
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    // The keyboard's focus is in the engine, as a user's is.
    await page.locator('iframe[data-engine="e1"]').focus();
  });

  for (const [route, name] of CLOSING) {
    test(`closes ${route.split('?')[0]}`, async ({ page }) => {
      const engine = engineFrame(page);
      await pushRoute(page, route);
      const dialog = dialogs(engine);
      await expect(dialog).toHaveCount(1, { timeout: 15_000 });
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAccessibleName(name);
      await expect(engine.locator('.vx-route[data-phase="entering"]')).toHaveCount(0);
      await expect.poll(() => reportedStack(page)).toHaveLength(2);
      // The dialog has the focus, so Escape is pressed inside it.
      expect(await dialog.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    });
  }

  for (const [route, choice] of STAYING) {
    test(`keeps ${route} until a choice is made`, async ({ page }) => {
      const engine = engineFrame(page);
      await pushRoute(page, route);
      const alert = engine.getByRole('alertdialog');
      await expect(alert).toBeFocused();
      await page.keyboard.press('Escape');
      // The alert and the stack the host sees are unchanged.
      await expect(alert).toBeVisible();
      await expect.poll(() => reportedStack(page)).toHaveLength(2);
      const chosenAt = (await hostLog(page)).at(-1)!.seq;
      await alert.getByRole('button', { name: choice }).click();
      await expect(alert).toHaveCount(0);
      // The host saw the stack shrink back; a choice may open a page of its own after that ("not really" the feedback page).
      await waitForLog(
        page,
        (e) => e.seq > chosenAt && e.engine === 'e1' && e.channel === 'hs.navigator.channel' && e.method === 'historiesChanged' && JSON.stringify((e.args as { histories: string[] }).histories) === '["/_main"]',
        'the stack back on "/_main"',
      );
    });
  }
});
