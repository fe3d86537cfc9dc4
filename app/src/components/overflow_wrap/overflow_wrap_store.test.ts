/*
 * Drives the store on fake timers, so the 250 ms animation is stepped to the exact millisecond. A
 * toggle flips the direction at once, and only the end of its timer brings the phase to rest.
 */
import { OverflowWrapStore } from './overflow_wrap_store.ts';

describe('OverflowWrapStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens over 250 ms and closes again, limiting the height only at rest collapsed', () => {
    const store = new OverflowWrapStore();
    const seen = () => [store.phase, store.limitsHeight, store.hideChipWhenFit];
    expect(seen()).toEqual(['collapsed', true, true]);
    store.toggle();
    expect(seen()).toEqual(['expanding', false, false]);
    vi.advanceTimersByTime(249);
    expect(store.phase).toBe('expanding');
    vi.advanceTimersByTime(1);
    expect(seen()).toEqual(['expanded', false, false]);
    store.toggle();
    // While closing everything fits the unlimited height, so the chip is hidden.
    expect(seen()).toEqual(['collapsing', false, true]);
    vi.advanceTimersByTime(250);
    expect(seen()).toEqual(['collapsed', true, true]);
  });

  it('turns around on a tap during the animation and settles 250 ms after the last tap', () => {
    const store = new OverflowWrapStore();
    store.toggle();
    vi.advanceTimersByTime(100);
    store.toggle();
    expect(store.phase).toBe('collapsing');
    // Now 300 ms after the first tap but 200 ms after the second: had the first timer not been
    // cleared, it would have settled the store at 250 ms.
    vi.advanceTimersByTime(200);
    expect(store.phase).toBe('collapsing');
    vi.advanceTimersByTime(50);
    expect(store.phase).toBe('collapsed');
  });

  it('leaves no timer behind once disposed', () => {
    const store = new OverflowWrapStore();
    store.toggle();
    store.dispose();
    // The pending settle timer must go with the store.
    expect(vi.getTimerCount()).toBe(0);
  });
});
