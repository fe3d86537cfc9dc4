// Turns offers and action links into the purchase records the host expects,
// asks the host for a product's data and starts its purchases. Payment is the
// host's: the module never sees a price list of its own.
import { isStdMap, parseJson, stringifyJson, type JsonValue } from '@vx/platform';
import type { OvBridgeResult } from '@vx/native_bridge';
import { Application } from '@app/core/application/application.ts';
import { unreadableAnswer } from '@app/core/host/host_answer.ts';
import { HostPay, PAY_PATHS } from '@app/core/host/pay.ts';
import { GearNativeTransformModel, MembershipNativeTransformModel, type MembershipItemModel } from './charge_records.ts';

export const RECHARGE_PATH = '/recharge';

/** Product kinds of a recharge link's "type". */
export const ChargeProductType = { gear: 1, membership: 2 } as const;

export type ParsedRechargeRoute =
  | { isRecharge: false; params: { error: 'not recharge' } }
  | { isRecharge: true; params: { error: 'No parameters provided' } }
  | { isRecharge: true; channel: string; fastCharge: number; type: number; params: string };

/** The route is not a URI. */
export class RechargeRouteError extends Error {
  override readonly name = 'RechargeRouteError';
}

/** The host answered a product query with data that is no record. */
export class ChargeDataError extends TypeError {
  override readonly name = 'ChargeDataError';
}

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function intOf(value: string | null): number {
  if (value === null || !INTEGER.test(value.trim())) return 0;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

function realOf(value: string | null): number {
  if (value === null || !REAL.test(value.trim())) return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

/** A real as decimal text that always has a fractional part: 5 gives "5.0", 4.99 stays "4.99". */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** The path of a route, before its query or fragment. */
const pathOf = (route: string) => route.split(/[?#]/, 1)[0] ?? '';

/** The purchase parameters of a recharge link as JSON text, keys in their fixed order, reals with a fraction. */
function purchaseParamsText(query: URLSearchParams): string {
  const str = (key: string) => stringifyJson(query.get(key) ?? '');
  const amount = realText(realOf(query.get('amount')));
  return (
    `{"type":${intOf(query.get('type'))},"itemFreeType":${intOf(query.get('itemFreeType'))},"channel":${str('channel')},` +
    `"itemId":${str('itemId')},"amount":${amount},"realAmount":${amount},"currency":${str('currency')},"currencyName":${str('currency')},` +
    `"gearGroupId":${intOf(query.get('gearGroupId'))},"virtualAmount":${intOf(query.get('virtualAmount'))}}`
  );
}

const SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  JPY: '¥',
  CNY: '¥',
  HKD: 'HK$',
  AUD: 'A$',
  CAD: 'C$',
  INR: '₹',
  RUB: '₽',
};

/** Membership product code of an offer's free type. */
export const membershipBizId = (itemFreeType: number): string => (itemFreeType === 1 ? 'ZMVTHKW' : 'ZMVT');

let defaultHost: HostPay | null = null;
const hostPay = () => (defaultHost ??= new HostPay(() => Application.ovbridge));

const PRODUCT_RECORD = 'expected the product record as the JSON text of an object';

/** The product record of a charge path's answer, read by `fromJson`; what cannot be read is logged once. */
function productRecord<T>(answer: OvBridgeResult, what: string, fromJson: (json: JsonValue) => T): T {
  const json = recordJson(answer, what);
  try {
    return fromJson(json);
  } catch (error) {
    unreadableAnswer(what, `${PRODUCT_RECORD} (${String(error)})`, answer.data);
    throw error;
  }
}

function recordJson(answer: OvBridgeResult, what: string): JsonValue {
  const unreadable = (problem: string) => {
    unreadableAnswer(what, PRODUCT_RECORD, answer.data);
    return new ChargeDataError(`${what}: ${problem}`);
  };
  if (typeof answer.data !== 'string') throw unreadable("the host's data is not text");
  let value: JsonValue;
  try {
    value = parseJson(answer.data);
  } catch (error) {
    throw unreadable(`the host's data is not JSON (${String(error)})`);
  }
  if (!isStdMap(value)) throw unreadable("the host's data is not a JSON object");
  return value;
}

function paramsText(parsed: ParsedRechargeRoute): string {
  if (typeof parsed.params !== 'string') throw new ChargeDataError(`not a purchase link: ${parsed.params.error}`);
  return parsed.params;
}

export const ChargeDataParse = {
  parseRechargeRouteToJson(route: string): ParsedRechargeRoute {
    let uri: URL;
    try {
      uri = new URL(`dummy://${route}`);
    } catch {
      throw new RechargeRouteError(`not a URI: ${route}`);
    }
    // Only the recharge path itself, not a longer path that begins with its letters.
    if (pathOf(route) !== RECHARGE_PATH) return { isRecharge: false, params: { error: 'not recharge' } };
    const query = uri.searchParams;
    if ([...query.keys()].length === 0) return { isRecharge: true, params: { error: 'No parameters provided' } };
    return { isRecharge: true, channel: query.get('channel') ?? '', fastCharge: intOf(query.get('fastCharge')), type: intOf(query.get('type')), params: purchaseParamsText(query) };
  },

  /** The display symbol of a currency code (exact match); an unknown code is shown as it is. */
  getCurrencySymbol(code: string): string {
    return Object.hasOwn(SYMBOLS, code) ? (SYMBOLS[code] as string) : code;
  },

  async toUpdateGearDataFromNative(parsed: ParsedRechargeRoute, host: HostPay = hostPay()): Promise<GearNativeTransformModel> {
    const answer = await host.send(PAY_PATHS.gearItem, paramsText(parsed));
    return productRecord(answer, PAY_PATHS.gearItem, GearNativeTransformModel.fromJson);
  },

  async toUpdateMembershipDataFromNative(parsed: ParsedRechargeRoute, host: HostPay = hostPay()): Promise<MembershipNativeTransformModel> {
    return ChargeDataParse.toUpdateMembershipJsonDataFromNative(paramsText(parsed), host);
  },

  async toUpdateMembershipJsonDataFromNative(json: string, host: HostPay = hostPay()): Promise<MembershipNativeTransformModel> {
    const answer = await host.send(PAY_PATHS.membershipItem, json);
    return productRecord(answer, PAY_PATHS.membershipItem, MembershipNativeTransformModel.fromJson);
  },

  createMembershipItemJson(item: MembershipItemModel): string {
    return ChargeDataParse.createMembershipItemJsonWithId(item, -1, -1);
  },

  createMembershipItemJsonWithId(item: MembershipItemModel, bookType: number, plusSource: number): string {
    return MembershipNativeTransformModel.toJsonText({
      channel: item.channel,
      itemId: item.itemId,
      amount: realText(item.amount),
      discountAmount: realText(item.discountAmount),
      currency: item.currency,
      bizId: membershipBizId(item.itemFreeType),
      itemFreeType: item.itemFreeType,
      gearGroupId: item.gearGroupId,
      isFirstCharge: item.isFirstCharge,
      subsOfferToken: null,
      subsTargetIndex: null,
      googleHaveNotDiscount: null,
      channelTag: item.channelTag ?? '',
      baseUrl: item.payUrl,
      bookId: '',
      bookType,
      plusSource,
    });
  },

  toChargeMembership(record: MembershipNativeTransformModel | null, host: HostPay = hostPay()): Promise<OvBridgeResult> {
    return host.send(PAY_PATHS.membershipPay, record ? MembershipNativeTransformModel.toJsonText(record) : '{}');
  },

  toChargeGear(record: GearNativeTransformModel | null, host: HostPay = hostPay()): Promise<OvBridgeResult> {
    return host.send(PAY_PATHS.gearPay, record ? GearNativeTransformModel.toJsonText(record) : '{}');
  },
};
