// When a library button asks the library again: 200 ms after the user
// changes to somebody (not on sign-out), and whenever any screen reports that
// this book was added or removed.
import type { Int64 } from '@vx/platform';
import { reaction } from 'mobx';
import { merge } from 'rxjs';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from './library_events.ts';

/** How long after a user change the button asks the library again. */
export const USER_CHANGE_REFRESH_MS = 200;

/** Starts watching; yields the stop, which also drops a pending ask. */
export function watchLibraryState(bookId: Int64, userId: () => Int64 | null | undefined, bus: EventBus, refresh: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopUser = reaction(userId, (id) => {
    if (id === null || id === undefined) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      refresh();
    }, USER_CHANGE_REFRESH_MS);
  });
  const changes = merge(bus.on(AddBookFromShelfSuccessEvent), bus.on(DeleteBookFromShelfSuccessEvent)).subscribe((event) => {
    if (event.bookId === bookId) refresh();
  });
  return () => {
    changes.unsubscribe();
    stopUser();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
