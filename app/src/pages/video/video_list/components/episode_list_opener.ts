// Opens a drama's episode list from a feed page and moves the feed to the
// episode chosen in it.
import type { Int64, NavigatorState } from '@vx/platform';
import { EpisodeModal } from '@app/pages/video/episode_list/episode_modal.tsx';
import { EpisodeModalCategory } from '@app/pages/video/episode_list/mobx/episode_modal_tab_mobx.ts';
import type { EpisodeModel } from '../models/episode_list_model.ts';
import type { EpisodeFeedStore, VideoPageType } from '../store/episode_feed_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export type ShowEpisodeList = typeof EpisodeModal.showList;

export interface EpisodeListRequest {
  feed: EpisodeFeedStore;
  playId: Int64;
  episodeId: Int64;
  playName: string | null;
  pageType: VideoPageType;
  /** Open at the feed's current episode (its own when the feed has none) rather than at `episodeId`. */
  atCurrentEpisode: boolean;
  /** The context to open on when the feed keeps none. */
  fallbackContext?: NavigatorState | null;
  /** Whether the caller is still shown; a list chosen after it is gone moves nothing. */
  stillShown?: () => boolean;
  showList?: ShowEpisodeList;
}

/** The tab to open first: the trailers while one of them is playing. */
export function initialEpisodeCategory(feed: Pick<EpisodeFeedStore, 'allTrailers' | 'currentEpisodeId'>): EpisodeModalCategory {
  return feed.allTrailers.some((t) => t.episodeId === feed.currentEpisodeId) ? EpisodeModalCategory.trailer : EpisodeModalCategory.episodes;
}

/** The list's answer: the chosen episode or null. Awaiting it waits for the dialog to close. */
export async function openEpisodeList(request: EpisodeListRequest): Promise<EpisodeModel | null> {
  const { feed, playId, pageType } = request;
  const seconds = await feed.currentPlaySeconds().catch(() => 0);
  if (request.stillShown && !request.stillShown()) return null;
  const context = feed.context.navigator ?? request.fallbackContext ?? null;
  if (!context) return null;
  const episodeId = request.atCurrentEpisode && feed.currentEpisodeId !== 0 ? feed.currentEpisodeId : request.episodeId;
  const isCover = feed.episodeManager.getEpisodeInfo(request.episodeId, playId)?.isCover ?? false;
  const show = request.showList ?? EpisodeModal.showList;
  const chosen = await show(context, episodeId, request.playName, playId, { seconds, isCover, initialCategory: initialEpisodeCategory(feed) });
  const jump = feed.onJumpToEpisode;
  if (chosen && jump) {
    await jump({ episodeId: chosen.episodeId, playId: chosen.playId, needScrollAnimation: false, pageType }).catch((error: unknown) => logFailure(error, `[EpisodeList] switch: `));
  }
  return chosen;
}
