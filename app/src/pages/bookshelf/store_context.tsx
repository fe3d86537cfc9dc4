// The library store a view tree works on: the engine's one store unless a
// provider above gives another (tests).
import { createContext, useContext } from 'react';
import { kBookShelfStore, type BookShelfStore } from './store/book_shelf_store.ts';

const BookShelfStoreContext = createContext<BookShelfStore>(kBookShelfStore);

export const BookShelfStoreProvider = BookShelfStoreContext.Provider;

export function useBookShelfStore(): BookShelfStore {
  return useContext(BookShelfStoreContext);
}
