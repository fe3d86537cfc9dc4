// The series detail feed ("/shortvideo/:playId/:episodeId"): the episodes of
// one drama as a full-screen vertical pager, one episode page per unlocked
// episode and one for the first locked one, all played through the feed
// store's two pool players; a back arrow on top; leaving runs the store's
// exit retention. The logic is `DetailFeedState`'s; this file is its view.
import { pqi18n } from '@vx/i18n_mate';
import { useNavigator, usePopInterceptor, type NavigatorState } from '@vx/platform';
import { vodPipEvents } from '@vx/platform/preload';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, safeAreaBottom, safeAreaTop, zkTapTargetProps, type ZkFutureBuilderState } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Application } from '@app/core/application/application.ts';
import { HostAppInfo } from '@app/core/host/app_info.ts';
import { USER_EVENTS } from '@app/core/host/user.ts';
import { HostVideo } from '@app/core/host/video.ts';
import { logFailureLine } from '@app/core/http/index.ts';
import { Report } from '@app/core/reportable/report.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFutureBuilder, VXFutureErrorView } from '@app/components/future_builder/index.ts';
import { LandscapeContainer, landscapeService, screenControl } from '@app/components/landscape/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { UserService } from '@app/models/user/services/user.ts';
import { PipPermissionServices } from '@app/pages/video/pop/pip_permission_services.ts';
import { EpisodePage } from './components/episode_page.tsx';
import { FeedStoreProvider } from './components/feed_store_context.tsx';
import { DetailFeedState, type DetailFeedArgs, type DetailFeedDeps } from './detail_feed_state.ts';
import { AndroidPipPlugin } from './event/android_pip_plugin.ts';
import { EpisodePlayStrategy } from './services/episode_play_strategy.ts';
import { AndroidPipManager, IOSPipManager } from './services/pip_manager.ts';
import { PreloadService } from './services/preload_service.ts';
import { VideoPreloadService } from './services/video_preload_service.ts';
import { EpisodeFeedStore, VideoPageType, type EpisodeFeedStoreDeps } from './store/episode_feed_store.ts';
import { ScreenWakeLock } from './screen_wake_lock.ts';
import { VerticalPageView } from './vertical_page_view.tsx';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

/**
 * The relative position makes this box the anchor for the absolutely placed back arrow, and the
 * hidden overflow clips what the pager moves outside it.
 */
const full: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * Resolves inside the next animation frame callback, or after 16 ms (about one frame at 60 Hz)
 * where requestAnimationFrame does not exist, so an await on it still ends there. The
 * picture-in-picture restore awaits it between replacing the page controller and asking whether
 * the player is ready to render.
 */
