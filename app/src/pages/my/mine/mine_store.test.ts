/*
 * Checks how the profile list's state is filled: by the start-up read, by host and bus events, and
 * by a refresh. `setup` builds a started store whose dependencies record their names in `steps`,
 * so a test can check both which calls were made and their order. Host events travel through the
 * fake bridge and service events through a private event bus, so the store's own listeners handle
 * them. Requested refreshes are counted, not run; the refresh tests call `refresh` directly. Each
 * test captures the log afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@app/core/application/event_bus.ts';
import { captureLog, fakeHost } from '@app/core/http/test_support.ts';
import { GetUserProfileModel } from './services/models/get_user_profile.ts';
import { ShowMembershipEntranceEvent, ShowMyTabDotEvent } from './services/user_profile_services.ts';
import { MineStore, type MineStoreDeps } from './mine_store.ts';

/**
 * Parsed with the real `fromJson`, so it has to satisfy the schema. `plusMembership` and
 * `shortPlayMembership` are left out on purpose of the shape: both are optional and are read as
 * null.
 */
const profile = GetUserProfileModel.fromJson({
  code: 0,
  message: 'ok',
  data: {
    msgList: { msgNums: 1, sysNotifNums: 2 },
    profileNums: 3,
    membership: { msg: 'Fresh text' },
    operation: { id: 'op', title: 'Event', subTitle: '', imgUrl: '', actionUrl: '/rewards' },
  },
});

