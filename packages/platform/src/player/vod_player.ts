// The on-demand player: one HTMLVideoElement, hls.js for HLS streams, the
// element itself for progressive files. Its users drive it with the play
// operations and hear it through three streams: play events (maps with an
// integer "event" code), states and net status.
import Hls, { type ErrorData, type HlsConfig, type LoaderContext } from 'hls.js';
import { Subject, type Observable } from 'rxjs';
import { debugLog } from '../log.ts';
import { inferMediaType, VodMediaType, VodPlayConfig, VodRenderMode } from './play_config.ts';

export { inferMediaType } from './play_config.ts';
import {
  codeForMediaError,
  codeForStreamError,
  NetStatusKey,
  PipEventCode,
  PlayEventCode,
  PlayEventKey,
  STALL_FAILURE_MS,
  type NetStatus,
  type PipEvent,
  type PlayEvent,
  type VodPlayState,
} from './play_events.ts';
import { levelForResolution } from './stream_levels.ts';
import { proxiedVideoUrl } from './video_cache_address.ts';
import { emitPipEvent, vodPipEvents } from './pip_events.ts';

/** One entry of the bitrate list: the player's index of the rendition, its size and bitrate. */
export interface VodBitrate {
  index: number;
  width: number;
  height: number;
  bitrate: number;
}

/** Header names a page may not set itself; the host's cache adds them. */
const PAGE_FORBIDDEN_HEADERS = new Set(['referer', 'origin', 'host', 'cookie', 'user-agent', 'connection', 'content-length', 'range']);

export class PlayerReleasedError extends Error {
  override readonly name = 'PlayerReleasedError';
  constructor() {
    super('the player has been released');
  }
}

/** The largest start offset of a stream's first frame that a prepared player steps over. */
const MAX_START_GAP_SECONDS = 0.5;

const live = { players: 0, elements: 0, streams: 0 };

/** Players, video elements and hls.js instances alive in this page (not yet released). */
export function vodPlayerStats(): { players: number; elements: number; streams: number } {
  return { ...live };
}


export class VodPlayer {
  /** Picture-in-picture events of every player of the page: 1 started, 2 closed, 5 return to the app. */
  static readonly extraEvents: Observable<PipEvent> = vodPipEvents;

  private element: HTMLVideoElement | null;
  private hls: Hls | null = null;
  private config = new VodPlayConfig();
  private autoPlay = true;
  private loop = false;
  private rate = 1;
  private startTime = 0;
  private renderMode: VodRenderMode = VodRenderMode.adjustResolution;
  private bitrateIndex = -1;
  private playState: VodPlayState = 'stopped';
  /** The source now loaded; a new start or a stop replaces it, and late callbacks of the old one are dropped. */
  private session = 0;
  private loaded = false;
  private prepared = false;
  private firstFrameSent = false;
  /** A decoded frame of the current source is on screen while paused (a player prepared with auto-play off). */
  private framePresented = false;
  private playBeginPending = false;
  /** Play begin was reported for the current run of playback; a pause or a wait for data ends the run. */
  private playBeginSent = false;
  private waiting = false;
  /** Playback was asked for (start with auto-play, resume) and not paused since. */
  private wantsPlay = false;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  /** Runs while playback waits for data; it fails the source when none arrives in time. */
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new AbortController();
  private readonly eventSubject = new Subject<PlayEvent>();
  private readonly stateSubject = new Subject<VodPlayState>();
  private readonly netSubject = new Subject<NetStatus>();

  readonly events: Observable<PlayEvent> = this.eventSubject.asObservable();
  readonly states: Observable<VodPlayState> = this.stateSubject.asObservable();
  readonly netStatus: Observable<NetStatus> = this.netSubject.asObservable();

  constructor(doc: Document = document) {
    const el = doc.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    el.setAttribute('playsinline', '');
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.display = 'block';
    el.style.objectFit = 'contain';
    this.element = el;
    live.players++;
    live.elements++;
    this.listen(el);
  }

  /** The video element, for tests and the render view; null once released. */
  get videoElement(): HTMLVideoElement | null {
    return this.element;
  }

  get state(): VodPlayState {
    return this.playState;
  }

  // ---- configuration ---------------------------------------------------------

  async setConfig(config: VodPlayConfig): Promise<void> {
    this.alive();
    this.config = config.copy();
  }

  async setAutoPlay(autoPlay: boolean): Promise<void> {
    this.alive();
    this.autoPlay = autoPlay;
  }

