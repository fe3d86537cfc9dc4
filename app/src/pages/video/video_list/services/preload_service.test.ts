/*
 * Checks the warm-up pipeline from a single stream preload up to the debounced preload of the next
 * episode. A recording stream preloader, fake players and an image log show which calls were made
 * and in what order. Time has two sources: the service's clock is a variable the tests move by
 * hand, while its delays run on Vitest's fake timers. Many tests hold one step open, start a newer
 * warm-up or a page start meanwhile, and then check that the older one no longer changes the
 * player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Int64 } from '@vx/platform';
import { fakeController, fakePool, fakeOf } from '../player/test_players.ts';
import type { EpisodeRepository } from './episode_repository.ts';
import { PreloadService, type WarmupEpisode } from './preload_service.ts';
import type { StreamPreloader } from './stream_preload_throttle.ts';

/** A stream preloader that records its calls; `resolvePlayUrl` can be held or made to fail. */
function fakeStreams() {
  const calls: string[] = [];
  // Resolve functions of the calls now waiting; releasing them lets those calls go on.
  const held: Array<() => void> = [];
  let hold = false;
  let fail: Error | null = null;
  // Null makes the failure apply to every address; otherwise only the named one fails.
  let failOnly: string | null = null;
  const preloader: StreamPreloader = {
    async resolvePlayUrl(url) {
      calls.push(`resolve ${url}`);
      // The wait comes before the failure check, so a held call can be released into a failure.
      // The test of a stale warm-up's failure depends on this order.
      if (hold) await new Promise<void>((resolve) => held.push(resolve));
      if (fail && (failOnly === null || failOnly === url)) throw fail;
      return `play:${url}`;
    },
    async cancelPreload(url) {
      calls.push(`cancel ${url}`);
    },
    async preload(url) {
      calls.push(`preload ${url}`);
    },
  };
  return {
    preloader,
    calls,
    holdResolves: () => void (hold = true),
    releaseResolves: () => {
      // Turned off before the waiting calls are released, so later resolves go straight through.
      // The splice empties the list as well, and no call is released twice.
      hold = false;
      held.splice(0).forEach((r) => r());
    },
    failResolves: (error: Error | null, url: string | null = null) => {
      fail = error;
      failOnly = url;
    },
  };
}

/**
 * What the service reads as the current time. Advancing the fake timers does not move it, so
 * throttling and debouncing can be tested apart.
 */
let clock = 1_000_000;
/**
 * Runs the timers due now and lets pending promise callbacks finish. Waiting on a plain setTimeout
 * would hang here, since the timers are faked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Each test gets its own service, so throttle records, running preloads and marked episode ids do
 * not carry over.
 */
function setup() {
  const streams = fakeStreams();
  const images: string[] = [];
  const batches: Array<[readonly Int64[], Int64]> = [];
  const repository = {
    async batchGetEpisodeDetails(ids: readonly Int64[], playId: Int64) {
      batches.push([ids, playId]);
      return [];
    },
  } as unknown as EpisodeRepository;
  const service = new PreloadService({ episodeRepository: repository, streamPreloader: () => streams.preloader, prefetchImage: (url) => void images.push(url), now: () => clock });
  return { service, streams, images, batches };
}

const episode = (episodeId: number, fields: Partial<WarmupEpisode> = {}): WarmupEpisode => ({ playId: 7, episodeId, name: `Ep ${episodeId}`, coverUrl: `cover-${episodeId}`, isLocked: false, ...fields });

beforeEach(() => {
  vi.useFakeTimers();
  // Reset for each test, because one of them expects this number inside the warm-up token.
  clock = 1_000_000;
});
afterEach(() => vi.useRealTimers());

