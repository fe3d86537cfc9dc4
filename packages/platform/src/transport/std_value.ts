// Values the host transport carries: the standard codec's kinds. On the wire
// they are JSON text (through the lossless codec); byte arrays travel as
// {"$bytes": "<base64>"} and a map key that starts with "$" gets one more "$".
import { parseJson, stringifyJson, type JsonValue } from '../json_codec.ts';

export type StdValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | StdValue[]
  | { [key: string]: StdValue };

export type StdMap = { [key: string]: StdValue };

/**
 * A fresh map without a prototype: every key, "__proto__", "constructor" and
 * "prototype" included, is an ordinary own entry that never changes its shape.
 */
export function emptyStdMap(): StdMap {
  return Object.create(null) as StdMap;
}

export class UnsupportedValueError extends TypeError {
  override readonly name = 'UnsupportedValueError';
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object') {
    const name: unknown = (Object.getPrototypeOf(value) as { constructor?: { name?: unknown } } | null)?.constructor?.name;
    return typeof name === 'string' ? name : 'object';
  }
  return typeof value;
}

/** True for a byte array, also one made in another frame (realm). */
export function isBytes(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array || (ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]');
}

export function isStdMap(value: unknown): value is StdMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isBytes(value);
}

// The engine's own base64 codec where it has one (it is many times faster on
// large byte arrays such as fonts), else one over btoa/atob.
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64;

function toBase64(bytes: Uint8Array): string {
  const native = bytes as Uint8Array & { toBase64?: () => string };
  if (typeof native.toBase64 === 'function') return native.toBase64();
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (nativeFromBase64) {
    try {
      return nativeFromBase64(text);
    } catch {
      // Text the strict reader refuses (spaces, a missing pad) goes to the lenient one below.
    }
  }
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Checks a value and gives its JSON-ready wire form; anything outside the codec is refused. */
export function toWire(value: unknown, path = 'value'): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string' || typeof value === 'bigint') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new UnsupportedValueError(`${path}: ${value} has no wire form`);
    return value;
  }
  if (isBytes(value)) return { $bytes: toBase64(value) };
  if (Array.isArray(value)) return value.map((item, i) => toWire(item, `${path}[${i}]`));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype || (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === null)) {
    const out = Object.create(null) as { [key: string]: JsonValue };
    for (const [key, item] of Object.entries(value as object)) {
      out[key.startsWith('$') ? `$${key}` : key] = toWire(item, `${path}.${key}`);
    }
    return out;
  }
  throw new UnsupportedValueError(`${path}: a ${describe(value)} is not a transport value`);
}

export function fromWire(value: JsonValue): StdValue {
  if (Array.isArray(value)) return value.map(fromWire);
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '$bytes' && typeof value.$bytes === 'string') return fromBase64(value.$bytes);
    const out = emptyStdMap();
    for (const key of keys) out[key.startsWith('$') ? key.slice(1) : key] = fromWire(value[key] as JsonValue);
    return out;
  }
  return value;
}

