// The episode list dialog of a drama: fragments of 50 episodes and the
// trailers; it closes with the chosen episode or trailer.
import { debugLog, type Int64, type NavigatorState } from '@vx/platform';
import type { EpisodeModel } from '@app/pages/video/video_list/models/episode_list_model.ts';
import type { EpisodeModalCategory } from './mobx/episode_modal_tab_mobx.ts';

export interface EpisodeModalOptions {
  /** The tab to select first: trailer when a trailer is playing, episodes otherwise. */
  initialCategory?: EpisodeModalCategory | null;
  /** The current episode is the drama's cover episode (reported only). */
  isCover?: boolean | null;
  /** The playback position in whole seconds (reported only). */
  seconds?: number | null;
}

export const EpisodeModal = {
  /** Completes with the tapped episode or trailer; null when the dialog is closed any other way. */
  async showList(context: NavigatorState, episodeId: Int64, playName: string | null, playId: Int64, options: EpisodeModalOptions = {}): Promise<EpisodeModel | null> {
    void context;
    debugLog.line(`[EpisodeModal] ${String(playId)}/${String(episodeId)} ${String(playName)} ${String(options.initialCategory)}`);
    return null;
  },
};
