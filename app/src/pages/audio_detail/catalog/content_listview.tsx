// The chapter catalogue of one audio book, on the episodes tab of the
// audio-book page and in the catalogue sheet: the stored copy at once, then
// the service's answer, as one list of rows and cards. It follows the host's
// player (scrolling once to the playing chapter) and fetches itself again at
// the next appearance after the host announced a wait-free start, a catalogue
// change or a login, or unlocked a chapter of the wait-free card.
import { useI18n } from '@vx/i18n_mate';
import { debugLog, type Int64 } from '@vx/platform';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, ZkEdgeInsets, ZkRefresherConfig, ZkScrollController, useZkFutureBuilder, useZkListView, type ZkFutureBuilderState, type ZkListPageData, type ZkListViewState } from '@vx/zk_ui';
import { runInAction, when } from 'mobx';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AUDIO_EVENTS } from '@app/core/host/audio.ts';
import { USER_EVENTS } from '@app/core/host/user.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXListView, type VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import { afterNextPaint } from '@app/core/application/first_frame.ts';
import { useMaybeAudioDetailStore } from '../audio_detail_scope.tsx';
import type { ChapterListModelDataChapter } from '../models/chapter_list.ts';
import { decimalOf } from '../services/audio_chapter_status_service.ts';
import { COLLECTION_SPACE_TYPE } from '../store/audio_book_detail_store.ts';
import { assembleCatalog } from '../store/catalog_assembly.ts';
import { ChapterListStore, type ChapterListDeps } from '../store/chapter_list_store.ts';
import { cardCells, UnlockCardCellBuilder, WaitFreeCardCellBuilder, reloadCatalog } from './card_cells.tsx';
import { ChapterListScope, ContentListyUIStyle, type CatalogTaskRunner } from './catalog_scope.tsx';
import { ContentCellBuilder } from './content_cell.tsx';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';

export const CATALOG_PAGE_NAME = 'chapterlist';
/** Rows kept above the playing chapter when the catalogue scrolls to it. */
export const ROWS_ABOVE_PLAYING = 2;
/** Frames the scroll to the playing chapter may take to find and settle on its row. */
const SCROLL_FRAMES = 120;

export interface ContentListviewProps {
  bookId: Int64;
  style: ContentListyUIStyle;
  /** The book's discount percent; 100 is free for a limited time. */
  discount?: number | null;
  discountEndTime?: number | null;
  /** Runs the wait-free band's task. */
  runTask: CatalogTaskRunner;
  /** For tests: the store's services. */
  deps?: ChapterListDeps;
}

/** What the view remembers between builds. */
interface ViewState {
  needRefresh: boolean;
  currentPlayChapterId: Int64;
  downloadStatusRequested: boolean;
  waitFreeChapters: ChapterListModelDataChapter[];
  /** The list position of each chapter's row or card, by chapter id. */
  cellOf: Map<string, number>;
  /** The list has built its rows once. */
  rowsBuilt: boolean;
  /** Waits for the list's first rows (set by a request step that waits for them). */
  onRowsBuilt: (() => void) | null;
}

/**
 * Settles once the list's first rows are on screen: a request for a long
 * catalogue (its answer read on this thread) then never holds up the paint
 * of the stored copy shown meanwhile.
 */
