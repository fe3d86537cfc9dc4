// "notificationState": the last known state of the new-release switch, a
// truth value in the device-wide default table (true when absent). The
// settings row and the task centre's push-permission task both read and write it.
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';

const { key, defaultValue } = VXDBKeys.notificationState;

export function readNotificationState(): Promise<boolean> {
  return VXDB.getBool(key, defaultValue);
}

export function writeNotificationState(value: boolean): Promise<void> {
  return VXDB.setBool(key, value);
}
