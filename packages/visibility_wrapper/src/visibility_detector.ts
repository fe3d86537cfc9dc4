// Reports the visible fraction and visible size of watched elements, from one
// shared IntersectionObserver with enough thresholds for both criteria.
import type { VisibilityInfo } from './visibility_tracker.ts';

type Handler = (info: VisibilityInfo) => void;

const THRESHOLDS = [...new Set([...Array.from({ length: 51 }, (_, i) => i / 50), 0.1, 0.5])].sort((a, b) => a - b);

export class VisibilityDetector {
  private observer: IntersectionObserver | null = null;
  private readonly handlers = new Map<Element, Handler>();

  constructor(
    private readonly Observer: typeof IntersectionObserver | undefined = globalThis.IntersectionObserver,
    private readonly screenSize: () => { width: number; height: number } = () => ({ width: window.innerWidth, height: window.innerHeight }),
  ) {}

  /** Watches an element; the removal drops its pending reports. */
  watch(element: Element, handler: Handler): () => void {
    const observer = this.ensureObserver();
    if (!observer) return () => undefined;
    this.handlers.set(element, handler);
    observer.observe(element);
    return () => {
      this.handlers.delete(element);
      observer.unobserve(element);
    };
  }

  private ensureObserver(): IntersectionObserver | null {
    if (!this.observer && this.Observer) {
      this.observer = new this.Observer((entries) => this.onEntries(entries), { threshold: THRESHOLDS });
    }
    return this.observer;
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    const screenSize = this.screenSize();
    for (const entry of entries) {
      const handler = this.handlers.get(entry.target);
      if (!handler) continue;
      const { width, height } = entry.intersectionRect;
      handler({ visibleFraction: entry.isIntersecting ? entry.intersectionRatio : 0, visibleBounds: { width, height }, screenSize });
    }
  }
}

let defaultDetector: VisibilityDetector | null = null;

export function defaultVisibilityDetector(): VisibilityDetector {
  return (defaultDetector ??= new VisibilityDetector());
}

/** Replaces the engine's detector (tests give one over a fake observer). */
export function setDefaultVisibilityDetector(detector: VisibilityDetector | null): void {
  defaultDetector = detector;
}
