// Picture-in-picture of short dramas. iOS: the player runs the window; while
// it is open this manager keeps the drama going (the next episode's stream at
// 30 %, the next episode at the end) and, when the viewer returns, hands the
// player back to the episode feed screen or reopens the drama by route.
// Android: the host runs the window and reports mode changes and its buttons
// as bridge events, which the manager applies to the feed's current player.
import type { Subscription } from 'rxjs';
import { debugLog, type Int64 } from '@vx/platform';
import { PipEventCode, vodPipEvents, type PipEvent } from '@vx/platform/preload';
import type { Observable } from 'rxjs';
import type { BridgeListener } from '@vx/native_bridge';
import { Application } from '@app/core/application/application.ts';
import { HostVideo, PIP_EVENTS } from '@app/core/host/video.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import type { NavigatorState } from '@vx/platform';
import type { GvVideoPlayerController } from '../player/gv_video_player_controller.ts';
import type { EpisodeFeedStore } from '../store/episode_feed_store.ts';
import { iosPipPlayer } from './ios_pip_player.ts';
import { EpisodeRepository } from './episode_repository.ts';
import { VideoPreloadService } from './video_preload_service.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

const TAG = '[PipManager]';
const PIP_PAGE = 'illustrationoverlay';
/**
 * Fraction of the duration that must have played before the next episode's stream is fetched.
 */
const PREFETCH_AT = 0.3;
/** Seconds the Android window's forward and rewind buttons move. */
export const PIP_SEEK_SECONDS = 15;

/**
 * Player event codes that onPlayEvent acts on; other codes are only logged.
 */
const PLAY_EVENT = { prepared: 2013, progress: 2005, end: 2006 } as const;

/**
 * Without a uiName the three fields UIname, dt and did are left out altogether, not sent empty.
 * The Android start report is sent that way, while "quit" and "recover" carry them.
 */
function pipReport(etype: 'A' | 'P', playId: string, episodeId: string, uiName: string | null = null): void {
  Report.report(
    new ReportableData({
      etype,
      pn: PIP_PAGE,
      pdid: playId,
      blocktitle: episodeId,
      ...(uiName !== null ? { UIname: uiName, dt: 'cbid', did: episodeId } : {}),
    }),
  );
}

/**
 * Turns anything but a finite number into 0, so a missing value, NaN or the text "12" all count as
 * 0. A duration of 0 then means unknown and keeps the prefetch from dividing by it.
 */
const seconds = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export type PipRouteRestore = (playId: string, episodeId: string, seekSeconds: string) => void;
/**
 * Only an answer of exactly true means that the screen took the player over. With false, null or
 * undefined the manager releases the player and reopens the drama by route.
 */
export type PipRestoreHandler = (args: { playId: Int64; episodeId: Int64; seekSeconds: number; controller: GvVideoPlayerController }) => Promise<boolean | null | undefined>;

export interface IOSPipManagerDeps {
  extraEvents: Observable<PipEvent>;
  episodeRepository: () => Pick<EpisodeRepository, 'getEpisodeDetail'>;
  videoPreload: () => Pick<VideoPreloadService, 'resolvePlayUrl' | 'cancelPreload'>;
  /** The warm-up pipeline's stream preload (loaded when first needed). */
  preloadVideoStream: (url: string) => Promise<unknown>;
  report: typeof pipReport;
}

/**
 * The services are looked up at each use, so building a manager touches neither singleton. The
 * preload pipeline is imported only when the first prefetch asks for it.
 */
const defaultIOSDeps = (): IOSPipManagerDeps => ({
  extraEvents: vodPipEvents,
  episodeRepository: () => EpisodeRepository.instance,
  videoPreload: () => VideoPreloadService.instance,
  preloadVideoStream: async (url) => (await import('./preload_service.ts')).PreloadService.instance.preloadVideoStream(url),
  report: pipReport,
});

/**
 * Holds one window session at a time. enterPip fills the state, the end of an episode moves it on
 * to the next one, and a route restore or the closed event clears it. Play events are handled as
 * they arrive, while restore and close events go through a queue.
 */
export class IOSPipManager {
  private static singleton: IOSPipManager | null = null;
  static get instance(): IOSPipManager {
    return (IOSPipManager.singleton ??= new IOSPipManager());
  }

