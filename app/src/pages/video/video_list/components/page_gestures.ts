// The page's two gestures: a tap, and a press held 400 ms (until released).
// A pointer that travels further than a small slop is a swipe of the feed,
// not a gesture of the page.
import { useEffect, useRef, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 400;
/** Pixels a pointer may move and still tap or hold. */
export const TAP_SLOP = 10;

export interface PageGestureHandlers {
  onTap(): void;
  onLongPressStart(): void;
  onLongPressEnd(): void;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
  long: boolean;
}

/** The gesture recogniser apart from React: fed pointer events, it calls the handlers. */
export class PageGestureRecognizer {
  private press: Press | null = null;

  constructor(private readonly handlers: () => PageGestureHandlers) {}

  down(pointerId: number, x: number, y: number, isPrimary: boolean): void {
    if (!isPrimary) {
      this.cancel();
      return;
    }
    this.cancel();
    const press: Press = { pointerId, x, y, timer: null, long: false };
    press.timer = setTimeout(() => {
      press.timer = null;
      press.long = true;
      this.handlers().onLongPressStart();
    }, LONG_PRESS_MS);
    this.press = press;
  }

  move(pointerId: number, x: number, y: number): void {
    const press = this.press;
    if (!press || press.pointerId !== pointerId || press.long) return;
    if (Math.hypot(x - press.x, y - press.y) > TAP_SLOP) this.cancel();
  }

  up(pointerId: number): void {
    const press = this.press;
    if (!press || press.pointerId !== pointerId) return;
    this.press = null;
    if (press.timer) clearTimeout(press.timer);
    if (press.long) this.handlers().onLongPressEnd();
    else this.handlers().onTap();
  }

  /** The pointer was taken (a scroll) or lost: a held press ends, a tap is dropped. */
  cancel(): void {
    const press = this.press;
    if (!press) return;
    this.press = null;
    if (press.timer) clearTimeout(press.timer);
    if (press.long) this.handlers().onLongPressEnd();
  }
}

export function usePageGestures(handlers: PageGestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const recognizer = useRef<PageGestureRecognizer | null>(null);
  recognizer.current ??= new PageGestureRecognizer(() => latest.current);
  const detach = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      detach.current?.();
      recognizer.current?.cancel();
    },
    [],
  );
  const r = recognizer.current;
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0 && e.pointerType === 'mouse') return;
      r.down(e.pointerId, e.clientX, e.clientY, e.isPrimary);
      // The pointer is followed on the window: the feed's pager may capture it for a swipe.
      detach.current?.();
      const id = e.pointerId;
      const move = (ev: globalThis.PointerEvent) => ev.pointerId === id && r.move(id, ev.clientX, ev.clientY);
      const end = (ev: globalThis.PointerEvent) => {
        if (ev.pointerId !== id) return;
        stop();
        if (ev.type === 'pointerup') r.up(id);
        else r.cancel();
      };
      const stop = () => {
        window.removeEventListener('pointermove', move, true);
        window.removeEventListener('pointerup', end, true);
        window.removeEventListener('pointercancel', end, true);
        detach.current = null;
      };
      window.addEventListener('pointermove', move, true);
      window.addEventListener('pointerup', end, true);
      window.addEventListener('pointercancel', end, true);
      detach.current = stop;
    },
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
