// The device's key-value boxes: named boxes kept in IndexedDB, each mirrored in
// memory once opened, so reads are synchronous and a write is seen at once.
// Writes reach the disk in the order they were made; a write's promise settles
// when it is on disk (or has failed there, in which case the box is reloaded
// from disk so memory never claims what the disk does not hold).
//
// All boxes share one object store keyed by [box name, key]. Other engines of
// the same app (pages of the same origin) are told of every committed write
// over a BroadcastChannel and apply it to their own open mirrors.
import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';

/** What a box holds under a key: text, or the store's own truth values. */
export type BoxValue = string | boolean;

const ENTRIES = 'entries';
const DEFAULT_DATABASE = 'velumbrook_boxes';

export type BoxOp = { kind: 'put'; key: string; value: BoxValue } | { kind: 'delete'; key: string } | { kind: 'clear' };

/** A write that did not reach the disk; the box shows the disk's content again. */
export class BoxWriteError extends Error {
  override readonly name = 'BoxWriteError';
  constructor(boxName: string, cause: unknown) {
    super(`Write to box "${boxName}" failed: ${String(cause)}`, { cause });
  }
}

/** A box that could not be opened (storage unavailable, quota, blocked). */
export class BoxOpenError extends Error {
  override readonly name = 'BoxOpenError';
  constructor(boxName: string, cause: unknown) {
    super(`Box "${boxName}" could not be opened: ${String(cause)}`, { cause });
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
}

/** The set of boxes of one app; open boxes stay open for the store's life. */
export class BoxStore {
  readonly databaseName: string;
  private db: Promise<IDBPDatabase> | null = null;
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly openBoxes = new Map<string, Box>();
  private queue: PendingWrite[] = [];
  private flushScheduled = false;
  private tail: Promise<void> = Promise.resolve();
  private readonly channel: BroadcastChannel | null;

  constructor(options: BoxStoreOptions = {}) {
    this.databaseName = options.databaseName ?? DEFAULT_DATABASE;
    const share = (options.shareWrites ?? true) && typeof BroadcastChannel !== 'undefined';
    this.channel = share ? new BroadcastChannel(`vx_boxes:${this.databaseName}`) : null;
    if (this.channel) this.channel.onmessage = (event: MessageEvent<SyncMessage>) => this.onRemoteWrite(event.data);
  }

  /** Opens the database; start-up awaits this so a storage failure shows early. */
  ready(): Promise<void> {
    return this.database().then(() => undefined);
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
    if (!this.db) {
      const db = openDB(this.databaseName, 1, {
        upgrade(database) {
          database.createObjectStore(ENTRIES);
        },
      });
      this.db = db;
      db.catch(() => {
        if (this.db === db) this.db = null;
      });
    }
    return this.db;
  }

  private async load(name: string): Promise<Box> {
    let entries: Map<string, unknown>;
    try {
      entries = await this.readBox(name);
    } catch (error) {
      throw new BoxOpenError(name, error);
    }
    const box = new Box(name, this, entries);
    this.openBoxes.set(name, box);
    return box;
  }

  private async readBox(name: string): Promise<Map<string, unknown>> {
    const db = await this.database();
    const tx = db.transaction(ENTRIES, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(boxRange(name)), tx.store.getAll(boxRange(name)), tx.done]);
    const entries = new Map<string, unknown>();
    keys.forEach((key, i) => entries.set(String((key as [string, string])[1]), values[i]));
    return entries;
  }

  private async flush(): Promise<void> {
    const batch = this.queue;
    this.queue = [];
    const requests: Promise<unknown>[] = [];
    let tx: IDBPTransaction<unknown, [typeof ENTRIES], 'readwrite'> | null = null;
    try {
      const db = await this.database();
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
    } catch (error) {
      // All or nothing: a request that failed to start must not let the others commit.
      try {
        tx?.abort();
      } catch {
        // already finished or aborted
      }
      await Promise.allSettled(requests);
      await this.recover(batch, error);
      return;
    }
    for (const write of batch) write.resolve();
    this.share(batch);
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
        // The disk cannot be read either; the mirror stays as it is.
      }
    }
    for (const write of batch) write.reject(new BoxWriteError(write.box.name, error));
  }

  private share(batch: PendingWrite[]): void {
    if (!this.channel) return;
    for (const write of batch) this.channel.postMessage({ box: write.box.name, ops: write.ops } satisfies SyncMessage);
  }

  private onRemoteWrite(message: SyncMessage): void {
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
