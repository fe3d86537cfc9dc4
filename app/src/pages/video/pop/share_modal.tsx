// The share dialog of a drama.
import type { NavigatorState } from '@vx/platform';

export const ShareModal = {
  /** Completes when the dialog closes. */
  async show(context: NavigatorState, coverUrl: string, playName: string, shareUrl: string | null): Promise<void> {
    void [context, coverUrl, playName, shareUrl];
  },
};
