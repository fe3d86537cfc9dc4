/*
 * Runs the generated short-drama fixtures through a real ContentService and reads the answers with
 * the app's own models, so catalogue and readers are checked against each other. Each request goes
 * through one helper that encodes the parameters, serves the path and parses the body, and the
 * tests compare the result with the catalogue's constants. One service instance is shared and the
 * play-info cache is cleared before each test. No test here unlocks an episode, so the expected
 * locks follow from each drama's free count alone.
 */
import { parseJson, stringifyJson, type StdValue } from '@vx/platform';
import { EpisodeDetailModel, EpisodeListModel, PlayDetailModel, PlayInfoCache, PlayListModel } from '@app/pages/video/video_list/models/index.ts';
import { ContentService } from './content_service.ts';
import { BIG_DRAMA_ID, DRAMAS, FOUR_EPISODE_DRAMA_ID, MEDIA_HOST, SHORT_DRAMA_MEDIA, coverFeed, episodeIdOf } from './short_drama_catalog.ts';

const service = new ContentService();

/** One GET through the content service and the JSON codec, as the module receives it. */
async function get(path: string, params: Record<string, StdValue>): Promise<unknown> {
  const answer = await service.serve({ method: 'GET', path, params: parseJson(stringifyJson(params)) as Record<string, StdValue> });
  // Refusals such as code 1004 arrive as ordinary bodies and are returned, which the last test
  // relies on; only an answer that is not ok throws.
  if (!answer.ok) throw new Error(answer.message);
  return parseJson(answer.body);
}

beforeEach(() => PlayInfoCache.clearForTest());

describe('the short-drama catalogue', () => {
  it('has at least twelve dramas, one of 120 episodes, one without playable episodes, one above 2^53', () => {
    expect(DRAMAS.length).toBeGreaterThanOrEqual(12);
    expect(DRAMAS.some((d) => d.episodeCount === 120)).toBe(true);
    expect(DRAMAS.some((d) => d.episodeCount === 0 && d.trailerCount > 0)).toBe(true);
    expect(DRAMAS.some((d) => typeof d.playId === 'bigint' && d.playId > 2n ** 53n)).toBe(true);
  });

  it('serves the route-only four-episode series (1-3 free, 4 locked with no address) outside the cover feed', async () => {
    const list = EpisodeListModel.fromJson(await get('/play/shortplay/get-episode-list', { playId: FOUR_EPISODE_DRAMA_ID }));
    expect(list.data.episodes.map((e) => e.isLocked)).toEqual([false, false, false, true]);
    const urls = await Promise.all(
      [1, 4].map(async (n) => EpisodeDetailModel.fromJson(await get('/play/shortplay/get-episode', { playId: FOUR_EPISODE_DRAMA_ID, episodeId: episodeIdOf(FOUR_EPISODE_DRAMA_ID, n) })).data.playUrls.length),
    );
    expect(urls).toEqual([2, 0]);
    expect(coverFeed().some((item) => item.playId === FOUR_EPISODE_DRAMA_ID)).toBe(false);
  });

  it('pages the cover feed with dramas and operation videos until the last page', async () => {
    const items = [];
    // The loop ends on the service's last-page flag. Twelve dramas and two operation videos make
    // 14 items, so at 5 a page the third page, starting at 10, is the last.
    for (let page = 1; ; page += 1) {
      const answer = PlayListModel.fromJson(await get('/play/shortplay/list', { pageIndex: page }));
      items.push(...answer.data.items);
      if (answer.data.isLast) break;
      // Stops the otherwise unbounded loop if the flag never comes.
      expect(page).toBeLessThan(10);
    }
    expect(items.filter((i) => i.mediaType === 1)).toHaveLength(DRAMAS.length);
    expect(items.filter((i) => i.mediaType === 2).every((i) => i.videoUrl?.startsWith(`https://${MEDIA_HOST}/`))).toBe(true);
  });

  it.each(DRAMAS.map((d) => [d.name, d] as const))('%s: detail, list and every episode parse with the module\'s readers', async (_name, drama) => {
    expect(PlayDetailModel.fromJson(await get('/play/shortplay/get-detail', { playId: drama.playId })).data.playId).toBe(drama.playId);
    const list = EpisodeListModel.fromJson(await get('/play/shortplay/get-episode-list', { playId: drama.playId }));
    expect(list.data.episodes).toHaveLength(drama.episodeCount);
    expect(list.data.trailers).toHaveLength(drama.trailerCount);
    const firstLocked = list.data.episodes.find((e) => e.isLocked);
    // The first locked episode follows the last free one: with 10 free episodes drama 1001 locks
    // 1001011, whose predecessor is 1001010. With none free it is episode 1, which has no
    // predecessor and carries 0.
    if (firstLocked) expect(firstLocked.prevEid).toBe(drama.freeCount === 0 ? 0 : episodeIdOf(drama.playId, drama.freeCount));
    for (const entry of [...list.data.episodes, ...list.data.trailers]) {
      const detail = EpisodeDetailModel.fromJson(await get('/play/shortplay/get-episode', { playId: drama.playId, episodeId: entry.episodeId })).data;
      expect([detail.episodeId, detail.isLocked, detail.prevEid]).toEqual([entry.episodeId, entry.isLocked, entry.prevEid]);
      // Locked episodes have an empty address list, so only unlocked ones are matched.
      if (!detail.isLocked) expect(detail.playUrls[0]?.playUrl).toMatch(new RegExp(`^https://${MEDIA_HOST.replaceAll('.', '\\.')}/(${Object.values(SHORT_DRAMA_MEDIA).flat().join('|')})$`));
    }
  });

  it('keeps the id above 2^53 exact from the request to the parsed record', async () => {
    const episodeId = episodeIdOf(BIG_DRAMA_ID, 3);
    // The drama id times 1000 plus 3. A double would already round the drama id to
    // 9007199254740992.
    expect(episodeId).toBe(9007199254740993003n);
    const text = stringifyJson(await get('/play/shortplay/get-episode', { playId: BIG_DRAMA_ID, episodeId }));
    expect(text).toContain('"episodeId":9007199254740993003');
    const detail = EpisodeDetailModel.fromJson(parseJson(text)).data;
    expect([detail.playId, detail.episodeId, detail.prevEid]).toEqual([BIG_DRAMA_ID, episodeId, episodeIdOf(BIG_DRAMA_ID, 2)]);
  });

  // Id 1001999 has offset 999, past drama 1001's 120 episodes and its trailers at 901 and 902, so
  // it is not found; a missing or non-numeric id is refused earlier with 1001.
  it.each([
    [{ playId: 4242, episodeId: 1 }, 1004],
    [{ playId: 1001, episodeId: 1001999 }, 1004],
    [{ playId: 'abc', episodeId: 1 }, 1001],
    [{ playId: 1001 }, 1001],
  ] as Array<[Record<string, StdValue>, number]>)('answers %j with code %i', async (params, code) => {
    expect(await get('/play/shortplay/get-episode', params)).toMatchObject({ code, data: null });
  });
});
