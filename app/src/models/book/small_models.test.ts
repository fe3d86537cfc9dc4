/*
 * Feeds plain objects to the `fromJson` of the tag, ranking badge, option and review records and
 * checks what comes out. The first groups cover accepted input: fractions cut off, wide ids kept,
 * absent optional values turned into null. The last group covers refused input, which must end in
 * a `JsonShapeError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { OptionModel } from '../option/option.ts';
import { BookReviewModel } from './book_review.ts';
import { RankingInfoModel } from './ranking_info.ts';
import { TagModel } from './tag.ts';

/**
 * A complete, valid review, spread into the broken variants further down. Its `replyNum` of 2.7
 * has to come out as 2.
 */
const review = { id: 5, content: 'Great', userInfo: { userId: 9, name: 'R' }, score: 4, replyNum: 2.7, likeNum: 1, isLike: false, authorType: 0, createTime: 1700000000000 };

describe('TagModel', () => {
  it('truncates the id, writes its keys in order and prints its fields', () => {
    const tag = TagModel.fromJson({ id: 12.9, name: 'Fantasy' });
    expect(tag.toJson()).toEqual({ id: 12, name: 'Fantasy' });
    // `toEqual` ignores key order, so the order needs a check of its own.
    expect(Object.keys(tag.toJson())).toEqual(['id', 'name']);
    expect(String(TagModel.fromJson({ id: 7, name: 'Romance' }))).toBe('TagModel(id: 7, name: Romance)');
  });

  it('keeps a 64-bit id', () => {
    // This id is beyond what a number holds exactly; a detour through one would change its last
    // digits.
    expect(TagModel.fromJson({ id: 15601066701146705123n, name: 'x' }).id).toBe(15601066701146705123n);
  });
});

describe('RankingInfoModel', () => {
  it('reads a badge without "rankId" and writes it as null', () => {
    const badge = RankingInfoModel.fromJson({ name: 'Top', ranking: 3, actionUrl: '/rank/1' });
    expect(badge.toJson()).toEqual({ name: 'Top', ranking: 3, rankId: null, actionUrl: '/rank/1' });
    expect(Object.keys(badge.toJson())).toEqual(['name', 'ranking', 'rankId', 'actionUrl']);
  });
});

describe('OptionModel', () => {
  // Each row is an argument list, so `[[1, 2]]` passes the array `[1, 2]` as one value.
  it.each([[3], ['new'], [[1, 2]], [{ a: { b: 1 } }]])('keeps the value %j as it came', (value) => {
    expect(OptionModel.fromJson({ text: 'Sort', value }).value).toEqual(value);
  });

  it('an absent value is null', () => {
    expect(OptionModel.fromJson({ text: 'Any' }).value).toBeNull();
  });
});

describe('BookReviewModel', () => {
  it('reads the score as a double, truncates the counts and reads the author', () => {
    const model = BookReviewModel.fromJson(review);
    expect(model).toMatchObject({ id: 5, score: 4, replyNum: 2, isLike: false });
    expect(model.userInfo.userId).toBe(9);
  });
});

describe('a missing or mistyped required key', () => {
  // The rows hold closures so that each read runs inside `expect`; a direct call would throw while
  // the table is being built.
  it.each<[string, () => unknown]>([
    ['a tag without "name"', () => TagModel.fromJson({ id: 1 })],
    ['a badge without "actionUrl"', () => RankingInfoModel.fromJson({ name: 'Top', ranking: 1 })],
    ['a review without "isLike"', () => BookReviewModel.fromJson({ ...review, isLike: undefined })],
    ['a review whose author has no id', () => BookReviewModel.fromJson({ ...review, userInfo: { name: 'R' } })],
    ['an option whose text is a number', () => OptionModel.fromJson({ text: 1 })],
  ])('fails %s with a type error', (_label, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});
