/*
 * Drives the library's and the history's bridge paths the way the host does, by URL, against a
 * fake host and a fake library server, and checks what comes back and what is left behind. Each
 * describe block takes its helpers from one shared setup, which empties the store and registers
 * the handlers again before every test. A test arranges the server's state or its next failure,
 * makes host calls, then compares the answer with the requests posted, the host calls made, the
 * events fired and the store. Work that goes on after an answer is polled for instead of being
 * checked at once.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { OV_BRIDGE_CHANNEL } from '@vx/native_bridge';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from '@app/components/add_library_button/library_events.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { okAnswer } from '@app/core/http/test_support.ts';
import { BookInfoModel, VXBookInfoModelCache } from '@app/models/book/book_info.ts';
import { testBook, useQuietLog } from '@app/models/book/test_books.ts';
import { PluginsHistroyServiceMixin } from '../history/history_plugins.ts';
import { kBookShelfStore } from '../store/book_shelf_store.ts';
import { hostCall, useLibraryTestEnv } from '../test_library.ts';
import { setBookShelfDeps } from './deps.ts';
import { getOpTimeBooksFromCache, getReadProgressBooksFromCache, insertOpTimeToCache, insertReadProgressToCache } from './outbox_service.ts';
import { opTimeFlows, progressFlows } from './sync/progress_outbox.ts';
import { bookShelfTable } from './tables.ts';
import { BOOK_ID_BELOW_ONE, CHAPTER_ID_BELOW_ONE, HOST_LIBRARY_LIST_KEYS, ITEM_TYPE_NOT_INTEGER, OFFSET_BELOW_ZERO, PluginsBookServiceMixin } from './plugins.ts';

const USER = 7;
/**
 * Above 2^53 and odd, so no double can hold it. Any step that turned the id into a number would
 * change its last digits and break the equality checks that use it.
 */
const BIG = 19775416453695667n;

/**
 * Has to be called in the body of a describe, since it registers a beforeEach hook. `env` is a
 * getter, read inside each test and not when the block is collected, while `events` is one array
 * shared by the whole block.
 */
function useMainEngineLibrary() {
  const env = useLibraryTestEnv({
    '/app/push/permission/status': () => okAnswer(0),
    '/alert': () => okAnswer({ onTap: 'cancel' }),
    '/snackbar': () => okAnswer(null),
  });
  const events: unknown[] = [];
  beforeEach(() => {
    // Emptied in place: the tests took their reference to this array when the block was set up, so
    // a new array would leave them looking at the old one.
    events.length = 0;
    kBookShelfStore.reset();
    // Only `fireEvent` is replaced; the override is merged over the dependencies already in force.
    // Events land in the array in the order they are fired.
    setBookShelfDeps({ fireEvent: (event) => events.push(event) });
    PluginsBookServiceMixin.registerPlugins(env().host.bridge);
    PluginsHistroyServiceMixin.registerPlugins(env().host.bridge);
  });
  const call = (url: string) => hostCall(env().host, url);
  // The queries of the calls the host received on one path, oldest first, so a length counts the
  // calls and an empty list means the host was never asked.
  const hostPaths = (path: string) => env().host.calls.filter((c) => c.path === path).map((c) => c.query);
  const posted = (path: string) => env().server.requests.filter((r) => r.path === path).map((r) => r.body);
  return { env, events, call, hostPaths, posted };
}

