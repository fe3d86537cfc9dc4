// The viewer's preferred playback quality for short dramas ("Auto" or a label
// such as "720P"), kept across launches, and the once-a-day hint about
// quality on mobile data. Both live in the default table of the device store.
import { debugLog } from '@vx/platform';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { StoredValueTypeError, VXDB } from '@app/core/db/vx_db.ts';

export const AUTO_QUALITY = 'Auto';

const PREFERENCE = VXDBKeys.videoAdaptiveQualityPreference;
const HINT_DATE = VXDBKeys.videoMobileNetworkQualitySuggestionShownDate;

let preferredQualityMemo: string | null = null;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as "2024-07-05". */
export function todayKey(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** Reads a text key; a stored value of another kind reads as the default. */
async function readText(key: string, defaultValue: string): Promise<string> {
  try {
    return await VXDB.getString(key, { defaultValue });
  } catch (error) {
    if (!(error instanceof StoredValueTypeError)) throw error;
    debugLog.error(`[AdaptiveQuality] "${key}" unreadable, using "${defaultValue}": ${error.message}`);
    return defaultValue;
  }
}

export const AdaptiveQualityPreferenceService = {
  /** Trimmed; empty or "auto" in any case gives "Auto"; anything else keeps its case. */
  normalizeQuality(label: string | null | undefined): string {
    const trimmed = (label ?? '').trim();
    if (trimmed === '' || trimmed.toLowerCase() === 'auto') return AUTO_QUALITY;
    return trimmed;
  },

  isAutoQuality(label: string | null | undefined): boolean {
    return AdaptiveQualityPreferenceService.normalizeQuality(label).toLowerCase() === 'auto';
  },

  /** The preference, normalised; storage is read once per process. */
  async getPreferredQuality(): Promise<string> {
    if (preferredQualityMemo !== null) return preferredQualityMemo;
    const stored = AdaptiveQualityPreferenceService.normalizeQuality(await readText(PREFERENCE.key, PREFERENCE.defaultValue));
    preferredQualityMemo ??= stored;
    return preferredQualityMemo;
  },

  /** Later reads see the new value at once; the returned promise settles when it is stored. */
  async setPreferredQuality(label: string): Promise<void> {
    const normalized = AdaptiveQualityPreferenceService.normalizeQuality(label);
    preferredQualityMemo = normalized;
    await VXDB.setString(PREFERENCE.key, normalized);
  },

  async canShowMobileNetworkQualitySuggestionToday(now: Date = new Date()): Promise<boolean> {
    return (await readText(HINT_DATE.key, '')) !== todayKey(now);
  },

  async markMobileNetworkQualitySuggestionShownToday(now: Date = new Date()): Promise<void> {
    await VXDB.setString(HINT_DATE.key, todayKey(now));
  },

  /** Forgets the in-memory preference, as a new process would. */
  resetMemoForTest(): void {
    preferredQualityMemo = null;
  },
};
