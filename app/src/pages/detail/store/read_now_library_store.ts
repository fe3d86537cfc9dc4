// The read-now bar's library button: whether the book is in the library as
// last learnt, and whether an add or remove is under way. It asks the library
// at start, 200 ms after the user changes, when any screen reports a change of
// this book, and when the button comes back into view. An answer never
// overwrites a change that is running: what was asked meanwhile is asked
// again once the change has ended.
import { type Int64 } from '@vx/platform';
import { action, makeObservable, observable } from 'mobx';
import { Application } from '@app/core/application/application.ts';
import type { EventBus } from '@app/core/application/event_bus.ts';
import type { LibraryOperations } from '@app/components/add_library_button/add_library_button_store.ts';
import { watchLibraryState } from '@app/components/add_library_button/library_watch.ts';
import { queryInLibrary, vxAddBook, vxDeleteBook } from '@app/components/add_library_button/library_calls.ts';
import { VXBookInfoModelCache } from '@app/models/book/book_info_cache.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The bar treats its book as a novel. */
export const READ_NOW_ITEM_TYPE = 0;

export interface ReadNowLibraryDeps {
  library: LibraryOperations;
  eventBus(): EventBus;
  /** The memory cache's record says the book is in the library. */
  cachedGuess(bookId: Int64): boolean;
}

export const defaultReadNowLibraryDeps = (): ReadNowLibraryDeps => ({
  library: {
    isInLibrary: (bookId) => queryInLibrary(bookId),
    add: (bookId, itemType) => vxAddBook(bookId, itemType, { checkPushPermission: true }),
    remove: (bookId, itemType) => vxDeleteBook(bookId, itemType),
  },
  eventBus: () => Application.eventBus,
  cachedGuess: (bookId) => VXBookInfoModelCache.getBookInMemory(bookId)?.isInBookshelf === true,
});

export class ReadNowLibraryStore {
  inLibrary = false;
  busy = false;

  private alive = false;
  /** Bumped by every change, so that an answer asked before it is dropped. */
  private changeCount = 0;
  private askAfterChange = false;
  private stopWatch: (() => void) | null = null;

  constructor(
    readonly bookId: Int64,
    private readonly deps: ReadNowLibraryDeps = defaultReadNowLibraryDeps(),
  ) {
    makeObservable<ReadNowLibraryStore, 'apply' | 'setBusy'>(this, { inLibrary: observable, busy: observable, apply: action, setBusy: action });
  }

  /** `userId` is read by a reaction: each new non-null id asks again after 200 ms. */
  start(userId: () => Int64 | null | undefined): void {
    this.alive = true;
    this.apply(this.deps.cachedGuess(this.bookId));
    this.refresh();
    this.stopWatch = watchLibraryState(this.bookId, userId, this.deps.eventBus(), () => this.refresh());
  }

  dispose(): void {
    this.alive = false;
    this.stopWatch?.();
    this.stopWatch = null;
  }

  /** Asks the library; a failure is logged and the state stays. Asked during a change, it waits for its end. */
  refresh(): void {
    if (this.busy) {
      this.askAfterChange = true;
      return;
    }
    const asked = this.changeCount;
    this.deps.library.isInLibrary(this.bookId).then(
      (inLibrary) => {
        // An answer asked before a change says nothing of what the change did: ask again.
        if (this.busy) this.askAfterChange = true;
        else if (asked !== this.changeCount) this.refresh();
        else this.apply(inLibrary);
      },
      (error: unknown) => logFailure(error),
    );
  }

  /** A tap: ignored while busy; else the change starts. Yields the report's "status" (1 adds, 0 removes), null when ignored. */
  onTap(): 0 | 1 | null {
    if (this.busy) return null;
    const add = !this.inLibrary;
    void this.toggleLibrary(add);
    return add ? 1 : 0;
  }

  async toggleLibrary(target: boolean): Promise<void> {
    this.changeCount += 1;
    this.setBusy(true);
    const done = target ? await this.deps.library.add(this.bookId, READ_NOW_ITEM_TYPE) : await this.deps.library.remove(this.bookId, READ_NOW_ITEM_TYPE);
    if (done) this.apply(target);
    this.setBusy(false);
    if (this.askAfterChange) {
      this.askAfterChange = false;
      this.refresh();
    }
  }

  private apply(value: boolean): void {
    if (this.alive) this.inLibrary = value;
  }

  private setBusy(value: boolean): void {
    if (this.alive) this.busy = value;
  }
}