describe('the library paths on the main engine: their arguments', () => {
  useQuietLog();
  const { env, call } = useMainEngineLibrary();

  // Some rows break several rules at once and so pin the order of the checks. `/0/0/0/3/-1` has a
  // bad book id, chapter id and offset, and the book id is named; `/1/0/5/-2/-1` has a chapter
  // index of -2 as well, yet the offset is named.
  it.each([
    ['/book/add/0/100', BOOK_ID_BELOW_ONE],
    ['/book/delete/-3/0', BOOK_ID_BELOW_ONE],
    ['/book/shelf/0', BOOK_ID_BELOW_ONE],
    ['/book/update/optime/0/0', BOOK_ID_BELOW_ONE],
    ['/book/update/progress/0/0/0/3/-1', BOOK_ID_BELOW_ONE],
    ['/book/update/progress/1/0/0/3/10', CHAPTER_ID_BELOW_ONE],
    ['/book/update/progress/1/0/5/-2/-1', OFFSET_BELOW_ZERO],
    ['/books/shelf/abc', ITEM_TYPE_NOT_INTEGER],
    ['/book/history/add/0/0', 'bookId必须大于0'],
    ['/book/history/delete/-1/0', 'bookId必须大于0'],
  ])('%s answers -1001 "%s" and asks nothing', async (url, msg) => {
    // Signed in first, so that the empty request list below comes from the argument check and not
    // from having no user.
    env().login(USER);
    expect(await call(url)).toEqual({ code: -1001, msg, data: null });
    expect(env().server.requests).toEqual([]);
  });

  // These arguments cannot be read at all, where the table above holds readable ones out of range:
  // the call rejects instead of answering a code. The two update rows differ: one is broken JSON,
  // the other valid JSON holding a single object where a list is expected.
  it.each([
    '/book/add/abc/0',
    '/book/add/5/0?bookshelfAddSource=x',
    '/book/shelf/1.5',
    '/book/update/progress/1/0/5/x/0',
    '/books/info?bookIds=1,,2',
    '/books/info/update?books=%7Bnot%20json',
    '/books/info/update?books=%7B%22bookId%22%3A1%7D',
    '/book/history/add/7/zero',
  ])('%s fails without a result', async (url) => {
    env().login(USER);
    await expect(call(url)).rejects.toThrow();
    expect(env().server.requests).toEqual([]);
  });

  it('lists nothing for an item type before any load', async () => {
    expect(await call('/books/shelf/300')).toEqual({ code: 0, msg: 'success', data: [] });
  });

  it('answers cached records in request order, an empty object for one it does not hold', async () => {
    await VXBookInfoModelCache.setBook(testBook(2, { itemType: 100, coverId: 22 }), []);
    const { code, data } = await call('/books/info?bookIds=1,2');
    expect(code).toBe(0);
    const [first, second] = data as Record<string, unknown>[];
    // The missing book keeps its place as `{}`, so the host can match answers to the ids it asked
    // for by position.
    expect(first).toEqual({});
    expect(second).toMatchObject({ bookId: 2, itemType: 100, name: 'Book 2', coverId: 22 });
    // Fields without a value are left out of the record, not sent as null.
    expect(Object.values(second as object)).not.toContain(null);
    expect(await call('/books/info')).toEqual({ code: 0, msg: 'success', data: null });
  });

  it('updates records decoded once: "%" and "+" of a name survive', async () => {
    // JSON.stringify throws on a bigint, so the id goes in as text and its quotes are then
    // stripped. The JSON ends up with the bare literal 19775416453695667, which the reader must
    // parse without rounding.
    const books = JSON.stringify([{ bookId: BIG.toString(), itemType: 0, name: '100% a+b' }]).replace(`"${BIG.toString()}"`, BIG.toString());
    // Encoding happens once here. A second decode on the way in would stumble over the bare "%" of
    // "100% a+b" or could turn its "+" into a space.
    expect(await call(`/books/info/update?books=${encodeURIComponent(books)}`)).toMatchObject({ code: 0, msg: 'success' });
    expect((await VXBookInfoModelCache.getBook({ bookId: BIG }))?.name).toBe('100% a+b');
    expect(await call('/books/info/update?books=null')).toMatchObject({ code: 0 });
  });
});

