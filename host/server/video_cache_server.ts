// The simulated host's video cache server and the play site's media origin, as
// one Vite plugin (present in the development server and the preview server).
//
// Media origin, "/sim-media/<clip>/<file>": the files under host/media, with
// byte ranges. Like a real play site it refuses (403) a request whose Referer
// is not one of the play site's.
//
// Cache server, "/sim-video-cache/<session>/...": each host page keeps its own
// cache (a session id it chose), so parallel hosts never share one.
//   <session>/<scheme>/<host>/<path>   the proxy: adds the global headers to the
//                                       upstream request, serves and stores byte
//                                       ranges, keeps a bounded LRU cache
//   <session>/_control/start?max=N&header=Name:Value ...   "startCacheServer"
//   <session>/_control/size | clear | log                   size, clear, request log
//   <session>/_control/throttle?bps=N                       slows the origin (0: full speed)
// The only upstream host is the simulated play site's media host, mapped to the
// media origin above; the proxy is not an open relay.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { join, normalize, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { MEDIA_HOST } from '../src/short_drama_catalog_media.ts';

export { MEDIA_HOST };

export const VIDEO_CACHE_PATH = '/sim-video-cache';
export const MEDIA_ORIGIN_PATH = '/sim-media';
/** Origins whose Referer the media origin accepts (the play site in production and in the test environment). */
const PLAY_SITE_ORIGINS = ['https://play.velumbrook.test', 'https://play-test.velumbrook.test'];
/**
 * The proxy puts the session id in this header so that the origin, reached over a separate HTTP
 * request, can log into the same session and use its throttle.
 */
const SESSION_HEADER = 'x-sim-cache-session';
const MAX_SESSIONS = 64;
const MAX_LOG = 2000;
const SESSION_ID = /^[A-Za-z0-9_-]{1,40}$/;

export interface CacheLogEntry {
  /**
   * Counts up within a session and does not restart when old log entries are dropped, so a jump at
   * the start of the log shows that some are gone.
   */
  seq: number;
  time: number;
  /** "proxy" for the cache server's requests, "origin" for what the media origin received from it. */
  side: 'proxy' | 'origin';
  url: string;
  range: string | null;
  /** proxy: hit, miss, partial, refused, error; origin: served, refused, missing. */
  result: string;
  status: number;
  servedBytes: number;
  upstreamBytes: number;
  /** Headers sent upstream (proxy) or received (origin), the session header left out. */
  headers: Record<string, string>;
  aborted: boolean;
}

interface Piece {
  start: number;
  data: Buffer;
}

/**
 * The pieces are kept sorted by start, without overlaps, and "bytes" is the sum of their lengths.
 * "total" is the size of the whole resource, null until an answer has told it.
 */
interface Entry {
  total: number | null;
  type: string;
  pieces: Piece[];
  bytes: number;
}

/**
 * Byte ranges by address, with the Map's insertion order used as the order of use: the first entry
 * is the least recently used. "size" must stay equal to the sum of the entries' "bytes", as evict
 * relies on it.
 */
class ByteCache {
  private readonly entries = new Map<string, Entry>();
  size = 0;
  constructor(public limit: number) {}

  get(url: string): Entry | undefined {
    const entry = this.entries.get(url);
    if (entry) {
      // Deleting and inserting again moves the entry to the end of the Map, which marks it as the
      // most recently used.
      this.entries.delete(url);
      this.entries.set(url, entry);
    }
    return entry;
  }

  /** Stores bytes of `url` from `start`, merged with what is there; then evicts the least recently used entries. */
  put(url: string, start: number, data: Buffer, total: number | null, type: string): void {
    // An empty answer with a known total is still worth an entry, because the total lets later
    // requests be planned; with neither there is nothing to keep.
    if (data.length === 0 && total === null) return;
    const entry = this.get(url) ?? { total, type, pieces: [], bytes: 0 };
    // An answer that does not tell the total or the type leaves the known one in place.
    entry.total = total ?? entry.total;
    entry.type = type || entry.type;
    this.entries.set(url, entry);
    const end = start + data.length;
    const kept: Piece[] = [];
    let merged = { start, data };
    // Pieces that overlap or touch the new bytes are joined with them; the others are kept as they
    // are. With 0-99 stored, new bytes from 100 to 149 touch it (pEnd is 100) and give one piece
    // 0-149, while bytes from 101 on would leave a gap and stay separate.
    for (const p of entry.pieces) {
      const pEnd = p.start + p.data.length;
      if (pEnd < merged.start || p.start > merged.start + merged.data.length) {
        kept.push(p);
        continue;
      }
      const s = Math.min(p.start, merged.start);
      const e = Math.max(pEnd, merged.start + merged.data.length, end);
      const buf = Buffer.alloc(e - s);
      p.data.copy(buf, p.start - s);
      // Copied after the old piece, so where the two overlap the newer bytes win. The result goes
      // into a new buffer, which leaves slices that plan has handed out unchanged.
      merged.data.copy(buf, merged.start - s);
      merged = { start: s, data: buf };
    }
    kept.push(merged);
    kept.sort((a, b) => a.start - b.start);
    // The entry's old count comes off before its pieces are replaced and the new one goes on
    // after, so joined bytes are not counted twice.
    this.size -= entry.bytes;
    entry.pieces = kept;
    entry.bytes = kept.reduce((n, p) => n + p.data.length, 0);
    this.size += entry.bytes;
    // The entry just stored is the newest and so the last to go, but it goes too if it alone is
    // over the limit. With a limit of 0 nothing that has bytes stays.
    this.evict();
  }

