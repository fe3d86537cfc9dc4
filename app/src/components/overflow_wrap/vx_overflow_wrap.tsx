// Children (usually tag chips) in runs from left to right, held to a maximum
// height. When they need more, the last visible run ends with an expand chip;
// a tap opens the block to its full height over 250 ms, and the chip, now
// pointing up, follows the last child to close it again.
import { Reportable } from '@vx/reportable';
import { observer } from 'mobx-react-lite';
import { Children, isValidElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { OVERFLOW_WRAP_ANIMATION_MS, OverflowWrapStore } from './overflow_wrap_store.ts';
import { OverflowWrapChip, UNFOLD_REPORT } from './overflow_wrap_chip.tsx';
import { placeWrap, type WrapPlacement } from './wrap_placement.ts';
import { DeferredResizeObserver } from '@vx/zk_foundation';

export interface VXOverflowWrapProps {
  /** The collapsed block's height, CSS pixels. */
  maxHeight: number;
  /** Horizontal gap between the children of a run. */
  spacing: number;
  /** Vertical gap between runs. */
  runSpacing: number;
  children?: ReactNode;
  testId?: string;
}

interface WrapLayout extends WrapPlacement {
  readonly width: number;
}

const key = (layout: WrapLayout | null) => JSON.stringify(layout);

const slot: CSSProperties = { position: 'absolute', left: 0, top: 0, width: 'max-content' };

export const VXOverflowWrap = observer(function VXOverflowWrap({ maxHeight, spacing, runSpacing, children, testId }: VXOverflowWrapProps) {
  const [store] = useState(() => new OverflowWrapStore());
  useEffect(() => () => store.dispose(), [store]);
  const items = Children.toArray(children);
  const count = items.length;
  const boxRef = useRef<HTMLDivElement>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const [layout, setLayout] = useState<WrapLayout | null>(null);
  const layoutRef = useRef(layout);
  const limit = store.limitsHeight ? maxHeight : Infinity;
  const hideChip = store.hideChipWhenFit;

  const measure = useCallback(() => {
    const box = boxRef.current;
    if (!box) return;
    const width = box.clientWidth;
    // Every child at the full width first (writes, then reads: one layout); only a child narrowed for the chip is measured again.
    const els = slots.current.slice(0, count + 1);
    for (const el of els) el?.style.setProperty('max-width', `${width}px`);
    const full = els.map((el) => (el ? el.getBoundingClientRect() : null));
    const placement = placeWrap({
      itemCount: count,
      maxWidth: width,
      maxHeight: limit,
      spacing,
      runSpacing,
      hideChipWhenFit: hideChip,
      measure(index, maxWidth) {
        const el = els[index];
        if (!el) return { width: 0, height: 0 };
        let r = full[index] as DOMRect;
        if (maxWidth !== width) {
          el.style.maxWidth = `${maxWidth}px`;
          r = el.getBoundingClientRect();
        }
        return { width: r.width, height: r.height };
      },
    });
    const next = { ...placement, width };
    if (key(next) === key(layoutRef.current)) return;
    layoutRef.current = next;
    setLayout(next);
  }, [count, limit, spacing, runSpacing, hideChip]);

  // Children may change on any render; measuring is cheap and settles at once.
  useLayoutEffect(measure);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new DeferredResizeObserver(() => measure());
    if (boxRef.current) observer.observe(boxRef.current);
    for (const el of slots.current.slice(0, count + 1)) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [measure, count]);

  const content = layout?.contentSize ?? { width: 0, height: 0 };
  const height = store.expanded ? content.height : Math.min(content.height, maxHeight);
  const overflowed = content.height > height + 0.5 || content.width > (layout?.width ?? 0) + 0.5;
  const outer: CSSProperties = {
    position: 'relative',
    height,
    overflow: overflowed || store.running ? 'hidden' : 'visible',
    transition: store.running ? `height ${OVERFLOW_WRAP_ANIMATION_MS}ms ease-in-out` : undefined,
  };

  const place = (index: number): CSSProperties => {
    const at = layout?.positions[index];
    const maxWidth = layout?.maxWidths[index];
    return { ...slot, ...(maxWidth === undefined ? {} : { maxWidth }), transform: at ? `translate(${at.x}px, ${at.y}px)` : undefined, visibility: at ? undefined : 'hidden' };
  };
  // A child wholly below the collapsed box can be neither seen nor reached.
  const clippedAway = (index: number) => {
    const at = layout?.positions[index];
    return !at || at.y >= height;
  };
  const chipShown = layout?.chipShown ?? false;
  const chip = <OverflowWrapChip expanded={store.expanded} onTap={chipShown ? () => store.toggle() : undefined} />;

  return (
    <div style={outer} data-testid={testId} data-phase={store.phase}>
      <div ref={boxRef} style={{ position: 'relative', height: content.height }}>
        {items.map((child, i) => (
          <div
            key={isValidElement(child) && child.key !== null ? child.key : i}
            ref={(el) => void (slots.current[i] = el)}
            style={place(i)}
            inert={clippedAway(i)}
            data-wrap-item={i}
          >
            {child}
          </div>
        ))}
        <div ref={(el) => void (slots.current[count] = el)} style={place(count)} inert={!chipShown} aria-hidden={!chipShown} data-chevron={store.expanded ? 'up' : 'down'}>
          {chipShown ? (
            <Reportable data={UNFOLD_REPORT} isVisibleReporter>
              {chip}
            </Reportable>
          ) : (
            chip
          )}
        </div>
      </div>
    </div>
  );
});
