// Helpers for the short-drama feeds' end-to-end tests.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { bridgeQuery, bridgeUrls } from './sim.ts';

const UNLOCK_PATH = '/read/unlock/shortplay-episode';

/** The `<video>` inside page `index` of the pager, once it plays past `seconds`. */
export async function pagePlays(engine: FrameLocator, index: number, seconds = 0.2): Promise<void> {
  await expect
    .poll(() => engine.locator(`[data-feed-page="${index}"] video`).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime).catch(() => false), {
      timeout: 20_000,
      message: `page ${index} plays`,
    })
    .toBeGreaterThan(seconds);
}

/** A quick upward drag over the pager: the next page. */
export async function swipeUp(page: Page, engine: FrameLocator, pagerId: string): Promise<void> {
  const box = await engine.getByTestId(pagerId).boundingBox();
  if (!box) throw new Error('no pager');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.45, { steps: 3 });
  await page.mouse.move(x, box.y + box.height * 0.2, { steps: 3 });
  await page.mouse.up();
}

/** The bodies of the unlock requests the engine sent the content service, in order. */
export async function unlockRequests(page: Page): Promise<Array<Record<string, unknown>>> {
  return (await bridgeUrls(page))
    .filter((url) => url.startsWith('/http?'))
    .map((url) => bridgeQuery(url))
    .filter((q) => q.method === 'POST' && new URL(q.uri ?? '', 'https://service.invalid').pathname === UNLOCK_PATH)
    .map((q) => JSON.parse(q.params ?? '{}') as Record<string, unknown>);
}
