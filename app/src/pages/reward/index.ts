// The reward toast: its service with the start-up throttles, and its pop-ups.
export { RewardService, RewardServiceImpl, nextReminderCount, type RewardShowOptions } from './reward_service.ts';
export { AcceptContainer, RewardContainer, CoinContent, RewardContent, installRewardPopupHooks, continueChain, acceptAward, rewardCountdownText } from './views/reward_popups.tsx';
