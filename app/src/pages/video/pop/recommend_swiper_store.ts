// The store behind the exit recommendation: the answer's series with
// episodes as swiper cards, their first episodes' details loaded together,
// and one preview player that plays the current card, preloads its
// neighbours, follows the player's events, pauses and resumes with the app
// and, when a preview ends, leaves for the previewed series.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { debugLog, type Int64, type NavigatorState } from '@vx/platform';
import { NetStatusKey, PlayEventCode, type NetStatus, type PlayEvent } from '@vx/platform/player';
import { Application } from '@app/core/application/application.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import type { EpisodeDetailModelData } from '../video_list/models/episode_detail_model.ts';
import type { GvVideoPlayerController } from '../video_list/player/gv_video_player_controller.ts';
import { EpisodeRecordService, type PlayRecordUser } from '../video_list/services/episode_record_service.ts';
import { EpisodeRepository } from '../video_list/services/episode_repository.ts';
import { VideoPreloadService } from '../video_list/services/video_preload_service.ts';
import { RecommendPlayersService } from './recommend_players_service.ts';
import { RETENTION_RECOMMEND, type ShortplayOutModel, type ShortplayOutModelDataItem } from './shortplay_out_model.ts';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';

const TAG = '[RecommendSwiper]';

/** Where the store acts: the modal's navigator and the viewer whose watch records it reads. */
export interface RecommendContext {
  readonly navigator: NavigatorState;
  readonly user: PlayRecordUser;
}

/** What the store uses around it; tests give their own. */
export interface RecommendSwiperDeps {
  repository: Pick<EpisodeRepository, 'getEpisodeDetail'>;
  preload: Pick<VideoPreloadService, 'resolvePlayUrl' | 'cancelPreload'>;
  players: Pick<typeof RecommendPlayersService, 'playVideo' | 'preloadVideo'>;
  playRecord(user: PlayRecordUser, playId: Int64): Promise<Int64>;
  /** Opens `path` in place of the page on top. */
  replaceWith(navigator: NavigatorState, path: string): Promise<unknown>;
}

export const defaultRecommendSwiperDeps = (): RecommendSwiperDeps => ({
  repository: EpisodeRepository.instance,
  preload: VideoPreloadService.instance,
  players: RecommendPlayersService,
  playRecord: (user, playId) => EpisodeRecordService.getPlayRecord(user, playId),
  replaceWith: (navigator, path) => Application.router.navigateTo(navigator, path, { replace: true }),
});

/** The detail feed route of a series, at an episode (0: the feed chooses). */
export function detailFeedPath(playId: Int64, episodeId: Int64): string {
  return `/shortvideo/${playId.toString()}/${episodeId.toString()}`;
}

export class RecommendSwiperStore {
  /** The series shown, in the answer's order. */
  recommendItems: readonly ShortplayOutModelDataItem[] = [];
  /** One detail per entry of `recommendItems`, same order. */
  episodeDetails: readonly EpisodeDetailModelData[] = [];

  episodeTags: readonly (readonly string[])[] = [];
  aspectRatio: number | null = null;
  currentIndex = 0;
  isPlaying = false;
  isLoading = false;
  isSwitching = false;
  /** The latest swipe that came while a switch ran. */
  private pendingIndex: number | null = null;

  private playerEventSubscription: Subscription | null;
  private netStatusSubscription: Subscription | null;
  private readonly deps: RecommendSwiperDeps;

  constructor(
    readonly player: GvVideoPlayerController,
    readonly context: RecommendContext,
    readonly outModel: ShortplayOutModel,
    deps: Partial<RecommendSwiperDeps> = {},
  ) {
    this.deps = { ...defaultRecommendSwiperDeps(), ...deps };
    makeObservable<RecommendSwiperStore, 'updateAspectRatio' | 'updatePlayingState' | 'updateLoadingState'>(this, {
      episodeTags: observable,
      aspectRatio: observable,
      currentIndex: observable,
      isPlaying: observable,
      isLoading: observable,
      isSwitching: observable,
      updateAspectRatio: action,
      updatePlayingState: action,
      updateLoadingState: action,
    });
    this.playerEventSubscription = player.player.events.subscribe((event) => void this.onPlayerEvent(event));
    this.netStatusSubscription = player.player.netStatus.subscribe((status) => this.onNetStatus(status));
  }

