/*
 * Drives a real `UserService` over a fake host and checks the user record, the host paths asked,
 * the broadcasts to other engines and the hooks called. `setup` wires these together and returns
 * the recorders, and a test replaces single host answers to create its case. The cases cover
 * fetching the record, sign-in and sign-out events, sharing the record between engines and the
 * login functions. Those on stale records hold back or reorder answers, because the outcome there
 * depends on what lands first.
 */
import { OvEventBus, OV_EVENT_BUS_CHANNEL } from '@vx/ov_event_bus';
import { debugLog, parseJson, type Int64, type StdValue } from '@vx/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, defaultHostPaths, fakeHost, httpOver, okAnswer, type HostHandler } from '@app/core/http/test_support.ts';
import { UserProfileApi } from './user_info_api.ts';
import { UserInfoModel } from '../user_info.ts';
import { UserService, type UserServiceHooks } from './user.ts';

const userRecord = { userId: 123, name: 'Reader', email: 'r@x.test', balance: 30, imageId: 5, appId: 1 };
const getInfoBody = JSON.stringify({ code: 0, message: 'ok', data: { userInfo: userRecord } });

/** A user service over a fake host; the host's "/login/status" says `guid` is signed in, or nobody. */
function setup(options: { guid?: string | null; main?: boolean; paths?: Record<string, HostHandler> } = {}) {
  // An explicit null means nobody is signed in, so only undefined may fall back to "123"; `??`
  // would turn null into a signed-in user.
  const guid = options.guid === undefined ? '123' : options.guid;
  // The test's own `paths` are spread last and so replace a default answer for the same path. The
  // signed-out status answers the guid "-999" rather than leaving it out.
  const fake = fakeHost(
    {
      ...defaultHostPaths(),
      '/login/status': () => okAnswer(guid === null ? { isLogin: 'false', guid: '-999' } : { isLogin: 'true', guid }),
      '/http': () => okAnswer(getInfoBody),
      '/isVisitorMode': () => okAnswer({ isVisitorMode: 'true', bonus: '+50' }),
      '/logout': () => okAnswer(true),
      '/quick-login': () => okAnswer({ zkGuid: '-999' }),
      ...options.paths,
    },
    { main: options.main ?? true },
  );
  // Collects what this engine broadcasts. The event data travels as JSON text and is parsed here,
  // so tests can compare fields.
  const fired: { name: string; data: Record<string, StdValue> }[] = [];
  fake.host.setCallHandler(OV_EVENT_BUS_CHANNEL, (method, args) => {
    const { name, data } = args as { name: string; data: string };
    if (method === 'fireEventFromQuonel') fired.push({ name, data: parseJson(data) as Record<string, StdValue> });
    return null;
  });
  const { client } = httpOver(fake);
  // One list for all hooks, so a test can check their order as well as whether they ran.
  const calls: string[] = [];
  const hooks: UserServiceHooks = {
    clearAudioChapterStatus: () => calls.push('clearAudioChapterStatus'),
    fetchUserProfile: async () => void calls.push('fetchUserProfile'),
    cleanInboxNums: () => void calls.push('cleanInboxNums'),
  };
  const users: Int64[] = [];
  const clearCookies = vi.fn(async () => undefined);
  // Created once outside the getter, so the service gets the same bus however often it asks for
  // it.
  const bus = new OvEventBus(() => fake.engine);
  const service = new UserService({
    bridge: () => fake.bridge,
    eventBus: () => bus,
    profileApi: () => new UserProfileApi(null, () => client),
    isMainEngine: () => options.main ?? true,
    clearCookies,
    onUserChange: (id) => users.push(id),
    hooks,
  });
  /** The host sending an event to this engine through the bridge's event path. */
  const hostEvent = (url: string) => fake.host.invoke('com.zentak.ovbridge', 'invoke', { url });
  return { fake, service, record: service.userInfoModel, fired, calls, users, clearCookies, hostEvent };
}

