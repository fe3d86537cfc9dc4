// Strict readers for the JSON of the content service and the host: a value of
// the wrong kind fails the whole read with a `JsonShapeError` naming the field.
import * as z from 'zod/mini';
import { jsonPathText, type JsonStep, type PlaceableFailure } from '../data/json_read.ts';
import { readerMessage } from './schema_messages.ts';

// Every reader imports this module, so the English texts ("expected string,
// received number") are set before any read.
z.config({ localeError: readerMessage });

/** A JSON value of the wrong kind, or a required key that is missing. */
export class JsonShapeError extends TypeError implements PlaceableFailure {
  override readonly name = 'JsonShapeError';
  #read: { what: string; issues: { steps: JsonStep[]; message: string }[]; value: unknown; placed: boolean; last?: { step: JsonStep; nested: unknown } } | null = null;

  /** The failure of reading `value` as `what`: each mismatch with its path within `value`. */
  static ofIssues(what: string, issues: readonly ReadIssue[], value: unknown): JsonShapeError {
    const read = { what, issues: issues.map((issue) => ({ steps: issue.path.map((step) => (typeof step === 'number' ? step : String(step))), message: issueMessage(issue, value) })), value, placed: false };
    const error = new JsonShapeError(shapeMessage(read));
    error.#read = read;
    return error;
  }

  placeUnder(step: JsonStep, nested: unknown): void {
    const read = this.#read;
    // Only a read of the nested value itself knows its paths from there; a failure of another read keeps its text.
    if (!read || (!read.placed && !Object.is(nested, read.value))) return;
    // The same value put under its place twice (an optional list read by a list reader) is placed once.
    if (read.last && read.last.step === step && Object.is(nested, read.last.nested)) return;
    for (const issue of read.issues) issue.steps.unshift(step);
    read.placed = true;
    read.last = { step, nested };
    this.message = shapeMessage(read);
  }
}

/** A zod issue as `ofIssues` takes it: the parts of a union's failure are kept with it. */
interface ReadIssue {
  readonly path: readonly PropertyKey[];
  readonly message: string;
  readonly code?: string;
  readonly expected?: string;
  readonly values?: readonly unknown[];
  readonly errors?: readonly (readonly ReadIssue[])[];
}

/** The kind of a JSON value, as zod names it (`received string`). */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function valueAt(value: unknown, path: readonly PropertyKey[]): unknown {
  let here = value;
  for (const step of path) {
    if (typeof here !== 'object' || here === null) return undefined;
    here = (here as Record<PropertyKey, unknown>)[step];
  }
  return here;
}

/** What one alternative of a union expected of the value itself, or null when it failed deeper within. */
function expectedOf(issue: ReadIssue): string[] | null {
  if (issue.path.length > 0) return null;
  if (issue.code === 'invalid_type' && issue.expected) return [issue.expected];
  if (issue.code === 'invalid_value' && issue.values) return issue.values.map((v) => (typeof v === 'string' ? JSON.stringify(v) : String(v)));
  return null;
}

/**
 * The text of one mismatch. A union's own text says no more than "Invalid
 * input": it is told by what its alternatives expected (`expected number,
 * received string`; a bigint is the codec's form of a large JSON number, so
 * it is not named beside a number), or else by the alternative that read
 * furthest.
 */
function issueMessage(issue: ReadIssue, value: unknown): string {
  if (issue.code !== 'invalid_union' || !issue.errors || issue.errors.length === 0 || issue.message !== 'Invalid input') return issue.message;
  const expected: string[] = [];
  for (const alternative of issue.errors) {
    const parts = alternative.length === 1 ? expectedOf(alternative[0]!) : null;
    if (parts === null) return furthestAlternative(issue.errors, valueAt(value, issue.path));
    for (const part of parts) if (!expected.includes(part)) expected.push(part);
  }
  const named = expected.length > 1 ? expected.filter((kind) => kind !== 'bigint') : expected;
  return `Invalid input: expected ${named.join(' or ')}, received ${jsonKind(valueAt(value, issue.path))}`;
}

function furthestAlternative(alternatives: readonly (readonly ReadIssue[])[], value: unknown): string {
  const depth = (issues: readonly ReadIssue[]) => Math.max(...issues.map((i) => i.path.length));
  const best = alternatives.reduce((a, b) => (depth(b) > depth(a) ? b : a));
  return best.map((i) => `${i.path.length > 0 ? `${jsonPathText(i.path.map((step) => (typeof step === 'number' ? step : String(step))))}: ` : ''}${issueMessage(i, value)}`).join('; ');
}

