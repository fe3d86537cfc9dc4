import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type Int64, type JsonValue } from '@vx/platform';
import { EpisodeDetailModel } from '../models/episode_detail_model.ts';
import { EpisodeListModel } from '../models/episode_list_model.ts';
import { PlayInfoModel } from '../models/play_info_model.ts';
import { envelope, episodeEntryJson, episodeJson } from '../models/test_records.ts';
import { FeedPlayersService } from '../player/feed_players_service.ts';
import { fakeOf, fakePool } from '../player/test_players.ts';
import { EpisodeRepository } from '../services/episode_repository.ts';
import { OperationAdapter } from '../services/operation_adapter.ts';
import { ShortplayOutModel } from '@app/pages/video/pop/shortplay_out_model.ts';
import { EpisodeFeedStore, PIP_RESTORE_RENDER_TIMEOUT_MS, type ExitRetentionUi, type FeedWarmupPipeline } from './episode_feed_store.ts';

type JsonObject = { [key: string]: JsonValue };

/**
 * Has to match the play id inside the entries: details are loaded under the id given to
 * switchToEpisode but looked up for the next episode under the entry's own playId.
 */
const PLAY = 1;
const nav = new NavigatorState();

/**
 * Logs what the store asks of the warm-up pipeline, with the arguments that tell one page or
 * episode from another. Nothing is really downloaded, so a test can read the log as soon as the
 * store's promise settles.
 */
function fakePipeline(repository: EpisodeRepository) {
  const calls: string[] = [];
  const pipeline: FeedWarmupPipeline = {
    async warmupNextEpisodeWithPlayer(index) {
      calls.push(`warmup after ${index}`);
    },
    async preloadStreamAndCover(cover, url) {
      calls.push(`stream+cover ${cover} ${url}`);
      return url;
    },
    // A null cover is logged like an empty one, as "cover " with the trailing blank.
    preloadCoverImage(cover) {
      calls.push(`cover ${cover ?? ''}`);
    },
    async preloadNeighborEpisodesLightly(_context, index) {
      calls.push(`light ${index}`);
    },
    // Does real work instead of logging: the store hands this method to its EpisodeManager, and
    // fetching through the same repository is what makes the details available to getEpisodeInfo
    // afterwards.
    async preloadEpisodesInfo(ids, playId) {
      await repository.batchGetEpisodeDetails(ids, playId);
    },
    cancelPendingLightPreload() {
      calls.push('cancel light');
    },
  };
  return { pipeline, calls };
}

/**
 * Records the exit steps in one shared array, including the dismissal of the overlay, so that a
 * table row can state the whole sequence of an exit.
 */
function fakeRetention() {
  const calls: string[] = [];
  let shown = 0;
  const ui: ExitRetentionUi = {
    showLoading: () => {
      shown++;
      calls.push('loading');
      return { dismiss: () => void calls.push('dismiss') };
    },
    reportReadTime: async () => void calls.push('readtime'),
    pop: () => void calls.push('pop'),
    replaceWith: (_c, path) => void calls.push(`replace ${path}`),
    showRecommend: async () => void calls.push('recommend'),
    // Logs the episode id and the series name carried by the alert, which shows that the store
    // filled both from its own state.
    showEndAlert: async (_c, alert) => void calls.push(`end alert ${alert.episodeId} ${alert.recItem.name}`),
  };
  return { ui, calls, shown: () => shown };
}

/** Entries 1..n of drama 1; the first `free` unlocked. */
const entries = (n: number, free = n) => Array.from({ length: n }, (_, i) => episodeEntryJson(i + 1, { isLocked: i >= free }));

/**
 * Builds a store with its collaborators faked and returns the logs beside it. With no options the
 * list has four unlocked episodes, the exit answer is type 0 and an automatic unlock succeeds. No
 * list is loaded and no player exists until the test asks for it.
 */
