// The device's key-value boxes: named boxes kept in IndexedDB, each mirrored in
// memory once opened, so reads are synchronous and a write is seen at once.
// Writes reach the disk in the order they were made; a write's promise settles
// when it is on disk (or has failed there, in which case the box is reloaded
// from disk so memory never claims what the disk does not hold).
//
// All boxes share one object store keyed by [box name, key]. Other engines of
// the same app (pages of the same origin) are told of every committed write
// over a BroadcastChannel and apply it to their own open mirrors; a message
// there is checked, and only a write this store could have made is applied.
//
// The browser may close the database under a running engine (site data
// cleared), and another page may ask for a new version or delete it: the
// store then lets the connection go, opens the database again, retries the
// writes in flight and shows the disk's content again in every open box. An
// open that does not finish within `openTimeoutMs` puts the store in memory
// for the rest of its life: boxes start empty and writes stay in memory, and
// `ready()` reports the failure.
import { debugLog, describeError } from '@vx/platform';
import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';

/** What a box holds under a key: text, or the store's own truth values. */
export type BoxValue = string | boolean;

const ENTRIES = 'entries';
const DEFAULT_DATABASE = 'velumbrook_boxes';

/** How long opening the database may take before the store keeps to memory. */
export const BOX_OPEN_TIMEOUT_MS = 2000;
/** How often a write is tried when its connection is lost under it. */
const WRITE_ATTEMPTS = 3;

export type BoxOp = { kind: 'put'; key: string; value: BoxValue } | { kind: 'delete'; key: string } | { kind: 'clear' };

/** A write that did not reach the disk; the box shows the disk's content again. */
export class BoxWriteError extends Error {
  override readonly name = 'BoxWriteError';
  constructor(boxName: string, cause: unknown) {
    super(`Write to box "${boxName}" failed: ${describeError(cause)}`, { cause });
  }
}

/** The database did not open in time; the store keeps to memory. */
export class BoxStoreTimeout extends Error {
  override readonly name = 'BoxStoreTimeout';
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
  resolve(): void;
  reject(error: unknown): void;
}

interface SyncMessage {
  box: string;
  ops: BoxOp[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isBoxValue = (value: unknown): value is BoxValue => typeof value === 'string' || typeof value === 'boolean';

function asBoxOp(value: unknown): BoxOp | null {
  if (!isRecord(value)) return null;
  if (value.kind === 'clear') return { kind: 'clear' };
  if (typeof value.key !== 'string') return null;
  if (value.kind === 'delete') return { kind: 'delete', key: value.key };
  if (value.kind === 'put' && isBoxValue(value.value)) return { kind: 'put', key: value.key, value: value.value };
  return null;
}

/** A write-sharing message as this store sends them; null for anything else. */
export function asSyncMessage(value: unknown): SyncMessage | null {
  if (!isRecord(value) || typeof value.box !== 'string' || !Array.isArray(value.ops)) return null;
  const ops: BoxOp[] = [];
  for (const item of value.ops as unknown[]) {
    const op = asBoxOp(item);
    if (!op) return null;
    ops.push(op);
  }
  return { box: value.box, ops };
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

  /** @internal applies a write another engine committed. */
  applyRemote(ops: BoxOp[]): void {
    applyOps(this.entries, ops);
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
  /** How long opening the database may take ({@link BOX_OPEN_TIMEOUT_MS} by default). */
  openTimeoutMs?: number;
}

/** The set of boxes of one app; open boxes stay open for the store's life. */
export class BoxStore {
  readonly databaseName: string;
  private readonly openTimeoutMs: number;
  private db: Promise<IDBPDatabase> | null = null;
  /** Connections the browser closed or another page asked to be let go. */
  private readonly lost = new WeakSet<IDBPDatabase>();
  /** Set once an open timed out: the store keeps to memory from then on. */
  private memoryOnly: BoxStoreTimeout | null = null;
  private closed = false;
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly openBoxes = new Map<string, Box>();
  private queue: PendingWrite[] = [];
  private flushScheduled = false;
  private tail: Promise<void> = Promise.resolve();
  private readonly channel: BroadcastChannel | null;

  constructor(options: BoxStoreOptions = {}) {
    this.databaseName = options.databaseName ?? DEFAULT_DATABASE;
    this.openTimeoutMs = options.openTimeoutMs ?? BOX_OPEN_TIMEOUT_MS;
    const share = (options.shareWrites ?? true) && typeof BroadcastChannel !== 'undefined';
    this.channel = share ? new BroadcastChannel(`vx_boxes:${this.databaseName}`) : null;
    if (this.channel) this.channel.onmessage = (event: MessageEvent<unknown>) => this.onRemoteWrite(event.data);
  }

  /** Opens the database; start-up awaits this so a storage failure shows early. */
  ready(): Promise<void> {
    return this.database().then(() => undefined);
  }

  /** False once the store keeps to memory (the database did not open in time). */
  get persistent(): boolean {
    return this.memoryOnly === null;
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
    this.channel?.close();
    void this.db?.then((db) => db.close()).catch(() => undefined);
  }

  /** @internal */
  enqueue(box: Box, ops: BoxOp[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ box, ops, resolve, reject });
      if (!this.flushScheduled) {
        this.flushScheduled = true;
        // Writes made in one synchronous run share one transaction.
        this.tail = this.tail.then(() => {
          this.flushScheduled = false;
          return this.flush();
        });
      }
    });
  }

