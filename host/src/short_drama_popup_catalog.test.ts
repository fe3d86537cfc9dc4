/*
 * Runs the pop-up answers of detailPopupOf through the module's own fromJson model, so that a
 * field written otherwise than the module reads it fails here, drama by drama.
 */
import { describe, expect, it } from 'vitest';
import { ShortplayGetDetailPopupModel } from '@vx/app/pages/video/pop/shortplay_detail_popup_model.ts';
import { BIG_DRAMA_ID, DRAMAS } from './short_drama_catalog.ts';
import { COMING_SOON_AT, detailPopupOf } from './short_drama_popup_catalog.ts';

describe('the pop-up detail fixture', () => {
  it.each(DRAMAS.map((d) => [d.playId.toString(), d] as const))('drama %s reads as the module reads it', (_id, drama) => {
    const { data } = ShortplayGetDetailPopupModel.fromJson(detailPopupOf(drama.playId));
    expect(data.playId).toBe(drama.playId);
    expect(data.hasTrailers).toBe(drama.trailerCount > 0);
    // Recommendations carry the play id as their bookId, so this catches a drama that recommends
    // itself.
    expect(data.recommendPlays.map((r) => r.bookId)).not.toContain(drama.playId);
  });

  it('gives the first drama its source novel and the coming-soon drama its publication time', () => {
    expect(ShortplayGetDetailPopupModel.fromJson(detailPopupOf(1001)).data.sameNameBook?.authorName).toBe('Mara Quill');
    expect(ShortplayGetDetailPopupModel.fromJson(detailPopupOf(1006)).data.schedulePublishTime).toBe(COMING_SOON_AT);
    expect(ShortplayGetDetailPopupModel.fromJson(detailPopupOf(BIG_DRAMA_ID)).data.playId).toBe(BIG_DRAMA_ID);
  });

  it('answers an unknown drama with an error code', () => {
    // Id 42 is in neither drama list; the message text is left free, since toMatchObject checks
    // just the named fields.
    expect(detailPopupOf(42)).toMatchObject({ code: 1004, data: null });
  });
});
