// The few player operations of the exit recommendation: its one preview
// player, made and released by the modal, and the start of a preview.
import { debugLog } from '@vx/platform';
import { VodPlayer } from '@vx/platform/player';
import { GvVideoPlayerController } from '../video_list/player/gv_video_player_controller.ts';
import type { PreloadService } from '../video_list/services/preload_service.ts';

const TAG = '[RecommendPlayers]';
/** The warm-up pipeline, loaded when first needed. */
const defaultPipeline = async () => (await import('../video_list/services/preload_service.ts')).PreloadService.instance;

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
   * Starts the stream preload of `url` through the warm-up pipeline and
   * returns at once. The pipeline joins a preload of the address under way
   * and preloads an address at most every 1500 ms, so neighbours preloaded
   * again on every swipe cost nothing.
   */
  preloadVideo(url: string, pipeline: () => Promise<Pick<PreloadService, 'preloadVideoStream'>> = defaultPipeline): void {
    if (!url) return;
    pipeline()
      .then((service) => service.preloadVideoStream(url))
      .catch((error: unknown) => debugLog.line(`${TAG} preload ${url}: ${String(error)}`));
  },

  disposePlayer(player: GvVideoPlayerController): void {
    player.player.dispose().catch((error: unknown) => debugLog.line(`${TAG} release: ${String(error)}`));
  },
};
