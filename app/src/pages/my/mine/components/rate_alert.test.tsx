/*
 * Drives the rate dialog through its two answers against a fake host and checks three things:
 * which host paths were called, which routes remain and which page was opened. `open` builds the
 * setup that both tests share; the first test then runs on a fake clock to pin the delay, the
 * second on real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { KIT_TRANSLATIONS } from '@app/components/testing/ui_kit_scope.tsx';
import { mountScreen, screenTestScope } from '@app/pages/my/screen_test_support.tsx';
import { RateAlert } from './rate_alert.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * The `%s` in the last two texts is where the dialog puts the app's name, so the first test can
 * look for the finished sentence.
 */
const TEXTS = { ...KIT_TRANSLATIONS, not_really: 'Not really', sure: 'Sure', Having_a_good_time_reading_on: 'Enjoying %s?', If_you_enjoy_reading_on: 'Rate %s' };

function open() {
  const fake = fakeHost({ '/app/review/decline': () => okAnswer(null), '/app/review': () => okAnswer(null) });
  // Set before the dialog is shown, as the dialog's buttons reach the host through this bridge.
  Application.ovbridge = fake.bridge;
  const { nav } = mountScreen('/my', () => <p>profile</p>, TEXTS);
  // The app router's pop: a back request on the navigator.
  Object.assign(Application.router, { pop: (context: typeof nav, result?: unknown) => void context.maybePop(result) });
  act(() => RateAlert.show(nav, { name: '/modal/rate' }));
  return { fake, nav };
}

describe('the rate dialog', () => {
  const scope = screenTestScope();
  // Puts the real clock back after each test, so the fake one of the first test does not leak into
  // the second, which waits with `waitFor`.
  afterEach(() => vi.useRealTimers());

  it('"not really" tells the host the time in whole seconds, closes, and opens the feedback page 200 ms after it has gone', async () => {
    // The clock starts 999 ms into a second to tell cutting off from rounding: 1700000000999 ms
    // must be sent as 1700000000, where rounding would give 1700000001.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'], now: 1_700_000_000_999 });
    const { fake, nav } = open();
    expect(screen.getByText('Enjoying Velumbrook?')).toBeInTheDocument();
    fireEvent.click(screen.getByText(/^not really$/i));
    // Advancing by 0 ms lets pending promises and timers already due run, so the dialog is gone
    // while the 200 ms have not moved on.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/my']);
    expect(fake.queriesOf('/app/review/decline')).toEqual([{ timestamp: '1700000000' }]);
    // At 199 ms nothing may have opened; the single millisecond added next reaches 200 and must
    // open the page.
    await act(async () => vi.advanceTimersByTimeAsync(199));
    expect(scope.navigateTo()).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(scope.navigateTo().mock.calls.map((call) => call[1])).toEqual(['/my/feedback']);
    expect(fake.calls.map((c) => c.path)).not.toContain('/app/review');
  });

  it('"sure" hands the user to the host\'s store review once the dialog has gone, and opens nothing', async () => {
    const { fake, nav } = open();
    fireEvent.click(screen.getByText(/^sure$/i));
    await waitFor(() => expect(fake.calls.map((c) => c.path)).toEqual(['/app/review']));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/my']);
    expect(scope.navigateTo()).not.toHaveBeenCalled();
  });
});
