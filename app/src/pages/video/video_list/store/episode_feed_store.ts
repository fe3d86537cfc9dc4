// The observable store of one short-drama feed screen: the entries the
// detail feed pages through and which of them are unlocked, the series' name
// and cover, the current page's episode and pool player, the feed-wide rate,
// the visibility and picture-in-picture flags, the one-shot requests (play
// this episode, seek, scroll after picture-in-picture), the next-episode
// warm-up, the automatic unlock of the next episode, the restore from iOS
// picture-in-picture and the retention flow when the viewer leaves a series.
import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { debugLog, type Int64, type NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { HostVideo } from '@app/core/host/video.ts';
import type { EpisodeDetailModelData } from '../models/episode_detail_model.ts';
import type { EpisodeListModel, EpisodeModel } from '../models/episode_list_model.ts';
import { MediaType, type PlayInfoModel } from '../models/play_info_model.ts';
import { FeedPlayersService } from '../player/feed_players_service.ts';
import type { GvVideoPlayerController } from '../player/gv_video_player_controller.ts';
import { AdaptiveQualityPreferenceService } from '../services/adaptive_quality_preference.ts';
import { EpisodeManager } from '../services/episode_manager.ts';
import type { PlayRecordUser } from '../services/episode_record_service.ts';
import { EpisodeRepository } from '../services/episode_repository.ts';
import { iosPipPlayer } from '../services/ios_pip_player.ts';
import { OperationAdapter } from '../services/operation_adapter.ts';
import type { PlayUrlResolver, PreloadService } from '../services/preload_service.ts';
import { shortDramaApi } from '../services/short_drama_api.ts';
import { ChargePageStore } from '@app/pages/video/pay/charge_page_store.ts';
import { exitRetentionApi } from '@app/pages/video/pop/exit_retention_api.ts';
import { RecommendModal } from '@app/pages/video/pop/recommend_modal.tsx';
import { SHORT_DRAMA_ITEM_TYPE, VideoEndAlert } from '@app/pages/video/pop/video_end_alert.tsx';
import type { ShortplayOutModel } from '@app/pages/video/pop/shortplay_out_model.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

const TAG = '[EpisodeFeedStore]';
/** How long a restore from picture-in-picture waits for its page to bind the player's view. */
export const PIP_RESTORE_RENDER_TIMEOUT_MS = 2000;
/** Delay before the end alert's pick opens the picked series. */
export const PLAY_PICK_DELAY_MS = 300;
/** The unlock mode that never unlocks automatically. */
const NO_AUTO_UNLOCK_MODE = 1;

/** The screen a feed store belongs to: its navigator and whose watch records it reads. */
export interface FeedContext {
  /**
   * The store reads neither field itself; the whole context is passed on to the pipeline's light
   * neighbour preload.
   */
  readonly navigator: NavigatorState | null;
  readonly user: PlayRecordUser;
}

export enum VideoPageType {
  cover = 'cover',
  episode = 'episode',
  operation = 'operation',
}

export type JumpToEpisode = (args: { episodeId: Int64; playId: Int64; needScrollAnimation: boolean; pageType: VideoPageType }) => Promise<unknown>;

/** What the store uses of the warm-up pipeline. */
export type FeedWarmupPipeline = Pick<PreloadService, 'warmupNextEpisodeWithPlayer' | 'preloadStreamAndCover' | 'preloadCoverImage' | 'preloadNeighborEpisodesLightly' | 'preloadEpisodesInfo' | 'cancelPendingLightPreload'>;

/**
 * The three requests the store makes, narrowed to what it reads so that a plain object can take
 * their place. The exit request takes its episode id as a string.
 */
export interface FeedStoreApi {
  playDetail(playId: Int64): Promise<{ data: Pick<PlayInfoModel, 'name' | 'coverId' | 'sex'> }>;
  getEpisodeList(playId: Int64): Promise<EpisodeListModel>;
  getShortPlayOut(episodeId: string, playId: Int64, options?: { isCover?: boolean }): Promise<ShortplayOutModel>;
}

/** The screens' side of leaving a series: the overlay, the host's watch-time record, navigation and the pop-ups. */
export interface ExitRetentionUi {
  /**
   * The caller may dismiss the overlay at any moment after this returns, even before anything is
   * visible.
   */
  showLoading(context: NavigatorState): { dismiss(): void };
  reportReadTime(): Promise<void>;
  pop(context: NavigatorState): void;
  /** Opens `path` in place of the current route. */
  replaceWith(context: NavigatorState, path: string): void;
  /**
   * `beforePop` pauses the player and sends the watch-time record. It is passed in because the
   * store does not run it on this path.
   */
  showRecommend(context: NavigatorState, beforePop: () => Promise<void>, episodeId: Int64, playId: Int64, answer: ShortplayOutModel): Promise<unknown>;
  showEndAlert(context: NavigatorState, alert: VideoEndAlert): Promise<unknown>;
}

/**
 * Only the pipeline has to be given; the constructor supplies a default for everything else.
 */
export interface EpisodeFeedStoreDeps {
  pipeline: FeedWarmupPipeline;
  /** The player iOS picture-in-picture now holds, if any. */
  pipController?: () => GvVideoPlayerController | null;
  api?: FeedStoreApi;
  createPlayers?: () => Promise<GvVideoPlayerController[]>;
  preference?: Pick<typeof AdaptiveQualityPreferenceService, 'getPreferredQuality' | 'setPreferredQuality' | 'normalizeQuality'>;
  /** The automatic coin unlock of a locked episode; true when it was unlocked. */
  autoUnlock?: (detail: EpisodeDetailModelData) => Promise<boolean>;
  retention?: ExitRetentionUi;
  /** The element a player view id names. */
  renderViewOf?: (viewId: number) => HTMLElement | null;
  repository?: EpisodeRepository;
}

/**
 * The api getters are called per request and not captured here, so building a store does not touch
 * them.
 */
const defaultApi = (): FeedStoreApi => ({
  playDetail: (playId) => shortDramaApi().playDetail(playId),
  getEpisodeList: (playId) => shortDramaApi().getEpisodeList(playId),
  getShortPlayOut: (episodeId, playId, options) => exitRetentionApi().getShortPlayOut(episodeId, playId, options),
});

export const defaultExitRetentionUi = (): ExitRetentionUi => ({
  showLoading: () => {
    // The overlay's view (and its animation) loads with the first exit; the request outlasts that.
    let view: { dismiss(): void } | null = null;
    // Covers an answer that arrives before the overlay's module: dismiss sets this flag while
    // `view` is still null, and the import callback then skips show. Without it the overlay would
    // appear after the exit and nobody would remove it.
    let dismissed = false;
    void import('@app/components/loading/index.ts').then(({ VXLoadingView }) => {
      if (!dismissed) view = VXLoadingView.show();
    });
    return {
      dismiss: () => {
        dismissed = true;
        view?.dismiss();
      },
    };
  },
  reportReadTime: () => new HostVideo(() => Application.ovbridge).reportReadTime(),
  pop: (context) => Application.router.pop(context),
  // The caller is a timer callback with nobody to catch a rejection, so a failed navigation ends
  // in a log line.
  replaceWith: (context, path) => void Application.router.navigateTo(context, path, { replace: true }).catch((error: unknown) => logFailureLine(error, `${TAG} open ${path}: `)),
  showRecommend: (context, beforePop, episodeId, playId, answer) => RecommendModal.show(context, beforePop, episodeId, playId, answer),
  showEndAlert: (context, alert) => alert.show(context),
});

/** A player view by its id: the element that carries it in "data-player-view-id". */
export function playerViewElement(viewId: number): HTMLElement | null {
  // The typeof test allows for an environment without a DOM, where naming `document` directly
  // would throw.
  return typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`[data-player-view-id="${viewId}"]`);
}

