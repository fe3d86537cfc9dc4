export { Color, cssColor, type ZkColor } from './src/color.ts';
export { ZkCacheLRU } from './src/cache_lru.ts';
export { Debouncer } from './src/debouncer.ts';
export { isTheSameDay, isToday, type Instant } from './src/date_time.ts';
export { firstWhereOrNull, splitToSubList, insertSeparator, ConcurrentModificationError } from './src/list_extension.ts';
export { compareToPrecision, isEqualTo, UnsupportedError } from './src/double_extension.ts';
export { graphemes, graphemeLength, takeGraphemes } from './src/string_extension.ts';
export { DeferredResizeObserver } from './src/deferred_resize_observer.ts';
export { addDocumentStyle } from './src/document_style.ts';