  /** The player now in picture-in-picture (the feed stores read it too). */
  get controller(): GvVideoPlayerController | null {
    // Kept outside the manager, so clearing it here also clears it for the other readers of
    // iosPipPlayer.
    return iosPipPlayer.controller;
  }
  set controller(controller: GvVideoPlayerController | null) {
    iosPipPlayer.controller = controller;
  }
  playId: Int64 = 0;
  episodeId: Int64 = 0;
  /**
   * 0 means that there is no next episode: nothing is prefetched, and the end of the current
   * episode closes the window.
   */
  nextEpisodeId: Int64 = 0;
  extraEventSubscription: Subscription | null = null;
  playEventSubscription: Subscription | null = null;
  isHandlingPlayEnd = false;
  /**
   * True from the moment the screen accepts a restore until the closed event that follows. It lets
   * that event complete the restore instead of being taken for a close by the viewer.
   */
  isRestoringInPlace = false;
  routeRestoreHandler: PipRouteRestore | null = null;
  restoreHandler: PipRestoreHandler | null = null;
  nextLockedEpisodeHandler: ((playId: Int64, episodeId: Int64) => void) | null = null;
  /**
   * Runs after the state is cleared, so it finds no controller here. The restoreCompletionHandler,
   * in contrast, runs while the controller and ids are still set.
   */
  exitHandler: (() => Promise<unknown>) | null = null;
  restoreCompletionHandler: (() => Promise<unknown>) | null = null;
  /**
   * Allows one prefetch per episode; it is reset when a session starts, when the next episode
   * takes over and when the state is cleared.
   */
  hasPrefetchedNext = false;
  /** The extra events run one after another: the browser sends "restore" and "closed" back to back. */
  private extraEventQueue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: IOSPipManagerDeps = defaultIOSDeps()) {}

  /** Follows the players' picture-in-picture events; the app frame calls it once. */
  startListening(): void {
    // A repeated call replaces the subscription, so an event is not handled twice.
    this.extraEventSubscription?.unsubscribe();
    this.extraEventSubscription = this.deps.extraEvents.subscribe((event) => {
      // Each event is appended to the previous one's promise. The catch at the end of the chain
      // keeps the queue resolved, so a handler that fails does not block the events after it.
      this.extraEventQueue = this.extraEventQueue
        .then(() => this.onExtraEvent(event))
        .catch((error: unknown) => logFailureLine(error, `${TAG} extra event ${event.event} failed: `));
    });
  }

  /** The feed screen tells that picture-in-picture began with its current player. */
  enterPip(controller: GvVideoPlayerController, episodeId: Int64, nextEpisodeId: Int64, playId: Int64): void {
    const previous = this.controller;
    this.controller = controller;
    this.episodeId = episodeId;
    this.nextEpisodeId = nextEpisodeId;
    this.playId = playId;
    this.hasPrefetchedNext = false;
    // Entering again with the same player keeps the existing subscription; a second one would
    // handle each of its events twice. The ids and the prefetch flag above are renewed in both
    // cases.
    if (controller !== previous) {
      this.playEventSubscription?.unsubscribe();
      this.playEventSubscription = controller.player.events.subscribe((event) => void this.onPlayEvent(event));
    }
    controller.player.resume().catch(() => undefined);
  }

  /**
   * Reports before handling, because both handlers can clear the ids that the report needs.
   */
  private async onExtraEvent(event: PipEvent): Promise<void> {
    debugLog.line(`${TAG} extra event ${event.event} at ${Date.now()}`);
    if (event.event === PipEventCode.restore) {
      this.deps.report('A', this.playId.toString(), this.episodeId.toString(), 'recover');
      await this.handleRestoreUiEvent(event);
    } else if (event.event === PipEventCode.closed) {
      this.deps.report('A', this.playId.toString(), this.episodeId.toString(), 'quit');
      await this.handlePipExitEvent();
    }
  }

  private async onPlayEvent(event: { event: number; [key: string]: unknown }): Promise<void> {
    const code = event.event;
    if (code !== PLAY_EVENT.progress) debugLog.line(`${TAG} play event ${code}`);
    // The subscription discards this method's promise, so a failure has to be caught here or it
    // would become an unhandled rejection.
    try {
      if (code === PLAY_EVENT.prepared) await this.controller?.applyAdaptiveBitrateIfSupported();
      else if (code === PLAY_EVENT.progress) {
        const p = seconds(event.EVT_PLAY_PROGRESS);
        const d = seconds(event.EVT_PLAY_DURATION);
        if (!this.hasPrefetchedNext && d > 0 && p / d >= PREFETCH_AT) {
          // Set before the request starts, so progress events that arrive during it do not start
          // another. A failed prefetch is therefore not repeated for this episode.
          this.hasPrefetchedNext = true;
          debugLog.line(`${TAG} prefetch next at ${Math.round((p / d) * 100)}%`);
          void this.prefetchNext();
        }
      } else if (code === PLAY_EVENT.end) {
        if (this.isHandlingPlayEnd) debugLog.line(`${TAG} duplicate end ignored`);
        else await this.onPipPlayEnd();
      }
    } catch (error) {
      logFailureLine(error, `${TAG} play event ${code} failed: `);
    }
  }

  private async prefetchNext(): Promise<void> {
    if (this.nextEpisodeId === 0) return;
    try {
      const detail = await this.deps.episodeRepository().getEpisodeDetail(this.nextEpisodeId, this.playId);
      const url = detail.playUrls[0]?.playUrl;
      if (!detail.isLocked && url) await this.deps.preloadVideoStream(url);
    } catch {
      // a prefetch only saves time later
    }
  }

  /**
   * Replaces the finished episode with the next one in the same window. Having no next episode, a
   * locked one or a failure on the way closes the window instead, and the finally block releases
   * the flag on each of these paths.
   */
  private async onPipPlayEnd(): Promise<void> {
    if (this.isHandlingPlayEnd) return;
    this.isHandlingPlayEnd = true;
    try {
      if (this.nextEpisodeId === 0) {
        debugLog.line(`${TAG} no next episode`);
        this.closeWindow();
        return;
      }
      this.controller?.player.pause().catch(() => undefined);
      try {
        // Copied before the wait, so the locked notice, the log and the new episodeId all refer to
        // the episode that was requested, even if the field changes meanwhile.
        const nextId = this.nextEpisodeId;
        const detail = await this.deps.episodeRepository().getEpisodeDetail(nextId, this.playId);
        if (detail.isLocked) {
          this.nextLockedEpisodeHandler?.(this.playId, nextId);
          debugLog.line(`${TAG} next episode ${nextId.toString()} locked`);
          this.closeWindow();
          return;
        }
        const url = detail.playUrls[0]?.playUrl;
        if (!url) throw new Error(`episode ${nextId.toString()} has no play address`);
        // The session moves on before the stream starts: from episode 5 with 6 next, a detail
        // whose nextEid is 7 gives 6 with 7 next. A restore from here on names the new episode.
        this.episodeId = nextId;
        this.nextEpisodeId = detail.nextEid;
        this.hasPrefetchedNext = false;
        const preload = this.deps.videoPreload();
        const playUrl = await preload.resolvePlayUrl(url);
        // Awaited before the start below, so the cancel call for this address has finished before
        // the player opens the stream.
        await preload.cancelPreload(url);
        // Read again after the waits, because a close or a route restore may have cleared it in
        // the meantime; then nothing is started.
        const controller = this.controller;
        if (controller) {
          debugLog.line(`${TAG} playing next episode ${nextId.toString()}`);
          // Configuration takes the original address, while the start below takes the resolved
          // one.
          await controller.configureForVodPlay(url);
          controller.player.setAutoPlay(true).catch(() => undefined);
          await controller.player.startVodPlay(playUrl);
        }
      } catch (error) {
        logFailureLine(error, `${TAG} next episode failed: `);
        this.closeWindow();
      }
    } finally {
      this.isHandlingPlayEnd = false;
    }
  }

  /**
   * Only asks the player to leave the window. The state stays as it is until the closed event
   * arrives and clears it.
   */
  private closeWindow(): void {
    this.controller?.player.exitPictureInPictureMode().catch(() => undefined);
  }

  /**
   * Offers the live player to the feed screen first. If there is no screen handler or it declines,
   * the player is released and the route handler gets just the ids and the position.
   */
  private async handleRestoreUiEvent(event: PipEvent): Promise<void> {
    // Whole seconds, cut and not rounded: 47.8 becomes 47, and a missing play time becomes 0.
    const seekSeconds = Math.trunc(seconds(event.playTime));
    const controller = this.controller;
    if (controller && this.restoreHandler) {
      const answer = await this.restoreHandler({ playId: this.playId, episodeId: this.episodeId, seekSeconds, controller });
      if (answer === true) {
        // Must be set before the exit below, whose closed event would otherwise pause the player
        // the screen has just taken. The rest of the state also stays until that event.
        this.isRestoringInPlace = true;
        await controller.player.exitPictureInPictureMode();
        return;
      }
    }
    // Copied first, since clearState sets both to 0 before the route handler needs them.
    const { playId, episodeId } = this;
    if (controller) {
      controller.player.pause().catch(() => undefined);
      controller.player.dispose().catch(() => undefined);
    }
    // Cleared before the route opens, so the new screen does not find the disposed player still
    // registered as the one in the window.
    this.clearState();
    this.routeRestoreHandler?.(playId.toString(), episodeId.toString(), String(seekSeconds));
  }

  /**
   * The same event ends two different stories: a restore the screen accepted, where the player
   * keeps playing, and a close by the viewer, where it is paused.
   */
  private async handlePipExitEvent(): Promise<void> {
    if (this.isRestoringInPlace) {
      await this.restoreCompletionHandler?.();
      this.clearState();
      return;
    }
    debugLog.line(`${TAG} window closed by the viewer`);
    this.controller?.player.pause().catch(() => undefined);
    this.clearState();
    await this.exitHandler?.();
  }

  /**
   * Leaves the player itself alone: a caller that wants it paused or disposed must do so first,
   * because the reference is gone afterwards.
   */
  private clearState(): void {
    this.playEventSubscription?.unsubscribe();
    this.playEventSubscription = null;
    this.controller = null;
    this.playId = 0;
    this.episodeId = 0;
    this.nextEpisodeId = 0;
    this.hasPrefetchedNext = false;
    this.isHandlingPlayEnd = false;
    this.isRestoringInPlace = false;
  }
}

