/*
 * Drives real BookShelfStore instances through page loads, sub-tab switches, cache changes and
 * deletions, while the service's page request is replaced by promises the tests settle themselves.
 * A test starts a load, waits with `settle` until the request has arrived in the pending list,
 * answers or fails it by its index, waits again and then reads the store. That order matters: the
 * store awaits the login state and sort type before it asks, so an answer given too early finds no
 * entry and the optional chaining skips it silently. The list starts empty for each test, so index
 * 0 is that test's first request.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeleteBookFromShelfSuccessEvent } from '@app/components/add_library_button/library_events.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { UnexpectCodeError } from '@app/core/http/errors.ts';
import { HttpClientError, type HttpRequest } from '@app/core/http/http_client_error.ts';
import { VXBookInfoModelCache, type BookInfoModel } from '@app/models/book/book_info.ts';
import { testBook, useQuietLog } from '@app/models/book/test_books.ts';
import { SynchronizeModel } from '../models/synchronize_model.ts';
import { bookShelfService } from '../services/book_shelf_service.ts';
import { setBookShelfDeps } from '../services/deps.ts';
import { StaleLibraryLoadError, type SynchronizeRequest } from '../services/synchronize.ts';
import { useLibraryTestEnv } from '../test_library.ts';
import { BookShelfStore, type BookShelfRefreshReports } from './book_shelf_store.ts';

const USER = 7;
/**
 * Turns ids into plain numbers so that bigint ids compare with literals. The iteration order is
 * kept, so expectations on the result check the order of the books too.
 */
const ids = (books: Iterable<BookInfoModel>) => [...books].map((b) => Number(b.bookId));
/**
 * `fields` is spread last and wins over the defaults: shelfBook(2, 0, { opTime: 9 }) is book 2 of
 * type 0, in the library, with op time 9.
 */
const shelfBook = (id: number, itemType = 0, fields: Record<string, number> = {}) => testBook(id, { itemType, isInBookshelf: true, ...fields });

interface Pending {
  request: SynchronizeRequest;
  answer(books: BookInfoModel[], over?: { isLast?: boolean | null; itemType?: number | null; itemTypes?: number[] }): void;
  fail(error?: unknown): void;
}

/** The library service's page loads, answered by the test. */
function useFakeLoads(): () => Pending[] {
  let pending: Pending[] = [];
  beforeEach(() => {
    pending = [];
    vi.spyOn(bookShelfService, 'synchronizeBookShelf').mockImplementation(
      (request) =>
        new Promise<SynchronizeModel>((resolve, reject) => {
          // The entry is added synchronously when the service is called, so an index in the list
          // is the order of the requests, whatever order they are answered in.
          pending.push({
            request,
            // The `in` checks let an explicit null through, where `??` would replace it with the
            // default. So { isLast: null } reaches the store as null, while leaving isLast out
            // gives true. The item type defaults to the requested one, or 0 when the request had
            // none.
            answer: (books, over = {}) =>
              resolve(SynchronizeModel.local({ isLast: 'isLast' in over ? over.isLast : true, itemType: 'itemType' in over ? over.itemType : (request.itemType ?? 0), itemTypes: over.itemTypes ?? [0, 100], books })),
            fail: (error = new Error('offline')) => reject(error),
          });
        }),
    );
  });
  // A getter is returned because beforeEach assigns a new array; a caller holding the array itself
  // would keep the one from before.
  return () => pending;
}

