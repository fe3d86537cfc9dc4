/*
 * Tests the foundation's plain helpers: the cache, the debouncer, the 24-hour day, the list
 * helpers, tolerant comparison and grapheme counts. Each group stands alone and most cases sit at
 * a boundary, such as a full cache, exactly 24 hours or an uneven chunk. Only the debouncer needs
 * a controlled clock; the day tests pass in their own instants.
 */
import { ZkCacheLRU } from './cache_lru.ts';
import { Debouncer } from './debouncer.ts';
import { isTheSameDay, isToday } from './date_time.ts';
import { compareToPrecision, isEqualTo, UnsupportedError } from './double_extension.ts';
import { ConcurrentModificationError, firstWhereOrNull, insertSeparator, splitToSubList } from './list_extension.ts';
import { graphemeLength, graphemes, takeGraphemes } from './string_extension.ts';

describe('ZkCacheLRU', () => {
  it('evicts the least recently used entry; a read counts as a use', () => {
    const cache = new ZkCacheLRU<string, number>(2);
    cache.setValue('a', 1);
    cache.setValue('b', 2);
    expect(cache.getValue('a')).toBe(1);
    // The read above moved a behind b, so b is now the oldest entry and makes room for c.
    cache.setValue('c', 3);
    expect(cache.keys()).toEqual(['a', 'c']);
    expect(cache.getValue('b')).toBeNull();
  });

  it('setting a present key replaces it without evicting, and a miss changes nothing', () => {
    const cache = new ZkCacheLRU<string, number>(2);
    cache.setValue('a', 1);
    cache.setValue('b', 2);
    // The cache is full here, yet b survives: a present key is deleted and added again, which only
    // moves it to the end.
    cache.setValue('a', 9);
    expect(cache.keys()).toEqual(['b', 'a']);
    expect(cache.getValue('zz')).toBeNull();
    expect(cache.keys()).toEqual(['b', 'a']);
    expect(cache.length).toBe(2);
    cache.clear();
    expect(cache.length).toBe(0);
  });

  it('refuses a capacity below 1', () => {
    expect(() => new ZkCacheLRU(0)).toThrow(RangeError);
  });
});

