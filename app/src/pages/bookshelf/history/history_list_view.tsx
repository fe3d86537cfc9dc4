// The reading history list: loads page 1 the first time it is seen, pages on
// with load-more, refreshes on pull-down and when the signed-in user changes.
// A skeleton while the first page loads, an empty or error page when there is
// nothing to show, one row per book otherwise. A tap opens the book and, a
// moment later, moves its row to the top.
import { Pqi18n } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, rpx, safeAreaBottom, ZkPullToRefresh, ZkRefreshController, ZkScrollController } from '@vx/zk_ui';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { EMPTY_PICTURE, ExceptionWidget } from '@app/components/exception/index.ts';
import { FadeSwitcher } from '@app/components/future_builder/index.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { StatusBarTapToTopScope } from '@app/components/status_bar/index.ts';
import { PqRefresherFooter, PqRefresherHeader } from '@app/components/vx_list_view/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { HistoryStore } from './history_store.ts';
import { useOperationStore } from '../extras/operation_store.ts';
import { LoadErrorView } from '../list_view/load_error_view.tsx';
import { BookShelfSemanticsIds, BookShelfSemanticsLabels } from '../semantics.ts';
import { BookHistoryCell } from './book_history_cell.tsx';
import { HISTORY_SKELETON_ROWS, HistoryListSkeleton } from './history_list_skeleton.tsx';
import { useProvidedHistoryStore } from './history_store_context.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The cross-fade between the skeleton and the list. */
export const HISTORY_STATE_SWITCH_MS = 280;
/** How long after a tap the row moves to the top (the detail page is opening meanwhile). */
export const MOVE_TO_HEAD_DELAY_MS = 800;
/** The room left below the rows for the library screen's operation banner: 64 rpx + 16 ppx. */
const bannerSpacer = () => rpx(64) + ppx(16);

const t = (key: string) => Pqi18n.i18n(key);

/** The list's own state, kept across renders. */
class ListState {
  readonly refresh = new ZkRefreshController();
  readonly scroll = new ZkScrollController();
  loadedOnce = false;
  mounted = false;
  readonly timers = new Set<ReturnType<typeof setTimeout>>();
}

/** Page 1, then the footer's and header's states as the answer says. */
export async function refreshHistory(store: HistoryStore, refresh: ZkRefreshController): Promise<void> {
  await store.synchronizedHistory(1);
  if (store.error === null) {
    refresh.refreshCompleted();
    if (store.isLast) refresh.loadNoData();
    else refresh.loadComplete();
  } else {
    VXSnackBar.show(t('something_went_wrong'));
    refresh.refreshFailed();
  }
}

/** The next page; a failure keeps the pages loaded. */
export async function loadMoreHistory(store: HistoryStore, refresh: ZkRefreshController): Promise<void> {
  await store.synchronizedHistory(store.pageIndex + 1);
  if (store.error === null) {
    if (store.isLast) refresh.loadNoData();
    else refresh.loadComplete();
  } else {
    VXSnackBar.show(t('something_went_wrong'));
    refresh.loadFailed();
  }
}

const sameUser = (a: Int64, b: Int64) => a.toString() === b.toString();

