// The state under an input field: whether the button is enabled, a submit in
// flight and its outcome, the error line, and the resend countdown. The
// countdown's end time lives here, so drawing the block again never restarts
// it; only a start (the block appearing) or a resend does.
import { action, computed, makeObservable, observable } from 'mobx';
import { submitErrorText } from './submit_error_text.ts';

export class ResendCountdown {
  /** Milliseconds since the epoch at which a new code may be asked for. */
  endMs = 0;
  nowMs = 0;

  constructor(readonly seconds: number) {
    makeObservable(this, { endMs: observable, nowMs: observable, remainingSeconds: computed, start: action, tick: action });
  }

  start(nowMs: number): void {
    this.endMs = nowMs + this.seconds * 1000;
    this.nowMs = nowMs;
  }

  tick(nowMs: number): void {
    this.nowMs = nowMs;
  }

  /** Whole seconds left; below 1 the resend text is offered. */
  get remainingSeconds(): number {
    return Math.floor((this.endMs - this.nowMs) / 1000);
  }

  get running(): boolean {
    return this.remainingSeconds >= 1;
  }
}

export class SubmitState {
  /** Set by a successful submit, never cleared. */
  success = false;
  enabled = false;
  loading = false;
  errorShown = false;
  errorInfo = '';
  /** Null when the block offers no resend. */
  readonly countdown: ResendCountdown | null;

  constructor(
    private readonly translate: (key: string) => string,
    countDownSeconds?: number | null,
  ) {
    this.countdown = countDownSeconds !== undefined && countDownSeconds !== null && countDownSeconds > 0 ? new ResendCountdown(countDownSeconds) : null;
    makeObservable<SubmitState, 'showError' | 'finish'>(this, {
      success: observable,
      enabled: observable,
      loading: observable,
      errorShown: observable,
      errorInfo: observable,
      textChanged: action,
      showError: action,
      finish: action,
    });
  }

  /** The button follows the text: enabled while not empty; emptying the field also hides the error line. */
  textChanged(text: string): void {
    const enabled = text !== '';
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (!enabled) this.errorShown = false;
  }

  /**
   * Runs `operation` with `text` while the button shows its loading state.
   * True on success; false on failure (the error line then says why); null
   * when no submit could start (disabled, busy, or already done).
   */
  async submit(operation: (text: string) => Promise<unknown>, text: string): Promise<boolean | null> {
    if (!this.enabled || this.loading || this.success) return null;
    action(() => (this.loading = true))();
    let done = false;
    try {
      await operation(text);
      done = true;
    } catch (error) {
      this.showError(error);
    }
    this.finish(done);
    return done;
  }

  /** Asks for a new code and starts the countdown again; a failure goes to the error line. */
  async resend(operation: (() => Promise<unknown>) | undefined, nowMs: number): Promise<void> {
    if (!this.countdown || this.countdown.running) return;
    this.countdown.start(nowMs);
    if (!operation) return;
    try {
      await operation();
    } catch (error) {
      this.showError(error);
    }
  }

  private showError(error: unknown): void {
    this.errorInfo = submitErrorText(error, this.translate);
    this.errorShown = true;
  }

  private finish(done: boolean): void {
    if (done) {
      this.success = true;
      this.errorShown = false;
    }
    this.loading = false;
  }
}
