/*
 * Tests the series record from parsing to the answers that carry it. `PlayInfoModel.fromJson` both
 * returns a record and passes it through the shared `PlayInfoCache`, so many cases parse first and
 * then look in the cache to see what was kept, merged or dropped. MobX `autorun` counts show which
 * writes notify a reader, and the last group covers the detail, cover-feed and episode-list
 * answers. Because the cache outlives a single test, it is emptied before each one.
 */
import { autorun } from 'mobx';
import { parseJson, stringifyJson, type JsonValue } from '@vx/platform';
import { VXBookInfoModelCache } from '@app/models/book/book_info_cache.ts';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { EpisodeListModel } from './episode_list_model.ts';
import { PlayDetailModel, PlayInfoCache, PlayInfoModel, PlayListModel } from './play_info_model.ts';
import { BIG_ID, envelope, episodeEntryJson, playInfoJson } from './test_records.ts';

type JsonObject = { [key: string]: JsonValue };

/**
 * Gives a shallow copy in which the key is really absent, not present with null or undefined; the
 * argument is left as it was.
 */
const without = (json: JsonObject, key: string): JsonObject => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

// Most fixtures share drama id 1, so a record left from an earlier test would take part in the
// next test's merges.
beforeEach(() => {
  PlayInfoCache.clearForTest();
  VXBookInfoModelCache.clearMemory();
});

describe('PlayInfoModel.fromJson', () => {
  useFreshBoxStore();
  it.each(['playId', 'name', 'intro'])('fails without "%s" or with it null', (key) => {
    // The pattern is anchored at the start: the message must open with the record's name and then
    // the failing key.
    expect(() => PlayInfoModel.fromJson(without(playInfoJson(), key))).toThrow(new RegExp(`^PlayInfoModel: ${key}:`));
    expect(() => PlayInfoModel.fromJson(playInfoJson({ [key]: null }))).toThrow(JsonShapeError);
  });

  // Each value is close to right but of the wrong JSON kind, and none is converted: the text '300'
  // is no id, and the number 1200 is no `favoriteCount`, which is a text such as '1.2K'.
  it.each([
    ['isInBookshelf', 'true'],
    ['coverId', '300'],
    ['episodeCount', true],
    ['videoUrl', 5],
    ['favoriteCount', 1200],
    ['recommendBook', 3],
  ] as Array<[string, JsonValue]>)('fails when "%s" is %j and caches nothing', (key, value) => {
    expect(() => PlayInfoModel.fromJson(playInfoJson({ playId: 2, [key]: value }))).toThrow(JsonShapeError);
    // The schema refuses the answer before a record is built, so `setPlayInfo` is never reached.
    expect(PlayInfoCache.getPlayInfo(2)).toBeNull();
  });

  it('gives null for every absent optional field', () => {
    const record = PlayInfoModel.fromJson({ playId: 1, name: 'N', intro: 'I' });
    // The expected object takes its key names from the full fixture, sets them all to null, then
    // puts back the three required ones.
    expect(record.toJson()).toEqual({ ...Object.fromEntries(Object.keys(playInfoJson()).map((k) => [k, null])), playId: 1, name: 'N', intro: 'I' });
  });

  it('reads the recommended book with the book reader and the report parameters after caching', () => {
    const record = PlayInfoModel.fromJson(playInfoJson({ recommendBook: { bookId: 77, name: 'Sea', itemType: 400 }, reportMeta: { rid: 'r1' } }));
    expect(record.recommendBook).toBeInstanceOf(BookInfoModel);
    expect(record.recommendBook?.bookId).toBe(77);
    expect(record.reportMeta?.toJson()).toEqual({ rid: 'r1' });
    // `toJson` walks `PLAY_INFO_FIELDS`, which does not name `reportMeta`.
    expect(record.toJson()).not.toHaveProperty('reportMeta');
    expect(record.toJson().recommendBook).toMatchObject({ bookId: 77, name: 'Sea' });
    expect(() => PlayInfoModel.fromJson(playInfoJson({ playId: 5, reportMeta: 'x' }))).toThrow(JsonShapeError);
  });

  // The comparison is on text, so key order counts as well as values: the fixture's keys must
  // stand in the order of `PLAY_INFO_FIELDS`. The codec is used on both sides because
  // `JSON.stringify` throws on a bigint.
  it('round-trips its fifteen keys through the codec, ids above 2^53 included', () => {
    const text = stringifyJson(playInfoJson({ playId: BIG_ID, coverId: BIG_ID + 2n, coverEpisodeId: BIG_ID + 4n }));
    expect(stringifyJson(PlayInfoModel.fromJson(parseJson(text)).toJson())).toBe(text);
    expect(PlayInfoCache.getPlayInfo(BIG_ID)?.coverEpisodeId).toBe(BIG_ID + 4n);
  });
});

