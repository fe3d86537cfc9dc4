// How the theme scope moves from one theme to another: a controller that holds
// the target, and a transition that interpolates toward it. Transitions start
// after a frame, never inside a render, and never restart while one runs: a
// change during a run waits as the single pending theme (the last one wins).
import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import type { ZKThemeData } from './zk_theme_data.ts';

/** Holds the theme the scope should show; a write of an equal theme is ignored. */
export class ZKThemeController {
  private held: ZKThemeData;

  constructor(data: ZKThemeData) {
    this.held = data;
    makeObservable<ZKThemeController, 'held' | 'write'>(this, { held: observableRef, write: action });
  }

  get data(): ZKThemeData {
    return this.held;
  }

  set data(next: ZKThemeData) {
    this.write(next);
  }

  private write(next: ZKThemeData): void {
    if (!next.equals(this.held)) this.held = next;
  }
}

/** Frames and time, so that transitions can be driven by hand in tests. */
export interface ThemeClock {
  /** Runs `callback` after the current frame; returns a cancel function. */
  afterFrame(callback: () => void): () => void;
  /** Runs a 0-to-1 value linearly over `durationMs`, calling `onValue` on each frame and `onDone` once after 1. */
  run(durationMs: number, onValue: (value: number) => void, onDone: () => void): () => void;
}

export const browserThemeClock: ThemeClock = {
  afterFrame(callback) {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
  run(durationMs, onValue, onDone) {
    let cancelled = false;
    let frame = 0;
    const finish = () => {
      onValue(1);
      // Completion always comes after the start call has returned.
      queueMicrotask(() => {
        if (!cancelled) onDone();
      });
    };
    if (durationMs <= 0) {
      finish();
    } else {
      const start = performance.now();
      const tick = (now: number) => {
        if (cancelled) return;
        const value = Math.min(1, (now - start) / durationMs);
        if (value >= 1) finish();
        else {
          onValue(value);
          frame = requestAnimationFrame(tick);
        }
      };
      onValue(0);
      frame = requestAnimationFrame(tick);
    }
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  },
};

export class ThemeTransition {
  /** What the views under the scope see; replaced only by an unequal theme. */
  current: ZKThemeData;
  private start: ZKThemeData;
  private target: ZKThemeData;
  private pending: ZKThemeData | null = null;
  private transitioning = false;
  private disposed = false;
  private readonly cancels = new Set<() => void>();

  private stopWatching: IReactionDisposer | null = null;

  constructor(
    private readonly controller: ZKThemeController,
    private durationMs: number,
    private readonly clock: ThemeClock = browserThemeClock,
  ) {
    this.current = controller.data;
    this.start = controller.data;
    this.target = controller.data;
    makeObservable<ThemeTransition, 'show'>(this, { current: observableRef, show: action });
  }

  /** Starts following the controller; the returned function stops it and drops every deferred step. */
  attach(): () => void {
    this.disposed = false;
    // A run cut off by an earlier detach goes on from what was shown.
    this.transitioning = false;
    this.start = this.current;
    this.target = this.current;
    this.stopWatching = reaction(
      () => this.controller.data,
      (data) => this.onControllerChanged(data),
    );
    // A change made while detached still counts.
    this.onControllerChanged(this.controller.data);
    return () => this.dispose();
  }

  get isTransitioning(): boolean {
    return this.transitioning;
  }

  get pendingTheme(): ZKThemeData | null {
    return this.pending;
  }

  setDuration(durationMs: number): void {
    this.durationMs = durationMs;
  }

  private onControllerChanged(data: ZKThemeData): void {
    if (this.disposed) return;
    if (this.transitioning) {
      // Back to the running target: nothing is left to follow it.
      this.pending = data.equals(this.target) ? null : data;
      return;
    }
    if (data.equals(this.target)) return;
    this.later(() => {
      const now = this.controller.data;
      if (now.equals(this.target)) return;
      this.startTransition(now);
    });
  }

  private startTransition(theme: ZKThemeData): void {
    if (this.disposed) return;
    if (this.transitioning) {
      this.pending = theme;
      return;
    }
    this.transitioning = true;
    this.target = theme;
    const from = this.start;
    this.track((done) =>
      this.clock.run(
        this.durationMs,
        (value) => this.show(value >= 1 ? theme : from.lerp(theme, value)),
        () => {
          done();
          this.complete();
        },
      ),
    );
  }

  private complete(): void {
    if (this.disposed) return;
    this.start = this.target;
    this.transitioning = false;
    const next = this.pending;
    this.pending = null;
    if (next && !next.equals(this.start)) this.later(() => this.startTransition(next));
  }

  private show(theme: ZKThemeData): void {
    if (!theme.equals(this.current)) this.current = theme;
  }

  /** After the next frame, unless disposed by then. */
  private later(callback: () => void): void {
    this.track((done) =>
      this.clock.afterFrame(() => {
        done();
        if (!this.disposed) callback();
      }),
    );
  }

  /** Keeps a deferred step's cancel function until the step has run. */
  private track(schedule: (done: () => void) => () => void): void {
    let finished = false;
    let cancel: (() => void) | null = null;
    cancel = schedule(() => {
      finished = true;
      if (cancel) this.cancels.delete(cancel);
    });
    if (!finished) this.cancels.add(cancel);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.pending = null;
  }
}
