// The states of a list's pull-down header and load-more footer, and the
// reports the list makes to them.
import { action, makeObservable, observable } from 'mobx';

export type ZkRefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type ZkLoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** What the pull-to-refresh view does when the controller asks it to refresh. */
export interface ZkRefreshDriver {
  /** Brings the header into view in its refreshing state and starts the refresh. */
  startRefresh(): void;
}

export class ZkRefreshController {
  headerStatus: ZkRefreshStatus = 'idle';
  footerStatus: ZkLoadStatus = 'idle';
  private driver: ZkRefreshDriver | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  /** How long the completed or failed header stays before it closes. */
  completeDuration = 350;

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeaderStatus: action,
      setFooterStatus: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  /** The view that carries out `requestRefresh`; returns its removal. */
  attach(driver: ZkRefreshDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  setHeaderStatus(status: ZkRefreshStatus): void {
    this.clearCloseTimer();
    this.headerStatus = status;
  }

  setFooterStatus(status: ZkLoadStatus): void {
    this.footerStatus = status;
  }

  /** A refresh succeeded: the header shows it for a moment, then closes; a reset returns a no-more footer to idle. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.finishRefresh('completed');
    if (resetFooterState) this.footerStatus = 'idle';
  }

  refreshFailed(): void {
    this.finishRefresh('failed');
  }

  /** A load-more succeeded and more pages exist. */
  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  /** The last page was reached. */
  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  /** Leaves the no-more state, as a new first page with more pages asks. */
  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }

  /** Starts a pull-down refresh as if the user had pulled; nothing when one runs or no view is attached. */
  requestRefresh(): void {
    if (this.isRefreshing) return;
    this.driver?.startRefresh();
  }

  dispose(): void {
    this.clearCloseTimer();
    this.driver = null;
  }

  private finishRefresh(status: 'completed' | 'failed'): void {
    this.clearCloseTimer();
    this.headerStatus = status;
    this.closeTimer = setTimeout(
      action(() => {
        this.closeTimer = null;
        if (this.headerStatus === status) this.headerStatus = 'idle';
      }),
      this.completeDuration,
    );
  }

  private clearCloseTimer(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
