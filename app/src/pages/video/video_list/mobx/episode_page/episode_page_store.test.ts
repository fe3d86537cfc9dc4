/*
 * Checks the store behind one episode page against a real feed store, repository and player-event
 * handler, with fake players and recorded services around them. `setup` builds the feed and its
 * pool, and its `page` helper mounts a page store on the pool player of an entry; tests then emit
 * player events or move the feed and read the call logs. Entry indexes count from 0 and episode
 * ids from 1, so index 1 is episode 2. Pages 0 and 2 share a pool player, and many cases turn on
 * which page owns the player at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type Int64, type JsonValue } from '@vx/platform';
import { Color } from '@vx/zk_foundation';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VideoEventDispatcher } from '@app/pages/video/video_list/event/video_feed_events.ts';
import { EpisodeDetailModel, EpisodeDetailModelData } from '@app/pages/video/video_list/models/episode_detail_model.ts';
import { EpisodeListModel } from '@app/pages/video/video_list/models/episode_list_model.ts';
import { envelope, episodeEntryJson, episodeJson, playUrlJson } from '@app/pages/video/video_list/models/test_records.ts';
import { fakeOf, fakePool, type FakeVodPlayer } from '@app/pages/video/video_list/player/test_players.ts';
import { AdaptiveQualityPreferenceService, todayKey } from '@app/pages/video/video_list/services/adaptive_quality_preference.ts';
import { EpisodeRepository } from '@app/pages/video/video_list/services/episode_repository.ts';
import { EpisodeFeedStore, VideoPageType, type FeedWarmupPipeline } from '@app/pages/video/video_list/store/episode_feed_store.ts';
import type { ConnectivityKind, ConnectivityWatch } from './connectivity.ts';
import { EpisodePageStore, QUALITY_CONFIRM_WINDOW_MS, colorHex, type EpisodePageDeps, type EpisodePageServices } from './episode_page_store.ts';
import { PlayerEventHandler } from './player_event_handler.ts';
import { qualityChoices, offeredQualities } from './quality_labels.ts';

type JsonObject = { [key: string]: JsonValue };

// The pay flow's dialogs load the animation player; jsdom has no canvas for it.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const PLAY = 1;
const nav = new NavigatorState();
/**
 * The address the scripted detail gives an episode. The drama has episodes 1 to 4, so `url(9)`
 * serves as an address that belongs to none of them.
 */
const url = (episodeId: Int64) => `https://media.test/${String(episodeId)}/index.m3u8`;

/**
 * `change` tells the listeners a new kind but does not alter what `current` answers, which stays
 * the initial kind. A watcher that asks again after a change would still hear the first one.
 */
