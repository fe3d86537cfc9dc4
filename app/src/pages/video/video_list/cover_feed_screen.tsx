// The "For_You" cover feed ("/shorts", and the first tab of the short-drama
// tab screen): one page per item of the server's cover feed, a drama shown by
// its cover episode or an operation video, paging on without end. The logic
// is `CoverFeedState`'s; this file is its view.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator, type NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, safeAreaTop } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { Application } from '@app/core/application/application.ts';
import { HostVideo } from '@app/core/host/video.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { ExceptionWidget } from '@app/components/exception/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { UserService } from '@app/models/user/services/user.ts';
import { EpisodeLoading } from './components/episode_loading.tsx';
import { EpisodePage } from './components/episode_page.tsx';
import { FeedStoreProvider } from './components/feed_store_context.tsx';
import { CoverFeedState, type CoverFeedDeps } from './cover_feed_state.ts';
import { StartupError } from './detail_feed_screen.tsx';
import { MediaType } from './models/play_info_model.ts';
import { OperationAdapter } from './services/operation_adapter.ts';
import { PreloadService } from './services/preload_service.ts';
import { shortDramaApi } from './services/short_drama_api.ts';
import { EpisodeFeedStore, VideoPageType, type EpisodeFeedStoreDeps } from './store/episode_feed_store.ts';
import { ScreenWakeLock } from './screen_wake_lock.ts';
import { VerticalPageView } from './vertical_page_view.tsx';

/**
 * Fills the parent. The relative position makes each such box the anchor for the absolutely placed
 * layers inside it.
 */
const full: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
/**
 * Sent as pn in the page's report, so changing it changes what the reports say.
 */
const PAGE_NAME = 'playstore';

/**
 * Ties the feed's logic to the real services. The store is not among them: createState chooses it
 * separately. Each call makes a new wake lock and host video object, while the user and the
 * preloader are the shared instances.
 */
export function defaultCoverFeedDeps(): CoverFeedDeps {
  // Passed as a function, so the bridge is looked up when it is asked for and not while the
  // dependencies are put together.
  const video = new HostVideo(() => Application.ovbridge);
  const preload = PreloadService.instance;
  return {
    user: UserService.instance.userInfoModel,
    checkReadTime: () => video.checkReadTime(),
    // Fire and forget: the caller gets nothing to wait for.
    reportReadTime: () => void video.reportReadTime(),
    // The first page goes through the preloader, while page(n) below asks the short-drama API
    // directly.
    firstPage: (context) => preload.preloadFirstPageCoverFeed(context),
    page: async (n) => (await shortDramaApi().shortPlayList(n)).data,
    determineCovers: (user, items) => preload.playStrategy.batchDetermineCoversStartEpisode(user, items),
    warmup: (cover, controller, url) => preload.warmupPlayerWithPreloadedSourceAndCover(cover, controller, url),
    navigate: (context, path) => Application.router.navigateTo(context, path),
    wakeLock: new ScreenWakeLock(),
    now: () => Date.now(),
  };
}

export interface CoverFeedScreenProps {
  /** For tests: the screen's services, and the store's (then no prebuilt store is taken). */
  deps?: CoverFeedDeps;
  storeDeps?: EpisodeFeedStoreDeps;
}

/**
 * Picks the store in a fixed order. Given storeDeps win and leave the preloader's store untouched;
 * otherwise a store built ahead of time is taken if there is one; failing that, a new one is made
 * with the preloader as its pipeline. deps and storeDeps are independent, so a test may replace
 * just one of them.
 */
function createState({ deps: given, storeDeps }: CoverFeedScreenProps, navigator: NavigatorState): CoverFeedState {
  const deps = given ?? defaultCoverFeedDeps();
  const store = storeDeps
    ? new EpisodeFeedStore({ navigator, user: deps.user }, storeDeps)
    : (PreloadService.instance.consumePrebuiltCoverFeedStore() ?? new EpisodeFeedStore({ navigator, user: deps.user }, { pipeline: PreloadService.instance }));
  return new CoverFeedState(store, navigator, deps);
}

