// One chapter row of the catalogue: number and name, a subtitle with price,
// duration and age, and an icon for the play, lock or download state. A tap
// plays the chapter through the host (episodes tab) or hands the choice to the
// host and closes the sheet. Only the title and the icon observe the player
// and the downloads, so a host event redraws those small views alone.
import { Pqi18n } from '@vx/i18n_mate';
import { debugLog, useNavigator, type Int64, type NavigatorState } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, ZkText } from '@vx/zk_ui';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { dateTimeStringWithTimeInterval, formatDuration } from '@app/core/tools/index.ts';
import { Countdown } from '@app/components/countdown/index.ts';
import { VXAlertContent, VXDialogActionInfo, VXDialogActions, VXDialogAlert, VXDialogTextAction, VXModal, popRoute } from '@app/components/modal/index.ts';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';
import { useMaybeAudioDetailStore } from '../audio_detail_scope.tsx';
import { LockStatus, type ChapterCatalogStatus, type ChapterListModelDataChapter } from '../models/chapter_list.ts';
import { DownloadStatus } from '../models/download_status.ts';
import { COLLECTION_SPACE_TYPE } from '../store/audio_book_detail_store.ts';
import type { ChapterListStore } from '../store/chapter_list_store.ts';
import { CatalogIcon, catalogDefaultStatus, catalogStatusByRecord } from './catalog_icons.tsx';
import { ContentListyUIStyle, useChapterListStore } from './catalog_scope.tsx';
import { chapterTitle, limitFreeCountdownText } from './catalog_texts.ts';
import { DebounceGestureDetector } from './debounce_gesture_detector.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

export const PLAYING_ANIMATION = 'resources/lottie/mediaplaying.json';
/** A book whose discount is this is free for a limited time. */
export const LIMITED_FREE_DISCOUNT = 100;

/**
 * What all the rows of one catalogue share; the chapter itself travels separately.
 */
export interface ContentCellOptions {
  /**
   * The catalogue's own id. In a collection it is the collection's id, and a chapter's playing
   * book comes from `chapterBookId`.
   */
  bookId: Int64;
  style: ContentListyUIStyle;
  /** The book's discount percent; only on plain rows. */
  discount?: number | null;
  /** End of the discount, epoch ms; only on plain rows. */
  discountEndTime?: number | null;
  /**
   * Shows the coin price, except on chapters whose lock state is `unlock`.
   */
  showPrice?: boolean;
  /**
   * Adds the struck-through full price; it has no effect unless the coin price is shown too.
   */
  showOriginalPrice?: boolean;
  /**
   * Changes nothing in how the row looks; it goes into the click report as `dm`.
   */
  inCard?: boolean;
  isMemberBook: boolean;
  /** The catalogue's space type; only on plain rows. */
  spaceType?: number | null;
}

/** The chapter's lock state: the one worked out, else the store's answer. */
const lockOf = (store: ChapterListStore, chapter: ChapterListModelDataChapter): number => chapter.lockStatus ?? store.getLockStatus(chapter);

/** The book a chapter plays in: its own in a collection, else the catalogue's. */
export function chapterBookId(chapter: ChapterListModelDataChapter, options: ContentCellOptions): Int64 {
  // With collection 9 and a chapter whose actual book is 12 this gives 12. Outside a collection,
  // or when the chapter names no book, it gives the catalogue's id.
  if (options.spaceType === COLLECTION_SPACE_TYPE && chapter.actualAudioBookId !== null) return chapter.actualAudioBookId;
  return options.bookId;
}

export class ContentCellBuilder extends VXCellBuilder<ChapterListModelDataChapter> {
  constructor(
    chapter: ChapterListModelDataChapter,
    readonly options: ContentCellOptions,
  ) {
    super(chapter);
  }

  /**
   * `index` matters only when it is 0: that cell also carries the discount band. A caller that
   * draws the band elsewhere, or wants none, must start from 1.
   */
  buildCell(index: number): ReactNode {
    return <ContentCell chapter={this.data} options={this.options} index={index} />;
  }
}

