/*
 * These tests drive the player wrapper, the bitrate entry reader and the two-player pool against a
 * fake player that logs what is called on it. Many assertions compare that log, so the order of
 * calls and the absence of a call count as much as the returned value. Each test builds its own
 * fakes, and the one thing shared between tests is the debug log's sink, which is put back after
 * use. The list read can be held open, which lets a test look at the wrapper while an operation is
 * still running.
 */
import { VodMediaType, type VodPlayer } from '@vx/platform/player';
import { debugLog } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { GvVideoBitrateInfo } from './gv_video_bitrate_info.ts';
import { GvVideoPlayerController, qualityKey } from './gv_video_player_controller.ts';
import { FeedPlayersService } from './feed_players_service.ts';

type Entry = Record<string, unknown>;

/** A player that answers a bitrate list and records what is set on it. */
function fakePlayer(list: unknown = [], options: { failSet?: boolean; index?: unknown } = {}) {
  // Calls in the order they arrive. Reading the bitrate index is not logged, so expected logs show
  // only "get" for a whole refresh.
  const calls: string[] = [];
  // Already resolved, so list reads pass straight through until hold() puts a pending promise
  // here.
  let gate: Promise<void> = Promise.resolve();
  const player = {
    async getSupportedBitrates() {
      calls.push('get');
      await gate;
      // Passing an Error as the list makes the read reject, after the call has been logged.
      if (list instanceof Error) throw list;
      return list;
    },
    async getBitrateIndex() {
      return options.index ?? -1;
    },
    async setBitrateIndex(i: number) {
      // Throws before logging, so a refused index leaves no "set" entry.
      if (options.failSet) throw new Error('refused');
      calls.push(`set ${i}`);
    },
    async setConfig(config: unknown) {
      calls.push(`config ${(config as { mediaType: number }).mediaType}`);
    },
    async pause() {
      calls.push('pause');
    },
    async stop() {
      calls.push('stop');
      return true;
    },
    async dispose() {
      calls.push('dispose');
    },
  };
  return {
    controller: new GvVideoPlayerController(player as unknown as VodPlayer),
    calls,
    // Call this before the operation that should wait, because the list read picks up the gate at
    // the moment it runs. The promise executor runs at once, so the function returned is already
    // the real resolver.
    hold() {
      let release = () => {};
      gate = new Promise((r) => (release = r));
      return release;
    },
  };
}

/**
 * Shorter sides are 540 and 720. Entry 0 has a real size, so the placeholder filter keeps it
 * despite its index.
 */
const portrait: Entry[] = [
  { index: 0, width: 540, height: 960, bitrate: 420000 },
  { index: 1, width: 720, height: 1280, bitrate: 700000 },
];

describe('GvVideoPlayerController tables', () => {
  // The second address contains both .m3u8 and .mp4 and must come out as HLS, which pins the order
  // of the checks. The upper-case extensions pin the case-insensitive match.
  it.each([
    ['https://cdn.test/a/EP1.MP4?sign=abc', VodMediaType.file],
    ['https://cdn.test/a/index.m3u8?fallback=b.mp4', VodMediaType.hls],
    ['https://cdn.test/a/live.FLV', VodMediaType.file],
    ['https://cdn.test/a/video', VodMediaType.auto],
    ['', VodMediaType.auto],
    [null, VodMediaType.auto],
  ])('media type of %j is %i', (url, type) => {
    expect(GvVideoPlayerController.mediaTypeForUrl(url)).toBe(type);
    expect(GvVideoPlayerController.customPlayConfig({ playUrl: url }).mediaType).toBe(type);
  });

  it('builds the short-drama play configuration', () => {
    const config = GvVideoPlayerController.customPlayConfig();
    // 921600 is 1280 * 720, and media type 0 is the automatic type chosen when no address is
    // given.
    expect(config).toMatchObject({ maxPreloadSize: 1, maxBufferSize: 5, preferredResolution: 921600, progressInterval: 100, smoothSwitchBitrate: true, mediaType: 0 });
  });

  // Numbers are truncated (720.9 gives 720), but text must be a whole integer, so "720.5" gives 0
  // rather than 720. The missing BITRATE in the second row also reads as 0.
  it.each<[string, Entry, [number, number, number, number]]>([
    ['lower-case numbers', { index: 2, width: 720, height: 1280, bitrate: 700000 }, [2, 720, 1280, 700000]],
    ['upper-case keys, texts and a real', { INDEX: '2', WIDTH: 720.9, HEIGHT: '1280' }, [2, 720, 1280, 0]],
    ['unparsable and missing values', { index: 'two', width: '720.5', height: null }, [0, 0, 0, 0]],
    ['a key as written wins over its upper case', { index: 1, INDEX: 5 }, [1, 0, 0, 0]],
  ])('reads a bitrate entry with %s', (_label, map, [index, width, height, bitrate]) => {
    const info = GvVideoBitrateInfo.fromMap(map);
    expect([info.index, info.width, info.height, info.bitrate]).toEqual([index, width, height, bitrate]);
  });

  it('writes a bitrate in its text form', () => {
    expect(String(new GvVideoBitrateInfo(1, 720, 1280, 7))).toBe('GvVideoBitrateInfo(index: 1, width: 720, height: 1280, bitrate: 7)');
  });

  // "4K" does not fit the digits-and-p pattern, so its key is just the lower-cased text. The empty
  // label is normalized to automatic first, hence "auto".
  it.each([
    ['720P', '720'],
    ['720p', '720'],
    [' 720 ', '720'],
    ['4K', '4k'],
    ['', 'auto'],
  ])('quality key of %j is %j', (label, key) => {
    expect(qualityKey(label)).toBe(key);
  });
});

