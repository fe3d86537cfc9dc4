// The process-wide pipeline that gets short-drama videos ready before the
// viewer reaches them: stream preloads of an address at most every 1500 ms
// (joining one already under way; the rule and its records are the shared
// `StreamPreloadThrottle`), token-guarded warm-ups of a pool player
// (prepared with auto-play off, so that the page only resumes it), the
// next-episode warm-up, a debounced light preload after a picture-in-picture
// restore, cover image prefetches, and the start-up warm-up of the cover feed.
import { debugLog, type Int64 } from '@vx/platform';
import type { PlayEvent } from '@vx/platform/player';
import type { EpisodeDetailModelData } from '../models/episode_detail_model.ts';
import type { EpisodeModel } from '../models/episode_list_model.ts';
import { MediaType, type PlayInfoModel, type PlayListModelData } from '../models/play_info_model.ts';
import { FeedPlayersService } from '../player/feed_players_service.ts';
import type { GvVideoPlayerController } from '../player/gv_video_player_controller.ts';
import { EpisodeFeedStore, type EpisodeFeedStoreDeps, type FeedContext } from '../store/episode_feed_store.ts';
import { EpisodePlayStrategy } from './episode_play_strategy.ts';
import { EpisodeRepository } from './episode_repository.ts';
import { PlayInfoRepository } from './play_info_repository.ts';
import { StreamPreloadThrottle, type StreamPreloader } from './stream_preload_throttle.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

const TAG = '[PreloadService]';
const PREPARED_EVENT = 2013;

/** The start-up warm-up prepares this many items of the first cover-feed page. */
export const COVER_FEED_WARMUP_ITEMS = 3;
/** The start-up record's first cover is shown for less than this many whole minutes. */
export const COVER_FEED_STATE_VALID_MINUTES = 10;
/** Quiet time before a light preload runs. */
export const LIGHT_PRELOAD_DEBOUNCE_MS = 300;

/** What the pipeline reads of a feed entry. */
export type WarmupEpisode = Pick<EpisodeModel, 'playId' | 'episodeId' | 'name' | 'coverUrl' | 'isLocked'>;

/** The play address of an episode as the feed store knows it (series id, episode id). */
export type PlayUrlResolver = (playId: Int64, episodeId: Int64) => string | null | undefined;

export interface PreloadServiceOptions {
  episodeRepository?: EpisodeRepository;
  playInfoRepository?: PlayInfoRepository;
  /** The feed stores this pipeline builds (the start-up warm-up's); other dependencies of the store. */
  feedStoreDeps?: Omit<EpisodeFeedStoreDeps, 'pipeline'>;
  /** The stream preloads and their throttle; without it, one of this pipeline's own over `streamPreloader`. */
  streamPreloads?: StreamPreloadThrottle;
  streamPreloader?: () => StreamPreloader;
  /** Fetches an image into the browser's image cache; its result and failures are ignored. */
  prefetchImage?: (url: string) => unknown;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

interface PendingPreloadRequest {
  readonly context: unknown;
  readonly episodes: readonly WarmupEpisode[];
  readonly currentIndex: number;
  readonly playUrlResolver: PlayUrlResolver;
}

/** When the start-up warm-up prepared its first item, and that item's cover. */
export class CoverFeedPreloadedDataState {
  constructor(
    readonly preparedAt: Date,
    readonly firstCoverUrl: string,
  ) {}