/** Lets the store's awaits (login state, stored sort type, the answer) run to the end. */
const settle = async () => {
  // Each turn of the timer lets all queued promise callbacks run first. Fifteen turns is a fixed
  // bound, not a wait for a condition: a load path that needs more timer turns needs a higher
  // count here.
  for (let i = 0; i < 15; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function reports(): BookShelfRefreshReports & { told: string[] } {
  const told: string[] = [];
  return {
    told,
    refreshCompleted: () => told.push('refreshCompleted'),
    refreshFailed: () => told.push('refreshFailed'),
    loadComplete: () => told.push('loadComplete'),
    loadNoData: () => told.push('loadNoData'),
    loadFailed: () => told.push('loadFailed'),
  };
}

describe('library store loads', () => {
  useQuietLog();
  const env = useLibraryTestEnv();
  const loads = useFakeLoads();

  it('two refreshes of one sub-tab share a request; another sort type makes its own and the first caller keeps the first answer', async () => {
    env().login(USER);
    const store = new BookShelfStore();
    const first = store.synchronizedBookShelf(1, { itemType: 0 });
    const second = store.synchronizedBookShelf(1, { itemType: 0 });
    // Identity, not equality: synchronizedBookShelf returns the running promise itself. Declaring
    // that method async would wrap it in a new promise and break this.
    expect(second).toBe(first);
    await settle();
    const third = store.synchronizedBookShelf(1, { itemType: 0, sortType: 3 });
    await settle();
    expect(loads().map((l) => l.request.sortType)).toEqual([1, 3]);
    // Answered newest first. The third load has replaced the first in the in-flight map, yet each
    // caller still holds its own promise, so the late answer with book 1 goes to the first caller.
    loads()[1]?.answer([shelfBook(2)]);
    loads()[0]?.answer([shelfBook(1)]);
    expect(ids((await first)?.data.books ?? [])).toEqual([1]);
    expect(ids((await third)?.data.books ?? [])).toEqual([2]);
    // Once settled, a new refresh asks again.
    void store.synchronizedBookShelf(1, { itemType: 0 });
    await settle();
    expect(loads()).toHaveLength(3);
  });

  it('asks 48 books until a caller gives a page size, which later loads keep', async () => {
    const store = new BookShelfStore();
    void store.synchronizedBookShelf(1);
    await settle();
    loads()[0]?.answer([shelfBook(1)], { isLast: false });
    await settle();
    // The 48 of the first load is a fallback that is not stored, so the store's page size is still
    // null here and 21 can take its place. The third load gives no size and therefore sends 21.
    void store.synchronizedBookShelf(2, { pageSize: 21 });
    await settle();
    void store.synchronizedBookShelf(3);
    await settle();
    expect(loads().map((l) => [l.request.pageIndex, l.request.pageSize])).toEqual([
      [1, 48],
      [2, 21],
      [3, 21],
    ]);
  });

  it('the first load takes the persisted sub-tab, and still does after a reset', async () => {
    env().login(USER);
    // Written before the first load because the store reads the value once and keeps the promise.
    // With no type given and none selected, the load waits for that value before it builds its
    // request.
    await VXDB.setInt(VXDBKeys.bookShelfSubTabSelectedItemType.key, 100);
    const store = new BookShelfStore();
    void store.synchronizedBookShelf(1);
    await settle();
    expect(loads()[0]?.request.itemType).toBe(100);
    expect(store.selectedItemType).toBe(100);
    // Clears the selected item type but not the remembered promise of the stored one, so the next
    // load starts from null and arrives at 100 again.
    store.reset();
    void store.synchronizedBookShelf(1);
    await settle();
    expect(loads()[1]?.request.itemType).toBe(100);
  });

  it('shows a page with the controller told, appends later pages, and an answer without isLast is the last page', async () => {
    env().login(USER);
    const store = new BookShelfStore();
    const controller = reports();
    store.attachRefreshController(controller);
    void store.synchronizedBookShelf(1, { itemType: 0 });
    await settle();
    loads()[0]?.answer([shelfBook(1), shelfBook(2)], { isLast: false, itemTypes: [0, 100] });
    await settle();
    void store.synchronizedBookShelf(2);
    await settle();
    // Book 2 comes a second time with op time 9. It keeps its second place and takes the new
    // record, giving 1, 2, 3 instead of a repeated entry.
    loads()[1]?.answer([shelfBook(2, 0, { opTime: 9 }), shelfBook(3)], { isLast: null });
    await settle();
    expect(ids(store.books.values())).toEqual([1, 2, 3]);
    expect(store.books.get(2)?.opTime).toBe(9);
    expect([store.pageIndex, store.isLast, [...store.itemTypes], store.selectedItemType]).toEqual([2, true, [0, 100], 0]);
    // Page 1 reports twice, first the finished refresh and then that more can be loaded, since
    // isLast was false. Page 2 reports just the end of the list, because null counts as last.
    expect(controller.told).toEqual(['refreshCompleted', 'loadComplete', 'loadNoData']);
    // The saved list keeps one record per book, as the shown list does.
    expect(ids(store.snapshotBooksForItemType(0) ?? [])).toEqual([1, 2, 3]);
  });

  it('a failed first page with nothing shown sets the error, tells the controller and shows the snack bar; the call itself answers null', async () => {
    env().login(USER);
    const store = new BookShelfStore();
    const controller = reports();
    store.attachRefreshController(controller);
    const load = store.synchronizedBookShelf(1);
    await settle();
    loads()[0]?.fail();
    expect(await load).toBeNull();
    // The error is kept because this is page 1 and no book is shown; with books on screen the same
    // failure would leave `error` null.
    expect(store.error).toBeInstanceOf(Error);
    expect(store.isSynchronizing).toBe(false);
    expect(controller.told).toEqual(['refreshFailed']);
    expect(env().snackBars).toEqual(['something_went_wrong_try_again_later']);
  });

  it('a load the service drops as stale (a sign-in under way) ends the synchronising state without a failure, so the next show loads', async () => {
    const store = new BookShelfStore();
    const controller = reports();
    store.attachRefreshController(controller);
    const load = store.synchronizedBookShelf(1);
    await settle();
    expect(store.isSynchronizing).toBe(true);
    // The store has a branch of its own for this error: it lowers the synchronising flag and
    // returns null before the code that logs, sets the error, tells the controller or shows a
    // snack bar.
    loads()[0]?.fail(new StaleLibraryLoadError());
    expect(await load).toBeNull();
    expect([store.isSynchronizing, store.error, controller.told, env().snackBars]).toEqual([false, null, [], []]);
    void store.synchronizedBookShelf(1);
    await settle();
    // A second request also proves that the failed load left the in-flight map; otherwise the new
    // call would have been given the old promise.
    expect(loads()).toHaveLength(2);
  });

  it.each([
    { what: 'a service message the envelope check showed', code: -1001, message: 'Please slow down', snackBars: [] },
    { what: 'a code without a message for the user', code: 500, message: 'busy', snackBars: ['something_went_wrong_try_again_later'] },
  ])('a failed load with $what shows one message only', async ({ code, message, snackBars }) => {
    const store = new BookShelfStore();
    const load = store.synchronizedBookShelf(1);
    await settle();
    // The service error sits inside the client error, as `error`. For -1001 the message counts as
    // shown already, so the store adds none; for 500 it shows its general one.
    loads()[0]?.fail(new HttpClientError('other', {} as HttpRequest, { error: new UnexpectCodeError(code, message, null, false) }));
    expect(await load).toBeNull();
    expect(env().snackBars).toEqual(snackBars);
  });

  it('a failure for a sub-tab the user left changes nothing visible', async () => {
    env().login(USER);
    const store = new BookShelfStore();
    void store.synchronizedBookShelf(1, { itemType: 0 });
    await settle();
    loads()[0]?.answer([shelfBook(1)]);
    await settle();
    // Loading type 100 this way does not select it. The first answer made 0 the selected type, so
    // this load's target differs from it and the failure skips the error, the flag and the snack
    // bar.
    void store.synchronizedBookShelf(1, { itemType: 100 });
    await settle();
    loads()[1]?.fail();
    await settle();
    expect([store.error, env().snackBars, ids(store.books.values())]).toEqual([null, [], [1]]);
  });

  it('a reset drops the answer of a load started before it: the new user never sees the old library', async () => {
    env().login(USER);
    const store = new BookShelfStore();
    const load = store.synchronizedBookShelf(1, { itemType: 0 });
    await settle();
    // Raises the store's generation while the request is open. The load compares the generation
    // after each await, finds it changed and returns null without applying the answer.
    store.reset();
    loads()[0]?.answer([shelfBook(1)]);
    expect(await load).toBeNull();
    // The null snapshot differs from an empty list: null means the type is neither saved nor
    // selected, [] would mean it is known to hold no books.
    expect([store.books.size, store.itemTypes.length, store.snapshotBooksForItemType(0)]).toEqual([0, 0, null]);
  });

  it('a disposed list view detaches its controller; a newer one stays attached', async () => {
    const store = new BookShelfStore();
    const older = reports();
    const detachOlder = store.attachRefreshController(older);
    const newer = reports();
    const detachNewer = store.attachRefreshController(newer);
    // Runs after the newer controller was attached, as when a new list view mounts before the old
    // one goes. The removal compares controllers first, so it leaves the newer one alone.
    detachOlder();
    expect(store.refreshController).toBe(newer);
    detachNewer();
    expect(store.refreshController).toBeNull();
    void store.synchronizedBookShelf(1, { itemType: 0 });
    await settle();
    loads()[0]?.answer([shelfBook(1)]);
    await settle();
    expect([older.told, newer.told]).toEqual([[], []]);
  });
});

describe('library sub-tabs and their caches', () => {
  useQuietLog();
  const env = useLibraryTestEnv();
  const loads = useFakeLoads();

  // Leaves type 0 selected with books 1 and 2 shown and saved under sort type 1. This takes one
  // request, which the counts in the tests below include.
  async function loadedStore(): Promise<BookShelfStore> {
    env().login(USER);
    const store = new BookShelfStore();
    void store.synchronizedBookShelf(1, { itemType: 0 });
    await settle();
    loads().at(-1)?.answer([shelfBook(1), shelfBook(2)]);
    await settle();
    return store;
  }

  it('switching back restores the saved list without a request and persists the choice', async () => {
    const store = await loadedStore();
    store.selectItemType(100);
    await settle();
    loads().at(-1)?.answer([shelfBook(10, 100)]);
    await settle();
    store.selectItemType(0);
    // Checked without settling: a valid saved list of the same sort type is restored
    // synchronously. The two requests are the one of the setup and the one for type 100.
    expect(ids(store.books.values())).toEqual([1, 2]);
    expect(loads()).toHaveLength(2);
    expect(store.hasLoadedCurrentTab).toBe(true);
    expect(await VXDB.getInt(VXDBKeys.bookShelfSubTabSelectedItemType.key)).toBe(0);
  });

  it('a sub-tab saved under another sort type reloads from page 1', async () => {
    const store = await loadedStore();
    store.selectItemType(100);
    await settle();
    loads().at(-1)?.answer([shelfBook(10, 100)]);
    await settle();
    // Moves the store to sort type 3 while type 100 is selected. The saved list of type 0 still
    // carries sort type 1, so selecting it finds a mismatch, clears the list and asks again.
    void store.synchronizedBookShelf(1, { sortType: 3 });
    await settle();
    loads().at(-1)?.answer([shelfBook(10, 100)]);
    await settle();
    store.selectItemType(0);
    await settle();
    expect(loads().map((l) => [l.request.itemType, l.request.sortType])).toEqual([
      [0, 1],
      [100, 1],
      [100, 3],
      [0, 3],
    ]);
  });

  it('logged out with no book at all, every offered sub-tab is loaded and empty', async () => {
    vi.spyOn(bookShelfService, 'isPreassembleProcessSnapshotBooksEmpty').mockReturnValue(true);
    const store = new BookShelfStore();
    void store.synchronizedBookShelf(1);
    await settle();
    // With the service reporting no books, this one answer writes a valid empty list for 0, 100
    // and 300, so both selections that follow need no request and no settling.
    loads()[0]?.answer([], { itemType: 0, itemTypes: [0, 100, 300] });
    await settle();
    store.selectItemType(300);
    store.selectItemType(100);
    expect([loads().length, store.notLoginPreassembled, store.hasLoadedCurrentTab, store.snapshotBooksForItemType(300)]).toEqual([1, true, true, []]);
  });

  it('a later page loaded logged out before any logged-out first page writes a cache that is not valid', async () => {
    const store = new BookShelfStore();
    // Page 2 comes first on purpose: only a logged-out page 1 marks the logged-out library as
    // loaded. Without that mark the saved state for type 100 is written as not valid, and
    // selecting the type asks the server again.
    void store.synchronizedBookShelf(2, { itemType: 100 });
    await settle();
    loads()[0]?.answer([shelfBook(10, 100)]);
    await settle();
    store.selectItemType(100);
    expect(store.hasLoadedCurrentTab).toBe(false);
    await settle();
    expect(loads()).toHaveLength(2);
  });

  it('an answer without an item type writes no cache', async () => {
    env().login(USER);
    const store = new BookShelfStore();
    void store.synchronizedBookShelf(1, { itemType: 100 });
    await settle();
    // Without a type the store has no key to save under. The selection falls to 0, the first
    // offered type, so type 100 is not selected either and its snapshot is null, not the shown
    // list.
    loads()[0]?.answer([shelfBook(10, 100)], { itemType: null });
    await settle();
    expect(store.snapshotBooksForItemType(100)).toBeNull();
  });

  it.each([
    { sortType: 1, order: [2, 1], cached: [2, 1] },
    { sortType: 2, order: [1, 2], cached: [1, 2] },
    { sortType: 3, order: [1, 2], cached: [1, 2] },
  ])('an op time under sort type $sortType updates the book and orders $order', async ({ sortType, order, cached }) => {
    const store = await loadedStore();
    store.sortType = sortType;
    // Only sort type 1 orders by recent reading, so only there does book 2 move to the front, from
    // 1, 2 to 2, 1. The other sort types take the new op time and keep their places.
    store.bumpOpTimeToTop(2, 0, 77);
    expect(ids(store.books.values())).toEqual(order);
    expect(store.books.get(2)?.opTime).toBe(77);
    // Leaving the sub-tab copies the shown list over the saved one, so the snapshot read next has
    // the order the user last saw.
    store.selectItemType(100);
    expect(ids(store.snapshotBooksForItemType(0) ?? [])).toEqual(cached);
  });

  it('an optimistic add puts the book first; a book already shown moves first and keeps its record', async () => {
    const store = await loadedStore();
    const shown = store.books.get(2);
    // This is a new object with the id of a shown book. The shown list moves the record it already
    // has and ignores the new one, which the identity check below proves.
    store.optimisticAddToCache(shelfBook(2));
    expect(ids(store.books.values())).toEqual([2, 1]);
    expect(store.books.get(2)).toBe(shown);
    store.optimisticAddToCache(shelfBook(5));
    // Type 100 is neither selected nor saved yet, so this add changes nothing: book 50 appears in
    // neither list.
    store.optimisticAddToCache(shelfBook(50, 100));
    expect(ids(store.books.values())).toEqual([5, 2, 1]);
    expect(ids(store.snapshotBooksForItemType(0) ?? [])).toEqual([5, 2, 1]);
  });

  it('reading progress changes the shown record only', async () => {
    const store = await loadedStore();
    // The chapter id is 2^53 + 1, which a JavaScript number cannot hold. It comes back unchanged
    // only while it stays a bigint all the way.
    store.updateProgress(2, 9007199254740993n, 3, 10);
    // Book 99 is not shown, so the update is dropped instead of creating an entry.
    store.updateProgress(99, 1, 1, 1);
    expect([store.books.get(2)?.readChapterId, store.books.get(2)?.readChapterIndex, store.books.get(2)?.readChapterOffset]).toEqual([9007199254740993n, 3, 10]);
    expect(store.books.has(99)).toBe(false);
  });
});

describe('library edit mode and deletion', () => {
  useQuietLog();
  const env = useLibraryTestEnv();
  const loads = useFakeLoads();

  async function loadedStore(books: BookInfoModel[]): Promise<BookShelfStore> {
    env().login(USER);
    const store = new BookShelfStore();
    void store.synchronizedBookShelf(1, { itemType: 0 });
    await settle();
    loads().at(-1)?.answer(books);
    await settle();
    return store;
  }

  it('selects only books in the library, all or none of the shown sub-tab', async () => {
    const outside = testBook(3, { itemType: 0, isInBookshelf: false });
    const store = await loadedStore([shelfBook(1), shelfBook(2), outside]);
    // Edit mode is switched on before the membership check, so a book outside the library still
    // opens it but is not selected.
    store.selectToDelete(outside, true);
    expect([store.isEditing, store.deleteBooks.size]).toEqual([true, 0]);
    store.selectToDelete(store.books.get(1) as BookInfoModel, true);
    expect([store.currentTabDeleteCount, store.isDeleteAll, store.isCurrentTabDeleteBooksNotEmpty]).toEqual([1, false, true]);
    store.selectAllToDelete();
    // Two of the three shown books count as all, because the comparison is with the shown books
    // that are in the library.
    expect([store.currentTabDeleteCount, store.isDeleteAll]).toEqual([2, true]);
    store.unSelectAllToDelete();
    expect(store.currentTabDeleteCount).toBe(0);
    store.closeEditing();
    expect(store.isEditing).toBe(false);
  });

  it('an edit-bar delete removes the books at once, clears their canonical flag and announces each after the server took it', async () => {
    const events: unknown[] = [];
    setBookShelfDeps({ fireEvent: (event) => events.push(event) });
    const server = env().server.state(USER).library;
    for (const id of [1, 2, 3]) server.set(String(id), { bookId: id, itemType: 0, opTime: id });
    const store = await loadedStore([shelfBook(1), shelfBook(2), shelfBook(3)]);
    // A separate object from the shown record of book 1, so the check on the cached book proves
    // that the deletion changes the cached record too.
    const canonical = shelfBook(1);
    await VXBookInfoModelCache.setBook(canonical, []);
    store.selectToDelete(store.books.get(1) as BookInfoModel, true);
    store.selectToDelete(store.books.get(2) as BookInfoModel, true);
    // Success is returned as soon as the books have left the store; the server is asked afterwards
    // in the background. That is why the events are waited for while the shown list is checked
    // directly.
    expect(await store.synchronizedDeleteBooks()).toEqual({ code: 0, message: '' });
    expect([ids(store.books.values()), store.isEditing, store.deleteBooks.size]).toEqual([[3], false, 0]);
    await vi.waitFor(() => expect(events).toEqual([new DeleteBookFromShelfSuccessEvent(1), new DeleteBookFromShelfSuccessEvent(2)]));
    expect((await VXBookInfoModelCache.getBook({ bookId: 1 }))?.isInBookshelf).toBe(false);
    expect([...server.keys()]).toEqual(['3']);
    // Only some books went: no reload.
    expect(loads()).toHaveLength(1);
  });

  it('deleting every shown book reloads page 1 after the server took it', async () => {
    const store = await loadedStore([shelfBook(1)]);
    await store.synchronizedDeleteBooks({ deleteBooks: [store.books.get(1) as BookInfoModel] });
    // Nothing is left after the removal, so the store reloads once the server has agreed. A
    // refusal would reload as well, and the empty snack bar list rules that out.
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
    expect(env().snackBars).toEqual([]);
  });

  it('a refused server delete keeps the books removed, reloads page 1 and shows the snack bar, and announces nothing', async () => {
    const events: unknown[] = [];
    setBookShelfDeps({ fireEvent: (event) => events.push(event) });
    const store = await loadedStore([shelfBook(1), shelfBook(2)]);
    env().server.failNext('/read/bookshelf/delete');
    // The same book is given twice on purpose: the store keeps one record per id, so the request
    // body checked at the end names it once. Book 2 stays shown, so the reload comes from the
    // refusal and not from an emptied list.
    await store.synchronizedDeleteBooks({ deleteBooks: [store.books.get(1) as BookInfoModel, store.books.get(1) as BookInfoModel] });
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
    // The store awaits this reload before it shows the snack bar, so leaving it unanswered would
    // make the next wait time out.
    loads()[1]?.answer([shelfBook(1), shelfBook(2)]);
    await vi.waitFor(() => expect(env().snackBars).toEqual(['something_went_wrong_try_again_later']));
    expect(events).toEqual([]);
    expect(env().server.requests.filter((r) => r.path === '/read/bookshelf/delete').map((r) => r.body.books)).toEqual([[{ bookId: 1, itemType: 0 }]]);
  });
});
