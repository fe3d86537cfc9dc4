// Loaded by the cover-grid bench: a virtual grid of 10,000 book covers (the
// template's cover, with a builder as the library's cells have), or of plain
// boxes of the same size (the floor), flung from top to bottom while frames,
// long tasks and image requests are counted.
import { useVirtualizer } from '@tanstack/react-virtual';
import { TPBookCover } from '@vx/vunel_template';
import { useRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';

/**
 * 10,000 items in 3 columns make 3,334 rows; the last row holds the single index 9,999.
 */
const ITEMS = 10_000;
const COLUMNS = 3;
const CELL_WIDTH = 100;
const COVER_HEIGHT = 150;
/**
 * Both the virtualizer's estimate and each row's fixed height. Rows are not measured, so this must
 * leave room for the 150 px cover, the 4 px gap and the title line.
 */
const ROW_HEIGHT = 190;

export type GridKind = 'cover' | 'box';

export interface GridRun {
  frames: number;
  seconds: number;
  longTasks: number;
  longestMs: number;
  imageRequests: number;
  scrolledRows: number;
}

declare global {
  interface Window {
    coverGridBench?: { run(kind: GridKind, pxPerFrame: number, durationMs: number): Promise<GridRun> };
  }
}

/**
 * Defined at module level, like the badge builder below, so covers receive the same function on
 * each render.
 */
const placeholder = (width: number, height: number): ReactNode => <div style={{ width, height, background: '#ddd' }} />;
const withBadge = (image: ReactNode): ReactNode => (
  <div style={{ position: 'relative' }}>
    {image}
    <span style={{ position: 'absolute', right: 4, bottom: 4, font: '10px sans-serif', background: '#fff' }}>12%</span>
  </div>
);

/**
 * Both kinds share the outer box and the title line, so two runs differ only by the cost of the
 * cover itself.
 */
function Cell({ kind, index }: { kind: GridKind; index: number }) {
  // The id is beyond Number's exact range. Plain number arithmetic would round neighbouring
  // indexes to the same id, and so to the same image address.
  const id = 6750857532099788808n - BigInt(index);
  return (
    <div style={{ width: CELL_WIDTH, display: 'flex', flexDirection: 'column', gap: 4 }}>
      {kind === 'cover' ? (
        <TPBookCover url={`/sim-covers/q50/${id}`} width={CELL_WIDTH} height={COVER_HEIGHT} borderRadius={6} placeholderBuilder={placeholder} builder={withBadge} />
      ) : (
        <div style={{ width: CELL_WIDTH, height: COVER_HEIGHT, borderRadius: 6, background: '#ddd' }} />
      )}
      <span style={{ font: '12px sans-serif', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>Book {index}</span>
    </div>
  );
}

function Grid({ kind, scroller }: { kind: GridKind; scroller: (element: HTMLDivElement | null) => void }) {
  const parent = useRef<HTMLDivElement | null>(null);
  const rows = Math.ceil(ITEMS / COLUMNS);
  const virtual = useVirtualizer({ count: rows, getScrollElement: () => parent.current, estimateSize: () => ROW_HEIGHT, overscan: 2 });
  return (
    <div
      ref={(element) => {
        // One element serves two readers: the virtualizer through the ref, and the bench through
        // the callback. React passes null here on unmount.
        parent.current = element;
        scroller(element);
      }}
      style={{ width: 360, height: 740, overflowY: 'auto' }}
    >
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((row) => (
          <div key={row.key} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: ROW_HEIGHT, transform: `translateY(${row.start}px)`, display: 'flex', justifyContent: 'space-around' }}>
            {Array.from({ length: COLUMNS }, (_, column) => row.index * COLUMNS + column)
              .filter((index) => index < ITEMS)
              .map((index) => (
                <Cell key={index} kind={kind} index={index} />
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Kept between calls so that the next run can unmount the grid the previous one left on the page.
 */
let root: Root | null = null;
let runs = 0;

window.coverGridBench = {
  async run(kind, pxPerFrame, durationMs) {
    root?.unmount();
    const host = document.getElementById('root') as HTMLElement;
    root = createRoot(host);
    let scroller: HTMLDivElement | null = null;
    // flushSync commits the grid before returning, so the ref callback has already filled in the
    // scroller.
    flushSync(() => root?.render(<Grid key={++runs} kind={kind} scroller={(element) => (scroller = element)} />));
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    // The second callback comes after the first frame was produced, which keeps mounting work out
    // of the figures.
    await frame();
    await frame();
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > 50) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    // Covers requested while mounting are counted here and subtracted at the end.
    const requestsBefore = performance.getEntriesByType('resource').filter((e) => e.name.includes('/sim-covers/')).length;
    const start = performance.now();
    let frames = 0;
    // The cast is needed because TypeScript does not see the assignment made inside the callback
    // and would narrow the variable to null.
    const element = scroller as HTMLDivElement | null;
    if (!element) throw new Error('no grid scroller');
    // Ends at the time limit or within 1 px of the bottom, as a fractional scrollTop may never
    // reach the exact end.
    while (performance.now() - start < durationMs && element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollTop += pxPerFrame;
      await frame();
      frames++;
    }
    // Taken before the settling wait, so the 600 ms do not dilute the frame rate; long tasks and
    // image requests still include them.
    const seconds = (performance.now() - start) / 1000;
    const scrolledRows = Math.round(element.scrollTop / ROW_HEIGHT);
    // The fling's end: the covers it stops on load now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    observer.disconnect();
    const imageRequests = performance.getEntriesByType('resource').filter((e) => e.name.includes('/sim-covers/')).length - requestsBefore;
    // The leading 0 makes the longest task 0 instead of -Infinity when none was recorded.
    return { frames, seconds, longTasks: longTasks.length, longestMs: Math.round(Math.max(0, ...longTasks)), imageRequests, scrolledRows };
  },
};
