// The answer of "/user/get-profile": inbox counts, the membership entrance
// texts, the Plus banner, the operation entry and the short-drama passes.
// Every field not marked optional must be there with its type.
import { readList } from '@app/core/data/json_read.ts';
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { Block10125Model } from '@app/pages/store/blocks/10125/models/block_10125.ts';

/**
 * Formats a model as its name and fields, for example `GetUserProfileModelDataMsgList(msgNums: 1,
 * sysNotifNums: 2)`. `String` prints null as "null" and calls the `toString` of a nested model, so
 * the whole tree is written out.
 */
const debugText = (name: string, fields: [string, unknown][]) => `${name}(${fields.map(([key, value]) => `${key}: ${String(value)}`).join(', ')})`;

export class GetUserProfileModelDataMsgList {
  constructor(
    readonly msgNums: Int64,
    readonly sysNotifNums: Int64,
  ) {}

  toString(): string {
    return debugText('GetUserProfileModelDataMsgList', [
      ['msgNums', this.msgNums],
      ['sysNotifNums', this.sysNotifNums],
    ]);
  }
}

export class GetUserProfileModelDataMembership {
  constructor(readonly msg: string) {}

  toString(): string {
    return debugText('GetUserProfileModelDataMembership', [['msg', this.msg]]);
  }
}

/**
 * Present or absent as a whole: when it exists both strings are there, though either may be "",
 * which the profile list treats as no banner.
 */
export class GetUserProfileModelDataPlusMembership {
  constructor(
    readonly imgUrl: string,
    readonly actionUrl: string,
  ) {}

  toString(): string {
    return debugText('GetUserProfileModelDataPlusMembership', [
      ['imgUrl', this.imgUrl],
      ['actionUrl', this.actionUrl],
    ]);
  }
}

/**
 * Unlike the Plus banner this object is required in the answer, so an empty `id`, not null, is
 * what tells the list to leave the entry out.
 */
export class GetUserProfileModelDataOperation {
  constructor(
    /** "" when there is no operation entry to show. */
    readonly id: string,
    readonly title: string,
    readonly subTitle: string,
    readonly imgUrl: string,
    readonly actionUrl: string,
  ) {}

  toString(): string {
    return debugText('GetUserProfileModelDataOperation', [
      ['id', this.id],
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['imgUrl', this.imgUrl],
      ['actionUrl', this.actionUrl],
    ]);
  }
}

/**
 * The parsed summary as the store keeps it. `shortPlayMembership` keeps null apart from an empty
 * array, although the list shows no passes for either.
 */
export class GetUserProfileModelData {
  constructor(
    readonly msgList: GetUserProfileModelDataMsgList,
    /** The total of unread inbox items: what the red dots show. */
    readonly profileNums: Int64,
    readonly membership: GetUserProfileModelDataMembership,
    readonly plusMembership: GetUserProfileModelDataPlusMembership | null,
    readonly operation: GetUserProfileModelDataOperation,
    readonly shortPlayMembership: readonly Block10125Model[] | null,
  ) {}

  /**
   * The passes are joined inside brackets by hand, because `String` on an array would print the
   * entries without them.
   */
  toString(): string {
    return debugText('GetUserProfileModelData', [
      ['msgList', this.msgList],
      ['profileNums', this.profileNums],
      ['membership', this.membership],
      ['plusMembership', this.plusMembership],
      ['operation', this.operation],
      ['shortPlayMembership', this.shortPlayMembership ? `[${this.shortPlayMembership.join(', ')}]` : null],
    ]);
  }
}

/**
 * `nullish` fields may be missing or null; everything else must be present, though a required
 * string may be "". The pass entries stay `unknown` here because `Block10125Model.fromJson` reads
 * each one later.
 */
const dataSchema = z.object({
  msgList: z.object({ msgNums: truncatedInt, sysNotifNums: truncatedInt }),
  profileNums: truncatedInt,
  membership: z.object({ msg: z.string() }),
  plusMembership: z.nullish(z.object({ imgUrl: z.string(), actionUrl: z.string() })),
  operation: z.object({ id: z.string(), title: z.string(), subTitle: z.string(), imgUrl: z.string(), actionUrl: z.string() }),
  shortPlayMembership: z.nullish(z.array(z.unknown())),
});

/**
 * Checks the whole shape first and builds the models afterwards, so the constructors receive
 * values of the declared types. A missing `plusMembership` or `shortPlayMembership` becomes null
 * here, which spares callers from handling undefined as well.
 */
export function readUserProfileData(json: unknown): GetUserProfileModelData {
  const data = readJson(dataSchema, json, 'GetUserProfileModel.data');
  const { msgList, membership, plusMembership, operation } = data;
  return new GetUserProfileModelData(
    new GetUserProfileModelDataMsgList(msgList.msgNums, msgList.sysNotifNums),
    data.profileNums,
    new GetUserProfileModelDataMembership(membership.msg),
    plusMembership ? new GetUserProfileModelDataPlusMembership(plusMembership.imgUrl, plusMembership.actionUrl) : null,
    new GetUserProfileModelDataOperation(operation.id, operation.title, operation.subTitle, operation.imgUrl, operation.actionUrl),
    data.shortPlayMembership ? readList('shortPlayMembership', data.shortPlayMembership, (entry) => Block10125Model.fromJson(entry)) : null,
  );
}

/**
 * The full answer: `code` and `message` from the envelope around the data. The profile store takes
 * only `data` from it.
 */
export class GetUserProfileModel extends EnvelopeModel<GetUserProfileModelData> {
  protected get modelName(): string {
    return 'GetUserProfileModel';
  }

  /**
   * Does not use `this`, so `MineApi` can hand it to `send` as a bare function. The envelope
   * reader is given `readUserProfileData` for the inner part.
   */
  static fromJson(json: unknown): GetUserProfileModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'GetUserProfileModel', readUserProfileData);
    return new GetUserProfileModel(code, message, data);
  }
}
