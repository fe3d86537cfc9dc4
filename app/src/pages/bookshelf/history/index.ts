// The reading history's screen and the list the library's History tab shows.
export { HistoryScreen } from './history_screen.tsx';
export { HistoryListView, MOVE_TO_HEAD_DELAY_MS } from './history_list_view.tsx';
export { HistoryStoreProvider } from './history_store_context.tsx';
