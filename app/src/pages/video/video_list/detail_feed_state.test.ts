/*
 * Runs DetailFeedState against a real feed store with fake players, host calls and clock, and
 * without rendering a view. Each test builds its state through setup(), which attaches it; most
 * then await initial() and drive the state with page changes, events or back requests. Effects are
 * read from the store or from shared records: `calls` for host and service calls in order, `fired`
 * for app events, `popped` for route results and `reports` for tracking data. Timing rules are
 * checked by moving the fake clock, so the order of advances and flushes is part of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@vx/platform';
import { DetailFeedState, END_OF_SERIES_KEY, EMPTY_PLAYABLE_TIP, OVERSCROLL_EXIT_PX } from './detail_feed_state.ts';
import { HideBackButtonEvent, VideoPaySuccessEvent, VideoPlayingEpisodeChangedEvent } from './event/video_feed_events.ts';
import { detailArgs, detailDeps, entries, feedStore, PLAY, type FeedStoreSetup } from './feed_test_support.ts';
import { fakeOf } from './player/test_players.ts';
import { EpisodeRepository } from './services/episode_repository.ts';
import { VideoPageType } from './store/episode_feed_store.ts';
import type { DetailFeedArgs, DetailFeedDeps } from './detail_feed_state.ts';
import type { PagePosition } from './page_controller.ts';

/**
 * Attaches the state as the screen's layout effect would, but leaves initial() to the test, so
 * what attaching does alone can be checked too. The result merges the state with the store's
 * fixtures and the recorded services.
 */
function setup({ args = {}, store: storeSetup = {}, deps: overrides = {} }: { args?: Partial<DetailFeedArgs>; store?: FeedStoreSetup; deps?: Partial<DetailFeedDeps> } = {}) {
  const feed = feedStore(storeSetup);
  const recorded = detailDeps(overrides);
  const state = new DetailFeedState(detailArgs(args), feed.store, new NavigatorState(), recorded.deps);
  state.attach();
  return { state, ...feed, ...recorded };
}

/**
 * Moves the clock by 0 ms, which lets pending promise callbacks and timers already due run while
 * longer timers keep their remaining time.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Builds a scroll position `beyond` pixels past the last page. With 3 pages the end is (3 - 1) *
 * 800 = 1600, so 101 beyond gives 1701. Call it after initial(), when the page count is known.
 */
const pastLast = (state: DetailFeedState, beyond: number): PagePosition => {
  const height = 800;
  const max = (state.store.scrollablePageCount - 1) * height;
  return { pixels: max + beyond, maxScrollExtent: max, viewportHeight: height };
};

