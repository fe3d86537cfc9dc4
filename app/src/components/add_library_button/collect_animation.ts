// A value running from 0 to 1 (forward) or back (reverse) in a set time, on
// animation frames. It tells its listeners when a run reaches its end; a
// stopped run stays where it was and tells nobody.
import { browserAnimationClock, animateValue, type ZkAnimationClock, type ZkRunningAnimation } from '@vx/zk_ui';
import { action, makeObservable, observable } from 'mobx';

export type AnimationEnd = 'completed' | 'dismissed';

const linear = (t: number) => t;

export class AnimationController {
  /** 0 to 1. */
  value = 0;
  private running: ZkRunningAnimation | null = null;
  private readonly listeners = new Set<(end: AnimationEnd) => void>();

  constructor(
    /** The time of a whole run from 0 to 1, in milliseconds. */
    public duration: number,
    private readonly clock: ZkAnimationClock = browserAnimationClock,
  ) {
    makeObservable<AnimationController, 'setValue'>(this, { value: observable, setValue: action });
  }

  /** Runs to 1, from `from` when given. */
  forward(from?: number): void {
    this.runTo(1, from);
  }

  /** Runs to 0, from `from` when given. */
  reverse(from?: number): void {
    this.runTo(0, from);
  }

  /** Stops where it is. */
  stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.stop();
    this.setValue(0);
  }

  /** Listens to the runs that reach their end; yields the removal. */
  onEnd(listener: (end: AnimationEnd) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private runTo(target: 0 | 1, from?: number): void {
    this.stop();
    if (from !== undefined) this.setValue(from);
    let animation: ZkRunningAnimation | null = null;
    let ended = false;
    animation = animateValue(this.clock, {
      from: this.value,
      to: target,
      duration: this.duration * Math.abs(target - this.value),
      curve: linear,
      onValue: (value) => this.setValue(value),
      onDone: () => {
        ended = true;
        // Stopped: `stop` has already taken the run out.
        if (animation !== null && this.running !== animation) return;
        this.running = null;
        this.listeners.forEach((listener) => listener(target === 1 ? 'completed' : 'dismissed'));
      },
    });
    // A run with nothing to do ends inside `animateValue`, before it returns.
    if (!ended) this.running = animation;
  }

  private setValue(value: number): void {
    this.value = value;
  }
}
