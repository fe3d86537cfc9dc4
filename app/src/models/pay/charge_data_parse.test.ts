/*
 * Follows a purchase from link or offer to host call. The first groups are pure: a route is parsed
 * into parameters, a currency code becomes a symbol, and an offer becomes a membership record. The
 * later group passes a `HostPay` over a fake bridge, so each test decides the host's answer per
 * path and can inspect the calls made. Parameter texts are often compared as exact strings,
 * because key order and the form of the numbers are part of the result.
 */
import { debugLog } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { HostPay, PAY_PATHS } from '@app/core/host/pay.ts';
import { ChargeDataError, ChargeDataParse, RechargeRouteError } from './charge_data_parse.ts';
import type { MembershipItemModel } from './charge_records.ts';

/**
 * The function does not use `this`, so it can be taken off its object unbound.
 */
const parse = ChargeDataParse.parseRechargeRouteToJson;

describe('ChargeDataParse.parseRechargeRouteToJson', () => {
  it('reads a purchase link into its channel, kind and parameters in their fixed order', () => {
    const parsed = parse('/recharge?type=1&channel=gp&itemId=coins_100&amount=0.99&currency=USD&gearGroupId=7&virtualAmount=100&fastCharge=1');
    expect(parsed).toEqual({ isRecharge: true, channel: 'gp', fastCharge: 1, type: 1, params: expect.any(String) });
    // `amount` and `currency` are each written under two keys, the absent `itemFreeType` becomes
    // 0, and `fastCharge` stays outside the text.
    expect(parsed.params).toBe(
      '{"type":1,"itemFreeType":0,"channel":"gp","itemId":"coins_100","amount":0.99,"realAmount":0.99,"currency":"USD","currencyName":"USD","gearGroupId":7,"virtualAmount":100}',
    );
  });

  // The path is compared whole, up to the first `?` or `#`, which is why `/recharges` and
  // `/recharge/center` are refused. An empty query has no keys and so counts as no query.
  it.each<[string, string, unknown]>([
    ['the recharge path alone', '/recharge', { isRecharge: true, params: { error: 'No parameters provided' } }],
    ['the recharge path with an empty query', '/recharge?', { isRecharge: true, params: { error: 'No parameters provided' } }],
    ['another path', '/store?type=1', { isRecharge: false, params: { error: 'not recharge' } }],
    ['a longer path that begins with the same letters', '/recharges?type=1&channel=gp', { isRecharge: false, params: { error: 'not recharge' } }],
    ['a path below it', '/recharge/center?type=1', { isRecharge: false, params: { error: 'not recharge' } }],
  ])('tells %s apart', (_label, route, expected) => {
    expect(parse(route)).toEqual(expected);
  });

  it('counts absent or unreadable numbers as 0 and writes whole reals with a fraction', () => {
    // `abc` fails the integer pattern and gives 0. So does 1.5, which is rejected and not
    // truncated to 1. The channel is percent-decoded to `a b"c`, and its quote is escaped again in
    // the JSON text.
    const parsed = parse('/recharge?type=abc&itemFreeType=2&amount=5&gearGroupId=1.5&channel=a%20b%22c');
    expect(parsed).toMatchObject({ type: 0, fastCharge: 0, channel: 'a b"c' });
    // Compared as text because parsing would turn 5.0 back into 5 and hide the fraction.
    expect(parsed.params).toBe('{"type":0,"itemFreeType":2,"channel":"a b\\"c","itemId":"","amount":5.0,"realAmount":5.0,"currency":"","currencyName":"","gearGroupId":0,"virtualAmount":0}');
    expect(parse('/recharge?type=2').params).toContain('"amount":0.0,"realAmount":0.0');
  });

  it('fails for a route that is no URI', () => {
    expect(() => parse('/recharge?x=1 [')).not.toThrow();
    expect(() => parse('[bad')).toThrow(RechargeRouteError);
  });
});

