// The end-of-video alert: the retention dialog for every retention type but
// 0 and 1, over the series page (opened by the feed store with the answer it
// has) or over the empty page of "/modal/shortvideo/:playId/:episodeId/pop"
// (which asks for the answer itself). By type it shows a title card, a row of
// up to three recommendations, a book of the same name, or the full-screen
// offer of the novel behind the series. When the dialog has closed, its close
// handling leaves the page beneath, keeps it, opens a detail page in its
// place or opens a tag page over it.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useI18n } from '@vx/i18n_mate';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { debugLog, parseInt64, useNavigator, type Int64, type NavigatorState, type RouteSettings } from '@vx/platform';
import { TPBookCoverMixin, TPButton } from '@vx/vunel_template';
import { ppx, safeAreaTop, zkText, ZkRectangleRadius, zkTapTargetProps, zkDismissProps } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import type { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { vxAddBook } from '@app/components/add_library_button/index.ts';
import { BookCover, bookCoverBox, ReportableBookCover, type BookCoverProps } from '@app/components/book_cover/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXLoadingIcon } from '@app/components/loading/index.ts';
import { VXModal, popRoute } from '@app/components/modal/index.ts';
import { Tags, TagsStyle } from '@app/components/tags/index.ts';
import { VXBookCoverPlay } from '@app/components/vx_book_cover_play/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import {
  RETENTION_ADD_SERIES,
  RETENTION_NONE,
  RETENTION_ORIGINAL_NOVEL,
  RETENTION_RECOMMEND,
  RETENTION_SAME_NAME_BOOK,
  ShortplayOutModelDataItem,
  type ShortplayOutModel,
  type ShortplayOutModelData,
} from './shortplay_out_model.ts';
import { reportExtras, RETENTION_PAGE } from './retention_reports.ts';
import { VideoEndStore, type ShortPlayOutFetch } from './video_end_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const TAG = '[VideoEndAlert]';
/** The dialog's distance from the screen's left and right edges. */
const dialogSideInset = () => ppx(30);
/**
 * The parameter names playId and episodeId are the keys VideoEndScreenContainer reads; renaming
 * one here alone would make that value fall back to its default.
 */
export const VIDEO_END_ROUTE = '/modal/shortvideo/:playId/:episodeId/pop';
/** The item type of a short drama, as the feed store names it. */
export const SHORT_DRAMA_ITEM_TYPE = BookType.shortplay;

/** Opens another series: (its play id, episode id as decimal text). */
export type VideoPlayAction = (pick: readonly [string, string]) => void;

/**
 * Everything here is optional, and the route screen passes none of it: the alert then asks for its
 * own answer, runs nothing before leaving, and a tap on a series just closes the dialog.
 */
export interface VideoEndAlertOptions {
  /**
   * Started when the page beneath is about to be left or covered; skipped when the viewer keeps
   * watching.
   */
  beforePopPlayAction?: (() => Promise<void>) | null;
  /**
   * An answer given here is handed to the store's lookup, so a caller that already holds one
   * passes it on.
   */
  shortplayOutModel?: ShortplayOutModel | null;
  videoPlayAction?: VideoPlayAction | null;
}

/** What the alert uses around it; tests give their own. */
export interface VideoEndAlertDeps {
  /**
   * Passed on to VideoEndStore as it is, also when undefined; the other two get real defaults in
   * the constructor.
   */
  fetch?: ShortPlayOutFetch;
  addBook?: (bookId: Int64, itemType: number) => Promise<boolean>;
  report?: (data: ReportableData) => void;
}

/** The tag page of a tag of the offered item; the name is encoded, so no tag text can add to the query. */
export function tagPagePath(tag: { id: Int64; name: string }, itemType: number): string {
  // For tag 5 named Sci & Fi on a novel this gives /tag?tagName=Sci%20%26%20Fi&tagId=5&bookType=0.
  return `/tag?tagName=${encodeURIComponent(tag.name)}&tagId=${tag.id.toString()}&bookType=${itemType}`;
}

