// Turns one page player's state, play-event and net-status streams into the
// page's callbacks, pushes progress into the page's slider, keeps the 3 s
// stall timer and sends the play reports (start-up time, stalls, failures,
// finished episodes). It holds no observable state.
//
// A page is built before the viewer reaches it (the feed's next page), and
// its player is warmed for it meanwhile. What the player does then is not
// the viewer's: the reports, the play-begin event and the failure notes go
// to the host only while the page owns the player (`startListening`'s owner
// test); the callbacks still run, and the page decides what they change.
import type { Observable, Subscription } from 'rxjs';
import { debugLog, type Int64 } from '@vx/platform';
import { PLAY_FAILURE_CODES, type NetStatus, type PlayEvent, type VodPlayState } from '@vx/platform/player';
import { Application } from '@app/core/application/application.ts';
import { catchExceptionHandler } from '@app/core/application/host_notices.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData, type ExtraParams } from '@app/core/reportable/reportable.ts';
import { formatNow } from '@app/core/tools/date_tools.ts';
import type { GvVideoPlayerController } from '@app/pages/video/video_list/player/gv_video_player_controller.ts';
import { VideoPageType } from '@app/pages/video/video_list/store/episode_feed_store.ts';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';

export const PLAY_BEGIN_EVENT = 'gv_video_play_begin';
export const STALL_THRESHOLD_MS = 3000;
const FAILURE_CODES: ReadonlySet<number> = new Set(PLAY_FAILURE_CODES);

export const PlayCode = {
  firstFrame: 2003,
  playBegin: 2004,
  progress: 2005,
  end: 2006,
  loading: 2007,
  resolution: 2009,
  prepared: 2013,
  loadingEnd: 2014,
} as const;

/** What the page's progress slider takes. */
export interface SliderState {
  updateProgress(fraction: number, duration: number): void;
}

/** Reaches the mounted slider of the page (null while it is not mounted). */
export interface SliderKey {
  current: SliderState | null;
}

export interface PlayerEventCallbacks {
  onAspectRatioChanged?: (ratio: number, size: { width: number; height: number }) => void;
  onLoadingChanged?: (loading: boolean) => void;
  onPlayBegin?: () => void;
  onPlayEnd?: () => void;
  onPlayFailed?: () => void;
  onPlayStall?: () => void;
  onPlayerState?: (state: VodPlayState) => void;
  onProgress?: (seconds: number, duration: number) => void;
  onResolutionChanged?: (width: number, height: number) => void;
  onVideoShown?: () => void;
  onVodPrepared?: () => Promise<void> | void;
}

/** The player streams and queries the handler reads. */
export interface HandledPlayer {
  readonly events: Observable<PlayEvent>;
  readonly states: Observable<VodPlayState>;
  readonly netStatus: Observable<NetStatus>;
  getDuration(): Promise<number>;
}

export interface PlayerEventDeps {
  now(): number;
  report(data: ReportableData): void;
  sendEvent(name: string): void;
  catchException(message: string): void;
}

const defaultDeps: PlayerEventDeps = {
  now: () => Date.now(),
  report: (data) => Report.report(data),
  sendEvent: (name) => {
    try {
      Application.ovbridge.sendEvent(name);
    } catch (error) {
      logFailureLine(error, `[Player] ${name} not sent: `);
    }
  },
  catchException: (message) => catchExceptionHandler?.(message),
};

/** A number, or text that reads as one; null otherwise. */
function eventNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export interface PlayerEventHandlerInit {
  episodeId: Int64;
  isCover: boolean;
  pageType: VideoPageType;
  playId: Int64;
  controller: GvVideoPlayerController | null;
  reportMeta?: ExtraParams | null;
}

export class PlayerEventHandler {
  readonly episodeId: Int64;
  readonly isCover: boolean;
  readonly pageType: VideoPageType;
  readonly playId: Int64;
  readonly controller: GvVideoPlayerController | null;
  readonly reportMeta: ExtraParams | null;
  readonly sliderKey: SliderKey = { current: null };

