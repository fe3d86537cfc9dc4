// Filter chips and the filter sheets.
export { VXFilter, type VXFilterProps } from './vx_filter.tsx';
export { filterModal, FilterModalItemConfig, type FilterModalOptions } from './filter_modal.tsx';
export { multiFilterModal, MultiFilterModalItemConfig, type MultiFilterModalOptions } from './multi_filter_modal.tsx';
export { ObservableFilter, ObservableFilterTempValue, type FilterMap } from './observable_filter.ts';
