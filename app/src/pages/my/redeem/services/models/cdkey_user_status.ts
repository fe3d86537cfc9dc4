// The answer of "/operation/cdkey/get-user-status": whether the user may
// redeem now, and whether a human check must go with the code.
import * as z from 'zod/mini';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson } from '@app/core/http/json_schema.ts';

export class CdkeyUserStatusModelData {
  constructor(
    /** True: the user may not redeem now (the answer's message says why). */
    readonly userStatus: boolean,
    readonly needCaptcha: boolean,
  ) {}

  toString(): string {
    return `CdkeyUserStatusModelData(userStatus: ${this.userStatus}, needCaptcha: ${this.needCaptcha})`;
  }
}

const dataSchema = z.object({ userStatus: z.boolean(), needCaptcha: z.boolean() });

export class CdkeyUserStatusModel extends EnvelopeModel<CdkeyUserStatusModelData> {
  protected get modelName(): string {
    return 'CdkeyUserStatusModel';
  }

  static fromJson(json: unknown): CdkeyUserStatusModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'CdkeyUserStatusModel', (value) => {
      const read = readJson(dataSchema, value, 'CdkeyUserStatusModel.data');
      return new CdkeyUserStatusModelData(read.userStatus, read.needCaptcha);
    });
    return new CdkeyUserStatusModel(code, message, data);
  }
}