  private playApiCallTime = 0;
  private loadingStartTime = 0;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private stallStarted = false;
  private lastAspectRatio = 0;
  /** The size the last aspect ratio was taken from. */
  private lastRatioSize = { width: 0, height: 0 };
  private lastWidth = 0;
  private lastHeight = 0;
  private subscriptions: Subscription[] = [];
  private callbacks: PlayerEventCallbacks = {};
  private ownsPlayer: () => boolean = () => true;

  constructor(
    init: PlayerEventHandlerInit,
    private readonly deps: PlayerEventDeps = defaultDeps,
  ) {
    this.episodeId = init.episodeId;
    this.isCover = init.isCover;
    this.pageType = init.pageType;
    this.playId = init.playId;
    this.controller = init.controller;
    this.reportMeta = init.reportMeta ?? null;
  }

  private get player(): HandledPlayer | null {
    return (this.controller?.player as unknown as HandledPlayer | undefined) ?? null;
  }

  /** Subscribes the player's streams; `ownsPlayer` tells whether the player plays for this page now (always, by default). */
  startListening(callbacks: PlayerEventCallbacks, ownsPlayer: () => boolean = () => true): void {
    this.callbacks = callbacks;
    this.ownsPlayer = ownsPlayer;
    const player = this.player;
    if (!player) return;
    this.subscriptions.push(
      player.states.subscribe((state) => this.onState(state)),
      player.netStatus.subscribe((status) => this.onNetStatus(status)),
      player.events.subscribe((event) => void this.onEvent(event).catch((error: unknown) => logFailure(error, `[Player] event ${event.event}: `))),
    );
  }

  stopListening(): void {
    this.cancelStallTimer();
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }

  /** Marks the start of a play request; the first frame reports the time since. */
  recordPlayApiCallTime(): void {
    this.playApiCallTime = this.deps.now();
  }

  /** The play request report the page sends before it starts a play address. */
  reportPlayRequest(): void {
    this.report({ pn: 'shortplay', UIname: 'request', extraParams: { ...(this.reportMeta ?? {}) } });
  }

  private report(fields: ConstructorParameters<typeof ReportableData>[0]): void {
    this.deps.report(new ReportableData({ etype: 'A', pdid: this.playId.toString(), ...fields }));
  }

  /** A play report of what the player did: sent only while the page owns the player. */
  private reportPlayback(fields: ConstructorParameters<typeof ReportableData>[0]): void {
    if (this.ownsPlayer()) this.report(fields);
  }