/** The book page of a recommended novel, its title encoded. */
export function bookPagePath(bookId: Int64, name: string): string {
  // Without the encoding, a title such as A & B? would be cut at the ampersand; encoded it reads
  // A%20%26%20B%3F.
  return `/book/${bookId.toString()}?title=${encodeURIComponent(name)}`;
}

/**
 * Carries one dialog's input and its outcome. The views inside the dialog write the outcome into
 * the mutable fields and then pop the dialog; closed() reads those fields afterwards. A view must
 * therefore set its fields before it pops, and an instance should not be shown twice, since
 * nothing resets them.
 */
export class VideoEndAlert {
  /** The series being left. */
  readonly bookId: Int64;
  /** Set by the dialog: the close handling leaves the pages as they are. */
  keepWatching = false;
  /** Set by the dialog: the close handling opens `jumpBookId`'s detail page in place of the page beneath. */
  jumpToDetail = false;
  /**
   * 0 means there is no book to open; closed() then ignores jumpToDetail and just leaves the page.
   */
  jumpBookId: Int64 = 0;
  jumpItemType = 0;
  /** Set by a tag tap: the route the close handling opens over the page beneath, which stays. */
  openOverPath: string | null = null;
  readonly beforePopPlayAction: (() => Promise<void>) | null;
  readonly shortplayOutModel: ShortplayOutModel | null;
  readonly videoPlayAction: VideoPlayAction | null;
  /**
   * addBook and report are always filled in, so views call them without a check, while fetch may
   * stay undefined.
   */
  readonly deps: Required<Omit<VideoEndAlertDeps, 'fetch'>> & Pick<VideoEndAlertDeps, 'fetch'>;

  private constructor(
    readonly episodeId: string,
    readonly isCover: boolean,
    readonly recItem: ShortplayOutModelDataItem,
    options: VideoEndAlertOptions,
    deps: VideoEndAlertDeps,
  ) {
    this.bookId = recItem.bookId;
    this.beforePopPlayAction = options.beforePopPlayAction ?? null;
    this.shortplayOutModel = options.shortplayOutModel ?? null;
    this.videoPlayAction = options.videoPlayAction ?? null;
    // The defaults are wrapped in arrow functions, so vxAddBook and Report.report are looked up at
    // the call and get just the arguments named here.
    this.deps = {
      fetch: deps.fetch,
      addBook: deps.addBook ?? ((bookId, itemType) => vxAddBook(bookId, itemType)),
      report: deps.report ?? ((data) => Report.report(data)),
    };
  }

  static normal(episodeId: string, isCover: boolean, recItem: ShortplayOutModelDataItem, options: VideoEndAlertOptions = {}, deps: VideoEndAlertDeps = {}): VideoEndAlert {
    return new VideoEndAlert(episodeId, isCover, recItem, options, deps);
  }

  /** The series being left as an item of the answer. */
  static makeRecItem(bookId: Int64, coverId: Int64, itemType: number, name: string): ShortplayOutModelDataItem {
    return new ShortplayOutModelDataItem({ bookId, coverId, itemType, name });
  }

  /** Opens the dialog over `context`'s top page; completes once the close handling has run. */
  async show(context: NavigatorState, routeSettings?: RouteSettings): Promise<void> {
    // The await lasts as long as the dialog is open. Buttons do not navigate away from the page
    // beneath themselves; they record what they want on this alert and pop the dialog.
    await VXModal.dialog({
      context,
      routeSettings,
      backgroundColor: vxColor.neutral_overlay_strong,
      insetPadding: { left: dialogSideInset(), right: dialogSideInset(), top: ppx(24), bottom: ppx(24) },
      builder: (dialog) => <VideoEndDialog alert={this} dialog={dialog} />,
    });
    // The dialog is off the stack by now, so the top page of context is again the one the alert
    // was opened over. That is the page closed() pops, replaces or covers.
    this.closed(context);
  }