export const CoverFeedScreen = observer(function CoverFeedScreen(props: CoverFeedScreenProps) {
  const navigator = useNavigator();
  // Created in the state initialiser, so a later render neither asks for the prebuilt store again
  // nor loses the feed's position. It also means that props changed after mounting have no effect.
  const [state] = useState(() => createState(props, navigator));
  const i18n = useI18n();

  // Pairs attach with dispose. A layout effect runs before the browser paints, so the state is
  // attached by the time the screen is first seen.
  useLayoutEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  // Two visibility scopes are nested here. The outer one covers the screen from the first render,
  // loading and error included; the inner one exists only once initial() has succeeded, so
  // innerVisible cannot come before there is a pager. The gradient and the title lie over the
  // pager and take no pointer events, so swipes that start on them still reach it.
  return (
    <VisibilityWrapper style={full} onVisible={() => state.outerVisible()} onInvisible={() => state.outerInvisible()}>
      <div data-testid="cover-feed" style={{ ...full, background: vxColor.neutral_background }}>
        <FeedStoreProvider store={state.store}>
          <VXFutureBuilder.normal
            future={() => state.initial()}
            loadingBuilder={() => <CoverFeedLoading />}
            errorBuilder={(error) => <StartupError tag="video cover_feed error: " error={error} />}
            builder={() => (
              <div style={full}>
                {/* The report scope's own box fills the grid's one cell, so that the pager below it has the full height. */}
                <div style={{ position: 'absolute', inset: 0, display: 'grid', gridTemplate: '100% / 100%' }}>
                  <Reportable data={new ReportableData({ etype: 'P', pn: PAGE_NAME })} isVisibleReporter>
                  <VisibilityWrapper style={full} onVisible={() => state.innerVisible()} onInvisible={() => state.innerInvisible()}>
                    <CoverPager state={state} />
                  </VisibilityWrapper>
                  </Reportable>
                </div>
                <div
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    top: 0,
                    height: ppx(100) + safeAreaTop(),
                    pointerEvents: 'none',
                    background: `linear-gradient(to bottom, ${vxColor.neutral_background} 0%, color-mix(in srgb, ${vxColor.neutral_background} 67%, transparent) 35%, color-mix(in srgb, ${vxColor.neutral_background} 25%, transparent) 55%, transparent 100%)`,
                  }}
                />
                <div data-testid="cover-feed-title" style={{ position: 'absolute', left: ppx(16), top: safeAreaTop() + ppx(8), pointerEvents: 'none' }}>
                  {VXStyleText.headlineMedium(i18n('For_You'), vxColor.neutral_content)}
                </div>
              </div>
            )}
          />
        </FeedStoreProvider>
      </div>
    </VisibilityWrapper>
  );
});

/** The start-up's first cover while its record is valid, else the loading line at the bottom. */
function CoverFeedLoading() {
  // Read once on mounting, so the view does not switch between cover and loading line while the
  // feed loads.
  const [cover] = useState(() => PreloadService.instance.getPreloadedFirstCoverUrl());
  // An absent or empty address falls through to the loading line.
  if (cover) {
    return (
      <div data-testid="cover-feed-loading-cover" style={{ ...full, display: 'flex', alignItems: 'center', background: vxColor.neutral_background }}>
        <VXImage.network url={cover} width={window.innerWidth} fit="cover" compressionRatio={0.7} />
      </div>
    );
  }
  return (
    <div style={full}>
      <div style={{ position: 'absolute', left: ppx(16), right: ppx(16), bottom: ppx(25), opacity: 0.7 }}>
        <EpisodeLoading color="#ffffff" />
      </div>
    </div>
  );
}

/**
 * Reads the length of the list here and leaves each item to its own CoverPage. When the feed loads
 * more items the pager gets a larger count under the same controller, so the current page is kept.
 */
const CoverPager = observer(function CoverPager({ state }: { state: CoverFeedState }) {
  return (
    <VerticalPageView
      testId="cover-feed-pager"
      controller={state.pageController}
      itemCount={state.items.length}
      onPageChanged={(index) => state.onPageChanged(index)}
      itemBuilder={(index) => <CoverPage state={state} index={index} />}
    />
  );
});

/**
 * Draws one item as a cover page. A drama plays under its own ids, an operation video under ids
 * made from its address, and an item that cannot be played gets an error page of its own.
 */
const CoverPage = observer(function CoverPage({ state, index }: { state: CoverFeedState; index: number }) {
  const i18n = useI18n();
  const item = state.items[index];
  // The pager may ask for an index the list does not have; that page stays blank.
  if (!item) return null;
  // A missing id becomes 0, because BigInt throws on null and undefined. The key below is the sum
  // of the two ids: play 100 with episode 7 gives "107", and moving to episode 8 gives "108",
  // which makes React mount a new EpisodePage. BigInt keeps the sum exact for very large ids.
  const coverEpisodeId = item.coverEpisodeId ?? 0;
  // A new start episode is a new page.
  const key = (BigInt(coverEpisodeId) + BigInt(item.playId)).toString();
  // An operation video plays under the ids its local detail is kept by (the store asks that id to play), not as episode 0.
  const operation = item.mediaType !== MediaType.drama && !!item.videoUrl;
  // Only this page shows the error, and without a button; the rest of the pager is unaffected, so
  // the user can swipe on.
  if (state.pageFails(item)) {
    return (
      <div data-testid="cover-page-failed" style={{ ...full, background: vxColor.neutral_background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ExceptionWidget.error title={i18n('Something_went_wrong')} subTitle={i18n('Please_try_again_later')} btn={null} />
      </div>
    );
  }
  // The cast of videoUrl holds because operation is true only when there is an address. The next
  // item's preload is tied to this page's playback having started, not to the page being built,
  // and uses this page's index to find its neighbour.
  return (
    <div style={{ ...full, background: vxColor.neutral_background }}>
      <EpisodePage
        key={key}
        playId={operation ? 0 : item.playId}
        episodeId={operation ? OperationAdapter.generateOperationEpisodeId(item.videoUrl as string) : coverEpisodeId}
        index={index}
        isCover
        eventDispatcher={state.dispatcher}
        playName={item.name}
        pageType={VideoPageType.cover}
        intro={item.intro}
        episodeCount={item.episodeCount ?? 0}
        onCoverPlaybackStarted={() => state.preloadNextItemAfterPlaybackStart(index)}
        reportMeta={item.reportMeta}
      />
    </div>
  );
});
