// The app's on/off switch: a pill track whose colour follows the knob as it slides.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { ppx } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VX_SWITCH_DURATION_MS, VXSwitchState } from './vx_switch_state.ts';

/** The track's colour when on. */
export const VX_SWITCH_OPEN_COLOR = '#6D8C07';

export interface VXSwitchProps {
  /**
   * The switch starts from this and afterwards follows only changes of it: a tap flips the switch
   * even if the owner goes on passing the old value.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The track's colour when off; the medium surface unless given. */
  closeBgColor?: ZkColor;
  /** Length of the slide, milliseconds. */
  duration?: number;
  /** The state, for the owner to `open` and `close` the switch. */
  ref?: Ref<VXSwitchState>;
  label?: string;
  testId?: string;
}

export const VXSwitch = observer(function VXSwitch({ value, onChanged, closeBgColor, duration = VX_SWITCH_DURATION_MS, ref, label, testId }: VXSwitchProps) {
  // The state is created once and keeps one callback for life. That callback reads this ref, so a
  // report goes to the handler of the latest committed render rather than the first.
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  const [state] = useState(() => new VXSwitchState(value, duration, (v) => latest.current(v)));
  useImperativeHandle(ref, () => state, [state]);
  // Unmounting in the middle of a slide cancels the timer, so an open() or close() still under way
  // no longer reports to the owner.
  useEffect(() => () => state.dispose(), [state]);

  const previous = useRef(value);
  // Compares with the previous prop, not with the state, which may have moved on through a tap.
  // When the owner echoes a tap back, takeValue finds the value already there and leaves the slide
  // running. As a layout effect it applies a jump before the browser paints.
  useLayoutEffect(() => {
    if (value !== previous.current) state.takeValue(value);
    previous.current = value;
  }, [state, value]);

  // If ppx returned its argument, the track would be 48 wide and the knob 28. The knob's left edge
  // would then go from 2 to 2 + (48 - 28 - 4) = 18, leaving a gap of 2 at either end.
  const W = Math.round(ppx(48));
  const H = Math.round(ppx(20));
  const w = Math.round(ppx(28));
  const h = Math.round(ppx(16));
  const t = state.value ? 1 : 0;
  const transition = state.animated ? `${duration}ms linear` : '0ms';
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    // A div has no keyboard activation of its own, so both keys are handled here; without this
    // call Space would also scroll the page.
    e.preventDefault();
    state.tap();
  };
  return (
    <div
      role="switch"
      aria-checked={state.value}
      aria-label={label}
      tabIndex={0}
      data-testid={testId}
      data-sliding={state.sliding || undefined}
      onClick={() => state.tap()}
      onKeyDown={onKeyDown}
      style={{ display: 'inline-block', paddingTop: ppx(4), paddingBottom: ppx(4), cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <div
        className="vx-switch-track"
        style={{
          position: 'relative',
          width: W,
          height: H,
          borderRadius: ppx(999),
          backgroundColor: state.value ? VX_SWITCH_OPEN_COLOR : (cssColor(closeBgColor) ?? vxColor.neutral_surface_medium),
          transition: `background-color ${transition}`,
        }}
      >
        <div
          className="vx-switch-thumb"
          style={{
            position: 'absolute',
            top: (H - h) / 2,
            left: ppx(2) + (W - w - ppx(4)) * t,
            width: w,
            height: h,
            borderRadius: h / 2,
            background: '#ffffff',
            transition: `left ${transition}`,
          }}
        />
      </div>
    </div>
  );
});
