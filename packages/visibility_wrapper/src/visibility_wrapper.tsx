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

/**
 * Watches the element behind `ref`, or with `content` what that box-less
 * element wraps; the callbacks may change on every render.
 */
export function useVisibility(ref: RefObject<Element | null>, callbacks: VisibilityCallbacks, { content = false }: { content?: boolean } = {}): string {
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
    const detector = defaultVisibilityDetector();
    const handler = (info: VisibilityInfo) => state.report(info);
    return content ? detector.watchContent(element, handler) : detector.watch(element, handler);
  }, [ref, state, content]);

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
  /** A class or a style makes the wrapper a box of its own, which is then what is watched. */
  className?: string;
  style?: CSSProperties;
}

const noBox: CSSProperties = { display: 'contents' };

/**
 * Watches its children: with no class or style it adds no box to the layout
 * (its children lay out as their parent's) and watches the boxes they make,
 * together, as they change; with one, it is a box around them and watches
 * that. No callback runs when it is removed.
 */
export function VisibilityWrapper({ children, className, style, ...callbacks }: VisibilityWrapperProps) {
  const ref = useRef<HTMLDivElement>(null);
  const boxed = className !== undefined || style !== undefined;
  const key = useVisibility(ref, callbacks, { content: !boxed });
  return (
    <div ref={ref} data-visibility-key={key} className={className} style={boxed ? style : noBox}>
      {children}
    </div>
  );
}
