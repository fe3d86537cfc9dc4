// The selection of a row of tabs shared by a tab bar and its pages: the index,
// the previous index, whether the index is being changed by animation, and an
// animation value that runs continuously over the tab indices as pages are
// swiped or a tap's change plays out.
import { action, makeObservable, observable } from 'mobx';
import { animateValue, browserAnimationClock, easeCurve, type ZkAnimationClock, type ZkRunningAnimation } from './zk_animation.ts';
import { clampIndex } from '../tab_view/zk_tab_view_state.ts';

/** Length of an animated index change, and of the tab strip's centring. */
export const ZK_TAB_ANIMATION_MS = 300;

export interface ZkTabControllerInit {
  length: number;
  initialIndex?: number;
  animationDuration?: number;
  clock?: ZkAnimationClock;
}

export class ZkTabController {
  readonly length: number;
  readonly animationDuration: number;
  readonly clock: ZkAnimationClock;
  index: number;
  previousIndex: number;
  /** The animation value: equal to `index` at rest, between two indices while a page is dragged or a change plays. */
  value: number;
  private changingCount = 0;
  private running: ZkRunningAnimation | null = null;
  private readonly listeners = new Set<() => void>();

  constructor({ length, initialIndex = 0, animationDuration = ZK_TAB_ANIMATION_MS, clock = browserAnimationClock }: ZkTabControllerInit) {
    this.length = Math.max(0, Math.trunc(length));
    this.index = clampIndex(initialIndex, this.length);
    this.previousIndex = this.index;
    this.value = this.index;
    this.animationDuration = animationDuration;
    this.clock = clock;
    makeObservable<ZkTabController, 'changingCount' | 'changeIndex' | 'setValue'>(this, {
      index: observable,
      previousIndex: observable,
      value: observable,
      changingCount: observable,
      changeIndex: action,
      setValue: action,
      setOffset: action,
    });
  }

  /** True while the index is being changed by animation (after a tap). */
  get indexIsChanging(): boolean {
    return this.changingCount > 0;
  }

  /** The value's distance from the index, -1..1 (a drag's progress). */
  get offset(): number {
    return this.value - this.index;
  }

  /** Listens to index notifications: at the start and at the end of an animated change, and on every jump. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Selects `index` with an animation of the value (none for the current index or a single tab). */
  animateTo(index: number, duration = this.animationDuration): void {
    this.changeIndex(index, duration);
  }

  /** Selects `index` at once. */
  jumpTo(index: number): void {
    this.changeIndex(index, 0);
  }

  /** Moves the value to `index + offset` (offset clamped to -1..1) while a page is dragged. */
  setOffset(offset: number): void {
    if (this.indexIsChanging || !Number.isFinite(offset)) return;
    this.setValue(this.index + Math.min(1, Math.max(-1, offset)));
  }

  /** Ends a running change at once (its value stays where it was). */
  dispose(): void {
    this.running?.stop();
  }

  private setValue(value: number): void {
    this.value = value;
  }

  private changeIndex(target: number, duration: number): void {
    if (!Number.isInteger(target) || target < 0 || target >= this.length) return;
    if (target === this.index || this.length < 2) return;
    const interrupted = this.running;
    this.running = null;
    this.previousIndex = this.index;
    this.index = target;
    this.changingCount += 1;
    // An interrupted change ends now; its notification still finds the index changing.
    interrupted?.stop();
    if (duration > 0) {
      this.notify();
      let ended = false;
      let animation: ZkRunningAnimation | null = null;
      animation = animateValue(this.clock, {
        from: this.value,
        to: target,
        duration,
        curve: easeCurve,
        onValue: (v) => this.setValue(v),
        onDone: action(() => {
          ended = true;
          if (animation !== null && this.running === animation) this.running = null;
          this.changingCount -= 1;
          this.notify();
        }),
      });
      if (!ended) this.running = animation;
    } else {
      this.value = target;
      this.changingCount -= 1;
      this.notify();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
