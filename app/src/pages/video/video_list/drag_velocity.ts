// The speed of a drag at its release, from the finger's recent positions only.
// A browser sends no move while the finger rests, and a slow touch screen sends
// one only every 30 ms or so: the release may come up to an input interval after
// the last move without the finger having stopped. The speed is the travel over
// the short window that ends at the last move; a release that comes longer than
// a few input intervals after the last move is one of a finger that rested, and
// has no speed.

/** How far back from the last move the finger's travel counts for its speed. */
export const VELOCITY_WINDOW_MS = 80;

/** A release later than this after the last move is one of a finger at rest (a few intervals of a 30 Hz screen). */
export const REST_AFTER_MS = 50;

interface Sample {
  y: number;
  at: number;
}

export class DragVelocityTracker {
  private samples: Sample[] = [];

  /** A new drag: the press is its first sample. */
  reset(y: number, at: number): void {
    this.samples = [{ y, at }];
  }

  /** The finger at `y` at time `at` (milliseconds, never earlier than the samples before). */
  add(y: number, at: number): void {
    this.samples.push({ y, at });
    // Keep the window and the one sample before it, which places the finger at the window's start.
    const since = at - VELOCITY_WINDOW_MS;
    let drop = 0;
    while (drop + 1 < this.samples.length && (this.samples[drop + 1] as Sample).at <= since) drop++;
    if (drop > 0) this.samples.splice(0, drop);
  }

  /** px/ms, positive when the finger moves down: its travel over the window that ends at the last move, or 0 when the finger has rested since. */
  velocityAt(at: number): number {
    const { samples } = this;
    const last = samples.at(-1);
    if (!last || at - last.at > REST_AFTER_MS) return 0;
    const since = last.at - VELOCITY_WINDOW_MS;
    const next = samples.findIndex((s) => s.at > since);
    if (next < 0) return 0;
    const after = samples[next] as Sample;
    const before = samples[next - 1];
    // Where the finger was when the window opened; a drag younger than the window counts from its press.
    let start = after;
    if (before) {
      const share = (since - before.at) / (after.at - before.at);
      start = { y: before.y + (after.y - before.y) * share, at: since };
    }
    const span = last.at - start.at;
    return span > 0 ? (last.y - start.y) / span : 0;
  }
}
