// The library grid scrolled to its end in the simulated host: long tasks over
// 50 ms (goal: none) and the cells alive in the DOM at the end, for a
// 1,000-book library beside a one-page library of 48 (the floor).
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type {} from '../e2e/library_grid/library_grid_harness.tsx';
import type { Bench, BenchRow } from './bench_types.ts';

const root = join(import.meta.dirname, '..');

/**
 * Needs the engine `e1` already started on the page. The steps inside the frame share state
 * through `window.longTasks`, because each `evaluate` callback runs in the frame and can't see
 * this function's variables.
 */
async function scrollToEnd(page: Page, books: number): Promise<Record<string, number>> {
  const frame = await (await page.locator('iframe[data-engine="e1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('engine frame not found');
  await frame.waitForFunction(() => window.libraryGridHarness?.ready() ?? false);
  await frame.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > 50) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await frame.evaluate((n) => window.libraryGridHarness?.openWithBooks(n), books);
  await frame.waitForSelector('[data-testid^="bookshelf_book_cell_"]');
  // Drops the long tasks recorded while the library opened and drew its first cells, so that the
  // count covers the scroll alone.
  await frame.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
  const start = Date.now();
  await frame.evaluate(async () => {
    const scroller = document.querySelector('[data-testid="bookshelf_state_content"] [data-testid="zk-scroll"]');
    if (!(scroller instanceof HTMLElement)) throw new Error('no grid scroller');
    const frameDone = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // The heights are read anew on each pass, so a list that grows while scrolling is followed to
    // its new end. The 1 px of slack is needed because `scrollTop` can be fractional while the two
    // heights are rounded.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      // Half a viewport per frame: a scroller 800 px high moves 400 px, then waits for the next
      // frame.
      scroller.scrollTop += scroller.clientHeight / 2;
      await frameDone();
    }
    await frameDone();
  });
  const ms = Date.now() - start;
  return frame.evaluate((elapsed) => {
    const tasks = (window as unknown as { longTasks: number[] }).longTasks;
    // The 0 given to `Math.max` makes the longest task 0 when none was recorded, instead of
    // -Infinity.
    return {
      'long tasks > 50 ms': tasks.length,
      'longest ms': Math.round(Math.max(0, ...tasks)),
      'cells in DOM': document.querySelectorAll('[data-testid^="bookshelf_book_cell_"]').length,
      'scroll ms': elapsed,
    };
  }, ms);
}

const bench: Bench = async (ctx) => {
  const site = await ctx.productionSite({ pages: { libraryGridEngine: join(root, 'e2e/library_grid/engine.html') } });
  try {
    const rows: BenchRow[] = [];
    // Each size gets a fresh page and engine, so the 1,000-book run inherits no cells or recorded
    // tasks from the floor.
    for (const books of [48, 1_000]) {
      const figures = await ctx.withPage(async (page) => {
        await page.goto(`${site.url}/?engines=none`);
        await page.waitForFunction(() => typeof window.simHost !== 'undefined');
        await page.evaluate(() => window.simHost.startEngine('/_main', false, { src: '/e2e/library_grid/engine.html' }));
        return scrollToEnd(page, books);
      });
      rows.push({ name: books === 48 ? `library grid, ${books} books (floor)` : `library grid, ${books} books to the end`, figures });
    }
    return rows;
  } finally {
    await site.close();
  }
};

export default bench;