describe('Debouncer', () => {
  // The fake clock must be in place before run calls setTimeout, or advancing it would not fire
  // the action.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of several quick requests, once, a delay after it', () => {
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    vi.advanceTimersByTime(200);
    debouncer.run(() => ran.push('b'));
    vi.advanceTimersByTime(200);
    debouncer.run(() => ran.push('c'));
    // The last request came at 400 ms, so its action is due at 700; this stops at 699, and the
    // next step reaches it.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['c']);
  });

  it('cancel drops the waiting action and does nothing once it has run', () => {
    const debouncer = new Debouncer(100);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(200);
    expect(action).not.toHaveBeenCalled();
    debouncer.run(action);
    vi.advanceTimersByTime(100);
    // The timer clears its pending mark before it runs the action, so this late cancel finds
    // nothing to drop.
    debouncer.cancel();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('the 24-hour day', () => {
  const at = (text: string) => new Date(text).getTime();
  const HOUR = 3600_000;

  // The calendar date plays no part: two hours across midnight count as the same day, while
  // exactly 24 hours do not, because the comparison is strict.
  it.each([
    ['23:00 and 01:00 of the next day', at('2026-01-01T23:00:00'), at('2026-01-02T01:00:00'), true],
    ['00:10 and 23:50 of one date', at('2026-01-01T00:10:00'), at('2026-01-01T23:50:00'), true],
    ['exactly 24 hours apart', at('2026-01-01T00:00:00'), at('2026-01-02T00:00:00'), false],
    ['one millisecond short of 24 hours, later first', at('2026-01-02T00:00:00') - 1, at('2026-01-01T00:00:00'), true],
    ['two days apart', at('2026-01-01T12:00:00'), at('2026-01-03T12:00:00'), false],
  ])('isTheSameDay of %s is %s', (_label, a, b, same) => {
    expect(isTheSameDay(a, b)).toBe(same);
    // Swapping the arguments and wrapping them in Date covers both the symmetry and the other form
    // of Instant.
    expect(isTheSameDay(new Date(b), new Date(a))).toBe(same);
  });

  // Future instants count as well: 23 hours ahead is today, 24 hours back is just outside.
  it.each([
    [23 * HOUR, true],
    [-23 * HOUR, true],
    [25 * HOUR, false],
    [-24 * HOUR, false],
  ])('isToday of now %+d ms is %s', (offset, today) => {
    const now = at('2026-05-05T10:00:00');
    expect(isToday(now + offset, now)).toBe(today);
  });
});

describe('list helpers', () => {
  // Ten elements in threes start chunks at 0, 3, 6 and 9, the last holding one element; an empty
  // list gives no chunks at all.
  it.each([
    [10, 3, [[0, 1, 2], [3, 4, 5], [6, 7, 8], [9]]],
    [9, 3, [[0, 1, 2], [3, 4, 5], [6, 7, 8]]],
    [0, 3, []],
    [2, 5, [[0, 1]]],
  ])('splitToSubList of %s elements in chunks of %s', (n, size, chunks) => {
    expect(splitToSubList([...Array(n).keys()], size)).toEqual(chunks);
  });

  it('refuses a chunk size below 1', () => {
    expect(() => splitToSubList([1], 0)).toThrow(RangeError);
  });

  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c'], ['a', '|0', 'b', '|1', 'c']],
  ])('insertSeparator of %j builds a new separator for each gap', (list, expected) => {
    // The counter numbers the calls, so |0 and |1 prove one fresh separator per gap and none at
    // the ends.
    let n = 0;
    expect(insertSeparator(list, () => `|${n++}`)).toEqual(expected);
  });

  it('firstWhereOrNull finds the first match or null, and refuses a list that changes under it', () => {
    expect(firstWhereOrNull([1, 2, 3, 4], (x) => x % 2 === 0)).toBe(2);
    // A Set takes the plain iteration path, which has no length check.
    expect(firstWhereOrNull(new Set([1, 3]), (x) => x > 5)).toBeNull();
    const list = [1, 2, 3];
    // The comma expression grows the list and then answers false. The length check follows a
    // failed test, so it sees 4 against 3 and throws; a match would have returned first.
    expect(() => firstWhereOrNull(list, () => (list.push(9), false))).toThrow(ConcurrentModificationError);
  });
});

describe('compareToPrecision', () => {
  // The first pair differs by about 1e-11, below the tolerance of 1e-10, and counts as equal; a
  // difference of 0.0001 does not.
  it.each([
    [0.99999999999, 1, 0],
    [0.9999, 1, -1],
    [1.0001, 1, 1],
    [1, 1, 0],
  ])('%s against %s is %s', (a, b, expected) => {
    expect(compareToPrecision(a, b)).toBe(expected);
    expect(isEqualTo(a, b)).toBe(expected === 0);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s', (x) => {
    // Passing an error object checks the message; the next line checks the class, and that the
    // second operand is tested too.
    expect(() => compareToPrecision(x, 1)).toThrow(new UnsupportedError('Compared with Infinity or NaN'));
    expect(() => isEqualTo(1, x)).toThrow(UnsupportedError);
  });
});

describe('grapheme counts', () => {
  // These counts rely on Intl.Segmenter. The fallback splits by code point and would count the
  // thumb and its skin tone as 2. The family is one cluster, so with the space, h and i it makes
  // 4.
  it.each([
    ['abc', 3],
    ['', 0],
    ['👍🏽', 1],
    ['🇯🇵🇫🇷', 2],
    ['👨‍👩‍👧‍👦 hi', 4],
    ['é', 1],
  ])('%j has %s characters', (text, count) => {
    expect(graphemeLength(text)).toBe(count);
    expect(graphemes(text)).toHaveLength(count);
  });

  it('cuts after whole characters, never inside an emoji', () => {
    expect(takeGraphemes('a👍🏽b', 2)).toBe('a👍🏽');
  });
});
