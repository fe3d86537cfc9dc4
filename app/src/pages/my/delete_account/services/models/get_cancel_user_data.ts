// The answer of "/user/get-cancel-user-data": whether the account can be
// deleted now, where its confirmation code goes, and what stands in the way.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';

/** An obstacle of type 1: a membership subscription. */
export const MEMBERSHIP_OBSTACLE = 1;
/** An obstacle of type 0: anything else, with the service's explanation. */
export const OTHER_OBSTACLE = 0;
/** The store of subscriptions that can only be cancelled in the buyer's Apple account. */
export const APPLE_CHANNEL = 'apple';

export class GetCancelUserDataModelData {
  constructor(
    /** 0: nothing stands in the way. */
    readonly canCancel: Int64,
    /** The address the confirmation code goes to. */
    readonly email: string,
    /** The obstacles as they came; only the first is read. */
    readonly infos: readonly unknown[],
  ) {}

  toString(): string {
    return `GetCancelUserDataModelData(canCancel: ${String(this.canCancel)}, email: ${this.email}, infos: ${this.infos.length} entries)`;
  }
}

const dataSchema = z.object({ canCancel: truncatedInt, email: z.string(), infos: z.array(z.unknown()) });

export class GetCancelUserDataModel extends EnvelopeModel<GetCancelUserDataModelData> {
  protected get modelName(): string {
    return 'GetCancelUserDataModel';
  }

  static fromJson(json: unknown): GetCancelUserDataModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'GetCancelUserDataModel', (value) => {
      const read = readJson(dataSchema, value, 'GetCancelUserDataModel.data');
      return new GetCancelUserDataModelData(read.canCancel, read.email, read.infos);
    });
    return new GetCancelUserDataModel(code, message, data);
  }
}

export class MembershipTypeModel {
  constructor(
    readonly type: Int64,
    readonly itemId: string,
    /** The store it was bought through ("apple" for Apple). */
    readonly channelCode: string,
  ) {}

  static fromJson(json: unknown): MembershipTypeModel {
    const read = readJson(z.object({ type: truncatedInt, itemId: z.string(), channelCode: z.string() }), json, 'MembershipTypeModel');
    return new MembershipTypeModel(read.type, read.itemId, read.channelCode);
  }

  toString(): string {
    return `MembershipTypeModel(type: ${String(this.type)}, itemId: ${this.itemId}, channelCode: ${this.channelCode})`;
  }
}

export class NotMembershipTypeModel {
  constructor(
    readonly type: Int64,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): NotMembershipTypeModel {
    const read = readJson(z.object({ type: truncatedInt, message: z.nullable(z.string()) }), json, 'NotMembershipTypeModel');
    return new NotMembershipTypeModel(read.type, read.message);
  }

  toString(): string {
    return `NotMembershipTypeModel(type: ${String(this.type)}, message: ${String(this.message)})`;
  }
}

/** The type of the first obstacle, or null when the list is empty or its first entry has no integer type. */
export function firstObstacleType(infos: readonly unknown[]): number | null {
  const first = infos[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return null;
  const type = (first as Record<string, unknown>).type;
  if (typeof type === 'bigint') return Number(type);
  return typeof type === 'number' && Number.isFinite(type) ? Math.trunc(type) : null;
}
