// The envelope of endpoints whose data is not modelled.
import { z } from 'zod';
import type { Int64 } from '@vx/platform';
import { readJson, truncatedInt } from './json_schema.ts';

const schema = z.object({ code: truncatedInt, message: z.string(), data: z.unknown().optional() });

export class BaseModel {
  constructor(
    readonly code: Int64,
    readonly message: string,
    readonly data: unknown,
  ) {}

  static fromJson(json: unknown): BaseModel {
    const { code, message, data } = readJson(schema, json, 'BaseModel');
    return new BaseModel(code, message, data ?? null);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, data: this.data };
  }

  toString(): string {
    return `BaseModel(code: ${String(this.code)}, message: ${this.message}, data: ${String(this.data)})`;
  }
}