function ContentCell({ chapter, options, index }: { chapter: ChapterListModelDataChapter; options: ContentCellOptions; index: number }) {
  const discount = options.discount ?? 0;
  const item = <ChapterItem chapter={chapter} options={options} />;
  // A missing discount counts as 0 and gives a plain row. On the first cell a discount of 30 puts
  // the percentage band above the row, and exactly 100 puts the limited-free countdown there.
  if (index !== 0 || discount <= 0) return item;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {discount === LIMITED_FREE_DISCOUNT ? <LimitFreeTip endTime={options.discountEndTime ?? null} /> : <DiscountTip discount={discount} />}
      <div style={{ height: ppx(8) }} />
      {item}
    </div>
  );
}

/**
 * Describes the row for its reports; the icon's download click is a child of it and inherits
 * `blocktitle` and the extra parameters. `did` looks only at the chapter's own `lockStatus`, so a
 * chapter where that is unset reports '1' without asking the store.
 */
function rowReportData(chapter: ChapterListModelDataChapter, options: ContentCellOptions): ReportableData {
  return new ReportableData({
    blocktitle: chapter.chapterId.toString(),
    UIname: options.style === ContentListyUIStyle.detail ? 'chapterlist' : 'switchchapter',
    did: chapter.lockStatus === LockStatus.free ? '0' : '1',
    extraParams: { dm: options.inCard === true, member: options.isMemberBook },
  });
}

function ChapterItem({ chapter, options }: { chapter: ChapterListModelDataChapter; options: ContentCellOptions }) {
  const store = useChapterListStore();
  // May be null, since the catalogue sheet can be used outside the audio-book page; only the
  // episodes tab needs it.
  const detail = useMaybeAudioDetailStore();
  const navigator = useNavigator();
  const onTap = (node: ReportableNode) => {
    // Reported before any navigation, so the tap counts even if the branch below cannot open the
    // chapter.
    node.reportTap();
    const book = chapterBookId(chapter, options);
    if (options.style === ContentListyUIStyle.detail) {
      if (!detail) return debugLog.error('[ContentCell] a chapter of the episodes tab outside the audio-book page');
      // `actualBookId` is passed only in a collection; otherwise it stays undefined and the page's
      // own book applies.
      detail.navigateToBookReaderPage(navigator, { chapterId: chapter.chapterId, actualBookId: options.spaceType === COLLECTION_SPACE_TYPE ? book : undefined });
      return;
    }
    // For a chapter of book 12 in collection 9 the host gets book 12 and collection 9. In a plain
    // book it gets that book and a null collection.
    store.hostAudio.sendCatalogSelect({ bookId: book, chapterId: chapter.chapterId, collectionId: options.spaceType === COLLECTION_SPACE_TYPE ? options.bookId : null });
    // The sheet closes right after the choice is sent, without waiting for the host to act on it.
    popRoute(navigator);
  };
  return (
    <Reportable
      data={rowReportData(chapter, options)}
      isVisibleReporter
      builder={(node) => (
        <DebounceGestureDetector onTap={() => onTap(node)} testId="chapter-row" style={{ display: 'flex', alignItems: 'center', minHeight: ppx(56), boxSizing: 'border-box', padding: `${ppx(8)}px 0` }}>
          <div data-chapter-id={chapter.chapterId.toString()} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(2) }}>
            <ChapterTitle chapter={chapter} />
            <SubTitle chapter={chapter} options={options} />
          </div>
          <RightIcon chapter={chapter} options={options} node={node} />
        </DebounceGestureDetector>
      )}
    />
  );
}

