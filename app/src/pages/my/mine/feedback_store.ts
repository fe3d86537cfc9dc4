// The feedback page's state: the text, whether SUBMIT is enabled and the
// post in flight. One post at a time: taps while one is under way are
// ignored, so a quick double tap never posts twice.
import { action, makeObservable, observable } from 'mobx';
import { checkAndLogin } from '@app/models/user/services/user.ts';
import { mineApi } from './services/api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface FeedbackDeps {
  checkAndLogin(): Promise<boolean>;
  feedback(content: string): Promise<unknown>;
}

const defaultDeps = (): FeedbackDeps => ({ checkAndLogin, feedback: (content) => mineApi().feedback(content) });

export class FeedbackStore {
  text = '';
  busy = false;
  private readonly deps: FeedbackDeps;

  constructor(deps: Partial<FeedbackDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, { text: observable, busy: observable, setText: action, setBusy: action });
  }

  /** Any character enables SUBMIT, blanks included. */
  get enabled(): boolean {
    return this.text !== '';
  }

  setText(text: string): void {
    this.text = text;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /**
   * Signs in when needed and posts the text as it is now. True when the post
   * succeeded; false when disabled, busy, not signed in or failed (the text stays).
   */
  async submit(): Promise<boolean> {
    if (!this.enabled || this.busy) return false;
    this.setBusy(true);
    try {
      if (!(await this.deps.checkAndLogin())) return false;
      await this.deps.feedback(this.text);
      return true;
    } catch (error) {
      logFailure(error, `[FeedbackScreen] not sent: `);
      return false;
    } finally {
      this.setBusy(false);
    }
  }
}
