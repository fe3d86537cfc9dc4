// The library's operations as every engine calls them: bridge paths that the
// library serves in the main engine ("engines" destination: local there,
// through the host elsewhere). Until the library lands, the main engine hands
// them to the host (see host_library_paths.ts).
import { OBDestinationType, type OvBridge } from '@vx/native_bridge';
import { debugLog, type Int64 } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from './library_events.ts';

export const shelfPath = (bookId: Int64) => `/book/shelf/${bookId.toString()}`;
export const addBookPath = (bookId: Int64, itemType: number) => `/book/add/${bookId.toString()}/${itemType}`;
export const deleteBookPath = (bookId: Int64, itemType: number) => `/book/delete/${bookId.toString()}/${itemType}`;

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

/**
 * Whether a "/book/shelf/" answer says the book is in the library: the number
 * 1, or the same as text (hosts and engines that send their data as text).
 */
export function isInLibraryData(data: unknown): boolean {
  return data === 1 || data === 1n || data === '1';
}

/** The library's answer for one book; fails with the bridge's failure. */
export async function queryInLibrary(bookId: Int64, deps: LibraryCallsDeps = engineDeps): Promise<boolean> {
  const result = await deps.bridge().invoke(shelfPath(bookId), null, OBDestinationType.engines);
  return isInLibraryData(result.data);
}

/** Adds a book; true on success. Outside the main engine it tells this engine's screens itself. */
export async function vxAddBook(bookId: Int64, itemType: number, { checkPushPermission = false } = {}, deps: LibraryCallsDeps = engineDeps): Promise<boolean> {
  try {
    await deps.bridge().invoke(addBookPath(bookId, itemType), { checkPushPermission: checkPushPermission ? '1' : '0' }, OBDestinationType.engines);
    if (!deps.isMainEngine()) deps.eventBus().fire(new AddBookFromShelfSuccessEvent(bookId));
    return true;
  } catch (error) {
    debugLog.error(String(error));
    return false;
  }
}

/** Removes a book; true on success. Outside the main engine it tells this engine's screens itself. */
export async function vxDeleteBook(bookId: Int64, itemType: number, deps: LibraryCallsDeps = engineDeps): Promise<boolean> {
  try {
    await deps.bridge().invoke(deleteBookPath(bookId, itemType), null, OBDestinationType.engines);
    if (!deps.isMainEngine()) deps.eventBus().fire(new DeleteBookFromShelfSuccessEvent(bookId));
    return true;
  } catch (error) {
    debugLog.error(String(error));
    return false;
  }
}
