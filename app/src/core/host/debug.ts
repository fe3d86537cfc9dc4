// The host's developer tools: its own debug page, and its snack bar and alert
// called in the host's own wire form. None of the answers is read.
import { LIBRARY_TOOL_PATHS } from './library_tools.ts';
import type { BridgeSource } from './host_answer.ts';

export const DEBUG_PATHS = {
  /** Opens the host's own debug page. */
  toDebugPage: '/toDebugPage',
} as const;

/** "/snackbar?msg=<text, query-encoded>". */
export const nativeSnackBarUrl = (msg: string): string => `${LIBRARY_TOOL_PATHS.snackbar}?msg=${encodeURIComponent(msg)}`;

/** "/alert?msg=<text, query-encoded>&ensureTitle=<title as given>": the host reads the button title unencoded. */
export const nativeAlertUrl = (msg: string, ensureTitle: string): string => `${LIBRARY_TOOL_PATHS.alert}?msg=${encodeURIComponent(msg)}&ensureTitle=${ensureTitle}`;

export class HostDebug {
  constructor(private readonly bridge: BridgeSource) {}

  /** Does not wait. */
  openDebugPage(): void {
    this.bridge().invoke(DEBUG_PATHS.toDebugPage).catch(() => undefined);
  }

  /** Does not wait. */
  snackBar(msg: string): void {
    this.bridge().invoke(nativeSnackBarUrl(msg)).catch(() => undefined);
  }

  /** Does not wait. */
  alert(msg: string, ensureTitle: string): void {
    this.bridge().invoke(nativeAlertUrl(msg, ensureTitle)).catch(() => undefined);
  }
}
