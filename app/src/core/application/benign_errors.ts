// Browser notices that arrive as uncaught errors but are no fault of the
// page: a ResizeObserver whose callback changed a layout it watches has its
// remaining notifications delivered in the next frame, and the browser says
// so through the window's error event. They are kept from every error
// handler after this one (the host's crash reports read `window.onerror`).

const BENIGN_MESSAGES: ReadonlySet<string> = new Set(['ResizeObserver loop completed with undelivered notifications.', 'ResizeObserver loop limit exceeded']);

export const isBenignError = (message: unknown): boolean => typeof message === 'string' && BENIGN_MESSAGES.has(message);

/** Keeps benign notices from the window's later error handlers; yields its removal. Installed before any other handler. */
export function installBenignErrorFilter(target: Window): () => void {
  const filter = (event: ErrorEvent) => {
    if (!isBenignError(event.message)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  // Capturing: at the window it runs before the handlers that do not capture, `onerror` among them.
  target.addEventListener('error', filter, true);
  return () => target.removeEventListener('error', filter, true);
}
