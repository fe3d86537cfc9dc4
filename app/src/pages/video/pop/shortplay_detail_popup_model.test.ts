/*
 * Checks how the detail popup answer is turned from JSON into model records, and that a missing
 * key or a value of the wrong kind fails the whole read. Each case takes a complete sample answer
 * and changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@vx/platform';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { ShortplayGetDetailPopupModel } from './shortplay_detail_popup_model.ts';
import { detailPopupJson, recommendJson } from './test_detail_popup.ts';

describe('ShortplayGetDetailPopupModel', () => {
  it('reads the answer, truncating numbers, with the source novel as a book record', () => {
    // The fraction is cut off, so 80.9 has to read as 80 and not 81.
    const model = ShortplayGetDetailPopupModel.fromJson(detailPopupJson({ episodeCount: 80.9, recommendPlays: [recommendJson(21, { episodes: [] })] }));
    expect(model.data.episodeCount).toBe(80);
    expect(model.data.sameNameBook?.bookId).toBe(501);
    expect(model.data.recommendPlays[0]?.tagInfo.map((t) => t.name)).toEqual(['Love', 'CEO', 'Revenge']);
    expect(model.toString()).toMatch(/^ShortplayGetDetailPopupModel\(code: 0, data: ShortplayGetDetailPopupModelData\(audioBookId: 0, /);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('has no source novel when sameNameBook is %s', (_name, value) => {
    // `delete` removes the key altogether, which is a different JSON input from a null value; both
    // have to end as null in the model.
    const json = detailPopupJson();
    const data = json.data as Record<string, unknown>;
    if (value === undefined) delete data.sameNameBook;
    else data.sameNameBook = value;
    expect(ShortplayGetDetailPopupModel.fromJson(json).data.sameNameBook).toBeNull();
  });

  it.each([
    ['a missing intro', { intro: undefined }],
    ['a name that is a number', { name: 7 }],
    ['hasTrailers as text', { hasTrailers: 'true' }],
    ['a recommended item without reportMeta', { recommendPlays: [recommendJson(2, { reportMeta: undefined as unknown as JsonValue })] }],
  ])('fails on %s', (_name, data) => {
    // The `as never` cast lets through values that the helper's parameter type would refuse.
    expect(() => ShortplayGetDetailPopupModel.fromJson(detailPopupJson(data as never))).toThrow(JsonShapeError);
  });
});
