// The state of the "For_You" cover feed without its view: the start-up on
// the first page prepared at application start (and its store, for the
// first cover feed of the process), endless paging (after the server's last
// page, page 1 again), the start episodes and details of three items at a
// time, the warm-up of the next item once an item plays, the page changes
// with their burst rule, and the way back from a series' detail feed.
import { observable, runInAction, type IObservableArray, type ObservableMap } from 'mobx';
import { debugLog, type Int64, type NavigatorState } from '@vx/platform';
import { JsonFieldError } from '@app/core/data/json_read.ts';
import { attributeToRequest, logFailureLine } from '@app/core/http/index.ts';
import { VideoEventDispatcher, VideoFeedEvent, VideoFeedEventType } from './event/video_feed_events.ts';
import { MediaType, type PlayInfoModel, type PlayListModelData } from './models/play_info_model.ts';
import { FeedPlayersService } from './player/feed_players_service.ts';
import type { GvVideoPlayerController } from './player/gv_video_player_controller.ts';
import { FeedPageController } from './page_controller.ts';
import { PageChangeGuard } from './page_change_guard.ts';
import type { PlayRecordUser } from './services/episode_record_service.ts';
import { ShortDramaPaths } from './services/short_drama_api.ts';
import type { EpisodeFeedStore, FeedContext } from './store/episode_feed_store.ts';

const TAG = 'feed_';
/** Paging starts when fewer items than this remain, counting the current one. */
export const ITEMS_LEFT_BEFORE_PAGING = 3;
/** Start episodes and details are fetched for this many items from the current one. */
export const DETAIL_BATCH = 3;
export const SCROLL_TO_NEXT_MS = 300;

export interface CoverFeedDeps {
  user: PlayRecordUser;
  checkReadTime(): void;
  reportReadTime(): void;
  /** The first page of the feed, prepared once per process. */
  firstPage(context: FeedContext): Promise<PlayListModelData>;
  /** Page `n` (from 1) of the feed. */
  page(n: number): Promise<PlayListModelData>;
  determineCovers(user: PlayRecordUser, items: readonly PlayInfoModel[]): Promise<void>;
  warmup(cover: string, controller: GvVideoPlayerController, url: string): Promise<void>;
  navigate(context: NavigatorState, path: string): Promise<unknown>;
  wakeLock: { enable(): void; disable(): void };
  now(): number;
}

/** Where a feed item came from: its index in the "items" of its page's answer. */
type ItemOrigin = number;

/**
 * The failure of an item that is neither a drama ("mediaType" 1) nor an
 * operation video with its address, as a reader's failure that names the
 * field from the root of the page's answer and the request; null for an item
 * that plays.
 */
export function unplayableItemError(item: PlayInfoModel, index: ItemOrigin): JsonFieldError | null {
  if (item.mediaType === MediaType.drama || item.videoUrl) return null;
  const error =
    item.mediaType === null
      ? new JsonFieldError('mediaType', `${MediaType.drama} (a drama; an operation video needs its "videoUrl")`, undefined)
      : new JsonFieldError('videoUrl', `the operation video's address ("mediaType" ${MediaType.drama} makes the item a drama)`, item.videoUrl ?? undefined);
  for (const step of [index, 'items', 'data']) error.placeUnder(step, item);
  attributeToRequest(error, `GET ${ShortDramaPaths.shortPlayList}`);
  return error;
}

/**
 * The failure of a drama item that the start-episode rule left without an
 * episode to play (the detail's "coverEpisodeId" and the item's own are both
 * absent or 0), as a reader's failure of the drama's detail; null for an item
 * that has one, and for an item that is no drama.
 */
export function noEpisodeError(item: PlayInfoModel): JsonFieldError | null {
  if (item.mediaType !== MediaType.drama || (item.coverEpisodeId !== null && item.coverEpisodeId !== 0)) return null;
  const error = new JsonFieldError('coverEpisodeId', 'the id of the episode to start the drama at', item.coverEpisodeId ?? undefined);
  error.placeUnder('data', item);
  attributeToRequest(error, `GET ${ShortDramaPaths.playDetail}`);
  return error;
}

