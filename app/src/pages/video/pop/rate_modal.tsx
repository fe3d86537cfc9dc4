// The speed dialog of an episode page.
import type { Int64, NavigatorState } from '@vx/platform';
import type { RateSheetStore } from './player_sheet_store.ts';

export const RateModal = {
  /** Completes when the dialog closes. */
  async show(context: NavigatorState, playId: Int64, episodeId: Int64, store: RateSheetStore): Promise<void> {
    void [context, playId, episodeId, store];
  },
};
