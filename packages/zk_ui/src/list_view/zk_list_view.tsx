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
 * in view stays where it is. The browser's own scroll anchoring is off on the
 * list's scroller (it would make that move a second time), and the move comes
 * before the frame is drawn, whatever changed the header's size.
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
    // The offset as the view last stood, from its scroll events.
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
    // measured as it is made; any other change of its size (its width, a
    // picture, a font, a style rule) once the frame is laid out, before it is
    // drawn. Either way the view never shows the rows moved.
    const content = typeof MutationObserver === 'undefined' ? null : new MutationObserver(remeasure);
    content?.observe(el, { childList: true, subtree: true, attributes: true, characterData: true });
    const size = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(remeasure);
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
 * above the top of the view, moves the view by as much. The view stood at
 * `offset` when it last scrolled; an offset set by code since then (its scroll
 * event has not come yet) is where the view stands, and the move is made from
 * there. An offset the browser cut back because the content got shorter at its
 * end is not: the move is made from `offset`. Gives the offset the view stands at then.
 */
function holdViewBelow(scroller: HTMLElement, header: HTMLElement, offset: number, previous: number, delta: number): number {
  const now = scroller.scrollTop;
  const cutBack = now < offset && now >= scroller.scrollHeight - scroller.clientHeight - 1;
  const from = cutBack ? offset : now;
  const top = header.getBoundingClientRect().top - scroller.getBoundingClientRect().top + now;
  if (from > 0 && top + previous <= from) scroller.scrollTop = from + delta;
  return scroller.scrollTop;
}

/** Where the first load stands: running, failed, or done (the cells, or the empty view, are shown). */
type FirstLoadPhase = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done' };

/**
 * Runs `load` once for each `key` and follows the newest: a new key shows the
 * loading phase at once, and a load of an older key that settles later
 * changes nothing. Each start has its own token, so a key that comes back
 * while another one loads starts over, and never shows how an earlier load of
 * it ended.
 */
function useFirstLoad(key: string, load: () => Promise<void>): FirstLoadPhase {
  const [settled, setSettled] = useState<{ token: number; phase: FirstLoadPhase } | null>(null);
  const started = useRef<{ key: string; token: number } | null>(null);
  const run = useRef(load);
  run.current = load;
  useEffect(() => {
    if (started.current?.key === key) return;
    const token = (started.current?.token ?? 0) + 1;
    started.current = { key, token };
    const settle = (phase: FirstLoadPhase) => {
      if (started.current?.token === token) setSettled({ token, phase });
    };
    run.current().then(
      () => settle({ status: 'done' }),
      (error: unknown) => settle({ status: 'failed', error }),
    );
  }, [key]);
  const current = started.current;
  return current !== null && current.key === key && settled?.token === current.token ? settled.phase : { status: 'loading' };
}

/**
 * What the list shows below its header: the loading view, the error view, the
 * cells or the empty view. The loading and error views take `viewExtent`, the
 * height left to them in the view, and never more: they do not scroll.
 */
const Body = observer(function Body(props: { store: ZkListViewStore; view: ZkListViewProps; phase: FirstLoadPhase; cellsStart: number; viewExtent: number | null }) {
  const { store, view, phase, cellsStart, viewExtent } = props;
  if (phase.status !== 'done') {
    const content = phase.status === 'loading' ? view.loadingBuilder?.() : view.errorBuilder?.(phase.error);
    if (viewExtent === null) return <ZkSliverFillRemaining>{content}</ZkSliverFillRemaining>;
    return (
      <div style={{ flex: 'none', height: viewExtent, overflow: 'clip', display: 'flex', flexDirection: 'column' }}>
        {content}
      </div>
    );
  }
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

/** The height of the list's view, followed as it changes; 0 while it is not laid out. */
function useViewHeight(getScrollElement: () => HTMLElement | null): number {
  const [height, setHeight] = useState(() => getScrollElement()?.clientHeight ?? 0);
  useLayoutEffect(() => {
    const scroller = getScrollElement();
    if (!scroller) return;
    setHeight(scroller.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const size = new DeferredResizeObserver(() => setHeight(scroller.clientHeight));
    size.observe(scroller);
    return () => size.disconnect();
  }, [getScrollElement]);
  return height;
}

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
  const viewHeight = useViewHeight(getScrollElement);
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
  // The loading and error views fill the view below what it shows of the
  // margin and the header, and the part of them it has scrolled past stays
  // past: a restart below the header does not bring the header back.
  let viewExtent: number | null = null;
  if (phase.status !== 'done' && viewHeight > 0) {
    const scrolledPast = Math.min(getScrollElement()?.scrollTop ?? 0, cellsStart);
    viewExtent = Math.max(0, viewHeight - cellsStart + scrolledPast - (margin?.bottom ?? 0));
  }
  return (
    <MultiSliver>
      {margin && <ZkSliverBox height={margin.top} />}
      {hasHeader && <MeasuredHeader onExtent={setHeaderExtent}>{view.headerSlivers}</MeasuredHeader>}
      <Body store={store} view={view} phase={phase} cellsStart={cellsStart} viewExtent={viewExtent} />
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