/** A store over a fake host; `steps` records the start-up read and the refresh in order. */
function setup(deps: Partial<MineStoreDeps> = {}) {
  const fake = fakeHost();
  const bus = new EventBus();
  const steps: string[] = [];
  // Makes a dependency that notes its name when called and then resolves to the given value. An
  // override passed in `deps` replaces it entirely, so that call no longer shows up in `steps`.
  const step =
    <T>(name: string, value: T) =>
    async () => {
      steps.push(name);
      return value;
    };
  const store = new MineStore({
    bridge: () => fake.bridge,
    eventBus: () => bus,
    storedEntrance: step('storedEntrance', { desc: 'Stored text', imgUrl: 'https://img.test/p.png', actionUrl: '/mstore' }),
    currentInboxNums: step('currentInboxNums', 4),
    isLogin: step('isLogin', true),
    isTourist: step('isTourist', false),
    fetchUserProfile: step('fetchUserProfile', profile),
    getUserInfoRequest: step('getUserInfoRequest', undefined),
    refreshSettleMs: 0,
    ...deps,
  });
  const refreshes = vi.fn();
  // Replaces the default, which would run `refresh` and add its own profile fetch to `steps`,
  // upsetting the order under test.
  store.requestRefresh = refreshes;
  store.start();
  /** The host sending an event to the engine. */
  const hostEvent = (event: string) => fake.host.invoke('com.zentak.ovbridge', 'invoke', { url: `/_event/${event}` });
  return { fake, bus, store, steps, refreshes, hostEvent };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives late work its chance
 * to run before a test asserts that nothing happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('MineStore start-up', () => {
  it('reads the stored texts, the counts, the login and tourist states, then fetches the profile, in that order', async () => {
    const { store, steps, refreshes } = setup();
    await store.startUp();
    expect(steps).toEqual(['storedEntrance', 'currentInboxNums', 'isLogin', 'isTourist', 'fetchUserProfile']);
    expect(store).toMatchObject({ membershipDesc: 'Stored text', plusImgUrl: 'https://img.test/p.png', inboxCount: 4, isLogin: true, started: true });
    expect(store.profile?.operation.title).toBe('Event');
    // The login state changed from the initial signed-out: a refresh is started.
    expect(refreshes).toHaveBeenCalledOnce();
  });

  it('a failing step ends the read there and the list is still shown', async () => {
    const { store, steps } = setup({ isLogin: () => Promise.reject(new Error('host down')) });
    await store.startUp();
    // The rejecting `isLogin` records no name, and the tourist check and profile fetch after it
    // are never reached.
    expect(steps).toEqual(['storedEntrance', 'currentInboxNums']);
    expect(store.started).toBe(true);
    expect(store.isLogin).toBe(false);
  });

  it('a failed profile fetch keeps the previous data', async () => {
    const { store } = setup({ fetchUserProfile: () => Promise.reject(new Error('offline')) });
    store.set('profile', profile.data);
    await store.fetchProfile();
    // `toBe` can compare identity because MobX stores a class instance as it is; only plain
    // objects and collections are turned into observable copies.
    expect(store.profile).toBe(profile.data);
    expect(log.lines.some((l) => l.startsWith('fetchUserProfile error: '))).toBe(true);
  });
});

describe('MineStore host events', () => {
  it.each([
    ['"loginStatus" "true"', 'vx_loginSuccess?guid=123&loginStatus=true', false, false, true],
    ['"loginStatus" "false"', 'vx_loginSuccess?guid=123&loginStatus=false', true, false, false],
    ['no "loginStatus": the host\'s login status decides', 'vx_loginSuccess?guid=123', false, true, true],
  ])('a sign-in event with %s', async (_label, event, before, asksHost, expected) => {
    const { store, steps, refreshes, hostEvent } = setup();
    // Starts from the opposite of the expected state, so the poll below can pass only if the event
    // really changed the flag.
    store.set('isLogin', before);
    await hostEvent(event);
    await expect.poll(() => store.isLogin).toBe(expected);
    await settle();
    // The host is asked only when the event carries no `loginStatus`; an explicit "false" is an
    // answer too and must not lead to a query.
    expect(steps.includes('isLogin')).toBe(asksHost);
    // Unlike a sign-out, or a login change found at start-up, a sign-in event only updates the
    // flag.
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('a sign-in event without "loginStatus" whose status query fails changes nothing', async () => {
    const { store, hostEvent } = setup({ isLogin: () => Promise.reject(new Error('host down')) });
    await hostEvent('vx_loginSuccess?guid=123');
    // The store does not change in this case, so the logged failure is the only sign that the
    // event has been handled.
    await expect.poll(() => log.lines.some((l) => l.includes('login status after'))).toBe(true);
    expect(store.isLogin).toBe(false);
  });

  it('a sign-out clears the flag and starts a refresh', async () => {
    const { store, refreshes, hostEvent } = setup();
    store.set('isLogin', true);
    await hostEvent('vx_logout');
    expect(store.isLogin).toBe(false);
    expect(refreshes).toHaveBeenCalledOnce();
  });

  it('the tourist event sets and clears the flag', async () => {
    const { store, hostEvent } = setup();
    await hostEvent('vx_touristChanged?isTourist=1');
    expect(store.isTourist).toBe(true);
    await hostEvent('vx_touristChanged?isTourist=0');
    expect(store.isTourist).toBe(false);
  });

  it('follows the profile service\'s events, and nothing after dispose', async () => {
    const { store, bus, fake, hostEvent } = setup();
    bus.fire(new ShowMyTabDotEvent(12));
    // The nulls replace whatever Plus URLs were held before: the event sets all its fields,
    // including the empty ones.
    bus.fire(new ShowMembershipEntranceEvent('From event', null, null, profile.data));
    await expect.poll(() => store.inboxCount).toBe(12);
    expect(store).toMatchObject({ membershipDesc: 'From event', plusImgUrl: null, plusActionUrl: null });
    store.dispose();
    // With the subscription still active this would set the count to 1; the 12 asserted below
    // shows that it was dropped.
    bus.fire(new ShowMyTabDotEvent(1));
    await hostEvent('vx_logout');
    await settle();
    expect(store.inboxCount).toBe(12);
    // The fake host records other calls too, hence the filter. The cancellations come in the order
    // in which `start` registered the listeners.
    expect(fake.calls.map((c) => c.path).filter((p) => p.startsWith('/_cancel_listen'))).toEqual(['/_cancel_listen/vx_loginSuccess', '/_cancel_listen/vx_logout', '/_cancel_listen/vx_touristChanged']);
  });
});

describe('MineStore refresh', () => {
  it.each([
    ['signed in: the profile and the user info', true, ['fetchUserProfile', 'getUserInfoRequest']],
    ['signed out: the profile only', false, ['fetchUserProfile']],
  ])('%s', async (_label, signedIn, expected) => {
    const { store, steps } = setup();
    store.set('isLogin', signedIn);
    await store.refresh();
    // `refresh` starts the profile fetch before the user info request, so the order is fixed
    // although the two run side by side.
    expect(steps).toEqual(expected);
  });

  it('completes only after the settling wait, and never fails', async () => {
    // Installed before the refresh starts, so that its settling timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { store } = setup({ refreshSettleMs: 1000, fetchUserProfile: () => Promise.reject(new Error('offline')) });
      store.set('isLogin', true);
      let done = false;
      void store.refresh().then(() => (done = true));
      // The async form also lets promise callbacks run, so the rejected fetch is handled and the
      // 1000 ms wait begins at fake time 0: still pending at 999, finished at 1000.
      await vi.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the fake clock in place for
      // `settle` or the polls.
      vi.useRealTimers();
    }
  });
});