  async setLoop(loop: boolean): Promise<void> {
    this.alive().loop = loop;
    this.loop = loop;
  }

  async setRate(rate: number): Promise<void> {
    const el = this.alive();
    this.rate = rate > 0 && Number.isFinite(rate) ? rate : 1;
    el.playbackRate = this.rate;
  }

  /** Seconds to start the next `startVodPlay` at. */
  async setStartTime(seconds: number): Promise<void> {
    this.alive();
    this.startTime = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }

  /** Shows the picture inside `view` (null takes it out). */
  async setRenderView(view: HTMLElement | null): Promise<void> {
    const el = this.alive();
    if (view) view.appendChild(el);
    else el.remove();
  }

  async setRenderMode(mode: VodRenderMode): Promise<void> {
    this.renderMode = mode;
    this.alive().style.objectFit = mode === VodRenderMode.fullFillContainer ? 'cover' : 'contain';
  }

  get currentRenderMode(): VodRenderMode {
    return this.renderMode;
  }

  // ---- playback --------------------------------------------------------------

  /** Loads `url` (a record address; requests go through the host's cache) and plays it, or only prepares it with auto-play off. */
  async startVodPlay(url: string): Promise<boolean> {
    const el = this.alive();
    this.unload();
    if (url.trim() === '') {
      this.emit(PlayEventCode.failVideoDecode, { [PlayEventKey.message]: 'no play address' });
      this.setState('failed');
      return false;
    }
    const session = ++this.session;
    this.loaded = true;
    this.prepared = false;
    this.firstFrameSent = false;
    this.framePresented = false;
    this.playBeginPending = false;
    this.playBeginSent = false;
    this.waiting = false;
    this.wantsPlay = false;
    this.bitrateIndex = -1;
    el.loop = this.loop;
    el.playbackRate = this.rate;
    el.defaultPlaybackRate = this.rate;
    const address = proxiedVideoUrl(url);
    const type = this.config.mediaType === VodMediaType.auto ? inferMediaType(url) : this.config.mediaType;
    const start = this.startTime;
    this.startTime = 0;
    if (type === VodMediaType.hls && Hls.isSupported()) this.loadStream(el, address, start, session);
    else {
      el.src = address;
      if (start > 0) el.addEventListener('loadedmetadata', () => this.session === session && (el.currentTime = start), { once: true, signal: this.listeners.signal });
      el.load();
    }
    if (this.autoPlay) this.playElement(el, session);
    else {
      this.setState('paused');
      this.watchPreparedFrame(el, session);
    }
    return true;
  }

  async pause(): Promise<void> {
    const el = this.element;
    if (!el || !this.loaded) return;
    this.wantsPlay = false;
    el.pause();
    this.stopProgress();
    this.disarmStallWatch();
    this.setState('paused');
  }

  async resume(): Promise<void> {
    const el = this.element;
    if (!el || !this.loaded) return;
    this.playElement(el, this.session);
  }

  /** Stops playback and unloads the source; the player stays usable. */
  async stop(_clearLastFrame = true): Promise<boolean> {
    if (!this.element) return false;
    this.unload();
    this.setState('stopped');
    return true;
  }

  async seek(seconds: number): Promise<void> {
    const el = this.element;
    if (!el || !this.loaded || !Number.isFinite(seconds)) return;
    const duration = Number.isFinite(el.duration) ? el.duration : Infinity;
    el.currentTime = Math.max(0, Math.min(seconds, duration));
  }

  async isPlaying(): Promise<boolean> {
    const el = this.element;
    return !!el && this.loaded && !el.paused && !el.ended;
  }

  /** Seconds played. */
  async getCurrentPlaybackTime(): Promise<number> {
    return this.element?.currentTime ?? 0;
  }

  /** Seconds of the video; 0 until known. */
  async getDuration(): Promise<number> {
    const d = this.element?.duration ?? 0;
    return Number.isFinite(d) ? d : 0;
  }

  /** Seconds buffered from the start of the buffered range around the position. */
  async getPlayableDuration(): Promise<number> {
    return this.playable();
  }

  async getWidth(): Promise<number> {
    return this.element?.videoWidth ?? 0;
  }

  async getHeight(): Promise<number> {
    return this.element?.videoHeight ?? 0;
  }

  // ---- bitrates --------------------------------------------------------------

