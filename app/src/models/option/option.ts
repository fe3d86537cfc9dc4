// One option of a choice list (filters and sort orders).
import * as z from 'zod/mini';
import type { JsonValue } from '@vx/platform';
import { readJson } from '@app/core/http/json_schema.ts';

const schema = z.object({ text: z.string(), value: z.optional(z.unknown()) });

export class OptionModel {
  constructor(
    readonly text: string,
    /** Any JSON value, as it came; null when absent. */
    readonly value: JsonValue,
  ) {}

  static fromJson(json: unknown): OptionModel {
    const { text, value } = readJson(schema, json, 'OptionModel');
    return new OptionModel(text, (value ?? null) as JsonValue);
  }

  toString(): string {
    return `OptionModel(text: ${this.text}, value: ${String(this.value)})`;
  }
}
