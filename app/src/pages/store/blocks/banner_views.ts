// The banner blocks' views, which the catalogue loads as one piece of code:
// the image banners 10122 and 10124 and the book-list membership banner 10123.
export { Block10122 } from './10122/block_10122.tsx';
export { Block10123 } from './10123/block_10123.tsx';
export { Block10124 } from './10124/block_10124.tsx';
