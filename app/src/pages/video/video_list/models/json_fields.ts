// The field readers of the short-drama records: every JSON number is an
// integer truncated toward zero; ids keep 64 bits (a bigint past 2^53, in the
// codec's one form), other integers are numbers. Texts, truth values and lists
// accept only their own JSON kind; an optional field gives null for absent and null.
import * as z from 'zod/mini';
import { normalizeInt64, type Int64 } from '@vx/platform';
import { NOT_PLAIN, plainReaderOf, truncatedInt, withPlainReader } from '@app/core/http/json_schema.ts';
import { copyPlainObject, truncatedIntOf } from '@app/core/http/json_schema_fields.ts';

// The plain values of each leaf, read as the schema reads them: an integer
// (never -0, which reads as 0) or the codec's bigint, a text, a truth value.
const isPlainInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && !Object.is(value, -0);

/** A 64-bit id, truncated; a number too large to be exact becomes the codec's bigint. */
export const id = withPlainReader(
  z.pipe(truncatedInt, z.transform((value): Int64 => {
    if (typeof value === 'bigint') return normalizeInt64(value);
    return Number.isSafeInteger(value) ? value + 0 : normalizeInt64(BigInt(value));
  })),
  (value) => (typeof value === 'bigint' ? normalizeInt64(value) : isPlainInt(value) && Number.isSafeInteger(value) ? value : NOT_PLAIN),
);

const asNumber = (value: number | bigint): number => (typeof value === 'bigint' ? Number(value) : value + 0);
const plainNumber = (value: unknown): number | typeof NOT_PLAIN => (typeof value === 'bigint' ? Number(value) : isPlainInt(value) ? value : NOT_PLAIN);

/** A count, price, time or code, truncated; as a number. */
export const int = withPlainReader(z.pipe(truncatedInt, z.transform(asNumber)), plainNumber);

/** An `int` that holds one of `codes` (others are read too): a value that is no number names the codes. */
export const code = (codes: readonly number[]) =>
withPlainReader(z.pipe(truncatedIntOf(`a number (${codes.join('|')})`), z.transform(asNumber)), plainNumber);

export const text = withPlainReader(z.string(), (value) => (typeof value === 'string' ? value : NOT_PLAIN));
export const flag = withPlainReader(z.boolean(), (value) => (typeof value === 'boolean' ? value : NOT_PLAIN));

/** An optional field: absent and null give null. */
export const opt = <S extends z.ZodMiniType>(schema: S) => {
  const optional = z.pipe(z.nullish(schema), z.transform((value) => value ?? null));
  const read = plainReaderOf(schema);
  return read ? withPlainReader(optional, (value) => (value === null || value === undefined ? null : (read(value) as z.output<typeof optional>))) : optional;
};

/** An object value that another record's own reader reads (a book record, report parameters). */
export const jsonObject = withPlainReader(z.record(z.string(), z.unknown()), copyPlainObject);
