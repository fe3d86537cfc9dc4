/*
 * Runs the cover feed's state against a test store and stub dependencies, with no view, no server
 * and fake time. The `setup` helper builds and attaches the state and returns arrays that record
 * page requests, warm-ups, navigations and other calls. Tests of the running feed call `initial()`
 * first, because page changes and jumps need the items it adds. Requests for further pages hang
 * until a test calls `answer`, so the feed can be examined while one is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@vx/platform';
import { failureText } from '@app/core/http/failure_log.ts';
import { CoverFeedState, noEpisodeError, unplayableItemError, type CoverFeedDeps } from './cover_feed_state.ts';
import { feedStore } from './feed_test_support.ts';
import { PlayInfoModel, PlayListModelData } from './models/play_info_model.ts';
import { playInfoJson } from './models/test_records.ts';
import { fakeOf } from './player/test_players.ts';
import { EpisodeRepository } from './services/episode_repository.ts';

/** Page n of a feed of `pages` pages of `size` dramas; drama ids count on across pages. */
const pageOf = (n: number, pages: number, size: number) =>
  new PlayListModelData(
    n >= pages,
    Array.from({ length: size }, (_, i) => PlayInfoModel.fromJson(playInfoJson({ playId: (n - 1) * size + i + 1, coverEpisodeId: ((n - 1) * size + i + 1) * 10, name: `Drama ${(n - 1) * size + i + 1}` }))),
  );

/**
 * The defaults give two pages of four dramas. `first` replaces the start page alone, `failing`
 * holds page numbers, `failingEpisodes` holds episode ids as strings, and `result` is what the
 * detail feed hands back on return. The start page does not pass through `page`, so it is never in
 * `requested`.
 */
