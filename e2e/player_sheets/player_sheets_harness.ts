// Opens a drama's episode on the detail feed screen, which plays it, and opens
// the player's sheets over it as the episode page does. The sheets act on a
// page store of the harness's own, over the real feed store with stand-in
// players, at the same episode.
import { MixStackNavigatorObserver } from '@vx/hybrid_stack';
import { Application } from '@vx/app/core/application/application.ts';
import { routeContext } from '@vx/app/core/application/route_context.ts';
import { UserService } from '@vx/app/models/user/services/user.ts';
import { BookCover } from '@vx/app/components/book_cover/book_cover.tsx';
import { EpisodeModal } from '@vx/app/pages/video/episode_list/episode_modal.tsx';
import { EpisodeModalCategory } from '@vx/app/pages/video/episode_list/mobx/episode_modal_tab_mobx.ts';
import { BitrateModalOption } from '@vx/app/pages/video/pop/bitrate_modal_option.ts';
import { EpisodeDetailModal } from '@vx/app/pages/video/pop/episode_detail_modal.tsx';
import { MoreModal } from '@vx/app/pages/video/pop/more_modal.tsx';
import { RateModal } from '@vx/app/pages/video/pop/rate_modal.tsx';
import { ShareModal } from '@vx/app/pages/video/pop/share_modal.tsx';
import { TrailerModal } from '@vx/app/pages/video/trailer/trailer_modal.tsx';
import { VideoEventDispatcher } from '@vx/app/pages/video/video_list/event/video_feed_events.ts';
import { EpisodePageStore } from '@vx/app/pages/video/video_list/mobx/episode_page/episode_page_store.ts';
import { fakeOf, fakePool } from '@vx/app/pages/video/video_list/player/test_players.ts';
import { PreloadService } from '@vx/app/pages/video/video_list/services/preload_service.ts';
import { EpisodeFeedStore, VideoPageType } from '@vx/app/pages/video/video_list/store/episode_feed_store.ts';

/**
 * Null until `playEpisode` has finished. The three parts are set together, so the sheets act on
 * one feed, page and drama.
 */
let open: { feed: EpisodeFeedStore; page: EpisodePageStore; playId: number } | null = null;
/** What the last sheet completed with ("closed" while none has). */
let lastResult: unknown = 'none';

/**
 * Read anew at each call rather than stored, and it throws instead of passing null on to a sheet.
 */
function context() {
  const navigator = routeContext.current;
  if (!navigator) throw new Error('the app has no navigator yet');
  return navigator;
}

/**
 * Guards the sheets that need an episode: calling one before `playEpisode` has finished throws at
 * once.
 */
function playing() {
  if (!open) throw new Error('no episode is playing');
  return open;
}

/**
 * A sheet method sets `lastResult` to 'open' and this replaces it when the sheet completes. A
 * sheet closed without a value gives undefined, stored as null, so a test can tell it from 'open'
 * and from the initial 'none'.
 */
const remember = (result: unknown) => {
  lastResult = result === undefined ? null : result;
};

