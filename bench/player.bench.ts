// Short-drama player (Chromium, simulated host with its video cache): time from
// a cold start and from resuming a player warmed by the warm-up pipeline to the
// first frame (2003), and to the first new frame after the resume,
// beside a bare video element's first frame after play() (the browser's floor);
// bytes per preload and upstream bytes the cache saved; video elements alive
// after 50 start/stop cycles of a pool.
import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import type {} from '../e2e/player/engine_page.ts';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const EPISODES = 20;
const MEDIA = 'https://media.velumbrook.test';
const CLIPS = ['p1', 'p2', 'p3', 'p4', 'l1'];
const PRELOAD_LIMIT = 3 * 1024 * 1024;

async function harness(page: Page, baseURL: string): Promise<Frame> {
  await page.goto(`${baseURL}/?engines=none`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
  await page.evaluate(() => window.simHost.startEngine('/_player', false, { src: '/e2e/player/engine.html' }));
  const frame = await (await page.waitForSelector('iframe[data-engine="e1"]')).contentFrame();
  if (!frame) throw new Error('no engine frame');
  await frame.waitForFunction(() => typeof window.playerHarness === 'object', undefined, { timeout: 30_000 });
  await frame.evaluate(() => window.playerHarness?.startCache(314_572_800));
  await frame.evaluate(() => window.playerHarness?.createPool());
  return frame;
}

/** Milliseconds from `since` to the slot's first event `code`. */
async function timeTo(frame: Frame, slot: number, code: number, since: number): Promise<number> {
  await frame.waitForFunction(([i, c]) => (window.playerHarness?.events(i) ?? []).some((e) => e.code === c), [slot, code] as const, { timeout: 20_000 });
  const events = (await frame.evaluate((i) => window.playerHarness?.events(i), slot)) ?? [];
  return (events.find((e) => e.code === code)?.at ?? Number.NaN) - since;
}

const clearCache = (page: Page) => page.evaluate(() => window.simHost.videoCache.clear());
const ms = (n: number) => n.toFixed(0);

async function measure(page: Page, baseURL: string): Promise<BenchRow[]> {
  const frame = await harness(page, baseURL);
  const cold: number[] = [];
  const warm: number[] = [];
  const moving: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < EPISODES; i++) {
    const url = `${MEDIA}/${CLIPS[i % CLIPS.length]}/master.m3u8?ep=${i}`;
    await clearCache(page);
    const started = (await frame.evaluate((u) => window.playerHarness?.play(0, u), url)) ?? 0;
    cold.push(await timeTo(frame, 0, 2003, started));
    await frame.evaluate(() => window.playerHarness?.stop(0));

    // A warm-up through the warm-up pipeline: stream preload, then a start with auto-play off, up to "prepared".
    await clearCache(page);
    await frame.evaluate((u) => window.playerHarness?.warmup(1, u), url);
    await frame.waitForFunction((u) => window.playerHarness?.warmedUrl(1) === u, url, { timeout: 20_000 });
    const resumed = (await frame.evaluate(() => window.playerHarness?.resume(1))) ?? 0;
    warm.push(await timeTo(frame, 1, 2003, resumed));
    await frame.waitForFunction(() => window.playerHarness?.motion(1) !== null, undefined, { timeout: 20_000 });
    moving.push((await frame.evaluate(() => window.playerHarness?.motion(1))) ?? Number.NaN);
    await frame.evaluate(() => window.playerHarness?.stop(1));

    floor.push((await frame.evaluate((u) => window.playerHarness?.bareFirstFrame(u), `${MEDIA}/${CLIPS[i % CLIPS.length]}/video.mp4`)) ?? Number.NaN);
  }

  // Preload then play each clip as MP4 and HLS: bytes fetched per preload, and what the player then took from the cache.
  const preloaded: number[] = [];
  let saved = 0;
  let upstream = 0;
  for (const clip of CLIPS) {
    for (const url of [`${MEDIA}/${clip}/video.mp4`, `${MEDIA}/${clip}/master.m3u8`]) {
      await clearCache(page);
      await frame.evaluate((u) => window.playerHarness?.preload(u), url);
      await frame.waitForFunction(() => window.playerHarness?.preloadsRunning() === 0);
      preloaded.push((await frame.evaluate(() => window.playerHarness?.preloadedBytes().at(-1))) ?? 0);
      const mark = (await page.evaluate(() => window.simHost.videoCache.log())).at(-1)?.seq ?? 0;
      const started = (await frame.evaluate((u) => window.playerHarness?.play(0, u), url)) ?? 0;
      await timeTo(frame, 0, 2003, started);
      await frame.evaluate(() => window.playerHarness?.stop(0));
      const played = (await page.evaluate(() => window.simHost.videoCache.log())).filter((e) => e.seq > mark && e.side === 'proxy');
      for (const e of played) {
        upstream += e.upstreamBytes;
        saved += e.servedBytes - e.upstreamBytes;
      }
    }
  }

  // 50 start/stop cycles on one pool.
  for (let i = 0; i < 50; i++) {
    const slot = i % 2;
    const started = (await frame.evaluate(([s, u]) => window.playerHarness?.play(s, u, false), [slot, `${MEDIA}/${CLIPS[i % CLIPS.length]}/master.m3u8`] as const)) ?? 0;
    await timeTo(frame, slot, 2013, started);
    await frame.evaluate((s) => window.playerHarness?.stop(s), slot);
  }
  const stats = await frame.evaluate(() => window.playerHarness?.stats());
  await frame.evaluate(() => window.playerHarness?.dispose());
  const released = await frame.evaluate(() => window.playerHarness?.stats());

  return [
    {
      name: `first frame after startVodPlay, cold (${EPISODES} HLS episodes, empty cache, Chromium)`,
      figures: { 'p50 ms': ms(percentile(cold, 50)), 'p75 ms': ms(percentile(cold, 75)), 'floor p75 ms (bare element play)': ms(percentile(floor, 75)) },
    },
    {
      name: `first frame after resume of a warmed player (${EPISODES} HLS episodes, goal p75 < 150 ms)`,
      figures: { 'p50 ms': ms(percentile(warm, 50)), 'p75 ms': ms(percentile(warm, 75)), 'floor p75 ms (bare element play)': ms(percentile(floor, 75)) },
    },
    {
      name: `first new frame after resume of a warmed player (the picture moves; ${EPISODES} HLS episodes)`,
      figures: { 'p50 ms': ms(percentile(moving, 50)), 'p75 ms': ms(percentile(moving, 75)), 'cold first frame p75 ms': ms(percentile(cold, 75)) },
    },
    {
      name: `bytes per preload (${preloaded.length} preloads, MP4 and HLS)`,
      figures: { 'max bytes': Math.max(...preloaded), 'median bytes': percentile(preloaded, 50), 'limit bytes': PRELOAD_LIMIT },
    },
    { name: 'player requests after a preload: bytes from the cache vs upstream', figures: { 'saved bytes': saved, 'upstream bytes': upstream } },
    {
      name: 'video elements alive after 50 start/stop cycles of a pool (floor: 2)',
      figures: { elements: stats?.elements ?? -1, 'in page': stats?.videosInPage ?? -1, streams: stats?.streams ?? -1, 'after release': released?.elements ?? -1 },
    },
  ];
}

const bench: Bench = async (ctx) => {
  // The engine page of the player's end-to-end tests, in a production build as a host loads it.
  const site = await ctx.productionSite({ pages: { playerEngine: join(import.meta.dirname, '..', 'e2e', 'player', 'engine.html') } });
  try {
    return await ctx.withPage((page) => measure(page, site.url));
  } finally {
    await site.close();
  }
};

export default bench;