  /** The plan for [start, end]: cached slices and the gaps between them. */
  plan(entry: Entry, start: number, end: number): { cached: Buffer | null; from: number; to: number }[] {
    // Both ends are inclusive, and the parts come out in order and cover the range without holes.
    // With pieces 0-99 and 200-299, a plan for 50-249 is cached 50-99, gap 100-199, cached
    // 200-249. The walk depends on the pieces being sorted.
    const parts: { cached: Buffer | null; from: number; to: number }[] = [];
    let at = start;
    for (const p of entry.pieces) {
      const pEnd = p.start + p.data.length - 1;
      if (pEnd < at || p.start > end) continue;
      if (p.start > at) parts.push({ cached: null, from: at, to: p.start - 1 });
      const to = Math.min(pEnd, end);
      // subarray shares the piece's memory, so no bytes are copied here.
      parts.push({ cached: p.data.subarray(Math.max(at, p.start) - p.start, to - p.start + 1), from: Math.max(at, p.start), to });
      at = to + 1;
      if (at > end) break;
    }
    if (at <= end) parts.push({ cached: null, from: at, to: end });
    return parts;
  }

  /** A new limit, applied at once. */
  setLimit(limit: number): void {
    this.limit = limit;
    this.evict();
  }

  clear(): void {
    this.entries.clear();
    this.size = 0;
  }

  private evict(): void {
    // A Map allows deletion while it is walked, and the walk goes from the least recently used
    // entry on, ending as soon as the size fits.
    for (const [url, entry] of this.entries) {
      if (this.size <= this.limit) return;
      this.entries.delete(url);
      this.size -= entry.bytes;
    }
  }
}

/**
 * State of one host page. "started" gates the proxy, "headers" are added to its upstream requests,
 * and "throttle" is the origin's speed in bytes per second, 0 for full speed.
 */
interface Session {
  id: string;
  started: boolean;
  headers: Record<string, string>;
  cache: ByteCache;
  log: CacheLogEntry[];
  seq: number;
  throttle: number;
}

/**
 * Reads "bytes=100-199" as 100 to 199, both inclusive, and "bytes=5-" as from 5 with a null end.
 * Other forms, such as "bytes=-500" or a list of ranges, give null, which the callers treat like a
 * missing header, so the whole file is answered.
 */
function parseRange(header: string | undefined): { start: number; end: number | null } | null {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return null;
  const start = Number(match[1]);
  const end = match[2] ? Number(match[2]) : null;
  if (!Number.isSafeInteger(start) || (end !== null && (!Number.isSafeInteger(end) || end < start))) return null;
  return { start, end };
}

const CONTENT_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
  '.ts': 'video/mp2t',
};

