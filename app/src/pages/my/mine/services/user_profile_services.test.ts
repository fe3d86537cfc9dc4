/*
 * Runs the profile service against the box store, with the host check, the request and the event
 * bus replaced. setup installs the fakes and records what the service asks for and fires, while
 * stored reads the five remembered values straight from the default table. The service awaits
 * neither its writes nor the entrance event, so most cases call settle before they look at either.
 * The replaced dependencies and the signed-in user are module-wide state, which is why both are
 * reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '@app/core/application/event_bus.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { storageUser } from '@app/core/db/storage_user.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { GetUserProfileModel } from './models/get_user_profile.ts';
import { NO_GOOGLE_EXT_PARAM, ShowMembershipEntranceEvent, ShowMyTabDotEvent, UserProfileServices } from './user_profile_services.ts';

/**
 * A zero timer runs only after the pending promise callbacks, which gives the unawaited writes and
 * the late entrance event a turn before a case asserts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A complete answer body. The overrides replace whole top-level fields of data and are not merged
 * into them, so a case that passes msgList has to give both counts, and operation: undefined takes
 * the default operation away.
 */
function answer(data: Record<string, unknown> = {}) {
  return {
    code: 0,
    message: 'ok',
    data: {
      msgList: { msgNums: 3, sysNotifNums: 1 },
      profileNums: 4,
      membership: { msg: 'Unlock every drama' },
      plusMembership: { imgUrl: 'https://img.example/plus.png', actionUrl: '/mstore' },
      operation: { id: 'op1', title: 'Spring event', subTitle: '', imgUrl: '', actionUrl: '/rewards' },
      ...data,
    },
  };
}

/**
 * The table is not among the replaced dependencies, so the service keeps writing to the real
 * default table. A second call within one case brings a new bus and new arrays: what an earlier
 * fetch fired cannot show up in the later recordings, while the stored values stay.
 */
function setup({ google = true, body = answer() as unknown, googleFails = false } = {}) {
  const bus = new EventBus();
  const asked: (string | null)[] = [];
  const dots: number[] = [];
  const entrances: ShowMembershipEntranceEvent[] = [];
  bus.on(ShowMyTabDotEvent).subscribe((e) => dots.push(Number(e.profileNums)));
  bus.on(ShowMembershipEntranceEvent).subscribe((e) => entrances.push(e));
  UserProfileServices.replaceDeps({
    eventBus: () => bus,
    supportsGoogle: () => (googleFails ? Promise.reject(new Error('no host')) : Promise.resolve(google)),
    getUserProfile: (extParam) => {
      asked.push(extParam);
      // The body is read inside then, so an error thrown by the reader arrives as a rejected
      // request.
      return Promise.resolve().then(() => GetUserProfileModel.fromJson(body));
    },
  });
  return { asked, dots, entrances };
}

/**
 * Reads through VXDB and not through the service, so a mistake in the service's own getters cannot
 * hide a wrong write. Keys never written come back as 0 and as empty text.
 */
async function stored() {
  const db = VXDB.defaultDb;
  const int = async (key: string) => Number(await VXDB.getInt(key, { db }));
  const text = (key: string) => VXDB.getString(key, { db });
  return {
    msg: await int(VXDBKeys.inboxMsgNum.key),
    noti: await int(VXDBKeys.inboxNotiNum.key),
    desc: await text(VXDBKeys.membershipDesc.key),
    img: await text(VXDBKeys.plusMembershipImgUrl.key),
    action: await text(VXDBKeys.plusMembershipActionUrl.key),
  };
}

