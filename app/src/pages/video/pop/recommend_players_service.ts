// The few player operations of the exit recommendation: its one preview
// player, made and released by the modal, and the start of a preview.
import { VodPlayer } from '@vx/platform/player';
import { GvVideoPlayerController } from '../video_list/player/gv_video_player_controller.ts';
import { StreamPreloadThrottle } from '../video_list/services/stream_preload_throttle.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

const TAG = '[RecommendPlayers]';

export const RecommendPlayersService = {
  /** A new on-demand player with the short-drama play configuration. */
  async createPlayer(create: () => VodPlayer = () => new VodPlayer()): Promise<GvVideoPlayerController> {
    const controller = new GvVideoPlayerController(create());
    await controller.player.setConfig(GvVideoPlayerController.customPlayConfig());
    return controller;
  },

  /** Plays `playUrl` from its start, once and with sound; `sourceUrl` chooses the play configuration. */
  async playVideo(player: GvVideoPlayerController, playUrl: string, sourceUrl: string): Promise<void> {
    player.resetPreloadInfo();
    await player.player.pause();
    await player.player.stop();
    await player.configureForVodPlay(sourceUrl);
    await player.player.setAutoPlay(true);
    await player.player.startVodPlay(playUrl);
  },

  /**
   * Starts the stream preload of `url` and returns at once. It is the feeds'
   * own stream preload, so an address they or an earlier swipe preloaded in
   * the last 1500 ms is not fetched again, and one under way is joined.
   */
  preloadVideo(url: string, streams: Pick<StreamPreloadThrottle, 'preloadVideoStream'> = StreamPreloadThrottle.instance): void {
    if (!url) return;
    streams.preloadVideoStream(url).catch((error: unknown) => logFailureLine(error, `${TAG} preload ${url}: `));
  },

  disposePlayer(player: GvVideoPlayerController): void {
    player.player.dispose().catch((error: unknown) => logFailureLine(error, `${TAG} release: `));
  },
};
