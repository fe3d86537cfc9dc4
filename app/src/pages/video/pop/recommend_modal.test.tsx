/*
 * Runs the real modal and the real swiper store over a routed series page, with the players,
 * episode details and reports replaced by fakes. `openModal` builds that setup and returns the
 * lists the fakes fill: created players, stores, reports and a log of creations and releases. The
 * cases use these to check that one player at a time is alive, what is reported, which pages
 * remain after leaving, and how the preview follows the app lifecycle.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog, type Int64, type JsonValue } from '@vx/platform';
// The animation library is replaced by a stub whose methods do nothing, so components that load an
// animation can render here.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
// Only useI18n is replaced; it returns the key itself, so visible texts are translation keys and
// do not depend on a language.
vi.mock('@vx/i18n_mate', async (original) => ({ ...(await original<Record<string, unknown>>()), useI18n: () => (key: string) => key }));
import { AppLifecycleNotifier } from '@vx/visibility_wrapper';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { captureReports, installAppAdapters } from '@app/components/testing/ui_kit_scope.tsx';
import { scriptedHost, testDeps } from '@app/components/add_library_button/test_library.ts';
import { EpisodeDetailModelData } from '../video_list/models/episode_detail_model.ts';
import { episodeJson, playUrlJson } from '../video_list/models/test_records.ts';
import { fakeController, fakeOf } from '../video_list/player/test_players.ts';
import type { GvVideoPlayerController } from '../video_list/player/gv_video_player_controller.ts';
import { RecommendModal, type RecommendModalDeps } from './recommend_modal.tsx';
import { RecommendSwiperStore, type RecommendSwiperDeps } from './recommend_swiper_store.ts';
import { outAnswer, outItemJson } from './test_retention.ts';
import { mountRouter } from './test_router.tsx';

type JsonObject = { [key: string]: JsonValue };

/**
 * The media file is named after the series, so each series has its own play address: series 2 gets
 * 2.mp4.
 */
const detailOf = (episodeId: Int64, playId: Int64) =>
  EpisodeDetailModelData.fromJson(episodeJson({ playId: Number(playId), episodeId: Number(episodeId), playUrls: [playUrlJson({ episodeId: Number(episodeId), playUrl: `https://media.test/${playId.toString()}.mp4` })] }));

/** Opens the modal over the series page with fake players and details; `failLoads` first loads fail. */
function openModal({ items = [1, 2, 3].map((bookId) => outItemJson({ bookId })), failLoads = 0 }: { items?: JsonObject[]; failLoads?: number } = {}) {
  const lifecycle = new AppLifecycleNotifier();
  lifecycle.value = 'resumed';
  const log: string[] = [];
  const players: GvVideoPlayerController[] = [];
  const stores: RecommendSwiperStore[] = [];
  const reports: ReportableData[] = [];
  // Counts detail requests across all loads, not loads of the modal.
  let loads = 0;
  const storeDeps: Partial<RecommendSwiperDeps> = {
    repository: {
      getEpisodeDetail: async (episodeId, playId) => {
        // The counter is compared before it grows. With three items and `failLoads` 1, requests
        // one to three reject and the fourth succeeds, which is one whole load when each item is
        // requested once.
        if (loads++ < failLoads * items.length) throw new Error('offline');
        return detailOf(episodeId, playId);
      },
    },
    preload: { resolvePlayUrl: async (url) => url, cancelPreload: async () => undefined },
    players: { playVideo: async (player, url) => void (await player.player.startVodPlay(url)), preloadVideo: () => undefined },
  };
  scriptedHost();
  const mounted = mountRouter();
  const deps: Partial<RecommendModalDeps> = {
    createPlayer: async () => {
      const { controller } = fakeController();
      players.push(controller);
      log.push(`create ${players.length}`);
      return controller;
    },
    disposePlayer: (player) => {
      // Uses the player's place in the creation list, so "release 1" names the same player as
      // "create 1".
      log.push(`release ${players.indexOf(player) + 1}`);
      void player.player.dispose();
    },
    createStore: (player, context, out) => {
      // The store is the real one with only its outside calls faked; keeping it lets a case wait
      // on its index and switching state.
      const store = new RecommendSwiperStore(player, context, out, storeDeps);
      stores.push(store);
      return store;
    },
    lifecycle,
    report: (data) => void reports.push(data),
    library: testDeps().deps,
  };
  const beforePop = vi.fn(async () => undefined);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // Episode 12 and series 77 are the ones being left, so reports about the page carry 77 as
    // `pdid` and 12 as `blocktitle`.
    closed = RecommendModal.show(mounted.nav, beforePop, 12, 77, outAnswer({ retentionType: 1, items }), deps);
  });
  return { ...mounted, log, players, stores, reports, lifecycle, beforePop, closed: () => closed };
}

