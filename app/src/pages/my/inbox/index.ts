// The inbox: messages and system notices with their red dots.
export { InboxScreen } from './inbox_screen.tsx';
export { InboxRedDotStore } from './red_dot/inbox_red_dot_store.ts';
