// "notificationState": the last known state of the new-release switch, kept
// in the current user's profile table (true when absent). The settings row
// and the task centre's push-permission task both read and write it.
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { profileTable } from '@app/components/my_dot/index.ts';

const { key, defaultValue } = VXDBKeys.notificationState;

export async function readNotificationState(): Promise<boolean> {
  const stored = await VXDB.getString(key, { db: await profileTable(), defaultValue: String(defaultValue) });
  return stored !== 'false';
}

export async function writeNotificationState(value: boolean): Promise<void> {
  await VXDB.setString(key, String(value), { db: await profileTable() });
}
