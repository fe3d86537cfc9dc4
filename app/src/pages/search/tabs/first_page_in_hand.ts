// An answer the search screen already fetched, handed to a result view as its
// page 1: the first load takes it without a request, and the view shows no
// loading view while it does.
import { useRef, useState } from 'react';
import type { SearchResultModel } from '../models/search_result_model.ts';

export interface FirstPageInHand {
  /** Whether the list's loading view is to stay empty: its first load is served by the page in hand. */
  readonly served: boolean;
  /** For a load of `pageIndex`: the page in hand when it is page 1 and not taken yet (it is taken once), else null, and the load asks. */
  take(pageIndex: number): SearchResultModel | null;
  /** The list starts over: its next first load asks, behind the loading view. */
  drop(): void;
}

/** Keeps `firstPage` for the view's first load. Whether the loading view shows is decided as the view mounts. */
export function useFirstPageInHand(firstPage: SearchResultModel | null): FirstPageInHand {
  const kept = useRef(firstPage);
  const [served, setServed] = useState(firstPage !== null);
  return {
    served,
    take(pageIndex) {
      if (pageIndex !== 1) return null;
      const page = kept.current;
      kept.current = null;
      // A page 1 that must be asked for shows the loading view from now on.
      if (page === null) setServed(false);
      return page;
    },
    drop() {
      kept.current = null;
      setServed(false);
    },
  };
}