  // ---- loading ---------------------------------------------------------------

  /**
   * The first episode's detail of every series with episodes, all asked at
   * once; fails with the first failure. When there are any, the first card's
   * preview starts (not awaited).
   */
  async fetchEpisodesDetail(): Promise<readonly EpisodeDetailModelData[]> {
    const data = this.outModel.data;
    if (data.retentionType !== RETENTION_RECOMMEND) return [];
    const items = data.items.filter((item) => item.itemType === BookType.shortplay && (item.episodes?.length ?? 0) > 0);
    this.recommendItems = items;
    if (items.length === 0) return [];
    runInAction(() => {
      this.episodeTags = items.map((item) => (item.tagInfo ?? []).map((tag) => tag.name));
    });
    const requests = items.map((item) => this.deps.repository.getEpisodeDetail(item.episodes?.[0]?.episodeId ?? 0, item.bookId));
    const details = await Promise.all(requests);
    this.episodeDetails = details;
    if (details.length > 0) void this.switchToIndex(0);
    return details;
  }

  // ---- playing -----------------------------------------------------------------

  /**
   * Plays the card at `index` from its start. A swipe while another switch runs
   * is kept, the latest one only, and played once that switch ends, so the
   * card playing is always the card the swiper shows.
   */
  async switchToIndex(index: number): Promise<void> {
    if (index < 0 || index >= this.episodeDetails.length) return;
    if (this.isSwitching) {
      this.pendingIndex = index;
      return;
    }
    runInAction(() => (this.isSwitching = true));
    try {
      if (index !== this.currentIndex) {
        this.updatePlayingState(false);
        this.updateLoadingState(false);
        await this.player.player.pause().catch((error: unknown) => logFailureLine(error, `${TAG} pause: `));
      }
      runInAction(() => {
        this.currentIndex = index;
        this.isLoading = true;
      });
      try {
        await this.player.player.stop();
        const url = this.getVideoUrl(index);
        if (!url) throw new Error(`card ${index} has no play address`);
        const playUrl = await this.deps.preload.resolvePlayUrl(url);
        await this.deps.preload.cancelPreload(url);
        await this.deps.players.playVideo(this.player, playUrl, url);
        this.preloadNeighborVideos(index);
      } catch (error) {
        logFailureLine(error, `${TAG} switch to ${index}: `);
        this.updatePlayingState(false);
        this.updateLoadingState(false);
      }
    } finally {
      runInAction(() => (this.isSwitching = false));
    }
    const pending = this.pendingIndex;
    this.pendingIndex = null;
    if (pending !== null && pending !== this.currentIndex) await this.switchToIndex(pending);
  }

  private preloadNeighborVideos(index: number): void {
    const neighbours: number[] = [];
    if (index > 0) neighbours.push(index - 1);
    if (index < this.episodeDetails.length - 1) neighbours.push(index + 1);
    for (const neighbour of neighbours) {
      const url = this.getVideoUrl(neighbour);
      if (url) this.deps.players.preloadVideo(url);
    }
  }

  async pause(): Promise<void> {
    if (!this.isPlaying) return;
    await this.player.player.pause();
    this.updatePlayingState(false);
  }

  async resume(): Promise<void> {
    if (this.isPlaying) return;
    await this.player.player.resume();
    this.updatePlayingState(true);
  }

  /** Closes the modal, then opens the series' detail feed in place of the page beneath. */
  watchCurrentPlay(context: RecommendContext, episodeId: Int64, playId: Int64): void {
    const path = detailFeedPath(playId, episodeId);
    void context.navigator
      .maybePop()
      .then(() => this.deps.replaceWith(context.navigator, path))
      .catch((error: unknown) => logFailure(error, `${TAG} open ${path}: `));
  }

