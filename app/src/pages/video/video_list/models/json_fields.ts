// The field readers of the short-drama records: every JSON number is an
// integer truncated toward zero; ids keep 64 bits (a bigint past 2^53, in the
// codec's one form), other integers are numbers. Texts, truth values and lists
// accept only their own JSON kind; an optional field gives null for absent and null.
import * as z from 'zod/mini';
import { normalizeInt64, type Int64 } from '@vx/platform';
import { truncatedInt } from '@app/core/http/json_schema.ts';

/** A 64-bit id, truncated; a number too large to be exact becomes the codec's bigint. */
export const id = z.pipe(truncatedInt, z.transform((value): Int64 => {
  if (typeof value === 'bigint') return normalizeInt64(value);
  return Number.isSafeInteger(value) ? value + 0 : normalizeInt64(BigInt(value));
}));

/** A count, price, time or code, truncated; as a number. */
export const int = z.pipe(truncatedInt, z.transform((value): number => (typeof value === 'bigint' ? Number(value) : value + 0)));

export const text = z.string();
export const flag = z.boolean();

/** An optional field: absent and null give null. */
export const opt = <S extends z.ZodMiniType>(schema: S) =>
  z.pipe(z.nullish(schema), z.transform((value) => value ?? null));

/** An object value that another record's own reader reads (a book record, report parameters). */
export const jsonObject = z.record(z.string(), z.unknown());
