/*
 * Drives RewardsLoader.load through its choices: logged out, first load from the cache, and
 * fetching from the service. Each test gets its dependencies from setup, which keeps the cache in
 * a map and the account in a mutable object, so a test can log out or switch users between or even
 * during loads. The loader's effects are then read back from the map, the list of balances and the
 * spies.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { debugLog, stringifyJson, type Int64 } from '@vx/platform';
import { RewardsLoader, type RewardsLoaderDeps } from './rewards_loader.ts';
import { TaskCenterModel } from './models/task_center.ts';

/**
 * A whole answer in its JSON form, used both as the service's reply and, turned into text, as a
 * cached record. The tests use different coin counts to tell the source apart: 99 from the cache,
 * 10 from the service.
 */
const centreJson = (coins: number, banners: { imageUrl: string; actionUrl: string }[] | null = null) => ({
  code: 0,
  message: '',
  data: { walletInfo: { coins, toExpiredCoins: 0, toExpiredTime: 0 }, taskList: [], bannerList: banners },
});

/**
 * The dependencies read state at the moment they are called, so changing it after setup takes
 * effect. Entries in over are spread last and win over the defaults.
 */
function setup(over: Partial<RewardsLoaderDeps> = {}) {
  const caches = new Map<string, string>();
  const state = { user: 7 as Int64, loggedIn: true, balances: [] as [Int64, number][] };
  const deps: RewardsLoaderDeps = {
    isLogin: async () => state.loggedIn,
    userId: () => state.user,
    getTaskCenter: vi.fn(async () => TaskCenterModel.fromJson(centreJson(10))),
    // A user without an entry gives '', which load takes as nothing kept.
    readCache: async (id) => caches.get(String(id)) ?? '',
    writeCache: async (id, text) => void caches.set(String(id), text),
    // Stores the user signed in at the time of the write next to the coins, so a balance written
    // for the wrong account would show in the list.
    setBalance: (coins) => state.balances.push([state.user, coins]),
    synchronizeSignHistory: vi.fn(),
    scheduleRefresh: vi.fn(),
    ...over,
  };
  return { deps, caches, state, loader: new RewardsLoader(deps) };
}

describe('RewardsLoader', () => {
  it('logged out: no request, the cache is not touched and the first load stays unspent', async () => {
    const { deps, caches, state, loader } = setup();
    state.loggedIn = false;
    expect(await loader.load()).toEqual({ kind: 'loggedOut' });
    expect(deps.getTaskCenter).not.toHaveBeenCalled();
    expect(caches.size).toBe(0);
    // load returns before it reaches the flag, so the cache can still be used by the first load
    // after login.
    expect(loader.firstLoad).toBe(true);
  });

  it('first load with a cache shows it, asks for a refresh 800 ms later, and later loads fetch and sync the check-in', async () => {
    const { deps, caches, loader } = setup();
    caches.set('7', stringifyJson(centreJson(99)));
    const first = await loader.load();
    // The check on kind narrows the union; a loggedOut page would give false here and fail the
    // comparison.
    expect(first.kind === 'centre' && first.data.walletInfo.coins).toBe(99);
    expect(deps.getTaskCenter).not.toHaveBeenCalled();
    expect(deps.scheduleRefresh).toHaveBeenCalledWith(800);
    const second = await loader.load();
    expect(second.kind === 'centre' && second.data.walletInfo.coins).toBe(10);
    // Once after two loads: the first took the cache branch, and only the second synchronizes.
    expect(deps.synchronizeSignHistory).toHaveBeenCalledTimes(1);
  });

  // The bad texts throw inside load's try block before scheduleRefresh is reached, so the model
  // stays null and the service is asked in the same load. A delayed refresh would only fetch the
  // same centre twice.
  it.each([
    ['absent', null, 'no task centre kept on the device for the user yet: it is asked at once'],
    ['bad JSON', '{', 'ERROR: JsonFormatError: Malformed JSON'],
    ['a record that does not parse', '{"code":0}', 'ERROR: JsonFieldError'],
  ])('a cache that is %s writes one line and the centre is fetched at once, without an extra refresh', async (_name, text, line) => {
    const { deps, caches, loader } = setup();
    const lines: string[] = [];
    // setSink returns the sink it replaces, which is put back when the test ends, also when it
    // fails.
    const previous = debugLog.setSink((l) => lines.push(l));
    onTestFinished(() => void debugLog.setSink(previous));
    if (text !== null) caches.set('7', text);
    const page = await loader.load();
    expect(page.kind === 'centre' && page.data.walletInfo.coins).toBe(10);
    expect(deps.scheduleRefresh).not.toHaveBeenCalled();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(line);
    // Nothing kept is no fault.
    expect(lines[0]!.startsWith('ERROR: ')).toBe(text !== null);
  });

  it('the cache is per user: the next user on the device never sees the previous user\'s centre', async () => {
    const { deps, caches, state, loader } = setup();
    caches.set('7', stringifyJson(centreJson(99)));
    await loader.load();
    // The map holds an entry for '7' only, so user 8 finds nothing kept and gets the fetched 10
    // coins, while the 99 stay under user 7.
    state.user = 8;
    // A new screen (its first load reads the cache) for the next user.
    const page = await new RewardsLoader(deps).load();
    expect(page.kind === 'centre' && page.data.walletInfo.coins).toBe(10);
    expect(state.balances).toEqual([[7, 99], [8, 10]]);
    expect(caches.get('7')).toContain('"coins":99');
    expect(caches.get('8')).toContain('"coins":10');
  });

  it('a balance fetched for one user is not written after the account changed', async () => {
    const { state, loader } = setup({
      getTaskCenter: async () => {
        // The account changes while the request is under way. load noted user 7 before asking and
        // finds user 8 afterwards, so it skips setBalance.
        state.user = 8;
        return TaskCenterModel.fromJson(centreJson(55));
      },
    });
    await loader.load();
    expect(state.balances).toEqual([]);
  });

  // Only the first of the three banners has both fields filled in.
  it('drops banners without a picture or an action, also from the cached record', async () => {
    const banners = [
      { imageUrl: 'a.png', actionUrl: '/x' },
      { imageUrl: '', actionUrl: '/y' },
      { imageUrl: 'c.png', actionUrl: '' },
    ];
    const { caches, loader } = setup({ getTaskCenter: async () => TaskCenterModel.fromJson(centreJson(1, banners)) });
    const page = await loader.load();
    expect(page.kind === 'centre' && page.data.bannerList).toEqual([expect.objectContaining({ imageUrl: 'a.png' })]);
    // The record is written after the filter has replaced bannerList on the model's data, so the
    // dropped banners do not come back from the cache.
    expect(caches.get('7')).toContain('"bannerList":[{"imageUrl":"a.png","actionUrl":"/x"}]');
  });
});