  private database(): Promise<IDBPDatabase> {
    if (this.memoryOnly) return Promise.reject(this.memoryOnly);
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
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new BoxStoreTimeout(`the database did not open within ${this.openTimeoutMs} ms`)), this.openTimeoutMs);
      });
      const db = Promise.race([opening, limit]).finally(() => clearTimeout(timer));
      this.db = db;
      db.catch((error: unknown) => {
        if (this.db === db) this.db = null;
        if (error instanceof BoxStoreTimeout) {
          this.memoryOnly = error;
          // Should it open after all, it is not used.
          opening.then((late) => late.close()).catch(() => undefined);
        }
      });
    }
    return this.db;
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
    const current = this.db;
    void current?.then((db) => {
      if (db === connection && this.db === current) this.db = null;
    });
    if (this.closed) return;
    this.tail = this.tail.then(() => this.reloadOpenBoxes());
  }

  private async reloadOpenBoxes(): Promise<void> {
    for (const box of this.openBoxes.values()) {
      try {
        const entries = await this.readBox(box.name);
        for (const queued of this.queue) if (queued.box === box) applyOps(entries, queued.ops);
        box.reset(entries);
      } catch {
        // The disk cannot be read now; the mirror stays as it is.
      }
    }
  }

  private async load(name: string): Promise<Box> {
    let entries: Map<string, unknown>;
    try {
      entries = this.memoryOnly ? new Map() : await this.readBox(name);
    } catch (error) {
      if (!(error instanceof BoxStoreTimeout)) throw new BoxOpenError(name, error);
      entries = new Map();
    }
    const existing = this.openBoxes.get(name);
    if (existing) return existing;
    const box = new Box(name, this, entries);
    this.openBoxes.set(name, box);
    return box;
  }

  private async readBox(name: string): Promise<Map<string, unknown>> {
    for (let attempt = 1; ; attempt++) {
      const db = await this.database();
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
    if (this.memoryOnly) {
      // Kept in memory only: the failure was reported when the store fell back.
      for (const write of batch) write.resolve();
      return;
    }
    let failure: unknown = null;
    for (let attempt = 1; attempt <= WRITE_ATTEMPTS; attempt++) {
      const result = await this.commit(batch);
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

  /** One try of a batch as one transaction: all of it on disk, or none. */
  private async commit(batch: PendingWrite[]): Promise<{ ok: true } | { ok: false; error: unknown; retry: boolean }> {
    const requests: Promise<unknown>[] = [];
    let tx: IDBPTransaction<unknown, [typeof ENTRIES], 'readwrite'> | null = null;
    let db: IDBPDatabase | null = null;
    try {
      db = await this.database();
      tx = db.transaction(ENTRIES, 'readwrite');
      requests.push(tx.done);
      for (const write of batch) {
        for (const op of write.ops) {
          if (op.kind === 'put') requests.push(tx.store.put(op.value, [write.box.name, op.key]));
          else if (op.kind === 'delete') requests.push(tx.store.delete([write.box.name, op.key]));
          else requests.push(tx.store.delete(boxRange(write.box.name)));
        }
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
      return { ok: false, error, retry: db !== null && this.connectionLost(db, error) };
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
        // The disk cannot be read either: no value of a failed write may stay, the writes still queued do.
        const entries = new Map(box.snapshot());
        for (const write of batch) if (write.box === box) for (const op of write.ops) if (op.kind === 'put') entries.delete(op.key);
        for (const queued of this.queue) if (queued.box === box) applyOps(entries, queued.ops);
        box.reset(entries);
      }
    }
    for (const write of batch) write.reject(new BoxWriteError(write.box.name, error));
  }

  private share(batch: PendingWrite[]): void {
    if (!this.channel) return;
    for (const write of batch) this.channel.postMessage({ box: write.box.name, ops: write.ops } satisfies SyncMessage);
  }

  private onRemoteWrite(data: unknown): void {
    const message = asSyncMessage(data);
    if (!message) {
      debugLog.line('[BoxStore] dropped a write-sharing message of unknown shape');
      return;
    }
    this.openBoxes.get(message.box)?.applyRemote(message.ops);
  }
}

let current: BoxStore | null = null;

/** The app's box store, created on first use. */
export function boxStore(): BoxStore {
  if (!current) current = new BoxStore();
  return current;
}

/** Points the app at a store (start-up, tests); the previous one is closed. */
export function setBoxStore(store: BoxStore): void {
  if (current && current !== store) current.close();
  current = store;
}
