// For tests: an IntersectionObserver that reports what the test says.
import { setDefaultVisibilityDetector, VisibilityDetector } from './visibility_detector.ts';

export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /**
   * Reports `element` with the visible fraction and the visible part's size;
   * its box is `box`, or the size that fraction implies.
   */
  emit(element: Element, visibleFraction: number, visible: { width: number; height: number }, box?: { width: number; height: number }): void {
    if (!this.observed.has(element)) return;
    const size = box ?? { width: visible.width, height: visibleFraction > 0 ? visible.height / visibleFraction : visible.height };
    const entry = {
      target: element,
      isIntersecting: visibleFraction > 0,
      intersectionRatio: visibleFraction,
      intersectionRect: { x: 0, y: 0, top: 0, left: 0, right: visible.width, bottom: visible.height, ...visible },
      boundingClientRect: { x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height, ...size },
    } as unknown as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/** Installs a detector over a fake observer and a fixed screen; yields the observer once it exists. */
export function installFakeVisibility(screen = { width: 360, height: 800 }): { observer(): FakeIntersectionObserver } {
  FakeIntersectionObserver.instances = [];
  setDefaultVisibilityDetector(new VisibilityDetector(FakeIntersectionObserver as unknown as typeof IntersectionObserver, () => screen));
  return {
    observer() {
      const observer = FakeIntersectionObserver.instances.at(-1);
      if (!observer) throw new Error('no element is watched yet');
      return observer;
    },
  };
}
