// The store of one page of a short-drama feed (a cover page or an episode
// page). It borrows the pool player the feed assigns to its page index and
// decides when that player starts, pauses, resumes and stops; it owns the
// page's player-event, payment and viewing-record services, answers the
// player's callbacks (only while the page is the feed's current page on its
// own player), routes the end of an episode, and keeps the quality choice,
// the resolution label and the quality and network hints.
import { action, computed, makeObservable, observable, observe, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { Subscription } from 'rxjs';
import { debugLog, type Int64, type NavigatorState } from '@vx/platform';
import type { VodPlayer, VodPlayState } from '@vx/platform/player';
import type { Color, ZkColor } from '@vx/zk_foundation';
import { pqi18n } from '@vx/i18n_mate';
import { sprintf } from 'sprintf-js';
import { Application } from '@app/core/application/application.ts';
import { catchExceptionHandler } from '@app/core/application/host_notices.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData, type ExtraParams } from '@app/core/reportable/reportable.ts';
import { formatNow } from '@app/core/tools/date_tools.ts';
import { ZKThemeData } from '@app/core/theme/zk_theme_data.ts';
import { mainColor } from '@app/components/book_cover/main_color.ts';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import { vxAddBook, vxDeleteBook } from '@app/components/add_library_button/library_calls.ts';
import type { ChargePageStore } from '@app/pages/video/pay/charge_page_store.ts';
import { PipPermissionServices } from '@app/pages/video/pop/pip_permission_services.ts';
import { AndroidPipPlugin } from '@app/pages/video/video_list/event/android_pip_plugin.ts';
import { HideBackButtonEvent, VideoFeedEventType, type VideoEventDispatcher } from '@app/pages/video/video_list/event/video_feed_events.ts';
import type { EpisodeDetailModelData } from '@app/pages/video/video_list/models/episode_detail_model.ts';
import { PlayInfoCache } from '@app/pages/video/video_list/models/play_info_model.ts';
import type { GvVideoPlayerController } from '@app/pages/video/video_list/player/gv_video_player_controller.ts';
import { AdaptiveQualityPreferenceService, AUTO_QUALITY } from '@app/pages/video/video_list/services/adaptive_quality_preference.ts';
import { EpisodePlayStrategy } from '@app/pages/video/video_list/services/episode_play_strategy.ts';
import { episodeCacheKey } from '@app/pages/video/video_list/services/episode_repository.ts';
import { VideoPreloadService } from '@app/pages/video/video_list/services/video_preload_service.ts';
import { VideoPageType, type EpisodeFeedStore } from '@app/pages/video/video_list/store/episode_feed_store.ts';
import { connectivity, type ConnectivityKind, type ConnectivityWatch } from './connectivity.ts';
import { PaymentService } from './payment_service.ts';
import { PlayerEventHandler, type PlayerEventCallbacks } from './player_event_handler.ts';
import { formatQualityTitle, hasLowerQualityThan, offeredQualities, qualityChoices, resolutionValue } from './quality_labels.ts';
import { ReadingRecordService } from './reading_record_service.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Re-exported so that code which builds a page's store can take the page type from the same
 * module.
 */
export { VideoPageType };

/** How long the controls stay after the last start, resume, unlock or touch. */
export const OPERATION_VIEW_TIMEOUT_MS = 10_000;
/** How long a quality switch waits for its new resolution to confirm it. */
export const QUALITY_CONFIRM_WINDOW_MS = 20_000;
/** The stall suggestion is shown at most once in this time per page. */
export const STALL_SUGGESTION_INTERVAL_MS = 60_000;
/** A hidden detail feed keeps playing this long. */
export const HIDDEN_FEED_GRACE_MS = 1500;
const SHORT_DRAMA_ITEM_TYPE = 300;
/**
 * Sent straight to the player and not stored in the feed, so `currentRate` still holds the
 * viewer's own rate for `endLongPress` to restore.
 */
const LONG_PRESS_RATE = 2.0;

/** What the store asks of the page that owns it. */
export interface PageState {
  /**
   * Read at the moment of each callback, not copied, so the page has to keep this object up to
   * date for as long as the store listens.
   */
  readonly mounted: boolean;
}

/** The page's services; tests give their own. */
export interface EpisodePageServices {
  /**
   * `getEpisodeDetail` is a plain writable member because `addPlayerListener` replaces it with a
   * lookup in the feed's live records.
   */
  readingRecord: Pick<ReadingRecordService, 'recordReading' | 'startReadingTime' | 'endReadingTime' | 'startOrientationListener' | 'stopOrientationListener'> & { getEpisodeDetail: () => EpisodeDetailModelData | null };
  payment: Pick<PaymentService, 'initialize' | 'dispose' | 'showPayModal' | 'showBuyShortPassModal' | 'tryAutoUnlock'>;
  playerEvents: Pick<PlayerEventHandler, 'startListening' | 'stopListening' | 'recordPlayApiCallTime' | 'reportPlayRequest' | 'redeliverVideoSize' | 'sliderKey'>;
}

/**
 * The store's links to the platform, the network and the clock, gathered so that they can be
 * replaced as a whole. The rules for interpreting a quality name and the play-info cache are still
 * used directly through their imports.
 */
export interface EpisodePageDeps {
  playStrategy: Pick<EpisodePlayStrategy, 'checkAndUpdateVideoUrl'>;
  preload: Pick<VideoPreloadService, 'resolvePlayUrl' | 'cancelPreload'>;
  pipPermission(): Promise<boolean>;
  setAutoEnterPip(enable: boolean, width: number, height: number): void;
  isLandscape(): boolean;
  fire(event: object): void;
  report(data: ReportableData): void;
  haptic(): void;
  catchException(message: string): void;
  navigate(context: NavigatorState, path: string): Promise<unknown>;
  coverColor(bookId: Int64): Promise<ZkColor>;
  addBook(playId: Int64): Promise<unknown>;
  deleteBook(playId: Int64): Promise<unknown>;
  showSnackBar(text: string): void;
  translate(key: string): string;
  preference: Pick<typeof AdaptiveQualityPreferenceService, 'getPreferredQuality' | 'setPreferredQuality' | 'canShowMobileNetworkQualitySuggestionToday' | 'markMobileNetworkQualitySuggestionShownToday'>;
  connectivity: ConnectivityWatch;
  /**
   * Milliseconds on the same clock as the feed's `hiddenAtMillis`, because `onProgress` subtracts
   * one from the other.
   */
  now(): number;
  /**
   * Called on each `addPlayerListener`, not in the constructor, because the services are tied to
   * the player the page has at that moment. That player may be null.
   */
  createServices(store: EpisodePageStore, player: GvVideoPlayerController | null): EpisodePageServices;
}

/**
 * Created by the first call of `defaultEpisodePageDeps` and then shared by the stores that use the
 * default dependencies, so they all check addresses through one strategy object.
 */
let sharedStrategy: EpisodePlayStrategy | null = null;

export const defaultEpisodePageDeps = (): EpisodePageDeps => ({
  playStrategy: (sharedStrategy ??= new EpisodePlayStrategy()),
  preload: VideoPreloadService.instance,
  pipPermission: () => PipPermissionServices.getPipPermission(),
  setAutoEnterPip: (enable, width, height) => AndroidPipPlugin.setAutoEnterPip(enable, { width, height }),
  isLandscape: () => landscapeService.isLandscape,
  fire: (event) => Application.eventBus.fire(event),
  report: (data) => Report.report(data),
  haptic: () => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
  },
  catchException: (message) => catchExceptionHandler?.(message),
  navigate: (context, path) => Application.router.navigateTo(context, path),
  coverColor: (bookId) => mainColor(bookId),
  addBook: (playId) => vxAddBook(playId, SHORT_DRAMA_ITEM_TYPE),
  deleteBook: (playId) => vxDeleteBook(playId, SHORT_DRAMA_ITEM_TYPE),
  showSnackBar: (text) => Application.showSnackBar(text),
  translate: pqi18n,
  preference: AdaptiveQualityPreferenceService,
  connectivity: connectivity(),
  now: () => Date.now(),
  createServices: (store, player) => ({
    readingRecord: new ReadingRecordService(store.playId, store.episodeId, store.pageType, player),
    payment: new PaymentService(store.playId, store.episodeId),
    playerEvents: new PlayerEventHandler({ controller: player, pageType: store.pageType, playId: store.playId, episodeId: store.episodeId, isCover: store.isCover, reportMeta: store.reportMeta }),
  }),
});