export const nextFrame = (): Promise<void> => new Promise((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

/**
 * Filled on first use and then reused by later screens, so anything the strategy keeps outlives a
 * single screen.
 */
let sharedStrategy: EpisodePlayStrategy | null = null;

/**
 * Binds the screen's needs to the process-wide services. Most entries are closures that look their
 * service up when called, but the user model, the event bus and the iOS manager are read here, so
 * they must exist before the first render of the screen.
 */
export function defaultDetailFeedDeps(): DetailFeedDeps {
  // Gets a function instead of the bridge itself, so the bridge is not read on this line.
  const video = new HostVideo(() => Application.ovbridge);
  const strategy = (sharedStrategy ??= new EpisodePlayStrategy());
  return {
    user: UserService.instance.userInfoModel,
    checkReadTime: () => video.checkReadTime(),
    reportReadTime: () => void video.reportReadTime(),
    changePreference: (preference) => new HostAppInfo(() => Application.ovbridge).changePreference(preference),
    sendExitPlayDetail: (playId) => video.sendExitPlayDetail(playId),
    // Returns its own unsubscriber. The bridge is held in a constant so that the listener is
    // removed from the very object it was added to, even if Application.ovbridge has changed
    // since.
    onLoginSuccess: (listener) => {
      const bridge = Application.ovbridge;
      bridge.addListener(USER_EVENTS.loginSuccess, listener);
      return () => bridge.removeListener(USER_EVENTS.loginSuccess, listener);
    },
    pipPermission: () => PipPermissionServices.getPipPermission(),
    setAutoEnterPip: (enable, width, height) => AndroidPipPlugin.setAutoEnterPip(enable, { width, height }),
    startEpisode: (user, list, playId, requested) => strategy.determineEpisodeFeedStartEpisode(user, list, playId, requested),
    events: Application.eventBus,
    landscape: landscapeService,
    showSnackBar: (text) => Application.showSnackBar(text),
    translate: pqi18n,
    pop: (context, result) => Application.router.pop(context, result),
    report: (data) => Report.report(data),
    // Fire and forget: a rejected cancel is swallowed, because nobody awaits it and it would
    // otherwise surface as an unhandled rejection.
    cancelAnyPreloads: () => void VideoPreloadService.instance.cancelAnyPreloads().catch(() => undefined),
    wakeLock: new ScreenWakeLock(),
    // Landscape asks for sticky immersive mode, portrait for manual mode naming just the bottom
    // bar. A failure ends in a log line and never reaches the caller.
    setSystemUi: (landscape) =>
      void (landscape ? screenControl().setEnabledSystemUIMode('immersiveSticky') : screenControl().setEnabledSystemUIMode('manual', ['bottom'])).catch((error: unknown) =>
        logFailureLine(error, `feed_detail system bars: `),
      ),
    nextFrame,
    now: () => Date.now(),
    pip: {
      ios: IOSPipManager.instance,
      extraEvents: vodPipEvents,
      // A new manager for each store, unlike the shared iOS instance above, whose handler slots
      // pass from one detail screen to the next.
      androidManager: (store) => new AndroidPipManager(store),
      report: (data) => Report.report(data),
      endOfFrame: nextFrame,
    },
  };
}

/**
 * These props are read once, when the state is created on the first render. Passing another series
 * or episode to a mounted screen does not reach the state; that takes a remount.
 */
export interface DetailFeedScreenProps extends DetailFeedArgs {
  /** For tests: the screen's services and the store's. */
  deps?: DetailFeedDeps;
  storeDeps?: EpisodeFeedStoreDeps;
}

/**
 * The order matters: the store is built on the same user model the state's services carry, and the
 * state then receives the finished store.
 */
function createState(props: DetailFeedScreenProps, navigator: NavigatorState): DetailFeedState {
  const deps = props.deps ?? defaultDetailFeedDeps();
  const store = new EpisodeFeedStore({ navigator, user: deps.user }, props.storeDeps ?? { pipeline: PreloadService.instance });
  return new DetailFeedState(props, store, navigator, deps);
}

/**
 * Connects one DetailFeedState to React. The layout effect attaches it, the future builder runs
 * initial(), and the pager is built from what that leaves in the store. The back bar sits beside
 * the future builder, so it can be used while the start-up is loading or has failed.
 */
export const DetailFeedScreen = observer(function DetailFeedScreen(props: DetailFeedScreenProps) {
  const navigator = useNavigator();
  // The initializer form keeps store and state from being built again on each render.
  const [state] = useState(() => createState(props, navigator));
  const builder = useRef<ZkFutureBuilderState>(null);

  // Before the start-up's effect runs (children's effects come first, layout effects before both).
  useLayoutEffect(() => {
    // The builder is looked up at the time of the call, so a reload asked for while no builder is
    // mounted does nothing. A login uses this to start the feed over.
    state.reloadStartup = () => builder.current?.reload({ showLoadingStatus: true });
    state.attach();
    return () => state.dispose();
  }, [state]);

  // True lets the pop through. False refuses it, and the state runs its back action instead.
  usePopInterceptor(() => state.onPopRequest());

  return (
    <LandscapeContainer>
      <VisibilityWrapper style={full} onVisible={() => state.outerVisible()} onInvisible={() => state.outerInvisible()}>
        <div data-testid="detail-feed" style={{ ...full, background: vxColor.neutral_background }}>
          <FeedStoreProvider store={state.store}>
            <VXFutureBuilder.normal
              ref={builder}
              future={() => state.initial()}
              errorBuilder={(error) => <StartupError tag="video detail_feed error: " error={error} />}
              builder={() => <DetailPageView state={state} />}
            />
            <BackBar state={state} />
          </FeedStoreProvider>
        </div>
      </VisibilityWrapper>
    </LandscapeContainer>
  );
});

/** The default error view with its retry, after one debug line about the failure. */
/** The error view of a failed start-up, and its one debug line (none when the failure's own line names it already). */
export function StartupError({ tag, error }: { tag: string; error: unknown }) {
  // Keyed by error and tag, so rendering the same failure again does not log it again.
  useEffect(() => logFailureLine(error, tag), [tag, error]);
  return <VXFutureErrorView />;
}

/**
 * Its visibility wrapper is mounted only once there are pages, so the inner handlers, which resume
 * and pause playback, stay silent during loading and on the empty view. The outer wrapper covers
 * the whole screen.
 */
const DetailPageView = observer(function DetailPageView({ state }: { state: DetailFeedState }) {
  const store = state.store;
  const controller = state.pageController;
  // A series without anything playable leaves the controller null after initial(), so both
  // conditions lead to the placeholder.
  if (store.episodes.length === 0 || !controller) {
    return (
      <div data-testid="detail-feed-empty" style={{ ...full, background: vxColor.neutral_surface, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VXImage.asset name="resources/icons/specificImg.svg" width={ppx(120)} height={ppx(120)} />
      </div>
    );
  }
  // The key changes whenever the state replaces its controller, which remounts the pager at the
  // new initial page. The item count stops at the first locked episode: 10 episodes with 3
  // unlocked give 4 pages. Drags that start in the system's bottom gesture area are refused,
  // measured against the window height at that moment.
  return (
    <VisibilityWrapper style={full} onVisible={() => state.innerVisible()} onInvisible={() => void state.innerInvisible()}>
      <VerticalPageView
          key={state.pageViewKey}
          testId="detail-feed-pager"
          controller={controller}
          itemCount={store.scrollablePageCount}
          onPageChanged={(index) => state.onPageChanged(index)}
          blocksDrag={({ clientY }) => DetailFeedState.isInSystemGestureArea(clientY, window.innerHeight, safeAreaBottom(), ppx)}
          itemBuilder={(index) => <DetailPage state={state} index={index} />}
        />
    </VisibilityWrapper>
  );
});

const DetailPage = observer(function DetailPage({ state, index }: { state: DetailFeedState; index: number }) {
  const store = state.store;
  const entry = store.episodes[index];
  // An entry can be undefined for a moment when the list shrinks under a mounted page, hence the
  // check before its fields are read.
  const landscape = entry !== undefined && entry.orientation === 2 && store.isEpisodeUnlocked(entry.episodeId);
  // Depends on the computed flag, so unlocking the episode while its page is mounted also turns
  // landscape on.
  useEffect(() => {
    if (landscape) landscapeService.setEnableLandscape(true);
  }, [landscape]);
  // Has to follow the effect above, since hooks must run in the same order on every render.
  if (!entry) return null;
  // Stays an empty string while the store holds no details for this episode.
  const intro = store.episodeManager.getEpisodeInfo(entry.episodeId, state.playId)?.playInfo.intro ?? '';
  return (
    <div style={{ ...full, background: vxColor.neutral_surface }}>
      <EpisodePage
        playId={state.playId}
        episodeId={entry.episodeId}
        index={index}
        isCover={entry.isCover ?? false}
        eventDispatcher={state.dispatcher}
        playName={store.playName}
        pageType={VideoPageType.episode}
        intro={intro}
        episodeCount={store.episodes.length}
        plusChargeRefresh={state.args.plusChargeRefresh}
      />
    </div>
  );
});

/** The back arrow: hidden (but laid out) while the page hides its controls, absent during Android picture-in-picture. */
const BackBar = observer(function BackBar({ state }: { state: DetailFeedState }) {
  const sr = useScreenReaderTexts();
  const store = state.store;
  const hidden = state.topBarHidden;
  const landscape = landscapeService.isLandscape;
  const shown = !store.isAndroidPipActive && !hidden;
  // Reports 'C' each time the arrow becomes visible. The seconds arrive asynchronously, so the
  // live flag drops the report if the arrow was hidden or unmounted meanwhile, and a failed read
  // reports nothing.
  useEffect(() => {
    if (!shown) return;
    let live = true;
    void store.currentPlaySeconds().then((seconds) => live && state.reportBack('C', seconds), () => undefined);
    return () => {
      live = false;
    };
  }, [shown, store, state]);
  // Comes after the hooks for the same reason as in DetailPage.
  if (store.isAndroidPipActive) return null;
  const onTap = () => {
    // The position is read first because the back action reports it. A failure in either step ends
    // in one log line.
    void store
      .currentPlaySeconds()
      .then((seconds) => state.handleBackAction(seconds))
      .catch((error: unknown) => logFailureLine(error, `feed_detail back failed: `));
  };
  // The top is the larger of 24 scaled pixels and the safe area, so the arrow clears a notch, and
  // the z-index keeps it above the pager.
  return (
    <div style={{ position: 'absolute', left: 0, top: Math.max(ppx(24), safeAreaTop()), visibility: hidden ? 'hidden' : 'visible', zIndex: 2 }}>
      <div
        data-testid="detail-feed-back"
        aria-label={sr.back}
        {...zkTapTargetProps(onTap)}
        style={{ padding: `${ppx(8)}px ${ppx(10)}px ${ppx(8)}px ${ppx(landscape ? 32 : 16)}px`, cursor: 'pointer', display: 'inline-block' }}
      >
        <VXImage.asset name="resources/icons/arrow-leftmore-outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
      </div>
    </div>
  );
});
