// The paged list most screens show: the first page behind a loading view, an
// error view when that fails, pull-down to refresh page 1, load-more at the
// end, and a reload from scratch. The screen gives the page loader; the rest
// is optional.
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { ZkEdgeInsets } from '../base/edge_insets.ts';
import { ZkFutureBuilder } from '../base/zk_future_builder.tsx';
import { MultiSliver, ZkSliverBox } from './multi_sliver.tsx';
import { zkDefaultFooter, zkDefaultHeader } from './refresher/zk_default_indicators.tsx';
import { ZkPullToRefresh } from './refresher/zk_pull_to_refresh.tsx';
import { ZkRefreshController } from './refresher/zk_refresh_controller.ts';
import { ZkRefresherConfig } from './refresher/zk_refresher_config.ts';
import type { ZkPageLoader } from './store/cell_builder.ts';
import { ZkListViewStore } from './store/zk_list_view_store.ts';
import { ZkVirtualCells } from './zk_virtual_cells.tsx';
import type { ZkScrollController } from './zk_scroll_controller.ts';

export interface ZkListViewConfig {
  /** Left and right: outer margin of the whole list; top and bottom: space above and below the content. */
  margin?: ZkEdgeInsets;
  /** Inset around the cells only. */
  sliverPadding?: ZkEdgeInsets;
  /** `onDrag` blurs a focused field when the user starts to drag the list. */
  keyboardDismissBehavior?: 'manual' | 'onDrag';
  /** A first guess at a cell's height, until cells are measured. */
  estimatedCellExtent?: number;
}

/** What cells and screens can do with the list they are in. */
export interface ZkListViewState {
  readonly store: ZkListViewStore;
  readonly refreshController: ZkRefreshController;
  /** Reloads page 1 quietly (no header) and reports to the header and footer. */
  onRefresh(): Promise<void>;
  /** Loads the page after the last one that loaded. */
  onLoadMore(): Promise<void>;
  /** Starts over from the first load, behind the loading view. */
  onReload(): void;
  /** A pull-down refresh with the header, as if the user had pulled; nothing while one runs. */
  requestRefresh(): void;
}

export interface ZkListViewProps {
  loader: ZkPageLoader;
  loadingBuilder?: () => ReactNode;
  errorBuilder?: (error: unknown) => ReactNode;
  /** Shown when the list has no cell; nothing when absent. */
  emptyBuilder?: () => ReactNode;
  /**
   * Placed ahead of the cells inside the scroll view, so that it scrolls away
   * with them; shown above the loading, error and empty views too.
   */
  headerSlivers?: ReactNode;
  /** Placed after the cells (not when the list is empty). */
  footerSlivers?: ReactNode;
  /** Placed between two cells. */
  separatorBuilder?: (index: number) => ReactNode;
  controller?: ZkScrollController;
  config?: ZkListViewConfig;
  refresherConfig?: ZkRefresherConfig;
  ref?: Ref<ZkListViewState>;
  testId?: string;
  /** Names the scroll area and gives it a tab stop, for rows with nothing to focus. */
  scrollLabel?: string;
}

const ListViewContext = createContext<ZkListViewState | null>(null);

/** The nearest enclosing list's state, or null. */
export function useZkListView(): ZkListViewState | null {
  return useContext(ListViewContext);
}

const headerColumn: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 'none' };

