// The app's paged list: VXListView.normal, its cells and pages, the app's refresh header and footer.
export { VXListView, VXCellBuilder, type VXListPageData, type VXListViewProps } from './vx_list_view.tsx';
export { PqRefresherHeader, PqRefresherFooter } from './pq_refresher.tsx';