  /** The renditions of the current HLS stream, in the player's order; empty for a single file. */
  async getSupportedBitrates(): Promise<VodBitrate[]> {
    return (this.hls?.levels ?? []).map((l, index) => ({ index, width: l.width, height: l.height, bitrate: l.bitrate }));
  }

  /** The chosen rendition; -1 is automatic. */
  async getBitrateIndex(): Promise<number> {
    return this.bitrateIndex;
  }

  /** Chooses a rendition (-1: automatic, capped at the preferred resolution). */
  async setBitrateIndex(index: number): Promise<void> {
    this.alive();
    const hls = this.hls;
    if (!hls) return;
    const target = Number.isInteger(index) && index >= 0 && index < hls.levels.length ? index : -1;
    if (this.config.smoothSwitchBitrate) hls.nextLevel = target;
    else hls.currentLevel = target;
    this.bitrateIndex = target;
  }

  // ---- picture-in-picture ----------------------------------------------------

  /** 0 when the page can show picture-in-picture, -1 otherwise. */
  async isDeviceSupportPip(): Promise<number> {
    const doc = this.element?.ownerDocument;
    return doc && 'pictureInPictureEnabled' in doc && doc.pictureInPictureEnabled ? 0 : -1;
  }

  async enterPictureInPictureMode(): Promise<number> {
    const el = this.alive();
    try {
      await el.requestPictureInPicture();
      return 0;
    } catch (error) {
      debugLog.line(`[VodPlayer] picture-in-picture refused: ${String(error)}`);
      return -1;
    }
  }

  async exitPictureInPictureMode(): Promise<void> {
    const doc = this.element?.ownerDocument;
    if (doc?.pictureInPictureElement === this.element) await doc.exitPictureInPicture();
  }

  // ---- release ---------------------------------------------------------------

  /** Frees the element, the stream and every listener; the player cannot be used again. */
  async dispose(): Promise<void> {
    const el = this.element;
    if (!el) return;
    this.unload();
    this.listeners.abort();
    el.remove();
    this.element = null;
    live.players--;
    live.elements--;
    this.setState('disposed');
    this.eventSubject.complete();
    this.stateSubject.complete();
    this.netSubject.complete();
  }

  // ---- inside ----------------------------------------------------------------

  private alive(): HTMLVideoElement {
    if (!this.element) throw new PlayerReleasedError();
    return this.element;
  }

  private loadStream(el: HTMLVideoElement, address: string, start: number, session: number): void {
    const config = this.config;
    const headers = Object.entries(config.headers).filter(([name]) => !PAGE_FORBIDDEN_HEADERS.has(name.toLowerCase()));
    const options: Partial<HlsConfig> = {
      autoStartLoad: false,
      maxBufferLength: config.maxBufferSize > 0 ? config.maxBufferSize : 10,
      maxMaxBufferLength: Math.max(30, config.maxBufferSize),
      capLevelToPlayerSize: false,
      startPosition: start > 0 ? start : -1,
      xhrSetup: headers.length ? (xhr: XMLHttpRequest, _url: string, _context: LoaderContext) => headers.forEach(([n, v]) => xhr.setRequestHeader(n, v)) : undefined,
    };
    const hls = new Hls(options);
    this.hls = hls;
    live.streams++;
    hls.on(Hls.Events.MANIFEST_PARSED, () => {
      if (this.session !== session) return;
      const level = levelForResolution(hls.levels, config.preferredResolution);
      if (level >= 0) {
        hls.startLevel = level;
        if (config.preferredResolution > 0) hls.autoLevelCapping = level;
      }
      hls.startLoad(start > 0 ? start : -1);
    });
    hls.on(Hls.Events.LEVEL_SWITCHED, (_e, data) => {
      if (this.session !== session) return;
      const level = hls.levels[data.level];
      if (level) this.netSubject.next({ [NetStatusKey.width]: level.width, [NetStatusKey.height]: level.height, [NetStatusKey.bitrate]: level.bitrate, [NetStatusKey.buffered]: this.playable() });
    });
    hls.on(Hls.Events.ERROR, (_e, data: ErrorData) => {
      if (this.session !== session) return;
      if (!data.fatal && data.type !== Hls.ErrorTypes.NETWORK_ERROR) return; // stalls and the like: 2007 tells of them
      const code = codeForStreamError(data.type, data.details, data.fatal);
      if (code === null) return;
      this.emit(code, { [PlayEventKey.message]: data.details });
      if (data.fatal) this.fail();
    });
    // Data arriving keeps a waiting player from counting as stalled.
    for (const event of [Hls.Events.MANIFEST_LOADED, Hls.Events.LEVEL_LOADED, Hls.Events.FRAG_LOADED]) hls.on(event, () => this.session === session && this.noteData());
    hls.attachMedia(el);
    hls.loadSource(address);
  }

