// The progress slider's state: the position as a fraction of the duration,
// following the player's progress until the user drags, then the dragged
// value; a release seeks to fraction × duration.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { SliderState } from '../mobx/episode_page/player_event_handler.ts';

/** "mm:ss": whole minutes (not wrapped into hours) and seconds, each at least two digits. */
export function formatSeconds(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}

const clamp01 = (v: number) => (v > 1 ? 1 : v < 0 ? 0 : v);

export class SliderModel implements SliderState {
  isDragging = false;
  currentProgress = 0;
  /** Seconds, from the last progress event. */
  videoDuration = 0;

  constructor() {
    makeObservable(this, { isDragging: observable, currentProgress: observable, updateProgress: action, drag: action, release: action });
  }

  /** A progress event: the position moves unless the user is dragging; the duration is always kept. */
  updateProgress(progress: number, duration: number): void {
    if (!this.isDragging && Number.isFinite(progress)) this.currentProgress = clamp01(progress);
    this.videoDuration = duration;
  }

  /** A move of the drag to `value` (0..1); values that are not finite leave the position. */
  drag(value: number): void {
    this.isDragging = true;
    if (Number.isFinite(value)) this.currentProgress = clamp01(value);
  }

  /** The drag ends at `value`; the seconds to seek to. */
  release(value: number): number {
    this.isDragging = false;
    if (Number.isFinite(value)) this.currentProgress = clamp01(value);
    return this.seekTarget;
  }

  /** The slider left the screen mid-drag: progress moves it again. */
  cancelDrag(): void {
    runInAction(() => (this.isDragging = false));
  }

  get seekTarget(): number {
    return this.currentProgress * this.videoDuration;
  }

  /** "position / duration" of the time label. */
  get timeLabel(): string {
    return `${formatSeconds(Math.trunc(this.currentProgress * this.videoDuration))} / ${formatSeconds(Math.trunc(this.videoDuration))}`;
  }
}
