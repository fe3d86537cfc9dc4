/*
 * Checks how a detail feed and the iOS picture-in-picture manager hand a playing episode to each
 * other, and what becomes of an episode reached while the window was open. `started` brings up a
 * feed with recording stubs; the tests then send window events or call the handlers the feed
 * placed in the manager's slots. When a restore has to rebuild the pager, its answer waits for the
 * restored view under a time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@vx/platform';
import { runInAction } from 'mobx';
import { DetailFeedState } from './detail_feed_state.ts';
import { detailArgs, detailDeps, entries, feedStore } from './feed_test_support.ts';
import { fakeController } from './player/test_players.ts';
import { EpisodeRepository } from './services/episode_repository.ts';
import { PIP_RESTORE_RENDER_TIMEOUT_MS } from './store/episode_feed_store.ts';

/**
 * Attaches before the start-up, then flushes pending promises, so a test receives a feed that has
 * settled on its first episode.
 */
async function started(list = entries(6)) {
  const feed = feedStore({ list });
  const recorded = detailDeps();
  const state = new DetailFeedState(detailArgs(), feed.store, new NavigatorState(), recorded.deps);
  state.attach();
  await state.initial();
  await vi.advanceTimersByTimeAsync(0);
  return { state, ...feed, ...recorded };
}

