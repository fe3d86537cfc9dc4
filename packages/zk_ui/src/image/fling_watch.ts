// Whether a list on the page is being flung. Image loads started during a
// fling would be for pictures that are gone a moment later and would queue in
// front of the ones the list stops on, so images mounted then wait for it to end.
import { useEffect, useState } from 'react';

/** A scroll faster than this, in pixels a second, is a fling. */
export const FLING_SPEED = 2500;
/** A fling has ended once no fast scroll has come for this long. */
export const FLING_SETTLE_MS = 120;

class FlingWatch {
  flinging = false;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly last = new WeakMap<object, { position: number; time: number }>();
  private readonly ended = new Set<() => void>();

  /** Listens to every scroll of the page (scroll events do not bubble, but they can be caught on the way down). */
  start(): void {
    if (this.started || typeof document === 'undefined') return;
    this.started = true;
    document.addEventListener('scroll', (event) => this.scrolled(event), { capture: true, passive: true });
  }

  /** Calls `listener` once the current fling ends; yields its removal. */
  onEnd(listener: () => void): () => void {
    this.ended.add(listener);
    return () => this.ended.delete(listener);
  }

  /** Feeds one scroll position of `target` at `time` (milliseconds). */
  moved(target: object, position: number, time: number): void {
    const previous = this.last.get(target);
    this.last.set(target, { position, time });
    if (!previous || time <= previous.time) return;
    const speed = (Math.abs(position - previous.position) * 1000) / (time - previous.time);
    if (speed < FLING_SPEED) return;
    this.flinging = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle(), FLING_SETTLE_MS);
  }

  private scrolled(event: Event): void {
    const target = event.target instanceof Element ? event.target : document.scrollingElement;
    if (!target) return;
    this.moved(target, target.scrollTop + target.scrollLeft, event.timeStamp || performance.now());
  }

  private settle(): void {
    this.timer = null;
    this.flinging = false;
    const listeners = [...this.ended];
    this.ended.clear();
    for (const listener of listeners) listener();
  }
}

export const flingWatch = new FlingWatch();

/** False while the image should wait: it was mounted during a fling that has not ended yet. */
export function useLoadAfterFling(): boolean {
  const [ready, setReady] = useState(() => {
    flingWatch.start();
    return !flingWatch.flinging;
  });
  useEffect(() => {
    if (ready) return undefined;
    if (!flingWatch.flinging) {
      setReady(true);
      return undefined;
    }
    return flingWatch.onEnd(() => setReady(true));
  }, [ready]);
  return ready;
}