describe('the library paths on the main engine: adding and removing', () => {
  useQuietLog();
  const { env, events, call, hostPaths, posted } = useMainEngineLibrary();

  it('an add posts the book, answers success, and on the device’s first add shows the snack bar and asks the push permission', async () => {
    env().login(USER);
    expect(await call('/book/add/5/100?checkPushPermission=1&bookshelfAddSource=4')).toEqual({ code: 0, msg: 'success', data: null });
    expect(posted('/read/bookshelf/add')).toEqual([{ books: [{ bookId: 5, itemType: 100, bookshelfAddSource: 4 }] }]);
    expect(events).toEqual([new AddBookFromShelfSuccessEvent(5)]);
    // The cached record's flag decides when it is set; `??` falls back to asking the shelf path
    // only when the flag is null or undefined, so a flag of false would fail the test.
    expect((await VXBookInfoModelCache.getBook({ bookId: 5 }))?.isInBookshelf ?? (await call('/book/shelf/5')).data).toBeTruthy();
    // The alert comes after the add has already been answered, so it is polled for.
    await vi.waitFor(() => expect(hostPaths('/alert')).toHaveLength(1));
    expect(hostPaths('/snackbar')).toEqual([{ msg: 'Added_to_Library' }]);
    expect(hostPaths('/app/push/permission/status')).toHaveLength(1);
    expect(hostPaths('/alert')[0]).toMatchObject({ msg: 'Turning_on_update_notifications_alerts_you' });
    expect(Number(await VXDB.getString(VXDBKeys.addBookToCheckPushPermissionTime.key))).toBeGreaterThan(0);

    // The same day: no snack bar, no second question.
    expect(await call('/book/add/6/100?checkPushPermission=1')).toMatchObject({ code: 0 });
    // The counts still stand at one each after the second add.
    expect([hostPaths('/snackbar').length, hostPaths('/app/push/permission/status').length]).toEqual([1, 1]);
  });

  it('a full library raises the alert with the server’s limit and answers its code with the limit', async () => {
    env().login(USER);
    setBookShelfDeps({ translate: (key) => (key === 'Library_can_only_hold_up_to' ? 'Up to %s books' : key) });
    // With a limit of 0 even the first book is too many, and the same 0 must come back as `data`
    // and in the alert's text.
    env().server.limit = 0;
    expect(await call('/book/add/5/100')).toMatchObject({ code: -120001, data: 0 });
    await vi.waitFor(() => expect(hostPaths('/alert')).toEqual([{ msg: 'Up to 0 books', ensureTitle: 'got_it_450' }]));
    expect([hostPaths('/snackbar'), events]).toEqual([[], []]);
  });

  it('another failure shows the host’s snack bar and answers the failure', async () => {
    env().login(USER);
    env().server.failNext('/read/bookshelf/add');
    const answer = await call('/book/add/5/100');
    expect(answer.code).not.toBe(0);
    expect(hostPaths('/snackbar')).toEqual([{ msg: 'Something went wrong, please try again later.' }]);
    expect(events).toEqual([]);
  });

  it('a removal asks the server, leaves the store and announces it', async () => {
    env().login(USER);
    env().server.state(USER).library.set('5', { bookId: 5, itemType: 0, opTime: 1 });
    // Loads the seeded book into the store, so that its disappearance below is the removal's
    // doing.
    await kBookShelfStore.synchronizedBookShelf(1);
    expect(kBookShelfStore.books.has(5)).toBe(true);
    expect(await call('/book/delete/5/0')).toEqual({ code: 0, msg: 'success', data: null });
    expect(posted('/read/bookshelf/delete')).toEqual([{ books: [{ bookId: 5, itemType: 0 }] }]);
    expect(kBookShelfStore.books.has(5)).toBe(false);
    expect(events).toEqual([new DeleteBookFromShelfSuccessEvent(5)]);
    expect(await call('/book/shelf/5')).toMatchObject({ code: 0, data: 0 });
  });

  it('whether a book is in the library: the store, then the table, then (logged in) the server', async () => {
    expect(await call('/book/shelf/9')).toMatchObject({ code: 0, data: 0 });
    expect(env().server.requests).toEqual([]);
    env().login(USER);
    env().server.state(USER).library.set('9', { bookId: 9, itemType: 0, opTime: 1 });
    // Neither the store nor the table knows book 9 yet, so this answer has to come from the
    // server's check.
    expect(await call('/book/shelf/9')).toMatchObject({ code: 0, data: 1 });
    expect(posted('/read/bookshelf/check')).toHaveLength(1);
    await kBookShelfStore.synchronizedBookShelf(1);
    // The server now disagrees with the device. The answer stays 1 and the count of checks stays
    // at one, which shows that a local hit ends the search.
    env().server.state(USER).library.delete('9');
    expect(await call('/book/shelf/9')).toMatchObject({ code: 0, data: 1 });
    expect(posted('/read/bookshelf/check')).toHaveLength(1);
  });

  it('lists at most 30 library books of a sub-tab, newest op time first, with their ten keys', async () => {
    env().login(USER);
    for (let i = 1; i <= 40; i += 1) env().server.state(USER).library.set(String(i), { bookId: i, itemType: 300, opTime: i });
    await kBookShelfStore.synchronizedBookShelf(1, { itemType: 300 });
    // Book 40 has the newest op time but is no longer marked as in the library, so the 30 listed
    // run from 39 down to 10.
    runInAction(() => ((kBookShelfStore.books.get(40) as BookInfoModel).isInBookshelf = false));
    const { data } = await call('/books/shelf/300');
    const listed = data as Record<string, unknown>[];
    expect(listed.map((b) => b.bookId)).toEqual(Array.from({ length: 30 }, (_, i) => 39 - i));
    // Checks one direction only: each key sent is among the allowed ones. A record may carry
    // fewer, since empty values are dropped.
    expect(HOST_LIBRARY_LIST_KEYS).toEqual(expect.arrayContaining(Object.keys(listed[0] as object)));
    expect(listed[0]).toMatchObject({ bookId: 39, itemType: 300, name: 'Book 39', opTime: 39 });
    expect(Object.values(listed[0] as object)).not.toContain(null);
  });
});

