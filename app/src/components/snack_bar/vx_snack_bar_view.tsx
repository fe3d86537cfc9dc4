// The app-wide snack bar: `VXSnackBar` wraps the app frame once; any code shows
// a short message with `VXSnackBar.show(text)`. The bar floats at the top of
// the screen over every page, slides in and out, can be swiped away, and lets
// touches outside it reach the page below. The text is set as text, never as markup.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { loadAfterFirstContent } from '@app/core/application/first_frame.ts';
import { onDemandComponent } from '../on_demand/on_demand.tsx';
import { SnackBarPresenter } from './snack_bar_presenter.ts';

// The bar itself (its slide, swipe and colours) loads once the first content
// is shown (`afterFirstContent`); a message that comes before it has arrived shows when it has.
const SnackBar = onDemandComponent(() => import('./snack_bar.tsx'), 'SnackBar', () => null);

const presenter = new SnackBarPresenter();

/** Every mounted `VXSnackBar`, in mounting order; the first one presents the bar. */
export const snackBarContextMap = observable.map<object, HTMLElement | null>(new Map(), { deep: false });

export interface SnackBarOptions {
  /** Accepted for callers that have one; not used. */
  context?: unknown;
  /** How long the bar stays, in milliseconds (4 seconds unless given). */
  duration?: number;
}

function show(text: string, options: SnackBarOptions = {}): void {
  if (text === '' || typeof document === 'undefined') return;
  presenter.show(text, options.duration);
  // A bar whose code failed to arrive (logged by its loader) is asked for again with each new message.
  if (SnackBar.loader.failure !== null) SnackBar.loader.load().catch(() => undefined);
  if (snackBarContextMap.size === 0) ensureStandaloneLayer();
}

function VXSnackBarView({ children }: { children?: ReactNode }) {
  const [token] = useState(() => ({}));
  const anchor = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    loadAfterFirstContent(SnackBar.loader);
    runInAction(() => snackBarContextMap.set(token, anchor.current));
    return () => runInAction(() => void snackBarContextMap.delete(token));
  }, [token]);
  return (
    <div ref={anchor} style={{ display: 'contents' }}>
      {children}
      <FirstHostLayer token={token} />
    </div>
  );
}

export const VXSnackBar = Object.assign(VXSnackBarView, {
  /** Shows `text` as the message bar (4 s unless `duration` says otherwise); an empty text shows nothing. */
  show,
});

const FirstHostLayer = observer(function FirstHostLayer({ token }: { token: object }) {
  const first = snackBarContextMap.keys().next();
  if (first.done || first.value !== token) return null;
  return createPortal(<SnackBarLayer presenter={presenter} />, document.body);
});

// Messages shown before any VXSnackBar is mounted (early start-up) still appear.
let standalone: Root | null = null;

const StandaloneLayer = observer(function StandaloneLayer() {
  return snackBarContextMap.size === 0 ? <SnackBarLayer presenter={presenter} /> : null;
});

function ensureStandaloneLayer(): void {
  if (standalone) return;
  const element = document.createElement('div');
  element.className = 'vx-snack-bar-standalone';
  document.body.appendChild(element);
  standalone = createRoot(element);
  standalone.render(<StandaloneLayer />);
}

/** The presenter behind `VXSnackBar.show`, and a reset for tests. */
export const snackBarForTest = {
  presenter,
  /** Resolves once the bar's code has arrived. */
  loaded: () => SnackBar.loader.load(),
  reset(): void {
    presenter.dismiss();
    runInAction(() => (presenter.current = null));
    standalone?.unmount();
    standalone = null;
    document.querySelectorAll('.vx-snack-bar-standalone').forEach((e) => e.remove());
  },
};

const layerStyle: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 10000,
  pointerEvents: 'none',
};

export const SnackBarLayer = observer(function SnackBarLayer({ presenter }: { presenter: SnackBarPresenter }) {
  const message = presenter.current;
  return (
    <div className="vx-snack-bar-layer" aria-live="polite" style={layerStyle}>
      {message && <SnackBar key={message.id} message={message} presenter={presenter} />}
    </div>
  );
});