describe('GvVideoPlayerController bitrates', () => {
  it('drops placeholders and non-maps when it reads the list, and keeps the player index', async () => {
    // The sizeless index-0 entry falls to the placeholder filter, the text and the null to the map
    // check. The two portrait entries are renumbered 1 and 2, so the surviving indexes show which
    // entries were kept.
    const { controller } = fakePlayer([{ index: 0 }, 'junk', null, ...portrait.map((e, i) => ({ ...e, index: i + 1 }))], { index: 2 });
    const list = await controller.refreshSupportedBitrates();
    expect(list.map((b) => b.index)).toEqual([1, 2]);
    expect(controller.bitrateCount).toBe(2);
    expect(controller.currentBitrateIndex).toBe(2);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('empties the list on a failure and keeps the index', async () => {
    const lines: string[] = [];
    // The sink is shared by everything that logs, so the previous one is kept for the finally
    // block to restore even when an assertion fails.
    const previous = debugLog.setSink((l) => lines.push(l));
    try {
      const { controller } = fakePlayer(new Error('gone'));
      controller.currentBitrateIndex = 1;
      controller.supportedBitrates = [new GvVideoBitrateInfo(1, 1, 1, 1)];
      expect(await controller.refreshSupportedBitrates()).toEqual([]);
      // The list read fails before the player's index is asked for, so the 1 set above survives
      // while the list and count are emptied.
      expect([controller.bitrateCount, controller.currentBitrateIndex]).toEqual([0, 1]);
      expect(lines).toContain('[GvVideoPlayer] refresh bitrates skipped: Error: gone');
    } finally {
      debugLog.setSink(previous);
    }
  });

  // In the last row both entries have index 0 and a side below 1, so the filtered list is empty
  // and no index is set.
  it.each<[string, Entry[], string[]]>([
    ['several bitrates turn on automatic selection', portrait, ['get', 'set -1']],
    ['one bitrate keeps the player choice', [portrait[0] as Entry], ['get']],
    ['index-0 placeholders only keep the player choice', [{ index: 0 }, { index: 0, width: 0, height: 5 }], ['get']],
  ])('after prepare: %s', async (_label, list, calls) => {
    const fake = fakePlayer(list);
    await fake.controller.applyAdaptiveBitrateIfSupported();
    expect(fake.calls).toEqual(calls);
    expect(fake.controller.isBitrateBusy).toBe(false);
  });

  // With the added 1080x1920 entry, 720P matches index 1 by its shorter side and 960 matches index
  // 0 by its height. 1080P does exist in the player's list, but the allowed qualities leave it
  // out, so the switch falls back to -1 and answers false.
  it.each<[string, string, string[], boolean, number | null]>([
    ['720P picks the bitrate with that shorter side', '720P', [], true, 1],
    ['960 picks the bitrate with that side', '960', [], true, 0],
    ['4K has no match: automatic', '4K', [], false, -1],
    ['upper-case automatic with blanks', '  AUTO ', [], true, -1],
    ['empty label is automatic', '', [], true, -1],
    ['a quality the episode does not offer: automatic', '1080P', ['540P', '720p'], false, -1],
    ['a quality the episode offers under another spelling', '720P', ['540', '720p'], true, 1],
  ])('switch: %s', async (_label, label, allowed, result, index) => {
    const fake = fakePlayer([...portrait, { index: 2, width: 1080, height: 1920, bitrate: 1 }]);
    expect(await fake.controller.switchAdaptiveQuality(label, allowed)).toBe(result);
    // Only the last call is compared, since the list fetch is logged before it.
    expect(fake.calls.at(-1)).toBe(`set ${index}`);
    expect(fake.controller.currentBitrateIndex).toBe(index);
    expect(fake.controller.isBitrateBusy).toBe(false);
  });

  it('does not switch a video with one bitrate', async () => {
    const fake = fakePlayer([portrait[0]]);
    expect(await fake.controller.switchAdaptiveQuality('540P')).toBe(false);
    // The list is fetched, found too short, and no index is sent to the player.
    expect(fake.calls).toEqual(['get']);
  });

  it('answers a switch false while apply runs, and changes nothing', async () => {
    const fake = fakePlayer(portrait);
    const release = fake.hold();
    // Not awaited here: it is stuck on the held list read, with the busy flag already set, until
    // release() runs.
    const apply = fake.controller.applyAdaptiveBitrateIfSupported();
    expect(await fake.controller.switchAdaptiveQuality('720P')).toBe(false);
    await fake.controller.applyAdaptiveBitrateIfSupported(); // dropped, not queued
    release();
    await apply;
    // One "get" and one "set" prove that neither of the two calls made meanwhile reached the
    // player.
    expect(fake.calls).toEqual(['get', 'set -1']);
  });

  it('keeps the index when the player refuses it, and clears the busy flag', async () => {
    const fake = fakePlayer(portrait, { failSet: true });
    expect(await fake.controller.switchAdaptiveQuality('720P')).toBe(false);
    // The wrapper records an index only after the player accepts it, so the -1 read during the
    // refresh remains.
    expect(fake.controller.currentBitrateIndex).toBe(-1);
    expect(fake.controller.isBitrateBusy).toBe(false);
  });

  it('derives the resolution label from reported sizes; configuring forgets it', async () => {
    const fake = fakePlayer(portrait);
    // A size with a zero or negative side is ignored as a whole, so the label stays empty here and
    // stays 720P after the -1 below.
    fake.controller.updateCurrentResolution(0, 720);
    expect(fake.controller.currentResolutionLabel).toBe('');
    // Truncated to 720 by 1280, whose shorter side gives the label.
    fake.controller.updateCurrentResolution(720.7, 1280.2);
    expect(fake.controller.currentResolutionLabel).toBe('720P');
    fake.controller.updateCurrentResolution(-1, 500);
    expect(fake.controller.currentResolutionLabel).toBe('720P');
    // Fills the list first, so that finding it empty after configuring proves the reset.
    await fake.controller.refreshSupportedBitrates();
    await fake.controller.configureForVodPlay('https://cdn.test/e.m3u8');
    expect(fake.controller.currentResolutionLabel).toBe('');
    expect(fake.controller.supportedBitrates).toEqual([]);
    expect(fake.calls.at(-1)).toBe('config 1');
  });

  it('clears the pending warm-up and its subscription, then the prepared state', () => {
    const { controller } = fakePlayer();
    let cancelled = 0;
    controller.preloadPreparedSubscription = { unsubscribe: () => cancelled++ } as never;
    Object.assign(controller, { pendingPreloadUrl: 'a', pendingPreloadToken: 't', isPreloadFinished: true, preloadedUrl: 'b', preloadedName: 'n' });
    controller.cancelPendingPreload();
    // Cancelling touches only the pending warm-up: the finished one, "b", is still there until
    // resetPreloadInfo.
    expect([cancelled, controller.pendingPreloadUrl, controller.pendingPreloadToken, controller.preloadedUrl]).toEqual([1, null, null, 'b']);
    controller.resetPreloadInfo();
    expect([controller.isPreloadFinished, controller.preloadedUrl, controller.preloadedName]).toEqual([false, null, null]);
  });
});

describe('FeedPlayersService', () => {
  const pool = () => [fakePlayer(), fakePlayer()];

  it('maps pages to slots modulo two, negative pages too', () => {
    const fakes = pool();
    const players = fakes.map((f) => f.controller);
    // For page -1 the remainder is -1; adding the pool length 2 gives 1, so it lands on slot 1.
    expect([0, 1, 2, 3, 4, 5, -1].map((i) => players.indexOf(FeedPlayersService.getControllerForIndex(players, i)))).toEqual([0, 1, 0, 1, 0, 1, 1]);
    expect(() => FeedPlayersService.getControllerForIndex([], 0)).toThrow('empty');
  });

  it('pauses every player but the page one', () => {
    const fakes = pool();
    FeedPlayersService.ensureOnlyOnePlayerPlaying(
      fakes.map((f) => f.controller),
      5,
    );
    // Page 5 belongs to slot 1, so only slot 0 is paused. The fake logs before its first await,
    // which is why the unawaited pause is already visible.
    expect(fakes.map((f) => f.calls)).toEqual([['pause'], []]);
  });

  // Equal or out-of-range slots leave the pool as it was; only the last row exchanges the two.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [0, 2, false],
    [-1, 1, false],
    [1, 0, true],
  ])('swap %i and %i exchanges: %s', (from, to, swapped) => {
    const players = pool().map((f) => f.controller);
    const [a, b] = players;
    FeedPlayersService.swapPlayers(players, from, to);
    expect(players).toEqual(swapped ? [b, a] : [a, b]);
    expect(FeedPlayersService.indexOfController(players, fakePlayer().controller)).toBe(-1);
  });

  it('creates two players configured with no address, and releases each once', async () => {
    const made: ReturnType<typeof fakePlayer>[] = [];
    const players = await FeedPlayersService.createPlayers(() => {
      const f = fakePlayer();
      made.push(f);
      // The pool wraps the raw player in a controller of its own, so the fake's controller is used
      // only to get at the player.
      return f.controller.player;
    });
    expect(players).toHaveLength(2);
    FeedPlayersService.disposePlayers(players);
    expect(made.map((f) => f.calls)).toEqual([
      ['config 0', 'stop', 'dispose'],
      ['config 0', 'stop', 'dispose'],
    ]);
  });
});
