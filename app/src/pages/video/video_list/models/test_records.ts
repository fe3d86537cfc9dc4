// For tests: the JSON of short-drama answers, complete unless a test takes keys out.
import type { JsonValue } from '@vx/platform';

type JsonObject = { [key: string]: JsonValue };

/**
 * Adding 2n or 4n keeps the value odd, and between 2^53 and 2^54 a double holds only even
 * integers, so those ids are lost to rounding too.
 */
export const BIG_ID = 9007199254740993n; // 2^53 + 1: a double would round it

/**
 * The overrides are spread last and win over the defaults. They can set a key to null but cannot
 * take it out.
 */
export function playUrlJson(fields: JsonObject = {}): JsonObject {
  return {
    episodeId: 5,
    videoId: 77,
    quality: 720,
    height: 1280,
    width: 720,
    bitRate: 1500,
    size: 2048,
    duration: 60,
    playUrl: 'https://media.test/5/index.m3u8',
    expireTime: 1_900_000_000_000,
    vodAppId: 'app-1',
    psign: 'sig',
    ...fields,
  };
}

/**
 * Both ids are settled first so that the nested records agree with the episode: `episodeId: 9`
 * also reaches the play address. An override of `playUrls` or `playInfo` replaces that value
 * whole. A null id shows only at the top level, as the nested copies fall back to 1 and 5.
 */
export function episodeJson(fields: JsonObject = {}): JsonObject {
  const playId = fields.playId ?? 1;
  const episodeId = fields.episodeId ?? 5;
  return {
    playId,
    episodeId,
    name: 'Episode 5',
    intro: 'The fifth one',
    sort: 5,
    lockType: 0,
    isLocked: false,
    isCover: false,
    orientation: null,
    price: 30,
    duration: 60,
    coverUrl: 'https://img.test/5.jpg',
    publishTime: 1_700_000_000_000,
    supportQuality: [540, 720],
    prevEid: 4,
    nextEid: 6,
    discountPrice: 0,
    userInfo: { userId: 42, name: 'Ada', balance: 100 },
    playInfo: { playId, name: 'The Drama', isInBookshelf: false, intro: 'drama intro' },
    playVipInfo: { isShortMonthVip: 0, isAblePayUnlock: 1 },
    playUrls: [playUrlJson({ episodeId })],
    adUnlockLimit: 3,
    adUnlockRemain: 2,
    audioBookId: null,
    tagInfo: [{ id: 9, name: 'Romance' }],
    unlockMode: 0,
    adaptiveQuality: [{ qualityDesc: '720P' }],
    ...fields,
  };
}

export function envelope(data: JsonValue): JsonObject {
  return { code: 0, message: 'ok', data };
}

/**
 * The key order matters, because the round-trip test compares texts. Overriding a listed key keeps
 * its place; a new one such as `reportMeta` goes to the end.
 */
export function playInfoJson(fields: JsonObject = {}): JsonObject {
  return {
    playId: 1,
    name: 'The Drama',
    intro: 'drama intro',
    coverId: 300,
    episodeCount: 40,
    coverEpisodeId: 1,
    isInBookshelf: false,
    mediaType: 1,
    videoUrl: null,
    videoDirection: null,
    recommendBook: null,
    operationCoverUrl: null,
    shareUrl: 'https://share.test/1',
    sex: 1,
    favoriteCount: '1.2K',
    ...fields,
  };
}

/**
 * Name, sort and neighbours follow the argument, not an `episodeId` in `fields`: for 2 they are
 * 'Episode 2', 2, 1 and 3 whatever id the override sets.
 */
export function episodeEntryJson(episodeId: number, fields: JsonObject = {}): JsonObject {
  return {
    playId: 1,
    episodeId,
    name: `Episode ${episodeId}`,
    intro: '',
    sort: episodeId,
    duration: 60,
    publishTime: 0,
    supportQuality: [],
    prevEid: episodeId - 1,
    nextEid: episodeId + 1,
    isLocked: false,
    lockType: 0,
    price: 0,
    discountPrice: 0,
    coverUrl: '',
    isCover: false,
    subtitleUrl: '',
    orientation: null,
    ...fields,
  };
}