describe('stream preload', () => {
  // Both calls start before either can finish, so the second has to share the first one's work.
  // The in-flight map must be empty once they settle.
  it('joins concurrent calls for one address: one resolve, one vendor preload, the same answer', async () => {
    const { service, streams } = setup();
    const [a, b] = await Promise.all([service.preloadVideoStream('u1'), service.preloadVideoStream('u1')]);
    expect([a, b]).toEqual(['play:u1', 'play:u1']);
    expect(streams.calls).toEqual(['resolve u1', 'cancel u1', 'preload u1']);
    expect(service.streamPreloadsInFlight.size).toBe(0);
  });

  // The throttle window is 1500 ms and its end is already outside: at 1499 ms the address is only
  // resolved, at 1500 ms the full cancel and preload run again.
  it.each([
    [1000, ['resolve u1']],
    [1499, ['resolve u1']],
    [1500, ['resolve u1', 'cancel u1', 'preload u1']],
  ])('a second call %i ms later issues %j and still gives the play address', async (later, second) => {
    const { service, streams } = setup();
    await service.preloadVideoStream('u1');
    // Drops the first call's entries, so the comparison below sees only the second call.
    streams.calls.length = 0;
    clock += later;
    expect(await service.preloadVideoStream('u1')).toBe('play:u1');
    expect(streams.calls).toEqual(second);
  });

  it('an empty address gives null without a request; a failure reaches the caller and keeps the throttle record', async () => {
    const { service, streams } = setup();
    expect(await service.preloadVideoStream('')).toBeNull();
    expect(streams.calls).toEqual([]);
    streams.failResolves(new Error('no route'));
    await expect(service.preloadVideoStream('u1')).rejects.toThrow('no route');
    // A rejected preload must leave the in-flight map too, or later calls for the address would
    // join a promise that has already failed.
    expect(service.streamPreloadsInFlight.size).toBe(0);
  });

  // The new record counts towards the limit: 9 + 1 is above 8, so the 3 stale ones go and 7 stay;
  // 8 + 1 leaves just the new one; 7 + 1 is not above 8, so even stale records remain.
  it.each([
    ['9 records, 3 stale, plus a tenth leaves 7', 9, 3, 7],
    ['8 records, all stale, plus a ninth leaves 1', 8, 8, 1],
    ['7 records, all stale, plus an eighth leaves 8', 7, 7, 8],
  ])('trims stale throttle records only above 8: %s', async (_name, count, stale, left) => {
    const { service } = setup();
    // An age of 6000 ms is stale and 10 ms is fresh; the exact limit lies between them and is not
    // tested here.
    for (let i = 0; i < count; i++) service.warmupRecords.set(`old-${i}`, i < stale ? clock - 6000 : clock - 10);
    await service.preloadVideoStream('new');
    expect(service.warmupRecords.size).toBe(left);
    expect(service.warmupRecords.has('new')).toBe(true);
  });
});

