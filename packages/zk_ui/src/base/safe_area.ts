// The window's safe-area insets, readable anywhere (no view needed): the
// status bar above, the home indicator or navigation bar below. They come
// from the web view's `env(safe-area-inset-*)`, unless the host gives them.
import { action, makeObservable, observableRef } from 'mobx';

export interface ZkSafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const sides = ['top', 'bottom', 'left', 'right'] as const;

class SafeArea {
  /** Insets the host gave; they win over the web view's. */
  override: Partial<ZkSafeAreaInsets> | null = null;
  private probe: HTMLElement | null = null;

  constructor() {
    makeObservable(this, { override: observableRef, setOverride: action });
  }

  setOverride(insets: Partial<ZkSafeAreaInsets> | null): void {
    this.override = insets;
    if (typeof document !== 'undefined') applyCssVariables(this.insets());
  }

  /** One inset in CSS pixels. */
  inset(side: keyof ZkSafeAreaInsets): number {
    const given = this.override?.[side];
    if (given !== undefined && Number.isFinite(given)) return Math.max(0, given);
    return this.fromWebView(side);
  }

  insets(): ZkSafeAreaInsets {
    return { top: this.inset('top'), bottom: this.inset('bottom'), left: this.inset('left'), right: this.inset('right') };
  }

  private fromWebView(side: keyof ZkSafeAreaInsets): number {
    if (typeof document === 'undefined' || !document.body) return 0;
    if (!this.probe) {
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;' +
        sides.map((s) => `padding-${s}:env(safe-area-inset-${s}, 0px)`).join(';');
      document.body.appendChild(probe);
      this.probe = probe;
    }
    const value = parseFloat(getComputedStyle(this.probe).getPropertyValue(`padding-${side}`));
    return Number.isFinite(value) ? value : 0;
  }
}

const safeArea = new SafeArea();

/** The top inset (status bar), CSS pixels. */
export function safeAreaTop(): number {
  return safeArea.inset('top');
}

/** The bottom inset (home indicator or navigation bar), CSS pixels. */
export function safeAreaBottom(): number {
  return safeArea.inset('bottom');
}

export function safeAreaInsets(): ZkSafeAreaInsets {
  return safeArea.insets();
}

/**
 * Lets the host fix the insets (a web view that reports none, or the simulated
 * host's phone frame); null goes back to the web view's own. Also published as
 * the CSS variables `--zk-safe-top`, `--zk-safe-bottom`, `--zk-safe-left`, `--zk-safe-right`.
 */
export function setSafeAreaOverride(insets: Partial<ZkSafeAreaInsets> | null): void {
  safeArea.setOverride(insets);
}

/** Reads host-given insets from the page address ("safeTop", "safeBottom", "safeLeft", "safeRight"), if any. */
export function safeAreaOverrideFromQuery(search: string): Partial<ZkSafeAreaInsets> | null {
  const query = new URLSearchParams(search);
  const found: Partial<ZkSafeAreaInsets> = {};
  for (const side of sides) {
    const text = query.get(`safe${side[0]!.toUpperCase()}${side.slice(1)}`);
    const value = text === null ? NaN : Number(text);
    if (Number.isFinite(value) && value >= 0) found[side] = value;
  }
  return Object.keys(found).length > 0 ? found : null;
}

function applyCssVariables(insets: ZkSafeAreaInsets): void {
  const root = document.documentElement.style;
  for (const side of sides) {
    const given = safeArea.override?.[side];
    if (given === undefined) root.removeProperty(`--zk-safe-${side}`);
    else root.setProperty(`--zk-safe-${side}`, `${insets[side]}px`);
  }
}
