// The short-drama service's client: one episode's detail, one drama's detail,
// one page of the cover feed and a drama's episode list. Transport, time-outs
// and the envelope check are the HTTP client's; caching is the repositories'.
import type { Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { EpisodeDetailModel } from '../models/episode_detail_model.ts';
import { EpisodeListModel } from '../models/episode_list_model.ts';
import { PlayDetailModel, PlayListModel } from '../models/play_info_model.ts';

export const ShortDramaPaths = {
  episodeDetail: '/play/shortplay/get-episode',
  playDetail: '/play/shortplay/get-detail',
  shortPlayList: '/play/shortplay/list',
  episodeList: '/play/shortplay/get-episode-list',
} as const;

export class ShortDramaApi extends ApiClient {
  /** Note the order: the episode id first, the drama id second (the query sends playId first). */
  episodeDetail(episodeId: Int64, playId: Int64): Promise<EpisodeDetailModel> {
    return this.send({ method: 'GET', path: ShortDramaPaths.episodeDetail, query: { playId, episodeId } }, EpisodeDetailModel.fromJson);
  }

  playDetail(playId: Int64): Promise<PlayDetailModel> {
    return this.send({ method: 'GET', path: ShortDramaPaths.playDetail, query: { playId } }, PlayDetailModel.fromJson);
  }

  /** One page of the cover feed; the first page is 1. */
  shortPlayList(pageIndex: number): Promise<PlayListModel> {
    return this.send({ method: 'GET', path: ShortDramaPaths.shortPlayList, query: { pageIndex } }, PlayListModel.fromJson);
  }

  getEpisodeList(playId: Int64): Promise<EpisodeListModel> {
    return this.send({ method: 'GET', path: ShortDramaPaths.episodeList, query: { playId } }, EpisodeListModel.fromJson);
  }
}

/** The process-wide client, made on first use. */
export const shortDramaApi = lazyApi(() => new ShortDramaApi(ServiceBaseUrl.main));