/**
 * A promise that is resolved from outside through complete(). It is never rejected, so a waiter
 * that must not wait forever needs its own timeout.
 */
class Completer {
  completed = false;
  /**
   * Must stay above `promise`: field initialisers run in order and the Promise executor stores the
   * real resolver here at once. In the reverse order this empty function would overwrite it and
   * the promise would never settle.
   */
  private resolveFn: () => void = () => {};
  readonly promise = new Promise<void>((resolve) => (this.resolveFn = resolve));
  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFn();
  }
}

/**
 * Fields listed in makeObservable, and the two observable arrays, notify observers. The others,
 * such as currentEpisodeId, currentController and players, are plain, so changing them alone
 * triggers no reaction. Load the episodes and create the players before switching pages, and call
 * dispose at the end.
 */
export class EpisodeFeedStore {
  readonly episodeManager: EpisodeManager;
  /**
   * The pool that pages share by index. Empty means not created yet or already disposed, and the
   * warm-up and restore methods do nothing in that state.
   */
  players: GvVideoPlayerController[] = [];
  /**
   * With `deep: false` the entries are stored as they are: replacing the list notifies observers,
   * changing a field of an entry does not.
   */
  readonly episodes: IObservableArray<EpisodeModel> = observable.array([], { deep: false });
  allEpisodes: readonly EpisodeModel[] = [];
  allTrailers: readonly EpisodeModel[] = [];
  /**
   * Set just before a pop-up is shown; leaving directly does not set it.
   */
  exitRetentionShown = false;
  playName = '';
  playCoverId: Int64 = 0;
  feedIsVisibility = false;
  isIOSPipActive = false;
  isAndroidPipActive = false;
  isRestoringFromPip = false;
  userPause = false;
  /**
   * The episode whose page should start playing by itself, or 0 for none. A page switch sets it
   * and playNeedAutoPlayEpisode clears it.
   */
  needAutoPlayEpisodeId: Int64 = 0;
  /**
   * Belongs together with pendingSeekSeconds; a request exists while the seconds are above 0, and
   * it is valid for this episode only.
   */
  pendingSeekEpisodeId: Int64 = 0;
  pendingSeekSeconds = 0;
  pendingScrollAfterPipEpisodeId: Int64 = 0;
  hiddenAtMillis = 0;
  /**
   * Must hold no repeats and no ids from outside `episodes`, because its length is compared with
   * totalEpisodesCount to get the page count.
   */
  readonly unlockedEpisodeIds: IObservableArray<Int64> = observable.array([]);
  totalEpisodesCount = 0;
  currentController: GvVideoPlayerController | null = null;
  currentEpisodeId: Int64 = 0;
  /**
   * The episode whose start of playback last triggered a warm-up, so that repeated start events
   * are ignored. A page switch does not reset it.
   */
  lastStartWarmupEpisodeId: Int64 = 0;
  /**
   * With warmupNextEpisodeId this names the pair last warmed, so the same pair is not warmed twice
   * while its page stays current.
   */
  warmupCurrentEpisodeId: Int64 = 0;
  warmupNextEpisodeId: Int64 = 0;
  restoreController: GvVideoPlayerController | null = null;
  restoreEpisodeId: Int64 = 0;
  /**
   * -1 means no restore, since 0 is a real page.
   */
  restorePageIndex = -1;
  restoredViewId = -1;
  restoreCompleter: Completer | null = null;
  currentRate = 1.0;
  preferredAdaptiveQuality = 'Auto';
  preferredAdaptiveQualityLoaded = false;
  onJumpToEpisode: JumpToEpisode | null = null;

