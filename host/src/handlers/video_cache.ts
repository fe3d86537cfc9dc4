// The host's side of "com.zentak.video_cache": the local video cache server.
// The server itself is a route of the simulated host's own web server
// (host/server/video_cache_server.ts); this page talks to it through the
// route's control addresses. Each host page has its own cache (its session),
// and hands its address to every engine it starts (the "videoCache" start argument).
import { isInt64, isStdMap, MissingPluginException, parseJson, PlatformException, type JsonValue, type StdValue } from '@vx/platform';
import type { HostArea } from './types.ts';

export const VIDEO_CACHE_CHANNEL_NAME = 'com.zentak.video_cache';
const CACHE_ROUTE = '/sim-video-cache';

const session = (() => {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `h${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
})();

/** The cache server's address for this host page's engines. */
export function videoCacheAddress(): string {
  return `${window.location.origin}${CACHE_ROUTE}/${session}`;
}

/** One entry of the cache server's request log. */
export interface VideoCacheLogEntry {
  seq: number;
  time: number;
  side: 'proxy' | 'origin';
  url: string;
  range: string | null;
  result: string;
  status: number;
  servedBytes: number;
  upstreamBytes: number;
  headers: Record<string, string>;
  aborted: boolean;
}

async function control(action: string, query: URLSearchParams = new URLSearchParams()): Promise<JsonValue> {
  const text = query.toString();
  const response = await fetch(`${videoCacheAddress()}/_control/${action}${text ? `?${text}` : ''}`, { cache: 'no-store' });
  if (!response.ok) throw new PlatformException('cache_server', `the cache server answered ${response.status}`);
  return parseJson(await response.text());
}

export const videoCacheServer = {
  async start(maxCacheLength: number, headers: Record<string, string>): Promise<void> {
    const query = new URLSearchParams({ max: String(maxCacheLength) });
    for (const [name, value] of Object.entries(headers)) query.append('header', `${name}:${value}`);
    await control('start', query);
  },
  /** Bytes stored, or null before the server was started. */
  async size(): Promise<number | null> {
    const answer = await control('size');
    const size = isStdMap(answer) ? answer.size : null;
    return typeof size === 'number' ? size : null;
  },
  async clear(): Promise<void> {
    await control('clear');
  },
  async log(): Promise<VideoCacheLogEntry[]> {
    const answer = await control('log');
    return Array.isArray(answer) ? (answer as unknown as VideoCacheLogEntry[]) : [];
  },
  /** Slows the media origin's answers to this page's cache (bytes a second; 0 is full speed). */
  async throttle(bytesPerSecond: number): Promise<void> {
    await control('throttle', new URLSearchParams({ bps: String(bytesPerSecond) }));
  },
};

function startArgs(args: StdValue): { max: number; headers: Record<string, string> } {
  if (!isStdMap(args)) throw new PlatformException('bad_args', 'startCacheServer expects a map');
  const max = args.maxCacheLength;
  if (!isInt64(max) || max < 0) throw new PlatformException('bad_args', 'maxCacheLength must be a non-negative integer');
  const headers: Record<string, string> = {};
  const given = args.globalHeaders ?? null;
  if (given !== null) {
    if (!isStdMap(given)) throw new PlatformException('bad_args', 'globalHeaders must be a map');
    for (const [name, value] of Object.entries(given)) if (typeof value === 'string') headers[name] = value;
  }
  return { max: Number(max), headers };
}

export const videoCacheArea: HostArea = {
  name: 'video cache',
  channels: {
    [VIDEO_CACHE_CHANNEL_NAME]: async ({ method, args, sim }) => {
      switch (method) {
        case 'startCacheServer': {
          const { max, headers } = startArgs(args);
          await videoCacheServer.start(max, headers);
          sim.state.videoCache = { maxCacheLength: max, globalHeaders: headers };
          return null;
        }
        case 'totalCacheLength':
          return videoCacheServer.size();
        case 'clearAllCaches':
          await videoCacheServer.clear();
          return null;
        default:
          throw new MissingPluginException();
      }
    },
  },
};
