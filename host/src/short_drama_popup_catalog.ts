// The simulated content service's pop-up detail of a drama
// ("/play/shortplay/get-detail-popup"), generated from the short-drama
// catalogue: its record and tags, the next three dramas as recommendations
// and, for the first drama, the novel it was adapted from.
import { parseInt64, type Int64, type StdValue } from '@vx/platform';
import type { Fixture } from './content_service.ts';
import { DRAMAS, idParam, ROUTE_ONLY_DRAMAS, type DramaSpec } from './short_drama_catalog.ts';

/** When the dramas without episodes come out; the others are out already. */
export const COMING_SOON_AT = Date.UTC(2027, 2, 14, 19, 30);
const PUBLISHED_AT = 1_717_200_000_000;
/**
 * Keyed by the play id as decimal text: an Int64 may be a number or a bigint, and a Map would take
 * 1001 and 1001n for two different keys.
 */
const SOURCE_NOVELS: ReadonlyMap<string, { [key: string]: StdValue }> = new Map([['1001', { bookId: 6001, name: 'The Lighthouse Heir: the Novel', itemType: 0, coverId: 60010, authorName: 'Mara Quill' }]]);

/**
 * DRAMAS must come first: detailPopupOf uses a place in this list as a place in DRAMAS when it
 * picks recommendations.
 */
const ALL = [...DRAMAS, ...ROUTE_ONLY_DRAMAS];
/**
 * Brings both forms of an id to bigint, because 1001 === 1001n is false.
 */
const idOf = (value: Int64) => (typeof value === 'bigint' ? value : BigInt(value));
/**
 * Multiplies as bigint, so that a large id loses no digits: play id 1001 gives cover id 10010.
 */
const coverIdOf = (drama: DramaSpec): Int64 => parseInt64((idOf(drama.playId) * 10n).toString()) as Int64;
const tagsOf = (drama: DramaSpec) => drama.tags.map(([id, name]) => ({ id, name }));

function recommendationOf(drama: DramaSpec): { [key: string]: StdValue } {
  return {
    bookId: drama.playId,
    categoryName: drama.tags[0]?.[1] ?? '',
    configId: 'sim-popup',
    coverId: coverIdOf(drama),
    discount: 0,
    discountInfo: '',
    episodes: [],
    isInBookshelf: false,
    itemType: 300,
    name: drama.name,
    reportMeta: { ext: '', sid: 1, sname: 'sim' },
    tagInfo: tagsOf(drama),
  };
}

export function detailPopupOf(playId: Int64): StdValue {
  const index = ALL.findIndex((d) => idOf(d.playId) === idOf(playId));
  const drama = ALL[index];
  // An unknown id gives index -1, and ALL[-1] is undefined, which ends here.
  if (!drama) return { code: 1004, message: 'Drama not found', data: null };
  const others = DRAMAS.filter((d) => d !== drama);
  // Taking the drama out of the list moves its successors down one place, so its own index already
  // points at the next drama. With five dramas and index 3, the four others are read at places 3,
  // 0 and 1: the fifth, the first and the second. A route-only drama removes nothing, and its
  // larger index wraps round in the same way.
  const recommended = [0, 1, 2].map((k) => others[(Math.max(index, 0) + k) % others.length] as DramaSpec);
  return {
    code: 0,
    message: '',
    data: {
      audioBookId: drama.audioBookId ?? 0,
      coverId: coverIdOf(drama),
      episodeCount: drama.episodeCount,
      intro: drama.intro,
      isAblePayUnlock: 1,
      isShortMonthVip: 0,
      name: drama.name,
      playId: drama.playId,
      schedulePublishTime: drama.episodeCount === 0 ? COMING_SOON_AT : PUBLISHED_AT,
      isSubscription: false,
      hasTrailers: drama.trailerCount > 0,
      recommendPlays: recommended.map(recommendationOf),
      sameNameBook: SOURCE_NOVELS.get(drama.playId.toString()) ?? null,
      sex: drama.sex,
      shareUrl: `https://share.velumbrook.test/drama/${drama.playId.toString()}`,
      tagInfo: tagsOf(drama),
    },
  };
}

export const fixtures: Fixture[] = [
  {
    method: 'GET',
    path: '/play/shortplay/get-detail-popup',
    respond: (request) => {
      const playId = idParam(request, 'playId');
      // Two failures stay apart: an id that cannot be read gives 1001, while a readable id without
      // a drama gets 1004 from detailPopupOf.
      return playId === null ? { code: 1001, message: '"playId" must be an integer', data: null } : detailPopupOf(playId);
    },
  },
];
