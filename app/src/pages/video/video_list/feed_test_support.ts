// For tests of the feed screens: a feed store over scripted answers and a
// fake pool, the detail feed's services recorded as a list of calls, and a
// gate that holds the episode details until a test opens it.
import { NavigatorState, type Int64, type JsonValue } from '@vx/platform';
import { Subject } from 'rxjs';
import type { PipEvent } from '@vx/platform/preload';
import { EventBus } from '@app/core/application/event_bus.ts';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import type { DetailFeedArgs, DetailFeedDeps } from './detail_feed_state.ts';
import type { IOSPipSlots } from './detail_feed_pip.ts';
import { EpisodeDetailModel } from './models/episode_detail_model.ts';
import { EpisodeListModel } from './models/episode_list_model.ts';
import { envelope, episodeEntryJson, episodeJson } from './models/test_records.ts';
import { fakePool } from './player/test_players.ts';
import { EpisodeRepository } from './services/episode_repository.ts';
import { EpisodeFeedStore, type FeedWarmupPipeline } from './store/episode_feed_store.ts';

type JsonObject = { [key: string]: JsonValue };

export const PLAY = 1;

/** Entries 1..n of drama 1; the first `free` unlocked. */
export const entries = (n: number, free = n) => Array.from({ length: n }, (_, i) => episodeEntryJson(i + 1, { isLocked: i >= free }));

/** Holds every detail request while closed. */
export class Gate {
  /**
   * Resolvers of the requests now held, one for each `pass` that met a closed gate.
   */
  private waiting: Array<() => void> = [];
  closed = false;
  async pass(): Promise<void> {
    // The flag is read once, on entry. A request that has passed is not held by a later closing,
    // and the gate starts open, so a test that wants requests held sets `closed` first.
    if (this.closed) await new Promise<void>((resolve) => this.waiting.push(resolve));
  }
  /**
   * Lets the held requests go in the order they came. The list is swapped for an empty one, so a
   * gate closed again starts with no old resolvers.
   */
  open(): void {
    this.closed = false;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve());
  }
}

export interface FeedStoreSetup {
  list?: JsonObject[];
  trailers?: JsonObject[];
  sex?: number | null;
  listFails?: boolean;
  /** Episode ids whose details fail while they are in the set. */
  failingEpisodes?: Set<string>;
}

/**
 * Builds a real feed store and a real repository over scripted answers. By default the drama has
 * four entries with the fourth locked, since `entries(4, 3)` unlocks the first three. The returned
 * arrays are the live ones, so they go on filling as the store works.
 */
export function feedStore({ list = entries(4, 3), trailers = [], sex = 2, listFails = false, failingEpisodes = new Set() }: FeedStoreSetup = {}) {
  const gate = new Gate();
  const requested: string[] = [];
  const retention: string[] = [];
  let listAnswer = list;
  const repository = new EpisodeRepository({
    api: () => ({
      episodeDetail: async (episodeId: Int64, playId: Int64) => {
        // Noted before the gate, so a request that is held, or that fails later, is already in the
        // list.
        requested.push(String(episodeId));
        await gate.pass();
        // Checked after the gate: a test can add or remove an id while the request waits, and the
        // set as it stands on release decides.
        if (failingEpisodes.has(String(episodeId))) throw new Error(`episode ${String(episodeId)} failed`);
        // The sample play address keeps its other fields and gets this episode's id and address,
        // `url-3` for episode 3. The next id is plain counting, so episode 4 names 5 even where
        // the list ends at 4.
        return EpisodeDetailModel.fromJson(envelope(episodeJson({ playId, episodeId, nextEid: Number(episodeId) + 1, playUrls: [{ ...(episodeJson().playUrls as JsonObject[])[0], episodeId, playUrl: `url-${String(episodeId)}` }] })));
      },
    }),
    reportFailure: () => undefined,
  });
  const pipeline: FeedWarmupPipeline = {
    warmupNextEpisodeWithPlayer: async () => undefined,
    preloadStreamAndCover: async (_cover, url) => url,
    preloadCoverImage: () => undefined,
    preloadNeighborEpisodesLightly: async () => undefined,
    // The one pipeline step that does work. It goes through the same repository, so batch loads
    // also show in `requested` and wait at the gate.
    preloadEpisodesInfo: async (ids, playId) => void (await repository.batchGetEpisodeDetails(ids, playId)),
    cancelPendingLightPreload: () => undefined,
  };
  const store = new EpisodeFeedStore(
    { navigator: new NavigatorState(), user: { userId: 42 } },
    {
      pipeline,
      repository,
      createPlayers: async () => fakePool(),
      api: {
        playDetail: async () => ({ data: { name: 'From server', coverId: null, sex } }),
        // Both the failure flag and the list are looked at on each call. A list given to `setList`
        // therefore shows at the next load, while the episodes already loaded stay as they were.
        getEpisodeList: async () => {
          if (listFails) throw new Error('list failed');
          return EpisodeListModel.fromJson(envelope({ episodes: listAnswer, trailers, lockInfo: [] }));
        },
        getShortPlayOut: async () => {
          throw new Error('not in these tests');
        },
      },
      retention: {
        showLoading: () => ({ dismiss: () => undefined }),
        // Shares one list with `pop`, so a test can check which of the two came first.
        reportReadTime: async () => void retention.push('readtime'),
        pop: () => void retention.push('pop'),
        replaceWith: () => undefined,
        showRecommend: async () => undefined,
        showEndAlert: async () => undefined,
      },
      preference: { getPreferredQuality: async () => 'Auto', setPreferredQuality: async () => undefined, normalizeQuality: (label) => label ?? 'Auto' },
    },
  );
  return { store, gate, requested, retention, setList: (next: JsonObject[]) => (listAnswer = next) };
}

