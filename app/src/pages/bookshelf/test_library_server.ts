// For tests and the simulated host: a small library server that keeps each
// user's library, reading progress, op times and history in memory and
// answers the library's and the history's endpoints in the service envelope.
import { isStdMap, type Int64, type StdValue } from '@vx/platform';

/**
 * A library entry as stored. Its opTime orders the shelf page and is raised in place when a later
 * op time arrives, so the stored object is mutable state.
 */
export interface ServerBook {
  bookId: Int64;
  itemType: number;
  opTime: number;
}

/**
 * One book's reading position. readTime decides which of two reports wins; the chapter fields are
 * stored as sent and not compared.
 */
export interface ServerProgress {
  bookId: Int64;
  itemType: number;
  readChapterId: Int64;
  readChapterIndex: number;
  readChapterOffset: number;
  readTime: number;
}

/**
 * The maps are keyed by the text form of the book id. Op times live apart from the library, so one
 * reported before the book is added, or left after it is deleted, is still there for a later add.
 */
interface UserState {
  library: Map<string, ServerBook>;
  progress: Map<string, ServerProgress>;
  opTimes: Map<string, number>;
  history: Map<string, { bookId: Int64; itemType: number; readHistoryTime: number }>;
  /** Per book: its update-notification switch (1 on, 0 off); on until set. */
  notifications: Map<string, number>;
}

/** Thrown by `handle` for a request the test makes fail. */
export class ServerFault extends Error {
  override readonly name = 'ServerFault';
}

/** When a planned failure strikes: before the request is applied, or after (the answer is lost). */
export type FaultTiming = 'before' | 'after';

/**
 * Makes 5 and 5n the same key, '5', since a Map would otherwise hold them as two entries.
 */
const key = (id: unknown) => String(id);
/**
 * Anything but a number or bigint becomes 0, so a missing field reads as zero. A bigint beyond
 * 2^53 loses precision here, which is why ids go through `id` instead.
 */
const int = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'bigint' ? Number(value) : 0);
const id = (value: unknown): Int64 => (typeof value === 'bigint' || typeof value === 'number' ? value : 0);
/**
 * A missing or malformed list counts as empty, and entries that are not maps are dropped, so the
 * callers can loop without checks.
 */
const list = (value: unknown): Array<Record<string, StdValue>> => (Array.isArray(value) ? value.filter(isStdMap) : []);

export class FakeLibraryServer {
  private readonly users = new Map<string, UserState>();
  /** The signed-in user the requests are for; null answers as logged out. */
  user: Int64 | null = null;
  /** Books the preassembly offers beside the device's own. */
  starterBooks: ServerBook[] = [];
  /** The library's capacity; an add beyond it answers -120001. */
  limit = 300;
  /**
   * Holds failed requests too, because `handle` records before it looks for a fault. The body is
   * kept by reference, not copied.
   */
  readonly requests: Array<{ path: string; body: Record<string, StdValue> }> = [];
  private readonly faults: Array<{ path: string; timing: FaultTiming }> = [];
  /**
   * Takes reading progress and op times sent without a session, as a service
   * that keeps device-level facts does: they are filed under no account.
   */
  acceptsDeviceWrites = false;
  /** The facts taken without a session. */
  readonly deviceWrites: Array<Record<string, StdValue>> = [];
  /** Decides for each request whether it fails, and when (seeded tests). */
  randomFault: ((path: string) => FaultTiming | null) | null = null;

  /**
   * Creates the user's empty state on first use and hands out the live object, so a test can seed
   * or inspect it directly.
   */
  state(user: Int64): UserState {
    let state = this.users.get(key(user));
    if (!state) {
      state = { library: new Map(), progress: new Map(), opTimes: new Map(), history: new Map(), notifications: new Map() };
      this.users.set(key(user), state);
    }
    return state;
  }

  /** The next request of `path` fails. */
  failNext(path: string, timing: FaultTiming = 'before'): void {
    this.faults.push({ path, timing });
  }

