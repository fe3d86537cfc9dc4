// The library tab's content: the item-type chips over a pull-to-refresh,
// load-more grid of the selected type's books, with a skeleton while the
// first load runs, and the empty and error views. All loading is the store's;
// the view picks the page size, when to load, and which state shows.
import { Pqi18n } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, rpx, safeAreaBottom, useElementWidth, ZkPullToRefresh, ZkRefreshController, ZkScrollController } from '@vx/zk_ui';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { SliverAdaptiveGrid } from '@app/components/adaptive_grid/index.ts';
import { EMPTY_PICTURE, ExceptionButton, ExceptionWidget, WRONG_PICTURE } from '@app/components/exception/index.ts';
import { PqRefresherFooter, PqRefresherHeader } from '@app/components/vx_list_view/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import type { BookShelfStore } from '../store/book_shelf_store.ts';
import { kBookShelfJumpToTopRequest } from '../store/refresh_scheduler.ts';
import { BookShelfSemanticsIds, BookShelfSemanticsLabels } from '../semantics.ts';
import { useBookShelfStore } from '../store_context.tsx';
import { BookGridWidget, DOWNLOADING_EVENT } from '../cells/book_grid_widget.tsx';
import { handleDownloadingStatus } from './download_status.ts';
import { BookShelfSubTabBar } from '../header/sub_tab_bar.tsx';
import { reportNameOfBookType } from '../header/book_type_labels.ts';
import { BookShelfGridSkeleton } from './grid_skeleton.tsx';
import { LoadErrorView } from './load_error_view.tsx';
import { cellHeight, EDIT_BAR_HEIGHT, GRID_COLUMN_SPACING, GRID_MIN_CELL_WIDTH, GRID_ROW_SPACING, GRID_SIDE_PADDING, pageSizeForColumns, resolveGridLayout } from './grid_geometry.ts';
import { StatusBarTapToTopScope } from '@app/components/status_bar/index.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The cross-fade between the skeleton and the list. */
export const STATE_SWITCH_MS = 280;
/** The operation banner's height, kept clear below the last row. */
const BANNER_SPACER = 64;

/**
 * Only 'skeleton' swaps out the refresher. 'empty' and 'content' render inside the same one, so
 * moving between those two keeps the scroll and refresh controllers attached.
 */
export type BookShelfViewState = 'skeleton' | 'empty' | 'content';

/** What the grid area reads to choose its state. */
export interface ViewStateInput {
  /**
   * Already filtered by `shownBooks`, so it can be empty in edit mode while the store still holds
   * books.
   */
  shown: readonly BookInfoModel[];
  isSynchronizing: boolean;
  /**
   * True from the moment `onRefresh` starts a load until that load settles; loads started
   * elsewhere leave it false.
   */
  ownRefresh: boolean;
  hasLoadedCurrentTab: boolean;
}

/**
 * The order of the checks matters: books on screen win over a running load, so a reload never
 * hides the grid. With nothing shown and a load running, `ownRefresh` false and
 * `hasLoadedCurrentTab` false give 'skeleton'; turning either one true gives 'empty'.
 */
export function viewStateOf({ shown, isSynchronizing, ownRefresh, hasLoadedCurrentTab }: ViewStateInput): BookShelfViewState {
  if (shown.length > 0) return 'content';
  if (isSynchronizing && !ownRefresh && !hasLoadedCurrentTab) return 'skeleton';
  return 'empty';
}

/** The books the grid shows: in edit mode only the user's own library books. */
export function shownBooks(store: Pick<BookShelfStore, 'books' | 'isEditing'>): BookInfoModel[] {
  const books = [...store.books.values()];
  // The strict comparison also leaves out books whose flag is undefined.
  return store.isEditing ? books.filter((book) => book.isInBookshelf === true) : books;
}

/** Logged out with the whole logged-out library shown: nothing to refresh or page. */
export function shouldDisableRefresh(userId: Int64 | null, store: Pick<BookShelfStore, 'notLoginPreassembled'>): boolean {
  // A null id, not known yet, does not disable anything; only the logged-out id together with the
  // preassembled library does.
  return userId === NO_USER_ID && store.notLoginPreassembled;
}

