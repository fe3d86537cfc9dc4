/*
 * Opens the real sign-out dialog over a small settings page and taps its confirm button with
 * different host answers. The callbacks are mocks, and the navigator's route names tell whether
 * the dialog is still open. Together the cases cover a refusal, a failure, a repeated tap while
 * the answer is pending, and the short delay before the signed-out callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KIT_TRANSLATIONS } from '@app/components/testing/ui_kit_scope.tsx';
import { mountScreen, screenTestScope } from '@app/pages/my/screen_test_support.tsx';
import { SignOutAlert } from './settings_alerts.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const TEXTS = { ...KIT_TRANSLATIONS, Confirm_to_Sign_Out: 'Confirm to sign out?', SIGN_OUT: 'SIGN OUT' };

/** The sign-out dialog over a settings page; `signOut` is the host's answer. */
function open(signOut: () => Promise<boolean>) {
  const { nav } = mountScreen('/my/settings', () => <p>settings</p>, TEXTS);
  const calls = { signOut: vi.fn(signOut), signedOut: vi.fn(), refused: vi.fn() };
  act(() => SignOutAlert.show(nav, calls.signOut, calls.signedOut, calls.refused));
  const names = () => nav.routes.map((r) => r.settings.name);
  return { calls, names };
}

describe('the sign-out dialog', () => {
  // Registers its `beforeEach` and `afterEach` hooks for this block, so it is called here and not
  // inside a test.
  screenTestScope();
  afterEach(() => vi.useRealTimers());

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('host down'))],
  ])('when the host %s, says so and stays open, and a second tap asks again', async (_label, signOut) => {
    const { calls, names } = open(signOut);
    const confirm = screen.getByText('SIGN OUT');
    // The async `act` lets the promise chain settle, which clears the busy flag; without that the
    // second tap would be ignored.
    await act(async () => fireEvent.click(confirm));
    expect(calls.refused).toHaveBeenCalledOnce();
    expect(calls.signedOut).not.toHaveBeenCalled();
    expect(names()).toEqual(['/my/settings', 'SignOutAlert']);
    await act(async () => fireEvent.click(confirm));
    expect(calls.signOut).toHaveBeenCalledTimes(2);
  });

  it('when the host signs out, returns to the profile 100 ms later, asking once however often it is tapped', async () => {
    // Only `setTimeout` is faked, as that is what delays the callback.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let answer!: (done: boolean) => void;
    const { calls } = open(() => new Promise((resolve) => (answer = resolve)));
    const confirm = screen.getByText('SIGN OUT');
    fireEvent.click(confirm);
    // Comes while `answer` is still open, so the dialog must drop it.
    fireEvent.click(confirm);
    expect(calls.signOut).toHaveBeenCalledOnce();
    await act(async () => answer(true));
    // At 99 ms the callback must still be waiting; one more reaches the 100 ms delay.
    await act(async () => vi.advanceTimersByTimeAsync(99));
    expect(calls.signedOut).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(calls.signedOut).toHaveBeenCalledOnce();
    expect(calls.refused).not.toHaveBeenCalled();
  });
});