  private playElement(el: HTMLVideoElement, session: number): void {
    this.wantsPlay = true;
    // Watch for the first frame from the moment playback is asked for, not from the "playing" event.
    // A prepared player already shows its first frame: playback starting ("playing") reports it.
    if (!this.firstFrameSent && !this.playBeginPending && !this.framePresented) {
      this.playBeginPending = true;
      this.awaitFirstFrame(el, session);
    }
    if (!this.firstFrameSent || this.waiting) this.armStallWatch(session);
    const played = el.play();
    played?.catch((error: unknown) => {
      if (this.session !== session || (error instanceof DOMException && error.name === 'AbortError')) return;
      debugLog.line(`[VodPlayer] play refused: ${String(error)}`);
      this.setState('paused');
    });
  }

  private listen(el: HTMLVideoElement): void {
    const on = (type: string, handler: () => void) =>
      el.addEventListener(
        type,
        () => {
          if (this.loaded) handler();
        },
        { signal: this.listeners.signal },
      );
    on('canplay', () => this.markPrepared(el));
    on('playing', () => {
      if (!this.firstFrameSent && this.framePresented) {
        this.firstFrameSent = true;
        this.playBeginPending = false;
        this.markPrepared(el);
        this.emit(PlayEventCode.firstFrame);
      }
      this.disarmStallWatch();
      this.setState('playing');
      this.startProgress();
      if (this.waiting) {
        this.waiting = false;
        this.emit(PlayEventCode.loadingEnd);
      }
      // Before the first frame, play begin waits for it (a player reports the frame it decoded first).
      if (this.firstFrameSent) this.reportPlayBegin();
    });
    on('pause', () => {
      this.playBeginSent = false;
    });
    on('waiting', () => {
      this.playBeginSent = false;
      if (this.waiting) return;
      this.waiting = true;
      this.setState('buffering');
      this.emit(PlayEventCode.loading);
      if (this.wantsPlay) this.armStallWatch(this.session);
    });
    for (const type of ['progress', 'loadeddata', 'canplay']) on(type, () => this.noteData());
    on('resize', () => {
      const w = el.videoWidth;
      const h = el.videoHeight;
      if (w <= 0 || h <= 0) return;
      this.emit(PlayEventCode.resolutionChange, { [PlayEventKey.width]: w, [PlayEventKey.height]: h, [PlayEventKey.param1]: w, [PlayEventKey.param2]: h });
      this.netSubject.next({ [NetStatusKey.width]: w, [NetStatusKey.height]: h, [NetStatusKey.buffered]: this.playable() });
    });
    on('ended', () => {
      this.stopProgress();
      this.emitProgress();
      this.emit(PlayEventCode.end);
      this.setState('paused');
    });
    on('error', () => {
      if (this.hls) return; // the stream reports its own failures
      const code = codeForMediaError(el.error?.code ?? 4);
      if (code === null) return;
      this.emit(code, { [PlayEventKey.message]: el.error?.message ?? '' });
      this.fail();
    });
    el.addEventListener('enterpictureinpicture', () => emitPipEvent({ event: PipEventCode.started }), { signal: this.listeners.signal });
    el.addEventListener(
      'leavepictureinpicture',
      () => {
        // The browser does not say why the window closed: playback that goes on means "back to the app".
        if (!el.paused) emitPipEvent({ event: PipEventCode.restore, playTime: el.currentTime });
        emitPipEvent({ event: PipEventCode.closed });
      },
      { signal: this.listeners.signal },
    );
  }

  /**
   * A stream whose first frame starts a little after 0 (an encoder's start
   * offset) shows that frame while paused at 0; a resume would then wait for
   * the clock to cross the gap before the picture moves. A prepared player
   * stands on its first frame instead.
   */
  private alignToFirstFrame(el: HTMLVideoElement): void {
    if (el.buffered.length === 0) return;
    const first = el.buffered.start(0);
    const gap = first - el.currentTime;
    if (gap > 0 && gap < MAX_START_GAP_SECONDS) el.currentTime = first;
  }

