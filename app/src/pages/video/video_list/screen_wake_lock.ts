// Keeps the screen on while a feed's pages are shown, through the browser's
// screen wake lock. The browser drops the lock whenever the page is hidden;
// it is taken again when the page comes back while it is still wanted. Where
// there is no wake lock (or the browser refuses it) the feed plays as it is.
import { logFailureLine } from '@app/core/http/failure_log.ts';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export class ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private requesting: Promise<void> | null = null;
  private readonly onVisibilityChange = () => {
    if (this.wanted && this.doc.visibilityState === 'visible') void this.take();
  };

  constructor(
    private readonly lock: () => WakeLockLike | null = () => (typeof navigator !== 'undefined' ? ((navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock ?? null) : null),
    private readonly doc: Document = document,
  ) {}

  get isHeld(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  enable(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.doc.addEventListener('visibilitychange', this.onVisibilityChange);
    void this.take();
  }

  disable(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.doc.removeEventListener('visibilitychange', this.onVisibilityChange);
    const sentinel = this.sentinel;
    this.sentinel = null;
    sentinel?.release().catch(() => undefined);
  }

  private async take(): Promise<void> {
    if (this.isHeld || this.requesting) return this.requesting ?? undefined;
    const lock = this.lock();
    if (!lock) return;
    this.requesting = (async () => {
      try {
        const sentinel = await lock.request('screen');
        if (this.wanted) this.sentinel = sentinel;
        else await sentinel.release();
      } catch (error) {
        logFailureLine(error, `[WakeLock] not held: `);
      } finally {
        this.requesting = null;
      }
    })();
    return this.requesting;
  }
}