describe('the series cache', () => {
  // The merge treats fields in three ways. The first four are always written, so the null
  // `coverId` replaces 300. Later ones are written only when they hold a value, so `episodeCount`
  // stays 40 and `coverEpisodeId` stays 7. `shareUrl` is in neither group and keeps the first
  // address.
  it('keeps the first object and merges later parses into it', () => {
    const first = PlayInfoModel.fromJson(playInfoJson({ coverEpisodeId: 7, shareUrl: 'https://share.test/a' }));
    const second = PlayInfoModel.fromJson(playInfoJson({ name: 'New', intro: 'New intro', coverId: null, episodeCount: null, coverEpisodeId: null, shareUrl: 'https://share.test/b' }));
    expect(second).not.toBe(first);
    expect(PlayInfoCache.getPlayInfo(1)).toBe(first);
    expect(first.toJson()).toMatchObject({ name: 'New', intro: 'New intro', coverId: null, episodeCount: 40, coverEpisodeId: 7, shareUrl: 'https://share.test/a' });
    expect(second.toJson()).toMatchObject({ coverEpisodeId: null, shareUrl: 'https://share.test/b' });
  });

  it('drops the least recently used of 100 dramas, a looked-up one surviving', () => {
    for (let playId = 1; playId <= 100; playId += 1) PlayInfoModel.fromJson(playInfoJson({ playId }));
    // The lookup moves drama 1 to the recent end, which leaves drama 2 as the oldest when drama
    // 101 goes over the capacity.
    PlayInfoCache.getPlayInfo(1);
    PlayInfoModel.fromJson(playInfoJson({ playId: 101 }));
    expect(PlayInfoCache.getPlayInfo(1)).not.toBeNull();
    expect(PlayInfoCache.getPlayInfo(2)).toBeNull();
    expect(PlayInfoCache.keys()).toHaveLength(100);
  });

  it('keys a bigint id by value', () => {
    const first = PlayInfoModel.fromJson(playInfoJson({ playId: BIG_ID }));
    // Parsing the text again yields the id anew; it must still find the first entry, since bigint
    // keys match by value.
    PlayInfoModel.fromJson(parseJson(stringifyJson(playInfoJson({ playId: BIG_ID, name: 'Again' }))));
    expect(PlayInfoCache.getPlayInfo(9007199254740993n)).toBe(first);
    expect(first.name).toBe('Again');
  });
});