beforeEach(() => {
  EpisodeRepository.resetForTest();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('detail feed picture-in-picture: the iOS manager', () => {
  it('the window opening hands the current player, episode and next episode to the manager and reports it', async () => {
    const { store, extraEvents, ios, reports } = await started();
    extraEvents.next({ event: 2 });
    // Of the two events sent, this one leads to the entry and the report; the exact arrays below
    // would show a second of either.
    extraEvents.next({ event: 1 });
    expect(ios.entered).toEqual(['1/1 next 2']);
    expect(store.isIOSPipActive).toBe(true);
    expect(reports.map((r) => [r.etype, r.pn, r.pdid, r.blocktitle])).toEqual([['P', 'illustrationoverlay', '1', '1']]);
  });

  it('without a current player only the report is sent', async () => {
    const { store, extraEvents, ios, reports } = await started();
    runInAction(() => (store.currentController = null));
    extraEvents.next({ event: 1 });
    expect(ios.entered).toEqual([]);
    expect(reports).toHaveLength(1);
  });

  it('a newer detail screen takes the four slots; disposing the older one leaves them to it', async () => {
    const first = await started();
    // Has its own store but a shallow copy of the first screen's dependencies, so both screens
    // share one manager. Attaching is enough to take over its slots.
    const newer = new DetailFeedState(detailArgs(), feedStore().store, new NavigatorState(), { ...first.deps });
    newer.attach();
    const slots = () => [first.ios.restoreHandler, first.ios.restoreCompletionHandler, first.ios.nextLockedEpisodeHandler, first.ios.exitHandler];
    expect(slots()).toEqual([newer.pip.restore, newer.pip.restoreCompletion, newer.pip.nextLockedEpisode, newer.pip.exit]);
    // A screen may empty only slots that still hold its own handlers; otherwise closing the older
    // one would cut the newer one off from the window.
    first.state.dispose();
    expect(slots()).toEqual([newer.pip.restore, newer.pip.restoreCompletion, newer.pip.nextLockedEpisode, newer.pip.exit]);
    newer.dispose();
    expect(slots()).toEqual([null, null, null, null]);
  });

  it('returning on the page still shown re-marks the episode and player as current and rebuilds nothing', async () => {
    const { state, store, ios } = await started();
    runInAction(() => (store.isIOSPipActive = true));
    const key = state.pageViewKey;
    // A new controller, so the check below proves that the player handed over became the current
    // one.
    const { controller } = fakeController();
    expect(await ios.restoreHandler?.({ playId: 1, episodeId: 1, seekSeconds: 0, controller })).toBe(true);
    expect(store.currentController).toBe(controller);
    expect(store.isIOSPipActive).toBe(false);
    expect(state.pageViewKey).toBe(key);
  });

  it('returning after the window moved on rebuilds the pager at that page with the player in its slot; ready in time answers true', async () => {
    const { state, store, ios } = await started();
    // Taken before the restore, which moves this player from slot 0 to slot 1, the slot for page
    // index 3 (episode 4).
    const pipPlayer = store.players[0];
    if (!pipPlayer) throw new Error('no pool');
    // Not awaited yet: the answer stays open until the view reports ready, and under fake timers
    // an await here would not finish.
    const answer = ios.restoreHandler?.({ playId: 1, episodeId: 4, seekSeconds: 0, controller: pipPlayer });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.pageController?.initialPage).toBe(3);
    expect(state.episodeId).toBe(4);
    expect(store.players[1]).toBe(pipPlayer);
    store.markRestoredViewReady(pipPlayer, 4, 3, 7);
    expect(await answer).toBe(true);
  });

  it('a page that never binds the restored view within 2 s cancels the restore and answers false', async () => {
    const { store, ios } = await started();
    const pipPlayer = store.players[0];
    if (!pipPlayer) throw new Error('no pool');
    const answer = ios.restoreHandler?.({ playId: 1, episodeId: 4, seekSeconds: 0, controller: pipPlayer });
    // Nothing reports the view ready, so the fake clock uses up the whole limit and the restore
    // gives up.
    await vi.advanceTimersByTimeAsync(PIP_RESTORE_RENDER_TIMEOUT_MS);
    expect(await answer).toBe(false);
    expect(store.isRestoringFromPip).toBe(false);
  });

  it.each([
    ['another series', { playId: 2, episodeId: 2 }],
    ['an episode not in the list', { playId: 1, episodeId: 99 }],
  ])('a restore for %s answers false', async (_name, target) => {
    const { ios } = await started();
    expect(await ios.restoreHandler?.({ ...target, seekSeconds: 0, controller: fakeController().controller })).toBe(false);
  });
});

describe('detail feed picture-in-picture: the episode reached meanwhile', () => {
  it('closing the window after the next episode turned out locked jumps to it only when it is a page of the pager', async () => {
    const { store, ios } = await started(entries(6, 3));
    const jump = vi.fn(async () => undefined);
    store.onJumpToEpisode = jump;
    // Series 2 is not the one on screen, so nothing is remembered; 0 means that no episode is
    // waiting.
    ios.nextLockedEpisodeHandler?.(2, 4);
    expect(store.pendingScrollAfterPipEpisodeId).toBe(0);
    // Episode 5 is past the first locked page: no page, so it stays remembered.
    ios.nextLockedEpisodeHandler?.(1, 5);
    await ios.exitHandler?.();
    expect(jump).not.toHaveBeenCalled();
    expect(store.pendingScrollAfterPipEpisodeId).toBe(5);
    // The first locked episode has its page (the charge page).
    ios.nextLockedEpisodeHandler?.(1, 4);
    // Episode 4 has replaced the waiting 5, so this second closing has a page to jump to.
    await ios.exitHandler?.();
    expect(jump).toHaveBeenCalledWith(expect.objectContaining({ episodeId: 4 }));
  });

  it('Android picture-in-picture ending jumps without animation to the remembered episode', async () => {
    const { store } = await started(entries(6));
    const jump = vi.fn(async () => undefined);
    store.onJumpToEpisode = jump;
    // The order matters: the episode must be remembered while the window is active, because the
    // change back to false sets off the jump.
    store.setAndroidPipActive(true);
    store.setPendingScrollAfterPip(3);
    store.setAndroidPipActive(false);
    // Flushes the promises started by the ending. The remembered episode is then 0 again, so the
    // jump is used up.
    await vi.advanceTimersByTimeAsync(0);
    expect(jump).toHaveBeenCalledWith(expect.objectContaining({ episodeId: 3, needScrollAnimation: false }));
    expect(store.pendingScrollAfterPipEpisodeId).toBe(0);
  });
});
