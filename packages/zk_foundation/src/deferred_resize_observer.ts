// A ResizeObserver whose callback runs in the next animation frame, given the
// latest entry of each element that changed size until then. A callback that
// changes the layout then does so before that frame is laid out, instead of
// during the browser's own round of size observations, where a change it makes
// to an observed element would end the round with the "ResizeObserver loop"
// error on the window.
export class DeferredResizeObserver {
  private readonly observer: ResizeObserver;
  private readonly pending = new Map<Element, ResizeObserverEntry>();
  private frame: number | null = null;

  constructor(private readonly callback: (entries: ResizeObserverEntry[]) => void) {
    this.observer = new ResizeObserver((entries) => {
      for (const entry of entries) this.pending.set(entry.target, entry);
      this.frame ??= requestAnimationFrame(() => this.flush());
    });
  }

  observe(target: Element, options?: ResizeObserverOptions): void {
    this.observer.observe(target, options);
  }

  unobserve(target: Element): void {
    this.observer.unobserve(target);
    this.pending.delete(target);
  }

  disconnect(): void {
    this.observer.disconnect();
    this.pending.clear();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private flush(): void {
    this.frame = null;
    const entries = [...this.pending.values()];
    this.pending.clear();
    if (entries.length > 0) this.callback(entries);
  }
}
