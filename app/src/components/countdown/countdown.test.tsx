/*
 * Covers the countdown from its arithmetic up to the boxed fields: splitting milliseconds into
 * parts, the ticking component, the widget that joins the two, and the separate discount text. The
 * component tests run on fake timers, so time moves just when a test advances it. Durations are in
 * milliseconds, while the discount text takes a time already split into days, hours, minutes and
 * seconds.
 */
import { act, render, screen } from '@testing-library/react';
import { ZkKeepAliveProvider } from '@vx/zk_ui';
import { vi } from 'vitest';
import { Countdown } from './countdown.tsx';
import { CountDownWidget } from './count_down_widget.tsx';
import { discountCountdownText } from './discount_countdown_text.tsx';
import { Remainify, twoDigits } from './duration_parts.ts';

const H = 3600_000;
const M = 60_000;
const S = 1000;

// remainHours leaves out whole days while the total keeps them: 25 hours give 1 and "25". Parts
// are cut toward zero, so 3.9 s reads 3, and minus 61 s gives -1 minute and -1 second with a total
// held at "00".
describe('Remainify', () => {
  it.each([
    ['a day and an hour', 25 * H, { h: 1, m: 0, s: 0, total: '25' }],
    ['24 h 30 min', 24 * H + 30 * M, { h: 0, m: 30, s: 0, total: '24' }],
    ['1 h 2 min 3.9 s', H + 2 * M + 3900, { h: 1, m: 2, s: 3, total: '01' }],
    ['minus 61 s', -61 * S, { h: 0, m: -1, s: -1, total: '00' }],
  ])('%s', (_name, ms, { h, m, s, total }) => {
    expect([Remainify.remainHours(ms), Remainify.remainMinutes(ms), Remainify.remainSeconds(ms)]).toEqual([h, m, s]);
    expect(Remainify.totalHoursStr(ms)).toBe(total);
  });

  // Padding sets a least width and cuts nothing: 123 keeps three digits, and "-1" already has two
  // characters.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
    [-1, '-1'],
  ])('two digits of %d is %s', (n, text) => expect(twoDigits(n)).toBe(text));
});

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shown = () => Number(screen.getByTestId('left').textContent);
  // Advancing inside act lets React apply the state changes of the ticks before the next
  // expectation reads the page.
  const tick = (ms = S) => act(() => vi.advanceTimersByTime(ms));

  function renderCountdown(duration: number, onEnd = vi.fn(), interval?: number) {
    const view = render(<Countdown duration={duration} interval={interval} onEnd={onEnd} builder={(left) => <span data-testid="left">{left}</span>} />);
    return {
      onEnd,
      // Passes the same onEnd again, so its call count spans both renders.
      rerender: (next: number) => view.rerender(<Countdown duration={next} onEnd={onEnd} builder={(left) => <span data-testid="left">{left}</span>} />),
      unmount: view.unmount,
    };
  }

  // With an interval of 5000 the value must still drop after one second. The ten further seconds
  // show that the end is not reported again.
  it('counts down a second a tick, whatever interval is given, and ends once at zero', () => {
    const { onEnd } = renderCountdown(2 * S, vi.fn(), 5000);
    expect(shown()).toBe(2 * S);
    tick();
    expect(shown()).toBe(S);
    expect(onEnd).not.toHaveBeenCalled();
    tick();
    expect(shown()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(10 * S);
    expect(shown()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // NaN needs its own row because every ordering comparison with it is false, so a bare "<= 0"
  // test would let it through.
  it.each([
    ['zero', 0],
    ['a negative time', -3 * S],
    ['no number', Number.NaN],
  ])('started with %s it ends at once and shows zero, never below', (_name, duration) => {
    const { onEnd } = renderCountdown(duration);
    // No timer has moved yet, so the end comes from mounting and not from a first tick.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(0);
    tick(3 * S);
    expect(shown()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // 1500 goes to 500, and the next tick would reach -500, so the value is held at 0 and the end
  // comes on that second tick.
  it('stops at zero on the tick that passes it with part of a second left', () => {
    const { onEnd } = renderCountdown(1500);
    tick();
    expect(shown()).toBe(500);
    tick();
    expect(shown()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // A parent's rebuild must not reset the clock: 10 s less three ticks stays at 7 s. A changed
  // duration starts over from its full value.
  it('keeps running when rebuilt with the same duration and restarts with another', () => {
    const { rerender } = renderCountdown(10 * S);
    tick(3 * S);
    rerender(10 * S);
    expect(shown()).toBe(7 * S);
    rerender(60 * S);
    expect(shown()).toBe(60 * S);
    tick();
    expect(shown()).toBe(59 * S);
  });

  it('does not call back after it is gone', () => {
    const { onEnd, unmount } = renderCountdown(S);
    unmount();
    tick(5 * S);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The provider stands in for the list; the test asks just that the request is made.
  it('asks the lazy list it is in to keep it alive', () => {
    const keepAlive = vi.fn();
    render(
      <ZkKeepAliveProvider value={{ keepAlive }}>
        <Countdown duration={5 * S} onEnd={() => undefined} builder={(left) => <span>{left}</span>} />
      </ZkKeepAliveProvider>,
    );
    expect(keepAlive).toHaveBeenCalled();
  });
});

describe('CountDownWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const fields = () => ['hours', 'minutes', 'seconds'].map((f) => screen.getByTestId(`countdown-${f}`).textContent);

  it.each([
    ['a day and an hour', 25 * H, ['25', '00', '00']],
    ['24 h 30 min', 24 * H + 30 * M, ['24', '30', '00']],
    ['59 s', 59 * S, ['00', '00', '59']],
  ])('shows %s with every hour counted', (_name, duration, expected) => {
    render(<CountDownWidget duration={duration} onEnd={() => undefined} />);
    expect(fields()).toEqual(expected);
  });

  it('goes from 1 s to 00:00:00 and ends; from 0 it ends at once and never shows -1', () => {
    const onEnd = vi.fn();
    const view = render(<CountDownWidget duration={S} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(S));
    expect(fields()).toEqual(['00', '00', '00']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The first widget has to go before the second is rendered, since getByTestId throws when two
    // elements share an id.
    view.unmount();

    const atZero = vi.fn();
    render(<CountDownWidget duration={0} onEnd={atZero} />);
    expect(atZero).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(2 * S));
    expect(fields()).toEqual(['00', '00', '00']);
  });
});

// Below three days the days are folded into the hours: 2 * 24 + 23 = 71. From three days on the
// text counts the day already begun, so 3 days and 1 second reads "4 days". A null time gives
// null.
describe('discount countdown text', () => {
  // Gives the key back as its own translation, so the expected texts need no language data.
  const translate = (key: string) => (key === 'days' ? 'days' : key);
  it.each([
    ['finished', null, null],
    ['no days given', { hours: 5, min: 4, sec: 3 }, '05:04:03'],
    ['2 days 23 h', { days: 2, hours: 23, min: 59, sec: 9 }, '71:59:09'],
    ['3 days', { days: 3, hours: 0, min: 0, sec: 1 }, '4 days'],
    ['10 days', { days: 10, hours: 2, min: 0, sec: 0 }, '11 days'],
  ])('%s', (_name, time, expected) => {
    expect(discountCountdownText(time, translate)).toBe(expected);
  });
});
