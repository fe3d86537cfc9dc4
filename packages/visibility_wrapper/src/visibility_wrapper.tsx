// VisibilityWrapper: tells a screen when a part of it appears, disappears and
// comes back, with a gap between the two thresholds so that a part scrolling
// to and fro near an edge does not fire again and again.
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { defaultLifecycleNotifier } from './lifecycle_notifier.ts';
import { defaultVisibilityDetector } from './visibility_detector.ts';
import { VisibilityTracker, type VisibilityCallbacks, type VisibilityInfo } from './visibility_tracker.ts';

let counter = 0;

/**
 * Whether the subtree is shown at all. A container that keeps a child mounted
 * but hidden (a tab page kept alive) says false: the child's views then count
 * as gone whatever the browser reports of their boxes, and come back when it
 * says true again.
 */
const ShownContext = createContext(true);

export function VisibilityShownScope({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

const gone = (info: VisibilityInfo): VisibilityInfo => ({ ...info, visibleFraction: 0, visibleBounds: { width: 0, height: 0 } });

/** Watches the element behind `ref`; the callbacks may change on every render. */
export function useVisibility(ref: RefObject<Element | null>, callbacks: VisibilityCallbacks): string {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const shown = useContext(ShownContext);
  const [state] = useState(() => ({
    key: `VisibilityWrapper-${++counter}`,
    tracker: new VisibilityTracker(() => latest.current),
    shown,
    last: null as VisibilityInfo | null,
    report(info: VisibilityInfo) {
      this.last = info;
      this.tracker.report(this.shown ? info : gone(info));
    },
  }));

  useEffect(() => defaultLifecycleNotifier().addListener((lifecycle) => state.tracker.lifecycleChanged(lifecycle)), [state]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return defaultVisibilityDetector().watch(element, (info) => state.report(info));
  }, [ref, state]);

  // Hiding or showing the subtree changes nothing the browser reports: tell the tracker here.
  useEffect(() => {
    if (state.shown === shown) return;
    state.shown = shown;
    if (state.last) state.report(state.last);
  }, [state, shown]);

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
