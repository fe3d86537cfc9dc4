// Suggestions while typing (Chromium, production build): a 10-character word
// typed at 50 ms a key into the search field of a fresh search engine. Shows
// the suggestion requests sent per word (one per pause of the field), the time
// from the last key to the request beside the field's 300 ms pause (its
// floor) and the 350 ms target, and the time from the answer's arrival in the
// engine to the first frame showing its rows beside one frame of this
// browser measured in the same run.
import type { Frame, Page } from '@playwright/test';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const RUNS = 8;
const WORD = 'lighthouse';
const KEY_MS = 50;
const PAUSE_MS = 300;
const SUGGEST = '/find-book/search/get-auto-complete';

async function engineFrame(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[data-engine="${id}"]`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`engine ${id} has no frame`);
  return frame;
}

/** The engine's suggestion requests the host received, with their times (host clock). */
async function suggestionTimes(page: Page, engine: string): Promise<number[]> {
  return page.evaluate(
    ([id, path]) =>
      window.simHost
        .log()
        .filter((e) => e.engine === id && e.path === '/http' && decodeURIComponent(e.url ?? '').includes(path))
        .map((e) => e.time),
    [engine, SUGGEST] as const,
  );
}

interface Run {
  requests: number;
  lastKeyToRequest: number;
  answerToRows: number;
  frame: number;
}

async function typeOnce(page: Page): Promise<Run> {
  const id = await page.evaluate(() => window.simHost.startEngine('/search', false));
  const frame = await engineFrame(page, id);
  const input = frame.getByTestId('search-input');
  await frame.getByTestId('search-hot-words').waitFor({ timeout: 20_000 });
  // In the engine: when the suggestions' answer arrives, and the first frame that shows their rows.
  await frame.evaluate(() => {
    const w = window as unknown as { benchAnswerAt?: number; benchRowsAt?: number; benchFrame?: number; benchLastKey?: number };
    // The last keystroke's change of the field, on the wall clock the host's log uses.
    document.addEventListener('input', (event) => void (w.benchLastKey = performance.timeOrigin + event.timeStamp), true);
    window.addEventListener('message', (event) => {
      if (w.benchAnswerAt === undefined && JSON.stringify(event.data ?? '').includes('autoComplete')) w.benchAnswerAt = event.timeStamp;
    }, true);
    const observer = new MutationObserver(() => {
      if (w.benchRowsAt !== undefined || !document.querySelector('[data-testid="auto-complete-item"]')) return;
      w.benchRowsAt = -1;
      requestAnimationFrame((t) => void (w.benchRowsAt = t));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    let last = 0;
    const gaps: number[] = [];
    const tick = (t: number) => {
      if (last > 0) gaps.push(t - last);
      last = t;
      if (gaps.length < 30) requestAnimationFrame(tick);
      else w.benchFrame = gaps.sort((a, b) => a - b)[Math.floor(gaps.length / 2)];
    };
    requestAnimationFrame(tick);
  });
  await input.click();
  await input.pressSequentially(WORD, { delay: KEY_MS });
  await frame.waitForFunction(() => {
    const w = window as unknown as { benchRowsAt?: number; benchFrame?: number };
    return (w.benchRowsAt ?? -1) > 0 && w.benchFrame !== undefined;
  }, undefined, { timeout: 10_000 });
  // Quiet for longer than a pause: any further request would have left by now.
  await page.waitForTimeout(PAUSE_MS * 2);
  const times = await suggestionTimes(page, id);
  const inEngine = await frame.evaluate(() => {
    const w = window as unknown as { benchAnswerAt: number; benchRowsAt: number; benchFrame: number; benchLastKey: number };
    return { answerToRows: w.benchRowsAt - w.benchAnswerAt, frame: w.benchFrame, lastKey: w.benchLastKey };
  });
  const { lastKey, ...shown } = inEngine;
  await page.evaluate((engine) => window.simHost.closeEngine(engine), id);
  return { requests: times.length, lastKeyToRequest: (times[0] ?? Number.NaN) - lastKey, ...shown };
}

async function measure(page: Page, baseURL: string): Promise<BenchRow[]> {
  await page.goto(`${baseURL}/?engines=none`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
  await typeOnce(page); // warm-up: code and fonts cached
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await typeOnce(page));
  const round = (v: number) => v.toFixed(1);
  const requests = runs.map((r) => r.requests);
  const toRequest = runs.map((r) => r.lastKeyToRequest);
  const toRows = runs.map((r) => r.answerToRows);
  const frames = runs.map((r) => r.frame);
  return [
    {
      name: `suggestions: "${WORD}" typed at ${KEY_MS} ms a key (${RUNS} words, Chromium)`,
      figures: {
        'requests per word (max)': Math.max(...requests),
        'target requests': 1,
        'last key → request median ms': round(percentile(toRequest, 50)),
        'max ms': round(Math.max(...toRequest)),
        'floor: pause ms': PAUSE_MS,
        'target ms': 350,
      },
    },
    {
      name: 'suggestions: answer in the engine → first frame with its rows',
      figures: { 'median ms': round(percentile(toRows, 50)), 'max ms': round(Math.max(...toRows)), 'floor: one frame ms': round(percentile(frames, 50)) },
    },
  ];
}

const bench: Bench = (ctx) => ctx.onProductionSite((url) => ctx.withPage((page) => measure(page, url)));

export default bench;
