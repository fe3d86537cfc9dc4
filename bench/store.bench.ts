// The book store in the main engine (Chromium, the simulated host serving a
// long store page: 30 blocks with three carousels and three countdowns, then a
// two-column feed of 300 books).
// 1. Warm start: the main engine started again once the store's caches hold
//    the tab list and the page. From the engine's navigation start to the
//    first frame showing a built block of the store list, beside the main tab
//    screen's first frame (the floor) and one frame of this browser; and the
//    "/http" calls the engine sent before that frame, with the store page's
//    own among them (goal: none; the rest are other start-up requests), and
//    the long tasks (50 ms or more) that ran between the two frames (goal:
//    none).
// 2. The novel list scrolled to the end of its feed, 600 px a frame, the feed
//    pages loading on the way: long tasks over 50 ms (goal: none) and the rows
//    alive in the document, beside the same engine left idle as long (its
//    countdowns and carousels still running) and the rows in one viewport.
// The site is a production build, as a host loads it, its module files kept
// as a host keeps them: not checked with the server again on a warm start.
import type { Frame, Page } from '@playwright/test';
import type { LogEntry } from '../host/src/sim_host.ts';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const RUNS = 8;
const FIRST_FRAME_MARK = 'vx_main_first_frame';
const VARIANT = 'long-page';
const PAGE_PATH = '/find-book/bookcity/page';
const FEED_PATH = '/find-book/bookcity/get-feed-list';
const LIST = '[data-testid="store-list-3-novel-1"]';
const FEED_BOOKS = 300;
const STEP_PX = 600;

interface StoreProbe {
  /** performance.now() of the first frame with a built store cell in view. */
  firstBlock: number | null;
  /** The same moment on the wall clock, to set against the host's log. */
  firstBlockEpoch: number | null;
  /** Start and duration of every task of 50 ms or more so far. */
  longTasks: [number, number][];
}

declare global {
  interface Window {
    storeProbe?: StoreProbe;
  }
}

