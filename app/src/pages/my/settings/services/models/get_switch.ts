// The answer of "/common/inbox/get-switch": whether new-release notifications are on.
import * as z from 'zod/mini';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson } from '@app/core/http/json_schema.ts';

export class GetSwitchModelData {
  constructor(readonly libraryUpdate: boolean) {}

  toString(): string {
    return `GetSwitchModelData(libraryUpdate: ${this.libraryUpdate})`;
  }
}

/**
 * Takes a real boolean only: 1, "true" or an absent `libraryUpdate` does not fit.
 */
const dataSchema = z.object({ libraryUpdate: z.boolean() });

export class GetSwitchModel extends EnvelopeModel<GetSwitchModelData> {
  protected get modelName(): string {
    return 'GetSwitchModel';
  }

  /**
   * `readEnvelope` supplies the code and message, and the callback reads just the `data` part. The
   * name passed along with each read tells the envelope and its data apart.
   */
  static fromJson(json: unknown): GetSwitchModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'GetSwitchModel', (value) => new GetSwitchModelData(readJson(dataSchema, value, 'GetSwitchModel.data').libraryUpdate));
    return new GetSwitchModel(code, message, data);
  }
}
