// The service's envelope {code, message, data}: "code" a number (made an
// integer), "message" a text, "data" as each endpoint's model reads it.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { readNested } from '../data/json_read.ts';
import { readJson, truncatedInt } from './json_schema.ts';

const envelopeSchema = z.object({ code: truncatedInt, message: z.string(), data: z.optional(z.unknown()) });

export abstract class EnvelopeModel<T> {
  constructor(
    readonly code: Int64,
    readonly message: string,
    readonly data: T,
  ) {}

  /** The record's name in its text form. */
  protected abstract get modelName(): string;

  /** Reads the envelope of `json` as `what`, its data with `readData` (given null when absent; its failures named from "data"). */
  protected static readEnvelope<D>(json: unknown, what: string, readData: (data: unknown) => D): { code: Int64; message: string; data: D } {
    const { code, message, data } = readJson(envelopeSchema, json, what);
    return { code, message, data: readNested('data', data ?? null, readData) };
  }

  toString(): string {
    return `${this.modelName}(code: ${String(this.code)}, message: ${this.message}, data: ${String(this.data)})`;
  }
}

/** The envelope of endpoints whose data is not modelled: the data as it came. */
export class BaseModel extends EnvelopeModel<unknown> {
  protected get modelName(): string {
    return 'BaseModel';
  }

  static fromJson(json: unknown): BaseModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'BaseModel', (value) => value);
    return new BaseModel(code, message, data);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, data: this.data };
  }
}
