// "(9)" down to "(1)", one a second, then nothing for a second; `onEnd` runs
// once, ten seconds after the start.
import { useEffect, useRef, useState } from 'react';
import { CLOCK_TICK_MS } from '../clock.ts';

export const AUTO_START_COUNT = 9;

/** The text after `elapsed` seconds: "(n)" while n = count - elapsed is at least 1, else none. */
export function countdownTextOf(count: number, elapsed: number): string {
  const n = count - elapsed;
  return n >= 1 ? `(${n})` : '';
}

export function CountdownText({ count = AUTO_START_COUNT, onEnd, color }: { count?: number; onEnd: () => void; color?: string }) {
  const [elapsed, setElapsed] = useState(0);
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  useEffect(() => {
    let done = 0;
    const timer = setInterval(() => {
      if (done < count) {
        done += 1;
        setElapsed(done);
        return;
      }
      clearInterval(timer);
      latestOnEnd.current();
    }, CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [count]);
  return (
    <span data-testid="wf-countdown-text" style={{ color }}>
      {countdownTextOf(count, elapsed)}
    </span>
  );
}
