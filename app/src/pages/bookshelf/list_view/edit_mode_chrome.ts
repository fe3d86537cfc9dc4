// What edit mode changes around the library: the app's bottom tab bar hides
// and the host's audio floating bar is told "unknown"; leaving edit mode
// shows the bar and gives back "/bookshelf".
import { reaction } from 'mobx';
import type { BookShelfStore } from '../store/book_shelf_store.ts';

export interface EditModeChrome {
  hideTabBar(hidden: boolean): void;
  invokeAudioFloatingbar(route: string): void;
}

/** Follows the store's edit mode (changes only, not the first value); yields the disposer. */
export function watchEditModeChrome(store: Pick<BookShelfStore, 'isEditing'>, chrome: EditModeChrome): () => void {
  return reaction(
    () => store.isEditing,
    (editing) => {
      chrome.hideTabBar(editing);
      chrome.invokeAudioFloatingbar(editing ? 'unknown' : '/bookshelf');
    },
  );
}
