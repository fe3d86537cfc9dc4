// The short-drama feeds in the running module (Chromium, the simulated host
// with its video cache, real media): from the release of a swipe to the first
// new frame of the next episode, beside the browser's floor (play() of the
// same warmed element); long tasks over 50 ms during swipes beside the quiet
// time between them; bytes fetched ahead for the next item beside the
// 3 MB limit; video elements alive beside the pool's two; the JS heap after
// 100 swipes beside after 10. For the cover feed ("/shorts") and for the
// detail feed of a series whose 40 episodes are free.
import type { CDPSession, Frame, Page } from '@playwright/test';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const MEASURED_SWIPES = 24;
const HEAP_SWIPES = 100;
const HEAP_EARLY = 10;
const PRELOAD_LIMIT = 3 * 1024 * 1024;
/** A new burst starts this long after the previous page change. */
const BURST_GAP_MS = 550;
/** "Harbour Lights": 40 episodes, all free; consecutive episodes use different clips. */
const ALL_FREE_SERIES = 1003;

interface FeedCase {
  name: string;
  route: string;
  pager: string;
  /** A variant of the cover-feed list to serve. */
  listVariant?: string;
  /** The list pages on without end: swipes only go forward. */
  endless?: boolean;
  /** The media folder page `index` plays, when consecutive pages play different ones (else the bytes are not told apart). */
  clipOfPage?: (index: number) => string;
}

const CASES: FeedCase[] = [
  // Six playable dramas a round, endlessly (the plain feed holds a trailers-only drama, which has nothing to play).
  { name: 'cover feed', route: '/shorts', pager: 'cover-feed-pager', listVariant: 'two_pages', endless: true },
  // Episode n plays portrait clip (n - 1) mod 4: page k (episode k + 1) plays clip k mod 4.
  { name: 'detail feed', route: `/shortvideo/${ALL_FREE_SERIES}/0`, pager: 'detail-feed-pager', clipOfPage: (k) => `p${(k % 4) + 1}` },
];

declare global {
  interface Window {
    __feedBench?: {
      longTasks: Array<{ start: number; duration: number }>;
      lastChange: number;
      swipe: { page: number; released: number; firstFrame: number };
    };
  }
}

