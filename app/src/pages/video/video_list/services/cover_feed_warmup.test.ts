// The start-up warm-up of the cover feed, a part of the warm-up pipeline.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type Int64, type JsonValue } from '@vx/platform';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { EpisodeDetailModel } from '../models/episode_detail_model.ts';
import { PlayDetailModel, PlayInfoCache, PlayListModel } from '../models/play_info_model.ts';
import { envelope, episodeJson, playInfoJson, playUrlJson } from '../models/test_records.ts';
import { fakeOf, fakePool } from '../player/test_players.ts';
import { EpisodeRepository } from './episode_repository.ts';
import { PlayInfoRepository } from './play_info_repository.ts';
import { PreloadService } from './preload_service.ts';

/**
 * The service reads this through `now`, so a test moves time by adding milliseconds to it and
 * never has to wait.
 */
let clock = Date.UTC(2025, 0, 10, 9, 0, 0);
type JsonObject = { [key: string]: JsonValue };

const context = { navigator: new NavigatorState(), user: { userId: 42 } };

/**
 * The cover episode id is ten times the drama id, so "episode 10" or "url-20" in an assertion
 * shows which drama it belongs to.
 */
const drama = (playId: number) => playInfoJson({ playId, coverEpisodeId: playId * 10 });
/**
 * Carries its own video address and no cover episode, so it can be warmed without an episode
 * request.
 */
const operation = (fields: JsonObject = {}) => playInfoJson({ playId: 0, mediaType: 2, coverEpisodeId: null, videoUrl: 'https://media.test/op.mp4', ...fields });

/** `details`: the drama details that differ from the list's items. */
function setup(items: JsonObject[], details: Record<number, JsonObject> = {}) {
  // `streams` collects the addresses handed to the stream preloader and `requests` the API calls
  // by kind and id. Together they show what was prepared and what it cost.
  const streams: string[] = [];
  const requests: string[] = [];
  const episodeRepository = new EpisodeRepository({
    api: () => ({
      episodeDetail: async (episodeId: Int64, playId: Int64) => {
        requests.push(`episode ${String(episodeId)}`);
        return EpisodeDetailModel.fromJson(
          envelope(episodeJson({ playId, episodeId, coverUrl: `cover-${String(episodeId)}`, playUrls: [playUrlJson({ episodeId, playUrl: `url-${String(episodeId)}` })] })),
        );
      },
    }),
    reportFailure: () => undefined,
  });
  const playInfoRepository = new PlayInfoRepository(() => ({
    playDetail: async (playId: Int64) => {
      requests.push(`detail ${String(playId)}`);
      // `details` lets the drama detail disagree with the list's item; without an entry the detail
      // repeats what `drama` gives.
      return PlayDetailModel.fromJson(envelope(details[Number(playId)] ?? drama(Number(playId))));
    },
    shortPlayList: async (page: number) => {
      requests.push(`list ${page}`);
      // Whatever page is asked for, the answer is the same items marked as the last page.
      return PlayListModel.fromJson(envelope({ isLast: true, items }));
    },
  }));
  const service = new PreloadService({
    episodeRepository,
    playInfoRepository,
    streamPreloader: () => ({
      // Addresses resolve to themselves, so the ones recorded by `preload` can be compared
      // directly with those in the records.
      resolvePlayUrl: async (url) => url,
      cancelPreload: async () => undefined,
      preload: async (url) => void streams.push(url),
    }),
    prefetchImage: () => undefined,
    now: () => clock,
    feedStoreDeps: { createPlayers: async () => fakePool() },
  });
  return { service, streams, requests };
}

