// Hands the page's store to the views below the page body.
import { createContext, useContext, type ReactNode } from 'react';
import type { AudioBookDetailStore } from './store/audio_book_detail_store.ts';

const StoreContext = createContext<AudioBookDetailStore | null>(null);

export function AudioDetailScope({ store, children }: { store: AudioBookDetailStore; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The page's store; the views of the page are never built outside its scope. */
export function useAudioDetailStore(): AudioBookDetailStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAudioDetailStore used outside the audio-book page');
  return store;
}

/** The page's store, or null outside the page (the catalogue sheet). */
export function useMaybeAudioDetailStore(): AudioBookDetailStore | null {
  return useContext(StoreContext);
}
