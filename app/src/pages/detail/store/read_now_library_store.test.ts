/*
 * Drives the library toggle of the read-now bar through answers that the tests release by hand, so
 * that asks, taps and events can overlap in a chosen order. `started` builds a store on a fake
 * library, a real event bus and an observable user, and starts it, which sends the first ask at
 * once. The tests then settle entries of `asks` and `changes`, let the pending promises run with
 * `flush`, and look at the state or at how many asks have gone out.
 */
import type { Int64 } from '@vx/platform';
import { observable, runInAction } from 'mobx';
import { EventBus } from '@app/core/application/event_bus.ts';
import { captureLog } from '@app/core/http/test_support.ts';
import { USER_CHANGE_REFRESH_MS } from '@app/components/add_library_button/add_library_button_store.ts';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from '@app/components/add_library_button/library_events.ts';
import { ReadNowLibraryStore, type ReadNowLibraryDeps } from './read_now_library_store.ts';

const BOOK = 77;

/** A library whose every answer the test gives by hand. */
function manualLibrary() {
  // Entries stand in call order. A promise's executor runs at once, so the length counts the asks
  // made so far without any waiting.
  const asks: Array<{ resolve: (v: boolean) => void; reject: (e: unknown) => void }> = [];
  // Has no `reject`: the tests report a failed add or remove by resolving it with false.
  const changes: Array<{ kind: 'add' | 'remove'; bookId: Int64; itemType: number; resolve: (v: boolean) => void }> = [];
  const library: ReadNowLibraryDeps['library'] = {
    isInLibrary: () => new Promise((resolve, reject) => asks.push({ resolve, reject })),
    add: (bookId, itemType) => new Promise((resolve) => changes.push({ kind: 'add', bookId, itemType, resolve })),
    remove: (bookId, itemType) => new Promise((resolve) => changes.push({ kind: 'remove', bookId, itemType, resolve })),
  };
  return { library, asks, changes };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn. It needs real timers; under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function started(guess = false) {
  const lib = manualLibrary();
  const bus = new EventBus();
  const user = observable.box<Int64 | null>(null);
  const store = new ReadNowLibraryStore(BOOK, { library: lib.library, eventBus: () => bus, cachedGuess: () => guess });
  // The box is read inside the callback, so the store's watch can track it and notice a later
  // `user.set`.
  store.start(() => user.get());
  return { ...lib, bus, user, store };
}

describe('the read-now library toggle', () => {
  it.each([
    ['not cached, the library says 1', false, true, true],
    ['not cached, the library says 0', false, false, false],
    ['cached in the library, the library says 0', true, false, false],
  ])('%s', async (_name, guess, answer, shown) => {
    const { store, asks } = started(guess);
    // The cached guess shows before any answer; the library's answer then replaces it, even when
    // it is the opposite.
    expect(store.inLibrary).toBe(guess);
    expect(asks).toHaveLength(1);
    asks[0]?.resolve(answer);
    await flush();
    expect(store.inLibrary).toBe(shown);
  });

  it('adds as a novel on a tap, ignores a tap while busy, and reports the status of the tap it took', async () => {
    const { store, asks, changes } = started();
    asks[0]?.resolve(false);
    await flush();
    expect(store.onTap()).toBe(1);
    expect(store.busy).toBe(true);
    // The second tap comes while the add is still open: it yields null and, as the next check
    // shows, starts no second change.
    expect(store.onTap()).toBeNull();
    expect(changes.map((c) => [c.kind, c.bookId, c.itemType])).toEqual([['add', BOOK, 0]]);
    changes[0]?.resolve(true);
    await flush();
    expect([store.inLibrary, store.busy]).toEqual([true, false]);
    // The book is in the library by now, so the same button removes it and reports 0.
    expect(store.onTap()).toBe(0);
    expect(changes[1]?.kind).toBe('remove');
  });

  it('a failed remove keeps the checkmark and ends busy', async () => {
    const { store, asks, changes } = started(true);
    asks[0]?.resolve(true);
    await flush();
    store.onTap();
    // False means the remove did not happen. The state changes only after a successful answer, so
    // there is nothing to roll back.
    changes[0]?.resolve(false);
    await flush();
    expect([store.inLibrary, store.busy]).toEqual([true, false]);
  });

  it('an ask during a toggle waits for its end; an answer asked before the toggle never overwrites it', async () => {
    const { store, asks, changes, bus } = started();
    // The first ask is still out when the tap comes.
    store.onTap();
    bus.fire(new AddBookFromShelfSuccessEvent(BOOK));
    await flush();
    // The event arrived while the store was busy, so it was noted and no ask went out yet.
    expect(asks).toHaveLength(1);
    changes[0]?.resolve(true);
    await flush();
    expect(store.inLibrary).toBe(true);
    // The ask made during the toggle runs now.
    expect(asks).toHaveLength(2);
    // This ask was made at change count 0 and the tap raised the count to 1. Its false is dropped
    // and replaced by a new ask, the third.
    asks[0]?.resolve(false); // asked before the add: stale
    await flush();
    expect(store.inLibrary).toBe(true);
    expect(asks).toHaveLength(3);
    asks[1]?.resolve(true);
    asks[2]?.resolve(true);
    await flush();
    expect([store.inLibrary, store.busy]).toEqual([true, false]);
  });

  it('follows events for its own book only', async () => {
    const { asks, bus } = started();
    bus.fire(new AddBookFromShelfSuccessEvent(78));
    bus.fire(new DeleteBookFromShelfSuccessEvent(78));
    await flush();
    expect(asks).toHaveLength(1);
    bus.fire(new DeleteBookFromShelfSuccessEvent(BOOK));
    await flush();
    expect(asks).toHaveLength(2);
  });

  it('asks again 200 ms after the user changes to somebody, not for a sign-out', () => {
    // Faked before the store starts, so that the delay after a user change runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { asks, user } = started();
      runInAction(() => user.set(9));
      // One millisecond short of the delay: no new ask may have gone out.
      vi.advanceTimersByTime(USER_CHANGE_REFRESH_MS - 1);
      expect(asks).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(asks).toHaveLength(2);
      runInAction(() => user.set(null));
      vi.advanceTimersByTime(USER_CHANGE_REFRESH_MS * 2);
      expect(asks).toHaveLength(2);
    } finally {
      // In a finally block, so a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a failed ask logs ERROR and keeps the state; after dispose nothing changes', async () => {
    const log = captureLog();
    const { store, asks, bus, changes } = started(true);
    asks[0]?.reject(new Error('no engine'));
    await flush();
    log.restore();
    expect(store.inLibrary).toBe(true);
    expect(log.lines.some((l) => l.includes('ERROR: Error: no engine'))).toBe(true);
    // The state is true, so this tap starts a remove, and the store is disposed while it runs. The
    // remove then succeeds, yet `inLibrary` stays true because a disposed store applies nothing,
    // and the event brings no further ask.
    store.onTap();
    store.dispose();
    changes[0]?.resolve(true);
    bus.fire(new AddBookFromShelfSuccessEvent(BOOK));
    await flush();
    expect(store.inLibrary).toBe(true);
    expect(asks).toHaveLength(1);
  });
});
