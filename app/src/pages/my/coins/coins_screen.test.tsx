/*
 * Checks the coins page from the mounted screen down to its store. The page tests put in a fake
 * bridge and fake page loaders through `deps`, and a user record with a chosen balance, then read
 * the result by test id. Answers are built with the models' `fromJson`, so they pass the same
 * shape checks as server data. Some loaders hold their promise open so that a test can look at the
 * page before the answer arrives. The paging and header tests at the end drive the store directly,
 * without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BridgeListener, OvBridge } from '@vx/native_bridge';
import { describe, expect, it, vi } from 'vitest';
import { KIT_TRANSLATIONS } from '@app/components/testing/ui_kit_scope.tsx';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { mountScreen, screenTestScope } from '../screen_test_support.tsx';
import { CoinsPage } from './coins_screen.tsx';
import { COIN_HELP_URL } from './components/coins_header.tsx';
import { ConsumeTabifyStore, type ConsumeTabifyDeps } from './components/consume_tabify_store.ts';
import { CoinsInfoModel } from './services/models/coins_info.ts';
import { ConsumeLogModel } from './services/models/consume_log.ts';
import { RechargeLogModel } from './services/models/recharge_log.ts';

// Vitest hoists this call above the imports, so modules that load the animation player get this
// stub, whose animations do nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * The two slots of the expiry text are filled in order: first the coins, then the days.
 */
const TEXTS = { ...KIT_TRANSLATIONS, Deposit: 'Deposit', Consume: 'Consume', No_record: 'No record', TOP_UP: 'TOP UP', LEARN_MORE: 'LEARN MORE', Daily_check_in: 'Daily check in', Expired: 'Expired', Including__Bonus_Coins_expire_in: 'Including %s Bonus Coins expire in %s days' };

/**
 * Months count from 0, so 2 is March. The record row is expected to show these same parts as
 * "2025-03-01T14:05".
 */
const MARCH_1 = new Date(2025, 2, 1, 14, 5).getTime();

/**
 * Keeps the listeners by event name, so a test can fire an event with `send` and see who still
 * listens. Removal filters by identity and leaves an empty array under the name, not a missing
 * entry.
 */
function fakeBridge() {
  const listeners = new Map<string, BridgeListener[]>();
  const bridge = {
    addListener: vi.fn((name: string, listener: BridgeListener) => {
      // Builds a new array instead of pushing, so a `send` that is walking the old one is not
      // disturbed.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return () => undefined;
    }),
    removeListener: vi.fn((name: string, listener: BridgeListener) => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener))),
  };
  // `act` lets React apply the updates a listener causes before the test goes on. A name without
  // listeners calls nothing.
  const send = (name: string) => act(() => (listeners.get(name) ?? []).forEach((listener) => listener(name, {})));
  return { bridge: bridge as unknown as OvBridge, mock: bridge, listeners, send };
}

/**
 * With `info` null the key is left out of the answer altogether, which is how a page without the
 * wallet summary looks. `total` follows the number of items.
 */
const recharge = (info: object | null, items: object[] = [{ source: 1, amount: 100, transTime: MARCH_1 }], isLast = true) =>
  RechargeLogModel.fromJson({ code: 0, message: 'ok', data: { items, ...(info ? { info } : {}), isLast, total: items.length } });

/**
 * Even the fields that an expired record does not show are filled in, because `fromJson` refuses
 * an incomplete record.
 */
const consumeRecord = { source: 0, amount: 5, consumeTime: MARCH_1, description: '', bookId: 1, itemType: 0, name: 'Sea', chapterId: 0, chapterName: '', chapterIndex: 0, giftName: '', startChapterIndex: 0, endChapterIndex: 0, chapterCount: 0 };
const consumes = () => ConsumeLogModel.fromJson({ code: 0, message: 'ok', data: { items: [consumeRecord], isLast: true, total: 1 } });

/**
 * The default of 70 applies only when `balance` is left out; an explicit null stays null and
 * stands for a user record without a balance.
 */
function mount(deps: Partial<ConsumeTabifyDeps>, balance: number | null = 70) {
  return mountScreen('/my/coins', () => <CoinsPage deps={deps} />, TEXTS, (page) => <UserInfoProvider value={new UserInfoModel(5, { balance })}>{page}</UserInfoProvider>);
}

const scope = screenTestScope();

