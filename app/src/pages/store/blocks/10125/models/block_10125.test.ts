/*
 * Checks the pass card's rules and its purchase flow without rendering a component. Entries are
 * built from JSON, then go through the pure functions that pick the action, the expiry form, the
 * report values and the purchase address. These take the time as an argument, so boundary cases
 * are exact to the millisecond. The purchase runs against an in-memory route registry and an
 * injected clock; the tests play the host by calling the registered handler themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { Block10125Model, expiryFormOf, membershipReport, passActionOf, purchaseAddress, type PassAction } from './block_10125.ts';
import { PassPurchase, PAY_SUCCESS_ANSWER, type PassRoutes } from '../services/pass_purchase.ts';
import type { AsyncRouteHandler } from '@vx/ov_router_plugin';

/**
 * The month counts from zero, so 5 is June: noon UTC on 1 June 2025. The expiry cases are offsets
 * from this instant, in milliseconds.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const S = 1000;
const H = 3600 * S;

/**
 * Starts from an active weekly pass that does not renew and has 30 days left. `over` is spread
 * last, so a case names just the fields it changes, and each entry still passes the checks in
 * `fromJson`.
 */
const pass = (over: Record<string, number | string> = {}) =>
  Block10125Model.fromJson({ isAutoRenew: 0, renewPeriodType: 1, status: 1, startDate: 0, expireDate: NOW + 30 * 24 * H, channel: 'apple', discountStr: '', itemId: 'sp-1', ...over });

describe('the pass card action', () => {
  // The rows pin the order of the checks as well as their results. Yearly is tested before login,
  // so a logged-out reader with an active yearly pass gets no button instead of "signIn". Hours
  // are cut to whole ones: 24 h 30 min gives 24, which passes `<= 24`, while 25 h does not. With
  // 999 ms left the one-second minimum fails, and the pass, still active, falls through to
  // "upgrade".
  it.each<[string, Record<string, number>, boolean, PassAction]>([
    ['active yearly: no button', { renewPeriodType: 5 }, true, 'none'],
    ['active yearly, logged out: still no button', { renewPeriodType: 5 }, false, 'none'],
    ['logged out, weekly', {}, false, 'signIn'],
    ['logged out, expired', { status: 0 }, false, 'signIn'],
    ['not renewing, 10 hours left', { expireDate: NOW + 10 * H }, true, 'extend'],
    ['not renewing, 24 h 30 min left: 24 whole hours', { expireDate: NOW + 24 * H + 30 * 60 * S }, true, 'extend'],
    ['not renewing, exactly 1 second left', { expireDate: NOW + S }, true, 'extend'],
    ['not renewing, under a second left', { expireDate: NOW + 999 }, true, 'upgrade'],
    ['not renewing, 25 hours left', { expireDate: NOW + 25 * H }, true, 'upgrade'],
    ['renewing, 10 hours left', { isAutoRenew: 1, expireDate: NOW + 10 * H }, true, 'upgrade'],
    ['active monthly, far from the end', { renewPeriodType: 2 }, true, 'upgrade'],
    ['active with a free period', { renewPeriodType: 0 }, true, 'upgrade'],
    ['status 0', { status: 0 }, true, 'buy'],
    ['status 2', { status: 2 }, true, 'buy'],
    ['expired yearly', { status: 0, renewPeriodType: 5 }, true, 'buy'],
  ])('%s', (_name, over, isLogin, action) => {
    expect(passActionOf(pass(over), isLogin, NOW)).toBe(action);
  });
});