const paths = (fake: ReturnType<typeof fakeHost>) => fake.calls.map((c) => c.path);
/**
 * Waits for one timer turn, by which time promise callbacks already queued, and those they queue
 * in turn, have run. Tests use it before checking that something did not happen, where polling
 * would pass too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('getUserInfoRequest', () => {
  it('while signed out clears the record and asks the content service nothing', async () => {
    const { fake, service, record, fired } = setup({ guid: null });
    await service.getUserInfoRequest();
    // The exact list shows that the request ends after the login status, with no "/http" call.
    expect(paths(fake)).toEqual(['/login/status']);
    expect(record.toJson()).toMatchObject({ userId: -999, name: null, email: null });
    // The broadcast reaches the host asynchronously, so it is polled for, while the record can be
    // read as soon as the request resolves.
    await expect.poll(() => fired.map((f) => f.data.userId)).toEqual([-999]);
  });

  it('signed in fetches the record, asks the visitor state for the fetched user and broadcasts the update', async () => {
    const { fake, service, record, fired, users } = setup();
    await service.getUserInfoRequest();
    // The order matters: "/isVisitorMode" comes after "/http" because its query carries the email
    // from the fetched record.
    expect(paths(fake)).toEqual(['/login/status', '/baseUrl', '/cookies', '/public_headers', '/http', '/isVisitorMode']);
    expect(fake.queriesOf('/isVisitorMode')).toEqual([{ guid: '123', email: 'r@x.test' }]);
    expect(record.toJson()).toMatchObject({ userId: 123, name: 'Reader', email: 'r@x.test', balance: 30, visitor: true, bonus: '+50' });
    expect(record.appId).toBe(1);
    await expect.poll(() => fired.at(-1)?.data).toMatchObject({ userId: 123, name: 'Reader', visitor: true });
    // The signed-out id is reported first and the fetched one second. Exact equality also rules
    // out a second report of 123, although the visitor state arrives after the record.
    expect(users).toEqual([-999, 123]);
  });

  // The three rows fail at different depths: the host call itself, the code inside the service's
  // reply, and the shape of a record in a reply that reports success.
  it.each([
    ['a failing "/login/status"', { '/login/status': () => ({ code: -1, msg: 'host busy' }) }],
    ['a service error', { '/http': () => okAnswer('{"code":-1200,"message":"Session expired"}') }],
    ['a record without a user id', { '/http': () => okAnswer('{"code":0,"message":"","data":{"userInfo":{"name":"x"}}}') }],
  ])('after %s logs and keeps the record', async (_label, hostPaths) => {
    const { service, record } = setup({ paths: hostPaths as Record<string, HostHandler> });
    // Seeds an id and a name that no answer contains, so even a partial overwrite would show.
    record.updateUserInfo({ userId: 5, name: 'Kept' });
    // The request resolves despite the failure; callers learn of it from the log, not from a
    // rejection.
    await expect(service.getUserInfoRequest()).resolves.toBeUndefined();
    expect(record.toJson()).toMatchObject({ userId: 5, name: 'Kept' });
    expect(log.lines.some((l) => l.startsWith('ERROR: '))).toBe(true);
  });
});

describe('sign-in and sign-out events', () => {
  it('"vx_loginSuccess" with a guid stores the id at once, then fetches the profile and the record', async () => {
    const { fake, service, record, calls, fired } = setup();
    service.loginSuccessHandle({ guid: '123' });
    // Read without waiting, which proves that the id is stored synchronously, before any answer
    // from the host.
    expect(record.userId).toBe(123);
    expect(calls).toEqual(['clearAudioChapterStatus', 'fetchUserProfile']);
    await expect.poll(() => fired.at(-1)?.data.userId).toBe(123);
    expect(paths(fake)).toContain('/http');
  });

  // With no guid there is no user to store, so neither the hooks nor the record fetch may run. The
  // quick login answers "-999" here, which leaves the record signed out.
  it('"vx_loginSuccess" without a guid asks the host to sign out and then to sign in quickly, and nothing else', async () => {
    const { fake, service, record, calls } = setup();
    service.loginSuccessHandle({});
    await settle();
    expect(paths(fake)).toEqual(['/logout', '/quick-login']);
    expect(calls).toEqual([]);
    expect(record.userId).toBe(-999);
  });

  it('refuses a guid that is no decimal number before resetting anything', async () => {
    const { fake, service, record, calls } = setup();
    record.updateUserInfo({ userId: 5, name: 'Kept' });
    service.loginSuccessHandle({ guid: '12a' });
    await settle();
    // An empty list means the guid is checked before `clearAudioChapterStatus`, the first hook of
    // a valid sign-in. Resetting first would lose the current user's state over a bad event.
    expect(calls).toEqual([]);
    expect(record.toJson()).toMatchObject({ userId: 5, name: 'Kept' });
    expect(paths(fake)).toEqual([]);
    expect(log.lines.some((l) => l.startsWith('ERROR: ') && l.includes('12a'))).toBe(true);
  });

  it('"vx_logout" clears and broadcasts the record, drops the cookies and the inbox counts', async () => {
    const { service, record, calls, fired, clearCookies } = setup();
    record.updateUserInfo({ userId: 123, email: 'r@x.test', balance: 9 });
    service.logoutHandle();
    // The record is cleared by the time the handler returns; the broadcast follows later and is
    // polled for below.
    expect(record.toJson()).toMatchObject({ userId: -999, email: null, balance: null });
    expect(calls).toEqual(['clearAudioChapterStatus', 'cleanInboxNums']);
    expect(clearCookies).toHaveBeenCalledOnce();
    await expect.poll(() => fired.at(-1)?.data).toMatchObject({ userId: -999, email: null });
  });

  it('hears the host\'s events until the listeners are removed', async () => {
    const { fake, service, record, hostEvent } = setup();
    service.addUserLoginStatusListener();
    // The guid arrives as query text, "77", and is stored as the number 77.
    await hostEvent('/_event/vx_loginSuccess?guid=77');
    expect(record.userId).toBe(77);
    service.removeistener();
    await hostEvent('/_event/vx_logout');
    // Not compared with 77, because the sign-in also starts a fetch, and the default answers of
    // this fake host describe user 123. Either id proves that the sign-out event went unheard.
    expect(record.userId).not.toBe(-999);
    await settle();
    // Keeps the listener calls alone. Both listens and both cancels must appear once, in this
    // order.
    expect(paths(fake).filter((p) => p.startsWith('/_'))).toEqual(['/_listen/vx_loginSuccess', '/_listen/vx_logout', '/_cancel_listen/vx_loginSuccess', '/_cancel_listen/vx_logout']);
  });
});

describe('the record across engines', () => {
  it('"/user/info" answers the record\'s JSON form, without "appId"', async () => {
    const { service, record, hostEvent } = setup();
    service.registerPlugins();
    record.updateUserInfo({ userId: 123, name: 'Reader', appId: 4 });
    // The extra query checks that the path is still matched with parameters behind it. The reply
    // is itself a path, "/_callback?" followed by a query whose "result" holds the JSON answer.
    const reply = String(await hostEvent('/user/info?x=1'));
    const result = parseJson(new URLSearchParams(reply.slice('/_callback?'.length)).get('result') as string) as { code: number; data: Record<string, unknown> };
    expect(result.code).toBe(0);
    expect(result.data).toMatchObject({ userId: 123, name: 'Reader' });
    // `appId` was set to 4 above, so its absence comes from the JSON form and not from an empty
    // field.
    expect(result.data).not.toHaveProperty('appId');
  });

  it('merges a "user_info" event from another engine without sending it on', async () => {
    const { fake, record, fired } = setup();
    record.updateUserInfo({ userId: 123, email: 'r@x.test' });
    // Lets the broadcast of the local update arrive first, so that the count of 1 at the end can
    // only grow through an echo of the received event.
    await expect.poll(() => fired.length).toBe(1);
    await fake.host.invoke(OV_EVENT_BUS_CHANNEL, 'fireEventFromNative', { name: 'user_info', data: '{"userId":123,"name":"Renamed","email":null}' });
    await expect.poll(() => record.name).toBe('Renamed');
    // The null email in the event did not erase the stored one: for the same user, a null leaves
    // the field as it was.
    expect(record.email).toBe('r@x.test');
    await settle();
    // Sending a received record on would make the engines answer each other's broadcasts.
    expect(fired.length).toBe(1);
  });

  // Bad at three stages: nothing to parse, text that does not parse, and JSON whose user id has
  // the wrong type. In all three the invocation must not fail and the record must stay.
  it.each([
    ['no data', { name: 'user_info', data: null }],
    ['malformed JSON', { name: 'user_info', data: '{"userId":' }],
    ['a bad record', { name: 'user_info', data: '{"userId":"x"}' }],
  ])('ignores a "user_info" event with %s', async (_label, event) => {
    const { fake, record } = setup();
    record.updateUserInfo({ userId: 123 });
    await fake.host.invoke(OV_EVENT_BUS_CHANNEL, 'fireEventFromNative', event);
    await settle();
    expect(record.userId).toBe(123);
  });

  it('the main engine pulls nothing', async () => {
    const { fake, service } = setup({ main: true });
    await service.synchronizeUserInfoFromMainEngine();
    // The main engine holds the record the others ask for, so it has nobody to pull from.
    expect(fake.calls).toEqual([]);
  });

  it.each([
    ['"userId" 12.0', { userId: 12.0, name: 'Twelve', balance: 3.0 }, { userId: 12, name: 'Twelve', balance: 3 }],
    ['no "userId"', { name: 'Nobody' }, { userId: -999, name: 'Nobody' }],
  ])('a secondary engine pulls the main engine\'s record: %s', async (_label, data, expected) => {
    const { fake, service, record } = setup({ main: false, paths: { '/user/info': () => okAnswer(data) } });
    await service.synchronizeUserInfoFromMainEngine();
    // The `callMainEngine` flag is part of the check, since the question has to go to the main
    // engine's "/user/info".
    expect(fake.calls).toEqual([{ path: '/user/info', query: {}, callMainEngine: true }]);
    expect(record.toJson()).toMatchObject(expected);
  });
});

describe('a sign-out against stale records from other engines', () => {
  // Fills more fields than `userRecord` does, so that a sign-out which forgets one of them leaves
  // a visible value.
  const signedIn = { userId: 123, name: 'Reader', email: 'r@x.test', balance: 30, imageId: 5, description: 'Hi', extra: { showAudioBookBenefitsTag: 1, showShortPlayBenefitsTag: 1, benefitsIconUrl: 'https://cdn.test/b.png' } };
  const cleared = { userId: -999, email: null, balance: null, imageId: null, description: null, extra: null };
  const staleText = JSON.stringify(signedIn);
  const infoOf = (userId: number) => JSON.stringify({ code: 0, message: 'ok', data: { userInfo: { ...userRecord, userId } } });
  // Leaves out `imageId`, `description` and `extra`. An engine that merged this field by field
  // would keep the old user's values, whereas `cleared` expects them gone.
  const signedOutText = JSON.stringify({ userId: -999, name: null, email: null, balance: null });

  /** An answer the test releases by hand. */
  function deferred<T>() {
    // The promise runs its executor synchronously, so `resolve` is set before the function
    // returns; the `!` tells the compiler so.
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  /** An engine's user service signed in as 123, and a way to deliver "user_info" records to it. */
  function engine(options: Parameters<typeof setup>[0] = {}) {
    // This local `it` hides the test function of the same name inside the helper.
    const it = setup(options);
    it.record.syncEnginesUserInfo(UserInfoModel.fromJson(signedIn));
    const receive = (data: string) => it.fake.host.invoke(OV_EVENT_BUS_CHANNEL, 'fireEventFromNative', { name: 'user_info', data });
    return { ...it, receive };
  }

  // Both orders must end alike, since broadcasts between engines can cross. A stale record that
  // arrives after the sign-out must not bring user 123 back.
  it.each([
    ['heard before the sign-out', ['stale', 'logout']],
    ['heard after the sign-out (the broadcasts crossed)', ['logout', 'stale']],
  ])('the main engine ends signed out with another engine\'s record of the old user %s', async (_label, steps) => {
    const { service, record, receive } = engine();
    service.registerPlugins();
    for (const step of steps) {
      if (step === 'logout') service.logoutHandle();
      if (step === 'stale') await receive(staleText);
    }
    await settle();
    expect(record.toJson()).toMatchObject(cleared);
  });

  it('the main engine keeps a new sign-in over another engine\'s signed-out record', async () => {
    const { service, record, receive } = engine({ guid: '456', paths: { '/http': () => okAnswer(infoOf(456)) } });
    // Stores 456 at once, so the signed-out record that follows meets a newer sign-in and must
    // lose against it.
    service.loginSuccessHandle({ guid: '456' });
    await receive(signedOutText);
    await settle();
    expect(record.userId).toBe(456);
  });

  it('the main engine drops its own user-info answer when a sign-out lands while it is on its way', async () => {
    const answer = deferred<ReturnType<typeof okAnswer>>();
    // The "/http" answer stays open until the test releases it, which leaves room for a sign-out
    // between question and answer.
    const { fake, service, record, fired } = engine({ paths: { '/http': () => answer.promise } });
    const request = service.getUserInfoRequest();
    // Without this wait the sign-out could come before the question was sent, and the test would
    // no longer cover an answer in flight.
    await expect.poll(() => paths(fake)).toContain('/http');
    service.logoutHandle();
    answer.resolve(okAnswer(getInfoBody));
    await request;
    expect(record.toJson()).toMatchObject(cleared);
    // The last broadcast must be the sign-out too, or the other engines would take the old user
    // back.
    expect(fired.at(-1)?.data).toMatchObject({ userId: -999 });
  });

  it('a stale signed-out answer does not undo a sign-in that landed after the question', async () => {
    const status = deferred<ReturnType<typeof okAnswer>>();
    // Answers are handed out in the order of the questions: the held one goes to the request
    // below, the one for 456 to the sign-in's own fetch.
    const answers = [status.promise, okAnswer({ isLogin: 'true', guid: '456' })];
    const { service, record } = engine({ paths: { '/login/status': () => answers.shift() ?? okAnswer(null), '/http': () => okAnswer(infoOf(456)) } });
    record.cleanUserInfo();
    const request = service.getUserInfoRequest();
    service.loginSuccessHandle({ guid: '456' });
    // Released after the sign-in although it was asked for before it. Taking it at face value
    // would clear user 456.
    status.resolve(okAnswer({ isLogin: 'false', guid: '-999' }));
    await request;
    expect(record.userId).toBe(456);
  });

  it('another engine drops the whole old record at once on the main engine\'s sign-out, and its pull confirms it', async () => {
    const { fake, record, receive } = engine({ main: false, paths: { '/user/info': () => okAnswer({ userId: -999, name: null }) } });
    await receive(signedOutText);
    await expect.poll(() => record.userId).toBe(-999);
    expect(record.toJson()).toMatchObject(cleared);
    // The sign-out triggers exactly one pull, whose answer agrees and leaves the record cleared.
    await expect.poll(() => fake.calls.filter((c) => c.path === '/user/info').length).toBe(1);
    await settle();
    expect(record.toJson()).toMatchObject(cleared);
  });

  it('another engine drops a pull answered before the sign-out that arrives after it', async () => {
    const [first, second] = [deferred<ReturnType<typeof okAnswer>>(), deferred<ReturnType<typeof okAnswer>>()];
    const answers = [first.promise, second.promise];
    let asked = 0;
    // Each pull takes the next answer, and `asked` doubles as the count of pulls made so far.
    const { service, record, receive } = engine({ main: false, paths: { '/user/info': () => answers[asked++] ?? okAnswer(null) } });
    const firstPull = service.synchronizeUserInfoFromMainEngine();
    await receive(signedOutText);
    // The sign-out starts a second pull while the first is still open; only then is the older
    // answer released.
    await expect.poll(() => asked).toBe(2);
    // This answer describes user 123 as of before the sign-out, so it has to be dropped although
    // it arrives later.
    first.resolve(okAnswer(signedIn));
    await firstPull;
    expect(record.toJson()).toMatchObject(cleared);
    second.resolve(okAnswer({ userId: -999 }));
    await settle();
    expect(record.toJson()).toMatchObject(cleared);
  });

  it('another engine does not take a third engine\'s stale record of the old user, it asks the main engine', async () => {
    const { fake, record, receive } = engine({ main: false, paths: { '/user/info': () => okAnswer({ userId: -999 }) } });
    await receive(signedOutText);
    await receive(staleText);
    // One pull for the sign-out and one for the stale record: instead of believing the record, the
    // engine asks again and gets -999.
    await expect.poll(() => fake.calls.filter((c) => c.path === '/user/info').length).toBe(2);
    await settle();
    expect(record.toJson()).toMatchObject(cleared);
  });

  it('another engine drops its own user-info answer when the main engine\'s sign-out arrives while it is on its way', async () => {
    const answer = deferred<ReturnType<typeof okAnswer>>();
    const { service, record, receive } = engine({ main: false, paths: { '/http': () => answer.promise, '/user/info': () => okAnswer({ userId: -999 }) } });
    const request = service.getUserInfoRequest();
    await receive(signedOutText);
    // The record must be cleared before the answer is released, so that the answer really meets a
    // finished sign-out.
    await expect.poll(() => record.userId).toBe(-999);
    answer.resolve(okAnswer(getInfoBody));
    await request;
    expect(record.toJson()).toMatchObject(cleared);
  });
});