function rowsPainted(state: ViewState): Promise<void> {
  return new Promise((resolve) => {
    const painted = () => void afterNextPaint(resolve);
    if (state.rowsBuilt) painted();
    else state.onRowsBuilt = painted;
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Scrolls so that the chapter's row stands `ROWS_ABOVE_PLAYING` rows below
 * the top. The rows are virtualised: until the row is drawn, the list jumps
 * toward its cell by the drawn cells' mean height; once drawn, it aligns on
 * the row's measured place, again until it stays.
 */
export async function scrollToChapterRow(controller: ZkScrollController, chapterId: Int64, cellIndex: number, isLive: () => boolean, frames = SCROLL_FRAMES): Promise<boolean> {
  for (let frame = 0; frame < frames && isLive(); frame++) {
    await nextFrame();
    const scroller = controller.scrollElement;
    if (!scroller || !isLive()) continue;
    const row = scroller.querySelector<HTMLElement>(`[data-chapter-id="${chapterId.toString()}"]`)?.closest<HTMLElement>('[data-testid="chapter-row"]');
    if (row) {
      const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const target = Math.max(0, Math.min(controller.maxScrollExtent, top - ROWS_ABOVE_PLAYING * row.offsetHeight));
      if (Math.abs(scroller.scrollTop - target) < 1) return true;
      controller.jumpTo(target);
      continue;
    }
    const drawn = [...scroller.querySelectorAll<HTMLElement>('[data-index]')];
    if (drawn.length === 0) continue;
    const first = Number(drawn[0]!.dataset.index);
    const last = Number(drawn[drawn.length - 1]!.dataset.index);
    const mean = drawn.reduce((sum, cell) => sum + cell.offsetHeight, 0) / drawn.length;
    const cellsAway = cellIndex < first ? cellIndex - first : cellIndex - last;
    controller.jumpTo(Math.max(0, scroller.scrollTop + cellsAway * mean));
  }
  return false;
}

export function ContentListview({ bookId, style, discount = null, discountEndTime = null, runTask, deps }: ContentListviewProps) {
  const [store] = useState(() => new ChapterListStore(deps));
  const [state] = useState<ViewState>(() => ({ needRefresh: false, currentPlayChapterId: 0, downloadStatusRequested: false, waitFreeChapters: [], cellOf: new Map(), rowsBuilt: false, onRowsBuilt: null }));
  const [controller] = useState(() => new ZkScrollController());
  const listRef = useRef<ZkListViewState>(null);
  const requestRef = useRef<ZkFutureBuilderState>(null);

  useEffect(() => {
    let live = true;
    let stopWaiting: (() => void) | null = null;
    const scrollToCurrentPlayChapter = () => {
      const list = store.chapterList;
      const id = state.currentPlayChapterId;
      if (!list || id.toString() === '0') return;
      const index = list.chapters.findIndex((chapter) => chapter.chapterId.toString() === id.toString());
      if (index - ROWS_ABOVE_PLAYING <= 0) return;
      const cell = state.cellOf.get(id.toString()) ?? index;
      void scrollToChapterRow(controller, id, cell, () => live);
    };
    void store.statusService.fetchPlayStatus().then((playing) => {
      if (!live || !playing || playing.bookId.toString() !== bookId.toString()) return;
      state.currentPlayChapterId = playing.chapterId;
      if (store.chapterList) scrollToCurrentPlayChapter();
      else stopWaiting = when(() => store.chapterList !== null, scrollToCurrentPlayChapter);
    });

    const host = store.hostAudio;
    const markNeedRefresh = () => {
      state.needRefresh = true;
    };
    const handleUnlockEvent = (_name: string, data: Record<string, string>) => {
      const eventBook = decimalOf(data.bookId);
      const chapterId = decimalOf(data.chapterId);
      if (eventBook === null || chapterId === null) return debugLog.error(`[ContentListview] unlock event without decimal ids: ${JSON.stringify(data)}`);
      if (eventBook.toString() === bookId.toString()) store.unlockChapter(bookId, chapterId);
      if (state.waitFreeChapters.some((chapter) => chapter.chapterId.toString() === chapterId.toString())) state.needRefresh = true;
    };
    const removals = [
      host.listen(AUDIO_EVENTS.startWaitFree, markNeedRefresh),
      host.listen(AUDIO_EVENTS.refreshCatalog, markNeedRefresh),
      host.listen(USER_EVENTS.loginSuccess, markNeedRefresh),
      host.listen(AUDIO_EVENTS.chapterUnlocked, handleUnlockEvent),
    ];
    return () => {
      live = false;
      stopWaiting?.();
      for (const remove of removals) remove();
    };
  }, [bookId, controller, state, store]);

  const onLoad = async ({ pageIndex }: { pageIndex: number }): Promise<ZkListPageData> => {
    const list = store.chapterList;
    if (!list) throw new Error('the chapter list has not loaded');
    runInAction(() => {
      for (const chapter of list.chapters) store.lockStatusOf(chapter);
    });
    const catalog = assembleCatalog(list);
    state.waitFreeChapters = catalog.waitFreeChapters;
    state.cellOf = new Map();
    // A card is its head and one cell per chapter, so the list draws only the rows in view.
    let next = 0;
    const cells: VXCellBuilder[] = catalog.entries.flatMap((entry) => {
      if (entry.kind !== 'row') {
        const card =
          entry.kind === 'waitFree'
            ? new WaitFreeCardCellBuilder(entry.chapters, {
                bookId,
                style,
                waitInfo: list.waitInfo!,
                taskInfo: list.taskInfo,
                isPlusVip: catalog.isPlusVip,
                isMemberBook: catalog.isMemberBook,
                spaceType: catalog.spaceType,
              })
            : new UnlockCardCellBuilder(entry.chapters, { bookId, style, isMemberBook: catalog.isMemberBook });
        entry.chapters.forEach((chapter, i) => state.cellOf.set(chapter.chapterId.toString(), next + 1 + i));
        const built = cardCells(card, next);
        next += built.length;
        return built;
      }
      state.cellOf.set(entry.chapter.chapterId.toString(), next++);
      return new ContentCellBuilder(entry.chapter, {
        bookId,
        style,
        discount,
        discountEndTime,
        showPrice: entry.showPrice,
        showOriginalPrice: entry.showOriginalPrice,
        isMemberBook: catalog.isMemberBook,
        spaceType: catalog.spaceType,
        inCard: false,
      });
    });
    state.rowsBuilt = true;
    const waiting = state.onRowsBuilt;
    state.onRowsBuilt = null;
    waiting?.();
    return { pageIndex, isNoMore: true, list: cells };
  };

  const prepare = async (): Promise<boolean> => {
    if (!store.chapterList) {
      try {
        await store.getBookChapterListFromCache(bookId);
      } catch (error) {
        // A stored copy that does not read is passed over: the request below replaces it.
        logFailure(error, `[ContentListview] stored chapter list of ${bookId.toString()}: `);
      }
    }
    state.downloadStatusRequested = store.fetchChapterDownloadStatus(bookId);
    return store.chapterList !== null;
  };

  return (
    <ChapterListScope store={store} runTask={runTask}>
      <div data-testid="content-listview" data-style={style} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
        <VXFutureBuilder.normal<boolean>
          future={prepare}
          builder={(hadList) => (
            <VXFutureBuilder.normal<boolean>
              ref={requestRef}
              initialData={store.chapterList ? true : undefined}
              future={async () => {
                const requestedBefore = store.requestStarted;
                // A stored copy is drawn first; the service is asked once its rows are on screen.
                if (hadList) await rowsPainted(state);
                try {
                  await store.getBookChapterListRequest(bookId);
                } catch (error) {
                  // The store has shown its snack bar; a list with chapters stays, and with no list the list's own error view offers RETRY.
                  const list = store.chapterList;
                  if (list && list.chapters.length === 0) throw error;
                  return true;
                }
                if (style === ContentListyUIStyle.detail && !requestedBefore && !state.downloadStatusRequested) state.downloadStatusRequested = store.fetchChapterDownloadStatus(bookId);
                // A list already drawn takes the answer in: quietly over a stored copy, anew after its error view (RETRY without a catalogue).
                if (hadList) await listRef.current?.onRefresh();
                else listRef.current?.onReload();
                return true;
              }}
              errorBuilder={(error) => <CatalogError error={error} store={store} requestRef={requestRef} />}
              builder={() => <CatalogBody bookId={bookId} style={style} store={store} state={state} controller={controller} listRef={listRef} requestRef={requestRef} onLoad={onLoad} />}
            />
          )}
        />
      </div>
    </ChapterListScope>
  );
}

interface CatalogBodyProps {
  bookId: Int64;
  style: ContentListyUIStyle;
  store: ChapterListStore;
  state: ViewState;
  controller: ZkScrollController;
  listRef: RefObject<ZkListViewState | null>;
  requestRef: RefObject<ZkFutureBuilderState | null>;
  onLoad: (args: { pageIndex: number }) => Promise<ZkListPageData>;
}

function CatalogBody({ bookId, style, store, state, controller, listRef, requestRef, onLoad }: CatalogBodyProps) {
  const i18n = useI18n();
  const detail = useMaybeAudioDetailStore();
  const reloading = useRef(false);
  const list = store.chapterList;

  useEffect(() => {
    if (style !== ContentListyUIStyle.detail || !detail || !list || list.spaceType !== COLLECTION_SPACE_TYPE) return;
    const actual = list.chapters[0]?.actualAudioBookId ?? null;
    if (actual !== null && Number(actual) > 0) detail.defaultActualBookId = actual;
  }, [detail, list, style]);

  const onVisible = () => {
    if (style !== ContentListyUIStyle.modal) return;
    Report.report(
      new ReportableData({ etype: 'P', pn: CATALOG_PAGE_NAME, pdt: 'adid', pdid: bookId.toString(), extraParams: { member: store.chapterList?.bookVipInfo?.isShortMonthVip === 1 } }),
    );
  };
  const onVisibleAgain = () => {
    if (!state.needRefresh || reloading.current) return;
    reloading.current = true;
    void reloadCatalog(store, bookId, listRef.current).then((done) => {
      reloading.current = false;
      if (done) state.needRefresh = false;
    });
  };

  return (
    <VisibilityWrapper onVisible={onVisible} onVisibleAgain={onVisibleAgain} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <VXListView.normal
        ref={listRef}
        testId="catalog-list"
        loader={onLoad}
        controller={controller}
        config={{ margin: ZkEdgeInsets.only({ top: style === ContentListyUIStyle.detail ? ppx(16) : 0, bottom: ppx(100) }), estimatedCellExtent: ppx(56) }}
        refresherConfig={new ZkRefresherConfig({ enablePullDown: false, enablePullUp: false })}
        emptyBuilder={() => <ExceptionWidget.empty testId="catalog-empty" title={i18n('Empty')} />}
        errorBuilder={(error) => <CatalogError error={error} store={store} requestRef={requestRef} />}
      />
    </VisibilityWrapper>
  );
}

/**
 * Something went wrong, with RETRY. Shown by the request it runs the request
 * again; shown by the list it assembles the rows again, and with no
 * catalogue at all it asks the service again.
 */
function CatalogError({ error, store, requestRef }: { error: unknown; store: ChapterListStore; requestRef: RefObject<ZkFutureBuilderState | null> }) {
  const i18n = useI18n();
  const list = useZkListView();
  const future = useZkFutureBuilder();
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    logFailureLine(error, `audio_detail content_listview error: `);
  }
  const retry = () => {
    if (list && store.chapterList !== null) list.onReload();
    else if (list) requestRef.current?.reload();
    else future?.reload();
  };
  return (
    <div data-testid="catalog-error" style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
      <div style={{ paddingTop: ppx(80), minHeight: `calc(100vh - ${ppx(80)}px)`, boxSizing: 'border-box' }}>
        <ExceptionWidget.error title={i18n('Something_went_wrong')} subTitle={i18n('Please_try_again_later')} btn={<ExceptionButton.retry onTap={retry} />} />
      </div>
    </div>
  );
}
