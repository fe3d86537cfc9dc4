// Long lists of the content service (Chromium, production build in the
// simulated host): for each screen, an engine started on a list of 10,000
// items beside the same screen with 20 (the floor, measured in the same run):
// the time from the engine's start to its first row painted, and the rows in
// the document then. The screens: the book detail's tags, the search's All
// tab, the tag page, the audio chart, a book list, the plus short-novel list,
// the inbox's messages, the task centre's tasks and a wait-free card's
// chapters in the catalogue sheet. The book lists keep every book they show in
// the book-record cache, so their figures include its write-through. Then the
// hostile texts and lists beside the same screen with its ordinary fixtures:
// an introduction without spaces on the episode page, a recommendation of
// 100,000 letters without a space in the plus short-novel list, messages of a
// mebibyte in the inbox, the store banner's names of a mebibyte or under
// 10,000 marks a letter, reviews of 100,000 emoji pictures in the reviews list
// and the review detail, and the pre-search page's 100,000 hot words and top
// lists of 100,000 entries. Last, pages of 100,000 books (the tag page, the
// audio chart, a book list) beside the same screen with 20, where the figure
// that counts is the engine's longest task from its start to its first row
// (the answer's reading among it; the simulated host's making of the answer,
// on the same thread, is left out); 0 there means no task took 50 ms or more.
import type { Frame, Page } from '@playwright/test';
import type { Bench, BenchRow } from './bench_types.ts';
import { percentile } from './stats.ts';

const RUNS = 3;

interface Screen {
  name: string;
  /** The route of the long list and of the short one. */
  routes: [string, string];
  /** An endpoint's variants for the long and the short list, when the route alone does not choose (null: its ordinary answer). */
  variants?: { path: string; names: [string, string | null] };
  /** What the long and the short list hold, for the row's name and its floor's column. */
  sizes?: { long: string; floor: string };
  modal?: boolean;
  signedIn?: boolean;
  row: string;
}

const SCREENS: Screen[] = [
  { name: 'book detail, tags', routes: ['/book/10000', '/book/10020'], row: '[data-testid="detail-tag"]' },
  { name: 'search, All tab', routes: ['/search?keyWord=longlist', '/search?keyWord=shortlist'], row: '[data-testid="search-all-row"]' },
  { name: 'tag page', routes: ['/tag?tagId=10000&tagName=Long&from=2', '/tag?tagId=10020&tagName=Short&from=2'], row: '[data-testid="tag-cell"]' },
  { name: 'audio chart', routes: ['/store/audio/rank?categoryId=10000', '/store/audio/rank?categoryId=10020'], row: '[data-testid="audio-rank-item"]' },
  { name: 'book list', routes: ['/book-list?id=longlist', '/book-list?id=shortlist'], row: '[data-testid="book-list-row"]' },
  { name: 'plus short-novel list', routes: ['/plus/shortnovellist?id=longlist&name=Long', '/plus/shortnovellist?id=shortlist&name=Short'], row: '[data-testid="short-plus-card"]' },
  { name: 'inbox, messages', routes: ['/my/inbox', '/my/inbox'], variants: { path: '/common/inbox/get-message', names: ['many', 'twenty'] }, row: '[data-testid="inbox-message"]' },
  { name: 'task centre, tasks', routes: ['/rewards/page', '/rewards/page'], variants: { path: '/operation/task/get-task-center', names: ['many', 'twenty'] }, signedIn: true, row: '[data-testid="rewards-task-row"]' },
  { name: 'catalogue sheet, wait-free card', routes: ['/modal/audio/catalog/10001', '/modal/audio/catalog/10002'], modal: true, row: '[data-testid="catalog-card-row"]' },
];

const ORDINARY = 'ordinary-text floor ms';
/** A screen opened with a hostile variant of one answer, then with the plain answer as its floor. */
function hostile(name: string, route: string, path: string, variant: string, long: string, row: string, floor = ORDINARY): Screen {
  return { name, routes: [route, route], variants: { path, names: [variant, null] }, sizes: { long, floor }, row };
}
const HOSTILE_SCREENS: Screen[] = [
  hostile('episode page, introduction without spaces', '/shortvideo/1013/0', '/play/shortplay/get-episode', 'cjk_intro', '5,000 Chinese characters', '[data-testid="video-intro-text"]'),
  hostile('episode page, introduction without spaces', '/shortvideo/1013/0', '/play/shortplay/get-episode', 'latin_intro', '10,000 Latin letters', '[data-testid="video-intro-text"]'),
  hostile('plus short-novel list, recommendation without spaces', '/plus/shortnovellist?id=plain&blockId=3&name=Plus', '/find-book/bookcity/get-content-info', 'unbroken', '100,000 letters', '[data-testid="short-plus-card"]'),
  hostile('inbox, messages without spaces', '/my/inbox', '/common/inbox/get-message', 'megabyte', '1 MiB each', '[data-testid="inbox-message"]'),
  hostile('store, banner names', '/_main', '/find-book/bookcity/page', 'megabyte_names', '1 MiB each', '[data-testid="banner-name"]'),
  hostile('store, banner names', '/_main', '/find-book/bookcity/page', 'marked_names', '20 letters under 10,000 marks each', '[data-testid="banner-name"]'),
  hostile('reviews, emoji pictures', '/book/reviews/5001?count=12', '/ugc/review/get-review-list', 'pictures', '100,000 pictures in each of 3', '[data-testid="reviews-card"]'),
  hostile('review detail, emoji pictures', '/book/review-detail/9001?bookId=5001', '/ugc/review/get-review-detail', 'pictures', '100,000 pictures', '[data-testid="detail-review-text"]'),
  hostile('pre-search, hot words', '/search', '/find-book/search/get-hot-word', 'many', '100,000 items', '[data-testid="search-hot-word"]', '6-item floor ms'),
  hostile('pre-search, top lists', '/search', '/find-book/search/get-top-list', 'many', '100,000 and 10,000 entries', '[data-testid="rank-item"]', '4-entry floor ms'),
];

