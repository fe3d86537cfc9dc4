// Where the host's local video cache listens, and a stream's address through it.
//
// A page cannot set the headers a play site wants (the Referer), so media
// requests go through the host's cache server, which adds them and keeps the
// bytes. The host names the server's address as a start argument of the engine:
// "videoCache" in the page's query, or `videoCache` in the injected start
// arguments. Without it, addresses are used as they are (a host that serves
// media requests from its web view directly).
//
// The proxied form keeps the stream's path, so that the relative addresses
// inside a playlist resolve to proxied addresses too:
//   https://media.example/a/b.m3u8?x=1  ->  <cache>/https/media.example/a/b.m3u8?x=1

export const VIDEO_CACHE_ARG = 'videoCache';

/** The cache server's base address from the engine's start arguments, or null. */
export function readVideoCacheBase(win: Window | undefined = typeof window === 'undefined' ? undefined : window): string | null {
  if (!win) return null;
  const injected = (win.__VX_ENGINE__ as { videoCache?: unknown } | undefined)?.videoCache;
  const raw = typeof injected === 'string' ? injected : new URLSearchParams(win.location.search).get(VIDEO_CACHE_ARG);
  if (!raw) return null;
  try {
    const base = new URL(raw, win.location.href);
    if (base.protocol !== 'http:' && base.protocol !== 'https:') return null;
    return base.href.replace(/\/+$/, '');
  } catch {
    return null;
  }
}

let override: string | null | undefined;

/** The base the players and the preloader use; tests and harnesses may set it. */
export const videoCacheBase = {
  get(): string | null {
    return override !== undefined ? override : readVideoCacheBase();
  },
  /** undefined returns to the start argument. */
  set(base: string | null | undefined): void {
    override = base === null || base === undefined ? base : base.replace(/\/+$/, '');
  },
};

/** The address a request for `url` goes to: through the cache when there is one and the address is http(s). */
export function proxiedVideoUrl(url: string, base: string | null = videoCacheBase.get()): string {
  if (!base) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return url;
  if (parsed.href.startsWith(`${base}/`)) return url;
  return `${base}/${parsed.protocol.slice(0, -1)}/${parsed.host}${parsed.pathname}${parsed.search}`;
}
