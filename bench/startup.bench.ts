// Start-up (Chromium): a main engine started by the simulated host, from the
// engine page's navigation start to the first frame of the main tab screen,
// and to the tab bar showing the configuration's six tabs. The site is a
// production build, as a host loads it (its module files kept as a host keeps
// them: a warm start does not check them with the server again): the
// development server's module fetching would be timed otherwise. Beside it, in the same run and served
// the same way: the floor, a minimal React page in a frame, timed to its own
// first frame; and the script the engine loaded before its first frame, by
// chunk, gzip-compressed.
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Browser, Frame, Page } from '@playwright/test';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const RUNS = 12;
// Cold starts move with the machine's load: nine of each, alternated, for a steadier median.
const COLD_RUNS = 9;
const FIRST_FRAME_MARK = 'vx_main_first_frame';
const root = join(import.meta.dirname, '..');

async function engineFrame(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[data-engine="${id}"]`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`engine ${id} has no frame`);
  return frame;
}

/** Milliseconds from the frame's navigation start to its first-frame mark. */
async function firstFrameOf(frame: Frame): Promise<number> {
  await frame.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_FRAME_MARK, { timeout: 20_000 });
  return frame.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN, FIRST_FRAME_MARK);
}

/** Milliseconds from the engine's navigation start to its first tab-screen frame, and to six tabs. */
async function startOnce(page: Page): Promise<{ firstFrame: number; sixTabs: number; frame: Frame; id: string }> {
  const id = await page.evaluate(() => window.simHost.startEngine('/_main', false));
  const frame = await engineFrame(page, id);
  const firstFrame = await firstFrameOf(frame);
  // The bottom bar's tabs (the store page has tabs of its own).
  await frame.waitForFunction(() => document.querySelectorAll('[data-testid="zk-tab-bar"] [role="tab"]').length === 6, undefined, { timeout: 20_000 });
  const sixTabs = await frame.evaluate(() => performance.now());
  return { firstFrame, sixTabs, frame, id };
}

/** The scripts the frame had asked for before its first frame: address and start time. */
async function scriptsBeforeFirstFrame(frame: Frame, firstFrame: number): Promise<string[]> {
  return frame.evaluate((before) => {
    const scripts = performance.getEntriesByType('resource').filter((e) => e.startTime < before && /\.m?js(\?|$)/.test(e.name));
    return scripts.map((e) => e.name);
  }, firstFrame);
}

/** A cold start (a fresh browser context: nothing cached) of the main engine, with the scripts of its first frame. */
async function coldEngine(browser: Browser, url: string): Promise<{ firstFrame: number; sixTabs: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/?engines=none`);
    await page.waitForFunction(() => typeof window.simHost !== 'undefined');
    const run = await startOnce(page);
    return { firstFrame: run.firstFrame, sixTabs: run.sixTabs, scripts: await scriptsBeforeFirstFrame(run.frame, run.firstFrame) };
  } finally {
    await context.close();
  }
}

/** A cold start of the minimal React page, in a frame of a blank page. */
async function coldFloor(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/bench/pages/minimal_react.html`);
    // The page itself is the floor's frame here; its top-level load is timed the same way.
    return await firstFrameOf(page.mainFrame());
  } finally {
    await context.close();
  }
}

async function scriptWeight(url: string, scripts: string[]): Promise<{ total: number; chunks: string }> {
  const sizes: [string, number][] = [];
  for (const address of new Set(scripts)) {
    const text = await (await fetch(address.startsWith('http') ? address : `${url}${address}`)).arrayBuffer();
    sizes.push([address.split('/').pop() ?? address, gzipSync(Buffer.from(text)).length]);
  }
  sizes.sort((a, b) => b[1] - a[1]);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  return { total: sizes.reduce((sum, [, n]) => sum + n, 0), chunks: sizes.map(([name, n]) => `${name.replace(/-[\w-]{8}\.js$/, '.js')} ${kb(n)}`).join(', ') };
}

async function measureWarm(browser: Browser, baseURL: string): Promise<BenchRow> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  try {
    return await warmStarts(await context.newPage(), baseURL);
  } finally {
    await context.close();
  }
}

async function warmStarts(page: Page, baseURL: string): Promise<BenchRow> {
  await page.goto(`${baseURL}/?engines=none`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
  const close = (id: string) => page.evaluate((engine) => window.simHost.closeEngine(engine), id);
  await close((await startOnce(page)).id);
  const warm: { firstFrame: number; sixTabs: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await startOnce(page);
    warm.push(run);
    await close(run.id);
  }
  const frames = warm.map((r) => r.firstFrame);
  const tabs = warm.map((r) => r.sixTabs);
  return {
    name: `main engine start to first tab-screen frame (${RUNS} starts, cached code, not revalidated, Chromium)`,
    figures: { 'median ms': percentile(frames, 50).toFixed(0), 'p90 ms': percentile(frames, 90).toFixed(0), 'six tabs median ms': percentile(tabs, 50).toFixed(0) },
  };
}

const bench: Bench = async (ctx) => {
  const site = await ctx.productionSite({ pages: { minimalReact: join(root, 'bench/pages/minimal_react.html') } });
  try {
    return await ctx.withPage(async (_page, browser) => {
      const engine: { firstFrame: number; sixTabs: number; scripts: string[] }[] = [];
      const floor: number[] = [];
      // Alternated, so that the machine's load weighs on both alike.
      const step = async <T,>(what: string, run: () => Promise<T>): Promise<T> => {
        try {
          return await run();
        } catch (error) {
          throw new Error(`${what}: ${String(error)}`, { cause: error });
        }
      };
      for (let i = 0; i < COLD_RUNS; i++) {
        engine.push(await step('cold engine', () => coldEngine(browser, site.url)));
        floor.push(await step('cold floor', () => coldFloor(browser, site.url)));
      }
      const engineMs = percentile(engine.map((r) => r.firstFrame), 50);
      const floorMs = percentile(floor, 50);
      const weight = await scriptWeight(site.url, engine[0]?.scripts ?? []);
      const rows: BenchRow[] = [
        { name: `minimal React page cold start to first frame (${COLD_RUNS} cold starts, floor, Chromium)`, figures: { 'median ms': floorMs.toFixed(0) } },
        {
          name: `main engine cold start to first tab-screen frame (${COLD_RUNS} cold starts, Chromium)`,
          figures: {
            'median ms (goal < 300)': engineMs.toFixed(0),
            '× floor (goal ≤ 3)': (engineMs / floorMs).toFixed(2),
            'six tabs median ms': percentile(engine.map((r) => r.sixTabs), 50).toFixed(0),
          },
        },
        { name: 'main engine script before its first frame, gzip (goal ≤ 168 KB)', figures: { 'KB': (weight.total / 1024).toFixed(1), 'by chunk KB': weight.chunks } },
        await step('warm starts', () => measureWarm(browser, site.url)),
      ];
      return rows;
    });
  } finally {
    await site.close();
  }
};

export default bench;
