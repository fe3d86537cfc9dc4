export { BookRowLink, bookRowParts, type BookRowParts } from './book_row_parts.tsx';
