// Short-drama records (Node): reading 10,000 episode details and 1,000 series
// records from JSON text with the project codec and the strict readers, beside
// plain JSON.parse of the same text; merging series into the series cache; and
// the episode repository's bounded cache storing and serving the details.
import { parseJson, stringifyJson } from '@vx/platform';
import { EpisodeDetailModel, PlayInfoCache, PlayInfoModel, type EpisodeDetailModelData } from '@app/pages/video/video_list/models/index.ts';
import { envelope, episodeJson, playInfoJson } from '@app/pages/video/video_list/models/test_records.ts';
import { EpisodeRepository } from '@app/pages/video/video_list/services/episode_repository.ts';
import type { Bench, BenchRow } from './bench_types.ts';

const EPISODES = 10_000;
const SERIES = 1_000;
/**
 * Above 2^53, where JSON.parse loses digits: doubles near 2^60 are 256 apart, so 2^60 + 1 would
 * read back as 2^60.
 */
const BIG = 2n ** 60n;

const round = (ms: number) => Number(ms.toFixed(1));

function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/** The fastest of a few runs, after one untimed run. */
function best(fn: () => void, runs = 3): number {
  // Warms the code up before timing. State that fn leaves behind, such as a filled cache, carries
  // over into the timed runs.
  fn();
  return Math.min(...Array.from({ length: runs }, () => time(fn)));
}

const bench: Bench = async () => {
  // Episode ids are unique, while play ids repeat after 300: episodes 0 and 300 belong to the same
  // drama.
  const episodeTexts = Array.from({ length: EPISODES }, (_, i) =>
    stringifyJson(envelope(episodeJson({ playId: BIG + BigInt(i % 300), episodeId: BIG + BigInt(i), name: `Episode ${i}` }))),
  );
  // Records 0 and 500 share play id 0. The first has a null cover episode and the second has 500,
  // so merging meets differing values.
  const seriesTexts = Array.from({ length: SERIES }, (_, i) => stringifyJson(playInfoJson({ playId: i % 500, name: `Drama ${i}`, coverEpisodeId: i % 3 === 0 ? null : i })));

  const plainEpisodes = best(() => episodeTexts.forEach((t) => JSON.parse(t)));
  const codecEpisodes = best(() => episodeTexts.forEach((t) => parseJson(t)));
  // Decoded outside the timing, so the next figure covers fromJson alone.
  const decoded = episodeTexts.map((t) => parseJson(t));
  PlayInfoCache.clearForTest();
  const readEpisodes = best(() => decoded.forEach((j) => EpisodeDetailModel.fromJson(j)));

  const plainSeries = best(() => seriesTexts.forEach((t) => JSON.parse(t)));
  const codecSeries = best(() => seriesTexts.forEach((t) => parseJson(t)));
  PlayInfoCache.clearForTest();
  // 1,000 records of 500 dramas: every second one merges into a cached record.
  const series = best(() => seriesTexts.forEach((t) => PlayInfoModel.fromJson(parseJson(t))));

  const details: EpisodeDetailModelData[] = decoded.map((j) => EpisodeDetailModel.fromJson(j).data);
  // The stub API ignores what it is asked for and hands out details in order. The answers match
  // the requests only while each fetch is awaited in that same order.
  let next = 0;
  const repository = new EpisodeRepository({ api: () => ({ episodeDetail: async () => ({ data: details[next++ % EPISODES] }) as EpisodeDetailModel }) });
  const storeStart = performance.now();
  // Awaited one at a time to keep the stub's counter in step; running these in parallel would also
  // change what is measured.
  for (const detail of details) await repository.getEpisodeDetail(detail.episodeId, detail.playId);
  const store = performance.now() - storeStart;
  // The last 100 details stored, 9,900 to 9,999, as many as the cache is labelled to hold. Cycling
  // through a larger set would bring misses into the hit figure.
  const kept = details.slice(-100);
  const hitStart = performance.now();
  for (let i = 0; i < EPISODES; i += 1) {
    const detail = kept[i % kept.length] as EpisodeDetailModelData;
    await repository.getEpisodeDetail(detail.episodeId, detail.playId);
  }
  const hits = performance.now() - hitStart;

  // Adds two separately timed bests, whereas the series figure times parsing and reading in one
  // pass. A total of 50 ms over 10,000 episodes shows as 5 µs each.
  const totalEpisodes = codecEpisodes + readEpisodes;
  const rows: BenchRow[] = [
    {
      name: `short-drama episodes: read ${EPISODES} answers from JSON text`,
      figures: {
        'JSON.parse ms': round(plainEpisodes),
        'codec ms': round(codecEpisodes),
        'fromJson ms': round(readEpisodes),
        'µs/episode': round((totalEpisodes * 1000) / EPISODES),
        'x JSON.parse': round(totalEpisodes / plainEpisodes),
        // The codec alone (64-bit ids kept), the floor under the figure before.
        'codec x JSON.parse': round(codecEpisodes / plainEpisodes),
      },
    },
    {
      name: `short-drama series: read and cache ${SERIES} records (half merged)`,
      figures: {
        'JSON.parse ms': round(plainSeries),
        'codec+fromJson+cache ms': round(series),
        'x JSON.parse': round(series / plainSeries),
        'codec x JSON.parse': round(codecSeries / plainSeries),
      },
    },
    {
      name: `episode repository: store ${EPISODES} details in the 100-entry cache, then ${EPISODES} hits`,
      figures: { 'store ms': round(store), 'µs/store': round((store * 1000) / EPISODES), 'hit ms': round(hits), 'µs/hit': round((hits * 1000) / EPISODES), 'kept': repository.episodeCacheKeys.length },
    },
  ];
  return rows;
};

export default bench;
