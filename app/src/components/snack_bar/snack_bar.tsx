// One message of the snack bar: it slides in from the top, can be swiped away
// up or down, and shows its text as text, never as markup.
import { ppx, ZkVerticalDrag } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { themeCssVariable, vxColor, ZKThemeData } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { SNACK_BAR_SLIDE_MS, type SnackBarMessage, type SnackBarPresenter } from './snack_bar_presenter.ts';

const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

/**
 * The theme's overlay colour at alpha 0.12, as plain rgba() text that every web
 * view reads (the token's own alpha is replaced, not multiplied); null without a theme.
 */
function overlayTint(element: HTMLElement): string | null {
  // An unset custom property reads as an empty string, and that case becomes null here.
  const value = getComputedStyle(element).getPropertyValue(themeCssVariable('neutral_overlay')).trim();
  return value ? ZKThemeData.colorFrom(value).withOpacity(0.12).toCss() : null;
}

/**
 * Shows one message and turns its phase, the entry flag and the current drag into a single
 * transform. The bar starts above the screen, moves to the drag offset once `started`, and on
 * leaving goes back up or, after a downward swipe, down by its own height. The layer keys it by
 * message id, so each message begins with fresh state.
 */
export const SnackBar = observer(function SnackBar({ message, presenter }: { message: SnackBarMessage; presenter: SnackBarPresenter }) {
  const [started, setStarted] = useState(false);
  const [offset, setOffset] = useState(0);
  const [swipedDown, setSwipedDown] = useState(false);
  const [dragging, setDragging] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  // Null while no drag is under way; the move and end handlers then ignore their events.
  const drag = useRef<ZkVerticalDrag | null>(null);

  const [overlay, setOverlay] = useState<string | null>(null);

  useLayoutEffect(() => {
    // Lay the hidden position out first, so that the switch to the shown one slides.
    bar.current?.getBoundingClientRect();
    // State set in a layout effect renders again before the browser paints; that render turns on
    // the shown position and the transition together.
    setStarted(true);
    if (bar.current) setOverlay(overlayTint(bar.current));
  }, []);

  const margin = ppx(8);
  const leaving = message.phase === 'leaving';
  // The wrapper's padding pushes the bar down by the margin and the safe area, so both are added
  // to its height. With a margin of 8px, no inset and a bar 52px high, it moves up 60px and its
  // lower edge meets the screen's top.
  const hidden = `translateY(calc(-100% - ${margin}px - var(--zk-safe-top, env(safe-area-inset-top, 0px))))`;
  let transform = `translateY(${offset}px)`;
  if (!started) transform = hidden;
  else if (leaving) transform = swipedDown ? `translateY(calc(${offset}px + 100%))` : hidden;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger must not replace the drag in progress, and a leaving bar cannot be caught
    // again.
    if (leaving || !e.isPrimary) return;
    drag.current = new ZkVerticalDrag(e.pointerId, e.clientY, e.timeStamp);
    // Capture keeps the move and up events coming when the finger leaves the bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Turns the transition off, so that the bar follows the finger without delay.
    setDragging(true);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    setOffset(d.move(e.clientY, e.timeStamp));
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const moved = e.clientY - d.startY;
    const height = bar.current?.offsetHeight ?? 0;
    const flung = Math.abs(d.velocity) > 0.5;
    // At a height of 52 a slow drag must pass about 17.3px. A height of 0 leaves only the fling
    // test, and a cancelled pointer never dismisses.
    if (e.type === 'pointerup' && (flung || (height > 0 && Math.abs(moved) > height / 3))) {
      setSwipedDown(moved > 0);
      presenter.dismiss(message);
    } else {
      // Dragging is already off, so the bar slides back instead of jumping.
      setOffset(0);
    }
  };

  // The layer around the bar ignores pointers, so the bar has to switch them on for itself.
  // Without `touchAction: 'none'` the browser could take a vertical swipe for scrolling and cancel
  // the pointer. The gradient has the same colour at both ends, which lays an even tint over the
  // surface colour.
  const style: CSSProperties = {
    pointerEvents: leaving ? 'none' : 'auto',
    touchAction: 'none',
    padding: 16,
    borderRadius: ppx(4),
    backgroundColor: vxColor.neutral_surface_medium,
    backgroundImage: overlay ? `linear-gradient(${overlay}, ${overlay})` : undefined,
    transform,
    opacity: leaving && swipedDown ? 0 : 1,
    transition: started && !dragging ? `transform ${SNACK_BAR_SLIDE_MS}ms ${EASE_OUT_CIRC}, opacity ${SNACK_BAR_SLIDE_MS}ms ${EASE_OUT_CIRC}` : undefined,
    userSelect: 'none',
  };
  return (
    <div style={{ padding: margin, paddingTop: `calc(${margin}px + var(--zk-safe-top, env(safe-area-inset-top, 0px)))` }}>
      <div
        ref={bar}
        role="status"
        className="vx-snack-bar"
        data-phase={message.phase}
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {VXStyleText.bodyMedium(message.text, vxColor.neutral_content)}
      </div>
    </div>
  );
});
