// One pointer's vertical drag: how far it has moved and how fast it went last.

export class ZkVerticalDrag {
  private lastY: number;
  private lastTime: number;
  /** CSS pixels per millisecond, downward positive, over the latest move. */
  velocity = 0;
  /** Set once the press has become a drag (past the slop). */
  active = false;

  constructor(
    readonly pointerId: number,
    readonly startY: number,
    time: number,
  ) {
    this.lastY = startY;
    this.lastTime = time;
  }

  /** Records a move; yields the distance from the start, downward positive. */
  move(y: number, time: number): number {
    const dt = time - this.lastTime;
    if (dt > 0) this.velocity = (y - this.lastY) / dt;
    this.lastY = y;
    this.lastTime = time;
    return y - this.startY;
  }
}