function setup({ list = entries(4), trailers = [] as JsonObject[], details = {} as Record<number, JsonObject>, outAnswer = { retentionType: 0 } as JsonObject | Error, unlock = true } = {}) {
  const retention = fakeRetention();
  const requested: string[] = [];
  const repository = new EpisodeRepository({
    api: () => ({
      episodeDetail: async (episodeId: Int64, playId: Int64) => {
        requested.push(String(episodeId));
        // The overrides from `details` are spread last and so win over the defaults. With { 2: {
        // isLocked: true } }, episode 2 is answered as locked but still has the address "url-2".
        return EpisodeDetailModel.fromJson(envelope(episodeJson({ playId, episodeId, playUrls: [{ ...(episodeJson().playUrls as JsonObject[])[0], episodeId, playUrl: `url-${String(episodeId)}` }], ...(details[Number(episodeId)] ?? {}) })));
      },
    }),
    reportFailure: () => undefined,
  });
  const { pipeline, calls } = fakePipeline(repository);
  // Takes writes as well as reads, so an unexpected read before or after an update would show up
  // in the same array.
  const preferenceReads: string[] = [];
  const unlocks: string[] = [];
  const store = new EpisodeFeedStore(
    { navigator: nav, user: { userId: 42 } },
    {
      pipeline,
      repository,
      retention: retention.ui,
      createPlayers: async () => fakePool(),
      api: {
        // The null cover id exercises the fallback to 0, and the 2 is what loadPlayDetail must
        // hand back.
        playDetail: async () => ({ data: { name: 'From server', coverId: null, sex: 2 } }),
        getEpisodeList: async () => EpisodeListModel.fromJson(envelope({ episodes: list, trailers, lockInfo: [] })),
        getShortPlayOut: async () => {
          // Throwing inside the async function gives a rejected promise, which is how a failed
          // request reaches onExitRetention.
          if (outAnswer instanceof Error) throw outAnswer;
          return ShortplayOutModel.fromJson(envelope({ isInBookshelf: false, title: 'Stay', items: [], ...outAnswer }));
        },
      },
      preference: {
        getPreferredQuality: async () => {
          preferenceReads.push('read');
          return '720P';
        },
        setPreferredQuality: async (label) => void preferenceReads.push(`write ${label}`),
        // Blank or missing labels and any spelling of "auto" become "Auto"; other labels are
        // merely trimmed.
        normalizeQuality: (label) => (label?.trim().toLowerCase() === 'auto' || !label?.trim() ? 'Auto' : label.trim()),
      },
      // The attempt is noted before the answer is given, so a refused unlock can be told from one
      // that was not tried.
      autoUnlock: async (detail) => {
        unlocks.push(String(detail.episodeId));
        return unlock;
      },
    },
  );
  return { store, calls, retention, requested, preferenceReads, unlocks };
}

beforeEach(() => EpisodeRepository.resetForTest());
// Real timers come back even when a test fails halfway; otherwise a later test that waits on a
// timer could hang.
afterEach(() => vi.useRealTimers());