// The repository's static state is reset so that one test's results cannot feed the next. The fake
// timers also freeze Date.now(), which lets timestamps be compared exactly.
beforeEach(() => {
  EpisodeRepository.resetForTest();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('DetailFeedState: start-up', () => {
  // Attaching alone makes the first host call; everything else waits for initial(). Episode 2 is
  // page 1, and that page plays on the second of the two pool players.
  it('checks the records at once, then turns automatic picture-in-picture off with 0×0, loads the series and starts at the requested episode', async () => {
    const { state, store, calls } = setup({ args: { episodeId: 2 } });
    expect(calls).toEqual(['/video/readtime/check']);
    await state.initial();
    expect(calls).toContain('/pip/setAutoEnterPip false 0x0');
    expect(store.scrollablePageCount).toBe(4);
    expect(state.pageController?.initialPage).toBe(1);
    expect(store.currentEpisodeId).toBe(2);
    expect(store.needAutoPlayEpisodeId).toBe(2);
    expect(store.currentController).toBe(store.players[1]);
  });

  // A seek belongs to the episode it was asked for. Asking for episode 4 at 30 seconds and being
  // started at 3 must drop the seek, or the viewer would land 30 seconds into the wrong episode.
  it.each([
    ['the requested episode is the start', { episodeId: 2, seekSeconds: 30 }, 2, { id: 2, seconds: 30 }],
    ['the strategy picked another episode', { episodeId: 4, seekSeconds: 30 }, 3, { id: 0, seconds: 0 }],
    ['no seek asked', { episodeId: 2 }, 2, { id: 0, seconds: 0 }],
  ])('seek: %s', async (_name, args, start, pending) => {
    // The fixed answer replaces the start strategy, so the cases depend on the seek rule alone.
    const { state, store } = setup({ args, deps: { startEpisode: async () => start } });
    await state.initial();
    expect({ id: Number(store.pendingSeekEpisodeId), seconds: store.pendingSeekSeconds }).toEqual(pending);
  });

  it('a reload after the first run never seeks again', async () => {
    const { state, store } = setup({ args: { episodeId: 2, seekSeconds: 30 } });
    await state.initial();
    // Plays the part of the feed having used up the seek; without it the second run could not show
    // whether the seek is set again.
    store.clearPendingInitialSeek();
    await state.initial();
    expect(store.pendingSeekSeconds).toBe(0);
    expect(state.initialSeekSeconds).toBe(0);
  });

  // Episode 0 matches no entry, so the start falls back to page 0. The second run must dispose the
  // old controller and raise the key by one, because the key is what makes the view mount a new
  // pager.
  it('starts at page 0 when the start episode is not in the list, and replaces the controller on every run', async () => {
    const { state } = setup({ deps: { startEpisode: async () => 0 } });
    await state.initial();
    const first = state.pageController;
    expect(first?.initialPage).toBe(0);
    const key = state.pageViewKey;
    await state.initial();
    expect(state.pageController).not.toBe(first);
    expect(first?.isDisposed).toBe(true);
    expect(state.pageViewKey).toBe(key + 1);
  });

  // The two runs share one state, so the second proves that the tip is remembered across reloads.
  it('a series with neither episodes nor trailers shows its tip once and builds no pager', async () => {
    const { state, calls } = setup({ store: { list: [] } });
    await state.initial();
    await state.initial();
    await flush();
    expect(calls.filter((c) => c === `snack ${EMPTY_PLAYABLE_TIP}`)).toHaveLength(1);
    expect(state.pageController).toBeNull();
  });

  // Values 1 and 2 are passed on to the host unchanged; 0 and null send nothing.
  it.each([
    [2, ['preference 2']],
    [1, ['preference 1']],
    [0, []],
    [null, []],
  ])('fromDDL 1 with sex %s tells the host %j', async (sex, expected) => {
    const { state, calls } = setup({ args: { fromDDL: 1 }, store: { sex } });
    await state.initial();
    await flush();
    expect(calls.filter((c) => c.startsWith('preference'))).toEqual(expected);
  });

  // The rejection has to leave initial() untouched, since the future builder shows its error view
  // only for a rejected future.
  it('a failing episode list fails the start-up (the view shows its retry)', async () => {
    const { state } = setup({ store: { listFails: true } });
    await expect(state.initial()).rejects.toThrow('list failed');
  });
});

describe('DetailFeedState: page changes and the burst rule', () => {
  // Starts on page 0 of 8 and then empties the records. They are cleared in place because the
  // fakes keep writing to the same arrays.
  async function started() {
    const s = setup({ store: { list: entries(8) } });
    await s.state.initial();
    s.calls.length = 0;
    s.fired.length = 0;
    return s;
  }
  // A completed switch asks the host for one read-time report, so this count tells how many
  // switches really ran.
  const reportCount = (calls: string[]) => calls.filter((c) => c === '/video/readtime/report').length;

  // Changes at 0 and 100 ms show episodes 2 and 3 at once. The third, at 200 ms, would be due at
  // 700, but the fourth at 699 replaces it and moves the due time to 1199. Episode 5 then shows
  // and episode 4 never does, which leaves three reports.
  it('the first two changes of a burst switch at once; the third only 500 ms after it, unless a fourth comes first', async () => {
    const { state, store, calls } = await started();
    state.onPageChanged(1);
    vi.advanceTimersByTime(100);
    state.onPageChanged(2);
    expect(store.currentEpisodeId).toBe(3);
    expect(reportCount(calls)).toBe(2);
    vi.advanceTimersByTime(100);
    state.onPageChanged(3);
    vi.advanceTimersByTime(499);
    expect(store.currentEpisodeId).toBe(3);
    state.onPageChanged(4);
    vi.advanceTimersByTime(499);
    expect(store.currentEpisodeId).toBe(3);
    vi.advanceTimersByTime(1);
    expect(store.currentEpisodeId).toBe(5);
    expect(reportCount(calls)).toBe(3);
  });

  // The 501 ms gap ends the burst, so this third change counts as a first one and needs no wait.
  it('a change more than 500 ms after the last starts a new burst and switches at once', async () => {
    const { state, store } = await started();
    state.onPageChanged(1);
    state.onPageChanged(2);
    vi.advanceTimersByTime(501);
    state.onPageChanged(3);
    expect(store.currentEpisodeId).toBe(4);
  });

  // Starting from page 0, moving to page 1 pauses player a, page 2 pauses b and page 3 pauses a
  // again. That last pause comes although the switch to page 3 is still waiting.
  it('every change pauses the other pool player first, even one whose switch is deferred', async () => {
    const { state, store } = await started();
    const [a, b] = store.players.map(fakeOf);
    state.onPageChanged(1);
    state.onPageChanged(2);
    state.onPageChanged(3);
    expect(a?.calls.filter((c) => c === 'pause')).toHaveLength(2);
    expect(b?.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });

  it('tells the app of the episode now shown', async () => {
    const { state, fired } = await started();
    state.onPageChanged(1);
    expect(fired.filter((e) => e instanceof VideoPlayingEpisodeChangedEvent)).toEqual([new VideoPlayingEpisodeChangedEvent(PLAY, 2)]);
  });

  // Page 2 arrives while page 1's switch is held at the gate and must be kept, not lost. Page 3,
  // at 100 ms, is the third of the burst and due at 600. Opening the gate therefore shows episode
  // 3 first, and episode 4 follows 500 ms later.
  it('a swipe during a switch is not dropped: the last page wins once the running switch ends', async () => {
    const { state, store, gate } = await started();
    gate.closed = true;
    state.onPageChanged(1);
    // Page 1's switch waits for its details; the viewer swipes on meanwhile.
    state.onPageChanged(2);
    vi.advanceTimersByTime(100);
    state.onPageChanged(3);
    gate.open();
    await flush();
    expect(store.currentEpisodeId).toBe(3);
    vi.advanceTimersByTime(500);
    await flush();
    expect(store.currentEpisodeId).toBe(4);
    expect(store.needAutoPlayEpisodeId).toBe(4);
    expect(store.currentController).toBe(store.players[1]);
  });

  // The spy calls through to the real method. In the second half pages 2 and 3 both wait at the
  // gate; once it opens, page 2 is no longer current, so just page 3 may warm its successor.
  it('once the details around the new page are in, the next episode is warmed, unless the viewer moved on meanwhile', async () => {
    const { state, store, gate } = await started();
    const warm = vi.spyOn(store, 'tryWarmupNextEpisodeForCurrentPlayback');
    gate.closed = true;
    state.onPageChanged(1);
    expect(warm).not.toHaveBeenCalled();
    gate.open();
    await flush();
    expect(warm).toHaveBeenCalledWith(1);
    warm.mockClear();
    gate.closed = true;
    state.onPageChanged(2);
    // More than 500 ms, so the change to page 3 starts a new burst and is not deferred.
    vi.advanceTimersByTime(600);
    state.onPageChanged(3);
    gate.open();
    await flush();
    expect(warm.mock.calls).toEqual([[3]]);
  });

  // The third change is still waiting on its timer when the screen is disposed; running that timer
  // afterwards would touch a released store.
  it('a deferred change does nothing once the screen is gone', async () => {
    const { state, store } = await started();
    state.onPageChanged(1);
    state.onPageChanged(2);
    state.onPageChanged(3);
    state.dispose();
    vi.advanceTimersByTime(600);
    expect(store.currentEpisodeId).toBe(3);
  });
});

describe('DetailFeedState: the pull past the last page', () => {
  // The limit is exclusive: 101 px past the end pops, 100 px does not. With 10 episodes and 3
  // unlocked the last of the 4 pages is locked, so even 300 px has no effect.
  it.each([
    ['every episode unlocked, more than 100 px', entries(3), OVERSCROLL_EXIT_PX + 1, 1],
    ['every episode unlocked, exactly 100 px', entries(3), OVERSCROLL_EXIT_PX, 0],
    ['a locked page is the last', entries(10, 3), 300, 0],
  ])('%s: %i pops', async (_name, list, beyond, pops) => {
    const { state, popped, calls } = setup({ store: { list } });
    await state.initial();
    state.handlePageControllerListener(pastLast(state, beyond));
    expect(popped).toEqual(Array(pops).fill({ jumpToNextPlay: true }));
    expect(calls.includes(`snack t(${END_OF_SERIES_KEY})`)).toBe(pops > 0);
  });

  // A single pull delivers many scroll positions, and without a latch each one beyond the limit
  // would pop again. The pop must also be let through, because a refused one would start the back
  // action instead.
  it('fires once however long the pull goes on, and lets the pop through the refusing back scope', async () => {
    const { state, popped, calls } = setup({ store: { list: entries(3) } });
    await state.initial();
    for (const beyond of [120, 160, 200]) state.handlePageControllerListener(pastLast(state, beyond));
    expect(popped).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('snack'))).toHaveLength(1);
    expect(state.onPopRequest()).toBe(true);
  });

  // Here the page count equals the episode count, so comparing the two would wrongly read as fully
  // unlocked. The lock of the last episode has to decide.
  it('a 4-episode series with 3 free has 4 pages and the pull past the locked fourth does nothing', async () => {
    const { state, store, popped } = setup({ store: { list: entries(4, 3) } });
    await state.initial();
    expect(store.scrollablePageCount).toBe(4);
    state.handlePageControllerListener(pastLast(state, 400));
    expect(popped).toEqual([]);
  });
});

describe('DetailFeedState: going to an episode', () => {
  it('a page of the list: switches and moves the pager, animated or not', async () => {
    const { state, store } = setup({ store: { list: entries(6) } });
    await state.initial();
    const controller = state.pageController;
    const moves: string[] = [];
    // Stands in for the mounted pager and records each move as page and duration. Episode 4
    // animated is page 3 in 300 ms, episode 2 without animation is page 1 in 0 ms.
    controller?.attach({ position: { pixels: 0, maxScrollExtent: 0, viewportHeight: 1 }, moveToPage: (i, ms) => void moves.push(`${i} in ${ms}`) });
    await store.onJumpToEpisode?.({ episodeId: 4, playId: PLAY, needScrollAnimation: true, pageType: VideoPageType.episode });
    await store.onJumpToEpisode?.({ episodeId: 2, playId: PLAY, needScrollAnimation: false, pageType: VideoPageType.episode });
    expect(moves).toEqual(['3 in 300', '1 in 0']);
    expect(store.currentEpisodeId).toBe(2);
  });

  // The trailer is found although the request names the episode page type. A list swap needs a new
  // controller and a new key, so the animation flag has no pager to act on.
  it('a trailer while the episodes are shown: the trailers become the list and the pager is built anew at it', async () => {
    const { state, store } = setup({ store: { list: entries(3), trailers: [901, 902].map((id) => ({ ...entries(1)[0], episodeId: id })) } });
    await state.initial();
    const key = state.pageViewKey;
    await store.onJumpToEpisode?.({ episodeId: 902, playId: PLAY, needScrollAnimation: true, pageType: VideoPageType.episode });
    expect(store.episodes.map((e) => e.episodeId)).toEqual([901, 902]);
    expect(state.pageController?.initialPage).toBe(1);
    expect(state.pageViewKey).toBe(key + 1);
    expect(store.currentEpisodeId).toBe(902);
  });

  // Comparing the controller by identity shows that the pager was not rebuilt.
  it('an episode in neither list changes nothing', async () => {
    const { state, store } = setup();
    await state.initial();
    const controller = state.pageController;
    await store.onJumpToEpisode?.({ episodeId: 77, playId: PLAY, needScrollAnimation: false, pageType: VideoPageType.episode });
    expect(state.pageController).toBe(controller);
    expect(store.currentEpisodeId).toBe(1);
  });
});

describe('DetailFeedState: leaving, login, purchases, the top bar', () => {
  // Landscape reports the tap with the seconds cut to whole numbers (12.7 becomes 12) and stops
  // there. In portrait the retention flow is stubbed, so the emptied record holds just the call
  // that turns picture-in-picture off.
  it('the back action in landscape only returns to portrait; in portrait it turns picture-in-picture off and runs the exit retention', async () => {
    const { state, landscape, calls, reports } = setup();
    await state.initial();
    landscape.isLandscape = true;
    await state.handleBackAction(12.7);
    expect(calls).toContain('exit landscape');
    expect(reports.at(-1)?.extraParams).toEqual({ seconds: 12, screenmode: '0' });
    calls.length = 0;
    landscape.isLandscape = false;
    const exit = vi.spyOn(state.store, 'onExitRetention').mockResolvedValue();
    await state.handleBackAction(3);
    expect(calls).toEqual(['/pip/setAutoEnterPip false 0x0']);
    expect(exit).toHaveBeenCalledWith(expect.anything(), 1, PLAY);
    expect(reports.at(-1)).toMatchObject({ etype: 'A', pn: 'videodetail', pdid: '1', blocktitle: '1', UIname: 'comeback', did: '0', extraParams: { seconds: 3, screenmode: '1' } });
  });

  // The retention flow pops the route itself. If that pop were refused like the viewer's, it would
  // start the back action again instead of leaving, so requests are let through while the flow
  // runs and refused once it has ended.
  it('a refused back request runs the back action, and the retention flow\'s own pop is let through', async () => {
    const { state } = setup();
    await state.initial();
    let allowedDuringExit: boolean | null = null;
    vi.spyOn(state.store, 'onExitRetention').mockImplementation(async () => void (allowedDuringExit = state.onPopRequest()));
    expect(state.onPopRequest()).toBe(false);
    await flush();
    expect(allowedDuringExit).toBe(true);
    expect(state.onPopRequest()).toBe(false);
  });

  // The login result comes as text, and just 'true' counts. The requested start moves from episode
  // 3 to 1 before the reload, so the new run does not return to the old request.
  it('a login starts over from the first episode of the list; a login failure or a logout does nothing', async () => {
    const { state, login } = setup({ args: { episodeId: 3 } });
    await state.initial();
    const reload = vi.fn();
    state.reloadStartup = reload;
    login('false');
    expect(reload).not.toHaveBeenCalled();
    login('true');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(state.requestedStartEpisode).toBe(1);
  });

  // Six episodes with two unlocked give 3 pages, and the viewer stands on the last, index 2. After
  // the purchase the list has 2 entries, so the page is clamped to index 1, which is episode 2.
  it('a purchase of another series changes nothing; one of this series keeps the page, or the last page of a shorter list', async () => {
    const { state, store, events, setList } = setup({ store: { list: entries(6, 2) } });
    await state.initial();
    state.pageController?.jumpToPage(2);
    const key = state.pageViewKey;
    events.fire(new VideoPaySuccessEvent(3, 99));
    await vi.runAllTimersAsync();
    expect(state.pageViewKey).toBe(key);
    // Swapped in before the event, because the event is what makes the state fetch the list again.
    setList(entries(2));
    events.fire(new VideoPaySuccessEvent(3, PLAY));
    await vi.runAllTimersAsync();
    expect(state.pageViewKey).toBe(key + 1);
    expect(state.pageController?.initialPage).toBe(1);
    expect(store.currentEpisodeId).toBe(2);
  });

  // Attaching is enough to listen for this event, so initial() is not needed. Cover pages send the
  // same event and must not hide this screen's arrow.
  it.each([
    [VideoPageType.episode, true],
    [VideoPageType.cover, false],
  ])('HideBackButtonEvent of a %s page: hidden %s', async (pageType, hidden) => {
    const { state, events } = setup();
    events.fire(new HideBackButtonEvent(true, pageType));
    await flush();
    expect(state.topBarHidden).toBe(hidden);
  });
});

describe('DetailFeedState: visibility and dispose', () => {
  // Without the permission playback must stop: one pause event goes out and the screen may sleep.
  // With it the video plays on in the window, so neither happens and the store notes the time of
  // hiding instead.
  it.each([
    [false, ['wake off'], 1],
    [true, [], 0],
  ])('hidden with picture-in-picture allowed %s: %j, %i pause events', async (allowed, wake, pauses) => {
    const { state, store, calls } = setup({ deps: { pipPermission: async () => allowed } });
    const seen: number[] = [];
    state.dispatcher.getEventStream().subscribe((e) => seen.push(e.type));
    // Removes what attaching recorded, so the exact comparison below sees the hiding alone.
    calls.length = 0;
    await state.innerInvisible();
    await flush();
    expect(calls).toEqual(wake);
    expect(seen.filter((t) => t === 1)).toHaveLength(pauses);
    expect(store.hiddenAtMillis > 0).toBe(allowed);
  });

  // Of the three calls just the first resumes; the second meets a viewer's pause and the third an
  // open retention. All three still keep the screen awake.
  it('shown again it resumes unless the viewer paused or the retention is open, and keeps the screen on', async () => {
    const { state, store, calls } = setup();
    const seen: number[] = [];
    state.dispatcher.getEventStream().subscribe((e) => seen.push(e.type));
    state.innerVisible();
    store.setUserPause(true);
    state.innerVisible();
    store.setUserPause(false);
    store.exitRetentionShown = true;
    state.innerVisible();
    await flush();
    expect(seen).toEqual([2]);
    expect(calls.filter((c) => c === 'wake on')).toHaveLength(3);
  });

  // The exact timestamp comparison works because the fake clock stands still between the call and
  // the check.
  it('the whole screen hidden: the store learns when, and the host is asked for the record', async () => {
    const { state, store, calls } = setup();
    state.outerVisible();
    expect(store.feedIsVisibility).toBe(true);
    state.outerInvisible();
    expect(store.feedIsVisibility).toBe(false);
    expect(store.hiddenAtMillis).toBe(Date.now());
    expect(calls.at(-1)).toBe('/video/readtime/report');
  });

  // The first three calls are checked in order, the remaining ones in any order. The pool players,
  // the login listener and the Android manager must all be released, or they would outlive the
  // screen. Of the series' details one entry stays, for the episode on show.
  it('dispose tells the host, releases the pool and the listeners, and drops the series\' details but the current one', async () => {
    const { state, store, calls, loginListenerCount, android } = setup();
    await state.initial();
    await flush();
    const players = store.players.map(fakeOf);
    calls.length = 0;
    state.dispose();
    expect(calls.slice(0, 3)).toEqual(['vx_exitPlayDetail 1', 'cancel preloads', '/pip/setAutoEnterPip false 0x0']);
    expect(calls).toEqual(expect.arrayContaining(['exit landscape', 'landscape false', 'wake off']));
    expect(players.every((p) => p?.calls.includes('dispose'))).toBe(true);
    expect(loginListenerCount()).toBe(0);
    expect(android).toEqual(['listen', 'dispose']);
    expect([...store.episodeManager.episodes.keys()]).toEqual(['1_1']);
  });
});
