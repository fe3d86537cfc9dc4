/*
 * Pins down how ranking JSON becomes records and how filter defaults come out of them. Two small
 * builders make configuration JSON that goes through ConfigModel.fromJson, so the default cases
 * exercise parsing and defaultFiltersOf together. The remaining cases cover rejected shapes, the
 * truncation of numbers and the check for a changed filter.
 */
import { describe, expect, it } from 'vitest';
import { ObservableFilter } from '@app/components/filter/index.ts';
import { ConfigModel, defaultFiltersOf, isFilterChanged, RankingModel } from './ranking_models.ts';

/**
 * Holds exactly one ranking, so a case only has to spell out the filter groups it is about.
 */
const config = (filters: unknown[]) => ConfigModel.fromJson({ code: 0, message: '', data: { bookRankItems: [{ name: 'Top', rankId: 't', filters }] } });
/**
 * The values are `unknown` so that a case can pass options without an integer, such as 'x' or 1.5.
 */
const group = (param: string, defaultFilter: number, values: unknown[]) => ({ name: param, param, defaultFilter, filterDetails: values.map((value, i) => ({ text: `o${i}`, value })) });

describe('the ranking records', () => {
  it.each<[string, unknown[], Record<string, number>]>([
    ['the option at each default index', [group('status', 1, [-1, 30, 50]), group('rankType', 0, [1, 2])], { status: 30, rankType: 1 }],
    ['an index past the options falls back to the first integer option', [group('status', 3, [-1, 30])], { status: -1 }],
    ['a negative index falls back too', [group('rankType', -1, [2, 3])], { rankType: 2 }],
    ['a default option that is no integer falls back to the first integer one', [group('status', 0, ['x', 1.5, 50])], { status: 50 }],
    ['a group without any integer option gives no default', [group('status', 0, ['x']), group('rankType', 0, [])], {}],
  ])('defaults: %s', (_name, filters, expected) => {
    const item = config(filters).data.bookRankItems[0]!;
    // The first case traces as index 1 of [-1, 30, 50], giving 30, and index 0 of [1, 2], giving
    // 1.
    expect(Object.fromEntries(defaultFiltersOf(item))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['no data', { code: 0, message: '' }],
    ['a ranking without rankId', { code: 0, message: '', data: { bookRankItems: [{ name: 'a', filters: [] }] } }],
    ['a text defaultFilter', { code: 0, message: '', data: { bookRankItems: [{ name: 'a', rankId: 'r', filters: [{ name: 'n', param: 'p', filterDetails: [], defaultFilter: '1' }] }] } }],
  ])('a configuration with %s fails to parse', (_name, json) => {
    // One wrong field rejects the whole configuration; no partial record comes back.
    expect(() => ConfigModel.fromJson(json)).toThrow();
  });

  it('reads a page of ranked books, truncating numbers', () => {
    const page = RankingModel.fromJson({ code: 0, message: '', data: { pageIndex: 2.7, isLast: true, bookItems: [{ rankNo: 5.9, amount: 3, bookInfo: { bookId: 42, name: 'B', itemType: 0 } }] } });
    // Truncation drops the fraction instead of rounding: 2.7 becomes 2 and 5.9 becomes 5.
    expect([page.data.pageIndex, page.data.isLast, page.data.bookItems[0]!.rankNo, page.data.bookItems[0]!.bookInfo.bookId]).toEqual([2, true, 5, 42]);
    expect(() => RankingModel.fromJson({ code: 0, message: '', data: { pageIndex: 1, isLast: 'no', bookItems: [] } })).toThrow();
  });

  it.each<[string, Record<string, number>, boolean]>([
    ['the defaults', { status: 30, rankType: 1 }, false],
    ['one value off its default', { status: 50, rankType: 1 }, true],
    ['a key without a default', { status: 30, rankType: 1, chapter: 2 }, true],
  ])('the header tells a change from %s', (_name, values, changed) => {
    const filter = new ObservableFilter(values);
    // Against the defaults 30 and 1, a status of 50 counts as a change. So does the extra key
    // "chapter", although both other values match.
    expect(isFilterChanged(filter, new Map([['status', 30], ['rankType', 1]]))).toBe(changed);
  });
});