  private readonly pipeline: FeedWarmupPipeline;
  private readonly pipController: () => GvVideoPlayerController | null;
  private readonly api: FeedStoreApi;
  private readonly createPlayers: () => Promise<GvVideoPlayerController[]>;
  private readonly preference: NonNullable<EpisodeFeedStoreDeps['preference']>;
  private readonly autoUnlock: (detail: EpisodeDetailModelData) => Promise<boolean>;
  private readonly retention: ExitRetentionUi;
  private readonly renderViewOf: (viewId: number) => HTMLElement | null;
  /**
   * The delayed openings of a picked series that have not fired yet; dispose cancels them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Needed because an automatic unlock may finish after the screen has closed; the warm-up checks
   * this flag before it touches a player.
   */
  private disposed = false;

  constructor(
    readonly context: FeedContext,
    deps: EpisodeFeedStoreDeps,
  ) {
    this.pipeline = deps.pipeline;
    // Looked up on each call, because the player held by picture-in-picture changes during the
    // life of the store.
    this.pipController = deps.pipController ?? (() => iosPipPlayer.controller);
    this.api = deps.api ?? defaultApi();
    this.createPlayers = deps.createPlayers ?? (() => FeedPlayersService.createPlayers());
    this.preference = deps.preference ?? AdaptiveQualityPreferenceService;
    // A new ChargePageStore per attempt, bound to the ids of the episode to unlock.
    this.autoUnlock = deps.autoUnlock ?? ((detail) => new ChargePageStore(detail.episodeId, detail.playId).checkAndTryAutoUnlock(detail));
    this.retention = deps.retention ?? defaultExitRetentionUi();
    this.renderViewOf = deps.renderViewOf ?? playerViewElement;
    const pipeline = this.pipeline;
    // The manager gets the pipeline's batch loader together with the repository, so page switches
    // load their details through the pipeline.
    this.episodeManager = new EpisodeManager(deps.repository ?? EpisodeRepository.instance, (ids, playId) => pipeline.preloadEpisodesInfo(ids, playId));
    // The async methods are not listed as actions, because an action does not extend past an
    // await; they wrap their writes in runInAction instead.
    makeObservable(this, {
      playName: observable,
      playCoverId: observable,
      feedIsVisibility: observable,
      isIOSPipActive: observable,
      isAndroidPipActive: observable,
      isRestoringFromPip: observable,
      userPause: observable,
      needAutoPlayEpisodeId: observable,
      pendingSeekEpisodeId: observable,
      pendingSeekSeconds: observable,
      pendingScrollAfterPipEpisodeId: observable,
      totalEpisodesCount: observable,
      currentRate: observable,
      currentEpisode: computed,
      scrollablePageCount: computed,
      allEpisodesUnlocked: computed,
      setEpisodes: action,
      initUnlockedEpisodes: action,
      switchPlaySource: action,
      addUnlockedEpisode: action,
      setFeedIsVisibility: action,
      setIOSPipActive: action,
      setAndroidPipActive: action,
      setUserPause: action,
      setNeedAutoPlayEpisodeId: action,
      setPendingInitialSeek: action,
      clearPendingInitialSeek: action,
      setPendingScrollAfterPip: action,
      consumePendingScrollAfterPip: action,
      switchToCoverPlay: action,
      playNeedAutoPlayEpisode: action,
      beginPipRestore: action,
      cancelPipRestore: action,
      finishPipRestore: action,
      markRestoredViewReady: action,
    });
  }

  // ---- computed ------------------------------------------------------------

  /** The entry of `episodes` with the current id. Only `episodes` is observed. */
  get currentEpisode(): EpisodeModel | null {
    const id = this.currentEpisodeId;
    return this.episodes.find((e) => e.episodeId === id) ?? null;
  }