  private async onEvent(event: PlayEvent): Promise<void> {
    const code = event.event;
    if (code !== PlayCode.progress) debugLog.line(`${code} === event ${formatNow()}`);
    switch (code) {
      case PlayCode.firstFrame:
        if (this.playApiCallTime > 0) {
          this.reportPlayback({ pn: 'shortplay', UIname: 'playrequesttime', did: String(this.deps.now() - this.playApiCallTime) });
          // Reported once per request: a later first frame (a seek, a replay) is not start-up time.
          this.playApiCallTime = 0;
        }
        this.callbacks.onVideoShown?.();
        return;
      case PlayCode.playBegin:
        debugLog.line(`feed_ play begin ${formatNow()} ==========`);
        if (this.ownsPlayer()) this.deps.sendEvent(PLAY_BEGIN_EVENT);
        this.cancelStallTimer();
        this.callbacks.onLoadingChanged?.(false);
        this.callbacks.onPlayBegin?.();
        return;
      case PlayCode.progress:
        return this.onProgress(event);
      case PlayCode.end: {
        this.cancelStallTimer();
        const duration = (await this.player?.getDuration().catch(() => 0)) ?? 0;
        const cover = this.pageType === VideoPageType.cover;
        this.reportPlayback({ pn: cover ? 'videoplay' : 'videodetail', UIname: 'endplay', blocktitle: this.episodeId.toString(), did: this.isCover ? '1' : '0', extraParams: { seconds: duration, ...(this.reportMeta ?? {}) } });
        this.callbacks.onPlayEnd?.();
        return;
      }
      case PlayCode.loading:
        this.callbacks.onLoadingChanged?.(true);
        this.loadingStartTime = this.deps.now();
        if (!this.stallStarted) {
          this.stallStarted = true;
          this.startStallTimer();
        }
        this.reportPlayback({ pn: 'shortplay', UIname: 'playlag' });
        return;
      case PlayCode.resolution: {
        const width = eventNum(event.EVT_WIDTH) ?? eventNum(event.EVT_PARAM1);
        const height = eventNum(event.EVT_HEIGHT) ?? eventNum(event.EVT_PARAM2);
        if (width === null || height === null || width <= 0 || height <= 0) return;
        this.notifyResolution(width, height);
        return;
      }
      case PlayCode.prepared:
        if (this.callbacks.onVodPrepared) await this.callbacks.onVodPrepared();
        else await this.controller?.applyAdaptiveBitrateIfSupported();
        return;
      case PlayCode.loadingEnd:
        this.cancelStallTimer();
        this.callbacks.onLoadingChanged?.(false);
        if (this.loadingStartTime > 0) this.reportPlayback({ pn: 'shortplay', UIname: 'playlagtime', did: String(this.deps.now() - this.loadingStartTime) });
        return;
      default:
        if (FAILURE_CODES.has(code) && this.ownsPlayer()) this.deps.catchException(`fail event, ${code}`);
    }
  }

  private onProgress(event: PlayEvent): void {
    const position = eventNum(event.EVT_PLAY_PROGRESS) ?? 0;
    const duration = eventNum(event.EVT_PLAY_DURATION) ?? 0;
    if (duration > 0) {
      this.sliderKey.current?.updateProgress(position / duration, duration);
      this.callbacks.onProgress?.(position, duration);
    }
    if (position > 0.1) this.callbacks.onVideoShown?.();
  }

  private onNetStatus(status: NetStatus): void {
    const width = eventNum(status.VIDEO_WIDTH) ?? 0;
    const height = eventNum(status.VIDEO_HEIGHT) ?? 0;
    if (width <= 0 || height <= 0) return;
    this.notifyResolution(width, height);
    const ratio = width / height;
    if (ratio !== this.lastAspectRatio) {
      this.lastAspectRatio = ratio;
      this.lastRatioSize = { width, height };
      this.callbacks.onAspectRatioChanged?.(ratio, { width, height });
    }
  }

  /**
   * Hands the page again the video size the player last reported. A player
   * warmed for a page reports its size before the page owns it, when the
   * page drops the callbacks; the page asks for it once it plays the player.
   */
  redeliverVideoSize(): void {
    if (this.lastWidth > 0 && this.lastHeight > 0) this.callbacks.onResolutionChanged?.(this.lastWidth, this.lastHeight);
    if (this.lastAspectRatio > 0) this.callbacks.onAspectRatioChanged?.(this.lastAspectRatio, { ...this.lastRatioSize });
  }

  private notifyResolution(width: number, height: number): void {
    if (width === this.lastWidth && height === this.lastHeight) return;
    this.lastWidth = width;
    this.lastHeight = height;
    this.callbacks.onResolutionChanged?.(width, height);
  }

  private onState(state: VodPlayState | null): void {
    if (state === null) return;
    debugLog.line(`play_state ${state} ========== controller: ${this.playId.toString()}/${this.episodeId.toString()}`);
    this.callbacks.onPlayerState?.(state);
    if (state === 'failed') {
      this.cancelStallTimer();
      this.reportPlayback({ pn: 'shortplay', UIname: 'playfail' });
      this.callbacks.onPlayFailed?.();
    }
  }

  private startStallTimer(): void {
    if (this.stallTimer !== null) return;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null;
      this.callbacks.onPlayStall?.();
    }, STALL_THRESHOLD_MS);
  }

  private cancelStallTimer(): void {
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
    this.stallStarted = false;
  }
}