/** A timer that counts again from the start on each `restart`. */
class RestartableTimer {
  /**
   * Null when nothing is scheduled: after a cancel and also after an expiry.
   */
  private handle: ReturnType<typeof setTimeout> | null = null;
  constructor(
    private readonly ms: number,
    private readonly onExpire: () => void,
  ) {
    // Constructing the timer already starts the count; there is no idle state to start from later.
    this.restart();
  }
  restart(): void {
    this.cancel();
    this.handle = setTimeout(() => {
      // Cleared before the callback runs, so if `onExpire` restarts the timer the new handle is
      // not overwritten and can still be cancelled.
      this.handle = null;
      this.onExpire();
    }, this.ms);
  }
  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}

/** "#" and six lower-case hexadecimal digits of a colour's red, green and blue. */
export function colorHex(color: ZkColor): string {
  const value = typeof color === 'string' ? resolveCssColor(color) : color;
  // Channels are fractions from 0 to 1; values outside are clamped before scaling. For example 0.5
  // gives 127.5, rounds to 128 and prints "80"; 1.2 is clamped and prints "ff"; 0.02 gives 5 and
  // is padded to "05", which keeps the text at six digits.
  const byte = (x: number) => Math.round(Math.min(1, Math.max(0, x)) * 255).toString(16).padStart(2, '0');
  return `#${byte(value.r)}${byte(value.g)}${byte(value.b)}`;
}

/** A colour text; a theme variable reads through the document's current theme. */
function resolveCssColor(text: string): Color {
  // Only a bare variable such as `var(--main)` matches. A form with a fallback, `var(--main,
  // red)`, does not, and goes to `colorFrom` as it was written.
  const variable = /^var\((--[\w-]+)\)$/.exec(text.trim())?.[1];
  if (variable && typeof document !== 'undefined') {
    const value = getComputedStyle(document.documentElement).getPropertyValue(variable).trim();
    // An undefined property reads as empty text; the original text is then handed to `colorFrom`
    // instead.
    if (value) return ZKThemeData.colorFrom(value);
  }
  return ZKThemeData.colorFrom(text);
}

/**
 * Takes the label first and returns the handler, so it fits directly into `.catch(...)`. Calls
 * that are not awaited end in it, because otherwise their failure would be an unhandled rejection.
 */
const logError = (what: string) => (error: unknown) => logFailure(error, `[EpisodePage] ${what}: `);

export interface EpisodePageStoreInit {
  playId: Int64;
  episodeId: Int64;
  index: number;
  isCover: boolean;
  pageType: VideoPageType;
  feedStore: EpisodeFeedStore | null;
  eventDispatcher: VideoEventDispatcher;
  reportMeta?: ExtraParams | null;
}

/**
 * The expected order is construct, `seed`, `addPlayerListener`, `removePlayerListener`. The
 * subscription to the feed's pause and resume events is made only in the constructor and ends in
 * `removePlayerListener`, so one store serves one listening period. Until `addPlayerListener` has
 * run the services are null, and the methods that use them do nothing with them.
 */
export class EpisodePageStore {
  readonly playId: Int64;
  readonly episodeId: Int64;
  readonly index: number;
  readonly isCover: boolean;
  readonly pageType: VideoPageType;
  readonly feedStore: EpisodeFeedStore | null;
  readonly eventDispatcher: VideoEventDispatcher;
  readonly reportMeta: ExtraParams | null;

  episodeDetailModel: EpisodeDetailModelData | null = null;
  hideCover = false;
  /**
   * What the page intends rather than what the player reports: it starts true and is set before
   * the player has actually started. `playerState` holds the reported state.
   */
  isVideoPlaying = true;
  aspectRatio: number | null = null;
  showOperationView = true;
  isLocked = false;
  showLoading = false;
  showPayBottomView = false;
  playUrl: string | null = null;
  playerState: VodPlayState | null = null;
  audioId: Int64 | null = null;
  showDoubleRateHint = false;
  currentVideoSupportAdaptiveQuality = false;
  selectedAdaptiveQuality = AUTO_QUALITY;
  currentResolutionLabel = '';

  playerEventHandler: EpisodePageServices['playerEvents'] | null = null;
  readingRecordService: EpisodePageServices['readingRecord'] | null = null;
  paymentService: EpisodePageServices['payment'] | null = null;
  operationViewTimer: RestartableTimer | null = null;

  /**
   * True from the moment `tryPlay` passes its checks until its start has finished or failed.
   */
  private isStartingPlay = false;
  /**
   * Set at the first shown frame, so the next episode is checked for unlocking once per store,
   * however often this page restarts.
   */
  private nextEpisodeUnlockChecked = false;
  private feedEventSubscription: Subscription | null;
  private episodesObserverDisposer: (() => void) | null = null;
  private autoPlayReactionDisposer: IReactionDisposer | null = null;
  /**
   * The player captured by `addPlayerListener`, the one whose events reach this store.
   * `playerController` is resolved anew on each read and may differ once the pool is reassigned;
   * `isActiveOwner` relies on this fixed one.
   */
  private pagePlayer: GvVideoPlayerController | null = null;
  private pageState: PageState = { mounted: false };
  private context: NavigatorState | null = null;
  private onCoverPlaybackStarted: (() => void) | null = null;
  /** The furthest position this page's video reached (seconds), for a restart on a renewed address. */
  private positionReached = 0;
  /** A failure already renewed the address; a second failure before it plays again is left as a failure. */
  private failureRefreshUsed = false;

