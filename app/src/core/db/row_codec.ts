// How a kind of record is kept in a table: a row is the record's JSON object,
// keyed by the record's id. The tables store and return records through it and
// know nothing else of them.
import type { Int64 } from '@vx/platform';
import type { JsonObject } from '../data/json_read.ts';

export interface RowCodec<R> {
  /** The id a record is stored under. */
  idOf(record: R): Int64;
  /** The record's stored form (null fields are left out by the table). */
  toRow(record: R): JsonObject;
  /** A stored form as a record; `id` is the key it was stored under, when known. Throws when the row is damaged. */
  fromRow(row: JsonObject, id: Int64 | null): R;
  /** Keys that a logged-out user's table neither stores nor returns. */
  readonly loggedOutOmits?: readonly string[];
}
