// The jump an answer can ask for (its "KOL" target): the target's route opens
// 300 ms after the answer, and the answer's page is shown 500 ms after it.
// One results view jumps at most once, and never after it was removed.
import { logFailure } from '@app/core/http/failure_log.ts';

export const KOL_NAVIGATE_DELAY_MS = 300;
export const KOL_SHOW_DELAY_MS = 500;

export class KolJump {
  private fired = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** `navigate` opens a route (the screen's navigator through the router). */
  constructor(private readonly navigate: (path: string) => Promise<unknown>) {}

  /**
   * Schedules the jump for an answer's target, the first time one comes; the
   * returned promise ends when the page may be shown (at once when no jump).
   */
  async maybeJump(kolInfo: { actionUrl: string } | null | undefined): Promise<void> {
    if (this.fired || this.disposed || !kolInfo || kolInfo.actionUrl === '') return;
    this.fired = true;
    const path = kolInfo.actionUrl;
    this.after(KOL_NAVIGATE_DELAY_MS, () => {
      this.navigate(path).catch((error: unknown) => logFailure(error, `[SearchResult] jump to ${path}: `));
    });
    await new Promise<void>((resolve) => this.after(KOL_SHOW_DELAY_MS, resolve, true));
  }

  /** The view is gone: a pending jump is dropped. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** `evenIfDisposed`: the wait still ends, so no load is left hanging. */
  private after(ms: number, run: () => void, evenIfDisposed = false): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed || evenIfDisposed) run();
    }, ms);
    if (!evenIfDisposed) this.timers.add(timer);
  }
}