describe('observability of the series record', () => {
  // The merge runs as one MobX action, so the view reruns after both writes. Written outside an
  // action, the name alone would give an extra 'B/drama intro' in between.
  it('a view of the name runs once for a merge that changes name and intro', () => {
    const record = PlayInfoModel.fromJson(playInfoJson());
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${record.name}/${record.intro}`));
    record.mergeModel(new PlayInfoModel({ playId: 1, name: 'B', intro: 'C', isInBookshelf: null }));
    stop();
    expect(seen).toEqual(['The Drama/drama intro', 'B/C']);
  });

  it.each([
    ['isInBookshelf', false, true],
    ['coverEpisodeId', 1, 2],
    ['coverEpisodeId', BIG_ID, 5],
  ] as Array<['isInBookshelf' | 'coverEpisodeId', never, never]>)('writing %s notifies only a different value', (key, same, other) => {
    const record = new PlayInfoModel({ playId: 1, name: 'N', intro: 'I', isInBookshelf: null, [key]: same });
    let runs = 0;
    const stop = autorun(() => {
      void record[key];
      runs += 1;
    });
    record[key] = same;
    // For a bigint the same value is converted again before writing; `Object.is` compares bigints
    // by value, so this is no change either.
    record[key] = typeof same === 'bigint' ? (BigInt(same) as never) : same;
    // The single run so far is the one `autorun` makes when it starts.
    expect(runs).toBe(1);
    record[key] = other;
    stop();
    expect(runs).toBe(2);
  });

  it('has no setter for the share address', () => {
    const record = PlayInfoModel.fromJson(playInfoJson());
    // The accessor has no setter, and module code is strict, so the assignment throws instead of
    // being ignored.
    expect(() => {
      (record as unknown as { shareUrl: string }).shareUrl = 'x';
    }).toThrow(TypeError);
  });
});

describe('answers carrying series records', () => {
  it('a detail answer whose data lacks a name fails', () => {
    expect(() => PlayDetailModel.fromJson(envelope(without(playInfoJson({ playId: 9 }), 'name')))).toThrow(JsonShapeError);
    expect(PlayInfoCache.getPlayInfo(9)).toBeNull();
  });

  it('an empty last page parses; a bad item fails the page after the items before it were cached', () => {
    const page = PlayListModel.fromJson(envelope({ isLast: true, items: [] }));
    expect([page.data.isLast, page.data.items.length]).toEqual([true, 0]);
    // Items are read in order: drama 4 is complete and reaches the cache before the next item,
    // which has no name, fails the page.
    expect(() => PlayListModel.fromJson(envelope({ isLast: false, items: [playInfoJson({ playId: 4 }), { playId: 5 }] }))).toThrow(JsonShapeError);
    expect(PlayInfoCache.getPlayInfo(4)).not.toBeNull();
    expect(() => PlayListModel.fromJson(envelope({ items: [] }))).toThrow(JsonShapeError);
  });

  it('an episode list reads its episodes, trailers and lock states, each required; an entry needs every field but its orientation', () => {
    const list = EpisodeListModel.fromJson(
      envelope({ episodes: [episodeEntryJson(1), episodeEntryJson(2, { isLocked: true, episodeId: BIG_ID })], trailers: [], lockInfo: [{ id: BIG_ID, lockType: 1.9, isUnlocked: false }] }),
    );
    expect(list.data.episodes.map((e) => [e.episodeId, e.isLocked])).toEqual([[1, false], [BIG_ID, true]]);
    expect(list.data.trailers).toEqual([]);
    expect(list.data.lockInfo.map(String)).toEqual([`EpisodeLockInfoModel(id: ${BIG_ID}, lockType: 1, isUnlocked: false)`]);
    // The fixture derives `prevEid` from its argument 2, not from the overriding id, hence 1.
    expect(list.episodeOf(BIG_ID)?.prevEid).toBe(1);
    expect(stringifyJson(list.data.episodes[0]?.toJson())).toBe(stringifyJson(episodeEntryJson(1)));
    expect(String(list.data.episodes[0])).toMatch(/^EpisodeModel\(playId: 1, episodeId: 1, name: Episode 1, intro: , sort: 1, .*, subtitleUrl: , orientation: null\)$/);
    const full = { episodes: [episodeEntryJson(1)], trailers: [], lockInfo: [] };
    expect(EpisodeListModel.fromJson(envelope({ ...full, episodes: [without(episodeEntryJson(1), 'orientation')] })).data.episodes[0]?.orientation).toBeNull();
    // Each entry spoils one thing in `full`, which itself parses, so a refusal can only come from
    // that change.
    for (const broken of [
      { ...full, trailers: undefined },
      { ...full, lockInfo: undefined },
      { ...full, lockInfo: { freeCount: 3 } },
      { ...full, lockInfo: [{ id: 1, lockType: 0 }] },
      ...['isLocked', 'sort', 'nextEid', 'subtitleUrl', 'supportQuality', 'isCover'].map((key) => ({ ...full, episodes: [without(episodeEntryJson(1), key)] })),
      { ...full, episodes: [episodeEntryJson(1, { subtitleUrl: null })] },
    ]) {
      // The trip through JSON text drops keys whose value is undefined, so `trailers: undefined`
      // arrives as a missing key, as it would from a server.
      expect(() => EpisodeListModel.fromJson(envelope(JSON.parse(JSON.stringify(broken))))).toThrow(JsonShapeError);
    }
  });
});
