// What the HTTP client's interceptors and transport need from the engine.
// The engine's client uses `defaultHttpContext()`; tests pass their own.
import type { OvBridge } from '@vx/native_bridge';
import { Application } from '../application/application.ts';
import { HostNetwork } from '@app/core/host/network.ts';
import { Cookies } from './cookies.ts';
import { ProxyManager } from './proxy_manager.ts';

export interface HttpContext {
  bridge: () => OvBridge;
  /** True exactly when the device has no connection. */
  isOffline: () => Promise<boolean>;
  cookies: Cookies;
  proxy: ProxyManager;
  /** The host's base address, public headers and cookies. */
  network: HostNetwork;
  /** Shows the service's own message (envelope codes -1999 to -1000). */
  showSnackBar: (text: string) => void;
}

/** The browser's connectivity state: "none" is `navigator.onLine` false. */
export async function browserIsOffline(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function createHttpContext(overrides: Partial<HttpContext> = {}): HttpContext {
  const bridge = overrides.bridge ?? (() => Application.ovbridge);
  const network = overrides.network ?? new HostNetwork(bridge);
  return {
    bridge,
    isOffline: overrides.isOffline ?? browserIsOffline,
    cookies: overrides.cookies ?? new Cookies(network),
    proxy: overrides.proxy ?? ProxyManager.shared,
    network,
    showSnackBar: overrides.showSnackBar ?? ((text) => Application.showSnackBar(text)),
  };
}
