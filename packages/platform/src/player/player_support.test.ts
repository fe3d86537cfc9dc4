/*
 * Checks the player's helper logic with no real player or network: choosing a stream level from
 * playlist text, rewriting media addresses to cache addresses, mapping failures to event codes,
 * and preloading. The level, address and failure tests mostly call one function per row of a table
 * and compare its result. The preload tests drive the manager through a stub fetch that records
 * requests, so they can check both what the listeners heard and what was asked for. Both groups
 * share the playlist fixtures, so editing a fixture shifts the expectations of parsing and
 * preloading alike.
 */
import { describe, expect, it } from 'vitest';
import { codeForMediaError, codeForStreamError, PLAY_FAILURE_CODES } from './play_events.ts';
import { VodPreloadManager } from './preload_manager.ts';
import { levelForResolution, parseMediaPlaylist, parseVariants, PlaylistFormatError } from './stream_levels.ts';
import { proxiedVideoUrl } from './video_cache_address.ts';

const CACHE = 'http://127.0.0.1:9/cache/s1';
/**
 * The variants are in neither rising nor falling size order, and a level index is the position in
 * this text: 0 is 540p, 1 is 360p, 2 is 720p.
 */
const MASTER = `#EXTM3U
#EXT-X-STREAM-INF:BANDWIDTH=462000,RESOLUTION=540x960,CODECS="avc1.4d401f"
540p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=242000,RESOLUTION=360x640
360p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=770000,RESOLUTION=720x1280
720p/index.m3u8
`;
const MEDIA = '#EXTM3U\n#EXT-X-MAP:URI="init.mp4"\n#EXTINF:1,\nseg0.m4s\n#EXTINF:1,\nseg1.m4s\n#EXT-X-ENDLIST\n';

describe('stream levels', () => {
  const levels = parseVariants(MASTER);
  // 921600 is 720 x 1280 and 518400 is 540 x 960, so a limit equal to a level's pixel count still
  // admits that level. With -1 there is no limit and the largest level wins.
  it.each([
    [921600, 2],
    [518400, 0],
    [1000, 1], // nothing fits: the smallest
    [-1, 2],
  ])('preferred %i pixels starts at level %i', (pixels, level) => {
    expect(levelForResolution(levels, pixels)).toBe(level);
  });

  it('reads variants, segments and the init segment; refuses what is not a playlist', () => {
    expect(levels.map((l) => [l.uri, l.width, l.height, l.bitrate])[0]).toEqual(['540p/index.m3u8', 540, 960, 462000]);
    expect(parseMediaPlaylist(MEDIA)).toEqual({ init: 'init.mp4', segments: ['seg0.m4s', 'seg1.m4s'] });
    // An empty list, not an error: the preload takes it as the sign that the text is already a
    // media playlist and skips the second playlist request.
    expect(parseVariants(MEDIA)).toEqual([]);
    expect(() => parseVariants('<html>')).toThrow(PlaylistFormatError);
  });
});

describe('cache addresses and failure codes', () => {
  // The scheme becomes the first path segment, while host, port and query stay as they were. An
  // address already under the cache comes back unchanged, so applying the rewrite twice gives the
  // same result.
  it.each([
    ['https://media.test/a/b.m3u8?x=1', `${CACHE}/https/media.test/a/b.m3u8?x=1`],
    ['http://media.test:8080/v.mp4', `${CACHE}/http/media.test:8080/v.mp4`],
    ['blob:abc', 'blob:abc'],
    ['not an address', 'not an address'],
    [`${CACHE}/https/media.test/v.mp4`, `${CACHE}/https/media.test/v.mp4`],
  ])('%s goes to %s', (url, proxied) => {
    expect(proxiedVideoUrl(url, CACHE)).toBe(proxied);
    expect(proxiedVideoUrl(url, null)).toBe(url);
  });

  it.each([
    [1, null],
    [2, 2103],
    [3, 2101],
    [4, 2101],
    [99, 2101],
  ])('media error %i gives %s', (code, event) => expect(codeForMediaError(code)).toBe(event));

  // These rows depend on the order of the checks: key and parsing details are looked at before the
  // type, so some network errors give -2305 or 2101. The network type is looked at before
  // fatality, so a retried segment load still gives 2103.
  it.each([
    ['networkError', 'fragLoadError', false, 2103],
    ['networkError', 'fragLoadError', true, 2103],
    ['networkError', 'manifestLoadError', true, 2103],
    ['networkError', 'manifestLoadTimeOut', true, 2103],
    ['networkError', 'manifestParsingError', true, 2101],
    ['networkError', 'levelEmptyError', true, 2101],
    ['mediaError', 'fragParsingError', true, 2101],
    ['mediaError', 'bufferAppendError', true, 2101],
    ['mediaError', 'bufferStalledError', false, 2106],
    ['keySystemError', 'keySystemNoKeys', true, -2305],
    ['networkError', 'keyLoadError', true, -2305],
    // A load the stream cancelled itself (a level switch) is no failure.
    ['networkError', 'aborted', false, null],
    ['otherError', 'aborted', false, null],
  ])('stream error %s/%s fatal %s gives %s', (type, details, fatal, event) => expect(codeForStreamError(type, details, fatal)).toBe(event));

  it('every code a failure can give is one of the five the pages hear', () => {
    // The detail "x" matches none of the special cases, which leaves type and fatality to decide.
    // Media code 1 yields the null that is filtered out below.
    const given = [1, 2, 3, 4].map(codeForMediaError).concat(
      ['networkError', 'mediaError', 'keySystemError', 'muxError', 'otherError'].flatMap((type) => [true, false].map((fatal) => codeForStreamError(type, 'x', fatal))),
    );
    expect(given.filter((c) => c !== null).every((c) => PLAY_FAILURE_CODES.includes(c as number))).toBe(true);
  });
});

