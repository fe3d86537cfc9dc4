// The one message bar of the app: which message shows, and for how long.
// A new message takes the place of the one on screen.
import { action, makeObservable, observable, observableRef } from 'mobx';

export const SNACK_BAR_DURATION_MS = 4000;
export const SNACK_BAR_SLIDE_MS = 400;

export type SnackBarPhase = 'entering' | 'shown' | 'leaving';

export class SnackBarMessage {
  phase: SnackBarPhase = 'entering';

  constructor(
    readonly id: number,
    readonly text: string,
    /** How long the bar stays after sliding in, milliseconds. */
    readonly duration: number,
  ) {
    makeObservable(this, { phase: observable });
  }
}

export class SnackBarPresenter {
  /** The message on screen (sliding in, shown or sliding out), null when none. */
  current: SnackBarMessage | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly slideMs = SNACK_BAR_SLIDE_MS) {
    makeObservable<SnackBarPresenter, 'setPhase' | 'clear'>(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      setPhase: action,
      clear: action,
    });
  }

  /** Shows `text` for `duration` ms; an empty text shows nothing. */
  show(text: string, duration = SNACK_BAR_DURATION_MS): SnackBarMessage | null {
    if (text === '') return null;
    const message = new SnackBarMessage(this.nextId++, text, Number.isFinite(duration) && duration > 0 ? duration : SNACK_BAR_DURATION_MS);
    this.current = message;
    this.schedule(this.slideMs, () => {
      this.setPhase(message, 'shown');
      this.schedule(message.duration, () => this.dismiss(message));
    });
    return message;
  }

  /** Slides `message` out (at once when it is no longer the current one). */
  dismiss(message: SnackBarMessage | null = this.current): void {
    if (!message || message !== this.current || message.phase === 'leaving') return;
    this.setPhase(message, 'leaving');
    this.schedule(this.slideMs, () => this.clear(message));
  }

  private setPhase(message: SnackBarMessage, phase: SnackBarPhase): void {
    message.phase = phase;
  }

  private clear(message: SnackBarMessage): void {
    if (this.current === message) this.current = null;
  }

  private schedule(ms: number, run: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, ms);
  }
}
