// Start-up warm-up of the cover feed (Chromium, the app's main engine in the
// simulated host, "/shorts" among the root tabs): milliseconds from the
// engine's start until item 0 of the cover feed is prepared, and from showing
// the tab to item 0's first frame with the start-up store, beside the same
// tab without the warm-up (a new store that loads page 1 and starts item 0
// with an empty video cache).
import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import type {} from '../e2e/feed_store/feed_store_harness.ts';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const RUNS = 8;

async function freshMainEngine(page: Page, baseURL: string): Promise<Frame> {
  await page.goto(`${baseURL}/?engines=none`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
  await page.evaluate(() => window.simHost.startEngine('/_main', false, { src: '/e2e/feed_store/engine.html' }));
  const frame = await (await page.waitForSelector('iframe[data-engine="e1"]')).contentFrame();
  if (!frame) throw new Error('no engine frame');
  await frame.waitForFunction(() => window.feedHarness?.ready() === true, undefined, { timeout: 30_000 });
  return frame;
}

async function measure(page: Page, baseURL: string): Promise<BenchRow[]> {
  const warmed: number[] = [];
  const warmFrame: number[] = [];
  const coldFrame: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const frame = await freshMainEngine(page, baseURL);
    await frame.waitForFunction(() => window.feedHarness?.warmedAt() !== null, undefined, { timeout: 30_000 });
    warmed.push((await frame.evaluate(() => window.feedHarness?.warmedAt())) ?? Number.NaN);
    warmFrame.push((await frame.evaluate(() => window.feedHarness?.showWarmCover())) ?? Number.NaN);
    await page.evaluate(() => window.simHost.videoCache.clear());
    coldFrame.push((await frame.evaluate(() => window.feedHarness?.showColdCover())) ?? Number.NaN);
  }
  const ms = (n: number) => n.toFixed(0);
  const warm75 = percentile(warmFrame, 75);
  const cold75 = percentile(coldFrame, 75);
  return [
    { name: `cover feed item 0 prepared by the start-up warm-up, from engine start (${RUNS} starts)`, figures: { 'p50 ms': ms(percentile(warmed, 50)), 'p75 ms': ms(percentile(warmed, 75)) } },
    {
      name: `cover tab shown -> item 0 first frame: warm-up on vs off (${RUNS} starts)`,
      figures: { 'on p50 ms': ms(percentile(warmFrame, 50)), 'on p75 ms': ms(warm75), 'off p50 ms': ms(percentile(coldFrame, 50)), 'off p75 ms': ms(cold75), 'off/on p75': (cold75 / Math.max(warm75, 1)).toFixed(1) },
    },
  ];
}

const bench: Bench = async (ctx) => {
  const site = await ctx.productionSite({ pages: { feedStoreEngine: join(import.meta.dirname, '..', 'e2e', 'feed_store', 'engine.html') } });
  try {
    return await ctx.withPage((page) => measure(page, site.url));
  } finally {
    await site.close();
  }
};

export default bench;
