// Merges the reloads that host changes ask for. Per item type, a request
// starts a 500 ms wait that each further request restarts; a request made
// while that type's reload runs is served by exactly one more reload right
// after it. A request may ask the list to scroll to its top once its reload
// has answered, when the user is still on that item type.
import { observable, runInAction } from 'mobx';
import { kBookShelfStore } from './book_shelf_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const BOOK_SHELF_REFRESH_DEBOUNCE_MS = 500;

interface SchedulerSlot {
  timer: ReturnType<typeof setTimeout> | null;
  running: Promise<boolean> | null;
  rerun: boolean;
  jumpToTop: boolean;
}

export interface BookShelfRefreshSchedulerDeps {
  /** Reloads the first page of an item type; true when an answer arrived. */
  executor(itemType: number | null): Promise<boolean>;
  /** The item type the list shows now. */
  currentItemType(): number | null;
  /** Asks the list to scroll to its top. */
  onJumpToTop(): void;
  debounceMs?: number;
}

export class BookShelfRefreshScheduler {
  private readonly slots = new Map<number | null, SchedulerSlot>();
  private readonly debounceMs: number;

  constructor(private readonly deps: BookShelfRefreshSchedulerDeps) {
    this.debounceMs = deps.debounceMs ?? BOOK_SHELF_REFRESH_DEBOUNCE_MS;
  }

  request(itemType: number | null, jumpToTop = false): void {
    let slot = this.slots.get(itemType);
    if (!slot) {
      slot = { timer: null, running: null, rerun: false, jumpToTop: false };
      this.slots.set(itemType, slot);
    }
    if (jumpToTop) slot.jumpToTop = true;
    if (slot.running) {
      slot.rerun = true;
      return;
    }
    if (slot.timer !== null) clearTimeout(slot.timer);
    slot.timer = setTimeout(() => void this.execute(itemType), this.debounceMs);
  }

  private async execute(itemType: number | null): Promise<void> {
    const slot = this.slots.get(itemType);
    if (!slot) return;
    slot.timer = null;
    const jumpToTop = slot.jumpToTop;
    slot.jumpToTop = false;
    try {
      slot.running = this.deps.executor(itemType);
      const answered = await slot.running;
      if (jumpToTop && answered && itemType === this.deps.currentItemType()) this.deps.onJumpToTop();
    } catch (error) {
      logFailure(error, `BookShelfRefreshScheduler execute(itemType=${String(itemType)}) failed: `);
    }
    slot.running = null;
    if (slot.rerun) {
      slot.rerun = false;
      void this.execute(itemType);
    } else if (slot.timer === null) {
      this.slots.delete(itemType);
    }
  }
}

/** Counts the library's requests to scroll to the top; the list view answers each by scrolling. */
export const kBookShelfJumpToTopRequest = observable.box(0);

let scheduler: BookShelfRefreshScheduler | null = null;

function bookShelfRefreshScheduler(): BookShelfRefreshScheduler {
  return (scheduler ??= new BookShelfRefreshScheduler({
    executor: async (itemType) => (await kBookShelfStore.synchronizedBookShelf(1, { itemType })) !== null,
    currentItemType: () => kBookShelfStore.selectedItemType,
    onJumpToTop: () => runInAction(() => kBookShelfJumpToTopRequest.set(kBookShelfJumpToTopRequest.get() + 1)),
  }));
}

/** Asks for a reload of an item type's first page, merged with the other requests for it. */
export function requestBookShelfRefresh(itemType: number | null, { jumpToTop = false } = {}): void {
  bookShelfRefreshScheduler().request(itemType, jumpToTop);
}
