// The pull-down gesture of a list, apart from where its input comes from
// (pointer events of a mouse or pen, touch events of a finger): a drag that
// starts at the top and goes down moves the content at half speed; released
// beyond the trigger distance it refreshes, else the content springs back.
import type { ZkRefreshController } from './zk_refresh_controller.ts';

/** Drag distance to pull offset: the content follows the finger at half speed. */
const PULL_FRICTION = 0.5;
/** Movement that tells a pull from a tap. */
const PULL_SLOP = 4;

export interface PullGestureHost {
  controller: ZkRefreshController;
  /** False while pull-down is switched off. */
  enabled(): boolean;
  /** The scroll view's offset; a pull starts only at 0. */
  scrollTop(): number;
  headerHeight(): number;
  triggerDistance(): number;
  /** Moves the content `offset` down, animated or following the input. */
  place(offset: number, animate: boolean): void;
  /** Puts the header in its refreshing state and refreshes. */
  startRefresh(): void;
}

interface Drag {
  id: number;
  startY: number;
  pulling: boolean;
}

export class PullGesture {
  private drag: Drag | null = null;

  constructor(private readonly host: PullGestureHost) {}

  get isPulling(): boolean {
    return this.drag?.pulling ?? false;
  }

  /** An input went down; it may become a pull. */
  start(id: number, y: number): void {
    const status = this.host.controller.headerStatus;
    const busy = status === 'refreshing' || status === 'completed' || status === 'failed';
    if (!this.host.enabled() || busy || this.host.scrollTop() > 0) return;
    this.drag = { id, startY: y, pulling: false };
  }

  /** The input moved; true when the move is the pull's, so the browser must not scroll for it. */
  move(id: number, y: number): boolean {
    const d = this.drag;
    if (!d || d.id !== id) return false;
    if (!d.pulling) {
      const dy = y - d.startY;
      if (dy < -PULL_SLOP || this.host.scrollTop() > 0) {
        this.drag = null;
        return false;
      }
      if (dy <= PULL_SLOP) return false;
      d.pulling = true;
      d.startY = y;
    }
    const offset = Math.min(Math.max(0, y - d.startY) * PULL_FRICTION, this.host.headerHeight() * 3);
    this.host.place(offset, false);
    const next = offset >= this.host.triggerDistance() ? 'canRefresh' : 'idle';
    if (this.host.controller.headerStatus !== next) this.host.controller.setHeaderStatus(next);
    return true;
  }

  /** The input ended: released (refresh when pulled far enough) or cancelled (spring back). */
  end(id: number, released: boolean): void {
    const d = this.drag;
    if (!d || d.id !== id) return;
    this.drag = null;
    if (!d.pulling) return;
    if (released && this.host.controller.headerStatus === 'canRefresh') {
      this.host.startRefresh();
    } else {
      this.host.controller.setHeaderStatus('idle');
      this.host.place(0, true);
    }
  }
}
