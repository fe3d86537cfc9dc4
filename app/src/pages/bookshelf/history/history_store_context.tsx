// The reading history store a screen hands down to its list.
import { createContext, useContext } from 'react';
import type { HistoryStore } from './history_store.ts';

const HistoryStoreContext = createContext<HistoryStore | null>(null);

export const HistoryStoreProvider = HistoryStoreContext.Provider;

/** The nearest provided store, or null. */
export function useProvidedHistoryStore(): HistoryStore | null {
  return useContext(HistoryStoreContext);
}