  /** The unlocked pages, and one more while any entry is locked. */
  get scrollablePageCount(): number {
    const unlocked = this.unlockedEpisodeIds.length;
    // With 6 of 10 unlocked this gives 7, so the viewer can reach one locked page; with 10 of 10
    // it gives 10, and an empty list gives 0.
    return this.totalEpisodesCount !== unlocked ? unlocked + 1 : unlocked;
  }

  get allEpisodesUnlocked(): boolean {
    // Also true for an empty list, where both sides are 0.
    return this.unlockedEpisodeIds.length === this.totalEpisodesCount;
  }

  // ---- loading -------------------------------------------------------------

  /** The series' name and cover; yields its `sex`. */
  async loadPlayDetail(playId: Int64, playName: string): Promise<number | null> {
    // Runs before the first await, so a caller that already knows the name sees it at once. An
    // empty name leaves the previous one in place.
    if (playName) runInAction(() => (this.playName = playName));
    const answer = await this.api.playDetail(playId);
    // Name and cover change in one batch, so observers do not see the new name with the old cover.
    // If the request rejects, this is skipped and the given name stays.
    runInAction(() => {
      this.playName = answer.data.name;
      this.playCoverId = answer.data.coverId ?? 0;
    });
    return answer.data.sex ?? null;
  }

  /** The series' episodes (its trailers when it has none) and the unlocked set. */
  async loadEpisodes(playId: Int64): Promise<EpisodeListModel> {
    const answer = await this.api.getEpisodeList(playId);
    // The outer batch makes the new list and its unlocked ids visible together; observers never
    // compute a page count from the new list and the old ids.
    runInAction(() => {
      this.allEpisodes = answer.data.episodes;
      this.allTrailers = answer.data.trailers;
      this.switchPlaySource(answer.data.episodes.length > 0 ? answer.data.episodes : answer.data.trailers);
    });
    return answer;
  }

  setEpisodes(list: readonly EpisodeModel[]): void {
    // Refills the same observable array instead of assigning a new one, so existing observers stay
    // attached.
    this.episodes.replace([...list]);
  }

  initUnlockedEpisodes(ids: readonly Int64[], total: number): void {
    this.unlockedEpisodeIds.replace([...ids]);
    this.totalEpisodesCount = total;
  }

  /**
   * Rebuilds the unlocked ids from the entries' isLocked flags. An unlock made through
   * addUnlockedEpisode is lost here unless the given list already shows that entry as unlocked.
   */
  switchPlaySource(list: readonly EpisodeModel[]): void {
    this.setEpisodes(list);
    this.initUnlockedEpisodes(
      list.filter((e) => !e.isLocked).map((e) => e.episodeId),
      list.length,
    );
  }

  addUnlockedEpisode(episodeId: Int64): void {
    // A repeated id would lengthen the list without unlocking anything: 6 of 10 would count as 7
    // and open a page too many.
    if (!this.unlockedEpisodeIds.includes(episodeId)) this.unlockedEpisodeIds.push(episodeId);
  }

  isEpisodeUnlocked(episodeId: Int64): boolean {
    return this.unlockedEpisodeIds.includes(episodeId);
  }

  getEpisode(episodeId: Int64, playId: Int64): EpisodeDetailModelData | null {
    return this.episodeManager.getEpisodeInfo(episodeId, playId);
  }

  /**
   * Takes the episode id first, whereas playUrlResolver below takes the play id first and swaps
   * them.
   */
  episodePlayUrl(episodeId: Int64, playId: Int64): string | null {
    return this.episodeManager.getPlayUrl(episodeId, playId);
  }

  /** The address look-up the warm-up pipeline is given. */
  readonly playUrlResolver: PlayUrlResolver = (playId, episodeId) => this.episodePlayUrl(episodeId, playId);

  /** The ids of page `index`, the next page and the previous page, without repeats. */
  getNeighborEpisodeIds(index: number): Int64[] {
    const ids: Int64[] = [];
    // Skips positions without an entry and ids already collected, so two pages with the same
    // episode ask for it once.
    const add = (i: number) => {
      const entry = this.episodes[i];
      if (entry && !ids.includes(entry.episodeId)) ids.push(entry.episodeId);
    };
    if (index >= 0 && index < this.episodes.length) add(index);
    // Tested separately from the page itself so that index -1, before the first page, still yields
    // entry 0. On a list of three, index 1 gives page 1, then page 2, then page 0.
    if (index + 1 < this.episodes.length && index + 1 >= 0) add(index + 1);
    if (index > 0 && index - 1 < this.episodes.length) add(index - 1);
    return ids;
  }

  // ---- flags written from outside ------------------------------------------

  setFeedIsVisibility(visible: boolean): void {
    this.feedIsVisibility = visible;
  }

  setIOSPipActive(active: boolean): void {
    // Read in dispose, where it helps decide whether the current player may live on.
    this.isIOSPipActive = active;
  }

  setAndroidPipActive(active: boolean): void {
    this.isAndroidPipActive = active;
  }

  setUserPause(paused: boolean): void {
    this.userPause = paused;
  }

