// The add-to-library button's state: whether the book is in the library as
// last learnt, whether a change is under way, and the collect animation. It
// asks the library at start, when the user changes, when any screen reports a
// change of this book, and when the button comes back into view.
import { pqi18n } from '@vx/i18n_mate';
import { type Int64 } from '@vx/platform';
import type { ReportableNode } from '@vx/reportable';
import type { ZkAnimationClock } from '@vx/zk_ui';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Application } from '@app/core/application/application.ts';
import type { EventBus } from '@app/core/application/event_bus.ts';
import { VXBookInfoModelCache } from '@app/models/book/book_info_cache.ts';
import { LottieAssets, LottieCompositionCache, type LottieComposition } from '@app/core/lottie/lottie_composition_cache.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import type { UserInfoModel } from '@app/models/user/user_info.ts';
import { VXSnackBar } from '../snack_bar/vx_snack_bar.ts';
import { AnimationController } from './collect_animation.ts';
import { queryInLibrary, vxAddBook, vxDeleteBook } from './library_calls.ts';
import { USER_CHANGE_REFRESH_MS, watchLibraryState } from './library_watch.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The animation's time until the animation's own is known. */
export const COLLECT_ANIMATION_MS = 600;
export { USER_CHANGE_REFRESH_MS };

export interface LibraryOperations {
  /** Fails with the bridge's failure. */
  isInLibrary(bookId: Int64): Promise<boolean>;
  /** True on success, false on any failure. */
  add(bookId: Int64, itemType: number): Promise<boolean>;
  remove(bookId: Int64, itemType: number): Promise<boolean>;
}

export interface AddLibraryButtonDeps {
  library: LibraryOperations;
  eventBus(): EventBus;
  loadComposition(): Promise<LottieComposition>;
  /** The memory cache's record says the book is in the library. */
  cachedGuess(bookId: Int64): boolean;
  showSnackBar(text: string): void;
  translate(key: string): string;
  clock?: ZkAnimationClock;
}

export const defaultAddLibraryButtonDeps = (): AddLibraryButtonDeps => ({
  library: {
    isInLibrary: (bookId) => queryInLibrary(bookId),
    add: (bookId, itemType) => vxAddBook(bookId, itemType, { checkPushPermission: false }),
    remove: (bookId, itemType) => vxDeleteBook(bookId, itemType),
  },
  eventBus: () => Application.eventBus,
  loadComposition: () => LottieCompositionCache.load(LottieAssets.collect),
  cachedGuess: (bookId) => VXBookInfoModelCache.getBookInMemory(bookId)?.isInBookshelf === true,
  showSnackBar: (text) => VXSnackBar.show(text),
  translate: pqi18n,
});

export interface TapOptions {
  reportData?: ReportableData | null;
  showToast?: boolean;
}

export class AddLibraryButtonStore {
  isInLibrary = false;
  isLoading = false;
  isAnimating = false;
  isReverse = false;
  composition: LottieComposition | null = null;
  readonly controller: AnimationController;

  private shown = false;
  private compositionLoad: Promise<LottieComposition | null> | null = null;
  private stopWatch: (() => void) | null = null;
  private removeEndListener: (() => void) | null = null;

  constructor(
    readonly bookId: Int64,
    readonly itemType: number,
    private readonly deps: AddLibraryButtonDeps = defaultAddLibraryButtonDeps(),
  ) {
    this.controller = new AnimationController(COLLECT_ANIMATION_MS, deps.clock);
    makeObservable<AddLibraryButtonStore, 'startCollectAnimation' | 'setCompositionLoaded' | 'animationEnded'>(this, {
      isInLibrary: observable,
      isLoading: observable,
      isAnimating: observable,
      isReverse: observable,
      composition: observableRef,
      setInLibrary: action,
      setLoading: action,
      startCollectAnimation: action,
      cancelCollectAnimation: action,
      setCompositionLoaded: action,
      animationEnded: action,
    });
  }