  /** Notes when the first frame of a source started with auto-play off is decoded and shown. */
  private watchPreparedFrame(el: HTMLVideoElement, session: number): void {
    if (typeof el.requestVideoFrameCallback !== 'function') return;
    el.requestVideoFrameCallback(() => {
      if (this.session !== session || !this.loaded || this.firstFrameSent || this.playBeginPending) return;
      if (el.paused) this.framePresented = true;
    });
  }

  /**
   * Reports the player prepared, once per source. The browser may present
   * the first frame before it dispatches "canplay": the first frame then
   * reports it first, since a player is prepared before it shows a frame.
   */
  private markPrepared(el: HTMLVideoElement): void {
    if (this.prepared) return;
    this.prepared = true;
    if (!this.wantsPlay) this.alignToFirstFrame(el);
    this.emit(PlayEventCode.prepared);
  }

  private awaitFirstFrame(el: HTMLVideoElement, session: number): void {
    const shown = () => {
      if (this.session !== session || !this.loaded || this.firstFrameSent) return;
      if (el.paused) {
        // A frame shown while paused (the prepared picture): wait on while playback is still wanted.
        if (this.wantsPlay && typeof el.requestVideoFrameCallback === 'function') el.requestVideoFrameCallback(shown);
        else this.playBeginPending = false;
        return;
      }
      this.firstFrameSent = true;
      this.playBeginPending = false;
      this.markPrepared(el);
      this.emit(PlayEventCode.firstFrame);
      this.reportPlayBegin();
    };
    if (typeof el.requestVideoFrameCallback === 'function') el.requestVideoFrameCallback(shown);
    else queueMicrotask(shown);
  }

  /**
   * Play begin, once per run of playback: the first frame and the element's
   * "playing" event both mark the start of one run, in either order.
   */
  private reportPlayBegin(): void {
    if (this.playBeginSent) return;
    this.playBeginSent = true;
    this.emit(PlayEventCode.playBegin);
  }

  private startProgress(): void {
    if (this.progressTimer !== null) return;
    const every = this.config.progressInterval > 0 ? this.config.progressInterval : 500;
    this.progressTimer = setInterval(() => this.emitProgress(), every);
  }

  private stopProgress(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private emitProgress(): void {
    const el = this.element;
    // Progress starts with playback, which begins with its first frame: a slow
    // first frame never lets progress run ahead of it.
    if (!el || !this.firstFrameSent) return;
    const duration = Number.isFinite(el.duration) ? el.duration : 0;
    this.emit(PlayEventCode.progress, { [PlayEventKey.progress]: el.currentTime, [PlayEventKey.duration]: duration, [PlayEventKey.playable]: this.playable() });
  }

  private playable(): number {
    const el = this.element;
    if (!el) return 0;
    const t = el.currentTime;
    for (let i = 0; i < el.buffered.length; i++) if (el.buffered.start(i) <= t + 0.1 && el.buffered.end(i) >= t) return el.buffered.end(i);
    return 0;
  }

  private fail(): void {
    this.unload();
    this.setState('failed');
  }

  /** Playback waits for data: no data for `STALL_FAILURE_MS` fails the source as a network failure. */
  private armStallWatch(session: number): void {
    this.disarmStallWatch();
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null;
      if (this.session !== session || !this.loaded || !this.wantsPlay) return;
      debugLog.line(`[VodPlayer] no data for ${STALL_FAILURE_MS} ms: failed`);
      this.emit(PlayEventCode.failNetwork, { [PlayEventKey.message]: 'stalled' });
      this.fail();
    }, STALL_FAILURE_MS);
  }

  private disarmStallWatch(): void {
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  /** Data arrived: a waiting player counts its time afresh. */
  private noteData(): void {
    if (this.stallTimer !== null) this.armStallWatch(this.session);
  }

  /** Drops the loaded source (stream, address, timers); the element stays for the next start. */
  private unload(): void {
    this.session++;
    this.stopProgress();
    this.disarmStallWatch();
    this.loaded = false;
    this.prepared = false;
    this.framePresented = false;
    this.waiting = false;
    if (this.hls) {
      this.hls.destroy();
      this.hls = null;
      live.streams--;
    }
    const el = this.element;
    if (el && (el.hasAttribute('src') || el.srcObject || el.currentSrc)) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
  }

  private emit(code: number, params: Record<string, number | string> = {}): void {
    this.eventSubject.next({ ...params, event: code, [PlayEventKey.time]: Date.now() });
  }

  private setState(state: VodPlayState): void {
    if (this.playState === state) return;
    this.playState = state;
    this.stateSubject.next(state);
  }
}