  setNeedAutoPlayEpisodeId(episodeId: Int64): void {
    this.needAutoPlayEpisodeId = episodeId;
  }

  // ---- one-shot requests ---------------------------------------------------

  setPendingInitialSeek(episodeId: Int64, seconds: number): void {
    // A new request replaces the earlier one. Zero, negative and NaN seconds all fail this test
    // and clear the request instead.
    if (seconds > 0) {
      this.pendingSeekEpisodeId = episodeId;
      this.pendingSeekSeconds = seconds;
    } else this.clearPendingInitialSeek();
  }

  clearPendingInitialSeek(): void {
    this.pendingSeekEpisodeId = 0;
    this.pendingSeekSeconds = 0;
  }

  setPendingScrollAfterPip(episodeId: Int64): void {
    this.pendingScrollAfterPipEpisodeId = episodeId;
  }

  /**
   * Reads and resets in one step, so the scroll happens once; a second call returns 0.
   */
  consumePendingScrollAfterPip(): Int64 {
    const id = this.pendingScrollAfterPipEpisodeId;
    this.pendingScrollAfterPipEpisodeId = 0;
    return id;
  }

  // ---- preferred quality ---------------------------------------------------

  async ensurePreferredAdaptiveQuality(): Promise<string> {
    if (!this.preferredAdaptiveQualityLoaded) {
      this.preferredAdaptiveQuality = await this.preference.getPreferredQuality();
      // Set after the read has succeeded, so a rejected read is tried again on the next call.
      this.preferredAdaptiveQualityLoaded = true;
    }
    return this.preferredAdaptiveQuality;
  }

  async updatePreferredAdaptiveQuality(label: string): Promise<void> {
    // Memory is updated before the write is awaited, so ensurePreferredAdaptiveQuality already
    // returns the new label while it is being saved.
    this.preferredAdaptiveQuality = this.preference.normalizeQuality(label);
    this.preferredAdaptiveQualityLoaded = true;
    await this.preference.setPreferredQuality(this.preferredAdaptiveQuality);
  }

  // ---- players and pages ---------------------------------------------------

  async initPlayers(): Promise<void> {
    // Must finish before a page is made current or restored, since both choose from this pool.
    this.players = await this.createPlayers();
  }

  resolveControllerForIndex(index: number): GvVideoPlayerController {
    // Pages far apart share a player: in a pool of two, pages 1 and 3 get the same one.
    return FeedPlayersService.getControllerForIndex(this.players, index);
  }

  /** Makes a cover-feed item current: a series' cover episode, or an operation video's derived id. */
  switchToCoverPlay(item: Pick<PlayInfoModel, 'playId' | 'coverEpisodeId' | 'mediaType' | 'videoUrl'>, pageIndex: number): void {
    debugLog.line(`switchToCoverPlay: playId=${item.playId.toString()}, episodeId=${String(item.coverEpisodeId)}, pageIndex=${pageIndex}`);
    let episodeId: Int64;
    // A series without a cover episode gets 0, the same value that means no autoplay request.
    if (item.mediaType === MediaType.drama) episodeId = item.coverEpisodeId ?? 0;
    else {
      // Throws before any state is written, so the previous page stays current.
      if (!item.videoUrl) throw new Error('an operation item without a video address');
      episodeId = OperationAdapter.generateOperationEpisodeId(item.videoUrl);
    }
    this.resetNextEpisodeWarmupState();
    this.needAutoPlayEpisodeId = episodeId;
    this.currentEpisodeId = episodeId;
    this.currentController = this.resolveControllerForIndex(pageIndex);
  }

  /** Makes page `index` of `episodes` current, then loads the details around it. */
  async switchToEpisode(index: number, playId: Int64): Promise<void> {
    debugLog.line(`switchToEpisode: index=${index}, playId=${playId.toString()}`);
    // An index outside the list is ignored without an error. This also covers a call before the
    // list has loaded, when the length is 0.
    if (index < 0 || index >= this.episodes.length) return;
    const entry = this.episodes[index] as EpisodeModel;
    // Everything here happens before the first await, so in a quick run of page changes the last
    // call decides the current page, whichever details arrive first.
    runInAction(() => {
      this.resetNextEpisodeWarmupState();
      this.needAutoPlayEpisodeId = entry.episodeId;
      this.currentEpisodeId = entry.episodeId;
      this.currentController = this.resolveControllerForIndex(index);
    });
    // Loads up to three details in one batch. If it rejects, the caller gets the error, but the
    // page has already been switched.
    await this.episodeManager.batchLoadEpisodes(this.getNeighborEpisodeIds(index), playId);
  }

  /**
   * Marks the autoplay request as taken; it does not start a player.
   */
  playNeedAutoPlayEpisode(): void {
    this.needAutoPlayEpisodeId = 0;
  }

  async changeRate(rate: number): Promise<void> {
    // The rate is stored even when no player is current. The other player of the pool is not told,
    // so whoever starts it has to apply currentRate.
    runInAction(() => (this.currentRate = rate));
    if (this.currentController) await this.currentController.player.setRate(rate);
  }

