// The full-screen vertical pager of the short-drama feeds, over swiper. One
// page fills the viewport; a drag (touch or mouse) moves the pages with the
// finger and a release settles on the nearest page, or on the next one after a
// fling; the mouse wheel moves one page per gesture. Past either end the pages
// follow the finger at half speed and bounce back. Only the page on screen and
// the neighbour the viewer is moving towards have content, so that the two
// pages mounted never share a pool player; the other slides stand empty.
// Every page but the one on screen is inert: no tab stop, nothing for a
// screen reader, until the viewer moves to it.
//
// Swiper carries the gestures (pointer and touch tracking, the drag slop, the
// angle that tells a vertical drag from a horizontal one, the click after a
// drag, the wheel) and the page index. The pager paints the pages itself
// (swiper's virtual translate): the pages keep following the finger from where
// a press caught them mid-settle, past the ends they move at a constant share
// of the finger's travel (swiper's own resistance is a power curve), and the
// release decides the page from the distance and speed of the drag.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Swiper from 'swiper';
import { Mousewheel } from 'swiper/modules';
import { DragVelocityTracker } from './drag_velocity.ts';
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
/** Wheel steps smaller than this do not turn the page. */
const WHEEL_MIN_DELTA = 4;
/** How long after its expected end a settle counts as finished when the pages had nowhere to move. */
const SETTLE_GRACE_MS = 100;
const SETTLE_EASING = 'cubic-bezier(0.25, 0.8, 0.3, 1)';
/** The selector swiper skips presses on: every target, for a press the screen blocks. */
const ANY_TARGET = '*';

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
  /** Finger position (page coordinates) at the press. */
  pressY: number;
  /** Scroll offset the pages had on screen at the press. */
  startPixels: number;
  startPage: number;
  lastY: number;
  /** The finger's recent positions, for its speed at the release. */
  velocity: DragVelocityTracker;
  /** Swiper took the press as a vertical drag. */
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

const boxStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'clip', touchAction: 'none', overscrollBehavior: 'none', userSelect: 'none' };
// swiper's own stylesheet (the store carousel loads it) lifts any ".swiper-wrapper"
// to z-index 1, which would put the pages over the screen's tab bar.
const wrapperStyle: CSSProperties = {
  position: 'relative',
  zIndex: 'auto',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'content-box',
  transitionProperty: 'transform',
  transitionTimingFunction: SETTLE_EASING,
  willChange: 'transform',
};
const slideStyle: CSSProperties = { position: 'relative', flexShrink: 0, width: '100%', height: '100%', overflow: 'clip' };

