// The few player operations of the exit recommendation: its one preview
// player, made and released by the modal, and the start of a preview.
import { debugLog } from '@vx/platform';
import { VodPlayer } from '@vx/platform/player';
import { GvVideoPlayerController } from '../video_list/player/gv_video_player_controller.ts';
import { VideoPreloadService } from '../video_list/services/video_preload_service.ts';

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
   * Starts the stream preload of `url` and returns at once. The stream
   * preloader joins a preload of the address that is starting and skips one
   * that is running, so neighbours preloaded again on every swipe cost nothing.
   */
  preloadVideo(url: string, preloader: Pick<VideoPreloadService, 'preload'> = VideoPreloadService.instance): void {
    if (!url) return;
    preloader.preload(url, `stream-${Date.now()}`).catch((error: unknown) => debugLog.line(`${TAG} preload ${url}: ${String(error)}`));
  },

  disposePlayer(player: GvVideoPlayerController): void {
    player.player.dispose().catch((error: unknown) => debugLog.line(`${TAG} release: ${String(error)}`));
  },
};
