// Runs an action once the calls have paused for `delay` milliseconds: each
// `run` replaces the action still waiting.
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delay: number) {}

  run(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = null;
      action();
    }, this.delay);
  }

  /** Drops the waiting action, if any. */
  cancel(): void {
    if (this.pending !== null) {
      clearTimeout(this.pending);
      this.pending = null;
    }
  }

  get isPending(): boolean {
    return this.pending !== null;
  }
}