  /** Runs once per dialog, after it has closed, whatever closed it. */
  private closed(context: NavigatorState): void {
    // Comes before everything else, so keeping watching also skips beforePopPlayAction and the
    // player is not prepared for leaving.
    if (this.keepWatching) return;
    // Not awaited: leaving goes on at once, and a rejection is logged without holding the viewer
    // on the page.
    if (this.beforePopPlayAction) this.beforePopPlayAction().catch((error: unknown) => logFailure(error, `${TAG} before pop: `));
    // An open-over path wins over the jump and the plain pop below, and returns before either can
    // remove the page beneath.
    const over = this.openOverPath;
    if (over !== null) {
      // The dialog is gone: the tag page goes on top of the page beneath, which stays.
      Application.router.navigateTo(context, over).catch((error: unknown) => logFailure(error, `${TAG} open ${over}: `));
      return;
    }
    // Both conditions matter: the novel offer sets the flag even without an item, and then the id
    // is 0 and control falls through to the plain pop.
    if (this.jumpToDetail && this.jumpBookId > 0) {
      const bookId = this.jumpBookId;
      const itemType = this.jumpItemType;
      // The replacement waits for the next animation frame instead of running in the same turn as
      // the dialog's close.
      requestAnimationFrame(() => {
        // With replace the detail page takes the slot of the page beneath: /home, /series becomes
        // /home, /book/501.
        VexoraRouterPages.navigateToBookDetailPage(context, bookId, itemType, { replace: true }).catch((error: unknown) => logFailure(error, `${TAG} open ${bookId.toString()}: `));
      });
      // Returning here keeps popRoute from running too; otherwise the series would be popped first
      // and the deferred replacement would hit the page under it.
      return;
    }
    // The default outcome, reached after a cancel, the close mark, a finished add, or an answer
    // that gave nothing to show.
    popRoute(context);
  }
}

// ---- the dialog ------------------------------------------------------------------

interface DialogProps {
  alert: VideoEndAlert;
  dialog: NavigatorState;
}

/** Closes the dialog once it is shown; shows nothing. */
function PopOnShow({ dialog }: { dialog: NavigatorState }) {
  // Guards against a second pop when the effect runs again; a repeated pop would take the page
  // beneath along with the dialog.
  const done = useRef(false);
  // The pop waits for an effect because changing the navigator's stack while React is rendering
  // the dialog would update another component during render.
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    popRoute(dialog);
  }, [dialog]);
  return null;
}

/**
 * Gets the answer through a store of its own and picks the view by retention type. A failed
 * request and type 0 both end in PopOnShow, so the dialog closes silently and the normal close
 * handling leaves the page beneath.
 */
function VideoEndDialog({ alert, dialog }: DialogProps) {
  // The initializer makes one store per mounted dialog, so re-renders keep the same itemModel.
  const [store] = useState(() => {
    const made = new VideoEndStore(alert.deps.fetch);
    // itemModel starts out as the series being left. The write goes through runInAction because
    // the store is MobX state that the observer views below read.
    runInAction(() => (made.itemModel = alert.recItem));
    return made;
  });
  return (
    <VXFutureBuilder.normal
      future={() => store.getShortPlayOut(alert.bookId, alert.isCover, alert.episodeId, alert.shortplayOutModel?.data ?? null)}
      loadingBuilder={() => <VXLoadingIcon />}
      errorBuilder={() => <PopOnShow dialog={dialog} />}
      builder={(data) => {
        if (data.retentionType === RETENTION_NONE) return <PopOnShow dialog={dialog} />;
        // The novel offer has its own full-screen layout and buttons, so it is split off before
        // the card.
        if (data.retentionType === RETENTION_ORIGINAL_NOVEL) return <OriginalNovelOffer alert={alert} dialog={dialog} store={store} />;
        // Types 1, 2 and 3 come here, and so does any value without a branch of its own, which the
        // card shows as a plain title view.
        return <RetentionCard alert={alert} dialog={dialog} store={store} data={data} />;
      }}
    />
  );
}

