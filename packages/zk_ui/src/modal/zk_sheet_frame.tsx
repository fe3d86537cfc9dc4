// The content of a sheet route: a transparent layer over the whole screen that
// takes every tap outside the sheet and calls `onCancel`, and the sheet itself
// at the bottom, sliding up when it opens and down when it leaves. Dragging
// the sheet down past half its height (or flinging it) pops the route without
// calling `onCancel`; Escape does what a tap outside does. The panel claims
// touch gestures for itself (no browser pan, which would cancel the drag);
// scrolling areas inside it pan as usual. The panel is the route's dialog,
// named by `label` (a generic name when the caller gives none); the navigator
// moves focus to it when it opens.
import type { RouteContext } from '@vx/platform';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { ZkVerticalDrag } from './vertical_drag.ts';
import { zkModalLabelText, type ZkModalLabel } from './zk_modal_label.ts';
import { useZkSemanticsTexts } from '../base/semantics_texts.tsx';

export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
/** Movement before a press on the sheet becomes a drag, CSS pixels. */
const DRAG_SLOP = 8;
/** A release faster than this (CSS pixels per millisecond) closes the sheet. */
const FLING_VELOCITY = 0.7;

export interface ZkSheetFrameProps {
  context: RouteContext;
  onCancel: () => void;
  /** What assistive technology announces for the sheet (its title, say); a function is followed as it changes. */
  label?: ZkModalLabel;
  children?: ReactNode;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export const ZkSheetFrame = observer(function ZkSheetFrame({ context, onCancel, label, children }: ZkSheetFrameProps) {
  const semantics = useZkSemanticsTexts();
  const { navigator, route } = context;
  const phase = navigator.entries.find((e) => e.route === route)?.phase ?? 'exiting';
  const exiting = phase === 'exiting';
  const [entered, setEntered] = useState(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<ZkVerticalDrag | null>(null);
  const swallowClick = useRef(false);
  const cancel = useRef(onCancel);

  useEffect(() => {
    cancel.current = onCancel;
  });

  useLayoutEffect(() => {
    // Lay the sheet out below the screen first, so that showing it slides.
    panel.current?.getBoundingClientRect();
    setEntered(true);
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !route.isCurrent) return;
      event.preventDefault();
      cancel.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [route]);

  const close = () => {
    if (route.isCurrent) navigator.pop();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0 || exiting || insideScrolledArea(e.target, e.currentTarget)) return;
    drag.current = new ZkVerticalDrag(e.pointerId, e.clientY, e.timeStamp);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = d.move(e.clientY, e.timeStamp);
    if (!d.active) {
      if (dy < -DRAG_SLOP) drag.current = null;
      if (dy <= DRAG_SLOP) return;
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    setOffset(Math.max(0, dy));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    // The click that ends a drag is not a tap on what lies under the pointer.
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    setDragging(false);
    const height = panel.current?.offsetHeight ?? 0;
    const moved = Math.max(0, e.clientY - d.startY);
    if (e.type === 'pointerup' && (d.velocity > FLING_VELOCITY || (height > 0 && moved > height / 2))) close();
    else setOffset(0);
  };

  const hidden = !entered || exiting;
  const duration = exiting ? SHEET_EXIT_MS : SHEET_ENTER_MS;
  const easing = exiting ? 'cubic-bezier(0.4, 0, 1, 1)' : 'cubic-bezier(0, 0, 0.2, 1)';
  const panelStyle: CSSProperties = {
    pointerEvents: 'auto',
    touchAction: 'none',
    outline: 'none',
    maxHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
    transform: hidden ? 'translate3d(0, 100%, 0)' : `translate3d(0, ${offset}px, 0)`,
    transition: entered && !dragging ? `transform ${duration}ms ${easing}` : undefined,
  };

  return (
    <div className="zk-sheet-frame" style={fill}>
      <div className="zk-sheet-outside" data-testid="zk_sheet_outside" aria-hidden="true" style={fill} onClick={() => cancel.current()} />
      <div style={{ ...fill, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}>
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-label={zkModalLabelText(label) || semantics.sheet}
          tabIndex={-1}
          className="zk-sheet"
          style={panelStyle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClickCapture={(e) => {
            if (!swallowClick.current) return;
            swallowClick.current = false;
            e.preventDefault();
            e.stopPropagation();
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
});

/** True when the press began in a scrolled-down area of the sheet: a drag there scrolls it back first. */
function insideScrolledArea(target: EventTarget, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}