  async currentPlaySeconds(): Promise<number> {
    if (!this.currentController) return 0;
    // Cuts off the fraction: 12.9 becomes 12.
    return Math.trunc(await this.currentController.player.getCurrentPlaybackTime());
  }

  async consumePendingSeekIfNeeded(player: Pick<GvVideoPlayerController['player'], 'seek'> | null, episodeId: Int64): Promise<void> {
    // A request for another episode is left in place, so it can still be used when that episode's
    // player is ready.
    if (!player || !(this.pendingSeekSeconds > 0) || episodeId !== this.pendingSeekEpisodeId) return;
    const seconds = Number(this.pendingSeekSeconds);
    // Cleared before the seek is awaited, so a second call during the seek finds nothing. A failed
    // seek is therefore logged and not repeated.
    this.clearPendingInitialSeek();
    try {
      await player.seek(seconds);
    } catch (error) {
      logFailureLine(error, `${TAG} pending seek failed: `);
    }
  }

  async warmupNextEpisodeAfterPlaybackStart(controller: GvVideoPlayerController, pageIndex: number, episodeId: Int64): Promise<void> {
    if (this.players.length === 0 || pageIndex < 0 || pageIndex >= this.episodes.length) return;
    // Drops late events from the page just left, events from a player that is not current, and
    // repeats for the same episode.
    if (episodeId !== this.currentEpisodeId || controller !== this.currentController || episodeId === this.lastStartWarmupEpisodeId) return;
    // Recorded before the outcome is known, so later start events of this episode do not try
    // again. If the next episode becomes unlocked meanwhile, checkAndUnlockNextEpisode calls the
    // warm-up directly.
    this.lastStartWarmupEpisodeId = episodeId;
    await this.tryWarmupNextEpisodeForCurrentPlayback(pageIndex);
  }

  async tryWarmupNextEpisodeForCurrentPlayback(pageIndex: number): Promise<void> {
    // `pageIndex + 1` rules out the last page, which has no next episode.
    if (this.disposed || this.players.length === 0 || pageIndex < 0 || pageIndex + 1 >= this.episodes.length || !this.currentController) return;
    const current = this.episodes[pageIndex] as EpisodeModel;
    const next = this.episodes[pageIndex + 1] as EpisodeModel;
    if (current.episodeId !== this.currentEpisodeId || !this.isEpisodeUnlocked(next.episodeId)) return;
    // Without an address there is nothing to warm. Returning before the pair is recorded keeps a
    // later attempt possible.
    if (!this.episodePlayUrl(next.episodeId, next.playId)) return;
    if (current.episodeId === this.warmupCurrentEpisodeId && next.episodeId === this.warmupNextEpisodeId) return;
    // The pair is noted before the await, so an overlapping call for the same page stops at the
    // check above.
    this.warmupCurrentEpisodeId = current.episodeId;
    this.warmupNextEpisodeId = next.episodeId;
    await this.pipeline.warmupNextEpisodeWithPlayer(pageIndex, this.episodes, this.playUrlResolver, this.players);
  }

  /** The automatic coin unlock of the entry after page `index`, or a prefetch of its cover. */
  async checkAndUnlockNextEpisode(index: number): Promise<void> {
    // On the last of three pages, index 2, 2 + 1 is not below 3 and nothing happens.
    if (index + 1 >= this.episodes.length || index + 1 < 0) return;
    const next = this.episodes[index + 1] as EpisodeModel;
    if (this.isEpisodeUnlocked(next.episodeId)) return;
    const detail = this.episodeManager.getEpisodeInfo(next.episodeId, next.playId);
    // Anything else falls through to the cover prefetch below: no detail loaded yet, a detail that
    // is not locked, or a mode that rules out the automatic unlock.
    if (detail && detail.isLocked && detail.unlockMode !== NO_AUTO_UNLOCK_MODE) {
      if (!(await this.autoUnlock(detail))) return;
      // Must come before the warm-up, which refuses an episode that is not in this list. It also
      // raises the page count while entries remain locked.
      this.addUnlockedEpisode(next.episodeId);
      // Loads the episode again after the unlock, and only then is the address looked up.
      const reloaded = await this.episodeManager.loadEpisodeInfo(next.episodeId, next.playId);
      const url = this.episodePlayUrl(next.episodeId, next.playId);
      if (url) {
        await this.pipeline.preloadStreamAndCover(reloaded.coverUrl, url);
        // The viewer may have moved on during the awaits; the method checks again that page
        // `index` is still current.
        await this.tryWarmupNextEpisodeForCurrentPlayback(index);
      }
      return;
    }
    this.pipeline.preloadCoverImage(detail?.coverUrl ?? '');
  }

  /**
   * Leaves lastStartWarmupEpisodeId alone, so further start events of that episode stay ignored
   * until another episode has triggered a warm-up.
   */
  resetNextEpisodeWarmupState(): void {
    this.warmupCurrentEpisodeId = 0;
    this.warmupNextEpisodeId = 0;
  }