  /**
   * A planned fault is used up by the first request of its path and comes before the random one.
   * Two `failNext` calls for one path fail its next two requests; faults planned for other paths
   * stay queued.
   */
  private faultFor(path: string): FaultTiming | null {
    const index = this.faults.findIndex((f) => f.path === path);
    if (index >= 0) return (this.faults.splice(index, 1)[0] as { timing: FaultTiming }).timing;
    return this.randomFault?.(path) ?? null;
  }

  /** Answers one request with the envelope; fails with `ServerFault` as planned. */
  handle(method: string, path: string, body: Record<string, StdValue>): StdValue {
    this.requests.push({ path, body });
    const fault = this.faultFor(path);
    if (fault === 'before') throw new ServerFault(`${method} ${path} failed`);
    // The request takes effect before an 'after' fault is thrown, so the caller sees a failure
    // although the state has changed. A 'before' fault never gets this far.
    const answer = this.apply(path, body);
    if (fault === 'after') throw new ServerFault(`${method} ${path} answer lost`);
    return answer;
  }

  private apply(path: string, body: Record<string, StdValue>): StdValue {
    const ok = (data: StdValue = null) => ({ code: 0, message: '', data });
    // Stands ahead of the session checks because it reads no user state, so it also answers when
    // logged out.
    if (path === '/read/bookshelf/preassemble') return ok(this.preassemble(list(body.books)));
    // Must come before the 401 answer. With a user signed in, the same two paths fall through to
    // that user's state.
    if (this.user === null && this.acceptsDeviceWrites && (path === '/read/read-progress/add' || path === '/read/bookshelf/report-op-time')) {
      this.deviceWrites.push(...list(body.books));
      return ok();
    }
    if (this.user === null) return { code: 401, message: 'Not logged in', data: null };
    const state = this.state(this.user);
    switch (path) {
      case '/read/bookshelf/synchronize':
        // Progress and op times are taken in before the page is built, so the answer is already
        // sorted by the op times just sent.
        this.takeProgress(state, list(body.progressList));
        this.takeOpTimes(state, list(body.opList));
        return ok(this.page(state, body));
      case '/read/bookshelf/add': {
        const books = list(body.books);
        // Books already held take no new room. With 299 held and a limit of 300, one held book
        // plus one new one gives 300 and passes; two new ones give 301, and the whole request is
        // refused with nothing added.
        const fresh = books.filter((b) => !state.library.has(key(b.bookId)));
        if (state.library.size + fresh.length > this.limit) return { code: -120001, message: 'Library is full', data: { limit: this.limit } };
        // The op time comes from the earlier reports, not from the add request, and is 0 if none
        // was made.
        for (const b of books) state.library.set(key(b.bookId), { bookId: id(b.bookId), itemType: int(b.itemType), opTime: state.opTimes.get(key(b.bookId)) ?? 0 });
        return ok();
      }
      case '/read/bookshelf/delete':
        // Progress and op time stay behind, so a book added again gets its old op time back.
        for (const b of list(body.books)) state.library.delete(key(b.bookId));
        return ok();
      case '/read/read-progress/add':
        this.takeProgress(state, list(body.books));
        return ok();
      case '/read/bookshelf/report-op-time':
        this.takeOpTimes(state, list(body.books));
        return ok();
      case '/read/bookshelf/check':
        return ok(state.library.has(key(body.bookId)));
      case '/read/read-history/add':
        for (const b of list(body.books)) state.history.set(key(b.bookId), { bookId: id(b.bookId), itemType: int(b.itemType), readHistoryTime: int(b.readHistoryTime) });
        return ok();
      case '/read/read-history/delete':
        for (const b of list(body.books)) state.history.delete(key(b.bookId));
        return ok();
      case '/read/book-notification/get':
        return ok({ bookNotificationSwitch: state.notifications.get(key(body.bookId)) ?? 1 });
      case '/read/book-notification/set':
        // A value other than 1 is stored as 0, which keeps the switch to its two states.
        state.notifications.set(key(body.bookId), int(body.bookNotificationSwitch) === 1 ? 1 : 0);
        return ok();
      case '/read/read-history/list': {
        const histories = [...state.history.values()].sort((a, b) => b.readHistoryTime - a.readHistoryTime).map((h) => ({ ...h, name: `Book ${key(h.bookId)}` }));
        return ok({ isLast: true, histories });
      }
      default:
        return { code: -404, message: `no endpoint ${path}`, data: null };
    }
  }

