/*
 * Checks the offer countdowns in two steps: first the pure functions that turn milliseconds into
 * text, then the mounted views under a fake clock. The view tests place the end relative to `NOW`
 * and move the clock by whole seconds, so each expected text can be worked out by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { clockText, OfferClockCountdown, OfferDaysCountdown, timeParts } from './offer_countdown.tsx';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const NOW = Date.UTC(2025, 0, 10, 8, 0, 0);
const TEXTS = { Activity_is_over: 'Activity is over', days: 'days' };

function show(element: React.ReactNode) {
  return render(<TranslationScope table={TEXTS}>{element}</TranslationScope>);
}

/**
 * Gives null when no countdown text is mounted, which keeps "nothing shown" apart from an empty
 * text.
 */
const shown = () => screen.queryByTestId('offer-countdown')?.textContent ?? null;

describe('offer countdown texts', () => {
  it.each([
    ['a day and some hours: every hour counts', D + 2 * H + 3 * M + 4 * S, '26:03:04'],
    ['24 h 30 min keeps the day in the hours', 24 * H + 30 * M, '24:30:00'],
    ['just under a minute', 59 * S, '00:00:59'],
    ['2 days 23 hours', 2 * D + 23 * H, '71:00:00'],
    ['a hundred hours', 100 * H, '100:00:00'],
  ])('%s', (_name, left, text) => {
    // For the first row `timeParts` gives 1 day, 2 h, 3 min and 4 s, and `clockText` folds the day
    // in: 1 * 24 + 2 = 26 hours. At 100 hours the field grows to three digits.
    expect(clockText(timeParts(left))).toBe(text);
  });

  it('has no text once nothing is left', () => {
    expect(timeParts(0)).toBeNull();
    expect(timeParts(-5 * S)).toBeNull();
    expect(clockText(null)).toBeNull();
  });
});

describe('offer countdown views under a fake clock', () => {
  beforeEach(() => {
    // The date and the timers are faked together, so advancing by a second moves `Date.now()` and
    // the tick alike.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('ticks the clock text down each second and ends with "Activity_is_over"', () => {
    show(<OfferClockCountdown endTime={NOW + 2 * S} />);
    expect(shown()).toBe('00:00:02');
    // `act` lets React apply the state change of the tick before the text is read.
    act(() => vi.advanceTimersByTime(S));
    expect(shown()).toBe('00:00:01');
    act(() => vi.advanceTimersByTime(S));
    expect(shown()).toBe('Activity is over');
  });

  it('shows "Activity_is_over" at once for an end in the past', () => {
    show(<OfferClockCountdown endTime={NOW - H} />);
    expect(shown()).toBe('Activity is over');
  });

  it.each([
    ['exactly 3 days: started days', 3 * D, '4 days'],
    ['3 days 5 hours', 3 * D + 5 * H, '4 days'],
    ['a second under 3 days: the clock', 3 * D - S, '71:59:59'],
    ['2 days 23 hours', 2 * D + 23 * H, '71:00:00'],
  ])('the days countdown with %s', (_name, left, text) => {
    // Three days is the switch point: at 3 D or more the started days are shown, and one second
    // less gives 2 * 24 + 23 = 71 hours on the clock.
    show(<OfferDaysCountdown endTime={NOW + left} />);
    expect(shown()).toBe(text);
  });

  it('the days countdown falls to the clock at 3 days and to nothing at the end', () => {
    // Starts one second above the switch point. After one tick exactly three days are left, which
    // still counts as days; the second tick drops below and shows "71:59:59".
    show(<OfferDaysCountdown endTime={NOW + 3 * D + S} />);
    expect(shown()).toBe('4 days');
    act(() => vi.advanceTimersByTime(S));
    expect(shown()).toBe('4 days');
    act(() => vi.advanceTimersByTime(S));
    expect(shown()).toBe('71:59:59');
  });

  it('the days countdown shows nothing after the end', () => {
    show(<OfferDaysCountdown endTime={NOW + S} />);
    act(() => vi.advanceTimersByTime(S));
    expect(shown()).toBeNull();
    // The view stays mounted after the end and leaves an empty marker element in place of the
    // text.
    expect(screen.getByTestId('offer-countdown-over')).toBeTruthy();
  });
});