/** True while the host's player holds this chapter; a play event changes it for two rows at most. */
function usePlayingChapter(store: ChapterListStore, chapterId: Int64) {
  // The computed value is made once per mounted row and keeps the `chapterId` of that first
  // render, so a mounted row must not be reused for another chapter. Ids are compared as text,
  // which matches equal numbers even when they are held in different objects. The caller gets the
  // computed value itself and has to call `get()` inside an observer to be redrawn.
  const [isPlayingChapter] = useState(() => computed(() => store.statusService.playingChapterId.toString() === chapterId.toString()));
  return isPlayingChapter;
}

const ChapterTitle = observer(function ChapterTitle({ chapter }: { chapter: ChapterListModelDataChapter }) {
  const store = useChapterListStore();
  // Calling `get()` during the observer's render is what subscribes the title. It depends on the
  // resulting boolean, so a change of playing chapter that leaves this row's answer the same does
  // not redraw it.
  const playing = usePlayingChapter(store, chapter.chapterId).get();
  const text = <ZkText text={chapterTitle(chapter.sort, chapter.name)} maxLines={1} overflow="ellipsis" />;
  return (
    <div data-testid="chapter-title" data-playing={playing ? 'true' : 'false'}>
      {playing ? VXStyleText.titleSmall(text, vxColor.brand_content) : VXStyleText.bodyMedium(text, vxColor.neutral_content)}
    </div>
  );
});

/**
 * Not an observer: the lock state and prices are those of the row's last render, and play or
 * download events do not redraw this line.
 */
function SubTitle({ chapter, options }: { chapter: ChapterListModelDataChapter; options: ContentCellOptions }) {
  const store = useChapterListStore();
  const unlocked = lockOf(store, chapter) === LockStatus.unlock;
  // The price goes away once the chapter is unlocked. With a discount price of 30 and a price of
  // 50, a locked chapter reads coin, 30, struck-through 50, then duration and age; an unlocked one
  // starts at the duration.
  const coin = options.showPrice === true && !unlocked;
  const separator = <span style={{ margin: `0 ${ppx(2)}px` }}>·</span>;
  return (
    <div data-testid="chapter-subtitle" style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {coin && (
        <>
          <VXImage.asset name="resources/imgs/coin.png" width={ppx(12)} height={ppx(12)} />
          <span style={{ width: ppx(2) }} />
          <span data-testid="chapter-price">{VXStyleText.bodySmall(String(chapter.discountPrice), vxColor.brand_content)}</span>
        </>
      )}
      {coin && options.showOriginalPrice === true && (
        <span data-testid="chapter-original-price" style={{ textDecoration: 'line-through', marginLeft: ppx(2) }}>
          {VXStyleText.bodySmall(String(chapter.price), vxColor.brand_content_weak)}
        </span>
      )}
      {VXStyleText.bodySmall(
        <>
          {coin && separator}
          {formatDuration(chapter.duration)}
          {separator}
          {dateTimeStringWithTimeInterval(chapter.publishTime)}
        </>,
        vxColor.neutral_content_medium,
      )}
    </div>
  );
}

/**
 * Playing and the lock or download state exclude each other, so a playing row carries no status. A
 * null status means an empty icon box, which keeps its width so that the titles stay aligned.
 */
type IconState = { playing: true; animate: boolean } | { playing: false; status: ChapterCatalogStatus | null };

