// The exit recommendation: a full-screen dialog over the series being left
// with a looping swiper of recommended series, the middle card previewed by
// the modal's one player, the series' name and tags, and buttons to add it
// to the library or watch it. Going into a recommended series replaces the
// series page; the close mark (or an answer without series) closes both.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useI18n } from '@vx/i18n_mate';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { type Int64, type NavigatorState } from '@vx/platform';
import { defaultLifecycleNotifier, type AppLifecycleNotifier } from '@vx/visibility_wrapper';
import { ppx, safeAreaBottom, safeAreaTop, zkText, zkTapTargetProps, zkDismissProps } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { capitalize } from '@app/core/tools/index.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { AddLibraryButton, type AddLibraryButtonDeps } from '@app/components/add_library_button/index.ts';
import { BookCover } from '@app/components/book_cover/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXLoadingIcon } from '@app/components/loading/index.ts';
import { VXModal } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { GvVideoPlayerController } from '../video_list/player/gv_video_player_controller.ts';
import { RecommendPlayersService } from './recommend_players_service.ts';
import { RecommendSwiperStore, type RecommendContext } from './recommend_swiper_store.ts';
import type { ShortplayOutModel } from './shortplay_out_model.ts';
import { reportExtras as extrasOf, RETENTION_PAGE } from './retention_reports.ts';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

const TAG = '[RecommendModal]';
/** Black at alpha 204 of 255. */
export const RECOMMEND_BARRIER = 'rgba(0, 0, 0, 0.8)';
/**
 * Card sizes are layout units, scaled by ppx where used. A slide is the card plus its margin on
 * both sides: 240 + 2 × 6 = 252 units.
 */
const CARD_WIDTH = 240;
const CARD_HEIGHT = 360;
const CARD_MARGIN = 6;
/**
 * Looping fills both sides of the centred card from the slides there are; with
 * fewer than this many one side stays empty, so a short list is repeated.
 */
const LOOP_MIN_SLIDES = 5;

/** What the modal makes and uses around it; tests give their own. */
export interface RecommendModalDeps {
  /**
   * The modal owns the player it gets from here and hands it to `disposePlayer` when a retry
   * replaces it or the modal closes.
   */
  createPlayer: () => Promise<GvVideoPlayerController>;
  disposePlayer: (player: GvVideoPlayerController) => void;
  createStore: (player: GvVideoPlayerController, context: RecommendContext, outModel: ShortplayOutModel) => RecommendSwiperStore;
  lifecycle: AppLifecycleNotifier;
  /** Pops `count` pages (the modal and the series page beneath). */
  popMultiple: (navigator: NavigatorState, count: number) => void;
  report: (data: ReportableData) => void;
  /** The library, events and animation of the add button; the app's own when absent. */
  library?: AddLibraryButtonDeps;
}

/**
 * A function, so the lifecycle notifier is looked up at each opening and not when the module
 * loads.
 */
export const defaultRecommendModalDeps = (): RecommendModalDeps => ({
  createPlayer: () => RecommendPlayersService.createPlayer(),
  disposePlayer: (player) => RecommendPlayersService.disposePlayer(player),
  createStore: (player, context, outModel) => new RecommendSwiperStore(player, context, outModel),
  lifecycle: defaultLifecycleNotifier(),
  popMultiple: (navigator, count) => Application.router.popMultiple(navigator, count),
  report: (data) => Report.report(data),
});

export const RecommendModal = {
  /**
   * Opens the recommendation over the series page; completes when it has
   * closed, whatever closed it, after starting `beforePopPlayAction`.
   */
  async show(context: NavigatorState, beforePopPlayAction: (() => Promise<void>) | null, episodeId: Int64, playId: Int64, outModel: ShortplayOutModel, deps: Partial<RecommendModalDeps> = {}): Promise<unknown> {
    // Built once per opening and passed down unchanged. The view's load and effect depend on this
    // object's identity: a new one during the dialog's life would run the effect's cleanup and
    // release the player in use.
    const all = { ...defaultRecommendModalDeps(), ...deps };
    const result = await VXModal.dialog({
      context,
      backgroundColor: RECOMMEND_BARRIER,
      insetPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      builder: (dialog) => <RecommendModalView dialog={dialog} playId={playId} episodeId={episodeId} outModel={outModel} deps={all} />,
    });
    // Runs only after the dialog has closed and is not awaited, so the caller gets the result
    // without delay. A rejection is logged here because nobody else would handle it; with a null
    // action the whole chain is skipped.
    beforePopPlayAction?.().catch((error: unknown) => logFailure(error, `${TAG} before pop: `));
    return result;
  },
};