/** What the Android manager listens with. */
export interface PipEventSource {
  /**
   * The returned function removes the listener again.
   */
  onPipEvent(name: (typeof PIP_EVENTS)[keyof typeof PIP_EVENTS], listener: BridgeListener): () => void;
}

const hostVideo = (): PipEventSource => new HostVideo(() => Application.ovbridge);

/**
 * Keeps no playback state of its own. Each event acts on whatever player and episode the store
 * holds at that moment, so a page change in the feed needs no new registration.
 */
export class AndroidPipManager {
  private removers: Array<() => void> = [];

  constructor(
    readonly store: EpisodeFeedStore,
    private readonly host: PipEventSource = hostVideo(),
    private readonly report: typeof pipReport = pipReport,
  ) {}

  /** Listens to the host's four picture-in-picture events. */
  addListener(): void {
    // Drops earlier listeners first, so a second call does not make one button press seek twice.
    this.dispose();
    this.removers = [
      this.host.onPipEvent(PIP_EVENTS.modeChanged, (_name, params) => this.onModeChanged(params)),
      this.host.onPipEvent(PIP_EVENTS.playPause, (_name, params) => void this.onPlayPause(params).catch((e: unknown) => logFailureLine(e, `${TAG} play/pause: `))),
      this.host.onPipEvent(PIP_EVENTS.fastForward, () => void this.seekBy(PIP_SEEK_SECONDS).catch((e: unknown) => logFailureLine(e, `${TAG} forward: `))),
      this.host.onPipEvent(PIP_EVENTS.rewind, () => void this.seekBy(-PIP_SEEK_SECONDS).catch((e: unknown) => logFailureLine(e, `${TAG} rewind: `))),
    ];
  }

