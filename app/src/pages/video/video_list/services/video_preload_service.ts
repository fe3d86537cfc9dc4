// The owner of the player's preload controller: fetches the head of a video
// address before a player opens it, stops such fetches when they are no longer
// wanted, holds the headers every short-drama request carries, and turns a
// record address into the address a player starts with.
import { debugLog } from '@vx/platform';
import { VodPreloadManager } from '@vx/platform/preload';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/** What the service uses of the player's preload controller. */
export type PreloadController = Pick<VodPreloadManager, 'setGlobalCacheFolderPath' | 'setGlobalMaxCacheSize' | 'setDownloadHeaders' | 'startPreLoad' | 'stopPreLoad'>;

export interface VideoPreloadTask {
  readonly url: string;
  readonly taskId: number;
}

/** Megabytes fetched of each address. */
export const PRELOAD_SIZE_MB = 3.0;
/** Any resolution: the controller picks the rendition a player starts with. */
export const PRELOAD_RESOLUTION = -1;
export const PRELOAD_CACHE_FOLDER = 'vx_video_preload';
export const PRELOAD_CACHE_SIZE_MB = 300;

const TAG = '[PreloadService]';

/** An address as debug lines show it: at most 100 characters, then "...". */
export function shortUrl(url: string): string {
  return url.length <= 100 ? url : `${url.slice(0, 100)}...`;
}

export class VideoPreloadService {
  private static singleton: VideoPreloadService | null = null;
  static get instance(): VideoPreloadService {
    return (VideoPreloadService.singleton ??= new VideoPreloadService());
  }

  readonly tasksByUrl = new Map<string, VideoPreloadTask>();
  readonly urlsByTaskId = new Map<number, string>();
  readonly startingPreloads = new Map<string, Promise<void>>();
  readonly pendingStopUrls = new Set<string>();
  private configuringFuture: Promise<void> | null = null;
  private downloadHeaders: Record<string, string> = {};
  cacheFolder = PRELOAD_CACHE_FOLDER;
  maxCacheSizeMb = PRELOAD_CACHE_SIZE_MB;
  isConfigured = false;

  constructor(private readonly controller: () => PreloadController = () => VodPreloadManager.instance) {}

  /** A copy of the download headers. */
  get headers(): Readonly<Record<string, string>> {
    return Object.freeze({ ...this.downloadHeaders });
  }

  async configure(headers: Record<string, string>): Promise<void> {
    if (this.configuringFuture) await this.configuringFuture.catch(() => undefined);
    const run = this.configureRun(headers);
    this.configuringFuture = run;
    try {
      await run;
    } finally {
      if (this.configuringFuture === run) this.configuringFuture = null;
    }
  }

  async preload(url: string, reason = ''): Promise<void> {
    if (!url) return;
    const starting = this.startingPreloads.get(url);
    if (starting) {
      // The newest request wins: a cancellation that came between this request and the start is dropped.
      if (this.pendingStopUrls.delete(url)) debugLog.line(`${TAG} join start, pending stop dropped: ${shortUrl(url)}`);
      else debugLog.line(`${TAG} join start: ${shortUrl(url)}`);
      await starting;
      return;
    }
    const running = this.tasksByUrl.get(url);
    if (running) {
      debugLog.line(`${TAG} skip running task ${running.taskId}: ${shortUrl(url)}`);
      return;
    }
    this.pendingStopUrls.delete(url);
    const start = this.start(url, reason);
    this.startingPreloads.set(url, start);
    try {
      await start;
    } finally {
      if (this.startingPreloads.get(url) === start) this.startingPreloads.delete(url);
    }
  }

  async cancelPreload(url: string): Promise<void> {
    if (!url) return;
    const task = this.tasksByUrl.get(url);
    if (task) {
      this.tasksByUrl.delete(url);
      this.urlsByTaskId.delete(task.taskId);
      await this.stopTask(task, 'stop');
    } else if (this.startingPreloads.has(url)) {
      this.pendingStopUrls.add(url);
      debugLog.line(`${TAG} mark pending stop: ${shortUrl(url)}`);
    }
  }

  async cancelAnyPreloads(): Promise<void> {
    for (const url of this.startingPreloads.keys()) this.pendingStopUrls.add(url);
    const tasks = [...this.tasksByUrl.values()];
    this.tasksByUrl.clear();
    this.urlsByTaskId.clear();
    for (const task of tasks) await this.stopTask(task, 'stop any');
  }

  /** The address a player is started with; at present the record address itself. */
  async resolvePlayUrl(url: string): Promise<string> {
    return url;
  }

  private async configureRun(headers: Record<string, string>): Promise<void> {
    this.downloadHeaders = { ...headers };
    this.cacheFolder = PRELOAD_CACHE_FOLDER;
    this.maxCacheSizeMb = PRELOAD_CACHE_SIZE_MB;
    const controller = this.controller();
    await controller.setGlobalCacheFolderPath(this.cacheFolder);
    await controller.setGlobalMaxCacheSize(this.maxCacheSizeMb);
    await controller.setDownloadHeaders(this.downloadHeaders);
    this.isConfigured = true;
    debugLog.line(`${TAG} configured ${this.cacheFolder} ${this.maxCacheSizeMb}MB headers:${Object.keys(this.downloadHeaders).join(',')}`);
  }

  private async ensureConfigured(): Promise<void> {
    if (this.configuringFuture) await this.configuringFuture;
    else if (!this.isConfigured) await this.configure(this.downloadHeaders);
  }

  private async start(url: string, reason: string): Promise<void> {
    await this.ensureConfigured();
    debugLog.line(`${TAG} start request ${PRELOAD_SIZE_MB}MB res ${PRELOAD_RESOLUTION} reason ${reason}: ${shortUrl(url)}`);
    try {
      const taskId = await this.controller().startPreLoad(
        url,
        PRELOAD_SIZE_MB,
        PRELOAD_RESOLUTION,
        (id, address) => this.finished(id, address, 'complete'),
        (id, address, code, message) => this.finished(id, address, `error ${code} ${message}`),
      );
      if (taskId < 0) {
        debugLog.line(`${TAG} start failed, id ${taskId}: ${shortUrl(url)}`);
        return;
      }
      const task: VideoPreloadTask = { url, taskId };
      if (this.pendingStopUrls.delete(url)) {
        await this.stopTask(task, 'stop pending');
        return;
      }
      this.tasksByUrl.set(url, task);
      this.urlsByTaskId.set(taskId, url);
      debugLog.line(`${TAG} start task ${taskId}: ${shortUrl(url)}`);
    } catch (error) {
      debugLog.line(`${TAG} start error ${String(error)}: ${shortUrl(url)}`);
    }
  }

  /** A completion or error: removes the task only while it is the address's current one. */
  private finished(taskId: number, address: string, what: string): void {
    const url = this.urlsByTaskId.get(taskId) ?? address;
    const task = this.tasksByUrl.get(url);
    if (task && task.taskId === taskId) {
      this.tasksByUrl.delete(url);
      this.urlsByTaskId.delete(taskId);
    }
    debugLog.line(`${TAG} ${what} task ${taskId}: ${shortUrl(url)}`);
  }

  private async stopTask(task: VideoPreloadTask, reason: string): Promise<void> {
    try {
      await this.controller().stopPreLoad(task.taskId);
      debugLog.line(`${TAG} ${reason} task ${task.taskId}: ${shortUrl(task.url)}`);
    } catch (error) {
      logFailureLine(error, `${TAG} ${reason} task ${task.taskId} failed: `);
    }
  }
}
