// One wrapped on-demand player of the short-drama feeds: its play
// configuration, the warm-up state the pages read, the bitrate list with
// automatic or label-matched quality, and the size of the current video.
import { debugLog } from '@vx/platform';
import { VodMediaType, VodPlayConfig, type VodPlayer } from '@vx/platform/player';
import type { Subscription } from 'rxjs';
import { VideoPreloadService } from '../services/video_preload_service.ts';
import { GvVideoBitrateInfo } from './gv_video_bitrate_info.ts';
import { AdaptiveQualityPreferenceService as QualityLabels } from '../services/adaptive_quality_preference.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

const TAG = '[GvVideoPlayer]';
/**
 * Meant for lower-cased text: "720p" and "720" both capture 720, while "4k" does not match.
 */
const QUALITY_PATTERN = /^(\d+)p?$/;

/**
 * Arrays and null also have typeof "object", so both are excluded by hand before an entry is read
 * by key.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The key that labels of one quality share: 720P, 720p and 720 give 720. */
export function qualityKey(label: string): string {
  // Normalizing comes first so that blanks and the spellings of automatic are settled before the
  // pattern is tried. A label that is not a number, such as 4K, becomes its own lower-cased key.
  const lower = QualityLabels.normalizeQuality(label).toLowerCase();
  return QUALITY_PATTERN.exec(lower)?.[1] ?? lower;
}

/**
 * Wraps one player that is reused for video after video. The bitrate list, index and size describe
 * the current video and are dropped by configureForVodPlay, while the preload fields are separate
 * and cleared only by the two preload methods.
 */
export class GvVideoPlayerController {
  isPreloadFinished = false;
  preloadedUrl: string | null = null;
  preloadedName: string | null = null;
  pendingPreloadUrl: string | null = null;
  pendingPreloadToken: string | null = null;
  preloadPreparedSubscription: Subscription | null = null;
  bitrateCount = 0;
  supportedBitrates: readonly GvVideoBitrateInfo[] = [];
  /**
   * -1 means automatic selection; other values are the index of a bitrate entry, not its place in
   * the list.
   */
  currentBitrateIndex = -1;
  videoWidth = 0;
  videoHeight = 0;
  /**
   * Tested and set with no await in between, so a second bitrate operation started during the
   * first returns at once instead of queueing.
   */
  isBitrateBusy = false;

  constructor(readonly player: VodPlayer) {}

  /** The play configuration of every short-drama player, for an optional play address. */
  static customPlayConfig({ playUrl }: { playUrl?: string | null } = {}): VodPlayConfig {
    const config = new VodPlayConfig();
    config.maxPreloadSize = 1.0;
    config.maxBufferSize = 5.0;
    config.preferredResolution = 1280 * 720;
    config.progressInterval = 100;
    config.smoothSwitchBitrate = true;
    // A copy, so changing this configuration's headers leaves the service's own object alone.
    config.headers = { ...VideoPreloadService.instance.headers };
    config.mediaType = GvVideoPlayerController.mediaTypeForUrl(playUrl);
    return config;
  }

  /** 1 for HLS, 3 for MP4 and FLV, 0 (automatic) otherwise; tested in that order anywhere in the address. */
  static mediaTypeForUrl(url: string | null | undefined): VodMediaType {
    if (!url) return VodMediaType.auto;
    const lower = url.toLowerCase();
    // Must precede the file check: an HLS address may carry .mp4 in its query, as in
    // index.m3u8?fallback=b.mp4.
    if (lower.includes('.m3u8')) return VodMediaType.hls;
    if (lower.includes('.mp4') || lower.includes('.flv')) return VodMediaType.file;
    return VodMediaType.auto;
  }

  async configureForVodPlay(url: string): Promise<void> {
    // Runs before the await, so the previous video's qualities and size are gone while the player
    // is still being configured.
    this.resetAdaptiveBitrateState();
    await this.player.setConfig(GvVideoPlayerController.customPlayConfig({ playUrl: url }));
  }

  resetAdaptiveBitrateState(): void {
    this.bitrateCount = 0;
    this.supportedBitrates = [];
    this.currentBitrateIndex = -1;
    this.videoWidth = 0;
    this.videoHeight = 0;
    this.isBitrateBusy = false;
  }

  cancelPendingPreload(): void {
    // Does nothing when no warm-up is pending, so it can be called repeatedly.
    this.preloadPreparedSubscription?.unsubscribe();
    this.preloadPreparedSubscription = null;
    this.pendingPreloadUrl = null;
    this.pendingPreloadToken = null;
  }

  resetPreloadInfo(): void {
    this.cancelPendingPreload();
    this.preloadedName = null;
    this.preloadedUrl = null;
    this.isPreloadFinished = false;
  }

  get hasMultipleBitrates(): boolean {
    return this.supportedBitrates.length > 1;
  }