  dispose(): void {
    for (const remove of this.removers) remove();
    this.removers = [];
  }

  /** Registers a handler that pops `context`'s route when the host enters picture-in-picture; yields its removal. */
  static popModalWhenPipActive(context: NavigatorState, host: PipEventSource = hostVideo(), pop: (context: NavigatorState) => void = (c) => Application.router.pop(c)): () => void {
    return host.onPipEvent(PIP_EVENTS.modeChanged, (_name, params) => {
      if (params.isInPipMode === 'true') pop(context);
    });
  }

  /**
   * The bridge sends text, so only exactly "true" counts as active; a missing value counts as
   * leaving. The store is updated before the report and the resume.
   */
  private onModeChanged(params: Record<string, string>): void {
    const active = params.isInPipMode === 'true';
    const store = this.store;
    const episode = store.currentEpisode;
    const playId = episode ? episode.playId.toString() : 'null';
    const episodeId = episode ? episode.episodeId.toString() : 'null';
    store.setAndroidPipActive(active);
    if (active) {
      this.report('P', playId, episodeId);
      store.currentController?.player.resume().catch(() => undefined);
    } else this.report('A', playId, episodeId, 'quit');
  }

  /**
   * The store's pause mark is set before the player is awaited, so it holds the viewer's choice
   * even while the player call is pending or if it fails. Actions other than "play" and "pause"
   * change nothing.
   */
  private async onPlayPause(params: Record<string, string>): Promise<void> {
    const controller = this.store.currentController;
    if (!controller) return;
    if (params.action === 'play') {
      this.store.setUserPause(false);
      await controller.player.resume();
    } else if (params.action === 'pause') {
      this.store.setUserPause(true);
      await controller.player.pause();
    }
  }

  /**
   * Keeps the target between 0 and the duration: in a 600 s video, back from 8 s goes to 0 and
   * forward from 595 s goes to 600 instead of 610. When the duration is 0, only the lower bound
   * applies.
   */
  private async seekBy(offset: number): Promise<void> {
    const controller = this.store.currentController;
    if (!controller) return;
    const position = await controller.player.getCurrentPlaybackTime();
    const duration = await controller.player.getDuration();
    let target = Math.max(0, position + offset);
    if (duration > 0) target = Math.min(target, duration);
    await controller.player.seek(target);
  }
}
