// A long list built a piece at a time as it is scrolled to: the first items
// at once, the next piece when a mark some way above the end of what is built
// comes into view. Nothing is left out (scrolling on shows it all), but a list
// of 100,000 server items costs what a screen or two of it shows.
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface RevealedCount {
  /** How many of the items to build. */
  shown: number;
  /** Put it last in the list's box (which must be positioned); null once every item is built. */
  sentinel: ReactNode;
}

/** How far above the end of the built items the mark sits: the next piece is built about this far ahead of the eye. */
const LEAD_PX = 1500;

export function useRevealedCount(total: number, step: number): RevealedCount {
  const [shown, setShown] = useState(step);
  const mark = useRef<HTMLDivElement>(null);
  const more = shown < total;
  useEffect(() => {
    const el = mark.current;
    if (!more || !el) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      setShown(total);
      return undefined;
    }
    // A new observer for each piece: its first report says whether the mark is still in view.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown((n) => Math.min(total, n + step));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [more, shown, step, total]);
  const sentinel = more ? <div ref={mark} aria-hidden="true" data-testid="revealed-count-mark" style={{ position: 'absolute', left: 0, top: `max(0px, calc(100% - ${LEAD_PX}px))`, width: 1, height: 1, pointerEvents: 'none' }} /> : null;
  return { shown: Math.min(shown, total), sentinel };
}
