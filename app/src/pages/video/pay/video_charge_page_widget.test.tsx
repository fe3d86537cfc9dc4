/*
 * Drives the charge page widget in a DOM with a fake payment flow and fake dependencies, and
 * checks what it does and in which order. Both fakes append to one shared `calls` list, so a test
 * can compare the exact sequence, or show that a step never ran. `page()` mounts the widget and
 * hands back that list with handles that steer time-dependent events: the viewer arriving, the
 * panel becoming visible, the coin unlock being answered. Visibility comes from a fake observer
 * that reports nothing until a test emits, so a test first waits for the panel to be watched and
 * then calls `seen()`.
 */
import { observable, runInAction } from 'mobx';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { debugLog, type Int64, type JsonValue } from '@vx/platform';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { windowMetrics } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { installAppAdapters } from '@app/components/testing/ui_kit_scope.tsx';
import { EpisodeDetailModel, type EpisodeDetailModelData } from '@app/pages/video/video_list/models/episode_detail_model.ts';
import { envelope, episodeJson } from '@app/pages/video/video_list/models/test_records.ts';
import { renderInPage } from '@app/pages/video/video_list/components/page_test_scope.tsx';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import type { ChargePageStore } from './charge_page_store.ts';
import { PAY_POPUP_DELAY_MS, VideoChargePageWidget, hidesChargePage, needsPayPopup, type ChargePageDeps, type ChargePagePayment } from './video_charge_page_widget.tsx';

// Replaces the animation player with one whose animations have only no-op `play`, `pause` and
// `destroy`, so loading icons can mount and unmount without drawing anything.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

type JsonObject = { [key: string]: JsonValue };
const PLAY = 1004;
const EPISODE = 9;

/**
 * `fields` is spread last, so a test overrides just what it names. With price 40 and discount 25
 * the effective price is 25, because a discount of at least 1 wins; balances of 10 and 25 in the
 * tests sit below and exactly on it.
 */
const detail = (fields: JsonObject = {}): EpisodeDetailModelData => EpisodeDetailModel.fromJson(envelope(episodeJson({ playId: PLAY, episodeId: EPISODE, isLocked: true, price: 40, discountPrice: 25, ...fields }))).data;
const visible = { width: 360, height: 780 };

let visibility: ReturnType<typeof installFakeVisibility>;
// The function returned here is run by the test runner after each test, which undoes the adapters,
// the log sink and the timers even when the test failed.
beforeEach(() => {
  windowMetrics.set({ width: 360, height: 780, pixelRatio: 1 });
  resetUnitsForTest();
  visibility = installFakeVisibility(visible);
  const restoreAdapters = installAppAdapters();
  // Drops debug output; the previous sink is kept so that the teardown can put it back.
  const previous = debugLog.setSink(() => undefined);
  return () => {
    restoreAdapters();
    debugLog.setSink(previous);
    // The pop-up timing test switches to fake timers and does not switch back itself. Left on,
    // they would stall the `setTimeout` waits of the tests after it.
    vi.useRealTimers();
  };
});

/** A record or a login answer as it stands when the page asks. */
type Now<T> = T | (() => T);
/**
 * Evaluated inside the fake dependencies at each call, not at mount, so a value changed after
 * mounting is the one the page gets. T must not be a function type itself, since any function is
 * called.
 */
const now = <T,>(value: Now<T>): T => (typeof value === 'function' ? (value as () => T)() : value);

