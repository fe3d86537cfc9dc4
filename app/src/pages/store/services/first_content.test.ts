/*
 * Checks how long a store shown as the first screen keeps back what waits on `afterFirstContent`.
 * Each case takes the hold, ends it in one way and asks `opened` whether the waiting promise has
 * settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContent, firstFrameDrawn, holdUntilFirstFrame } from '@app/core/application/first_frame.ts';
import { holdForStoreContent, storeContentCannotWait, storeContentShown } from './first_content.ts';

/**
 * Five microtask turns let a settled promise report without moving the fake timers, so false means
 * still held.
 */
const opened = async () => {
  let done = false;
  void afterFirstContent().then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
};

describe('the store as the first screen', () => {
  afterEach(() => {
    firstFrameDrawn();
    vi.useRealTimers();
  });

  const start = () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    holdUntilFirstFrame();
    // The hold must be taken before `firstFrameDrawn`; the last case shows that a later one holds
    // nothing.
    const unmount = holdForStoreContent();
    firstFrameDrawn();
    return unmount;
  };

  it('holds the first content until the frame with its first block is painted', async () => {
    start();
    expect(await opened()).toBe(false);
    storeContentShown();
    expect(await opened()).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(await opened()).toBe(false);
    // The frame callback alone does not release the hold; the timer still pending after it has to
    // run too.
    vi.runOnlyPendingTimers();
    expect(await opened()).toBe(true);
  });

  it.each([
    ['it asks the network or shows its error view', () => storeContentCannotWait()],
    ['it goes', (unmount: () => void) => unmount()],
  ])('lets go at once when %s', async (_, end) => {
    const unmount = start();
    end(unmount);
    expect(await opened()).toBe(true);
    // Later blocks change nothing.
    storeContentShown();
    vi.runAllTimers();
    expect(await opened()).toBe(true);
  });

  it('holds nothing when it comes after the first frame', async () => {
    holdUntilFirstFrame();
    firstFrameDrawn();
    holdForStoreContent();
    expect(await opened()).toBe(true);
  });
});
