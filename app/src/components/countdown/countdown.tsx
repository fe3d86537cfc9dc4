// A countdown that ticks once a second and redraws its content through a
// builder; `onEnd` runs once when the time left reaches zero.
import { ZkKeepAlive } from '@vx/zk_ui';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export const COUNTDOWN_TICK_MS = 1000;

export interface CountdownProps {
  /** The time left at start, in milliseconds. A new value restarts the countdown from it. */
  duration: number;
  /** Accepted for callers that pass one; the countdown always ticks once a second. */
  interval?: number;
  onEnd: () => void;
  /** The content for the time left (milliseconds, never below zero). */
  builder: (timeLeft: number) => ReactNode;
}

const startValue = (duration: number) => (Number.isFinite(duration) && duration > 0 ? duration : 0);

/**
 * The time left of a countdown of `duration`. A countdown that starts with no
 * time left ends at once; otherwise each second takes one second off, and the
 * tick that reaches zero stops the timer and calls `onEnd`. The same duration
 * given again keeps the countdown running.
 */
export function useCountdown(duration: number, onEnd: () => void): number {
  const start = startValue(duration);
  const [state, setState] = useState({ duration, left: start });
  // A new duration shows its own start at once, not one frame later.
  if (!Object.is(state.duration, duration)) setState({ duration, left: start });

  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  useEffect(() => {
    let left = startValue(duration);
    if (left === 0) {
      latestOnEnd.current();
      return undefined;
    }
    const timer = setInterval(() => {
      left = Math.max(0, left - COUNTDOWN_TICK_MS);
      if (left === 0) {
        clearInterval(timer);
        latestOnEnd.current();
      }
      setState({ duration, left });
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [duration]);

  return Object.is(state.duration, duration) ? state.left : start;
}

/** Keeps itself alive inside lazily built lists, so scrolling away does not restart it. */
export function Countdown({ duration, onEnd, builder }: CountdownProps) {
  const left = useCountdown(duration, onEnd);
  return <ZkKeepAlive>{builder(left)}</ZkKeepAlive>;
}