/** Runs in every frame before its scripts; in an engine it watches for the first frame with a store block in view. */
function installProbe(): void {
  if (window.parent === window) return;
  const probe: StoreProbe = { firstBlock: null, firstBlockEpoch: null, longTasks: [] };
  window.storeProbe = probe;
  new PerformanceObserver((list) => list.getEntries().forEach((e) => probe.longTasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  const inView = () => {
    for (const cell of document.querySelectorAll('[data-testid^="store-list-"] [data-testid="store-cell"][data-state="built"]')) {
      const r = cell.getBoundingClientRect();
      if (r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth) return true;
    }
    return false;
  };
  const tick = () => {
    if (!inView()) {
      requestAnimationFrame(tick);
      return;
    }
    probe.firstBlock = performance.now();
    probe.firstBlockEpoch = performance.timeOrigin + probe.firstBlock;
  };
  requestAnimationFrame(tick);
}

async function engineFrame(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[data-engine="${id}"]`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`engine ${id} has no frame`);
  return frame;
}

const httpOf = (log: LogEntry[], engine: string) => log.filter((e) => e.engine === engine && e.path === '/http');

interface StartRun {
  id: string;
  frame: Frame;
  firstFrame: number;
  firstBlock: number;
  httpBefore: number;
  /** Of those, the store's own page requests. */
  pagesBefore: number;
  /** The content paths of the calls before, for the log line. */
  pathsBefore: string[];
  /** Durations of the long tasks that ran between the tab screen's first frame and the first block. */
  longTasksBetween: number[];
}

async function startStore(page: Page): Promise<StartRun> {
  const id = await page.evaluate(() => window.simHost.startEngine('/_main', false));
  const frame = await engineFrame(page, id);
  await frame.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0 && window.storeProbe?.firstBlock != null, FIRST_FRAME_MARK, { timeout: 30_000 });
  const { firstFrame, firstBlock, epoch, longTasks } = await frame.evaluate((mark) => ({
    firstFrame: performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN,
    firstBlock: window.storeProbe?.firstBlock ?? Number.NaN,
    epoch: window.storeProbe?.firstBlockEpoch ?? Number.NaN,
    longTasks: window.storeProbe?.longTasks ?? [],
  }), FIRST_FRAME_MARK);
  const longTasksBetween = longTasks.filter(([start, duration]) => start + duration > firstFrame && start < firstBlock).map(([, duration]) => duration);
  const log = await page.evaluate(() => window.simHost.log());
  const before = httpOf(log, id).filter((e) => e.time < epoch);
  const pathsBefore = before.map((e) => new URL(new URLSearchParams((e.url ?? '').split('?')[1] ?? '').get('uri') ?? '', 'https://service.invalid').pathname);
  return { id, frame, firstFrame, firstBlock, httpBefore: before.length, pagesBefore: pathsBefore.filter((p) => p === PAGE_PATH).length, pathsBefore, longTasksBetween };
}

/** Median interval between animation frames of `frame`, over 30 frames. */
function oneFrame(frame: Frame): Promise<number> {
  return frame.evaluate(
    () =>
      new Promise<number>((done) => {
        const gaps: number[] = [];
        let last = 0;
        const tick = (t: number) => {
          if (last > 0) gaps.push(t - last);
          last = t;
          if (gaps.length < 30) requestAnimationFrame(tick);
          else done(gaps.sort((a, b) => a - b)[15]!);
        };
        requestAnimationFrame(tick);
      }),
  );
}

interface ScrollRun {
  frames: number;
  longTasks: number[];
  maxRows: number;
  rowsInView: number;
  books: number;
  reachedEnd: boolean;
  seconds: number;
}

/** Scrolls the list `step` px a frame until the feed's last book is in; with `step` 0 the list stays put for `idleFrames` frames. */
function scrollToEnd(frame: Frame, step: number, idleFrames = 0): Promise<ScrollRun> {
  return frame.evaluate(
    async ({ list, step, idleFrames, books }) => {
      const el = document.querySelector<HTMLElement>(`${list} [data-testid="zk-scroll"]`)!;
      const rows = () => el.querySelectorAll('[data-testid="store-cell"], [data-testid="store-masonry"] [data-index]');
      const count = () => Number(el.querySelector('[data-testid="store-masonry"]')?.getAttribute('data-count') ?? 0);
      const noMore = () => el.querySelector('[data-testid="zk-load-footer"]')?.getAttribute('data-status') === 'noMore';
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => longTasks.push(e.duration)));
      observer.observe({ type: 'longtask' });
      let frames = 0;
      let maxRows = 0;
      let still = 0;
      const started = performance.now();
      await new Promise<void>((done) => {
        const tick = () => {
          frames += 1;
          if (frames % 10 === 0) maxRows = Math.max(maxRows, rows().length);
          if (step === 0) {
            if (frames >= idleFrames) done();
            else requestAnimationFrame(tick);
            return;
          }
          const atEnd = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
          el.scrollTop += step;
          still = atEnd && count() >= books && noMore() ? still + 1 : 0;
          if (still >= 3 || performance.now() - started > 120_000) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      observer.disconnect();
      const view = el.getBoundingClientRect();
      const rowsInView = [...rows()].filter((r) => {
        const b = r.getBoundingClientRect();
        return b.height > 0 && b.bottom > view.top && b.top < view.bottom;
      }).length;
      maxRows = Math.max(maxRows, rows().length);
      return { frames, longTasks, maxRows, rowsInView, books: count(), reachedEnd: count() >= books && noMore(), seconds: (performance.now() - started) / 1000 };
    },
    { list: LIST, step, idleFrames, books: FEED_BOOKS },
  );
}

async function measure(page: Page, baseURL: string): Promise<BenchRow[]> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(installProbe);
  await page.goto(`${baseURL}/?engines=none`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
  await page.evaluate(
    ({ variant, paths }) => paths.forEach((path) => window.simHost.useVariant(path, variant)),
    { variant: VARIANT, paths: [PAGE_PATH, FEED_PATH] },
  );

  // A cold start fills the caches: the tab list, then the default tab's page.
  const cold = await startStore(page);
  await page.waitForFunction(({ engine, path }) => window.simHost.log().filter((e) => e.engine === engine && e.path === '/http' && (e.url ?? '').includes(encodeURIComponent(path)) && e.answer !== undefined).length >= 2, { engine: cold.id, path: PAGE_PATH }, { timeout: 30_000 });
  // The store writes its caches after the answers; its refresh settles once the list header is idle again.
  await cold.frame.waitForFunction((list) => document.querySelector(`${list} [data-testid="zk-refresh-header"]`)?.getAttribute('data-status') === 'idle', LIST, { timeout: 30_000 });
  await page.evaluate((engine) => window.simHost.closeEngine(engine), cold.id);

  const warm: StartRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await startStore(page);
    warm.push(run);
    if (i < RUNS - 1) await page.evaluate((engine) => window.simHost.closeEngine(engine), run.id);
  }
  const last = warm.at(-1)!;
  const early = [...new Set(warm.flatMap((r) => r.pathsBefore))];
  if (early.length > 0) process.stderr.write(`store bench: content requests before the first block: ${early.join(', ')}\n`);
  const frameMs = await oneFrame(last.frame);
  const gaps = warm.map((r) => r.firstBlock - r.firstFrame);
  const ms = (n: number) => n.toFixed(1);

  // The last warm engine scrolls its novel list to the end of the feed, then idles as long.
  const scroll = await scrollToEnd(last.frame, STEP_PX);
  const idle = await scrollToEnd(last.frame, 0, scroll.frames);
  await page.evaluate((engine) => window.simHost.closeEngine(engine), last.id);

  return [
    {
      name: `store warm start from its caches: engine start to first block in view (${RUNS} starts, module files kept, not revalidated, Chromium)`,
      figures: {
        'first block median ms': ms(percentile(warm.map((r) => r.firstBlock), 50)),
        'floor: tab screen first frame median ms': ms(percentile(warm.map((r) => r.firstFrame), 50)),
        'gap median ms (goal ≤ 150)': ms(percentile(gaps, 50)),
        'gap max ms': ms(Math.max(...gaps)),
        'floor: one frame ms': ms(frameMs),
        'within one frame': `${warm.filter((r) => r.firstBlock - r.firstFrame <= frameMs + 0.5).length}/${RUNS}`,
        '"/http" before first block': warm.reduce((n, r) => n + r.httpBefore, 0),
        'of them the store page': warm.reduce((n, r) => n + r.pagesBefore, 0),
        'long tasks ≥50 ms between the two frames (goal 0)': warm.reduce((n, r) => n + r.longTasksBetween.length, 0),
        'their max ms': ms(Math.max(0, ...warm.flatMap((r) => r.longTasksBetween))),
      },
    },
    {
      name: `store list scrolled to the end: 30 blocks and ${FEED_BOOKS} feed books, ${STEP_PX} px a frame (Chromium)`,
      figures: {
        frames: scroll.frames,
        'long tasks >50 ms': scroll.longTasks.length,
        'long task max ms': scroll.longTasks.length ? Math.round(Math.max(...scroll.longTasks)) : 0,
        'floor: idle long tasks': idle.longTasks.length,
        'rows alive (max)': scroll.maxRows,
        'floor: rows in view': scroll.rowsInView,
        'feed books': scroll.books,
        'reached end': scroll.reachedEnd ? 'yes' : 'NO',
        seconds: scroll.seconds.toFixed(1),
      },
    },
  ];
}

const bench: Bench = (ctx) => ctx.onProductionSite((url) => ctx.withPage((page) => measure(page, url)));

export default bench;
