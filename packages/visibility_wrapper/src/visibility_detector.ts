// Reports the visible fraction and visible size of watched views, from one
// shared IntersectionObserver with enough thresholds for both criteria. A view
// is one element, or what a box-less element wraps: its element children, seen
// through any child that has no box of its own either, followed as they change.
import type { VisibilityInfo } from './visibility_tracker.ts';

type Handler = (info: VisibilityInfo) => void;

const THRESHOLDS = [...new Set([...Array.from({ length: 51 }, (_, i) => i / 50), 0.1, 0.5])].sort((a, b) => a - b);

/** The last thing the observer said of one element. */
interface Measure {
  ratio: number;
  /** Area of the visible part. */
  visibleArea: number;
  /** Area of the element's box. */
  area: number;
  /** The visible part, in the viewport's coordinates (empty when none shows). */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function measureOf(entry: IntersectionObserverEntry): Measure {
  const rect = entry.intersectionRect;
  const box = entry.boundingClientRect as DOMRectReadOnly | undefined;
  const shown = entry.isIntersecting;
  return {
    ratio: shown ? entry.intersectionRatio : 0,
    visibleArea: shown ? rect.width * rect.height : 0,
    area: box ? box.width * box.height : 0,
    left: rect.left,
    top: rect.top,
    right: rect.left + rect.width,
    bottom: rect.top + rect.height,
  };
}

/** An element that lays its children out as if they were its parent's: it has no box to watch. */
const hasNoBox = (element: Element) => (element as HTMLElement).style?.display === 'contents';

/** One watched view: the elements that make it up and what was last seen of each. */
class WatchedView {
  readonly measures = new Map<Element, Measure | null>();
  private mutations: MutationObserver | null = null;

  constructor(
    private readonly detector: VisibilityDetector,
    /** The box-less element whose content is the view, or null for a single element. */
    private readonly scope: Element | null,
    readonly handler: Handler,
  ) {}

  /** The elements that make up the view, and the box-less ones passed through to find them. */
  private collect(): { targets: Element[]; containers: Element[] } {
    const targets: Element[] = [];
    const containers: Element[] = [];
    const visit = (parent: Element) => {
      containers.push(parent);
      for (const child of Array.from(parent.children)) {
        if (hasNoBox(child)) visit(child);
        else targets.push(child);
      }
    };
    if (this.scope) visit(this.scope);
    return { targets, containers };
  }

  start(element: Element | null): void {
    if (!element) {
      this.sync();
      return;
    }
    this.measures.set(element, this.detector.join(element, this));
    this.report();
  }

  /** Follows the content as it changes, and reports when that changed what is seen. */
  sync(): void {
    const { targets, containers } = this.collect();
    const kept = new Set(targets);
    let changed = false;
    for (const element of [...this.measures.keys()]) {
      if (kept.has(element)) continue;
      this.measures.delete(element);
      this.detector.release(element, this);
      changed = true;
    }
    for (const element of targets) {
      if (this.measures.has(element)) continue;
      this.measures.set(element, this.detector.join(element, this));
      changed = true;
    }
    this.followChanges(containers);
    if (changed) this.report();
  }

  private followChanges(containers: Element[]): void {
    if (!this.scope || typeof MutationObserver === 'undefined') return;
    this.mutations?.disconnect();
    this.mutations ??= new MutationObserver(() => this.sync());
    for (const container of containers) this.mutations.observe(container, { childList: true });
  }

  stop(): void {
    this.mutations?.disconnect();
    this.mutations = null;
    for (const element of this.measures.keys()) this.detector.release(element, this);
    this.measures.clear();
  }

  /**
   * Reports once every part has been measured: the observer's first word on a
   * new part comes soon, so a swap of parts does not read as a gap.
   */
  report(): void {
    for (const measure of this.measures.values()) if (!measure) return;
    this.handler(this.info());
  }

  /** The parts together: the share of their area that shows, and the box around what shows. */
  private info(): VisibilityInfo {
    const screenSize = this.detector.screenSize();
    const known = [...this.measures.values()].filter((measure): measure is Measure => measure !== null);
    const only = known.length === 1 ? known[0] : undefined;
    if (only) {
      return { visibleFraction: only.ratio, visibleBounds: { width: only.right - only.left, height: only.bottom - only.top }, screenSize };
    }
    let visibleArea = 0;
    let area = 0;
    let shown = false;
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const measure of known) {
      visibleArea += measure.visibleArea;
      area += measure.area;
      if (measure.ratio <= 0) continue;
      shown = true;
      left = Math.min(left, measure.left);
      top = Math.min(top, measure.top);
      right = Math.max(right, measure.right);
      bottom = Math.max(bottom, measure.bottom);
    }
    const visibleFraction = area > 0 ? Math.min(1, visibleArea / area) : shown ? 1 : 0;
    const visibleBounds = shown ? { width: right - left, height: bottom - top } : { width: 0, height: 0 };
    return { visibleFraction, visibleBounds, screenSize };
  }
}

interface Target {
  views: Set<WatchedView>;
  last: Measure | null;
}

export class VisibilityDetector {
  private observer: IntersectionObserver | null = null;
  private readonly targets = new Map<Element, Target>();

  constructor(
    private readonly Observer: typeof IntersectionObserver | undefined = globalThis.IntersectionObserver,
    readonly screenSize: () => { width: number; height: number } = () => ({ width: window.innerWidth, height: window.innerHeight }),
  ) {}

  /** Watches an element; the removal drops its pending reports. */
  watch(element: Element, handler: Handler): () => void {
    if (!this.ensureObserver()) return () => undefined;
    const view = new WatchedView(this, null, handler);
    view.start(element);
    return () => view.stop();
  }

  /**
   * Watches what a box-less element wraps, as one view: its element children
   * (through children without a box), followed as they come and go. The
   * removal drops its pending reports.
   */
  watchContent(scope: Element, handler: Handler): () => void {
    if (!this.ensureObserver()) return () => undefined;
    const view = new WatchedView(this, scope, handler);
    view.start(null);
    return () => view.stop();
  }

  /** Adds a view to an element's watchers; gives what was last seen of it, or null until the observer says. */
  join(element: Element, view: WatchedView): Measure | null {
    let target = this.targets.get(element);
    if (!target) {
      target = { views: new Set(), last: null };
      this.targets.set(element, target);
      this.observer?.observe(element);
    }
    target.views.add(view);
    return target.last;
  }

  release(element: Element, view: WatchedView): void {
    const target = this.targets.get(element);
    if (!target) return;
    target.views.delete(view);
    if (target.views.size > 0) return;
    this.targets.delete(element);
    this.observer?.unobserve(element);
  }

  private ensureObserver(): IntersectionObserver | null {
    if (!this.observer && this.Observer) {
      this.observer = new this.Observer((entries) => this.onEntries(entries), { threshold: THRESHOLDS });
    }
    return this.observer;
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    // Every view hears once per batch, with all of its parts' news in.
    const touched = new Set<WatchedView>();
    for (const entry of entries) {
      const target = this.targets.get(entry.target);
      if (!target) continue;
      const measure = measureOf(entry);
      target.last = measure;
      for (const view of target.views) {
        view.measures.set(entry.target, measure);
        touched.add(view);
      }
    }
    for (const view of touched) view.report();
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