describe('UserProfileServices', () => {
  useFreshBoxStore();
  afterEach(() => {
    UserProfileServices.replaceDeps(null);
    storageUser.set(null);
  });

  it.each([
    [true, null],
    [false, NO_GOOGLE_EXT_PARAM],
  ])('a host offering Google sign-in (%s) sends extParam %s', async (google, extParam) => {
    const { asked } = setup({ google });
    await UserProfileServices.fetchUserProfile();
    expect(asked).toEqual([extParam]);
  });

  it('stores the counts and texts, fires the server total, then the entrance with the stored text', async () => {
    // 2.9 is stored as 2, so the fraction is cut and not rounded up. The stored counts add up to 2
    // + 0 = 2 while profileNums is 0, which makes the two possible sources of the dot tell apart.
    const { dots, entrances } = setup({ body: answer({ msgList: { msgNums: 2.9, sysNotifNums: 0 }, profileNums: 0 }) });
    const model = await UserProfileServices.fetchUserProfile();
    await settle();
    expect(await stored()).toEqual({ msg: 2, noti: 0, desc: 'Unlock every drama', img: 'https://img.example/plus.png', action: '/mstore' });
    // The dot follows the server's total, not the stored counts; the next start reads the stored ones.
    expect(dots).toEqual([0]);
    expect(await UserProfileServices.currentInboxNums()).toBe(2);
    expect(entrances).toHaveLength(1);
    expect(entrances[0]).toMatchObject({ desc: 'Unlock every drama', imgUrl: 'https://img.example/plus.png', actionUrl: '/mstore', data: model.data });
  });

  it('an answer without a Plus banner keeps the stored one but announces none', async () => {
    setup();
    await UserProfileServices.fetchUserProfile();
    // The second setup listens on a bus of its own, so entrances[0] below belongs to the second
    // fetch. With plusMembership null the service skips both banner writes, which leaves the first
    // fetch's image and action in the table, and the event carries null for them.
    const { entrances } = setup({ body: answer({ plusMembership: null, membership: { msg: 'Later text' } }) });
    await UserProfileServices.fetchUserProfile();
    await settle();
    expect(await stored()).toMatchObject({ desc: 'Later text', img: 'https://img.example/plus.png', action: '/mstore' });
    expect(entrances[0]).toMatchObject({ desc: 'Later text', imgUrl: null, actionUrl: null });
  });

  // The failures lie at different points: the host fails before the request is made, the others
  // fail while the answer is read. All of them come before the first write and the first event, so
  // a half-stored profile cannot result.
  it.each([
    ['the host fails', { googleFails: true }, Error],
    ['the operation is missing', { body: answer({ operation: undefined }) }, JsonShapeError],
    ['a count is text', { body: answer({ profileNums: '4' }) }, JsonShapeError],
    ['a pass entry is broken', { body: answer({ shortPlayMembership: [{ status: 1 }] }) }, TypeError],
  ])('fails, storing and firing nothing, when %s', async (_name, options, error) => {
    const { dots, entrances } = setup(options);
    await expect(UserProfileServices.fetchUserProfile()).rejects.toBeInstanceOf(error);
    await settle();
    expect(await stored()).toEqual({ msg: 0, noti: 0, desc: '', img: '', action: '' });
    expect([dots, entrances]).toEqual([[], []]);
  });

  it('keeps its values in the device-wide default table, where earlier versions left them, whoever is signed in', async () => {
    // The table is opened by its literal name and not through defaultDb. If the default table were
    // ever renamed, this case would fail, because values already on a device would no longer be
    // found.
    const earlier = VXDB.of({ tableName: 'vx_db_default' });
    await VXDB.setInt(VXDBKeys.inboxMsgNum.key, 5, { db: earlier });
    await VXDB.setString(VXDBKeys.membershipDesc.key, 'Stored by an earlier version', { db: earlier });
    storageUser.set(7);
    expect(await UserProfileServices.currentInboxNums()).toBe(5);
    expect((await UserProfileServices.storedEntrance()).desc).toBe('Stored by an earlier version');
    setup();
    await UserProfileServices.fetchUserProfile();
    await settle();
    expect(Number(await VXDB.getInt(VXDBKeys.inboxMsgNum.key, { db: earlier }))).toBe(3);
    // Another user reads the same values that were stored while user 7 was signed in, so the table
    // does not depend on the user id.
    storageUser.set(8);
    expect(await stored()).toMatchObject({ msg: 3, noti: 1, desc: 'Unlock every drama' });
  });

  it('drops an answer that comes after the user changed', async () => {
    storageUser.set(8);
    const { dots } = setup();
    // Not awaited on purpose: the call runs up to its first await and has by then noted user 8.
    // The switch to 9 happens before the answer arrives, so the service's comparison of the two
    // ids fails and it returns early.
    const fetching = UserProfileServices.fetchUserProfile();
    storageUser.set(9);
    await fetching;
    await settle();
    expect(dots).toEqual([]);
    expect((await stored()).msg).toBe(0);
  });

  // Each row gives the call, the counts stored before it and the total expected. An update adds
  // the new count to the other stored one: 0 messages + 4 notifications fire 4, and 5
  // notifications + 2 messages fire 7.
  it.each([
    ['updateMsgNum(0) with 4 notifications', async () => UserProfileServices.updateMsgNum(0), { msg: 2, noti: 4 }, 4],
    ['updateNotiNum(5) with 2 messages', async () => UserProfileServices.updateNotiNum(5), { msg: 2, noti: 4 }, 7],
    ['cleanInboxNums', async () => UserProfileServices.cleanInboxNums(), { msg: 2, noti: 4 }, 0],
    ['cleanInboxNums with nothing stored', async () => UserProfileServices.cleanInboxNums(), { msg: 0, noti: 0 }, 0],
  ])('%s fires %#', async (_name, run, before, fired) => {
    const db = VXDB.defaultDb;
    await VXDB.setInt(VXDBKeys.inboxMsgNum.key, before.msg, { db });
    await VXDB.setInt(VXDBKeys.inboxNotiNum.key, before.noti, { db });
    const { dots } = setup();
    await run();
    // cleanInboxNums returns before its writes are done, so the counts can be read back only after
    // this wait.
    await settle();
    expect(dots).toEqual([fired]);
    expect(await UserProfileServices.currentInboxNums()).toBe(fired);
  });
});
