// What an episode page looks up in the view tree: the enclosing feed
// screen's store (provided by the feed screen) and the page's own store
// (provided by the page to its slider, episode line and columns).
import { createContext, useContext, type ReactNode } from 'react';
import type { EpisodeFeedStore } from '../store/episode_feed_store.ts';
import type { EpisodePageStore } from '../mobx/episode_page/episode_page_store.ts';

const FeedStoreContext = createContext<EpisodeFeedStore | null>(null);
const PageStoreContext = createContext<EpisodePageStore | null>(null);

/** Hands the feed screen's store to every page below it. */
export function FeedStoreProvider({ store, children }: { store: EpisodeFeedStore; children?: ReactNode }) {
  return <FeedStoreContext.Provider value={store}>{children}</FeedStoreContext.Provider>;
}

/** The enclosing feed screen's store; null outside a feed screen. */
export function useFeedStore(): EpisodeFeedStore | null {
  return useContext(FeedStoreContext);
}

/** Hands a page's store down its own subtree (the hand-over never releases it). */
export function EpisodePageStoreProvider({ store, children }: { store: EpisodePageStore; children?: ReactNode }) {
  return <PageStoreContext.Provider value={store}>{children}</PageStoreContext.Provider>;
}

/** The store of the enclosing episode page; null outside one. */
export function useEpisodePageStore(): EpisodePageStore | null {
  return useContext(PageStoreContext);
}