/** The path the explore button opens. */
export function explorePath(itemType: number | null): string {
  // Null and negative types open the plain store, while 0 counts as a real type: -1 gives
  // `/store`, 0 gives `/store?bookType=0`.
  return itemType === null || itemType < 0 ? '/store' : `/store?bookType=${itemType}`;
}

/**
 * Both values are passed as functions so that the read happens inside this view's render or
 * reaction, which is what makes MobX track them.
 */
export interface BookShelfListViewProps {
  /** The signed-in user's id (-999 logged out), observed. */
  userId: () => Int64 | null;
  /** Whether the operation banner is up, observed. */
  bannerShown?: () => boolean;
}

/** The view's own state, kept across renders. */
class ListViewState {
  readonly refresh = new ZkRefreshController();
  readonly scroll = new ZkScrollController();
  /**
   * Scroll offset by item type, saved when the selection leaves that type.
   */
  readonly offsets = new Map<number, number>();
  lastItemType: number | null = null;
  /**
   * The last id that was not null; it stays null until one is known.
   */
  lastUserId: Int64 | null = null;
  /**
   * Checked by callbacks that may run after unmount: the end of a load, an animation frame, a jump
   * request.
   */
  mounted = false;
}

export const BookShelfListView = observer(function BookShelfListView({ userId, bannerShown = () => false }: BookShelfListViewProps) {
  const store = useBookShelfStore();
  const navigator = useNavigator();
  // The lazy initializer creates the controllers once. Changing fields of this object does not
  // cause a render.
  const [view] = useState(() => new ListViewState());
  const [ownRefresh, setOwnRefresh] = useState(false);
  const measure = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(measure);
  // Nothing is measured on the first render, so the window's width stands in, or 360 where there
  // is no window.
  const width = measured ?? (typeof window === 'undefined' ? 360 : window.innerWidth);
  const layout = resolveGridLayout(width);
  const pageSize = pageSizeForColumns(layout.columnCount);
  // The effect below runs once per store, so its handlers would keep the first render's page size
  // and props. They read this ref, refreshed on every render, instead.
  const latest = useRef({ pageSize, userId });
  latest.current = { pageSize, userId };

  const resetIfNeeded = (id: Int64 | null) => {
    // A signed-in user must not keep the preassembled logged-out books. Callers run this before
    // they look at the store, since a reset can change what they find there.
    if (id !== null && id !== NO_USER_ID && store.notLoginPreassembled) store.reset();
  };
  const onRefresh = () => {
    const id = latest.current.userId();
    resetIfNeeded(id);
    // No load will start here to end the pull, so the controller is told directly that it is
    // complete.
    if (shouldDisableRefresh(id, store)) {
      view.refresh.refreshCompleted();
      return;
    }
    // Set before the load begins, so the render that sees it running already knows it is this
    // view's own. It is cleared on success and failure alike, unless the view has unmounted.
    setOwnRefresh(true);
    void store.synchronizedBookShelf(1, { pageSize: latest.current.pageSize }).finally(() => {
      if (view.mounted) setOwnRefresh(false);
    });
  };
  const onLoading = () => {
    if (shouldDisableRefresh(latest.current.userId(), store)) {
      view.refresh.loadNoData();
      return;
    }
    // Asks for the page after the last one the store recorded: with `pageIndex` 3 it loads page 4.
    void store.synchronizedBookShelf(store.pageIndex + 1, { pageSize: latest.current.pageSize });
  };
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  useEffect(() => {
    view.mounted = true;
    // Attached before the first refresh below can start.
    const detach = store.attachRefreshController(view.refresh);
    // A reaction skips the value present at setup, so a jump requested before mounting does not
    // scroll.
    const jump = reaction(
      () => kBookShelfJumpToTopRequest.get(),
      () => {
        if (view.mounted && view.scroll.hasClients) view.scroll.jumpTo(0);
      },
    );
    const id = userId();
    // Must precede the size check: leftover logged-out books would make the store look filled and
    // the signed-in user's first load would be skipped.
    resetIfNeeded(id);
    // Books already present, or a load already running, make a second request needless.
    if (store.books.size === 0 && !store.isSynchronizing) refreshRef.current();
    view.lastUserId = id;
    // A null id is ignored and not remembered, so 7, null, 7 is no change of user: the books stay
    // and are only refreshed. Going from 7 to 8 resets the store first. Ids are compared as text,
    // hence by value.
    const users = reaction(userId, (next) => {
      if (next === null) return;
      const changed = view.lastUserId !== null && view.lastUserId.toString() !== next.toString();
      if (changed || (next !== NO_USER_ID && store.notLoginPreassembled)) store.reset();
      view.lastUserId = next;
      refreshRef.current();
    });
    view.lastItemType = store.selectedItemType;
    const types = reaction(
      () => store.selectedItemType,
      (next) => {
        // Saves the offset under the type being left, so it must run before `lastItemType` is
        // overwritten.
        if (view.lastItemType !== null && view.scroll.hasClients) view.offsets.set(view.lastItemType, view.scroll.offset);
        view.lastItemType = next;
        if (next === null) return;
        // Waits a frame so the newly selected type's grid can be laid out before its scroll extent
        // is read.
        requestAnimationFrame(() => {
          if (!view.mounted || !view.scroll.hasClients) return;
          // Clamped to what the grid can scroll now: a saved 1200 with an extent of 800 gives 800,
          // and a type not visited yet gives 0. Differences under half a pixel are left alone.
          const target = Math.min(Math.max(0, view.offsets.get(next) ?? 0), view.scroll.maxScrollExtent);
          if (Math.abs(target - view.scroll.offset) >= 0.5) view.scroll.jumpTo(target);
        });
      },
    );
    const removeDownloads = Application.ovbridge.addListener(DOWNLOADING_EVENT, (_name, params) => handleDownloadingStatus(params));
    return () => {
      // Cleared first, so late callbacks do nothing; the refresh controller is detached from the
      // store before it is disposed.
      view.mounted = false;
      detach();
      jump();
      users();
      types();
      removeDownloads();
      view.refresh.dispose();
    };
    // The view starts once; its handlers read the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, view]);

  const shown = shownBooks(store);
  const state = viewStateOf({ shown, isSynchronizing: store.isSynchronizing, ownRefresh, hasLoadedCurrentTab: store.hasLoadedCurrentTab });
  const disabled = shouldDisableRefresh(userId(), store);
  // In edit mode the padding grows by the edit bar's height, so the last row can scroll clear of
  // it.
  const bottom = ppx(16) + safeAreaBottom() + (store.isEditing ? ppx(EDIT_BAR_HEIGHT) : 0);
  // With no type selected, the first shown book's type decides the cell height.
  const gridItemType = store.selectedItemType ?? shown[0]?.itemType ?? null;
  const selectedType = store.selectedItemType;
  const scopeData = selectedType === null ? null : new ReportableData({ pdt: reportNameOfBookType(selectedType), pdid: String(selectedType) });

  let body: ReactNode;
  if (state === 'skeleton') {
    body = (
      <div key="book_shelf_skeleton" data-testid={BookShelfSemanticsIds.stateSkeleton} aria-live="polite" aria-busy="true" style={{ height: '100%', overflow: 'hidden', animation: `bookshelf-fade ${STATE_SWITCH_MS}ms ease-out` }}>
        <BookShelfGridSkeleton columnCount={layout.columnCount} spacing={ppx(GRID_COLUMN_SPACING)} sidePadding={ppx(GRID_SIDE_PADDING)} boxCount={pageSize} bottomPadding={bottom} />
      </div>
    );
  } else {
    // Both states use one key, so React keeps the refresher mounted between them; the skeleton's
    // different key forces a fresh mount, which replays the fade.
    const empty = state === 'empty';
    body = (
      <div
        key="book_shelf_refresher"
        data-testid={empty ? BookShelfSemanticsIds.stateEmpty : BookShelfSemanticsIds.stateContent}
        aria-live={empty ? 'polite' : undefined}
        aria-label={empty ? Pqi18n.i18n(BookShelfSemanticsLabels.stateEmptyLibrary) : undefined}
        role={empty ? 'status' : undefined}
        style={{ height: '100%', minHeight: 0, animation: `bookshelf-fade ${STATE_SWITCH_MS}ms ease-out` }}
      >
        <ZkPullToRefresh
          controller={view.refresh}
          header={PqRefresherHeader.normal()}
          footer={PqRefresherFooter.normal()}
          enablePullDown={!disabled}
          enablePullUp={!disabled && !store.isLast && !empty}
          onRefresh={onRefresh}
          onLoadMore={onLoading}
          contentVersion={shown.length}
          scrollController={view.scroll}
        >
          {empty ? (
            <EmptyView store={store} pageSize={pageSize} onExplore={() => void Application.router.navigateTo(navigator, explorePath(store.selectedItemType)).catch((error: unknown) => logFailure(error))} />
          ) : (
            <>
              <SliverAdaptiveGrid
                testId="bookshelf_grid"
                minCellWidth={ppx(GRID_MIN_CELL_WIDTH)}
                crossAxisSpacing={ppx(GRID_COLUMN_SPACING)}
                mainAxisSpacing={ppx(GRID_ROW_SPACING)}
                gridPadding={{ left: ppx(GRID_SIDE_PADDING), top: 0, right: ppx(GRID_SIDE_PADDING), bottom }}
                cellHeightForWidth={(cell) => cellHeight(cell, gridItemType)}
                itemCount={shown.length}
                itemBuilder={(index, cellWidth) => {
                  // An index past the end yields no cell. Keying by book id keeps a cell with its
                  // book when the order changes.
                  const book = shown[index];
                  return book ? <BookGridWidget key={book.bookId.toString()} book={book} cellWidth={cellWidth} /> : null;
                }}
              />
              {bannerShown() && !store.isEditing && <div style={{ height: rpx(BANNER_SPACER), flex: 'none' }} />}
            </>
          )}
        </ZkPullToRefresh>
      </div>
    );
  }

  // The zero-height div exists only to measure the available width without taking space.
  return (
    <Reportable data={scopeData}>
      <div data-testid={BookShelfSemanticsIds.libraryPage} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: vxColor.neutral_background }}>
        <style>{'@keyframes bookshelf-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
        <div ref={measure} style={{ width: '100%', height: 0, flex: 'none' }} />
        <BookShelfSubTabBar />
        <StatusBarTapToTopScope scrollController={view.scroll} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {body}
        </StatusBarTapToTopScope>
      </div>
    </Reportable>
  );
});

/** The empty view (explore) or, after a failed first load, the error view (retry). */
const EmptyView = observer(function EmptyView({ store, pageSize, onExplore }: { store: BookShelfStore; pageSize: number; onExplore: () => void }) {
  const t = (key: string) => Pqi18n.i18n(key);
  // Sits under the centred child and lifts it by half its own height: a safe area of 34 makes 83,
  // so the child moves up 41.5.
  const gap = <div style={{ height: 49 + safeAreaBottom(), flex: 'none' }} />;
  const frame = (child: ReactNode) => (
    <div style={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: vxColor.neutral_background }}>
      {child}
      {gap}
    </div>
  );
  // Tests the store's books, not the shown ones, so an edit-mode filter that hides every book does
  // not bring up an old error. Retry calls the store directly, leaving `ownRefresh` false, so the
  // skeleton may appear.
  if (store.books.size === 0 && store.error !== null) {
    return frame(<LoadErrorView image={WRONG_PICTURE} retry={() => store.synchronizedBookShelf(1, { pageSize })} />);
  }
  return frame(
    <Reportable
      data={new ReportableData({ UIname: 'explore' })}
      isVisibleReporter
      builder={(node) => (
        <ExceptionWidget
          image={EMPTY_PICTURE}
          title={t('Nothing')}
          subTitle={t('Select_a_book_and_keep_up')}
          btn={
            <ExceptionButton.explore
              onTap={() => {
                // The tap is reported and editing closed before navigation starts.
                node.reportTap();
                runInAction(() => store.closeEditing());
                onExplore();
              }}
            />
          }
        />
      )}
    />,
  );
});
