/*
 * Tests the paid unlocking of an episode, both the automatic attempt and the one started by a tap,
 * against fake dependencies that write each call into a log. Comparing the whole log proves what
 * was sent, in which order, and also what was not sent. The fakes can refuse, throw or wait on a
 * gate, which covers refusals, failures and overlapping calls. The last group checks which message
 * the user sees for each kind of failure.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@vx/platform';
import { HttpClientError } from '@app/core/http/http_client_error.ts';
import { UnexpectCodeError } from '@app/core/http/errors.ts';
import { EpisodeDetailModelData } from '../video_list/models/episode_detail_model.ts';
import { episodeJson } from '../video_list/models/test_records.ts';
import { ChargePageStore, EpisodeAutoUnlockService, effectivePrice, type ChargePageDeps, type UnlockEpisodeModel } from './charge_page_store.ts';

type JsonObject = { [key: string]: JsonValue };

/**
 * A refusal is a normal answer with code 0 and unlocked false, not a thrown error; failures are
 * simulated separately through the fail option.
 */
const answer = (unlocked: boolean): UnlockEpisodeModel => ({ code: 0, message: '', data: { UnlockType: 0, UnlockResult: { unlocked, noBalance: !unlocked, refreshPage: false } } });

/**
 * Each call builds its own log and store, so tests share no state. By default the user is logged
 * in and the unlock succeeds.
 */
function env(options: { loggedIn?: boolean; unlocked?: boolean; fail?: unknown; gate?: Promise<void> } = {}) {
  const calls: string[] = [];
  const deps: ChargePageDeps = {
    isLogin: async () => {
      calls.push('isLogin');
      return options.loggedIn ?? true;
    },
    unlock: async (episodeId, playId, price, token, unlockType) => {
      // Logged before the gate and the failure, so a request that is still waiting or about to
      // fail is counted too. The drama id comes first: "1/5" is episode 5 of drama 1.
      calls.push(`unlock ${playId}/${episodeId} type ${unlockType} price ${price} token "${token}"`);
      // Without a gate this awaits undefined and goes on at once; with one, the request stays open
      // until the test releases it.
      await options.gate;
      if (options.fail) throw options.fail;
      return answer(options.unlocked ?? true);
    },
    addToLibrary: async (playId) => void calls.push(`library ${playId}`),
  };
  return { calls, deps, store: new ChargePageStore(5, 1, deps) };
}

/**
 * The episode is locked unless a test overrides it, since later fields win in the spread.
 */
