// The state of the series detail feed ("/shortvideo/:playId/:episodeId")
// without its view: the start-up (players, automatic picture-in-picture,
// series detail and episodes, start episode, seek), the page changes with
// their burst rule, the jumps to an episode, the pull past the last page,
// leaving the series, the reload after a login or a purchase, visibility and
// the release of everything on dispose. The view renders what it exposes.
import { action, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import { debugLog, type Int64, type NavigatorState } from '@vx/platform';
import type { BridgeListener } from '@vx/native_bridge';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VideoEventDispatcher, VideoFeedEvent, VideoFeedEventType, VideoPaySuccessEvent, VideoPlayingEpisodeChangedEvent, HideBackButtonEvent } from './event/video_feed_events.ts';
import type { EpisodeListModel } from './models/episode_list_model.ts';
import { FeedPlayersService } from './player/feed_players_service.ts';
import { FeedPageController, isOutOfRange, type PagePosition } from './page_controller.ts';
import { PageChangeGuard } from './page_change_guard.ts';
import { DetailFeedPip, type DetailFeedPipDeps, type PipScreen } from './detail_feed_pip.ts';
import { VideoPageType, type EpisodeFeedStore } from './store/episode_feed_store.ts';
import type { PlayRecordUser } from './services/episode_record_service.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

const TAG = 'feed_detail';
/** How far past the last page a pull must go to leave the series. */
export const OVERSCROLL_EXIT_PX = 100;
export const JUMP_ANIMATION_MS = 300;
export const EMPTY_PLAYABLE_TIP = 'No playable content available';
export const END_OF_SERIES_KEY = 'Explore_our_captivating_series_Stay_tuned';
const PAGE_NAME = 'videodetail';

/** The route's values, read by the route table. */
export interface DetailFeedArgs {
  playId: Int64;
  episodeId: Int64;
  seekSeconds: number;
  fromDDL: number;
  plusChargeRefresh: number;
  playName: string;
}

/** What the screen asks of the rest of the app; tests give their own. */
export interface DetailFeedDeps {
  user: PlayRecordUser;
  checkReadTime(): void;
  reportReadTime(): void;
  changePreference(preference: 1 | 2): Promise<void>;
  sendExitPlayDetail(playId: Int64): void;
  onLoginSuccess(listener: BridgeListener): () => void;
  pipPermission(): Promise<boolean>;
  setAutoEnterPip(enable: boolean, width: number, height: number): void;
  startEpisode(user: PlayRecordUser, list: EpisodeListModel, playId: Int64, requested: Int64): Promise<Int64>;
  events: Pick<EventBus, 'on' | 'fire'>;
  landscape: { readonly isLandscape: boolean; exitLandscape(): Promise<void>; setEnableLandscape(value: boolean): void };
  showSnackBar(text: string): void;
  translate(key: string): string;
  pop(context: NavigatorState, result?: unknown): void;
  report(data: ReportableData): void;
  cancelAnyPreloads(): void;
  wakeLock: { enable(): void; disable(): void };
  /** The system bars for the mode: none in landscape, only the bottom one in portrait. */
  setSystemUi(landscape: boolean): void;
  /** Resolves after the next frame is drawn. */
  nextFrame(): Promise<void>;
  now(): number;
  pip: DetailFeedPipDeps;
}

export class DetailFeedState implements PipScreen {
  readonly playId: Int64;
  /** The episode the route named; an iOS restore replaces it. */
  episodeId: Int64;
  requestedStartEpisode: Int64;
  initialSeekSeconds: number;
  readonly dispatcher = new VideoEventDispatcher();
  pageController: FeedPageController | null = null;
  pageViewKey = 0;
  topBarHidden = false;
  emptyTipShown = false;
  /** The pull past the last page left the series; it never fires again. */
  overscrollExitFired = false;
  mounted = true;
  /** Reloads the start-up, showing its loading view; set by the view. */
  reloadStartup: (() => void) | null = null;
  readonly pip: DetailFeedPip;

  private readonly guard: PageChangeGuard;
  private readonly subscriptions: Subscription[] = [];
  private removeLoginListener: (() => void) | null = null;
  private leaving = false;
  private readonly onPosition = (position: PagePosition) => this.handlePageControllerListener(position);

