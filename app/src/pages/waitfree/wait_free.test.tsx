/*
 * Checks the wait clock, the views that show it, the parameters of four wait-free modals and the
 * loading of recommended books. The clock tests pin the system time to NOW and move it with fake
 * timers, so ticks and the time they are measured against advance together. The route tests take a
 * complete query for a modal, change one value and expect run to answer false, log the reason and
 * push nothing. The last group hands the loader its books and a mocked service directly, with no
 * modal in between.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog, NavigatorState } from '@vx/platform';
// Vitest hoists vi.mock above the imports, so the views load this player wherever the call stands.
// Its animation has play, pause and destroy alone; a view that calls another method on it would
// throw here.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
// The rest of the module stays real. The translator gives back its key, so i18n('GOT_IT') reads
// GOT_IT and no test depends on a language.
vi.mock('@vx/i18n_mate', async (original) => ({ ...(await original<Record<string, unknown>>()), useI18n: () => (key: string) => key }));
import { formatClock, secondsUntil, useWaitClock } from './clock.ts';
import { CountDownView } from './views/countdown.tsx';
import { CountdownText, countdownTextOf } from './views/countdown_text.tsx';
import { showsWelfareCountdown, WFWelfareModal } from './wf_welfare_modal.tsx';
import { WFCountdownModal } from './wt_countdown_modal.tsx';
import { WFFirstChargeModal } from './wf_first_charge_modal.tsx';
import { AudiosRecommendModal } from './audios_recommend_modal.tsx';
import { loadRecommendedBooks, EMPTY_AUDIOS } from './views/three_books_horizontal.tsx';
import { SimilarAudiosModel } from '@app/models/audio_book/audio_book_api.ts';

/**
 * Months count from zero, so 9 is October: 15 October 2024, 08:00 UTC, whatever the time zone of
 * the machine.
 */
const NOW = Date.UTC(2024, 9, 15, 8);
const HOUR = 3600_000;

