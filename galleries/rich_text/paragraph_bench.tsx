// Many clamped paragraphs with overflow markers, for timing their layout:
// the first layout of all of them, and a new layout after the width changes
// (timed to the second frame after it, so it includes one frame's wait).
import { textSpan, ZkRichText, ZkTextOverflowAlign, ZkTextOverflowWidget } from '@vx/zk_ui';
import { useLayoutEffect, useState } from 'react';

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
        <ZkRichText key={i} text={textSpan({ text: passage(i), style: { fontSize: 14, height: 20 / 14 } })} maxLines={3} overflowWidget={marker} style={{ marginBottom: 8 }} />
      ))}
    </div>
  );
}
