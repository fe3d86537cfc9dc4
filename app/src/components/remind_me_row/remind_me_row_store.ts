// What a tap on the remind-me row does: sign in first, ask for the push
// permission before subscribing (without it the system settings open and
// nothing is sent), then send the request and keep the server's answer in the
// shared book record. A failure is logged and shown; the book keeps its state.
import type { Int64 } from '@vx/platform';
import { action, makeObservable, observable } from 'mobx';
import { Application } from '@app/core/application/application.ts';
import { HostLibraryTools } from '@app/core/host/library_tools.ts';
import { HostUser } from '@app/core/host/user.ts';
import { HostLogin } from '@app/models/user/services/login.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { remindApi } from './remind_api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface RemindDeps {
  isLogin(): Promise<boolean>;
  login(): Promise<void>;
  isPushPermissionGranted(): Promise<boolean>;
  openPushPermissionSettings(): Promise<void>;
  remind(playId: Int64, subscription: boolean): Promise<{ data: { subscription: boolean } }>;
  /** Tells the user that the request failed. */
  showFailure(error: unknown): void;
}

export const hostRemindDeps = (failureText: () => string): RemindDeps => ({
  isLogin: () => new HostLogin(() => Application.ovbridge).isLogin(),
  login: () => new HostUser(() => Application.ovbridge).login(),
  isPushPermissionGranted: () => new HostLibraryTools(() => Application.ovbridge).isPushPermissionGranted(),
  openPushPermissionSettings: () => new HostLibraryTools(() => Application.ovbridge).openPushPermissionSettings(),
  remind: (playId, subscription) => remindApi().remind(playId, subscription),
  showFailure: () => Application.showSnackBar(failureText()),
});

export type RemindOutcome = 'busy' | 'notLoggedIn' | 'noPermission' | 'sent' | 'failed' | 'gone';

export class RemindMeRowStore {
  loading = false;
  private mounted = true;

  constructor(
    readonly book: BookInfoModel,
    private readonly deps: RemindDeps,
  ) {
    makeObservable<RemindMeRowStore, 'setLoading'>(this, { loading: observable, setLoading: action });
  }

  /** The state a tap asks for: the negation of the current one (absent counts as not subscribed). */
  get requested(): boolean {
    return !(this.book.isSubscription ?? false);
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  async tap(): Promise<RemindOutcome> {
    if (this.loading) return 'busy';
    try {
      if (!(await this.deps.isLogin())) await this.deps.login();
      if (!(await this.deps.isLogin())) return 'notLoggedIn';
      const requested = this.requested;
      if (requested && !(await this.deps.isPushPermissionGranted())) {
        await this.deps.openPushPermissionSettings();
        return 'noPermission';
      }
      if (!this.mounted) return 'gone';
      this.setLoading(true);
      const answer = await this.deps.remind(this.book.bookId, requested);
      if (!this.mounted) return 'gone';
      action('RemindMeRow.subscription', () => {
        this.book.isSubscription = answer.data.subscription;
      })();
      return 'sent';
    } catch (error) {
      logFailure(error, `[RemindMeRow] ${this.book.bookId.toString()}: `);
      if (this.mounted) this.deps.showFailure(error);
      return 'failed';
    } finally {
      if (this.mounted) this.setLoading(false);
    }
  }

  dispose(): void {
    this.mounted = false;
  }
}
