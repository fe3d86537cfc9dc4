// What a change of user does to the library's tables. At sign-in the
// logged-out user's pending facts (progress, op times, history) become the
// user's; the logged-out library itself is the synchronise's to move, since
// it must reach the server first. At sign-out nothing is sent: the host has
// signed out before it tells the module, so an upload would go without the
// user's session. The user's outboxes and tables stay for that user's next
// synchronise, so nothing unsent is lost or filed under another account.
import type { Int64 } from '@vx/platform';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { migrateLoggedOutHistory } from '../history/history_service.ts';
import { adoptLoggedOutOutboxes } from './outbox_service.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** After a sign-in: the logged-out facts move to the user. Safe to run again; failures are logged. */
export async function migrateAfterLogin(userId: Int64): Promise<void> {
  if (userId === NO_USER_ID) return;
  try {
    await migrateLoggedOutHistory(userId);
    await adoptLoggedOutOutboxes(userId);
  } catch (error) {
    logFailure(error, `migrateAfterLogin failed: `);
  }
}

