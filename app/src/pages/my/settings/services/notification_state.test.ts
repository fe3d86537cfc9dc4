/*
 * Drives the two notification-state functions against a fresh box store and checks them from the
 * other side, by putting or getting the key directly in the device-wide table.
 */
import { describe, expect, it } from 'vitest';
import { storageUser } from '@app/core/db/storage_user.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { readNotificationState, writeNotificationState } from './notification_state.ts';

describe('"notificationState"', () => {
  useFreshBoxStore();

  it('is true when absent, and reads the truth value earlier versions left in the device-wide default table', async () => {
    expect(await readNotificationState()).toBe(true);
    const box = await VXDB.of({ tableName: 'vx_db_default' }).box();
    await box.put('notificationState', false);
    // A user is set between the put and the read to show that the lookup does not depend on who is
    // signed in.
    storageUser.set(7);
    expect(await readNotificationState()).toBe(false);
    storageUser.set(null);
  });

  it('is written there as a truth value', async () => {
    await writeNotificationState(false);
    expect((await VXDB.of({ tableName: 'vx_db_default' }).box()).get('notificationState')).toBe(false);
  });
});
