// What the library asks of the host besides its own paths: the push
// permission and its settings page, alerts and snack bars, and dropping a
// book's downloads.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { readAnswer, type BridgeSource } from './host_answer.ts';

export const LIBRARY_TOOL_PATHS = {
  pushPermissionStatus: '/app/push/permission/status',
  pushPermissionSettings: '/app/push/permission/system/settings',
  alert: '/alert',
  /** A snack bar the host shows over whatever page is in front. */
  snackbar: '/snackbar',
  /** Followed by "<book id>/<item type>". */
  downloadDelete: '/book/download/delete/',
} as const;

/** The button the user tapped on an alert, as the host names it. */
export type AlertTap = 'cancel' | 'ensure';

export interface AlertTexts {
  msg: string;
  ensureTitle: string;
  cancelTitle?: string;
}

const alertAnswer = z.union([z.null(), z.object({ onTap: z.optional(z.unknown()) }, { error: 'expected a map' })]);

/** The texts of the offer to turn notifications on, in the user's language. */
export const pushPermissionOfferTexts = (translate: (key: string) => string): Required<AlertTexts> => ({
  msg: translate('Turning_on_update_notifications_alerts_you'),
  cancelTitle: translate('CANCEL'),
  ensureTitle: translate('turn_on').toUpperCase(),
});

export const downloadDeletePath = (bookId: Int64, itemType: number) => `${LIBRARY_TOOL_PATHS.downloadDelete}${bookId.toString()}/${itemType}`;

export class HostLibraryTools {
  constructor(private readonly bridge: BridgeSource) {}

  /** True exactly when the host answers 1; fails with the bridge's failure. */
  async isPushPermissionGranted(): Promise<boolean> {
    const { data } = await this.bridge().invoke(LIBRARY_TOOL_PATHS.pushPermissionStatus);
    return data === 1 || data === 1n;
  }

  async openPushPermissionSettings(): Promise<void> {
    await this.bridge().invoke(LIBRARY_TOOL_PATHS.pushPermissionSettings);
  }

  /** Shows an alert; yields the tapped button, or null when the host names none. */
  async alert(texts: AlertTexts): Promise<AlertTap | null> {
    const params: Record<string, string> = { msg: texts.msg, ensureTitle: texts.ensureTitle };
    if (texts.cancelTitle !== undefined) params.cancelTitle = texts.cancelTitle;
    const data = readAnswer(LIBRARY_TOOL_PATHS.alert, alertAnswer, (await this.bridge().invoke(LIBRARY_TOOL_PATHS.alert, params)).data);
    const tap = data?.onTap;
    return tap === 'cancel' || tap === 'ensure' ? tap : null;
  }

  /**
   * Asks the host for an alert offering the system's notification settings and
   * opens them when the user accepts. Resolves once the alert is asked for,
   * without waiting for the user; a failure of the alert is logged by `onError`.
   */
  offerPushPermissionSettings(texts: Required<AlertTexts>, onError: (error: unknown) => void): void {
    this.alert(texts)
      .then((tap) => (tap === 'ensure' ? this.openPushPermissionSettings() : undefined))
      .catch(onError);
  }

  /** Asks the host to show a snack bar with `msg`. */
  async showSnackBar(msg: string): Promise<void> {
    await this.bridge().invoke(LIBRARY_TOOL_PATHS.snackbar, { msg });
  }

  /** Asks the host to drop the book's downloaded content. */
  async deleteDownload(bookId: Int64, itemType: number): Promise<void> {
    await this.bridge().invoke(downloadDeletePath(bookId, itemType));
  }
}
