/*
 * Checks how the retention dialog's answer is read from JSON: which keys may be absent, which
 * faults make the read fail, and what the text form looks like. The sample builders give a
 * complete answer, and each case overrides or removes the keys it is about. Ids are compared as
 * bigints, because exactness beyond the range of a double is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@vx/platform';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { ShortplayOutModel } from './shortplay_out_model.ts';
import { outAnswerJson, outEpisodeJson, outItemJson } from './test_retention.ts';

type JsonObject = { [key: string]: JsonValue };

/** 2^53 + 1: a double would round it. */
const BIG = 9007199254740993n;

/**
 * Returns a copy and leaves its argument alone, so calls can be nested to drop several keys from
 * one sample.
 */
const without = (json: JsonObject, key: string): JsonObject => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('ShortplayOutModel.fromJson', () => {
  it('reads the answer whole: numbers truncated, tags, episodes and report meta as records', () => {
    // The fractions show truncation and not rounding: 3.9 has to become 3 and 99.5 has to become
    // 99. `BIG` is used at two depths, for the item and for its episode.
    const answer = ShortplayOutModel.fromJson(outAnswerJson({ retentionType: 3.9, items: [outItemJson({ bookId: BIG, coverId: 5, discount: 99.5, name: 'Big', reportMeta: { rid: 'big' }, episodes: [outEpisodeJson({ episodeId: BIG })] })] }));
    const item = answer.data.items[0]!;
    // If an id passed through a double on the way, it would come out as 9007199254740992 and the
    // comparison would fail.
    expect([answer.data.retentionType, item.bookId, item.discount, item.tagInfo?.[0]?.name, item.episodes?.[0]?.episodeId, item.reportMeta?.toJson()]).toEqual([
      3,
      9007199254740993n,
      99,
      'Romance',
      BIG,
      { rid: 'big' },
    ]);
    expect(answer.data.subTitle).toBe('Before you go');
  });

  it('keeps the optional keys absent as null', () => {
    // Two ways of being absent are mixed here: the three item keys are removed altogether, while
    // `subTitle` is present with the value null. All four have to read as null.
    const item = without(without(without(outItemJson(), 'tagInfo'), 'episodes'), 'reportMeta');
    const answer = ShortplayOutModel.fromJson(outAnswerJson({ subTitle: null, items: [item] }));
    expect([answer.data.subTitle, answer.data.items[0]?.tagInfo, answer.data.items[0]?.episodes, answer.data.items[0]?.reportMeta]).toEqual([null, null, null, null]);
  });

  // The faults go from the outer answer down to a single episode or tag. One bad episode fails the
  // whole read; the item that holds it is not skipped. For required keys such as `data` or
  // `items`, null is refused as well.
  it.each([
    ['no data', { code: 0, message: 'ok', data: null }],
    ['no message', without(outAnswerJson(), 'message')],
    ['data without isInBookshelf', outAnswerJson({ isInBookshelf: null })],
    ['a retention type as text', outAnswerJson({ retentionType: '1' })],
    ['no item list', outAnswerJson({ items: null })],
    ['an item without discountInfo', outAnswerJson({ items: [without(outItemJson(), 'discountInfo')] })],
    ['an item whose bookId is text', outAnswerJson({ items: [outItemJson({ bookId: 'x' })] })],
    ['an episode without nextEid', outAnswerJson({ items: [outItemJson({ episodes: [without(outEpisodeJson(), 'nextEid')] })] })],
    ['a tag without a name', outAnswerJson({ items: [outItemJson({ tagInfo: [{ id: 1 }] })] })],
    ['report meta that is no object', outAnswerJson({ items: [outItemJson({ reportMeta: 'r' })] })],
    ['an array', []],
  ])('fails the read with a shape error for %s', (_name, json) => {
    expect(() => ShortplayOutModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it('names the retention codes when the type is no number', () => {
    // `toThrow` with a string looks for it anywhere in the message, so the text around the path
    // and the list of codes is left open.
    expect(() => ShortplayOutModel.fromJson(outAnswerJson({ retentionType: '1' }))).toThrow('data.retentionType: Invalid input: expected a number (0|1|2|3|4), received string');
  });

  it('has a text form naming the class and every field in order', () => {
    const answer = ShortplayOutModel.fromJson(outAnswerJson({ items: [] }));
    // An empty list prints as [], and the nested data record prints in full inside the outer one.
    expect(answer.toString()).toBe('ShortplayOutModel(code: 0, message: ok, data: ShortplayOutModelData(isInBookshelf: false, title: Wait!, subTitle: Before you go, retentionType: 1, items: []))');
    // Null fields print as "null", and an empty `discountInfo` leaves nothing between the colon
    // and the comma. The pattern skips most of the episode's fields but fixes the order of the
    // item's own.
    expect(ShortplayOutModel.fromJson(outAnswerJson({ items: [outItemJson({ bookId: 2, tagInfo: null, reportMeta: null })] })).data.items[0]?.toString()).toMatch(
      /^ShortplayOutModelDataItem\(bookId: 2, itemType: 300, name: Series 2, coverId: 20, discountInfo: , discount: 0, categoryName: Drama, isInBookshelf: false, tagInfo: null, episodes: \[ShortplayOutModelDataItemEpisod\(episodeId: 2001, .*\)\], reportMeta: null\)$/,
    );
  });
});