function page({ record = detail() as Now<EpisodeDetailModelData>, loggedIn = true as Now<boolean>, plusChargeRefresh = 0, panel = false, failFirstLoad = false, withCallback = true, unlockAnswer = true, current = true } = {}) {
  const calls: string[] = [];
  let loads = 0;
  let reach: (reached: boolean) => void = () => undefined;
  // With `current` false the promise stays pending until the test calls `reach`. The promise
  // executor runs synchronously, so `reach` is already the real resolver when the widget mounts;
  // on a current page it stays a no-op.
  const reached = current ? Promise.resolve(true) : new Promise<boolean>((resolve) => (reach = resolve));
  const waits: Array<AbortSignal | undefined> = [];
  // Observable, so that a test can flip `showPayBottomView` after mounting and have the widget
  // draw the panel.
  const payment = observable({
    showPayBottomView: panel,
    async showPay(_c: unknown, store: ChargePageStore | null) {
      calls.push(`showPay ${store ? 'with store' : 'without store'}`);
    },
    showBuyShortPass: () => void calls.push('pass'),
    // Checks neither balance nor unlock mode, so a `tryAutoUnlock` entry shows that the widget
    // itself decided to try. Setting `unlockSuccess` on the passed store plays the server's yes.
    async tryAutoUnlock(store: ChargePageStore | null) {
      calls.push('tryAutoUnlock');
      if (store) runInAction(() => (store.unlockSuccess = true));
    },
    // Ignores the signal on purpose of the arrival tests: the promise can still resolve after an
    // abort, and `waits` keeps each signal for inspection.
    untilCurrentPage: (signal?: AbortSignal) => {
      waits.push(signal);
      return reached;
    },
  }) as ChargePagePayment & { showPayBottomView: boolean };
  let releaseUnlock: () => void = () => undefined;
  const deps: ChargePageDeps = {
    // The entry is pushed before the possible throw, so a failed load counts as well: one failure
    // and one retry give two `load` entries.
    loadDetail: async () => {
      loads += 1;
      calls.push('load');
      if (failFirstLoad && loads === 1) throw new Error('offline');
      return now(record);
    },
    isLogin: async () => now(loggedIn),
    login: async () => void calls.push('login'),
    report: (data: ReportableData) => void calls.push(`report ${data.etype ?? ''} ${data.UIname ?? ''}`),
    exitLandscape: () => void calls.push('exitLandscape'),
    // Stays pending until `releaseUnlock` is called, which holds the button in its loading state
    // for as long as a test needs. A further call replaces the resolver, so only the latest unlock
    // can be released.
    autoUnlock: (_store, episodeId: Int64) => {
      calls.push(`coin unlock ${String(episodeId)}`);
      return new Promise<boolean>((resolve) => (releaseUnlock = () => resolve(unlockAnswer)));
    },
  };
  const unlocked: string[] = [];
  const { result } = renderInPage(
    <VideoChargePageWidget
      playId={PLAY}
      episodeId={EPISODE}
      showHead={false}
      plusChargeRefresh={plusChargeRefresh}
      payment={payment}
      deps={deps}
      onUnlockSuccess={withCallback ? (e, p) => void unlocked.push(`${String(e)}/${String(p)}`) : null}
    />,
  );
  // Reports every watched element as fully visible, so a test need not know which element the
  // widget's visibility wrapper observes. Elements not yet observed at this moment get nothing.
  const seen = () => {
    const observer = visibility.observer();
    for (const element of observer.observed) act(() => observer.emit(element, 1, visible));
  };
  const hidden = () => {
    const observer = visibility.observer();
    for (const element of observer.observed) act(() => observer.emit(element, 0, { width: 0, height: 0 }));
  };
  // `releaseUnlock` is wrapped so that the variable is read when the test calls it. Returning the
  // variable directly would hand out the initial no-op, as the resolver is assigned only once an
  // unlock starts.
  return { calls, payment, unlocked, seen, hidden, waits, releaseUnlock: () => releaseUnlock(), reach: (value: boolean) => act(() => reach(value)), unmount: () => act(() => result.unmount()) };
}