describe('start-up warm-up of the cover feed', () => {
  useFreshBoxStore();
  beforeEach(() => {
    PlayInfoCache.clearForTest();
    clock = Date.UTC(2025, 0, 10, 9, 0, 0);
  });
  afterEach(() => vi.useRealTimers());

  it('fetches the first page once, prepares its first three items and warms the first on player 0', async () => {
    const { service, streams, requests } = setup([drama(1), drama(2), operation(), drama(4)]);
    await service.preloadCoverFeedWithPlayers(context);
    // This second call has to reuse the page fetched by the first, which is why a single "list 1"
    // is expected.
    await service.preloadFirstPageCoverFeed(context);
    expect(requests.filter((r) => r.startsWith('list'))).toEqual(['list 1']);
    // Drama 4 is fourth in the list, past the three items that are prepared, so its cover episode
    // 40 must not be requested.
    expect(requests).not.toContain('episode 40');
    // Sorted because the three items may be prepared in any order; the set of addresses is what
    // counts.
    expect(streams.sort()).toEqual(['https://media.test/op.mp4', 'url-10', 'url-20']);

    const store = service.consumePrebuiltCoverFeedStore();
    expect(store?.players).toHaveLength(2);
    const warmed = fakeOf(store!.players[0]!);
    // Checks just the last call, leaving the player free to receive set-up calls before it. Player
    // 1 must have received none at all.
    expect(warmed.calls.at(-1)).toBe('startVodPlay url-10');
    expect(fakeOf(store!.players[1]!).calls).toEqual([]);
    // The prebuilt store is handed over once, so a second caller gets null instead of sharing its
    // players. The first cover address stays readable after the hand-over.
    expect(service.consumePrebuiltCoverFeedStore()).toBeNull();
    expect(service.getPreloadedFirstCoverUrl()).toBe('cover-10');
  });

  // The two rows sit on either side of the limit: 599,000 ms after the warm-up the cover is still
  // given, at exactly 600,000 ms it is gone.
  it.each([
    ['9 min 59 s', 9 * 60_000 + 59_000, 'cover-10'],
    ['10 min', 10 * 60_000, null],
  ])('the first cover %s later: %s', async (_name, later, cover) => {
    const { service } = setup([drama(1)]);
    await service.preloadCoverFeedWithPlayers(context);
    // Moved after the warm-up, so the cover's age is measured from the old clock value.
    clock += later;
    expect(service.getPreloadedFirstCoverUrl()).toBe(cover);
  });

  it('an empty first page gives a store with two idle players and no first cover', async () => {
    const { service } = setup([]);
    await service.preloadCoverFeedWithPlayers(context);
    const store = service.consumePrebuiltCoverFeedStore();
    expect(store?.players.map((p) => fakeOf(p).calls)).toEqual([[], []]);
    expect(service.getPreloadedFirstCoverUrl()).toBeNull();
  });

  it('a first operation item without a cover warms its video and records an empty cover', async () => {
    const { service } = setup([operation({ operationCoverUrl: null })]);
    await service.preloadCoverFeedWithPlayers(context);
    expect(fakeOf(service.consumePrebuiltCoverFeedStore()!.players[0]!).calls.at(-1)).toBe('startVodPlay https://media.test/op.mp4');
    // An empty string means there was a first item but it had no cover; null, as in the empty-page
    // test, means there was no first item.
    expect(service.getPreloadedFirstCoverUrl()).toBe('');
  });

  it('a drama whose detail names no episode to start at is not prepared: nothing is asked for episode 0', async () => {
    // The list's item for drama 2 names episode 20, but its detail says 0. The detail decides, so
    // neither episode 20 nor episode 0 is requested.
    const { service, streams, requests } = setup([drama(1), drama(2)], { 2: playInfoJson({ playId: 2, coverEpisodeId: 0 }) });
    await service.preloadCoverFeedWithPlayers(context);
    expect(requests).toContain('detail 2');
    expect(requests.filter((r) => r.startsWith('episode'))).toEqual(['episode 10']);
    expect(streams).toEqual(['url-10']);
  });

  it('a failed first page is not stored: the next call fetches again', async () => {
    const { service, requests } = setup([drama(1)]);
    // The spy replaces the repository method for one call, so the failure happens before the fake
    // API is reached and leaves no entry in `requests`.
    const list = vi.spyOn(service.playInfoRepository, 'getCoverFeedPlayList').mockRejectedValueOnce(new Error('offline'));
    await expect(service.preloadCoverFeedWithPlayers(context)).rejects.toThrow('offline');
    expect(service.consumePrebuiltCoverFeedStore()).toBeNull();
    list.mockRestore();
    await service.preloadFirstPageCoverFeed(context);
    // The one "list 1" therefore comes from the second call, which proves that the failed page was
    // not kept as a result.
    expect(requests.filter((r) => r.startsWith('list'))).toEqual(['list 1']);
  });
});
