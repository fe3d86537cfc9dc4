// The deletion flow behind "APPLY_TO_DELETE": the check, then the code dialog
// (nothing in the way), the membership cancellation (a subscription in the
// way) or the service's explanation; after a deletion, back to the profile
// tab and the host's sign-out, whose failure is shown.
import { isHttpClientError, UnexpectCodeError } from '@app/core/http/index.ts';
import type { DeleteAccountApi } from './services/api.ts';
import { APPLE_CHANNEL, firstObstacleType, MEMBERSHIP_OBSTACLE, MembershipTypeModel, NotMembershipTypeModel, OTHER_OBSTACLE } from './services/models/get_cancel_user_data.ts';
import type { CancelMembershipStore, ConfirmationCodeStore } from './stores.ts';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';

/** The pause between the deleted tips and the sign-out. */
export const LOGOUT_DELAY_MS = 200;

/** Codes whose message the HTTP layer has already shown as a snack bar. */
const shownByHttpLayer = (code: number) => code >= -1999 && code <= -1000;

export interface DeleteAccountDialogs {
  /** `submit` runs on SUBMIT with the dialog's store. */
  showConfirmationCode(email: string, submit: (store: ConfirmationCodeStore) => Promise<void>): void;
  /** `unsubscribe` runs on UNSUBSCRIBE with the dialog's store and its closing (which resolves once it is closed). */
  showUnsubscribeMembership(unsubscribe: (store: CancelMembershipStore, close: () => Promise<void>) => Promise<void>): void;
  showIOSCancelMembershipTips(): void;
  /** The service's explanation; null gives the contact text with the support address. */
  showContactWithEmail(message: string | null): void;
  showDeleteAccountSuccess(): void;
}

export interface DeleteAccountDeps {
  api: () => Pick<DeleteAccountApi, 'getCancelUserData'>;
  translate: (key: string) => string;
  /** The screen's loading view. */
  setLoading: (loading: boolean) => void;
  showSnackBar: (text: string) => void;
  dialogs: DeleteAccountDialogs;
  popToProfile: () => void;
  /** The host's sign-out; true when it signed out. */
  logout: () => Promise<boolean>;
  wait: (ms: number) => Promise<void>;
}

export class DeleteAccountService {
  constructor(private readonly deps: DeleteAccountDeps) {}

  private get somethingWentWrong(): string {
    return this.deps.translate('something_went_wrong');
  }

  /** The one message for a failed check; null when the HTTP layer has shown the server's already. */
  checkFailureText(error: unknown): string | null {
    if (isHttpClientError(error) && error.error instanceof UnexpectCodeError) {
      const { code, message } = error.error;
      if (shownByHttpLayer(Number(code))) return null;
      return message !== '' ? message : this.somethingWentWrong;
    }
    return this.somethingWentWrong;
  }

  async deleteAccount(): Promise<void> {
    const { deps } = this;
    deps.setLoading(true);
    let answer;
    try {
      answer = await deps.api().getCancelUserData();
    } catch (error) {
      deps.setLoading(false);
      logFailureLine(error, `[DeleteAccount] check: `);
      const text = this.checkFailureText(error);
      if (text !== null) deps.showSnackBar(text);
      return;
    }
    deps.setLoading(false);
    const { canCancel, email, infos } = answer.data;
    if (Number(canCancel) === 0) {
      this.showConfirmationCode(email);
      return;
    }
    // Something stands in the way but the service names nothing: its own message, or the contact text.
    if (infos.length === 0) {
      deps.dialogs.showContactWithEmail(answer.message !== '' ? answer.message : null);
      return;
    }
    try {
      switch (firstObstacleType(infos)) {
        case MEMBERSHIP_OBSTACLE: {
          const membership = MembershipTypeModel.fromJson(infos[0]);
          this.showUnsubscribeMembership(membership.channelCode, membership.itemId);
          return;
        }
        case OTHER_OBSTACLE:
          deps.dialogs.showContactWithEmail(NotMembershipTypeModel.fromJson(infos[0]).message);
          return;
        default:
          deps.showSnackBar(this.somethingWentWrong);
      }
    } catch (error) {
      logFailureLine(error, `[DeleteAccount] obstacle: `);
      deps.showSnackBar(this.somethingWentWrong);
    }
  }

  showUnsubscribeMembership(channelCode: string, itemId: string): void {
    const { deps } = this;
    if (channelCode === APPLE_CHANNEL) {
      deps.dialogs.showIOSCancelMembershipTips();
      return;
    }
    deps.dialogs.showUnsubscribeMembership(async (store, close) => {
      if (await store.cancelMembership(channelCode, itemId)) {
        await close();
        await this.deleteAccount();
        return;
      }
      const error = store.error;
      if (error) deps.showSnackBar(`(${String(error.code)}) ${error.message !== '' ? error.message : this.somethingWentWrong}`);
    });
  }

  showConfirmationCode(email: string): void {
    const { deps } = this;
    deps.dialogs.showConfirmationCode(email, async (store) => {
      store.controller.unfocus();
      if (!(await store.cancelUser())) return;
      deps.popToProfile();
      deps.dialogs.showDeleteAccountSuccess();
      await deps.wait(LOGOUT_DELAY_MS);
      await this.signOut();
    });
  }

  /** The deleted account must not stay signed in unnoticed: a refused or failed sign-out is shown. */
  private async signOut(): Promise<void> {
    let signedOut = false;
    try {
      signedOut = await this.deps.logout();
    } catch (error) {
      logFailure(error, `[DeleteAccount] sign-out: `);
    }
    if (!signedOut) this.deps.showSnackBar(this.somethingWentWrong);
  }
}
