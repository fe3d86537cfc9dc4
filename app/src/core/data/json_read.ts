// Readers of JSON values by kind, for records read from the service or from
// storage. Each fails with a `JsonFieldError` that names the key; a record or
// list read inside another through `readNested` or `readList` puts its
// failures in their place, so a bad answer says where it is bad from its root
// ("data.checkInStatusItems[2].checkStatus").
import { normalizeInt64, type Int64, type JsonValue } from '@vx/platform';

export type JsonObject = { [key: string]: JsonValue };

/** One step into a JSON value: a key of an object or an index of a list. */
export type JsonStep = string | number;

/** The text of a path: keys joined by ".", list indexes in brackets (`data.items[2].name`). */
export function jsonPathText(steps: readonly JsonStep[]): string {
  let text = '';
  for (const step of steps) text += typeof step === 'number' ? `[${step}]` : text === '' ? step : `.${step}`;
  return text;
}

/** A reader's failure that can be put in its place within the value around the one it read. */
export interface PlaceableFailure {
  /** The failure happened while `nested`, found at `step` of the value around it, was read. */
  placeUnder(step: JsonStep, nested: unknown): void;
}

export const isPlaceable = (failure: unknown): failure is PlaceableFailure => failure instanceof Error && typeof (failure as Partial<PlaceableFailure>).placeUnder === 'function';

/** A JSON value of another kind than its field's. */
export class JsonFieldError extends TypeError implements PlaceableFailure {
  override readonly name = 'JsonFieldError';
  readonly #steps: JsonStep[];
  readonly #expected: string;
  readonly #value: unknown;
  #placed = false;
  /** The place it was last put under: a reader and the one around it may both place the same value at the same step (an optional list). */
  #last: { step: JsonStep; nested: unknown } | null = null;

  constructor(
    /** The field's own key. */
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(fieldMessage(key, expected, value));
    this.#steps = [key];
    this.#expected = expected;
    this.#value = value;
  }

  /** Where the field sits, from the root of what was read (`data.bonus.rewardDescription`). */
  get path(): string {
    return jsonPathText(this.#steps);
  }

  placeUnder(step: JsonStep, nested: unknown): void {
    // The same value put under its place twice (an optional list read by a list reader) is placed once.
    if (this.#last && this.#last.step === step && Object.is(nested, this.#last.nested)) return;
    // A record's reader names the record itself by a name of its own ("bonus", "checkInStatusItems[]"): its place is `step`.
    if (!this.#placed && this.#steps.length === 1 && Object.is(nested, this.#value)) this.#steps[0] = step;
    else this.#steps.unshift(step);
    this.#placed = true;
    this.#last = { step, nested };
    this.message = fieldMessage(this.path, this.#expected, this.#value);
  }
}

const fieldMessage = (path: string, expected: string, value: unknown) => `"${path}" must be ${expected}, got ${describe(value)}`;

/**
 * Reads `value`, found at `step` of the record or list being read, with
 * `read`; a reader's failure within it is put under `step`, so that it names
 * its place from the root.
 */
export function readNested<T>(step: JsonStep, value: unknown, read: (value: unknown) => T): T {
  try {
    return read(value);
  } catch (failure) {
    if (isPlaceable(failure)) failure.placeUnder(step, value);
    throw failure;
  }
}

/** Reads the list at `key` with `readItem`; a failure names the item's index (`items[2].name`). */
export function readList<T>(key: string, value: unknown, readItem: (item: JsonValue, index: number) => T): T[] {
  const list = asArray(key, value);
  return readNested(key, list, () => list.map((item, index) => readNested(index, item, () => readItem(item, index))));
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number' || typeof value === 'bigint') return `the number ${value.toString()}`;
  return `${typeof value === 'object' ? 'an object' : `a ${typeof value}`}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(key: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonFieldError(key, 'an object', value);
  return value;
}

/** A 64-bit integer, kept losslessly. */
export function asId(key: string, value: unknown): Int64 {
  if (typeof value === 'bigint') return normalizeInt64(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new JsonFieldError(key, 'an integer', value);
}

/** An integer count, time or code as a number (a 64-bit JSON integer is converted). */
export function asInt(key: string, value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonFieldError(key, 'an integer', value);
}

/** Any JSON number, truncated toward zero. */
export function asTruncated(key: string, value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) || 0;
  throw new JsonFieldError(key, 'a number', value);
}

export function asReal(key: string, value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return value;
  throw new JsonFieldError(key, 'a number', value);
}

export function asText(key: string, value: unknown): string {
  if (typeof value !== 'string') throw new JsonFieldError(key, 'a text', value);
  return value;
}

export function asFlag(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new JsonFieldError(key, 'true or false', value);
  return value;
}

export function asArray(key: string, value: unknown): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonFieldError(key, 'an array', value);
  return value;
}

/** Reads a key that may be null or absent; a record read there names its failures' place. */
export function optional<T>(json: JsonObject, key: string, read: (key: string, value: unknown) => T): T | null {
  const value = json[key];
  return value === null || value === undefined ? null : readNested(key, value, () => read(key, value));
}