describe('ChargeDataParse.getCurrencySymbol', () => {
  // Codes match exactly, so `usd` is returned unchanged. `toString` guards the own-key lookup: a
  // plain index would find the method every object inherits.
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    ['CNY', '¥'],
    ['HKD', 'HK$'],
    ['AUD', 'A$'],
    ['CAD', 'C$'],
    ['INR', '₹'],
    ['RUB', '₽'],
    ['usd', 'usd'],
    ['SGD', 'SGD'],
    ['toString', 'toString'],
  ])('%s shows %s', (code, symbol) => {
    expect(ChargeDataParse.getCurrencySymbol(code)).toBe(symbol);
  });
});

/**
 * A full offer to vary per test. Its amounts, 5 and 4.99, exercise both the added fraction ("5.0")
 * and the one left as it is.
 */
const offer = (fields: Partial<MembershipItemModel> = {}): MembershipItemModel => ({
  channel: 'gp',
  itemId: 'pass_week',
  itemType: 2,
  benefits: [],
  totalAmount: 0,
  baseReward: 0,
  dailyReward: '',
  dailyRewardNum: 0,
  daily: 0,
  amount: 5,
  discountAmount: 4.99,
  currency: 'USD',
  payUrl: 'https://pay.test/x',
  actText: '',
  giftText: '',
  channelTag: null,
  gearGroupId: 3,
  isFirstCharge: true,
  itemFreeCount: null,
  itemFreeTitle: null,
  itemFreeDesc: null,
  audioUnlockTitle: null,
  audioUnlockDetailText: null,
  audioUnlockDetailTextActionUrl: null,
  itemFreeType: 0,
  ...fields,
});

describe('ChargeDataParse membership records', () => {
  it('builds the record of an offer with every key in order', () => {
    expect(JSON.parse(ChargeDataParse.createMembershipItemJson(offer()))).toEqual({
      channel: 'gp',
      itemId: 'pass_week',
      amount: '5.0',
      discountAmount: '4.99',
      currency: 'USD',
      bizId: 'ZMVT',
      itemFreeType: 0,
      gearGroupId: 3,
      isFirstCharge: true,
      subsOfferToken: null,
      subsTargetIndex: null,
      googleHaveNotDiscount: null,
      channelTag: '',
      baseUrl: 'https://pay.test/x',
      bookId: '',
      bookType: -1,
      plusSource: -1,
    });
    // `toEqual` does not see order, so this pins the last of the 17 keys to index 16.
    expect(Object.keys(JSON.parse(ChargeDataParse.createMembershipItemJsonWithId(offer(), 300, 2)) as object)[16]).toBe('plusSource');
  });

  it.each([
    [1, 'ZMVTHKW'],
    [0, 'ZMVT'],
    [2, 'ZMVT'],
  ])('free type %i gives the product code %s', (itemFreeType, bizId) => {
    expect(JSON.parse(ChargeDataParse.createMembershipItemJsonWithId(offer({ itemFreeType, channelTag: 'tag' }), 1, 2))).toMatchObject({ bizId, channelTag: 'tag', bookType: 1, plusSource: 2 });
  });
});

