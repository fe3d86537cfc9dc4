// The full-screen vertical pager of the short-drama feeds. One page fills the
// viewport; a drag (touch or mouse) moves the pages with the finger and a
// release settles on the nearest page, or on the next one after a fling; the
// mouse wheel moves one page per gesture. Past either end the pages follow
// the finger at half speed and bounce back. Only the page on screen and the
// neighbour the viewer is moving towards are mounted, so that the two pages
// mounted never share a pool player. Moves are written to the DOM directly:
// a drag renders nothing.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { FeedPageController, PagePosition, PagerClient } from './page_controller.ts';

/** Distance a pointer travels before a press becomes a drag. */
export const DRAG_SLOP_PX = 8;
/** Share of the page height a release must have moved to turn the page. */
export const TURN_FRACTION = 0.3;
/** Speed (px/ms) at which a release turns the page whatever the distance. */
export const FLING_VELOCITY = 0.35;
/** Resistance past either end: the pages move this share of the finger's travel. */
export const OVERSCROLL_FRICTION = 0.5;
export const SETTLE_MS = 250;
/** Wheel events closer together than this belong to one gesture. */
const WHEEL_GESTURE_GAP_MS = 160;
const WHEEL_MIN_DELTA = 4;

export interface VerticalPageViewProps {
  controller: FeedPageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A page other than the current one became the page shown (drag, fling, wheel, jump). */
  onPageChanged?: (index: number) => void;
  /** True for a press that must never turn the page (the system's bottom gesture area). */
  blocksDrag?: (event: { clientY: number; pointerType: string }) => boolean;
  testId?: string;
}

interface Drag {
  pointerId: number;
  startY: number;
  startPixels: number;
  startPage: number;
  lastY: number;
  lastAt: number;
  /** px/ms, positive when the finger moves down. */
  velocity: number;
  active: boolean;
}

const clampIndex = (index: number, count: number) => Math.max(0, Math.min(Math.max(count - 1, 0), Math.round(index)));

/** The translateY of a computed transform matrix, 0 for none. */
function translateYOf(element: HTMLElement): number {
  const transform = getComputedStyle(element).transform;
  if (!transform || transform === 'none') return 0;
  const translate = /translate3d\([^,]+,\s*(-?[\d.]+)px/.exec(transform);
  if (translate) return Number(translate[1]);
  const values = /matrix(?:3d)?\(([^)]+)\)/.exec(transform)?.[1]?.split(',').map(Number) ?? [];
  const ty = values.length === 16 ? values[13] : values[5];
  return Number.isFinite(ty) ? (ty as number) : 0;
}

