// Helpers for the short-drama feeds' end-to-end tests.
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import type {} from '../unlocking/unlocking_harness.ts';
import { bridgeQuery, bridgeUrls } from './sim.ts';

export const UNLOCK_PATH = '/read/unlock/shortplay-episode';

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

/** A request to the content service, from its bridge URL; null for any other bridge call. */
export function serviceRequest(url: string): { method: string; path: string; params: Record<string, unknown> } | null {
  if (!url.startsWith('/http?')) return null;
  const q = bridgeQuery(url);
  return { method: q.method ?? '', path: new URL(q.uri ?? '', 'https://service.invalid').pathname, params: JSON.parse(q.params ?? '{}') as Record<string, unknown> };
}

/** The parameters (a GET's query, a POST's body) of the requests the engine sent the content service for `method` and `path`, in order. */
export async function serviceRequests(page: Page, method: 'GET' | 'POST', path: string): Promise<Array<Record<string, unknown>>> {
  return (await bridgeUrls(page))
    .map(serviceRequest)
    .filter((r) => r !== null && r.method === method && r.path === path)
    .map((r) => (r as NonNullable<typeof r>).params);
}

/** The bodies of the unlock requests the engine sent the content service, in order. */
export function unlockRequests(page: Page): Promise<Array<Record<string, unknown>>> {
  return serviceRequests(page, 'POST', UNLOCK_PATH);
}

/** Waits for the outcome of a harness call started in the engine; yields its value, or fails with its error. */
export async function harnessCall(frame: Frame, call: Promise<number>): Promise<unknown> {
  const id = await call;
  let outcome: { value?: unknown; error?: string } | null = null;
  await expect
    .poll(async () => (outcome = await frame.evaluate((i) => window.unlockingHarness!.outcome(i), id)) !== null, { timeout: 20_000, message: 'the harness call' })
    .toBe(true);
  const { value, error } = outcome as unknown as { value?: unknown; error?: string };
  if (error !== undefined) throw new Error(error);
  return value;
}
