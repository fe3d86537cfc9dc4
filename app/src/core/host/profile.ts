// The profile area's host paths: whether the host offers Google sign-in
// (which decides the query of the profile fetch), the visitor state, the
// avatar upload, the store review, the settings' privacy and cache paths and
// the about page's version and update paths.
import { isStdMap } from '@vx/platform';
import { unreadableAnswer, type BridgeSource } from './host_answer.ts';

export const PROFILE_PATHS = {
  supportGoogle: '/app/support-google',
  tourist: '/app/tourist',
  avatarUpload: '/user/avatar/upload',
  review: '/app/review',
  /** The user declined to rate the app; carries "timestamp" (whole seconds since the epoch). */
  reviewDecline: '/app/review/decline',
  privacyRequired: '/app/privacy-required',
  privacySettings: '/app/privacy-protection-setting',
  audioCacheClean: '/audio/cache/clean',
  appInfo: '/appinfo',
  newest: '/app/newest',
  update: '/app/update',
} as const;

export const PROFILE_EVENTS = {
  /** "isTourist" is "1" while the user is a tourist. */
  touristChanged: 'vx_touristChanged',
} as const;

const isOne = (data: unknown) => data === 1 || data === 1n;

export class HostProfile {
  constructor(private readonly bridge: BridgeSource) {}

  /** True when the host answers 1; fails with the bridge's failure. */
  async supportsGoogle(): Promise<boolean> {
    const { data } = await this.bridge().invoke(PROFILE_PATHS.supportGoogle);
    return isOne(data);
  }

  /** True when the host answers 1 (a tourist). */
  async isTourist(): Promise<boolean> {
    return isOne((await this.bridge().invoke(PROFILE_PATHS.tourist)).data);
  }

  /** The host picks and uploads a picture; its bytes, or null when it answers anything else (a cancelled pick). */
  async uploadAvatar(): Promise<Uint8Array | null> {
    const { data } = await this.bridge().invoke(PROFILE_PATHS.avatarUpload);
    return data instanceof Uint8Array ? data : null;
  }

  /** Hands the user to the store review; the answer is not read. */
  async requestReview(): Promise<void> {
    await this.bridge().invoke(PROFILE_PATHS.review);
  }

  /** Records that the user declined to rate, at `nowMs`. */
  async declineReview(nowMs: number): Promise<void> {
    await this.bridge().invoke(PROFILE_PATHS.reviewDecline, { timestamp: String(Math.floor(nowMs / 1000)) });
  }

  /** True when the host wants the privacy settings row (answer 1). */
  async privacyRequired(): Promise<boolean> {
    return isOne((await this.bridge().invoke(PROFILE_PATHS.privacyRequired)).data);
  }

  async openPrivacySettings(): Promise<void> {
    await this.bridge().invoke(PROFILE_PATHS.privacySettings);
  }

  async cleanAudioCache(): Promise<void> {
    await this.bridge().invoke(PROFILE_PATHS.audioCacheClean);
  }

  /** The installed version ("version" of the data); "" when the host gives no text. */
  async appVersion(): Promise<string> {
    const { data } = await this.bridge().invoke(PROFILE_PATHS.appInfo);
    const version = isStdMap(data) ? data.version : null;
    if (typeof version === 'string') return version;
    unreadableAnswer(PROFILE_PATHS.appInfo, 'expected a map whose "version" is text', data);
    return '';
  }

  /** True when the installed version is the newest (answer 1). */
  async isNewest(): Promise<boolean> {
    return isOne((await this.bridge().invoke(PROFILE_PATHS.newest)).data);
  }

  /** The host starts updating the app; the answer is not read. */
  async update(): Promise<void> {
    await this.bridge().invoke(PROFILE_PATHS.update);
  }
}