describe('login functions', () => {
  it.each<[string, StdValue, boolean]>([
    ['the text "true"', { isLogin: 'true', guid: '1' }, true],
    ['the flag true', { isLogin: true, guid: '1' }, false],
    ['"false"', { isLogin: 'false' }, false],
  ])('isLogin with %s', async (_label, data, expected) => {
    const { service } = setup({ paths: { '/login/status': () => okAnswer(data) } });
    await expect(service.login.isLogin()).resolves.toBe(expected);
  });

  it('loginInfo reads the guid as a decimal id', async () => {
    const ok = setup({ guid: '6750857532099788808' });
    // The id lies above 9007199254740991, the largest integer a number holds exactly with all its
    // neighbours, and so comes back as a bigint. Small ids such as 123 stay numbers.
    await expect(ok.service.login.loginInfo()).resolves.toEqual({ isLogin: true, userId: 6750857532099788808n });
  });

  // The last column is the excerpt expected in the message. Text appears in quotes and a number
  // bare, and a missing guid reads "nothing", which keeps it apart from null.
  it.each<[string, StdValue, string]>([
    ['a text that is no number', { isLogin: 'true', guid: 'abc' }, '"abc"'],
    ['the number itself', { isLogin: 'true', guid: 123 }, '123'],
    ['null', { isLogin: 'true', guid: null }, 'null'],
    ['no guid', { isLogin: 'true' }, 'nothing'],
  ])('loginInfo fails on a guid that is %s, and its line shows what was received', async (_label, data, shown) => {
    const { service } = setup({ paths: { '/login/status': () => okAnswer(data) } });
    const lines: string[] = [];
    // Installs its own sink to compare whole lines and puts the previous one back in `finally`, so
    // a failed expectation does not leave it in place.
    const previous = debugLog.setSink((line) => lines.push(line));
    try {
      await expect(service.login.loginInfo()).rejects.toThrow(`no decimal user id as text: ${shown}`);
    } finally {
      debugLog.setSink(previous);
    }
    // Exactly one error line: the failure is logged once on its way to the caller.
    expect(lines.filter((line) => line.startsWith('ERROR: '))).toEqual([`ERROR: JsonShapeError: "/login/status" answered a "guid" that is no decimal user id as text: ${shown}`]);
  });

  // A cancelled login ("-999"), an empty guid and no data all count as nobody signed in, and none
  // of them is an error.
  it.each<[string, StdValue, boolean]>([
    ['"-999"', { zkGuid: '-999' }, false],
    ['an empty guid', { zkGuid: '' }, false],
    ['no data', null, false],
    ['a guid', { zkGuid: '42' }, true],
  ])('quickLogin with %s', async (_label, data, expected) => {
    const { service } = setup({ paths: { '/quick-login': () => okAnswer(data) } });
    await expect(service.login.quickLogin()).resolves.toBe(expected);
  });

  it('checkAndLogin makes no quick login while signed in', async () => {
    const { fake, service } = setup();
    await expect(service.login.checkAndLogin()).resolves.toBe(true);
    expect(paths(fake)).toEqual(['/login/status']);
  });

  // Each row brings its own call, so one body can check that logout, visitor state and login state
  // both reject and log.
  it.each([
    ['a logout answer that is no flag', '/logout', () => okAnswer('yes'), (s: UserService) => s.login.logout()],
    ['a bonus that is not text', '/isVisitorMode', () => okAnswer({ isVisitorMode: 'true', bonus: 5 }), (s: UserService) => s.login.isVisitorMode('', 1)],
    ['a host failure', '/login/status', () => ({ code: -2, msg: 'down' }), (s: UserService) => s.login.isLogin()],
  ])('fails on %s and logs it', async (_label, path, answer, call) => {
    const { service } = setup({ paths: { [path]: answer } });
    await expect(call(service)).rejects.toBeTruthy();
    expect(log.lines.some((l) => l.startsWith('ERROR: '))).toBe(true);
  });

  it('isVisitorMode without data is no visitor', async () => {
    const { service } = setup({ paths: { '/isVisitorMode': () => okAnswer(null) } });
    // Null data gives defaults, unlike the bonus of the wrong type above, which fails.
    await expect(service.login.isVisitorMode('', 1)).resolves.toEqual({ visitor: false, bonus: '' });
  });
});
