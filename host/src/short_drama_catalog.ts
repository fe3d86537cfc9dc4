// The simulated content service's short dramas: a small deterministic
// catalogue from which the cover feed, drama details, episode lists and
// episode details are generated per request. Play addresses are the play
// site's record addresses, which players fetch through the host's video cache.
import { parseInt64, type Int64, type StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';
import { FAULT_MEDIA, SHORT_DRAMA_MEDIA, mediaAddress } from './short_drama_catalog_media.ts';

export { FAULT_MEDIA, MEDIA_HOST, SHORT_DRAMA_MEDIA, mediaAddress } from './short_drama_catalog_media.ts';

export interface DramaSpec {
  playId: Int64;
  name: string;
  intro: string;
  episodeCount: number;
  /** Episodes 1..freeCount are free, the rest locked. */
  freeCount: number;
  trailerCount: number;
  landscape?: boolean;
  price?: number;
  discountPrice?: number;
  /** 1: passed over by automatic unlocking; 2: no pass offer. */
  unlockMode?: number;
  sex: number;
  tags: Array<[number, string]>;
  /** The drama's adapted audio book. */
  audioBookId?: number;
}

/** Ids above 2^53 exercise the lossless codec end to end. */
export const BIG_DRAMA_ID = 9007199254740993n;

export const DRAMAS: readonly DramaSpec[] = [
  { playId: 1001, name: 'The Lighthouse Heir', intro: 'A keeper\'s daughter inherits more than a lamp.', episodeCount: 120, freeCount: 10, trailerCount: 2, sex: 2, tags: [[1, 'Romance'], [2, 'Family']] },
  { playId: 1002, name: 'Midnight Courier', intro: 'Every parcel hides a secret.', episodeCount: 24, freeCount: 6, trailerCount: 1, sex: 1, tags: [[3, 'Thriller']] },
  { playId: 1003, name: 'Harbour Lights', intro: 'Two rival chefs, one pier.', episodeCount: 40, freeCount: 40, trailerCount: 0, audioBookId: 4003, sex: 2, tags: [[1, 'Romance'], [4, 'Comedy']] },
  { playId: 1004, name: 'Glass Crown', intro: 'A princess in hiding works as a maid.', episodeCount: 60, freeCount: 8, trailerCount: 1, price: 40, discountPrice: 25, sex: 2, tags: [[5, 'Fantasy']] },
  { playId: 1005, name: 'Northbound', intro: 'A road trip filmed sideways.', episodeCount: 12, freeCount: 4, trailerCount: 0, landscape: true, sex: 1, tags: [[6, 'Adventure']] },
  { playId: 1006, name: 'Coming Soon: Tideborn', intro: 'Trailers only, episodes later.', episodeCount: 0, freeCount: 0, trailerCount: 3, sex: 0, tags: [] },
  { playId: BIG_DRAMA_ID, name: 'The Long Number', intro: 'An accountant finds a number that never ends.', episodeCount: 30, freeCount: 5, trailerCount: 1, sex: 1, tags: [[7, 'Mystery']] },
  { playId: 1008, name: 'Second Spring', intro: 'Retired dancers take the stage again.', episodeCount: 18, freeCount: 0, trailerCount: 0, unlockMode: 1, sex: 2, tags: [[2, 'Family']] },
  { playId: 1009, name: 'Iron Orchard', intro: 'A farm, a feud and a storm.', episodeCount: 36, freeCount: 12, trailerCount: 1, unlockMode: 2, sex: 1, tags: [[8, 'Drama']] },
  { playId: 1010, name: 'Paper Wings', intro: 'A pilot with a fear of heights.', episodeCount: 50, freeCount: 15, trailerCount: 0, sex: 1, tags: [[6, 'Adventure']] },
  { playId: 1011, name: 'The Quiet Ward', intro: 'Night shifts at a hospital that should be closed.', episodeCount: 45, freeCount: 9, trailerCount: 2, sex: 0, tags: [[3, 'Thriller'], [7, 'Mystery']] },
  { playId: 1012, name: 'Salt and Silk', intro: 'Merchants, marriages and a missing ship.', episodeCount: 80, freeCount: 20, trailerCount: 1, sex: 2, tags: [[1, 'Romance']] },
];

/**
 * Series opened only by their route, never in the cover feed: a short one
 * whose first three episodes are free and whose fourth is locked.
 */
export const FOUR_EPISODE_DRAMA_ID = 1013;
/** Three episodes, all free: the pull past its last page leaves it. */
export const ALL_FREE_DRAMA_ID = 1014;
export const ROUTE_ONLY_DRAMAS: readonly DramaSpec[] = [
  { playId: FOUR_EPISODE_DRAMA_ID, name: 'Four Doors', intro: 'Three doors open, the fourth is locked.', episodeCount: 4, freeCount: 3, trailerCount: 0, sex: 2, tags: [[7, 'Mystery']] },
  { playId: ALL_FREE_DRAMA_ID, name: 'Three Rooms', intro: 'Every room is open.', episodeCount: 3, freeCount: 3, trailerCount: 0, sex: 1, tags: [[4, 'Comedy']] },
];

/** Operation videos mixed into the cover feed. */
export const OPERATION_ITEMS: ReadonlyArray<{ playId: number; name: string; intro: string; media: string; landscape?: boolean }> = [
  { playId: 5001, name: 'New this week', intro: 'Tap to see what is new.', media: SHORT_DRAMA_MEDIA.portraitMp4[3] },
  { playId: 5002, name: 'Summer picks', intro: 'Hand-picked for the holidays.', media: SHORT_DRAMA_MEDIA.landscapeMp4[0], landscape: true },
];

/** Cover-feed pages: dramas with an operation video after every fourth. */
export const COVER_FEED_PAGE_SIZE = 5;

const EPISODE_SECONDS = 6;
const ADDRESS_LIFETIME_MS = 2 * 60 * 60 * 1000;
const PUBLISHED_AT = 1_717_200_000_000;
const VIEWER = { userId: 10001, name: 'Guest', balance: 120 };

/**
 * The viewer's purchases in this host session: the coin balance and the
 * episodes unlocked so far. A fresh host page starts over.
 */
export const wallet = { balance: VIEWER.balance, unlocked: new Set<string>() };

/** Ad tokens the host handed out for ("/app/ad/unlock"), by token; each is good for one unlock of its episode. */
export const adTokens = new Map<string, string>();

const episodeKey = (playId: Int64, episodeId: Int64) => `${playId.toString()}/${episodeId.toString()}`;

/** A fresh ad token for one episode. */
export function issueAdToken(playId: Int64, episodeId: Int64): string {
  const token = `ad-${episodeKey(playId, episodeId)}-${adTokens.size + 1}`;
  adTokens.set(token, episodeKey(playId, episodeId));
  return token;
}

const idOf = (value: Int64) => (typeof value === 'bigint' ? value : BigInt(value));
const asInt64 = (value: bigint): Int64 => parseInt64(value.toString()) as Int64;

/** Episode n (1-based) of a drama: the drama id times 1000 plus n; trailers count from 900. */
export function episodeIdOf(playId: Int64, n: number): Int64 {
  return asInt64(idOf(playId) * 1000n + BigInt(n));
}

function dramaOf(playId: Int64): DramaSpec | null {
  return DRAMAS.find((d) => idOf(d.playId) === idOf(playId)) ?? ROUTE_ONLY_DRAMAS.find((d) => idOf(d.playId) === idOf(playId)) ?? null;
}

const TRAILER_BASE = 900;

/** The 1-based number of an episode (or trailer) id within its drama, or null. */
function numberOf(drama: DramaSpec, episodeId: Int64): { n: number; trailer: boolean } | null {
  const offset = idOf(episodeId) - idOf(drama.playId) * 1000n;
  const n = Number(offset);
  if (n >= 1 && n <= drama.episodeCount) return { n, trailer: false };
  if (n > TRAILER_BASE && n <= TRAILER_BASE + drama.trailerCount) return { n, trailer: true };
  return null;
}

function mediaOf(drama: DramaSpec, n: number): { hls: string; mp4: string } {
  if (drama.landscape) return { hls: SHORT_DRAMA_MEDIA.landscapeHls[0], mp4: SHORT_DRAMA_MEDIA.landscapeMp4[0] };
  const i = (n - 1) % SHORT_DRAMA_MEDIA.portraitHls.length;
  return { hls: SHORT_DRAMA_MEDIA.portraitHls[i] as string, mp4: SHORT_DRAMA_MEDIA.portraitMp4[i] as string };
}

function coverUrlOf(drama: DramaSpec, n: number): string {
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  return `${origin}/sim-covers/drama/${episodeIdOf(drama.playId, n).toString()}`;
}

function entryOf(drama: DramaSpec, n: number, trailer: boolean): { [key: string]: StdValue } {
  const locked = !trailer && n > drama.freeCount && !wallet.unlocked.has(episodeKey(drama.playId, episodeIdOf(drama.playId, n)));
  const last = trailer ? TRAILER_BASE + drama.trailerCount : drama.episodeCount;
  const first = trailer ? TRAILER_BASE + 1 : 1;
  return {
    playId: drama.playId,
    episodeId: episodeIdOf(drama.playId, n),
    name: trailer ? `Trailer ${n - TRAILER_BASE}` : `Episode ${n}`,
    intro: trailer ? `A first look at ${drama.name}.` : `${drama.name}, episode ${n}.`,
    sort: trailer ? n - TRAILER_BASE : n,
    duration: EPISODE_SECONDS,
    publishTime: PUBLISHED_AT + n * 86_400_000,
    supportQuality: [360, 540, 720],
    prevEid: n === first ? 0 : episodeIdOf(drama.playId, n - 1),
    nextEid: n === last ? 0 : episodeIdOf(drama.playId, n + 1),
    isLocked: locked,
    lockType: locked ? 1 : 0,
    price: !trailer && n > drama.freeCount ? (drama.price ?? 30) : 0,
    discountPrice: !trailer && n > drama.freeCount ? (drama.discountPrice ?? 0) : 0,
    coverUrl: coverUrlOf(drama, n),
    isCover: n === 1,
    subtitleUrl: '',
    orientation: drama.landscape ? 2 : 1,
  };
}

function seriesOf(drama: DramaSpec): { [key: string]: StdValue } {
  return {
    playId: drama.playId,
    name: drama.name,
    intro: drama.intro,
    coverId: asInt64(idOf(drama.playId) * 10n),
    episodeCount: drama.episodeCount,
    coverEpisodeId: drama.episodeCount > 0 ? episodeIdOf(drama.playId, 1) : 0,
    isInBookshelf: false,
    mediaType: 1,
    videoUrl: null,
    videoDirection: drama.landscape ? 2 : 1,
    recommendBook: null,
    operationCoverUrl: null,
    shareUrl: `https://share.velumbrook.test/drama/${drama.playId.toString()}`,
    sex: drama.sex,
    favoriteCount: `${(drama.episodeCount * 37) % 1000}.${drama.episodeCount % 10}K`,
    reportMeta: { rid: `drama-${drama.playId.toString()}` },
  };
}

function operationOf(item: (typeof OPERATION_ITEMS)[number]): { [key: string]: StdValue } {
  return {
    playId: item.playId,
    name: item.name,
    intro: item.intro,
    coverId: null,
    episodeCount: null,
    coverEpisodeId: null,
    isInBookshelf: null,
    mediaType: 2,
    videoUrl: mediaAddress(item.media),
    videoDirection: item.landscape ? 2 : 1,
    recommendBook: null,
    operationCoverUrl: null,
    shareUrl: null,
    sex: null,
    favoriteCount: null,
  };
}

/** The cover feed in order: four dramas, then an operation video, and so on. */
export function coverFeed(): Array<{ [key: string]: StdValue }> {
  const feed: Array<{ [key: string]: StdValue }> = [];
  DRAMAS.forEach((drama, i) => {
    feed.push(seriesOf(drama));
    const operation = OPERATION_ITEMS[Math.floor(i / 4)];
    if (i % 4 === 3 && operation) feed.push(operationOf(operation));
  });
  return feed;
}

const ok = (data: StdValue): StdValue => ({ code: 0, message: 'success', data });
const notFound = (what: string): StdValue => ({ code: 1004, message: `${what} not found`, data: null });

export function idParam(request: ServiceRequest, key: string): Int64 | null {
  const value = request.params[key];
  if (typeof value === 'number' || typeof value === 'bigint') return Number.isInteger(value) || typeof value === 'bigint' ? value : null;
  return typeof value === 'string' ? parseInt64(value) : null;
}

export function episodeDetailOf(playId: Int64, episodeId: Int64, now: number): StdValue {
  const drama = dramaOf(playId);
  const found = drama ? numberOf(drama, episodeId) : null;
  if (!drama || !found) return notFound('Episode');
  const entry = entryOf(drama, found.n, found.trailer);
  const media = mediaOf(drama, found.n);
  const expireTime = now + ADDRESS_LIFETIME_MS;
  const address = (playUrl: string, quality: number, height: number, bitRate: number) => ({
    episodeId: entry.episodeId as Int64,
    videoId: asInt64(idOf(entry.episodeId as Int64) + BigInt(quality)),
    quality,
    height: drama.landscape ? Math.round((height * 9) / 16) : height,
    width: drama.landscape ? height : Math.round((height * 9) / 16),
    bitRate,
    size: bitRate * EPISODE_SECONDS * 125,
    duration: EPISODE_SECONDS,
    playUrl,
    expireTime,
    vodAppId: 'sim-vod',
    psign: `sim-${entry.episodeId?.toString()}`,
  });
  const data: { [key: string]: StdValue } = {
    ...Object.fromEntries(['playId', 'episodeId', 'name', 'intro', 'sort', 'lockType', 'isLocked', 'isCover'].map((k) => [k, entry[k] as StdValue])),
    orientation: entry.orientation as StdValue,
    price: entry.price as StdValue,
    duration: EPISODE_SECONDS,
    coverUrl: entry.coverUrl as StdValue,
    publishTime: entry.publishTime as StdValue,
    supportQuality: entry.supportQuality as StdValue,
    prevEid: entry.prevEid as StdValue,
    nextEid: entry.nextEid as StdValue,
    discountPrice: entry.discountPrice as StdValue,
    userInfo: { ...VIEWER, balance: wallet.balance },
    playInfo: { playId: drama.playId, name: drama.name, isInBookshelf: false, intro: drama.intro },
    playVipInfo: { isShortMonthVip: 0, isAblePayUnlock: drama.unlockMode === 1 ? 0 : 1 },
    // The first address is the one played; the MP4 stands by.
    playUrls: entry.isLocked ? [] : [address(mediaAddress(media.hls), 720, 1280, 1800), address(mediaAddress(media.mp4), 540, 960, 900)],
    adUnlockLimit: 5,
    adUnlockRemain: entry.isLocked ? 3 : 5,
    audioBookId: drama.audioBookId ?? null,
    tagInfo: drama.tags.map(([id, name]) => ({ id, name })),
    unlockMode: drama.unlockMode ?? 0,
    adaptiveQuality: [{ qualityDesc: '360P' }, { qualityDesc: '540P' }, { qualityDesc: '720P' }],
  };
  return ok(data);
}

export function episodeListOf(playId: Int64): StdValue {
  const drama = dramaOf(playId);
  if (!drama) return notFound('Drama');
  return ok({
    episodes: Array.from({ length: drama.episodeCount }, (_, i) => entryOf(drama, i + 1, false)),
    trailers: Array.from({ length: drama.trailerCount }, (_, i) => entryOf(drama, TRAILER_BASE + i + 1, true)),
    lockInfo: Array.from({ length: drama.episodeCount }, (_, i) => {
      const entry = entryOf(drama, i + 1, false);
      return { id: entry.episodeId as Int64, lockType: entry.lockType as number, isUnlocked: entry.isLocked !== true };
    }),
  });
}

export function playDetailOf(playId: Int64): StdValue {
  const drama = dramaOf(playId);
  return drama ? ok(seriesOf(drama)) : notFound('Drama');
}

/** The detail of a drama, the second drama's naming `coverEpisodeId` (0, or an id it has no episode of) as its start. */
function secondDramaDetail(request: ServiceRequest, coverEpisodeId: number): StdValue {
  const playId = idParam(request, 'playId');
  if (playId === null) return badRequest('playId');
  const drama = dramaOf(playId);
  if (!drama) return notFound('Drama');
  return ok(playId === DRAMAS[1]?.playId ? { ...seriesOf(drama), coverEpisodeId } : seriesOf(drama));
}

export function coverFeedPage(pageIndex: number): StdValue {
  const feed = coverFeed();
  const start = (Math.max(1, pageIndex) - 1) * COVER_FEED_PAGE_SIZE;
  return ok({ isLast: start + COVER_FEED_PAGE_SIZE >= feed.length, items: feed.slice(start, start + COVER_FEED_PAGE_SIZE) });
}

/** Variant "two_pages" of the cover feed: two pages of three dramas, so that the feed comes round to page 1 after six items. */
export const SHORT_COVER_FEED = { variant: 'two_pages', pageSize: 3, dramas: [1001, 1002, 1003, 1009, 1010, 1011] } as const;

export function shortCoverFeedPage(pageIndex: number): StdValue {
  const items = SHORT_COVER_FEED.dramas.map((id) => seriesOf(dramaOf(id) as DramaSpec));
  const start = (Math.max(1, pageIndex) - 1) * SHORT_COVER_FEED.pageSize;
  return ok({ isLast: start + SHORT_COVER_FEED.pageSize >= items.length, items: items.slice(start, start + SHORT_COVER_FEED.pageSize) });
}

const UNLOCK_TYPES = { auto: 0, ad: 1, coins: 3 } as const;

/**
 * POST "/read/unlock/shortplay-episode": coins (types 0 and 3) when the
 * balance covers the effective price, the automatic unlock never for unlock
 * mode 1; an ad (type 1) with a token the host issued for that episode. A
 * price other than the effective one is refused.
 */
export function unlockEpisodeOf(request: ServiceRequest): StdValue {
  const playId = idParam(request, 'playId');
  const episodeId = idParam(request, 'episodeId');
  const unlockType = request.params.unlockType;
  const price = request.params.price;
  if (playId === null) return badRequest('playId');
  if (episodeId === null) return badRequest('episodeId');
  if (typeof unlockType !== 'number' || !Object.values(UNLOCK_TYPES).includes(unlockType as 0)) return badRequest('unlockType');
  if (typeof price !== 'number' || !Number.isInteger(price)) return badRequest('price');
  const drama = dramaOf(playId);
  const found = drama ? numberOf(drama, episodeId) : null;
  if (!drama || !found || found.trailer) return notFound('Episode');
  const key = episodeKey(playId, episodeId);
  const answer = (unlocked: boolean, noBalance = false) => ok({ UnlockType: unlockType, UnlockResult: { unlocked, noBalance, refreshPage: unlocked } });
  if (found.n <= drama.freeCount || wallet.unlocked.has(key)) return answer(true);
  const entry = entryOf(drama, found.n, false);
  const effective = (entry.discountPrice as number) >= 1 ? (entry.discountPrice as number) : (entry.price as number);
  if (price !== effective) return answer(false);
  if (unlockType === UNLOCK_TYPES.ad) {
    const token = request.params.token;
    if (typeof token !== 'string' || adTokens.get(token) !== key) return answer(false);
    adTokens.delete(token);
  } else {
    if (unlockType === UNLOCK_TYPES.auto && drama.unlockMode === 1) return answer(false);
    if (wallet.balance < effective) return answer(false, true);
    wallet.balance -= effective;
  }
  wallet.unlocked.add(key);
  return answer(true);
}

const badRequest = (key: string): StdValue => ({ code: 1001, message: `"${key}" must be an integer`, data: null });

/**
 * Variants of the episode detail whose play addresses are broken: a missing
 * playlist, a text that is no playlist, bytes that are no video, or no
 * address at all (an unlocked episode).
 */
export const FAULT_VARIANTS: Record<string, string | null> = {
  fault_missing: FAULT_MEDIA.missing,
  fault_garbage_playlist: FAULT_MEDIA.garbagePlaylist,
  fault_garbage_bytes: FAULT_MEDIA.garbageBytes,
  fault_no_address: null,
};

function faultyEpisodeDetail(request: ServiceRequest, media: string | null): StdValue {
  const playId = idParam(request, 'playId');
  const episodeId = idParam(request, 'episodeId');
  if (playId === null) return badRequest('playId');
  if (episodeId === null) return badRequest('episodeId');
  const answer = episodeDetailOf(playId, episodeId, Date.now()) as { data: { [key: string]: StdValue } | null };
  const data = answer.data;
  if (!data || data.isLocked === true) return answer as StdValue;
  const urls = data.playUrls as Array<{ [key: string]: StdValue }>;
  data.playUrls = media === null ? [] : urls.map((entry) => ({ ...entry, playUrl: mediaAddress(media) }));
  return answer as StdValue;
}

/** The generated fixtures the content service serves. */
export const fixtures: Fixture[] = [
  {
    method: 'GET',
    path: '/play/shortplay/list',
    respond: (request) => {
      const page = idParam(request, 'pageIndex');
      return page === null ? badRequest('pageIndex') : coverFeedPage(Number(page));
    },
  },
  {
    method: 'GET',
    path: '/play/shortplay/list',
    variant: SHORT_COVER_FEED.variant,
    respond: (request) => {
      const page = idParam(request, 'pageIndex');
      return page === null ? badRequest('pageIndex') : shortCoverFeedPage(Number(page));
    },
  },
  {
    method: 'GET',
    path: '/play/shortplay/get-detail',
    respond: (request) => {
      const playId = idParam(request, 'playId');
      return playId === null ? badRequest('playId') : playDetailOf(playId);
    },
  },
  {
    method: 'GET',
    path: '/play/shortplay/get-episode-list',
    respond: (request) => {
      const playId = idParam(request, 'playId');
      return playId === null ? badRequest('playId') : episodeListOf(playId);
    },
  },
  {
    method: 'GET',
    path: '/play/shortplay/get-episode',
    respond: (request) => {
      const playId = idParam(request, 'playId');
      const episodeId = idParam(request, 'episodeId');
      if (playId === null) return badRequest('playId');
      if (episodeId === null) return badRequest('episodeId');
      return episodeDetailOf(playId, episodeId, Date.now());
    },
  },
  {
    method: 'POST',
    path: '/read/unlock/shortplay-episode',
    respond: unlockEpisodeOf,
  },
  // Failure lines: the second drama of the cover feed whose detail names no episode to start at, or one it does not have.
  ...(
    [
      ['second_without_cover_episode', 0],
      ['second_with_unknown_cover_episode', 999],
    ] as const
  ).map(([variant, coverEpisodeId]): Fixture => ({ method: 'GET', path: '/play/shortplay/get-detail', variant, respond: (request) => secondDramaDetail(request, coverEpisodeId) })),
  // Failure lines: a cover feed whose item has neither "mediaType" 1 nor a video address.
  {
    method: 'GET',
    path: '/play/shortplay/list',
    variant: 'item_without_media_type',
    body: ok({ isLast: true, items: [{ playId: 4242, name: 'The Night Ferry', intro: 'A ferry that sails once a year' }] }),
  },
  ...Object.entries(FAULT_VARIANTS).map(([variant, media]): Fixture => ({ method: 'GET', path: '/play/shortplay/get-episode', variant, respond: (request) => faultyEpisodeDetail(request, media) })),
  // The service refusing every unlock with a message for the user.
  {
    method: 'POST',
    path: '/read/unlock/shortplay-episode',
    variant: 'limit',
    body: { code: -1001, message: 'Daily unlock limit reached', data: null },
  },
];
