// The content width of an element, kept current by a ResizeObserver.
import { useLayoutEffect, useState, type RefObject } from 'react';
import { DeferredResizeObserver } from '@vx/zk_foundation';

/**
 * Null until the layout effect has measured, so callers must handle a first render without a
 * width. The element has to be attached to `ref` when that effect runs.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new DeferredResizeObserver((entries) => {
      // The last entry holds the newest size.
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