  private takeProgress(state: UserState, records: Array<Record<string, StdValue>>): void {
    for (const r of records) {
      const held = state.progress.get(key(r.bookId));
      // An older report is skipped, while an equal time replaces. With 100 held, 99 is ignored and
      // 100 is written.
      if (held && held.readTime > int(r.readTime)) continue;
      state.progress.set(key(r.bookId), {
        bookId: id(r.bookId),
        itemType: int(r.itemType),
        readChapterId: id(r.readChapterId),
        readChapterIndex: int(r.readChapterIndex),
        readChapterOffset: int(r.readChapterOffset),
        readTime: int(r.readTime),
      });
    }
  }

  private takeOpTimes(state: UserState, records: Array<Record<string, StdValue>>): void {
    for (const r of records) {
      const time = int(r.opTime);
      // Op times only move forward, so reports may arrive late or twice without effect. The
      // library's own copy is raised below by the same rule, as the page sorts by that copy.
      if ((state.opTimes.get(key(r.bookId)) ?? 0) < time) state.opTimes.set(key(r.bookId), time);
      const book = state.library.get(key(r.bookId));
      if (book && book.opTime < time) book.opTime = time;
    }
  }

  private bookJson(book: ServerBook, inLibrary: boolean): Record<string, StdValue> {
    return { bookId: book.bookId, itemType: book.itemType, name: `Book ${key(book.bookId)}`, opTime: book.opTime, isInBookshelf: inLibrary };
  }

  /**
   * Answers one page of one item type, latest op time first. The list of types is drawn from the
   * whole library, so it does not depend on the page or type asked for.
   */
  private page(state: UserState, body: Record<string, StdValue>): StdValue {
    const books = [...state.library.values()].sort((a, b) => b.opTime - a.opTime);
    const itemTypes = [...new Set(books.map((b) => b.itemType))].sort((a, b) => a - b);
    // Without a type in the request the lowest one held is used, or 0 for an empty library.
    const itemType = body.itemType === undefined ? (itemTypes[0] ?? 0) : int(body.itemType);
    // A missing or zero size becomes 48 and a negative one becomes 1.
    const size = Math.max(1, int(body.pageSize) || 48);
    const index = Math.max(1, int(body.pageIndex));
    const ofType = books.filter((b) => b.itemType === itemType);
    // Pages count from 1. With 60 books and a size of 48, page 2 slices from 48 to 96 and yields
    // 12; 96 >= 60 marks it as the last.
    const slice = ofType.slice((index - 1) * size, index * size);
    return { isLast: index * size >= ofType.length, itemType, itemTypes, updatedBookCount: 0, books: slice.map((b) => this.bookJson(b, true)) };
  }

  private preassemble(sent: Array<Record<string, StdValue>>): StdValue {
    const books = new Map<string, ServerBook>();
    for (const b of this.starterBooks) books.set(key(b.bookId), b);
    // A sent book replaces a starter book with the same id but keeps that one's place, since a Map
    // retains the position of an existing key.
    for (const b of sent) books.set(key(b.bookId), { bookId: id(b.bookId), itemType: int(b.itemType), opTime: int(b.opTime) });
    const all = [...books.values()];
    const itemTypes = [...new Set(all.map((b) => b.itemType))].sort((a, b) => a - b);
    // Unlike `page`, this returns the books of all types at once; itemType merely names the lowest
    // type present. Nothing is stored.
    return { isLast: true, itemType: itemTypes[0] ?? 0, itemTypes, updatedBookCount: 0, books: all.map((b) => this.bookJson(b, true)) };
  }
}
