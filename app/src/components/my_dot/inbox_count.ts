// What the profile tab's dot reads of the inbox: the stored unread counts and
// the event fired whenever they change. The counts (and the profile's other
// remembered texts) are kept per user, in the current user's profile table,
// so one account never sees another's.
import type { Int64 } from '@vx/platform';
import { VXDB } from '@app/core/db/vx_db.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { storageUser } from '@app/core/db/storage_user.ts';

/** The table of a user's profile values ("k_inboxMsgNum", "k_membershipDesc", "notificationState", ...). */
export const PROFILE_TABLE = 'vx_profile';

/** The profile table of the current user (-999 while nobody is signed in), once start-up knows who that is. */
export async function profileTable(): Promise<VXDB> {
  await storageUser.ready;
  return VXDB.of({ userId: storageUser.userId, tableName: PROFILE_TABLE });
}

/** Fired on the app event bus when the unread inbox count changes (0 on sign-out). */
export class ShowMyTabDotEvent {
  constructor(readonly profileNums: Int64) {}
}

/** The stored unread message count plus the stored unread notification count. */
export async function currentInboxNums(db?: VXDB): Promise<number> {
  const table = db ?? (await profileTable());
  const [messages, notifications] = await Promise.all([
    VXDB.getInt(VXDBKeys.inboxMsgNum.key, { db: table, defaultValue: VXDBKeys.inboxMsgNum.defaultValue }),
    VXDB.getInt(VXDBKeys.inboxNotiNum.key, { db: table, defaultValue: VXDBKeys.inboxNotiNum.defaultValue }),
  ]);
  return Number(messages) + Number(notifications);
}