describe('the wait clock text', () => {
  // Hours are not folded into days and may outgrow two digits: 360,000 / 3600 = 100. Negative
  // numbers and NaN read as zero.
  it.each([
    [30 * 3600, '30:00:00'],
    [360_000, '100:00:00'],
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [1, '00:00:01'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  // The last row tells rounding down from cutting off: -1 ms is -0.001 s, which rounds down to -1,
  // where cutting off would give zero.
  it.each([
    [NOW + 1999, 1],
    [NOW + 999, 0],
    [NOW - 1, -1],
  ])('the whole seconds to %d are %d, rounded down', (end, seconds) => {
    expect(secondsUntil(end, NOW)).toBe(seconds);
  });
});

describe('clocks over fake time', () => {
  beforeEach(() => {
    // Timers are faked first, so that setSystemTime sets the very clock that advanceTimersByTime
    // moves.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  function Sheet({ end, onEnd }: { end: number; onEnd: () => void }) {
    return <span data-testid="clock">{useWaitClock(end, onEnd)}</span>;
  }

  it('30 hours ahead count down one second a tick and end once', () => {
    const onEnd = vi.fn();
    render(<Sheet end={NOW + 30 * HOUR} onEnd={onEnd} />);
    expect(screen.getByTestId('clock').textContent).toBe('30:00:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock').textContent).toBe('29:59:59');
    // One second has already gone, so another 30 hours carry the clock a second past its end. The
    // five seconds after that would expose a timer that still runs and calls onEnd again.
    act(() => vi.advanceTimersByTime(30 * HOUR));
    expect(screen.getByTestId('clock').textContent).toBe('00:00:00');
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // 500 ms round down to 0 whole seconds, so the end comes on mount, before any timer has moved.
  it('an end less than a second ahead ends at once', () => {
    const onEnd = vi.fn();
    render(<Sheet end={NOW + 500} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('clock').textContent).toBe('00:00:00');
  });

  it('CountDownView shows its first value for one second only, and keeps 00:00:00 after the end', () => {
    render(<CountDownView endTimestamp={NOW + 3000} />);
    const clock = () => screen.getByTestId('wf-clock').textContent;
    expect(clock()).toBe('00:00:03');
    act(() => vi.advanceTimersByTime(1000));
    expect(clock()).toBe('00:00:02');
    act(() => vi.advanceTimersByTime(10_000));
    expect(clock()).toBe('00:00:00');
  });

  it('CountdownText shows (9) to (1), then nothing, and ends ten seconds after its start', () => {
    const onEnd = vi.fn();
    render(<CountdownText onEnd={onEnd} />);
    // The reading at mount comes before the first tick, so nine ticks make ten readings: (9) at 0
    // s, (1) at 8 s and the empty text at 9 s. The end follows one tick later, at 10 s.
    const seen = [screen.getByTestId('wf-countdown-text').textContent];
    for (let i = 0; i < 9; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(screen.getByTestId('wf-countdown-text').textContent);
    }
    expect(seen).toEqual(['(9)', '(8)', '(7)', '(6)', '(5)', '(4)', '(3)', '(2)', '(1)', '']);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(countdownTextOf(9, 12)).toBe('');
  });

  it.each([
    [NOW + 1001, 1, true],
    [NOW + 1000, 1, false],
    [NOW + HOUR, 0, false],
    [NOW + HOUR, 2, false],
  ])('the welfare dialog with downDate %d and isWaitFree %d shows its clock: %s', (downDate, isWaitFree, shown) => {
    // The current time is left to its default, which must follow the pinned clock for the limit to
    // fall between 1000 and 1001 ms. With an hour left, 0 and 2 still hide the clock: only 1 means
    // waiting.
    expect(showsWelfareCountdown(downDate, isWaitFree)).toBe(shown);
  });
});

describe('the routes\' parameters', () => {
  const context = new NavigatorState();
  beforeEach(() => vi.spyOn(debugLog, 'error').mockImplementation(() => undefined));
  // Puts back the log and the spied push of the shared context, so calls made in one row are not
  // counted in the next.
  afterEach(() => vi.restoreAllMocks());

  // The values are text, as in a route's query. An empty imgUrl counts as present, and recommend
  // leaves out endTimestamp and recommendBooks because both are optional.
  const complete = {
    countdown: { count: '3', bookId: '111', ccid: '7', endTimestamp: '0' },
    welfare: { bookId: '1', ccid: '2', isWaitFree: '1', downDate: '1700000000000' },
    firstCharge: { imgUrl: '', bookId: '1', ccid: '2' },
    recommend: { count: '3', bookId: '1', ccid: '2' },
  };
  const modals = {
    countdown: (q: Record<string, string>) => new WFCountdownModal(q),
    welfare: (q: Record<string, string>) => new WFWelfareModal(q),
    firstCharge: (q: Record<string, string>) => new WFFirstChargeModal(q),
    recommend: (q: Record<string, string>) => new AudiosRecommendModal(q),
  };
  type Kind = keyof typeof modals;

  // A change to undefined removes the key. The 20-digit downDate lies above 9223372036854775807,
  // the largest signed 64-bit integer, so it is refused as no integer at all.
  it.each<[Kind, Record<string, string | undefined>, string]>([
    ['countdown', { count: 'x' }, '"count" is not an integer: "x"'],
    ['countdown', { endTimestamp: undefined }, '"endTimestamp" is required'],
    ['countdown', { bookId: '1.5' }, '"bookId" is not an integer: "1.5"'],
    ['countdown', { ccid: '' }, '"ccid" is not an integer: ""'],
    ['welfare', { isWaitFree: 'yes' }, '"isWaitFree" is not an integer: "yes"'],
    ['welfare', { downDate: '99999999999999999999' }, '"downDate" is not an integer: "99999999999999999999"'],
    ['firstCharge', { imgUrl: undefined }, '"imgUrl" is required'],
    ['firstCharge', { imgUrl: '%E0%A4%A' }, '"imgUrl" is not percent-encoded text: "%E0%A4%A"'],
    ['recommend', { count: undefined }, '"count" is required'],
    ['recommend', { endTimestamp: 'soon' }, '"endTimestamp" is not an integer: "soon"'],
    ['recommend', { recommendBooks: '{"audios": 1}' }, '"recommendBooks" is not {"audios": [...]}'],
    ['recommend', { recommendBooks: '[1, 2]' }, '"recommendBooks" is not {"audios": [...]}'],
    ['recommend', { recommendBooks: '{oops' }, '"recommendBooks" is not JSON'],
  ])('%s with %o opens nothing and logs why', (kind, change, why) => {
    // Spreading an undefined value still leaves its key in the object, and optional parameters are
    // looked up by key. The filter drops the key, so the query really lacks it.
    const query = Object.fromEntries(Object.entries({ ...complete[kind], ...change }).filter(([, v]) => v !== undefined)) as Record<string, string>;
    const push = vi.spyOn(context, 'push');
    expect(modals[kind](query).run(context, { name: kind })).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(vi.mocked(debugLog.error).mock.calls[0]?.[0]).toContain(why);
  });

  it.each<Kind>(['countdown', 'welfare', 'firstCharge', 'recommend'])('%s with every parameter opens its modal', (kind) => {
    const push = vi.spyOn(context, 'push').mockResolvedValue(undefined);
    expect(modals[kind](complete[kind]).run(context, { name: kind })).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('reads the values the sheets use', () => {
    // 9007199254740993 is 2^53 + 1, which no double holds: JSON.parse would turn it into
    // 9007199254740992. The id has to come out as a bigint.
    const recommend = new AudiosRecommendModal({ ...complete.recommend, recommendBooks: '{"audios":[{"audioBookId":9007199254740993,"name":"A","itemType":400}]}' });
    expect(recommend.endTimestamp).toBe(0);
    expect(recommend.recommendBooks?.map((b) => b.bookId)).toEqual([9007199254740993n]);
    expect(new AudiosRecommendModal({ ...complete.recommend, recommendBooks: '' }).recommendBooks).toBeNull();
    expect(new WFFirstChargeModal({ ...complete.firstCharge, imgUrl: 'https%3A%2F%2Fcdn.example%2Fa.png' }).imgUrl).toBe('https://cdn.example/a.png');
    expect(new WFFirstChargeModal(complete.firstCharge).imgUrl).toBe('');
  });
});

describe('the recommended books', () => {
  const answer = (audios: unknown[]) => SimilarAudiosModel.fromJson({ code: 0, message: '', data: { audios } });

  it('takes the given books without asking the service, else the service\'s; an empty answer fails', async () => {
    const given = answer([{ audioBookId: 1, name: 'A', itemType: 400 }]).data.audios;
    const similar = vi.fn(() => Promise.resolve(answer([{ audioBookId: 2, name: 'B', itemType: 400 }])));
    // toBe asks for the same array, not an equal copy. Below, an empty list counts like no list
    // and sends the loader to the service.
    expect(await loadRecommendedBooks(5, given, similar)).toBe(given);
    expect(similar).not.toHaveBeenCalled();
    expect((await loadRecommendedBooks(5, [], similar)).map((b) => b.bookId)).toEqual([2]);
    expect(similar).toHaveBeenCalledWith(5);
    await expect(loadRecommendedBooks(5, null, () => Promise.resolve(answer([])))).rejects.toThrow(EMPTY_AUDIOS);
  });
});
