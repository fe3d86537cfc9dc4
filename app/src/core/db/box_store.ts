// The device's key-value boxes: named boxes kept in IndexedDB, each mirrored in
// memory once opened, so reads are synchronous and a write is seen at once.
// Writes reach the disk in the order they were made; a write's promise settles
// when it is on disk (or has failed there, in which case the box is reloaded
// from disk so memory never claims what the disk does not hold). A large
// batch still goes to disk as one transaction, its requests made a slice at a
// time so that it never holds the main thread for long.
//
// All boxes share one object store keyed by [box name, key]. Other engines of
// the same app (pages of the same origin) are told which keys of a box a
// committed write changed, over a BroadcastChannel, and read those keys again
// from the disk: a message there carries no values, so one that another page
// forged can make an engine read the disk, never show what the disk does not hold.
//
// The browser may close the database under a running engine (site data
// cleared), and another page may ask for a new version or delete it: the
// store then lets the connection go, opens the database again, retries the
// writes in flight and shows the disk's content again in every open box.
//
// An open that does not finish within `openTimeoutMs` (another page upgrading
// the database, a busy disk) does not end the store's use of the disk: boxes
// opened meanwhile start empty in memory, writes wait for the disk, and once
// the database opens the boxes show the disk's content with the waiting
// writes on top and the writes go to disk. A write that has waited
// `writeWaitMs` fails, and so does every later one until the disk is back;
// `onUnavailable` hears of it once.
import { debugLog, describeError } from '@vx/platform';
import { Pqi18n } from '@vx/i18n_mate';
import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { Application } from '../application/application.ts';
import { nextTask, RECORDS_PER_TASK } from './task_slices.ts';

/** What a box holds under a key: text, or the store's own truth values. */
export type BoxValue = string | boolean;

const ENTRIES = 'entries';
const DEFAULT_DATABASE = 'velumbrook_boxes';

/** How long opening the database may take before the store keeps to memory. */
export const BOX_OPEN_TIMEOUT_MS = 2000;
/** How long a write waits for a database that is slow to open before it fails. */
export const BOX_WRITE_WAIT_MS = 10_000;
/** How often a write is tried when its connection is lost under it. */
const WRITE_ATTEMPTS = 3;
/** The first and the longest pause before opening again after an open failed while the disk was out of reach. */
const REOPEN_FIRST_MS = 500;
const REOPEN_MAX_MS = 8000;
/** A change notice naming more keys than this makes the peers read the whole box. */
const NOTICE_MAX_KEYS = 200;

export type BoxOp = { kind: 'put'; key: string; value: BoxValue } | { kind: 'delete'; key: string } | { kind: 'clear' };

/** A write that did not reach the disk; the box shows the disk's content again. */
export class BoxWriteError extends Error {
  override readonly name = 'BoxWriteError';
  constructor(boxName: string, cause: unknown) {
    super(`Write to box "${boxName}" failed: ${describeError(cause)}`, { cause });
  }
}

/** The database did not open in time; boxes opened meanwhile start in memory. */
export class BoxStoreTimeout extends Error {
  override readonly name = 'BoxStoreTimeout';
}

/** Writes waited for the database longer than the store lets them; they fail until it opens. */
export class BoxStoreUnavailable extends Error {
  override readonly name = 'BoxStoreUnavailable';
}

/** A box that could not be opened (storage unavailable, quota, blocked). */
export class BoxOpenError extends Error {
  override readonly name = 'BoxOpenError';
  constructor(boxName: string, cause: unknown) {
    super(`Box "${boxName}" could not be opened: ${describeError(cause)}`, { cause });
  }
}

interface PendingWrite {
  box: Box;
  ops: BoxOp[];
  /** When the write was made (ms since the epoch). */
  since: number;
  resolve(): void;
  reject(error: unknown): void;
}

/** Which keys of a box a peer's committed write changed; null keys: the whole box. */
interface ChangeNotice {
  box: string;
  keys: string[] | null;
}

