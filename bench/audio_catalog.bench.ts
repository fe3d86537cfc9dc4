// The 5,000-chapter audio catalogue. In Node: decoding and reading the answer
// into the catalogue records and assembling its cells, beside the bare
// `JSON.parse` of the same text (the floor). In Chromium, on a production
// build in the simulated host: the first paint of the catalogue sheet beside
// the first paint of a 12-chapter one, the rows in the document once scrolled
// to the end (virtualised: a small number beside the 5,000), and one play
// event's cost until its row shows it. The table write of the answer (about
// 1 MB of text) runs after the current task, never on the way to first paint:
// the sheet's paint is timed with it in place.
import { parseJson, stringifyJson } from '@vx/platform';
import type { Frame, Page } from '@playwright/test';
import { ChapterListModel } from '@app/pages/audio_detail/models/chapter_list.ts';
import { assembleCatalog } from '@app/pages/audio_detail/store/catalog_assembly.ts';
import { catalogShapeOf, chapterCatalogData, LONG_CATALOG_BOOK } from '@app/pages/audio_detail/models/test_chapter_lists.ts';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const RUNS = 15;
const SHORT_BOOK = 42;

function timeIt(runs: number, fn: () => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return times;
}

function parseRows(): BenchRow[] {
  const text = stringifyJson({ code: 0, message: '', data: chapterCatalogData(LONG_CATALOG_BOOK, catalogShapeOf(LONG_CATALOG_BOOK)) });
  const floor = timeIt(RUNS, () => void JSON.parse(text));
  const ours = timeIt(RUNS, () => void assembleCatalog(ChapterListModel.fromJson(parseJson(text)).data));
  const write = timeIt(RUNS, () => void stringifyJson(ChapterListModel.fromJson(parseJson(text)).data.toJson()));
  return [
    {
      name: 'audio catalogue, 5,000 chapters: decode, read and assemble (Node)',
      figures: { 'median ms': percentile(ours, 50).toFixed(1), 'JSON.parse floor ms': percentile(floor, 50).toFixed(1), 'answer KB': (text.length / 1024).toFixed(0) },
    },
    { name: 'audio catalogue, 5,000 chapters: the table text (read + encode), off the paint path', figures: { 'median ms': percentile(write, 50).toFixed(1), 'JSON.parse floor ms': percentile(floor, 50).toFixed(1) } },
  ];
}

async function mainFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[data-engine="e1"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the main engine has no frame');
  await frame.waitForSelector('[role="tab"]', { timeout: 20_000 });
  return frame;
}

declare global {
  interface Window {
    catalogPaint?: { start: number; painted: number | null };
  }
}

/**
 * Opens the sheet of `bookId` on the main engine; ms from the request to the
 * first frame with a row's title in the sheet, as the page itself sees it (a
 * probe in the engine checks every frame, so a busy page cannot delay the reading).
 */
async function openSheet(page: Page, frame: Frame, bookId: number): Promise<number> {
  await frame.evaluate(() => {
    const probe = { start: performance.now(), painted: null as number | null };
    window.catalogPaint = probe;
    const tick = (now: number) => {
      if (document.querySelector('[data-testid="audio-catalog-sheet"] [data-testid="chapter-title"]')) probe.painted = now;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.evaluate((route) => window.simHost.callChannel('e1', 'hs.navigator.channel', 'pushRoute', { route }), `/modal/audio/catalog/${bookId}`);
  await frame.waitForFunction(() => window.catalogPaint?.painted != null, null, { timeout: 20_000 });
  return frame.evaluate(() => window.catalogPaint!.painted! - window.catalogPaint!.start);
}

/** Closes the sheet the way a listener does: a chapter tap hands the choice to the host and closes it. */
async function closeSheet(frame: Frame): Promise<void> {
  await frame.click('[data-testid="audio-catalog-sheet"] [data-testid="chapter-row"]');
  await frame.waitForSelector('[data-testid="audio-catalog-sheet"]', { state: 'detached', timeout: 10_000 });
}

async function measure(page: Page, baseURL: string): Promise<BenchRow[]> {
  await page.goto(`${baseURL}/`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
  const frame = await mainFrame(page);

  const long: number[] = [];
  const short: number[] = [];
  let rowsAtEnd = 0;
  let eventMs: number[] = [];
  for (let run = 0; run < 5; run++) {
    short.push(await openSheet(page, frame, SHORT_BOOK));
    await closeSheet(frame);
    long.push(await openSheet(page, frame, LONG_CATALOG_BOOK));
    if (run === 0) {
      // Scrolled to the end, the rows in the document stay few.
      rowsAtEnd = await frame.evaluate(async () => {
        const scroller = [...document.querySelectorAll<HTMLElement>('[data-testid="audio-catalog-sheet"] *')].find((el) => el.scrollHeight > el.clientHeight + 1000);
        for (let i = 0; i < 5 && scroller; i++) {
          scroller.scrollTop = scroller.scrollHeight;
          await new Promise((r) => requestAnimationFrame(() => r(null)));
        }
        return document.querySelectorAll('[data-testid="chapter-row"]').length;
      });
      // One play event: from the host's send to its row marked (the visible first rows).
      eventMs = [];
      await frame.evaluate(() => {
        const scroller = [...document.querySelectorAll<HTMLElement>('[data-testid="audio-catalog-sheet"] *')].find((el) => el.scrollHeight > el.clientHeight + 1000);
        if (scroller) scroller.scrollTop = 0;
      });
      await frame.waitForSelector('[data-chapter-id="50000001"]');
      for (let i = 0; i < RUNS; i++) {
        const chapter = String(50_000_001 + (i % 5));
        const start = await frame.evaluate(() => performance.now());
        await page.evaluate((c) => window.simHost.sendEvent('gv_audio_status_change', { bookId: '5000', chapterId: c, status: '1' }), chapter);
        await frame.waitForFunction((c) => document.querySelector(`[data-chapter-id="${c}"] [data-playing="true"]`) !== null, chapter);
        eventMs.push((await frame.evaluate(() => performance.now())) - start);
      }
    }
    await closeSheet(frame);
  }
  return [
    {
      name: 'catalogue sheet first paint, 5,000 chapters (Chromium, production build)',
      figures: { 'median ms': percentile(long, 50).toFixed(0), '12-chapter floor ms': percentile(short, 50).toFixed(0) },
    },
    { name: 'catalogue sheet scrolled to the end: rows in the document', figures: { rows: rowsAtEnd, chapters: 5000 } },
    { name: 'one play event until its row shows it (host send to DOM)', figures: { 'median ms': percentile(eventMs, 50).toFixed(1), 'p90 ms': percentile(eventMs, 90).toFixed(1) } },
  ];
}

const bench: Bench = async (ctx) => {
  const rows = parseRows();
  return [...rows, ...(await ctx.onProductionSite((url) => ctx.withPage((page) => measure(page, url))))];
};

export default bench;
