/*
 * Checks the carousel's timer on a fake clock: each test gets a new instance with a 3000 ms delay
 * whose `step` only counts. The fake timers must be in place before the instance is built, because
 * its constructor already schedules the first move. `after` turns the shared count into the steps
 * taken within a span.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselAutoplay } from './store_carousel.tsx';

let autoplay: CarouselAutoplay;
let steps: number;
beforeEach(() => {
  vi.useFakeTimers();
  steps = 0;
  autoplay = new CarouselAutoplay(3000);
  autoplay.step = () => {
    steps += 1;
  };
});
afterEach(() => {
  autoplay.dispose();
  vi.useRealTimers();
});

/** Moves the clock on and gives the steps taken meanwhile. */
const after = (ms: number) => {
  const before = steps;
  vi.advanceTimersByTime(ms);
  return steps - before;
};

describe('CarouselAutoplay', () => {
  it('moves every 3 s from the start, counting from the last settled change of page', () => {
    expect(after(2999)).toBe(0);
    expect(after(1)).toBe(1);
    // The move settles 300 ms later: the next one is 3 s after that.
    vi.advanceTimersByTime(300);
    // The step at 3000 ms has already scheduled the next one for 6000; settling at 3300 replaces
    // it with one at 6300.
    autoplay.pageChanged();
    expect(after(2999)).toBe(0);
    expect(after(1)).toBe(1);
  });

  it('pauses while a card is dragged and starts over when the drag ends', () => {
    vi.advanceTimersByTime(2000);
    autoplay.dragStarted();
    expect(autoplay.running).toBe(false);
    expect(after(10_000)).toBe(0);
    autoplay.dragEnded();
    // The 2000 ms waited before the drag do not count: the full delay runs again.
    expect(after(2999)).toBe(0);
    expect(after(1)).toBe(1);
  });

  it.each([
    ['hidden, then dragged and released', ['stop', 'dragStarted', 'dragEnded'], false],
    ['dragged, then hidden and back', ['dragStarted', 'stop', 'start'], false],
    ['hidden and back', ['stop', 'start'], true],
    ['removed', ['dispose'], false],
    ['removed, then told it is back', ['dispose', 'start', 'dragEnded', 'pageChanged'], false],
  ] as const)('%s: running afterwards is %s', (_name, calls, running) => {
    // Being hidden and being dragged block the timer separately, so ending one while the other
    // lasts must not restart it.
    for (const call of calls) autoplay[call]();
    expect(autoplay.running).toBe(running);
    expect(after(10_000) > 0).toBe(running);
  });

  it('leaves no timer behind once removed', () => {
    autoplay.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
