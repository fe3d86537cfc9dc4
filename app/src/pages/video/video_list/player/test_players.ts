// For tests: a scriptable stand-in of the on-demand player that records the
// operations called on it, and helpers to make wrapped players and pools.
import { Subject } from 'rxjs';
import type { NetStatus, PlayEvent, VodPlayer, VodPlayState } from '@vx/platform/player';
import { GvVideoPlayerController } from './gv_video_player_controller.ts';

/**
 * Most commands go through op, which gives them logging, holding and failing by name. Plain fields
 * such as position and duration can be set directly by a test, and the three subjects let it push
 * events, states and network reports.
 */
export class FakeVodPlayer {
  readonly calls: string[] = [];
  readonly eventSubject = new Subject<PlayEvent>();
  readonly events = this.eventSubject.asObservable();
  readonly stateSubject = new Subject<VodPlayState>();
  readonly states = this.stateSubject.asObservable();
  readonly netSubject = new Subject<NetStatus>();
  readonly netStatus = this.netSubject.asObservable();
  state: VodPlayState = 'stopped';
  position = 0;
  duration = 0;
  playing = false;
  released = false;
  renderView: unknown = null;
  /** Operations that fail when called, by name. */
  readonly failing = new Set<string>();
  /** Operations that wait for `release(name)` before they complete. */
  private readonly gates = new Map<string, { wait: Promise<void>; open: () => void }>();

  /**
   * Logs first, then waits, then fails. A held call is therefore already visible in the log, and a
   * name added to the failing set during the hold still makes that call reject.
   */
  private async op(name: string, detail = ''): Promise<void> {
    this.calls.push(detail ? `${name} ${detail}` : name);
    const gate = this.gates.get(name);
    if (gate) await gate.wait;
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  /** Makes `name` wait until `release(name)`. */
  hold(name: string): void {
    let open = () => {};
    // The executor runs at once, so open is the real resolver by the time it is stored.
    const wait = new Promise<void>((resolve) => (open = resolve));
    this.gates.set(name, { wait, open });
  }

  /**
   * Lets the waiting calls go on and removes the gate, so later calls of that name no longer wait.
   * A name that is not held is ignored.
   */
  release(name: string): void {
    this.gates.get(name)?.open();
    this.gates.delete(name);
  }

  emit(code: number, params: Record<string, number | string> = {}): void {
    // The code is written after the spread, so an "event" key among the parameters cannot replace
    // it.
    this.eventSubject.next({ ...params, event: code });
  }

  /** Moves to `state` and tells the state stream. */
  emitState(state: VodPlayState): void {
    // Set before the stream is told, so a subscriber that reads the field sees the new state.
    this.state = state;
    this.stateSubject.next(state);
  }

  /**
   * Lets a test check that code under test has dropped its event subscriptions.
   */
  get subscribers(): number {
    return this.eventSubject.observers.length;
  }

  async setConfig(config: { mediaType: number }): Promise<void> {
    await this.op('setConfig', String(config.mediaType));
  }
  async setAutoPlay(on: boolean): Promise<void> {
    await this.op('setAutoPlay', String(on));
  }
  async setRate(rate: number): Promise<void> {
    await this.op('setRate', String(rate));
  }
  async setStartTime(seconds: number): Promise<void> {
    await this.op('setStartTime', String(seconds));
  }
  async startVodPlay(url: string): Promise<boolean> {
    await this.op('startVodPlay', url);
    return true;
  }
  async pause(): Promise<void> {
    // Changed before the operation, so the flag flips even while the call is held or when it
    // fails; resume and stop do the same.
    this.playing = false;
    await this.op('pause');
  }
  async resume(): Promise<void> {
    this.playing = true;
    await this.op('resume');
  }
  async stop(): Promise<boolean> {
    this.playing = false;
    await this.op('stop');
    return true;
  }
  async seek(seconds: number): Promise<void> {
    await this.op('seek', String(seconds));
    // Unlike the playing flag, this moves only after the operation succeeds, so a held or failed
    // seek leaves the old position.
    this.position = seconds;
  }
  async getCurrentPlaybackTime(): Promise<number> {
    // Read straight from the field, so this is not logged and cannot be held or made to fail; the
    // duration and bitrate reads work the same way.
    return this.position;
  }
  async getDuration(): Promise<number> {
    return this.duration;
  }
  async getSupportedBitrates(): Promise<unknown[]> {
    // With no bitrates to offer, a wrapper around this fake does not go on to set an index.
    return [];
  }
  async getBitrateIndex(): Promise<number> {
    return -1;
  }
  async setBitrateIndex(index: number): Promise<void> {
    await this.op('setBitrateIndex', String(index));
  }
  async setRenderView(view: unknown): Promise<void> {
    this.renderView = view;
    await this.op('setRenderView');
  }
  async exitPictureInPictureMode(): Promise<void> {
    await this.op('exitPictureInPictureMode');
  }
  async dispose(): Promise<void> {
    // Marked at once, whereas the event stream completes only when the operation has gone through.
    // The state and network streams are left open.
    this.released = true;
    await this.op('dispose');
    this.eventSubject.complete();
  }
}

/** A wrapped fake player. */
export function fakeController(): { controller: GvVideoPlayerController; player: FakeVodPlayer } {
  const player = new FakeVodPlayer();
  // The cast is needed because the fake has only part of the real player's type; the same object
  // is returned beside its wrapper for scripting.
  return { controller: new GvVideoPlayerController(player as unknown as VodPlayer), player };
}

/** The fake player inside a wrapper made by `fakeController` or `fakePool`. */
export function fakeOf(controller: GvVideoPlayerController): FakeVodPlayer {
  return controller.player as unknown as FakeVodPlayer;
}

/** A pool of two wrapped fake players. */
export function fakePool(): GvVideoPlayerController[] {
  // Two separate fakes, so pages 0 and 1 get different players and page 2 is back on the first.
  return [fakeController().controller, fakeController().controller];
}
