// One action at a time per control: a tap that arrives while the same
// control's previous tap is still running is dropped, so a quick double tap
// never adds and removes, or opens two share sheets.
export class TapGuard {
  private readonly running = new Set<string>();

  /** Whether `key`'s previous run is still going. */
  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless `key` is busy; false when the tap was dropped. */
  run(key: string, action: () => Promise<unknown>): boolean {
    if (this.running.has(key)) return false;
    this.running.add(key);
    let pending: Promise<unknown>;
    try {
      pending = action();
    } catch (error) {
      this.running.delete(key);
      throw error;
    }
    void pending.catch(() => undefined).finally(() => this.running.delete(key));
    return true;
  }
}
