// The simulated content service's exit retention ("/play/shortplay/out"):
// by default no retention (type 0); the variants answer the recommendation
// swiper (1), the add-to-library alert (2), the book of the same name (3) and
// the full-screen offer of the novel behind the series (4). Recommended
// series are the catalogue's other dramas with episodes, so their first
// episodes load and play like any other.
import type { Int64, StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';
import { DRAMAS, episodeIdOf, idParam, type DramaSpec } from './short_drama_catalog.ts';

export const EXIT_RETENTION_PATH = '/play/shortplay/out';
/** The variants of the answer, by retention type. */
export const EXIT_RETENTION_VARIANTS = { recommend: 'recommend', addSeries: 'add_series', sameNameBook: 'same_name_book', originalNovel: 'original_novel' } as const;
/** The novel offered by types 3 and 4 (and shown, but never swiped, by type 1). */
export const RETENTION_NOVEL = { bookId: 880001, name: 'The Lighthouse Heir (Novel)', tags: [[21, 'Romance'], [22, 'Coming of age']] as Array<[number, string]> };

const envelope = (data: StdValue): StdValue => ({ code: 0, message: 'success', data });
const failure = (code: number, message: string): StdValue => ({ code, message, data: null });

function seriesItemOf(drama: DramaSpec): { [key: string]: StdValue } {
  const first = episodeIdOf(drama.playId, 1);
  return {
    bookId: drama.playId,
    itemType: 300,
    name: drama.name,
    coverId: drama.playId,
    discountInfo: '',
    discount: 0,
    categoryName: 'Short drama',
    isInBookshelf: false,
    tagInfo: drama.tags.map(([id, name]) => ({ id, name })),
    episodes: [
      {
        episodeId: first,
        name: 'Episode 1',
        intro: `${drama.name}, episode 1.`,
        sort: 1,
        duration: 6,
        publishTime: 1_717_200_000_000,
        supportQuality: [360, 540, 720],
        prevEid: 0,
        nextEid: drama.episodeCount > 1 ? episodeIdOf(drama.playId, 2) : 0,
        isCover: true,
        orientation: drama.landscape ? 2 : 1,
      },
    ],
    reportMeta: { rid: `retention-${drama.playId.toString()}` },
  };
}

function novelItem(discount: number): { [key: string]: StdValue } {
  return {
    bookId: RETENTION_NOVEL.bookId,
    itemType: 0,
    name: RETENTION_NOVEL.name,
    coverId: 1,
    discountInfo: discount > 0 ? `${discount}% OFF` : '',
    discount,
    categoryName: 'Novel',
    isInBookshelf: false,
    tagInfo: RETENTION_NOVEL.tags.map(([id, name]) => ({ id, name })),
    episodes: null,
    reportMeta: { rid: `retention-novel-${RETENTION_NOVEL.bookId}` },
  };
}

/** The answer for leaving `playId` with the given retention type. */
export function exitRetentionOf(playId: Int64, retentionType: number): StdValue {
  const drama = DRAMAS.find((d) => d.playId === playId);
  if (!drama) return failure(1004, 'Drama not found');
  const others = DRAMAS.filter((d) => d.playId !== playId && d.episodeCount > 0);
  const items = retentionType === 1 ? [...others.slice(0, 3).map(seriesItemOf), novelItem(0)] : retentionType === 3 || retentionType === 4 ? [novelItem(retentionType === 3 ? 100 : 0)] : [];
  return envelope({
    isInBookshelf: false,
    title: retentionType === 2 ? `Keep ${drama.name} for later?` : 'Before you go',
    subTitle: retentionType === 2 ? 'Add it to your library and pick up where you left off.' : null,
    retentionType,
    items,
  });
}

function answering(retentionType: number) {
  return (request: ServiceRequest): StdValue => {
    const playId = idParam(request, 'playId');
    return playId === null ? failure(1001, '"playId" must be an integer') : exitRetentionOf(playId, retentionType);
  };
}

export const fixtures: Fixture[] = [
  { method: 'GET', path: EXIT_RETENTION_PATH, respond: answering(0) },
  { method: 'GET', path: EXIT_RETENTION_PATH, variant: EXIT_RETENTION_VARIANTS.recommend, respond: answering(1) },
  { method: 'GET', path: EXIT_RETENTION_PATH, variant: EXIT_RETENTION_VARIANTS.addSeries, respond: answering(2) },
  { method: 'GET', path: EXIT_RETENTION_PATH, variant: EXIT_RETENTION_VARIANTS.sameNameBook, respond: answering(3) },
  { method: 'GET', path: EXIT_RETENTION_PATH, variant: EXIT_RETENTION_VARIANTS.originalNovel, respond: answering(4) },
  // Failure lines: the retention type as text ("1"), which the module cannot read.
  {
    method: 'GET',
    path: EXIT_RETENTION_PATH,
    variant: 'type_as_text',
    respond: (request) => {
      const answer = answering(1)(request) as { data: { [key: string]: StdValue } | null };
      if (answer.data) answer.data.retentionType = '1';
      return answer as StdValue;
    },
  },
];
