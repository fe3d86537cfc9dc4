// Many clamped paragraphs with overflow markers, for timing their layout:
// the first layout of all of them, and a new layout after the width changes
// (timed to the second frame after it, so it includes one frame's wait); and
// the floor, the same texts as plain paragraphs.
import { textSpan, textStyleToCss, ZkRichText, ZkTextOverflowAlign, ZkTextOverflowWidget, type ZkTextStyle } from '@vx/zk_ui';
import { useLayoutEffect, useRef, useState } from 'react';

declare global {
  interface Window {
    paragraphBench?: { firstLayoutMs: number; relayout(width: number): Promise<number> };
  }
}

const words = 'harbour lights ferry pier travellers quay boats names painted bows morning timetable noodle stall oranges weather'.split(' ');

function passage(seed: number): string {
  const out: string[] = [];
  for (let i = 0; i < 60 + (seed % 40); i++) out.push(words[(seed * 7 + i * 13) % words.length] as string);
  return out.join(' ');
}

const paragraphStyle: ZkTextStyle = { fontSize: 14, height: 20 / 14 };

const marker = new ZkTextOverflowWidget({ child: <span style={{ font: '14px/20px sans-serif', color: '#0a58ca' }}>… more</span>, align: ZkTextOverflowAlign.right, fadeWidth: 100 });

export function ParagraphBench({ count, start }: { count: number; start: number }) {
  const [width, setWidth] = useState(328);
  const [waiter, setWaiter] = useState<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!window.paragraphBench) {
      // The paragraphs are laid out together in a microtask queued before this one.
      queueMicrotask(() => {
        if (window.paragraphBench) window.paragraphBench.firstLayoutMs = performance.now() - start;
      });
      window.paragraphBench = {
        firstLayoutMs: 0,
        relayout: (w) =>
          new Promise<number>((resolve) => {
            const t0 = performance.now();
            setWaiter(() => () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0))));
            setWidth(w);
          }),
      };
    }
    waiter?.();
  }, [start, waiter, width]);
  return (
    <div style={{ width }}>
      {Array.from({ length: count }, (_, i) => (
        <ZkRichText key={i} text={textSpan({ text: passage(i), style: paragraphStyle })} maxLines={3} overflowWidget={marker} style={{ marginBottom: 8 }} />
      ))}
    </div>
  );
}

const plainStyle = { ...textStyleToCss(paragraphStyle), display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden', whiteSpace: 'pre-wrap', marginBottom: 8 } as const;

/**
 * The floor: the same texts as plain paragraphs the browser clamps to three
 * lines by itself (no marker), laid out once; timed the same way.
 */
export function PlainParagraphBench({ count, start }: { count: number; start: number }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Reading a size lays the page out.
    void box.current?.lastElementChild?.getBoundingClientRect();
    queueMicrotask(() => {
      window.paragraphBench = { firstLayoutMs: performance.now() - start, relayout: () => Promise.reject(new Error('the plain floor has no relayout')) };
    });
  }, [start]);
  return (
    <div ref={box} style={{ width: 328 }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={plainStyle}>
          {passage(i)}
        </div>
      ))}
    </div>
  );
}