describe('VodPreloadManager', () => {
  /** A fetch over a table of addresses; every request is recorded, and `hang` never answers until aborted. */
  function fetcher(table: Record<string, string | Uint8Array>, hang = '') {
    const requests: { url: string; range: string | null }[] = [];
    const fetch = async (url: string, init: RequestInit) => {
      requests.push({ url, range: (init.headers as Record<string, string>).Range ?? null });
      // This promise settles only through the abort signal, which keeps a task running until the
      // test stops it.
      if (url === hang)
        return new Promise<Response>((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      const body = table[url];
      // A 403 resolves the fetch instead of rejecting it, so the failure is reported as an HTTP
      // error (-1), not a network error (-2).
      return body === undefined ? new Response('no', { status: 403 }) : new Response(body as BodyInit);
    };
    return { fetch, requests };
  }
  const done = (manager: VodPreloadManager, url: string, size = 3) =>
    new Promise<string>((resolve) => {
      void manager.startPreLoad(url, size, -1, () => resolve('complete'), (_id, _u, code) => resolve(`error ${code}`));
    });

  it('fetches the playlists and the segments of the start rendition, up to the budget', async () => {
    const base = `${CACHE}/https/media.test/c`;
    // The 0.5 MB budget is 524288 bytes. Playlists and init segment leave it unspent, so seg0 is
    // started and read whole; its 600000 bytes pass the budget, and seg1 is not requested.
    const f = fetcher({ [`${base}/master.m3u8`]: MASTER, [`${base}/720p/index.m3u8`]: MEDIA, [`${base}/720p/init.mp4`]: new Uint8Array(10), [`${base}/720p/seg0.m4s`]: new Uint8Array(600_000), [`${base}/720p/seg1.m4s`]: new Uint8Array(600_000) });
    const manager = new VodPreloadManager(f.fetch, () => CACHE);
    expect(await done(manager, 'https://media.test/c/master.m3u8', 0.5)).toBe('complete');
    expect(f.requests.map((r) => r.url.slice(base.length))).toEqual(['/master.m3u8', '/720p/index.m3u8', '/720p/init.mp4', '/720p/seg0.m4s']);
  });

  it('asks for a ranged head of an MP4 and reports a refusal by its status', async () => {
    const f = fetcher({});
    const manager = new VodPreloadManager(f.fetch, () => CACHE);
    expect(await done(manager, 'https://media.test/v.mp4')).toBe('error -1');
    // 3 MB is 3145728 bytes, and a range's end is inclusive, hence 3145727.
    expect(f.requests).toEqual([{ url: `${CACHE}/https/media.test/v.mp4`, range: 'bytes=0-3145727' }]);
  });

  it('refuses without a cache, and a stopped task aborts its request and calls no listener', async () => {
    expect(await new VodPreloadManager(fetcher({}).fetch, () => null).startPreLoad('https://media.test/v.mp4', 3, -1)).toBe(-1);
    const hang = `${CACHE}/https/media.test/slow.mp4`;
    const f = fetcher({}, hang);
    const manager = new VodPreloadManager(f.fetch, () => CACHE);
    const heard: string[] = [];
    const id = await manager.startPreLoad('https://media.test/slow.mp4', 3, -1, () => heard.push('complete'), () => heard.push('error'));
    expect(manager.runningCount).toBe(1);
    await manager.stopPreLoad(id);
    // One turn of the event loop lets the aborted fetch's rejection reach its handlers, so a
    // listener called late would be caught.
    await new Promise((r) => setTimeout(r, 0));
    expect([manager.runningCount, heard]).toEqual([0, []]);
  });

  it('makes no request for a task stopped at once, before its fetching has begun', async () => {
    const f = fetcher({ [`${CACHE}/https/media.test/v.mp4`]: new Uint8Array(10) });
    const manager = new VodPreloadManager(f.fetch, () => CACHE);
    const heard: string[] = [];
    const stopped = await manager.startPreLoad('https://media.test/v.mp4', 3, -1, () => heard.push('complete'), () => heard.push('error'));
    await manager.stopPreLoad(stopped);
    // A later task runs to its end, so the stopped one has had every chance to ask.
    expect(await done(manager, 'https://media.test/v.mp4')).toBe('complete');
    // The single request belongs to the second task; one from the stopped task would make it two.
    expect([f.requests.length, heard]).toEqual([1, []]);
  });
});
