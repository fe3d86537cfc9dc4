// The open and closed state of an overflow wrap: whether it is expanded, and
// whether the 250 ms opening or closing animation is running.
import { action, makeObservable, observable } from 'mobx';

export const OVERFLOW_WRAP_ANIMATION_MS = 250;

export type OverflowWrapPhase = 'collapsed' | 'expanding' | 'expanded' | 'collapsing';

export class OverflowWrapStore {
  expanded = false;
  running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly duration = OVERFLOW_WRAP_ANIMATION_MS) {
    makeObservable<OverflowWrapStore, 'settle'>(this, { expanded: observable, running: observable, toggle: action, settle: action });
  }

  get phase(): OverflowWrapPhase {
    if (this.running) return this.expanded ? 'expanding' : 'collapsing';
    return this.expanded ? 'expanded' : 'collapsed';
  }

  /** Collapsed, the chip shows only when the items do not fit. */
  get hideChipWhenFit(): boolean {
    return !this.expanded;
  }

  /** Only at rest collapsed is the layout held to the maximum height; while animating everything is laid out. */
  get limitsHeight(): boolean {
    return this.phase === 'collapsed';
  }

  /** Opens a collapsed wrap or closes an open one; a tap during the animation turns it around. */
  toggle(): void {
    this.expanded = !this.expanded;
    this.running = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle(), this.duration);
  }

  private settle(): void {
    this.timer = null;
    this.running = false;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