export function videoCacheServer(mediaFolder = join(import.meta.dirname, '..', 'media')): Plugin {
  const sessions = new Map<string, Session>();

  const session = (id: string): Session => {
    let s = sessions.get(id);
    if (!s) {
      // A session comes into being with the first request that names it, with a cache limit of 0
      // and not yet started.
      s = { id, started: false, headers: {}, cache: new ByteCache(0), log: [], seq: 0, throttle: 0 };
      sessions.set(id, s);
      // Looking a session up does not move it in the Map, so the one created first is dropped,
      // however recently it was used. The new one stands last and survives.
      while (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
    }
    return s;
  };

  const record = (s: Session, entry: Omit<CacheLogEntry, 'seq' | 'time'>) => {
    s.log.push({ seq: ++s.seq, time: Date.now(), ...entry });
    if (s.log.length > MAX_LOG) s.log.splice(0, s.log.length - MAX_LOG);
  };

  const json = (res: ServerResponse, value: unknown, status = 200) => {
    res.statusCode = status;
    res.setHeader('Content-Type', 'application/json');
    res.setHeader('Cache-Control', 'no-store');
    res.end(JSON.stringify(value));
  };

  // ---- the media origin ------------------------------------------------------

  const origin: Connect.NextHandleFunction = (req, res) => {
    let path = '';
    try {
      path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
    } catch {
      // A malformed percent escape makes decodeURIComponent throw; the empty path then fails the
      // pattern below and is answered as missing.
      path = '';
    }
    const referer = String(req.headers.referer ?? '');
    const sessionId = String(req.headers[SESSION_HEADER] ?? '');
    // Looked up, not created: a request that comes without a known session is still served, but
    // unthrottled and without a log entry.
    const s = SESSION_ID.test(sessionId) ? sessions.get(sessionId) : undefined;
    const received = Object.fromEntries(Object.entries(req.headers).filter(([k]) => k !== SESSION_HEADER && k !== 'host' && k !== 'connection').map(([k, v]) => [k, String(v)]));
    const log = (result: string, status: number, servedBytes: number, aborted = false) =>
      s && record(s, { side: 'origin', url: path, range: req.headers.range ?? null, result, status, servedBytes, upstreamBytes: 0, headers: received, aborted });
    let refererOrigin: string;
    try {
      // A missing or malformed Referer makes the URL constructor throw, and the empty origin is in
      // no list, so it is refused like a foreign one. Just the origin is compared; the path of the
      // Referer does not matter.
      refererOrigin = new URL(referer).origin;
    } catch {
      refererOrigin = '';
    }
    if (!PLAY_SITE_ORIGINS.includes(refererOrigin)) {
      log('refused', 403, 0);
      res.statusCode = 403;
      res.end('Forbidden: this site serves its media to its own player only');
      return;
    }
    const file = normalize(join(mediaFolder, path));
    // The pattern lets dots through, so the check on the normalized path is what keeps ".." inside
    // the folder; the added separator stops a sibling folder whose name merely begins the same. It
    // also means mediaFolder must be passed normalized and without a trailing separator.
    if (!/^[A-Za-z0-9_./-]+$/.test(path) || !file.startsWith(mediaFolder + sep) || !existsSync(file) || !statSync(file).isFile()) {
      log('missing', 404, 0);
      res.statusCode = 404;
      res.end();
      return;
    }
    const total = statSync(file).size;
    const range = parseRange(req.headers.range);
    const start = range?.start ?? 0;
    // The end is cut to the last byte. For a file of 1000 bytes, "bytes=900-2000" gives 900-999
    // and a length of 100. A start at or past the size has nothing to give and gets 416 with the
    // real size.
    const end = Math.min(range?.end ?? total - 1, total - 1);
    if (range && start >= total) {
      log('refused', 416, 0);
      res.statusCode = 416;
      res.setHeader('Content-Range', `bytes */${total}`);
      res.end();
      return;
    }
    res.statusCode = range ? 206 : 200;
    res.setHeader('Content-Type', CONTENT_TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream');
    res.setHeader('Accept-Ranges', 'bytes');
    res.setHeader('Content-Length', String(end - start + 1));
    if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${total}`);
    const throttle = s?.throttle ?? 0;
    // When throttled, one chunk is about a tenth of a second of data, at least 1024 bytes. At
    // 50000 bytes per second a chunk is 5000 bytes and the pause after it 100 ms.
    const stream = createReadStream(file, { start, end, highWaterMark: throttle > 0 ? Math.max(1024, Math.floor(throttle / 10)) : 64 * 1024 });
    let sent = 0;
    stream.on('data', (chunk) => {
      sent += chunk.length;
      // write returns false when the response's buffer is full; reading stops until "drain" so the
      // file does not pile up in memory.
      if (!res.write(chunk)) stream.pause();
      if (throttle > 0) {
        stream.pause();
        setTimeout(() => stream.resume(), Math.ceil((chunk.length / throttle) * 1000));
      }
    });
    res.on('drain', () => stream.resume());
    stream.on('end', () => {
      res.end();
      log('served', res.statusCode, sent);
    });
    // "close" also fires after a normal end, so writableFinished tells the two apart. For a client
    // that left early the file is closed and the bytes sent so far are logged as aborted.
    res.on('close', () => {
      if (!res.writableFinished) {
        stream.destroy();
        log('served', res.statusCode, sent, true);
      }
    });
  };

  // ---- the cache server ------------------------------------------------------

  const control = (s: Session, action: string, query: URLSearchParams, res: ServerResponse) => {
    switch (action) {
      case 'start': {
        // A missing, negative, fractional or unreadable limit becomes 0. Starting again replaces
        // the limit and the headers, but cached entries that still fit remain.
        const max = Number(query.get('max'));
        s.started = true;
        s.cache.setLimit(Number.isSafeInteger(max) && max >= 0 ? max : 0);
        s.headers = {};
        for (const h of query.getAll('header')) {
          // Split at the first colon, so a value may hold colons itself: "Referer:a:b" gives the
          // name "Referer" and the value "a:b".
          const colon = h.indexOf(':');
          const name = h.slice(0, colon).trim();
          // A header name is a token; anything else (line breaks above all) is dropped.
          if (colon > 0 && /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/.test(name) && !/[\r\n]/.test(h)) s.headers[name] = h.slice(colon + 1).trim();
        }
        return json(res, { started: true });
      }
      case 'size':
        // null tells a server that was not started from one that is started and empty, which gives
        // 0.
        return json(res, { size: s.started ? s.cache.size : null, limit: s.cache.limit });
      case 'clear':
        s.cache.clear();
        return json(res, { cleared: true });
      case 'log':
        return json(res, s.log);
      case 'throttle': {
        const bps = Number(query.get('bps'));
        s.throttle = Number.isFinite(bps) && bps > 0 ? bps : 0;
        return json(res, { throttle: s.throttle });
      }
      default:
        return json(res, { error: 'unknown control' }, 404);
    }
  };

  // Answers one page request. If the total size of the address is known, the range is put together
  // from cached slices and fetched gaps; otherwise the request goes upstream as it is, and its
  // answer is passed on and stored. Each refusal is logged before it is answered.
  const proxy = async (s: Session, upstreamUrl: string, req: IncomingMessage, res: ServerResponse, selfPort: number) => {
    const range = parseRange(req.headers.range);
    const log = (result: string, status: number, servedBytes: number, upstreamBytes: number, aborted = false) =>
      record(s, { side: 'proxy', url: upstreamUrl, range: req.headers.range ?? null, result, status, servedBytes, upstreamBytes, headers: { ...s.headers }, aborted });
    let target: URL;
    try {
      target = new URL(upstreamUrl);
    } catch {
      log('refused', 400, 0, 0);
      return json(res, { error: 'bad address' }, 400);
    }
    if (!s.started) {
      log('refused', 503, 0, 0);
      return json(res, { error: 'the cache server has not been started' }, 503);
    }
    if (target.hostname !== MEDIA_HOST) {
      log('refused', 403, 0, 0);
      return json(res, { error: 'only the play site is proxied here' }, 403);
    }
    // The host name is dropped here: the request goes back to this same server, to the media
    // origin, on the port the page's connection came in on.
    const upstreamPath = `${MEDIA_ORIGIN_PATH}${target.pathname}${target.search}`;
    let upstreamBytes = 0;
    let served = 0;
    const open = new Set<IncomingMessage>();
    let closed = false;
    // When the page leaves, the running upstream answers are cut off, which also stops the origin
    // from reading on. "closed" stays false after a normal end.
    res.on('close', () => {
      closed = !res.writableFinished;
      open.forEach((r) => r.destroy());
    });
    const fetchUpstream = (rangeHeader: string | null) =>
      new Promise<IncomingMessage>((resolve, reject) => {
        // The session header is written after the global ones, so a global header of the same name
        // cannot replace it.
        const headers: Record<string, string> = { ...s.headers, [SESSION_HEADER]: s.id };
        if (rangeHeader) headers.Range = rangeHeader;
        const r = httpRequest({ host: '127.0.0.1', port: selfPort, path: upstreamPath, headers }, (up) => {
          open.add(up);
          resolve(up);
        });
        r.on('error', reject);
        r.end();
      });
    const write = async (chunk: Buffer) => {
      served += chunk.length;
      // Waits for "close" as well as "drain": if the page leaves while the buffer is full, "drain"
      // never comes and the proxy would hang here.
      if (!res.write(chunk)) await new Promise<void>((resolve) => res.once('drain', resolve).once('close', resolve));
    };
    /** Streams one upstream answer to the page, keeping its bytes; yields them. */
    const pipe = async (up: IncomingMessage): Promise<Buffer> => {
      const chunks: Buffer[] = [];
      try {
        for await (const chunk of up as AsyncIterable<Buffer>) {
          upstreamBytes += chunk.length;
          chunks.push(chunk);
          if (!closed) await write(chunk);
        }
      } catch {
        // the page went away, or the upstream failed: what arrived is kept
      }
      // Bytes arrive in order, so even a cut-off answer is an unbroken run from its start and can
      // be stored at that offset.
      return Buffer.concat(chunks);
    };

    const entry = s.cache.get(upstreamUrl);
    try {
      // Without the total neither the end of an open range nor the Content-Length can be worked
      // out, so an entry that lacks it takes the path of a first request.
      if (entry && entry.total !== null) {
        const total = entry.total;
        const start = range?.start ?? 0;
        const end = Math.min(range?.end ?? total - 1, total - 1);
        if (start >= total) {
          log('refused', 416, 0, 0);
          res.statusCode = 416;
          res.setHeader('Content-Range', `bytes */${total}`);
          return void res.end();
        }
        // Planned once, before sending. The slices stay valid while the gaps are fetched and
        // stored, even if the entry is evicted meanwhile.
        const parts = s.cache.plan(entry, start, end);
        res.statusCode = range ? 206 : 200;
        res.setHeader('Content-Type', entry.type);
        res.setHeader('Content-Length', String(end - start + 1));
        res.setHeader('Accept-Ranges', 'bytes');
        res.setHeader('Cache-Control', 'no-store');
        if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${total}`);
        for (const part of parts) {
          if (closed) break;
          if (part.cached) await write(part.cached);
          else {
            const up = await fetchUpstream(`bytes=${part.from}-${part.to}`);
            if (up.statusCode !== 206 && up.statusCode !== 200) throw new Error(`upstream ${up.statusCode}`);
            const data = await pipe(up);
            s.cache.put(upstreamUrl, part.from, data, total, entry.type);
          }
        }
        res.end();
        // "hit" means no gap at all. An address whose total is known but whose requested bytes
        // were not cached is logged as "partial" too.
        log(parts.every((p) => p.cached) ? 'hit' : 'partial', res.statusCode, served, upstreamBytes, closed);
        return;
      }
      const up = await fetchUpstream(range ? `bytes=${range.start}-${range.end ?? ''}` : null);
      const status = up.statusCode ?? 502;
      res.statusCode = status;
      for (const name of ['content-type', 'content-length', 'content-range', 'accept-ranges']) {
        const value = up.headers[name];
        if (value !== undefined) res.setHeader(name, value);
      }
      res.setHeader('Cache-Control', 'no-store');
      const data = await pipe(up);
      res.end();
      if (status === 200 || status === 206) {
        // A 206 tells the full size after the slash, "bytes 0-99/1000" giving 1000; a 200 tells it
        // by its length. An unknown size becomes NaN and is stored as null, so the next request
        // goes upstream again.
        const total = status === 206 ? Number(/\/(\d+)$/.exec(String(up.headers['content-range'] ?? ''))?.[1] ?? Number.NaN) : Number(up.headers['content-length']);
        s.cache.put(upstreamUrl, status === 206 ? (range?.start ?? 0) : 0, data, Number.isSafeInteger(total) ? total : null, String(up.headers['content-type'] ?? ''));
        log('miss', status, served, upstreamBytes, closed);
      } else log('refused', status, served, upstreamBytes);
    } catch (error) {
      log('error', 502, served, upstreamBytes, closed);
      // Once headers are out the status can no longer change, so breaking the connection is the
      // way left to tell the page of the failure.
      if (!res.headersSent) json(res, { error: String(error) }, 502);
      else res.destroy();
    }
  };

  const cacheServer: Connect.NextHandleFunction = (req, res) => {
    // Splits at the first question mark only, so later ones stay part of the query.
    const [path = '', search = ''] = (req.url ?? '').split(/\?(.*)/s);
    const [id = '', first = '', ...rest] = path.split('/').filter(Boolean);
    if (!SESSION_ID.test(id)) return json(res, { error: 'bad session' }, 400);
    const s = session(id);
    if (first === '_control') return control(s, rest[0] ?? '', new URLSearchParams(search), res);
    if ((first !== 'http' && first !== 'https') || rest.length === 0) return json(res, { error: 'bad address' }, 400);
    const [host, ...segments] = rest;
    const upstream = `${first}://${host}/${segments.join('/')}${search ? `?${search}` : ''}`;
    void proxy(s, upstream, req, res, req.socket.localPort ?? 0);
  };

  return {
    name: 'sim-video-cache-server',
    configureServer: (server) => {
      // Vite's middleware stack strips the mount path from req.url, so both handlers see just what
      // follows it.
      server.middlewares.use(MEDIA_ORIGIN_PATH, origin);
      server.middlewares.use(VIDEO_CACHE_PATH, cacheServer);
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(MEDIA_ORIGIN_PATH, origin);
      server.middlewares.use(VIDEO_CACHE_PATH, cacheServer);
    },
  };
}
