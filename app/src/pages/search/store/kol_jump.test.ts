/*
 * Checks when `KolJump` opens its route and when it lets the page show, using a fake clock and a
 * mock in place of navigation. The tests leave the promise of `maybeJump` unawaited and record its
 * end in a flag, because it can settle only once the test moves the clock. The cases cover the two
 * delays, the single jump per instance, targets that ask for none, and removal of the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KolJump } from './kol_jump.ts';

describe('the jump an answer asks for', () => {
  beforeEach(() => {
    // Must be in place before a jump is scheduled, or its timers would run on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const target = { actionUrl: '/book/42' };

  it('opens the route after 300 ms and lets the page show after 500 ms', async () => {
    const navigate = vi.fn(() => Promise.resolve());
    const jump = new KolJump(navigate);
    let shown = false;
    void jump.maybeJump(target).then(() => (shown = true));
    // Stopping at 299 ms and then adding 1 ms pins the delay exactly; 499 and 500 ms do the same
    // for the page.
    await vi.advanceTimersByTimeAsync(299);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/book/42');
    await vi.advanceTimersByTimeAsync(199);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
  });

  it('jumps once: later pages and retries with a target show at once and open nothing', async () => {
    const navigate = vi.fn(() => Promise.resolve());
    const jump = new KolJump(navigate);
    void jump.maybeJump(target);
    await vi.advanceTimersByTimeAsync(500);
    let shown = false;
    void jump.maybeJump({ actionUrl: '/book/43' }).then(() => (shown = true));
    // Advancing by 0 ms lets promise callbacks run without passing any delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([[null], [{ actionUrl: '' }]])('%j asks for no jump and no wait', async (kol) => {
    const navigate = vi.fn(() => Promise.resolve());
    const jump = new KolJump(navigate);
    let shown = false;
    void jump.maybeJump(kol).then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a view removed before 300 ms opens nothing, and its load still ends', async () => {
    const navigate = vi.fn(() => Promise.resolve());
    const jump = new KolJump(navigate);
    let shown = false;
    void jump.maybeJump(target).then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(200);
    jump.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigate).not.toHaveBeenCalled();
    // `dispose` clears the navigation timer only; the wait for the page is not among the timers it
    // tracks and ends at 500 ms.
    expect(shown).toBe(true);
    // Nor does a removed view start a new one.
    void jump.maybeJump(target);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigate).not.toHaveBeenCalled();
  });
});
