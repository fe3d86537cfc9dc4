// The stream preload that every short-drama screen shares: the head of a
// record address is fetched at most every 1500 ms, and a call for an address
// already under way joins that run. The warm-up pipeline, the feeds and the
// exit recommendation all go through the one instance, so an address one of
// them has just preloaded is not preloaded again by another.
import { debugLog } from '@vx/platform';
import { shortUrl, VideoPreloadService } from './video_preload_service.ts';

const TAG = '[StreamPreload]';

/** A new vendor preload of one address at most this often. */
export const STREAM_PRELOAD_THROTTLE_MS = 1500;
/** The throttle records are only trimmed when there are more than this many. */
export const WARMUP_RECORDS_SOFT_LIMIT = 8;
/** Age at which a throttle record may be trimmed. */
export const WARMUP_RECORD_STALE_MS = 6000;

/** What the throttle uses of the stream preload service. */
export type StreamPreloader = Pick<VideoPreloadService, 'resolvePlayUrl' | 'cancelPreload' | 'preload'>;

export interface StreamPreloadThrottleOptions {
  streamPreloader?: () => StreamPreloader;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

export class StreamPreloadThrottle {
  private static singleton: StreamPreloadThrottle | null = null;
  static get instance(): StreamPreloadThrottle {
    return (StreamPreloadThrottle.singleton ??= new StreamPreloadThrottle());
  }

  static resetForTest(throttle: StreamPreloadThrottle | null = null): void {
    StreamPreloadThrottle.singleton = throttle;
  }

  /** Stream preloads under way, by record address. */
  readonly streamPreloadsInFlight = new Map<string, Promise<string | null>>();
  /** When the last vendor preload of each record address was issued. */
  readonly warmupRecords = new Map<string, number>();

  private readonly streamPreloader: () => StreamPreloader;
  private readonly now: () => number;

  constructor(options: StreamPreloadThrottleOptions = {}) {
    this.streamPreloader = options.streamPreloader ?? (() => VideoPreloadService.instance);
    this.now = options.now ?? Date.now;
  }

  /** Preloads the head of a record address (joining a run under way); yields the address to play, null for none. */
  async preloadVideoStream(url: string): Promise<string | null> {
    if (!url) return null;
    const running = this.streamPreloadsInFlight.get(url);
    if (running) {
      debugLog.line(`${TAG} join: ${shortUrl(url)}`);
      return running;
    }
    const run = this.streamRun(url, `stream-${this.now()}`);
    this.streamPreloadsInFlight.set(url, run);
    try {
      return await run;
    } finally {
      if (this.streamPreloadsInFlight.get(url) === run) this.streamPreloadsInFlight.delete(url);
    }
  }

  private async streamRun(url: string, taskId: string): Promise<string> {
    const began = this.now();
    debugLog.line(`${TAG} start ${taskId}: ${shortUrl(url)}`);
    const preloader = this.streamPreloader();
    const playUrl = await preloader.resolvePlayUrl(url);
    const now = this.now();
    const last = this.warmupRecords.get(url);
    if (last === undefined || now - last >= STREAM_PRELOAD_THROTTLE_MS) {
      this.warmupRecords.set(url, now);
      this.evictStaleWarmupRecords(now);
      await preloader.cancelPreload(url);
      await preloader.preload(url, taskId);
      debugLog.line(`${TAG} added ${taskId} in ${this.now() - began}ms, 3.0MB: ${shortUrl(url)}`);
    } else {
      debugLog.line(`${TAG} skip ${taskId}, throttled: ${shortUrl(url)}`);
    }
    return playUrl;
  }

  private evictStaleWarmupRecords(now: number): void {
    if (this.warmupRecords.size <= WARMUP_RECORDS_SOFT_LIMIT) return;
    for (const [url, time] of this.warmupRecords) if (now - time >= WARMUP_RECORD_STALE_MS) this.warmupRecords.delete(url);
  }
}
