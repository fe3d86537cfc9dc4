// The library's operations as every engine calls them, over the library's
// bridge paths (served by the library in the main engine).
import type { OvBridge } from '@vx/native_bridge';
import { type Int64 } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { HostLibrary } from '@app/core/host/library.ts';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from './library_events.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface LibraryCallsDeps {
  bridge(): OvBridge;
  isMainEngine(): boolean;
  eventBus(): EventBus;
}

const engineDeps: LibraryCallsDeps = {
  bridge: () => Application.ovbridge,
  isMainEngine: () => Application.isMainEngine,
  eventBus: () => Application.eventBus,
};

/** The library's answer for one book; fails with the bridge's failure. */
export async function queryInLibrary(bookId: Int64, deps: LibraryCallsDeps = engineDeps): Promise<boolean> {
  return new HostLibrary(() => deps.bridge()).isInLibrary(bookId);
}

/** Adds a book; true on success. Outside the main engine it tells this engine's screens itself. */
export async function vxAddBook(bookId: Int64, itemType: number, { checkPushPermission = false } = {}, deps: LibraryCallsDeps = engineDeps): Promise<boolean> {
  try {
    await new HostLibrary(() => deps.bridge()).add(bookId, itemType, checkPushPermission);
    if (!deps.isMainEngine()) deps.eventBus().fire(new AddBookFromShelfSuccessEvent(bookId));
    return true;
  } catch (error) {
    logFailure(error);
    return false;
  }
}

/** Removes a book; true on success. Outside the main engine it tells this engine's screens itself. */
export async function vxDeleteBook(bookId: Int64, itemType: number, deps: LibraryCallsDeps = engineDeps): Promise<boolean> {
  try {
    await new HostLibrary(() => deps.bridge()).remove(bookId, itemType);
    if (!deps.isMainEngine()) deps.eventBus().fire(new DeleteBookFromShelfSuccessEvent(bookId));
    return true;
  } catch (error) {
    logFailure(error);
    return false;
  }
}
