// The book-list banner record lives with the book list's records.
export { BooklistModelDataBanner } from '@app/models/book_list/booklist_model.ts';
