// What start-up hands the library's widget guide, apart from the guide's own
// code, which comes with the library's screen: the cloud configuration's
// pop-up entries, and how many fresh configurations have come in this run
// (each lets the guide show again).
import type { Int64 } from '@vx/platform';

/** One entry of the cloud configuration's widget pop-up list. */
export interface WidgetPopupEntry {
  readonly scene: string | null;
  readonly showStatus: Int64 | null;
}

export const widgetGuideSettings = {
  popupEntries: (): readonly WidgetPopupEntry[] => [],
  /** Fresh cloud configurations so far in this run. */
  configurations: 0,
};
