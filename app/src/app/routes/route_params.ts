// How a route hands its parameters to a screen: each key's first value, read
// by a rule (default, integer conversion, required).
import { parseInt64, type Int64 } from '@vx/platform';
import type { RouteParams } from '@vx/zkrouter';

/** A parameter a route cannot do without, or an integer that is not one. */
export class RouteParamError extends Error {
  override readonly name = 'RouteParamError';
  constructor(
    readonly key: string,
    readonly problem: 'missing' | 'notInteger',
    readonly value?: string,
  ) {
    super(problem === 'missing' ? `The parameter "${key}" is required` : `The parameter "${key}" is not an integer: "${value ?? ''}"`);
  }
}

/** Reads one key from its first value (undefined when the key is absent). */
export type ParamRule<T> = (value: string | undefined, key: string) => T;

const integer = (text: string, key: string): Int64 => {
  const value = parseInt64(text);
  if (value === null) throw new RouteParamError(key, 'notInteger', text);
  return value;
};

const present = (value: string | undefined, key: string): string => {
  if (value === undefined) throw new RouteParamError(key, 'missing');
  return value;
};

export const param = {
  /** The text, or `fallback` when absent. */
  text: (fallback = ''): ParamRule<string> => (v) => v ?? fallback,
  /** The text; may be absent. */
  optionalText: (): ParamRule<string | undefined> => (v) => v,
  requiredText: (): ParamRule<string> => present,
  /** A decimal integer, `fallback` when absent; anything else fails. */
  int: (fallback: string): ParamRule<Int64> => (v, key) => integer(v ?? fallback, key),
  /** A decimal integer when present. */
  optionalInt: (): ParamRule<Int64 | undefined> => (v, key) => (v === undefined ? undefined : integer(v, key)),
  requiredInt: (): ParamRule<Int64> => (v, key) => integer(present(v, key), key),
  /** A decimal integer, `fallback` when absent, `notNumber` for a text that is not one. */
  lenientInt: (fallback: string, notNumber: Int64): ParamRule<Int64> => (v) => parseInt64(v ?? fallback) ?? notNumber,
  /** True for "1". */
  flag: (): ParamRule<boolean> => (v) => v === '1',
  /** True when the integer (`fallback` when absent) is 1. */
  intFlag: (fallback: string): ParamRule<boolean> => (v, key) => integer(v ?? fallback, key) === 1,
  /** The text, or null when empty or absent. */
  nonEmpty: (): ParamRule<string | null> => (v) => (v ? v : null),
};

export type ParamSchema = Record<string, ParamRule<unknown>>;
export type ArgsOf<S extends ParamSchema> = { -readonly [K in keyof S]: ReturnType<S[K]> };

/** Each parameter's first value; keys that no row reads are kept too. */
export function firstValues(params: RouteParams): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, values] of params) if (values.length > 0) out[key] = values[0] as string;
  return out;
}

/** The screen's arguments by `schema`; throws `RouteParamError`. */
export function readArgs<S extends ParamSchema>(schema: S, params: RouteParams): ArgsOf<S> {
  const first = firstValues(params);
  const args = {} as Record<string, unknown>;
  for (const [key, rule] of Object.entries(schema)) args[key] = rule(Object.hasOwn(first, key) ? first[key] : undefined, key);
  return args as ArgsOf<S>;
}
