// A 10,000-cell VXListView in Chromium: how long the first page takes to show,
// then the list scrolled from end to end, one step a frame, with the frame
// times and the long tasks seen meanwhile. The kit gallery is served from a
// production build for this (the development server's React checks cost more
// than the list itself).
import type { Page } from '@playwright/test';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const CELLS = 10_000;

interface ScrollRun {
  frames: number[];
  longTasks: number[];
  seconds: number;
  reachedEnd: boolean;
  mountedRows: number;
}

/** Scrolls the list by `step` pixels each frame until its end; in the page. */
function scrollEndToEnd(page: Page, step: number): Promise<ScrollRun> {
  return page.evaluate(async (stepPx) => {
    const el = document.querySelector<HTMLElement>('[data-testid="zk-scroll"]')!;
    el.scrollTop = 0;
    await new Promise((done) => setTimeout(done, 300));
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
    observer.observe({ type: 'longtask' });
    const frames: number[] = [];
    let mountedRows = 0;
    const started = performance.now();
    await new Promise<void>((done) => {
      let last = performance.now();
      let still = 0;
      const tick = (now: number) => {
        frames.push(now - last);
        last = now;
        // Read before writing, so the frame lays out once. At the end the offset stops
        // moving (measured cells may still grow the content for a frame or two).
        const atEnd = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
        if (frames.length % 20 === 0) mountedRows = Math.max(mountedRows, el.querySelectorAll('[data-testid="book-row"]').length);
        el.scrollTop += stepPx;
        still = atEnd ? still + 1 : 0;
        if (still >= 3 || performance.now() - started > 120_000) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
    });
    observer.disconnect();
    const seconds = (performance.now() - started) / 1000;
    const reachedEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && !!document.evaluate(`//*[text()="Book ${10_000}"]`, document, null, 9, null).singleNodeValue;
    return { frames: frames.slice(1), longTasks, seconds, reachedEnd, mountedRows };
  }, step);
}

function row(name: string, run: ScrollRun): BenchRow {
  const over = (ms: number) => run.frames.filter((f) => f > ms).length;
  return {
    name,
    figures: {
      frames: run.frames.length,
      'median ms': percentile(run.frames, 50).toFixed(1),
      'p95 ms': percentile(run.frames, 95).toFixed(1),
      'p99 ms': percentile(run.frames, 99).toFixed(1),
      'max ms': Math.max(...run.frames).toFixed(1),
      'frames >33 ms': over(33.4),
      'long tasks': run.longTasks.length,
      'long task ms': Math.round(run.longTasks.reduce((a, b) => a + b, 0)),
      'rows mounted (max)': run.mountedRows,
      'reached end': run.reachedEnd ? 'yes' : 'NO',
      seconds: run.seconds.toFixed(1),
    },
  };
}

const bench: Bench = async (ctx) => {
  const gallery = await ctx.productionSite({ port: 4390 });
  try {
    return await ctx.withPage((page) => measure(page, gallery.url));
  } finally {
    await gallery.close();
  }
};

async function measure(page: Page, baseURL: string): Promise<BenchRow[]> {
  await page.setViewportSize({ width: 390, height: 844 });
  const started = Date.now();
  await page.goto(`${baseURL}/galleries/ui_kit.html?screen=list&pageSize=${CELLS}&pages=1&delay=0`);
  await page.getByTestId('book-row').first().waitFor();
  const firstShown = Date.now() - started;
  // Warm-up: one pass at a fling's speed measures every cell once.
  await scrollEndToEnd(page, 4000);
  const reading = await scrollEndToEnd(page, 600);
  const fling = await scrollEndToEnd(page, 3000);
  return [
    { name: `VXListView ${CELLS} cells: first page shown (Chromium)`, figures: { 'ms from navigation': firstShown } },
    row(`VXListView ${CELLS} cells scrolled end to end, 600 px a frame`, reading),
    row(`VXListView ${CELLS} cells scrolled end to end, 3000 px a frame`, fling),
  ];
}

export default bench;