export function detailArgs(fields: Partial<DetailFeedArgs> = {}): DetailFeedArgs {
  return { playId: PLAY, episodeId: 0, seekSeconds: 0, fromDDL: 0, plusChargeRefresh: 0, playName: '', ...fields };
}

export function fakeIOSSlots(): IOSPipSlots & { entered: string[] } {
  const entered: string[] = [];
  return {
    entered,
    // Writes the drama id before the episode id, the reverse of the argument order: episode 2 of
    // drama 1 followed by 3 reads `1/2 next 3`.
    enterPip: (_controller, episodeId, next, playId) => void entered.push(`${String(playId)}/${String(episodeId)} next ${String(next)}`),
    restoreHandler: null,
    restoreCompletionHandler: null,
    nextLockedEpisodeHandler: null,
    exitHandler: null,
  };
}

/** The detail feed's services, each call recorded in `calls`. */
export function detailDeps(overrides: Partial<DetailFeedDeps> = {}) {
  const calls: string[] = [];
  const reports: ReportableData[] = [];
  const popped: unknown[] = [];
  const events = new EventBus();
  const fired: object[] = [];
  const extraEvents = new Subject<PipEvent>();
  const loginListeners = new Set<(name: string, params: Record<string, string>) => void>();
  // `exitLandscape` records the call but leaves `isLandscape` as it is; a test that needs the turn
  // to happen sets the field itself.
  const landscape = { isLandscape: false, exitLandscape: async () => void calls.push('exit landscape'), setEnableLandscape: (v: boolean) => void calls.push(`landscape ${v}`) };
  const ios = fakeIOSSlots();
  const android: string[] = [];
  // Overrides are spread last and replace whole members. Passing `pip` swaps the entire group, so
  // the `ios`, `extraEvents` and `android` handed back no longer serve the feed unless the
  // override uses them too.
  const deps: DetailFeedDeps = {
    user: { userId: 42 },
    checkReadTime: () => void calls.push('/video/readtime/check'),
    reportReadTime: () => void calls.push('/video/readtime/report'),
    changePreference: async (p) => void calls.push(`preference ${p}`),
    sendExitPlayDetail: (playId) => void calls.push(`vx_exitPlayDetail ${String(playId)}`),
    // The removal takes the listener out of the set, which lets `loginListenerCount` show whether
    // a closed feed has let go.
    onLoginSuccess: (listener) => {
      loginListeners.add(listener);
      return () => loginListeners.delete(listener);
    },
    pipPermission: async () => false,
    setAutoEnterPip: (enable, w, h) => void calls.push(`/pip/setAutoEnterPip ${enable} ${w}x${h}`),
    startEpisode: async (_user, _list, _playId, requested) => requested,
    events: { on: (type) => events.on(type), fire: (event) => (fired.push(event), events.fire(event)) },
    landscape,
    showSnackBar: (text) => void calls.push(`snack ${text}`),
    translate: (key) => `t(${key})`,
    pop: (_context, result) => void popped.push(result),
    // Goes to the same list as the picture-in-picture reports below, so the two kinds appear in
    // the order they were made.
    report: (data) => void reports.push(data),
    cancelAnyPreloads: () => void calls.push('cancel preloads'),
    wakeLock: { enable: () => void calls.push('wake on'), disable: () => void calls.push('wake off') },
    setSystemUi: (l) => void calls.push(`system ui ${l ? 'landscape' : 'portrait'}`),
    // Resolves without waiting for a frame, so code that waits for one goes on in a microtask.
    nextFrame: async () => undefined,
    now: () => Date.now(),
    pip: {
      ios,
      extraEvents,
      // Each call makes a new manager, but they write to one list; two `listen` entries may come
      // from two managers.
      androidManager: () => ({ addListener: () => void android.push('listen'), dispose: () => void android.push('dispose') }),
      report: (data) => void reports.push(data),
      endOfFrame: async () => undefined,
    },
    ...overrides,
  };
  return {
    deps,
    calls,
    reports,
    popped,
    fired,
    events,
    extraEvents,
    landscape,
    ios,
    android,
    // Calls the listeners synchronously, with the status as the one parameter.
    login: (status: string) => loginListeners.forEach((l) => l('vx_loginSuccess', { loginStatus: status })),
    loginListenerCount: () => loginListeners.size,
  };
}
