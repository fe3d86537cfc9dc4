// One full-screen page of a short-drama feed: it owns the page store, which
// plays the feed's pool player, and stacks seven layers over it (player
// view, cover, pause/play button, controls, charge page, full-screen button,
// double-speed hint). A tap toggles playback in portrait and the controls in
// landscape; a long press plays at double speed.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { debugLog, useNavigator, type Int64, type NavigatorState } from '@vx/platform';
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, safeAreaBottom, safeAreaTop, windowMetrics } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { HostLibrary } from '@app/core/host/library.ts';
import type { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { fillText } from '@app/core/tools/fill_text.ts';
import { loginInfo } from '@app/models/user/services/user.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { LandscapeContainer } from '@app/components/landscape/landscape_container.tsx';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VideoChargePageWidget } from '@app/pages/video/pay/video_charge_page_widget.tsx';
import { EpisodeDetailModal } from '@app/pages/video/pop/episode_detail_modal.tsx';
import { HideBackButtonEvent, type VideoEventDispatcher } from '../event/video_feed_events.ts';
import { EpisodePageStore, type EpisodePageStoreInit, type PageState } from '../mobx/episode_page/episode_page_store.ts';
import { VideoPageType, type EpisodeFeedStore } from '../store/episode_feed_store.ts';
import { openEpisodeList } from './episode_list_opener.ts';
import { LibraryCheck, type LibraryCheckDeps } from './library_check.ts';
import { EpisodeCoverLayer, EpisodePlayerLayer } from './episode_video_layer.tsx';
import { EpisodePageStoreProvider, useFeedStore } from './feed_store_context.tsx';
import { FullScreenButton, VideoEpLine } from './page_overlays.tsx';
import { pageLayers, pageTapAction } from './page_layers.ts';
import { usePageGestures } from './page_gestures.ts';
import { fullScreenButtonBottom } from './video_geometry.ts';
import { VideoInteractionLayout, VideoInteractionWidget } from './video_interaction_widget.tsx';
import { VideoIntroductionWidget } from './video_introduction_widget.tsx';
import { VideoSliderView } from './video_slider_view.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * The store keeps the ids, index and page type of the first render, while the layout and the
 * reports read the current props. To show another episode, mount a new page, for instance under a
 * different React key; changing the ids in place would leave the two out of step.
 */
export interface EpisodePageProps {
  playId: Int64;
  episodeId: Int64;
  /** Position in the feed; selects the pool player (index modulo 2). */
  index: number;
  /**
   * Goes to the store and into the exposure report. The layout does not look at it: the Watch now
   * button and the episode line depend on `pageType`, so callers should keep the two consistent.
   */
  isCover: boolean;
  eventDispatcher: VideoEventDispatcher;
  playName?: string | null;
  pageType: VideoPageType;
  /** Synopsis used when the episode detail has none. */
  intro: string;
  /** Total shown in the episode line. */
  episodeCount: number;
  /** The detail route's "plusChargeRefresh"; absent counts as 0. */
  plusChargeRefresh?: number | null;
  /** Called when playback of a cover page starts (the cover feed preloads the next item). */
  onCoverPlaybackStarted?: (() => void) | null;
  /** The item's report parameters, added to every report of the page. */
  reportMeta?: ReportMetaModel | null;
}

/** What the page asks of the world outside it; tests give their own. */
export interface EpisodePageDeps extends LibraryCheckDeps {
  fire(event: object): void;
  navigate(context: NavigatorState, path: string): Promise<unknown>;
  /**
   * Called from a state initializer, so it runs during the first render, before the page is
   * mounted and before any listener is attached.
   */
  createStore(init: EpisodePageStoreInit): EpisodePageStore;
}

/**
 * Each entry reaches `Application` or the login state only when it is called, so loading this
 * module does not require them to be ready.
 */
const defaultDeps: EpisodePageDeps = {
  isLoggedIn: async () => (await loginInfo()).isLogin,
  isInLibrary: (playId) => new HostLibrary(() => Application.ovbridge).isInLibrary(playId),
  // A monotonic clock counted from page load. Its values are good for measuring intervals, not for
  // telling the date.
  now: () => performance.now(),
  fire: (event) => Application.eventBus.fire(event),
  navigate: (context, path) => Application.router.navigateTo(context, path),
  createStore: (init) => new EpisodePageStore(init),
};

/** The rate the hint names (its text has a place for it). */
const DOUBLE_SPEED_TEXT = '2.0';
/**
 * Takes the name of the step and returns the handler for `catch`, so a failed background action
 * ends up in the log under that name and not as an unhandled rejection.
 */
const logError = (what: string) => (error: unknown) => logFailure(error, `[EpisodePage] ${what}: `);
const pageName = (pageType: VideoPageType) => (pageType === VideoPageType.cover ? 'videoplay' : 'videodetail');

/**
 * Creates the store once, attaches it in an effect, and turns gestures into store calls and
 * top-bar events. The playback flags are read in event handlers and in the observer layers, not in
 * this body, so a change of flag redraws layers and not the whole page.
 */
export const EpisodePage = observer(function EpisodePage(props: EpisodePageProps & { deps?: EpisodePageDeps }) {
  // May be null outside a feed. The page then counts as neither in picture-in-picture nor unlocked
  // when built, records no user pause, and its detail sheet opens no episode list.
  const feedStore = useFeedStore();
  const navigator = useNavigator();
  const deps = props.deps ?? defaultDeps;
  // The page reads its fields once, when it is created.
  const [created] = useState(() => {
    const store = deps.createStore({
      playId: props.playId,
      episodeId: props.episodeId,
      index: props.index,
      isCover: props.isCover,
      pageType: props.pageType,
      feedStore,
      eventDispatcher: props.eventDispatcher,
      reportMeta: props.reportMeta?.toReportParam() ?? null,
    });
    // Runs while still rendering, so the layers below already find the seeded values in their
    // first pass.
    store.seed();
    // A plain mutable object shared with the store and the library check. It is not React state
    // because asynchronous work has to read its present value, not the one from the render that
    // started it.
    const pageState: PageState & { mounted: boolean } = { mounted: false };
    return {
      store,
      pageState,
      libraryCheck: new LibraryCheck(deps, () => pageState.mounted),
      // Decided when the page is built.
      pipAtBuild: feedStore?.isAndroidPipActive ?? false,
      unlockedAtBuild: feedStore?.isEpisodeUnlocked(props.episodeId) ?? false,
    };
  });
  const { store, pageState } = created;
  const { playId, episodeId, pageType } = props;

  // The page's player-event handler (and so the slider's key) exists once the store listens.
  const [, setListening] = useState(false);
  // The order matters: the mounted flag is set before the store receives `pageState`, and the
  // listener is attached before playback is tried, so that early player events are not missed.
  // `setListening` exists only to force one more render once the handler is there.
  useEffect(() => {
    pageState.mounted = true;
    store.addPlayerListener(navigator, pageState, props.onCoverPlaybackStarted ?? null);
    setListening(true);
    void store.tryPlay().catch(logError('start'));
    return () => {
      // Cleared before the listener is released, so that anything that finishes from here on sees
      // the page as gone.
      pageState.mounted = false;
      debugLog.line(`[EpisodePage] dispose ${String(store.episodeId)}`);
      store.removePlayerListener();
    };
    // Created once per page; later prop changes are not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The flag, the feed's top bar and the auto-hide countdown have to move together. Restarting the
  // timer gives controls that were just brought back their full time on screen.
  const showControls = () => {
    runInAction(() => (store.showOperationView = true));
    deps.fire(new HideBackButtonEvent(false, pageType));
    store.operationViewTimer?.restart();
  };
  // Hides the top bar along with the controls, so every path that hides through here must later go
  // through `showControls` to bring the bar back. The timer is left as it is.
  const hideControls = () => {
    runInAction(() => (store.showOperationView = false));
    deps.fire(new HideBackButtonEvent(true, pageType));
  };
  // Goes by the player's own state and not by `store.isVideoPlaying`, so every state other than
  // `playing` leads to a resume. Without a player it returns early and the feed's user-pause flag
  // stays as it was.
  const togglePlayback = async () => {
    const player = store.playerController;
    if (!player) return;
    const playing = player.player.state === 'playing';
    // Set before the pause or resume is awaited, so the feed knows the user's intention even while
    // the player is still working. The flag is true when the player was playing, because the tap
    // then means pause.
    if (feedStore) feedStore.setUserPause(playing);
    if (playing) await store.pause({ reportTap: true });
    else await store.resume({ reportTap: true });
    debugLog.line(`[EpisodePage] isVideoPlaying: ${String(store.isVideoPlaying)}`);
  };
  // The flags are read at the moment of the tap. In portrait with controls shown and video
  // playing, a tap pauses; with controls hidden during playback it only shows them; in landscape
  // it hides or shows them and leaves playback alone.
  const onTap = () => {
    const action = pageTapAction({ isLandscape: landscapeService.isLandscape, showOperationView: store.showOperationView, isVideoPlaying: store.isVideoPlaying });
    if (action === 'hideControls') hideControls();
    else if (action === 'showControls') showControls();
    else void togglePlayback().catch(logError('toggle'));
  };
  const gestures = usePageGestures({
    onTap,
    // Sets the flag directly and does not use `hideControls`, so no top-bar event is fired for a
    // long press. The release does not show the controls again; the next tap during playback does.
    onLongPressStart: () => {
      runInAction(() => (store.showOperationView = false));
      void store.startLongPress().catch(logError('long press'));
    },
    onLongPressEnd: () => store.endLongPress(),
  });

  // Runs when the outer wrapper reports the page visible. A locked page has its charge layer over
  // the controls, so the bar, which an earlier page may have hidden, is asked for here and not
  // left to a tap.
  const onVisible = () => {
    if (store.isLocked) deps.fire(new HideBackButtonEvent(false, pageType));
    void created.libraryCheck.run(store).catch(logError('library check'));
  };

  // The first callback opens the episode list from the sheet and the second opens a recommended
  // title. That title replaces the current route on an episode page and is pushed on top of it on
  // other page types.
  const openDetailSheet = () => {
    void EpisodeDetailModal.show(
      navigator,
      playId,
      episodeId,
      props.reportMeta ?? null,
      () => {
        if (!feedStore) return;
        // The list opens at this page's own episode, not at the feed's current one. `stillShown`
        // is asked after the playback position has been fetched, so leaving the page in the
        // meantime opens nothing.
        void openEpisodeList({ feed: feedStore, playId, episodeId, playName: props.playName ?? null, pageType, atCurrentEpisode: false, fallbackContext: navigator, stillShown: () => pageState.mounted }).catch(logError('episode list'));
      },
      (item) => void VexoraRouterPages.navigateToBookDetailPage(navigator, item.bookId, item.itemType, { replace: pageType === VideoPageType.episode }).catch(logError('recommended title')),
    ).catch(logError('detail sheet'));
  };

  // Rebuilt on each render but sent by the inner visibility wrapper, once the page is seen. A
  // cover page for drama 1, episode 5 reports `pn` as `videoplay`, `pdid` as `1`, `blocktitle` as
  // `5` and `did` as `1`.
  const exposure = new ReportableData({
    etype: 'P',
    pn: pageName(pageType),
    pdid: playId.toString(),
    blocktitle: episodeId.toString(),
    did: props.isCover ? '1' : '0',
    extraParams: props.reportMeta?.toReportParam() ?? null,
  });

  return (
    <EpisodePageStoreProvider store={store}>
      <VisibilityWrapper onVisible={onVisible} className="episode-page-visibility" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <Reportable
          data={exposure}
          builder={(node) => (
            <VisibilityWrapper onVisible={() => node.reportVisible()} style={{ position: 'absolute', inset: 0 }}>
              <div
                data-testid="episode-page"
                data-episode-id={episodeId.toString()}
                {...gestures}
                style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: vxColor.neutral_background, touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none' }}
              >
                <EpisodePlayerLayer store={store} feed={feedStore} pageType={pageType} episodeId={episodeId} />
                <EpisodeCoverLayer store={store} pageType={pageType} />
                <PageLayers
                  store={store}
                  feed={feedStore}
                  page={props}
                  created={created}
                  onToggle={() => void togglePlayback().catch(logError('toggle'))}
                  onTapPage={onTap}
                  openDetailSheet={openDetailSheet}
                  navigator={navigator}
                  deps={deps}
                  onRotated={() => {
                    // Turning to landscape clears the picture of controls. Turning back to
                    // portrait changes nothing here, so they stay hidden until a tap.
                    if (landscapeService.isLandscape) hideControls();
                  }}
                />
              </div>
            </VisibilityWrapper>
          )}
        />
      </VisibilityWrapper>
    </EpisodePageStoreProvider>
  );
});

interface PageLayersProps {
  store: EpisodePageStore;
  feed: EpisodeFeedStore | null;
  page: EpisodePageProps;
  /**
   * Snapshots from the first render, not live values: leaving picture-in-picture or unlocking the
   * episode later does not change them.
   */
  created: { pipAtBuild: boolean; unlockedAtBuild: boolean };
  /**
   * Always switches playback. `onTapPage` below goes through the tap rules instead and may only
   * show or hide the controls.
   */
  onToggle: () => void;
  onTapPage: () => void;
  openDetailSheet: () => void;
  navigator: NavigatorState;
  deps: EpisodePageDeps;
  onRotated: () => void;
}

/** Layers 3 to 7, each following only the state it shows. */
function PageLayers(props: PageLayersProps) {
  // The order is the stacking order: the charge page comes after the controls and so covers them.
  // A page built during picture-in-picture never mounts the controls, the full-screen button or
  // the speed hint, because `pipAtBuild` does not change afterwards.
  return (
    <>
      <KeyboardToggle {...props} />
      <PausePlayLayer {...props} />
      {props.created.pipAtBuild ? null : (
        <LandscapeContainer onChange={props.onRotated}>
          <ControlsLayer {...props} />
        </LandscapeContainer>
      )}
      <ChargePageLayer {...props} />
      {props.created.pipAtBuild || !props.created.unlockedAtBuild ? null : <FullScreenLayer {...props} />}
      {props.created.pipAtBuild ? null : <SpeedHintLayer {...props} />}
    </>
  );
}

/** The layers' flags for the store's state now. */
function layersOf({ store, feed, page, created }: Pick<PageLayersProps, 'store' | 'feed' | 'page' | 'created'>) {
  // Call this while an observer component renders, or MobX will not track the reads. All fields
  // are read to build the argument, so the calling layer redraws when any observable one among
  // them changes, even if the flag it uses stays the same.
  return pageLayers({
    pipActive: feed?.isAndroidPipActive ?? false,
    pipActiveAtBuild: created.pipAtBuild,
    unlockedAtBuild: created.unlockedAtBuild,
    isLandscape: landscapeService.isLandscape,
    hasDetail: store.currentEpisodeInfo !== null,
    orientation: store.currentEpisodeInfo?.orientation ?? null,
    pageType: page.pageType,
    hideCover: store.hideCover,
    isVideoPlaying: store.isVideoPlaying,
    showOperationView: store.showOperationView,
    isLocked: store.isLocked,
    showDoubleRateHint: store.showDoubleRateHint,
  });
}

/** For keyboards and screen readers: the tap of the page as a button, visible when focused. */
const KeyboardToggle = observer(function KeyboardToggle({ store, onTapPage }: PageLayersProps) {
  // Without this, a keyboard user could start playback behind the charge page. When present, the
  // button is shrunk to one transparent pixel and not removed from display, because an undisplayed
  // element cannot take focus.
  if (store.isLocked) return null;
  return (
    <button
      type="button"
      className="episode-page-keyboard-toggle"
      data-testid="episode-page-toggle"
      aria-label={store.isVideoPlaying ? 'Pause' : 'Play'}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        // The press was already stopped at `pointerdown`. Stopping the click too keeps one
        // activation from being handled both here and by the page.
        e.stopPropagation();
        onTapPage();
      }}
      style={{ position: 'absolute', left: ppx(8), top: Math.max(ppx(8), safeAreaTop()), opacity: 0, width: 1, height: 1, padding: 0, border: 0, overflow: 'hidden' }}
      onFocus={(e) => Object.assign(e.currentTarget.style, { opacity: '1', width: 'auto', height: 'auto', padding: '4px 8px' })}
      onBlur={(e) => Object.assign(e.currentTarget.style, { opacity: '0', width: '1px', height: '1px', padding: '0' })}
    >
      {store.isVideoPlaying ? 'Pause' : 'Play'}
    </button>
  );
});

const PausePlayLayer = observer(function PausePlayLayer(props: PageLayersProps) {
  const { store, page, onToggle } = props;
  // All hooks sit above or outside this early return, so the layer can come and go with the flag
  // without changing React's hook order.
  if (!layersOf(props).pauseButton) return null;
  const playing = store.isVideoPlaying;
  // `did` is `0` while playing and `1` otherwise, so it describes the state before the tap. The
  // item's report parameters are spread last and win over `screenplaymode` if they carry the same
  // key.
  const data = new ReportableData({
    UIname: 'quitplay',
    dt: 'buttonstatus',
    did: playing ? '0' : '1',
    extraParams: { screenplaymode: landscapeService.isLandscape, ...(page.reportMeta?.toReportParam() ?? {}) },
  });
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <Reportable data={data} isVisibleReporter>
        <button
          type="button"
          data-testid="pause-play-button"
          aria-label={playing ? 'Pause' : 'Play'}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // The full-size wrapper lets pointers through and only the button takes them, so a tap
            // beside it is still a page tap. A tap on it must stop here, or playback could be
            // switched twice and end where it began.
            e.stopPropagation();
            onToggle();
          }}
          style={{ pointerEvents: 'auto', background: 'none', border: 0, padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          {playing ? <VXSvgIcon asset="resources/icons/pause.svg" size={ppx(72)} color={vxColor.neutral_content} /> : <VXImage.asset name="resources/imgs/play.png" width={ppx(72)} height={ppx(72)} />}
        </button>
      </Reportable>
    </div>
  );
});