describe('the library paths on the main engine: op times, progress and refreshes', () => {
  useQuietLog();
  const { env, call, posted } = useMainEngineLibrary();

  it('a reading position is posted; when that fails, the next synchronise carries it', async () => {
    env().login(USER);
    // The chapter id is 2^53 + 1, which a double would round to 9007199254740992.
    expect(await call(`/book/update/progress/${BIG}/100/9007199254740993/3/10`)).toEqual({ code: 0, msg: 'success', data: null });
    expect(posted('/read/read-progress/add')).toEqual([{ books: [expect.objectContaining({ bookId: BIG, readChapterId: 9007199254740993n, readChapterIndex: 3, readChapterOffset: 10 })] }]);
    env().server.failNext('/read/read-progress/add');
    // Still a success although the upload fails: the position was put in the outbox before
    // sending, and stays there until it is acknowledged.
    expect(await call('/book/update/progress/8/0/2/0/0')).toMatchObject({ code: 0 });
    await kBookShelfStore.synchronizedBookShelf(1);
    // Just book 8 is carried; the first position was taken by the server and has left the outbox.
    expect(posted('/read/bookshelf/synchronize').at(-1)?.progressList).toEqual([expect.objectContaining({ bookId: 8, readChapterId: 2 })]);
  });

  it('an op time moves the shown book first under recent reading and is posted', async () => {
    env().login(USER);
    for (const id of [1, 2]) env().server.state(USER).library.set(String(id), { bookId: id, itemType: 0, opTime: 10 - id });
    await kBookShelfStore.synchronizedBookShelf(1);
    // Op times are 9 and 8, newest first. The map's key order is the order shown, so moving a book
    // means changing that order.
    expect([...kBookShelfStore.books.keys()]).toEqual([1, 2]);
    expect(await call('/book/update/optime/2/0')).toEqual({ code: 0, msg: 'success', data: null });
    expect([...kBookShelfStore.books.keys()]).toEqual([2, 1]);
    expect(posted('/read/bookshelf/report-op-time')).toEqual([{ books: [expect.objectContaining({ bookId: 2, itemType: 0 })] }]);
  });

  it('three adds within 500 ms give one synchronize of their item type', async () => {
    env().login(USER);
    // Only these two timers are faked; promises and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (const id of [5, 6, 7]) {
        expect(await call(`/book/add/${id}/100`)).toMatchObject({ code: 0 });
        await vi.advanceTimersByTimeAsync(100);
      }
      // By now 300 ms have passed since the first add and 100 ms since the last. The next 400 ms
      // bring that to 700 and 500.
      expect(posted('/read/bookshelf/synchronize')).toEqual([]);
      await vi.advanceTimersByTimeAsync(400);
      await vi.waitFor(() => expect(posted('/read/bookshelf/synchronize').map((b) => b.itemType)).toEqual([100]));
      await vi.advanceTimersByTimeAsync(2000);
      expect(posted('/read/bookshelf/synchronize')).toHaveLength(1);
    } finally {
      // In a finally block, because a failed check would otherwise leave the following tests with
      // timers that never fire.
      vi.useRealTimers();
    }
  });
});

