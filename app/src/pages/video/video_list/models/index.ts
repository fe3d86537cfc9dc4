// The short-drama records: episode detail, series and its cache, episode list.
export {
  EpisodeDetailModel,
  EpisodeDetailModelData,
  EpisodeDetailModelDataAdaptiveQuality,
  EpisodeDetailModelDataPlayInfo,
  EpisodeDetailModelDataPlayUrl,
  EpisodeDetailModelDataUserInfo,
  EpisodeDetailModelDataVipInfo,
  type EpisodeDetailInit,
} from './episode_detail_model.ts';
export { MediaType, PlayDetailModel, PlayInfoCache, PlayInfoModel, PlayListModel, PlayListModelData, type PlayInfoInit } from './play_info_model.ts';
export { EpisodeListModel, EpisodeListModelData, EpisodeModel } from './episode_list_model.ts';