export const HistoryListView = observer(function HistoryListView() {
  const provided = useProvidedHistoryStore();
  const [store] = useState(() => provided ?? new HistoryStore());
  const user = useUserInfoModel();
  const navigator = useNavigator();
  const operation = useOperationStore();
  const [list] = useState(() => new ListState());

  const refresh = () => {
    refreshHistory(store, list.refresh).catch((error: unknown) => logFailure(error));
  };
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  useEffect(() => {
    list.mounted = true;
    let lastUser = user.userId;
    // Another user's rows and answers still under way are dropped; the new user's page 1 loads once the list has been seen.
    const users = reaction(
      () => user.userId,
      (next) => {
        if (sameUser(next, lastUser)) return;
        lastUser = next;
        store.reset();
        if (list.loadedOnce) refreshRef.current();
      },
    );
    return () => {
      list.mounted = false;
      users();
      for (const timer of list.timers) clearTimeout(timer);
      list.timers.clear();
      list.refresh.dispose();
    };
  }, [store, user, list]);

  const onVisible = () => {
    if (list.loadedOnce) return;
    list.loadedOnce = true;
    refreshRef.current();
  };

  const openBook = (book: BookInfoModel) => {
    VexoraRouterPages.navigateToBookDetailPage(navigator, book.bookId, book.itemType).catch((error: unknown) => logFailure(error));
    const timer = setTimeout(() => {
      list.timers.delete(timer);
      store.moveToHead(book);
    }, MOVE_TO_HEAD_DELAY_MS);
    list.timers.add(timer);
  };

  const books = [...store.books.values()];
  const skeleton = books.length === 0 && store.isSynchronizing;
  const empty = books.length === 0 && !store.isSynchronizing;

  let body: ReactNode;
  if (skeleton) {
    body = (
      <div data-testid={BookShelfSemanticsIds.historyStateSkeleton} aria-live="polite" aria-busy="true" style={{ height: '100%', background: vxColor.neutral_background }}>
        <HistoryListSkeleton count={HISTORY_SKELETON_ROWS} />
      </div>
    );
  } else {
    body = (
      <div
        data-testid={empty ? BookShelfSemanticsIds.historyStateEmpty : BookShelfSemanticsIds.historyStateContent}
        role={empty ? 'status' : undefined}
        aria-live={empty ? 'polite' : undefined}
        aria-label={empty ? t(BookShelfSemanticsLabels.stateEmptyHistory) : undefined}
        style={{ height: '100%', minHeight: 0 }}
      >
        <ZkPullToRefresh
          controller={list.refresh}
          header={PqRefresherHeader.normal()}
          footer={PqRefresherFooter.normal()}
          enablePullDown
          enablePullUp={!store.isLast && !empty}
          onRefresh={refresh}
          onLoadMore={() => void loadMoreHistory(store, list.refresh).catch((error: unknown) => logFailure(error))}
          contentVersion={books.length}
          scrollController={list.scroll}
        >
          {empty ? (
            <HistoryEmptyView store={store} />
          ) : (
            <>
              {books.map((book) => (
                <div key={book.bookId.toString()} style={{ padding: `${ppx(8)}px ${ppx(16)}px`, flex: 'none' }}>
                  <BookHistoryCell book={book} onTap={() => openBook(book)} />
                </div>
              ))}
              {operation?.show === true && <div data-testid="history_banner_spacer" style={{ height: bannerSpacer(), flex: 'none' }} />}
              <div style={{ height: safeAreaBottom(), flex: 'none' }} />
            </>
          )}
        </ZkPullToRefresh>
      </div>
    );
  }

  return (
    <VisibilityWrapper onVisible={onVisible} style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <StatusBarTapToTopScope scrollController={list.scroll} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FadeSwitcher tag={skeleton ? 'history_skeleton' : 'history_refresher'} duration={HISTORY_STATE_SWITCH_MS}>
          {body}
        </FadeSwitcher>
      </StatusBarTapToTopScope>
    </VisibilityWrapper>
  );
});

/** The error page with retry after a failed first page; else the empty page. */
const HistoryEmptyView = observer(function HistoryEmptyView({ store }: { store: HistoryStore }) {
  const failed = store.pageIndex === 1 && store.error !== null;
  return (
    <div style={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: vxColor.neutral_background }}>
      {failed ? (
        <LoadErrorView image={EMPTY_PICTURE} retry={() => store.synchronizedHistory(1)} />
      ) : (
        <ExceptionWidget image={EMPTY_PICTURE} title={t(BookShelfSemanticsLabels.stateEmptyHistory)} />
      )}
      <div style={{ height: safeAreaBottom() + 49, flex: 'none' }} />
    </div>
  );
});
