// The 10,000-cover grid flung from top to bottom in Chromium: frames drawn a
// second, long tasks over 50 ms (goal: none) and the image requests it made,
// beside the same grid of plain boxes (the floor), in one run of the
// production build.
import { join } from 'node:path';
import type { Bench, BenchRow } from './bench_types.ts';
import type {} from './pages/cover_grid_page.tsx';

const root = join(import.meta.dirname, '..');
/** About 7,000 pixels a second at 60 frames a second: a fling. */
const FLING_PX_PER_FRAME = 120;
const DURATION_MS = 4000;

const bench: Bench = async (ctx) => {
  const site = await ctx.productionSite({ pages: { coverGrid: join(root, 'bench/pages/cover_grid.html') } });
  try {
    return await ctx.withPage(async (page) => {
      await page.goto(`${site.url}/bench/pages/cover_grid.html`);
      await page.waitForFunction(() => typeof window.coverGridBench !== 'undefined');
      const run = (kind: 'box' | 'cover') => page.evaluate(([k, px, ms]) => window.coverGridBench!.run(k, px, ms), [kind, FLING_PX_PER_FRAME, DURATION_MS] as const);
      await run('box'); // warm-up
      const box = await run('box');
      const cover = await run('cover');
      const fps = (r: { frames: number; seconds: number }) => r.frames / r.seconds;
      const rows: BenchRow[] = [
        { name: '10,000 plain boxes flung (floor, Chromium)', figures: { 'frames/s': fps(box).toFixed(1), 'long tasks > 50 ms': box.longTasks, 'rows passed': box.scrolledRows } },
        {
          name: '10,000 covers flung (Chromium)',
          figures: {
            'frames/s': fps(cover).toFixed(1),
            '× floor (goal 1)': (fps(cover) / fps(box)).toFixed(2),
            'long tasks > 50 ms (goal 0)': cover.longTasks,
            'longest ms': cover.longestMs,
            'image requests': cover.imageRequests,
            'rows passed': cover.scrolledRows,
          },
        },
      ];
      return rows;
    });
  } finally {
    await site.close();
  }
};

export default bench;
