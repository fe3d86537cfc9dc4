// Where the chapter catalogue is shown, and the catalogue's store handed to
// its rows and cards.
import { createContext, useContext, type ReactNode } from 'react';
import type { ChapterListStore } from '../store/chapter_list_store.ts';

/** The two places of the catalogue: the episodes tab of the audio-book page, and the catalogue sheet. */
export enum ContentListyUIStyle {
  detail = 'detail',
  modal = 'modal',
}

export const contentListyUIStyleText = (style: ContentListyUIStyle) => `ContentListyUIStyle.${style}`;

const StoreContext = createContext<ChapterListStore | null>(null);

export function ChapterListScope({ store, children }: { store: ChapterListStore; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The catalogue's store; its rows and cards are never built outside its scope. */
export function useChapterListStore(): ChapterListStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useChapterListStore used outside a chapter catalogue');
  return store;
}
