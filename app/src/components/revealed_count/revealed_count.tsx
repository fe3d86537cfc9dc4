// A long list built a piece at a time as it is scrolled to: the first piece at
// once, the next whenever a mark some way above the end of what is built has
// come into view or been scrolled past (a fling may jump over it). Nothing is
// left out, scrolling on shows it all, but a list of 100,000 server items
// costs what the screens scrolled through show.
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
    const view = el.ownerDocument.defaultView;
    if (!view) return undefined;
    let frame = 0;
    const check = () => {
      frame = 0;
      if (el.getBoundingClientRect().top < view.innerHeight) setShown((n) => Math.min(total, n + step));
    };
    const schedule = () => {
      if (frame === 0) frame = view.requestAnimationFrame(check);
    };
    // Once for the piece just built (the mark may still be in view), then on any scroll of the page or a box in it.
    schedule();
    view.addEventListener('scroll', schedule, { capture: true, passive: true });
    view.addEventListener('resize', schedule, { passive: true });
    return () => {
      view.removeEventListener('scroll', schedule, { capture: true });
      view.removeEventListener('resize', schedule);
      if (frame !== 0) view.cancelAnimationFrame(frame);
    };
  }, [more, shown, step, total]);
  const sentinel = more ? <div ref={mark} aria-hidden="true" data-testid="revealed-count-mark" style={{ position: 'absolute', left: 0, top: `max(0px, calc(100% - ${LEAD_PX}px))`, width: 1, height: 1, pointerEvents: 'none' }} /> : null;
  return { shown: Math.min(shown, total), sentinel };
}
