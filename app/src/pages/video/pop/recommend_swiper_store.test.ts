/*
 * These tests drive the swiper store against a fake player and stubbed services, then run the
 * player service itself on its own. Most store tests load cards first, clear or slice the recorded
 * calls, act, and compare what the store asked for with its observable fields. Service calls go
 * into one shared log and player calls into the fake player's own list, so order can be checked
 * within each. Player events are injected by number, and promise work is flushed before anything
 * that depends on it is asserted. The last group swaps in a fake clock and the real preload
 * singletons, which it resets around the test.
 */
import { NavigatorState, type Int64, type JsonValue } from '@vx/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EpisodeDetailModelData } from '../video_list/models/episode_detail_model.ts';
import { episodeJson, playUrlJson } from '../video_list/models/test_records.ts';
import { fakeController, type FakeVodPlayer } from '../video_list/player/test_players.ts';
import { PreloadService } from '../video_list/services/preload_service.ts';
import { StreamPreloadThrottle } from '../video_list/services/stream_preload_throttle.ts';
import { VideoPreloadService } from '../video_list/services/video_preload_service.ts';
import { RecommendPlayersService } from './recommend_players_service.ts';
import { RecommendSwiperStore, type RecommendSwiperDeps } from './recommend_swiper_store.ts';
import { outAnswer, outItemJson } from './test_retention.ts';

type JsonObject = { [key: string]: JsonValue };

/**
 * Both the built details and the expected log lines use this helper, so an expected address can't
 * drift from the one the store was given.
 */
const url = (playId: Int64) => `https://media.test/${playId.toString()}.m3u8`;

/** The detail of a series' first episode as the repository gives it. */
function detailOf(episodeId: Int64, playId: Int64, fields: JsonObject = {}): EpisodeDetailModelData {
  const id = Number(playId);
  // The next episode is the given one plus one, so episode 2001 yields 2002, the fallback the
  // end-of-preview test expects. `fields` is spread last so that a caller can override a default,
  // as `noUrl` does with an empty `playUrls`.
  return EpisodeDetailModelData.fromJson(episodeJson({ playId: id, episodeId: Number(episodeId), nextEid: Number(episodeId) + 1, playUrls: [playUrlJson({ episodeId: Number(episodeId), playUrl: url(playId) })], ...fields }));
}

interface SetupOptions {
  items?: JsonObject[];
  retentionType?: number;
  /** Per series id: a failure, a detail without play addresses, or a held answer. */
  failing?: Record<number, Error>;
  /**
   * Series ids, not card indexes: `[2]` takes the address from the second card of the default
   * items.
   */
  noUrl?: number[];
  hold?: boolean;
  /**
   * The episode the watch record lookup answers. With the default 0 the store falls back to the
   * next episode.
   */
  record?: Int64;
}

function setup({ items = [outItemJson({ bookId: 1 }), outItemJson({ bookId: 2 }), outItemJson({ bookId: 3 })], retentionType = 1, failing = {}, noUrl = [], hold = false, record = 0 }: SetupOptions = {}) {
  const { controller, player } = fakeController();
  const log: string[] = [];
  const opened: string[] = [];
  const pending: Array<() => void> = [];
  const deps: RecommendSwiperDeps = {
    repository: {
      getEpisodeDetail: (episodeId, playId) => {
        // Logged before the answer is decided, so a held or failing request still shows that it
        // was asked.
        log.push(`detail ${String(episodeId)} ${String(playId)}`);
        const answer = () => {
          const failure = failing[Number(playId)];
          if (failure) throw failure;
          return detailOf(episodeId, playId, noUrl.includes(Number(playId)) ? { playUrls: [] } : {});
        };
        // Running `answer` inside `then` turns its throw into a rejection, so a failing request
        // behaves like a failed asynchronous call and not like a synchronous error in the store's
        // `map`.
        if (!hold) return Promise.resolve().then(answer);
        return new Promise((resolve, reject) =>
          pending.push(() => {
            // The test calls this later, outside the promise constructor, where a throw would
            // reach the test and leave the request pending forever. Hence the explicit `reject`.
            try {
              resolve(answer());
            } catch (error) {
              reject(error as Error);
            }
          }),
        );
      },
    },
    preload: {
      // The prefix keeps the resolved address apart from the source address, so the log shows
      // which of the two each later step received.
      resolvePlayUrl: async (u) => `play:${u}`,
      cancelPreload: async (u) => void log.push(`cancel ${u}`),
    },
    players: {
      playVideo: async (p, playUrl, source) => {
        log.push(`play ${playUrl} ${source}`);
        // Only the start reaches the fake player. The real service's own pause and stop are left
        // out, so those seen in store tests come from the store itself.
        await p.player.startVodPlay(playUrl);
      },
      preloadVideo: (u) => void log.push(`preload ${u}`),
    },
    playRecord: async () => record,
    replaceWith: async (_nav, path) => void opened.push(path),
  };
  const navigator = new NavigatorState();
  // The store opens the new path only after this promise resolves, so the stub lets that second
  // step run.
  vi.spyOn(navigator, 'maybePop').mockResolvedValue(true);
  const store = new RecommendSwiperStore(controller, { navigator, user: { userId: 7 } }, outAnswer({ retentionType, items }), deps);
  return { store, player, log, opened, pending, navigator };
}

