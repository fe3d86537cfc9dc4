// The ports a transport runs over: how one text message reaches the other side.
import { debugLog } from '../log.ts';

export interface HostPort {
  post(text: string): void;
  /** Starts delivering received texts; returns the function that stops it. */
  listen(onText: (text: string) => void): () => void;
}

/**
 * `window.postMessage` between two frames. Only messages from `target()` with
 * the expected origin are taken; everything else is dropped with a log line.
 * A window that talks to several frames (the simulated host's page) hears
 * each frame's messages on every port: it turns the log of other senders off.
 */
export function postMessagePort(options: { target: () => Window | null; origin: string; self?: Window; logOtherSenders?: boolean }): HostPort {
  const self = options.self ?? window;
  return {
    post(text) {
      const target = options.target();
      if (!target) {
        debugLog.line('[HostTransport] no peer window; message dropped');
        return;
      }
      target.postMessage(text, options.origin);
    },
    listen(onText) {
      const handler = (event: MessageEvent) => {
        if (event.source !== options.target() || event.origin !== options.origin) {
          if (options.logOtherSenders !== false) debugLog.line(`[HostTransport] dropped a message from a sender other than the host (origin ${event.origin || 'none'})`);
          return;
        }
        // Read once: each read of a message's data is a call into the page.
        const data: unknown = event.data;
        if (typeof data !== 'string') {
          debugLog.line('[HostTransport] dropped a non-text message from the peer');
          return;
        }
        onText(data);
      };
      self.addEventListener('message', handler);
      return () => self.removeEventListener('message', handler);
    },
  };
}

/** The global through which a native host hands texts to the page. */
export const NATIVE_RECEIVE_GLOBAL = '__vxHostReceive';

type NativeWindow = Window & {
  webkit?: { messageHandlers?: Record<string, { postMessage(text: string): void } | undefined> };
  [NATIVE_RECEIVE_GLOBAL]?: (text: string) => void;
} & Record<string, unknown>;

function nativeReceive(win: NativeWindow, onText: (text: string) => void): () => void {
  const receive = (text: unknown) => {
    if (typeof text !== 'string') {
      debugLog.line('[HostTransport] dropped a non-text message from the host');
      return;
    }
    onText(text);
  };
  win[NATIVE_RECEIVE_GLOBAL] = receive;
  return () => {
    if (win[NATIVE_RECEIVE_GLOBAL] === receive) delete win[NATIVE_RECEIVE_GLOBAL];
  };
}

/** iOS: the web view's script message handler; the host answers through `window.__vxHostReceive(text)`. */
export function webkitPort(handlerName = 'vxHost', win: Window = window): HostPort {
  const w = win as NativeWindow;
  return {
    post(text) {
      const handler = w.webkit?.messageHandlers?.[handlerName];
      if (!handler) throw new Error(`iOS message handler "${handlerName}" is not installed`);
      handler.postMessage(text);
    },
    listen: (onText) => nativeReceive(w, onText),
  };
}

/** Android: the JavaScript interface object; the host answers through `window.__vxHostReceive(text)`. */
export function androidPort(interfaceName = 'VXHostBridge', win: Window = window): HostPort {
  const w = win as NativeWindow;
  return {
    post(text) {
      const bridge = w[interfaceName] as { postMessage?(text: string): void } | undefined;
      if (!bridge?.postMessage) throw new Error(`Android interface "${interfaceName}" is not installed`);
      bridge.postMessage(text);
    },
    listen: (onText) => nativeReceive(w, onText),
  };
}

/** Picks the port of the platform the page runs on. */
export function detectHostPort(win: Window = window, hostOrigin = win.location.origin): HostPort | null {
  const w = win as NativeWindow;
  if (w.webkit?.messageHandlers?.vxHost) return webkitPort('vxHost', win);
  if (typeof (w.VXHostBridge as { postMessage?: unknown } | undefined)?.postMessage === 'function') return androidPort('VXHostBridge', win);
  // A page's parent window stays the same while the page lives; taken once, as each read of it is a call into the page.
  const parent = win.parent;
  if (parent && parent !== win) return postMessagePort({ target: () => parent, origin: hostOrigin, self: win });
  return null;
}