  /** Fewer than 10 whole minutes old, and less than a day apart. */
  isValid(now: Date = new Date()): boolean {
    const elapsed = now.getTime() - this.preparedAt.getTime();
    return Math.trunc(elapsed / 60_000) < COVER_FEED_STATE_VALID_MINUTES && Math.abs(elapsed) < 24 * 60 * 60 * 1000;
  }
}

const playerIds = new WeakMap<object, number>();
let nextPlayerId = 1;

/** A stable number for one player object, as long as it lives. */
export function identityHashOf(player: object): number {
  let id = playerIds.get(player);
  if (id === undefined) {
    id = nextPlayerId++;
    playerIds.set(player, id);
  }
  return id;
}

const kept: HTMLImageElement[] = [];

/** Loads and decodes an image so that the page's image view later finds it in the browser's cache. */
export function prefetchImage(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  image.decoding = 'async';
  kept.push(image);
  image.src = url;
  const done = () => {
    const i = kept.indexOf(image);
    if (i >= 0) kept.splice(i, 1);
  };
  return image.decode().then(done, done);
}

export class PreloadService {
  private static singleton: PreloadService | null = null;
  static get instance(): PreloadService {
    return (PreloadService.singleton ??= new PreloadService({ streamPreloads: StreamPreloadThrottle.instance }));
  }

  static resetForTest(service: PreloadService | null = null): void {
    PreloadService.singleton = service;
  }

  readonly episodeRepository: EpisodeRepository;
  readonly playInfoRepository: PlayInfoRepository;
  readonly playStrategy: EpisodePlayStrategy;
  firstPageData: PlayListModelData | null = null;
  coverFeedPreloadedState: CoverFeedPreloadedDataState | null = null;
  prebuiltCoverFeedStore: EpisodeFeedStore | null = null;
  readonly preloadingEpisodeIds = new Set<Int64>();
  runningPreloadTasks: Array<Promise<void>> = [];
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  pendingPreloadRequest: PendingPreloadRequest | null = null;

  private readonly feedStoreDeps: Omit<EpisodeFeedStoreDeps, 'pipeline'>;
  private readonly streamPreloads: StreamPreloadThrottle;
  private readonly prefetch: (url: string) => unknown;
  protected readonly now: () => number;

  constructor(options: PreloadServiceOptions = {}) {
    this.episodeRepository = options.episodeRepository ?? EpisodeRepository.instance;
    this.playInfoRepository = options.playInfoRepository ?? PlayInfoRepository.instance;
    this.playStrategy = new EpisodePlayStrategy(this.episodeRepository, this.playInfoRepository);
    this.feedStoreDeps = options.feedStoreDeps ?? {};
    this.prefetch = options.prefetchImage ?? prefetchImage;
    this.now = options.now ?? Date.now;
    this.streamPreloads = options.streamPreloads ?? new StreamPreloadThrottle({ streamPreloader: options.streamPreloader, now: this.now });
  }

  // ---- stream preload ------------------------------------------------------

  /** Stream preloads under way, by record address. */
  get streamPreloadsInFlight(): ReadonlyMap<string, Promise<string | null>> {
    return this.streamPreloads.streamPreloadsInFlight;
  }

  /** When the last vendor preload of each record address was issued. */
  get warmupRecords(): Map<string, number> {
    return this.streamPreloads.warmupRecords;
  }

  /** Preloads the head of a record address (joining a run under way); yields the address to play, null for none. */
  preloadVideoStream(url: string): Promise<string | null> {
    return this.streamPreloads.preloadVideoStream(url);
  }

  // ---- cover images --------------------------------------------------------

  /** Starts fetching a cover image; returns at once. */
  preloadCoverImage(coverUrl: string | null | undefined): void {
    if (!coverUrl) return;
    try {
      Promise.resolve(this.prefetch(coverUrl)).catch(() => undefined);
    } catch {
      // a failed prefetch only means the page loads the image itself
    }
  }

  async preloadStreamAndCover(coverUrl: string | null | undefined, url: string): Promise<string | null> {
    this.preloadCoverImage(coverUrl);
    return this.preloadVideoStream(url);
  }

  // ---- player warm-up ------------------------------------------------------

