// Blocking loading overlays: over the whole screen around a user action
// (`VXLoadingView.show` / `dismiss`), or over one subtree (`VXLoadingBuilder`).
import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { vxColor } from '@app/core/theme/index.ts';
import { VXLoadingIcon } from './vx_loading_icon.tsx';

/** How long an overlay stays after `dismiss`. */
export const LOADING_DISMISS_MS = 250;

const swallow = (e: PointerEvent | MouseEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

/** The overlay's content: the dimmed area with the animation; it takes every touch on it. */
export function VXLoadingBody() {
  return (
    <div
      data-testid="vx-loading-body"
      aria-busy="true"
      onPointerDown={swallow}
      onClick={swallow}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        backgroundColor: vxColor.neutral_overlay_medium,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <VXLoadingIcon />
    </div>
  );
}

/** One shown full-screen overlay; keep it between `show` and `dismiss`. */
export class VXLoadingView {
  private root: Root | null;
  private host: HTMLElement | null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  private constructor(container: HTMLElement) {
    const host = document.createElement('div');
    host.dataset.vxOverlay = 'loading';
    host.style.cssText = 'position:fixed;inset:0;z-index:1000;';
    container.appendChild(host);
    this.host = host;
    this.root = createRoot(host);
    this.root.render(<VXLoadingBody />);
  }

  /** Shows the overlay at once over `container` (the document body by default). */
  static show(container: HTMLElement = document.body): VXLoadingView {
    return new VXLoadingView(container);
  }

  get isShown(): boolean {
    return this.host !== null;
  }

  /** Takes the overlay away 250 ms later; a second call does nothing. */
  dismiss(): void {
    if (this.timer !== null || !this.host) return;
    this.timer = setTimeout(() => {
      const root = this.root;
      const host = this.host;
      this.root = null;
      this.host = null;
      try {
        root?.unmount();
        host?.remove();
      } catch {
        // Already gone with its container: nothing left to remove.
      }
    }, LOADING_DISMISS_MS);
  }
}

/** The flag of one `VXLoadingBuilder`: true covers its subtree. */
export class VXLoadingStore {
  loading = false;

  constructor() {
    makeObservable(this, { loading: observable, isLoading: computed, setLoading: action });
  }

  get isLoading(): boolean {
    return this.loading;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  toString(): string {
    return `loading: ${this.loading}\nisLoading: ${this.isLoading}`;
  }
}

const LoadingStoreContext = createContext<VXLoadingStore | null>(null);

/** The store of the nearest `VXLoadingBuilder`. */
export function useVXLoadingStore(): VXLoadingStore {
  const store = useContext(LoadingStoreContext);
  if (!store) throw new Error('useVXLoadingStore used outside a VXLoadingBuilder');
  return store;
}

const Cover = observer(function Cover({ store }: { store: VXLoadingStore }) {
  return store.isLoading ? <VXLoadingBody /> : null;
});

/** Shows `builder`'s subtree with the loading overlay over it while its store says so. */
export function VXLoadingBuilder({ builder }: { builder: () => ReactNode }) {
  const [store] = useState(() => new VXLoadingStore());
  return (
    <LoadingStoreContext.Provider value={store}>
      <div style={{ position: 'relative' }}>
        {builder()}
        <Cover store={store} />
      </div>
    </LoadingStoreContext.Provider>
  );
}