  /**
   * The confirmation of a quality switch needs two facts that may arrive in either order. This
   * flag says that the waiting window is open; `qualitySwitchSucceeded` says that the player
   * accepted the switch and the choice was stored. A changed resolution label then completes it.
   */
  private qualitySnackBarPending = false;
  private qualitySwitchSucceeded = false;
  private qualityLabelBeforeSwitch = '';
  private qualitySnackBarTimer: ReturnType<typeof setTimeout> | null = null;
  private lastStallSuggestionTime: number | null = null;
  private connectivityRemoval: (() => void) | null = null;
  private lastConnectivityResult: ConnectivityKind | null = null;
  /**
   * Lets the connectivity lookup, which is asynchronous, notice that the page was let go while it
   * waited.
   */
  private listening = false;
  /** Charge-page loads waiting for this page to become the feed's current page. */
  private readonly currentPageWaits = new Set<(current: boolean) => void>();

  constructor(
    init: EpisodePageStoreInit,
    private readonly deps: EpisodePageDeps = defaultEpisodePageDeps(),
  ) {
    this.playId = init.playId;
    this.episodeId = init.episodeId;
    this.index = init.index;
    this.isCover = init.isCover;
    this.pageType = init.pageType;
    this.feedStore = init.feedStore;
    this.eventDispatcher = init.eventDispatcher;
    this.reportMeta = init.reportMeta ?? null;
    // The type argument is needed to name the private `startPlay`. For an async method, `action`
    // covers only the part before the first `await`; this is why writes after an `await` are
    // wrapped in `runInAction`.
    makeObservable<EpisodePageStore, 'startPlay'>(this, {
      episodeDetailModel: observable,
      hideCover: observable,
      isVideoPlaying: observable,
      aspectRatio: observable,
      showOperationView: observable,
      isLocked: observable,
      showLoading: observable,
      showPayBottomView: observable,
      playUrl: observable,
      playerState: observable,
      audioId: observable,
      showDoubleRateHint: observable,
      currentVideoSupportAdaptiveQuality: observable,
      selectedAdaptiveQuality: observable,
      currentResolutionLabel: observable,
      currentRate: computed,
      currentEpisodeInfo: computed,
      playerController: computed,
      seed: action,
      startLongPress: action,
      endLongPress: action,
      changeRate: action,
      updatePlayState: action,
      applyPreferredAdaptiveQuality: action,
      changeAdaptiveQuality: action,
      updateAdaptiveQualityResolution: action,
      startPlay: false,
    });

    // A first guess of the picture-in-picture shape from the record's orientation: 16 by 9 for
    // orientation 2, 9 by 16 for the rest. `onAspectRatioChanged` replaces it once the real ratio
    // of the video is known.
    const detail = this.currentEpisodeInfo;
    if (detail && this.pageType === VideoPageType.episode) {
      const landscape = detail.orientation === 2;
      this.deps
        .pipPermission()
        .then((enable) => this.deps.setAutoEnterPip(enable, landscape ? 16 : 9, landscape ? 9 : 16))
        .catch(logError('auto picture-in-picture'));
    }
    this.feedEventSubscription = this.eventDispatcher.getEventStream().subscribe((event) => {
      const feed = this.feedStore;
      const player = this.playerController;
      // The stream reaches each page's store, so a store acts only when the feed shows its episode
      // on its player. The check uses `playerController` and not `pagePlayer`, so it also works
      // before `addPlayerListener` has captured a player.
      if (!feed || !player || feed.currentEpisodeId !== this.episodeId || feed.currentController !== player) return;
      if (event.type === VideoFeedEventType.pause) void this.pause().catch(logError('pause'));
      else if (event.type === VideoFeedEventType.resume) void this.resume().catch(logError('resume'));
    });
  }

  // ---- computed ------------------------------------------------------------

  get currentRate(): number {
    return this.feedStore?.currentRate ?? 1.0;
  }

  get currentEpisodeInfo(): EpisodeDetailModelData | null {
    return this.feedStore?.episodeManager.getEpisodeInfo(this.episodeId, this.playId) ?? null;
  }

  /**
   * The pool player for this page's index, or null without a feed or while the pool is empty.
   * Callers that need one player across several steps keep it in a local, because a later read may
   * give another.
   */
  get playerController(): GvVideoPlayerController | null {
    const feed = this.feedStore;
    if (!feed || feed.players.length === 0) return null;
    return feed.resolveControllerForIndex(this.index);
  }

  /**
   * Must be built the same way as the keys of the feed's episode map, since the map observer
   * compares it with the name of the changed entry.
   */
  private get pageKey(): string {
    return this.feedStore ? episodeCacheKey(this.playId, this.episodeId) : '';
  }

  private get dramaName(): string {
    return this.currentEpisodeInfo?.playInfo.name ?? this.episodeDetailModel?.playInfo.name ?? '';
  }

