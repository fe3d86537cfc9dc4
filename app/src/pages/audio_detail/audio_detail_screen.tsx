// The page of one audio book ("/audio/:playId"): the header with the book's
// data, then the episodes, reviews and similar-books tabs under a tab strip
// that sticks while the pages scroll. What the device holds shows at once;
// the service's answer is merged in when it comes.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, ZkEdgeInsets, ZkTabifyTab, ZkTabifyTheme, ZkText, useZkFutureBuilder, zkTapTargetProps } from '@vx/zk_ui';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { capitalize } from '@app/core/tools/index.ts';
import { ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXHeader, VXHeaderBackButton } from '@app/components/header/vx_header.tsx';
import { VXImage } from '@app/components/vx_image/index.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { AudioDetailScope, useAudioDetailStore } from './audio_detail_scope.tsx';
import { AudioBookDetailStore, defaultAudioBookDetailDeps, type AudioBookDetailDeps, type AudioDetailPages } from './store/audio_book_detail_store.ts';
import { appBarOpacity, barHeight, pinnedHeight, topBarOpacity } from './store/scroll_opacity.ts';
import { AudioTabbar } from './widgets/audio_tabbar.tsx';
import { InfoHeader } from './widgets/info_header.tsx';
import { ReviewListview } from './widgets/review_listview.tsx';
import { SimilarList } from './widgets/similar_list.tsx';
import { TabifyIndicator } from '@app/components/app_tabs/index.ts';
import { TopFloatBar } from './widgets/top_float_bar.tsx';
import { ContentListyUIStyle, type CatalogTaskRunner } from './catalog/catalog_scope.tsx';
import { ContentListview } from './catalog/content_listview.tsx';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

/**
 * The page's own data and the benefits icon report this as "pn", and the report route carries it
 * as its `pn` parameter, so a change here reaches all three.
 */
export const PAGE_NAME = 'audiodetail';
/** The report sheet, told which page and book it reports. */
export const REPORT_ROUTE = '/modal/report/detail';
export const SKELETON_PICTURE = 'resources/imgs/audio_detail_skeleton.png';

/** The clicks each selected tab sends: "UIname" and "did". */
export const TAB_REPORTS = [
  { UIname: 'contents', did: 'contents' },
  { UIname: 'reviews', did: 'reviews' },
  { UIname: 'similar', did: 'similarbooks' },
] as const;

/** The two opacities the scroll position drives. */
class ScrollOpacity {
  /**
   * Both opacities start at 0, so the title and the float layer stay invisible until `onScroll` in
   * `Body` first calls `set`.
   */
  title = 0;
  topBar = 0;
  constructor() {
    makeObservable(this, { title: observable, topBar: observable, set: action });
  }
  /**
   * As a MobX action it lets observers react only after both values are written, so none runs
   * between the two.
   */
  set(title: number, topBar: number): void {
    this.title = title;
    this.topBar = topBar;
  }
}

export interface AudioDetailScreenProps {
  bookId: Int64;
  /** Where books open; the app's book pages by default. */
  pages?: AudioDetailPages;
  /** Runs the task of the catalogue's wait-free band. */
  runTask: CatalogTaskRunner;
  /** For tests: the store's services. */
  deps?: AudioBookDetailDeps;
}

/**
 * Both future builders of the screen use this view, so with nothing cached the picture stays the
 * same from the device lookup through the request. It is as wide as the window and starts at the
 * top; what doesn't fit the height is cut off.
 */
function LoadingView() {
  return (
    <div data-testid="audio-detail-loading" style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <VXImage.asset name={SKELETON_PICTURE} width={window.innerWidth} alignment="top center" />
    </div>
  );
}

function ErrorView({ error }: { error: unknown }) {
  const i18n = useI18n();
  const state = useZkFutureBuilder();
  // Kept in a ref, so redraws of the same mounted view don't log the error again; a view mounted
  // anew does.
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    logFailureLine(error, `audio_detail error: `);
  }
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ExceptionWidget.error
        testId="audio-detail-error"
        title={i18n('Something_went_wrong')}
        subTitle={i18n('Please_try_again_later')}
        btn={<ExceptionButton.retry onTap={() => state?.reload()} />}
      />
    </div>
  );
}

/**
 * The badge's fields are observable, so a tag switched within the same badge record shows or hides
 * the icon without redrawing the page. Without a badge record, or with a tag other than 1, nothing
 * is drawn.
 */
