// The burst rule of the short-drama feeds: a page change more than 500 ms
// after the previous one starts a new burst; the first two changes of a burst
// take effect at once, later ones only once 500 ms pass without a further
// change. Nothing is dropped: whatever page the viewer ends on is the one
// whose effects run last, even when earlier effects are still running.

/** Quiet time that ends a burst, and the delay of a burst's later changes. */
export const PAGE_CHANGE_BURST_MS = 500;
/** Changes of a burst that take effect at once. */
export const PAGE_CHANGE_IMMEDIATE = 2;

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

export class PageChangeGuard {
  private lastChangeAt: number | null = null;
  private burstCount = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly timers: Timers = globalThis,
  ) {}

  /** Changes so far in the current burst, the first being 0. */
  get count(): number {
    return this.burstCount;
  }

  get hasPending(): boolean {
    return this.timer !== null;
  }

  /** A page change to `index`: `effects(index)` runs now or from the burst timer. */
  change(index: number, effects: (index: number) => void): void {
    if (this.disposed) return;
    const now = this.now();
    this.burstCount = this.lastChangeAt === null || now - this.lastChangeAt > PAGE_CHANGE_BURST_MS ? 0 : this.burstCount + 1;
    this.lastChangeAt = now;
    this.cancel();
    if (this.burstCount < PAGE_CHANGE_IMMEDIATE) {
      effects(index);
      return;
    }
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      if (!this.disposed) effects(index);
    }, PAGE_CHANGE_BURST_MS);
  }

  /** Drops the deferred change, if any. */
  cancel(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }
}
