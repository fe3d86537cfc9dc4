// Stand-ins for the areas that are not built yet. Each keeps the name and the
// shape its callers use and does the least it can (nothing, or answers "not
// shown"), so start-up and the main tab screen run in their real order. An
// area replaces its entries here when it lands, and its callers then import
// the real one.
export { PluginsBookServiceMixin, PluginsHistroyServiceMixin, kBookShelfStore } from './library_services.ts';
export { registerHostLibraryPaths } from './host_library_paths.ts';
export { PlaceholderPage, type PlaceholderPageProps } from './placeholder_page.tsx';
export { showPlaceholderSheet, type PlaceholderSheetInfo } from './placeholder_sheet.tsx';
export { TabPlaceholderPage, type TabPlaceholderPageProps } from './tab_placeholder_page.tsx';