  /**
   * Resolves true once the feed's current page is this one (at once when it
   * is, or without a feed), false when the page is let go first or the waiter
   * gives up (`signal`, a view that goes away). Every page change names its
   * episode in `needAutoPlayEpisodeId` together with the current id, so that
   * is what is watched.
   */
  untilCurrentPage(signal?: AbortSignal): Promise<boolean> {
    if (signal?.aborted) return Promise.resolve(false);
    const feed = this.feedStore;
    if (!feed || feed.currentEpisodeId === this.episodeId) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      const giveUp = () => finish(false);
      // The single way out for all three endings: page reached, signal aborted, store let go. It
      // unhooks the abort listener, the reaction and the set entry before it resolves, so a
      // finished wait leaves nothing behind.
      const finish = (current: boolean) => {
        this.currentPageWaits.delete(finish);
        signal?.removeEventListener('abort', giveUp);
        dispose();
        resolve(current);
      };
      signal?.addEventListener('abort', giveUp, { once: true });
      // `reaction` does not run its effect on creation, so `finish` cannot be reached from here
      // before `dispose` has its value.
      const dispose = reaction(
        () => feed.needAutoPlayEpisodeId,
        () => {
          // The watched id is only the trigger; the decision reads the current id. A change to
          // another episode leaves the wait in place.
          if (feed.currentEpisodeId === this.episodeId) finish(true);
        },
      );
      this.currentPageWaits.add(finish);
    });
  }

  /** The feed's current page is this one, on the player this page listens to. */
  isActiveOwner(): boolean {
    // Both tests are needed. The episode may be current while the feed already uses another
    // player, and a pool player may be current while it plays for another page. Before
    // `addPlayerListener`, or when no player was found, the answer is false.
    const feed = this.feedStore;
    return feed !== null && this.pagePlayer !== null && feed.currentEpisodeId === this.episodeId && feed.currentController === this.pagePlayer;
  }

  // ---- seeding and listening -----------------------------------------------

  /** The page's first values, from the feed's record of the episode. */
  seed(detail: EpisodeDetailModelData | null = this.currentEpisodeInfo): void {
    this.episodeDetailModel = detail;
    this.isLocked = detail?.isLocked ?? false;
    this.playUrl = this.feedStore?.episodePlayUrl(this.episodeId, this.playId) ?? null;
    this.audioId = detail?.audioBookId ?? null;
  }

  addPlayerListener(context: NavigatorState, pageState: PageState, onCoverPlaybackStarted: (() => void) | null = null): void {
    this.context = context;
    this.pageState = pageState;
    this.onCoverPlaybackStarted = onCoverPlaybackStarted;
    this.listening = true;
    // Resolved once and used for both the ownership check and the services, so that they agree on
    // the player even if the pool changes later.
    const player = this.playerController;
    this.pagePlayer = player;
    const services = this.deps.createServices(this, player);
    this.readingRecordService = services.readingRecord;
    // Reads the feed each time it is called, so the viewing record follows a record that is loaded
    // or replaced after this point.
    this.readingRecordService.getEpisodeDetail = () => this.feedStore?.getEpisode(this.episodeId, this.playId) ?? null;
    this.paymentService = services.payment;
    // The first argument is a function, so payment sees the latest record. The second runs outside
    // any action when the service calls it, hence the `runInAction`.
    this.paymentService.initialize(
      () => this.episodeDetailModel,
      (show) => runInAction(() => (this.showPayBottomView = show)),
      () => void this.unlockSuccess().catch(logError('unlock')),
    );
    this.playerEventHandler = services.playerEvents;
    void this.startConnectivitySuggestionListener(player).catch(logError('connectivity'));
    // The player may be warmed for this page before the viewer reaches it: what it does meanwhile is not reported.
    this.playerEventHandler.startListening(this.callbacks(), () => this.isActiveOwner());
    const feed = this.feedStore;
    if (feed) {
      // Follows the feed's record of this episode. It completes a start that could not happen yet:
      // if the start request came while there was no record, `tryPlay` gave up, and the arrival of
      // the record calls it again.
      this.episodesObserverDisposer = observe(feed.episodeManager.episodes, (change) => {
        if (!this.pageState.mounted || change.name !== this.pageKey) return;
        // A deleted record is handled as null: the page becomes unlocked without a record, which
        // `tryPlay` refuses to start. `audioId` keeps its last value, so the end of the episode
        // can still lead there.
        const value = change.type === 'delete' ? null : change.newValue;
        runInAction(() => {
          this.episodeDetailModel = value;
          this.isLocked = value?.isLocked ?? false;
          this.playUrl = feed.episodePlayUrl(this.episodeId, this.playId);
          if (value) this.audioId = value.audioBookId;
        });
        void this.tryPlay().catch(logError('start after a new record'));
      });
    }
    this.autoPlayReactionDisposer = reaction(
      () => this.feedStore?.needAutoPlayEpisodeId ?? null,
      (id) => {
        // Null and 0 mean that no start is requested, so they neither start nor stop anything.
        if (id === null || id === 0 || !this.pageState.mounted) return;
        if (id === this.episodeId) {
          void this.tryPlay().catch(logError('start on request'));
          return;
        }
        const feed = this.feedStore;
        // Another episode was requested. This page stops its player only if the feed is not using
        // it as the current one; if the pool has given the same player to the new page, a stop
        // here would silence that page.
        if (feed && this.pagePlayer && feed.currentController !== this.pagePlayer) void this.stop().catch(logError('stop'));
      },
    );
  }

  removePlayerListener(): void {
    // Cleared first, so a connectivity lookup still under way returns without subscribing after
    // the removal below.
    this.listening = false;
    this.isStartingPlay = false;
    this.clearAdaptiveQualitySuccessSnackBar();
    this.readingRecordService?.stopOrientationListener();
    this.playerEventHandler?.stopListening();
    void Promise.resolve(this.paymentService?.dispose()).catch(logError('payment routes'));
    this.feedEventSubscription?.unsubscribe();
    this.feedEventSubscription = null;
    this.connectivityRemoval?.();
    this.connectivityRemoval = null;
    this.lastConnectivityResult = null;
    this.autoPlayReactionDisposer?.();
    this.autoPlayReactionDisposer = null;
    this.episodesObserverDisposer?.();
    this.episodesObserverDisposer = null;
    // A timer left running would hide the controls and fire its back-button event for a page that
    // is gone.
    this.operationViewTimer?.cancel();
    this.operationViewTimer = null;
    // Callers still waiting get false instead of a promise that never settles. The loop runs over
    // a copy because `finish` removes itself from the set.
    for (const finish of [...this.currentPageWaits]) finish(false);
  }

  // ---- starting and stopping -----------------------------------------------

  async tryPlay(): Promise<void> {
    const feed = this.feedStore;
    // A start needs an open request for this very episode, whether it was triggered by the request
    // itself or by a new record. A record that changes while no start is wanted therefore plays
    // nothing.
    if (!feed || feed.needAutoPlayEpisodeId !== this.episodeId) return;
    // An unlocked episode whose detail came without an address still starts: its player fails it, so that it is reported.
    if (this.playUrl === null && !this.unlockedWithoutAddress) return;
    // A missing record counts as locked, so nothing starts before the lock state is known.
    if (this.episodeDetailModel?.isLocked ?? true) return;
    // A request and a record change can arrive close together. The flag is set before the first
    // `await`, so the second call returns here and the player is started once.
    if (this.isStartingPlay) return;
    this.isStartingPlay = true;
    try {
      feed.playNeedAutoPlayEpisode();
      // Has to finish before the address is read in `startPlay`. Its result says whether the
      // address was renewed, in which case a warmed player no longer counts. The start position is
      // 0 either way.
      const refreshed = await this.deps.playStrategy.checkAndUpdateVideoUrl(this.episodeId, this.playId);
      await this.startPlay(refreshed, 0);
    } finally {
      // Also runs when the start throws; without it one failed start would block all later ones.
      this.isStartingPlay = false;
    }
  }

  /** The page's detail is loaded and unlocked but names no play address. */
  private get unlockedWithoutAddress(): boolean {
    const detail = this.episodeDetailModel;
    return detail !== null && !detail.isLocked && !detail.playUrls[0]?.playUrl;
  }

  /** Starts the page's address; after a renewal, from `startAt` seconds. */
  private async startPlay(refreshed: boolean, startAt: number): Promise<void> {
    // Has no effect on the first start, because the timer is created in `onPlayBegin`. Later
    // starts give the controls their full time again.
    this.operationViewTimer?.restart();
    const player = this.playerController;
    const feed = this.feedStore;
    // Looping is switched off because the page continues to the next episode when the video ends.
    // The cast makes the method optional, so a player without it is accepted.
    if (player) await (player.player as Partial<Pick<VodPlayer, 'setLoop'>>).setLoop?.(false);
    // Taken from the feed's record at this point and not from `playUrl`, which the observer copies
    // only while the page is mounted.
    const url = this.currentEpisodeInfo?.playUrls[0]?.playUrl ?? null;
    this.playerEventHandler?.recordPlayApiCallTime();
    if (url && player) {
      runInAction(() => (this.isVideoPlaying = true));
      if (this.deps.isLandscape()) {
        runInAction(() => (this.showOperationView = false));
        this.deps.fire(new HideBackButtonEvent(true, this.pageType));
      }
      // The resolved address is used only for a cold start. The preload is cancelled, and the
      // warm-up compared, under the record's own address, so the two must not be exchanged.
      const resolved = await this.deps.preload.resolvePlayUrl(url);
      this.playerEventHandler?.reportPlayRequest();
      await this.deps.preload.cancelPreload(url);
      debugLog.line(`feed_ [_startPlay] name: ${this.dramaName} con_name: ${player.preloadedName ?? ''} time: ${formatNow()}=======`);
      // Configuration, start position, rate and automatic play are set before the player is
      // resumed or started, so the first frame already follows them.
      await player.configureForVodPlay(url);
      await player.player.setStartTime(refreshed ? startAt : 0);
      const rate = feed?.currentRate ?? 1.0;
      if (rate !== 1.0) await player.player.setRate(rate);
      await player.player.setAutoPlay(true);
      // A warm-up that failed after it was prepared has unloaded its source: resuming it would play nothing and report nothing.
      if (!refreshed && player.preloadedUrl === url && player.isPreloadFinished && player.player.state !== 'failed') {
        await player.player.resume();
        // The warm-up reported the video's size while this page did not own the player yet.
        this.playerEventHandler?.redeliverVideoSize();
        // Normally the prepared callback applies the quality. During a warm-up that callback could
        // have been dropped because the page did not own the player, so it is applied here
        // directly.
        await this.applyPreferredAdaptiveQuality();
      } else {
        await player.player.startVodPlay(resolved);
      }
    } else if (player && this.unlockedWithoutAddress) {
      debugLog.line(`feed_ [_startPlay] name: ${this.dramaName}: no play address`);
      await player.player.startVodPlay('');
    }
    // After the comparison above, which reads the warm-up's address and state. Cleared so that a
    // later start does not take this old warm-up for its own.
    player?.resetPreloadInfo();
    // The feed may have been hidden during the awaits above. A cover that started meanwhile is
    // paused again, unless it plays in picture-in-picture.
    if (this.pageType === VideoPageType.cover && feed && !feed.feedIsVisibility && !feed.isIOSPipActive && !feed.isAndroidPipActive) await this.pause();
  }

  async pause({ reportTap = false }: { reportTap?: boolean } = {}): Promise<void> {
    debugLog.line(`[Player] [_pause] name: ${this.dramaName}=======`);
    // The event's first argument tells whether the back button is hidden. While the controls are
    // visible, a pause keeps the button visible with them.
    if (this.showOperationView) this.deps.fire(new HideBackButtonEvent(false, this.pageType));
    // Reported before the pause, with the playback position of the tap; "0" stands for a pause and
    // "1" for a resume.
    if (reportTap) await this.reportTap('0');
    await this.playerController?.player.pause();
    runInAction(() => (this.isVideoPlaying = false));
  }

  async resume({ reportTap = false }: { reportTap?: boolean } = {}): Promise<void> {
    if (this.isLocked) return;
    if (reportTap) await this.reportTap('1');
    debugLog.line(`[Player] [_resume] name: ${this.dramaName}=======`);
    this.operationViewTimer?.restart();
    // Set before the address check, which may take time, so the page shows itself as playing at
    // once.
    runInAction(() => {
      this.isVideoPlaying = true;
      if (this.deps.isLandscape()) this.showOperationView = false;
    });
    const refreshed = await this.deps.playStrategy.checkAndUpdateVideoUrl(this.episodeId, this.playId);
    const player = this.playerController;
    if (!player) return;
    // A renewed address needs a full start, since resuming would continue on the old one. The
    // start uses `positionReached`, so the viewer goes on near the same place.
    if (refreshed) await this.startPlay(true, this.positionReached);
    else await player.player.resume();
  }

  async stop(): Promise<void> {
    debugLog.line(`[Play]  [stop] name: ${this.dramaName}======`);
    await this.playerController?.player.stop();
    runInAction(() => (this.isVideoPlaying = false));
  }

  private async reportTap(did: string): Promise<void> {
    // A position that cannot be read becomes null, so a failing player does not hold up the pause
    // or resume that waits for this report.
    const seconds = await this.playerController?.player.getCurrentPlaybackTime().catch(() => null);
    this.deps.report(
      new ReportableData({
        etype: 'A',
        pn: this.pageType === VideoPageType.cover ? 'videoplay' : 'videodetail',
        pdid: this.playId.toString(),
        blocktitle: this.episodeId.toString(),
        UIname: 'quitplay',
        dt: 'buttonstatus',
        did,
        extraParams: { seconds: seconds ?? null, screenplaymode: this.deps.isLandscape(), ...(this.reportMeta ?? {}) },
      }),
    );
  }

  // ---- rate, long press, library, unlock -----------------------------------

  async startLongPress(): Promise<void> {
    // Only an episode page has the double rate, and only while its player reports that it is
    // playing; otherwise the hint stays off and the rate is untouched.
    if (this.pageType !== VideoPageType.episode) return;
    const player = this.playerController;
    const playing = player ? player.player.state === 'playing' : false;
    this.showDoubleRateHint = playing;
    if (playing && player) {
      this.deps.haptic();
      await player.player.setRate(LONG_PRESS_RATE);
    }
  }

  /**
   * Also does no harm when the press never doubled the rate: it sets the rate that is already
   * chosen.
   */
  endLongPress(): void {
    this.showDoubleRateHint = false;
    const player = this.playerController;
    if (player) void player.player.setRate(this.currentRate).catch(logError('rate'));
  }

  async changeRate(rate: number): Promise<void> {
    // On an episode page the rate goes through the feed, because `startPlay` and `endLongPress`
    // read it back from there. Elsewhere only this page's player changes and `currentRate` stays
    // as it was.
    if (this.pageType === VideoPageType.episode && this.feedStore) await this.feedStore.changeRate(rate);
    else await this.playerController?.player.setRate(rate);
  }

  async addBookShelf(playId: Int64): Promise<void> {
    // The mark changes at once and the request follows without being awaited, so the button
    // answers immediately. A failed request is only logged.
    this.setInLibrary(playId, true);
    void this.deps.addBook(playId).catch(logError('add to library'));
  }

  async removeBookShelf(playId: Int64): Promise<void> {
    this.setInLibrary(playId, false);
    void this.deps.deleteBook(playId).catch(logError('remove from library'));
  }

  private setInLibrary(playId: Int64, inLibrary: boolean): void {
    // The flag lives in the cached play info and again in each loaded episode's record, so both
    // are changed; otherwise pages of the same drama would disagree. The casts are needed because
    // the models declare the field read-only to the rest of the code.
    runInAction(() => {
      const cached = PlayInfoCache.getPlayInfo(playId);
      if (cached) (cached as { isInBookshelf: boolean | null }).isInBookshelf = inLibrary;
      for (const detail of this.feedStore?.episodeManager.episodes.values() ?? []) {
        if (detail.playId === playId) (detail.playInfo as { isInBookshelf: boolean }).isInBookshelf = inLibrary;
      }
    });
  }

  /**
   * Does not clear `isLocked` itself. The record is loaded again, and the map observer in
   * `addPlayerListener` takes over the lock state and address and tries to start.
   */
  async unlockSuccess(): Promise<void> {
    this.feedStore?.addUnlockedEpisode(this.episodeId);
    runInAction(() => (this.showOperationView = true));
    this.operationViewTimer?.restart();
    await this.feedStore?.episodeManager.loadEpisodeInfo(this.episodeId, this.playId);
  }

  bindPlayerView(viewId: number, element: HTMLElement | null): void {
    const player = this.playerController;
    if (!player) return;
    // True means that the feed has dealt with this view as part of restoring a player, so the view
    // is not bound a second time.
    if (this.feedStore?.markRestoredViewReady(player, this.episodeId, this.index, viewId)) return;
    void player.player.setRenderView(element).catch(logError('render view'));
  }

  async showPay(context: NavigatorState, chargeStore: ChargePageStore | null = null): Promise<void> {
    await this.paymentService?.showPayModal(context, chargeStore);
  }

  showBuyShortPass(context: NavigatorState, chargeStore: ChargePageStore | null = null): void {
    void Promise.resolve(this.paymentService?.showBuyShortPassModal(context, chargeStore)).catch(logError('pass'));
  }

  async tryAutoUnlock(chargeStore: ChargePageStore | null = null): Promise<void> {
    await this.paymentService?.tryAutoUnlock(chargeStore);
  }

  // ---- player callbacks ----------------------------------------------------

  private callbacks(): PlayerEventCallbacks {
    // Wraps each player callback so that it runs only while this page owns the player. The check
    // is made per event, not at registration, because ownership moves as the viewer scrolls. With
    // `mounted`, the page must also still be on screen.
    const owned =
      <A extends unknown[]>(name: string, run: (...args: A) => unknown, { mounted = false } = {}) =>
      (...args: A): void => {
        if (!this.isActiveOwner() || (mounted && !this.pageState.mounted)) return;
        try {
          // `Promise.resolve` treats plain and async handlers alike: a rejection is caught here
          // and a direct throw below, so neither reaches the player's own event code.
          void Promise.resolve(run(...args)).catch(logError(name));
        } catch (error) {
          logError(name)(error);
        }
      };
    return {
      onPlayerState: owned('state', (state: VodPlayState) => this.updatePlayState(state)),
      onAspectRatioChanged: owned('aspect ratio', (ratio: number) => this.onAspectRatioChanged(ratio)),
      onVideoShown: owned('first frame', () => this.onVideoShown()),
      onLoadingChanged: owned('loading', (loading: boolean) => runInAction(() => (this.showLoading = loading))),
      onPlayStall: owned('stall', () => this.tryShowPlaybackStallQualitySuggestionSnackBar(), { mounted: true }),
      onPlayBegin: owned('play begin', () => this.onPlayBegin()),
      onProgress: owned('progress', (seconds: number) => this.onProgress(seconds), { mounted: true }),
      onResolutionChanged: owned('resolution', (width: number, height: number) => this.updateAdaptiveQualityResolution(width, height)),
      onVodPrepared: owned('prepared', () => this.applyPreferredAdaptiveQuality()),
      onPlayEnd: owned('end', () => this.onPlayEnd()),
      onPlayFailed: owned('failure', () => this.onPlayFailed()),
    };
  }

  private async onAspectRatioChanged(ratio: number): Promise<void> {
    runInAction(() => (this.aspectRatio = ratio));
    if (this.pageType !== VideoPageType.episode) return;
    // A seek kept for this episode is carried out here, once the player has reported its video's
    // size.
    void this.feedStore?.consumePendingSeekIfNeeded(this.pagePlayer?.player ?? null, this.episodeId).catch(logError('seek'));
    const enable = await this.deps.pipPermission();
    // For example 1920 by 1080 gives about 1.78 and so 16 by 9; 1080 by 1920 gives about 0.56 and
    // so 9 by 16. A square video, exactly 1, counts as portrait.
    this.deps.setAutoEnterPip(enable, ratio > 1 ? 16 : 9, ratio > 1 ? 9 : 16);
  }

  private async onVideoShown(): Promise<void> {
    runInAction(() => (this.hideCover = true));
    if (this.nextEpisodeUnlockChecked || !this.feedStore) return;
    // Set before the `await`, so another first frame during the check does not begin a second one.
    this.nextEpisodeUnlockChecked = true;
    await this.feedStore.checkAndUnlockNextEpisode(this.index);
  }

  private async onPlayBegin(): Promise<void> {
    // The address has proved itself by playing, so a later failure may renew it again.
    this.failureRefreshUsed = false;
    // Created and started at the first play begin only. Later begins leave it alone; starts,
    // resumes and unlocks restart it themselves.
    this.operationViewTimer ??= new RestartableTimer(OPERATION_VIEW_TIMEOUT_MS, () => {
      runInAction(() => (this.showOperationView = false));
      this.deps.fire(new HideBackButtonEvent(true, this.pageType));
    });
    if (this.pageType === VideoPageType.episode) {
      const feed = this.feedStore;
      if (feed) await this.readingRecordService?.recordReading(feed.context.user);
      const player = this.playerController;
      // The next episode is warmed only after this one has begun, so the warm-up does not compete
      // with its start.
      if (feed && player) await feed.warmupNextEpisodeAfterPlaybackStart(player, this.index, this.episodeId);
    } else if (this.pageType === VideoPageType.cover) {
      this.onCoverPlaybackStarted?.();
    }
  }

  private async onProgress(seconds: number): Promise<void> {
    // Follows playback forward and ignores small steps back. With 120 reached, 119.5 changes
    // nothing, while 60 after a seek back is more than one second lower and becomes the new
    // position.
    if (seconds > this.positionReached || seconds < this.positionReached - 1) this.positionReached = seconds;
    const feed = this.feedStore;
    // A cover counts as watched only beyond five seconds, while an episode page records at play
    // begin. Each later progress event calls the service again.
    if (this.pageType === VideoPageType.cover && seconds > 5.0 && feed) await this.readingRecordService?.recordReading(feed.context.user);
    // The comparison with `false` is deliberate in effect: a visibility that is not yet known does
    // not count as hidden. Picture-in-picture goes on playing while the feed is hidden.
    if (!feed || feed.feedIsVisibility !== false || feed.isIOSPipActive || feed.isAndroidPipActive) return;
    if (this.pageType === VideoPageType.cover) {
      await this.pause();
      return;
    }
    const hiddenAt = feed.hiddenAtMillis;
    // Hidden at 10,000, a progress event at 11,400 is 1,400 ms later and playback goes on; at
    // 11,600 it is 1,600 ms and the page pauses. A value of 0 means that no hiding time is
    // pending, and resetting it lets this pause happen once per hiding.
    if (hiddenAt !== 0 && this.deps.now() - hiddenAt > HIDDEN_FEED_GRACE_MS) {
      feed.hiddenAtMillis = 0;
      await this.pause();
    }
  }

  private async onPlayEnd(): Promise<void> {
    const feed = this.feedStore;
    const context = this.context;
    // In iOS picture-in-picture the end is not routed from here, so no navigation happens behind
    // the small window.
    if (!feed || !context || feed.isIOSPipActive) return;
    const detail = this.currentEpisodeInfo;
    if (this.pageType === VideoPageType.cover) {
      // A cover opens the detail page at the next episode; 0 is sent when the record names none.
      await this.deps.navigate(context, `/shortvideo/${this.playId.toString()}/${(detail?.nextEid ?? 0).toString()}`);
      return;
    }
    // From here the choices are tried in order: the next episode, then the related audio book,
    // then the exit prompt. Each one that applies ends the method.
    const next = detail?.nextEid ?? 0;
    if (next !== 0) {
      const jump = feed.onJumpToEpisode;
      if (!jump) return;
      // In Android picture-in-picture a locked next episode cannot be presented, so the jump is
      // stored in the feed for later. An unlocked one is played at once.
      if (feed.isAndroidPipActive && !feed.isEpisodeUnlocked(next)) feed.setPendingScrollAfterPip(next);
      else await jump({ episodeId: next, playId: this.playId, needScrollAnimation: true, pageType: this.pageType });
      return;
    }
    const audioId = this.audioId;
    if (audioId !== null && audioId > 0) {
      const color = encodeURIComponent(colorHex(await this.deps.coverColor(audioId)));
      await this.deps.navigate(context, `/modal/shortvideo/diversion/${audioId.toString()}?coverColor=${color}&playName=${encodeURIComponent(detail?.playInfo.name ?? '')}`);
      return;
    }
    // A trailer simply ends; the exit prompt is for real episodes.
    if (feed.allTrailers.some((t) => t.episodeId === this.episodeId)) return;
    await feed.onExitRetention(context, this.episodeId, this.playId);
  }

  private async onPlayFailed(): Promise<void> {
    // Stops an endless cycle of fail, renew and restart: one renewal is allowed until
    // `onPlayBegin` clears the flag. A failure whose address was not renewed does not use it up.
    if (this.failureRefreshUsed) {
      this.deps.catchException(`play failed again on a renewed address, episode ${this.episodeId.toString()}: left as failed`);
      return;
    }
    const refreshed = await this.deps.playStrategy.checkAndUpdateVideoUrl(this.episodeId, this.playId);
    if (refreshed) {
      this.failureRefreshUsed = true;
      this.deps.catchException(`play failed, episode ${this.episodeId.toString()}: play address renewed, restarting`);
      await this.startPlay(true, this.positionReached);
    } else {
      this.deps.catchException(`play failed, episode ${this.episodeId.toString()}: play address not renewed`);
    }
  }

  updatePlayState(state: VodPlayState): void {
    // Repeated states are dropped, so reading time is started once when playback begins and ended
    // once when it leaves "playing". Changes between two states that are not "playing" do not
    // touch it.
    if (state === this.playerState || this.playId === 0) return;
    if (state === 'playing') {
      void this.readingRecordService?.startOrientationListener().catch(logError('orientation'));
      this.readingRecordService?.startReadingTime();
      this.isVideoPlaying = true;
    } else if (this.playerState === 'playing') {
      this.readingRecordService?.endReadingTime();
    }
    this.playerState = state;
  }

  // ---- quality ---------------------------------------------------------------

  /** The record's offered qualities, normalised. */
  get adaptiveQualityValues(): string[] {
    const own = offeredQualities(this.episodeDetailModel);
    // The feed's record is consulted only when the page's own record lists nothing at all. If it
    // lists qualities but none survive normalising, the empty result stands.
    return own.length > 0 || (this.episodeDetailModel?.adaptiveQuality.length ?? 0) > 0 ? own : offeredQualities(this.currentEpisodeInfo);
  }

  /** The quality sheet's rows: "Auto", then each offered quality once, upper-cased. */
  get adaptiveQualityChoices(): string[] {
    return qualityChoices(this.adaptiveQualityValues);
  }

  get supportAdaptiveQualityByEpisode(): boolean {
    return this.adaptiveQualityValues.length > 0;
  }

  /**
   * Null when the player offers no choice. A fixed choice shows its own title; automatic mode adds
   * the current resolution in brackets once one is known.
   */
  get currentQualityLabel(): string | null {
    if (!this.currentVideoSupportAdaptiveQuality) return null;
    if (!AdaptiveQualityPreferenceService.isAutoQuality(this.selectedAdaptiveQuality)) return formatQualityTitle(this.selectedAdaptiveQuality);
    return this.currentResolutionLabel === '' ? AUTO_QUALITY : `${AUTO_QUALITY}(${this.currentResolutionLabel})`;
  }

  get adaptiveQualityAutoSubtitle(): string | null {
    return this.currentResolutionLabel === '' ? null : `${this.currentResolutionLabel} Current`;
  }

  /**
   * For a quality the viewer fixed, compared by that choice. The getter below covers automatic
   * mode, where the resolution now playing is compared. The two exclude each other; the stall hint
   * uses only this one, the mobile data hint either.
   */
  private get hasLowerQualityForSelection(): boolean {
    const values = this.adaptiveQualityValues;
    return this.currentVideoSupportAdaptiveQuality && values.length > 0 && !AdaptiveQualityPreferenceService.isAutoQuality(this.selectedAdaptiveQuality) && hasLowerQualityThan(this.selectedAdaptiveQuality, values);
  }

  private get hasLowerQualityForAutoResolution(): boolean {
    const values = this.adaptiveQualityValues;
    return this.currentVideoSupportAdaptiveQuality && values.length > 0 && AdaptiveQualityPreferenceService.isAutoQuality(this.selectedAdaptiveQuality) && hasLowerQualityThan(this.currentResolutionLabel, values);
  }

  async applyPreferredAdaptiveQuality(): Promise<void> {
    const player = this.playerController;
    if (!player || !this.supportAdaptiveQualityByEpisode) {
      runInAction(() => {
        this.currentVideoSupportAdaptiveQuality = false;
        this.selectedAdaptiveQuality = AUTO_QUALITY;
      });
      return;
    }
    const bitrates = await player.refreshSupportedBitrates();
    // One bitrate leaves nothing to choose from, so at least two are required, whatever the
    // episode's record offers.
    const supported = bitrates.length > 1;
    runInAction(() => {
      this.currentVideoSupportAdaptiveQuality = supported;
      if (!supported) this.selectedAdaptiveQuality = AUTO_QUALITY;
    });
    if (!supported) return;
    const preferred = this.feedStore ? await this.feedStore.ensurePreferredAdaptiveQuality() : await this.deps.preference.getPreferredQuality();
    const switched = await player.switchAdaptiveQuality(preferred, this.adaptiveQualityValues);
    // If the player refuses the preferred quality, the page shows automatic mode and the stored
    // preference is left as it is.
    runInAction(() => (this.selectedAdaptiveQuality = switched ? AdaptiveQualityPreferenceService.normalizeQuality(preferred) : AUTO_QUALITY));
  }

  async changeAdaptiveQuality(label: string): Promise<void> {
    const player = this.playerController;
    if (!player || !this.currentVideoSupportAdaptiveQuality) return;
    const normalized = AdaptiveQualityPreferenceService.normalizeQuality(label);
    // Before the switch, because the new resolution may be reported while the switch is awaited;
    // the label remembered for comparison must be the old one.
    this.prepareAdaptiveQualitySuccessSnackBar();
    const switched = await player.switchAdaptiveQuality(normalized, this.adaptiveQualityValues);
    if (!switched) {
      runInAction(() => (this.selectedAdaptiveQuality = AUTO_QUALITY));
      this.clearAdaptiveQualitySuccessSnackBar();
      return;
    }
    runInAction(() => (this.selectedAdaptiveQuality = normalized));
    if (this.feedStore) await this.feedStore.updatePreferredAdaptiveQuality(normalized);
    else await this.deps.preference.setPreferredQuality(normalized);
    // The window may have closed while the choice was stored.
    if (!this.qualitySnackBarPending) return;
    this.qualitySwitchSucceeded = true;
    // Tried here as well as on a resolution change: if the new resolution came before the choice
    // was stored, no further event might follow to show the message.
    this.tryShowAdaptiveQualitySuccessSnackBar();
  }

  updateAdaptiveQualityResolution(width: number, height: number): void {
    const previous = this.currentResolutionLabel;
    // Read before the confirmation below, which clears both flags. Read afterwards, a viewer's own
    // switch from a high to a low quality would also be announced as a poor connection.
    const userSwitch = this.qualitySnackBarPending || this.qualitySwitchSucceeded;
    const player = this.playerController;
    if (!player) return;
    player.updateCurrentResolution(width, height);
    const label = player.currentResolutionLabel;
    // A size without a label leaves the last known label in place and shows no message.
    if (label === '') return;
    this.currentResolutionLabel = label;
    this.tryShowAdaptiveQualitySuccessSnackBar();
    this.tryShowAutoQualityDowngradeSnackBar(label, previous, userSwitch);
  }

  private prepareAdaptiveQualitySuccessSnackBar(): void {
    // A second switch within the window drops the first one's timer, which would otherwise close
    // the new window too early.
    if (this.qualitySnackBarTimer !== null) clearTimeout(this.qualitySnackBarTimer);
    this.qualitySnackBarPending = true;
    this.qualitySwitchSucceeded = false;
    this.qualityLabelBeforeSwitch = this.currentResolutionLabel;
    this.qualitySnackBarTimer = setTimeout(() => this.clearAdaptiveQualitySuccessSnackBar(), QUALITY_CONFIRM_WINDOW_MS);
  }

  /**
   * May be called at any time and repeatedly. A confirmed switch, a refused one, the end of the
   * window and the removal of the page all end here.
   */
  private clearAdaptiveQualitySuccessSnackBar(): void {
    if (this.qualitySnackBarTimer !== null) clearTimeout(this.qualitySnackBarTimer);
    this.qualitySnackBarTimer = null;
    this.qualitySnackBarPending = false;
    this.qualitySwitchSucceeded = false;
    this.qualityLabelBeforeSwitch = '';
  }

  private tryShowAdaptiveQualitySuccessSnackBar(): void {
    if (!this.qualitySnackBarPending || !this.qualitySwitchSucceeded) return;
    const label = this.currentResolutionLabel;
    // Without a different resolution there is nothing to confirm: choosing the quality that is
    // already playing shows no message, and the window runs out silently.
    if (label === '' || label === this.qualityLabelBeforeSwitch) return;
    // Cleared before the message is shown, so one switch is confirmed once even if more resolution
    // events follow.
    this.clearAdaptiveQualitySuccessSnackBar();
    this.deps.showSnackBar(sprintf(this.deps.translate('Switched_to_s1'), label));
  }

  private tryShowAutoQualityDowngradeSnackBar(label: string, previous: string, userSwitch: boolean): void {
    if (userSwitch || !this.currentVideoSupportAdaptiveQuality || this.adaptiveQualityValues.length === 0) return;
    if (!AdaptiveQualityPreferenceService.isAutoQuality(this.selectedAdaptiveQuality)) return;
    const now = resolutionValue(label);
    const before = resolutionValue(previous);
    // In automatic mode a fall from 1080 to 720 shows the hint, a rise from 480 to 720 does not.
    // If either label yields no number, as may happen for the first resolution, nothing is
    // compared.
    if (now !== null && before !== null && now < before) this.deps.showSnackBar(this.deps.translate('Poor_network_connection_Lower_quality_for'));
  }

  private tryShowPlaybackStallQualitySuggestionSnackBar(): void {
    if (!this.hasLowerQualityForSelection) return;
    const now = this.deps.now();
    // Shown at 5,000, the hint stays away at 64,999 and may return at 65,000. The time is noted
    // only when it is shown, so stalls without a lower quality to offer do not use up the
    // interval.
    if (this.lastStallSuggestionTime !== null && now - this.lastStallSuggestionTime < STALL_SUGGESTION_INTERVAL_MS) return;
    this.lastStallSuggestionTime = now;
    this.deps.showSnackBar(this.deps.translate('Poor_network_connection_Lower_quality_for'));
  }

  private async startConnectivitySuggestionListener(player: GvVideoPlayerController | null): Promise<void> {
    this.connectivityRemoval?.();
    this.connectivityRemoval = null;
    const kind = await this.deps.connectivity.current();
    // The page may have been let go during the lookup. Subscribing now would leave a listener that
    // nothing removes.
    if (!this.listening) return;
    this.lastConnectivityResult = kind;
    if (!this.pageState.mounted) return;
    this.connectivityRemoval = this.deps.connectivity.onChange((next) => {
      const previous = this.lastConnectivityResult;
      if (next === previous) return;
      // Stored before the checks below, so a change that happens while another page is current is
      // still remembered and the next comparison starts from the true state.
      this.lastConnectivityResult = next;
      // Only a direct change from Wi-Fi to mobile data counts. If another kind is reported in
      // between, the previous kind is no longer "wifi" and no hint is shown.
      if (previous !== 'wifi' || next !== 'mobile') return;
      if (player !== this.pagePlayer || !this.isActiveOwner() || !this.pageState.mounted) return;
      void this.tryShowMobileNetworkQualitySuggestionSnackBar().catch(logError('mobile data hint'));
    });
  }

  private async tryShowMobileNetworkQualitySuggestionSnackBar(): Promise<void> {
    if (!this.hasLowerQualityForSelection && !this.hasLowerQualityForAutoResolution) return;
    if (!(await this.deps.preference.canShowMobileNetworkQualitySuggestionToday())) return;
    // Marked before the message appears, so if storing the mark fails the hint is not shown,
    // rather than being shown again and again that day.
    await this.deps.preference.markMobileNetworkQualitySuggestionShownToday();
    this.deps.showSnackBar(this.deps.translate('Mobile_data_is_in_use_Lower'));
  }

  /**
   * A dump of the observable and computed values for logs, one per line. Each is turned into text
   * with `String`, so missing values print as "null".
   */
  toString(): string {
    const lines: Array<[string, unknown]> = [
      ['episodeDetailModel', this.episodeDetailModel],
      ['hideCover', this.hideCover],
      ['isVideoPlaying', this.isVideoPlaying],
      ['aspectRatio', this.aspectRatio],
      ['showOperationView', this.showOperationView],
      ['isLocked', this.isLocked],
      ['showLoading', this.showLoading],
      ['showPayBottomView', this.showPayBottomView],
      ['playUrl', this.playUrl],
      ['playerState', this.playerState],
      ['audioId', this.audioId],
      ['showDoubleRateHint', this.showDoubleRateHint],
      ['currentVideoSupportAdaptiveQuality', this.currentVideoSupportAdaptiveQuality],
      ['selectedAdaptiveQuality', this.selectedAdaptiveQuality],
      ['currentResolutionLabel', this.currentResolutionLabel],
      ['currentRate', this.currentRate],
      ['currentEpisodeInfo', this.currentEpisodeInfo],
      ['playerController', this.playerController],
    ];
    return lines.map(([name, value]) => `${name}: ${String(value)}`).join('\n');
  }
}