export class CoverFeedState {
  nextPageNumber = 1;
  lastPreloadedIndex = -1;
  readonly dispatcher = new VideoEventDispatcher();
  readonly items: IObservableArray<PlayInfoModel> = observable.array([], { deep: false });
  readonly pageController = new FeedPageController(0);
  private pendingLoad: Promise<void> | null = null;
  private readonly guard: PageChangeGuard;
  private mounted = true;
  /** Each item's index in its page's answer. */
  private readonly origins = new WeakMap<PlayInfoModel, ItemOrigin>();
  /** The drama items whose pages show a failure: the start-episode rule left them no episode, or their episode's detail failed. */
  readonly failures: ObservableMap<PlayInfoModel, unknown> = observable.map(new Map(), { deep: false });
  /** The items of `failures` that have no episode to load at all. */
  private readonly withoutEpisode = new WeakSet<PlayInfoModel>();
  /** The item last made current, or asked to be. */
  private current: PlayInfoModel | null = null;
  private readonly loggedFailures = new WeakSet<object>();

  constructor(
    readonly store: EpisodeFeedStore,
    private readonly navigator: NavigatorState,
    private readonly deps: CoverFeedDeps,
    guard?: PageChangeGuard,
  ) {
    this.guard = guard ?? new PageChangeGuard(deps.now);
    store.onJumpToEpisode = (jump) => this.openDetailFeed(jump);
  }

  /** What the screen does once created: the host's record check. */
  attach(): void {
    this.deps.checkReadTime();
  }

  // ---- start-up ------------------------------------------------------------

  async initial(): Promise<readonly PlayInfoModel[]> {
    const store = this.store;
    if (store.players.length === 0) await store.initPlayers();
    const page = await this.deps.firstPage({ navigator: this.navigator, user: this.deps.user });
    this.nextPageNumber = page.isLast ? 1 : 2;
    this.addPage(page.items);
    await this.fetchEpisodeInfo(0);
    const first = this.items[0];
    if (first) this.switchTo(first, 0);
    return page.items;
  }

  private addPage(items: readonly PlayInfoModel[]): void {
    items.forEach((item, index) => this.origins.set(item, index));
    this.items.push(...items);
  }

  /** Makes the item at `index` current; one that cannot play fails with the place of what it misses. */
  private switchTo(item: PlayInfoModel, index: number): void {
    this.current = item;
    const error = unplayableItemError(item, this.origins.get(item) ?? index) ?? (this.failures.has(item) ? this.failures.get(item) : null);
    if (error !== null) throw error;
    this.store.switchToCoverPlay(item, index);
  }

  /** The page of `item` shows its failure: the item cannot play, or the start-episode rule left it no episode. */
  pageFails(item: PlayInfoModel): boolean {
    return this.failures.has(item) || unplayableItemError(item, this.origins.get(item) ?? 0) !== null;
  }

