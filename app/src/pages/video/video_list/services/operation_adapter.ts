// Operation videos of the cover feed have no episode detail on the server: the
// adapter builds a local one, so they play, preload and are looked up through
// the same paths as drama episodes, under drama 0 and an id from their address.
import SparkMD5 from 'spark-md5';
import {
  EpisodeDetailModelData,
  EpisodeDetailModelDataPlayInfo,
  EpisodeDetailModelDataPlayUrl,
  EpisodeDetailModelDataUserInfo,
  EpisodeDetailModelDataVipInfo,
} from '../models/episode_detail_model.ts';
import { MediaType, type PlayInfoModel } from '../models/play_info_model.ts';

/** An operation address is valid this long: the play-address refresh never renews it. */
const OPERATION_URL_LIFETIME_MS = 31_536_000 * 1000;
const ID_MASK = 0x1fffffff; // ids stay below 2^29

/** An item the adapter cannot turn into a detail. */
export class OperationAdapterError extends Error {
  override readonly name = 'OperationAdapterError';
}

export const OperationAdapter = {
  /** The id of an operation video: its address's MD5 digest folded into an integer below 2^29. */
  generateOperationEpisodeId(videoUrl: string): number {
    const hex = SparkMD5.hash(videoUrl);
    let id = 17;
    for (let i = 0; i < 32; i += 2) id = (Math.imul(id, 31) + Number.parseInt(hex.slice(i, i + 2), 16)) & ID_MASK;
    return id;
  },

  /** The local detail of an operation item; fails for drama items and for an item without an address. */
  adaptToEpisodeDetail(item: PlayInfoModel, now: number = Date.now()): EpisodeDetailModelData {
    if (item.mediaType !== MediaType.operation) throw new OperationAdapterError('Only operation type PlayInfoModel can be adapted');
    const videoUrl = item.videoUrl;
    if (!videoUrl) throw new OperationAdapterError('Operation videoUrl cannot be empty');
    const episodeId = OperationAdapter.generateOperationEpisodeId(videoUrl);
    const playUrl = new EpisodeDetailModelDataPlayUrl({
      episodeId,
      videoId: 0,
      quality: 0,
      height: 0,
      width: 0,
      bitRate: 0,
      size: 0,
      duration: 0,
      playUrl: videoUrl,
      expireTime: now + OPERATION_URL_LIFETIME_MS,
      vodAppId: '0',
      psign: '',
    });
    return new EpisodeDetailModelData({
      playId: 0,
      episodeId,
      name: item.name,
      intro: item.intro,
      sort: 0,
      lockType: 0,
      isLocked: false,
      isCover: true,
      orientation: item.videoDirection,
      price: 0,
      duration: 0,
      coverUrl: item.operationCoverUrl ?? '',
      publishTime: now,
      supportQuality: [],
      prevEid: 0,
      nextEid: 0,
      discountPrice: 0,
      userInfo: new EpisodeDetailModelDataUserInfo({ userId: 0, name: '', balance: 0 }),
      playInfo: new EpisodeDetailModelDataPlayInfo({ playId: 0, name: item.name, intro: item.intro, isInBookshelf: item.isInBookshelf ?? false }),
      playVipInfo: new EpisodeDetailModelDataVipInfo(0, 0),
      playUrls: [playUrl],
      adUnlockLimit: 0,
      adUnlockRemain: 0,
    });
  },
};
