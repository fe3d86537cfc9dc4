// For tests: the JSON of exit-retention answers, complete unless a test takes keys out.
import type { JsonValue } from '@vx/platform';
import { ShortplayOutModel } from './shortplay_out_model.ts';

type JsonObject = { [key: string]: JsonValue };

/**
 * Defaults describe a first episode: prevEid 0 and nextEid 12 around episodeId 11. An override
 * does not shift its neighbours.
 */
export function outEpisodeJson(fields: JsonObject = {}): JsonObject {
  return {
    episodeId: 11,
    name: 'Episode 1',
    intro: 'The first one',
    sort: 1,
    duration: 60,
    publishTime: 1_700_000_000_000,
    supportQuality: [720],
    prevEid: 0,
    nextEid: 12,
    isCover: false,
    orientation: 1,
    ...fields,
  };
}

/** A recommended item; a series (300) with one episode unless `fields` say otherwise. */
export function outItemJson(fields: JsonObject = {}): JsonObject {
  // The id is read before the spread because other values derive from it: bookId 3 gives cover 30,
  // episode 3001 and next episode 3002.
  const bookId = Number(fields.bookId ?? 1);
  return {
    bookId,
    itemType: 300,
    name: `Series ${bookId}`,
    coverId: bookId * 10,
    discountInfo: '',
    discount: 0,
    categoryName: 'Drama',
    isInBookshelf: false,
    tagInfo: [{ id: 1, name: 'Romance' }],
    episodes: [outEpisodeJson({ episodeId: bookId * 1000 + 1, nextEid: bookId * 1000 + 2 })],
    reportMeta: { rid: `r${bookId}` },
    ...fields,
  };
}

/**
 * Overrides go into data, so code stays 0; the defaults give a type 1 answer without items.
 */
export function outAnswerJson(data: JsonObject = {}): JsonObject {
  return { code: 0, message: 'ok', data: { isInBookshelf: false, title: 'Wait!', subTitle: 'Before you go', retentionType: 1, items: [], ...data } };
}

/**
 * Runs the real parser, so a malformed override throws here, before anything is rendered.
 */
export const outAnswer = (data: JsonObject = {}): ShortplayOutModel => ShortplayOutModel.fromJson(outAnswerJson(data));
