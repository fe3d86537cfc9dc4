// The host's side of the reward tasks: a rewarded ad that answers with the
// token the task claim carries, and the host paths a task opens by address.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { readAnswer, type BridgeSource } from './host_answer.ts';

export const REWARDS_PATHS = {
  rewardedAd: '/app/ad/rewarded',
} as const;

/** The ad kind of a reward task's ad. */
const TASK_AD_TYPE = '2';

/** A data object whose token, when there is one, is text. */
const rewardedAnswer = z.looseObject({ token: z.nullish(z.string()) }, { error: 'expected a map' });

export class HostRewards {
  constructor(private readonly bridge: BridgeSource) {}

  /**
   * Plays a rewarded ad for the task; yields the host's token, "" when the ad
   * ended without a reward. Fails with the bridge's failure when the host
   * refuses, and with a `HostAnswerError` when the answer has no data object
   * or a token that is not text.
   */
  async rewardedAdToken(taskId: Int64): Promise<string> {
    const answer = await this.bridge().invoke(REWARDS_PATHS.rewardedAd, { type: TASK_AD_TYPE, taskId: taskId.toString() });
    return readAnswer(REWARDS_PATHS.rewardedAd, rewardedAnswer, answer.data, { secret: true }).token ?? '';
  }

  /** Asks the host to open one of its own paths, given whole with its query (a task's action address). */
  async open(address: string): Promise<void> {
    await this.bridge().invoke(address);
  }
}
