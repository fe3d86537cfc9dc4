// The main tab screen of the main engine ("/_main").
export { MainScreen, FIRST_FRAME_MARK } from './main_screen.tsx';
export { MainTabStore, initialTabIndex, POP_TO_ROOT_EVENT, RENDER_FINISH_EVENT } from './main_tab_store.ts';
export { defaultMainTabDeps, browserConnectivity, PLUS_CLICKED_DATE_KEY, type MainTabDeps, type Connectivity } from './main_tab_deps.ts';
export { TAB_ROWS, GO_FEATURED_TOP, tabBarMappings, tabBuilders } from './tab_tables.tsx';
export { showStartupPopup, type StartupPopups } from './startup_popup.ts';
