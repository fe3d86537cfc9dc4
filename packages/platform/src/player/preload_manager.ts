// The player's preload controller: fetches the head of a stream through the
// host's video cache before a player opens it, so that the player's own
// requests for those bytes are answered from the cache. An MP4 is fetched as
// one ranged request; an HLS stream as its playlists and its first segments of
// the rendition a player would start with, up to the byte budget. The code
// that fetches and reads playlists loads with the first preload, so start-up,
// which only gives the controller its settings, does not carry it.
import { debugLog } from '../log.ts';
import { PreloadErrorCode, PreloadFailure, type PreloadFetch } from './preload_failure.ts';
import { proxiedVideoUrl, videoCacheBase } from './video_cache_address.ts';

export { PreloadErrorCode, type PreloadFetch };

export type PreloadCompleteListener = (taskId: number, url: string) => void;
export type PreloadErrorListener = (taskId: number, url: string, code: number, message: string) => void;

const loadFetching = () => import('./preload_fetch.ts');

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
    const fetched = { bytes: 0 };
    const run = loadFetching().then((fetching) => fetching.preload(this.fetcher, url, address, preloadSizeMb, preferredResolution, abort.signal, fetched));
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
}
