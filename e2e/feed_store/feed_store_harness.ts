// Drives a series feed's store as the detail feed screen does: opening a
// series (store, episode list, players, the Android picture-in-picture
// listeners), leaving it through the exit retention, and closing it.
import type { Int64 } from '@vx/platform';
import { MixStackNavigatorObserver } from '@vx/hybrid_stack';
import { Application } from '@vx/app/core/application/application.ts';
import { routeContext } from '@vx/app/core/application/route_context.ts';
import { UserService } from '@vx/app/models/user/services/user.ts';
import { FeedPlayersService } from '@vx/app/pages/video/video_list/player/feed_players_service.ts';
import { AndroidPipManager } from '@vx/app/pages/video/video_list/services/pip_manager.ts';
import { PreloadService } from '@vx/app/pages/video/video_list/services/preload_service.ts';
import { EpisodeFeedStore } from '@vx/app/pages/video/video_list/store/episode_feed_store.ts';
import { vodPlayerStats } from '@vx/platform/player';
import { EpisodePlayStrategy } from '@vx/app/pages/video/video_list/services/episode_play_strategy.ts';
import { EpisodeRepository } from '@vx/app/pages/video/video_list/services/episode_repository.ts';
import { PlayInfoRepository } from '@vx/app/pages/video/video_list/services/play_info_repository.ts';
import { VideoPreloadService } from '@vx/app/pages/video/video_list/services/video_preload_service.ts';
import type { GvVideoPlayerController } from '@vx/app/pages/video/video_list/player/gv_video_player_controller.ts';

/** When (ms since the engine page started) the start-up warm-up had item 0 prepared; watched from load. */
let warmedAt: number | null = null;
const watch = setInterval(() => {
  const first = PreloadService.instance.prebuiltCoverFeedStore?.players[0];
  if (first?.isPreloadFinished) {
    warmedAt = performance.now();
    clearInterval(watch);
  }
}, 2);

/** Milliseconds from now to the player's first frame (2003) after `start` runs. */
function untilFirstFrame(controller: GvVideoPlayerController, start: () => Promise<unknown>): Promise<number> {
  const at = performance.now();
  return new Promise<number>((resolve, reject) => {
    const sub = controller.player.events.subscribe((e) => {
      if (e.event !== 2003) return;
      sub.unsubscribe();
      resolve(performance.now() - at);
    });
    start().catch(reject);
  });
}

let open: { store: EpisodeFeedStore; pip: AndroidPipManager; playId: Int64 } | null = null;

function context() {
  const navigator = routeContext.current;
  if (!navigator) throw new Error('the app has no navigator yet');
  return navigator;
}

const harness = {
  /** The app has started: its router and its first page are there. */
  ready: (): boolean => routeContext.current !== null && MixStackNavigatorObserver.shared.stack.length > 0,
  /** The prebuilt cover-feed store of the start-up warm-up: its first player's warm-up state. */
  prebuilt(): { players: number; warmedUrl: string | null } | null {
    const store = PreloadService.instance.prebuiltCoverFeedStore;
    if (!store) return null;
    const first = store.players[0];
    return { players: store.players.length, warmedUrl: first?.isPreloadFinished ? first.preloadedUrl : null };
  },
  /** Opens a series feed on a new page of the app, as the detail feed screen does. */
  async openSeries(playId: number): Promise<number> {
    // The detail feed screen is not built yet: a page of the app stands for it.
    void Application.router.navigateTo(context(), "/shortvideo");
    const store = new EpisodeFeedStore({ navigator: context(), user: UserService.instance.userInfoModel }, { pipeline: PreloadService.instance });
    await store.loadEpisodes(playId);
    await store.initPlayers();
    const pip = new AndroidPipManager(store);
    pip.addListener();
    await store.switchToEpisode(0, playId);
    open = { store, pip, playId };
    return store.episodes.length;
  },
  /** Leaves the series as its back button does. */
  async leaveSeries(): Promise<void> {
    if (!open) throw new Error('no series open');
    await open.store.onExitRetention(context(), open.store.currentEpisodeId, open.playId);
  },
  /** Closes the series feed: its listeners and players. */
  closeSeries(): void {
    if (!open) return;
    open.pip.dispose();
    FeedPlayersService.disposePlayers(open.store.players);
    open = null;
  },
  warmedAt: (): number | null => warmedAt,
  /** The cover tab is shown with the start-up store: its item 0 resumes. Milliseconds to the first frame. */
  async showWarmCover(): Promise<number> {
    const store = PreloadService.instance.consumePrebuiltCoverFeedStore();
    const first = store?.players[0];
    if (!store || !first?.isPreloadFinished) throw new Error('no warmed start-up store');
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'cover-view' }));
    await first.player.setRenderView(document.getElementById('cover-view'));
    return untilFirstFrame(first, async () => {
      first.resetPreloadInfo();
      await first.player.resume();
    });
  },
  /** The cover tab shown without a start-up warm-up: a new store over fresh repositories loads page 1 and starts item 0. */
  async showColdCover(): Promise<number> {
    const at = performance.now();
    const episodes = new EpisodeRepository();
    const plays = new PlayInfoRepository();
    const user = UserService.instance.userInfoModel;
    const pipeline = new PreloadService({ episodeRepository: episodes, playInfoRepository: plays });
    const store = new EpisodeFeedStore({ navigator: routeContext.current, user }, { pipeline, repository: episodes });
    await store.initPlayers();
    const items = (await plays.getCoverFeedPlayList()).data.items.slice(0, 1);
    await new EpisodePlayStrategy(episodes, plays).batchDetermineCoversStartEpisode(user, items);
    await store.episodeManager.batchLoadMixedEpisodes(items, false);
    const item = items[0];
    const url = item?.mediaType === 2 ? item.videoUrl : item ? store.episodePlayUrl(item.coverEpisodeId ?? 0, item.playId) : null;
    const first = store.players[0];
    if (!url || !first) throw new Error('no cover item');
    await untilFirstFrame(first, async () => {
      await first.configureForVodPlay(url);
      await first.player.setAutoPlay(true);
      await first.player.startVodPlay(await VideoPreloadService.instance.resolvePlayUrl(url));
    });
    const total = performance.now() - at;
    FeedPlayersService.disposePlayers(store.players);
    return total;
  },
  stack: (): string[] => [...MixStackNavigatorObserver.shared.stack],
  players: () => vodPlayerStats().players,
};

declare global {
  interface Window {
    feedHarness?: typeof harness;
  }
}

window.feedHarness = harness;
