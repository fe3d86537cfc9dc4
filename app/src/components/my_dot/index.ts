export { MyDot } from './my_dot.tsx';
export { MyDotStore, type MyDotDeps } from './my_dot_store.ts';
export { ShowMyTabDotEvent, currentInboxNums } from './inbox_count.ts';