const detail = (fields: JsonObject) => EpisodeDetailModelData.fromJson(episodeJson({ isLocked: true, ...fields }));
const withBalance = (balance: number, fields: JsonObject = {}) => detail({ userInfo: { userId: 1, name: 'u', balance }, ...fields });
/**
 * A timer callback runs after the promise callbacks already queued, so work the store does not
 * wait for gets its turn to reach the log before the log is compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('effectivePrice', () => {
  // A discount price of 0 means no discount, not a free episode; 1 is the smallest value that
  // counts as a discount.
  it.each([
    [60, 0, 60],
    [60, 1, 1],
    [60, 45, 45],
  ])('price %i with discount %i charges %i', (price, discountPrice, expected) => {
    expect(effectivePrice({ price, discountPrice })).toBe(expected);
  });
});

describe('ChargePageStore.checkAndTryAutoUnlock', () => {
  // Each row gives the inputs, the expected result and the complete log. Price 40 with discount 25
  // charges 25, so a balance of 25 is just enough and 24 stops after the login check. The refusal
  // row has a request but no library entry, as that follows a successful unlock.
  it.each<[string, { loggedIn: boolean; balance: number; fields?: JsonObject; unlocked?: boolean }, boolean, string[]]>([
    ['logged out', { loggedIn: false, balance: 500 }, false, ['isLogin']],
    ['balance equal to the effective price', { loggedIn: true, balance: 25, fields: { price: 40, discountPrice: 25 } }, true, ['isLogin', 'unlock 1/5 type 0 price 25 token ""', 'library 1']],
    ['balance one coin below', { loggedIn: true, balance: 24, fields: { price: 40, discountPrice: 25 } }, false, ['isLogin']],
    ['a discount of 0 charges the full price', { loggedIn: true, balance: 29, fields: { price: 30, discountPrice: 0 } }, false, ['isLogin']],
    ['unlock mode 1', { loggedIn: true, balance: 500, fields: { unlockMode: 1 } }, false, ['isLogin']],
    ['server refusal', { loggedIn: true, balance: 500, unlocked: false }, false, ['isLogin', 'unlock 1/5 type 0 price 30 token ""']],
  ])('%s', async (_label, c, result, calls) => {
    const e = env({ loggedIn: c.loggedIn, unlocked: c.unlocked });
    expect(await e.store.checkAndTryAutoUnlock(withBalance(c.balance, c.fields))).toBe(result);
    await settle();
    expect(e.calls).toEqual(calls);
    // The store's flag has to agree with the returned value in every row, including those that
    // never send a request.
    expect(e.store.unlockSuccess).toBe(result);
  });
});

describe('ChargePageStore.unlockVipEpisode', () => {
  it('adds the drama to the library only when it is not there yet', async () => {
    const e = env();
    // The third argument, true, says the drama is already in the library, so the log must end
    // without a "library 1" entry.
    expect(await e.store.unlockVipEpisode(5, true, 1, 1, 30, 'tok')).toBe(true);
    await settle();
    expect(e.calls).toEqual(['unlock 1/5 type 1 price 30 token "tok"']);
  });

  it('passes a failed request on and keeps the store unchanged', async () => {
    const e = env({ fail: new TypeError('unlock answer: message: required') });
    // The rejection reaches the caller, unlike a refusal, which resolves to false.
    await expect(e.store.unlockVipEpisode(5, false, 3, 1, 30, '')).rejects.toThrow(TypeError);
    expect(e.store.unlockSuccess).toBe(false);
    expect(e.calls).toEqual(['unlock 1/5 type 3 price 30 token ""']);
  });

  it('the automatic unlock and a tap on the same episode send one request', async () => {
    // The promise executor replaces this empty function synchronously, so open already releases
    // the gate when it is called below.
    let open = () => {};
    const e = env({ gate: new Promise<void>((r) => (open = r)) });
    // A second store on the same dependencies: both write to one log, and the sharing of the
    // request must work across store instances.
    const tapStore = new ChargePageStore(5, 1, e.deps);
    const auto = e.store.checkAndTryAutoUnlock(withBalance(500));
    // Lets the automatic attempt pass its login check and send its request, which then waits at
    // the gate, before the tap arrives.
    await settle();
    const tap = EpisodeAutoUnlockService.autoUnlock(tapStore, 5, false, 1, 30);
    open();
    expect(await Promise.all([auto, tap])).toEqual([true, true]);
    // The one logged request has type 0, the automatic attempt's; a tap sending its own would have
    // logged type 3. Both callers still get true and the tap's store is marked unlocked.
    expect(e.calls.filter((c) => c.startsWith('unlock'))).toEqual(['unlock 1/5 type 0 price 30 token ""']);
    expect(tapStore.unlockSuccess).toBe(true);
    // Once the queue has emptied, a later unlock asks the server again.
    await tapStore.unlockVipEpisode(5, true, 3, 1, 30, '');
    expect(e.calls.filter((c) => c.startsWith('unlock'))).toHaveLength(2);
  });

  it('a refused unlock does not spare the next call in the queue its request', async () => {
    const e = env({ unlocked: false });
    // Both calls start before either is answered. Only a successful unlock may be reused, so two
    // refusals must leave two requests in the log.
    const results = await Promise.all([e.store.unlockVipEpisode(5, true, 0, 1, 30, ''), e.store.unlockVipEpisode(5, true, 3, 1, 30, '')]);
    expect(results).toEqual([false, false]);
    expect(e.calls).toHaveLength(2);
  });
});

describe('EpisodeAutoUnlockService.autoUnlock', () => {
  // Wraps a server code and message in the HTTP client's error, so the service has to look at the
  // inner error to find the text.
  const envelope = (code: number, message: string) => new HttpClientError('other', {} as never, { error: new UnexpectCodeError(code, message, null, false) });
  // The "t:" prefix tells a translated key apart from a message passed through from the server.
  const ui = () => {
    const snackBars: string[] = [];
    return { snackBars, ui: { showSnackBar: (t: string) => void snackBars.push(t), translate: (k: string) => `t:${k}` } };
  };

  // An empty list means the failure stays silent: there is no message to show, it was shown
  // elsewhere, or it is a time-out. The rejection is expected in every row.
  it.each<[string, unknown, string[]]>([
    ['an unreadable answer', new TypeError('bad answer'), ['t:something_went_wrong']],
    ['a refusing code with a message', envelope(2001, 'Not enough coins'), ['Not enough coins']],
    ['a refusing code without a message', envelope(2001, ''), []],
    ['a code whose message the HTTP manager has shown', envelope(-1500, 'Account frozen'), []],
    ['a time-out', new HttpClientError('receiveTimeout', {} as never), []],
  ])('%s: shows %j and passes the failure on', async (_label, failure, shown) => {
    const e = env({ fail: failure });
    const u = ui();
    // toBe compares identity, so the caller must receive the very same error object, not a wrapped
    // copy.
    await expect(EpisodeAutoUnlockService.autoUnlock(e.store, 5, true, 1, 30, u.ui)).rejects.toBe(failure);
    expect(u.snackBars).toEqual(shown);
  });

  it('without a store sends nothing and shows the general failure', async () => {
    const u = ui();
    // A null store must lead to a rejection as well as the message, so the caller cannot take it
    // for a completed unlock.
    await expect(EpisodeAutoUnlockService.autoUnlock(null, 5, true, 1, 30, u.ui)).rejects.toThrow();
    expect(u.snackBars).toEqual(['t:something_went_wrong']);
  });

  it('unlocks with coins at the given price', async () => {
    const e = env();
    // The price 45 is passed on unchanged with type 3 and an empty token, and no login check is
    // logged on this path.
    expect(await EpisodeAutoUnlockService.autoUnlock(e.store, 5, true, 1, 45)).toBe(true);
    expect(e.calls).toEqual(['unlock 1/5 type 3 price 45 token ""']);
  });
});
