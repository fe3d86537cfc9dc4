// Sheets as a person meets them: one acts on a sheet once it has slid in.
import { expect, type FrameLocator, type Locator } from '@playwright/test';

/**
 * Waits until the top sheet of the engine stands where it opened: wholly on
 * the screen, at rest (no slide running, none still to start). Yields it.
 */
export async function settledSheet(frame: FrameLocator): Promise<Locator> {
  const sheet = frame.locator('.zk-sheet').last();
  await expect(sheet).toBeVisible();
  await expect
    .poll(
      () =>
        sheet.evaluate((el) => {
          const moving = el.getAnimations().some((a) => a.playState === 'running' || a.pending);
          const { transform } = getComputedStyle(el);
          const atRest = transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
          return !moving && atRest && el.getBoundingClientRect().bottom <= el.ownerDocument.documentElement.clientHeight + 0.5;
        }),
      { message: 'the sheet has slid in' },
    )
    .toBe(true);
  return sheet;
}