  constructor(
    readonly args: DetailFeedArgs,
    readonly store: EpisodeFeedStore,
    private readonly navigator: NavigatorState,
    private readonly deps: DetailFeedDeps,
    guard?: PageChangeGuard,
  ) {
    this.playId = args.playId;
    this.episodeId = args.episodeId;
    this.requestedStartEpisode = args.episodeId;
    this.initialSeekSeconds = args.seekSeconds;
    this.guard = guard ?? new PageChangeGuard(deps.now);
    makeObservable<DetailFeedState, 'setTopBarHidden'>(this, {
      pageController: observable,
      pageViewKey: observable,
      topBarHidden: observable,
      setTopBarHidden: action,
      installController: action,
    });
    this.pip = new DetailFeedPip(this, deps.pip);
    store.onJumpToEpisode = (jump) => this.jumpToEpisode(jump);
  }

  /** What the screen does once created: the host's record check, the iOS handlers, the listeners, the Android manager. */
  attach(): void {
    this.deps.checkReadTime();
    this.pip.registerIOSPipHandlers();
    this.removeLoginListener = this.deps.onLoginSuccess((_name, params) => this.login(params));
    this.subscriptions.push(
      this.pip.addListeners(),
      this.deps.events.on(HideBackButtonEvent).subscribe((event) => {
        if (event.pageType === VideoPageType.episode) this.setTopBarHidden(event.hide);
      }),
      this.deps.events.on(VideoPaySuccessEvent).subscribe((event) => {
        if (event.playId === this.playId) void this.refreshEpisodeList();
      }),
    );
    this.pip.createAndroidManager();
  }

  get hasPageController(): boolean {
    return this.pageController !== null;
  }

  private setTopBarHidden(hidden: boolean): void {
    this.topBarHidden = hidden;
  }

  // ---- start-up ------------------------------------------------------------

  /** The start-up, run by the future builder (again on retry and after a login). */
  async initial(): Promise<number> {
    debugLog.line(`${TAG} start-up at ${new Date(this.deps.now()).toISOString()}`);
    const { store, playId } = this;
    await store.initPlayers();
    this.deps.setAutoEnterPip(await this.deps.pipPermission(), 0, 0);
    const detail = store.loadPlayDetail(playId, this.args.playName);
    detail.catch((error: unknown) => logFailureLine(error, `${TAG} series detail failed: `));
    if (this.args.fromDDL === 1) void this.syncPreferenceFromDDL(detail);
    const list = await store.loadEpisodes(playId);
    if (list.data.episodes.length === 0 && list.data.trailers.length === 0) {
      this.showEmptyPlayableTipOnce();
      return this.deps.now();
    }
    const start = await this.deps.startEpisode(this.deps.user, list, playId, this.requestedStartEpisode);
    const found = store.episodes.findIndex((e) => e.episodeId === start);
    const index = found < 0 ? 0 : found;
    this.installController(new FeedPageController(index));
    if (this.initialSeekSeconds > 0 && this.args.episodeId === start) {
      store.setPendingInitialSeek(start, this.initialSeekSeconds);
      this.initialSeekSeconds = 0;
    } else store.clearPendingInitialSeek();
    await store.switchToEpisode(index, playId);
    return this.deps.now();
  }

  private async syncPreferenceFromDDL(detail: Promise<number | null>): Promise<void> {
    try {
      const sex = await detail;
      if (sex === 1 || sex === 2) await this.deps.changePreference(sex);
    } catch (error) {
      logFailureLine(error, `${TAG} sync preference from DDL failed: `);
    }
  }

  private showEmptyPlayableTipOnce(): void {
    if (this.emptyTipShown) return;
    this.emptyTipShown = true;
    void this.deps.nextFrame().then(() => {
      if (this.mounted) this.deps.showSnackBar(EMPTY_PLAYABLE_TIP);
    });
  }

  /** A new controller at `index` (with a new page-view key, so the pager is built anew around it). */
  installController(controller: FeedPageController): void {
    const old = this.pageController;
    if (old) {
      old.removeListener(this.onPosition);
      old.dispose();
    }
    controller.addListener(this.onPosition);
    this.pageController = controller;
    this.pageViewKey += 1;
  }

