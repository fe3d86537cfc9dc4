/*
 * Tests the store without rendering anything: what it learns from the library, what a tap does,
 * and how the animation follows. Each test starts a store through one helper, which leaves the
 * first shelf query in flight, so most settle before acting. Host answers resolve through promises
 * while animation frames move only when the fake clock is advanced, so either can be made to
 * finish first. Clicks go to a recording node and snack bars to a list.
 */
import { ReportableNode, ReportableController, type ReportMap } from '@vx/reportable';
import { Application } from '@app/core/application/application.ts';
import { VXBookInfoModelCache } from '@app/models/book/book_info_cache.ts';
import { captureLog, okAnswer, type HostAnswer } from '@app/core/http/test_support.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { AddLibraryButtonStore, defaultAddLibraryButtonDeps, USER_CHANGE_REFRESH_MS } from './add_library_button_store.ts';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from './library_events.ts';
import { BOOK, scriptedHost, settle, testComposition, testDeps } from './test_library.ts';

/**
 * Returns with start already called: the cached guess is in place, but the shelf answer is not.
 * The user is handed out as well, so that a test can change its id while the store listens.
 */
function started(script: Parameters<typeof scriptedHost>[0] = {}, overrides: Parameters<typeof testDeps>[0] = {}) {
  const host = scriptedHost(script);
  const test = testDeps(overrides);
  const user = new UserInfoModel(7);
  const store = new AddLibraryButtonStore(BOOK, 0, test.deps);
  store.start(user);
  return { ...host, ...test, store, user };
}

function recordingNode() {
  const clicks: ReportMap[] = [];
  // The first function merges report data, with a node's own values winning over its parent's; the
  // third receives the merged data of a tap.
  const controller = new ReportableController(
    (parent, own) => ({ ...parent, ...own }),
    () => undefined,
    (merged) => clicks.push(merged),
  );
  return { clicks, node: new ReportableNode(null, controller, new ReportableData({ pn: 'detail', UIname: 'add' })) };
}

afterEach(() => {
  Application.initialRoute = '/_main';
});

