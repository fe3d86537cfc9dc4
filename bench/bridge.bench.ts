// Bridge round trip in Chromium: invoke calls from an engine to the simulated host and back.
import type { Bench } from './bench_types.ts';
import { percentile } from './stats.ts';

const CALLS = 10_000;

const bench: Bench = async (ctx) =>
  ctx.withPage(async (page) => {
    await page.goto(`${ctx.baseURL}/?engines=none`);
    await page.waitForFunction(() => typeof window.simHost !== 'undefined');
    const id = await page.evaluate(() => window.simHost.startEngine('/_main', false, { src: '/bench/pages/bridge.html' }));
    const frame = page.frameLocator(`iframe[data-engine="${id}"]`);
    const handle = await frame.locator('body').elementHandle();
    const engine = await handle?.ownerFrame();
    if (!engine) throw new Error('bench engine frame not found');
    await engine.waitForFunction(() => typeof window.runBridgeBench === 'function');
    await engine.evaluate(() => window.runBridgeBench?.(500)); // warm-up
    const started = Date.now();
    const latencies = (await engine.evaluate((n) => window.runBridgeBench?.(n), CALLS)) ?? [];
    const seconds = (Date.now() - started) / 1000;
    return [
      {
        name: `bridge round trip (${CALLS} invoke calls, Chromium)`,
        figures: {
          'calls/s': Math.round(CALLS / seconds),
          'median ms': percentile(latencies, 50).toFixed(3),
          'p99 ms': percentile(latencies, 99).toFixed(3),
        },
      },
    ];
  });

export default bench;
