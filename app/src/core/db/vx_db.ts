// VXDB: typed small values in named boxes, one box per user and table.
// Integers are kept as decimal text, truth values as the store's booleans.
// A writer completes once the box has the write (a read after it sees the
// value); the disk takes it after, and a write the disk refuses is logged and
// undone in the box. Callers that must know a write is on disk use the box.
import { debugLog, describeError, parseInt64, type Int64 } from '@vx/platform';
import { boxStore, type Box } from './box_store.ts';
import { NO_USER_ID } from './storage_user.ts';

export const DEFAULT_TABLE_NAME = 'vx_db_default';

/** The box name of a user's table: decimal user id, a hyphen, the table name. */
export function boxNameOf(userId: Int64, tableName: string): string {
  return `${userId.toString()}-${tableName}`;
}

/** The one object of a registry under `name`, made on first use and kept for the process. */
export function registered<T>(registry: Map<string, T>, name: string, make: () => T): T {
  let entry = registry.get(name);
  if (entry === undefined) {
    entry = make();
    registry.set(name, entry);
  }
  return entry;
}

/** A stored value of another kind than the reader expects. */
export class StoredValueTypeError extends TypeError {
  override readonly name = 'StoredValueTypeError';
}

/** Stored text that is not a decimal integer where one is read. */
export class StoredValueFormatError extends Error {
  override readonly name = 'StoredValueFormatError';
}

export interface TableOptions {
  userId?: Int64;
  tableName?: string;
}

interface DbOption {
  db?: VXDB;
}

const registry = new Map<string, VXDB>();
let defaultDb: VXDB | null = null;

export class VXDB {
  readonly boxName: string;

  private constructor(
    readonly userId: Int64,
    readonly tableName: string,
  ) {
    this.boxName = boxNameOf(userId, tableName);
  }

  /** The one VXDB of a user's table (-999 and "vx_db_default" by default). */
  static of({ userId = NO_USER_ID, tableName = DEFAULT_TABLE_NAME }: TableOptions = {}): VXDB {
    return registered(registry, boxNameOf(userId, tableName), () => new VXDB(userId, tableName));
  }

  /** Opens the device's storage and the default table; start-up awaits it before the first screen. */
  static async init(): Promise<void> {
    await boxStore().ready();
    await VXDB.defaultDb.box();
  }

  /** The shared default table, one for all users. */
  static get defaultDb(): VXDB {
    return (defaultDb ??= VXDB.of());
  }

  /** This table's box, opened on first use. */
  box(): Promise<Box> {
    return boxStore().open(this.boxName);
  }

  static async setInt(key: string, value: Int64, { db }: DbOption = {}): Promise<void> {
    const box = await (db ?? VXDB.defaultDb).box();
    handOver(box.put(key, value.toString()));
  }

  static async getInt(key: string, { db, defaultValue = 0 }: DbOption & { defaultValue?: Int64 } = {}): Promise<Int64> {
    const box = await (db ?? VXDB.defaultDb).box();
    const stored = box.has(key) ? box.get(key) : defaultValue.toString();
    if (typeof stored !== 'string') throw new StoredValueTypeError(`"${key}" holds ${kindOf(stored)}, not integer text`);
    const value = parseInt64(stored.trim());
    if (value === null) throw new StoredValueFormatError(`"${key}" holds "${stored}", not a decimal integer`);
    return value;
  }

  static async setString(key: string, value: string, { db }: DbOption = {}): Promise<void> {
    const box = await (db ?? VXDB.defaultDb).box();
    handOver(box.put(key, value));
  }

  static async getString(key: string, { db, defaultValue = '' }: DbOption & { defaultValue?: string } = {}): Promise<string> {
    const box = await (db ?? VXDB.defaultDb).box();
    if (!box.has(key)) return defaultValue;
    const stored = box.get(key);
    if (typeof stored !== 'string') throw new StoredValueTypeError(`"${key}" holds ${kindOf(stored)}, not text`);
    return stored;
  }

  /** Truth values live in the default table only. */
  static async setBool(key: string, value: boolean): Promise<void> {
    const box = await VXDB.defaultDb.box();
    handOver(box.put(key, value));
  }

  static async getBool(key: string, defaultValue: boolean): Promise<boolean> {
    const box = await VXDB.defaultDb.box();
    if (!box.has(key)) return defaultValue;
    const stored = box.get(key);
    if (typeof stored !== 'boolean') throw new StoredValueTypeError(`"${key}" holds ${kindOf(stored)}, not a truth value`);
    return stored;
  }

  /** Removes a key of the default table. */
  static async delete(key: string): Promise<void> {
    const box = await VXDB.defaultDb.box();
    handOver(box.delete(key));
  }
}

/** The box shows the write already; its way to the disk is not waited for, and a refusal is logged. */
function handOver(onDisk: Promise<void>): void {
  onDisk.catch((error: unknown) => debugLog.error(`[VXDB] ${describeError(error)}`));
}

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}
