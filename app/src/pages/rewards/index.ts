// The reward task centre: its screen, the task rows' store and the tab's dot.
export { RewardsScreen, type StatusBarScopeProps as RewardsStatusBarScopeProps } from './rewards_screen.tsx';
export { TaskStore, TaskStatus, taskStatusOf } from './task_store.ts';
export { RewardsDot, RewardsDotState, rewardsDotState, type RewardsDotDeps } from './rewards_dot/index.ts';
