import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, firstFrameDrawn, holdUntilFirstFrame } from './first_frame.ts';

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('waiting for the first frame', () => {
  afterEach(() => {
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
