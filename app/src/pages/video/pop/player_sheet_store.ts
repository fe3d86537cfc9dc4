// What the player's sheets read of and do to the episode page's store.
import type { EpisodePageStore } from '../video_list/mobx/episode_page/episode_page_store.ts';

/** The speed dialog's part of the page store. */
export type RateSheetStore = Pick<EpisodePageStore, 'currentRate' | 'changeRate'>;

/** The More sheet's part of the page store. */
export type MoreSheetStore = RateSheetStore & Pick<EpisodePageStore, 'currentResolutionLabel'>;