  /**
   * Prepares `controller`'s player with the record address `url`, auto-play
   * off. Completes once the player was started paused or the warm-up ended;
   * only a failure of the first stop reaches the caller.
   */
  async warmupPlayerWithPreloadedSourceAndCover(coverUrl: string | null | undefined, controller: GvVideoPlayerController, url: string, name = ''): Promise<void> {
    const player = controller.player;
    this.preloadCoverImage(coverUrl);
    const token = `preload-${this.now()}-${identityHashOf(player)}`;
    const began = this.now();
    debugLog.line(`${TAG} warmup ${token} ${name} preloaded:${controller.preloadedUrl ?? 'none'} finished:${controller.isPreloadFinished}`);
    await player.stop();
    controller.resetPreloadInfo();
    controller.pendingPreloadUrl = url;
    controller.pendingPreloadToken = token;
    controller.preloadPreparedSubscription?.unsubscribe();
    const subscription = player.events.subscribe((event) => void this.onWarmupEvent(event, controller, token, url, name, began));
    controller.preloadPreparedSubscription = subscription;

    const current = () => controller.pendingPreloadToken === token;
    try {
      const address = await this.preloadVideoStream(url);
      if (!current()) {
        debugLog.line(`${TAG} warmup ${token} cancelled, token mismatch (now ${controller.pendingPreloadToken ?? 'none'})`);
        return;
      }
      if (address === null) {
        debugLog.line(`${TAG} warmup ${token} no address`);
        return;
      }
      await controller.configureForVodPlay(url);
      if (!current()) {
        debugLog.line(`${TAG} warmup ${token} cancelled after config`);
        return;
      }
      await player.setRate(1.0);
      await player.setAutoPlay(false);
      if (!current()) {
        debugLog.line(`${TAG} warmup ${token} cancelled before play`);
        return;
      }
      await player.startVodPlay(address);
      debugLog.line(`${TAG} warmup ${token} started paused after ${this.now() - began}ms`);
    } catch (error) {
      // Only this warm-up's own pending state is cleared: a newer one of the same player stays.
      if (current()) controller.cancelPendingPreload();
      else subscription.unsubscribe();
      logFailureLine(error, `${TAG} warmup ${token} start error: `);
    } finally {
      debugLog.line(`${TAG} warmup ${token} done in ${this.now() - began}ms`);
    }
  }

  private async onWarmupEvent(event: PlayEvent, controller: GvVideoPlayerController, token: string, url: string, name: string, began: number): Promise<void> {
    if (event.event !== PREPARED_EVENT) return;
    const mine = () => controller.pendingPreloadToken === token && controller.pendingPreloadUrl === url;
    if (!mine()) {
      debugLog.line(`${TAG} prepared ignored, task mismatch (now ${controller.pendingPreloadToken ?? 'none'})`);
      return;
    }
    await controller.applyAdaptiveBitrateIfSupported();
    // The bitrate step awaited: a newer warm-up or the page's own start may have taken the player meanwhile.
    if (!mine()) {
      debugLog.line(`${TAG} prepared ignored after bitrate step, task mismatch (now ${controller.pendingPreloadToken ?? 'none'})`);
      return;
    }
    controller.isPreloadFinished = true;
    controller.preloadedUrl = url;
    controller.preloadedName = name;
    controller.cancelPendingPreload();
    debugLog.line(`${TAG} prepared ${name} after ${this.now() - began}ms`);
  }

  /** Warms the episode after `currentIndex` on its pool player, when it is unlocked and has an address. */
  async warmupNextEpisodeWithPlayer(currentIndex: number, episodes: readonly WarmupEpisode[], playUrlResolver: PlayUrlResolver, players: readonly GvVideoPlayerController[]): Promise<void> {
    const next = currentIndex + 1;
    if (next >= episodes.length || next < 0) return;
    const episode = episodes[next] as WarmupEpisode;
    if (episode.isLocked) return;
    const url = playUrlResolver(episode.playId, episode.episodeId);
    if (!url) return;
    const controller = FeedPlayersService.getControllerForIndex(players, next);
    await this.warmupPlayerWithPreloadedSourceAndCover(episode.coverUrl, controller, url, `${episode.name} (eid: ${episode.episodeId.toString()})`);
  }

