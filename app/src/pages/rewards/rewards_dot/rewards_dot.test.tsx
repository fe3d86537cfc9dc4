/*
 * Checks the rewards dot at two levels: RewardsDotState over the stored tap time, and the
 * RewardsDot component that shows it. The stored cases write through VXDB into a fresh box store
 * and read back with reload, while the clock is passed in as a function so that hours can go by
 * without waiting. The ordering and failed-write cases replace the storage with hand-made promises
 * instead.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { captureLog } from '@app/core/http/test_support.ts';
import { RewardsDot } from './rewards_dot.tsx';
import { RewardsDotState, storedRewardsDotDeps } from './rewards_dot_state.ts';

const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2026, 4, 5, 22, 0, 0);
const KEY = VXDBKeys.rewardsDotShowedDate.key;

/** A state over the real stored time with a fixed clock. */
const stateAt = (now: () => number = () => NOW) => new RewardsDotState({ ...storedRewardsDotDeps, now });

/**
 * TabDot's data-shown is the opposite of shownRecently, so 'false' here means a recent tap was
 * found.
 */
const dotShown = () => screen.getByTestId('rewards-dot').getAttribute('data-shown');

describe('RewardsDotState', () => {
  useFreshBoxStore();

  // The window is a distance of under 24 hours, not a calendar day. A tap 23 hours back counts
  // although midnight lies between, and one 23 hours ahead counts too, as after a clock was set
  // back.
  it.each([
    ['nothing stored (a fresh install)', null, false],
    ['a tap 25 hours ago', String(NOW - 25 * HOUR), false],
    ['a tap at 23:00 the evening before, read at 22:00 (23 hours)', String(NOW - 23 * HOUR), true],
    ['a tap 23 hours in the future', String(NOW + 23 * HOUR), true],
  ])('with %s, the tap counts as recent: %s', async (_, stored, recent) => {
    // With null nothing is put, so the read falls back to its default of 0, far more than 24 hours
    // from NOW.
    if (stored !== null) await (await VXDB.defaultDb.box()).put(KEY, stored);
    const state = stateAt();
    await state.reload();
    expect(state.shownRecently).toBe(recent);
  });

  it('takes a stored text that is no number as no tap, and logs it', async () => {
    await (await VXDB.defaultDb.box()).put(KEY, 'yesterday');
    const log = captureLog();
    const state = stateAt();
    await state.reload();
    // Restored before the checks, so a failed expectation cannot leave the capture in place.
    log.restore();
    expect(state.shownRecently).toBe(false);
    expect(log.lines.some((line) => line.startsWith('ERROR: [RewardsDot] stored time:'))).toBe(true);
  });

  it('keeps a tap in the shared default table, so a restart and every other user see it', async () => {
    await stateAt().recordShowedDate();
    expect(Number(await VXDB.getInt(KEY))).toBe(NOW);
    // The tap must not land in a user's own table, or another user of the device would see the dot
    // again.
    expect(await VXDB.of({ userId: 42n }).box().then((box) => box.has(KEY))).toBe(false);

    const afterRestart = stateAt(() => NOW + 20 * HOUR);
    await afterRestart.reload();
    expect(afterRestart.shownRecently).toBe(true);
    // Exactly 24 hours is already outside the window, while the 20 hours above are inside it.
    const nextDay = stateAt(() => NOW + 24 * HOUR);
    await nextDay.reload();
    expect(nextDay.shownRecently).toBe(false);
  });

  // Both reloads call readShowedDate before their first await, so answers[0] belongs to the older
  // read and answers[1] to the newer.
  it('lets the newest read decide when an older one answers last', async () => {
    const answers: Array<(time: number) => void> = [];
    const state = new RewardsDotState({
      readShowedDate: () => new Promise((resolve) => answers.push(resolve)),
      writeShowedDate: async () => undefined,
      now: () => NOW,
    });
    const older = state.reload();
    const newer = state.reload();
    answers[1]!(NOW - HOUR);
    await newer;
    // A time of 0 would turn shownRecently false, but this read holds number 1 while latestRead is
    // 2, so its result is dropped.
    answers[0]!(0);
    await older;
    expect(state.shownRecently).toBe(true);
  });

  it('passes a failed write on to the caller and keeps the dot as it was', async () => {
    const state = new RewardsDotState({
      readShowedDate: async () => 0,
      writeShowedDate: () => Promise.reject(new Error('disk full')),
      now: () => NOW,
    });
    // The write comes before the reload in recordShowedDate, so a rejected write ends the call
    // with shownRecently untouched.
    await expect(state.recordShowedDate()).rejects.toThrow('disk full');
    expect(state.shownRecently).toBe(false);
  });
});

describe('RewardsDot', () => {
  useFreshBoxStore();

  it('is a 6 px dot on a fresh install that goes away at once when the tab is tapped', async () => {
    const state = stateAt();
    render(<RewardsDot state={state} />);
    const dot = screen.getByTestId('rewards-dot');
    expect(dot).toHaveStyle({ width: '6px', height: '6px', opacity: '1', transform: 'translate(17px, 6px)' });
    // act lets the observer render again after the state changed, before the DOM is checked.
    await act(() => state.recordShowedDate());
    expect(dotShown()).toBe('false');
    expect(dot).toHaveStyle({ opacity: '0' });
  });

  // The tap is 23 hours old at first, which hides the dot. The clock then moves on 2 hours while
  // the box is out of view, making it 25 hours, and only the read on the next show can notice.
  it('reads the stored time again each time it is shown', async () => {
    const visibility = installFakeVisibility();
    let now = NOW;
    await VXDB.setInt(KEY, NOW - 23 * HOUR);
    render(<RewardsDot state={stateAt(() => now)} />);
    await waitFor(() => expect(dotShown()).toBe('false'));

    // The visibility events are sent for the wrapper around the dot, not for the dot itself.
    const box = screen.getByTestId('rewards-dot').parentElement as HTMLElement;
    act(() => visibility.observer().emit(box, 1, { width: 6, height: 6 }));
    act(() => visibility.observer().emit(box, 0, { width: 0, height: 0 }));
    now = NOW + 2 * HOUR;
    act(() => visibility.observer().emit(box, 1, { width: 6, height: 6 }));
    await waitFor(() => expect(dotShown()).toBe('true'));
  });
});
