// The English texts of the readers' mismatches ("Invalid input: expected
// string, received number"). zod's small form carries no texts of its own,
// and its English table covers every check zod has (formats, sizes, keys,
// options), which the first frame's script would carry whole; the readers'
// schemas can only find a value of the wrong kind, an integer outside the
// safe range or a value that fits no choice of a union, so these are the
// texts kept, word for word as zod's table words them, and every other
// mismatch says "Invalid input".
import * as z from 'zod/mini';

type Issue = z.core.$ZodRawIssue;

/** A kind as the texts name it: "number", "array", "null", "Map" ...; a number that is not finite by its value. */
function kindOf(value: unknown): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return z.util.parsedType(value);
}

function kindName(kind: string): string {
  return kind === 'nan' ? 'NaN' : kind;
}

/** The text of a mismatch, or undefined for zod's own "Invalid input". */
export function readerMessage(issue: Issue): string | undefined {
  switch (issue.code) {
    case 'invalid_type':
      return `Invalid input: expected ${kindName(issue.expected)}, received ${kindOf(issue.input)}`;
    // Of a number: the readers check no sizes of texts or lists.
    case 'too_big':
      return `Too big: expected ${issue.origin ?? 'value'} to be ${issue.exact ? 'exactly ' : issue.inclusive ? '<=' : '<'}${issue.maximum.toString()}`;
    case 'too_small':
      return `Too small: expected ${issue.origin} to be ${issue.exact ? 'exactly ' : issue.inclusive ? '>=' : '>'}${issue.minimum.toString()}`;
    default:
      return undefined;
  }
}
