/*
 * Feeds the recogniser plain pointer calls under fake timers and compares the ordered list of
 * handler calls that results. Each test builds its own recogniser, so no press carries over from
 * one to the next.
 */
import { LONG_PRESS_MS, PageGestureRecognizer, TAP_SLOP } from './page_gestures.ts';

function recognizer() {
  const calls: string[] = [];
  const r = new PageGestureRecognizer(() => ({ onTap: () => calls.push('tap'), onLongPressStart: () => calls.push('hold'), onLongPressEnd: () => calls.push('release') }));
  return { r, calls };
}

beforeEach(() => {
  // The hold starts from a `setTimeout`, so the clock has to be faked before `down` is called; the
  // returned function restores the real one after each test.
  vi.useFakeTimers();
  return () => vi.useRealTimers();
});

describe('PageGestureRecognizer', () => {
  it('a quick press and release is a tap', () => {
    const { r, calls } = recognizer();
    r.down(1, 10, 10, true);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    r.up(1);
    expect(calls).toEqual(['tap']);
  });

  it('a press held 400 ms starts the long press and its release ends it, without a tap', () => {
    const { r, calls } = recognizer();
    r.down(1, 10, 10, true);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(calls).toEqual(['hold']);
    // 30 px is past the slop, but `move` ignores a press that is already long, so the hold
    // survives until `up`.
    r.move(1, 10 + TAP_SLOP * 3, 10);
    r.up(1);
    expect(calls).toEqual(['hold', 'release']);
  });

  it('a pointer that travels is a swipe of the feed: neither tap nor hold', () => {
    const { r, calls } = recognizer();
    r.down(1, 10, 10, true);
    r.move(1, 10, 10 + TAP_SLOP + 1);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    r.up(1);
    expect(calls).toEqual([]);
  });

  it('a cancelled pointer ends a held press and drops a tap; a second finger cancels', () => {
    const { r, calls } = recognizer();
    r.down(1, 0, 0, true);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    r.cancel();
    r.down(2, 0, 0, true);
    // The non-primary `down` cancels pointer 2's press before its timer fires, so `up(2)` finds no
    // press and adds no tap.
    r.down(3, 0, 0, false);
    r.up(2);
    expect(calls).toEqual(['hold', 'release']);
  });
});
