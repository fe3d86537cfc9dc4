// The store's endless horizontal pager: a fixed set of pages in a loop with no
// first or last page, moved on by its owner's `IndexController` or by a swipe.
// Only the current page and its two neighbours are in the document.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TransformerPageController, type IndexController } from './index_controller.ts';

export interface TransformerPageViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  controller?: IndexController | null;
  /** Length of a commanded move in milliseconds. */
  duration?: number;
  /** CSS easing of a commanded move. */
  curve?: string;
}

/**
 * `position` is a page number that runs on past both ends of the set; `pages` folds it into the
 * index that `itemBuilder` and `onPageChanged` receive. Commanded moves and swipes both end in
 * `settle`, the one place that reports a page, so starting over for a new count reports nothing.
 */
export function TransformerPageView({ itemCount, itemBuilder, onPageChanged, controller, duration = 1000, curve = 'ease' }: TransformerPageViewProps) {
  const pages = new TransformerPageController(itemCount);
  const [position, setPosition] = useState(pages.initialPage);
  const [move, setMove] = useState<{ to: number; animated: boolean } | null>(null);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; width: number } | null>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  // A new set starts over at page 0 unless page 0 shows already.
  const [count, setCount] = useState(itemCount);
  if (count !== itemCount) {
    // Storing the count makes React render again at once with both values equal; without it this
    // branch would be taken on every render without end.
    setCount(itemCount);
    if (new TransformerPageController(itemCount).getRenderIndexFromRealIndex(position) !== 0) setPosition(pages.initialPage);
  }

  useEffect(() => {
    if (!controller) return undefined;
    // The listener counts from the `position` it closed over, so the effect subscribes afresh
    // whenever the position changes.
    return controller.addListener(() => {
      if (controller.animation && (controller.event === 1 || controller.event === -1)) {
        setMove((current) => ({ to: (current?.to ?? position) + controller.event, animated: true }));
      }
    });
  }, [controller, position]);

  // Clearing the move together with the new position turns the transition off, so the strip
  // recentres unseen. Going from 5 to 6 it ends at -66.7%, showing the right-hand panel; with
  // position 6 that panel, kept by its key, is the middle one at -33.3%.
  const settle = (to: number) => {
    setMove(null);
    setDrag(0);
    setPosition(to);
    changed.current?.(new TransformerPageController(itemCount).getRenderIndexFromRealIndex(to));
    controller?.complete();
  };

  // Stands below the hooks, whose order must stay the same when a set becomes empty.
  if (itemCount === 0) return <div data-testid="transformer-page-view" data-count={0} />;
  // Counted in pages, each a third of the strip: at rest the strip stands at -33.3%, and a drag of
  // 0.25 to the right puts it at -25%.
  const offset = move ? move.to - position : 0;
  return (
    <div
      data-testid="transformer-page-view"
      data-count={itemCount}
      data-index={pages.getRenderIndexFromRealIndex(position)}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        // The fallback of 1 keeps the move handler from dividing by zero.
        start.current = { x: e.clientX, width: e.currentTarget.clientWidth || 1 };
      }}
      onPointerMove={(e) => {
        if (start.current) setDrag((e.clientX - start.current.x) / start.current.width);
      }}
      onPointerUp={() => {
        const moved = drag;
        start.current = null;
        if (Math.abs(moved) > 0.5) settle(position + (moved < 0 ? 1 : -1));
        else setDrag(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setDrag(0);
      }}
    >
      <div
        style={{
          display: 'flex',
          width: '300%',
          height: '100%',
          transform: `translateX(${(-(1 + offset) + drag) * (100 / 3)}%)`,
          transition: move?.animated ? `transform ${duration}ms ${curve}` : 'none',
        }}
        onTransitionEnd={() => move && settle(move.to)}
      >
        {[-1, 0, 1].map((delta) => (
          <div key={position + delta} style={{ width: `${100 / 3}%`, height: '100%', flex: 'none' }} data-real-index={position + delta}>
            {itemBuilder(pages.getRenderIndexFromRealIndex(position + delta))}
          </div>
        ))}
      </div>
    </div>
  );
}
