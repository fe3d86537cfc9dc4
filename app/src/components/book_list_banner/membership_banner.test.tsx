/*
 * Checks the plain functions behind the membership banner, with no rendering and no host call.
 * Hand-made offers and host records go through priceLine, and the results show which price is
 * struck through and whether plusSource was replaced. The period lookup and the pay address are
 * checked on their own.
 */
import { describe, expect, it } from 'vitest';
import type { MembershipItemModel, MembershipNativeTransformModel } from '@app/models/pay/index.ts';
import { membershipPayPath, periodKey, priceLine } from './membership_banner.tsx';

/**
 * The cast lets the offer stay partial: priceLine reads just isFirstCharge from it.
 */
const offer = (isFirstCharge: boolean) => ({ isFirstCharge, itemType: 3, itemFreeType: 1 }) as MembershipItemModel;
/**
 * plusSource starts at -1, so a 2 in a result proves that both prices parsed.
 */
const record = (amount: string | null, discountAmount: string | null): MembershipNativeTransformModel =>
  ({ channel: 'c', itemId: 'i', amount, discountAmount, currency: 'USD', bizId: 'ZMVTHKW', itemFreeType: 1, gearGroupId: 1, isFirstCharge: true, subsOfferToken: null, subsTargetIndex: null, googleHaveNotDiscount: null, channelTag: '', baseUrl: '', bookId: '', bookType: -1, plusSource: -1 }) as MembershipNativeTransformModel;

describe('the membership banner', () => {
  // Striking needs a first purchase and 0 < discount < amount, so 9.99 against 9.99 stays plain.
  // With the price "abc" the discount is never parsed, hence 0 and not 4.99; "4,99" fails because
  // the decimal pattern takes a point, not a comma.
  it.each<[string, boolean, string | null, string | null, { struck: boolean; plusSource: number | null; amount: number; discount: number }]>([
    ['a first-purchase discount below the price', true, '9.99', '4.99', { struck: true, plusSource: 2, amount: 9.99, discount: 4.99 }],
    ['no discount', true, '9.99', '0', { struck: false, plusSource: 2, amount: 9.99, discount: 0 }],
    ['a discount equal to the price', true, '9.99', '9.99', { struck: false, plusSource: 2, amount: 9.99, discount: 9.99 }],
    ['not a first purchase', false, '9.99', '4.99', { struck: false, plusSource: 2, amount: 9.99, discount: 4.99 }],
    ['absent texts count as "0"', true, null, null, { struck: false, plusSource: 2, amount: 0, discount: 0 }],
    ['an unparsable price counts as 0 and keeps the host plusSource', true, 'abc', '4.99', { struck: false, plusSource: -1, amount: 0, discount: 0 }],
    ['an unparsable discount counts as 0', true, '9.99', '4,99', { struck: false, plusSource: -1, amount: 9.99, discount: 0 }],
  ])('prices: %s', (_name, first, amount, discount, expected) => {
    const line = priceLine(offer(first), record(amount, discount));
    expect({ struck: line.struck, plusSource: line.record.plusSource, amount: line.amount, discount: line.discount }).toEqual(expected);
  });

  // Type 6 lies outside the table of periods and gives null, not undefined.
  it.each<[number, string | null]>([
    [1, 'Week'],
    [3, 'Season'],
    [5, 'Annual'],
    [6, null],
  ])('item type %s has the period %s', (itemType, key) => expect(periodKey(itemType)).toBe(key));

  // Decoding the text after "params=" must give back parsable JSON.
  it('the pay path carries the whole record encoded', () => {
    const path = membershipPayPath({ ...record('9.99', '4.99'), plusSource: 2 });
    expect(path.startsWith('/charge/membership/pay?params=')).toBe(true);
    expect(JSON.parse(decodeURIComponent(path.split('params=')[1]!))).toMatchObject({ amount: '9.99', bizId: 'ZMVTHKW', plusSource: 2 });
  });
});
