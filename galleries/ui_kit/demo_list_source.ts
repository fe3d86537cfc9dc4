// A page source for the list demos: pages of numbered books, with failures
// and delays set from the page address, and a record of every load.
export interface DemoBook {
  index: number;
  title: string;
  score: number;
}

export interface DemoListOptions {
  /** Cells per page. */
  pageSize: number;
  /** Pages in all; the last says "no more". */
  pages: number;
  /** Milliseconds each load takes. */
  delay: number;
  /** Pages whose first load fails (1 for the first load). */
  failOnce: number[];
  /** A header leads the rows, its height set by a style rule ("header=1"). */
  header: boolean;
}

export interface DemoLoad {
  pageIndex: number;
  result: 'ok' | 'failed';
}

export function demoOptionsFromQuery(search: string): DemoListOptions {
  const q = new URLSearchParams(search);
  const int = (name: string, fallback: number) => {
    const n = Number(q.get(name));
    return q.has(name) && Number.isInteger(n) && n >= 0 ? n : fallback;
  };
  const failOnce = (q.get('failOnce') ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
  return { pageSize: Math.max(1, int('pageSize', 20)), pages: Math.max(1, int('pages', 3)), delay: int('delay', 300), failOnce, header: q.get('header') === '1' };
}

export class DemoListSource {
  readonly loads: DemoLoad[] = [];
  private readonly failed = new Set<number>();
  /** Bumped by a refresh, so refreshed pages show new titles. */
  private generation = 0;

  constructor(readonly options: DemoListOptions) {}

  async page(pageIndex: number): Promise<{ books: DemoBook[]; isNoMore: boolean }> {
    const { pageSize, pages, delay, failOnce } = this.options;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    if (failOnce.includes(pageIndex) && !this.failed.has(pageIndex)) {
      this.failed.add(pageIndex);
      this.loads.push({ pageIndex, result: 'failed' });
      throw new Error(`page ${pageIndex} is not available right now`);
    }
    if (pageIndex === 1) this.generation += 1;
    this.loads.push({ pageIndex, result: 'ok' });
    const first = (pageIndex - 1) * pageSize;
    const books = pageIndex > pages ? [] : Array.from({ length: pageSize }, (_, i) => ({
      index: first + i,
      title: `Book ${first + i + 1}${this.generation > 1 ? ` (refresh ${this.generation - 1})` : ''}`,
      score: ((first + i) * 7) % 11,
    }));
    return { books, isNoMore: pageIndex >= pages };
  }
}
