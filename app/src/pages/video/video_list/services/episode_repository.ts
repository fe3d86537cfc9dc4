// The process-wide episode-detail repository: a bounded observable cache keyed
// "{playId}_{episodeId}", one request per key at a time however many callers
// ask, a 20-second limit per request, and failures told to the error hook.
import { action, observable, type ObservableMap } from 'mobx';
import type { Int64 } from '@vx/platform';
import { catchExceptionHandler } from '@app/core/application/host_notices.ts';
import type { EpisodeDetailModelData } from '../models/episode_detail_model.ts';
import { shortDramaApi, ShortDramaPaths, type ShortDramaApi } from './short_drama_api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const EPISODE_CACHE_CAPACITY = 100;
/** Operation-video details (drama 0) are kept in an order of their own, so drama episodes never evict them. */
export const OPERATION_CACHE_CAPACITY = 100;
export const EPISODE_REQUEST_TIMEOUT_MS = 20_000;

/** An episode-detail request that did not answer within its limit. */
export class EpisodeDetailTimeoutError extends Error {
  override readonly name = 'EpisodeDetailTimeoutError';
  constructor() {
    super('获取剧集详情超时');
  }
}

/** The key of an episode in every short-drama map: decimal drama id, "_", decimal episode id. */
export function episodeCacheKey(playId: Int64, episodeId: Int64): string {
  return `${playId.toString()}_${episodeId.toString()}`;
}

export interface EpisodeRepositoryOptions {
  api?: () => Pick<ShortDramaApi, 'episodeDetail'>;
  timeoutMs?: number;
  /** Told of every failed request; the application's hook by default. */
  reportFailure?: (message: string) => void;
}

/** Keeps `keys` in recency order (least recent first) within `capacity`, dropping evicted keys from `map`. */
function touchBounded(keys: string[], key: string, capacity: number, map: ObservableMap<string, unknown>): void {
  const at = keys.indexOf(key);
  if (at >= 0) keys.splice(at, 1);
  keys.push(key);
  while (keys.length > capacity) map.delete(keys.shift() as string);
}

function moveToEnd(keys: string[], key: string): void {
  const at = keys.indexOf(key);
  if (at < 0) return;
  keys.splice(at, 1);
  keys.push(key);
}

let shared: EpisodeRepository | null = null;

export class EpisodeRepository {
  /** Details by key; read by the episode managers. */
  readonly episodeCache: ObservableMap<string, EpisodeDetailModelData> = observable.map({}, { deep: false });
  /** Keys of fetched details, least recently used first. */
  readonly episodeCacheKeys: string[] = [];
  /** Keys of operation-video details written by the episode managers, least recently used first. */
  readonly operationCacheKeys: string[] = [];
  private readonly inFlight = new Map<string, Promise<EpisodeDetailModelData>>();
  private readonly api: () => Pick<ShortDramaApi, 'episodeDetail'>;
  private readonly timeoutMs: number;
  private readonly reportFailure: (message: string) => void;

  constructor(options: EpisodeRepositoryOptions = {}) {
    this.api = options.api ?? shortDramaApi;
    this.timeoutMs = options.timeoutMs ?? EPISODE_REQUEST_TIMEOUT_MS;
    this.reportFailure = options.reportFailure ?? ((message) => catchExceptionHandler?.(message));
  }

  /** The process-wide repository. */
  static get instance(): EpisodeRepository {
    return (shared ??= new EpisodeRepository());
  }

  static resetForTest(repository: EpisodeRepository | null = null): void {
    shared = repository;
  }

  /** Note the order: episode id first. A forced refresh skips the cache but joins a request already running. */
  getEpisodeDetail(episodeId: Int64, playId: Int64, { forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<EpisodeDetailModelData> {
    const key = episodeCacheKey(playId, episodeId);
    if (!forceRefresh) {
      const cached = this.episodeCache.get(key);
      if (cached) {
        this.touchCache(key);
        return Promise.resolve(cached);
      }
    }
    const running = this.inFlight.get(key);
    if (running) return running;
    const request = this.request(episodeId, playId);
    this.inFlight.set(key, request);
    // Registered before any caller's own handlers, so the key is free again when they resume.
    const release = () => {
      if (this.inFlight.get(key) === request) this.inFlight.delete(key);
    };
    request.then(release, release);
    return request;
  }

  /** Every id at once; the records in id order, or the first error once all have ended (the ones that arrived stay cached). */
  async batchGetEpisodeDetails(episodeIds: readonly Int64[], playId: Int64): Promise<EpisodeDetailModelData[]> {
    // The first failure in time, not in id order, is the one passed on.
    let firstFailure: { reason: unknown } | null = null;
    const outcomes = await Promise.allSettled(
      episodeIds.map((episodeId) =>
        this.getEpisodeDetail(episodeId, playId).catch((reason: unknown) => {
          firstFailure ??= { reason };
          throw reason;
        }),
      ),
    );
    if (firstFailure) throw (firstFailure as { reason: unknown }).reason;
    return outcomes.map((o) => (o as PromiseFulfilledResult<EpisodeDetailModelData>).value);
  }

  /** Stores an operation-video detail (drama 0) built locally; kept in its own bounded order. */
  putOperationDetail(key: string, detail: EpisodeDetailModelData): void {
    this.writeBounded(key, detail, this.operationCacheKeys, OPERATION_CACHE_CAPACITY);
  }

  /** Drops a key from the map and from both recency orders. */
  removeCache(key: string): void {
    action('EpisodeRepository.removeCache', () => this.episodeCache.delete(key))();
    for (const keys of [this.episodeCacheKeys, this.operationCacheKeys]) {
      const at = keys.indexOf(key);
      if (at >= 0) keys.splice(at, 1);
    }
  }

  private async request(episodeId: Int64, playId: Int64): Promise<EpisodeDetailModelData> {
    const key = episodeCacheKey(playId, episodeId);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const call = this.api().episodeDetail(episodeId, playId);
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new EpisodeDetailTimeoutError()), this.timeoutMs);
      });
      // An answer after the limit is dropped; its failure must not go unhandled.
      call.catch(() => undefined);
      const answer = await Promise.race([call, timeout]);
      this.putCache(key, answer.data);
      return answer.data;
    } catch (error) {
      try {
        this.reportFailure(`${ShortDramaPaths.episodeDetail} failed, ${String(error)}`);
      } catch (hookError) {
        logFailure(hookError, `[EpisodeRepository] error hook failed: `);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private putCache(key: string, detail: EpisodeDetailModelData): void {
    this.writeBounded(key, detail, this.episodeCacheKeys, EPISODE_CACHE_CAPACITY);
  }

  private writeBounded(key: string, detail: EpisodeDetailModelData, keys: string[], capacity: number): void {
    action('EpisodeRepository.putCache', () => {
      this.episodeCache.set(key, detail);
      touchBounded(keys, key, capacity, this.episodeCache as ObservableMap<string, unknown>);
    })();
  }

  private touchCache(key: string): void {
    moveToEnd(this.episodeCacheKeys, key);
    moveToEnd(this.operationCacheKeys, key);
  }
}