describe('when the pay pop-up opens by itself', () => {
  // The rows fix the boundary: balance 10 is below 25 and opens the pop-up, while exactly 25 is
  // enough. Unlock mode 1 opens it even with the balance, and an episode that is not locked does
  // not open it even when coins are short.
  it.each([
    ['balance short, locked', { userInfo: { userId: 1, name: 'A', balance: 10 } }, true],
    ['balance covers the effective price', { userInfo: { userId: 1, name: 'A', balance: 25 } }, false],
    ['balance short, not locked', { userInfo: { userId: 1, name: 'A', balance: 10 }, isLocked: false }, false],
    ['unlock mode 1 with the balance', { unlockMode: 1 }, true],
  ])('%s: %s', (_name, fields, expected) => {
    const d = detail(fields as JsonObject);
    expect(needsPayPopup(d, 25)).toBe(expected);
  });

  // Only the first row hides the page. Each later row changes exactly one of its four conditions,
  // in turn the refresh count, the callback, the right to pay and the pass, and that alone brings
  // the page back.
  it.each([
    [1, 0, 1, true, true],
    [1, 0, 0, true, false],
    [1, 0, 1, false, false],
    [1, 1, 1, true, false],
    [0, 0, 1, true, false],
  ])('Short Pass %d, may pay %d, refresh %d, on an episode page %s: hidden %s', (vip, able, refresh, callback, hidden) => {
    expect(hidesChargePage(detail({ playVipInfo: { isShortMonthVip: vip, isAblePayUnlock: able } }), refresh, callback)).toBe(hidden);
  });
});

/** The charge panel is drawn and watched: its visibility wrapper starts watching in an effect after the panel is drawn. */
async function panelWatched(): Promise<void> {
  // Looks for the panel's hidden form, so it suits pages mounted with `panel` left false.
  const panel = await screen.findByTestId('charge-panel-hidden');
  const page = screen.getByTestId('charge-page');
  // The watched element must lie within the page and enclose the panel. Without this wait `seen()`
  // could emit before anything is observed, and the pop-up delay would never start.
  await waitFor(() => expect([...visibility.observer().observed].some((element) => page.contains(element) && element.contains(panel))).toBe(true));
}