const HUGE = { long: '100,000 books', floor: '20-book floor ms' };
const HUGE_SCREENS: Screen[] = [
  { name: 'tag page', routes: ['/tag?tagId=100000&tagName=Huge&from=2', '/tag?tagId=10020&tagName=Short&from=2'], sizes: HUGE, row: '[data-testid="tag-cell"]' },
  { name: 'audio chart', routes: ['/store/audio/rank?categoryId=100000', '/store/audio/rank?categoryId=10020'], sizes: HUGE, row: '[data-testid="audio-rank-item"]' },
  { name: 'book list', routes: ['/book-list?id=hugelist', '/book-list?id=shortlist'], sizes: HUGE, row: '[data-testid="book-list-row"]' },
];

const ALL_SCREENS = [...SCREENS, ...HOSTILE_SCREENS, ...HUGE_SCREENS];

async function engineFrame(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[data-engine="${id}"]`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`engine ${id} has no frame`);
  return frame;
}

/** Starts an engine on the list; ms from the start to the first row painted, the rows in the document then, and the longest task meanwhile. */
async function open(page: Page, screen: Screen, long: boolean): Promise<{ ms: number; rows: number; longestTask: number }> {
  const which = long ? 0 : 1;
  await page.evaluate(
    ([variant, signedIn]) => {
      if (variant) window.simHost.useVariant(variant[0], variant[1]);
      if (signedIn) (window.simHost.state.user as { guid: string | null }).guid = '123';
    },
    [screen.variants ? ([screen.variants.path, screen.variants.names[which]] as const) : null, screen.signedIn ?? false] as const,
  );
  // The engines share the host page's main thread: its observer sees their long tasks, told from the
  // simulated host's own (which makes the answers) by the frame they ran in.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks?: PerformanceObserver; longestTask: number; engineTask(entry: PerformanceEntry): void };
    w.longTasks?.disconnect();
    w.longestTask = 0;
    w.engineTask = (entry) => {
      const inFrame = ((entry as PerformanceEntry & { attribution?: { containerType: string }[] }).attribution ?? []).some((a) => a.containerType === 'iframe');
      if (inFrame) w.longestTask = Math.max(w.longestTask, entry.duration);
    };
    w.longTasks = new PerformanceObserver((list) => list.getEntries().forEach(w.engineTask));
    w.longTasks.observe({ type: 'longtask' });
  });
  const started = await page.evaluate(() => performance.timeOrigin + performance.now());
  const id = await page.evaluate(([route, modal]) => window.simHost.startEngine(route, modal), [screen.routes[which], screen.modal ?? false] as const);
  const frame = await engineFrame(page, id);
  await frame.waitForSelector(screen.row, { timeout: 120_000 });
  const painted = await frame.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()))));
  const rows = await frame.evaluate((row) => document.querySelectorAll(row).length, screen.row);
  // The observer hears of a task after it ended: a task of the host page's own comes after those.
  const longestTask = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        setTimeout(() => {
          const w = window as unknown as { longTasks: PerformanceObserver; longestTask: number; engineTask(entry: PerformanceEntry): void };
          w.longTasks.takeRecords().forEach(w.engineTask);
          resolve(w.longestTask);
        }, 0),
      ),
  );
  await page.evaluate((engine) => window.simHost.closeEngine(engine), id);
  // The next screens, which may ask the same endpoint, get its plain answer.
  if (screen.variants) await page.evaluate((path) => window.simHost.useVariant(path, null), screen.variants.path);
  return { ms: painted - started, rows, longestTask };
}

async function measure(page: Page, baseURL: string): Promise<BenchRow[]> {
  await page.goto(`${baseURL}/?engines=none`);
  await page.waitForFunction(() => typeof window.simHost !== 'undefined');
  const rows: BenchRow[] = [];
  for (const screen of ALL_SCREENS) {
    const long: number[] = [];
    const short: number[] = [];
    const longTask: number[] = [];
    const shortTask: number[] = [];
    let shown = 0;
    for (let run = 0; run < RUNS; run++) {
      const floor = await open(page, screen, false);
      short.push(floor.ms);
      shortTask.push(floor.longestTask);
      const opened = await open(page, screen, true);
      long.push(opened.ms);
      longTask.push(opened.longestTask);
      shown = opened.rows;
    }
    const sizes = screen.sizes ?? { long: '10,000 items', floor: '20-item floor ms' };
    rows.push({
      name: `${screen.name}, ${sizes.long}: first row painted (Chromium, production build)`,
      figures: {
        'median ms': percentile(long, 50).toFixed(0),
        [sizes.floor]: percentile(short, 50).toFixed(0),
        'rows in the document': shown,
        'longest engine task ms': percentile(longTask, 50).toFixed(0),
        'floor longest engine task ms': percentile(shortTask, 50).toFixed(0),
      },
    });
  }
  return rows;
}

const bench: Bench = (ctx) => ctx.onProductionSite((url) => ctx.withPage((page) => measure(page, url)));

export default bench;
