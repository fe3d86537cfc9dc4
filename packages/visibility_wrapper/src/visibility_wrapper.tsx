// VisibilityWrapper: tells a screen when a part of it appears, disappears and
// comes back, with a gap between the two thresholds so that a part scrolling
// to and fro near an edge does not fire again and again.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { defaultLifecycleNotifier } from './lifecycle_notifier.ts';
import { defaultVisibilityDetector } from './visibility_detector.ts';
import { VisibilityTracker, type VisibilityCallbacks } from './visibility_tracker.ts';

let counter = 0;

/** Watches the element behind `ref`; the callbacks may change on every render. */
export function useVisibility(ref: RefObject<Element | null>, callbacks: VisibilityCallbacks): string {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const [state] = useState(() => ({ key: `VisibilityWrapper-${++counter}`, tracker: new VisibilityTracker(() => latest.current) }));

  useEffect(() => defaultLifecycleNotifier().addListener((lifecycle) => state.tracker.lifecycleChanged(lifecycle)), [state]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return defaultVisibilityDetector().watch(element, (info) => state.tracker.report(info));
  }, [ref, state]);

  return state.key;
}

export interface VisibilityWrapperProps extends VisibilityCallbacks {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Wraps its children in a box that is watched; no callback runs when it is removed. */
export function VisibilityWrapper({ children, className, style, ...callbacks }: VisibilityWrapperProps) {
  const ref = useRef<HTMLDivElement>(null);
  const key = useVisibility(ref, callbacks);
  return (
    <div ref={ref} data-visibility-key={key} className={className} style={style}>
      {children}
    </div>
  );
}