/** Lets every queued promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(options: SetupOptions = {}) {
  const ctx = setup(options);
  await ctx.store.fetchEpisodesDetail();
  // Loading starts the first card's preview without awaiting it. Without this flush that switch
  // could still be running, and a test's own swipe would only be kept as pending.
  await settle();
  return ctx;
}

const playCalls = (player: FakeVodPlayer) => player.calls.filter((c) => c.startsWith('startVodPlay'));

afterEach(() => vi.restoreAllMocks());

describe('RecommendSwiperStore: which items become cards', () => {
  it.each([
    ['a comic, an audio book and a series without episodes are left out; the order is the answer\'s', [outItemJson({ bookId: 5 }), outItemJson({ bookId: 6, itemType: 100 }), outItemJson({ bookId: 7, episodes: [] }), outItemJson({ bookId: 8, itemType: 400 }), outItemJson({ bookId: 9, episodes: null }), outItemJson({ bookId: 4 })], 1, [5, 4]],
    ['no series with episodes gives no cards', [outItemJson({ bookId: 6, itemType: 0 }), outItemJson({ bookId: 7, episodes: [] })], 1, []],
    ['another retention type gives no cards', [outItemJson({ bookId: 5 })], 2, []],
  ])('%s', async (_name, items, retentionType, cards) => {
    const { store, player, log } = await loaded({ items, retentionType });
    expect(store.episodeDetails.map((d) => Number(d.playInfo.playId))).toEqual(cards);
    expect(log.filter((l) => l.startsWith('detail'))).toHaveLength(cards.length);
    if (cards.length === 0) expect(playCalls(player)).toEqual([]);
  });

  it('asks for the first episode of each series, all before any answer, with the tag names of each', async () => {
    const items = [outItemJson({ bookId: 1, tagInfo: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] }), outItemJson({ bookId: 2, tagInfo: null })];
    // With the answers held, requests made one after another would stop at the first log line.
    // Seeing both proves they are started together.
    const { store, log, pending } = setup({ items, hold: true });
    const done = store.fetchEpisodesDetail();
    await settle();
    expect(log).toEqual(['detail 1001 1', 'detail 2001 2']);
    pending.forEach((answer) => answer());
    await expect(done).resolves.toHaveLength(2);
    expect(store.episodeTags).toEqual([['A', 'B'], []]);
  });

  it('one failing request fails the load with its error, leaves no details and plays nothing', async () => {
    const failure = new Error('detail 2 failed');
    const { store, player } = setup({ failing: { 2: failure } });
    await expect(store.fetchEpisodesDetail()).rejects.toBe(failure);
    await settle();
    expect(store.episodeDetails).toEqual([]);
    // The switch to the first card comes after all details have arrived, so one rejection prevents
    // playback of the cards that did load.
    expect(playCalls(player)).toEqual([]);
  });
});

describe('RecommendSwiperStore: the preview', () => {
  it('starts the first card by itself: cancels its preload, plays it, then preloads the one neighbour', async () => {
    const { store, log } = await loaded();
    // The first three log lines are the detail requests of the three default cards. Card 0 has no
    // earlier neighbour, so only the second card is preloaded.
    expect(log.slice(3)).toEqual([`cancel ${url(1)}`, `play play:${url(1)} ${url(1)}`, `preload ${url(2)}`]);
    // The loading mark stays on because the fake player has sent no event yet; finishing the
    // switch clears only `isSwitching`.
    expect([store.currentIndex, store.isLoading, store.isSwitching]).toEqual([0, true, false]);
  });

  it.each([
    ['the middle card', 3, 1, [0, 2]],
    ['the last card', 3, 2, [1]],
    ['the only card', 1, 0, []],
  ])('%s preloads the neighbouring cards %j, the earlier first', async (_name, count, index, neighbours) => {
    const items = Array.from({ length: count }, (_, i) => outItemJson({ bookId: i + 1 }));
    const { store, log } = await loaded({ items });
    // Drops the lines of the automatic first preview, which would otherwise add its own preload of
    // the second card.
    log.length = 0;
    await store.switchToIndex(index);
    expect(log.filter((l) => l.startsWith('preload'))).toEqual(neighbours.map((n) => `preload ${url(n + 1)}`));
  });

  it('a swipe pauses first; the current card again only stops and restarts it', async () => {
    const { store, player } = await loaded();
    player.calls.length = 0;
    await store.switchToIndex(1);
    expect(player.calls).toEqual(['pause', 'stop', `startVodPlay play:${url(2)}`]);
    player.calls.length = 0;
    await store.switchToIndex(1);
    // The pause belongs to changing cards, so an unchanged index skips it and goes straight to the
    // stop.
    expect(player.calls).toEqual(['stop', `startVodPlay play:${url(2)}`]);
  });

  it('swipes while a switch runs are kept, the last wins once it ends; out-of-range indexes change nothing', async () => {
    const { store, player } = await loaded({ items: Array.from({ length: 4 }, (_, i) => outItemJson({ bookId: i + 1 })) });
    // Holding the stop freezes the switch midway, with `isSwitching` still true, so the following
    // swipes take the pending path.
    player.hold('stop');
    const first = store.switchToIndex(1);
    await settle();
    // These calls return at once although the first switch is stuck: each only overwrites the
    // pending index, so 3 replaces 2.
    await store.switchToIndex(2);
    await store.switchToIndex(3);
    player.release('stop');
    // The first call also awaits the pending switch it starts, so card 3 has been played when this
    // resolves.
    await first;
    await store.switchToIndex(-1);
    await store.switchToIndex(4);
    expect(store.currentIndex).toBe(3);
    // Index 2 was never played, so the address of series 3 is absent: index 3 belongs to series 4.
    expect(playCalls(player)).toEqual([`startVodPlay play:${url(1)}`, `startVodPlay play:${url(2)}`, `startVodPlay play:${url(4)}`]);
  });

  it('a swipe back to the card being switched to, while it switches, plays nothing more', async () => {
    const { store, player } = await loaded();
    player.hold('stop');
    const first = store.switchToIndex(1);
    await settle();
    // The current index is set before the stop, so it is already 1 here. The pending 1 then equals
    // it and is dropped when the switch ends.
    await store.switchToIndex(1);
    player.release('stop');
    await first;
    expect(playCalls(player)).toEqual([`startVodPlay play:${url(1)}`, `startVodPlay play:${url(2)}`]);
  });

  it.each([
    ['a card without a play address', { noUrl: [2] }, () => undefined],
    ['a failing stop', {}, (p: FakeVodPlayer) => p.failing.add('stop')],
  ])('%s stays on its cover with neither flag set', async (_name, options, breakPlayer) => {
    const { store, player } = await loaded(options);
    // Puts the store into the playing state first, so that the false flags below result from the
    // failed switch and not from the initial values.
    player.emit(2003);
    breakPlayer(player);
    await store.switchToIndex(1);
    expect([store.currentIndex, store.isPlaying, store.isLoading, store.isSwitching]).toEqual([1, false, false, false]);
  });

  it('follows the player: first frame plays, buffering loads, prepared and loading end stop the loading mark', async () => {
    const { store, player } = await loaded();
    const seen = () => [store.isPlaying, store.isLoading];
    player.emit(2007);
    expect(seen()).toEqual([false, true]);
    player.emit(2003);
    expect(seen()).toEqual([true, false]);
    player.emit(2007);
    player.emit(2014);
    expect(seen()).toEqual([true, false]);
    player.emit(2007);
    player.emit(2013);
    // The prepared event awaits the adaptive bitrate step before it clears the loading mark, so
    // the check has to wait for queued promises.
    await settle();
    expect(seen()).toEqual([true, false]);
  });

  it.each([
    ['portrait', 720, 1280, 0.5625],
    ['landscape', 1280, 720, 1280 / 720],
  ])('a %s video sets the frame ratio; a status without a size keeps it', async (_name, width, height, ratio) => {
    const { store, player } = await loaded();
    player.netSubject.next({ VIDEO_WIDTH: width, VIDEO_HEIGHT: height });
    // Both sizes must be above zero. Taken as it is, 0 / 300 would replace the ratio with 0.
    player.netSubject.next({ VIDEO_WIDTH: 0, VIDEO_HEIGHT: 300 });
    expect(store.aspectRatio).toBeCloseTo(ratio);
  });

  it('pause while paused and resume while playing change nothing', async () => {
    const { store, player } = await loaded();
    player.calls.length = 0;
    // Nothing has reported a first frame yet, so the store counts as paused and returns before
    // touching the player.
    await store.pause();
    player.emit(2003);
    await store.resume();
    expect(player.calls).toEqual([]);
    await store.pause();
    await store.resume();
    expect([player.calls, store.isPlaying]).toEqual([['pause', 'resume'], true]);
  });
});

describe('RecommendSwiperStore: the end of a preview and the release', () => {
  it.each([
    ['the last watched episode when there is one', 1777, '/shortvideo/2/1777'],
    ['else the episode after the preview', 0, '/shortvideo/2/2002'],
  ])('an ended preview closes the modal and opens its series at %s', async (_name, record, path) => {
    const { store, player, opened, navigator } = await loaded({ record });
    await store.switchToIndex(1);
    player.emit(2003);
    player.emit(2006);
    // The end handler awaits the watch record, then the closing of the modal, then opens the path,
    // none of which `emit` waits for.
    await settle();
    expect([store.isPlaying, store.isLoading]).toEqual([false, false]);
    expect(navigator.maybePop).toHaveBeenCalledOnce();
    expect(opened).toEqual([path]);
  });

  it('dispose stops following the player: later events change nothing and open nothing', async () => {
    const { store, player, opened } = await loaded();
    store.dispose();
    expect([player.subscribers, player.netSubject.observers.length]).toEqual([0, 0]);
    player.emit(2003);
    player.emit(2006);
    player.netSubject.next({ VIDEO_WIDTH: 10, VIDEO_HEIGHT: 20 });
    await settle();
    expect([store.isPlaying, store.aspectRatio, opened]).toEqual([false, null, []]);
  });

  it('lookups outside the lists give their fallbacks', async () => {
    const { store } = await loaded({ items: [outItemJson({ bookId: 3, reportMeta: null })] });
    // With one card only index 0 exists. The report data is null there because the item carries
    // none, while the other four lookups miss the lists.
    expect([store.getPlayId(1), store.getEpisodeId(-1), store.getCoverId(4), store.getReportMeta(0), store.getVideoUrl(2)]).toEqual([0, 0, 0, null, null]);
    expect([store.getCurrentName(), store.getCurrentTags(), store.getCurrentPlayId(), store.getCoverId(0)]).toEqual(['Series 3', ['Romance'], 3, 30]);
  });
});

describe('RecommendPlayersService', () => {
  it('starts a preview from a clean player: pause, stop, the address\'s configuration, auto-play, then the start', async () => {
    const { controller, player } = fakeController();
    // A leftover from an earlier preload, there to show that starting a preview clears it.
    controller.preloadedUrl = 'old';
    await RecommendPlayersService.playVideo(controller, 'play:a.m3u8', 'https://media.test/a.m3u8');
    expect(player.calls).toEqual(['pause', 'stop', 'setConfig 1', 'setAutoPlay true', 'startVodPlay play:a.m3u8']);
    expect(controller.preloadedUrl).toBeNull();
  });

  describe('preloading a neighbour', () => {
    // The throttle and preload service are shared instances, so their remembered addresses and the
    // fake clock would otherwise carry over into later tests.
    afterEach(() => {
      vi.useRealTimers();
      StreamPreloadThrottle.resetForTest();
      PreloadService.resetForTest();
    });

    it('shares the feeds\' stream preload: an address the feed or a swipe preloaded less than 1500 ms before is not fetched again; an empty one never', async () => {
      vi.useFakeTimers();
      StreamPreloadThrottle.resetForTest();
      PreloadService.resetForTest();
      const streams = VideoPreloadService.instance;
      vi.spyOn(streams, 'resolvePlayUrl').mockImplementation(async (u) => `play:${u}`);
      vi.spyOn(streams, 'cancelPreload').mockResolvedValue();
      const preload = vi.spyOn(streams, 'preload').mockResolvedValue();
      const b = 'https://media.test/b.mp4';
      const preloadAfter = async (ms: number, address: string) => {
        await vi.advanceTimersByTimeAsync(ms);
        RecommendPlayersService.preloadVideo(address);
        // `preloadVideo` returns nothing to await, so advancing by zero lets its promise chain run
        // before the next step.
        await vi.advanceTimersByTimeAsync(0);
      };

      // The first preload goes through the feed's service, so the skipped repeats below prove that
      // both share one throttle.
      await PreloadService.instance.preloadVideoStream(b);
      await preloadAfter(0, '');
      await preloadAfter(0, b);
      await preloadAfter(1499, b);
      expect(preload).toHaveBeenCalledOnce();
      // This makes exactly 1500 ms since the first preload, and the address is fetched again. The
      // skipped call at 1499 ms therefore did not restart the window.
      await preloadAfter(1, b);
      expect(preload.mock.calls.map(([address]) => address)).toEqual([b, b]);
    });
  });
});
