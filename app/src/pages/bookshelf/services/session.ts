// What a change of user does to the library's tables. At sign-in the
// logged-out user's pending facts (progress, op times, history) become the
// user's; the logged-out library itself is the synchronise's to move, since
// it must reach the server first. At sign-out the user's outboxes are sent
// and every per-user table is kept, so nothing unsent is lost.
import { debugLog, type Int64 } from '@vx/platform';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { migrateLoggedOutHistory } from '../history/history_service.ts';
import { adoptLoggedOutOutboxes, flushOutboxes } from './outbox_service.ts';
import { resetLibraryLoads } from './synchronize.ts';

/** After a sign-in: the logged-out facts move to the user. Safe to run again; failures are logged. */
export async function migrateAfterLogin(userId: Int64): Promise<void> {
  if (userId === NO_USER_ID) return;
  try {
    await migrateLoggedOutHistory(userId);
    await adoptLoggedOutOutboxes(userId);
  } catch (error) {
    debugLog.error(`migrateAfterLogin failed: ${String(error)}`);
  }
}

/**
 * After a sign-out: the loads under way are dropped and the user's outboxes
 * sent; whatever the server does not take stays in the user's tables for the
 * next sign-in. Yields whether everything was sent.
 */
export async function flushAfterLogout(userId: Int64): Promise<boolean> {
  resetLibraryLoads();
  if (userId === NO_USER_ID) return true;
  try {
    return await flushOutboxes(userId);
  } catch (error) {
    debugLog.error(`flushAfterLogout failed: ${String(error)}`);
    return false;
  }
}
