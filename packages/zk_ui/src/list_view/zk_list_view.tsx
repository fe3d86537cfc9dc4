// The paged list most screens show: the first page behind a loading view, an
// error view when that fails, pull-down to refresh page 1, load-more at the
// end, and a reload from scratch. The screen gives the page loader; the rest
// is optional.
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode, type Ref } from 'react';
import { ZkEdgeInsets } from '../base/edge_insets.ts';
import { DeferredResizeObserver } from '@vx/zk_foundation';
import { MultiSliver, ZkSliverBox, ZkSliverFillRemaining } from './multi_sliver.tsx';
import { zkDefaultFooter, zkDefaultHeader } from './refresher/zk_default_indicators.tsx';
import { useScrollElement, ZkPullToRefresh } from './refresher/zk_pull_to_refresh.tsx';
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
   * with them; shown above the loading, error and empty views too, as one
   * element that stays mounted through them and through a restart.
   */
  headerSlivers?: ReactNode;
  /**
   * A new value starts the list over from its first load, behind the loading
   * view, as a new list would, while its header stays as it is.
   */
  resetKey?: Key;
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

/**
 * The header of the list's content, telling its height whenever it changes, so
 * that the cells know where they start. When it changes height while it lies
 * wholly above the view, the scroll offset moves by as much, so that what is
 * in view stays where it is.
 */
function MeasuredHeader({ children, onExtent }: { children: ReactNode; onExtent: (extent: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onExtent);
  report.current = onExtent;
  const getScrollElement = useScrollElement();
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = getScrollElement();
    if (!el) return;
    let extent = el.offsetHeight;
    report.current(extent);
    // The offset as the view last stood. Read afresh after a change, it could
    // already hold the browser's own move of a list at its end that got shorter.
    let offset = scroller?.scrollTop ?? 0;
    const onScroll = () => {
      offset = scroller?.scrollTop ?? 0;
    };
    const remeasure = () => {
      const previous = extent;
      extent = el.offsetHeight;
      if (extent === previous) return;
      if (scroller) offset = holdViewBelow(scroller, el, offset, previous, extent - previous);
      report.current(extent);
    };
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    // A change of the header's own content (a part that comes or goes) is
    // measured before the frame is drawn, so the view never shows the rows
    // moved; other changes of its size (its width, a picture, a font) come
    // with the next frame.
    const content = typeof MutationObserver === 'undefined' ? null : new MutationObserver(remeasure);
    content?.observe(el, { childList: true, subtree: true, attributes: true, characterData: true });
    const size = typeof ResizeObserver === 'undefined' ? null : new DeferredResizeObserver(remeasure);
    size?.observe(el);
    return () => {
      scroller?.removeEventListener('scroll', onScroll);
      content?.disconnect();
      size?.disconnect();
    };
  }, [getScrollElement]);
  return (
    <div ref={box} style={headerColumn} data-zk-list-header="">
      {children}
    </div>
  );
}

/**
 * When `header`, `previous` high before it changed by `delta`, ended at or
 * above the top of the view, which stood at `offset`, moves the view by as
 * much. Gives the offset the view stands at then.
 */
function holdViewBelow(scroller: HTMLElement, header: HTMLElement, offset: number, previous: number, delta: number): number {
  const top = header.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  if (offset > 0 && top + previous <= offset) scroller.scrollTop = offset + delta;
  return scroller.scrollTop;
}

/** Where the first load stands: running, failed, or done (the cells, or the empty view, are shown). */
type FirstLoadPhase = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done' };

/**
 * Runs `load` once for each `key` and follows the newest: a new key shows the
 * loading phase at once, and a load of an older key that settles later
 * changes nothing.
 */
function useFirstLoad(key: string, load: () => Promise<void>): FirstLoadPhase {
  const [settled, setSettled] = useState<{ key: string; phase: FirstLoadPhase } | null>(null);
  const started = useRef<string | null>(null);
  const current = useRef(key);
  current.current = key;
  const run = useRef(load);
  run.current = load;
  useEffect(() => {
    if (started.current === key) return;
    started.current = key;
    const settle = (phase: FirstLoadPhase) => {
      if (current.current === key) setSettled({ key, phase });
    };
    run.current().then(
      () => settle({ status: 'done' }),
      (error: unknown) => settle({ status: 'failed', error }),
    );
  }, [key]);
  return settled !== null && settled.key === key ? settled.phase : { status: 'loading' };
}

