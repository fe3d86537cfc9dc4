// The start-up pop-up chain of the main tab screen: each step waits for the
// one before, and at most one pop-up opens. A failing step counts as "not
// shown" and the chain goes on.
import type { NavigatorState } from '@vx/platform';
import { rewardPopups } from '../reward_services_setup.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface StartupPopups {
  /** The push-permission reminder; true when it took the turn. */
  checkGetNotified(context: NavigatorState | null): Promise<boolean>;
  /** Whether the reward pop-up is due. */
  checkReward(context: NavigatorState | null): Promise<boolean>;
  /** Opens the reward pop-up, which goes on with the banner and the check-in prompt when closed. */
  showReward(context: NavigatorState | null): void;
  /** The home banner pop-up; true when one was shown. */
  showBanner(context: NavigatorState | null): Promise<boolean>;
  autoShowSign(context: NavigatorState | null): Promise<void>;
}

export const defaultStartupPopups: StartupPopups = {
  checkGetNotified: rewardPopups.checkGetNotified,
  checkReward: rewardPopups.check,
  showReward: (context) => rewardPopups.show(context, { inheritBanner: true, inheritSign: true }),
  showBanner: rewardPopups.showBanner,
  autoShowSign: rewardPopups.autoShowSign,
};

async function answer(step: string, run: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await run()) === true;
  } catch (error) {
    logFailure(error, `[MainScreen] pop-up ${step}: `);
    return false;
  }
}

/** Runs the chain; yields which pop-up took the turn ("none" when the check-in prompt had its chance). */
export async function showStartupPopup(context: NavigatorState | null, popups: StartupPopups = defaultStartupPopups): Promise<'notified' | 'reward' | 'banner' | 'sign'> {
  if (await answer('get notified', () => popups.checkGetNotified(context))) return 'notified';
  if (await answer('reward', () => popups.checkReward(context))) {
    popups.showReward(context);
    return 'reward';
  }
  if (await answer('banner', () => popups.showBanner(context))) return 'banner';
  await answer('check-in', async () => (await popups.autoShowSign(context), true));
  return 'sign';
}
