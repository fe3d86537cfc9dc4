// A one-line text that shrinks to fit its box instead of being cut: it keeps
// its size while it fits and is scaled down, from the start edge, when not.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DeferredResizeObserver } from '@vx/zk_foundation';

export function ScaleDownLine({ children, testId }: { children: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return undefined;
    const fit = () => {
      const need = inner.scrollWidth;
      const room = outer.clientWidth;
      setScale(need > room && need > 0 && room > 0 ? room / need : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new DeferredResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);
  return (
    <div ref={box} data-testid={testId} data-scale={scale} style={{ width: '100%', overflow: 'hidden' }}>
      <div ref={line} style={{ display: 'inline-block', whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'left center' }}>
        {children}
      </div>
    </div>
  );
}
