// Bridge round trips in Chromium: invoke calls from an engine to the simulated
// host and back, one at a time and issued together, beside the floor measured
// in the same run and served the same way: a bare page echoing texts of the
// same size to its frame.
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const CALLS = 10_000;
const TOGETHER = 500;

const root = join(import.meta.dirname, '..');

const bench: Bench = async (ctx) => {
  // The production build, as a host loads it: the development server's module handling would be timed otherwise.
  const site = await ctx.productionSite({
    pages: { bridgeBench: join(root, 'bench/pages/bridge.html'), echoHost: join(root, 'bench/pages/echo_host.html'), echoFrame: join(root, 'bench/pages/echo_frame.html') },
  });
  try {
    const bare = await ctx.withPage((page) => bareEcho(page, site.url));
    return await ctx.withPage((page) => measure(page, site.url, bare));
  } finally {
    await site.close();
  }
};

interface EchoRun {
  latencies: number[];
  perSecond: number;
}

/** The floor: a bare page echoing its frame's texts, one at a time, the better of two runs. */
async function bareEcho(page: Page, baseURL: string): Promise<EchoRun> {
  await page.goto(`${baseURL}/bench/pages/echo_host.html`);
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('echo frame not found');
  await frame.waitForFunction(() => typeof (window as { runEchoBench?: unknown }).runEchoBench === 'function');
  const run = async () => {
    const started = Date.now();
    const latencies = await frame.evaluate((n) => (window as unknown as { runEchoBench(n: number): Promise<number[]> }).runEchoBench(n), CALLS);
    return { latencies, perSecond: Math.round(CALLS / ((Date.now() - started) / 1000)) };
  };
  await run();
  const [a, b] = [await run(), await run()];
  return a.perSecond > b.perSecond ? a : b;
}

async function measure(page: Page, baseURL: string, bare: EchoRun): Promise<BenchRow[]> {
  {
    await page.goto(`${baseURL}/?engines=none`);
    await page.waitForFunction(() => typeof window.simHost !== 'undefined');
    const id = await page.evaluate(() => window.simHost.startEngine('/_main', false, { src: '/bench/pages/bridge.html' }));
    const frame = page.frameLocator(`iframe[data-engine="${id}"]`);
    const handle = await frame.locator('body').elementHandle();
    const engine = await handle?.ownerFrame();
    if (!engine) throw new Error('bench engine frame not found');
    await engine.waitForFunction(() => typeof window.runBridgeBench === 'function');
    // Warm-up of each path.
    await engine.evaluate(() => window.runBridgeBench?.(500));
    await engine.evaluate(() => window.runBridgeBatchBench?.(1000, 500));

    const timedRun = async (run: () => Promise<number[] | undefined>) => {
      const started = Date.now();
      const latencies = (await run()) ?? [];
      return { latencies, perSecond: Math.round(CALLS / ((Date.now() - started) / 1000)) };
    };
    const single = await timedRun(() => engine.evaluate((n) => window.runBridgeBench?.(n), CALLS));
    const batchMs = (await engine.evaluate(([n, k]) => window.runBridgeBatchBench?.(n, k), [CALLS, TOGETHER] as const)) ?? Number.NaN;
    return [
      {
        name: `bare page↔frame postMessage echo, one at a time (${CALLS}, floor, Chromium)`,
        figures: { 'round trips/s': bare.perSecond, 'median ms': percentile(bare.latencies, 50).toFixed(3) },
      },

      {
        name: `bridge round trip, one at a time (${CALLS} invoke calls, Chromium)`,
        figures: {
          'calls/s': single.perSecond,
          'median ms': percentile(single.latencies, 50).toFixed(3),
          'p99 ms': percentile(single.latencies, 99).toFixed(3),
          '× bare echo (goal ≥ 0.8)': (single.perSecond / bare.perSecond).toFixed(2),
        },
      },
      {
        name: `bridge calls issued ${TOGETHER} together (${CALLS} invoke calls, Chromium)`,
        figures: { 'calls/s (goal ≥ 20000)': Math.round(CALLS / (batchMs / 1000)) },
      },
    ];
  }
}

export default bench;