/** Stops a control's pointer and click events from reaching the page's gestures. */
function OwnTaps({ children, style, testId }: { children: ReactNode; style: CSSProperties; testId?: string }) {
  // Stopping `pointerdown` is enough to keep a page gesture from starting, which is why
  // `pointerup` is left alone. Only the area where the given style allows pointer events is
  // covered; the space around it still belongs to the page.
  return (
    <div data-testid={testId} style={style} onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

/**
 * The root ignores pointer events so that empty areas pass taps and swipes to the page. Each
 * interactive block inside therefore has to switch them back on with `pointerEvents: 'auto'`, or
 * it could not be tapped.
 */
const ControlsLayer = observer(function ControlsLayer(props: PageLayersProps) {
  const { store, page, navigator, openDetailSheet } = props;
  // Must stay above the early return: React needs the same hooks in each render, whether the
  // controls are shown or not.
  const i18n = useI18n();
  if (!layersOf(props).controls) return null;
  const detail = store.currentEpisodeInfo;
  const landscape = landscapeService.isLandscape;
  // Only the episode page adds the bottom safe area. It is added unscaled to both the gradient's
  // height and the column's offset, so the two move together: an inset of 34 lifts the column to
  // `ppx(164) + 34`.
  const bottomInset = page.pageType === VideoPageType.episode ? safeAreaBottom() : 0;
  // Empty until the detail arrives. The episode line prefers the page's `playName` and uses this
  // only when that is null or undefined.
  const dramaName = detail?.playInfo.name ?? '';
  const player = store.playerController?.player ?? null;
  // Used in two places. In portrait it gives the right column and a top bar, both without the
  // collect button; in landscape the column is dropped and the top bar takes over the collect
  // button.
  const interaction = (layout: VideoInteractionLayout, showCollect: boolean) => (
    <VideoInteractionWidget playId={page.playId} episodeId={page.episodeId} playName={dramaName} pageStore={store} layout={layout} pageType={page.pageType} showCollect={showCollect} reportMeta={page.reportMeta} />
  );
  const watchNow = async () => {
    // A missing player and a failed position read both count as 0, so the button still navigates,
    // just to the start of the episode.
    const seconds = await (player?.getCurrentPlaybackTime() ?? Promise.resolve(0)).catch(() => 0);
    // Cuts the fraction off, so 12.9 becomes 12 and the new page does not start later than this
    // one had reached. A position that is not finite becomes 0, which keeps `NaN` out of the path.
    const whole = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
    await props.deps.navigate(navigator, `/shortvideo/${page.playId.toString()}/${page.episodeId.toString()}?seekSeconds=${whole}`);
  };
  const watchNowText = (() => {
    // Only the first character keeps a capital and the rest is lowered, so `WATCH NOW` becomes
    // `Watch now`. An empty text stays empty.
    const text = i18n('WATCH_NOW');
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  })();

  return (
    <div data-testid="episode-controls" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {/* Bottom view */}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: ppx(290) + bottomInset,
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, color-mix(in srgb, ${vxColor.neutral_background} 0%, transparent) 0%, color-mix(in srgb, ${vxColor.neutral_background} 50%, transparent) 30%, ${vxColor.neutral_background} 100%)`,
          }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <OwnTaps style={{ paddingLeft: ppx(16), paddingBottom: ppx(10), pointerEvents: 'auto' }}>
            <ObservedIntro key={page.episodeId.toString()} store={store} intro={page.intro} onTap={openDetailSheet} />
          </OwnTaps>
          {page.pageType === VideoPageType.cover ? (
            <OwnTaps style={{ padding: `0 ${ppx(16)}px`, pointerEvents: 'auto' }}>
              <button
                type="button"
                data-testid="watch-now"
                onClick={() => void watchNow().catch(logError('watch now'))}
                style={{ width: '100%', height: ppx(34), borderRadius: ppx(8), background: vxColor.brand_surface, border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: ppx(4), cursor: 'pointer' }}
              >
                <VXSvgIcon asset="resources/icons/play.svg" size={ppx(16)} color={vxColor.neutral_content_inverse} />
                {VXStyleText.buttonMedium(watchNowText, vxColor.neutral_content_inverse)}
              </button>
            </OwnTaps>
          ) : null}
          <OwnTaps style={{ padding: `0 ${ppx(page.pageType !== VideoPageType.cover && landscape ? 32 : 16)}px`, pointerEvents: 'auto' }}>
            <VideoSliderView player={player} pageType={page.pageType} sliderKey={store.playerEventHandler?.sliderKey ?? null} onChanged={() => store.operationViewTimer?.restart()} />
          </OwnTaps>
          {page.pageType === VideoPageType.episode ? (
            <OwnTaps style={{ pointerEvents: 'auto' }}>
              <VideoEpLine playName={page.playName ?? dramaName} sort={detail?.sort ?? 0} episodeCount={page.episodeCount} playId={page.playId} episodeId={page.episodeId} pageType={page.pageType} />
            </OwnTaps>
          ) : null}
        </div>
      </div>
      {/* Right column */}
      {landscape ? null : (
        <OwnTaps testId="interaction-column-slot" style={{ position: 'absolute', right: ppx(5), bottom: ppx(164) + bottomInset, width: ppx(60), pointerEvents: 'auto' }}>
          {interaction(VideoInteractionLayout.bottomBar, false)}
        </OwnTaps>
      )}
      {/* Top bar */}
      <OwnTaps style={{ position: 'absolute', top: Math.max(ppx(24), safeAreaTop()), right: ppx(12), pointerEvents: 'auto' }}>{interaction(VideoInteractionLayout.topBar, landscape)}</OwnTaps>
    </div>
  );
});

/** The series introduction of the current episode detail, or the page's own. */
const ObservedIntro = observer(function ObservedIntro({ store, intro, onTap }: { store: EpisodePageStore; intro: string; onTap: () => void }) {
  // Its own observer, so it also follows the detail by itself. The parent keys it by episode id,
  // which means a new id mounts a fresh introduction and drops any state of the previous one.
  const detail = store.currentEpisodeInfo;
  const seriesIntro = detail?.playInfo.intro;
  // Tests for truthiness and does not use `??`, because an empty series introduction must fall
  // back to the page's text as well.
  return <VideoIntroductionWidget playName={detail?.playInfo.name ?? null} intro={seriesIntro ? seriesIntro : intro} tags={detail?.tagInfo ?? null} onTap={onTap} />;
});

const ChargePageLayer = observer(function ChargePageLayer(props: PageLayersProps) {
  const { store, page } = props;
  // Follows the store's lock state, so the layer can disappear after an unlock without the page
  // being rebuilt. While shown it starts below the top safe area and keeps its own taps, so they
  // neither pause nor resume the video behind it.
  if (!layersOf(props).chargePage) return null;
  return (
    <OwnTaps testId="charge-page-layer" style={{ position: 'absolute', left: 0, right: 0, top: safeAreaTop(), bottom: 0 }}>
      <VideoChargePageWidget playId={page.playId} episodeId={page.episodeId} showHead={false} plusChargeRefresh={page.plusChargeRefresh ?? 0} onUnlockSuccess={() => store.unlockSuccess()} />
    </OwnTaps>
  );
});

const FullScreenLayer = observer(function FullScreenLayer(props: PageLayersProps) {
  // This row spans the full width with pointer events off, and only the inner box turns them on.
  // Taps to the left and right of the button therefore still reach the page.
  const { store } = props;
  if (!layersOf(props).fullScreenButton) return null;
  // Worked out on each render from the current window size and the video's aspect ratio, which can
  // be null, so the button's place follows the video once the ratio is set.
  const bottom = fullScreenButtonBottom({ width: windowMetrics.width, height: windowMetrics.height }, store.aspectRatio);
  return (
    <OwnTaps style={{ position: 'absolute', left: 0, right: 0, bottom, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>
        <FullScreenButton isLandscape={landscapeService.isLandscape} onTap={() => void landscapeService.transToLandscape()} />
      </div>
    </OwnTaps>
  );
});

const SpeedHintLayer = observer(function SpeedHintLayer(props: PageLayersProps) {
  const i18n = useI18n();
  // The hint follows the store's flag, but its number is the fixed text and not the player's
  // current rate; changing the long-press speed means changing both. Its top edge is the larger of
  // two offsets: if `ppx` left numbers unchanged, a top inset of 0 would give 52 and an inset of
  // 40 would give 68.
  if (!layersOf(props).speedHint) return null;
  return (
    <div role="status" data-testid="speed-hint" style={{ position: 'absolute', left: 0, right: 0, top: Math.max(ppx(52), safeAreaTop() + ppx(28)), display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ppx(5), borderRadius: ppx(12), background: vxColor.neutral_overlay, padding: `${ppx(4)}px ${ppx(10)}px` }}>
        <VXSvgIcon asset="resources/icons/speeding.svg" size={ppx(16)} color={vxColor.neutral_content} />
        {VXStyleText.buttonSmall(fillText(i18n('x_0x_Speed'), DOUBLE_SPEED_TEXT), vxColor.neutral_content)}
      </div>
    </div>
  );
});
