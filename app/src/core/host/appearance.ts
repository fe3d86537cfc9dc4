// The host's side of the module's appearance: the user's theme choice, and the base
// addresses of the cover and avatar image servers.
import { isStdMap } from '@vx/platform';
import { HostAnswerError, unreadableAnswer, type BridgeSource } from './host_answer.ts';

export const APPEARANCE_PATHS = {
  themeMode: '/theme/mode/value',
  themeFollow: '/theme/follow/value',
  bookCoverBaseUrl: '/bookCoverBaseUrl',
  userAvatarBaseUrl: '/userAvatarBaseUrl',
} as const;

export const APPEARANCE_EVENTS = {
  /** The user's theme mode changed; its query carries "theme". */
  themeChanged: 'vx_appThemeChanged',
} as const;

/** The host answered a theme query with something other than a map. */
export class ThemeStateError extends HostAnswerError {}

/** A base address: non-empty text, or null (with a log line) for anything else. */
function baseAddress(path: string, data: unknown): string | null {
  if (typeof data === 'string' && data !== '') return data;
  unreadableAnswer(path, 'expected the base address as non-empty text', data);
  return null;
}

export class HostAppearance {
  constructor(private readonly bridge: BridgeSource) {}

  private async themeMap(path: string): Promise<Record<string, unknown>> {
    const { data } = await this.bridge().invoke(path);
    if (!isStdMap(data)) {
      unreadableAnswer(path, 'expected a map', data);
      throw new ThemeStateError(path, `"${path}" answered without a map`);
    }
    return data;
  }

  /** True when the host's theme mode is exactly "dark". Fails with the bridge's failure or `ThemeStateError`. */
  async isDark(): Promise<boolean> {
    const data = await this.themeMap(APPEARANCE_PATHS.themeMode);
    if (data.appTheme !== 'dark' && data.appTheme !== 'light') unreadableAnswer(APPEARANCE_PATHS.themeMode, 'expected {"appTheme": "dark" or "light"}', data);
    return data.appTheme !== undefined && data.appTheme !== null && String(data.appTheme) === 'dark';
  }

  /** True when the app follows the system setting ("followSystem" is the number 1). */
  async isFollowSystem(): Promise<boolean> {
    const data = await this.themeMap(APPEARANCE_PATHS.themeFollow);
    return data.followSystem === 1;
  }

  /** The cover server's base address; null when the host gives no text. Fails with the bridge's failure. */
  async bookCoverBaseUrl(): Promise<string | null> {
    return baseAddress(APPEARANCE_PATHS.bookCoverBaseUrl, (await this.bridge().invoke(APPEARANCE_PATHS.bookCoverBaseUrl)).data);
  }

  /** The avatar server's base address; null when the host gives no text. Fails with the bridge's failure. */
  async userAvatarBaseUrl(): Promise<string | null> {
    return baseAddress(APPEARANCE_PATHS.userAvatarBaseUrl, (await this.bridge().invoke(APPEARANCE_PATHS.userAvatarBaseUrl)).data);
  }
}
