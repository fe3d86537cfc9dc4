// The host's side of reward tasks: the rewarded ad answers with a token for
// the task, unless the test set "rewardedAd" to "none" (the ad ended without
// a reward) or "refuse" (the host failed).
import { REWARDS_PATHS } from '@vx/app/core/host/index.ts';
import type { HostArea } from './types.ts';
import { fail, ok } from './types.ts';

export const rewardsArea: HostArea = {
  name: 'rewards',
  paths: {
    [REWARDS_PATHS.rewardedAd]: ({ query, sim }) => {
      if (sim.state.rewardedAd === 'refuse') return fail(1, 'The ad could not be played');
      if (sim.state.rewardedAd === 'none') return ok({});
      if (query.type !== '2' || !/^\d+$/.test(query.taskId ?? '')) return fail(-1, 'type 2 and a taskId are required');
      return ok({ token: `sim-reward-${query.taskId}` });
    },
  },
};
