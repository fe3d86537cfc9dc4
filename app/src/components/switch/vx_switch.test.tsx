/*
 * Checks the switch on two levels: the state class on its own under fake timers, then the rendered
 * component through its role, inline styles and ref. Together the groups pin down when the owner
 * hears of a change: at once for a tap, after the slide for open and close, and not at all for a
 * value the owner passed in itself.
 */
import { ppx } from '@vx/zk_ui';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { VXSwitch } from './vx_switch.tsx';
import { VXSwitchState } from './vx_switch_state.ts';

describe('VXSwitchState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignores a second tap while the knob still slides and ends in the state of the first', () => {
    const onChanged = vi.fn();
    const state = new VXSwitchState(false, 150, onChanged);
    state.tap();
    // This is 100 ms into a 150 ms slide, so the next tap returns before it flips the value or
    // restarts the timer.
    vi.advanceTimersByTime(100);
    state.tap();
    // The clock reaches 150 ms and the slide settles, which is why the tap after these checks
    // counts again.
    vi.advanceTimersByTime(50);
    expect(state.value).toBe(true);
    expect(onChanged.mock.calls).toEqual([[true]]);
    state.tap();
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['open on a switch that is on', true, 'open', true, []],
    ['close on a switch that is off', false, 'close', false, []],
    ['open on a switch that is off', false, 'open', true, [[true]]],
    ['close on a switch that is on', true, 'close', false, [[false]]],
  ] as const)('%s', (_label, start, operation, end, calls) => {
    const onChanged = vi.fn();
    const state = new VXSwitchState(start, 150, onChanged);
    // The value changes immediately, while the callback waits for the timer. When the switch
    // already holds the wanted value no slide starts, so the call list stays empty.
    state[operation]();
    expect(state.value).toBe(end);
    expect(onChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(onChanged.mock.calls).toEqual(calls);
  });
});

describe('VXSwitch', () => {
  const thumb = () => document.querySelector('.vx-switch-thumb') as HTMLElement;
  // The sizes are rounded as in the component, but the 2 and 4 unit offsets are not, so the
  // expected left strings match exactly.
  const W = Math.round(ppx(48));
  const w = Math.round(ppx(28));

  it('flips on a tap, telling the owner at once, and slides the knob across', () => {
    const onChanged = vi.fn();
    render(<VXSwitch value={false} onChanged={onChanged} />);
    const control = screen.getByRole('switch');
    expect(control).toHaveAttribute('aria-checked', 'false');
    expect(thumb().style.left).toBe(`${ppx(2)}px`);
    act(() => control.click());
    expect(control).toHaveAttribute('aria-checked', 'true');
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(thumb().style.left).toBe(`${ppx(2) + W - w - ppx(4)}px`);
    expect(thumb().style.transition).toBe('left 150ms linear');
  });

  it('jumps silently to a new value its owner gives it', () => {
    const onChanged = vi.fn();
    const view = render(<VXSwitch value={false} onChanged={onChanged} />);
    view.rerender(<VXSwitch value onChanged={onChanged} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(thumb().style.transition).toBe('left 0ms');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('lets its owner open it through the ref', () => {
    // Fake timers must be in place before open() schedules its callback; the finally block
    // restores real ones even if an expectation throws.
    vi.useFakeTimers();
    try {
      const onChanged = vi.fn();
      const ref = createRef<VXSwitchState>();
      render(<VXSwitch value={false} onChanged={onChanged} ref={ref} />);
      act(() => ref.current?.open());
      expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
      act(() => vi.advanceTimersByTime(150));
      expect(onChanged).toHaveBeenCalledWith(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