const RightIcon = observer(function RightIcon({ chapter, options, node }: { chapter: ChapterListModelDataChapter; options: ContentCellOptions; node: ReportableNode }) {
  const store = useChapterListStore();
  const navigator = useNavigator();
  // One computed value a row: the row draws again only when its own icon changes.
  const [state] = useState(() =>
    computed<IconState>(
      () => {
        // The order decides what wins: playing beats everything, then a download record, then the
        // lock state. MobX tracks what is read on the way, so the early returns also limit which
        // events can wake the row.
        const service = store.statusService;
        // A paused chapter keeps the playing picture, only standing still.
        if (service.playingChapterId.toString() === chapter.chapterId.toString()) return { playing: true, animate: service.isPlaying };
        const isLimitFree = options.discount === LIMITED_FREE_DISCOUNT;
        const lock = chapter.lockStatus ?? store.getLockStatus(chapter);
        // The sheet returns before the download records are read, so downloads neither show there
        // nor redraw its icons.
        if (options.style === ContentListyUIStyle.modal) return { playing: false, status: catalogDefaultStatus(lock, isLimitFree, options.style) };
        // Looked up under the catalogue's id, the same key `onTapRightIcon` downloads and deletes
        // with. Any record overrides the lock state, so one marked failed or deleted shows
        // `download` again.
        const record = service.recordOf(options.bookId, chapter.chapterId);
        return { playing: false, status: record ? catalogStatusByRecord(record.status) : catalogDefaultStatus(lock, isLimitFree, options.style) };
      },
      { equals: (a, b) => a.playing === b.playing && (a.playing ? a.animate === (b as typeof a).animate : a.status === (b as typeof a).status) },
    ),
  );
  // Each evaluation builds a new object, which by default would count as a change every time. The
  // `equals` above compares the fields instead, so another chapter's events leave this icon alone.
  const shown = state.get();
  // The builder ignores the node it is given: the tap reports through the row's `node`, so that
  // the click carries the row's fields.
  return (
    <Reportable
      data={null}
      builder={() => (
        <div
          data-testid="chapter-icon"
          data-state={shown.playing ? 'playing' : shown.status === null ? 'none' : undefined}
          onClick={(event) => {
            // Without this the click would bubble up to the row's detector and also play or select
            // the chapter.
            event.stopPropagation();
            onTapRightIcon(navigator, store, chapter, options, node);
          }}
          style={{ flex: 'none', width: ppx(24), height: ppx(24), marginLeft: ppx(12), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {shown.playing ? (
            <CachedLottie path={PLAYING_ANIMATION} width={ppx(24)} height={ppx(24)} animate={shown.animate} />
          ) : shown.status === null ? null : (
            <CatalogIcon status={shown.status} />
          )}
        </div>
      )}
    />
  );
});

/** The right icon's tap on the episodes tab: download a playable chapter, or offer to delete a finished download. */
export function onTapRightIcon(context: NavigatorState, store: ChapterListStore, chapter: ChapterListModelDataChapter, options: ContentCellOptions, node: ReportableNode): void {
  // In the sheet the icon is only a picture; as its click has already been stopped, a tap on it
  // selects nothing either.
  if (options.style === ContentListyUIStyle.modal) return;
  const lock = lockOf(store, chapter);
  // A limited-free book downloads only its free chapters.
  if (options.discount === LIMITED_FREE_DISCOUNT && lock !== LockStatus.free) return;
  // Anything neither free nor unlocked ends here silently: no report, no request to the host.
  if (lock !== LockStatus.free && lock !== LockStatus.unlock) return;
  const service = store.statusService;
  // A book without records gives an empty loop and goes straight to the download. A record of this
  // chapter that is neither downloaded nor downloading, such as a deleted one, also falls through,
  // so its download can be started again.
  for (const record of service.recordsOf(options.bookId) ?? []) {
    if (record.chapterId.toString() !== chapter.chapterId.toString()) continue;
    if (record.status === DownloadStatus.downloaded) {
      DeleteAudioAlert.show(context, () => {
        // The record is marked deleted only after the host has confirmed. If the call fails, the
        // failure is logged and the record keeps its status, so the icon still shows a finished
        // download and the user can try again.
        store.hostAudio.deleteDownload(options.bookId, chapter.chapterId).then(
          () => record.setStatus(DownloadStatus.deleted),
          (error: unknown) => logFailure(error, `[ContentCell] "/audio/cache/delete" failed: `),
        );
      });
      return;
    }
    // A second tap during a running download neither reports nor starts another.
    if (record.status === DownloadStatus.downloading) return;
  }
  // Reached only when a download is really about to start, so ignored taps and the delete question
  // leave no 'load' click.
  node.child(new ReportableData({ UIname: 'load', did: '0' })).reportTap();
  // Not awaited: the icon follows the record's status, not this call's result.
  void service.downloadChapter(options.bookId, chapter.chapterId);
}

export const DeleteAudioAlert = {
  /** Asks before a download goes: "cancel" closes; "Delete" starts `onDelete` and closes. */
  show(context: NavigatorState, onDelete: () => void): void {
    const side = ppx(24);
    VXModal.dialog({
      context,
      routeSettings: { name: 'DeleteAudioAlert' },
      builder: (dialog) =>
        VXDialogAlert.normal({
          label: Pqi18n.i18n('Delete_this_content'),
          content: VXAlertContent.normal({ title: Pqi18n.i18n('Delete_this_content'), subTitle: Pqi18n.i18n('You_won_t_be_able_to'), padding: { left: side, top: 0, right: side, bottom: 0 } }),
          actions: VXDialogActions.normal([
            VXDialogActionInfo.of(() => VXDialogTextAction.text({ label: Pqi18n.i18n('cancel'), onTap: () => popRoute(dialog) })),
            VXDialogActionInfo.of(() =>
              VXDialogTextAction.text({
                label: Pqi18n.i18n('Delete'),
                color: vxColor.negative_content,
                onTap: () => {
                  // Runs before the dialog closes but is not waited for, so the dialog goes away
                  // whether or not the host manages to delete the file.
                  onDelete();
                  popRoute(dialog);
                },
              }),
            ),
          ]),
        }),
    }).catch((error: unknown) => logFailure(error, `[DeleteAudioAlert] `));
  },
};

const tipBand = { height: ppx(44), borderRadius: ppx(6), background: vxColor.brand_surface_weak, display: 'flex', alignItems: 'center', gap: ppx(4), padding: `0 ${ppx(12)}px`, boxSizing: 'border-box' } as const;

/**
 * The band for partial discounts; a discount of 100 never gets here, as `ContentCell` picks
 * `LimitFreeTip` for it.
 */
function DiscountTip({ discount }: { discount: number }) {
  let text = '';
  // `sprintf` throws on a malformed pattern, and the pattern is a translation. The failure is
  // logged and the band is drawn without text, rather than breaking the first row.
  try {
    text = sprintf(Pqi18n.i18n('_OFF_For_all_the_contents_blow'), String(discount));
  } catch (error) {
    logFailure(error, `[ContentCell] discount text: `);
  }
  return (
    <div data-testid="catalog-discount-tip" style={tipBand}>
      <VXImage.asset name="resources/icons/audio_discount.svg" width={ppx(16)} height={ppx(16)} />
      <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.labelMedium(<ZkText text={text} maxLines={1} overflow="ellipsis" />, vxColor.brand_content)}</div>
      <VXImage.asset name="resources/icons/audio_discount_interval.svg" width={ppx(16)} height={ppx(16)} color={vxColor.brand_content} />
    </div>
  );
}

function LimitFreeTip({ endTime }: { endTime: number | null }) {
  // Worked out once at mount, so a redraw does not hand `Countdown` a new duration. With
  // 18,189,000 ms left the text starts at "0d 5h 3m 9s". A missing end gives 0, and an end already
  // passed gives a negative value, which the text clamps to zeros. The band does not remove itself
  // when the time runs out.
  const [duration] = useState(() => (endTime === null ? 0 : endTime - Date.now()));
  return (
    <div data-testid="catalog-limit-free-tip" style={tipBand}>
      <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.labelMedium(Pqi18n.i18n('limited_free'), vxColor.brand_content)}</div>
      <VXImage.asset name="resources/icons/timer-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.brand_content} />
      <Countdown
        duration={duration}
        onEnd={() => undefined}
        builder={(left) => (
          <span data-testid="catalog-limit-free-countdown" style={{ fontSize: ppx(12), color: vxColor.brand_content }}>
            {limitFreeCountdownText(left)}
          </span>
        )}
      />
    </div>
  );
}