  replacePageController(index: number): void {
    if (!this.mounted) return;
    this.installController(new FeedPageController(index));
  }

  // ---- paging --------------------------------------------------------------

  /** The page the controller shows, rounded and kept inside the list (0 without one). */
  get currentEpisodeIndex(): number {
    const length = this.store.episodes.length;
    if (length === 0) return 0;
    const page = this.pageController ? Math.round(this.pageController.page) : 0;
    return Math.max(0, Math.min(length - 1, page));
  }

  onPageChanged(index: number): void {
    const pool = this.store.players;
    const length = this.store.episodes.length;
    if (length > 0 && pool.length > 0) FeedPlayersService.ensureOnlyOnePlayerPlaying(pool, Math.max(0, Math.min(length - 1, index)));
    this.guard.change(index, (i) => this.runPageChangedEffects(i));
  }

  private runPageChangedEffects(index: number): void {
    const entry = this.store.episodes[index];
    if (!this.mounted || !entry) return;
    this.store
      .switchToEpisode(index, this.playId)
      // A warmed episode starts before its neighbour's detail has arrived, and its play-begin warm-up then finds no
      // address for the next one: warm it now that the details are in, unless the viewer has moved on.
      .then(() => (this.mounted && this.store.currentEpisodeId === entry.episodeId ? this.store.tryWarmupNextEpisodeForCurrentPlayback(index) : undefined))
      .catch((error: unknown) => logFailureLine(error, `${TAG} switch to ${index} failed: `));
    this.deps.events.fire(new VideoPlayingEpisodeChangedEvent(this.playId, entry.episodeId));
    this.deps.reportReadTime();
  }

  /** The store's jump: to a page of the list, or into the other source (episodes or trailers) that holds the episode. */
  async jumpToEpisode({ episodeId, playId, needScrollAnimation }: { episodeId: Int64; playId: Int64; needScrollAnimation: boolean }): Promise<void> {
    const store = this.store;
    const index = store.episodes.findIndex((e) => e.episodeId === episodeId);
    if (index >= 0) {
      store.switchToEpisode(index, playId).catch((error: unknown) => logFailureLine(error, `${TAG} jump to ${index} failed: `));
      const controller = this.pageController;
      if (controller) {
        if (needScrollAnimation) controller.animateToPage(index, JUMP_ANIMATION_MS);
        else controller.jumpToPage(index);
      }
      return;
    }
    const source = store.allEpisodes.some((e) => e.episodeId === episodeId) ? store.allEpisodes : store.allTrailers;
    const at = source.findIndex((e) => e.episodeId === episodeId);
    if (at < 0) return;
    store.switchPlaySource(source);
    this.replacePageController(at);
    await store.switchToEpisode(at, playId);
  }

  /** The pull past the last page: leaves the series once, when every episode is unlocked. */
  handlePageControllerListener(position: PagePosition): void {
    if (this.overscrollExitFired || !this.mounted) return;
    if (!isOutOfRange(position) || position.pixels - position.maxScrollExtent <= OVERSCROLL_EXIT_PX || !this.store.allEpisodesUnlocked) return;
    this.overscrollExitFired = true;
    this.leaving = true;
    this.deps.showSnackBar(this.deps.translate(END_OF_SERIES_KEY));
    this.deps.pop(this.navigator, { jumpToNextPlay: true });
  }

  /** Whether a page of the list is a press in the system's bottom gesture area (`y` from the top). */
  static isInSystemGestureArea(y: number, screenHeight: number, bottomInset: number, unit: (design: number) => number): boolean {
    return y >= screenHeight - Math.max(bottomInset + unit(24), unit(56));
  }

  // ---- leaving -------------------------------------------------------------

  /** A back request the screen refused: true lets it through while the screen is already leaving. */
  onPopRequest(): boolean {
    if (this.leaving) return true;
    void this.store
      .currentPlaySeconds()
      .then((seconds) => this.handleBackAction(seconds))
      .catch((error: unknown) => logFailureLine(error, `${TAG} back failed: `));
    return false;
  }

