// What the rest of the app uses of the library: its store, its bridge paths
// and the history's, and the download progress that book records read.
export { BookShelfStore, kBookShelfStore, type BookShelfLoadOptions, type BookShelfRefreshReports } from './store/book_shelf_store.ts';
export { kBookShelfJumpToTopRequest, requestBookShelfRefresh } from './store/refresh_scheduler.ts';
export { PluginsBookServiceMixin } from './services/plugins.ts';
export { PluginsHistroyServiceMixin } from './history/history_plugins.ts';
export { installDownloadProgressSource } from './services/download.ts';
export { bookShelfService } from './services/book_shelf_service.ts';
// The library grid and its chrome, mounted by the library screen.
export { BookShelfListView, type BookShelfListViewProps } from './list_view/book_shelf_list_view.tsx';
export { BookShelfListViewSizing } from './list_view/grid_geometry.ts';
export { BookGridWidget } from './cells/book_grid_widget.tsx';
export { BookShelfHeader, HeaderTabs, settleHeaderTab, ObservedHeader, type BookShelfHeaderProps } from './header/book_shelf_header.tsx';
export { HeaderStore } from './header/header_store.ts';
export { BookShelfSubTabBar } from './header/sub_tab_bar.tsx';
export { TabBarWidget } from './header/edit_bar.tsx';
export { labelOfBookType, reportNameOfBookType } from './header/book_type_labels.ts';
export { BookShelfModal } from './sheets/book_shelf_modal.tsx';
export { BookShelfSemanticsIds, BookShelfSemanticsLabels } from './semantics.ts';
export { BookShelfStoreProvider, useBookShelfStore } from './store_context.tsx';
export { watchEditModeChrome } from './list_view/edit_mode_chrome.ts';
