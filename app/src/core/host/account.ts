// The account screens' host paths: the human check that a code redemption
// may need, and the event that tells the host a first e-mail address was bound.
import * as z from 'zod/mini';
import { readAnswer, type BridgeSource } from './host_answer.ts';

export const ACCOUNT_PATHS = {
  /** Answers the check token as text, or none. */
  recaptcha: '/app/recaptcha',
} as const;

export const ACCOUNT_EVENTS = {
  /** A first e-mail address was bound; no parameters. */
  emailBindSuccess: 'email_bind_success',
} as const;

const tokenAnswer = z.nullish(z.string({ error: 'expected a text or null' }));

export class HostAccount {
  constructor(private readonly bridge: BridgeSource) {}

  /**
   * Has the host run its human check; its token, or null when it gave none
   * (no data, or empty text). Fails with the bridge's failure, or with a
   * `HostAnswerError` when the data is neither text nor none.
   */
  async recaptchaToken(): Promise<string | null> {
    const token = readAnswer(ACCOUNT_PATHS.recaptcha, tokenAnswer, (await this.bridge().invoke(ACCOUNT_PATHS.recaptcha)).data, { secret: true });
    return token ? token : null;
  }

  announceEmailBinding(): void {
    this.bridge().sendEvent(ACCOUNT_EVENTS.emailBindSuccess);
  }
}
