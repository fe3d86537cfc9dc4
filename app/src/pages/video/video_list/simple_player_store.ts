// The demo player's state: one sample video on a player of its own (outside
// the feeds' pool), its position and duration, the controls that hide 5 s
// after the last touch while playing, the seek slider's drag and full screen.
import { action, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import type { PlayEvent, VodPlayState } from '@vx/platform/player';
import type { DeviceOrientation, SystemUiMode } from '@app/components/landscape/index.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/** Any MP4 the player can play: the play site's first portrait sample. */
export const SAMPLE_VIDEO_URL = 'https://media.velumbrook.test/p1/video.mp4';
/**
 * Counted from the last reset of the timer, not from the start of playback.
 */
export const HIDE_CONTROLS_MS = 5000;

/**
 * The only player events the store reacts to; `onEvent` ignores other numbers.
 */
const EVENT = { progress: 2005, end: 2006, prepared: 2013 } as const;

/** What the page uses of its player. */
export interface DemoPlayer {
  readonly states: { subscribe(next: (state: VodPlayState) => void): Subscription };
  readonly events: { subscribe(next: (event: PlayEvent) => void): Subscription };
  setConfig(config: unknown): Promise<void>;
  setAutoPlay(autoPlay: boolean): Promise<void>;
  startVodPlay(url: string): Promise<boolean>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(seconds: number): Promise<void>;
  setRenderView(view: HTMLElement | null): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * Everything the store needs from outside, so tests can replace the player, the preload service
 * and the screen calls.
 */
export interface SimplePlayerDeps {
  createPlayer(): DemoPlayer;
  playConfig(): unknown;
  resolvePlayUrl(url: string): Promise<string>;
  cancelPreload(url: string): Promise<void>;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
  /**
   * Left out, the global timers are used.
   */
  timers?: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
}

/** Whole minutes and seconds, two digits each: 75.9 gives "01:15". */
export function formatDuration(seconds: number): string {
  // NaN and infinities count as 0 and negatives are raised to 0. For 75.9, `s` is 75, giving 1
  // minute and 15 seconds. Minutes are not carried into hours, so 3600 gives "60:00".
  const s = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * Event fields are untyped; anything but a finite number becomes 0, so such values never reach the
 * slider.
 */
const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Holds what the page shows and turns its gestures into player and platform calls. Player states
 * and events flow in through the subscriptions made by `initPlayer`, and `dispose` ends them.
 */
export class SimplePlayerStore {
  isPlaying = false;
  isLoading = true;
  showControls = true;
  position = 0;
  duration = 0;
  /**
   * While true, progress events are ignored so that playback does not pull the slider from under
   * the finger.
   */
  isDragging = false;
  isFullScreen = false;
  readonly player: DemoPlayer;

  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: Subscription[] = [];
  /**
   * Turned off by `dispose`; state, event and timer callbacks check it before changing anything.
   */
  private mounted = true;
  private readonly timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

  constructor(
    private readonly deps: SimplePlayerDeps,
    readonly videoUrl: string = SAMPLE_VIDEO_URL,
  ) {
    this.timers = deps.timers ?? globalThis;
    // Created here rather than in `initPlayer`, so the page can attach its view without waiting
    // for the start.
    this.player = deps.createPlayer();
    // The type argument names the private members, which TypeScript would otherwise reject as
    // keys. The async methods are not listed: code after an await runs outside the original
    // action, so they wrap their writes in `action` themselves.
    makeObservable<SimplePlayerStore, 'onState' | 'onEvent' | 'hideControls'>(this, {
      isPlaying: observable,
      isLoading: observable,
      showControls: observable,
      position: observable,
      duration: observable,
      isDragging: observable,
      isFullScreen: observable,
      onState: action,
      onEvent: action,
      hideControls: action,
      toggleControls: action,
      onSliderChanged: action,
      onSliderChangeEnd: action,
    });
  }

  /** Subscribes to the player and starts the sample; not awaited by the page. */
  async initPlayer(): Promise<void> {
    // Subscribing comes before configuration and start, so states and events sent during those
    // calls are received.
    this.subscriptions.push(
      this.player.states.subscribe((state) => this.onState(state)),
      this.player.events.subscribe((event) => this.onEvent(event)),
    );
    await this.player.setConfig(this.deps.playConfig());
    await this.startPlay();
  }

  private async startPlay(): Promise<void> {
    action(() => (this.isLoading = true))();
    const address = await this.deps.resolvePlayUrl(this.videoUrl);
    // The preload is cancelled by the record address, the key it was requested under, and before
    // playback starts, so the two do not fetch side by side.
    await this.deps.cancelPreload(this.videoUrl);
    await this.player.setAutoPlay(true);
    await this.player.startVodPlay(address);
    this.resetHideControlsTimer();
  }

  private onState(state: VodPlayState): void {
    if (!this.mounted) return;
    this.isPlaying = state === 'playing';
    // Any state other than `buffering` ends the loading display, including a pause.
    this.isLoading = state === 'buffering';
  }

  private onEvent(event: PlayEvent): void {
    if (!this.mounted) return;
    switch (event.event) {
      case EVENT.progress:
        if (this.isDragging) return;
        this.position = number(event.EVT_PLAY_PROGRESS);
        this.duration = number(event.EVT_PLAY_DURATION);
        return;
      case EVENT.end:
        // The fields change at once, without waiting for the player. The seek comes before the
        // pause so that the player rests at the beginning; a failure of either is only logged.
        this.isPlaying = false;
        this.position = 0;
        void this.player
          .seek(0)
          .then(() => this.player.pause())
          .catch((error: unknown) => logFailureLine(error, `[SimplePlayer] rewind: `));
        return;
      case EVENT.prepared:
        this.isLoading = false;
        return;
      default:
    }
  }

  /** The slider's range: the duration once known, else 1. */
  get sliderMax(): number {
    // A range of 1 keeps the slider valid before the duration is known.
    return this.duration > 0 ? this.duration : 1;
  }

  get sliderValue(): number {
    return Math.max(0, Math.min(this.sliderMax, this.position));
  }

  resetHideControlsTimer(): void {
    // Clearing first means at most one timer is pending, and the delay starts over with each
    // touch.
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
    // When not playing, the old timer is gone and no new one is set, so visible controls stay.
    if (!this.isPlaying) return;
    this.hideTimer = this.timers.setTimeout(() => {
      this.hideTimer = null;
      if (this.mounted) this.hideControls();
    }, HIDE_CONTROLS_MS);
  }

  private hideControls(): void {
    this.showControls = false;
  }

  toggleControls(): void {
    this.showControls = !this.showControls;
    if (this.showControls) this.resetHideControlsTimer();
    else if (this.hideTimer !== null) {
      this.timers.clearTimeout(this.hideTimer);
      this.hideTimer = null;
    }
  }

  async togglePlayPause(): Promise<void> {
    // The player may already have told its new state while the call ran: set what was asked, not a flip of that.
    const wasPlaying = this.isPlaying;
    if (wasPlaying) await this.player.pause();
    else await this.player.resume();
    action(() => (this.isPlaying = !wasPlaying))();
    // Runs after `isPlaying` is updated: a resume arms the hide timer, a pause leaves it cleared.
    this.resetHideControlsTimer();
  }

  onSliderChanged(value: number): void {
    this.isDragging = true;
    this.position = value;
    this.resetHideControlsTimer();
  }

  onSliderChangeEnd(value: number): void {
    // The seek is sent without waiting for it, and the drag ends at once, so the next progress
    // event moves the slider again.
    void this.player.seek(value).catch((error: unknown) => logFailureLine(error, `[SimplePlayer] seek: `));
    this.isDragging = false;
    this.resetHideControlsTimer();
  }

  /**
   * The flag changes only after both platform calls have succeeded; if one rejects, `isFullScreen`
   * keeps its value.
   */
  async toggleFullScreen(): Promise<void> {
    if (this.isFullScreen) {
      await this.deps.setPreferredOrientations(['portraitUp']);
      await this.deps.setSystemUiMode('edgeToEdge');
    } else {
      await this.deps.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
      await this.deps.setSystemUiMode('immersiveSticky');
    }
    action(() => (this.isFullScreen = !this.isFullScreen))();
    this.resetHideControlsTimer();
  }

  /**
   * Late callbacks are shut out first, then the timer and subscriptions are dropped and the player
   * is released. Portrait and edge to edge are requested even outside full screen. Nothing is
   * awaited, and rejections are swallowed because the page is already going away.
   */
  dispose(): void {
    this.mounted = false;
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    void this.player.dispose().catch(() => undefined);
    void this.deps.setPreferredOrientations(['portraitUp']).catch(() => undefined);
    void this.deps.setSystemUiMode('edgeToEdge').catch(() => undefined);
  }
}