/** The header of the list's content, telling its height whenever it changes, so that the cells know where they start. */
function MeasuredHeader({ children, onExtent }: { children: ReactNode; onExtent: (extent: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onExtent);
  report.current = onExtent;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    report.current(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => report.current(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={headerColumn}>
      {children}
    </div>
  );
}

const Content = observer(function Content(props: { store: ZkListViewStore; view: ZkListViewProps }) {
  const { store, view } = props;
  const margin = view.config?.margin;
  const [headerExtent, setHeaderExtent] = useState(0);
  const header = view.headerSlivers === undefined ? null : <MeasuredHeader onExtent={setHeaderExtent}>{view.headerSlivers}</MeasuredHeader>;
  if (store.isEmpty) {
    const empty = view.emptyBuilder?.();
    if ((empty === undefined || empty === null) && header === null) return null;
    return (
      <MultiSliver>
        {margin && <ZkSliverBox height={margin.top} />}
        {header}
        {empty}
        {margin && <ZkSliverBox height={margin.bottom} />}
      </MultiSliver>
    );
  }
  return (
    <MultiSliver>
      {margin && <ZkSliverBox height={margin.top} />}
      {header}
      <div style={{ ...ZkEdgeInsets.padding(view.config?.sliverPadding), flex: 'none' }}>
        <ZkVirtualCells
          cells={store.cellBuilders.slice()}
          separatorBuilder={view.separatorBuilder}
          estimatedExtent={view.config?.estimatedCellExtent ?? 96}
          scrollMargin={(margin?.top ?? 0) + (header === null ? 0 : headerExtent) + (view.config?.sliverPadding?.top ?? 0)}
        />
      </div>
      {view.footerSlivers}
      {margin && <ZkSliverBox height={margin.bottom} />}
    </MultiSliver>
  );
});

/** Re-renders the pull view when the cell count changes, so a load-more sentinel still in view asks again. */
const Shown = observer(function Shown(props: { state: ZkListViewState; view: ZkListViewProps; refresher: ZkRefresherConfig }) {
  const { state, view, refresher } = props;
  return (
    <ZkPullToRefresh
      controller={state.refreshController}
      header={refresher.header ?? zkDefaultHeader}
      footer={refresher.footer ?? zkDefaultFooter}
      enablePullDown={refresher.enablePullDown}
      enablePullUp={refresher.enablePullUp}
      onRefresh={() => void state.onRefresh()}
      onLoadMore={() => void state.onLoadMore()}
      contentVersion={state.store.cellBuilders.length}
      scrollController={view.controller}
      keyboardDismissOnDrag={view.config?.keyboardDismissBehavior === 'onDrag'}
      scrollLabel={view.scrollLabel}
    >
      <Content store={state.store} view={view} />
    </ZkPullToRefresh>
  );
});

const defaultRefresher = new ZkRefresherConfig();

export function ZkListView(props: ZkListViewProps) {
  const [store] = useState(() => new ZkListViewStore());
  const [refreshController] = useState(() => new ZkRefreshController());
  const [reloadCount, setReloadCount] = useState(0);
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => () => refreshController.dispose(), [refreshController]);

  const header = props.refresherConfig?.header;
  useEffect(() => {
    refreshController.completeDuration = header?.completeDuration ?? zkDefaultHeader.completeDuration;
  }, [refreshController, header]);

  const loadMoreRunning = useRef(false);

  const state = useMemo<ZkListViewState>(() => {
    const loader: ZkPageLoader = (args) => latest.current.loader(args);
    return {
      store,
      refreshController,
      async onRefresh() {
        const outcome = await store.onLoad(1, loader);
        if (outcome.status === 'dropped') return;
        if (outcome.status === 'loaded') {
          // Page 1 replaced everything, a load-more it overtook included.
          refreshController.refreshCompleted({ resetFooterState: true });
          if (store.isNoMore) refreshController.loadNoData();
        } else {
          refreshController.refreshFailed();
          if (refreshController.isLoading) refreshController.loadComplete();
        }
      },
      async onLoadMore() {
        if (loadMoreRunning.current || store.isFirstPageLoading || refreshController.footerStatus === 'noMore') return;
        loadMoreRunning.current = true;
        refreshController.setFooterStatus('loading');
        try {
          const outcome = await store.onLoad(store.nextPageIndex, loader);
          if (outcome.status === 'dropped') return;
          if (outcome.status === 'failed') refreshController.loadFailed();
          else if (store.isNoMore) refreshController.loadNoData();
          else refreshController.loadComplete();
        } finally {
          loadMoreRunning.current = false;
        }
      },
      onReload() {
        if (mounted.current) setReloadCount((n) => n + 1);
      },
      requestRefresh() {
        refreshController.requestRefresh();
      },
    };
  }, [store, refreshController]);

  useImperativeHandle(props.ref, () => state, [state]);

  const firstLoad = useCallback(async () => {
    const outcome = await store.onLoad(1, (args) => latest.current.loader(args));
    // A first load overtakes any refresh still running (its page is dropped), so the header is free again.
    if (outcome.status !== 'dropped' && refreshController.isRefreshing) refreshController.setHeaderStatus('idle');
    if (outcome.status === 'failed') throw outcome.error;
    if (outcome.status === 'loaded') {
      // A new first page decides the footer afresh: no more, or ready to load more.
      if (store.isNoMore) refreshController.loadNoData();
      else refreshController.loadComplete();
    }
    return true;
  }, [store, refreshController]);

  const { config, loadingBuilder, errorBuilder, refresherConfig, testId, headerSlivers } = props;
  const margin = config?.margin;
  const outer: CSSProperties = { marginLeft: margin?.left ?? 0, marginRight: margin?.right ?? 0, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' };
  const around: CSSProperties = { marginTop: margin?.top ?? 0, marginBottom: margin?.bottom ?? 0, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
  const refresher = defaultRefresher.merge(refresherConfig);

  return (
    <ListViewContext.Provider value={state}>
      <div style={outer} data-testid={testId}>
        <ZkFutureBuilder<boolean>
          key={reloadCount}
          future={firstLoad}
          loadingBuilder={() => (
            <div style={around}>
              {headerSlivers !== undefined && <div style={headerColumn}>{headerSlivers}</div>}
              {loadingBuilder?.()}
            </div>
          )}
          errorBuilder={(error) => (
            <div style={around}>
              {headerSlivers !== undefined && <div style={headerColumn}>{headerSlivers}</div>}
              {errorBuilder?.(error)}
            </div>
          )}
          builder={() => <Shown state={state} view={props} refresher={refresher} />}
        />
      </div>
    </ListViewContext.Provider>
  );
}
