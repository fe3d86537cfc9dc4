// A tag of a book or a short drama.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';

/**
 * `truncatedInt` turns an id of 12.9 into 12 but keeps a 64-bit id as a bigint, digit for digit,
 * so code that handles ids must expect a number or a bigint.
 */
const schema = z.object({ id: truncatedInt, name: z.string() });

export class TagModel {
  constructor(
    readonly id: Int64,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): TagModel {
    const { id, name } = readJson(schema, json, 'TagModel');
    return new TagModel(id, name);
  }

  toJson(): { id: Int64; name: string } {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `TagModel(id: ${String(this.id)}, name: ${this.name})`;
  }
}