  private async onPlayerEvent(event: PlayEvent): Promise<void> {
    const code = event.event;
    debugLog.line(`推荐播放器事件: ${code}`);
    switch (code) {
      case PlayEventCode.firstFrame:
        this.updatePlayingState(true);
        this.updateLoadingState(false);
        break;
      case PlayEventCode.playBegin:
      case PlayEventCode.loadingEnd:
        this.updateLoadingState(false);
        break;
      case PlayEventCode.prepared:
        await this.player.applyAdaptiveBitrateIfSupported();
        this.updateLoadingState(false);
        break;
      case PlayEventCode.loading:
        this.updateLoadingState(true);
        break;
      case PlayEventCode.end:
        await this.onPreviewEnded();
        break;
      default:
        break;
    }
  }

  /** A preview that ends takes the viewer into its series: the last watched episode, else the one after the preview. */
  private async onPreviewEnded(): Promise<void> {
    this.updatePlayingState(false);
    this.updateLoadingState(false);
    const playId = this.getCurrentPlayId();
    let episodeId: Int64 = 0;
    try {
      episodeId = await this.deps.playRecord(this.context.user, playId);
    } catch (error) {
      logFailureLine(error, `${TAG} play record of ${playId.toString()}: `);
    }
    if (episodeId < 1) episodeId = this.getCurrentNextEpisodeId();
    this.watchCurrentPlay(this.context, episodeId, playId);
  }

  private onNetStatus(status: NetStatus): void {
    const width = Number(status[NetStatusKey.width] ?? 0);
    const height = Number(status[NetStatusKey.height] ?? 0);
    if (width > 0 && height > 0) this.updateAspectRatio(width / height);
  }

  private updateAspectRatio(ratio: number): void {
    this.aspectRatio = ratio;
  }

  private updatePlayingState(playing: boolean): void {
    this.isPlaying = playing;
  }

  private updateLoadingState(loading: boolean): void {
    this.isLoading = loading;
  }

  // ---- lookups -------------------------------------------------------------------

  getPlayId(index: number): Int64 {
    return this.episodeDetails[index]?.playInfo.playId ?? 0;
  }

  getEpisodeId(index: number): Int64 {
    return this.episodeDetails[index]?.episodeId ?? 0;
  }

  getCoverId(index: number): Int64 {
    return this.recommendItems[index]?.coverId ?? 0;
  }

  getReportMeta(index: number): ReportMetaModel | null {
    return this.recommendItems[index]?.reportMeta ?? null;
  }

  getVideoUrl(index: number): string | null {
    return this.episodeDetails[index]?.playUrls[0]?.playUrl ?? null;
  }

  getCurrentPlayId(): Int64 {
    return this.getPlayId(this.currentIndex);
  }

  getCurrentEpisodeId(): Int64 {
    return this.getEpisodeId(this.currentIndex);
  }

  getCurrentNextEpisodeId(): Int64 {
    return this.episodeDetails[this.currentIndex]?.nextEid ?? 0;
  }

  getCurrentName(): string {
    return this.recommendItems[this.currentIndex]?.name ?? '';
  }

  getCurrentTags(): readonly string[] {
    return this.episodeTags[this.currentIndex] ?? [];
  }

  /** Stops following the player; the modal releases the player itself. */
  dispose(): void {
    this.playerEventSubscription?.unsubscribe();
    this.netStatusSubscription?.unsubscribe();
    this.playerEventSubscription = null;
    this.netStatusSubscription = null;
    this.pendingIndex = null;
  }

  toString(): string {
    return [
      `episodeTags: [${this.episodeTags.map((tags) => `[${tags.join(', ')}]`).join(', ')}]`,
      `aspectRatio: ${String(this.aspectRatio)}`,
      `currentIndex: ${this.currentIndex}`,
      `isPlaying: ${this.isPlaying}`,
      `isLoading: ${this.isLoading}`,
      `isSwitching: ${this.isSwitching}`,
    ].join('\n');
  }
}
