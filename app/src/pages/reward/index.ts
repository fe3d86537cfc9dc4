// The reward toast: its service with the start-up throttles, and its pop-ups.
export { RewardService, RewardServiceImpl, nextReminderCount, type RewardShowOptions } from './reward_service.ts';
