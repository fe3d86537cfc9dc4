// The steps of binding a first e-mail address and of changing one: what each
// screen's submit sends, where a success leads, and what a resend asks for.
// Every address is checked whole and sent trimmed; the old-address token is
// handed to the next step in memory, never in a route (route names reach the
// host in the page stack reports).
import { isHttpClientError, UnexpectCodeError } from '@app/core/http/index.ts';
import { InputValidateError } from '@app/components/input_feedback/index.ts';
import type { EditUserinfoApi } from '../services/api.ts';

/** The service's code for an address that already belongs to another account. */
export const EMAIL_LINKED_ELSEWHERE_CODE = -107006;
/** The pause between an accepted code and its follow-up. */
export const FOLLOW_UP_DELAY_MS = 300;
/** Resend countdown of the steps whose route gives none. */
export const DEFAULT_COUNTDOWN_SECONDS = 60;

const ADDRESS = /^[A-Z0-9a-z._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The address in `text` (blanks at either end dropped), or null when the text is not exactly one address. */
export function emailAddressOf(text: string): string | null {
  const trimmed = text.trim();
  return ADDRESS.test(trimmed) ? trimmed : null;
}

/** A value as a URL query component, a space as a plus sign. */
export function queryComponent(value: string): string {
  return new URLSearchParams({ v: value }).toString().slice(2);
}

export interface ValidateStep {
  email: string;
  isFirstEmail: boolean;
  isModifyEmail: boolean;
  countDownSecond: number;
  /** The old-address token, for the new-address step. */
  token: string;
}

let handedToken = '';

/** The old address's token on its way from one step of a change to the next. */
export const emailTokenHandoff = {
  hand(token: string): void {
    handedToken = token;
  },
  /** The token handed over last, given once; the empty text when none waits. */
  take(): string {
    const token = handedToken;
    handedToken = '';
    return token;
  },
};

export const emailPaths = {
  firstValidation: (email: string) => `/email/validate?email=${queryComponent(email)}&isFirstEmail=1`,
  oldValidation: (email: string, lockTime: number) => `/email/validate?email=${queryComponent(email)}&isFirstEmail=0&countDownSecond=${lockTime}`,
  newAddress: '/email/input',
  newValidation: (email: string) => `/email/validate?isFirstEmail=0&isModifyEmail=1&email=${queryComponent(email)}`,
  /** The host's e-mail login page, for an address linked to another account. */
  emailLogin: (email: string) => `/email/login/1?email=${encodeURIComponent(email)}`,
};

export type ValidateKind = 'first' | 'modify' | 'old';

/** First binding, then the new address of a change, else the old address. */
export function validateKind(step: Pick<ValidateStep, 'isFirstEmail' | 'isModifyEmail'>): ValidateKind {
  if (step.isFirstEmail) return 'first';
  return step.isModifyEmail ? 'modify' : 'old';
}

export type EmailApi = Pick<EditUserinfoApi, 'firstBindEmail' | 'sendCaptchaToOldEmail' | 'sendCaptchaToNewEmail' | 'verifyCaptcha' | 'modifyEmail'>;

export interface EmailFlowDeps {
  api: () => EmailApi;
  translate: (key: string) => string;
  navigateTo: (path: string) => Promise<unknown>;
  /** Pops this many pages. */
  popMultiple: (count: number) => void;
  popToProfile: () => void;
  /** Writes the new address into the shared user record (and the other engines'). */
  setUserEmail: (email: string) => void;
  /** Tells the host a first address was bound. */
  announceBinding: () => void;
  /** True for a visitor (the host's flag, or none yet). */
  isVisitor: () => boolean;
  /** The alert for an address linked to another account. */
  showLinkedElsewhere: (email: string) => void;
  showSnackBar: (text: string) => void;
  wait: (ms: number) => Promise<void>;
  log: (text: string) => void;
}

const codeOf = (error: unknown) => (isHttpClientError(error) && error.error instanceof UnexpectCodeError ? Number(error.error.code) : null);

export class EmailFlow {
  constructor(private readonly deps: EmailFlowDeps) {}

  /** The address, or an `InputValidateError` with "Email_format_error". */
  checkedAddress(text: string): string {
    const address = emailAddressOf(text);
    if (address === null) throw new InputValidateError(this.deps.translate('Email_format_error'));
    return address;
  }

  /** "/_email/add": a code to the typed address. Resolves with the address sent. */
  async addEmail(text: string): Promise<string> {
    const address = this.checkedAddress(text);
    try {
      await this.deps.api().firstBindEmail(address);
    } catch (error) {
      if (this.deps.isVisitor() && codeOf(error) === EMAIL_LINKED_ELSEWHERE_CODE) this.deps.showLinkedElsewhere(address);
      throw error;
    }
    return address;
  }

  /** After the add screen's success: its validation step. */
  async afterAddEmail(address: string): Promise<void> {
    await this.deps.wait(FOLLOW_UP_DELAY_MS);
    await this.open(emailPaths.firstValidation(address));
  }

  /**
   * "/email/change": a code to the current address, then its validation step
   * with the service's lock time. No address, no request. A failure is a snack bar.
   */
  async sendCodeToOldEmail(email: string): Promise<void> {
    if (email === '') {
      this.deps.log('[EditEmailScreen] no current address: no code asked for');
      return;
    }
    try {
      const answer = await this.deps.api().sendCaptchaToOldEmail(email);
      await this.deps.navigateTo(emailPaths.oldValidation(email, Number(answer.data.lockTime)));
    } catch (error) {
      this.deps.log(`[EditEmailScreen] send code: ${String(error)}`);
      this.deps.showSnackBar(this.deps.translate('something_went_wrong'));
    }
  }

  /** "/email/input": a code to the new address with the old address's token. Resolves with the address sent. */
  async sendCodeToNewEmail(text: string, token: string): Promise<string> {
    const address = this.checkedAddress(text);
    await this.deps.api().sendCaptchaToNewEmail(address, token);
    return address;
  }

  async afterNewEmail(address: string, token: string): Promise<void> {
    emailTokenHandoff.hand(token);
    await this.open(emailPaths.newValidation(address));
  }

  /** "/email/validate": the code's submit; for the old address it yields the token to keep. */
  async validate(step: ValidateStep, code: string): Promise<string | null> {
    const api = this.deps.api();
    if (validateKind(step) === 'old') return (await api.verifyCaptcha(step.email, code)).data.token;
    await api.modifyEmail(step.email, code);
    return null;
  }

  /** After an accepted code. */
  async afterValidate(step: ValidateStep, token: string): Promise<void> {
    await this.deps.wait(FOLLOW_UP_DELAY_MS);
    switch (validateKind(step)) {
      case 'first':
        this.deps.setUserEmail(step.email);
        this.deps.popMultiple(2);
        this.deps.announceBinding();
        return;
      case 'modify':
        this.deps.setUserEmail(step.email);
        this.deps.popToProfile();
        return;
      case 'old':
        emailTokenHandoff.hand(token);
        await this.open(emailPaths.newAddress);
    }
  }

  /** The validation step's resend: the same kind of code again. */
  resend(step: ValidateStep): Promise<unknown> {
    const api = this.deps.api();
    switch (validateKind(step)) {
      case 'first':
        return api.firstBindEmail(step.email);
      case 'modify':
        return api.sendCaptchaToNewEmail(step.email, step.token);
      case 'old':
        return api.sendCaptchaToOldEmail(step.email);
    }
  }

  private async open(path: string): Promise<void> {
    try {
      await this.deps.navigateTo(path);
    } catch (error) {
      this.deps.log(`[Email] open next step: ${String(error)}`);
    }
  }
}
