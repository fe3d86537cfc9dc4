// The store lists' code, loaded on demand (`store_list_code.tsx`): the tab bar
// over a store screen's pages, each page's list with its store, its cells,
// the block catalogue and the two-column feed, and with them the kit's list
// view, its pull-to-refresh and the virtualiser.
export { StoreListview } from './store_listview.tsx';
export { StoreTabbar } from './store_tabbar.tsx';
export { loadBlockViewsAfterFirstContent } from '../cells/block_catalog.tsx';
