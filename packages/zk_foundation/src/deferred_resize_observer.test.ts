/*
 * Drives DeferredResizeObserver by hand: a fake observer reports sizes on demand, and stubbed
 * animation frames wait in an array until a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredResizeObserver } from './deferred_resize_observer.ts';

/** The browser's observer, reporting when a test says so. */
class FakeResizeObserver {
  /**
   * The instance made by the latest DeferredResizeObserver, through which a test reaches its
   * report function.
   */
  static last: FakeResizeObserver | null = null;
  constructor(readonly report: (entries: ResizeObserverEntry[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

const entry = (target: Element, width: number) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry;

describe('DeferredResizeObserver', () => {
  let frames: Array<() => void>;
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    // push returns the new length, so ids start at 1 and id 1 sits at index 0. Cancelling swaps in
    // an empty function, which keeps later indexes valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs the callback in the next frame, once, with the latest entry of each element', () => {
    const seen: number[][] = [];
    new DeferredResizeObserver((entries) => seen.push(entries.map((e) => e.contentRect.width)));
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    FakeResizeObserver.last?.report([entry(a, 1), entry(b, 2)]);
    FakeResizeObserver.last?.report([entry(a, 3)]);
    expect(seen).toEqual([]);
    expect(frames).toHaveLength(1);
    frames[0]?.();
    // The second report of a replaced its first entry but kept its place in the map, hence 3
    // before 2.
    expect(seen).toEqual([[3, 2]]);
  });

  it('reports nothing of an element no longer observed, nor anything after a disconnect', () => {
    const callback = vi.fn();
    const observer = new DeferredResizeObserver(callback);
    const a = document.createElement('div');
    FakeResizeObserver.last?.report([entry(a, 1)]);
    observer.unobserve(a);
    // unobserve leaves the frame scheduled; it runs, finds nothing pending and skips the callback.
    frames[0]?.();
    FakeResizeObserver.last?.report([entry(a, 2)]);
    observer.disconnect();
    frames[1]?.();
    expect(callback).not.toHaveBeenCalled();
  });
});