describe('the expiry row', () => {
  // A countdown needs three things together: a single active pass, no renewal, and between one
  // second and less than 25 hours left. The row with two active passes has 10 hours on the first,
  // yet shows a date because `several` outranks the time left.
  it.each<[string, Record<string, number>[], string]>([
    ['one pass, not renewing, 10 hours left: countdown', [{ expireDate: NOW + 10 * H }], 'countdown'],
    ['24 h 30 min left: countdown', [{ expireDate: NOW + 24 * H + 30 * 60 * S }], 'countdown'],
    ['25 hours left: date', [{ expireDate: NOW + 25 * H }], 'date'],
    ['renewing: date, never a countdown', [{ isAutoRenew: 1, expireDate: NOW + 10 * H }], 'date'],
    ['two active passes: date of the first with the list', [{ expireDate: NOW + 10 * H }, { renewPeriodType: 2 }], 'date'],
    ['no active pass: nothing', [{ status: 0 }], 'none'],
  ])('%s', (_name, overs, kind) => {
    expect(expiryFormOf(overs.map((o) => pass(o)), NOW).kind).toBe(kind);
  });

  it('counts from the first active entry and lists several', () => {
    // The inactive entry in front is skipped, so the date is that of the second entry, NOW + 5 h.
    // `several` is true because two active entries remain, not because three were passed in.
    const form = expiryFormOf([pass({ status: 0 }), pass({ expireDate: NOW + 5 * H }), pass({ expireDate: NOW + 9 * H })], NOW);
    expect(form).toEqual({ kind: 'date', expireDate: NOW + 5 * H, several: true });
    // With that same pass alone, the form carries the time left, 5 h or 18,000,000 ms, in place of
    // a date.
    expect(expiryFormOf([pass({ expireDate: NOW + 5 * H })], NOW)).toEqual({ kind: 'countdown', left: 5 * H });
  });
});

describe('the card report and the purchase address', () => {
  it.each([
    ['logged out', {}, false, ['0', '0']],
    ['active renewing', { isAutoRenew: 1, renewPeriodType: 2 }, true, ['1', '2']],
    ['active renewing with 2 (not exactly 1)', { isAutoRenew: 2 }, true, ['2', '1']],
    ['active not renewing', { renewPeriodType: 3 }, true, ['2', '3']],
    ['status 2', { status: 2 }, true, ['3', '1']],
    ['status 0', { status: 0 }, true, ['4', '1']],
  ])('%s', (_name, over, isLogin, [status, time]) => {
    // Logged out, both values are "0" whatever the pass holds. Otherwise the time is the period
    // number as text, also for a pass that is not active.
    expect(membershipReport(pass(over), isLogin)).toEqual({ usermembershipstatus: status, membershiptime: time });
  });

  it.each([
    ['its own channel without blanks', ' google ', 'google'],
    ['the entry channel for an all-blank one', '   ', 'apple'],
    ['the entry channel for an empty one', '', 'apple'],
  ])('buys through %s', (_name, toBuyChannel, channelId) => {
    // `toBuyChannel` is trimmed before it is compared with "", so three blanks count as no channel
    // and the entry's own "apple" is used.
    const address = purchaseAddress(pass({ toBuyChannel }), '/store/shorts_pass/success/17');
    const [path, query] = address.split('?');
    expect(path).toBe('/video/membership/popup');
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ channelId, itemId: 'sp-1', itemType: 'shorts_pass', paySuccessRoute: '/store/shorts_pass/success/17' });
    // URLSearchParams decodes what it reads, so the comparison above cannot show the escaping. The
    // raw query is checked to prove that the slashes of the nested route are percent-encoded.
    expect(query).toContain('paySuccessRoute=%2Fstore%2Fshorts_pass%2Fsuccess%2F17');
  });

  it('reads an absent or null "toBuyChannel" as "" and fails on a missing required key', () => {
    // The default entry leaves the key out altogether; the next check passes an explicit null.
    // Both must end as "".
    expect(pass().toBuyChannel).toBe('');
    expect(Block10125Model.fromJson({ isAutoRenew: 0, renewPeriodType: 1, status: 1, startDate: 0, expireDate: 0, channel: 'a', discountStr: '', itemId: 'i', toBuyChannel: null }).toBuyChannel).toBe('');
    expect(() => Block10125Model.fromJson({ isAutoRenew: 0, renewPeriodType: 1, status: 1, startDate: 0, expireDate: 0, channel: 'a', discountStr: '' })).toThrow(/itemId/);
    // Empty texts are printed as nothing, which leaves "discountStr: ," and a blank before the
    // closing bracket.
    expect(pass().toString()).toBe(
      `Block10125Model(isAutoRenew: 0, renewPeriodType: 1, status: 1, startDate: 0, expireDate: ${NOW + 30 * 24 * H}, channel: apple, discountStr: , itemId: sp-1, toBuyChannel: )`,
    );
  });
});