async function openFeed(page: Page, baseURL: string, route: string, listVariant?: string): Promise<Frame> {
  await page.goto(`${baseURL}/?engines=none`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
  if (listVariant) await page.evaluate((v) => window.simHost.useVariant('/play/shortplay/list', v), listVariant);
  await page.evaluate((r) => window.simHost.startEngine(r, false), route);
  const frame = await (await page.waitForSelector('iframe[data-engine="e1"]')).contentFrame();
  if (!frame) throw new Error('no engine frame');
  await frame.waitForFunction(() => document.readyState === 'complete', undefined, { timeout: 30_000 });
  await frame.evaluate(() => {
    const bench = { longTasks: [] as Array<{ start: number; duration: number }>, lastChange: performance.now(), swipe: { page: -1, released: 0, firstFrame: 0 } };
    window.__feedBench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  return frame;
}

/** Waits until the video of page `index` plays. */
async function plays(frame: Frame, index: number): Promise<void> {
  await frame.waitForFunction((i) => {
    const v = document.querySelector<HTMLVideoElement>(`[data-feed-page="${i}"] video`);
    return !!v && !v.paused && v.currentTime > 0;
  }, index, { timeout: 30_000 });
}

/** Arms the measurement of the swipe to page `index`: the release, then the first frame its video presents while playing. */
async function arm(frame: Frame, index: number): Promise<void> {
  await frame.evaluate((i) => {
    const bench = window.__feedBench!;
    bench.swipe = { page: i, released: 0, firstFrame: 0 };
    document.addEventListener(
      'pointerup',
      () => {
        bench.swipe.released = performance.now();
        const look = () => {
          const v = document.querySelector<HTMLVideoElement>(`[data-feed-page="${i}"] video`);
          if (v && !v.paused) v.requestVideoFrameCallback(() => (bench.swipe.firstFrame = performance.now()));
          else requestAnimationFrame(look);
        };
        look();
      },
      { capture: true, once: true },
    );
  }, index);
}

async function swipe(page: Page, frame: Frame, pager: string, direction: 1 | -1): Promise<void> {
  const box = await (await frame.waitForSelector(`[data-testid="${pager}"]`)).boundingBox();
  if (!box) throw new Error('no pager');
  const x = box.x + box.width / 2;
  const from = box.y + box.height * (direction === 1 ? 0.7 : 0.3);
  const to = box.y + box.height * (direction === 1 ? 0.3 : 0.7);
  await page.mouse.move(x, from);
  await page.mouse.down();
  await page.mouse.move(x, (from + to) / 2, { steps: 2 });
  await page.mouse.move(x, to, { steps: 2 });
  await page.mouse.up();
}

const currentPage = (frame: Frame, pager: string) => frame.evaluate((id) => Number(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-page') ?? -1), pager);
const pageCount = (frame: Frame, pager: string) => frame.evaluate((id) => Number(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-page-count') ?? 0), pager);

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Bytes the cache served to the page for `clip` since log entry `since`. */
async function servedFor(page: Page, clip: string, since: number): Promise<number> {
  const log = await page.evaluate(() => window.simHost.videoCache.log());
  return log.filter((e) => e.seq > since && e.side === 'proxy' && e.url.includes(`/${clip}/`)).reduce((sum, e) => sum + e.servedBytes, 0);
}

const lastSeq = async (page: Page) => (await page.evaluate(() => window.simHost.videoCache.log())).at(-1)?.seq ?? 0;

/** Names the stage a failure happened in. */
async function stage<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`, { cause: error });
  }
}

async function measureFeed(page: Page, baseURL: string, feed: FeedCase): Promise<BenchRow[]> {
  const frame = await openFeed(page, baseURL, feed.route, feed.listVariant);
  const cdp = await page.context().newCDPSession(page);
  await frame.waitForSelector(`[data-testid="${feed.pager}"]`, { timeout: 30_000 });
  await plays(frame, 0);

  const toFirstFrame: number[] = [];
  const warmedFloor: number[] = [];
  const preloaded: number[] = [];
  const windows: Array<[number, number]> = [];
  /** Between swipes: the page plays and nothing is touched (the floor of the long-task count). */
  const quiet: Array<[number, number]> = [];
  let quietFrom = await frame.evaluate(() => performance.now());
  /** The cache log's last entry before each swipe: what page k fetched ahead came after the swipe to page k - 1. */
  const seqBefore: number[] = [await lastSeq(page)];
  for (let k = 1; k <= MEASURED_SWIPES; k++) {
    // The next page is mounted with its warmed player showing its first frame, and the last change ended its burst.
    await stage(`${feed.name} page ${k} warmed`, () => frame.waitForFunction(
      ([i, gap]) => {
        const v = document.querySelector<HTMLVideoElement>(`[data-feed-page="${i}"] video`);
        return !!v && v.readyState >= 2 && performance.now() - window.__feedBench!.lastChange > gap;
      },
      [k, BURST_GAP_MS] as const,
      { timeout: 30_000 },
    ));
    seqBefore[k] = await lastSeq(page);
    if (feed.clipOfPage && k >= 2) preloaded.push(await servedFor(page, feed.clipOfPage(k), seqBefore[k - 1] as number));
    await arm(frame, k);
    const down = await frame.evaluate(() => performance.now());
    quiet.push([quietFrom, down]);
    await swipe(page, frame, feed.pager, 1);
    await stage(`${feed.name} swipe ${k} first frame`, () => frame.waitForFunction(() => window.__feedBench!.swipe.firstFrame > 0, undefined, { timeout: 30_000 }));
    const { released, firstFrame } = await frame.evaluate(() => window.__feedBench!.swipe);
    toFirstFrame.push(firstFrame - released);
    windows.push([down, firstFrame]);
    quietFrom = firstFrame + 300;
    await frame.evaluate(() => (window.__feedBench!.lastChange = performance.now()));
  }
  const swipeWindowMs = windows.reduce((sum, [a, b]) => sum + (b - a), 0);

  // The browser's floor: play() of the next page's warmed element itself, then its first new frame.
  for (let i = 0; i < 8; i++) {
    const next = (await currentPage(frame, feed.pager)) + 1;
    await stage(`${feed.name} floor ${i}`, () => frame.waitForFunction((n) => (document.querySelector<HTMLVideoElement>(`[data-feed-page="${n}"] video`)?.readyState ?? 0) >= 2, next, { timeout: 30_000 }));
    warmedFloor.push(
      await frame.evaluate(async (n) => {
        const v = document.querySelector<HTMLVideoElement>(`[data-feed-page="${n}"] video`)!;
        const start = performance.now();
        const shown = new Promise<number>((resolve) => v.requestVideoFrameCallback(() => resolve(performance.now())));
        await v.play();
        const at = await shown;
        v.pause();
        return at - start;
      }, next),
    );
    await swipe(page, frame, feed.pager, 1);
    await stage(`${feed.name} floor ${i} plays`, () => plays(frame, next));
  }

  const tasks = await frame.evaluate(() => window.__feedBench!.longTasks);
  const over50 = (windowsOf: Array<[number, number]>) => tasks.filter((t) => t.duration > 50 && windowsOf.some(([a, b]) => t.start >= a && t.start <= b));
  const swipeTasks = over50(windows);
  const quietTasks = over50(quiet);
  const quietMs = quiet.reduce((sum, [a, b]) => sum + Math.max(0, b - a), 0);
  const videos = await frame.evaluate(() => document.querySelectorAll('video').length);

  // Heap: quick swipes, back and forth where the list ends.
  let heapEarly = 0;
  let missedSwipes = 0;
  let direction: 1 | -1 = 1;
  for (let s = 1; s <= HEAP_SWIPES; s++) {
    const before = await currentPage(frame, feed.pager);
    if (feed.endless) {
      // The next list page arrives while the viewer reaches the end.
      await stage(`${feed.name} heap swipe ${s} next page`, () =>
        frame.waitForFunction(([id, b]) => Number(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-page-count')) > b + 1, [feed.pager, before] as const, { timeout: 30_000 }),
      );
    } else {
      const count = await pageCount(frame, feed.pager);
      if (before >= count - 1) direction = -1;
      else if (before <= 0) direction = 1;
    }
    await swipe(page, frame, feed.pager, direction);
    // An episode that ends moves the detail feed on by itself: a swipe back may then land on the page it left.
    await frame
      .waitForFunction(([id, b]) => Number(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-page')) !== b, [feed.pager, before] as const, { timeout: 5_000 })
      .catch(() => (missedSwipes += 1));
    if (s === HEAP_EARLY) heapEarly = await heapBytes(cdp);
  }
  const heapLate = await heapBytes(cdp);
  const videosAfter = await frame.evaluate(() => document.querySelectorAll('video').length);
  await cdp.detach();

  const ms = (n: number) => n.toFixed(0);
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
  return [
    {
      name: `${feed.name}: swipe release -> first frame of the next (warmed) episode (${toFirstFrame.length} swipes; goal p75 < 150 ms)`,
      figures: { 'p50 ms': ms(percentile(toFirstFrame, 50)), 'p75 ms': ms(percentile(toFirstFrame, 75)), 'floor p75 ms (play() of the warmed element)': ms(percentile(warmedFloor, 75)) },
    },
    {
      name: `${feed.name}: long tasks over 50 ms during swipes (goal: none)`,
      figures: {
        'during swipes': swipeTasks.length,
        'longest ms': ms(Math.max(0, ...swipeTasks.map((t) => t.duration))),
        'swipe time s': (swipeWindowMs / 1000).toFixed(1),
        'floor: between swipes': quietTasks.length,
        'between time s': (quietMs / 1000).toFixed(1),
      },
    },
    ...(preloaded.length > 0
      ? [
          {
            name: `${feed.name}: bytes fetched ahead for the next item before its swipe (${preloaded.length} items)`,
            figures: { 'max MB': mb(Math.max(...preloaded)), 'median MB': mb(percentile(preloaded, 50)), 'limit MB': mb(PRELOAD_LIMIT) },
          },
        ]
      : []),
    { name: `${feed.name}: video elements alive (goal: the pool's 2)`, figures: { 'after measured swipes': videos, [`after ${HEAP_SWIPES} more`]: videosAfter, floor: 2 } },
    { name: `${feed.name}: JS heap after ${HEAP_SWIPES} swipes vs after ${HEAP_EARLY}`, figures: { 'swipes that left the page': HEAP_SWIPES - missedSwipes, [`after ${HEAP_EARLY} MB`]: mb(heapEarly), [`after ${HEAP_SWIPES} MB`]: mb(heapLate), 'growth MB': mb(heapLate - heapEarly) } },
  ];
}

const bench: Bench = (ctx) =>
  ctx.onProductionSite(async (url) => {
    const rows: BenchRow[] = [];
    for (const feed of CASES) rows.push(...(await ctx.withPage((page) => measureFeed(page, url, feed))));
    return rows;
  });

export default bench;
