export { RewardsDot } from './rewards_dot.tsx';
export { RewardsDotState, rewardsDotState, type RewardsDotDeps } from './rewards_dot_state.ts';