describe('ChargeDataParse host calls', () => {
  // `gearGroupId` is fractional and `bookId` is absent, so the record must read them as 7 and
  // null.
  const gear = '{"channel":"gp","itemId":"coins_100","realAmount":"0.99","currencyName":"USD","gearGroupId":7.9,"virtualAmount":100}';

  it('asks the host for a coin pack with the encoded parameters and reads its record', async () => {
    const fake = fakeHost({ [PAY_PATHS.gearItem]: () => okAnswer(gear) });
    const parsed = parse('/recharge?type=1&channel=gp&itemId=coins_100&amount=0.99&currency=USD&gearGroupId=7&fastCharge=1');
    const record = await ChargeDataParse.toUpdateGearDataFromNative(parsed, new HostPay(() => fake.bridge));
    expect(record).toMatchObject({ channel: 'gp', gearGroupId: 7, virtualAmount: 100, bookId: null });
    expect(fake.queriesOf(PAY_PATHS.gearItem)).toEqual([{ params: parsed.params }]);
  });

  // The third column is the host's data as JSON, so text appears quoted with its inner quotes
  // escaped. The first three rows fail before a record is built, while the last is a valid object
  // that fails in the record's `fromJson`.
  it.each<[string, unknown, string]>([
    ['data that is no text', { channel: 'gp' }, '{"channel":"gp"}'],
    ['text that is no JSON', '{oops', '"{oops"'],
    ['JSON that is no object', '[1]', '"[1]"'],
    ['a record without its required field', '{"channel":"gp","itemId":"x","gearGroupId":1}', '"{\\"channel\\":\\"gp\\",\\"itemId\\":\\"x\\",\\"gearGroupId\\":1}"'],
  ])('fails on %s', async (_label, data, logged) => {
    const fake = fakeHost({ [PAY_PATHS.gearItem]: () => okAnswer(data as never) });
    const lines: string[] = [];
    const previous = debugLog.setSink((line) => lines.push(line));
    // The sink is restored in `finally`, so a rejected read cannot leave this test's sink in place
    // for later tests.
    const read = ChargeDataParse.toUpdateGearDataFromNative(parse('/recharge?type=1'), new HostPay(() => fake.bridge)).finally(() => debugLog.setSink(previous));
    // `ChargeDataError` extends `TypeError`, so one check covers both stages of failure.
    await expect(read).rejects.toThrow(TypeError);
    // What the host sent that is no product record at all is logged once, with what was expected.
    const told = lines.filter((line) => line.startsWith('[Host] '));
    // A space follows "object" when the reader's own error is added in parentheses; otherwise the
    // semicolon comes at once.
    expect(told).toEqual([expect.stringMatching(/^\[Host\] "\/charge\/gear\/item" answer not read: expected the product record as the JSON text of an object[ ;]/)]);
    expect(told[0]?.endsWith(`; got ${logged}`)).toBe(true);
  });

  it('refuses a link without purchase parameters before asking the host, and fails on a refusing host', async () => {
    const fake = fakeHost({ [PAY_PATHS.membershipItem]: () => ({ code: 3, msg: 'no' }) });
    const host = new HostPay(() => fake.bridge);
    await expect(ChargeDataParse.toUpdateMembershipDataFromNative(parse('/recharge'), host)).rejects.toThrow(ChargeDataError);
    // This has to come before the next call, which takes ready JSON text, skips the link check and
    // does reach the host.
    expect(fake.calls).toEqual([]);
    await expect(ChargeDataParse.toUpdateMembershipJsonDataFromNative('{}', host)).rejects.toMatchObject({ code: 3 });
  });

  it('starts purchases with the record text, or "{}" without a record', async () => {
    const fake = fakeHost({ [PAY_PATHS.gearPay]: () => okAnswer(), [PAY_PATHS.membershipPay]: () => okAnswer() });
    const host = new HostPay(() => fake.bridge);
    await ChargeDataParse.toChargeGear(null, host);
    await ChargeDataParse.toChargeMembership(null, host);
    const record = { channel: 'gp', itemId: 'x', realAmount: null, currencyName: 'USD', gearGroupId: 1, virtualAmount: null, bookId: null, baseUrl: null };
    await ChargeDataParse.toChargeGear(record, host);
    // Unset fields are sent as null and not left out. The awaits above fix the order of the calls.
    expect(fake.calls.map((c) => [c.path, c.query.params])).toEqual([
      [PAY_PATHS.gearPay, '{}'],
      [PAY_PATHS.membershipPay, '{}'],
      [PAY_PATHS.gearPay, '{"channel":"gp","itemId":"x","realAmount":null,"currencyName":"USD","gearGroupId":1,"virtualAmount":null,"bookId":null,"baseUrl":null}'],
    ]);
  });
});
