// The stores of the two deletion dialogs: the confirmation code (one per code
// dialog) and the membership cancellation (one per unsubscribe dialog). Both
// run their request the same way, and keep its last failure for the dialog
// to show, offline and time-out failures included.
import { action, computed, makeObservable, observable } from 'mobx';
import { isHttpClientError, serviceRefusalOf, UnexpectCodeError, VXErrorStatusCode, type HttpFailureKind } from '@app/core/http/index.ts';
import { TextFieldController } from '@app/components/input_feedback/index.ts';
import type { DeleteAccountApi } from './services/api.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/** What a failure that is no failure of the HTTP client is stored as. */
export const GENERIC_FAILURE_MESSAGE = 'Something went wrong, please try again later.';

const transportCodes: Record<HttpFailureKind, number> = {
  connectTimeout: VXErrorStatusCode.connectTimeout,
  sendTimeout: VXErrorStatusCode.sendTimeout,
  receiveTimeout: VXErrorStatusCode.receiveTimeout,
  badResponse: VXErrorStatusCode.response,
  cancel: VXErrorStatusCode.cancel,
  other: VXErrorStatusCode.other,
};

/**
 * The error a failed request leaves: the server's refusal as it came; a
 * transport failure (offline, time-out) or an answer that is no envelope
 * under its client code with the translated generic text; anything else
 * code -1 with the fixed text.
 */
export function storedFailure(error: unknown, translate: (key: string) => string): UnexpectCodeError {
  if (isHttpClientError(error)) {
    const refusal = serviceRefusalOf(error);
    if (refusal) return refusal;
    return new UnexpectCodeError(transportCodes[error.kind], translate('something_went_wrong'), null, false);
  }
  return new UnexpectCodeError(-1, GENERIC_FAILURE_MESSAGE, null, false);
}

export type DeletionApi = Pick<DeleteAccountApi, 'cancelUser' | 'cancelMembership'>;

abstract class RequestStore {
  loading = false;
  error: UnexpectCodeError | null = null;

  constructor(
    protected readonly api: () => DeletionApi,
    protected readonly translate: (key: string) => string,
  ) {
    makeObservable<RequestStore, 'settle'>(this, { loading: observable, error: observable, isLoading: computed, hasError: computed, settle: action });
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get hasError(): boolean {
    return this.error !== null;
  }

  /** True when `request` succeeded; its failure is kept in `error`. */
  protected async run(request: () => Promise<unknown>): Promise<boolean> {
    this.settle(true, this.error);
    try {
      await request();
      this.settle(false, this.error);
      return true;
    } catch (failure) {
      logFailureLine(failure, `[DeleteAccount] `);
      this.settle(false, storedFailure(failure, this.translate));
      return false;
    }
  }

  private settle(loading: boolean, error: UnexpectCodeError | null): void {
    this.loading = loading;
    this.error = error;
  }
}

export class ConfirmationCodeStore extends RequestStore {
  readonly controller = new TextFieldController();
  code: string | null = null;

  constructor(api: () => DeletionApi, translate: (key: string) => string) {
    super(api, translate);
    makeObservable(this, { code: observable, canSubmit: computed, setCode: action });
  }

  get canSubmit(): boolean {
    return (this.code ?? '') !== '' && !this.loading;
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** Deletes the account with the code as typed. */
  cancelUser(): Promise<boolean> {
    const code = this.code ?? '';
    return this.run(() => this.api().cancelUser(code));
  }

  dispose(): void {
    this.controller.dispose();
  }

  /** The code is a secret: only whether one is typed shows. */
  override toString(): string {
    return [`code: ${this.code ? '<typed>' : String(this.code)}`, `loading: ${this.loading}`, `error: ${String(this.error)}`, `canSubmit: ${this.canSubmit}`, `isLoading: ${this.isLoading}`, `hasError: ${this.hasError}`].join('\n');
  }
}

export class CancelMembershipStore extends RequestStore {
  constructor(api: () => DeletionApi, translate: (key: string) => string) {
    super(api, translate);
  }

  cancelMembership(channelCode: string, itemId: string): Promise<boolean> {
    return this.run(() => this.api().cancelMembership(itemId, channelCode));
  }

  override toString(): string {
    return [`loading: ${this.loading}`, `error: ${String(this.error)}`, `isLoading: ${this.isLoading}`].join('\n');
  }
}