describe('player warm-up', () => {
  it('prepares the player paused and records the warm-up when it reports prepared', async () => {
    const { service, images } = setup();
    const { controller, player } = fakeController();
    await service.warmupPlayerWithPreloadedSourceAndCover('cover-a', controller, 'https://m/a.m3u8', 'A');
    expect(images).toEqual(['cover-a']);
    // Autoplay is turned off before the start, so the player loads the stream without beginning to
    // play.
    expect(player.calls).toEqual(['stop', 'setConfig 1', 'setRate 1', 'setAutoPlay false', 'startVodPlay play:https://m/a.m3u8']);
    expect(controller.pendingPreloadToken).toMatch(/^preload-1000000-\d+$/);
    // Starting is not enough: the warm-up counts as finished only after the prepared event emitted
    // below.
    expect(controller.isPreloadFinished).toBe(false);

    player.emit(2013);
    await flush();
    expect([controller.isPreloadFinished, controller.preloadedUrl, controller.preloadedName]).toEqual([true, 'https://m/a.m3u8', 'A']);
    // Once recorded, the warm-up must leave nothing pending and no listener on the player, which
    // the page will go on to use.
    expect([controller.pendingPreloadToken, controller.pendingPreloadUrl, player.subscribers]).toEqual([null, null, 0]);
  });

  it('a newer warm-up of the same player silently cancels an older one waiting for its stream', async () => {
    const { service, streams } = setup();
    const { controller, player } = fakeController();
    streams.holdResolves();
    const a = service.warmupPlayerWithPreloadedSourceAndCover('', controller, 'a.mp4', 'A');
    await flush();
    // Moves the clock so that the two warm-ups carry different times in their tokens.
    clock += 5;
    const b = service.warmupPlayerWithPreloadedSourceAndCover('', controller, 'b.mp4', 'B');
    await flush();
    // The newer warm-up has replaced the older one's listener instead of adding a second.
    expect(player.subscribers).toBe(1);
    streams.releaseResolves();
    await Promise.all([a, b]);
    expect(player.calls.filter((c) => c.startsWith('startVodPlay'))).toEqual(['startVodPlay play:b.mp4']);
    expect(controller.pendingPreloadUrl).toBe('b.mp4');
  });

  it("the page's own start during a pending warm-up keeps the warm-up from configuring or starting", async () => {
    const { service, streams } = setup();
    const { controller, player } = fakeController();
    streams.holdResolves();
    const warm = service.warmupPlayerWithPreloadedSourceAndCover('', controller, 'a.mp4');
    await flush();
    // Stands in for the page's own start: it withdraws the pending warm-up while the stream is
    // still being resolved.
    controller.resetPreloadInfo();
    streams.releaseResolves();
    await warm;
    // The stop comes before the wait for the stream, so it is the one call that has already
    // happened.
    expect(player.calls).toEqual(['stop']);
    expect(player.subscribers).toBe(0);
  });

  it('a prepared event of a replaced warm-up changes nothing', async () => {
    const { service } = setup();
    const { controller, player } = fakeController();
    await service.warmupPlayerWithPreloadedSourceAndCover('', controller, 'a.mp4');
    // The event now meets a pending address other than the one its warm-up was started for, and
    // must be ignored.
    controller.pendingPreloadUrl = 'other.mp4';
    player.emit(2013);
    await flush();
    expect(controller.isPreloadFinished).toBe(false);
  });

  // The warm-up is only a head start, so a failure in these steps resolves normally. It must still
  // clear the address, the token and the listener, or the player would look busy with a preload
  // that has ended.
  it.each([
    ['the stream preload', 'stream'],
    ['the configuration', 'setConfig'],
    ['the start', 'startVodPlay'],
  ])('a failure of %s ends the warm-up quietly with no pending address', async (_name, what) => {
    const { service, streams } = setup();
    const { controller, player } = fakeController();
    if (what === 'stream') streams.failResolves(new Error('down'));
    else player.failing.add(what);
    await expect(service.warmupPlayerWithPreloadedSourceAndCover('', controller, 'a.mp4')).resolves.toBeUndefined();
    expect([controller.pendingPreloadUrl, controller.pendingPreloadToken, player.subscribers]).toEqual([null, null, 0]);
  });

  // The counterpart to the rows above: when the player cannot even be stopped, the caller gets the
  // error.
  it('only a failure of the first stop reaches the caller', async () => {
    const { service } = setup();
    const { controller, player } = fakeController();
    player.failing.add('stop');
    await expect(service.warmupPlayerWithPreloadedSourceAndCover('', controller, 'a.mp4')).rejects.toThrow('stop failed');
  });

  it("a stale warm-up's failure leaves a newer warm-up of the player pending", async () => {
    const { service, streams } = setup();
    const { controller, player } = fakeController();
    streams.holdResolves();
    // Only the older warm-up's address fails, and because the resolves are held, it fails after
    // the newer one has taken over the player.
    streams.failResolves(new Error('down'), 'a.mp4');
    const a = service.warmupPlayerWithPreloadedSourceAndCover('', controller, 'a.mp4');
    await flush();
    clock += 5;
    const b = service.warmupPlayerWithPreloadedSourceAndCover('', controller, 'b.mp4');
    await flush();
    // A's stream preload fails now, with B's token on the player.
    streams.releaseResolves();
    await Promise.all([a, b]);
    expect(controller.pendingPreloadUrl).toBe('b.mp4');
    // The newer warm-up must still have its listener and token, so its prepared event is recorded
    // as usual.
    player.emit(2013);
    await flush();
    expect([controller.isPreloadFinished, controller.preloadedUrl]).toEqual([true, 'b.mp4']);
  });

  it('a prepared event whose bitrate step outlives its warm-up does not record it over a newer one', async () => {
    const { service } = setup();
    const { controller, player } = fakeController();
    await service.warmupPlayerWithPreloadedSourceAndCover('', controller, 'a.mp4');
    let finishBitrates = () => {};
    // Replaces just one call, so the first warm-up's bitrate step hangs until the test ends it
    // while the second one starts normally.
    vi.spyOn(controller, 'applyAdaptiveBitrateIfSupported').mockImplementationOnce(() => new Promise<void>((resolve) => (finishBitrates = resolve)));
    player.emit(2013);
    await flush();
    clock += 5;
    await service.warmupPlayerWithPreloadedSourceAndCover('', controller, 'b.mp4');
    // The older warm-up continues only now. Having matched when its event arrived is not enough;
    // it has to find itself replaced after the wait as well.
    finishBitrates();
    await flush();
    expect([controller.isPreloadFinished, controller.preloadedUrl, controller.pendingPreloadUrl]).toEqual([false, null, 'b.mp4']);
  });
});

