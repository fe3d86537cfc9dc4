/*
 * Checks the start-up gates by asking, at each step, whether a waiting promise has settled yet.
 * The gates are module state shared by all tests, so each test takes its own holds and the
 * clean-up opens the frame gate again. Content holds count only between `holdUntilFirstFrame` and
 * `firstFrameDrawn`, which fixes the order of calls in most tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContent, afterFirstFrame, afterNextPaint, firstFrameDrawn, holdUntilFirstContent, holdUntilFirstFrame } from './first_frame.ts';

/**
 * Gives the promise five microtask turns and tells whether it resolved. Several are needed because
 * `afterFirstContent` chains onto a second promise; no timer is used, so it also works under a
 * fake clock.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
};

describe('waiting for the first frame', () => {
  afterEach(() => {
    // Opens a gate that a failed test left closed; with no hold it does nothing.
    firstFrameDrawn();
    vi.useRealTimers();
  });

  it('waits for nothing without a hold', async () => {
    expect(await settled(afterFirstFrame())).toBe(true);
  });

  it('holds what waits until the frame is drawn', async () => {
    holdUntilFirstFrame();
    const waiting = afterFirstFrame();
    expect(await settled(waiting)).toBe(false);
    firstFrameDrawn();
    expect(await settled(waiting)).toBe(true);
    expect(await settled(afterFirstFrame())).toBe(true);
  });

  it('lets go after its time limit when no frame is ever drawn', async () => {
    vi.useFakeTimers();
    holdUntilFirstFrame(500);
    const waiting = afterFirstFrame();
    await vi.advanceTimersByTimeAsync(499);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });
});

describe('waiting for the first content', () => {
  afterEach(() => {
    firstFrameDrawn();
    vi.useRealTimers();
  });

  it('waits for the first frame only when no screen of that frame holds', async () => {
    holdUntilFirstFrame();
    const waiting = afterFirstContent();
    expect(await settled(waiting)).toBe(false);
    firstFrameDrawn();
    expect(await settled(waiting)).toBe(true);
  });

  it('waits past the first frame until every screen that held lets go, each once', async () => {
    holdUntilFirstFrame();
    // Taken before the screens hold: the content hold is looked up when the frame gate opens, so
    // an early waiter still sees later holds.
    const waiting = afterFirstContent();
    const first = holdUntilFirstContent();
    const second = holdUntilFirstContent();
    firstFrameDrawn();
    expect(await settled(afterFirstFrame())).toBe(true);
    first();
    // Two holders become one on the first call. If the repeat counted too, the count would reach
    // zero and open the gate with `second` still holding.
    first();
    expect(await settled(waiting)).toBe(false);
    second();
    expect(await settled(waiting)).toBe(true);
    expect(await settled(afterFirstContent())).toBe(true);
  });

  it.each([
    ['without a hold on the first frame (tests, tools)', () => undefined],
    ['once the first frame is drawn', () => {
      holdUntilFirstFrame();
      firstFrameDrawn();
    }],
  ])('holds nothing %s', async (_, before) => {
    before();
    const release = holdUntilFirstContent();
    expect(await settled(afterFirstContent())).toBe(true);
    release();
  });

  it('lets go after its time limit when the screen never does', async () => {
    vi.useFakeTimers();
    holdUntilFirstFrame();
    // The release function is dropped on purpose, leaving the 800 ms timer as the one thing that
    // can open this hold.
    holdUntilFirstContent(800);
    firstFrameDrawn();
    const waiting = afterFirstContent();
    await vi.advanceTimersByTimeAsync(799);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });

  it('a new start holds afresh', async () => {
    holdUntilFirstFrame();
    holdUntilFirstContent()();
    firstFrameDrawn();
    // Drops the content hold of the previous start, which is already open. A screen joining that
    // one would hold nothing.
    holdUntilFirstFrame();
    const release = holdUntilFirstContent();
    firstFrameDrawn();
    expect(await settled(afterFirstContent())).toBe(false);
    release();
    expect(await settled(afterFirstContent())).toBe(true);
  });
});

describe('after the next paint', () => {
  afterEach(() => vi.useRealTimers());

  it('runs in a task after the frame callback, not inside it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const then = vi.fn();
    afterNextPaint(then);
    vi.advanceTimersToNextFrame();
    // The frame's callbacks have run; the paint comes before the queued task.
    expect(then).not.toHaveBeenCalled();
    // Runs the zero-delay task that the frame callback queued.
    vi.runOnlyPendingTimers();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('can be cancelled %s', (_, before) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const then = vi.fn();
    const cancel = afterNextPaint(then);
    // Before the frame, cancelling stops the frame callback itself; after it, the pending timeout
    // has to be cleared instead.
    before();
    cancel();
    vi.advanceTimersByTime(100);
    expect(then).not.toHaveBeenCalled();
  });
});
