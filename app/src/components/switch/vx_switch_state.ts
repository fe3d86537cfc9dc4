// The state of one switch: its value, whether the knob is sliding, and the
// operations its owner reaches through the switch's ref.
import { action, makeObservable, observable } from 'mobx';

export const VX_SWITCH_DURATION_MS = 150;

export class VXSwitchState {
  value: boolean;
  /** True while the knob slides; taps are ignored meanwhile. */
  sliding = false;
  /** False when the last change was a jump (no slide). */
  animated = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    value: boolean,
    private readonly duration: number,
    private readonly onChanged: (value: boolean) => void,
  ) {
    this.value = value;
    makeObservable<VXSwitchState, 'slide' | 'settle'>(this, {
      value: observable,
      sliding: observable,
      animated: observable,
      tap: action,
      open: action,
      close: action,
      takeValue: action,
      slide: action,
      settle: action,
    });
  }

  /** A tap: ignored while sliding; otherwise the value flips, the knob slides and the owner hears of it at once. */
  tap(): void {
    if (this.sliding) return;
    this.value = !this.value;
    this.slide();
    this.onChanged(this.value);
  }

  /** Turns the switch on (nothing when it is on); the owner hears of it once the knob has slid. */
  open(): void {
    if (this.value) return;
    this.value = true;
    this.slide(() => this.onChanged(true));
  }

  /** Turns the switch off (nothing when it is off); the owner hears of it once the knob has slid. */
  close(): void {
    if (!this.value) return;
    this.value = false;
    this.slide(() => this.onChanged(false));
  }

  /** The owner rebuilt the switch with another value: it jumps there, silently. */
  takeValue(value: boolean): void {
    if (value === this.value) return;
    this.clearTimer();
    this.value = value;
    this.sliding = false;
    this.animated = false;
  }

  dispose(): void {
    this.clearTimer();
  }

  private slide(then?: () => void): void {
    this.clearTimer();
    this.animated = true;
    this.sliding = this.duration > 0;
    if (!this.sliding) {
      then?.();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.settle();
      then?.();
    }, this.duration);
  }

  private settle(): void {
    this.sliding = false;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