describe('EpisodeFeedStore: list, unlocked set and page count', () => {
  // Pages are the unlocked entries plus one while something is locked: six of ten gives 7, three
  // of three gives 3, and one of two trailers gives 2. An empty list counts as fully unlocked,
  // since 0 equals 0.
  it.each([
    ['ten entries, six unlocked', entries(10, 6), [], 7, false],
    ['all three unlocked', entries(3), [], 3, true],
    ['neither episodes nor trailers', [], [], 0, true],
    ['only trailers, one locked', [], [episodeEntryJson(901), episodeEntryJson(902, { isLocked: true })], 2, false],
  ])('%s: %i pages', async (_name, list, trailers, pages, allUnlocked) => {
    const { store } = setup({ list, trailers });
    await store.loadEpisodes(PLAY);
    expect(store.scrollablePageCount).toBe(pages);
    expect(store.allEpisodesUnlocked).toBe(allUnlocked);
    // The paged list falls back to the trailers, while allEpisodes keeps what the answer held and
    // is empty in the trailers-only row.
    expect(store.episodes.length).toBe(list.length || trailers.length);
    expect(store.allEpisodes.length).toBe(list.length);
  });

  it('each unlock adds one page until all are unlocked; a repeated id changes nothing', async () => {
    const { store } = setup({ list: entries(10, 6) });
    await store.loadEpisodes(PLAY);
    // Six unlocked entries gave 7 pages; the seventh unlock makes it 7 + 1 = 8.
    store.addUnlockedEpisode(7);
    expect(store.scrollablePageCount).toBe(8);
    store.addUnlockedEpisode(7);
    expect([...store.unlockedEpisodeIds]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(store.isEpisodeUnlocked(7)).toBe(true);
  });

  // The order is the page itself, the next one, then the previous one. Index -1 still yields the
  // first episode, because its next page, 0, is inside the list.
  it.each([
    [3, 0, [1, 2]],
    [3, 1, [2, 3, 1]],
    [3, 2, [3, 2]],
    [1, 0, [1]],
    [3, -1, [1]],
  ])('neighbours on a list of %i at index %i: %j', async (n, index, ids) => {
    const { store } = setup({ list: entries(n) });
    await store.loadEpisodes(PLAY);
    expect(store.getNeighborEpisodeIds(index)).toEqual(ids);
  });

  it('shows the given name at once and the answer after; a missing cover id is 0', async () => {
    const { store } = setup();
    // Deliberately not awaited: the given name must be in place before the request is answered.
    const loading = store.loadPlayDetail(PLAY, 'Given');
    expect(store.playName).toBe('Given');
    expect(await loading).toBe(2);
    expect([store.playName, store.playCoverId]).toEqual(['From server', 0]);
  });

  it.each([
    ['a positive seek for its episode seeks once', 7, 42, 7, ['seek 42']],
    ['a seek of another episode waits', 7, 42, 8, []],
    ['no seconds clears the request', 7, 0, 7, []],
  ])('%s', async (_name, episodeId, seconds, consumedFor, seeks) => {
    const { store } = setup();
    const player = fakeOf(fakePool()[0]!);
    store.setPendingInitialSeek(episodeId, seconds);
    await store.consumePendingSeekIfNeeded(player as never, consumedFor);
    // The second call must find nothing left to do, so one request leads to at most one seek.
    await store.consumePendingSeekIfNeeded(player as never, consumedFor);
    expect(player.calls).toEqual(seeks);
    // The 42 seconds survive in the second row alone, where the player that asked was showing
    // another episode.
    expect(store.pendingSeekSeconds).toBe(seconds > 0 && consumedFor !== episodeId ? seconds : 0);
  });

  it('the preferred quality is read once; an update normalises without reading', async () => {
    const first = setup();
    await first.store.ensurePreferredAdaptiveQuality();
    expect(await first.store.ensurePreferredAdaptiveQuality()).toBe('720P');
    expect(first.preferenceReads).toEqual(['read']);
    const second = setup();
    // Counts as having loaded the preference, so the following ensure call answers from memory and
    // the log holds the write alone.
    await second.store.updatePreferredAdaptiveQuality('  AUTO ');
    expect(await second.store.ensurePreferredAdaptiveQuality()).toBe('Auto');
    expect(second.preferenceReads).toEqual(['write Auto']);
  });
});

describe('EpisodeFeedStore: playback control', () => {
  // Loads the list and the players but makes no page current: currentEpisodeId stays 0 and
  // currentController null until a test switches.
  async function ready(options: Parameters<typeof setup>[0] = {}) {
    const ctx = setup(options);
    await ctx.store.loadEpisodes(PLAY);
    await ctx.store.initPlayers();
    return ctx;
  }

  it('in a burst of page changes the last one wins and the other player is paused first each time', async () => {
    const { store } = await ready();
    // The switches are started without waiting for each other. Each sets the current page before
    // its first await, so after the loop page 3, episode 4, is current although no details have
    // been awaited yet.
    const switches = [0, 1, 2, 3].map((i) => {
      FeedPlayersService.ensureOnlyOnePlayerPlaying(store.players, i);
      return store.switchToEpisode(i, PLAY);
    });
    expect([store.currentEpisodeId, store.needAutoPlayEpisodeId, store.currentController]).toEqual([4, 4, store.players[1]]);
    await Promise.all(switches);
    expect(store.currentEpisodeId).toBe(4);
    // Pages 1 and 3 belong to the second player, so each of those two changes pauses the first
    // one; pages 0 and 2 do the reverse.
    expect(fakeOf(store.players[0]!).calls).toEqual(['pause', 'pause']);
    expect(fakeOf(store.players[1]!).calls).toEqual(['pause', 'pause']);
    expect(store.getEpisode(4, PLAY)?.episodeId).toBe(4);
  });

  // The list has four entries, so -1 and 4 are the nearest indexes outside it on either side.
  it.each([
    [-1, 0],
    [4, 0],
  ])('switchToEpisode(%i) outside the list changes nothing', async (index, current) => {
    const { store } = await ready();
    await store.switchToEpisode(index, PLAY);
    expect([store.currentEpisodeId, store.currentController]).toEqual([current, null]);
  });

  it('warms the next episode once per start of playback of a current episode', async () => {
    const { store, calls } = await ready();
    const start = async (index: number) => {
      await store.switchToEpisode(index, PLAY);
      const controller = store.resolveControllerForIndex(index);
      await store.warmupNextEpisodeAfterPlaybackStart(controller, index, store.episodes[index]!.episodeId);
      // Repeats the start event of the same episode, which must be dropped because that episode
      // was the last to trigger a warm-up.
      await store.warmupNextEpisodeAfterPlaybackStart(controller, index, store.episodes[index]!.episodeId);
    };
    await start(0);
    expect(calls.filter((c) => c.startsWith('warmup'))).toEqual(['warmup after 0']);
    await start(1);
    // Going back to page 0 warms again: episode 2 was the last one recorded, so episode 1 is no
    // longer a repeat.
    await start(0);
    expect(calls.filter((c) => c.startsWith('warmup'))).toEqual(['warmup after 0', 'warmup after 1', 'warmup after 0']);
    // Another page's player does not count.
    await store.warmupNextEpisodeAfterPlaybackStart(store.players[1]!, 0, 1);
    expect(calls.filter((c) => c.startsWith('warmup'))).toHaveLength(3);
  });

  it('unlocks a locked next episode with coins, then prepares and warms it', async () => {
    const { store, calls, unlocks } = await ready({ list: entries(3, 1), details: { 2: { isLocked: true } } });
    // Makes page 0 current and also loads the details of its neighbour, episode 2; without them
    // checkAndUnlockNextEpisode would have no locked detail to act on.
    await store.switchToEpisode(0, PLAY);
    await store.checkAndUnlockNextEpisode(0);
    expect(unlocks).toEqual(['2']);
    expect([...store.unlockedEpisodeIds]).toEqual([1, 2]);
    // The address and cover are preloaded first and the player warm-up follows. The warm-up runs
    // although the reloaded detail still says locked, because the store goes by its own unlocked
    // list.
    expect(calls).toEqual(['stream+cover https://img.test/5.jpg url-2', 'warmup after 0']);
  });

  // A refusal ends the step with no pipeline call at all, whereas a mode that forbids the unlock
  // falls through to fetching the cover.
  it.each([
    ['the unlock is refused', { 2: { isLocked: true } }, false, true, []],
    ['the unlock mode forbids it', { 2: { isLocked: true, unlockMode: 1 } }, true, false, ['cover https://img.test/5.jpg']],
  ])('leaves the next episode locked when %s', async (_name, details, unlock, tried, calls) => {
    const ctx = await ready({ list: entries(3, 1), details, unlock });
    await ctx.store.switchToEpisode(0, PLAY);
    await ctx.store.checkAndUnlockNextEpisode(0);
    expect(ctx.unlocks.length > 0).toBe(tried);
    expect([...ctx.store.unlockedEpisodeIds]).toEqual([1]);
    expect(ctx.calls).toEqual(calls);
  });

  it('without the next detail only an empty cover prefetch is asked for; on the last page nothing', async () => {
    // No page is switched to, so episode 2 has no detail yet and its cover is unknown.
    const { store, calls, unlocks } = await ready({ list: entries(3, 1) });
    await store.checkAndUnlockNextEpisode(0);
    await store.checkAndUnlockNextEpisode(2);
    expect([unlocks, calls]).toEqual([[], ['cover ']]);
  });

  it('cover-feed items: an operation video gets the id of its address; a series without a cover episode requests 0', async () => {
    const { store } = await ready();
    const video = 'https://media.test/promo.mp4';
    // The episode id is derived from the video address, and page 3 maps to the second player of
    // the pool.
    store.switchToCoverPlay(new PlayInfoModel({ playId: 0, name: 'P', intro: '', isInBookshelf: null, mediaType: 2, videoUrl: video } as never), 3);
    expect([store.currentEpisodeId, store.currentController]).toEqual([OperationAdapter.generateOperationEpisodeId(video), store.players[1]]);
    store.switchToCoverPlay(new PlayInfoModel({ playId: 9, name: 'S', intro: '', isInBookshelf: null, mediaType: 1, coverEpisodeId: null }), 0);
    expect([store.currentEpisodeId, store.needAutoPlayEpisodeId]).toEqual([0, 0]);
  });

  it('the rate is the feed-wide one and goes to the current player', async () => {
    const { store } = await ready();
    await store.switchToEpisode(1, PLAY);
    await store.changeRate(1.5);
    expect(store.currentRate).toBe(1.5);
    expect(fakeOf(store.players[1]!).calls).toEqual(['setRate 1.5']);
  });

  it.each([
    ['releases both players', false, false, [true, true]],
    ['keeps the player iOS picture-in-picture plays', true, false, [true, false]],
    ['releases both when forced', true, true, [true, true]],
  ])('dispose %s, and leaves no subscription, timer or pending preload', async (_name, pip, force, released) => {
    // Needed for getTimerCount below, which counts the timers of the fake clock.
    vi.useFakeTimers();
    const ctx = setup();
    await ctx.store.loadEpisodes(PLAY);
    const players = fakePool();
    ctx.store.players = players;
    ctx.store.currentController = players[1]!;
    if (pip) {
      ctx.store.setIOSPipActive(true);
      // This is the shared object the store's default pipController reads. The player is kept when
      // it is both the current one and the one held here.
      const { iosPipPlayer } = await import('../services/ios_pip_player.ts');
      iosPipPlayer.controller = players[1]!;
    }
    ctx.store.dispose({ forceDisposePlayers: force });
    expect(players.map((p) => fakeOf(p).released)).toEqual(released);
    expect(ctx.calls).toEqual(['cancel light']);
    expect(vi.getTimerCount()).toBe(0);
    const { iosPipPlayer } = await import('../services/ios_pip_player.ts');
    // The object outlives the test, so it is emptied before the next row disposes its own store.
    iosPipPlayer.controller = null;
  });
});

describe('EpisodeFeedStore: picture-in-picture restore', () => {
  async function restoring() {
    const ctx = setup();
    await ctx.store.loadEpisodes(PLAY);
    await ctx.store.initPlayers();
    return ctx;
  }

  it('puts the restored player at the page slot and binds the view when the page is ready', async () => {
    // The player being restored sits in slot 0, but page 3 needs slot 1, so beginPipRestore has to
    // swap the two.
    const { store, calls } = await restoring();
    const restored = store.players[0]!;
    expect(store.beginPipRestore(restored, 4, 3)).toBe(true);
    expect(store.players[1]).toBe(restored);
    expect([store.currentEpisodeId, store.needAutoPlayEpisodeId, store.isRestoringFromPip]).toEqual([4, 0, true]);
    // Another player reports for the right page and is refused, so its view id 11 is not taken
    // over; the matching report then sets 12.
    expect(store.markRestoredViewReady(store.players[0]!, 4, 3, 11)).toBe(false);
    expect(store.markRestoredViewReady(restored, 4, 3, 12)).toBe(true);
    expect(await store.waitForPipRestoreRenderReady()).toBe(true);
    const view = document.createElement('div');
    // The store's default look-up finds the view by this data attribute, so the element must be in
    // the document before the restore is finalised.
    view.dataset.playerViewId = '12';
    document.body.append(view);
    await store.finalizePipRestoreAfterExit(PLAY);
    view.remove();
    expect(fakeOf(restored).calls).toEqual(['setRenderView']);
    expect(fakeOf(restored).renderView).toBe(view);
    expect([store.isRestoringFromPip, store.restorePageIndex, store.restoreController]).toEqual([false, -1, null]);
    // Page 3 is still preloaded after the restore fields were reset, because the index is copied
    // beforehand.
    expect(calls).toEqual(['light 3']);
  });

  it('a restored page whose view is gone by the close leaves the player where it is', async () => {
    const { store } = await restoring();
    const restored = store.players[1]!;
    store.beginPipRestore(restored, 2, 1);
    // No element carries the id 99, so the look-up gives null and setRenderView is not called.
    store.markRestoredViewReady(restored, 2, 1, 99);
    await store.finalizePipRestoreAfterExit(PLAY);
    expect(fakeOf(restored).calls).toEqual([]);
    expect(store.isRestoringFromPip).toBe(false);
  });

  it('a page that never binds its view within 2 s gives false, and the restore is cancelled', async () => {
    vi.useFakeTimers();
    const { store } = await restoring();
    store.setIOSPipActive(true);
    store.beginPipRestore(store.players[1]!, 2, 1);
    // The wait has to begin before the clock moves, since its timer is created inside the call.
    const waiting = store.waitForPipRestoreRenderReady();
    await vi.advanceTimersByTimeAsync(PIP_RESTORE_RENDER_TIMEOUT_MS);
    expect(await waiting).toBe(false);
    store.cancelPipRestore();
    expect([store.isRestoringFromPip, store.isIOSPipActive, store.restorePageIndex]).toEqual([false, false, -1]);
  });

  it('an empty pool refuses a restore; finalising without one only finishes', async () => {
    const { store, calls } = setup();
    // setup alone creates no players, so the pool is empty and no restore state is set; the wait
    // then returns false at once rather than after its timeout.
    expect(store.beginPipRestore(fakePool()[0]!, 1, 0)).toBe(false);
    expect(await store.waitForPipRestoreRenderReady()).toBe(false);
    await store.finalizePipRestoreAfterExit(PLAY);
    expect([store.isRestoringFromPip, calls]).toEqual([false, []]);
  });
});

describe('EpisodeFeedStore: leaving a series', () => {
  // Each row lists the full sequence. The overlay goes away before anything else is shown, and the
  // watch-time record precedes the pop. With a pop-up neither appears, because they are handed to
  // it as a callback.
  it.each([
    ['type 0 sends the watch-time record and pops', { retentionType: 0 }, ['loading', 'dismiss', 'readtime', 'pop'], false],
    ['type 1 opens the recommendation', { retentionType: 1 }, ['loading', 'dismiss', 'recommend'], true],
    ['another type opens the end alert of this series', { retentionType: 3 }, ['loading', 'dismiss', 'end alert 2 From server'], true],
    ['a failed request still takes the overlay away and leaves', new Error('offline'), ['loading', 'dismiss', 'readtime', 'pop'], false],
  ])('%s', async (_name, outAnswer, calls, shown) => {
    const ctx = setup({ outAnswer });
    await ctx.store.loadEpisodes(PLAY);
    await ctx.store.loadPlayDetail(PLAY, '');
    await ctx.store.initPlayers();
    await ctx.store.switchToEpisode(1, PLAY);
    // Even the rejected request must resolve here, so the viewer is not kept on the screen.
    await expect(ctx.store.onExitRetention(nav, 2, PLAY)).resolves.toBeUndefined();
    expect(ctx.retention.calls).toEqual(calls);
    expect(ctx.store.exitRetentionShown).toBe(shown);
    // Checks the first call alone, because the type 0 path pauses a second time just before it
    // pops.
    expect(fakeOf(ctx.store.players[1]!).calls[0]).toBe('pause');
  });
});
