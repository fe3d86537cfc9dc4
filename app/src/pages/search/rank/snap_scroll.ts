// Card-by-card snapping of a horizontal row: a drag moves the row under the
// pointer; on release the row glides to the card start its speed points at
// (`snapRelease`). Wheel and keyboard scrolls settle on the nearest card when
// they end. A drag that moved swallows the click that ends it.
import { useEffect, type RefObject } from 'react';
import { snapRelease } from './rank_list_layout.ts';

/** Speeds within this (logical pixels per second) count as a release at rest. */
export const SNAP_TOLERANCE_VELOCITY = 20;
/** A pointer that moved less than this is a tap, not a drag. */
const DRAG_SLOP = 6;
/** Only the last moments of a drag count for its release speed. */
const VELOCITY_WINDOW_MS = 100;

/** Pixels per second over the drag's last moments; none when the pointer rested before it let go. */
export function releaseVelocity(samples: readonly { t: number; offset: number }[], releasedAt: number): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last || releasedAt - last.t > VELOCITY_WINDOW_MS) return 0;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.offset - first.offset) / dt) * 1000 : 0;
}

export function useSnapScroll(ref: RefObject<HTMLElement | null>, pitch: number): void {
  useEffect(() => {
    const row = ref.current;
    if (!row || pitch <= 0) return undefined;
    let pointer: number | null = null;
    let startX = 0;
    let startOffset = 0;
    let dragged = false;
    let settling = false;
    let samples: { t: number; offset: number }[] = [];

    const range = () => ({ minOffset: 0, maxOffset: Math.max(0, row.scrollWidth - row.clientWidth) });
    const settle = (velocity: number) => {
      const target = snapRelease({ offset: row.scrollLeft, velocity, pitch, toleranceVelocity: SNAP_TOLERANCE_VELOCITY, ...range() });
      if (target === null) return;
      settling = true;
      row.scrollTo({ left: target, behavior: 'smooth' });
    };

    const onDown = (event: PointerEvent) => {
      if (event.button !== 0 || pointer !== null) return;
      pointer = event.pointerId;
      startX = event.clientX;
      startOffset = row.scrollLeft;
      dragged = false;
      samples = [{ t: event.timeStamp, offset: startOffset }];
    };
    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      const dx = event.clientX - startX;
      if (!dragged && Math.abs(dx) < DRAG_SLOP) return;
      if (!dragged) {
        dragged = true;
        row.setPointerCapture?.(event.pointerId);
      }
      row.scrollLeft = startOffset - dx;
      samples.push({ t: event.timeStamp, offset: row.scrollLeft });
      while (samples.length > 2 && event.timeStamp - (samples[0] as { t: number }).t > VELOCITY_WINDOW_MS) samples.shift();
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = null;
      if (!dragged) return;
      settle(releaseVelocity(samples, event.timeStamp));
    };
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onScrollEnd = () => {
      if (pointer !== null) return;
      if (settling) {
        settling = false;
        return;
      }
      settle(0);
    };

    row.addEventListener('pointerdown', onDown);
    row.addEventListener('pointermove', onMove);
    row.addEventListener('pointerup', onUp);
    row.addEventListener('pointercancel', onUp);
    row.addEventListener('click', onClick, true);
    row.addEventListener('scrollend', onScrollEnd);
    return () => {
      row.removeEventListener('pointerdown', onDown);
      row.removeEventListener('pointermove', onMove);
      row.removeEventListener('pointerup', onUp);
      row.removeEventListener('pointercancel', onUp);
      row.removeEventListener('click', onClick, true);
      row.removeEventListener('scrollend', onScrollEnd);
    };
  }, [ref, pitch]);
}