/**
 * Counts players not yet released; the modal should never hold more than one.
 */
const alive = (players: GvVideoPlayerController[]) => players.filter((p) => !fakeOf(p).released).length;
/**
 * Sets the index on the swiper instance attached to the element and emits its event, which runs
 * the modal's own handler without a drag gesture.
 */
const swipeTo = (index: number) =>
  act(() => {
    const swiper = (screen.getByTestId('recommend-swiper').querySelector('.swiper') as unknown as { swiper: { realIndex: number; emit(name: string): void } }).swiper;
    swiper.realIndex = index;
    swiper.emit('realIndexChange');
  });

let removeAdapters: () => void;
beforeEach(() => {
  removeAdapters = installAppAdapters();
  vi.spyOn(debugLog, 'line').mockImplementation(() => undefined);
});
afterEach(() => {
  removeAdapters();
  vi.restoreAllMocks();
});

describe('RecommendModal: one preview player', () => {
  it('plays the first card on its own player and keeps that one player while swiping', async () => {
    const ctx = openModal();
    await screen.findByTestId('recommend-content');
    await waitFor(() => expect(screen.getAllByTestId('recommend-card').find((c) => c.dataset.current === 'true')?.dataset.index).toBe('0'));
    // The step from 2 to 0 covers the wrap from the last card to the first. Waiting for
    // `isSwitching` to end keeps one swipe from overlapping the next.
    for (const index of [1, 2, 0, 1]) {
      swipeTo(index);
      await waitFor(() => expect(ctx.stores[0]?.currentIndex).toBe(index));
      await waitFor(() => expect(ctx.stores[0]?.isSwitching).toBe(false));
      expect(alive(ctx.players)).toBe(1);
    }
    expect(ctx.log).toEqual(['create 1']);
    // Each swipe reports the card it arrives at, with that card's series and first episode. The
    // opening card is absent because nothing was swiped to reach it.
    expect(ctx.reports.map((r) => [r.etype, r.UIname, r.did, r.blocktitle])).toEqual([
      ['C', 'shortplay', '2', '2001'],
      ['C', 'shortplay', '3', '3001'],
      ['C', 'shortplay', '1', '1001'],
      ['C', 'shortplay', '2', '2001'],
    ]);
    // One start for the opening card and one for each of the four swipes, all on the same player.
    expect(fakeOf(ctx.players[0]!).calls.filter((c) => c.startsWith('startVodPlay'))).toHaveLength(5);
  });

  it('a retry releases the failed load\'s store and player before it makes new ones; closing releases the last', async () => {
    const ctx = openModal({ failLoads: 1 });
    await userEvent.click(await screen.findByRole('button', { name: /retry/i }));
    await screen.findByTestId('recommend-content');
    expect(ctx.log).toEqual(['create 1', 'release 1', 'create 2']);
    // No subscribers left on the first player shows that the failed load's store let go of it too.
    expect([alive(ctx.players), fakeOf(ctx.players[0]!).subscribers]).toEqual([1, 0]);
    await userEvent.click(screen.getByTestId('recommend-close'));
    await act(() => ctx.closed());
    await waitFor(() => expect(alive(ctx.players)).toBe(0));
    expect(ctx.log).toEqual(['create 1', 'release 1', 'create 2', 'release 2']);
  });
});