/** What a box has to read again from disk: some keys, or all of it. */
type StaleKeys = Set<string> | 'all';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A change notice as this store sends them; null for anything else. */
export function asChangeNotice(value: unknown): ChangeNotice | null {
  if (!isRecord(value) || typeof value.box !== 'string') return null;
  const { keys } = value;
  if (keys === null) return { box: value.box, keys: null };
  if (!Array.isArray(keys) || !keys.every((key): key is string => typeof key === 'string')) return null;
  return { box: value.box, keys: keys.length > NOTICE_MAX_KEYS ? null : keys };
}

/** The keys a write changes; null when it clears the box. */
function changedKeys(ops: readonly BoxOp[]): string[] | null {
  const keys = new Set<string>();
  for (const op of ops) {
    if (op.kind === 'clear') return null;
    keys.add(op.key);
  }
  return [...keys];
}

const boxRange = (name: string) => IDBKeyRange.bound([name, ''], [name, []]);

/** One named box: an in-memory mirror of its entries with ordered persistence. */
export class Box {
  /** @internal use `BoxStore.open` */
  constructor(
    readonly name: string,
    private readonly store: BoxStore,
    private entries: Map<string, unknown>,
  ) {}

  /** The value under `key`, or `undefined` when absent. Values read from disk may be of any kind. */
  get(key: string): unknown {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get size(): number {
    return this.entries.size;
  }

  /** Every entry, ascending by key text. */
  snapshot(): Array<[string, unknown]> {
    return [...this.entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  put(key: string, value: BoxValue): Promise<void> {
    return this.write([{ kind: 'put', key, value }]);
  }

  delete(key: string): Promise<void> {
    return this.write([{ kind: 'delete', key }]);
  }

  clear(): Promise<void> {
    return this.write([{ kind: 'clear' }]);
  }

  /** Several operations as one: seen together at once, and on disk all or none. */
  write(ops: BoxOp[]): Promise<void> {
    applyOps(this.entries, ops);
    return this.store.enqueue(this, ops);
  }

  /** @internal replaces the mirror after a failed write or a reload. */
  reset(entries: Map<string, unknown>): void {
    this.entries = entries;
  }

}

function applyOps(entries: Map<string, unknown>, ops: BoxOp[]): void {
  for (const op of ops) {
    if (op.kind === 'put') entries.set(op.key, op.value);
    else if (op.kind === 'delete') entries.delete(op.key);
    else entries.clear();
  }
}

export interface BoxStoreOptions {
  /** The IndexedDB database holding every box (one per app). */
  databaseName?: string;
  /** Tell other engines of committed writes (on by default where BroadcastChannel exists). */
  shareWrites?: boolean;
  /** How long opening the database may take before boxes start in memory ({@link BOX_OPEN_TIMEOUT_MS} by default). */
  openTimeoutMs?: number;
  /** How long a write may wait for the database ({@link BOX_WRITE_WAIT_MS} by default). */
  writeWaitMs?: number;
  /** Told once, the first time writes fail because the database stays out of reach. */
  onUnavailable?: (error: BoxStoreUnavailable) => void;
}

/** The set of boxes of one app; open boxes stay open for the store's life. */
export class BoxStore {
  readonly databaseName: string;
  private readonly openTimeoutMs: number;
  private readonly writeWaitMs: number;
  private readonly onUnavailable: ((error: BoxStoreUnavailable) => void) | null;
  private db: Promise<IDBPDatabase> | null = null;
  /** Connections the browser closed or another page asked to be let go. */
  private readonly lost = new WeakSet<IDBPDatabase>();
  /** Set while an open is taking longer than `openTimeoutMs`; cleared once the database opens. */
  private outage: BoxStoreTimeout | null = null;
  /** Set once writes gave up waiting; later writes fail at once until the database opens. */
  private unavailable: BoxStoreUnavailable | null = null;
  private toldUnavailable = false;
  private reopenTimer: ReturnType<typeof setTimeout> | null = null;
  private reopenDelay = REOPEN_FIRST_MS;
  private closed = false;
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly openBoxes = new Map<string, Box>();
  /** Open boxes whose mirror may differ from the disk, and what of them to read again. */
  private readonly stale = new Map<Box, StaleKeys>();
  private reloadScheduled = false;
  private queue: PendingWrite[] = [];
  private flushScheduled = false;
  private tail: Promise<void> = Promise.resolve();
  private readonly channel: BroadcastChannel | null;

  constructor(options: BoxStoreOptions = {}) {
    this.databaseName = options.databaseName ?? DEFAULT_DATABASE;
    this.openTimeoutMs = options.openTimeoutMs ?? BOX_OPEN_TIMEOUT_MS;
    this.writeWaitMs = options.writeWaitMs ?? BOX_WRITE_WAIT_MS;
    this.onUnavailable = options.onUnavailable ?? null;
    const share = (options.shareWrites ?? true) && typeof BroadcastChannel !== 'undefined';
    this.channel = share ? new BroadcastChannel(`vx_boxes:${this.databaseName}`) : null;
    if (this.channel) this.channel.onmessage = (event: MessageEvent<unknown>) => this.onChangeNotice(event.data);
  }

  /** Opens the database; start-up awaits this so a storage failure shows early. Fails with `BoxStoreTimeout` when the open is slow. */
  async ready(): Promise<void> {
    await this.diskOrTimeout();
  }

  /** False while the database is out of reach (an open slower than the time limit, or writes that gave up). */
  get persistent(): boolean {
    return this.outage === null && this.unavailable === null;
  }

  /** The box of that name, opened (and read into memory) on first use. */
  open(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.load(name);
      this.boxes.set(name, box);
      // A failed open is not remembered: the next call tries again.
      box.catch(() => {
        if (this.boxes.get(name) === box) this.boxes.delete(name);
      });
    }
    return box;
  }

  /** The box when it is already open, else null. */
  openedBox(name: string): Box | null {
    return this.openBoxes.get(name) ?? null;
  }

  /** Settles when every write made so far has reached the disk (or failed). */
  flushed(): Promise<void> {
    return this.tail;
  }

  close(): void {
    this.closed = true;
    if (this.reopenTimer !== null) clearTimeout(this.reopenTimer);
    this.reopenTimer = null;
    this.channel?.close();
    void this.db?.then((db) => db.close()).catch(() => undefined);
  }

  /** @internal */
  enqueue(box: Box, ops: BoxOp[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ box, ops, since: Date.now(), resolve, reject });
      this.scheduleFlush();
    });
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // Writes made in one synchronous run share one transaction.
    this.tail = this.tail.then(() => {
      this.flushScheduled = false;
      return this.flush();
    });
  }

  /** The open database, opening it when there is none; a slow open is waited for, however long it takes. */
  private database(): Promise<IDBPDatabase> {
    if (!this.db) {
      let connection: IDBPDatabase | null = null;
      const opening = openDB(this.databaseName, 1, {
        upgrade(database) {
          database.createObjectStore(ENTRIES);
        },
        // Another page asks for a new version or deletes the database: let it.
        blocking: () => this.letGo(connection),
        // The browser closed the connection (site data cleared, storage gone).
        terminated: () => this.letGo(connection),
      }).then((db) => (connection = db));
      this.db = opening;
      const watchdog = setTimeout(() => {
        if (this.db === opening && connection === null) this.enterOutage();
      }, this.openTimeoutMs);
      opening.then(
        (db) => {
          clearTimeout(watchdog);
          if (this.closed) db.close();
          else this.diskBack();
        },
        (error: unknown) => {
          clearTimeout(watchdog);
          if (this.db === opening) this.db = null;
          debugLog.error(`[BoxStore] the database did not open: ${describeError(error)}`);
          if (this.outage && !this.closed) this.scheduleReopen();
        },
      );
    }
    return this.db;
  }

  /** The database if it opens within `ms` (at once when it already has), else null. */
  private async waitForDisk(ms: number): Promise<IDBPDatabase | null> {
    const db = this.database();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), Math.max(0, ms));
    });
    try {
      return await Promise.race([db, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The database, or a `BoxStoreTimeout` when it does not open within the open time limit (at once during an outage). */
  private async diskOrTimeout(): Promise<IDBPDatabase> {
    const db = await this.waitForDisk(this.outage ? 0 : this.openTimeoutMs);
    if (db) return db;
    throw this.outage ?? new BoxStoreTimeout(`the database did not open within ${this.openTimeoutMs} ms`);
  }

  private enterOutage(): void {
    if (this.outage || this.closed) return;
    this.outage = new BoxStoreTimeout(`the database did not open within ${this.openTimeoutMs} ms`);
    debugLog.error(`[BoxStore] ${this.outage.message}: boxes start in memory and writes wait for it`);
  }

  /** An open failed while the disk was out of reach: try again after a pause that grows. */
  private scheduleReopen(): void {
    if (this.reopenTimer !== null) return;
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = null;
      if (!this.closed && this.outage) this.database().catch(() => undefined);
    }, this.reopenDelay);
    this.reopenDelay = Math.min(this.reopenDelay * 2, REOPEN_MAX_MS);
  }

  /** The database opened: writes go to it again, and boxes shown from memory read it. */
  private diskBack(): void {
    if (this.outage || this.unavailable) debugLog.line('[BoxStore] the database opened: writes go to disk again');
    this.outage = null;
    this.unavailable = null;
    this.reopenDelay = REOPEN_FIRST_MS;
    if (this.stale.size > 0) this.reloadStale();
  }

  /** Drops a lost connection; the next use opens the database again and every open box reads the disk again. */
  private letGo(connection: IDBPDatabase | null): void {
    if (!connection || this.lost.has(connection)) return;
    this.lost.add(connection);
    try {
      connection.close();
    } catch {
      // already closed
    }
    if (this.db !== null) {
      const current = this.db;
      void current.then(
        (db) => {
          if (db === connection && this.db === current) this.db = null;
        },
        () => undefined,
      );
    }
    if (this.closed) return;
    for (const box of this.openBoxes.values()) this.markStale(box, null);
    // After the connection is dropped, so the read opens a new one.
    void Promise.resolve().then(() => this.reloadStale());
  }

  private markStale(box: Box, keys: readonly string[] | null): void {
    const known = this.stale.get(box);
    if (known === 'all') return;
    if (keys === null) {
      this.stale.set(box, 'all');
      return;
    }
    const set = known ?? new Set<string>();
    for (const key of keys) set.add(key);
    this.stale.set(box, set);
  }

  /** Reads the stale parts of the open boxes from disk, after the writes before; what is still queued stays on top. */
  private reloadStale(): void {
    if (this.reloadScheduled || this.closed) return;
    this.reloadScheduled = true;
    this.tail = this.tail.then(async () => {
      this.reloadScheduled = false;
      const work = [...this.stale];
      this.stale.clear();
      for (const [box, keys] of work) {
        try {
          const entries = keys === 'all' ? await this.readBox(box.name) : await this.readKeys(box, keys);
          for (const queued of this.queue) if (queued.box === box) applyOps(entries, queued.ops);
          box.reset(entries);
        } catch {
          // The disk cannot be read now: the box stays as it is and is read once the database opens.
          this.markStale(box, keys === 'all' ? null : [...keys]);
        }
      }
    });
  }

  private async load(name: string): Promise<Box> {
    let entries: Map<string, unknown> | null;
    try {
      entries = await this.readBox(name);
    } catch (error) {
      if (!(error instanceof BoxStoreTimeout)) throw new BoxOpenError(name, error);
      entries = null;
    }
    const existing = this.openBoxes.get(name);
    if (existing) return existing;
    const box = new Box(name, this, entries ?? new Map());
    this.openBoxes.set(name, box);
    if (entries === null) {
      // Shown from memory while the database is slow; read from disk once it opens.
      this.markStale(box, null);
      if (this.outage === null) this.reloadStale();
    }
    return box;
  }

  private async readBox(name: string): Promise<Map<string, unknown>> {
    for (let attempt = 1; ; attempt++) {
      const db = await this.diskOrTimeout();
      try {
        const tx = db.transaction(ENTRIES, 'readonly');
        const [keys, values] = await Promise.all([tx.store.getAllKeys(boxRange(name)), tx.store.getAll(boxRange(name)), tx.done]);
        const entries = new Map<string, unknown>();
        keys.forEach((key, i) => entries.set(String((key as [string, string])[1]), values[i]));
        return entries;
      } catch (error) {
        if (!this.connectionLost(db, error) || attempt >= WRITE_ATTEMPTS) throw error;
      }
    }
  }

  /** The box's mirror with `keys` read again from disk. */
  private async readKeys(box: Box, keys: ReadonlySet<string>): Promise<Map<string, unknown>> {
    const db = await this.diskOrTimeout();
    const tx = db.transaction(ENTRIES, 'readonly');
    const names = [...keys];
    const [values] = await Promise.all([Promise.all(names.map((key) => tx.store.get([box.name, key]))), tx.done]);
    const entries = new Map(box.snapshot());
    names.forEach((key, i) => {
      if (values[i] === undefined) entries.delete(key);
      else entries.set(key, values[i]);
    });
    return entries;
  }

  /** True when `error` came from a connection that is gone, so trying again on a new one may succeed. */
  private connectionLost(db: IDBPDatabase, error: unknown): boolean {
    if (this.lost.has(db)) return true;
    // The close event may come after the failure it caused.
    if (error instanceof DOMException && error.name === 'InvalidStateError') {
      this.letGo(db);
      return true;
    }
    return false;
  }

  private async flush(): Promise<void> {
    const batch = this.queue;
    this.queue = [];
    if (batch.length === 0) return;
    if (this.unavailable) {
      this.giveUp(batch, this.unavailable);
      return;
    }
    const deadline = batch.reduce((first, write) => Math.min(first, write.since), Infinity) + this.writeWaitMs;
    let failure: unknown = null;
    for (let attempt = 1; attempt <= WRITE_ATTEMPTS; attempt++) {
      let db: IDBPDatabase | null;
      try {
        db = await this.waitForDisk(deadline - Date.now());
      } catch (error) {
        failure = error;
        break;
      }
      if (!db) {
        this.giveUp(batch, (this.unavailable ??= new BoxStoreUnavailable(`the database did not open within ${this.writeWaitMs} ms`)));
        return;
      }
      const result = await this.commit(db, batch);
      if (result.ok) {
        failure = null;
        break;
      }
      failure = result.error;
      if (!result.retry) break;
    }
    if (failure !== null) {
      await this.recover(batch, failure);
      return;
    }
    for (const write of batch) write.resolve();
    this.share(batch);
  }

  /**
   * One try of a batch as one transaction: all of it on disk, or none. The
   * requests go out in slices of `RECORDS_PER_TASK`, in order: a slice is
   * made once the first request of the slice before it has succeeded, which
   * comes in a task of its own and keeps the transaction open. So a batch of
   * any size never holds the main thread for longer than one slice, and the
   * disk works on the rest of one slice while the next is made.
   */
  private async commit(db: IDBPDatabase, batch: PendingWrite[]): Promise<{ ok: true } | { ok: false; error: unknown; retry: boolean }> {
    const requests: Promise<unknown>[] = [];
    // Each request is watched from the start: one may fail while an earlier slice is awaited.
    const track = (request: Promise<unknown>) => {
      request.catch(() => undefined);
      requests.push(request);
    };
    let tx: IDBPTransaction<unknown, [typeof ENTRIES], 'readwrite'> | null = null;
    try {
      const ops = batch.flatMap((write) => write.ops.map((op) => [write.box.name, op] as const));
      // The writer's task has just shown the whole batch in memory: the first slice gets a task of its own.
      if (ops.length > RECORDS_PER_TASK) await nextTask();
      tx = db.transaction(ENTRIES, 'readwrite');
      track(tx.done);
      const store = tx.store;
      let sliceBegun: Promise<unknown> = Promise.resolve();
      for (let start = 0; start < ops.length; start += RECORDS_PER_TASK) {
        // Only a request of this transaction may be waited for here: anything else would let it commit half-way.
        if (start > 0) await sliceBegun;
        const first = requests.length;
        for (const [name, op] of ops.slice(start, start + RECORDS_PER_TASK)) {
          if (op.kind === 'put') track(store.put(op.value, [name, op.key]));
          else if (op.kind === 'delete') track(store.delete([name, op.key]));
          else track(store.delete(boxRange(name)));
        }
        sliceBegun = requests[first] as Promise<unknown>;
      }
      await Promise.all(requests);
      return { ok: true };
    } catch (error) {
      // All or nothing: a request that failed to start must not let the others commit.
      try {
        tx?.abort();
      } catch {
        // already finished or aborted
      }
      await Promise.allSettled(requests);
      return { ok: false, error, retry: this.connectionLost(db, error) };
    }
  }

  /** After a failed transaction: every write of it fails, and each box shows the disk again plus the writes still queued. */
  private async recover(batch: PendingWrite[], error: unknown): Promise<void> {
    const boxes = new Set(batch.map((w) => w.box));
    for (const box of boxes) {
      try {
        const entries = await this.readBox(box.name);
        for (const queued of this.queue) if (queued.box === box) applyOps(entries, queued.ops);
        box.reset(entries);
      } catch {
        this.dropValues(box, batch);
      }
    }
    for (const write of batch) write.reject(new BoxWriteError(write.box.name, error));
  }

  /**
   * The disk cannot be read: no value of a failed write may stay, the writes
   * still queued do, and the box reads the disk again once it can.
   */
  private dropValues(box: Box, failed: readonly PendingWrite[]): void {
    const entries = new Map(box.snapshot());
    for (const write of failed) if (write.box === box) for (const op of write.ops) if (op.kind === 'put') entries.delete(op.key);
    for (const queued of this.queue) if (queued.box === box) applyOps(entries, queued.ops);
    box.reset(entries);
    this.markStale(box, null);
  }

  /** Writes that waited too long for the database fail; the owner hears of it the first time. */
  private giveUp(batch: PendingWrite[], error: BoxStoreUnavailable): void {
    debugLog.error(`[BoxStore] ${batch.length} write(s) failed: ${error.message}`);
    for (const box of new Set(batch.map((w) => w.box))) this.dropValues(box, batch);
    for (const write of batch) write.reject(new BoxWriteError(write.box.name, error));
    if (this.toldUnavailable) return;
    this.toldUnavailable = true;
    try {
      this.onUnavailable?.(error);
    } catch (reportError) {
      debugLog.error(`[BoxStore] the storage failure was not shown: ${describeError(reportError)}`);
    }
  }

  /** Tells the peers which keys each box's writes changed; the values stay on disk. */
  private share(batch: PendingWrite[]): void {
    if (!this.channel) return;
    const changed = new Map<string, Set<string> | null>();
    for (const write of batch) {
      const keys = changedKeys(write.ops);
      const known = changed.get(write.box.name);
      if (known === null) continue;
      if (keys === null) changed.set(write.box.name, null);
      else changed.set(write.box.name, new Set([...(known ?? []), ...keys]));
    }
    for (const [box, keys] of changed) {
      const notice: ChangeNotice = { box, keys: keys === null || keys.size > NOTICE_MAX_KEYS ? null : [...keys] };
      this.channel.postMessage(notice);
    }
  }

  private onChangeNotice(data: unknown): void {
    const notice = asChangeNotice(data);
    if (!notice) {
      debugLog.line('[BoxStore] dropped a write-sharing message of unknown shape');
      return;
    }
    const box = this.openBoxes.get(notice.box);
    if (!box) return;
    this.markStale(box, notice.keys);
    this.reloadStale();
  }
}

let current: BoxStore | null = null;

/** What the user is told, once, when writes cannot reach the device's storage. */
export const STORAGE_FAILURE_KEY = 'something_went_wrong_try_again_later';

/** The app's box store, created on first use. */
export function boxStore(): BoxStore {
  if (!current) current = new BoxStore({ onUnavailable: () => Application.showSnackBar(Pqi18n.i18n(STORAGE_FAILURE_KEY)) });
  return current;
}

/** Points the app at a store (start-up, tests); the previous one is closed. */
export function setBoxStore(store: BoxStore): void {
  if (current && current !== store) current.close();
  current = store;
}