/** What the list shows below its header: the loading view, the error view, the cells or the empty view. */
const Body = observer(function Body(props: { store: ZkListViewStore; view: ZkListViewProps; phase: FirstLoadPhase; cellsStart: number }) {
  const { store, view, phase, cellsStart } = props;
  if (phase.status === 'loading') return <ZkSliverFillRemaining>{view.loadingBuilder?.()}</ZkSliverFillRemaining>;
  if (phase.status === 'failed') return <ZkSliverFillRemaining>{view.errorBuilder?.(phase.error)}</ZkSliverFillRemaining>;
  if (store.isEmpty) return <>{view.emptyBuilder?.()}</>;
  return (
    <>
      <div style={{ ...ZkEdgeInsets.padding(view.config?.sliverPadding), flex: 'none' }}>
        <ZkVirtualCells
          cells={store.cellBuilders.slice()}
          separatorBuilder={view.separatorBuilder}
          estimatedExtent={view.config?.estimatedCellExtent ?? 96}
          scrollMargin={cellsStart + (view.config?.sliverPadding?.top ?? 0)}
        />
      </div>
      {view.footerSlivers}
    </>
  );
});

/**
 * The content of the scroll view: the top margin, the header, the body and
 * the bottom margin. The header stays the same element whatever the body
 * shows, and through a restart of the first load.
 */
function Content(props: { store: ZkListViewStore; view: ZkListViewProps; phase: FirstLoadPhase; bodyKey: string }) {
  const { store, view, phase, bodyKey } = props;
  const margin = view.config?.margin;
  const [headerExtent, setHeaderExtent] = useState(0);
  const hasHeader = view.headerSlivers !== undefined;
  const cellsStart = (margin?.top ?? 0) + (hasHeader ? headerExtent : 0);
  const getScrollElement = useScrollElement();
  const bodyStart = useRef(cellsStart);
  bodyStart.current = cellsStart;
  const shownKey = useRef(bodyKey);
  useLayoutEffect(() => {
    if (shownKey.current === bodyKey) return;
    shownKey.current = bodyKey;
    // A restart shows the body from its start; what is in view of the header stays.
    const scroller = getScrollElement();
    if (scroller && scroller.scrollTop > bodyStart.current) scroller.scrollTop = bodyStart.current;
  }, [bodyKey, getScrollElement]);
  return (
    <MultiSliver>
      {margin && <ZkSliverBox height={margin.top} />}
      {hasHeader && <MeasuredHeader onExtent={setHeaderExtent}>{view.headerSlivers}</MeasuredHeader>}
      <Body store={store} view={view} phase={phase} cellsStart={cellsStart} />
      {margin && <ZkSliverBox height={margin.bottom} />}
    </MultiSliver>
  );
}

/** The one scroll view of the list, for every phase; re-renders when the cell count changes, so a load-more sentinel still in view asks again. */
const Frame = observer(function Frame(props: { state: ZkListViewState; view: ZkListViewProps; refresher: ZkRefresherConfig; phase: FirstLoadPhase; bodyKey: string }) {
  const { state, view, refresher, phase, bodyKey } = props;
  return (
    <ZkPullToRefresh
      controller={state.refreshController}
      header={refresher.header ?? zkDefaultHeader}
      footer={refresher.footer ?? zkDefaultFooter}
      enablePullDown={refresher.enablePullDown}
      enablePullUp={refresher.enablePullUp}
      active={phase.status === 'done'}
      onRefresh={() => void state.onRefresh()}
      onLoadMore={() => void state.onLoadMore()}
      contentVersion={state.store.cellBuilders.length}
      scrollController={view.controller}
      keyboardDismissOnDrag={view.config?.keyboardDismissBehavior === 'onDrag'}
      scrollLabel={view.scrollLabel}
    >
      <Content store={state.store} view={view} phase={phase} bodyKey={bodyKey} />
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
  }, [store, refreshController]);

  const bodyKey = `${String(props.resetKey ?? '')}#${reloadCount}`;
  const phase = useFirstLoad(bodyKey, firstLoad);

  const margin = props.config?.margin;
  const outer: CSSProperties = { marginLeft: margin?.left ?? 0, marginRight: margin?.right ?? 0, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' };
  const refresher = defaultRefresher.merge(props.refresherConfig);

  return (
    <ListViewContext.Provider value={state}>
      <div style={outer} data-testid={props.testId}>
        <Frame state={state} view={props} refresher={refresher} phase={phase} bodyKey={bodyKey} />
      </div>
    </ListViewContext.Provider>
  );
}
