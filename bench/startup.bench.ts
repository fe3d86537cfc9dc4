// Start-up (Chromium): a main engine started by the simulated host, from the
// engine page's navigation start to the first frame of the main tab screen,
// and to the tab bar showing the configuration's six tabs. The site is a
// production build, as a host loads it: the development server's module
// fetching would be timed otherwise.
import type { Frame, Page } from '@playwright/test';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const RUNS = 12;
const FIRST_FRAME_MARK = 'vx_main_first_frame';

async function engineFrame(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[data-engine="${id}"]`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`engine ${id} has no frame`);
  return frame;
}

/** Milliseconds from the engine's navigation start to its first tab-screen frame, and to six tabs. */
async function startOnce(page: Page): Promise<{ firstFrame: number; sixTabs: number }> {
  const id = await page.evaluate(() => window.simHost.startEngine('/_main', false));
  const frame = await engineFrame(page, id);
  await frame.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_FRAME_MARK, { timeout: 20_000 });
  await frame.waitForFunction(() => document.querySelectorAll('[role="tab"]').length === 6, undefined, { timeout: 20_000 });
  const sixTabs = await frame.evaluate(() => performance.now());
  const firstFrame = await frame.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN, FIRST_FRAME_MARK);
  await page.evaluate((engine) => window.simHost.closeEngine(engine), id);
  return { firstFrame, sixTabs };
}

async function measure(page: Page, baseURL: string): Promise<BenchRow[]> {
  await page.goto(`${baseURL}/?engines=none`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
  const first = await startOnce(page);
  const warm: { firstFrame: number; sixTabs: number }[] = [];
  for (let i = 0; i < RUNS; i++) warm.push(await startOnce(page));
  const frames = warm.map((r) => r.firstFrame);
  const tabs = warm.map((r) => r.sixTabs);
  const rows: BenchRow[] = [
    { name: 'main engine cold start to first tab-screen frame (first load, Chromium)', figures: { ms: first.firstFrame.toFixed(0), 'six tabs ms': first.sixTabs.toFixed(0) } },
    {
      name: `main engine start to first tab-screen frame (${RUNS} starts, cached code, Chromium)`,
      figures: { 'median ms': percentile(frames, 50).toFixed(0), 'p90 ms': percentile(frames, 90).toFixed(0), 'six tabs median ms': percentile(tabs, 50).toFixed(0) },
    },
  ];
  return rows;
}

const bench: Bench = async (ctx) => {
  const site = await ctx.productionSite();
  try {
    return await ctx.withPage((page) => measure(page, site.url));
  } finally {
    await site.close();
  }
};

export default bench;