describe('what the library says', () => {
  // Only the number 1 and the text "1" count as in the library. A boolean true does not, so the
  // answer must not be tested for mere truthiness.
  it.each([
    ['the number 1', 1, true],
    ['1 as text', '1', true],
    ['0', 0, false],
    ['0 as text', '0', false],
    ['true', true, false],
    ['nothing', null, false],
  ])('a shelf answer of %s counts as in library: %s', async (_name, data, inLibrary) => {
    const { store, fake } = started({ shelf: data });
    await settle();
    expect(store.isInLibrary).toBe(inLibrary);
    // Comparing the whole list also proves that start asks exactly once.
    expect(fake.calls.map((c) => [c.path, c.callMainEngine])).toEqual([[`/book/shelf/${BOOK}`, true]]);
  });

  // The guess is set before the query goes out, and a failed query is only logged, so the guess is
  // what remains.
  it('keeps its first guess from the cached record when the query fails, and logs it', async () => {
    const log = captureLog();
    const { store } = started({ shelf: { code: -1001, msg: 'bad book' } }, { cachedGuess: () => true });
    expect(store.isInLibrary).toBe(true);
    await settle();
    log.restore();
    expect(store.isInLibrary).toBe(true);
    expect(log.lines.filter((l) => l.startsWith('ERROR: '))).toHaveLength(1);
  });

  // No record, or a record whose flag is null, gives false; only a flag of exactly true gives
  // true.
  it('guesses from the memory cache of book records by default', () => {
    const lookup = vi.spyOn(VXBookInfoModelCache, 'getBookInMemory');
    const guess = defaultAddLibraryButtonDeps().cachedGuess;
    lookup.mockReturnValueOnce(null);
    expect(guess(BOOK)).toBe(false);
    lookup.mockReturnValueOnce({ isInBookshelf: null } as BookInfoModel);
    expect(guess(BOOK)).toBe(false);
    lookup.mockReturnValueOnce({ isInBookshelf: true } as BookInfoModel);
    expect(guess(BOOK)).toBe(true);
  });

  it('asks again on a change event of its own book only, and 200 ms after a user change', async () => {
    // Only these two timers are faked. Advancing by 0 ms lets pending promises run without moving
    // the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { store, bus, user, shelfCalls } = started();
      await vi.advanceTimersByTimeAsync(0);
      expect(shelfCalls()).toBe(1);
      // Events for another book must leave the count at 1.
      bus.fire(new AddBookFromShelfSuccessEvent(BOOK + 1));
      bus.fire(new DeleteBookFromShelfSuccessEvent(BOOK + 1));
      await vi.advanceTimersByTimeAsync(0);
      expect(shelfCalls()).toBe(1);
      bus.fire(new DeleteBookFromShelfSuccessEvent(BOOK));
      await vi.advanceTimersByTimeAsync(0);
      expect(shelfCalls()).toBe(2);

      user.onlyUpdateUserId(8);
      // At 199 ms the count is still 2; the one millisecond more below brings the delayed query.
      await vi.advanceTimersByTimeAsync(USER_CHANGE_REFRESH_MS - 1);
      expect(shelfCalls()).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(shelfCalls()).toBe(3);

      // After disposal neither the user change nor the event may reach the library, so the count
      // stays at 3 even once the delay has passed.
      store.dispose();
      user.onlyUpdateUserId(9);
      bus.fire(new AddBookFromShelfSuccessEvent(BOOK));
      await vi.advanceTimersByTimeAsync(USER_CHANGE_REFRESH_MS);
      expect(shelfCalls()).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('applies no answer once disposed', async () => {
    const { store } = started({ shelf: 1 });
    // The query from start is still pending here. Its answer of 1 arrives later and is dropped,
    // because setInLibrary changes nothing once the store is disposed.
    store.dispose();
    await settle();
    expect(store.isInLibrary).toBe(false);
  });
});

describe('a tap', () => {
  // The status is the direction asked for, 1 to add and 0 to remove, so it is the same whether the
  // host accepts or refuses. A refusal keeps the old state and shows no snack bar.
  type Case = [name: string, shelf: number, answer: HostAnswer, path: string, inLibraryAfter: boolean, snackBar: string[], status: string];
  it.each<Case>([
    ['adds a book not in the library', 0, okAnswer(true), `/book/add/${BOOK}/0`, true, ['t:Successfully_added_to_library'], '{"status":1}'],
    ['removes a book in the library', 1, okAnswer(true), `/book/delete/${BOOK}/0`, false, ['t:removed_from_library'], '{"status":0}'],
    ['leaves the plus when the host refuses the add', 0, { code: -1, msg: 'full' }, `/book/add/${BOOK}/0`, false, [], '{"status":1}'],
    ['leaves the mark when the host refuses the removal', 1, { code: -1, msg: 'offline' }, `/book/delete/${BOOK}/0`, true, [], '{"status":0}'],
  ])('%s', async (_name, shelf, answer, path, inLibraryAfter, snackBar, status) => {
    const log = captureLog();
    const { store, fake, snackBars } = started({ shelf, add: answer, remove: answer });
    await settle();
    const { node, clicks } = recordingNode();
    store.onTap(node, { reportData: new ReportableData({ pn: 'detail', UIname: 'add' }), showToast: true });
    // No settling before these checks: onTap marks the store as loading and sends the report
    // synchronously, before the host can answer.
    expect(store.isLoading).toBe(true);
    expect(clicks).toEqual([{ pn: 'detail', UIname: 'add', param: status }]);
    await settle();
    log.restore();
    expect(store.isLoading).toBe(false);
    expect(store.isInLibrary).toBe(inLibraryAfter);
    expect(snackBars).toEqual(snackBar);
    const change = fake.calls.find((c) => c.path === path);
    expect(change?.callMainEngine).toBe(true);
    // The add passes checkPushPermission as false, which travels as the text "0"; the removal has
    // no such check here.
    if (path.includes('/add/')) expect(change?.query).toEqual({ checkPushPermission: '0' });
  });

  it('is ignored while a change is under way, report included', async () => {
    let finish!: (answer: HostAnswer) => void;
    // The add hangs until finish is called. The settle after the first tap lets the request reach
    // the host, so finish is assigned by then.
    const { store, fake } = started({ add: () => new Promise((resolve) => (finish = resolve)) });
    await settle();
    const { node, clicks } = recordingNode();
    const reportData = new ReportableData({ UIname: 'add' });
    store.onTap(node, { reportData });
    await settle();
    store.onTap(node, { reportData });
    store.onTap(node, { reportData });
    // onTap returns before the report while loading, so the two extra taps leave neither a click
    // nor a request.
    expect(clicks).toHaveLength(1);
    finish(okAnswer(true));
    await settle();
    expect(fake.calls.filter((c) => c.path.startsWith('/book/add/'))).toHaveLength(1);
    expect(store.isInLibrary).toBe(true);
    expect(store.isLoading).toBe(false);
  });

  it('sends no report without report data, and no snack bar without showToast', async () => {
    const { store, snackBars } = started();
    await settle();
    const { node, clicks } = recordingNode();
    // A node alone is not enough for a report; report data must be passed too.
    store.onTap(node);
    await settle();
    expect(store.isInLibrary).toBe(true);
    expect(clicks).toEqual([]);
    expect(snackBars).toEqual([]);
  });

  it('makes every button of the book ask again after a change in this engine', async () => {
    // With the application's own bus in place, the store hears the event that its successful add
    // fires. That makes two queries: one at start and one for the event.
    const { store, shelfCalls } = started({}, { eventBus: () => Application.eventBus });
    await settle();
    store.onTap(null);
    await settle();
    expect(shelfCalls()).toBe(2);
  });
});

describe('the collect animation', () => {
  it('plays forward when adding and backward when removing, over the animation’s own time, and ends', async () => {
    const { store, clock } = started({ shelf: 0 });
    await settle();
    // The loaded animation's own length, frames / frameRate * 1000, has replaced the initial 600
    // ms.
    expect(store.controller.duration).toBe(800);
    store.onTap(null);
    expect([store.isAnimating, store.isReverse, store.controller.value]).toEqual([true, false, 0]);
    clock.advance(400);
    // 400 of 800 ms is half way.
    expect(store.controller.value).toBeCloseTo(0.5);
    clock.runAll();
    expect(store.controller.value).toBe(1);
    expect(store.isAnimating).toBe(false);
    // The animation has ended, but the add is still unanswered. Without settling, the next tap
    // would be ignored as busy, and the store would not yet know to remove.
    await settle();

    store.onTap(null);
    expect([store.isAnimating, store.isReverse, store.controller.value]).toEqual([true, true, 1]);
    clock.runAll();
    expect(store.controller.value).toBe(0);
    expect(store.isAnimating).toBe(false);
  });

  it('is cancelled when the change fails', async () => {
    const log = captureLog();
    const { store, clock } = started({ add: { code: -1, msg: 'no' } });
    await settle();
    store.onTap(null);
    // Part of the run has played before the refusal arrives, so the zero below comes from the
    // reset and not from an animation that never started.
    clock.advance(100);
    await settle();
    log.restore();
    expect([store.isAnimating, store.isReverse, store.controller.value]).toEqual([false, false, 0]);
    // No frame may stay scheduled after the cancel, or the controller would move on from 0.
    expect(clock.hasFrames).toBe(false);
  });

  it('waits for the animation to load, and does not play one that a newer tap replaced', async () => {
    let loaded!: (value: typeof testComposition) => void;
    // The load is held open, so both taps below wait on the same promise.
    const { store, clock } = started({ remove: okAnswer(true) }, { loadComposition: () => new Promise((resolve) => (loaded = resolve)) });
    await settle();
    store.onTap(null);
    await settle();
    // The add completes without its animation ever having played, which frees the store for the
    // second tap.
    expect(store.isInLibrary).toBe(true);
    store.onTap(null);
    expect([store.isAnimating, store.isReverse]).toEqual([true, true]);
    expect(clock.hasFrames).toBe(false);
    // Both waiting plays wake up now. The first was forward and finds isReverse true, so it gives
    // up; the second matches and starts from 1.
    loaded(testComposition);
    await settle();
    expect(store.controller.value).toBe(1);
    expect(clock.hasFrames).toBe(true);
    clock.runAll();
    expect(store.isAnimating).toBe(false);
  });

  // A failed load is turned into null in start, so the waiting play stops there and the change
  // itself goes through.
  it('never animates when the animation cannot be loaded', async () => {
    const { store, clock } = started({}, { loadComposition: () => Promise.reject(new Error('missing')) });
    await settle();
    store.onTap(null);
    await settle();
    expect(store.composition).toBeNull();
    expect(clock.hasFrames).toBe(false);
    expect(store.isInLibrary).toBe(true);
  });
});