describe('sign-in and sign-out as the library hears them', () => {
  useQuietLog();
  const { env } = useMainEngineLibrary();
  const hostEvent = (url: string) => env().host.host.invoke(OV_BRIDGE_CHANNEL, 'invoke', { url });
  // Fixed times of 5 let a later check tell the original reading time from the moment of sending.
  const progress = (id: number) => new BookInfoModel(id, { itemType: 0, name: '', readChapterId: 1, readChapterIndex: 0, readChapterOffset: 0, readTime: 5, opTime: 5 });

  it('a sign-in moves the logged-out reading progress to the user; a guid that is no id moves nothing', async () => {
    await insertReadProgressToCache(progress(3), NO_USER_ID);
    await hostEvent('/_event/vx_loginSuccess?guid=abc');
    await hostEvent('/_event/vx_loginSuccess?guid=');
    await hostEvent(`/_event/vx_loginSuccess?guid=${USER}`);
    // The listener hands nothing back to wait on, so the move is polled for.
    await vi.waitFor(async () => expect((await getReadProgressBooksFromCache(USER)).map((b) => b.bookId)).toEqual([3]), { timeout: 5_000 });
    // The entries are moved, not copied; left here, they could be adopted by the next user to sign
    // in.
    expect(await getReadProgressBooksFromCache(NO_USER_ID)).toEqual([]);
  });

  it('a sign-out resets the store and sends nothing: the host has signed out, so the unsent facts wait for that user', async () => {
    const server = env().server;
    server.acceptsDeviceWrites = true;
    env().login(USER);
    server.state(USER).library.set('1', { bookId: 1, itemType: 0, opTime: 1 });
    await kBookShelfStore.synchronizedBookShelf(1);
    // Facts written but not sent yet.
    await insertReadProgressToCache(progress(4), USER);
    // Inserting only queues the fact; nothing is sent until something triggers the flow. Op time 9
    // differs from the 5 in the progress entry, so the last checks can tell which entry reached
    // the server.
    await insertOpTimeToCache(new BookInfoModel(4, { itemType: 0, name: '', opTime: 9 }), USER);
    // The host signs out first, then tells the engines; the module's user service still holds the user.
    env().logout();
    setBookShelfDeps({ currentUserId: () => USER });
    await hostEvent('/_event/vx_logout');
    // The store is emptied and its chosen sub-tab cleared, while the tables and outboxes checked
    // below keep their content.
    expect([kBookShelfStore.books.size, kBookShelfStore.selectedItemType]).toEqual([0, null]);
    // Whatever upload had begun is over once each outbox's flow is free.
    await Promise.all([progressFlows.flowOf(USER).ackExternal([]), opTimeFlows.flowOf(USER).ackExternal([])]);
    expect(server.deviceWrites).toEqual([]);
    expect((await getReadProgressBooksFromCache(USER)).map((b) => b.bookId)).toEqual([4]);
    expect((await getOpTimeBooksFromCache(USER)).map((b) => b.bookId)).toEqual([4]);
    // The user's own library stays on the device for the next sign-in.
    expect((await bookShelfTable(USER).books()).map((b) => b.bookId)).toEqual([1]);
    // That user's next synchronise sends them under the user's session.
    env().login(USER);
    await kBookShelfStore.synchronizedBookShelf(1);
    expect(server.state(USER).progress.get('4')).toMatchObject({ readTime: 5 });
    expect(server.state(USER).opTimes.get('4')).toBe(9);
    expect(await getReadProgressBooksFromCache(USER)).toEqual([]);
  });
});
