// Strict readers for the JSON of the content service and the host: a value of
// the wrong kind fails the whole read with a `JsonShapeError` naming the field.
import * as z from 'zod/mini';
import { en } from 'zod/locales';

// zod's small form carries no messages of its own; every reader imports this
// module, so the English texts ("expected string, received number") are set
// before any read.
z.config(en());

/** A JSON value of the wrong kind, or a required key that is missing. */
export class JsonShapeError extends TypeError {
  override readonly name = 'JsonShapeError';
}

/** An integer as the codec gives it: a safe `number` or a `bigint`; a fraction is refused. */
export const int64 = z.union([z.int(), z.bigint()]);

/** Any JSON number, truncated toward zero to an integer. */
export const truncatedInt = z.union([z.bigint(), z.pipe(z.number(), z.transform((value) => Math.trunc(value)))]);

/** Any JSON number, as a double. */
export const double = z.union([z.number(), z.pipe(z.bigint(), z.transform((value) => Number(value)))]);

function describe(error: z.core.$ZodError): string {
  return error.issues
    .map((issue) => {
      const path = issue.path.length > 0 ? issue.path.map(String).join('.') : '(root)';
      return `${path}: ${issue.message}`;
    })
    .join('; ');
}

/** Reads `json` with `schema`; `what` names the record in the error. */
export function readJson<S extends z.ZodMiniType>(schema: S, json: unknown, what: string): z.output<S> {
  const result = z.safeParse(schema, json);
  if (!result.success) throw new JsonShapeError(`${what}: ${describe(result.error)}`);
  return result.data;
}
