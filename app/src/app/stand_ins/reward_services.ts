// Stand-ins for the check-in and reward pop-ups of the start-up chain: each
// answers "not shown", so the chain runs in its real order.
import type { NavigatorState } from '@vx/platform';
import { stoodIn } from './stood_in.ts';

/** Daily check-in. */
export const SignService = {
  async load(): Promise<void> {
    stoodIn('check-in first-launch flag');
  },
  async autoShowSign(_context: NavigatorState | null): Promise<void> {
    stoodIn('daily check-in prompt');
  },
};

/** Reward pop-ups of the start-up chain; "not shown" until they exist. */
export const RewardService = {
  async checkGetNotified(_context: NavigatorState | null): Promise<boolean> {
    return false;
  },
  async check(_context: NavigatorState | null): Promise<boolean> {
    return false;
  },
  show(_context: NavigatorState | null, _options: { inheritBanner?: boolean; inheritSign?: boolean } = {}): void {
    stoodIn('reward pop-up');
  },
};

/** The home banner pop-up; "not shown" until it exists. */
export const BannerService = {
  async showPopup(_context: NavigatorState | null): Promise<boolean> {
    return false;
  },
};
