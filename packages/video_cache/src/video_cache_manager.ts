// The host's local video cache server: start it, ask its size, clear it.
import { isInt64, logUnreadableAnswer, MethodChannel, type HostTransport, type Int64 } from '@vx/platform';

export const VIDEO_CACHE_CHANNEL = 'com.zentak.video_cache';
/** The cache server's size limit: 300 MiB. */
export const VIDEO_CACHE_MAX_BYTES = 314_572_800;

export class VideoCacheManager {
  private static _singleton: VideoCacheManager | null = null;
  private readonly channel: MethodChannel;

  static get instance(): VideoCacheManager {
    return (VideoCacheManager._singleton ??= new VideoCacheManager());
  }

  constructor(transport?: () => HostTransport) {
    this.channel = new MethodChannel(VIDEO_CACHE_CHANNEL, transport);
  }

  async prepare(headers: Record<string, string>, maxCacheLength: number): Promise<void> {
    await this.channel.invokeMethod('startCacheServer', { maxCacheLength, globalHeaders: headers });
  }

  /** The cache's size in bytes, or null when the host does not know it. */
  async totalCacheLength(): Promise<Int64 | null> {
    const answer = await this.channel.invokeMethod('totalCacheLength');
    if (answer === null) return null;
    if (!isInt64(answer)) {
      logUnreadableAnswer(`"${VIDEO_CACHE_CHANNEL}" "totalCacheLength"`, 'expected the bytes stored as an integer, or null', answer);
      throw new TypeError('totalCacheLength: expected an integer');
    }
    return answer;
  }

  async clearAllCaches(): Promise<void> {
    await this.channel.invokeMethod('clearAllCaches');
  }
}
