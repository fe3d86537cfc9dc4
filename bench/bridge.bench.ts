// Bridge round trips in Chromium: invoke calls from an engine to the simulated
// host and back, one at a time and issued together, beside the floor measured
// in the same run and served the same way: a bare page echoing texts of the
// same size to its frame, which reads each answer. A last row times the
// bridge's own code: round trips within one page over in-page ports, beside a
// bare JSON pair over the same ports, free of the browser's message passing.
import type { Frame, Page } from '@playwright/test';
import { join } from 'node:path';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const CALLS = 10_000;
const IN_PAGE_CALLS = 20_000;
const TOGETHER = 500;
/** Timed runs of each path, taken in turns; each path's figure is its best run. */
const ROUNDS = 7;

const root = join(import.meta.dirname, '..');

interface Run {
  latencies: number[];
  perSecond: number;
}

const bench: Bench = async (ctx) => {
  // The production build, as a host loads it: the development server's module handling would be timed otherwise.
  const site = await ctx.productionSite({
    pages: { bridgeBench: join(root, 'bench/pages/bridge.html'), echoHost: join(root, 'bench/pages/echo_host.html'), echoFrame: join(root, 'bench/pages/echo_frame.html') },
  });
  try {
    return await ctx.withPage((echoPage) => ctx.withPage((bridgePage) => measure(echoPage, bridgePage, site.url)));
  } finally {
    await site.close();
  }
};

async function timed(calls: number, run: () => Promise<number[] | undefined>): Promise<Run> {
  const started = Date.now();
  const latencies = (await run()) ?? [];
  return { latencies, perSecond: Math.round(calls / ((Date.now() - started) / 1000)) };
}

const better = (a: Run | null, b: Run): Run => (a && a.perSecond >= b.perSecond ? a : b);

/** The floor's frame: a bare page that echoes each of its texts. */
async function echoFrame(page: Page, baseURL: string): Promise<Frame> {
  await page.goto(`${baseURL}/bench/pages/echo_host.html`);
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('echo frame not found');
  await frame.waitForFunction(() => typeof (window as { runEchoBench?: unknown }).runEchoBench === 'function');
  return frame;
}

/** An engine of the simulated host that runs the bench page. */
async function benchEngine(page: Page, baseURL: string): Promise<Frame> {
  await page.goto(`${baseURL}/?engines=none`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
  const id = await page.evaluate(() => window.simHost.startEngine('/_main', false, { src: '/bench/pages/bridge.html' }));
  const handle = await page.frameLocator(`iframe[data-engine="${id}"]`).locator('body').elementHandle();
  const engine = await handle?.ownerFrame();
  if (!engine) throw new Error('bench engine frame not found');
  await engine.waitForFunction(() => typeof window.runBridgeBench === 'function');
  return engine;
}

async function measure(echoPage: Page, bridgePage: Page, baseURL: string): Promise<BenchRow[]> {
  const frame = await echoFrame(echoPage, baseURL);
  const engine = await benchEngine(bridgePage, baseURL);
  const echo = () => timed(CALLS, () => frame.evaluate((n) => (window as unknown as { runEchoBench(n: number): Promise<number[]> }).runEchoBench(n), CALLS));
  const single = () => timed(CALLS, () => engine.evaluate((n) => window.runBridgeBench?.(n), CALLS));
  const batched = async () => CALLS / (((await engine.evaluate(([n, k]) => window.runBridgeBatchBench?.(n, k), [CALLS, TOGETHER] as const)) ?? Number.NaN) / 1000);
  /** Microseconds a round trip within the page, on the bare pair or the bridge. */
  const inPage = async (path: 'bare' | 'bridge') => (((await engine.evaluate(([n, p]) => window.runInPageBench?.(n, p), [IN_PAGE_CALLS, path] as const)) ?? Number.NaN) * 1000) / IN_PAGE_CALLS;

  // The same warm-up for each path: one whole untimed run.
  await echo();
  await single();
  await batched();
  await inPage('bare');
  await inPage('bridge');
  // The paths take turns, so that a slower stretch of the machine weighs on each alike.
  let bare: Run | null = null;
  let bridge: Run | null = null;
  let together = 0;
  let inPageBare = Number.POSITIVE_INFINITY;
  let inPageBridge = Number.POSITIVE_INFINITY;
  for (let round = 0; round < ROUNDS; round++) {
    bare = better(bare, await echo());
    bridge = better(bridge, await single());
    together = Math.max(together, await batched());
    inPageBare = Math.min(inPageBare, await inPage('bare'));
    inPageBridge = Math.min(inPageBridge, await inPage('bridge'));
  }
  if (!bare || !bridge) throw new Error('no timed run');
  return [
    {
      name: `bare page↔frame postMessage echo, one at a time (${CALLS}, floor, Chromium)`,
      figures: { 'round trips/s': bare.perSecond, 'median ms': percentile(bare.latencies, 50).toFixed(3) },
    },
    {
      name: `bridge round trip, one at a time (${CALLS} invoke calls, Chromium)`,
      figures: {
        'calls/s': bridge.perSecond,
        'median ms': percentile(bridge.latencies, 50).toFixed(3),
        'p99 ms': percentile(bridge.latencies, 99).toFixed(3),
        '× bare echo': (bridge.perSecond / bare.perSecond).toFixed(2),
      },
    },
    {
      name: `bridge calls issued ${TOGETHER} together (${CALLS} invoke calls, Chromium)`,
      figures: { 'calls/s (goal ≥ 20000)': Math.round(together) },
    },
    {
      name: `round trip within the page, in-page ports (${IN_PAGE_CALLS} calls, Chromium)`,
      figures: {
        'bare JSON pair µs (floor)': inPageBare.toFixed(2),
        'bridge µs': inPageBridge.toFixed(2),
        '× bare pair': (inPageBridge / inPageBare).toFixed(2),
      },
    },
  ];
}

export default bench;
