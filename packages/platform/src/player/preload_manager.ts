// The player's preload controller: fetches the head of a stream through the
// host's video cache before a player opens it, so that the player's own
// requests for those bytes are answered from the cache. An MP4 is fetched as
// one ranged request; an HLS stream as its playlists and its first segments of
// the rendition a player would start with, up to the byte budget.
import { debugLog } from '../log.ts';
import { inferMediaType, VodMediaType } from './play_config.ts';
import { levelForResolution, parseMediaPlaylist, parseVariants } from './stream_levels.ts';
import { proxiedVideoUrl, videoCacheBase } from './video_cache_address.ts';

export type PreloadCompleteListener = (taskId: number, url: string) => void;
export type PreloadErrorListener = (taskId: number, url: string, code: number, message: string) => void;

/** Error codes given to the error listener. */
export const PreloadErrorCode = {
  /** The server answered with a failure status. */
  http: -1,
  /** The request failed (network, aborted by the server). */
  network: -2,
  /** The playlist could not be read. */
  format: -3,
} as const;

/** The fetch a preload uses; tests give their own. */
export type PreloadFetch = (input: string, init: RequestInit) => Promise<Response>;

const MB = 1024 * 1024;

class PreloadFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

interface RunningPreload {
  url: string;
  abort: AbortController;
}

export class VodPreloadManager {
  private static singleton: VodPreloadManager | null = null;
  static get instance(): VodPreloadManager {
    return (VodPreloadManager.singleton ??= new VodPreloadManager());
  }

  private nextTaskId = 0;
  private readonly running = new Map<number, RunningPreload>();
  private headers: Record<string, string> = {};
  private folder = '';
  private maxCacheSizeMb = 0;
  /** Bytes each finished or stopped preload fetched, newest last (diagnostics and benchmarks). */
  readonly fetchedBytes: number[] = [];

  constructor(
    private readonly fetcher: PreloadFetch = (input, init) => fetch(input, init),
    private readonly cacheBase: () => string | null = () => videoCacheBase.get(),
  ) {}

  /** The cache's folder name; the bytes live in the host's cache server, which owns the folder. */
  async setGlobalCacheFolderPath(path: string): Promise<boolean> {
    this.folder = path;
    return true;
  }

  /** The cache's limit in megabytes; the host's cache server enforces the limit it was started with. */
  async setGlobalMaxCacheSize(sizeMb: number): Promise<void> {
    this.maxCacheSizeMb = sizeMb;
  }

  async setDownloadHeaders(headers: Record<string, string>): Promise<void> {
    this.headers = { ...headers };
  }

  get settings(): { folder: string; maxCacheSizeMb: number; headers: Record<string, string> } {
    return { folder: this.folder, maxCacheSizeMb: this.maxCacheSizeMb, headers: { ...this.headers } };
  }

  /**
   * Starts fetching the first `preloadSizeMb` megabytes of `url`; yields the task id, or -1 when
   * there is no cache to fetch into or the address is not one.
   */
  async startPreLoad(
    url: string,
    preloadSizeMb: number,
    preferredResolution: number,
    onComplete?: PreloadCompleteListener,
    onError?: PreloadErrorListener,
  ): Promise<number> {
    const base = this.cacheBase();
    const address = base ? proxiedVideoUrl(url, base) : url;
    if (!base || address === url || !(preloadSizeMb > 0)) return -1;
    const taskId = ++this.nextTaskId;
    const abort = new AbortController();
    this.running.set(taskId, { url, abort });
    const budget = Math.floor(preloadSizeMb * MB);
    const fetched = { bytes: 0 };
    const run = inferMediaType(url) === VodMediaType.hls ? this.fetchStream(address, budget, preferredResolution, abort.signal, fetched) : this.fetchFile(address, budget, abort.signal, fetched);
    run.then(
      () => {
        if (!this.finish(taskId, fetched.bytes)) return;
        onComplete?.(taskId, url);
      },
      (error: unknown) => {
        if (!this.finish(taskId, fetched.bytes)) return;
        const failure = error instanceof PreloadFailure ? error : new PreloadFailure(PreloadErrorCode.network, String(error));
        debugLog.line(`[VodPreload] task ${taskId} failed: ${failure.message}`);
        onError?.(taskId, url, failure.code, failure.message);
      },
    );
    return taskId;
  }

  /** Stops a preload; its listeners are not called afterwards. */
  async stopPreLoad(taskId: number): Promise<void> {
    const task = this.running.get(taskId);
    if (!task) return;
    this.running.delete(taskId);
    task.abort.abort();
  }

  /** Preloads under way. */
  get runningCount(): number {
    return this.running.size;
  }

  /** False when the task was stopped meanwhile. */
  private finish(taskId: number, bytes: number): boolean {
    this.fetchedBytes.push(bytes);
    if (this.fetchedBytes.length > 200) this.fetchedBytes.splice(0, this.fetchedBytes.length - 200);
    return this.running.delete(taskId);
  }

  private async fetchFile(address: string, budget: number, signal: AbortSignal, fetched: { bytes: number }): Promise<void> {
    await this.read(address, signal, fetched, budget, `bytes=0-${budget - 1}`);
  }

  private async fetchStream(address: string, budget: number, preferredResolution: number, signal: AbortSignal, fetched: { bytes: number }): Promise<void> {
    let playlistUrl = address;
    let text = await this.readText(playlistUrl, signal, fetched);
    const variants = parseVariants(text);
    if (variants.length > 0) {
      const chosen = variants[levelForResolution(variants, preferredResolution)];
      if (!chosen) return;
      playlistUrl = new URL(chosen.uri, playlistUrl).href;
      text = await this.readText(playlistUrl, signal, fetched);
    }
    const media = parseMediaPlaylist(text);
    const parts = [...(media.init ? [media.init] : []), ...media.segments];
    for (const part of parts) {
      if (fetched.bytes >= budget) break;
      await this.read(new URL(part, playlistUrl).href, signal, fetched, Infinity);
    }
  }

  private async readText(address: string, signal: AbortSignal, fetched: { bytes: number }): Promise<string> {
    const bytes = await this.read(address, signal, fetched, 1 * MB);
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new PreloadFailure(PreloadErrorCode.format, 'playlist is not text');
    }
  }

  /** Reads a response whole (at most `limit` bytes are kept; a playlist over its limit is a format failure). */
  private async read(address: string, signal: AbortSignal, fetched: { bytes: number }, limit: number, range?: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await this.fetcher(address, { signal, headers: range ? { Range: range } : {}, cache: 'no-store' });
    } catch (error) {
      throw new PreloadFailure(PreloadErrorCode.network, String(error));
    }
    if (!response.ok) throw new PreloadFailure(PreloadErrorCode.http, `HTTP ${response.status}`);
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = response.body?.getReader();
    if (!reader) return new Uint8Array(0);
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        size += value.byteLength;
        fetched.bytes += value.byteLength;
        if (size > limit) {
          await reader.cancel();
          if (range) break;
          throw new PreloadFailure(PreloadErrorCode.format, 'response over its size limit');
        }
      }
    } catch (error) {
      if (error instanceof PreloadFailure) throw error;
      throw new PreloadFailure(PreloadErrorCode.network, String(error));
    }
    const all = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      all.set(c, at);
      at += c.byteLength;
    }
    return all;
  }
}
