// What the views inside one search screen share: its store, the result tabs
// last built, the client, how a book opens, and the results view's jump.
import type { Int64, NavigatorState } from '@vx/platform';
import { createContext, useContext } from 'react';
import type { VXTabifyTab } from '@app/components/app_tabs/index.ts';
import type { SearchApi } from './api/search_api.ts';
import type { KolJump } from './store/kol_jump.ts';
import type { ObservableSearchPageData } from './store/observable_search_page_data.ts';

/** Opens a book's detail page by its item type. */
export type OpenBook = (navigator: NavigatorState, bookId: Int64, itemType: number) => void;

export interface SearchScreenState {
  readonly pageData: ObservableSearchPageData;
  readonly api: () => SearchApi;
  readonly openBook: OpenBook;
  /** The tabs of the results last shown with several types; null before. */
  tabs: readonly VXTabifyTab[] | null;
}

const ScreenContext = createContext<SearchScreenState | null>(null);
export const SearchScreenProvider = ScreenContext.Provider;

/** The enclosing search screen; only the views inside one ask for it. */
export function useSearchScreen(): SearchScreenState {
  const state = useContext(ScreenContext);
  if (!state) throw new Error('useSearchScreen used outside a search screen');
  return state;
}

const KolContext = createContext<KolJump | null>(null);
/** The jump of the current results view, shared by its tabs so that it happens once. */
export const KolJumpProvider = KolContext.Provider;

export function useKolJump(): KolJump {
  const jump = useContext(KolContext);
  if (!jump) throw new Error('useKolJump used outside a results view');
  return jump;
}
