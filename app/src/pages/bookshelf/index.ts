// What the rest of the app uses of the library: its store, its bridge paths
// and the history's, and the download progress that book records read.
export { BookShelfStore, kBookShelfStore, type BookShelfLoadOptions, type BookShelfRefreshReports } from './store/book_shelf_store.ts';
export { kBookShelfJumpToTopRequest, requestBookShelfRefresh } from './store/refresh_scheduler.ts';
export { PluginsBookServiceMixin } from './services/plugins.ts';
export { PluginsHistroyServiceMixin } from './history/history_plugins.ts';
export { installDownloadProgressSource } from './services/download.ts';
export { bookShelfService } from './services/book_shelf_service.ts';
export { BookShelfWidgetGuidePopupService } from './extras/widget_guide_popup_service.ts';
// The library grid's page size for the start-up load (the grid's views stay
// inside this folder, where the library screen mounts them).
export { BookShelfListViewSizing } from './list_view/grid_geometry.ts';
