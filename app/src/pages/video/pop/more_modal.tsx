// The More sheet of an episode page: picture-in-picture, speed and quality.
import type { Int64, NavigatorState } from '@vx/platform';
import type { BitrateModalOption } from './bitrate_modal_option.ts';
import type { MoreSheetStore } from './player_sheet_store.ts';

export interface MoreModalArgs {
  context: NavigatorState;
  playId: Int64;
  episodeId: Int64;
  store: MoreSheetStore;
  /** The episode's quality options; null hides the quality row. */
  qualityOptions: readonly BitrateModalOption[] | null;
  /** The store's `currentQualityLabel`. */
  currentQualityLabel: string | null;
  /** The store's `selectedAdaptiveQuality`. */
  selectedQuality: string;
  /** The store's `adaptiveQualityAutoSubtitle`. */
  autoSubtitle: string | null;
  /** Handed to the quality sheet: the store's `changeAdaptiveQuality`. */
  onQualityChanged: (value: string) => unknown;
  /** Called with the switch's new value. */
  onPipChanged: (open: boolean) => void;
}

export const MoreModal = {
  /** Completes when the sheet closes. */
  async show(args: MoreModalArgs): Promise<void> {
    void args;
  },
};
