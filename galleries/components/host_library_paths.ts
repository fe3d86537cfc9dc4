// The gallery serves the library's bridge paths by handing
// them to the host, and tells its own views of every change as the library
// does. Yields the removal of the three paths.
import type { OvBridge } from '@vx/native_bridge';
import { parseInt64 } from '@vx/platform';
import { Application } from '@vx/app/core/application/application.ts';
import type { EventBus } from '@vx/app/core/application/event_bus.ts';
import { HostLibrary } from '@vx/app/core/host/library.ts';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from '@vx/app/components/add_library_button/library_events.ts';

export function registerHostLibraryPaths(bridge: OvBridge, eventBus: () => EventBus = () => Application.eventBus): () => void {
  // After a change, the event of the book that changed.
  return new HostLibrary(() => bridge).serveThroughHost((action, params) => {
    const bookId = parseInt64(params.bookId ?? '');
    if (bookId === null) return;
    if (action === 'add') eventBus().fire(new AddBookFromShelfSuccessEvent(bookId));
    else if (action === 'delete') eventBus().fire(new DeleteBookFromShelfSuccessEvent(bookId));
  });
}