function shapeMessage({ what, issues }: { what: string; issues: readonly { steps: readonly JsonStep[]; message: string }[] }): string {
  return `${what}: ${issues.map((issue) => `${issue.steps.length > 0 ? jsonPathText(issue.steps) : '(root)'}: ${issue.message}`).join('; ')}`;
}

/** An integer as the codec gives it: a safe `number` or a `bigint`; a fraction is refused. */
export const int64 = z.union([z.int(), z.bigint()]);

/** Any JSON number, truncated toward zero to an integer. */
export const truncatedInt = z.union([z.bigint(), z.pipe(z.number(), z.transform((value) => Math.trunc(value)))]);

/** Any JSON number, as a double. */
export const double = z.union([z.number(), z.pipe(z.bigint(), z.transform((value) => Number(value)))]);

// The plain path: most answers hold nothing but plain values (a safe integer
// where an id is due, a text where a text is), whose reading is a copy. A
// schema built of leaves that know their plain values, objects, lists and
// unknowns gets a reader that copies such a value at once and gives up on
// anything else, which the schema then reads in full: the result, and the
// error of a bad value, are the schema's own either way.

/** What a plain reader gives for a value it leaves to the schema. */
export const NOT_PLAIN: unique symbol = Symbol('not plain');

type PlainReader = (value: unknown) => unknown;

const plainLeaves = new WeakMap<z.ZodMiniType, PlainReader>();
const plainReaders = new WeakMap<z.ZodMiniType, PlainReader | null>();

/** Marks `schema` as a leaf whose plain values `read` copies (giving `NOT_PLAIN` for the rest); returns the schema. */
export function withPlainReader<S extends z.ZodMiniType>(schema: S, read: (value: unknown) => z.output<S> | typeof NOT_PLAIN): S {
  plainLeaves.set(schema, read);
  return schema;
}

interface SchemaDef {
  type: string;
  checks?: unknown[];
  shape?: Record<string, z.ZodMiniType>;
  catchall?: unknown;
  element?: z.ZodMiniType;
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

function objectReader(shape: Record<string, z.ZodMiniType>): PlainReader | null {
  const keys = Object.keys(shape);
  const readers: PlainReader[] = [];
  for (const key of keys) {
    const reader = plainReaderOf(shape[key]!);
    if (!reader) return null;
    readers.push(reader);
  }
  return (value) => {
    if (!isPlainObject(value)) return NOT_PLAIN;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i]!;
      const read = readers[i]!(value[key]);
      if (read === NOT_PLAIN) return NOT_PLAIN;
      out[key] = read;
    }
    return out;
  };
}

function listReader(element: z.ZodMiniType): PlainReader | null {
  const read = plainReaderOf(element);
  if (!read) return null;
  return (value) => {
    if (!Array.isArray(value)) return NOT_PLAIN;
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i += 1) {
      const item = read(value[i]);
      if (item === NOT_PLAIN) return NOT_PLAIN;
      out[i] = item;
    }
    return out;
  };
}

const anyDefined: PlainReader = (value) => (value === undefined ? NOT_PLAIN : value);

function buildPlainReader(schema: z.ZodMiniType): PlainReader | null {
  const leaf = plainLeaves.get(schema);
  if (leaf) return leaf;
  const def = (schema as unknown as { _zod: { def: SchemaDef } })._zod.def;
  if (def.checks && def.checks.length > 0) return null;
  if (def.type === 'object' && def.shape && def.catchall === undefined) return objectReader(def.shape);
  if (def.type === 'array' && def.element) return listReader(def.element);
  if (def.type === 'unknown') return anyDefined;
  return null;
}

/** The plain reader of `schema`, or null when a part of it has none (made once per schema). */
export function plainReaderOf(schema: z.ZodMiniType): PlainReader | null {
  let reader = plainReaders.get(schema);
  if (reader === undefined) {
    reader = buildPlainReader(schema);
    plainReaders.set(schema, reader);
  }
  return reader;
}

/** Reads `json` with `schema`; `what` names the record in the error. */
export function readJson<S extends z.ZodMiniType>(schema: S, json: unknown, what: string): z.output<S> {
  const plain = plainReaderOf(schema);
  if (plain) {
    const value = plain(json);
    if (value !== NOT_PLAIN) return value as z.output<S>;
  }
  const result = z.safeParse(schema, json);
  if (!result.success) throw JsonShapeError.ofIssues(what, result.error.issues, json);
  return result.data;
}