function fakeRoutes() {
  const handlers = new Map<string, AsyncRouteHandler>();
  const calls: string[] = [];
  const routes: PassRoutes = {
    registerAsyncRoute: vi.fn(async (path: string, handler: AsyncRouteHandler) => {
      calls.push(`register ${path}`);
      handlers.set(path, handler);
      return true;
    }),
    unregisterRoute: vi.fn(async (path: string) => {
      calls.push(`unregister ${path}`);
      handlers.delete(path);
      return true;
    }),
  };
  return { routes, handlers, calls };
}

describe('the purchase', () => {
  it('opens the purchase page with a registered route; the host calling it reloads, removes it and answers success', async () => {
    const { routes, handlers, calls } = fakeRoutes();
    const opened: string[] = [];
    const onPaid = vi.fn();
    // The clock moves on by one at each reading, so the two purchases get the distinct routes 100
    // and 101.
    let t = 100;
    const purchase = new PassPurchase({ routes: () => routes, now: () => t++, open: (a) => opened.push(a) }, onPaid);
    await purchase.buy(pass());
    await purchase.buy(pass());
    // The second purchase removes the first route before it registers its own, so at most one is
    // registered at a time.
    expect(calls).toEqual(['register /store/shorts_pass/success/100', 'unregister /store/shorts_pass/success/100', 'register /store/shorts_pass/success/101']);
    expect(opened.map((a) => new URLSearchParams(a.split('?')[1]).get('paySuccessRoute'))).toEqual(['/store/shorts_pass/success/100', '/store/shorts_pass/success/101']);
    expect(purchase.pendingRoute).toBe('/store/shorts_pass/success/101');

    // This call takes the host's part after a payment. The handler reloads, removes its own route
    // and then answers.
    const answer = await handlers.get('/store/shorts_pass/success/101')!('/store/shorts_pass/success/101', '', {});
    expect(answer).toEqual(PAY_SUCCESS_ANSWER);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(purchase.pendingRoute).toBeNull();
    expect(handlers.size).toBe(0);
  });

  it('a card that is gone removes its route; a late payment call reloads nothing and still answers success', async () => {
    const { routes, handlers, calls } = fakeRoutes();
    const onPaid = vi.fn();
    const purchase = new PassPurchase({ routes: () => routes, now: () => 7, open: () => undefined }, onPaid);
    await purchase.buy(pass());
    // The handler is fetched before `dispose`, because removing the route also deletes it from the
    // map. It stands for a payment call already under way when the card goes.
    const handler = handlers.get('/store/shorts_pass/success/7')!;
    purchase.dispose();
    // `dispose` returns no promise to await, so the test polls until the removal is recorded.
    await vi.waitFor(() => expect(calls).toContain('unregister /store/shorts_pass/success/7'));
    expect(await handler('/store/shorts_pass/success/7', '', {})).toEqual(PAY_SUCCESS_ANSWER);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('ends the tap when the router library is missing', async () => {
    const open = vi.fn();
    const purchase = new PassPurchase(
      {
        routes: () => {
          throw new Error('Router library not available');
        },
        now: () => 1,
        open,
      },
      () => undefined,
    );
    // `buy` asks for the routes before anything else, so the throw becomes a rejection before an
    // address is opened.
    await expect(purchase.buy(pass())).rejects.toThrow('Router library not available');
    expect(open).not.toHaveBeenCalled();
  });
});