describe('the balance header', () => {
  // The line needs bonus coins above 0 and at most 30 days: 30 shows it and 31 hides it. There is
  // no lower limit on the days, so -1 still shows it.
  it.each([
    [50, 30, true],
    [50, 31, false],
    [0, 10, false],
    [1, -1, true],
  ])('%d bonus coins expiring in %d: expiry line %s', (coins, time, shown) => {
    expect(new CoinsInfoModel(0, coins, time).showsExpiry).toBe(shown);
  });

  it('shows the user record’s balance at once, then the first answer’s, grouped; the expiry line is filled', async () => {
    // Receives the promise's resolver, so the deposit page stays unanswered until the test calls
    // it.
    let answer!: (model: RechargeLogModel) => void;
    const { bridge } = fakeBridge();
    mount({ bridge: () => bridge, getRechargeLog: () => new Promise((resolve) => (answer = resolve)), getConsumeLog: async () => consumes() });
    // The anchored pattern demands the whole text; a plain string would match as a part of a
    // longer one.
    expect(screen.getByTestId('coins-balance')).toHaveTextContent(/^70$/);
    // Awaiting `act` lets the answer run through the pager into `takeInfo` and the observing
    // header redraw before the next check.
    await act(async () => answer(recharge({ coins: 1234567, toExpiredCoins: 50, toExpiredTime: 30 })));
    expect(screen.getByTestId('coins-balance')).toHaveTextContent(/^1,234,567$/);
    expect(screen.getByTestId('coins-expiry')).toHaveTextContent('Including 50 Bonus Coins expire in 30 days');
  });

  it('shows no balance, never 0, while neither the user record nor a page has one; TOP UP and LEARN MORE go to the host', async () => {
    const { bridge } = fakeBridge();
    mount({ bridge: () => bridge, getRechargeLog: async () => recharge(null), getConsumeLog: async () => consumes() }, null);
    await screen.findByTestId('coins-deposits');
    // Lets the pending page answers settle. Without it the checks for absence could pass merely
    // because nothing had been answered yet.
    await act(async () => undefined);
    expect(screen.getByTestId('coins-header')).toBeInTheDocument();
    expect(screen.queryByTestId('coins-balance')).toBeNull();
    expect(screen.queryByTestId('coins-expiry')).toBeNull();
    await userEvent.click(screen.getByTestId('coins-top-up'));
    await userEvent.click(screen.getByTestId('coins-learn-more'));
    // The second argument of each call is the route, listed in the order of the two taps.
    expect(scope.navigateTo().mock.calls.map((call) => call[1])).toEqual(['/recharge', COIN_HELP_URL]);
    expect(COIN_HELP_URL.endsWith('cid=coin')).toBe(true);
  });
});

describe('the record lists', () => {
  it('shows the texts, the dates and the signed amounts of both lists', async () => {
    const { bridge } = fakeBridge();
    mount({ bridge: () => bridge, getRechargeLog: async () => recharge(null), getConsumeLog: async () => consumes() });
    const deposit = await screen.findByTestId('coins-record-deposit');
    expect(deposit).toHaveTextContent('Daily check in');
    expect(deposit).toHaveTextContent('2025-03-01T14:05');
    expect(within(deposit).getByTestId('coins-record-amount')).toHaveTextContent('+100');
    // The tabs stand in the order Deposit, Consume, so index 1 opens the consume list.
    await userEvent.click(screen.getAllByRole('tab')[1]!);
    const consume = await screen.findByTestId('coins-record-consume');
    expect(consume).toHaveTextContent('Expired');
    expect(within(consume).getByTestId('coins-record-amount')).toHaveTextContent('-5');
  });

  it('a payment reloads the deposits from page 1 behind the loading view; the consumes stay; closing stops listening', async () => {
    const fake = fakeBridge();
    let reloaded!: (model: RechargeLogModel) => void;
    // A mock records a call before running its body, so the length is 1 during the first call.
    // That one is answered at once; later ones wait for `reloaded`, which keeps the loading view
    // up long enough to be checked.
    const getRechargeLog = vi.fn((_pageIndex: number) => (getRechargeLog.mock.calls.length === 1 ? Promise.resolve(recharge(null)) : new Promise<RechargeLogModel>((resolve) => (reloaded = resolve))));
    const getConsumeLog = vi.fn(async () => consumes());
    const { view } = mount({ bridge: () => fake.bridge, getRechargeLog, getConsumeLog });
    await userEvent.click(screen.getAllByRole('tab')[1]!);
    // Both lists must have loaded before the event is sent, or their first requests could be
    // mistaken for reloads.
    await screen.findByTestId('coins-record-consume');
    await screen.findByTestId('coins-record-deposit');
    expect(fake.mock.addListener.mock.calls.map((call) => call[0])).toEqual(['vx_paymentSuccess']);
    await fake.send('vx_paymentSuccess');
    expect(within(screen.getByTestId('coins-deposits')).getByTestId('vx-list-loading')).toBeTruthy();
    // A second [1] shows that the reload starts over instead of asking for page 2.
    await waitFor(() => expect(getRechargeLog.mock.calls).toEqual([[1], [1]]));
    await act(async () => reloaded(recharge(null)));
    expect(await screen.findByTestId('coins-record-deposit')).toBeTruthy();
    expect(getConsumeLog.mock.calls).toEqual([[1]]);
    view.unmount();
    expect(fake.mock.removeListener.mock.calls.map((call) => call[0])).toEqual(['vx_paymentSuccess']);
    // Empty only if the function removed is the very one that was added, which the store ensures
    // by keeping it in a field.
    expect(fake.listeners.get('vx_paymentSuccess')).toEqual([]);
  });

  it('a failed page shows the snack bar and the retry view and leaves the header; RETRY loads it', async () => {
    const { bridge } = fakeBridge();
    const showFailure = vi.fn();
    let fail = true;
    mount({
      bridge: () => bridge,
      showFailure,
      getConsumeLog: async () => consumes(),
      getRechargeLog: async () => {
        // The record has no amount and no time, so reading the answer throws before the pager can
        // hand on `info`. That is why the header stays at 70 although the answer carries 9.
        if (fail) return RechargeLogModel.fromJson({ code: 0, message: 'ok', data: { items: [{ source: 1 }], info: { coins: 9, toExpiredCoins: 0, toExpiredTime: 0 }, isLast: true, total: 1 } });
        return recharge({ coins: 9, toExpiredCoins: 0, toExpiredTime: 0 });
      },
    });
    const retry = await within(screen.getByTestId('coins-deposits')).findByRole('button', { name: /retry/i });
    // Just one notice for one failed page: the pager reports the error and then rethrows it to the
    // list, which draws the retry view.
    expect(showFailure).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('coins-balance')).toHaveTextContent(/^70$/);
    fail = false;
    await userEvent.click(retry);
    await screen.findByTestId('coins-record-deposit');
    expect(screen.getByTestId('coins-balance')).toHaveTextContent(/^9$/);
  });
});

