// The navigator's view: one layer per route, the top one interactive, the
// ones below kept mounted (their state survives) but inert, and those under
// an opaque page not painted at all.
import { observer } from 'mobx-react-lite';
import { Component, createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../log.ts';
import { ModalRoute } from './modal_route.ts';
import type { NavigatorState, StackEntry } from './navigator_state.ts';
import type { Route } from './route.ts';
import { SystemNavigator } from './system_navigator.ts';

const NavigatorContext = createContext<NavigatorState | null>(null);
const CurrentRouteContext = createContext<Route | null>(null);

/** The nearest navigator; throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() used outside a navigator');
  return navigator;
}

export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route whose page this view is in, null outside any. */
export function useRoute(): Route | null {
  return useContext(CurrentRouteContext);
}

export interface NavigatorProps {
  state: NavigatorState;
  /** The browser's back (and a device back key mapped to it) reaches `maybePop`. */
  handlesBackButton?: boolean;
  /** Runs when a back request bubbles out of the navigator; default: close the engine's view. */
  onBackBubbled?: () => void;
  className?: string;
}

// The stack clips its pages (a sheet sliding in from below the screen) without
// being a scroll container: nothing, focus or a scroll into view, can move it.
const stackStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'clip' };

export const Navigator = observer(function Navigator({ state, handlesBackButton = false, onBackBubbled, className }: NavigatorProps) {
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  useBackButton(state, handlesBackButton, onBackBubbled ?? (() => SystemNavigator.pop()));

  const entries = state.entries;
  const active = (e: StackEntry) => e.phase !== 'exiting' && !e.leaving;
  let coverIndex = -1;
  let currentIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i] as StackEntry;
    if (currentIndex < 0 && active(e)) currentIndex = i;
    if (coverIndex < 0 && e.route.opaque && e.phase === 'idle' && !e.leaving) coverIndex = i;
  }

  return (
    <NavigatorContext.Provider value={state}>
      <div className={className ? `vx-navigator ${className}` : 'vx-navigator'} style={stackStyle}>
        {entries.map((entry, i) => {
          const above = entries[i + 1];
          const covering = above?.route.transition?.covering;
          const cover: Cover | null =
            above && covering
              ? { style: active(above) ? covering : undefined, ms: above.phase === 'exiting' ? above.route.reverseTransitionDuration : above.route.transitionDuration }
              : null;
          return <RouteLayer key={entry.route.id} entry={entry} navigator={state} current={i === currentIndex} offstage={i < coverIndex} cover={cover} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
});

interface Cover {
  style: CSSProperties | undefined;
  ms: number;
}

interface LayerProps {
  entry: StackEntry;
  navigator: NavigatorState;
  current: boolean;
  offstage: boolean;
  cover: Cover | null;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

const RouteLayer = observer(function RouteLayer({ entry, navigator, current, offstage, cover }: LayerProps) {
  const { route } = entry;
  const transition = route.transition;
  const [started, setStarted] = useState(!(entry.phase === 'entering' && transition));
  const layer = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    if (started) return;
    // Lay the hidden state out first, so that the switch to the shown state animates.
    layer.current?.getBoundingClientRect();
    setStarted(true);
  }, [started]);

  useEffect(() => {
    const el = layer.current;
    if (!el || !current) return;
    // Focus moves with the top page only while this document has it (a host
    // page beside the engine keeps its own); what had focus is recorded either way.
    const focused = document.activeElement;
    const inside = focused && focused !== document.body && el.contains(focused);
    if (document.hasFocus() && !inside) {
      const restore = lastFocus.current;
      if (restore?.isConnected && el.contains(restore)) restore.focus({ preventScroll: true });
      else focusInto(el);
    }
    return () => {
      const now = document.activeElement;
      lastFocus.current = now instanceof HTMLElement && el.contains(now) ? now : null;
    };
  }, [current]);

  const exiting = entry.phase === 'exiting';
  const ms = exiting ? route.reverseTransitionDuration : route.transitionDuration;
  const easing = transition?.easing ?? 'ease';
  const shown = started && !exiting;
  const modal = route instanceof ModalRoute ? route : null;
  const passThrough = modal !== null && !route.opaque;
  const barrier = modal && (modal.barrierColor !== null || modal.barrierDismissible);

  const layerStyle: CSSProperties = {
    ...fill,
    outline: 'none',
    ...(offstage ? { visibility: 'hidden', contentVisibility: 'hidden' } : null),
  };
  const motionStyle: CSSProperties = {
    ...fill,
    background: modal?.backgroundColor,
    pointerEvents: passThrough ? 'none' : undefined,
    ...(transition ? (shown ? transition.shown : transition.hidden) : null),
    transition: transition && started ? `transform ${ms}ms ${easing}, opacity ${ms}ms ${easing}` : undefined,
  };
  const coverStyle: CSSProperties = {
    ...fill,
    ...cover?.style,
    transition: cover ? `transform ${cover.ms}ms ease, opacity ${cover.ms}ms ease` : undefined,
  };

  return (
    <div
      ref={layer}
      className="vx-route"
      data-route={route.settings.name ?? ''}
      data-phase={entry.phase}
      tabIndex={-1}
      inert={!current}
      aria-hidden={current ? undefined : true}
      style={layerStyle}
    >
      {barrier && (
        <div
          className="vx-barrier"
          // A surface for pointer taps only (keyboards close with Escape): a label on it would name nothing.
          aria-hidden="true"
          data-label={modal.barrierLabel}
          onClick={modal.barrierDismissible ? () => void navigator.maybePop() : undefined}
          style={{ ...fill, background: modal.barrierColor ?? 'transparent', opacity: shown ? 1 : 0, transition: started ? `opacity ${ms}ms linear` : undefined }}
        />
      )}
      <div className="vx-route-motion" style={motionStyle}>
        <div style={coverStyle}>
          <div style={passThrough ? { display: 'contents', pointerEvents: 'auto' } : { display: 'contents' }}>
            {offstage && !route.maintainState ? null : (
              <CurrentRouteContext.Provider value={route}>
                <RouteErrorBoundary navigator={navigator} route={route}>
                  <RouteContent navigator={navigator} route={route} />
                </RouteErrorBoundary>
              </CurrentRouteContext.Provider>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Focus for a layer that becomes the top: its dialog (a sheet or dialog names
 * itself with that role) when it has one, so that a screen reader announces
 * the dialog's name and Tab starts inside it; the layer itself otherwise.
 */
function focusInto(layer: HTMLElement): void {
  const dialog = layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (dialog) {
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    dialog.focus({ preventScroll: true });
    if (document.activeElement === dialog) return;
  }
  layer.focus({ preventScroll: true });
}

/** Builds the route's view once; the page's own observers redraw it. */
function RouteContent({ navigator, route }: { navigator: NavigatorState; route: Route }) {
  return useMemo(() => route.build({ navigator, route }), [navigator, route]);
}

interface BoundaryProps {
  navigator: NavigatorState;
  route: Route;
  children: ReactNode;
}

/** A page that fails to build shows a way back instead of blanking the engine. */
class RouteErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog.error(`[Navigator] ${String(this.props.route)} failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <div role="alert" style={{ ...fill, display: 'grid', placeContent: 'center', gap: 12, padding: 24, background: '#fff', color: '#222', textAlign: 'center' }}>
        <p style={{ margin: 0 }}>This page could not be shown.</p>
        <button type="button" onClick={() => void this.props.navigator.maybePop()}>
          Back
        </button>
      </div>
    );
  }
}

/** Browser back and Escape (on a dismissible sheet or dialog) become back requests. */
function useBackButton(state: NavigatorState, enabled: boolean, onBubbled: () => void): void {
  const bubbled = useRef(onBubbled);
  useEffect(() => {
    bubbled.current = onBubbled;
  });
  useEffect(() => {
    if (!enabled) return;
    const arm = () => window.history.pushState({ vxNavigator: true }, '');
    arm();
    const back = () => {
      void state.maybePop().then((handled) => {
        if (!handled) bubbled.current();
        arm();
      });
    };
    const key = (event: KeyboardEvent) => {
      const top = state.top;
      if (event.key !== 'Escape' || !(top instanceof ModalRoute) || top.opaque || !top.barrierDismissible) return;
      event.preventDefault();
      void state.maybePop();
    };
    window.addEventListener('popstate', back);
    window.addEventListener('keydown', key);
    return () => {
      window.removeEventListener('popstate', back);
      window.removeEventListener('keydown', key);
    };
  }, [state, enabled]);
}
