/*
 * Checks the time text and the slider state without rendering a slider. The model's tests call it
 * in the order a drag does, progress events first, then `drag`, then `release`, because the seek
 * target depends on the last duration received.
 */
import { SliderModel, formatSeconds } from './slider_model.ts';

describe('formatSeconds', () => {
  // 3725 s is 62 × 60 + 5, and minutes do not roll over into hours. 59.9 is cut rather than
  // rounded, which would have read 01:00.
  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [3725, '62:05'],
    [59.9, '00:59'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%d s reads %s', (seconds, text) => expect(formatSeconds(seconds)).toBe(text));
});

describe('SliderModel', () => {
  it.each([
    [1.3, 1],
    [-0.2, 0],
    [0.25, 0.25],
  ])('a progress event of %d puts the bar at %d', (progress, expected) => {
    const model = new SliderModel();
    model.updateProgress(progress, 60);
    expect(model.currentProgress).toBe(expected);
  });

  it('keeps the thumb under the finger while dragging, and seeks the release to the fraction of the latest duration', () => {
    const model = new SliderModel();
    model.updateProgress(0.1, 100);
    model.drag(0.4);
    // The position is ignored during the drag but the new duration is kept, so the release seeks
    // to 0.5 × 130 = 65, not 50.
    model.updateProgress(0.12, 130);
    expect(model.currentProgress).toBe(0.4);
    expect(model.isDragging).toBe(true);
    expect(model.release(0.5)).toBe(65);
    expect(model.isDragging).toBe(false);
    model.updateProgress(0.51, 130);
    expect(model.currentProgress).toBe(0.51);
  });

  it('labels a drag to half of a 130 s video 01:05 / 02:10', () => {
    const model = new SliderModel();
    model.updateProgress(0, 130);
    model.drag(0.5);
    expect(model.timeLabel).toBe('01:05 / 02:10');
  });

  it('leaves the position for values that are not numbers, and seeks to 0 before the first progress event', () => {
    const model = new SliderModel();
    model.drag(0.3);
    model.drag(Number.NaN);
    expect(model.currentProgress).toBe(0.3);
    // Infinity leaves the position at 0.3, and the duration is still 0, so the target is 0.3 × 0.
    expect(model.release(Number.POSITIVE_INFINITY)).toBe(0);
  });
});
