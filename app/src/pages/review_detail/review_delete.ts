// Deleting the review (the page closes) or one of its replies (the list
// reloads), each after its confirmation, behind the loading overlay.
import { Pqi18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { HistoryModal } from '@app/components/history_modal/index.ts';
import { VXLoadingView } from '@app/components/loading/index.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { DeleteReviewSuccessEvent, ReviewDeletedEvent, reviewDetailApi } from '@app/models/review/index.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * The deleter reaches the service, the dialogs, the router and the event bus only through these
 * functions, so an object with the same seven members can stand in for all of them.
 */
export interface DeleteDeps {
  deleteReview(id: Int64, bookId: Int64): Promise<{ code: Int64 }>;
  confirm(context: NavigatorState, onConfirm: () => void): void;
  showSnackBar(text: string): void;
  translate(key: string): string;
  showLoading(): { dismiss(): void };
  pop(context: NavigatorState): void;
  fire(event: object): void;
}

export const defaultDeleteDeps = (): DeleteDeps => ({
  deleteReview: (id, bookId) => reviewDetailApi().deleteReview(id, bookId),
  confirm: (context, onConfirm) => HistoryModal.showDelete(context, Pqi18n.i18n('Delete').toUpperCase(), onConfirm, Pqi18n.i18n('Confirm_to_delete')),
  showSnackBar: (text) => VXSnackBar.show(text),
  translate: (key) => Pqi18n.i18n(key),
  showLoading: () => VXLoadingView.show(),
  pop: (context) => Application.router.pop(context),
  fire: (event) => Application.eventBus.fire(event),
});

export class ReviewDeleter {
  constructor(
    private readonly bookId: Int64,
    private readonly deps: DeleteDeps = defaultDeleteDeps(),
  ) {}

  /** True when the service answered code 0; otherwise "something_went_wrong" was shown. */
  private async remove(id: Int64): Promise<boolean> {
    // The overlay goes up after the user has confirmed and before the request leaves, so it covers
    // the wait for the service but not the dialog.
    const loading = this.deps.showLoading();
    try {
      const answer = await this.deps.deleteReview(id, this.bookId);
      // Int64 need not be a plain number, so the code is converted before the strict comparison: 0
      // returns true, while 5 falls through to the snack bar and the final false.
      if (Number(answer.code) === 0) return true;
      this.deps.showSnackBar(this.deps.translate('something_went_wrong'));
    } catch (error) {
      logFailure(error, `[ReviewDetail] delete ${id.toString()}: `);
      this.deps.showSnackBar(this.deps.translate('something_went_wrong'));
    } finally {
      // This runs on the early return too, so the overlay is gone before the callers'
      // then-callbacks pop the page or fire an event.
      loading.dismiss();
    }
    return false;
  }

  /** Confirms, deletes the review and leaves the page; the review lists below hear of it and reload. */
  deleteReview(context: NavigatorState, id: Int64): void {
    this.deps.confirm(context, () => {
      // A failed request comes back as false with its message already shown, so the callback only
      // has to stop; the page stays open and no event is sent.
      void this.remove(id).then((done) => {
        if (!done) return;
        this.deps.showSnackBar(this.deps.translate('Review_Removed'));
        this.deps.pop(context);
        // The event carries the book id because the lists compare it with their own book before
        // they reload.
        this.deps.fire(new ReviewDeletedEvent(this.bookId));
      });
    });
  }

  /** Confirms, deletes a reply; the list reloads. */
  deleteReply(context: NavigatorState, id: Int64): void {
    this.deps.confirm(context, () => {
      void this.remove(id).then((done) => {
        if (!done) return;
        // This event has no payload, so a mounted detail list reloads on it without comparing ids.
        this.deps.fire(new DeleteReviewSuccessEvent());
        this.deps.showSnackBar(this.deps.translate('Replies_Removed'));
      });
    });
  }
}