const BenefitsIcon = observer(function BenefitsIcon({ bookId }: { bookId: Int64 }) {
  const user = useUserInfoModel();
  const navigator = useNavigator();
  const extra = user.extra;
  if (!extra || extra.showAudioBookBenefitsTag !== 1) return null;
  return (
    <Reportable
      data={new ReportableData({ pn: PAGE_NAME, pdt: 'adid', pdid: bookId.toString(), UIname: 'rewardicon' })}
      isVisibleReporter
      builder={(node) => (
        <span
          data-testid="audio-benefits"
          {...zkTapTargetProps(() => {
            node.reportTap();
            void Application.router.navigateTo(navigator, '/rewards/page').catch((error: unknown) => logFailure(error, `[AudioDetail] /rewards/page: `));
          })}
        >
          <VXImage.network url={extra.benefitsIconUrl ?? ''} width={ppx(24)} height={ppx(24)} />
        </span>
      )}
    />
  );
});

/**
 * Reads `opacity.title` inside its own observer, so scrolling redraws this title and not the whole
 * screen. Until the store has a book the text is empty; a long name is cut to one line within the
 * window's width less 150 px.
 */
const AppBarTitle = observer(function AppBarTitle({ store, opacity }: { store: AudioBookDetailStore; opacity: ScrollOpacity }) {
  return (
    <div data-testid="audio-appbar-title" style={{ opacity: opacity.title, maxWidth: window.innerWidth - 150 }}>
      {VXStyleText.titleLarge(<ZkText text={store.bookInfo?.name ?? ''} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content)}
    </div>
  );
});

/**
 * Below 0.5 the layer lets taps through to the page under it and is hidden from screen readers;
 * from 0.5 on it takes both. An opacity of 0.49 thus gives `pointerEvents` "none", while 0.5 gives
 * "auto". It stays mounted even at 0.
 */
const FloatLayer = observer(function FloatLayer({ bookId, opacity }: { bookId: Int64; opacity: ScrollOpacity }) {
  const value = opacity.topBar;
  return (
    <div data-testid="audio-float-layer" data-opacity={value.toFixed(3)} aria-hidden={value < 0.5} style={{ position: 'absolute', left: 0, top: 0, right: 0, zIndex: 2, opacity: value, pointerEvents: value < 0.5 ? 'none' : 'auto' }}>
      <TopFloatBar bookId={bookId} />
    </div>
  );
});

/**
 * The strip's height is 32 plus the 13 that `labelPadding` puts above the label, so the two 13s
 * must change together. `widthOf` turns a negative width into 0.
 */
function tabTheme(): ZkTabifyTheme {
  return new ZkTabifyTheme({
    height: ppx(32) + ppx(13),
    backgroundColor: vxColor.neutral_background,
    labelPadding: ZkEdgeInsets.only({ top: ppx(13), right: ppx(12) }),
    labelColor: vxColor.neutral_content,
    unselectedLabelColor: vxColor.neutral_content_medium,
    labelStyle: VXFontStyle.buttonMedium.textStyle(),
    indicator: new TabifyIndicator({ widthOf: (width) => (width > 0 ? width : 0), height: ppx(2), color: vxColor.neutral_content, centered: false }),
  });
}

/**
 * Passes `opacity` on without reading its fields while rendering, so a scroll step doesn't redraw
 * the tabs. It must sit under `AudioDetailScope`, or `useAudioDetailStore` throws.
 */
const Body = observer(function Body({ bookId, opacity, runTask }: { bookId: Int64; opacity: ScrollOpacity; runTask: CatalogTaskRunner }) {
  const i18n = useI18n();
  const store = useAudioDetailStore();
  const header = useRef<HTMLDivElement>(null);
  const book = store.bookInfo;
  // Both values are taken at the body's first render and kept, null when the book or the field is
  // absent. The object keeps its identity, so a later change of `store.bookInfo` doesn't make
  // `tabs` build its scenes anew.
  const [discount] = useState(() => ({ discount: book?.discount ?? null, end: book?.discountTime ?? null }));
  const onScroll = useCallback(
    (p: number) => {
      // The book is read from the store at each scroll step; the `book` of the render would go
      // stale here, as it isn't among the callback's dependencies.
      const c = barHeight(store.bookInfo, ppx(16));
      const h = header.current?.offsetHeight ?? 0;
      opacity.set(appBarOpacity(p), topBarOpacity(p, h, c));
    },
    [opacity, store],
  );
  // The order must match `TAB_REPORTS`, since a tab's index picks its report there.
  const tabs = useMemo(
    () => [
      new ZkTabifyTab({ title: capitalize(i18n('episodes')), scene: <ContentListview bookId={bookId} style={ContentListyUIStyle.detail} discount={discount.discount} discountEndTime={discount.end} runTask={runTask} /> }),
      new ZkTabifyTab({ title: i18n('Reviews'), scene: <ReviewListview bookId={bookId} /> }),
      new ZkTabifyTab({ title: i18n('More_like_this'), scene: <SimilarList bookId={bookId} /> }),
    ],
    [i18n, bookId, discount, runTask],
  );
  const theme = useMemo(tabTheme, []);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ height: '100%', padding: `0 ${ppx(16)}px`, boxSizing: 'border-box' }}>
        <Reportable
          data={null}
          builder={(node: ReportableNode) => (
            <AudioTabbar
              tabs={tabs}
              theme={theme}
              header={<InfoHeader headerRef={header} />}
              onScroll={onScroll}
              onTabChange={(index) => {
                // Index 1, for example, reports "reviews" as both `UIname` and `did`; an index
                // past the table's end finds nothing and sends no click.
                const fields = TAB_REPORTS[index];
                if (fields) node.child(new ReportableData(fields)).reportTap();
              }}
              pinnedHeight={pinnedHeight(book, ppx(16))}
            />
          )}
        />
      </div>
      <FloatLayer bookId={bookId} opacity={opacity} />
    </div>
  );
});