  /** Releases the pool (but a player iOS picture-in-picture plays on), the pending light preload and the timers. */
  dispose({ forceDisposePlayers = false }: { forceDisposePlayers?: boolean } = {}): void {
    this.disposed = true;
    // A series picked in the end alert less than 300 ms ago is no longer opened.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pipeline.cancelPendingLightPreload();
    const keep = this.currentController;
    // The player is kept only if picture-in-picture is active, it is the current one and it is the
    // very player that picture-in-picture holds.
    if (!forceDisposePlayers && this.isIOSPipActive && keep && keep === this.pipController()) {
      FeedPlayersService.disposePlayers(this.players.filter((c) => c !== keep));
      // The kept player stays in the pool, so a later forced dispose still releases it.
      this.players = [keep];
      return;
    }
    FeedPlayersService.disposePlayers(this.players);
    this.players = [];
  }

  // ---- restore from picture-in-picture -------------------------------------

  beginPipRestore(controller: GvVideoPlayerController, episodeId: Int64, pageIndex: number): boolean {
    // Refuses before anything is changed, so a false result leaves no half-started restore.
    if (this.players.length === 0) return false;
    const slot = FeedPlayersService.slotOf(this.players, pageIndex);
    const at = FeedPlayersService.indexOfController(this.players, controller);
    // Pages find their player by slot, so the restored one has to move to the slot of its page. In
    // a pool of two, a player at 0 restored to page 3 changes places with the one at 1.
    if (at >= 0 && at !== slot) FeedPlayersService.swapPlayers(this.players, at, slot);
    this.restoreController = controller;
    this.restoreEpisodeId = episodeId;
    this.restorePageIndex = pageIndex;
    this.restoredViewId = -1;
    // A fresh completer for each restore, so a view reported for an earlier one cannot satisfy
    // this wait.
    this.restoreCompleter = new Completer();
    this.currentEpisodeId = episodeId;
    this.currentController = controller;
    // The player comes back as picture-in-picture left it, so the page is not asked to start it.
    this.needAutoPlayEpisodeId = 0;
    this.isRestoringFromPip = true;
    return true;
  }

  markRestoredViewReady(controller: GvVideoPlayerController, episodeId: Int64, pageIndex: number, viewId: number): boolean {
    // Episode, page and player must all match the restore in progress; a report from the
    // neighbouring page or from an older restore is turned away and its view id is not stored.
    if (!this.isRestoringFromPip || episodeId !== this.restoreEpisodeId || pageIndex !== this.restorePageIndex || controller !== this.restoreController) return false;
    this.restoredViewId = viewId;
    this.restoreCompleter?.complete();
    return true;
  }

