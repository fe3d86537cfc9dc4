// What the HTTP client's interceptors and transport need from the engine.
// The engine's client uses `defaultHttpContext()`; tests pass their own.
import type { OvBridge } from '@vx/native_bridge';
import { Application } from '../application/application.ts';
import { Cookies } from './cookies.ts';
import { PqData } from './pq_data.ts';
import { ProxyManager } from './proxy_manager.ts';

export interface HttpContext {
  bridge: () => OvBridge;
  /** True exactly when the device has no connection. */
  isOffline: () => Promise<boolean>;
  cookies: Cookies;
  proxy: ProxyManager;
  pqData: PqData;
  /** Shows the service's own message (envelope codes -1999 to -1000). */
  showSnackBar: (text: string) => void;
}

/** The browser's connectivity state: "none" is `navigator.onLine` false. */
export async function browserIsOffline(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function createHttpContext(overrides: Partial<HttpContext> = {}): HttpContext {
  const bridge = overrides.bridge ?? (() => Application.ovbridge);
  return {
    bridge,
    isOffline: overrides.isOffline ?? browserIsOffline,
    cookies: overrides.cookies ?? new Cookies(bridge),
    proxy: overrides.proxy ?? ProxyManager.shared,
    pqData: overrides.pqData ?? new PqData(bridge),
    showSnackBar: overrides.showSnackBar ?? ((text) => Application.showSnackBar(text)),
  };
}
