// Chips in rows from left to right that fold to two rows: while collapsed and
// the chips need more, the toggle ends the second row; expanded, every row
// shows with the toggle after the last chip. Each child is laid out at most
// the box's width; a child that is not placed is neither painted nor reachable.
import { Children, isValidElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { layoutCollapsibleWrap, type CollapsibleWrapLayout } from './collapsible_wrap_layout.ts';
import { DeferredResizeObserver } from '@vx/zk_foundation';

export interface CollapsibleWrapProps {
  children?: ReactNode;
  expanded: boolean;
  /** Always the last child. */
  toggle: ReactNode;
  testId?: string;
}

const slotStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, width: 'max-content', boxSizing: 'border-box' };

const same = (a: CollapsibleWrapLayout | null, b: CollapsibleWrapLayout | null) => JSON.stringify(a) === JSON.stringify(b);

export function CollapsibleWrap({ children, expanded, toggle, testId }: CollapsibleWrapProps) {
  const items = Children.toArray(children);
  const count = items.length;
  const boxRef = useRef<HTMLDivElement>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const [layout, setLayout] = useState<CollapsibleWrapLayout | null>(null);
  const layoutRef = useRef(layout);

  const measure = useCallback(() => {
    const box = boxRef.current;
    if (!box) return;
    const width = box.clientWidth;
    const els = slots.current.slice(0, count + 1);
    // Every child is laid out once, hidden ones too: writes first, then reads.
    for (const el of els) el?.style.setProperty('max-width', `${width}px`);
    const sizes = els.map((el) => {
      const rect = el?.getBoundingClientRect();
      return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
    });
    const next = layoutCollapsibleWrap({ chips: sizes.slice(0, count), toggle: sizes[count] ?? { width: 0, height: 0 }, maxWidth: width, expanded });
    if (same(next, layoutRef.current)) return;
    layoutRef.current = next;
    setLayout(next);
  }, [count, expanded]);

  // Children may change on any render; measuring settles at once.
  useLayoutEffect(measure);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new DeferredResizeObserver(() => measure());
    if (boxRef.current) observer.observe(boxRef.current);
    for (const el of slots.current.slice(0, count + 1)) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [measure, count]);

  const slot = (at: { x: number; y: number } | null | undefined): CSSProperties => ({
    ...slotStyle,
    transform: at ? `translate(${at.x}px, ${at.y}px)` : undefined,
    visibility: at ? undefined : 'hidden',
  });

  return (
    <div ref={boxRef} data-testid={testId} data-expanded={expanded ? '1' : '0'} style={{ position: 'relative', width: '100%', height: layout?.height ?? 0 }}>
      {items.map((child, i) => {
        const at = layout?.chips[i];
        return (
          <div
            key={isValidElement(child) && child.key !== null ? child.key : i}
            ref={(el) => void (slots.current[i] = el)}
            style={slot(at)}
            inert={!at}
            aria-hidden={!at || undefined}
            data-wrap-placed={at ? '1' : '0'}
          >
            {child}
          </div>
        );
      })}
      <div ref={(el) => void (slots.current[count] = el)} style={slot(layout?.toggle)} inert={!layout?.toggle} aria-hidden={!layout?.toggle || undefined} data-wrap-toggle={layout?.toggle ? '1' : '0'}>
        {toggle}
      </div>
    </div>
  );
}