  /** The button is shown: loads the animation, guesses, asks the library and starts listening. */
  start(user: UserInfoModel): void {
    this.shown = true;
    this.removeEndListener = this.controller.onEnd((end) => this.animationEnded(end));
    this.compositionLoad = this.deps.loadComposition().then(
      (composition) => {
        this.setCompositionLoaded(composition);
        return composition;
      },
      () => null,
    );
    this.setInLibrary(this.deps.cachedGuess(this.bookId));
    this.refreshInBookshelfStatus();
    this.stopWatch = watchLibraryState(this.bookId, () => user.userId, this.deps.eventBus(), () => this.refreshInBookshelfStatus());
  }

  dispose(): void {
    this.shown = false;
    this.stopWatch?.();
    this.stopWatch = null;
    this.removeEndListener?.();
    this.removeEndListener = null;
    this.controller.stop();
  }

  /** Asks the library; a failure is logged and the state stays. */
  refreshInBookshelfStatus(): void {
    this.deps.library.isInLibrary(this.bookId).then(
      (inLibrary) => this.setInLibrary(inLibrary),
      (error: unknown) => logFailure(error),
    );
  }

  /** A tap: ignored while a change is under way; else the change starts, and its click is reported with "status". */
  onTap(node: ReportableNode | null, { reportData, showToast = false }: TapOptions = {}): void {
    if (this.isLoading) return;
    const add = !this.isInLibrary;
    void this.toggleLibrary(add, showToast);
    if (reportData && node) node.child(reportData.merge(new ReportableData({ extraParams: { status: add ? 1 : 0 } }))).reportTap();
  }

  async toggleLibrary(add: boolean, showToast = false): Promise<void> {
    this.setLoading(true);
    this.startCollectAnimation(!add);
    const done = add ? await this.deps.library.add(this.bookId, this.itemType) : await this.deps.library.remove(this.bookId, this.itemType);
    if (done) {
      this.setInLibrary(add);
      if (showToast && this.shown) this.deps.showSnackBar(this.deps.translate(add ? 'Successfully_added_to_library' : 'removed_from_library'));
    } else {
      this.cancelCollectAnimation();
    }
    this.setLoading(false);
  }

  setInLibrary(value: boolean): void {
    if (this.shown) this.isInLibrary = value;
  }

  setLoading(value: boolean): void {
    if (this.shown) this.isLoading = value;
  }

  cancelCollectAnimation(): void {
    if (!this.shown) return;
    this.controller.reset();
    this.isAnimating = false;
    this.isReverse = false;
  }

  /**
   * The animation of a change: collecting (adding) is reset to 0 and runs
   * forward, uncollecting (removing) is stopped and runs back from 1; at once
   * when the animation has loaded, else when it has.
   */
  private startCollectAnimation(reverse: boolean): void {
    if (!this.shown) return;
    if (reverse) this.controller.stop();
    else this.controller.reset();
    this.isAnimating = true;
    this.isReverse = reverse;
    if (this.composition) this.playCollectAnimation(reverse);
    else void this.waitCompositionThenPlay(reverse);
  }

  /** Forward from 0, or backward from 1. */
  private playCollectAnimation(reverse: boolean): void {
    if (reverse) this.controller.reverse(1);
    else this.controller.forward(0);
  }

  /** Plays once the animation has loaded, unless it failed or a newer animation (or a cancel) came meanwhile. */
  private async waitCompositionThenPlay(reverse: boolean): Promise<void> {
    const composition = await this.compositionLoad;
    if (!composition || !this.shown || !this.composition || !this.isAnimating || this.isReverse !== reverse) return;
    this.playCollectAnimation(reverse);
  }

  private setCompositionLoaded(composition: LottieComposition): void {
    if (!this.shown) return;
    if (composition.frameRate > 0 && composition.frames > 0) this.controller.duration = (composition.frames / composition.frameRate) * 1000;
    this.composition = composition;
  }

  private animationEnded(end: 'completed' | 'dismissed'): void {
    if (!this.shown || !this.isAnimating) return;
    if ((end === 'dismissed' && this.isReverse) || (end === 'completed' && !this.isReverse)) this.isAnimating = false;
  }
}
