/*
 * Drives the exit retention fixtures through a real ContentService and reads the answers with the
 * app's own models, so a field the models cannot read shows up here. One service is shared by all
 * cases, which makes the selected variant shared state that has to be reset after each. The second
 * case also follows recommended series into the episode endpoint.
 */
import { parseJson, stringifyJson, type StdValue } from '@vx/platform';
import { ShortplayOutModel } from '@app/pages/video/pop/shortplay_out_model.ts';
import { EpisodeDetailModel, PlayInfoCache } from '@app/pages/video/video_list/models/index.ts';
import { ContentService } from './content_service.ts';
import { EXIT_RETENTION_PATH, EXIT_RETENTION_VARIANTS } from './exit_retention_catalog.ts';

const service = new ContentService();

/** One GET through the content service and the JSON codec, as the module receives it. */
async function get(path: string, params: Record<string, StdValue>): Promise<unknown> {
  // The parameters pass through the JSON codec too, so respond sees them as decoded values, not as
  // the literals written in the test.
  const answer = await service.serve({ method: 'GET', path, params: parseJson(stringifyJson(params)) as Record<string, StdValue> });
  if (!answer.ok) throw new Error(answer.message);
  return parseJson(answer.body);
}

// Without this reset, a variant chosen by one case would still be answering in the next.
afterEach(() => service.useVariant(EXIT_RETENTION_PATH, null));
beforeEach(() => PlayInfoCache.clearForTest());

describe('the simulated exit retention', () => {
  // The null row selects the plain fixture, type 0 with no items. The 4 for recommend is three
  // series plus the novel, so the catalogue needs at least three other dramas with episodes.
  it.each([
    [null, 0, 0],
    [EXIT_RETENTION_VARIANTS.recommend, 1, 4],
    [EXIT_RETENTION_VARIANTS.addSeries, 2, 0],
    [EXIT_RETENTION_VARIANTS.sameNameBook, 3, 1],
    [EXIT_RETENTION_VARIANTS.originalNovel, 4, 1],
  ])('variant %s answers retention type %i with %i items the app reads', async (variant, type, count) => {
    service.useVariant(EXIT_RETENTION_PATH, variant);
    const answer = ShortplayOutModel.fromJson(await get(EXIT_RETENTION_PATH, { playId: 1002, isCover: false, episodeId: '1002001' }));
    expect([answer.data.retentionType, answer.data.items.length]).toEqual([type, count]);
  });

  it('recommends other series whose first episodes the catalogue plays; an unknown series is refused', async () => {
    service.useVariant(EXIT_RETENTION_PATH, EXIT_RETENTION_VARIANTS.recommend);
    const answer = ShortplayOutModel.fromJson(await get(EXIT_RETENTION_PATH, { playId: 1002, isCover: false, episodeId: '0' }));
    // Type 300 keeps the series and drops the novel, whose itemType is 0 and whose episodes are
    // null.
    const series = answer.data.items.filter((item) => item.itemType === 300);
    expect(series.map((item) => item.bookId)).not.toContain(1002);
    for (const item of series) {
      const detail = EpisodeDetailModel.fromJson(await get('/play/shortplay/get-episode', { playId: item.bookId, episodeId: item.episodes?.[0]?.episodeId ?? 0 }));
      expect(detail.data.playUrls.length).toBeGreaterThan(0);
    }
    // No drama has id 42. The refusal arrives as a body with code 1004, so get returns it rather
    // than throwing.
    expect(await get(EXIT_RETENTION_PATH, { playId: 42, isCover: false, episodeId: '0' })).toMatchObject({ code: 1004 });
  });
});
