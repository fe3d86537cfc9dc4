/*
 * Pins how `HostUser` reads the host's login answers and how the user record travels between
 * engines. The tables pair an answer with the value it must give, or with a marker for a failed
 * read. They show that the methods differ on missing data: quick login and the visitor state take
 * null as "no", the status and sign-out reject it, and the user record turns it into null. The
 * last test covers the serving side of that record.
 */
import { OBDestinationType } from '@vx/native_bridge';
import type { StdValue } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { HostAnswerError } from './host_answer.ts';
import { HostUser, USER_PATHS } from './user.ts';

/**
 * Builds a user over a host that answers a single path; the fake comes back too, for tests that
 * check what was sent.
 */
const userOver = (path: string, data: StdValue, options: { main?: boolean } = {}) => {
  const fake = fakeHost({ [path]: () => okAnswer(data) }, options);
  return { fake, user: new HostUser(() => fake.bridge) };
};

describe('HostUser', () => {
  // The error class itself marks the rows that must reject. A guid of 12 is no text, so `guid` is
  // null while `guidAnswered` keeps the 12.
  it.each<[string, StdValue, { isLogin: boolean; guid: string | null } | typeof HostAnswerError]>([
    ['signed in', { isLogin: 'true', guid: '6750857532099788808' }, { isLogin: true, guid: '6750857532099788808' }],
    ['signed out', { isLogin: 'false', guid: '-999' }, { isLogin: false, guid: '-999' }],
    ['a truth value is not the text "true"', { isLogin: true, guid: '1' }, { isLogin: false, guid: '1' }],
    ['a guid that is no text', { isLogin: 'true', guid: 12 }, { isLogin: true, guid: null }],
    ['no map', 'true', HostAnswerError],
    ['nothing', null, HostAnswerError],
  ])('reads a login status: %s', async (_label, data, expected) => {
    const { user } = userOver(USER_PATHS.loginStatus, data);
    // The expected `guidAnswered` is taken from the row's own data; the cast holds because the
    // rows without a map took the branch above.
    if (expected === HostAnswerError) await expect(user.loginStatus()).rejects.toMatchObject({ path: '/login/status' });
    else await expect(user.loginStatus()).resolves.toEqual({ ...expected, guidAnswered: (data as { guid?: StdValue }).guid });
  });

  // The id is turned into text before it is compared: 12 becomes "12", which is neither "" nor
  // "-999", so somebody signed in. Null and {} both leave the id undefined, which is false.
  it.each<[string, StdValue, boolean | typeof HostAnswerError]>([
    ['a user id', { zkGuid: '6750857532099788808' }, true],
    ['a numeric user id', { zkGuid: 12 }, true],
    ['nobody ("-999")', { zkGuid: '-999' }, false],
    ['an empty id', { zkGuid: '' }, false],
    ['no id', {}, false],
    ['nothing', null, false],
    ['no map', 'yes', HostAnswerError],
  ])('reads a quick login answering %s', async (_label, data, expected) => {
    const { user } = userOver(USER_PATHS.quickLogin, data);
    if (expected === HostAnswerError) await expect(user.quickLogin()).rejects.toBeInstanceOf(HostAnswerError);
    else await expect(user.quickLogin()).resolves.toBe(expected);
  });

  // A null expectation means the read must reject; even null data does, since the schema takes a
  // boolean and nothing else.
  it.each<[StdValue, boolean | null]>([
    [true, true],
    [false, false],
    ['true', null],
    [null, null],
  ])('reads "/logout" answering %j', async (data, expected) => {
    const { user } = userOver(USER_PATHS.logout, data);
    if (expected === null) await expect(user.logout()).rejects.toBeInstanceOf(HostAnswerError);
    else await expect(user.logout()).resolves.toBe(expected);
  });

  // Only the text "true" makes a visitor, so an absent field reads as false. A bonus may be
  // missing, but a bonus of 5 fails the schema and the whole read with it.
  it.each<[string, StdValue, { visitor: boolean; bonus: string } | null]>([
    ['a visitor with a bonus', { isVisitorMode: 'true', bonus: '50 coins' }, { visitor: true, bonus: '50 coins' }],
    ['no visitor, no bonus', { isVisitorMode: 'false' }, { visitor: false, bonus: '' }],
    ['an empty map', {}, { visitor: false, bonus: '' }],
    ['nothing', null, { visitor: false, bonus: '' }],
    ['a bonus that is not text', { isVisitorMode: 'true', bonus: 5 }, null],
    ['no map', 'true', null],
  ])('reads the visitor state: %s', async (_label, data, expected) => {
    const { fake, user } = userOver(USER_PATHS.isVisitorMode, data);
    if (expected === null) await expect(user.visitorMode('a@b.c', 6750857532099788808n)).rejects.toBeInstanceOf(HostAnswerError);
    else await expect(user.visitorMode('a@b.c', 6750857532099788808n)).resolves.toEqual(expected);
    // Holds for the rejecting rows too, as the query goes out before the answer is read. The id is
    // beyond the integers a number holds exactly, so it stays a bigint until it becomes text.
    expect(fake.queriesOf('/isVisitorMode')).toEqual([{ guid: '6750857532099788808', email: 'a@b.c' }]);
  });

  // Null here is the resolved value, not a failure: an answer that is no map is logged and yields
  // null.
  it.each<[string, StdValue, Record<string, unknown> | null]>([
    ['a record', { userId: 7, name: 'Ann' }, { userId: 7, name: 'Ann' }],
    ['no map', 'x', null],
    ['nothing', null, null],
  ])('pulls the main engine record from a sub-engine: %s', async (_label, data, expected) => {
    const { fake, user } = userOver(USER_PATHS.userInfo, data, { main: false });
    await expect(user.mainEngineUserInfo()).resolves.toEqual(expected);
    // The engines destination shows up as `callMainEngine: true`, unlike the host calls in the
    // shell and report tests.
    expect(fake.calls).toEqual([{ path: '/user/info', query: {}, callMainEngine: true }]);
  });

  it('serves "/user/info" with the record as it is when asked, until removed', async () => {
    const fake = fakeHost({});
    let record: Record<string, unknown> = { userId: 1 };
    const remove = new HostUser(() => fake.bridge).serveUserInfo(() => record);
    // Reassigned after registration: the handler calls `record` on each request, so the answer
    // carries userId 2, not 1.
    record = { userId: 2 };
    await expect(fake.bridge.invoke('/user/info', {}, OBDestinationType.engines)).resolves.toMatchObject({ code: 0, data: { userId: 2 } });
    remove();
    await expect(fake.bridge.invoke('/user/info', {}, OBDestinationType.engines)).rejects.toMatchObject({ code: -404 });
  });
});
