// The answers of the e-mail steps: a code was sent (with the seconds before
// another may be asked for), and an old address was confirmed (with its token).
import * as z from 'zod/mini';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import type { Int64 } from '@vx/platform';

export class SendEmailModelData {
  constructor(
    readonly sendCount: Int64,
    /** Seconds before another code may be asked for. */
    readonly lockTime: Int64,
  ) {}

  toString(): string {
    return `SendEmailModelData(sendCount: ${String(this.sendCount)}, lockTime: ${String(this.lockTime)})`;
  }
}

const sendSchema = z.object({ sendCount: truncatedInt, lockTime: truncatedInt });

export class SendEmailModel extends EnvelopeModel<SendEmailModelData> {
  protected get modelName(): string {
    return 'SendEmailModel';
  }

  static fromJson(json: unknown): SendEmailModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'SendEmailModel', (value) => {
      const read = readJson(sendSchema, value, 'SendEmailModel.data');
      return new SendEmailModelData(read.sendCount, read.lockTime);
    });
    return new SendEmailModel(code, message, data);
  }
}

export class VerifyCaptchaModelData {
  constructor(
    /** Proof that the old address was confirmed; needed to send a code to the new one. */
    readonly token: string,
  ) {}

  /** The token is a credential: its text form never shows it. */
  toString(): string {
    return `VerifyCaptchaModelData(token: ${this.token === '' ? '' : '<hidden>'})`;
  }
}

const verifySchema = z.object({ token: z.string() });

export class VerifyCaptchaModel extends EnvelopeModel<VerifyCaptchaModelData> {
  protected get modelName(): string {
    return 'VerifyCaptchaModel';
  }

  static fromJson(json: unknown): VerifyCaptchaModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'VerifyCaptchaModel', (value) => new VerifyCaptchaModelData(readJson(verifySchema, value, 'VerifyCaptchaModel.data').token));
    return new VerifyCaptchaModel(code, message, data);
  }
}