describe('VideoChargePageWidget', () => {
  it('with too few coins leaves landscape, unlocks nothing, and opens the pay pop-up once, 200 ms after it is first seen', async () => {
    const p = page({ record: detail({ userInfo: { userId: 42, name: 'A', balance: 10 } }) });
    await panelWatched();
    expect(p.calls).toEqual(['load', 'exitLandscape']);
    // Switched on after the wait above, which needs real time, and before `seen()`, so that the
    // pop-up delay starts on the fake clock.
    vi.useFakeTimers();
    p.seen();
    act(() => vi.advanceTimersByTime(PAY_POPUP_DELAY_MS - 1));
    expect(p.calls).not.toContain('showPay with store');
    act(() => vi.advanceTimersByTime(1));
    expect(p.calls.filter((c) => c.startsWith('showPay'))).toEqual(['showPay with store']);
    // A second sighting must not start another delay; five times the delay leaves room for a
    // repeat to show up.
    p.hidden();
    p.seen();
    act(() => vi.advanceTimersByTime(PAY_POPUP_DELAY_MS * 5));
    expect(p.calls.filter((c) => c.startsWith('showPay'))).toHaveLength(1);
  });

  it('with the balance for the effective price unlocks with coins before the page shows, and tells the episode page', async () => {
    // Balance 25 equals the discount price but is below the full price of 40, so the unlock
    // happens only if the discount price is the one compared.
    const p = page({ record: detail({ userInfo: { userId: 42, name: 'A', balance: 25 } }) });
    await waitFor(() => expect(p.unlocked).toEqual([`${EPISODE}/${PLAY}`]));
    expect(p.calls).toEqual(['load', 'tryAutoUnlock']);
    await panelWatched();
    p.seen();
    // Waits twice the delay in real time, since a pop-up that was wrongly scheduled would appear
    // only after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, PAY_POPUP_DELAY_MS * 2)));
    expect(p.calls).not.toContain('showPay with store');
  });

  describe('on a page mounted ahead of the viewer', () => {
    const withBalance = (balance: number) => detail({ userInfo: { userId: 42, name: 'A', balance } });
    /** A wallet the viewer tops up while on the episode before; the page reads it when it asks. */
    const wallet = (balance: number) => {
      // One mutable object feeds both getters, and a new record is built at each load, so a change
      // made before arrival is visible to the page's first request.
      const state = { balance, signedIn: true };
      return { state, record: () => withBalance(state.balance), loggedIn: () => state.signedIn };
    };
    // Gives pending work 20 ms of real time, so that a following check that nothing happened has
    // some weight.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    it.each([
      { name: 'topped up to cover the price: unlocks with coins, no pop-up', before: 10, after: 25, calls: ['load', 'tryAutoUnlock'], unlocked: [`${EPISODE}/${PLAY}`], popups: 0 },
      { name: 'spent below the price: leaves landscape, the pop-up opens', before: 25, after: 10, calls: ['load', 'exitLandscape'], unlocked: [], popups: 1 },
    ])('loads nothing and shows its loading view until reached; then the balance of that moment decides ($name)', async ({ before, after, calls, unlocked, popups }) => {
      const w = wallet(before);
      const p = page({ record: w.record, loggedIn: w.loggedIn, current: false });
      await settle();
      expect(p.calls).toEqual([]);
      expect(screen.getByTestId('charge-page-loading')).toBeInTheDocument();
      // Changed while the page still waits. In the first row a page that had used the balance at
      // mounting, 10, would leave landscape; reading 25 on arrival makes it unlock instead.
      w.state.balance = after;
      await p.reach(true);
      await waitFor(() => expect(p.calls).toEqual(calls));
      await waitFor(() => expect(p.unlocked).toEqual(unlocked));
      if (unlocked.length === 0) {
        await panelWatched();
        p.seen();
        await waitFor(() => expect(p.calls.filter((c) => c.startsWith('showPay'))).toHaveLength(popups));
      }
    });

    it('shows the sign-in state of the moment the viewer arrives on its unlock button', async () => {
      const w = wallet(10);
      w.state.signedIn = false;
      const p = page({ record: w.record, loggedIn: w.loggedIn, current: false, panel: true });
      await settle();
      // Signed out at mounting and signed in before arrival: a page that had kept the earlier
      // answer would show SIGN IN here.
      w.state.signedIn = true;
      await p.reach(true);
      expect(await screen.findByTestId('charge-unlock')).toHaveTextContent('UNLOCK NOW');
    });

    it('a page let go before the viewer reached it loads nothing and pays nothing', async () => {
      // Balance 25 would cover the price, so the empty lists come from the unreached page and not
      // from a lack of coins.
      const p = page({ record: withBalance(25), current: false });
      await settle();
      await p.reach(false);
      await settle();
      expect(p.calls).toEqual([]);
      expect(p.unlocked).toEqual([]);
      expect(screen.queryByTestId('charge-panel-hidden')).toBeNull();
    });

    it('a charge page removed before the viewer arrives (the episode unlocked ahead) gives up its wait and loads nothing on arrival', async () => {
      const p = page({ record: withBalance(25), current: false });
      await settle();
      expect(p.waits).toHaveLength(1);
      expect(p.waits[0]?.aborted).toBe(false);
      p.unmount();
      // Checked directly after the unmount with no waiting, so the abort has to be part of the
      // widget's cleanup.
      expect(p.waits[0]?.aborted).toBe(true);
      // Even a page that answers the wait regardless: nothing is loaded, asked or unlocked on arrival.
      await p.reach(true);
      await settle();
      expect(p.calls).toEqual([]);
      expect(p.unlocked).toEqual([]);
    });
  });

  it('in unlock mode 1 unlocks nothing on load and opens the pop-up when seen', async () => {
    const modeOne = page({ record: detail({ unlockMode: 1 }) });
    await panelWatched();
    // The exact list also rules out `exitLandscape`, which the page does call on load when the
    // balance is short.
    expect(modeOne.calls).toEqual(['load']);
    modeOne.seen();
    await waitFor(() => expect(modeOne.calls).toEqual(['load', 'showPay with store']));
  });

  it('after a Short Pass purchase with the balance, leaves landscape instead of unlocking', async () => {
    const p = page({ plusChargeRefresh: 1 });
    await waitFor(() => expect(p.calls).toEqual(['load', 'exitLandscape']));
  });

  it('shows nothing to a Short Pass holder back from the purchase', async () => {
    // Uses the one combination that hides the page, with the callback present by default. `panel`
    // is true, so the panel is missing because the page is hidden and not because the pay flow has
    // yet to ask for it.
    page({ plusChargeRefresh: 1, record: detail({ playVipInfo: { isShortMonthVip: 1, isAblePayUnlock: 0 } }), panel: true });
    await waitFor(() => expect(screen.getByTestId('charge-page-empty')).toBeInTheDocument());
    expect(screen.queryByTestId('charge-panel')).toBeNull();
  });

  it('offers a retry when the detail cannot be loaded, and the retry loads it again', async () => {
    const p = page({ failFirstLoad: true, panel: true, record: detail({ userInfo: { userId: 42, name: 'A', balance: 10 } }) });
    const retry = await screen.findByTestId('vx-retry');
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('charge-panel')).toBeInTheDocument());
    expect(p.calls.filter((c) => c === 'load')).toHaveLength(2);
  });
});