/** The page with the book's record as the loaders left it; the body reads the store's. */
function PageBody({ bookId, record, opacity, runTask }: { bookId: Int64; record: BookInfoModel | null; opacity: ScrollOpacity; runTask: CatalogTaskRunner }) {
  // `member` is true only for a record whose `isShortMonthVip` is exactly 1; a null record reports
  // false. The record is a prop, not the store's book, so the value follows what the builder hands
  // down.
  const data = new ReportableData({ etype: 'P', pn: PAGE_NAME, pdt: 'adid', pdid: bookId.toString(), extraParams: { member: record !== null && record.isShortMonthVip === 1 } });
  return (
    <Reportable data={data} isVisibleReporter>
      <Body bookId={bookId} opacity={opacity} runTask={runTask} />
    </Reportable>
  );
}

/**
 * Loading runs in two nested steps. The outer future looks the book up on the device and turns a
 * miss into a record with id 0, which marks "nothing cached". The inner one starts from a cached
 * record, so the page is drawn while the request runs; for id 0 it has no initial data and shows
 * the loading view. The header bar lies outside both, so its buttons are there while loading and
 * after an error.
 */
export function AudioDetailScreen({ bookId, pages, runTask, deps }: AudioDetailScreenProps) {
  const sr = useScreenReaderTexts();
  const navigator = useNavigator();
  // Created once per mounted screen, so later values of `pages` or `deps` have no effect; `pages`
  // counts only when `deps` isn't given.
  const [store] = useState(() => new AudioBookDetailStore(deps ?? defaultAudioBookDetailDeps(pages)));
  const [opacity] = useState(() => new ScrollOpacity());
  const column = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 } as const;
  return (
    <AudioDetailScope store={store}>
      <div data-testid="audio-detail-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
        <VXHeader
          leading={<VXHeaderBackButton />}
          middle={<AppBarTitle store={store} opacity={opacity} />}
          trailing={
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <BenefitsIcon bookId={bookId} />
              <span
                data-testid="audio-more"
                aria-label={sr.more}
                {...zkTapTargetProps(() => void Application.router.navigateTo(navigator, `${REPORT_ROUTE}?pn=${PAGE_NAME}&id=${bookId.toString()}`).catch((error: unknown) => logFailure(error, `[AudioDetail] `)))}
                style={{ width: ppx(36), display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
              >
                <VXImage.asset name="resources/icons/more-outline.svg" width={24} height={24} color={vxColor.neutral_content} />
              </span>
            </div>
          }
        />
        <div style={column}>
          <VXFutureBuilder.normal<BookInfoModel>
            future={async () => (await store.getBookDetailFromCache(bookId)) ?? new BookInfoModel(0)}
            loadingBuilder={() => <LoadingView />}
            errorBuilder={(error) => <ErrorView error={error} />}
            builder={(cached) => (
              <div style={column}>
                <VXFutureBuilder.normal<BookInfoModel>
                  initialData={cached.bookId !== 0 ? cached : undefined}
                  future={async () => {
                    try {
                      // A null answer becomes a new record with the page's own id, so the page is
                      // drawn instead of the error view.
                      return (await store.getBookDetailRequest(bookId)) ?? new BookInfoModel(bookId);
                    } catch (error) {
                      // The store has shown its snack bar; a cached record stays on screen.
                      if (cached.bookId === 0) throw error;
                      // Resolving with the cached record keeps the builder away from its error
                      // view.
                      return cached;
                    }
                  }}
                  loadingBuilder={() => <LoadingView />}
                  errorBuilder={(error) => <ErrorView error={error} />}
                  builder={(record) => <PageBody bookId={bookId} record={record.bookId === 0 ? null : record} opacity={opacity} runTask={runTask} />}
                />
              </div>
            )}
          />
        </div>
      </div>
    </AudioDetailScope>
  );
}
