/*
 * Tests which episode a cover or a detail feed starts at, when a play address is renewed, and how
 * watch records are stored. `strategyOver` builds the strategy over real repositories whose
 * answers come from a `World`, and counts the episode and list requests made. Watch records go
 * through the box store, which is fresh for each test, and the drama cache is cleared as well
 * because it is shared between tests. Time is the constant `NOW`, so expiry times are written as
 * distances from it.
 */
import { debugLog, type Int64, type JsonValue } from '@vx/platform';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { EpisodeDetailModel } from '../models/episode_detail_model.ts';
import { EpisodeListModel } from '../models/episode_list_model.ts';
import { PlayDetailModel, PlayInfoCache, PlayInfoModel } from '../models/play_info_model.ts';
import { BIG_ID, envelope, episodeEntryJson, episodeJson, playInfoJson, playUrlJson } from '../models/test_records.ts';
import { EpisodePlayStrategy } from './episode_play_strategy.ts';
import { EpisodeRecordService } from './episode_record_service.ts';
import { EpisodeRepository } from './episode_repository.ts';
import { PlayInfoRepository } from './play_info_repository.ts';

type JsonObject = { [key: string]: JsonValue };

const user = { userId: 42 };
const NOW = 1_800_000_000_000;

/** Episodes 1..n; from `firstLocked` on they are locked. */
function listOf(n: number, firstLocked: number | null = null, trailers: number[] = []): EpisodeListModel {
  // Locking starts at an id and runs to the end: `listOf(20, 11)` has 1 to 10 free and 11 to 20
  // locked. Null locks none.
  const entry = (id: number) => episodeEntryJson(id, { isLocked: firstLocked !== null && id >= firstLocked });
  return EpisodeListModel.fromJson(envelope({ episodes: Array.from({ length: n }, (_, i) => entry(i + 1)), trailers: trailers.map((id) => episodeEntryJson(id)), lockInfo: [] }));
}

/**
 * What the fake server holds for one test. A field left out falls back to the default records, so
 * a test names just what matters to it.
 */
interface World {
  /** Episode JSON overrides by episode id; each answer is a new record. */
  episodes?: Record<number, JsonObject>;
  /**
   * Merged over the drama detail, for whichever drama is asked for.
   */
  series?: JsonObject;
  /**
   * Served when the strategy fetches the episode list itself; an empty list stands in when it is
   * left out.
   */
  list?: EpisodeListModel;
  /** Fails the forced (second and later) request of an episode. */
  failRefresh?: boolean;
}

function strategyOver(world: World) {
  const calls = { episode: [] as Int64[], list: 0 };
  const episodeRepository = new EpisodeRepository({
    api: () => ({
      episodeDetail: async (episodeId: Int64, playId: Int64) => {
        calls.episode.push(episodeId);
        // The id is pushed before this check, so the first request counts 1 and passes, and the
        // second counts 2 and fails.
        if (world.failRefresh && calls.episode.filter((id) => id === episodeId).length > 1) throw new Error('refresh refused');
        const fields = world.episodes?.[Number(episodeId)] ?? {};
        const json = episodeJson({ playId, episodeId, ...fields });
        // `nextAnswer` holds overrides for later answers, merged over the first ones from the
        // second request onwards. The count covers all episodes, so a test that uses it should
        // request a single episode.
        return EpisodeDetailModel.fromJson(envelope(typeof fields.nextAnswer === 'object' && calls.episode.length > 1 ? { ...json, ...(fields.nextAnswer as JsonObject) } : json));
      },
    }),
    reportFailure: () => undefined,
  });
  const playInfoRepository = new PlayInfoRepository(() => ({
    playDetail: async (playId: Int64) => PlayDetailModel.fromJson(envelope(playInfoJson({ playId, ...world.series }))),
    // Rejects so that a test would notice if the strategy began to load feed pages.
    shortPlayList: () => Promise.reject(new Error('unused')),
  }));
  const strategy = new EpisodePlayStrategy(episodeRepository, playInfoRepository, {
    getEpisodeList: async () => {
      calls.list += 1;
      return world.list ?? listOf(0);
    },
    now: () => NOW,
  });
  return { strategy, calls, episodeRepository, playInfoRepository };
}

/**
 * A drama item that starts out at episode 1, which is therefore the value seen whenever the
 * strategy leaves the item alone.
 */
