// The host's app settings that screens read and set: the app language and the
// user's reading preference.
import { unreadableAnswer, type BridgeSource } from './host_answer.ts';

export const APP_INFO_PATHS = {
  appInfo: '/appInfo',
  i18nInfo: '/i18n/info',
  changePreference: '/app/change-preference',
} as const;

/** The reading preferences a store page serves. */
export type ReadingPreference = 1 | 2;

/** "preference" of "/appInfo"'s data: an integer, or a text of one; only 1 and 2 count. */
export function readingPreferenceOf(data: unknown): ReadingPreference | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const value = (data as Record<string, unknown>).preference;
  let preference: number | null = null;
  if (typeof value === 'number' && Number.isInteger(value)) preference = value;
  else if (typeof value === 'bigint') preference = Number(value);
  else if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) preference = Number.parseInt(value, 10);
  return preference === 1 || preference === 2 ? preference : null;
}

export class HostAppInfo {
  constructor(private readonly bridge: BridgeSource) {}

  /** The user's reading preference, or null (with a log line) when the host has none usable. Fails with the bridge's failure. */
  async readingPreference(): Promise<ReadingPreference | null> {
    const { data } = await this.bridge().invoke(APP_INFO_PATHS.appInfo);
    const preference = readingPreferenceOf(data);
    if (preference === null) unreadableAnswer(APP_INFO_PATHS.appInfo, 'expected a map whose "preference" is 1 or 2 (an integer, or its text)', data);
    return preference;
  }

  /** The app language's code ("code" of the data), "en" when it has none. Fails with the bridge's failure. */
  async languageCode(): Promise<string> {
    const { data } = await this.bridge().invoke(APP_INFO_PATHS.i18nInfo);
    const code = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>).code : null;
    if (typeof code === 'string' && code !== '') return code;
    unreadableAnswer(APP_INFO_PATHS.i18nInfo, 'expected a map whose "code" is a language code text (going on with "en")', data);
    return 'en';
  }

  /** Tells the host the user's reading preference. Fails with the bridge's failure. */
  async changePreference(preference: ReadingPreference): Promise<void> {
    await this.bridge().invoke(`${APP_INFO_PATHS.changePreference}?preference=${preference}`);
  }
}
