// The library screen's small decisions: which tab a route or a tab switch
// opens, and which of its one-off pop-ups to show.
import { BookType } from '@app/models/book/book_type.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';

export const LIBRARY_TAB = 0;
export const HISTORY_TAB = 1;

/** The route's "tab": none or "bookshelf" opens the library, any other value the history. */
export function initialTabOf(tab: string | null | undefined): number {
  return tab === null || tab === undefined || tab === 'bookshelf' ? LIBRARY_TAB : HISTORY_TAB;
}

/** The "tab" of a tab switch's url: "history" or "shelf"; anything else (none included) asks nothing. */
export function switchedTabOf(query: Record<string, string>): number | null {
  if (query.tab === 'history') return HISTORY_TAB;
  if (query.tab === 'shelf') return LIBRARY_TAB;
  return null;
}

export interface PopupCheckDeps {
  /** Whether the reward pop-up is due (it then records its time). */
  checkReward(): Promise<boolean>;
  showReward(): void;
  /** The library's short-drama books as last loaded, or none. */
  shortDramaBooks(): readonly BookInfoModel[] | null;
  selectedItemType(): number | null;
  maybeShowWidgetGuide(): Promise<void>;
}

/** At most one pop-up: the reward pop-up when due, else the widget guide on a short-drama tab holding a library book. */
export async function showLibraryPopup(deps: PopupCheckDeps): Promise<void> {
  if (await deps.checkReward()) {
    deps.showReward();
    return;
  }
  const books = deps.shortDramaBooks();
  const holdsLibraryBook = books !== null && books.some((book) => book.isInBookshelf !== false);
  if (holdsLibraryBook && deps.selectedItemType() === BookType.shortplay) await deps.maybeShowWidgetGuide();
}