describe('record paging', () => {
  it('asks pages in order and none after the last (nor after an empty one) until page 1 again', async () => {
    // Page 1 is not the last and page 2 is. Any further request would get an empty page, but the
    // call list below shows that none is made.
    const pages = [recharge(null, [{ source: 1, amount: 1, transTime: 0 }], false), recharge(null, [{ source: 2, amount: 1, transTime: 0 }], true)];
    const getRechargeLog = vi.fn(async (pageIndex: number) => pages[pageIndex - 1] ?? recharge(null, [], false));
    // The dependencies left out fall back to the defaults, which are functions that nothing here
    // calls, since `start` is not run.
    const store = new ConsumeTabifyStore(0, { getRechargeLog });
    expect((await store.deposits.load(1)).isNoMore).toBe(false);
    expect((await store.deposits.load(2)).isNoMore).toBe(true);
    await expect(store.deposits.load(3)).resolves.toEqual({ items: [], isNoMore: true });
    expect(getRechargeLog.mock.calls).toEqual([[1], [2]]);
    // Says it is not the last page but holds no items; the pager takes that as the end too, so
    // page 2 causes no request.
    const empty = vi.fn(async () => recharge(null, [], false));
    const other = new ConsumeTabifyStore(0, { getRechargeLog: empty });
    expect((await other.deposits.load(1)).isNoMore).toBe(true);
    await other.deposits.load(2);
    expect(empty).toHaveBeenCalledTimes(1);
  });

  it('replaces the header value only when a number differs', () => {
    const store = new ConsumeTabifyStore(5);
    const first = store.header;
    store.takeInfo(new CoinsInfoModel(5, 0, 0));
    // `toBe` compares identity: equal numbers must keep the old object, so observers are not told
    // of a change.
    expect(store.header).toBe(first);
    store.takeInfo(null);
    expect(store.header).toBe(first);
    store.takeInfo(new CoinsInfoModel(5, 1, 0));
    expect(String(store.header)).toBe('CoinsInfoModel(coins: 5, toExpiredCoins: 1, toExpiredTime: 0)');
  });

  it('knows no balance without one in the user record until a page brings the summary', () => {
    const store = new ConsumeTabifyStore(null);
    expect(store.header).toBeNull();
    store.takeInfo(null);
    expect(store.header).toBeNull();
    // A balance of 0 from the server is a known value and replaces null.
    store.takeInfo(new CoinsInfoModel(0, 0, 0));
    expect(String(store.header)).toBe('CoinsInfoModel(coins: 0, toExpiredCoins: 0, toExpiredTime: 0)');
  });
});
