// The observable state of one paged list: which page was asked for last,
// whether a load runs, whether the end was reached, the last failure and the
// cells shown. `onLoad` runs the screen's page loader and folds the page in.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { zkListViewStraightCellBuilders, type ZkCellBuilder, type ZkListPageData, type ZkPageLoader } from './cell_builder.ts';

/** What became of one `onLoad` call. */
export type ZkLoadOutcome =
  /** The page was folded into the list. */
  | { status: 'loaded'; page: ZkListPageData }
  /** The loader failed; `error` holds the failure. */
  | { status: 'failed'; error: unknown }
  /** A newer first-page load started meanwhile; this result was thrown away. */
  | { status: 'dropped' };

/** The failure of a loader that answered something other than a page. */
export class ZkListPageFormatError extends Error {
  override readonly name = 'ZkListPageFormatError';
}

function checkPage(page: unknown): ZkListPageData {
  const candidate = page as Partial<ZkListPageData> | null;
  if (!candidate || typeof candidate !== 'object' || !Array.isArray(candidate.list) || typeof candidate.isNoMore !== 'boolean') {
    throw new ZkListPageFormatError('the page loader did not answer a page ({pageIndex, isNoMore, list})');
  }
  const notCell = candidate.list.findIndex((cell) => !cell || typeof (cell as Partial<ZkCellBuilder>).buildCell !== 'function');
  if (notCell >= 0) throw new ZkListPageFormatError(`item ${notCell} of the page is not a cell builder`);
  return candidate as ZkListPageData;
}

export class ZkListViewStore {
  /** The page last asked for; set before the loader runs. */
  pageIndex = 1;
  /** True while a load runs. */
  isLoading = false;
  /** True when the last page that loaded was the last one. */
  isNoMore = false;
  /** The failure of the last load; cleared when a load starts. */
  error: unknown = undefined;
  /** Where that failure was raised. */
  errorStack: string | undefined = undefined;
  /** True while a first-page load (first load, refresh or reload) runs. */
  isFirstPageLoading = false;
  /** The cells shown, in order. */
  readonly cellBuilders = observable.array<ZkCellBuilder>([], { deep: false });

  /** The last page that loaded; a load-more asks for the one after it, so a failed page is asked again. */
  private loadedPageIndex = 0;
  private tokens = 0;
  private firstPageToken = 0;
  /** Loads whose results still count. A first-page load drops every older one. */
  private readonly running = new Set<number>();

  constructor() {
    makeObservable<ZkListViewStore, 'begin' | 'finish'>(this, {
      pageIndex: observable,
      isLoading: observable,
      isFirstPageLoading: observable,
      isNoMore: observable,
      error: observableRef,
      errorStack: observable,
      isEmpty: computed,
      begin: action,
      finish: action,
    });
  }

  /** True when no cell is shown. */
  get isEmpty(): boolean {
    return this.cellBuilders.length === 0;
  }

  /** The page a load-more asks for: the one after the last page that loaded. */
  get nextPageIndex(): number {
    return this.loadedPageIndex + 1;
  }

  /**
   * Loads `pageIndex` with `loader` and folds it into the list. Never fails:
   * a failure lands in `error` and the shown cells stay as they were. Page 1
   * replaces every cell; a newer page-1 load drops the results of older loads.
   */
  async onLoad(pageIndex: number, loader: ZkPageLoader): Promise<ZkLoadOutcome> {
    const token = this.begin(pageIndex);
    let outcome: ZkLoadOutcome;
    try {
      outcome = { status: 'loaded', page: checkPage(await loader({ pageIndex })) };
    } catch (thrown) {
      const error = thrown ?? new Error(`page ${pageIndex} failed without a reason`);
      outcome = { status: 'failed', error };
    }
    return this.finish(token, pageIndex, outcome);
  }

  private begin(pageIndex: number): number {
    const token = ++this.tokens;
    if (pageIndex <= 1) {
      this.running.clear();
      this.firstPageToken = token;
      this.isFirstPageLoading = true;
    }
    this.running.add(token);
    this.isLoading = true;
    this.error = undefined;
    this.errorStack = undefined;
    this.pageIndex = pageIndex;
    return token;
  }

  private finish(token: number, pageIndex: number, outcome: ZkLoadOutcome): ZkLoadOutcome {
    if (!this.running.delete(token)) return { status: 'dropped' };
    if (token === this.firstPageToken) this.isFirstPageLoading = false;
    if (outcome.status === 'loaded') {
      const { page } = outcome;
      this.isNoMore = page.isNoMore || page.list.length === 0;
      const cells = zkListViewStraightCellBuilders(page.list);
      if (pageIndex <= 1) this.cellBuilders.clear();
      appendAll(this.cellBuilders, cells);
      this.loadedPageIndex = pageIndex;
    } else if (outcome.status === 'failed') {
      this.error = outcome.error;
      this.errorStack = outcome.error instanceof Error ? outcome.error.stack : undefined;
    }
    this.isLoading = this.running.size > 0;
    return outcome;
  }

  toString(): string {
    return [
      `pageIndex: ${this.pageIndex}`,
      `isLoading: ${this.isLoading}`,
      `isNoMore: ${this.isNoMore}`,
      `error: ${String(this.error ?? null)}`,
      `errorStack: ${this.errorStack ?? null}`,
      `isEmpty: ${this.isEmpty}`,
    ].join('\n');
  }
}

/** Arguments one call may take safely: a spread of a larger page would throw a RangeError. */
const APPEND_CHUNK = 10_000;

/** Appends `items` in chunks, so a page of any size fits. */
function appendAll<T>(target: T[], items: readonly T[]): void {
  for (let i = 0; i < items.length; i += APPEND_CHUNK) target.push(...items.slice(i, i + APPEND_CHUNK));
}
