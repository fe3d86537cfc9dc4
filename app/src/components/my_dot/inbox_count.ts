// What the profile tab's dot reads of the inbox: the stored unread counts and
// the event fired whenever they change. The counts (and the profile's other
// remembered texts, and "notificationState") live in the device-wide default
// table, where earlier versions keep them too; sign-out sets the counts to 0.
import type { Int64 } from '@vx/platform';
import { VXDB } from '@app/core/db/vx_db.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';

/** Fired on the app event bus when the unread inbox count changes (0 on sign-out). */
export class ShowMyTabDotEvent {
  constructor(readonly profileNums: Int64) {}
}

/** The stored unread message count plus the stored unread notification count. */
export async function currentInboxNums(db: VXDB = VXDB.defaultDb): Promise<number> {
  const [messages, notifications] = await Promise.all([
    VXDB.getInt(VXDBKeys.inboxMsgNum.key, { db, defaultValue: VXDBKeys.inboxMsgNum.defaultValue }),
    VXDB.getInt(VXDBKeys.inboxNotiNum.key, { db, defaultValue: VXDBKeys.inboxNotiNum.defaultValue }),
  ]);
  return Number(messages) + Number(notifications);
}