export function VerticalPageView({ controller, itemCount, itemBuilder, onPageChanged, blocksDrag, testId }: VerticalPageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => clampIndex(controller.targetPage, itemCount));
  /** Which neighbour is mounted: the next one (1) or, while moving back, the previous one (-1). */
  const [peek, setPeek] = useState<1 | -1>(1);
  const latest = useRef({ controller, itemCount, onPageChanged, blocksDrag, page });
  latest.current = { controller, itemCount, onPageChanged, blocksDrag, page: latest.current.page };
  const motion = useRef({
    swiper: null as Swiper | null,
    pixels: 0,
    drag: null as Drag | null,
    /** Transition of the next paint, as swiper set it. */
    durationMs: 0,
    /** The pager is settling on its own: swiper's moves are painted but not reported twice. */
    settling: false,
    /** A move that only resyncs the pages: it tells the screen nothing. */
    silent: false,
    settleTimer: null as ReturnType<typeof setTimeout> | null,
  });

  // The pager's own moves and reports, shared by swiper's events and the controller.
  const pager = useMemo(() => {
    const m = motion.current;
    const height = () => m.swiper?.size || box.current?.clientHeight || 0;
    const maxExtent = () => Math.max(0, latest.current.itemCount - 1) * height();
    const position = (): PagePosition => ({ pixels: m.pixels, maxScrollExtent: maxExtent(), viewportHeight: height() });
    const notify = () => latest.current.controller.notifyPosition(position());

    /** Puts the pages at scroll offset `pixels`, moving there over `durationMs`. */
    const paint = (pixels: number, durationMs: number) => {
      m.pixels = pixels;
      const el = wrapper.current;
      if (!el) return;
      el.style.transitionDuration = `${durationMs}ms`;
      el.style.transform = `translate3d(0, ${-pixels}px, 0)`;
    };

    /** Swiper marks a settle as running until the wrapper's transition ends; when the pages had nowhere to move, none ends. */
    const finishSettleLater = (durationMs: number) => {
      if (m.settleTimer !== null) clearTimeout(m.settleTimer);
      m.settleTimer = null;
      if (durationMs <= 0) return;
      m.settleTimer = setTimeout(() => {
        m.settleTimer = null;
        const s = m.swiper;
        if (s && !s.destroyed && s.animating) s.wrapperEl.dispatchEvent(new Event('transitionend'));
      }, durationMs + SETTLE_GRACE_MS);
    };

    /** Settles on `index`: swiper moves its index there (and tells the screen of a new page), the pages follow. */
    const settleOn = (index: number, durationMs: number) => {
      const target = clampIndex(index, latest.current.itemCount);
      const s = m.swiper;
      m.settling = true;
      try {
        s?.slideTo(target, durationMs);
      } finally {
        m.settling = false;
      }
      paint(target * height(), durationMs);
      finishSettleLater(durationMs);
      latest.current.controller.settle(target);
      notify();
    };

    /** Where the finger has taken the pages: counted from where the press caught them, at half speed past either end. */
    const dragPixels = (drag: Drag) => {
      const raw = drag.startPixels - (drag.lastY - drag.pressY);
      const max = maxExtent();
      return raw < 0 ? raw * OVERSCROLL_FRICTION : raw > max ? max + (raw - max) * OVERSCROLL_FRICTION : raw;
    };

    const onTouchStart = (s: Swiper, event: Event) => {
      // A press during a settle catches the pages where they are; the drag counts from the page they were settling on,
      // so that a swipe following a swipe turns one page further instead of back to where the pages happened to be.
      const el = wrapper.current;
      const startPixels = s.animating && el ? -translateYOf(el) : m.pixels;
      const velocity = new DragVelocityTracker();
      velocity.reset(s.touches.startY, event.timeStamp);
      m.drag = { pressY: s.touches.startY, startPixels, startPage: latest.current.page, lastY: s.touches.startY, velocity, active: false };
    };

    const onFirstMove = (s: Swiper, event: Event) => {
      const drag = m.drag;
      if (!drag) return;
      drag.active = true;
      // Captured only now: a press that stays a tap keeps its own target for the click. The drag goes on outside the frame.
      if (event.type === 'pointermove') {
        try {
          box.current?.setPointerCapture?.((event as PointerEvent).pointerId);
        } catch {
          // The pointer is already gone.
        }
      }
      const towards = s.swipeDirection === 'prev' ? -1 : 1;
      setPeek((current) => (current === towards ? current : towards));
    };

    const onMove = (s: Swiper, event: Event) => {
      const drag = m.drag;
      if (!drag?.active) return;
      drag.lastY = s.touches.currentY;
      drag.velocity.add(drag.lastY, event.timeStamp);
    };

    const onTouchEnd = (event: Event) => {
      const drag = m.drag;
      m.drag = null;
      if (!drag?.active) return;
      const cancelled = event.type === 'pointercancel' || event.type === 'touchcancel';
      const h = height() || 1;
      const moved = drag.startPixels - m.pixels;
      // A finger that rested before letting go has no speed: the page settles by distance alone.
      const towardsNext = -drag.velocity.velocityAt(event.timeStamp);
      let target = drag.startPage;
      if (!cancelled) {
        if (-moved > h * TURN_FRACTION || towardsNext > FLING_VELOCITY) target = drag.startPage + 1;
        else if (moved > h * TURN_FRACTION || towardsNext < -FLING_VELOCITY) target = drag.startPage - 1;
      }
      settleOn(target, SETTLE_MS);
    };

    /** Every move swiper makes (drag, wheel, resize) reaches the screen as the pages' position. */
    const onSetTranslate = (_s: Swiper, translate: number) => {
      const drag = m.drag;
      paint(drag?.active ? dragPixels(drag) : -translate, m.durationMs);
      if (m.settling) return;
      notify();
      if (!drag?.active) finishSettleLater(m.durationMs);
    };

    const onIndexChange = (s: Swiper) => {
      if (!m.swiper) return;
      const index = s.activeIndex;
      latest.current.controller.settle(index);
      if (index === latest.current.page) return;
      latest.current.page = index;
      setPeek(1);
      setPage(index);
      if (!m.silent) latest.current.onPageChanged?.(index);
    };

    /** A press in an area the screen blocks is one swiper does not take up. */
    const onPressCapture = (event: PointerEvent) => {
      const s = m.swiper;
      if (!s) return;
      const blocked = latest.current.blocksDrag?.({ clientY: event.clientY, pointerType: event.pointerType }) ?? false;
      s.params.noSwipingSelector = blocked ? ANY_TARGET : undefined;
    };

    const client: PagerClient = {
      get position() {
        return position();
      },
      moveToPage: (index, durationMs) => settleOn(index, durationMs),
    };

    return { client, paint, settleOn, height, onTouchStart, onFirstMove, onMove, onTouchEnd, onSetTranslate, onIndexChange, onPressCapture };
  }, []);

  // The swiper lives as long as the pager: it takes over the box, the track and the slides React renders.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const m = motion.current;
    const swiper = new Swiper(el, {
      modules: [Mousewheel],
      direction: 'vertical',
      initialSlide: latest.current.page,
      speed: SETTLE_MS,
      threshold: DRAG_SLOP_PX,
      // The release is decided by the pager (distance and speed of the drag); swiper's own rule stays out of it.
      shortSwipes: false,
      longSwipes: false,
      resistance: false,
      virtualTranslate: true,
      // A single page still over-scrolls (the pull past the last page).
      watchOverflow: false,
      touchEventsTarget: 'container',
      // A press keeps its focus and its tap; a drag still swallows the click that ends it.
      touchStartPreventDefault: false,
      mousewheel: { enabled: true, forceToAxis: true, thresholdDelta: WHEEL_MIN_DELTA },
      on: {
        touchStart: pager.onTouchStart,
        sliderFirstMove: pager.onFirstMove,
        sliderMove: pager.onMove,
        touchEnd: (_s, event) => pager.onTouchEnd(event),
        setTransition: (_s, duration) => {
          m.durationMs = duration;
        },
        setTranslate: pager.onSetTranslate,
        activeIndexChange: pager.onIndexChange,
      },
    });
    m.swiper = swiper;
    pager.paint(swiper.activeIndex * pager.height(), 0);
    el.addEventListener('pointerdown', pager.onPressCapture, { capture: true });
    return () => {
      el.removeEventListener('pointerdown', pager.onPressCapture, { capture: true });
      if (m.settleTimer !== null) clearTimeout(m.settleTimer);
      m.settleTimer = null;
      m.swiper = null;
      m.drag = null;
      swiper.destroy(true, false);
    };
  }, [pager]);

  // A longer or shorter list: swiper learns the slides; with fewer pages than the one shown the pager rests on the last.
  useLayoutEffect(() => {
    const m = motion.current;
    const s = m.swiper;
    if (!s || s.slides.length === itemCount) return;
    s.updateSlides();
    s.updateProgress();
    s.updateSlidesClasses();
    if (itemCount > 0 && latest.current.page > itemCount - 1) {
      m.silent = true;
      try {
        pager.settleOn(itemCount - 1, 0);
      } finally {
        m.silent = false;
      }
    }
  }, [itemCount, pager]);

  useEffect(() => {
    controller.attach(pager.client);
    return () => controller.detach(pager.client);
  }, [controller, pager]);

  const shown = new Set((peek === -1 ? [page - 1, page] : [page, page + 1]).filter((i) => i >= 0 && i < itemCount));

  return (
    <div ref={box} data-testid={testId} data-page={page} data-page-count={itemCount} style={boxStyle}>
      <div ref={wrapper} className="swiper-wrapper" style={wrapperStyle}>
        {Array.from({ length: itemCount }, (_, index) => (
          // Only the page on screen takes focus and is seen by assistive technology; the neighbour mounted ahead is inert and hidden.
          <div key={index} className="swiper-slide" data-feed-page={shown.has(index) ? index : undefined} inert={index !== page} aria-hidden={index !== page ? true : undefined} style={slideStyle}>
            {shown.has(index) ? itemBuilder(index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
