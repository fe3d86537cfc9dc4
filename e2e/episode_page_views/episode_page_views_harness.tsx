// Opens one episode page of a drama on a page of the app, as the detail feed
// does: a feed store over the real repositories and the real two-player
// pool, the feed made current at the episode, and the page under the feed's
// store. The tests then touch the page and read its player.
import { MaterialPageRoute } from '@vx/platform';
import { MixStackNavigatorObserver } from '@vx/hybrid_stack';
import { routeContext } from '@vx/app/core/application/route_context.ts';
import { UserService } from '@vx/app/models/user/services/user.ts';
import { EpisodePage } from '@vx/app/pages/video/video_list/components/episode_page.tsx';
import { FeedStoreProvider } from '@vx/app/pages/video/video_list/components/feed_store_context.tsx';
import { VideoEventDispatcher } from '@vx/app/pages/video/video_list/event/video_feed_events.ts';
import { PreloadService } from '@vx/app/pages/video/video_list/services/preload_service.ts';
import { EpisodeFeedStore, VideoPageType } from '@vx/app/pages/video/video_list/store/episode_feed_store.ts';

function context() {
  const navigator = routeContext.current;
  if (!navigator) throw new Error('the app has no navigator yet');
  return navigator;
}

/** The video element the page's player draws into, once it is in the page. */
function pageVideo(): HTMLVideoElement | null {
  return document.querySelector<HTMLVideoElement>('[data-testid="episode-page"] [data-player-view-id] video');
}

const harness = {
  ready: (): boolean => routeContext.current !== null && MixStackNavigatorObserver.shared.stack.length > 0,
  /** Opens episode `index` (0-based) of drama `playId` on its own page. */
  async open(playId: number, index: number): Promise<void> {
    const navigator = context();
    const store = new EpisodeFeedStore({ navigator, user: UserService.instance.userInfoModel }, { pipeline: PreloadService.instance });
    await store.loadEpisodes(playId);
    await store.initPlayers();
    store.setFeedIsVisibility(true);
    await store.switchToEpisode(index, playId);
    const entry = store.episodes[index];
    if (!entry) throw new Error(`drama ${playId} has no episode ${index}`);
    const dispatcher = new VideoEventDispatcher();
    void navigator.push(
      new MaterialPageRoute({
        settings: { name: `/shortvideo/${playId}/${String(entry.episodeId)}` },
        builder: () => (
          <div style={{ position: 'absolute', inset: 0 }}>
            <FeedStoreProvider store={store}>
              <EpisodePage
                playId={playId}
                episodeId={entry.episodeId}
                index={index}
                isCover={false}
                eventDispatcher={dispatcher}
                playName={store.playName}
                pageType={VideoPageType.episode}
                intro=""
                episodeCount={store.totalEpisodesCount}
              />
            </FeedStoreProvider>
          </div>
        ),
      }),
    );
  },
  /** Opens a page over the episode page, which then is no longer seen. */
  cover(): void {
    void context().push(new MaterialPageRoute({ settings: { name: '/cover' }, builder: () => <div data-testid="covering-page">over the episode</div> }));
  },
  /** Closes the top route: the page opened by `cover`, or a sheet. */
  popTop(): void {
    context().pop();
  },
  /** The page's video now: whether it plays, its rate and position. */
  video(): { inPage: boolean; paused: boolean; rate: number; time: number; duration: number } {
    const video = pageVideo();
    return { inPage: video !== null, paused: video?.paused ?? true, rate: video?.playbackRate ?? 0, time: video?.currentTime ?? 0, duration: video?.duration ?? 0 };
  },
};

declare global {
  interface Window {
    episodePageViews?: typeof harness;
  }
}

window.episodePageViews = harness;