interface ViewProps extends DialogProps {
  store: VideoEndStore;
}

/** The fields every one-off report of the card carries. */
function cardReport(alert: VideoEndAlert, data: ShortplayOutModelData, UIname: string, meta: ReportMetaModel | null): ReportableData {
  // Leaving series 77 at episode 12 with an answer of type 2 gives pdid 77, blocktitle 12 and did
  // 2. The caller picks the meta, because submit and cancel may concern different items.
  return new ReportableData({
    etype: 'A',
    pn: RETENTION_PAGE,
    pdid: alert.bookId.toString(),
    blocktitle: alert.episodeId,
    UIname,
    dt: 'retentionType',
    did: String(data.retentionType),
    extraParams: reportExtras(meta),
  });
}

/**
 * Frames the view for the type with a cancel and a submit button. Both report first and then pop
 * the dialog; submit may also add to the library or set keepWatching in between. As an observer it
 * renders again when the store's item changes.
 */
const RetentionCard = observer(function RetentionCard({ alert, dialog, store, data }: ViewProps & { data: ShortplayOutModelData }) {
  const i18n = useI18n();
  const type = data.retentionType;
  // Turned on while a library call is pending, so a further tap on submit neither reports nor adds
  // again.
  const [busy, setBusy] = useState(false);
  // The dialog's width: the screen's less its inset on either side.
  const cardWidth = window.innerWidth - 2 * dialogSideInset();
  // For an offered book the submit is about that book, so its meta is sent; for the other types it
  // is the meta of the series being left.
  const submitMeta = type === RETENTION_SAME_NAME_BOOK || type === RETENTION_ORIGINAL_NOVEL ? (store.itemModel?.reportMeta ?? null) : alert.recItem.reportMeta;
  const submit = async () => {
    if (busy) return;
    // Sent before the library call, so the tap is on record whatever the library answers.
    alert.deps.report(cardReport(alert, data, 'submit', submitMeta));
    // This flag is what makes closed() keep the page. It has to be set before the popRoute at the
    // end.
    if (type === RETENTION_RECOMMEND) alert.keepWatching = true;
    else if (type === RETENTION_ADD_SERIES) {
      setBusy(true);
      // The dialog stays up until the library has answered. The result is just logged: false
      // closes the dialog and leaves the series in the same way as true.
      const result = await alert.deps.addBook(alert.bookId, BookType.shortplay);
      debugLog.line(`shortplay add book shelf success: ${String(result)}`);
    } else if (type === RETENTION_SAME_NAME_BOOK && store.itemModel) {
      setBusy(true);
      // Uses the offered item's own id and type, for example 501 with type 0 for a novel. Without
      // an item this branch is skipped and submit simply closes.
      const result = await alert.deps.addBook(store.itemModel.bookId, store.itemModel.itemType);
      debugLog.line(`same name book add book shelf success: ${String(result)}`);
    }
    popRoute(dialog);
  };
  // Sets no outcome field, so closed() goes on to leave the page beneath.
  const cancel = () => {
    alert.deps.report(cardReport(alert, data, 'cancel', alert.recItem.reportMeta));
    popRoute(dialog);
  };
  // Type 2 and values without a view of their own share TitleView; the submit label further down
  // tells them apart.
  const child = type === RETENTION_RECOMMEND ? <MixedRecommendations alert={alert} dialog={dialog} data={data} /> : type === RETENTION_SAME_NAME_BOOK ? <SingleBook data={data} store={store} /> : <TitleView data={data} />;
  // The data of the card's page view. It names the series being left and its meta even when the
  // card offers a book; the offered items report themselves.
  const pageData = new ReportableData({
    etype: 'P',
    pn: RETENTION_PAGE,
    pdid: alert.bookId.toString(),
    blocktitle: alert.episodeId,
    dt: 'retentionType',
    did: String(type),
    extraParams: reportExtras(alert.recItem.reportMeta),
  });
  return (
    <Reportable data={pageData} isVisibleReporter>
      <div data-testid="video-end-card" data-retention-type={type} style={{ background: vxColor.neutral_surface, borderRadius: ppx(8), overflow: 'hidden', width: cardWidth, boxSizing: 'border-box' }}>
        <div style={{ padding: ppx(24) }}>{child}</div>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 1, minWidth: 0, borderTop: `${ppx(1)}px solid ${vxColor.neutral_border}` }}>
            <TPButton.md testId="video-end-cancel" width={cardWidth / 2} title={i18n('NOT_NOW')} color={vxColor.neutral_surface} titleColor={vxColor.neutral_content_medium} radius={ZkRectangleRadius.all(6)} onTap={cancel} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TPButton.md
              testId="video-end-submit"
              width={cardWidth / 2}
              title={i18n(type === RETENTION_ADD_SERIES || type === RETENTION_SAME_NAME_BOOK ? 'ADD' : 'KEEP_WATCHING')}
              color={vxColor.brand_surface}
              titleColor={vxColor.neutral_content_inverse}
              radius={ZkRectangleRadius.all(6)}
              onTap={() => void submit()}
            />
          </div>
        </div>
      </div>
    </Reportable>
  );
});

