// The observable map of episode details of one feed. It fetches nothing
// itself: details come from the process-wide repository (which shares
// requests and keeps the most recent 100) and are copied in by key; operation
// videos get a local detail from the operation adapter.
import { action, computed, makeObservable, observable, type ObservableMap } from 'mobx';
import { debugLog, parseInt64, type Int64 } from '@vx/platform';
import type { EpisodeDetailModelData } from '../models/episode_detail_model.ts';
import { MediaType, type PlayInfoModel } from '../models/play_info_model.ts';
import { EpisodeRepository, episodeCacheKey } from './episode_repository.ts';
import { OperationAdapter } from './operation_adapter.ts';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';

/** Fetches the details of several episodes of one drama (the warm-up pipeline's step, the repository's batch by default). */
export type PreloadEpisodesInfo = (episodeIds: readonly Int64[], playId: Int64) => Promise<unknown>;

export class EpisodeManager {
  readonly episodes: ObservableMap<string, EpisodeDetailModelData> = observable.map({}, { deep: false });

  constructor(
    readonly repository: EpisodeRepository = EpisodeRepository.instance,
    private readonly preloadEpisodesInfo: PreloadEpisodesInfo = (ids, playId) => repository.batchGetEpisodeDetails(ids, playId),
  ) {
    makeObservable<EpisodeManager, 'setEpisode'>(this, {
      totalEpisodesCount: computed,
      totalPlaysCount: computed,
      clearPlay: action,
      setEpisode: action,
    });
  }

  get totalEpisodesCount(): number {
    return this.episodes.size;
  }

  /** Distinct drama ids among the keys (operation videos count as drama 0). */
  get totalPlaysCount(): number {
    const ids = new Set<string>();
    for (const key of this.episodes.keys()) ids.add(key.slice(0, key.indexOf('_')));
    return ids.size;
  }

  getEpisodeInfo(episodeId: Int64, playId: Int64): EpisodeDetailModelData | null {
    return this.episodes.get(episodeCacheKey(playId, episodeId)) ?? null;
  }

  /** The first play address of the detail, or null. */
  getPlayUrl(episodeId: Int64, playId: Int64): string | null {
    return this.getEpisodeInfo(episodeId, playId)?.playUrls[0]?.playUrl ?? null;
  }

  /** Reloads one detail from the server (joining a request already running). */
  async loadEpisodeInfo(episodeId: Int64, playId: Int64): Promise<EpisodeDetailModelData> {
    try {
      const detail = await this.repository.getEpisodeDetail(episodeId, playId, { forceRefresh: true });
      this.setEpisode(episodeCacheKey(playId, episodeId), detail);
      return detail;
    } catch (error) {
      logFailureLine(error, `[EpisodeManager] 加载失败 playId=${playId.toString()}, episodeId=${episodeId.toString()}: `);
      throw error;
    }
  }

  /** Details of several episodes of one drama, in id order; the first failure fails all and copies nothing. */
  async batchLoadEpisodes(episodeIds: readonly Int64[], playId: Int64, { preloadVideo = false }: { preloadVideo?: boolean } = {}): Promise<EpisodeDetailModelData[]> {
    if (episodeIds.length === 0 || (episodeIds.length === 1 && episodeIds[0] === 0)) return [];
    debugLog.line(`[EpisodeManager] 批量预载 playId=${playId.toString()}, count=${episodeIds.length}, preloadVideo=${preloadVideo}`);
    await this.preloadEpisodesInfo(episodeIds, playId);
    const loaded: EpisodeDetailModelData[] = [];
    for (const episodeId of episodeIds) {
      try {
        const key = episodeCacheKey(playId, episodeId);
        const detail = this.repository.episodeCache.get(key);
        if (!detail) continue;
        this.setEpisode(key, detail);
        loaded.push(detail);
      } catch (error) {
        logFailureLine(error, `[EpisodeManager] batchLoadEpisodes 加载失败 episodeId=${episodeId.toString()}: `);
      }
    }
    debugLog.line(`[EpisodeManager] 批量加载完成 成功=${loaded.length}/${episodeIds.length}`);
    return loaded;
  }

  /** Builds and stores the local detail of an operation item; null for other items or an item without an address. */
  async loadOperationInfo(item: PlayInfoModel): Promise<EpisodeDetailModelData | null> {
    if (item.mediaType !== MediaType.operation) return null;
    try {
      const detail = OperationAdapter.adaptToEpisodeDetail(item);
      const key = episodeCacheKey(0, detail.episodeId);
      this.setEpisode(key, detail);
      this.repository.putOperationDetail(key, detail);
      return detail;
    } catch (error) {
      logFailure(error, `[EpisodeManager] Load operation info failed: `);
      return null;
    }
  }

  /** Details for cover-feed items: operation items first, then one batch per drama of the items' cover episodes. */
  async batchLoadMixedEpisodes(items: readonly PlayInfoModel[], preloadVideo: boolean): Promise<EpisodeDetailModelData[]> {
    const operations = items.filter((item) => item.mediaType === MediaType.operation);
    const groups = new Map<Int64, Int64[]>();
    for (const item of items) {
      if (item.mediaType === MediaType.operation || item.coverEpisodeId === null) continue;
      const ids = groups.get(item.playId);
      if (ids) ids.push(item.coverEpisodeId);
      else groups.set(item.playId, [item.coverEpisodeId]);
    }
    const tasks: Array<Promise<EpisodeDetailModelData[]>> = [
      ...operations.map(async (item) => {
        const detail = await this.loadOperationInfo(item);
        return detail ? [detail] : [];
      }),
      ...[...groups].map(([playId, ids]) => this.batchLoadEpisodes(ids, playId, { preloadVideo })),
    ];
    return (await Promise.all(tasks)).flat();
  }

  /** Drops a drama's details except `keepEpisodeIds`, here and in the repository. */
  clearPlay(playId: Int64, keepEpisodeIds: ReadonlySet<Int64>): void {
    const prefix = `${playId.toString()}_`;
    const removed: Int64[] = [];
    for (const key of this.episodes.keys()) {
      if (!key.startsWith(prefix)) continue;
      const parts = key.split('_');
      const episodeId = parts.length === 2 ? parseInt64(parts[1] as string) : null;
      if (episodeId !== null && !keepEpisodeIds.has(episodeId)) removed.push(episodeId);
    }
    for (const episodeId of removed) {
      const key = episodeCacheKey(playId, episodeId);
      this.episodes.delete(key);
      this.repository.removeCache(key);
    }
    debugLog.line(`[EpisodeManager] 清除短剧缓存: playId=${playId.toString()}, 删除=${removed.length}, 保留=${keepEpisodeIds.size}`);
  }

  private setEpisode(key: string, detail: EpisodeDetailModelData): void {
    this.episodes.set(key, detail);
  }

  toString(): string {
    return `EpisodeManager(episodes: [${[...this.episodes.keys()].join(', ')}], totalEpisodesCount: ${this.totalEpisodesCount}, totalPlaysCount: ${this.totalPlaysCount})`;
  }
}