const harness = {
  ready: (): boolean => routeContext.current !== null && MixStackNavigatorObserver.shared.stack.length > 0,
  /** Opens drama `playId` at episode number `n` on the detail feed screen; the harness store's player calls. */
  async playEpisode(playId: number, n: number): Promise<string[]> {
    // Not awaited, so the harness's own store is built while the app opens its page. For drama
    // 1001 and episode 7 the route ends in 1001007.
    void Application.router.navigateTo(context(), `/shortvideo/${playId}/${playId * 1000 + n}`);
    const feed = new EpisodeFeedStore({ navigator: context(), user: UserService.instance.userInfoModel }, { pipeline: PreloadService.instance, createPlayers: async () => fakePool() });
    await feed.loadPlayDetail(playId, '');
    await feed.loadEpisodes(playId);
    await feed.initPlayers();
    // Episode numbers start at 1 and feed indexes at 0, so episode 7 is index 6.
    const index = n - 1;
    await feed.switchToEpisode(index, playId);
    const page = new EpisodePageStore({ playId, episodeId: feed.currentEpisodeId, index, isCover: false, pageType: VideoPageType.episode, feedStore: feed, eventDispatcher: new VideoEventDispatcher() });
    page.seed();
    // Attached before `tryPlay`, so the listener is in place when playback starts.
    page.addPlayerListener(context(), { mounted: true });
    await page.tryPlay();
    // Set last: if a step above throws, the sheets don't get a half-built store.
    open = { feed, page, playId };
    return [...fakeOf(feed.resolveControllerForIndex(index)).calls];
  },
  episodeList(): void {
    const { page, feed, playId } = playing();
    lastResult = 'open';
    // The chosen episode is reduced to its id as text and its number, for example '1001003' and 3.
    // Closing without a choice gives null.
    void EpisodeModal.showList(context(), page.episodeId, feed.playName, playId, { initialCategory: EpisodeModalCategory.episodes, isCover: false, seconds: 12 }).then((e) => remember(e ? { episodeId: e.episodeId.toString(), sort: e.sort } : null));
  },
  more(): void {
    const { page, playId } = playing();
    lastResult = 'open';
    // The index is given after 'Auto' has been taken out, so the remaining qualities count from 0
    // without a gap.
    const options = page.adaptiveQualityChoices.filter((q) => q !== 'Auto').map((q, i) => new BitrateModalOption(i, q, q));
    void MoreModal.show({
      context: context(),
      playId,
      episodeId: page.episodeId,
      store: page,
      qualityOptions: options,
      currentQualityLabel: page.currentQualityLabel,
      selectedQuality: page.selectedAdaptiveQuality,
      autoSubtitle: page.adaptiveQualityAutoSubtitle,
      // Choices go back to the same store that supplied the labels, so opening the menu again
      // shows the new state.
      onQualityChanged: (value) => page.changeAdaptiveQuality(value),
      onPipChanged: () => undefined,
    }).then(remember);
  },
  speed(): void {
    const { page, playId } = playing();
    lastResult = 'open';
    // The page store is passed itself, so a chosen speed is visible afterwards through `rate`.
    void RateModal.show(context(), playId, page.episodeId, page).then(remember);
  },
  share(): void {
    const { feed, playId } = playing();
    lastResult = 'open';
    void ShareModal.show(context(), BookCover.coverUrl(playId), feed.playName, `https://share.velumbrook.test/drama/${playId}`).then(remember);
  },
  detail(): void {
    const { page, playId } = playing();
    lastResult = 'open';
    void EpisodeDetailModal.show(
      context(),
      playId,
      page.episodeId,
      null,
      () => harness.episodeList(),
      (item) => remember({ recommended: item.bookId.toString() }),
    ).then(() => {
      // Null is stored just when nothing else was: a recommended drama remembered by the callback
      // above must survive the sheet's closing.
      if (lastResult === 'open') lastResult = null;
    });
  },
  trailer(playId: number): void {
    lastResult = 'open';
    // Takes the drama from its argument and not from `playing`, so it can show one that isn't
    // being played.
    void TrailerModal.show(context(), playId).then(remember);
  },
  discount(): void {
    // Opened by its route like any page, so `lastResult` is left as it was.
    void Application.router.navigateTo(context(), '/modal/discount/limit');
  },
  /** The current speed of the feed. */
  rate: (): number => playing().page.currentRate,
  lastResult: (): unknown => lastResult,
  /** The names of the routes on the app's navigator, oldest first. */
  routeNames: (): string[] => context().routes.map((r) => r.settings.name ?? ''),
};

declare global {
  interface Window {
    playerSheetsHarness?: typeof harness;
  }
}

// Available as soon as this module has run, which can be before the app has a navigator, so
// callers wait for `ready` first.
window.playerSheetsHarness = harness;
