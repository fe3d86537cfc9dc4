// The purchase records exchanged with the host (a coin pack, a membership)
// and a membership offer as the content service sends it. The writers give
// every key in declaration order, absent values as null.
import * as z from 'zod/mini';
import { stringifyJson } from '@vx/platform';
import { readJson } from '@app/core/http/json_schema.ts';

/** Any JSON number, keeping its integer part. */
const integer = z.pipe(z.number(), z.transform((value) => Math.trunc(value)));
/**
 * Keeps the fraction, unlike the reader above: 4.99 stays 4.99 here and becomes 4 there.
 */
const real = z.number();
const text = z.string();
/**
 * A missing key and an explicit null both come out as null, so readers of a record test for one
 * absent value. A value of another type, such as a number, is still refused.
 */
const optText = z.pipe(z.nullish(text), z.transform((v) => v ?? null));
/**
 * The `??` replaces just null and undefined, so a sent 0 stays 0, and 3.9 is cut to 3 before it
 * gets here.
 */
const optInt = z.pipe(z.nullish(integer), z.transform((v) => v ?? null));
const optBool = z.pipe(z.nullish(z.boolean()), z.transform((v) => v ?? null));

/**
 * Keys that are not named here are dropped on reading, not refused.
 */
const gearSchema = z.object({
  channel: text,
  itemId: text,
  realAmount: optText,
  currencyName: text,
  gearGroupId: integer,
  virtualAmount: optInt,
  bookId: optText,
  baseUrl: optText,
});

export type GearNativeTransformModel = z.output<typeof gearSchema>;
/**
 * Repeats the schema's keys by hand. The compiler refuses a name the record lacks, but not a
 * forgotten one: a field added to the schema alone would be read and then silently left out of the
 * written record.
 */
const GEAR_KEYS = ['channel', 'itemId', 'realAmount', 'currencyName', 'gearGroupId', 'virtualAmount', 'bookId', 'baseUrl'] as const;

const membershipSchema = z.object({
  channel: text,
  itemId: text,
  amount: optText,
  discountAmount: optText,
  currency: optText,
  bizId: optText,
  itemFreeType: optInt,
  gearGroupId: integer,
  isFirstCharge: z.boolean(),
  subsOfferToken: optText,
  subsTargetIndex: optInt,
  googleHaveNotDiscount: optBool,
  channelTag: optText,
  baseUrl: optText,
  bookId: optText,
  bookType: optInt,
  plusSource: optInt,
});

export type MembershipNativeTransformModel = z.output<typeof membershipSchema>;
/**
 * Must follow the membership schema in names and order, for the same reason as the coin-pack keys.
 */
const MEMBERSHIP_KEYS = [
  'channel',
  'itemId',
  'amount',
  'discountAmount',
  'currency',
  'bizId',
  'itemFreeType',
  'gearGroupId',
  'isFirstCharge',
  'subsOfferToken',
  'subsTargetIndex',
  'googleHaveNotDiscount',
  'channelTag',
  'baseUrl',
  'bookId',
  'bookType',
  'plusSource',
] as const;

/**
 * The output order comes from `keys`, not from how the record was built. An undefined field is
 * written as null, so its key still appears.
 */
function ordered<T extends object>(record: T, keys: readonly (keyof T & string)[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));
}

/**
 * The value shares its name with the type above, so one import gives both.
 */
export const GearNativeTransformModel = {
  fromJson: (json: unknown): GearNativeTransformModel => readJson(gearSchema, json, 'coin-pack record'),
  toJson: (record: GearNativeTransformModel): Record<string, unknown> => ordered(record, GEAR_KEYS),
  toJsonText: (record: GearNativeTransformModel): string => stringifyJson(ordered(record, GEAR_KEYS)),
};

export const MembershipNativeTransformModel = {
  fromJson: (json: unknown): MembershipNativeTransformModel => readJson(membershipSchema, json, 'membership record'),
  toJson: (record: MembershipNativeTransformModel): Record<string, unknown> => ordered(record, MEMBERSHIP_KEYS),
  toJsonText: (record: MembershipNativeTransformModel): string => stringifyJson(ordered(record, MEMBERSHIP_KEYS)),
};

const benefitSchema = z.object({ title: text, description: text, imageUrl: text });

/**
 * Prices are numbers here but optional texts in the membership record, and `itemFreeType` is
 * required here but optional there, so an offer cannot be passed on as a record without
 * conversion.
 */
const membershipItemSchema = z.object({
  channel: text,
  itemId: text,
  itemType: integer,
  benefits: z.array(benefitSchema),
  totalAmount: integer,
  baseReward: integer,
  dailyReward: text,
  dailyRewardNum: integer,
  daily: integer,
  amount: real,
  discountAmount: real,
  currency: text,
  payUrl: text,
  actText: text,
  giftText: text,
  channelTag: optText,
  gearGroupId: integer,
  isFirstCharge: z.boolean(),
  itemFreeCount: optInt,
  itemFreeTitle: optText,
  itemFreeDesc: optText,
  audioUnlockTitle: optText,
  audioUnlockDetailText: optText,
  audioUnlockDetailTextActionUrl: optText,
  itemFreeType: integer,
});

/** A membership offer of the content service. */
export type MembershipItemModel = z.output<typeof membershipItemSchema>;
export type MembershipItemModelBenefit = z.output<typeof benefitSchema>;

export const MembershipItemModel = {
  fromJson: (json: unknown): MembershipItemModel => readJson(membershipItemSchema, json, 'membership offer'),
};
