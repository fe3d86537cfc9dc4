// The book store's screens and what the app frame hands them.
export { StoreTabScreen } from './store_tab_screen.tsx';
export { MStoreTabScreen, ShortsTabScreen } from './store_screens.tsx';
export type { MStoreTabScreenProps } from './mstore_screen.tsx';
export type { ShortsTabScreenProps } from './shorts_tab_screen.tsx';
export { StoreTabPath } from './services/store_tab_path.ts';
export { installStoreEnvironment, type StoreEnvironment, type StorePopups, type StatusBarScopeProps } from './services/store_environment.tsx';
export { ReloadStoreListEvent, GO_FEATURED_TOP } from './widget/store_list_events.ts';
export { blockMap, decodeStoreBlock, takesSearchWords, type BlockBuilder } from './cells/store_cell.tsx';
export { BlockItemModel, BlockItemModelExtend } from './models/block_item.ts';
