// The library's bridge paths: whether a book is in it, adding and removing
// one. The library serves them in the main engine ("engines" destination:
// local there, through the host elsewhere).
import { OBDestinationType, type BridgeHandler, type OvBridgeResult } from '@vx/native_bridge';
import type { Int64 } from '@vx/platform';
import type { BridgeSource } from './host_answer.ts';
import { LIBRARY_PATHS, type LibraryAction } from './library_paths.ts';

export { LIBRARY_PATHS, LIBRARY_REGISTERED_PATHS, HISTORY_REGISTERED_PATHS, type LibraryAction } from './library_paths.ts';

/** A library path for a book (and item type), as raw segments. */
export function libraryPath(action: LibraryAction, bookId: Int64 | string, itemType?: number | string): string {
  const rest = itemType === undefined ? '' : `/${itemType}`;
  return `/book/${action}/${bookId.toString()}${rest}`;
}

export const shelfPath = (bookId: Int64) => libraryPath('shelf', bookId);
export const addBookPath = (bookId: Int64, itemType: number) => libraryPath('add', bookId, itemType);
export const deleteBookPath = (bookId: Int64, itemType: number) => libraryPath('delete', bookId, itemType);

/**
 * Whether a "/book/shelf/" answer says the book is in the library: the number
 * 1, or the same as text (hosts and engines that send their data as text).
 * Anything else is "not in the library".
 */
export function isInLibraryData(data: unknown): boolean {
  return data === 1 || data === 1n || data === '1';
}

/** A path served in this engine answers a refusal instead of failing with it: it fails here the same way. */
function succeeded(result: OvBridgeResult): OvBridgeResult {
  if (result.code !== 0) throw result;
  return result;
}

export class HostLibrary {
  constructor(private readonly bridge: BridgeSource) {}

  /** Whether the book is in the library; fails with the bridge's failure or the library's refusal. */
  async isInLibrary(bookId: Int64): Promise<boolean> {
    const result = succeeded(await this.bridge().invoke(shelfPath(bookId), null, OBDestinationType.engines));
    return isInLibraryData(result.data);
  }

  /** Adds a book; fails with the bridge's failure or the library's refusal. */
  async add(bookId: Int64, itemType: number, checkPushPermission: boolean): Promise<void> {
    succeeded(await this.bridge().invoke(addBookPath(bookId, itemType), { checkPushPermission: checkPushPermission ? '1' : '0' }, OBDestinationType.engines));
  }

  /** Removes a book; fails with the bridge's failure or the library's refusal. */
  async remove(bookId: Int64, itemType: number): Promise<void> {
    succeeded(await this.bridge().invoke(deleteBookPath(bookId, itemType), null, OBDestinationType.engines));
  }

  /**
   * Serves the three paths in this engine by handing each call, path and query
   * as they came, to the host; `served` is told of every answered call.
   * Yields the removal of the three.
   */
  serveThroughHost(served: (action: LibraryAction, params: Record<string, string>) => void = () => undefined): () => void {
    const toHost =
      (action: LibraryAction): BridgeHandler =>
      async ({ params, query }): Promise<OvBridgeResult> => {
        const result = await this.bridge().invoke(libraryPath(action, params.bookId ?? '', params.itemType), query);
        served(action, params);
        return result;
      };
    const removals = (Object.keys(LIBRARY_PATHS) as LibraryAction[]).map((action) => this.bridge().register(LIBRARY_PATHS[action], toHost(action)));
    return () => removals.forEach((remove) => remove());
  }
}