  async handleBackAction(seconds: number): Promise<void> {
    this.reportBack('A', seconds);
    if (this.deps.landscape.isLandscape) {
      await this.deps.landscape.exitLandscape();
      return;
    }
    this.deps.setAutoEnterPip(false, 0, 0);
    // The retention flow pops by itself; that pop must not come back here.
    this.leaving = true;
    try {
      await this.store.onExitRetention(this.navigator, this.store.currentEpisodeId, this.playId);
    } finally {
      this.leaving = this.overscrollExitFired;
    }
  }

  reportBack(etype: 'A' | 'C', seconds: number): void {
    const entry = this.store.episodes[this.currentEpisodeIndex];
    this.deps.report(
      new ReportableData({
        etype,
        pn: PAGE_NAME,
        pdid: this.playId.toString(),
        blocktitle: this.store.currentEpisodeId.toString(),
        UIname: 'comeback',
        did: entry?.isCover ? '1' : '0',
        extraParams: { seconds: Math.trunc(seconds), screenmode: this.deps.landscape.isLandscape ? '0' : '1' },
      }),
    );
  }

  // ---- visibility ----------------------------------------------------------

  outerVisible(): void {
    this.store.setFeedIsVisibility(true);
    this.store.hiddenAtMillis = 0;
    this.deps.setSystemUi(this.deps.landscape.isLandscape);
  }

  outerInvisible(): void {
    this.store.setFeedIsVisibility(false);
    this.store.hiddenAtMillis = this.deps.now();
    this.deps.reportReadTime();
  }

  innerVisible(): void {
    this.store.hiddenAtMillis = 0;
    if (!this.store.userPause) this.onApplicationResume();
    this.deps.wakeLock.enable();
  }

  async innerInvisible(): Promise<void> {
    if (await this.deps.pipPermission()) {
      this.store.hiddenAtMillis = this.deps.now();
      return;
    }
    this.onApplicationPause();
    this.deps.wakeLock.disable();
  }

  private onApplicationPause(): void {
    this.dispatcher.notifyEvent(new VideoFeedEvent(VideoFeedEventType.pause));
  }

  private onApplicationResume(): void {
    if (!this.store.exitRetentionShown) this.dispatcher.notifyEvent(new VideoFeedEvent(VideoFeedEventType.resume));
  }

  // ---- login and purchases -------------------------------------------------

  login(params: Record<string, string>): void {
    if (params.loginStatus !== 'true') return;
    // With no page yet the requested episode stays the start.
    const first = this.store.episodes[0];
    if (first) this.requestedStartEpisode = first.episodeId;
    this.reloadStartup?.();
  }

  async refreshEpisodeList(): Promise<void> {
    try {
      let index = this.currentEpisodeIndex;
      await this.store.loadEpisodes(this.playId);
      const length = this.store.episodes.length;
      if (length === 0) return;
      if (index >= length) index = length - 1;
      const id = (this.store.episodes[index] as { episodeId: Int64 }).episodeId;
      action(() => {
        this.store.needAutoPlayEpisodeId = id;
        this.store.currentEpisodeId = id;
      })();
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      if (!this.mounted) return;
      this.replacePageController(index);
      debugLog.line('refresh_episode_list: Episode list refreshed successfully');
    } catch (error) {
      logFailureLine(error, `refresh_episode_list: Error: `);
    }
  }

  // ---- dispose -------------------------------------------------------------

  dispose(): void {
    this.mounted = false;
    this.deps.sendExitPlayDetail(this.playId);
    this.deps.cancelAnyPreloads();
    this.deps.setAutoEnterPip(false, 0, 0);
    this.pip.disposeAndroidManager();
    void this.deps.landscape.exitLandscape();
    this.deps.landscape.setEnableLandscape(false);
    this.deps.wakeLock.disable();
    this.guard.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.pageController?.removeListener(this.onPosition);
    this.dispatcher.closeStream();
    this.removeLoginListener?.();
    this.removeLoginListener = null;
    this.pip.disposeIOSPipHandlers();
    this.pip.disposeAndroidPipExitReaction();
    this.store.dispose({ forceDisposePlayers: true });
    this.store.episodeManager.clearPlay(this.playId, new Set([this.store.currentEpisodeId]));
  }
}
