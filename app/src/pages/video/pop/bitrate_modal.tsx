// The quality sheet of an episode page.
import type { Int64, NavigatorState } from '@vx/platform';
import type { BitrateModalOption } from './bitrate_modal_option.ts';

export interface BitrateModalArgs {
  context: NavigatorState;
  playId: Int64;
  episodeId: Int64;
  options: readonly BitrateModalOption[];
  /** The label in force (the page store's `selectedAdaptiveQuality`). */
  selected: string;
  /** The page store's `adaptiveQualityAutoSubtitle`. */
  autoSubtitle: string | null;
  /** Gets the chosen option's value; not awaited. */
  onChanged: (value: string) => unknown;
}

export const BitrateModal = {
  /** Completes with the chosen value, or null when the sheet was closed otherwise. */
  async show(args: BitrateModalArgs): Promise<string | null> {
    void args;
    return null;
  },
};