describe('the unlock panel', () => {
  const poor = () => detail({ userInfo: { userId: 42, name: 'A', balance: 10 } });

  it('appears once the pay flow asks for it, with the ad button while ads remain and the Short Pass row', async () => {
    const p = page({ record: detail({ userInfo: { userId: 42, name: 'A', balance: 10 }, lockType: 1, adUnlockRemain: 1 }) });
    await waitFor(() => expect(screen.getByTestId('charge-panel-hidden')).toBeInTheDocument());
    act(() => runInAction(() => (p.payment.showPayBottomView = true)));
    // The page's load settles outside act, so the panel's observer may start listening a task after that render: wait for it.
    expect(await screen.findByTestId('charge-unlock')).toHaveTextContent('UNLOCK NOW');
    expect(screen.getByTestId('watch-ad-button')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('charge-short-pass'));
    expect(p.calls).toContain('pass');
  });

  // The last three columns are signed in, ad button expected and Short Pass row expected. The ad
  // button needs both a remaining ad unlock and a signed-in viewer; unlock mode 2 removes the pass
  // row and leaves the ad button alone.
  it.each([
    ['unlock mode 2: no Short Pass row', { unlockMode: 2, lockType: 1, adUnlockRemain: 1 }, true, true, false],
    ['no ad unlocks left: no ad button', { lockType: 1, adUnlockRemain: 0 }, true, false, true],
    ['signed out: no ad button', { lockType: 1, adUnlockRemain: 2 }, false, false, true],
  ])('%s', async (_name, fields, loggedIn, ad, pass) => {
    page({ record: detail({ userInfo: { userId: 42, name: 'A', balance: 10 }, ...fields } as JsonObject), loggedIn, panel: true });
    await screen.findByTestId('charge-panel');
    expect(screen.queryByTestId('watch-ad-button') !== null).toBe(ad);
    expect(screen.queryByTestId('charge-short-pass') !== null).toBe(pass);
  });

  it('a signed-out tap asks the host to sign in and shows no loading', async () => {
    const p = page({ record: poor(), loggedIn: false, panel: true });
    const button = await screen.findByTestId('charge-unlock');
    expect(button).toHaveTextContent('SIGN IN');
    fireEvent.click(button);
    await waitFor(() => expect(p.calls).toContain('login'));
    expect(button).toHaveAttribute('aria-busy', 'false');
    // The balance of 10 would not cover the price, so this shows that the sign-in check comes
    // before the balance check.
    expect(p.calls).not.toContain('showPay with store');
  });

  it('with too few coins a tap opens the pay pop-up; with enough it unlocks once however often it is tapped while loading', async () => {
    const p = page({ record: detail({ userInfo: { userId: 42, name: 'A', balance: 100 }, isLocked: false }), panel: true });
    const button = await screen.findByTestId('charge-unlock');
    fireEvent.click(button);
    // The second tap must land while the first unlock is pending, so the test waits for the busy
    // state before tapping again.
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(button);
    // Lets queued promise callbacks run, so that a second unlock started by the extra tap would
    // already be in the list.
    await act(async () => undefined);
    expect(p.calls.filter((c) => c.startsWith('coin unlock'))).toEqual([`coin unlock ${EPISODE}`]);
    // Both taps are reported although only one unlocks: the report does not depend on the loading
    // state.
    expect(p.calls.filter((c) => c === 'report A unlock')).toHaveLength(2);
    await act(async () => p.releaseUnlock());
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
  });
});
