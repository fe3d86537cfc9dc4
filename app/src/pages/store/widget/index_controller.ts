// The endless pager's index spaces and the owner's command channel.

/** The real index the pager opens on: a billion pages to either side. */
export const MIDDLE_PAGE = 1_000_000_000;

/** Maps the pager's real indexes onto a set of `itemCount` pages, looping. */
export class TransformerPageController {
  readonly initialPage = MIDDLE_PAGE;

  constructor(readonly itemCount: number) {}

  /** The number of laid-out pages: none for an empty set. */
  get realCount(): number {
    return this.itemCount === 0 ? 0 : this.itemCount + 2 * MIDDLE_PAGE;
  }

  /** The set index real index `real` shows (a non-negative remainder; 0 for an empty set). */
  getRenderIndexFromRealIndex(real: number): number {
    const n = this.itemCount;
    if (n === 0) return 0;
    return (((real - MIDDLE_PAGE) % n) + n) % n;
  }

  getRealIndexFromRenderIndex(index: number): number {
    return index + MIDDLE_PAGE;
  }
}

type Listener = () => void;

/** Commands a pager to move on; `next()` resolves when the move has ended. */
export class IndexController {
  event = 0;
  animation = false;
  private resolve: (() => void) | null = null;
  private done = true;
  private promise: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<Listener>();

  next(): Promise<void> {
    this.event = 1;
    this.animation = true;
    this.done = false;
    this.promise = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
    for (const listener of [...this.listeners]) listener();
    return this.promise;
  }

  /** Completes the current move's promise unless it already is. */
  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve?.();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
