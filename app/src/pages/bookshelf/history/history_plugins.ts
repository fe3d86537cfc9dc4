// The reading history's bridge paths: the host reports a book opened or
// removed from the history. Each answers at once; the upload runs on.
import type { BridgeHandlerArgs, OvBridge, OvBridgeResult } from '@vx/native_bridge';
import { type Int64 } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { ovBridgeResultFromError } from '@app/core/http/errors.ts';
import { HISTORY_REGISTERED_PATHS } from '@app/core/host/library.ts';
import { badArgument, strictInt, strictInt64, SUCCESS } from '../services/bridge_paths.ts';
import { registerHistoryPaths } from '../services/library_paths.ts';
import { addHistory, deleteHistory } from './history_service.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const HISTORY_BOOK_ID_BELOW_ONE = 'bookId必须大于0';

const [ADD, DELETE] = HISTORY_REGISTERED_PATHS;

/** The operations answered but still running (their uploads). */
const running = new Set<Promise<unknown>>();

/** Resolves once every history operation started so far has ended (what a test waits for before it takes the bridge away). */
export async function historyOperationsSettled(): Promise<void> {
  while (running.size > 0) await Promise.allSettled([...running]);
}

function started(operation: (bookId: Int64, itemType: number) => Promise<boolean>) {
  return ({ params }: BridgeHandlerArgs): OvBridgeResult => {
    const bookId = strictInt64(params.bookId, 'bookId');
    const itemType = strictInt(params.itemType, 'itemType');
    if (bookId < 1) return badArgument(HISTORY_BOOK_ID_BELOW_ONE);
    try {
      const run = operation(bookId, itemType)
        .catch((error: unknown) => logFailure(error))
        .finally(() => running.delete(run));
      running.add(run);
      return SUCCESS();
    } catch (error) {
      return ovBridgeResultFromError(error);
    }
  };
}

export const historyPathHandlers = { [ADD]: started(addHistory), [DELETE]: started(deleteHistory) };

export const PluginsHistroyServiceMixin = {
  /** Registers the two paths on the engine's bridge; yields their removal. */
  registerPlugins(bridge: OvBridge = Application.ovbridge): () => void {
    return registerHistoryPaths(bridge, () => historyPathHandlers);
  },
} as const;
