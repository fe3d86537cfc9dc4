/*
 * Feeds hand-made answers to the two record readers and checks both the values they keep and the
 * malformed answers that make them throw.
 */
import { describe, expect, it } from 'vitest';
import { FilterModel, TagModel } from './tag_models.ts';

/**
 * A valid answer around an empty page; `data` is spread last, so a case replaces just the fields
 * it names.
 */
const page = (data: Record<string, unknown>) => ({ code: 0, message: '', data: { bookInfos: [], pageIndex: 1, totalCount: 0, isLast: false, ...data } });

describe('the tag records', () => {
  it('reads a page, truncating numbers', () => {
    const answer = TagModel.fromJson(page({ bookInfos: [{ bookId: 9, name: 'N', itemType: 400 }], pageIndex: 2.5, totalCount: 41.9, isLast: true }));
    expect([answer.data.bookInfos[0]!.bookId, answer.data.pageIndex, answer.data.totalCount, answer.data.isLast]).toEqual([9, 2, 41, true]);
  });

  // The second case is written out in full, since `page` would fill in the missing totalCount.
  it.each<[string, unknown]>([
    ['isLast as text', page({ isLast: 'true' })],
    ['no totalCount', { code: 0, message: '', data: { bookInfos: [], pageIndex: 1, isLast: true } }],
    ['a book without id', page({ bookInfos: [{ name: 'x' }] })],
  ])('a page with %s fails', (_name, json) => expect(() => TagModel.fromJson(json)).toThrow());

  it('reads the options; a missing list fails', () => {
    const data = { sortConfigItems: [{ text: 'Popular', value: 0 }], chapterConfigItems: [], statusConfigItems: [{ text: 'All', value: -1 }] };
    expect(FilterModel.fromJson({ code: 0, message: '', data }).data.statusConfigItems[0]!.value).toBe(-1);
    // An undefined value stands for the missing list, as it overrides the good one from `data`.
    expect(() => FilterModel.fromJson({ code: 0, message: '', data: { ...data, chapterConfigItems: undefined } })).toThrow();
  });
});