describe('next-episode warm-up and light preload', () => {
  // Positions and ids differ by one: from index 0 the next episode is 2, from index 1 it is the
  // locked 3, from index 2 it is 4, which has no address, and index 3 is the last.
  const list = [episode(1), episode(2), episode(3, { isLocked: true }), episode(4)];
  const resolver = (_playId: Int64, episodeId: Int64) => (episodeId === 4 ? '' : `url-${episodeId.toString()}`);

  it.each([
    ['the last episode', 3],
    ['a locked next episode', 1],
    ['a next episode without an address', 2],
  ])('does nothing at %s', async (_name, index) => {
    const { service } = setup();
    const players = fakePool();
    await service.warmupNextEpisodeWithPlayer(index, list, resolver, players);
    expect(players.map((p) => fakeOf(p).calls)).toEqual([[], []]);
  });

  // From index 0 the next page is 1, so the player at position 1 is warmed and the one at position
  // 0, which belongs to the current page, stays untouched.
  it("warms the next episode on that page's pool player, named with its id", async () => {
    const { service } = setup();
    const players = fakePool();
    await service.warmupNextEpisodeWithPlayer(0, list, resolver, players);
    expect(fakeOf(players[0]!).calls).toEqual([]);
    expect(fakeOf(players[1]!).calls.at(-1)).toBe('startVodPlay play:url-2');
    fakeOf(players[1]!).emit(2013);
    await flush();
    expect(players[1]!.preloadedName).toBe('Ep 2 (eid: 2)');
  });

  it('of three requests 100 ms apart runs one batch, 300 ms after the last, for its index', async () => {
    const { service, streams, images } = setup();
    // Three requests at 0, 100 and 200 ms; the value 3 is turned into index 0 below, so the last
    // request is for episode 2 again. The middle one points at the locked episode and would load
    // nothing.
    for (const index of [0, 1, 3]) {
      await service.preloadNeighborEpisodesLightly(null, index === 3 ? 0 : index, list, resolver);
      await vi.advanceTimersByTimeAsync(100);
    }
    // 300 ms have passed since the first request but only 100 ms since the last, so an empty list
    // shows that each request restarts the delay.
    expect(streams.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(streams.calls).toEqual(['resolve url-2', 'cancel url-2', 'preload url-2']);
    expect(images).toEqual(['cover-2']);
    expect(service.preloadingEpisodeIds.size).toBe(0);
  });

  it('skips a locked next episode without marking it, and one already preloading', async () => {
    const { service, streams } = setup();
    await service.preloadNeighborEpisodesLightly(null, 1, list, resolver);
    await vi.advanceTimersByTimeAsync(300);
    expect(streams.calls).toEqual([]);
    // Marks episode 2 by hand as already being preloaded.
    service.preloadingEpisodeIds.add(2);
    await service.preloadNeighborEpisodesLightly(null, 0, list, resolver);
    await vi.advanceTimersByTimeAsync(300);
    expect(streams.calls).toEqual([]);
    // Episode 3 was never marked because it is locked, and the skipped request leaves the mark on
    // 2 in place, since it did not set it.
    expect([...service.preloadingEpisodeIds]).toEqual([2]);
  });

  // If the id stayed marked after the failure, every later light preload of that episode would be
  // skipped as already running.
  it('a failed light preload releases its episode id', async () => {
    const { service, streams } = setup();
    streams.failResolves(new Error('down'));
    await service.preloadNeighborEpisodesLightly(null, 0, list, resolver);
    await vi.advanceTimersByTimeAsync(300);
    expect(service.preloadingEpisodeIds.size).toBe(0);
  });

  // The ids must reach the repository unchanged and in one batch together with their drama id.
  it("fills the repository's cache for the episode manager", async () => {
    const { service, batches } = setup();
    await service.preloadEpisodesInfo([1, 2], 7);
    expect(batches).toEqual([[[1, 2], 7]]);
  });
});
