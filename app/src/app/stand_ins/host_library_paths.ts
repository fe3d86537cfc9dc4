// Until the library lands, the main engine serves its bridge paths by handing
// them to the host, and tells its own screens of every change as the library
// will. Yields the removal of the three paths.
import type { BridgeHandler, OvBridge } from '@vx/native_bridge';
import { parseInt64, type Int64 } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from '@app/components/add_library_button/library_events.ts';

type ChangeEvent = new (bookId: Int64) => object;

export function registerHostLibraryPaths(bridge: OvBridge, eventBus: () => EventBus = () => Application.eventBus): () => void {
  /** The same path and query to the host; after a change the event of the book that changed. */
  const toHost =
    (action: string, changed?: ChangeEvent): BridgeHandler =>
    async ({ params, query }) => {
      const rest = params.itemType === undefined ? '' : `/${params.itemType}`;
      const result = await bridge.invoke(`/book/${action}/${params.bookId ?? ''}${rest}`, query);
      const bookId = parseInt64(params.bookId ?? '');
      if (changed && bookId !== null) eventBus().fire(new changed(bookId));
      return result;
    };
  const removals = [
    bridge.register('/book/shelf/:bookId', toHost('shelf')),
    bridge.register('/book/add/:bookId/:itemType', toHost('add', AddBookFromShelfSuccessEvent)),
    bridge.register('/book/delete/:bookId/:itemType', toHost('delete', DeleteBookFromShelfSuccessEvent)),
  ];
  return () => removals.forEach((remove) => remove());
}
