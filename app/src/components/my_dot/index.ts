export { MyDot } from './my_dot.tsx';
export { MyDotStore, type MyDotDeps } from './my_dot_store.ts';
export { ShowMyTabDotEvent, currentInboxNums, profileTable, PROFILE_TABLE } from './inbox_count.ts';