function fakeConnectivity(initial: ConnectivityKind = 'wifi') {
  const listeners = new Set<(kind: ConnectivityKind) => void>();
  const watch: ConnectivityWatch = {
    current: async () => initial,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { watch, change: (kind: ConnectivityKind) => listeners.forEach((l) => l(kind)), listeners };
}

/** A feed of drama 1 with entries 1..4 (details from `details`), its pool and a page store's deps. */
async function setup({ details = {} as Record<number, JsonObject>, refresh = [] as boolean[] } = {}) {
  // The test's own fields for an episode are spread last over the sample record, so `{ 1: {
  // playUrls: [] } }` leaves episode 1 without an address while the other three keep theirs.
  const repository = new EpisodeRepository({
    api: () => ({
      episodeDetail: async (episodeId: Int64, playId: Int64) =>
        EpisodeDetailModel.fromJson(envelope(episodeJson({ playId, episodeId, playUrls: [playUrlJson({ episodeId, playUrl: url(episodeId) })], ...(details[Number(episodeId)] ?? {}) }))),
    }),
    reportFailure: () => undefined,
  });
  // Nothing here warms a player, so `preloadedUrl` and `isPreloadFinished` are set by the tests
  // that need them.
  const pipeline: FeedWarmupPipeline = {
    warmupNextEpisodeWithPlayer: async () => undefined,
    preloadStreamAndCover: async (_c, u) => u,
    preloadCoverImage: () => undefined,
    preloadNeighborEpisodesLightly: async () => undefined,
    preloadEpisodesInfo: async (ids, playId) => void (await repository.batchGetEpisodeDetails(ids, playId)),
    cancelPendingLightPreload: () => undefined,
  };
  const exits: string[] = [];
  const feed = new EpisodeFeedStore(
    { navigator: nav, user: { userId: 42 } },
    {
      pipeline,
      repository,
      createPlayers: async () => fakePool(),
      api: {
        playDetail: async () => ({ data: { name: 'D', coverId: null, sex: 1 } }),
        getEpisodeList: async () => EpisodeListModel.fromJson(envelope({ episodes: [1, 2, 3, 4].map((n) => episodeEntryJson(n)), trailers: [], lockInfo: [] })),
        getShortPlayOut: async () => {
          throw new Error('not used');
        },
      },
      autoUnlock: async () => false,
    },
  );
  // Replaced by a recorder, so an episode that ends the drama leaves `exit 1` in the list instead
  // of running the real retention steps.
  vi.spyOn(feed, 'onExitRetention').mockImplementation(async (_c, episodeId) => void exits.push(`exit ${String(episodeId)}`));
  // Both loads must be done before `page` is used: it takes the episode id from the list and the
  // controller from the pool.
  await feed.loadEpisodes(PLAY);
  await feed.initPlayers();
  const snacks: string[] = [];
  const navigations: string[] = [];
  const notes: string[] = [];
  const records: string[] = [];
  /** What the pages' player-event handlers told the host (reports, events, failure notes), after the page's episode id. */
  const host: string[] = [];
  const connectivity = fakeConnectivity();
  // Each address check takes one answer from the front, and an exhausted list answers false. With
  // `[false, true]` the first start keeps its address and the next check renews it.
  const refreshAnswers = [...refresh];
  // The clock that the store and the event handler read. It stands still until a test calls
  // `advance`, so time limits can be met to the millisecond.
  let now = 1_000_000;
  const deps: EpisodePageDeps = {
    playStrategy: { checkAndUpdateVideoUrl: async () => refreshAnswers.shift() ?? false },
    preload: { resolvePlayUrl: async (u) => u, cancelPreload: async () => undefined },
    pipPermission: async () => true,
    setAutoEnterPip: () => undefined,
    isLandscape: () => false,
    fire: () => undefined,
    report: () => undefined,
    haptic: () => undefined,
    catchException: (m) => void notes.push(m),
    navigate: async (_c, path) => void navigations.push(path),
    // A fixed colour whose parts are whole bytes, so its text is exactly `#12ab05`; the audio-book
    // route below carries it.
    coverColor: async () => new Color(1, 0x12 / 255, 0xab / 255, 0x05 / 255),
    addBook: async () => true,
    deleteBook: async () => true,
    showSnackBar: (t) => void snacks.push(t),
    translate: (key) => key,
    preference: AdaptiveQualityPreferenceService,
    connectivity: connectivity.watch,
    now: () => now,
    // The event handler is the real one, so what it passes on or holds back is under test too. Its
    // notes go to `host`, apart from the store's own in `notes`.
    createServices: (store, player): EpisodePageServices => ({
      readingRecord: {
        getEpisodeDetail: () => null,
        recordReading: async () => void records.push('record'),
        startReadingTime: () => void records.push('start'),
        endReadingTime: () => void records.push('end'),
        startOrientationListener: async () => undefined,
        stopOrientationListener: () => undefined,
      },
      payment: { initialize: () => undefined, dispose: () => undefined, showPayModal: async () => undefined, showBuyShortPassModal: async () => undefined, tryAutoUnlock: async () => false },
      playerEvents: new PlayerEventHandler(
        { controller: player, pageType: store.pageType, playId: store.playId, episodeId: store.episodeId, isCover: store.isCover },
        {
          now: () => now,
          report: (d) => void host.push(`${String(store.episodeId)}: report ${d.UIname ?? ''}`),
          sendEvent: (n) => void host.push(`${String(store.episodeId)}: event ${n}`),
          catchException: (m) => void host.push(`${String(store.episodeId)}: note ${m}`),
        },
      ),
    }),
  };
  const pageState = { mounted: true };
  /** The page of entry `index` (0-based), made current, seeded and listening. */
  async function page(index: number, { current = true, pageType = VideoPageType.episode } = {}) {
    // With `current: false` the page is mounted while the feed stays where it is, like a neighbour
    // the viewer has not reached.
    if (current) await feed.switchToEpisode(index, PLAY);
    const episodeId = feed.episodes[index]?.episodeId ?? 0;
    const store = new EpisodePageStore({ playId: PLAY, episodeId, index, isCover: false, pageType, feedStore: feed, eventDispatcher: new VideoEventDispatcher() }, deps);
    store.seed();
    store.addPlayerListener(nav, pageState);
    // The fake behind the pool's controller, not a player of the page's own. Pages that share a
    // pool player get the same fake, and so one common call log.
    const player = fakeOf(feed.resolveControllerForIndex(index));
    return { store, player, episodeId };
  }
  // `advance` returns the new time, which makes `advance(0)` a way to read the clock.
  return { feed, deps, page, snacks, navigations, notes, records, host, exits, connectivity, pageState, advance: (ms: number) => (now += ms) };
}

/**
 * Waits for one timer task, by which time the promise callbacks already queued have run. It needs
 * the real `setTimeout`; with that faked it would hang until the test moved the timers.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Keeps the calls that start or position playback, so pauses, stops and other calls don't disturb
 * an exact comparison.
 */
const playCalls = (player: FakeVodPlayer) => player.calls.filter((c) => /^(startVodPlay|resume|setStartTime)/.test(c));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('starting a page', () => {
  it.each([
    { name: 'warmed with this address and finished', warmed: 'own', finished: true, refreshed: false, expected: ['setStartTime 0', 'resume'] },
    { name: 'warmed with another address', warmed: 'other', finished: true, refreshed: false, expected: ['setStartTime 0', 'startVodPlay own'] },
    { name: 'warm-up not finished', warmed: 'own', finished: false, refreshed: false, expected: ['setStartTime 0', 'startVodPlay own'] },
    { name: 'address just renewed', warmed: 'own', finished: true, refreshed: true, expected: ['setStartTime 0', 'startVodPlay own'] },
  ])('$name', async ({ warmed, finished, refreshed, expected }) => {
    const t = await setup({ refresh: [refreshed] });
    // The feed moves before the warm-up fields are set, and the page is then mounted with
    // `current: false`, so no second switch comes between the prepared state and `tryPlay`.
    await t.feed.switchToEpisode(0, PLAY);
    const controller = t.feed.resolveControllerForIndex(0);
    // A resume needs three things together: this episode's address, a finished warm-up and an
    // address not renewed by the check. Each of the other rows breaks one of them and must end in
    // a full start.
    controller.preloadedUrl = warmed === 'own' ? url(1) : url(9);
    controller.isPreloadFinished = finished;
    const { store, player } = await t.page(0, { current: false });
    await store.tryPlay();
    expect(playCalls(player).map((c) => c.replace(url(1), 'own'))).toEqual(expected);
    // 0 means no play request is waiting; the start has used up the one made by the switch.
    expect(t.feed.needAutoPlayEpisodeId).toBe(0);
    // The warm-up is forgotten after any start.
    expect([controller.preloadedUrl, controller.isPreloadFinished]).toEqual([null, false]);
  });

  it('an unlocked episode whose detail has no address hands the player an empty one, which the player fails', async () => {
    const t = await setup({ details: { 1: { playUrls: [] } } });
    const { store, player } = await t.page(0);
    await store.tryPlay();
    expect(playCalls(player)).toEqual(['startVodPlay']);
    expect(t.feed.needAutoPlayEpisodeId).toBe(0);
  });

  it('a page that plays the player warmed for it learns the size the warm-up reported before the page owned it', async () => {
    const t = await setup();
    // Makes page 0 current, so that page 1, mounted next, does not yet own the player it will
    // later play.
    await t.feed.switchToEpisode(0, PLAY);
    const { store, player } = await t.page(1, { current: false });
    const controller = t.feed.resolveControllerForIndex(1);
    // The warm-up prepares the next episode while page 0 is current: the page drops the size it reports.
    player.netSubject.next({ VIDEO_WIDTH: 720, VIDEO_HEIGHT: 1280 });
    await flush();
    // The size was reported to a page that is not current, so neither the ratio nor the label may
    // have changed.
    expect([store.aspectRatio, store.currentResolutionLabel]).toEqual([null, '']);
    controller.preloadedUrl = url(2);
    controller.isPreloadFinished = true;
    await t.feed.switchToEpisode(1, PLAY);
    await store.tryPlay();
    await vi.waitFor(() => expect(playCalls(player)).toContain('resume'));
    // The ratio is width over height, 720 / 1280 = 0.5625. No new size is emitted after the
    // switch, so the page must have got it from what the player had already reported.
    expect(store.aspectRatio).toBeCloseTo(720 / 1280);
    expect(store.currentResolutionLabel).toBe('720P');
  });

  it('leaves a locked page and its play request alone; the unlocked record starts it', async () => {
    const t = await setup({ details: { 1: { isLocked: true, playUrls: [] } } });
    const { store, player } = await t.page(0);
    await store.tryPlay();
    expect(playCalls(player)).toEqual([]);
    // The request still names episode 1. Had the locked page used it up, this would read 0 as it
    // does after a start.
    expect(t.feed.needAutoPlayEpisodeId).toBe(1);
  });

  it('a request for another page stops this one only when that page uses the other player', async () => {
    const t = await setup();
    const { store, player } = await t.page(0);
    await store.tryPlay();
    await t.feed.switchToEpisode(2, PLAY); // same pool player as page 0
    await flush();
    expect(player.calls).not.toContain('stop');
    // Entry 1 plays on the other pool player, so page 0's player would run on beside it unless
    // stopped. In the move to entry 2 a stop would have hit the player that the new page needs.
    await t.feed.switchToEpisode(1, PLAY);
    await flush();
    expect(player.calls).toContain('stop');
  });
});

describe('waiting for the viewer to reach a page', () => {
  it('answers at once for the current page, once reached for the next page, and false for a page let go first', async () => {
    const t = await setup();
    const current = await t.page(0);
    expect(await current.store.untilCurrentPage()).toBe(true);

    const next = await t.page(1, { current: false });
    // Collecting the answers in a list tells "not answered yet" (empty) from "answered false",
    // which a plain variable would blur.
    const seen: boolean[] = [];
    void next.store.untilCurrentPage().then((v) => seen.push(v));
    // Passes over entry 1, so a change of the current page alone must not answer the waiter; it
    // has to be its own page.
    await t.feed.switchToEpisode(2, PLAY);
    await flush();
    expect(seen).toEqual([]);
    await t.feed.switchToEpisode(1, PLAY);
    await flush();
    expect(seen).toEqual([true]);

    const later = await t.page(3, { current: false });
    const gone: boolean[] = [];
    void later.store.untilCurrentPage().then((v) => gone.push(v));
    // Letting the page go settles its waiter with false, so code awaiting it does not hang on a
    // page that is gone.
    later.store.removePlayerListener();
    await flush();
    expect(gone).toEqual([false]);
    await t.feed.switchToEpisode(3, PLAY);
    await flush();
    expect(gone).toEqual([false]);
  });

  it('a waiter that gives up gets false at once, and the page reached later answers it nothing more', async () => {
    const t = await setup();
    await t.page(0);
    const next = await t.page(1, { current: false });
    const given = new AbortController();
    const seen: boolean[] = [];
    // The signal belongs to this one waiter; giving up does not touch the page, which stays
    // mounted and is reached further down.
    void next.store.untilCurrentPage(given.signal).then((v) => seen.push(v));
    given.abort();
    await flush();
    expect(seen).toEqual([false]);
    await t.feed.switchToEpisode(1, PLAY);
    await flush();
    expect(seen).toEqual([false]);
    // A waiter that had given up before it asked is not made to wait.
    expect(await (await t.page(2, { current: false })).store.untilCurrentPage(given.signal)).toBe(false);
  });
});

describe('player callbacks reach only the owning page', () => {
  it.each([
    { name: 'the feed moved to another episode on the other player', move: (feed: EpisodeFeedStore) => feed.switchToEpisode(1, PLAY) },
    { name: 'the pool player now serves another page', move: (feed: EpisodeFeedStore) => feed.switchToEpisode(2, PLAY) },
  ])('$name: first frame, state, progress and end change nothing', async ({ move }) => {
    const t = await setup();
    const { store, player } = await t.page(3);
    // The move must come before the events: they are then sent by a player whose page is no longer
    // the current one, though it is still listening.
    await move(t.feed);
    player.emit(2003);
    player.emitState('playing');
    player.emit(2005, { EVT_PLAY_PROGRESS: 3, EVT_PLAY_DURATION: 6 });
    player.emit(2006);
    await flush();
    // These are the values of a page that heard nothing: cover still up, no player state, nothing
    // recorded and no exit asked for.
    expect([store.hideCover, store.playerState, t.records, t.exits]).toEqual([false, null, [], []]);
  });

  // The counterpart of the case above: much the same events, sent while the page is current, must
  // each have their effect.
  it('the owner hides its cover, asks once for the next unlock, and records on play begin', async () => {
    const t = await setup();
    const unlock = vi.spyOn(t.feed, 'checkAndUnlockNextEpisode');
    const { store, player } = await t.page(0);
    player.emit(2003);
    player.emit(2005, { EVT_PLAY_PROGRESS: 1, EVT_PLAY_DURATION: 6 });
    player.emitState('playing');
    player.emit(2004);
    await flush();
    expect(store.hideCover).toBe(true);
    // Several events arrive, yet the next episode's unlock may be asked for once; repeating it for
    // every progress report would send a stream of requests.
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(t.records).toEqual(['start', 'record']);
  });
});

describe('a failed play', () => {
  it('renews the address once and restarts from the position reached; a second failure is left as a failure', async () => {
    // The first answer serves the start and the second the first failure. Further trues remain, so
    // when the second failure brings no restart, that is the page's own limit and not a script
    // that ran out.
    const t = await setup({ refresh: [false, true, true, true] });
    const { store, player } = await t.page(0);
    await store.tryPlay();
    // Gives the page a position to return to; the restart below must begin at 4.5 and not at 0.
    player.emit(2005, { EVT_PLAY_PROGRESS: 4.5, EVT_PLAY_DURATION: 6 });
    player.calls.length = 0;
    player.emitState('failed');
    await vi.waitFor(() => expect(player.calls).toContain(`startVodPlay ${url(1)}`));
    expect(player.calls).toContain('setStartTime 4.5');
    // Empties the log in place, so what follows can be due only to the second failure.
    player.calls.length = 0;
    player.emitState('failed');
    await flush();
    expect(playCalls(player)).toEqual([]);
    expect(t.notes.at(-1)).toMatch(/left as failed/);
    // Once it plays again, a later failure may renew again.
    player.emit(2004);
    player.emitState('failed');
    await vi.waitFor(() => expect(player.calls).toContain(`startVodPlay ${url(1)}`));
  });

  // The answers are false for the first start and true for the check made on resume. A renewed
  // address cannot be resumed on the old source, so the page sets the position and starts afresh.
  it('a resume on a renewed address restarts from where the page was', async () => {
    const t = await setup({ refresh: [false, true] });
    const { store, player } = await t.page(0);
    await store.tryPlay();
    player.emit(2005, { EVT_PLAY_PROGRESS: 2, EVT_PLAY_DURATION: 6 });
    await store.pause();
    player.calls.length = 0;
    await store.resume();
    expect(playCalls(player)).toEqual(['setStartTime 2', `startVodPlay ${url(1)}`]);
  });
});

describe('a page whose player is warmed before the viewer reaches it', () => {
  /** Page 1 mounted beside page 0, which plays; the feed warms episode 2 on page 1's player. */
  async function warming() {
    // No refresh answers are given, so each address check in this group says "not renewed".
    const t = await setup();
    const current = await t.page(0);
    await current.store.tryPlay();
    const next = await t.page(1, { current: false });
    const controller = t.feed.resolveControllerForIndex(1);
    return { t, next, controller };
  }

  // The page already listens to its player, and the warm-up sends the same kinds of events as real
  // playback. Passing them on would report a play the viewer never saw.
  it('tells the host nothing of what the warm-up does, and the failure changes nothing on the page', async () => {
    const { t, next } = await warming();
    next.player.emit(2007);
    next.player.emit(2004);
    next.player.emit(2103);
    next.player.emitState('failed');
    next.player.emit(2006);
    await flush();
    // Host lines begin with the episode id, so `2:` picks out page 1. The lines of page 0, which
    // is really playing, are left aside.
    expect(t.host.filter((h) => h.startsWith('2:'))).toEqual([]);
    expect(t.notes).toEqual([]);
    expect(next.store.playerState).toBeNull();
  });

  it.each([
    { name: 'failed before it was prepared', finished: false },
    // A player that fails unloads its source: a resume would show nothing and tell nothing.
    { name: 'failed after it was prepared', finished: true },
  ])('warm-up $name: the viewer arriving starts the address afresh, whose failure is reported once', async ({ finished }) => {
    const { t, next, controller } = await warming();
    controller.preloadedUrl = url(2);
    controller.isPreloadFinished = finished;
    // The player fails while page 0 is still current. In the second row the warm-up fields go on
    // saying "finished", so the failure has to cancel that by itself.
    next.player.emit(2103);
    next.player.emitState('failed');
    await flush();
    next.player.calls.length = 0;
    // No `tryPlay` here: reaching the page is enough to start it. The full start shows that the
    // broken warm-up was not resumed.
    await t.feed.switchToEpisode(1, PLAY);
    await vi.waitFor(() => expect(playCalls(next.player)).toEqual(['setStartTime 0', `startVodPlay ${url(2)}`]));
    const told = () => t.host.filter((h) => h.startsWith('2:'));
    // One request and no failure: what went wrong during the warm-up is not told afterwards
    // either.
    expect(told()).toEqual(['2: report request']);
    next.player.emitState('buffering');
    next.player.emit(2103);
    next.player.emitState('failed');
    // The store tried to renew the address and got false, so the failure stands and the page does
    // not restart.
    await vi.waitFor(() => expect(t.notes).toEqual(['play failed, episode 2: play address not renewed']));
    expect(told()).toEqual(['2: report request', '2: note fail event, 2103', '2: report playfail']);
  });
});

describe('the end of an episode', () => {
  it.each([
    { name: 'next episode', detail: { nextEid: 2 }, expected: { jumps: ['2'], navigations: [], exits: [] } },
    { name: 'last episode with an audio book', detail: { nextEid: 0, audioBookId: 77, playInfo: { playId: 1, name: 'A & B', isInBookshelf: false } }, expected: { jumps: [], navigations: ['/modal/shortvideo/diversion/77?coverColor=%2312ab05&playName=A%20%26%20B'], exits: [] } },
    { name: 'last episode without one', detail: { nextEid: 0 }, expected: { jumps: [], navigations: [], exits: ['exit 1'] } },
  ])('$name', async ({ detail, expected }) => {
    const t = await setup({ details: { 1: detail as JsonObject } });
    const jumps: string[] = [];
    // Stands in for the screen's own jump and notes the target, so the feed does not move during
    // the check.
    t.feed.onJumpToEpisode = async ({ episodeId }) => void jumps.push(String(episodeId));
    const { player } = await t.page(0);
    player.emit(2006);
    // Waits for one entry in whichever of the three lists it lands; the comparison below then
    // demands the right list. In the route `%23` is the encoded `#` of the colour, and `A & B`
    // becomes `A%20%26%20B`.
    await vi.waitFor(() => expect(jumps.length + t.navigations.length + t.exits.length).toBe(1));
    expect({ jumps, navigations: t.navigations, exits: t.exits }).toEqual(expected);
  });

  it('a hidden detail feed keeps playing for 1500 ms, then pauses once', async () => {
    const t = await setup();
    const { player } = await t.page(0);
    t.feed.setFeedIsVisibility(false);
    // Overwrites the hiding time with the test clock, 1,000,000, so the 1500 ms are measured on
    // the clock the page reads. It must follow the visibility call to have the last word.
    t.feed.hiddenAtMillis = t.advance(0);
    t.advance(1500);
    player.emit(2005, { EVT_PLAY_PROGRESS: 1, EVT_PLAY_DURATION: 6 });
    await flush();
    expect(player.calls).not.toContain('pause');
    // The limit is exclusive: at exactly 1500 ms the page still plays, and at 1501 the next
    // progress report pauses it.
    t.advance(1);
    player.emit(2005, { EVT_PLAY_PROGRESS: 1.1, EVT_PLAY_DURATION: 6 });
    player.emit(2005, { EVT_PLAY_PROGRESS: 1.2, EVT_PLAY_DURATION: 6 });
    await flush();
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(1);
    // The time goes back to 0 with the pause, and the second late progress report therefore adds
    // no other.
    expect(t.feed.hiddenAtMillis).toBe(0);
  });

  it('colour texts are six lower-case hexadecimal digits', () => {
    // Alpha comes first in the colour and is left out of the text. Red 1 gives `ff`, green 0 gives
    // `00`, and blue 10 needs its leading zero to give `0a`.
    expect(colorHex(new Color(1, 1, 0, 0x0a / 255))).toBe('#ff000a');
    expect(colorHex('#ABCDEF')).toBe('#abcdef');
  });
});

describe('quality labels', () => {
  it.each([
    { offered: [' 720p ', '', '1080P', '720P', 'auto', '  '], values: ['720p', '1080P', '720P', 'Auto'], choices: ['Auto', '720P', '1080P'] },
    { offered: ['540', 'hd'], values: ['540', 'hd'], choices: ['Auto', '540P', 'hd'] },
    { offered: [], values: [], choices: ['Auto'] },
  ])('$offered', ({ offered, values, choices }) => {
    // The first row shows the two steps apart. `offeredQualities` trims, drops blanks and turns
    // `auto` into `Auto`, but keeps `720p` and `720P` as two; `qualityChoices` then merges them
    // into one `720P` and puts `Auto` first.
    const detail = EpisodeDetailModelData.fromJson(episodeJson({ adaptiveQuality: offered.map((qualityDesc) => ({ qualityDesc })) }));
    expect(offeredQualities(detail)).toEqual(values);
    expect(qualityChoices(offeredQualities(detail))).toEqual(choices);
  });

  it.each([
    { selected: 'Auto', resolution: [0, 0], label: 'Auto', subtitle: null },
    { selected: 'Auto', resolution: [720, 1280], label: 'Auto(720P)', subtitle: '720P Current' },
    { selected: '1080', resolution: [1080, 1920], label: '1080P', subtitle: '1080P Current' },
    { selected: 'hd', resolution: [0, 0], label: 'hd', subtitle: null },
  ])('selected $selected at $resolution reads $label', async ({ selected, resolution, label, subtitle }) => {
    const t = await setup();
    const { store } = await t.page(0);
    store.currentVideoSupportAdaptiveQuality = true;
    // Set directly and not through `changeAdaptiveQuality`, so no switch is started and the labels
    // depend on these fields alone.
    store.selectedAdaptiveQuality = selected;
    const [w, h] = resolution as [number, number];
    // `[0, 0]` in the table stands for a size not reported yet. The call is then left out, and the
    // label shows the selection without a resolution.
    if (w > 0) store.updateAdaptiveQualityResolution(w, h);
    expect([store.currentQualityLabel, store.adaptiveQualityAutoSubtitle]).toEqual([label, subtitle]);
  });
});

describe('a quality switch', () => {
  useFreshBoxStore();
  // The preference service is one object shared by the tests, so its memo has to go along with the
  // stored values; otherwise a choice from one case could leak into the next.
  beforeEach(() => AdaptiveQualityPreferenceService.resetMemoForTest());

  async function switching(details: Record<number, JsonObject> = { 1: { adaptiveQuality: [{ qualityDesc: '540P' }, { qualityDesc: '720P' }] } }) {
    const t = await setup({ details });
    const { store } = await t.page(0);
    const controller = t.feed.resolveControllerForIndex(0);
    vi.spyOn(controller, 'refreshSupportedBitrates').mockResolvedValue([{}, {}] as never);
    const switchTo = vi.spyOn(controller, 'switchAdaptiveQuality').mockResolvedValue(true);
    // Puts the page at 720P first. The 540 reported later is then a step down, which is what the
    // warning case depends on.
    store.updateAdaptiveQualityResolution(720, 1280);
    await store.applyPreferredAdaptiveQuality();
    return { t, store, switchTo };
  }

  it.each([
    { name: 'reported within 20 s', after: QUALITY_CONFIRM_WINDOW_MS - 1, snacks: ['Switched_to_s1'] },
    { name: 'reported after 20 s', after: QUALITY_CONFIRM_WINDOW_MS + 1, snacks: [] },
  ])('is confirmed when the new resolution is $name', async ({ after, snacks }) => {
    const { t, store } = await switching();
    // Only the store's timers: the device store keeps its own scheduling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Opens the confirmation window. The fake timers must already be in place, or its timeout
    // would run on real time and `advanceTimersByTime` could not reach it.
    await store.changeAdaptiveQuality('540P');
    expect(store.selectedAdaptiveQuality).toBe('540P');
    // One millisecond to either side of the window: just inside, the new size confirms the switch,
    // and just outside it passes without a message.
    vi.advanceTimersByTime(after);
    store.updateAdaptiveQualityResolution(540, 960);
    expect(t.snacks).toEqual(snacks);
    // The choice is stored in both rows; a late confirmation costs the message, not the
    // preference.
    expect(await VXDB.getString(VXDBKeys.videoAdaptiveQualityPreference.key, { defaultValue: '' })).toBe('540P');
  });

  it('a refused switch goes back to Auto and confirms nothing; an automatic step down warns', async () => {
    const { t, store, switchTo } = await switching();
    // Set after `switching`, so only the change made by the viewer is refused.
    switchTo.mockResolvedValue(false);
    await store.changeAdaptiveQuality('540P');
    expect(store.selectedAdaptiveQuality).toBe('Auto');
    // The selection is `Auto` again, so the drop from 720 to 540 counts as the player's own step.
    // The single message must be the warning, with no "switched" beside it.
    store.updateAdaptiveQualityResolution(540, 960);
    expect(t.snacks).toEqual(['Poor_network_connection_Lower_quality_for']);
  });

  it('the mobile-data hint shows once a day, on a change from wifi to mobile only', async () => {
    const { t } = await switching();
    // `current()` answers asynchronously. Its wifi is the kind the first change is compared with,
    // so it has to arrive before any change is sent.
    await flush();
    const { change } = t.connectivity;
    change('none');
    // Mobile after none is no step away from wifi and shows nothing; the hint has to come from the
    // wifi and mobile pair that follows.
    change('mobile');
    change('wifi');
    change('mobile');
    await vi.waitFor(() => expect(t.snacks).toEqual(['Mobile_data_is_in_use_Lower']));
    expect(await VXDB.getString(VXDBKeys.videoMobileNetworkQualitySuggestionShownDate.key, { defaultValue: '' })).toBe(todayKey());
    // The same step again on the same day: the stored date now holds the hint back, so the list
    // keeps its single entry.
    change('wifi');
    change('mobile');
    await flush();
    expect(t.snacks).toEqual(['Mobile_data_is_in_use_Lower']);
  });

  it('a hint stored for another day does not hold back today', async () => {
    // Stored before the page is set up, so the page meets a date that differs from today's from
    // the start.
    await VXDB.setString(VXDBKeys.videoMobileNetworkQualitySuggestionShownDate.key, '2001-01-01');
    const { t } = await switching();
    await flush();
    // One change is enough, as the starting kind is already wifi. The old date must not count as
    // "shown today".
    t.connectivity.change('mobile');
    await vi.waitFor(() => expect(t.snacks).toEqual(['Mobile_data_is_in_use_Lower']));
  });
});
