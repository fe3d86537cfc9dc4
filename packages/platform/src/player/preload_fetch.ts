// The network half of the preload controller: an MP4 is fetched as one
// ranged request, an HLS stream as its playlists and then its first segments
// of the rendition a player would start with, up to the byte budget.
import { inferMediaType, VodMediaType } from './play_config.ts';
import { PreloadErrorCode, PreloadFailure, type PreloadFetch } from './preload_failure.ts';
import { levelForResolution, parseMediaPlaylist, parseVariants } from './stream_levels.ts';

const MB = 1024 * 1024;

type Fetched = { bytes: number };

/** Fetches the first `preloadSizeMb` megabytes of `url` (at its cache `address`), counting the bytes into `fetched`. */
export function preload(fetcher: PreloadFetch, url: string, address: string, preloadSizeMb: number, preferredResolution: number, signal: AbortSignal, fetched: Fetched): Promise<void> {
  // Stopped while this code was on its way: nothing is asked for.
  if (signal.aborted) return Promise.reject(new PreloadFailure(PreloadErrorCode.network, 'stopped'));
  const budget = Math.floor(preloadSizeMb * MB);
  return inferMediaType(url) === VodMediaType.hls ? fetchStream(fetcher, address, budget, preferredResolution, signal, fetched) : fetchFile(fetcher, address, budget, signal, fetched);
}

async function fetchFile(fetcher: PreloadFetch, address: string, budget: number, signal: AbortSignal, fetched: Fetched): Promise<void> {
  await read(fetcher, address, signal, fetched, budget, `bytes=0-${budget - 1}`);
}

async function fetchStream(fetcher: PreloadFetch, address: string, budget: number, preferredResolution: number, signal: AbortSignal, fetched: Fetched): Promise<void> {
  let playlistUrl = address;
  let text = await readText(fetcher, playlistUrl, signal, fetched);
  const variants = parseVariants(text);
  if (variants.length > 0) {
    const chosen = variants[levelForResolution(variants, preferredResolution)];
    if (!chosen) return;
    playlistUrl = new URL(chosen.uri, playlistUrl).href;
    text = await readText(fetcher, playlistUrl, signal, fetched);
  }
  const media = parseMediaPlaylist(text);
  const parts = [...(media.init ? [media.init] : []), ...media.segments];
  for (const part of parts) {
    if (fetched.bytes >= budget) break;
    await read(fetcher, new URL(part, playlistUrl).href, signal, fetched, Infinity);
  }
}

async function readText(fetcher: PreloadFetch, address: string, signal: AbortSignal, fetched: Fetched): Promise<string> {
  const bytes = await read(fetcher, address, signal, fetched, 1 * MB);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new PreloadFailure(PreloadErrorCode.format, 'playlist is not text');
  }
}

/** Reads a response whole (at most `limit` bytes are kept; a playlist over its limit is a format failure). */
async function read(fetcher: PreloadFetch, address: string, signal: AbortSignal, fetched: Fetched, limit: number, range?: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetcher(address, { signal, headers: range ? { Range: range } : {}, cache: 'no-store' });
  } catch (error) {
    throw new PreloadFailure(PreloadErrorCode.network, String(error));
  }
  if (!response.ok) throw new PreloadFailure(PreloadErrorCode.http, `HTTP ${response.status}`);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
      fetched.bytes += value.byteLength;
      if (size > limit) {
        await reader.cancel();
        if (range) break;
        throw new PreloadFailure(PreloadErrorCode.format, 'response over its size limit');
      }
    }
  } catch (error) {
    if (error instanceof PreloadFailure) throw error;
    throw new PreloadFailure(PreloadErrorCode.network, String(error));
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return all;
}
