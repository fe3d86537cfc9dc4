// The process-wide series-record repository: the records that drama-detail
// answers return, in a bounded observable cache of 30, and the cover feed's
// first page. Unlike the episode repository it shares no requests.
import { action, observable, type ObservableMap } from 'mobx';
import type { Int64 } from '@vx/platform';
import type { PlayInfoModel, PlayListModel } from '../models/play_info_model.ts';
import { shortDramaApi, type ShortDramaApi } from './short_drama_api.ts';

export const PLAY_INFO_CACHE_CAPACITY = 30;

let shared: PlayInfoRepository | null = null;

export class PlayInfoRepository {
  readonly playInfoCache: ObservableMap<Int64, PlayInfoModel> = observable.map(new Map(), { deep: false });
  /** Cached drama ids, least recently used first. */
  readonly playInfoCacheKeys: Int64[] = [];

  constructor(private readonly api: () => Pick<ShortDramaApi, 'playDetail' | 'shortPlayList'> = shortDramaApi) {}

  static get instance(): PlayInfoRepository {
    return (shared ??= new PlayInfoRepository());
  }

  static resetForTest(repository: PlayInfoRepository | null = null): void {
    shared = repository;
  }

  async getPlayInfo(playId: Int64): Promise<PlayInfoModel> {
    const cached = this.playInfoCache.get(playId);
    if (cached) {
      this.touchCache(playId);
      return cached;
    }
    const answer = await this.api().playDetail(playId);
    this.putCache(playId, answer.data);
    return answer.data;
  }

  /** Stores a record under its drama id as the most recent. */
  updateCache(record: PlayInfoModel): void {
    this.putCache(record.playId, record);
  }

  /** The cover feed's first page. */
  getCoverFeedPlayList(): Promise<PlayListModel> {
    return this.api().shortPlayList(1);
  }

  private putCache(playId: Int64, record: PlayInfoModel): void {
    action('PlayInfoRepository.putCache', () => {
      this.playInfoCache.set(playId, record);
      const at = this.playInfoCacheKeys.indexOf(playId);
      if (at >= 0) this.playInfoCacheKeys.splice(at, 1);
      this.playInfoCacheKeys.push(playId);
      while (this.playInfoCacheKeys.length > PLAY_INFO_CACHE_CAPACITY) this.playInfoCache.delete(this.playInfoCacheKeys.shift() as Int64);
    })();
  }

  private touchCache(playId: Int64): void {
    const at = this.playInfoCacheKeys.indexOf(playId);
    if (at < 0) return;
    this.playInfoCacheKeys.splice(at, 1);
    this.playInfoCacheKeys.push(playId);
  }
}