  // ---- light preload -------------------------------------------------------

  /** Schedules a light preload (stream and cover, no player) of the next episode after 300 ms of quiet. */
  async preloadNeighborEpisodesLightly(context: unknown, currentIndex: number, episodes: readonly WarmupEpisode[], playUrlResolver: PlayUrlResolver): Promise<void> {
    debugLog.line(`${TAG} light preload request-${this.now()} index ${currentIndex}, debounce ${LIGHT_PRELOAD_DEBOUNCE_MS}ms`);
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.pendingPreloadRequest = { context, episodes, currentIndex, playUrlResolver };
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      const request = this.pendingPreloadRequest;
      if (!request) return;
      this.pendingPreloadRequest = null;
      void this.executePreload(request.currentIndex, request.episodes, request.playUrlResolver);
    }, LIGHT_PRELOAD_DEBOUNCE_MS);
  }

  /** Cancels a light preload that has not run yet. */
  cancelPendingLightPreload(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    this.pendingPreloadRequest = null;
  }

  private async executePreload(currentIndex: number, episodes: readonly WarmupEpisode[], playUrlResolver: PlayUrlResolver): Promise<void> {
    const batchId = `batch-${this.now()}`;
    const began = this.now();
    debugLog.line(`${TAG} light ${batchId} index ${currentIndex}`);
    if (this.runningPreloadTasks.length > 0) {
      debugLog.line(`${TAG} light ${batchId} forgets ${this.runningPreloadTasks.length} earlier tasks`);
      this.runningPreloadTasks = [];
    }
    const batch: Array<Promise<void>> = [];
    const next = currentIndex + 1;
    if (next >= 0 && next < episodes.length) {
      const episode = episodes[next] as WarmupEpisode;
      if (this.preloadingEpisodeIds.has(episode.episodeId)) debugLog.line(`${TAG} light skip ${episode.episodeId.toString()}, already preloading`);
      else {
        const task = this.preloadSingleEpisodeLightly(episode, playUrlResolver, episode.playId);
        batch.push(task);
        this.runningPreloadTasks.push(task);
      }
    }
    if (batch.length > 0) await Promise.allSettled(batch);
    debugLog.line(`${TAG} light ${batchId} done in ${this.now() - began}ms`);
  }

  private async preloadSingleEpisodeLightly(episode: WarmupEpisode, playUrlResolver: PlayUrlResolver, playId: Int64): Promise<void> {
    const taskId = `task-${episode.episodeId.toString()}-${this.now()}`;
    if (episode.isLocked) {
      debugLog.line(`${TAG} light ${taskId} skipped, locked`);
      return;
    }
    this.preloadingEpisodeIds.add(episode.episodeId);
    try {
      const url = playUrlResolver(playId, episode.episodeId);
      if (!url) debugLog.line(`${TAG} light ${taskId} skipped, no url`);
      else await this.preloadStreamAndCover(episode.coverUrl, url);
    } finally {
      this.preloadingEpisodeIds.delete(episode.episodeId);
    }
  }

  // ---- episode details -----------------------------------------------------

  /** Fills the repository's cache with the details of episodes of one drama (the episode manager's batch step). */
  async preloadEpisodesInfo(episodeIds: readonly Int64[], playId: Int64): Promise<void> {
    await this.episodeRepository.batchGetEpisodeDetails(episodeIds, playId);
  }

  // ---- start-up warm-up of the cover feed ----------------------------------

  /** The first cover-feed page, fetched once successfully; its first items' streams are prepared. */
  async preloadFirstPageCoverFeed(context: FeedContext): Promise<PlayListModelData> {
    if (this.firstPageData) return this.firstPageData;
    const page = (await this.playInfoRepository.getCoverFeedPlayList()).data;
    await this.preloadCoverFeedEpisodes(context, page.items.slice(0, COVER_FEED_WARMUP_ITEMS));
    this.firstPageData = page;
    return page;
  }

  /** Prepares the streams of cover-feed items: an operation video's address, a drama's start episode. */
  async preloadCoverFeedEpisodes(context: FeedContext, items: readonly PlayInfoModel[]): Promise<void> {
    const preparations: Array<Promise<EpisodeDetailModelData | null>> = [];
    for (const item of items) {
      if (item.mediaType === MediaType.operation) {
        if (item.videoUrl) this.preloadVideoStream(item.videoUrl).catch((error: unknown) => logFailureLine(error, `${TAG} operation stream ${item.playId.toString()}: `));
      } else preparations.push(this.preloadCoverFeedEpisode(context, item));
    }
    await Promise.all(preparations);
  }

  private async preloadCoverFeedEpisode(context: FeedContext, item: PlayInfoModel): Promise<EpisodeDetailModelData | null> {
    try {
      const info = await this.playStrategy.determineCoverStartEpisode(context.user, item.playId);
      // The detail's start episode when it names one, else the item's own.
      if (info.coverEpisodeId !== null && info.coverEpisodeId !== 0) item.coverEpisodeId = info.coverEpisodeId;
      const coverEpisodeId = item.coverEpisodeId;
      if (coverEpisodeId === null || coverEpisodeId === 0) {
        debugLog.line(`${TAG} no cover episode for ${item.playId.toString()} ${item.name}`);
        return null;
      }
      const detail = await this.episodeRepository.getEpisodeDetail(coverEpisodeId, item.playId);
      const url = detail.playUrls[0]?.playUrl ?? '';
      this.preloadVideoStream(url).catch((error: unknown) => logFailureLine(error, `${TAG} cover stream ${item.playId.toString()}: `));
      return detail;
    } catch (error) {
      logFailureLine(error, `${TAG} cover episode of ${item.playId.toString()} failed: `);
      return null;
    }
  }

  /** At start: the first page, a feed store with its two players, and its first item warmed on player 0. */
  async preloadCoverFeedWithPlayers(context: FeedContext): Promise<void> {
    const page = await this.preloadFirstPageCoverFeed(context);
    const store = new EpisodeFeedStore(context, { repository: this.episodeRepository, ...this.feedStoreDeps, pipeline: this });
    await store.initPlayers();
    const first = page.items.slice(0, COVER_FEED_WARMUP_ITEMS);
    await new EpisodePlayStrategy(this.episodeRepository, this.playInfoRepository).batchDetermineCoversStartEpisode(context.user, first);
    await store.episodeManager.batchLoadMixedEpisodes(first, false);
    const item = first[0];
    if (item) {
      let address: string;
      let cover: string;
      if (item.mediaType === MediaType.operation) {
        address = item.videoUrl ?? '';
        cover = item.operationCoverUrl ?? '';
      } else {
        const episodeId = item.coverEpisodeId ?? 0;
        address = store.episodePlayUrl(episodeId, item.playId) ?? '';
        cover = store.episodeManager.getEpisodeInfo(episodeId, item.playId)?.coverUrl ?? '';
      }
      if (address) await this.warmupPlayerWithPreloadedSourceAndCover(cover, FeedPlayersService.getControllerForIndex(store.players, 0), address, '');
      this.coverFeedPreloadedState = new CoverFeedPreloadedDataState(new Date(this.now()), cover);
    }
    this.prebuiltCoverFeedStore = store;
  }

  /** The start-up store, once: the first caller takes it. */
  consumePrebuiltCoverFeedStore(): EpisodeFeedStore | null {
    const store = this.prebuiltCoverFeedStore;
    this.prebuiltCoverFeedStore = null;
    return store;
  }

  /** The start-up warm-up's first cover while its record is valid. */
  getPreloadedFirstCoverUrl(): string | null {
    const state = this.coverFeedPreloadedState;
    return state && state.isValid(new Date(this.now())) ? state.firstCoverUrl : null;
  }
}