describe('RecommendModal: exposures', () => {
  it('the page reports retention type "4" with the current card\'s meta, whatever the answer\'s type; the swiper names the current series', async () => {
    const visibility = installFakeVisibility();
    const shown = captureReports();
    try {
      openModal();
      await screen.findByTestId('recommend-content');
      const observer = visibility.observer();
      // Marks each observed element as fully visible, so exposures fire without layout. The set is
      // copied first because a callback may change it during the loop.
      act(() => [...observer.observed].forEach((element) => observer.emit(element, 1, { width: 100, height: 100 })));
      const page = shown.shown.find((r) => r.etype === 'P');
      expect(page).toMatchObject({ pn: 'retentionshell', pdid: '77', blocktitle: '12', dt: 'retentionType', did: '4' });
      expect(JSON.parse(String(page?.param))).toEqual({ rid: 'r1' });
      expect(shown.shown.find((r) => r.UIname === 'shortplay')).toMatchObject({ pn: 'retentionshell', did: '1', blocktitle: '1001', dt: 'playid' });
      // The page's own report has no `UIname` and is filtered out; sorting makes the check
      // independent of exposure order.
      expect(shown.shown.map((r) => r.UIname).filter(Boolean).sort()).toEqual(['close', 'library', 'shortplay', 'watch']);
    } finally {
      shown.restore();
    }
  });
});

describe('RecommendModal: leaving', () => {
  it.each([
    ['the close mark closes the modal and the series page', 'recommend-close', ['/home']],
    ['the watch button opens the current series in place of the series page', 'recommend-watch', ['/home', '/shortvideo/1/0']],
  ])('%s, then starts the before-pop action', async (_name, target, stack) => {
    const ctx = openModal();
    await screen.findByTestId('recommend-content');
    await userEvent.click(screen.getByTestId(target));
    await act(() => ctx.closed());
    await waitFor(() => expect(ctx.names()).toEqual(stack));
    expect(ctx.beforePop).toHaveBeenCalledOnce();
  });

  it('a tap on a side card opens the current card\'s series, not the tapped one', async () => {
    const ctx = openModal();
    await screen.findByTestId('recommend-content');
    // Three series are repeated to six slides, so index 2 occurs twice; the first match is used,
    // and neither copy is the current card.
    const side = screen.getAllByTestId('recommend-card').find((card) => card.dataset.index === '2')!;
    await userEvent.click(side);
    await waitFor(() => expect(ctx.names()).toEqual(['/home', '/shortvideo/1/0']));
    expect(ctx.reports.at(-1)).toMatchObject({ etype: 'A', UIname: 'shortplay', did: '1', pdid: '77', blocktitle: '12' });
  });

  it('an answer without series with episodes closes the modal and the series page at once', async () => {
    // The only item has no episodes, so the store ends up without details and the load itself pops
    // both pages.
    const ctx = openModal({ items: [outItemJson({ bookId: 4, itemType: 0, episodes: null })] });
    await act(() => ctx.closed());
    await waitFor(() => expect(ctx.names()).toEqual(['/home']));
    await waitFor(() => expect(alive(ctx.players)).toBe(0));
  });
});

describe('RecommendModal: the app lifecycle', () => {
  it('a playing preview pauses in the background and resumes on return; a paused one stays paused', async () => {
    const ctx = openModal();
    await screen.findByTestId('recommend-content');
    await waitFor(() => expect(ctx.stores[0]?.isSwitching).toBe(false));
    const player = fakeOf(ctx.players[0]!);
    act(() => player.emit(2003));
    // Clearing the calls made so far leaves only those caused by the lifecycle changes below.
    player.calls.length = 0;
    await act(async () => void (ctx.lifecycle.value = 'paused'));
    await act(async () => void (ctx.lifecycle.value = 'resumed'));
    expect([player.calls, ctx.stores[0]?.isPlaying]).toEqual([['pause', 'resume'], true]);
    // Pausing directly, not through the lifecycle, leaves the modal nothing to resume, so the next
    // trip to the background must make no player calls.
    await act(() => ctx.stores[0]!.pause());
    player.calls.length = 0;
    await act(async () => void (ctx.lifecycle.value = 'inactive'));
    await act(async () => void (ctx.lifecycle.value = 'resumed'));
    expect(player.calls).toEqual([]);
  });
});