/**
 * Also the head of the recommendation view. A null or empty subtitle is left out together with its
 * top margin.
 */
function TitleView({ data }: { data: ShortplayOutModelData }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch' }}>
      {VXStyleText.titleLarge(zkText(data.title, { textAlign: 'center', testId: 'video-end-title' }), vxColor.neutral_content)}
      {data.subTitle ? <div style={{ marginTop: ppx(8) }}>{VXStyleText.bodyLarge(zkText(data.subTitle, { textAlign: 'left', testId: 'video-end-subtitle' }), vxColor.neutral_content_medium)}</div> : null}
    </div>
  );
}

/**
 * A separator drawn as a filled box, since its thickness is scaled with ppx like the other sizes.
 */
const line = (thickness: number): CSSProperties => ({ height: ppx(thickness), background: vxColor.neutral_border });

/** The discount strip along a cover's bottom; nothing without a discount text. */
export function DiscountBadge({ item }: { item: ShortplayOutModelDataItem }) {
  // The text decides whether there is a strip at all: a discount of 100 with an empty text shows
  // nothing.
  if (item.discountInfo === '') return null;
  // At 100 the strip shows a timer and FREE in place of the given text, so 30% OFF with discount
  // 100 still reads FREE.
  const free = item.discount === 100;
  return (
    <div data-testid="video-end-discount" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: vxColor.brand_surface, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: free ? ppx(4) : 0, minWidth: 0 }}>
      {free ? <VXImage.asset name="resources/icons/timer-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content} /> : null}
      {VXStyleText.labelLarge(zkText(free ? 'FREE' : item.discountInfo, { maxLines: 1, overflow: 'ellipsis', softWrap: false }), vxColor.neutral_content)}
    </div>
  );
}

/**
 * Picks the cover props out of an item in one place, so a cover and the box computed for its
 * overlays are given the same ids and width.
 */
function coverOf(item: ShortplayOutModelDataItem, width: number): BookCoverProps {
  return { bookId: item.bookId, itemType: item.itemType, coverId: item.coverId, reportMeta: item.reportMeta, width };
}

