// Drives one episode page's store as the detail feed's page does, over the
// real feed store, repositories and routes, with stand-in players whose
// events the test sends (the end of an episode, a first frame).
import type { Int64 } from '@vx/platform';
import { MixStackNavigatorObserver } from '@vx/hybrid_stack';
import { Application } from '@vx/app/core/application/application.ts';
import { routeContext } from '@vx/app/core/application/route_context.ts';
import { UserService } from '@vx/app/models/user/services/user.ts';
import { VideoEventDispatcher } from '@vx/app/pages/video/video_list/event/video_feed_events.ts';
import { EpisodePageStore } from '@vx/app/pages/video/video_list/mobx/episode_page/episode_page_store.ts';
import { fakeOf, fakePool } from '@vx/app/pages/video/video_list/player/test_players.ts';
import { PreloadService } from '@vx/app/pages/video/video_list/services/preload_service.ts';
import { EpisodeFeedStore, VideoPageType } from '@vx/app/pages/video/video_list/store/episode_feed_store.ts';

let open: { feed: EpisodeFeedStore; page: EpisodePageStore; state: { mounted: boolean } } | null = null;

function context() {
  const navigator = routeContext.current;
  if (!navigator) throw new Error('the app has no navigator yet');
  return navigator;
}

const harness = {
  ready: (): boolean => routeContext.current !== null && MixStackNavigatorObserver.shared.stack.length > 0,
  /** Opens drama `playId` at its last episode and starts that episode's page; the page's start calls. */
  async openLastEpisode(playId: number): Promise<string[]> {
    // The detail feed screen is a later screen: a page of the app stands for it.
    void Application.router.navigateTo(context(), '/shortvideo');
    const feed = new EpisodeFeedStore({ navigator: context(), user: UserService.instance.userInfoModel }, { pipeline: PreloadService.instance, createPlayers: async () => fakePool() });
    await feed.loadEpisodes(playId);
    await feed.initPlayers();
    const index = feed.episodes.length - 1;
    await feed.switchToEpisode(index, playId);
    const episodeId: Int64 = feed.currentEpisodeId;
    const page = new EpisodePageStore({ playId, episodeId, index, isCover: false, pageType: VideoPageType.episode, feedStore: feed, eventDispatcher: new VideoEventDispatcher() });
    const state = { mounted: true };
    page.seed();
    page.addPlayerListener(context(), state);
    await page.tryPlay();
    open = { feed, page, state };
    return [...fakeOf(feed.resolveControllerForIndex(index)).calls];
  },
  /** The player of the open page tells that its episode ended. */
  endEpisode(): void {
    if (!open) throw new Error('no page open');
    fakeOf(open.feed.resolveControllerForIndex(open.page.index)).emit(2006);
  },
  stack: (): string[] => [...MixStackNavigatorObserver.shared.stack],
  /** The names of the routes on the app's navigator, oldest first. */
  routeNames: (): string[] => context().routes.map((r) => r.settings.name ?? ''),
  close(): void {
    open?.page.removePlayerListener();
    open = null;
  },
};

declare global {
  interface Window {
    episodePageHarness?: typeof harness;
  }
}

window.episodePageHarness = harness;
