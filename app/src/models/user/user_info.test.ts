import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { LOGGED_OUT_USER_ID, UserInfoModel } from './user_info.ts';
import { UserInfoExtraModel } from './user_info_extra.ts';

const extraJson = { showAudioBookBenefitsTag: 1, showShortPlayBenefitsTag: 0, benefitsIconUrl: 'https://cdn.test/b.png' };
const alice = { userId: 7, name: 'Alice', email: 'a@x.test', balance: 40, imageId: 3, appId: 2, visitor: false, extra: extraJson };

/** A record that counts its broadcasts. */
function withBroadcasts(record = new UserInfoModel()) {
  const sent: ReturnType<UserInfoModel['toJson']>[] = [];
  record.broadcast = (r) => sent.push(r.toJson());
  return { record, sent };
}

describe('UserInfoModel JSON', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ userId: 7 }, 'the empty name'],
    [{ userId: 7, name: null, email: null }, 'null entries taken as absent'],
  ])('reads %j with %s', (json) => {
    const record = UserInfoModel.fromJson(json);
    expect(record.toJson()).toEqual({ userId: 7, name: '', gender: null, email: null, description: null, imageId: null, createTime: null, updateTime: null, balance: null, privilege: null, visitor: null, bonus: null, extra: null });
  });

  it('leaves the map it was given as it was', () => {
    const json = { userId: 7, name: null };
    UserInfoModel.fromJson(json);
    expect(json).toEqual({ userId: 7, name: null });
  });

  it('keeps a 64-bit user id exact and reads the badge record', () => {
    const record = UserInfoModel.fromJson({ userId: 9223372036854775807n, extra: extraJson });
    expect(record.userId).toBe(9223372036854775807n);
    expect(record.extra?.toJson()).toEqual(extraJson);
  });

  it.each([
    [{}, 'userId'],
    [{ userId: 1.5 }, 'userId'],
    [{ userId: '7' }, 'userId'],
    [{ userId: 7, gender: '1' }, 'gender'],
    [{ userId: 7, visitor: 'true' }, 'visitor'],
    [{ userId: 7, name: 5 }, 'name'],
    [{ userId: 7, extra: { showAudioBookBenefitsTag: 1, showShortPlayBenefitsTag: 1 } }, 'benefitsIconUrl'],
    [{ userId: 7, extra: 'x' }, 'UserInfoExtraModel'],
  ])('refuses %j, naming %s', (json, field) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(JsonShapeError);
    expect(() => UserInfoModel.fromJson(json)).toThrow(field);
  });

  it('writes thirteen keys in order and never "appId"', () => {
    const json = UserInfoModel.fromJson(alice).toJson();
    expect(Object.keys(json)).toEqual(['userId', 'name', 'gender', 'email', 'description', 'imageId', 'createTime', 'updateTime', 'balance', 'privilege', 'visitor', 'bonus', 'extra']);
    expect(new UserInfoModel().toJson()).toMatchObject({ userId: -999, name: '', balance: null });
  });

  it('truncates the badge numbers', () => {
    expect(UserInfoExtraModel.fromJson({ ...extraJson, showAudioBookBenefitsTag: 1.9 }).showAudioBookBenefitsTag).toBe(1);
  });
});

describe('UserInfoModel actions', () => {
  it('an update of the balance alone changes only the balance, in one notice, and broadcasts the whole record', () => {
    const { record, sent } = withBroadcasts(UserInfoModel.fromJson(alice));
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${record.name} ${String(record.balance)}`));
    record.updateUserInfo({ balance: 12 });
    stop();
    expect(seen).toEqual(['Alice 40', 'Alice 12']);
    expect(sent).toEqual([{ ...UserInfoModel.fromJson(alice).toJson(), balance: 12 }]);
  });

  it('an update carrying the present user id writes no id and still broadcasts', () => {
    const { record, sent } = withBroadcasts(UserInfoModel.fromJson(alice));
    const ids: unknown[] = [];
    const stop = autorun(() => ids.push(record.userId));
    record.updateUserInfo({ userId: 7, email: null });
    stop();
    expect(ids).toEqual([7]);
    expect(record.email).toBe('a@x.test');
    expect(sent).toHaveLength(1);
  });

  it('an update for another user keeps nothing of the previous one', () => {
    const { record } = withBroadcasts(UserInfoModel.fromJson(alice));
    record.updateUserInfo({ userId: 8, name: 'Bob' });
    expect(record.toJson()).toMatchObject({ userId: 8, name: 'Bob', email: null, balance: null, imageId: null, extra: null });
    expect(record.appId).toBeNull();
  });

  it('cleanUserInfo signs the record out and broadcasts it', () => {
    const { record, sent } = withBroadcasts(UserInfoModel.fromJson(alice));
    record.cleanUserInfo();
    expect(record.userId).toBe(LOGGED_OUT_USER_ID);
    expect(record.name).toBeNull();
    expect(sent[0]).toMatchObject({ userId: -999, name: null, email: null, balance: null });
  });

  it('onlyUpdateUserId broadcasts nothing, and a new id drops the previous user\'s fields', () => {
    const { record, sent } = withBroadcasts(UserInfoModel.fromJson(alice));
    record.onlyUpdateUserId(7);
    expect(record.email).toBe('a@x.test');
    record.onlyUpdateUserId(123);
    expect(record.toJson()).toMatchObject({ userId: 123, email: null, balance: null });
    expect(sent).toEqual([]);
  });
});

describe('merging a record from another engine', () => {
  it.each([
    ['the same user: nulls keep the present values, the name is taken', { userId: 7, name: 'Alicia', balance: 50 }, { userId: 7, name: 'Alicia', email: 'a@x.test', balance: 50, imageId: 3 }],
    ['the same user without a name: the empty name', { userId: 7, balance: 41 }, { userId: 7, name: '', email: 'a@x.test', balance: 41 }],
    ['another user: the record is replaced', { userId: 8, name: 'Bob' }, { userId: 8, name: 'Bob', email: null, balance: null, imageId: null, extra: null }],
    ['a sign-out: nothing of the old user stays', { userId: -999, name: null, email: null, balance: null }, { userId: -999, name: '', email: null, balance: null, imageId: null }],
    ['a sign-out onto a signed-out record holding values', { userId: -999 }, { userId: -999, name: '', email: null, balance: null, imageId: null }, { ...alice, userId: -999 }],
  ])('%s', (_label, incoming, expected, present = alice) => {
    const { record, sent } = withBroadcasts(UserInfoModel.fromJson(present));
    record.syncEnginesUserInfo(UserInfoModel.fromJson(incoming));
    expect(record.toJson()).toMatchObject(expected);
    expect(sent).toEqual([]);
  });

  it('never takes an "appId" that the other engine does not send', () => {
    const record = UserInfoModel.fromJson(alice);
    record.syncEnginesUserInfo(UserInfoModel.fromJson(UserInfoModel.fromJson({ ...alice, appId: 99 }).toJson()));
    expect(record.appId).toBe(2);
  });
});