interface ModalProps {
  dialog: NavigatorState;
  playId: Int64;
  episodeId: Int64;
  outModel: ShortplayOutModel;
  deps: RecommendModalDeps;
}

/** The preview player and the store of one load; the modal holds only the latest. */
interface Loaded {
  player: GvVideoPlayerController;
  /**
   * Null between the creation of the player and that of the store, so the player can already be
   * released in that gap.
   */
  store: RecommendSwiperStore | null;
}

export function RecommendModalView({ dialog, playId, episodeId, outModel, deps }: ModalProps) {
  const user = useUserInfoModel();
  // A ref, so the lifecycle listener and the cleanup see the newest load without a re-render or a
  // new subscription.
  const owned = useRef<Loaded | null>(null);
  // Tells a load still waiting on a player or on details that the modal has gone.
  const disposed = useRef(false);
  // True while the preview is paused because the app left the foreground; it separates that pause
  // from one that should last.
  const wasPlaying = useRef(false);

  // Empties the ref before disposing, so a second call, such as closing after a retry has already
  // released, finds nothing and does nothing. The store goes before the player because it works on
  // that player.
  const release = useCallback(() => {
    const current = owned.current;
    owned.current = null;
    if (!current) return;
    current.store?.dispose();
    deps.disposePlayer(current.player);
  }, [deps]);

  // Makes a player, then a store on it, then fetches the details. A failure at any step rejects,
  // and the retry calls this function again. It resolves to the store that the content renders
  // from.
  const load = useCallback(async (): Promise<RecommendSwiperStore> => {
    // A retry starts over: the player and store of the failed load go first.
    release();
    const player = await deps.createPlayer();
    // If the modal closed while the player was being made, the cleanup found nothing to release,
    // so the player is released here. Throwing stops the load before it builds a store.
    if (disposed.current) {
      deps.disposePlayer(player);
      throw new Error('the recommendation has closed');
    }
    // Recorded before the store is made, so the player is still released if making the store or
    // fetching the details fails.
    owned.current = { player, store: null };
    const store = deps.createStore(player, { navigator: dialog, user }, outModel);
    owned.current.store = store;
    const details = await store.fetchEpisodesDetail();
    // With nothing to recommend, the modal and the series page close together. The `disposed`
    // check matters because the user may have closed both during the fetch; popping two more would
    // take away pages beneath them.
    if (details.length === 0 && !disposed.current) deps.popMultiple(dialog, 2);
    return store;
  }, [deps, dialog, outModel, release, user]);

  useEffect(() => {
    // The cleanup sets this flag, and React can run an effect again after its cleanup. Without the
    // reset, later loads would treat the modal as closed and throw.
    disposed.current = false;
    const stop = deps.lifecycle.addListener((state) => {
      // Looked up at each event, so after a retry the listener acts on the new store. Until a
      // store exists there is nothing to pause or resume.
      const store = owned.current?.store;
      if (!store) return;
      if (state === 'inactive' || state === 'paused') {
        // Only a playing preview sets the flag. When `inactive` is followed by `paused`, the
        // second event may find the preview already stopped; it then leaves the flag as it is, so
        // the return still resumes.
        if (store.isPlaying) {
          wasPlaying.current = true;
          void store.pause().catch((error: unknown) => logFailureLine(error, `${TAG} pause: `));
        }
      } else if (state === 'hidden' || state === 'detached') {
        // Pauses whatever the state and does not set the flag: a later resume depends on an
        // earlier `inactive` or `paused` having found the preview playing.
        void store.pause().catch((error: unknown) => logFailureLine(error, `${TAG} pause: `));
      } else if (state === 'resumed' && wasPlaying.current) {
        // Cleared before resuming, so one trip to the background leads to one resume, and a
        // further `resumed` event does nothing.
        wasPlaying.current = false;
        void store.resume().catch((error: unknown) => logFailureLine(error, `${TAG} resume: `));
      }
    });
    return () => {
      // Set first, so a load still in progress sees the closing when it continues. The listener is
      // removed before the release, so no lifecycle event reaches a disposed store.
      disposed.current = true;
      stop();
      release();
    };
  }, [deps, release]);

  return (
    <div data-testid="recommend-modal" style={{ width: '100vw', height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <VXFutureBuilder.normal
        future={load}
        loadingBuilder={() => (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <VXLoadingIcon size={{ width: ppx(48), height: ppx(48) }} />
          </div>
        )}
        builder={(store) => <RecommendContent store={store} dialog={dialog} playId={playId} episodeId={episodeId} deps={deps} />}
      />
    </div>
  );
}

interface ContentProps {
  store: RecommendSwiperStore;
  dialog: NavigatorState;
  playId: Int64;
  episodeId: Int64;
  deps: RecommendModalDeps;
}

const RecommendContent = observer(function RecommendContent({ store, dialog, playId, episodeId, deps }: ContentProps) {
  const sr = useScreenReaderTexts();
  const i18n = useI18n();
  const width = window.innerWidth;
  // The card the swiper settled on last; it starts on the first.
  const shownIndex = useRef(0);
  // The swiper's position counted over the repeated slides, unlike the store's index, which counts
  // series. With three series on six slides, slide 4 shows series index 1.
  const [activeSlide, setActiveSlide] = useState(0);
  const destroyed = useRef(false);
  const context: RecommendContext = { navigator: dialog, user: store.context.user };
  const current = store.currentIndex;
  const currentMeta = extrasOf(store.getReportMeta(current));
  // The ids name the series being left, while the extra parameters follow the current card. The
  // type is fixed at "4", whatever type the answer carries.
  const pageData = new ReportableData({ etype: 'P', pn: RETENTION_PAGE, pdid: playId.toString(), blocktitle: episodeId.toString(), dt: 'retentionType', did: '4', extraParams: currentMeta });
  const onIndexChange = (index: number) => {
    // A swiper being taken down moves its slides back: that is no swipe.
    if (destroyed.current || index === shownIndex.current || index < 0 || index >= store.episodeDetails.length) return;
    // A ref changes at once, before any render, so a repeated event for the same card is neither
    // reported nor switched to again.
    shownIndex.current = index;
    // The ids are read by the new index, not through the store's current card, because the store
    // is told to switch only after this report.
    deps.report(
      new ReportableData({
        etype: 'C',
        pn: RETENTION_PAGE,
        pdid: playId.toString(),
        blocktitle: store.getEpisodeId(index).toString(),
        UIname: 'shortplay',
        dt: 'playid',
        did: store.getPlayId(index).toString(),
        extraParams: extrasOf(store.getReportMeta(index)),
      }),
    );
    // Started without waiting, so the swiper stays responsive while the player changes over.
    void store.switchToIndex(index);
  };
  // Shared by all cards, and it opens the store's current series even when a side card was tapped.
  // The report goes out first, since watching leaves this page.
  const onCardTap = () => {
    deps.report(
      new ReportableData({
        etype: 'A',
        pn: RETENTION_PAGE,
        pdid: playId.toString(),
        blocktitle: episodeId.toString(),
        UIname: 'shortplay',
        dt: 'playid',
        did: store.getCurrentPlayId().toString(),
        extraParams: currentMeta,
      }),
    );
    store.watchCurrentPlay(context, 0, store.getCurrentPlayId());
  };
  const count = store.episodeDetails.length;
  // Two series need ceil(5 / 2) = 3 copies, six slides; three need 2 copies, also six; five or
  // more need one. A single series is neither repeated nor looped. Whole copies keep slide modulo
  // count equal to the series index. For the current slide, active slide 4 with three series
  // starts its copy at 4 - 1 = 3, and store index 1 then gives slide 4. An empty list divides by 1
  // there, as modulo 0 would give NaN.
  const copies = count >= 2 ? Math.ceil(LOOP_MIN_SLIDES / count) : 1;
  // The slide of the card that plays: the one at the store's index in the copy the swiper is on.
  const currentSlide = activeSlide - (activeSlide % Math.max(count, 1)) + store.currentIndex;
  // Also the key of the library button below, so a change of series mounts a fresh button and no
  // state of the previous series carries over.
  const currentPlayId = store.getCurrentPlayId();
  return (
    <Reportable data={pageData} isVisibleReporter>
      <div data-testid="recommend-content" style={{ width: '100vw', height: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: safeAreaTop(), paddingBottom: safeAreaBottom() + ppx(24), boxSizing: 'border-box' }}>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
          <ReportableGestureDetector
            data={new ReportableData({ UIname: 'close' })}
            isVisibleReporter
            onTap={() => deps.popMultiple(dialog, 2)}
            role="button"
            aria-label={sr.close}
            data-testid="recommend-close"
            {...zkDismissProps}
            style={{ padding: ppx(12), cursor: 'pointer' }}
          >
            <VXImage.asset name="resources/icons/close_outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
          </ReportableGestureDetector>
        </div>
        {VXStyleText.headlineSmall(i18n('Recommended_For_You'), vxColor.neutral_content)}
        <Reportable
          data={new ReportableData({ pdid: playId.toString(), blocktitle: store.getCurrentEpisodeId().toString(), UIname: 'shortplay', dt: 'playid', did: currentPlayId.toString(), extraParams: currentMeta })}
          isVisibleReporter
        >
          <div data-testid="recommend-swiper" style={{ width, height: ppx(CARD_HEIGHT), marginTop: ppx(16) }}>
            <Swiper
              slidesPerView="auto"
              centeredSlides
              loop={count >= 2}
              speed={300}
              style={{ width: '100%', height: '100%', ['--swiper-wrapper-transition-timing-function' as string]: 'ease' }}
              onRealIndexChange={(swiper) => {
                // Keeps the raw slide number, because the preview must appear in the copy the user
                // is looking at.
                setActiveSlide(swiper.realIndex);
                // Folds the copies back to a series index: slide 5 of three series is 5 % 3 = 2.
                onIndexChange(swiper.realIndex % count);
              }}
              onBeforeDestroy={() => (destroyed.current = true)}
            >
              {Array.from({ length: count * copies }, (_, slide) => (
                <SwiperSlide key={slide} style={{ width: ppx(CARD_WIDTH + 2 * CARD_MARGIN), display: 'flex', justifyContent: 'center' }}>
                  <RecommendCard store={store} index={slide % count} current={slide === currentSlide} onTap={onCardTap} />
                </SwiperSlide>
              ))}
            </Swiper>
          </div>
        </Reportable>
        <div style={{ marginTop: ppx(16), paddingLeft: ppx(24), paddingRight: ppx(24) }}>
          {VXStyleText.titleLarge(zkText(store.getCurrentName(), { textAlign: 'center', testId: 'recommend-name' }), vxColor.neutral_content)}
        </div>
        <RecommendTags tags={store.getCurrentTags()} />
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', paddingLeft: ppx(24), paddingRight: ppx(24) }}>
          <RecommandAddLibraryButton key={currentPlayId.toString()} playId={currentPlayId} width={width} library={deps.library} />
          <RecommandWatchButton store={store} context={context} playId={currentPlayId} width={width} />
        </div>
      </div>
    </Reportable>
  );
});

/** A card: the preview while it plays, else its cover; the loading mark while it loads. */
/** The card of `index`; `current` for the one slide that shows the preview. */
const RecommendCard = observer(function RecommendCard({ store, index, current, onTap }: { store: RecommendSwiperStore; index: number; current: boolean; onTap: () => void }) {
  // The cover lies over the preview until playback starts and returns when it pauses. Side cards
  // always show theirs.
  const coverShown = !current || !store.isPlaying;
  const loadingShown = current && store.isLoading;
  // A landscape ratio such as 1.78 is kept. Portrait, square or still unknown ratios use 2 / 3,
  // the card's own 240 by 360, so the preview fills the card.
  const ratio = store.aspectRatio !== null && store.aspectRatio > 1.0 ? store.aspectRatio : 2 / 3;
  // Kept stable for the life of the store: React calls a changed ref function again on each
  // render, which would attach the player's view over and over.
  const bind = useCallback(
    (element: HTMLDivElement | null) => {
      // React passes null when the preview element goes away, and that is ignored. The card that
      // becomes current next passes its own element and takes over the one player's output.
      if (element) store.player.player.setRenderView(element).catch((error: unknown) => logFailureLine(error, `${TAG} render view: `));
    },
    [store],
  );
  // Each layer fills the card, and later ones cover earlier ones: preview, then cover, then
  // loading mark.
  const layer = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div
      data-testid="recommend-card"
      data-index={index}
      data-current={current ? 'true' : 'false'}
      data-playing={current && store.isPlaying ? 'true' : 'false'}
      {...zkTapTargetProps(onTap)}
      style={{ position: 'relative', width: ppx(CARD_WIDTH), height: ppx(CARD_HEIGHT), margin: `0 ${ppx(CARD_MARGIN)}px`, borderRadius: ppx(12), overflow: 'hidden', background: '#000', flex: 'none', cursor: 'pointer' }}
    >
      {current ? (
        <div style={layer}>
          <div ref={bind} data-testid="recommend-preview" style={{ width: '100%', aspectRatio: String(ratio), maxHeight: '100%' }} />
        </div>
      ) : null}
      {coverShown ? (
        <div style={layer}>
          <BookCover bookId={store.getPlayId(index)} itemType={BookType.shortplay} coverId={store.getCoverId(index)} reportMeta={store.getReportMeta(index)} width={ppx(CARD_WIDTH)} />
        </div>
      ) : null}
      {loadingShown ? (
        <div style={layer}>
          <VXLoadingIcon size={{ width: ppx(48), height: ppx(48) }} />
        </div>
      ) : null}
    </div>
  );
});

function RecommendTags({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  // The height limit fits two rows of 22 units, and tags beyond that are clipped. The index is
  // part of the key because the same tag may occur twice.
  return (
    <div data-testid="recommend-tags" style={{ minHeight: ppx(22), maxHeight: ppx(44), overflow: 'hidden', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: ppx(4), rowGap: 0, paddingLeft: ppx(24), paddingRight: ppx(24) }}>
      {tags.map((tag, index) => (
        <span key={`${tag}-${index}`}>{VXStyleText.labelXlarge(`#${tag}`, vxColor.neutral_content_medium)}</span>
      ))}
    </div>
  );
}

/**
 * `width` is the whole window's. Both side paddings and a 12-unit gap are taken off and the rest
 * is halved: at 375 wide with a scale of 1, (375 - 48 - 12) / 2 = 157.5.
 */
const buttonBox = (width: number, color: string): CSSProperties => ({
  width: (width - 2 * ppx(24) - ppx(12)) / 2,
  height: ppx(44),
  borderRadius: ppx(8),
  background: color,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: ppx(4),
  boxSizing: 'border-box',
});

export function RecommandAddLibraryButton({ playId, width, library }: { playId: Int64; width: number; library?: AddLibraryButtonDeps }) {
  const i18n = useI18n();
  // The busy state wins over both library icons, so the loading mark shows while an add or a
  // removal is under way.
  const icon = (inLibrary: boolean, busy: boolean): ReactNode =>
    busy ? (
      <VXLoadingIcon size={{ width: ppx(20), height: ppx(20) }} />
    ) : (
      <VXImage.asset name={inLibrary ? 'resources/icons/checkmark-outline.svg' : 'resources/icons/novel_collect.svg'} width={ppx(20)} height={ppx(20)} color={vxColor.brand_content} />
    );
  return (
    <AddLibraryButton
      testId="recommend-library"
      bookId={playId}
      itemType={BookType.shortplay}
      width={CARD_WIDTH}
      height={44}
      iconSize={20}
      showToast
      deps={library}
      reportData={new ReportableData({ UIname: 'library', dt: 'playid', did: playId.toString() })}
      builder={(inLibrary, busy) => (
        <div style={buttonBox(width, vxColor.brand_surface_weak)}>
          {icon(inLibrary, busy)}
          {VXStyleText.buttonLarge(inLibrary ? capitalize(i18n('collected')) : i18n('Collect'), vxColor.brand_content)}
        </div>
      )}
    />
  );
}

export function RecommandWatchButton({ store, context, playId, width }: { store: RecommendSwiperStore; context: RecommendContext; playId: Int64; width: number }) {
  const i18n = useI18n();
  return (
    <ReportableGestureDetector
      data={new ReportableData({ UIname: 'watch', dt: 'playid', did: playId.toString() })}
      isVisibleReporter
      onTap={() => {
        // A series id of zero or below opens nothing.
        if (playId > 0) store.watchCurrentPlay(context, 0, playId);
      }}
      role="button"
      data-testid="recommend-watch"
      style={{ ...buttonBox(width, vxColor.brand_surface), cursor: 'pointer' }}
    >
      <VXImage.asset name="resources/icons/play.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content_inverse} />
      {VXStyleText.buttonLarge(i18n('Watch'), vxColor.neutral_content_inverse)}
    </ReportableGestureDetector>
  );
}
