// The library's operation banner as the service answers it: an optional
// config with the banner's picture and link.
import { readNested } from '@app/core/data/json_read.ts';
import * as z from 'zod/mini';
import { readJson } from '@app/core/http/json_schema.ts';
import { count } from './synchronize_model.ts';

/**
 * Only `id` is required; the picture and the link may each be null or absent.
 */
const configSchema = z.object({ id: z.string(), imgUrl: z.nullish(z.string()), actionUrl: z.nullish(z.string()) });
/**
 * `config` stays unchecked here, because `OperationModelDataConfig.fromJson` reads it against its
 * own schema.
 */
const dataSchema = z.object({ config: z.nullish(z.unknown()) });
/**
 * `count` truncates, so a code of 0.9 is read as 0.
 */
const modelSchema = z.object({ code: count, message: z.string(), data: z.unknown() });

export class OperationModelDataConfig {
  constructor(
    readonly id: string,
    readonly imgUrl: string | null,
    readonly actionUrl: string | null,
  ) {}

  static fromJson(json: unknown): OperationModelDataConfig {
    const config = readJson(configSchema, json, 'OperationModelDataConfig');
    // An absent key and an explicit null both end as null, so readers of the fields have one empty
    // case to handle.
    return new OperationModelDataConfig(config.id, config.imgUrl ?? null, config.actionUrl ?? null);
  }

  toString(): string {
    return `OperationModelDataConfig(id: ${this.id}, imgUrl: ${String(this.imgUrl)}, actionUrl: ${String(this.actionUrl)})`;
  }
}

export class OperationModelData {
  constructor(readonly config: OperationModelDataConfig | null) {}

  static fromJson(json: unknown): OperationModelData {
    const data = readJson(dataSchema, json, 'OperationModelData');
    // A null or absent config is a valid answer without a banner; only a present one is read
    // further, and it then needs its `id`.
    return new OperationModelData(data.config === null || data.config === undefined ? null : readNested('config', data.config, (nested) => OperationModelDataConfig.fromJson(nested)));
  }

  toString(): string {
    return `OperationModelData(config: ${this.config === null ? 'null' : this.config.toString()})`;
  }
}

export class OperationModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: OperationModelData,
  ) {}

  static fromJson(json: unknown): OperationModel {
    const model = readJson(modelSchema, json, 'OperationModel');
    // Reading goes from the outside in: `data` is parsed only once the code and the message have
    // passed.
    return new OperationModel(model.code, model.message, readNested('data', model.data, (nested) => OperationModelData.fromJson(nested)));
  }

  /** The banner's picture and link, when the answer has both. */
  get banner(): { imgUrl: string; actionUrl: string } | null {
    const config = this.data.config;
    // The test is for truth, so an empty string counts as missing: a config with a picture and an
    // `actionUrl` of '' gives null, as does no config at all.
    return config?.imgUrl && config.actionUrl ? { imgUrl: config.imgUrl, actionUrl: config.actionUrl } : null;
  }

  toString(): string {
    return `OperationModel(code: ${this.code}, message: ${this.message}, data: ${this.data.toString()})`;
  }
}
