// Timed value animations on animation frames, with an injectable clock so
// stores that animate can be driven frame by frame in tests.

export interface ZkAnimationClock {
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(id: number): void;
}

export const browserAnimationClock: ZkAnimationClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps on x(s) = t, then bisection when the slope is too flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const dx = coordinate(x1, x2, s) - t;
      if (Math.abs(dx) < 1e-6) return coordinate(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= dx / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = coordinate(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return coordinate(y1, y2, s);
  };
}

/** The standard "ease" curve. */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1);

export interface ZkRunningAnimation {
  /** Stops at the current value; `onDone` is still called, once. */
  stop(): void;
}

/**
 * Runs `from` to `to` in `duration` ms along `curve`, calling `onValue` on each
 * frame (the last call gives exactly `to`) and `onDone` when finished or stopped.
 */
export function animateValue(
  clock: ZkAnimationClock,
  { from, to, duration, curve = easeCurve, onValue, onDone }: { from: number; to: number; duration: number; curve?: (t: number) => number; onValue: (v: number) => void; onDone?: () => void },
): ZkRunningAnimation {
  let frame: number | null = null;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    if (frame !== null) clock.cancelFrame(frame);
    frame = null;
    onDone?.();
  };
  if (duration <= 0 || from === to) {
    onValue(to);
    finish();
    return { stop: finish };
  }
  const start = clock.now();
  // Frame timestamps are not on the same time line everywhere: read the clock itself.
  const step = () => {
    frame = null;
    const t = Math.min(1, Math.max(0, (clock.now() - start) / duration));
    onValue(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) finish();
    else frame = clock.requestFrame(step);
  };
  frame = clock.requestFrame(step);
  return { stop: finish };
}

/** A clock whose frames run only when the test says so. */
export class ZkManualClock implements ZkAnimationClock {
  time = 0;
  private next = 1;
  private readonly pending = new Map<number, (time: number) => void>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: (time: number) => void): number {
    const id = this.next++;
    this.pending.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this.pending.delete(id);
  }

  /** Moves time on by `ms` and runs the frames that were waiting. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }

  /** Runs frames `step` ms apart until none is waiting (at most `limit` frames). */
  runAll(step = 16, limit = 1000): void {
    for (let i = 0; i < limit && this.pending.size > 0; i++) this.advance(step);
  }

  get hasFrames(): boolean {
    return this.pending.size > 0;
  }
}