  /** True when the restored page bound its view within 2 s. */
  async waitForPipRestoreRenderReady(): Promise<boolean> {
    // Held locally because clearing a restore sets the field to null. It does not complete the
    // promise, so a wait whose restore is cancelled runs to the timeout and gives false.
    const completer = this.restoreCompleter;
    if (!completer) return false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const timeout = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), PIP_RESTORE_RENDER_TIMEOUT_MS);
    });
    try {
      return await Promise.race([completer.promise.then(() => true as const), timeout]);
    } finally {
      // Stops the timer when the view was ready first, so none is left running.
      if (timer !== null) clearTimeout(timer);
    }
  }

  /**
   * Cancelling and finishing reset the same fields; a cancelled restore likewise ends with
   * picture-in-picture marked as inactive.
   */
  cancelPipRestore(): void {
    this.clearRestore();
  }

  finishPipRestore(): void {
    this.clearRestore();
  }

  private clearRestore(): void {
    this.restoreEpisodeId = 0;
    this.restorePageIndex = -1;
    this.restoredViewId = -1;
    this.restoreCompleter = null;
    this.restoreController = null;
    this.isRestoringFromPip = false;
    // With the flag off, dispose no longer spares the player and releases it with the rest of the
    // pool.
    this.isIOSPipActive = false;
  }

  async finalizePipRestoreAfterExit(playId: Int64): Promise<void> {
    // Both values are copied first because finishPipRestore resets them, while the index is still
    // needed for the preload at the end.
    const pageIndex = this.restorePageIndex;
    const controller = this.restoreController;
    if (!controller) {
      // There is nothing to bind, but the flags are still reset so that the feed does not stay in
      // the restoring state.
      this.finishPipRestore();
      return;
    }
    // A restored page that is gone by now keeps nothing to show the player in: the player stays where it is.
    const view = this.restoredViewId >= 0 ? this.renderViewOf(this.restoredViewId) : null;
    // The view is bound while the restore is still marked as running, so observers see the end of
    // it only once the player has its view.
    if (view) await controller.player.setRenderView(view);
    this.finishPipRestore();
    await this.preloadAfterPipRestore(pageIndex, playId);
  }

  async preloadAfterPipRestore(pageIndex: number, playId: Int64): Promise<void> {
    // Guards against the -1 that stands for no page as well as a list that has become shorter.
    if (pageIndex < 0 || pageIndex >= this.episodes.length) return;
    // Details come first, because the light preload looks up its addresses through
    // playUrlResolver.
    await this.episodeManager.batchLoadEpisodes(this.getNeighborEpisodeIds(pageIndex), playId);
    await this.pipeline.preloadNeighborEpisodesLightly(this.context, pageIndex, this.episodes, this.playUrlResolver);
  }

  // ---- leaving a series ----------------------------------------------------

  /**
   * Leaving a series: pauses, asks what to show, then pops (type 0), opens the
   * recommendation (1) or the end alert (other values). A failed request
   * takes the overlay away and leaves the series as type 0 does: it never
   * holds the viewer on the screen.
   */
  async onExitRetention(context: NavigatorState, episodeId: Int64, playId: Int64): Promise<void> {
    // The player stops before the overlay appears, so nothing plays on while the answer is
    // awaited.
    await this.pauseCurrent();
    const loading = this.retention.showLoading(context);
    let answer: ShortplayOutModel;
    try {
      answer = await this.api.getShortPlayOut(episodeId.toString(), playId, { isCover: false });
    } catch (error) {
      loading.dismiss();
      logFailureLine(error, `${TAG} exit retention failed, leaving: `);
      await this.beforePopAction();
      this.retention.pop(context);
      return;
    }
    // Taken away before any pop-up opens, so the overlay does not cover it.
    loading.dismiss();
    const type = answer.data.retentionType;
    if (type === 0) {
      await this.beforePopAction();
      this.retention.pop(context);
      return;
    }
    // Set before the pop-up is awaited, so it already reads true while the pop-up is open.
    this.exitRetentionShown = true;
    if (type === 1) {
      // beforePopAction is handed over instead of being called, so the pop-up decides when the
      // watch-time record is sent.
      await this.retention.showRecommend(context, () => this.beforePopAction(), episodeId, playId, answer);
      return;
    }
    // The item describes the series being left, built from the name and cover that loadPlayDetail
    // stored.
    const recItem = VideoEndAlert.makeRecItem(playId, this.playCoverId, SHORT_DRAMA_ITEM_TYPE, this.playName);
    // Counts as not a cover when the current episode's detail has not been loaded.
    const isCover = this.episodeManager.getEpisodeInfo(this.currentEpisodeId, playId)?.isCover ?? false;
    const alert = VideoEndAlert.normal(this.currentEpisodeId.toString(), isCover, recItem, {
      shortplayOutModel: answer,
      beforePopPlayAction: () => this.beforePopAction(),
      videoPlayAction: ([pickedPlayId, pickedEpisode]) => this.playPicked(context, pickedPlayId, pickedEpisode),
    });
    await this.retention.showEndAlert(context, alert);
  }

  private async pauseCurrent(): Promise<void> {
    if (this.currentController) await this.currentController.player.pause();
  }

  /**
   * Pauses again, since a pop-up may call this long after the first pause, and then sends the
   * watch-time record.
   */
  private async beforePopAction(): Promise<void> {
    await this.pauseCurrent();
    await this.retention.reportReadTime();
  }

  private playPicked(context: NavigatorState, playId: string, episode: string): void {
    // Accepts whole numbers only and brings them into plain form: " 007 " becomes "7", while "1.5"
    // or an empty text becomes "0". BigInt keeps ids exact that are too large for a number.
    const episodeNumber = /^-?\d+$/.test(episode.trim()) ? BigInt(episode.trim()).toString() : '0';
    const timer = setTimeout(() => {
      // Removes itself once it fires, so the set holds just the timers that dispose still has to
      // cancel.
      this.timers.delete(timer);
      this.retention.replaceWith(context, `/shortvideo/${playId}/${episodeNumber}`);
    }, PLAY_PICK_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * A dump for debugging, one "name: value" per line, with computed values included. The plain
   * fields, such as the current id and player, do not appear.
   */
  toString(): string {
    const lines: Array<[string, unknown]> = [
      ['episodes', `[${this.episodes.map(String).join(', ')}]`],
      ['playName', this.playName],
      ['playCoverId', this.playCoverId],
      ['feedIsVisibility', this.feedIsVisibility],
      ['isIOSPipActive', this.isIOSPipActive],
      ['isAndroidPipActive', this.isAndroidPipActive],
      ['isRestoringFromPip', this.isRestoringFromPip],
      ['userPause', this.userPause],
      ['needAutoPlayEpisodeId', this.needAutoPlayEpisodeId],
      ['pendingSeekEpisodeId', this.pendingSeekEpisodeId],
      ['pendingSeekSeconds', this.pendingSeekSeconds],
      ['pendingScrollAfterPipEpisodeId', this.pendingScrollAfterPipEpisodeId],
      ['unlockedEpisodeIds', `[${this.unlockedEpisodeIds.join(', ')}]`],
      ['totalEpisodesCount', this.totalEpisodesCount],
      ['currentRate', this.currentRate],
      ['currentEpisode', this.currentEpisode],
      ['scrollablePageCount', this.scrollablePageCount],
      ['allEpisodesUnlocked', this.allEpisodesUnlocked],
    ];
    return lines.map(([name, value]) => `${name}: ${String(value)}`).join('\n');
  }
}
