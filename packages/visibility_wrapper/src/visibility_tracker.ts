// The decisions of a visibility wrapper: visible at half of the view or half
// of the screen, invisible at a tenth of both, nothing in between; an app in
// the background counts as the view being gone.
import type { AppLifecycleState } from './lifecycle_notifier.ts';

export interface Size {
  width: number;
  height: number;
}

/** One report of the detector. */
export interface VisibilityInfo {
  /** The part of the view's area that is visible, 0 to 1. */
  visibleFraction: number;
  /** The size of the visible part of the view. */
  visibleBounds: Size;
  /** The size of the app's root view. */
  screenSize: Size;
}

export interface VisibilityCallbacks {
  onVisible?: () => void;
  onInvisible?: () => void;
  onVisibleAgain?: () => void;
}

const area = (size: Size) => size.width * size.height;

function screenShare(info: VisibilityInfo): number {
  const screen = area(info.screenSize);
  return screen > 0 ? area(info.visibleBounds) / screen : 0;
}

/** At least half of the view, or an area of at least half the screen. */
export function isVisible(info: VisibilityInfo): boolean {
  return info.visibleFraction >= 0.5 || screenShare(info) >= 0.5;
}

/** At most a tenth of the view and at most a tenth of the screen. */
export function isInvisible(info: VisibilityInfo): boolean {
  return info.visibleFraction <= 0.1 && screenShare(info) <= 0.1;
}

export class VisibilityTracker {
  private lifecycle: AppLifecycleState = 'resumed';
  private visible = false;
  private hidden = false;

  constructor(private readonly callbacks: () => VisibilityCallbacks) {}

  get isVisible(): boolean {
    return this.visible;
  }

  report(info: VisibilityInfo): void {
    if (!this.visible && isVisible(info)) {
      this.visible = true;
      if (this.lifecycle === 'resumed') this.visibleStep();
    } else if (this.visible && isInvisible(info)) {
      this.visible = false;
      if (this.lifecycle === 'resumed') this.invisibleStep();
    }
  }

  lifecycleChanged(state: AppLifecycleState): void {
    if (state === this.lifecycle) return;
    if (this.visible) {
      if (state === 'resumed') this.visibleStep();
      else if (this.lifecycle === 'resumed') this.invisibleStep();
    }
    this.lifecycle = state;
  }

  private visibleStep(): void {
    const { onVisible, onVisibleAgain } = this.callbacks();
    onVisible?.();
    if (this.hidden) {
      this.hidden = false;
      onVisibleAgain?.();
    }
  }

  private invisibleStep(): void {
    this.callbacks().onInvisible?.();
    this.hidden = true;
  }
}
