// The canonical copy of each book, for the screens and components that only read it.
export { VXBookInfoModelCache, BOOK_INFO_CACHE_TABLE, BOOK_INFO_CACHE_CAPACITY, bookRowCodec } from './book_info.ts';
