// The profile service: fetches the profile summary, remembers the inbox
// counts and the membership entrance texts in the device-wide default table
// (so the next start shows them at once; sign-out sets the counts to 0), and
// tells the module about them through `ShowMyTabDotEvent` and
// `ShowMembershipEntranceEvent`.
import type { Int64 } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { storageUser } from '@app/core/db/storage_user.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { HostProfile } from '@app/core/host/profile.ts';
import { currentInboxNums, ShowMyTabDotEvent } from '@app/components/my_dot/index.ts';
import { mineApi } from './api.ts';
import type { GetUserProfileModel, GetUserProfileModelData } from './models/get_user_profile.ts';

export { ShowMyTabDotEvent };

/** Fired after each successful profile fetch: the membership text, the Plus banner (null when none) and the whole data. */
export class ShowMembershipEntranceEvent {
  constructor(
    readonly desc: string,
    readonly imgUrl: string | null,
    readonly actionUrl: string | null,
    readonly data: GetUserProfileModelData,
  ) {}
}

/** The extParam of a host without Google sign-in. */
export const NO_GOOGLE_EXT_PARAM = '{"google":false}';

export interface UserProfileDeps {
  supportsGoogle(): Promise<boolean>;
  getUserProfile(extParam: string | null): Promise<GetUserProfileModel>;
  eventBus(): EventBus;
  /** The table the profile values live in (the device-wide default table). */
  table(): Promise<VXDB>;
}

const defaultDeps = (): UserProfileDeps => ({
  supportsGoogle: () => new HostProfile(() => Application.ovbridge).supportsGoogle(),
  getUserProfile: (extParam) => mineApi().getUserProfile(extParam),
  eventBus: () => Application.eventBus,
  table: () => Promise.resolve(VXDB.defaultDb),
});

let deps: UserProfileDeps = defaultDeps();
const { inboxMsgNum, inboxNotiNum, membershipDesc, plusMembershipImgUrl, plusMembershipActionUrl } = VXDBKeys;

const getInt = async (key: string) => Number(await VXDB.getInt(key, { db: await deps.table() }));

export const UserProfileServices = {
  /** Replaces what the service talks to (tests); null puts the real ones back. */
  replaceDeps(next: Partial<UserProfileDeps> | null): void {
    deps = next ? { ...defaultDeps(), ...next } : defaultDeps();
  },

  /**
   * Fetches the profile; stores the counts and texts (not awaited, in order)
   * and fires the two events. Fails, storing and firing nothing, when the
   * host, the request or the answer's reader fails. An answer that arrives
   * after the user changed is handed back but neither stored nor announced.
   */
  async fetchUserProfile(): Promise<GetUserProfileModel> {
    const user = storageUser.userId;
    const db = await deps.table();
    const google = await deps.supportsGoogle();
    const model = await deps.getUserProfile(google ? null : NO_GOOGLE_EXT_PARAM);
    if (storageUser.userId !== user) return model;
    const { data } = model;
    const plus = data.plusMembership;
    const writes = [
      VXDB.setInt(inboxMsgNum.key, data.msgList.msgNums, { db }),
      VXDB.setInt(inboxNotiNum.key, data.msgList.sysNotifNums, { db }),
      VXDB.setString(membershipDesc.key, data.membership.msg, { db }),
    ];
    if (plus) writes.push(VXDB.setString(plusMembershipImgUrl.key, plus.imgUrl, { db }), VXDB.setString(plusMembershipActionUrl.key, plus.actionUrl, { db }));
    for (const write of writes) write.catch(() => undefined);
    const bus = deps.eventBus();
    bus.fire(new ShowMyTabDotEvent(data.profileNums));
    VXDB.getString(membershipDesc.key, { db }).then(
      (desc) => bus.fire(new ShowMembershipEntranceEvent(desc, plus?.imgUrl ?? null, plus?.actionUrl ?? null, data)),
      () => bus.fire(new ShowMembershipEntranceEvent(data.membership.msg, plus?.imgUrl ?? null, plus?.actionUrl ?? null, data)),
    );
    return model;
  },

  async currentInboxNums(): Promise<number> {
    return currentInboxNums(await deps.table());
  },

  msgNum: (): Promise<number> => getInt(inboxMsgNum.key),

  notificationNum: (): Promise<number> => getInt(inboxNotiNum.key),

  async updateMsgNum(count: Int64): Promise<void> {
    await VXDB.setInt(inboxMsgNum.key, count, { db: await deps.table() });
    deps.eventBus().fire(new ShowMyTabDotEvent(Number(count) + (await UserProfileServices.notificationNum())));
  },

  async updateNotiNum(count: Int64): Promise<void> {
    await VXDB.setInt(inboxNotiNum.key, count, { db: await deps.table() });
    deps.eventBus().fire(new ShowMyTabDotEvent(Number(count) + (await UserProfileServices.msgNum())));
  },

  /** Both counts become 0 and the dot hears 0 at once; the writes are not awaited. */
  cleanInboxNums(): void {
    deps.eventBus().fire(new ShowMyTabDotEvent(0));
    deps
      .table()
      .then((db) => Promise.all([VXDB.setInt(inboxMsgNum.key, 0, { db }), VXDB.setInt(inboxNotiNum.key, 0, { db })]))
      .catch(() => undefined);
  },

  /** The remembered membership text and Plus banner. */
  async storedEntrance(): Promise<{ desc: string; imgUrl: string; actionUrl: string }> {
    const db = await deps.table();
    const [desc, imgUrl, actionUrl] = await Promise.all([
      VXDB.getString(membershipDesc.key, { db }),
      VXDB.getString(plusMembershipImgUrl.key, { db }),
      VXDB.getString(plusMembershipActionUrl.key, { db }),
    ]);
    return { desc, imgUrl, actionUrl };
  },
};