const isPlainObject = (value: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** What the check of a value found: nothing, a byte array or "$" key (a wire copy is needed), a 64-bit integer, or a part with no wire form. */
const PLAIN = 0;
const NEEDS_COPY = 1;
const HAS_BIGINT = 2;
const UNSUPPORTED = 4;

/**
 * Checks a value as `toWire` does, without copying it or naming the parts on
 * the way: a part with no wire form is only flagged, and `toWire` then says
 * which one it is.
 */
function wireFlags(value: unknown): number {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return PLAIN;
  if (typeof value === 'number') return Number.isFinite(value) ? PLAIN : UNSUPPORTED;
  if (typeof value === 'bigint') return HAS_BIGINT;
  if (typeof value !== 'object') return UNSUPPORTED;
  if (Array.isArray(value)) {
    let found = PLAIN;
    for (let i = 0; i < value.length; i++) found |= wireFlags(value[i]);
    return found;
  }
  if (isPlainObject(value)) {
    let found = PLAIN;
    for (const key in value) {
      if (!Object.hasOwn(value, key)) continue;
      found |= wireFlags((value as Record<string, unknown>)[key]);
      if (key.charCodeAt(0) === 0x24) found |= NEEDS_COPY;
    }
    return found;
  }
  return isBytes(value) ? NEEDS_COPY : UNSUPPORTED;
}

/** The value's wire text; `path` names it in the refusal of a part that has no wire form. */
export function encodeStd(value: unknown, path = 'value'): string {
  const found = wireFlags(value);
  // Without bigints the native writer gives the same text, faster.
  if (found === PLAIN) return JSON.stringify(value);
  // `toWire` makes the wire copy, and refuses a part with no wire form, naming it.
  return stringifyJson(found & (NEEDS_COPY | UNSUPPORTED) ? toWire(value, path) : value);
}

/** What a look over a value the native parser read found: a "$" key to undo, or a number the codec reads otherwise. */
const READ_AS_IS = 0;
const READ_DOLLAR_KEY = 1;
const READ_INEXACT = 2;

/**
 * Looks over a value the native parser read, giving each map of it no
 * prototype on the way (in place), the outermost one too when `outer` is
 * set. A number is read otherwise by the codec when it is an integer beyond
 * 2^53 (exact there, a bigint) or -0 (0 there).
 */
function lookOver(value: JsonValue, outer: boolean): number {
  if (value === null || typeof value !== 'object') return lookOverItem(value);
  let found = READ_AS_IS;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) found |= lookOverItem(value[i] as JsonValue);
    return found;
  }
  if (outer) Object.setPrototypeOf(value, null);
  for (const key in value) {
    if (key.charCodeAt(0) === 0x24) found |= READ_DOLLAR_KEY;
    found |= lookOverItem(value[key] as JsonValue);
  }
  return found;
}

/** `lookOver` of an item inside a map or list: a text, a flag or null needs no look. */
function lookOverItem(item: JsonValue): number {
  if (typeof item === 'object') return item === null ? READ_AS_IS : lookOver(item, true);
  if (typeof item !== 'number') return READ_AS_IS;
  if (Number.isSafeInteger(item)) return item === 0 && 1 / item < 0 ? READ_INEXACT : READ_AS_IS;
  return Number.isInteger(item) ? READ_INEXACT : READ_AS_IS;
}

/** Gives every map of a freshly decoded value (one without "$" keys) no prototype, in place. */
function dropPrototypes(value: JsonValue): StdValue {
  if (Array.isArray(value)) {
    for (const item of value) dropPrototypes(item);
  } else if (value !== null && typeof value === 'object') {
    Object.setPrototypeOf(value, null);
    for (const key in value) dropPrototypes(value[key] as JsonValue);
  }
  return value as StdValue;
}

// A "$" key can only be written with a "$" or its escape right after a quote.
const mayHoldDollarKey = (text: string): boolean => text.includes('"$') || text.includes('\\u0024');

/** The codec's own reading, for the texts the native parser alone cannot read as it does. */
function decodeExactly(text: string): StdValue {
  const value = parseJson(text);
  return mayHoldDollarKey(text) ? fromWire(value) : dropPrototypes(value);
}

/**
 * Reads a text with the native parser and looks the result over once, which
 * is all nearly every text needs: one with a number the codec reads otherwise
 * (or that the native parser refuses) is read again by the codec's own reader.
 * `envelopes` leaves the outermost maps their prototype (see `decodeMessage`).
 */
function decodeWith(text: string, envelopes: boolean): StdValue {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return decodeExactly(text);
  }
  let found: number;
  if (!envelopes || value === null || typeof value !== 'object' || Array.isArray(value)) {
    found = lookOver(value, true);
  } else {
    found = READ_AS_IS;
    const batch = value.kind === 'batch' && Array.isArray(value.messages) ? value.messages : null;
    for (const key in value) {
      if (key.charCodeAt(0) === 0x24) found |= READ_DOLLAR_KEY;
      const item = value[key] as JsonValue;
      if (item !== batch) found |= lookOverItem(item);
    }
    if (batch) for (const message of batch) found |= lookOver(message, message === null || typeof message !== 'object' || Array.isArray(message));
  }
  if (found & READ_INEXACT) return decodeExactly(text);
  return found & READ_DOLLAR_KEY ? fromWire(value) : (value as StdValue);
}

export function decodeStd(text: string): StdValue {
  return decodeWith(text, false);
}

/**
 * Reads a message text as `decodeStd` does, except that the maps of its
 * envelopes (the message, or a batch and each of its messages) may keep their
 * prototype: the transport only takes its own fields from them. Every value
 * they carry is read as `decodeStd` reads it.
 */
export function decodeMessage(text: string): StdValue {
  return decodeWith(text, true);
}
