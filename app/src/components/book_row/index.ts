export { bookRowParts, type BookRowParts } from './book_row_parts.tsx';