function setup({ pages = 2, size = 4, failing = new Set<number>(), result = null as unknown, first = null as PlayListModelData | null, failingEpisodes = new Set<string>() } = {}) {
  const requested: number[] = [];
  const warmed: string[] = [];
  const navigated: string[] = [];
  const calls: string[] = [];
  const gates = new Map<number, () => void>();
  const deps: CoverFeedDeps = {
    user: { userId: 42 },
    checkReadTime: () => void calls.push('/video/readtime/check'),
    reportReadTime: () => void calls.push('/video/readtime/report'),
    firstPage: async () => first ?? pageOf(1, pages, size),
    page: async (n) => {
      requested.push(n);
      // The promise's executor runs at once, so `requested.length` is still this request's own
      // number: the first request stores gate 1 even when it asks for page 2. A failing page waits
      // at its gate too.
      await new Promise<void>((resolve) => gates.set(requested.length, resolve));
      if (failing.has(n)) throw new Error(`page ${n} failed`);
      return pageOf(n, pages, size);
    },
    // Leaves the start episodes as the test's JSON gave them.
    determineCovers: async () => undefined,
    warmup: async (cover, _controller, url) => void warmed.push(`${cover} ${url}`),
    navigate: async (_context, path) => {
      navigated.push(path);
      return result;
    },
    wakeLock: { enable: () => void calls.push('wake on'), disable: () => void calls.push('wake off') },
    // Fake timers replace `Date` too, so the page-change guard's clock moves by exactly what a
    // test advances.
    now: () => Date.now(),
  };
  const feed = feedStore({ failingEpisodes });
  const state = new CoverFeedState(feed.store, new NavigatorState(), deps);
  state.attach();
  /** Lets request number `k` (from 1) answer. */
  const answer = async (k: number) => {
    // Does nothing for a request that has not started, so the page change that causes it must come
    // first.
    gates.get(k)?.();
    // Runs the promise chain behind the gate, so the page is appended, or its failure handled,
    // before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { state, store: feed.store, requested, warmed, navigated, calls, answer, episodeRequests: feed.requested };
}

const ids = (state: CoverFeedState) => state.items.map((i) => Number(i.playId));

beforeEach(() => {
  EpisodeRepository.resetForTest();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('CoverFeedState: start-up and endless paging', () => {
  it('starts on the first page: its first item is current on pool player 0', async () => {
    const { state, store, calls } = setup();
    expect(calls).toEqual(['/video/readtime/check']);
    await state.initial();
    expect(ids(state)).toEqual([1, 2, 3, 4]);
    expect(state.nextPageNumber).toBe(2);
    // Start episodes are ten times the drama id, so drama 1 starts at episode 10.
    expect(store.currentEpisodeId).toBe(10);
    expect(store.currentController).toBe(store.players[0]);
  });

  it('asks for the next page when fewer than 3 items remain, and after the last page for page 1 again', async () => {
    const { state, requested, answer } = setup({ pages: 2, size: 4 });
    await state.initial();
    // 4 items less index 1 leaves 3, which is not below the paging limit; index 2 leaves 2 and
    // sends the request.
    state.onPageChanged(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(requested).toEqual([]);
    state.onPageChanged(2);
    await answer(1);
    expect(requested).toEqual([2]);
    expect(ids(state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(state.nextPageNumber).toBe(1);
    // Moves the clock well past the last change, so the guard does not take the next one as part
    // of a burst. Index 6 of 8 leaves 2 items, and page 1 is asked for.
    await vi.advanceTimersByTimeAsync(600);
    state.onPageChanged(6);
    await answer(2);
    expect(requested).toEqual([2, 1]);
    // Dramas that come round again are appended, not merged with the earlier ones.
    expect(ids(state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3, 4]);
  });

  it('a first page marked last makes page 1 the next request', async () => {
    const { state, requested, answer } = setup({ pages: 1, size: 4 });
    await state.initial();
    expect(state.nextPageNumber).toBe(1);
    state.onPageChanged(2);
    await answer(1);
    expect(requested).toEqual([1]);
  });

  it('changes near the end while a request runs share it: one request, the page number moves on once', async () => {
    // With three items, index 1 (2 left) and index 2 (1 left) are both within paging reach.
    const { state, requested, answer } = setup({ pages: 3, size: 3 });
    await state.initial();
    state.onPageChanged(1);
    state.onPageChanged(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(requested).toEqual([2]);
    await answer(1);
    expect(state.nextPageNumber).toBe(3);
    expect(ids(state)).toHaveLength(6);
  });

  it('a failed request adds nothing and keeps the page number; the next change near the end asks for the same page', async () => {
    const { state, requested, answer } = setup({ pages: 3, size: 3, failing: new Set([2]) });
    await state.initial();
    state.onPageChanged(1);
    // The rejection is caught and logged in `onPageChangedAsync`, and `pendingLoad` is cleared on
    // failure as on success. If it were kept, later changes would get the same rejected promise
    // back and page 2 would not be asked for again.
    await answer(1);
    expect(ids(state)).toHaveLength(3);
    expect(state.nextPageNumber).toBe(2);
    await vi.advanceTimersByTimeAsync(600);
    state.onPageChanged(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(requested).toEqual([2, 2]);
  });
});

describe('CoverFeedState: page changes', () => {
  it('a swipe during a switch is not dropped: after a burst the last page is current', async () => {
    const { state, store } = setup({ pages: 1, size: 8 });
    await state.initial();
    state.onPageChanged(1);
    state.onPageChanged(2);
    state.onPageChanged(3);
    // The guard holds the third change back: index 2 (episode 30) stays current until time passes,
    // then index 3 (episode 40) takes over.
    expect(store.currentEpisodeId).toBe(30);
    await vi.advanceTimersByTimeAsync(500);
    expect(store.currentEpisodeId).toBe(40);
    expect(store.needAutoPlayEpisodeId).toBe(40);
    expect(store.currentController).toBe(store.players[1]);
  });

  it('warms the next item once per page that starts playing, on the other pool player', async () => {
    const { state, store, warmed } = setup({ pages: 1, size: 4 });
    await state.initial();
    // The warm-up reads the play address and the cover from the store and gives up on an item
    // without an address, so the details have to be loaded first.
    await store.episodeManager.batchLoadMixedEpisodes(state.items.slice(0, 3), false);
    state.preloadNextItemAfterPlaybackStart(0);
    // Same index as the call before, so it returns early. Index 3 is the last item and has no
    // neighbour at 4, which leaves one warm-up: drama 2 with episode 20.
    state.preloadNextItemAfterPlaybackStart(0);
    state.preloadNextItemAfterPlaybackStart(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(warmed).toEqual(['https://img.test/5.jpg url-20']);
  });
});

describe('CoverFeedState: back from the detail feed', () => {
  // Columns: the case, what navigation resolves with, whether the jump asks for animation, the
  // page moved to (0 for no move), and the seeks expected on player 0.
  it.each([
    ['after the pull past its last page, animated', { jumpToNextPlay: true }, true, 1, []],
    ['in any other way', undefined, true, 0, ['seek 0']],
  ])('%s', async (_name, result, animated, page, seeks) => {
    const { state, store, navigated } = setup({ result });
    await state.initial();
    const moves: string[] = [];
    // Offset 0 puts the pager on page 0, so the next page is 1. With nothing attached,
    // `scrollToNextPlay` would return before switching or moving.
    state.pageController.attach({ position: { pixels: 0, maxScrollExtent: 3, viewportHeight: 1 }, moveToPage: (i, ms) => void moves.push(`${i} in ${ms}`) });
    // The state's constructor put `openDetailFeed` in this slot. The navigation stub resolves at
    // once, so this one await covers both the opening and the way back.
    await store.onJumpToEpisode?.({ episodeId: 7, playId: 2, needScrollAnimation: animated, pageType: 'cover' as never });
    expect(navigated).toEqual(['/shortvideo/2/7']);
    expect(moves).toEqual(page === 1 ? ['1 in 300'] : []);
    expect(fakeOf(store.players[0] as never).calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
  });

  it('on the last item nothing moves', async () => {
    const { state } = setup({ pages: 1, size: 1 });
    await state.initial();
    const moves: string[] = [];
    state.pageController.attach({ position: { pixels: 0, maxScrollExtent: 0, viewportHeight: 1 }, moveToPage: (i) => void moves.push(String(i)) });
    // Page 0 + 1 gives index 1, which has no item, so the method returns before it switches or
    // moves.
    state.scrollToNextPlay(false);
    expect(moves).toEqual([]);
  });
});

describe('CoverFeedState: an item that cannot play', () => {
  it.each([
    ['neither "mediaType" nor a video address', { playId: 7, name: 'The Night Ferry', intro: 'Once a year' }, '"data.items[1].mediaType" must be 1 (a drama; an operation video needs its "videoUrl"), got nothing'],
    ['an operation video without its address', { playId: 7, name: 'Promo', intro: '', mediaType: 2 }, '"data.items[1].videoUrl" must be the operation video\'s address ("mediaType" 1 makes the item a drama), got nothing'],
  ])('%s fails as a reader\'s failure naming its place and the request', (_case, json, message) => {
    // This item was not added through a feed, so its index is passed by hand. The path grows from
    // the inside out: the index, then `items`, then `data`.
    const error = unplayableItemError(PlayInfoModel.fromJson(json), 1);
    expect(error?.message).toBe(message);
    expect(failureText(error)).toBe(`JsonFieldError: ${message} (GET /play/shortplay/list)`);
  });

  // The two ways to pass: a drama needs no address, and another type passes by its `videoUrl`. A
  // drama's missing start episode is not this function's concern; `noEpisodeError` reports that.
  it.each([
    ['a drama', { playId: 7, name: 'n', intro: '', mediaType: 1 }],
    ['an operation video', { playId: 7, name: 'n', intro: '', mediaType: 2, videoUrl: 'https://media.test/v.mp4' }],
  ])('%s plays', (_case, json) => {
    expect(unplayableItemError(PlayInfoModel.fromJson(json), 0)).toBeNull();
  });

  it('as the first item fails the start-up with that failure', async () => {
    // The start-episode check skips this item because it is no drama, so the failure comes from
    // `switchTo`, with index 0 taken from the item's place in its page.
    const { state } = setup({ first: new PlayListModelData(true, [PlayInfoModel.fromJson({ playId: 7, name: 'The Night Ferry', intro: 'Once a year' })]) });
    await expect(state.initial()).rejects.toThrow('"data.items[0].mediaType" must be 1');
  });
});

describe('CoverFeedState: a drama left without an episode to start at', () => {
  // Zero counts as no episode just as an absent value does, but the message keeps them apart: "got
  // the number 0" against "got nothing".
  const GOT_ZERO = '"data.coverEpisodeId" must be the id of the episode to start the drama at, got the number 0';
  it.each([
    ['a drama whose start episode is 0', { mediaType: 1, coverEpisodeId: 0 }, GOT_ZERO],
    ['a drama without a start episode', { mediaType: 1 }, '"data.coverEpisodeId" must be the id of the episode to start the drama at, got nothing'],
    ['a drama with its start episode', { mediaType: 1, coverEpisodeId: 70 }, null],
    ['an operation video', { mediaType: 2, videoUrl: 'https://media.test/v.mp4' }, null],
  ])('%s', (_case, fields, message) => {
    const error = noEpisodeError(PlayInfoModel.fromJson({ playId: 7, name: 'n', intro: '', ...fields }));
    if (message === null) expect(error).toBeNull();
    else expect(failureText(error)).toBe(`JsonFieldError: ${message} (GET /play/shortplay/get-detail)`);
  });

  const firstPage = (coverEpisodes: Array<number | null>) =>
    new PlayListModelData(
      true,
      coverEpisodes.map((coverEpisodeId, i) => PlayInfoModel.fromJson(playInfoJson({ playId: 100 + i, coverEpisodeId, name: `Drama ${100 + i}` }))),
    );

  it('as the first item fails the start-up with that failure; no episode 0 is asked', async () => {
    const { state, episodeRequests } = setup({ first: firstPage([0, 1010]) });
    await expect(state.initial()).rejects.toThrow(GOT_ZERO);
    // The second drama's detail is still loaded: an item without an episode is filtered out before
    // the requests, and its failure is thrown later, when `initial` switches to it.
    expect(episodeRequests).toEqual(['1010']);
  });

  it('as a later item fails its page, asks nothing for episode 0, and the feed goes on past it', async () => {
    const { state, store, episodeRequests } = setup({ first: firstPage([1000, 0, 1020]) });
    await state.initial();
    expect(episodeRequests.sort()).toEqual(['1000', '1020']);
    // The items array is not deep, so these are the same objects that serve as keys in `failures`.
    const [, second, third] = state.items;
    expect(state.failures.has(second as PlayInfoModel)).toBe(true);
    expect(state.failures.size).toBe(1);
    // `switchTo` throws before it reaches the store, so episode 1000 stays current. This change
    // also asks for another page (3 - 1 = 2 left), which is never answered here; the switch does
    // not wait for it.
    state.onPageChanged(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(store.currentEpisodeId).toBe(1000);
    state.onPageChanged(2);
    await vi.advanceTimersByTimeAsync(600);
    expect(third?.coverEpisodeId).toBe(1020);
    expect(store.currentEpisodeId).toBe(1020);
  });
});

describe('CoverFeedState: a drama whose episode detail fails', () => {
  const firstPage = (count: number) =>
    new PlayListModelData(true, Array.from({ length: count }, (_, i) => PlayInfoModel.fromJson(playInfoJson({ playId: 200 + i, coverEpisodeId: 2000 + i * 10, name: `Drama ${200 + i}` }))));

  it('as a later item fails its page alone: the feed starts, and a later load that brings the detail takes the failure away', async () => {
    const failingEpisodes = new Set(['2010']);
    // Four items keep index 1 out of paging reach (4 - 1 = 3), so the page change at the end needs
    // no further page.
    const { state, store } = setup({ first: firstPage(4), failingEpisodes });
    await state.initial();
    expect(store.currentEpisodeId).toBe(2000);
    const [first, second, third] = state.items;
    expect([first, second, third].map((item) => state.pageFails(item as PlayInfoModel))).toEqual([false, true, false]);
    expect(String(state.failures.get(second as PlayInfoModel))).toBe('Error: episode 2010 failed');
    // The store was given this same set, so emptying it lets the next load of episode 2010
    // succeed, and `fetchEpisodeInfo` then deletes the entry from `failures`.
    failingEpisodes.clear();
    await state.fetchEpisodeInfo(1);
    expect(state.pageFails(second as PlayInfoModel)).toBe(false);
    state.onPageChanged(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(store.currentEpisodeId).toBe(2010);
  });

  it('as the first item fails the start-up with its failure', async () => {
    const { state } = setup({ first: firstPage(2), failingEpisodes: new Set(['2000']) });
    // `fetchEpisodeInfo` stores the error without rejecting; the start-up fails when `switchTo`
    // throws the stored one.
    await expect(state.initial()).rejects.toThrow('episode 2000 failed');
  });
});
