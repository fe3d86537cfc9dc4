// Picture-in-picture of the series detail feed: telling the iOS manager that
// the window opened with the feed's player, the four handlers the screen
// lends the process-wide iOS manager (restore, restore completion, next
// locked episode, exit), the Android manager of the screen's store, and the
// jump to the episode the feed reached while it played in the window.
import { reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import { type Int64 } from '@vx/platform';
import { PipEventCode, type PipEvent } from '@vx/platform/preload';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import type { GvVideoPlayerController } from './player/gv_video_player_controller.ts';
import type { PipRestoreHandler } from './services/pip_manager.ts';
import { VideoPageType, type EpisodeFeedStore } from './store/episode_feed_store.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

const TAG = 'feed_detail';
const PIP_PAGE = 'illustrationoverlay';

/** The iOS manager's side the screen uses: its start call and its four slots. */
export interface IOSPipSlots {
  enterPip(controller: GvVideoPlayerController, episodeId: Int64, nextEpisodeId: Int64, playId: Int64): void;
  restoreHandler: PipRestoreHandler | null;
  restoreCompletionHandler: (() => Promise<unknown>) | null;
  nextLockedEpisodeHandler: ((playId: Int64, episodeId: Int64) => void) | null;
  exitHandler: (() => Promise<unknown>) | null;
}

export interface DetailFeedPipDeps {
  ios: IOSPipSlots;
  /** The players' picture-in-picture events (1 started, 2 closed, 5 return to the app). */
  extraEvents: Observable<PipEvent>;
  androidManager(store: EpisodeFeedStore): { addListener(): void; dispose(): void };
  report(data: ReportableData): void;
  /** Resolves once the current frame has been drawn. */
  endOfFrame(): Promise<void>;
}

/** What the picture-in-picture share needs of its screen. */
export interface PipScreen {
  readonly playId: Int64;
  readonly store: EpisodeFeedStore;
  readonly mounted: boolean;
  episodeId: Int64;
  readonly hasPageController: boolean;
  readonly currentEpisodeIndex: number;
  replacePageController(index: number): void;
}

export class DetailFeedPip {
  readonly restore: PipRestoreHandler = (args) => this.onRestore(args);
  readonly restoreCompletion = () => this.onRestoreCompletion();
  readonly nextLockedEpisode = (playId: Int64, episodeId: Int64) => this.onNextLockedEpisode(playId, episodeId);
  readonly exit = () => this.onExit();

  private androidManager: { addListener(): void; dispose(): void } | null = null;
  private androidPipExitDisposer: IReactionDisposer | null = null;

  constructor(
    private readonly screen: PipScreen,
    private readonly deps: DetailFeedPipDeps,
  ) {}

  /** Takes the manager's four slots, whatever another detail screen put there. */
  registerIOSPipHandlers(): void {
    const ios = this.deps.ios;
    ios.restoreHandler = this.restore;
    ios.restoreCompletionHandler = this.restoreCompletion;
    ios.nextLockedEpisodeHandler = this.nextLockedEpisode;
    ios.exitHandler = this.exit;
  }

  /** Clears only the slots that still hold this screen's own handlers. */
  disposeIOSPipHandlers(): void {
    const ios = this.deps.ios;
    if (ios.restoreHandler === this.restore) ios.restoreHandler = null;
    if (ios.restoreCompletionHandler === this.restoreCompletion) ios.restoreCompletionHandler = null;
    if (ios.nextLockedEpisodeHandler === this.nextLockedEpisode) ios.nextLockedEpisodeHandler = null;
    if (ios.exitHandler === this.exit) ios.exitHandler = null;
  }

  /** The reaction on Android picture-in-picture ending, and the players' events; yields the event subscription. */
  addListeners(): Subscription {
    this.androidPipExitDisposer = reaction(
      () => this.screen.store.isAndroidPipActive,
      (active) => {
        if (!active) void this.consumePendingScrollAfterPipExit();
      },
    );
    return this.deps.extraEvents.subscribe((event) => this.onExtraEvent(event));
  }

  createAndroidManager(): void {
    this.androidManager = this.deps.androidManager(this.screen.store);
    this.androidManager.addListener();
  }

  disposeAndroidManager(): void {
    this.androidManager?.dispose();
    this.androidManager = null;
  }

  disposeAndroidPipExitReaction(): void {
    this.androidPipExitDisposer?.();
    this.androidPipExitDisposer = null;
  }

  private onExtraEvent(event: PipEvent): void {
    if (event.event !== PipEventCode.started) return;
    const { store, playId } = this.screen;
    this.deps.report(new ReportableData({ etype: 'P', pn: PIP_PAGE, pdid: playId.toString(), blocktitle: store.currentEpisodeId.toString() }));
    const controller = store.currentController;
    if (!controller) return;
    const next = store.episodeManager.getEpisodeInfo(store.currentEpisodeId, playId)?.nextEid ?? 0;
    this.deps.ios.enterPip(controller, store.currentEpisodeId, next, playId);
    runInAction(() => (store.isIOSPipActive = true));
  }

  private canHandleIOSPipRestore(playId: Int64): boolean {
    const { screen } = this;
    return screen.mounted && playId === screen.playId && screen.hasPageController && screen.store.episodes.length > 0;
  }

  private async onRestore({ playId, episodeId, controller }: { playId: Int64; episodeId: Int64; controller: GvVideoPlayerController }): Promise<boolean> {
    if (!this.canHandleIOSPipRestore(playId)) return false;
    const { screen } = this;
    const store = screen.store;
    const page = store.episodes.findIndex((e) => e.episodeId === episodeId);
    if (page < 0) return false;
    if (page === screen.currentEpisodeIndex && store.currentEpisodeId === episodeId) {
      runInAction(() => {
        store.currentEpisodeId = episodeId;
        store.currentController = controller;
        store.isIOSPipActive = false;
      });
      return true;
    }
    if (!store.beginPipRestore(controller, episodeId, page)) return false;
    screen.episodeId = episodeId;
    screen.replacePageController(page);
    await this.deps.endOfFrame();
    if (await store.waitForPipRestoreRenderReady()) return true;
    store.cancelPipRestore();
    return false;
  }

  private async onRestoreCompletion(): Promise<void> {
    if (this.screen.mounted) await this.screen.store.finalizePipRestoreAfterExit(this.screen.playId);
  }

  private onNextLockedEpisode(playId: Int64, episodeId: Int64): void {
    if (playId === this.screen.playId) this.screen.store.setPendingScrollAfterPip(episodeId);
  }

  private async onExit(): Promise<void> {
    if (!this.screen.mounted) return;
    this.screen.store.setIOSPipActive(false);
    await this.consumePendingScrollAfterPipExit();
  }

  /** Jumps to the episode remembered during picture-in-picture, once it is a page of the list. */
  async consumePendingScrollAfterPipExit(): Promise<void> {
    const { screen } = this;
    if (!screen.mounted) return;
    const store = screen.store;
    const id = store.consumePendingScrollAfterPip();
    if (id === 0) return;
    // Only a page of the pager: a locked episode past the first locked one has none.
    const index = store.episodes.findIndex((e) => e.episodeId === id);
    if (!screen.hasPageController || !screen.mounted || index < 0 || index >= store.scrollablePageCount) {
      store.setPendingScrollAfterPip(id);
      return;
    }
    try {
      await store.onJumpToEpisode?.({ episodeId: id, playId: screen.playId, needScrollAnimation: false, pageType: VideoPageType.episode });
    } catch (error) {
      logFailureLine(error, `${TAG} jump after picture-in-picture failed: `);
    }
  }
}