const item = (fields: JsonObject) => new PlayInfoModel({ playId: 1, name: 'D', intro: '', isInBookshelf: null, mediaType: 1, coverEpisodeId: 1, ...fields } as never);

describe('EpisodePlayStrategy', () => {
  useFreshBoxStore();
  beforeEach(() => {
    PlayInfoCache.clearForTest();
    const previous = debugLog.setSink(() => undefined);
    return () => void debugLog.setSink(previous);
  });

  describe('cover start episode', () => {
    // The columns are the stored record, the drama's fields, the episodes' fields, the episode
    // list and the expected start. In the locked case the record says 15, episodes 11 to 20 are
    // locked, and the start moves back to 10.
    it.each([
      ['no record: the series info names it', null, { coverEpisodeId: 3 }, {}, undefined, 3],
      ['no record, series info without one: the item keeps its own', null, { coverEpisodeId: null }, {}, undefined, 1],
      ['a free recorded episode', '12', {}, {}, undefined, 12],
      ['a locked recorded episode: the last free one', '15', {}, { 15: { isLocked: true } }, listOf(20, 11), 10],
      ['a locked first episode: its previous id, 0', '1', {}, { 1: { isLocked: true } }, listOf(5, 1), 1],
      ['a damaged record reads as none', 'not a number', { coverEpisodeId: 4 }, {}, undefined, 4],
    ] as Array<[string, string | null, JsonObject, Record<number, JsonObject>, EpisodeListModel | undefined, number]>)(
      '%s',
      async (_name, stored, series, episodes, list, expected) => {
        // Written as raw text under the drama's id, past the record service, so that a row can
        // also store something that is not a number.
        if (stored !== null) await VXDB.setString('1', stored, { db: EpisodeRecordService.getDB(user) });
        const { strategy, playInfoRepository } = strategyOver({ series, episodes, list });
        const cover = item({});
        await strategy.batchDetermineCoversStartEpisode(user, [cover]);
        expect(cover.coverEpisodeId).toBe(expected);
        // When even episode 1 is locked the previous id is 0. The cached drama info takes that 0
        // while the item keeps its 1, hence the different expectation for that row.
        if (list) expect(playInfoRepository.playInfoCache.get(1)?.coverEpisodeId).toBe(expected === 1 ? 0 : expected);
      },
    );

    it('leaves operation items alone and keeps an item whose drama fails', async () => {
      // The null name is what makes the drama's lookup fail here. The batch must still resolve,
      // with the item left at episode 9.
      const { strategy } = strategyOver({ series: { name: null } });
      const operation = item({ mediaType: 2, coverEpisodeId: 8 });
      const drama = item({ coverEpisodeId: 9 });
      await expect(strategy.batchDetermineCoversStartEpisode(user, [operation, drama])).resolves.toBeUndefined();
      expect([operation.coverEpisodeId, drama.coverEpisodeId]).toEqual([8, 9]);
    });

    // Above 2^53 a JavaScript number cannot represent every integer, so a conversion to number
    // anywhere on the way could silently change the id.
    it('carries a recorded episode id above 2^53 from storage to the item', async () => {
      await EpisodeRecordService.updatePlayRecord(user, BIG_ID, 1);
      const { strategy } = strategyOver({});
      const cover = item({});
      await strategy.batchDetermineCoversStartEpisode(user, [cover]);
      expect(cover.coverEpisodeId).toBe(BIG_ID);
    });
  });

  describe('detail feed start episode', () => {
    // The columns are the list, the requested episode, the watch record and the expected start; a
    // request of 0 means none was made. An id missing from the list counts as locked, so 99 gives
    // 10 when 11 onwards is locked and 8 when all eight are free.
    it.each([
      ['a free requested episode', listOf(30, 25), 20, null, 20],
      ['a locked requested episode: the last free one', listOf(30, 11), 20, null, 10],
      ['an episode not in the list counts as locked', listOf(30, 11), 99, null, 10],
      ['no request and no record', listOf(30), 0, null, 0],
      ['no request: the watch record', listOf(30), 0, 7, 7],
      ['a drama with trailers only keeps the request', listOf(0, null, [1, 2]), 55, null, 55],
      ['all free: a missing candidate gives the last', listOf(8), 99, null, 8],
    ] as Array<[string, EpisodeListModel, number, number | null, number]>)('%s', async (_name, list, requested, record, expected) => {
      // The episode id comes before the drama id in this call.
      if (record !== null) await EpisodeRecordService.updatePlayRecord(user, record, 1);
      const { strategy, calls } = strategyOver({});
      expect(await strategy.determineEpisodeFeedStartEpisode(user, list, 1, requested)).toBe(expected);
      // The list is passed in by the caller, so the strategy must not fetch it a second time.
      expect(calls.list).toBe(0);
    });
  });

  describe('play address refresh', () => {
    // Fixes the edge of the renewal window for a 60 s episode: with 90,001 ms left the address is
    // kept, with exactly 90,000 ms it is renewed.
    it.each([
      [100_000, false],
      [90_001, false],
      [90_000, true],
      [80_000, true],
    ])('an address of a 60 s episode expiring %i ms from now is renewed: %s', async (inMs, renewed) => {
      // The second answer expires an hour from now. That later expiry matters, because a renewal
      // that brings back the same one counts as no renewal.
      const { strategy, calls } = strategyOver({ episodes: { 5: { playUrls: [playUrlJson({ duration: 60, expireTime: NOW + inMs })], nextAnswer: { playUrls: [playUrlJson({ expireTime: NOW + 3_600_000 })] } } } });
      expect(await strategy.checkAndUpdateVideoUrl(5, 1)).toBe(renewed);
      // One request loads the record and a second, forced one renews it.
      expect(calls.episode).toHaveLength(renewed ? 2 : 1);
    });

    it('tests the address that is played, the first', async () => {
      // The first address has 1 s left and the second well over two hours, so a check of the
      // second or of the latest expiry would wrongly answer false.
      const urls = [playUrlJson({ duration: 60, expireTime: NOW + 1000 }), playUrlJson({ duration: 60, expireTime: NOW + 10_000_000 })];
      const { strategy } = strategyOver({ episodes: { 5: { playUrls: urls, nextAnswer: { playUrls: [playUrlJson({ expireTime: NOW + 3_600_000 })] } } } });
      expect(await strategy.shouldRefreshPlayUrl(5, 1)).toBe(true);
      expect(await strategy.checkAndUpdateVideoUrl(5, 1)).toBe(true);
    });

    it.each([
      ['no play addresses', { playUrls: [] }, false],
      ['a renewal with the same expiry', { playUrls: [playUrlJson({ expireTime: NOW })] }, false],
    ] as Array<[string, JsonObject, boolean]>)('%s answers false', async (_name, fields, expected) => {
      const { strategy } = strategyOver({ episodes: { 5: fields } });
      expect(await strategy.checkAndUpdateVideoUrl(5, 1)).toBe(expected);
    });

    it('a failing forced request answers false and keeps the cached record', async () => {
      const { strategy, episodeRepository } = strategyOver({ episodes: { 5: { playUrls: [playUrlJson({ expireTime: NOW })] } }, failRefresh: true });
      // This first request fills the cache, which makes the forced one below the second and so the
      // one that fails.
      const before = await episodeRepository.getEpisodeDetail(5, 1);
      expect(await strategy.checkAndUpdateVideoUrl(5, 1)).toBe(false);
      // The identical object is still cached: a failed renewal neither removes nor replaces the
      // record.
      expect(episodeRepository.episodeCache.get('1_5')).toBe(before);
    });
  });

  describe('watch records', () => {
    it('are 0 until written, per drama and per user', async () => {
      expect(await EpisodeRecordService.getPlayRecord(user, 2)).toBe(0);
      await EpisodeRecordService.updatePlayRecord(user, 9, 2);
      expect(await EpisodeRecordService.getPlayRecord(user, 2)).toBe(9);
      // Each user has a box of their own, named after the user id, so user 43 sees nothing of what
      // user 42 watched.
      expect(await EpisodeRecordService.getPlayRecord({ userId: 43 }, 2)).toBe(0);
      expect(await EpisodeRecordService.getPlayRecord(user, 3)).toBe(0);
      expect(EpisodeRecordService.getDB(user).boxName).toBe('42-play_record_table');
    });

    it('a stored value of the wrong kind reads as 0', async () => {
      const box = await EpisodeRecordService.getDB(user).box();
      // Records are stored as text, so a bare number is of the wrong kind. It must read as 0, the
      // same as no record, and not as episode 17.
      await box.put('2', 17 as never);
      expect(await EpisodeRecordService.getPlayRecord(user, 2)).toBe(0);
    });
  });
});