  /**
   * Failures do not reject: they are logged and give an empty list, which callers treat as a video
   * without a choice of quality.
   */
  async refreshSupportedBitrates(): Promise<readonly GvVideoBitrateInfo[]> {
    try {
      const answer: unknown = await this.player.getSupportedBitrates();
      const list = Array.isArray(answer) ? answer : [];
      const read = list.filter(isMap).map((entry) => GvVideoBitrateInfo.fromMap(entry));
      // An index-0 entry without a size is the player's placeholder.
      this.supportedBitrates = Object.freeze(read.filter((b) => b.index !== 0 || (b.width >= 1 && b.height >= 1)));
      this.bitrateCount = this.supportedBitrates.length;
      const index: unknown = await this.player.getBitrateIndex();
      // An answer that is not an integer counts as automatic.
      this.currentBitrateIndex = typeof index === 'number' && Number.isInteger(index) ? index : -1;
    } catch (error) {
      // Also discards a list stored just above when reading the index is what failed. The current
      // index is left as it was.
      this.supportedBitrates = [];
      this.bitrateCount = 0;
      logFailureLine(error, `${TAG} refresh bitrates skipped: `);
    }
    return this.supportedBitrates;
  }

  async applyAdaptiveBitrateIfSupported(): Promise<void> {
    if (this.isBitrateBusy) return;
    this.isBitrateBusy = true;
    try {
      await this.refreshSupportedBitrates();
      // With no entry or a single one the player keeps its own choice; the finally block still
      // clears the busy flag.
      if (!this.hasMultipleBitrates) return;
      await this.setIndex(-1);
      debugLog.line(`${TAG} adaptive bitrate enabled, count:${this.bitrateCount}`);
    } catch (error) {
      logFailureLine(error, `${TAG} adaptive bitrate skipped: `);
    } finally {
      this.isBitrateBusy = false;
    }
  }

  /** Switches to automatic or to the bitrate of a quality label; true when the player now plays that choice. */
  async switchAdaptiveQuality(label: string, allowedQualities: readonly string[] = []): Promise<boolean> {
    if (this.isBitrateBusy) return false;
    this.isBitrateBusy = true;
    try {
      // A list already read for this video is reused, and only an empty one is fetched.
      if (this.supportedBitrates.length === 0) await this.refreshSupportedBitrates();
      if (this.supportedBitrates.length <= 1) return false;
      const normalized = QualityLabels.normalizeQuality(label);
      if (QualityLabels.isAutoQuality(normalized)) {
        await this.setIndex(-1);
        return true;
      }
      const key = qualityKey(normalized);
      // An empty allowed list means no restriction. Comparing keys lets 720P match an allowed
      // "720p" or "720".
      if (allowedQualities.length > 0 && !allowedQualities.some((q) => qualityKey(q) === key)) {
        await this.setIndex(-1);
        return false;
      }
      const match = this.matchBitrateForQuality(normalized);
      if (!match) {
        // Without a match the player goes to automatic rather than staying on the earlier quality,
        // and false tells the caller that the label was not applied.
        await this.setIndex(-1);
        return false;
      }
      await this.setIndex(match.index);
      return true;
    } catch (error) {
      logFailureLine(error, `${TAG} switch adaptive quality skipped: `);
      return false;
    } finally {
      this.isBitrateBusy = false;
    }
  }

  /** The first bitrate whose shorter side, width or height equals the label's number. */
  matchBitrateForQuality(label: string): GvVideoBitrateInfo | null {
    const digits = QUALITY_PATTERN.exec(QualityLabels.normalizeQuality(label).toLowerCase())?.[1];
    if (digits === undefined) return null;
    const wanted = Number.parseInt(digits, 10);
    // The first entry in list order wins. For example, 960 finds a 540x960 entry by its height
    // although its shorter side is 540.
    return this.supportedBitrates.find((b) => wanted === b.shortSide || wanted === b.width || wanted === b.height) ?? null;
  }

  get currentResolutionLabel(): string {
    // Taking the shorter side gives 720P for 1280x720 and 720x1280 alike.
    return this.videoWidth >= 1 && this.videoHeight >= 1 ? `${Math.min(this.videoWidth, this.videoHeight)}P` : '';
  }

  updateCurrentResolution(width: number, height: number): void {
    const w = Math.trunc(width);
    const h = Math.trunc(height);
    // Written as a negation so that NaN is turned away too. A side of 0.5 truncates to 0, and the
    // last good size is kept.
    if (!(w > 0 && h > 0)) return;
    this.videoWidth = w;
    this.videoHeight = h;
  }

  private async setIndex(index: number): Promise<void> {
    // The player goes first: if it refuses, the error skips the next line and the recorded index
    // still tells what was set before.
    await this.player.setBitrateIndex(index);
    this.currentBitrateIndex = index;
  }
}