function MixedRecommendations({ alert, dialog, data }: DialogProps & { data: ShortplayOutModelData }) {
  const i18n = useI18n();
  // Width of one of three cells, rounded down so that the row cannot outgrow its space through
  // fractions. If ppx(144) is 144 in a 360 wide window, that is (360 - 144 - 6) / 3 = 70;
  // space-between spreads what is left.
  const width = Math.floor((window.innerWidth - ppx(144) - 6) / 3);
  // Novels and series are acted on; any other type, such as an audio book, has no branch, and its
  // tap is just reported by the gesture detector around the cell.
  const tap = (item: ShortplayOutModelDataItem) => {
    if (item.itemType === BookType.novel) {
      const path = bookPagePath(item.bookId, item.name);
      // Nothing is popped here: the book page is pushed over the open dialog, which is still
      // waiting when the viewer returns.
      Application.router.navigateTo(dialog, path).catch((error: unknown) => logFailure(error, `${TAG} open ${path}: `));
    } else if (item.itemType === BookType.shortplay) {
      // The optional call covers the route screen, which has no play action; there the tap closes
      // the dialog and nothing is played.
      alert.videoPlayAction?.([item.bookId.toString(), '0']);
      // Must be set before the pop, or closed() would also remove a page that now belongs to the
      // play action.
      alert.keepWatching = true;
      popRoute(dialog);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleView data={data} />
      <div style={{ height: ppx(12) }} />
      <div style={line(0.5)} />
      <div style={{ height: ppx(12) }} />
      {VXStyleText.bodyMedium(i18n('try_them'), vxColor.neutral_content_medium)}
      {data.items.length > 0 ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          {data.items.slice(0, 3).map((item, index) => {
            // The item type decides the report names: bookcover with cbid for a novel, shortplay
            // with playid for a series, bookcover with adid for an audio book.
            const fields = BookType.reportFields(item.itemType);
            const cover = coverOf(item, width);
            // Both overlays can apply to one cover: a discounted series gets the play mark and the
            // strip.
            const overlays: ReactNode[] = [];
            if (item.itemType === BookType.shortplay) overlays.push(<PlayBadge />);
            if (item.discountInfo !== '') overlays.push(<DiscountBadge item={item} />);
            return (
              <ReportableGestureDetector
                key={`${item.bookId.toString()}-${index}`}
                data={new ReportableData({ UIname: fields.UIname, dt: fields.dt, did: item.bookId.toString(), extraParams: reportExtras(item.reportMeta) })}
                isVisibleReporter
                onTap={() => tap(item)}
                role="button"
                data-testid="video-end-item"
                style={{ width, marginTop: ppx(12), cursor: 'pointer', display: 'flex', flexDirection: 'column' }}
              >
                {TPBookCoverMixin.toDecoration(<BookCover {...cover} />, bookCoverBox(cover), {}, overlays)}
                <div style={{ height: ppx(8) }} />
                {VXStyleText.titleSmall(zkText(item.name, { maxLines: 3, overflow: 'ellipsis' }), vxColor.neutral_content)}
              </ReportableGestureDetector>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Fills the cover to centre the mark, and ignores pointer events so that it does not become the
 * target of a tap.
 */
function PlayBadge() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <VXBookCoverPlay size={ppx(32)} />
    </div>
  );
}

/**
 * Shows the store's item, the same one that submit adds to the library, so the book on the card
 * and the book added agree.
 */
const SingleBook = observer(function SingleBook({ data, store }: { data: ShortplayOutModelData; store: VideoEndStore }) {
  const item = store.itemModel;
  // Without an item the cover gets book id 0 and cover id 0, so the layout keeps its shape; the
  // name is then empty and the discount strip is left out.
  const cover: BookCoverProps = item ? coverOf(item, ppx(73)) : { bookId: 0, itemType: BookType.shortplay, coverId: 0, width: ppx(73) };
  const fields = BookType.reportFields(item?.itemType ?? BookType.shortplay);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {VXStyleText.titleLarge(zkText(data.title, { textAlign: 'center', testId: 'video-end-title' }), vxColor.neutral_content)}
      <div style={{ height: ppx(12) }} />
      <div style={line(1)} />
      <div style={{ height: ppx(24) }} />
      <Reportable data={new ReportableData({ UIname: 'bookcover', dt: fields.dt, did: cover.bookId.toString(), extraParams: reportExtras(item?.reportMeta) })} isVisibleReporter>
        <div data-testid="video-end-book" style={{ display: 'flex', justifyContent: 'center' }}>
          {ReportableBookCover.vxDecorations(cover, { decorations: item ? [<DiscountBadge item={item} />] : [] })}
        </div>
      </Reportable>
      <div style={{ height: ppx(12) }} />
      {VXStyleText.titleSmall(zkText(item?.name ?? '', { textAlign: 'center', maxLines: 2, overflow: 'ellipsis', testId: 'video-end-book-name' }), vxColor.neutral_content)}
    </div>
  );
});

/**
 * Has three ways out: the read button asks for a jump to the novel, a tag asks for the tag page,
 * and the close mark sets nothing, so the series is just left. Each one ends by popping the
 * dialog, and closed() does the navigation.
 */
const OriginalNovelOffer = observer(function OriginalNovelOffer({ alert, dialog, store }: ViewProps) {
  const i18n = useI18n();
  const item = store.itemModel;
  const itemType = item?.itemType ?? 0;
  // Report key for the item's kind, used for both the cover and the tags; cbid is the fallback
  // when the type yields none.
  const kind = BookType.reportFields(itemType).dt ?? 'cbid';
  const cover: BookCoverProps = item ? { ...coverOf(item, ppx(180)), borderRadius: ppx(12) } : { bookId: 0, itemType: 0, coverId: 0, width: ppx(180), borderRadius: ppx(12) };
  const read = () => {
    // Sends the offered novel's meta, not that of the series, because the tap concerns the novel.
    alert.deps.report(
      new ReportableData({
        etype: 'A',
        pn: RETENTION_PAGE,
        pdid: alert.bookId.toString(),
        blocktitle: alert.episodeId,
        UIname: 'submit',
        dt: 'retentionType',
        did: String(RETENTION_ORIGINAL_NOVEL),
        extraParams: reportExtras(item?.reportMeta),
      }),
    );
    alert.jumpToDetail = true;
    // Without an item the id is 0, which closed() takes as nothing to open, so the button then
    // leaves the series and opens no page.
    alert.jumpBookId = item?.bookId ?? 0;
    alert.jumpItemType = itemType;
    popRoute(dialog);
  };
  const openTag = (tag: { id: Int64; name: string }) => {
    // Recorded instead of opened here, because the dialog has to be gone first: the tag page
    // should lie directly on the page beneath.
    alert.openOverPath = tagPagePath(tag, itemType);
    popRoute(dialog);
  };
  // The height leaves out ppx(48), which matches the top and bottom insets of ppx(24) each that
  // show() gives the dialog.
  return (
    <div data-testid="video-end-offer" style={{ position: 'relative', width: window.innerWidth, height: window.innerHeight - ppx(48), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <button
        type="button"
        aria-label="Close"
        data-testid="video-end-close"
        {...zkDismissProps}
        {...zkTapTargetProps(() => popRoute(dialog))}
        style={{ position: 'absolute', top: safeAreaTop(), right: 0, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <VXImage.asset name="resources/icons/close-outline.svg" width={ppx(28)} height={ppx(28)} color={vxColor.neutral_content} />
      </button>
      {VXStyleText.labelMedium(i18n('Check_out'), vxColor.neutral_content_medium)}
      <div style={{ height: ppx(2) }} />
      {VXStyleText.headlineSmall(zkText(item?.name ?? '', { textAlign: 'center', maxLines: 2, overflow: 'ellipsis', testId: 'video-end-offer-name' }), vxColor.neutral_content)}
      {item?.tagInfo && item.tagInfo.length > 0 ? (
        <div style={{ marginTop: ppx(4), display: 'flex', justifyContent: 'center' }}>
          <Tags
            testId="video-end-tags"
            tags={item.tagInfo}
            style={TagsStyle.neutral}
            borderColor={vxColor.brand_surface_weak}
            textColor={vxColor.brand_content}
            radius={ppx(4)}
            spacing={ppx(4)}
            reportData={new ReportableData({ pdt: kind, pdid: item.bookId.toString() })}
            onTap={openTag}
          />
        </div>
      ) : null}
      <div style={{ height: ppx(24) }} />
      {ReportableBookCover.toReportable(
        cover,
        new ReportableData({ dt: kind }),
        <div style={{ position: 'relative', width: ppx(180) }}>
          <BookCover {...cover} />
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <VXImage.asset name="resources/imgs/end_alert_book_mask.png" width={ppx(180)} height={ppx(240)} fit="fill" />
          </div>
        </div>,
      )}
      <div style={{ height: ppx(50) }} />
      <TPButton.lg testId="video-end-read" title={i18n('Read_the_Original_Novel')} color={vxColor.brand_surface} titleColor={vxColor.neutral_content_inverse} radius={ZkRectangleRadius.all(6)} onTap={read} />
    </div>
  );
});

// ---- the route screen --------------------------------------------------------------

/** The route's values (path parameters and query, first value of each) with their defaults. */
export class VideoEndScreenContainer {
  constructor(private readonly values: Readonly<Record<string, string>>) {}

  /**
   * An absent play id reads as empty text; VideoEndScreen turns whatever does not parse into id 0.
   */
  get bookId(): string {
    return this.values.playId ?? '';
  }
  get episodeId(): string {
    return this.values.episodeId ?? '0';
  }
  get playName(): string {
    return this.values.playName ?? '';
  }
  get coverId(): string {
    return this.values.coverId ?? '0';
  }
  /**
   * Text that does not parse gives 0, so x reads as 0 and 12 as 12.
   */
  get seconds(): number {
    const parsed = parseInt64(this.values.seconds ?? '');
    return parsed === null ? 0 : Number(parsed);
  }
  /**
   * Just the integer 1 counts as true; 2, an absent value and unreadable text all give false.
   */
  get isCover(): boolean {
    return parseInt64(this.values.isCover ?? '') === 1;
  }

}

interface VideoEndScreenProps {
  /** The route's values: path parameters and query, first value of each. */
  values: Readonly<Record<string, string>>;
  deps?: VideoEndAlertDeps;
}

/** The route's page: empty, popped by any tap on it; after its first frame the alert opens over it and asks for the answer itself. */
export function VideoEndScreen({ values, deps }: VideoEndScreenProps) {
  const navigator = useNavigator();
  // Keeps a repeated effect from opening a second alert while one is already scheduled or shown.
  const shown = useRef(false);
  // Built once from the first values, so a re-render with a new values object does not change
  // route and restart the effect.
  const [route] = useState(() => new VideoEndScreenContainer(values));
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      // The route carries ids as text; one that does not parse becomes 0 so that the item can
      // still be made.
      const recItem = VideoEndAlert.makeRecItem(parseInt64(route.bookId) ?? 0, parseInt64(route.coverId) ?? 0, BookType.shortplay, route.playName);
      // The empty options leave the answer, the before-pop step and the play action unset, so the
      // alert's store has to fetch the answer for this series and episode.
      VideoEndAlert.normal(route.episodeId, route.isCover, recItem, {}, deps)
        .show(navigator)
        .catch((error: unknown) => logFailure(error, `${TAG} `));
    });
    // Cancels an opening that has not happened yet and clears the guard, so that a remount, such
    // as the one React's StrictMode does in development, can schedule it again.
    return () => {
      cancelAnimationFrame(frame);
      shown.current = false;
    };
  }, [navigator, route, deps]);
  // This page usually goes with the dialog. It stays behind when a choice set keepWatching, and a
  // tap anywhere on it then pops it.
  return <div data-testid="video-end-screen" aria-label="Close" style={{ position: 'absolute', inset: 0 }} {...zkTapTargetProps(() => popRoute(navigator))} />;
}
