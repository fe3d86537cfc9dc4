// A stand-in for the profile service behind the profile tab, in the least
// form the sign-in and sign-out handling needs of it.
import { debugLog } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { HostProfile } from '@app/core/host/profile.ts';
import { ShowMyTabDotEvent } from '@app/components/my_dot/inbox_count.ts';
import { stoodIn } from './stood_in.ts';

/** The profile behind the profile tab. */
export const UserProfileServices = {
  /** Asks the host whether it offers Google sign-in; the profile request itself is not built yet. */
  async fetchUserProfile(): Promise<void> {
    try {
      const google = await new HostProfile(() => Application.ovbridge).supportsGoogle();
      stoodIn(`user profile fetch (google ${google ? 'offered' : 'not offered'})`);
    } catch (error) {
      debugLog.error(`[Profile] "/app/support-google" failed: ${String(error)}`);
    }
  },

  /** Sign-out: the stored inbox counts become 0 and the profile tab's dot hears of it. */
  async cleanInboxNums(): Promise<void> {
    await VXDB.setInt(VXDBKeys.inboxMsgNum.key, 0);
    await VXDB.setInt(VXDBKeys.inboxNotiNum.key, 0);
    Application.eventBus.fire(new ShowMyTabDotEvent(0));
  },
};
