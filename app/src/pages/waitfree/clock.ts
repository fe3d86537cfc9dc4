// The wait clock: the time left to a moment, in whole seconds, as the text
// "H:MM:SS" with at least two digits everywhere and the hours uncapped.
import { useEffect, useRef, useState } from 'react';

export const CLOCK_TICK_MS = 1000;
export const ZERO_CLOCK = '00:00:00';

/** Now in whole milliseconds. */
export const nowMs = (): number => Math.floor(Date.now());

const two = (n: number) => String(n).padStart(2, '0');

/** "00:00:00" below one second; hours are not capped (360000 s read "100:00:00"). */
export function formatClock(seconds: number): string {
  if (!(seconds >= 1)) return ZERO_CLOCK;
  const s = Math.floor(seconds);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** Whole seconds from `now` to `end` (both in ms), rounded down. */
export function secondsUntil(end: number, now: number): number {
  return Math.floor((end - now) / 1000);
}

/**
 * The clock text of a sheet: computed from the clock at once and then every
 * second. When fewer than one second is left the text is "00:00:00", the
 * timer stops and `onEnd` runs once (at once when the sheet opens that late).
 */
export function useWaitClock(end: number, onEnd: () => void): string {
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  const [text, setText] = useState(() => formatClock(secondsUntil(end, nowMs())));
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = (): boolean => {
      const left = secondsUntil(end, nowMs());
      setText(formatClock(left));
      if (left >= 1) return true;
      if (timer !== undefined) clearInterval(timer);
      latestOnEnd.current();
      return false;
    };
    if (tick()) timer = setInterval(tick, CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [end]);
  return text;
}
