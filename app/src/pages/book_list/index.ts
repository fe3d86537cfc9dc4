// "/book-list": a server-defined list of books with its banner.
export { BookList, BookListView, BannerCellBuilder, BookGridCellBuilder, BookListCellBuilder, pairsOf, EXPLORE_PATH, type BookListProps, type BookListViewProps } from './book_list_screen.tsx';
export { BookListApi, bookListApi, BOOK_LIST_PATH } from '@app/models/book_list/book_list_api.ts';
