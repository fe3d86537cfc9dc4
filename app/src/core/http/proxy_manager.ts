// A cached system proxy lookup. API requests travel through the host, which
// picks its own route; the proxy only decides how the image loader connects.
export interface Proxy {
  host: string;
  port: string;
}

/** The platform's system proxy lookup: a map that may hold "host" and "port". */
export type ProxyLookup = () => Promise<Record<string, unknown> | null>;

/** A web view has no system proxy lookup of its own: the browser routes images itself. */
const noSystemProxy: ProxyLookup = async () => null;

export class ProxyManager {
  static readonly shared = new ProxyManager();

  isFetching = false;
  proxy: Proxy | null = null;

  constructor(private readonly lookup: ProxyLookup = noSystemProxy) {}

  /** Looks the proxy up; while a lookup runs, a second call gets the cached value at once. */
  async getProxy(): Promise<Proxy | null> {
    if (this.isFetching) return this.proxy;
    this.isFetching = true;
    let answer: Record<string, unknown> | null;
    try {
      answer = await this.lookup();
    } finally {
      this.isFetching = false;
    }
    const host = answer?.host;
    const port = answer?.port;
    this.proxy = host !== undefined && host !== null && port !== undefined && port !== null ? { host: String(host), port: String(port) } : null;
    return this.proxy;
  }

  /** The image loader's proxy rule, read afresh for every connection; it never starts a lookup. */
  imageProxyRule(): string {
    return this.proxy ? `PROXY ${this.proxy.host}:${this.proxy.port}` : 'DIRECT';
  }
}
