// The check-in button's action: sign in when needed, check in today (or claim
// the bonus), merge the answer into the shared store, and keep the button busy
// while the request runs. A failure tells the user.
import { Pqi18n } from '@vx/i18n_mate';
import { debugLog } from '@vx/platform';
import { action, makeObservable, observable } from 'mobx';
import { serviceMessageShown } from '@app/core/http/envelope.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { checkAndLogin, isLogin } from '@app/models/user/services/user.ts';
import { BONUS_INDEX, type CheckinResultModel } from './models/sign_models.ts';
import { api } from './services/api.ts';
import type { SignStore } from './sign_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface SignActionDeps {
  isLogin(): Promise<boolean>;
  checkAndLogin(): Promise<boolean>;
  checkin(): Promise<CheckinResultModel>;
  earnGift(): Promise<CheckinResultModel>;
  /** Tells the user the check-in failed. */
  showFailure(text: string): void;
}

const defaultDeps: SignActionDeps = {
  isLogin: () => isLogin(),
  checkAndLogin: () => checkAndLogin(),
  checkin: () => api().checkin(),
  earnGift: () => api().earnGift(),
  showFailure: (text) => VXSnackBar.show(text),
};

export class SignButtonState {
  loading = false;

  constructor(
    private readonly store: SignStore,
    private readonly deps: SignActionDeps = defaultDeps,
  ) {
    makeObservable<SignButtonState, 'setLoading'>(this, { loading: observable, setLoading: action });
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /**
   * Runs the check-in when the selected cell allows it; `reportTap` sends the
   * button's click report first. Never fails: a failed login or request
   * leaves the store as it was and the button usable again, and tells the
   * user (with the generic text, unless the service's own message showed).
   */
  async tap(reportTap: () => void = () => undefined): Promise<void> {
    const store = this.store;
    if (!store.selectedCanCheckIn || this.loading) return;
    reportTap();
    const tapped = store.selectedIndex;
    let answer: CheckinResultModel;
    let wasLoggedIn: boolean;
    try {
      wasLoggedIn = await this.deps.isLogin();
      if (!(await this.deps.checkAndLogin())) return;
      this.setLoading(true);
      answer = tapped === BONUS_INDEX ? await this.deps.earnGift() : await this.deps.checkin();
    } catch (error) {
      logFailure(error, `[Sign] check-in: `);
      if (!serviceMessageShown(error)) this.deps.showFailure(Pqi18n.i18n('something_went_wrong'));
      return;
    } finally {
      this.setLoading(false);
    }
    if (!wasLoggedIn) {
      // A quick login just signed somebody in: that user's cycle replaces the one shown.
      store.synchronizeSignHistory().catch((error: unknown) => logFailure(error, `[Sign] history: `));
      return;
    }
    applyCheckin(store, answer, tapped);
  }
}

/**
 * Merges a check-in answer: into the cell its `nowDateIndex` names, else into
 * the cell that was tapped (a day check-in never lands on the bonus); then
 * selects the checked day, or the bonus once the streak reaches seven.
 */
export function applyCheckin(store: SignStore, { data: item }: CheckinResultModel, tapped: number): void {
  const named = item.nowDateIndex;
  const position = named !== null ? named - 1 : tapped;
  if (position < 0 || position > BONUS_INDEX) {
    debugLog.error(`[Sign] check-in answer for cell ${named ?? 'none'} does not fit the cycle`);
    return;
  }
  store.updateCheckItem(item, position);
  if (named !== null && store.currentDay !== position) store.updateSelectedIndex(position);
  if (item.continuousCheckinDays === 7) store.updateSelectedIndex(BONUS_INDEX);
}
