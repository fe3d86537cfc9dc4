// Where a drama starts and whether an episode's play address must be renewed.
// A drama starts at the episode the viewer last watched unless that one is
// locked, then at the last free episode before the first locked one. An
// address is renewed when it would expire within 1.5 times the episode's length.
import { debugLog, type Int64 } from '@vx/platform';
import type { EpisodeDetailModelData } from '../models/episode_detail_model.ts';
import type { EpisodeListModel } from '../models/episode_list_model.ts';
import { MediaType, type PlayInfoModel } from '../models/play_info_model.ts';
import { EpisodeRecordService, type PlayRecordUser } from './episode_record_service.ts';
import { EpisodeRepository } from './episode_repository.ts';
import { PlayInfoRepository } from './play_info_repository.ts';
import { shortDramaApi } from './short_drama_api.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/** Renewal margin: the address must outlive now by this many milliseconds per second of the episode. */
const EXPIRY_MARGIN_MS_PER_SECOND = 1500;

export interface EpisodePlayStrategyOptions {
  /** The drama's episode list, fetched when a search for the last free episode has none. */
  getEpisodeList?: (playId: Int64) => Promise<EpisodeListModel>;
  /** Wall-clock time in milliseconds. */
  now?: () => number;
}

/** The play address that is played and preloaded: the first. */
const playedUrl = (detail: EpisodeDetailModelData) => detail.playUrls[0] ?? null;

export class EpisodePlayStrategy {
  private readonly getEpisodeList: (playId: Int64) => Promise<EpisodeListModel>;
  private readonly now: () => number;

  constructor(
    readonly episodeRepository: EpisodeRepository = EpisodeRepository.instance,
    readonly playInfoRepository: PlayInfoRepository = PlayInfoRepository.instance,
    options: EpisodePlayStrategyOptions = {},
  ) {
    this.getEpisodeList = options.getEpisodeList ?? ((playId) => shortDramaApi().getEpisodeList(playId));
    this.now = options.now ?? Date.now;
  }

  /** Sets each drama item's cover episode to its start episode; never fails (a failing item keeps its own). */
  async batchDetermineCoversStartEpisode(user: PlayRecordUser, items: readonly PlayInfoModel[]): Promise<void> {
    await Promise.all(
      items.map(async (item) => {
        if (item.mediaType !== MediaType.drama) return;
        try {
          const model = await this.determineCoverStartEpisode(user, item.playId);
          if (model.coverEpisodeId !== null && model.coverEpisodeId !== 0) item.coverEpisodeId = model.coverEpisodeId;
        } catch (error) {
          logFailureLine(error, `[PlayStrategy] 更新 coverEpisodeId 失败 playId=${item.playId.toString()}: `);
        }
      }),
    );
  }

  /** The drama's series record, its cover episode set to the start episode when the viewer has a watch record. */
  async determineCoverStartEpisode(user: PlayRecordUser, playId: Int64): Promise<PlayInfoModel> {
    const record = await EpisodeRecordService.getPlayRecord(user, playId);
    const model = await this.playInfoRepository.getPlayInfo(playId);
    if (record === 0) return model;
    const detail = await this.episodeRepository.getEpisodeDetail(record, playId);
    if (detail.isLocked) {
      model.coverEpisodeId = await this.findLastFreeEpisode(null, playId);
      this.playInfoRepository.updateCache(model);
    } else {
      model.coverEpisodeId = record;
    }
    return model;
  }

  /** The episode the detail feed opens at; 0 for no particular one. */
  async determineEpisodeFeedStartEpisode(user: PlayRecordUser, listModel: EpisodeListModel, playId: Int64, requestedEpisodeId: Int64): Promise<Int64> {
    if (listModel.data.episodes.length === 0) return requestedEpisodeId;
    const candidate = requestedEpisodeId !== 0 ? requestedEpisodeId : await EpisodeRecordService.getPlayRecord(user, playId);
    if (candidate === 0) return 0;
    try {
      const entry = listModel.episodeOf(candidate);
      if (entry && !entry.isLocked) return candidate;
      debugLog.line(`[PlayStrategy] 候选剧集 ${candidate.toString()} 需要付费，查找最后一个免费剧集`);
      return await this.findLastFreeEpisode(listModel, playId);
    } catch (error) {
      debugLog.line(`[PlayStrategy] 检查剧集失败: ${String(error)}，返回候选剧集 ${candidate.toString()}`);
      return candidate;
    }
  }

  /** The episode before the first locked one (0 when the server names none), or the last when all are free. */
  async findLastFreeEpisode(listModel: EpisodeListModel | null, playId: Int64): Promise<Int64> {
    const episodes = (listModel ?? (await this.getEpisodeList(playId))).data.episodes;
    const locked = episodes.find((e) => e.isLocked);
    if (locked) return locked.prevEid;
    const last = episodes.at(-1);
    if (!last) throw new RangeError(`The episode list of drama ${playId.toString()} is empty`);
    return last.episodeId;
  }

  /** Renews the detail when its address is about to expire; true when the renewed address expires differently. */
  async checkAndUpdateVideoUrl(episodeId: Int64, playId: Int64): Promise<boolean> {
    if (!(await this.shouldRefreshPlayUrl(episodeId, playId))) return false;
    return this.refreshPlayUrl(episodeId, playId);
  }

  /** True when the played address expires within 1.5 times the episode's duration. */
  async shouldRefreshPlayUrl(episodeId: Int64, playId: Int64): Promise<boolean> {
    const url = playedUrl(await this.episodeRepository.getEpisodeDetail(episodeId, playId));
    if (!url) return false;
    return this.now() + url.duration * EXPIRY_MARGIN_MS_PER_SECOND >= url.expireTime;
  }

  /** Forces a new detail; true when the played address's expiry changed. Never fails. */
  async refreshPlayUrl(episodeId: Int64, playId: Int64): Promise<boolean> {
    try {
      const old = playedUrl(await this.episodeRepository.getEpisodeDetail(episodeId, playId));
      const renewed = playedUrl(await this.episodeRepository.getEpisodeDetail(episodeId, playId, { forceRefresh: true }));
      return old !== null && renewed !== null && old.expireTime !== renewed.expireTime;
    } catch (error) {
      logFailureLine(error, `[PlayStrategy] 刷新播放地址失败 playId=${playId.toString()}, episodeId=${episodeId.toString()}: `);
      return false;
    }
  }
}
