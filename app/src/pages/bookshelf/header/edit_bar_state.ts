// What the edit bar shows for the store's selection of the shown sub-tab.
import type { BookShelfStore } from '../store/book_shelf_store.ts';

export type SelectAllButtonStatus = 'unSelected' | 'hasSelected' | 'selectAll';

export interface EditBarState {
  status: SelectAllButtonStatus;
  removeEnabled: boolean;
  count: number;
}

/** What the edit bar shows for the store's selection. */
export function editBarState(store: Pick<BookShelfStore, 'isDeleteAll' | 'isCurrentTabDeleteBooksNotEmpty' | 'currentTabDeleteBooks'>): EditBarState {
  const any = store.isCurrentTabDeleteBooksNotEmpty;
  const status: SelectAllButtonStatus = any ? (store.isDeleteAll ? 'selectAll' : 'hasSelected') : 'unSelected';
  return { status, removeEnabled: store.isDeleteAll || any, count: store.currentTabDeleteBooks.length };
}

/** "REMOVE", or "REMOVE(n)" once something is selected. */
export function removeText(count: number, translate: (key: string) => string): string {
  const text = translate('REMOVE');
  return count < 1 ? text : `${text}(${count})`;
}
