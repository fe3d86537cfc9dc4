// The episode list dialog's one request: a drama's episodes and trailers,
// through the short-drama client the playback engine uses too.
import type { Int64 } from '@vx/platform';
import type { EpisodeListModel } from '@app/pages/video/video_list/models/episode_list_model.ts';
import { shortDramaApi } from '@app/pages/video/video_list/services/short_drama_api.ts';

export interface EpisodeListApi {
  getEpisodeList(playId: Int64): Promise<EpisodeListModel>;
}

export const episodeListApi = (): EpisodeListApi => shortDramaApi();
