// The user name change: the trimmed name must be 3 to 18 UTF-16 units (a
// character outside the basic plane counts two); only then is it sent.
import { InputValidateError } from '@app/components/input_feedback/index.ts';
import type { EditUserinfoApi } from './services/api.ts';

export const USERNAME_MIN_UNITS = 3;
export const USERNAME_MAX_UNITS = 18;
/** The pause between the success mark and closing the screen. */
export const CLOSE_DELAY_MS = 300;

/** The trimmed name when its length is allowed; null otherwise. */
export function allowedUsername(text: string): string | null {
  const name = text.trim();
  return name.length >= USERNAME_MIN_UNITS && name.length <= USERNAME_MAX_UNITS ? name : null;
}

export interface ChangeUsernameDeps {
  api: () => Pick<EditUserinfoApi, 'setUserName'>;
  translate: (key: string) => string;
  /** Writes the name into the shared user record (and the other engines'). */
  setUserName: (name: string) => void;
  close: () => void;
  wait: (ms: number) => Promise<void>;
}

export class ChangeUsername {
  constructor(private readonly deps: ChangeUsernameDeps) {}

  async submit(text: string): Promise<void> {
    const name = allowedUsername(text);
    if (name === null) throw new InputValidateError(this.deps.translate('Username_must_be_3_18_chars'));
    await this.deps.api().setUserName(name);
  }

  /** After the block's outcome: a success writes the name, then closes the screen. */
  async finish(success: boolean, text: string): Promise<void> {
    if (!success) return;
    if (text !== '') this.deps.setUserName(text.trim());
    await this.deps.wait(CLOSE_DELAY_MS);
    this.deps.close();
  }
}