export function VerticalPageView({ controller, itemCount, itemBuilder, onPageChanged, blocksDrag, testId }: VerticalPageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => clampIndex(controller.targetPage, itemCount));
  /** Which neighbour is mounted: the next one (1) or, while moving back, the previous one (-1). */
  const [peek, setPeek] = useState<1 | -1>(1);
  const latest = useRef({ itemCount, onPageChanged, blocksDrag, page });
  latest.current = { itemCount, onPageChanged, blocksDrag, page };
  const motion = useRef({ pixels: 0, height: 0, drag: null as Drag | null, wheelAt: 0, wheelLocked: false, settleTimer: null as ReturnType<typeof setTimeout> | null });

  const maxExtent = useCallback(() => Math.max(0, latest.current.itemCount - 1) * motion.current.height, []);
  const position = useCallback((): PagePosition => ({ pixels: motion.current.pixels, maxScrollExtent: maxExtent(), viewportHeight: motion.current.height }), [maxExtent]);

  const paint = useCallback((pixels: number, durationMs: number) => {
    const m = motion.current;
    m.pixels = pixels;
    if (m.settleTimer !== null) clearTimeout(m.settleTimer);
    m.settleTimer = null;
    const el = track.current;
    if (!el) return;
    el.style.transition = durationMs > 0 ? `transform ${durationMs}ms cubic-bezier(0.25, 0.8, 0.3, 1)` : 'none';
    el.style.transform = `translate3d(0, ${-pixels}px, 0)`;
    // At rest the pages carry no transition: they sit exactly on their place, and a press knows nothing is moving.
    if (durationMs > 0)
      m.settleTimer = setTimeout(() => {
        m.settleTimer = null;
        el.style.transition = 'none';
      }, durationMs);
  }, []);

  useEffect(
    () => () => {
      if (motion.current.settleTimer !== null) clearTimeout(motion.current.settleTimer);
    },
    [],
  );

  /** Settles on `index`: paints it and, when it is a new page, tells the screen. */
  const settleOn = useCallback(
    (index: number, durationMs: number) => {
      const target = clampIndex(index, latest.current.itemCount);
      paint(target * motion.current.height, durationMs);
      controller.settle(target);
      controller.notifyPosition(position());
      if (target === latest.current.page) return;
      latest.current.page = target;
      setPeek(1);
      setPage(target);
      latest.current.onPageChanged?.(target);
    },
    [controller, paint, position],
  );

  const client = useMemo<PagerClient>(
    () => ({
      get position() {
        return position();
      },
      moveToPage: (index, durationMs) => settleOn(index, durationMs),
    }),
    [position, settleOn],
  );

  useEffect(() => {
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller, client]);

  // The viewport's height: pages are placed in it, and a resize keeps the page.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () => {
      const height = el.clientHeight;
      if (height === motion.current.height) return;
      motion.current.height = height;
      if (!motion.current.drag?.active) paint(latest.current.page * height, 0);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [paint]);

  // Fewer pages than the one shown (a shorter list): rest on the last.
  useEffect(() => {
    if (itemCount > 0 && page > itemCount - 1) {
      latest.current.page = itemCount - 1;
      setPage(itemCount - 1);
      paint((itemCount - 1) * motion.current.height, 0);
      controller.settle(itemCount - 1);
    }
  }, [itemCount, page, paint, controller]);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (motion.current.drag) return;
    if (latest.current.blocksDrag?.({ clientY: event.clientY, pointerType: event.pointerType })) return;
    // A press during a settle catches the pages where they are; the drag counts from the page they were settling on,
    // so that a swipe following a swipe turns one page further instead of back to where the pages happened to be.
    const el = track.current;
    if (el && el.style.transition !== 'none') paint(-translateYOf(el), 0);
    const pixels = motion.current.pixels;
    motion.current.drag = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPixels: pixels,
      startPage: latest.current.page,
      lastY: event.clientY,
      lastAt: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const drag = motion.current.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dy = event.clientY - drag.startY;
    if (!drag.active) {
      if (Math.abs(dy) < DRAG_SLOP_PX) return;
      drag.active = true;
      // Captured only now: a press that stays a tap keeps its own target for the click.
      box.current?.setPointerCapture?.(event.pointerId);
      const towards = dy < 0 ? 1 : -1;
      setPeek((current) => (current === towards ? current : towards));
    }
    const dt = event.timeStamp - drag.lastAt;
    if (dt > 0) drag.velocity = 0.6 * ((event.clientY - drag.lastY) / dt) + 0.4 * drag.velocity;
    drag.lastY = event.clientY;
    drag.lastAt = event.timeStamp;
    const raw = drag.startPixels - dy;
    const max = maxExtent();
    const pixels = raw < 0 ? raw * OVERSCROLL_FRICTION : raw > max ? max + (raw - max) * OVERSCROLL_FRICTION : raw;
    paint(pixels, 0);
    controller.notifyPosition(position());
  };

  const endDrag = (event: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const drag = motion.current.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    motion.current.drag = null;
    if (!drag.active) return;
    const height = motion.current.height || 1;
    const moved = drag.startPixels - motion.current.pixels;
    const towardsNext = -drag.velocity;
    let target = drag.startPage;
    if (!cancelled) {
      if (-moved > height * TURN_FRACTION || towardsNext > FLING_VELOCITY) target = drag.startPage + 1;
      else if (moved > height * TURN_FRACTION || towardsNext < -FLING_VELOCITY) target = drag.startPage - 1;
    }
    settleOn(target, SETTLE_MS);
  };

  const onWheel = (event: React.WheelEvent<HTMLDivElement>) => {
    const m = motion.current;
    const gap = event.timeStamp - m.wheelAt;
    m.wheelAt = event.timeStamp;
    if (gap > WHEEL_GESTURE_GAP_MS) m.wheelLocked = false;
    if (m.wheelLocked || m.drag?.active || Math.abs(event.deltaY) < WHEEL_MIN_DELTA) return;
    m.wheelLocked = true;
    settleOn(latest.current.page + (event.deltaY > 0 ? 1 : -1), SETTLE_MS);
  };

  const indices = (peek === -1 ? [page - 1, page] : [page, page + 1]).filter((i) => i >= 0 && i < itemCount);

  return (
    <div
      ref={box}
      data-testid={testId}
      data-page={page}
      data-page-count={itemCount}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onWheel={onWheel}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip', touchAction: 'none', overscrollBehavior: 'none', userSelect: 'none' }}
    >
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {indices.map((index) => (
          <div key={index} data-feed-page={index} style={{ position: 'absolute', left: 0, right: 0, height: '100%', top: `${index * 100}%`, overflow: 'clip' }}>
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
