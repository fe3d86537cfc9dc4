// The renditions of an HLS stream: which one a player starts with, and the
// little of the playlist format the preloader reads.

export interface StreamLevel {
  width: number;
  height: number;
  bitrate: number;
}

/**
 * The level a player starts with and caps automatic selection at: the largest
 * whose pixel count is at most `preferredPixels`, else the smallest; with no
 * preference (-1 or 0) the largest of all. -1 when there are no levels.
 */
export function levelForResolution(levels: readonly StreamLevel[], preferredPixels: number): number {
  if (levels.length === 0) return -1;
  const pixels = (l: StreamLevel) => l.width * l.height;
  let best = -1;
  let smallest = 0;
  levels.forEach((level, i) => {
    const current = levels[smallest];
    if (current && pixels(level) < pixels(current)) smallest = i;
    const fits = preferredPixels <= 0 || pixels(level) <= preferredPixels;
    const chosen = best >= 0 ? levels[best] : undefined;
    if (fits && (!chosen || pixels(level) > pixels(chosen) || (pixels(level) === pixels(chosen) && level.bitrate > chosen.bitrate))) best = i;
  });
  return best >= 0 ? best : smallest;
}

export class PlaylistFormatError extends Error {
  override readonly name = 'PlaylistFormatError';
}

export interface VariantEntry extends StreamLevel {
  uri: string;
}

export interface MediaPlaylist {
  /** The initialisation segment (#EXT-X-MAP), if any. */
  init: string | null;
  segments: string[];
}

const MAX_PLAYLIST_CHARS = 1_000_000;

function lines(text: string): string[] {
  if (text.length > MAX_PLAYLIST_CHARS) throw new PlaylistFormatError('playlist too large');
  const all = text.split(/\r?\n/).map((l) => l.trim());
  if (all[0] !== '#EXTM3U') throw new PlaylistFormatError('not an HLS playlist');
  return all;
}

function attribute(line: string, name: string): string | null {
  const match = new RegExp(`(?:^|[:,])${name}=("[^"]*"|[^,]*)`).exec(line);
  if (!match || match[1] === undefined) return null;
  return match[1].replace(/^"|"$/g, '');
}

/** The variants of a multivariant playlist, in their order; empty for a media playlist. */
export function parseVariants(text: string): VariantEntry[] {
  const all = lines(text);
  const variants: VariantEntry[] = [];
  for (let i = 0; i < all.length; i++) {
    const line = all[i] ?? '';
    if (!line.startsWith('#EXT-X-STREAM-INF:')) continue;
    const uri = all.slice(i + 1).find((l) => l !== '' && !l.startsWith('#'));
    if (!uri) throw new PlaylistFormatError('variant without an address');
    const [w, h] = (attribute(line, 'RESOLUTION') ?? '0x0').split('x').map((n) => Number.parseInt(n, 10) || 0);
    variants.push({ uri, width: w ?? 0, height: h ?? 0, bitrate: Number.parseInt(attribute(line, 'BANDWIDTH') ?? '0', 10) || 0 });
  }
  return variants;
}

/** The segment addresses of a media playlist, in play order (relative as written). */
export function parseMediaPlaylist(text: string): MediaPlaylist {
  const all = lines(text);
  let init: string | null = null;
  const segments: string[] = [];
  for (const line of all) {
    if (line.startsWith('#EXT-X-MAP:')) init = attribute(line, 'URI');
    else if (line !== '' && !line.startsWith('#')) segments.push(line);
  }
  return { init, segments };
}
