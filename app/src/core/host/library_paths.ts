// The paths of the library and the reading history. A file of their own:
// every engine registers them at start-up, before the library's calls
// (library.ts) are wanted.

export const LIBRARY_PATHS = {
  shelf: '/book/shelf/:bookId',
  add: '/book/add/:bookId/:itemType',
  delete: '/book/delete/:bookId/:itemType',
} as const;

export type LibraryAction = keyof typeof LIBRARY_PATHS;

/** Every path the library registers on each engine: the three above and five for the reader and the host. */
export const LIBRARY_REGISTERED_PATHS = [
  LIBRARY_PATHS.add,
  LIBRARY_PATHS.delete,
  LIBRARY_PATHS.shelf,
  '/book/update/optime/:bookId/:itemType',
  '/book/update/progress/:bookId/:itemType/:readChapterId/:readChapterIndex/:readChapterOffset',
  '/books/info',
  '/books/info/update',
  '/books/shelf/:itemType',
] as const;

/** The paths the reading history registers on each engine. */
export const HISTORY_REGISTERED_PATHS = ['/book/history/add/:bookId/:itemType', '/book/history/delete/:bookId/:itemType'] as const;