  /** The line of a page whose switch failed, once per failure: the failure's text with its request. */
  private logSwitchFailure(index: number, error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this.loggedFailures.has(error)) return;
      this.loggedFailures.add(error);
    }
    logFailureLine(error, `${TAG} switch to ${index} failed: `);
  }

  // ---- paging --------------------------------------------------------------

  onPageChanged(index: number): void {
    const pool = this.store.players;
    const count = this.items.length;
    if (count > 0 && pool.length > 0) FeedPlayersService.ensureOnlyOnePlayerPlaying(pool, Math.max(0, Math.min(count - 1, index)));
    this.guard.change(index, (i) => this.runPageChangedEffects(i));
  }

  private runPageChangedEffects(index: number): void {
    const item = this.items[index];
    if (!this.mounted || !item) return;
    void this.onPageChangedAsync(index);
    try {
      this.switchTo(item, index);
    } catch (error) {
      this.logSwitchFailure(index, error);
    }
    this.deps.reportReadTime();
  }

  private async onPageChangedAsync(index: number): Promise<void> {
    try {
      if (this.items.length - index < ITEMS_LEFT_BEFORE_PAGING) await this.loadNextPage();
      await this.fetchEpisodeInfo(index);
    } catch (error) {
      logFailureLine(error, `${TAG} page ${index}: `);
    }
  }

  /**
   * Start episodes and details of the item at `index` and the two after it. A
   * drama whose detail did not come shows the failure on its page, until a
   * later load brings it; the other items are not held back by it.
   */
  async fetchEpisodeInfo(index: number): Promise<void> {
    const slice = this.items.slice(index, index + DETAIL_BATCH);
    await this.deps.determineCovers(this.deps.user, slice);
    slice.forEach((item, i) => this.checkStartEpisode(item, index + i));
    const loadable = slice.filter((item) => !this.withoutEpisode.has(item));
    const manager = this.store.episodeManager;
    // Each item on its own, so that one drama's failure is its page's alone.
    const failed = new Map<PlayInfoModel, unknown>();
    await Promise.all(loadable.map((item) => manager.batchLoadMixedEpisodes([item], true).catch((failure: unknown) => void failed.set(item, failure))));
    runInAction(() => {
      for (const item of loadable) {
        if (failed.has(item)) this.failures.set(item, failed.get(item));
        else this.failures.delete(item);
      }
    });
    const current = this.current;
    if (current && failed.has(current)) this.logSwitchFailure(index + slice.indexOf(current), failed.get(current));
  }

  /** A drama the start-episode rule left without an episode fails its page; the current one writes its line now, a later one when it is turned to. */
  private checkStartEpisode(item: PlayInfoModel, index: number): void {
    if (this.withoutEpisode.has(item)) return;
    const error = noEpisodeError(item);
    if (!error) return;
    this.withoutEpisode.add(item);
    runInAction(() => this.failures.set(item, error));
    if (item === this.current) this.logSwitchFailure(index, error);
  }

  /** The next page, one request at a time; after the last page the feed asks for page 1 again. */
  loadNextPage(): Promise<void> {
    if (this.pendingLoad) return this.pendingLoad;
    const n = this.nextPageNumber;
    const run = (async () => {
      const page = await this.deps.page(n);
      this.addPage(page.items);
      if (this.nextPageNumber === n) this.nextPageNumber = page.isLast ? 1 : n + 1;
    })();
    this.pendingLoad = run;
    const clear = () => {
      if (this.pendingLoad === run) this.pendingLoad = null;
    };
    run.then(clear, clear);
    return run;
  }

  // ---- warming the next item -----------------------------------------------

  /** A cover page started playing: its next item is warmed on the other pool player, once per page. */
  preloadNextItemAfterPlaybackStart(index: number): void {
    if (index === this.lastPreloadedIndex) return;
    this.lastPreloadedIndex = index;
    void this.preloadAdjacentItem(index + 1).catch((error: unknown) => logFailureLine(error, `${TAG} warm-up of ${index + 1} failed: `));
  }

  private async preloadAdjacentItem(index: number): Promise<void> {
    const item = this.items[index];
    if (!item || this.store.players.length === 0) return;
    const controller = FeedPlayersService.getControllerForIndex(this.store.players, index);
    let url: string;
    let cover: string;
    if (item.mediaType === MediaType.drama) {
      const episodeId = item.coverEpisodeId;
      if (episodeId === null) return;
      url = this.store.episodePlayUrl(episodeId, item.playId) ?? '';
      cover = this.store.episodeManager.getEpisodeInfo(episodeId, item.playId)?.coverUrl ?? '';
    } else {
      url = item.videoUrl ?? '';
      cover = item.operationCoverUrl ?? '';
    }
    if (!url) {
      debugLog.line(`${TAG} nothing to warm for ${item.name} (${item.playId.toString()})`);
      return;
    }
    await this.deps.warmup(cover, controller, url);
  }

  // ---- the detail feed -----------------------------------------------------

  /** Opens the series' detail feed; coming back after its last page moves on, otherwise the cover episode starts again. */
  async openDetailFeed({ episodeId, playId, needScrollAnimation }: { episodeId: Int64; playId: Int64; needScrollAnimation: boolean }): Promise<void> {
    const result = await this.deps.navigate(this.navigator, `/shortvideo/${playId.toString()}/${episodeId.toString()}`);
    if (typeof result === 'object' && result !== null && (result as Record<string, unknown>).jumpToNextPlay === true) {
      this.scrollToNextPlay(needScrollAnimation);
      return;
    }
    await this.store.currentController?.player.seek(0);
  }

  scrollToNextPlay(animated: boolean): void {
    const controller = this.pageController;
    if (!controller.hasClients) return;
    const next = Math.round(controller.page) + 1;
    const item = this.items[next];
    if (!item) return;
    this.switchTo(item, next);
    if (animated) controller.animateToPage(next, SCROLL_TO_NEXT_MS);
    else controller.jumpToPage(next);
  }

  // ---- visibility ----------------------------------------------------------

  outerVisible(): void {
    this.store.setFeedIsVisibility(true);
  }

  outerInvisible(): void {
    this.store.setFeedIsVisibility(false);
    this.deps.reportReadTime();
  }

  innerVisible(): void {
    if (!this.store.userPause) this.dispatcher.notifyEvent(new VideoFeedEvent(VideoFeedEventType.resume));
    this.deps.wakeLock.enable();
  }

  innerInvisible(): void {
    this.dispatcher.notifyEvent(new VideoFeedEvent(VideoFeedEventType.pause));
    this.deps.wakeLock.disable();
  }

  dispose(): void {
    this.mounted = false;
    this.guard.dispose();
    this.pageController.dispose();
    this.dispatcher.closeStream();
    this.deps.wakeLock.disable();
    this.store.dispose();
  }
}
