// Stand-in for the home banner pop-up of the start-up chain: it answers
// "not shown", so the chain goes on to the check-in prompt.
import type { NavigatorState } from '@vx/platform';

/** The home banner pop-up; "not shown" until it exists. */
export const BannerService = {
  async showPopup(_context: NavigatorState | null): Promise<boolean> {
    return false;
  },
};
